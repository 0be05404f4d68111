/*
 * Draws the trip choices as toggle buttons whose state comes from the controller's tripType and
 * isMapSearch. Round Trip appears only when the controller allows it, and INSTANT only on Android.
 * Presses go back to the controller, and the observer wrapper redraws the row when the observed
 * values change.
 */
import { observer } from 'mobx-react-lite';
import { runtimePlatform } from '../../../platform/runtime';
import type { HomePageController } from '../HomePageController';
import styles from './TripMenuWidget.module.css';

function Choice({
  label,
  current,
  medium,
  currentLabelShade,
  onTap,
}: {
  label: string;
  current: boolean;
  /**
   * Chooses the medium class over the bold one, separately from current. With tripType 0 during a
   * map search, One Way is no longer current but keeps the medium class, while INSTANT is both.
   */
  medium: boolean;
  currentLabelShade: 'shade' | 'primary';
  onTap: () => void;
}) {
  // Unused slots are empty strings, which the filter drops before joining.
  const classes = [
    styles.choice,
    current ? styles.current : styles.other,
    current && currentLabelShade === 'primary' ? styles.primaryLabel : '',
    medium ? styles.medium : styles.bold,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button type="button" className={classes} aria-pressed={current} onClick={onTap}>
      {label}
    </button>
  );
}

/** The row of trip choices at the top of the home tab. */
export const TripMenuWidget = observer(function TripMenuWidget({
  homePageController,
}: {
  homePageController: HomePageController;
}) {
  const c = homePageController;
  const isAndroid = runtimePlatform() === 'android';
  return (
    <div className={styles.menu} role="group" aria-label="Trip type">
      <Choice
        label="One Way"
        current={c.tripType === 0 && !c.isMapSearch}
        medium={c.tripType === 0}
        currentLabelShade="shade"
        onTap={() => c.onTapOneWay()}
      />
      {c.isRoundTripAllowed && (
        <Choice
          label="Round Trip"
          current={c.tripType === 1 && !c.isMapSearch}
          medium={c.tripType === 1}
          currentLabelShade="shade"
          onTap={() => c.onTapRoundTrip()}
        />
      )}
      {isAndroid && (
        <Choice
          label="INSTANT"
          current={c.isMapSearch}
          medium={c.isMapSearch}
          currentLabelShade="primary"
          onTap={() => c.startInstantSearch()}
        />
      )}
    </div>
  );
});
