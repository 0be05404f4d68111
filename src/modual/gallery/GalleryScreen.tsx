/*
 * Shows the gallery as a grid of tiles, each opening the full-screen pager at its own photograph.
 * The controller is loaded when the screen starts, and the page body chooses what to draw from its
 * state and from whether the list has entries. Column count and tile height are recalculated from
 * the screen width on every draw. A tile's index is also its page number in the pager, so both
 * screens must keep the list's order.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { toNamed } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { ROUTE } from '../../config/routes/routeNames';
import errorImage from '../../assets/icons/something_went_wrong.svg';
import { CircularProgress } from '../../widgets/CircularProgress';
import { InfoPageBody, InfoPageScreen } from '../../widgets/InfoPage';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { useFreshController } from '../../widgets/useFreshController';
import { useScreenSize } from '../../widgets/useScreenSize';
import { COLUMN_GAP, galleryColumns, GalleryController } from './GalleryController';
import styles from './GalleryScreen.module.css';

/** One photograph, covering its tile; a picture that fails shows the failure picture. */
export function GalleryTile({ address, index }: { address: string; index: number }) {
  // Moves from loading to shown or failed by the picture's own events. While loading, the picture
  // is already in the page beneath the progress ring, as it has to be there to load. On failure it
  // is removed and the button's label says so, since the pictures themselves have an empty alt
  // text.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={state === 'failed' ? `Photo ${index + 1}, Faild to load` : `Photo ${index + 1}`}
      onClick={() => void toNamed(ROUTE.galleryPhotos, index)}
    >
      {state !== 'failed' && (
        <img
          className={styles.photo}
          src={address}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <span className={styles.progress} aria-hidden="true">
          <CircularProgress color="var(--primary-900)" trackColor="#e0e0e0" size={32} label="Loading photo" />
        </span>
      )}
      {state === 'failed' && (
        <span className={styles.failed}>
          <img src={errorImage} alt="" width={80} height={80} />
          <span className={styles.failedText}>Faild to load</span>
        </span>
      )}
    </button>
  );
}

/**
 * Redraws when the list or the loading state changes, as the observer tracks what is read here.
 * The grid is passed as a function, so the page body decides when to build it.
 */
export const GalleryScreen = observer(function GalleryScreen() {
  const controller = useFreshController(
    GalleryController,
    () => new GalleryController(),
    (c) => {
      setCurrentScreenName('GalleryScreen');
      // Not awaited: the outcome reaches the page through the controller's observable state.
      void c.gallleryApiCall();
    },
  );
  const { width: screenWidth } = useScreenSize();
  const margin = screenWidth * 0.01;
  // The margin is 1% of the width on either side, and the same value is the list's padding, so the
  // sum matches the drawn space. At 400 px the margin is 4 and 392 are usable: two columns, with
  // tiles 193.5 wide and 232.2 high.
  const grid = galleryColumns(screenWidth - 2 * margin);
  return (
    <InfoPageScreen title="Gallery">
      <InfoPageBody
        controller={controller}
        hasData={controller.galleryImageList.length > 0}
        noData={<NoDataFoundWidget />}
      >
        {() => (
          <ul
            className={styles.grid}
            data-columns={grid.columns}
            style={{
              padding: margin,
              gridTemplateColumns: `repeat(${grid.columns}, 1fr)`,
              columnGap: COLUMN_GAP,
            }}
          >
            {controller.galleryImageList.map((address, index) => (
              <li key={`${index}-${address}`} style={{ height: grid.tileHeight }}>
                <GalleryTile address={address} index={index} />
              </li>
            ))}
          </ul>
        )}
      </InfoPageBody>
    </InfoPageScreen>
  );
});
