/*
 * Shows the gallery's photographs one per page in landscape, starting at the one that was tapped.
 * It loads nothing itself: the addresses come from the GalleryController the gallery registered,
 * and the start page from the route's argument. Swiping between pages is the browser's own
 * scrolling, while ZoomView handles pinching and panning inside a page. Portrait is restored on
 * each way out that the screen handles.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { back, find, isRegistered, useBackHandler, useRouteArguments, useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { platform } from '../../platform';
import { AppBarView } from '../../widgets/AppBarView';
import { GalleryController } from './GalleryController';
import styles from './GalleryPhotosScreen.module.css';

const TITLE = 'Orvani Tours and Travels';

/** Two fingers zoom, one finger pans a zoomed picture. */
function ZoomView({ address, label }: { address: string; label: string }) {
  // Last known position of each finger now down, by pointer id. It sits in a ref because moves
  // must read it at once and a change to it alone needs no redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale at the moment the second finger landed. The pinch is measured
  // against these and not against the previous move, so rounding does not add up.
  const start = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });

  // Gives 0 unless two fingers are down.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) start.current = { distance: distance(), scale: view.scale };
  };
  const move = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse moving over the picture with no button pressed has no entry and must not pan.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && start.current && start.current.distance > 0) {
      // Fingers that started 100 px apart at scale 1 and are now 250 px apart give 2.5. The result
      // is held between 1 and 4, so a picture never gets smaller than its page.
      const scale = Math.min(4, Math.max(1, (start.current.scale * distance()) / start.current.distance));
      setView((v) => ({ ...v, scale }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      // Adds the finger's movement since its last event. The old position was read before the map
      // was updated; afterwards the difference would be zero. The transform translates outside the
      // scale, so these are screen pixels at any zoom.
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // With fewer than two fingers the pinch is over. The next one records the scale reached so far
    // and carries on from it.
    if (pointers.current.size < 2) start.current = undefined;
  };
  return (
    <div
      className={styles.zoom}
      style={{ touchAction: view.scale > 1 ? 'none' : 'pan-x' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <img
        className={styles.photo}
        src={address}
        alt={label}
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}

/** Leaving the pager turns the app back to portrait, whatever the screen shows then. */
function restorePortrait(): void {
  void platform.orientation.lockPortrait();
}

export const GalleryPhotosScreen = observer(function GalleryPhotosScreen() {
  const argument = useRouteArguments<unknown>();
  // The argument is untyped, so a missing, negative or fractional one opens the first photograph.
  const index = typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 ? argument : 0;
  // Looked up once, when the screen mounts. If no gallery is registered, the pager is drawn
  // without pages.
  const [galleryController] = useState(() =>
    isRegistered(GalleryController) ? find(GalleryController) : undefined,
  );
  const pager = useRef<HTMLDivElement>(null);
  useRouteStart(() => {
    setCurrentScreenName('GalleryPhotosScreen');
    void platform.orientation.lockLandscape();
    return restorePortrait;
  });
  useBackHandler(() => {
    restorePortrait();
    return false;
  });
  // Runs before the browser paints, so the first photograph does not flash up when another was
  // tapped. Pages are taken to be as wide as the pager: index 2 at 800 px scrolls to 1600.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = index * element.clientWidth;
  }, [index]);
  const photos = galleryController?.galleryImageList ?? [];
  return (
    <div className={styles.screen} data-testid="gallery-pager" data-start-index={index}>
      <AppBarView
        title={TITLE}
        onBack={() => {
          restorePortrait();
          back();
        }}
      />
      <div ref={pager} className={styles.pager} tabIndex={0} role="region" aria-label="Photos">
        {photos.map((address, i) => (
          <div
            key={`${i}-${address}`}
            className={styles.page}
            aria-label={`Photo ${i + 1} of ${photos.length}`}
            role="group"
          >
            <ZoomView address={address} label={`Photo ${i + 1}`} />
          </div>
        ))}
      </div>
    </div>
  );
});
