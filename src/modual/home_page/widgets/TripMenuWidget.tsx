import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { runtimePlatform } from '../../../platform/runtime';
import { UiUtils } from '../../../utils/ui/UiUtils';
import type { HomePageController } from '../HomePageController';
import styles from './TripMenuWidget.module.css';

type Alert = (message: string) => void;
const alertSnackBar: Alert = (message) => {
  UiUtils.alertSnackBar(message);
};

export function onTapOneWay(controller: HomePageController, alert: Alert = alertSnackBar): void {
  runInAction(() => {
    if (controller.tripType === 1) {
      controller.onTapTripTypeWidget();
    } else if (controller.isMapSearch) {
      controller.leaveMapSearch();
      controller.hideReturnDate = true;
    } else {
      alert('Already selected one way!');
    }
  });
}

export function onTapRoundTrip(controller: HomePageController, alert: Alert = alertSnackBar): void {
  runInAction(() => {
    if (controller.isMapSearch) controller.leaveMapSearch();
    if (controller.tripType === 0) controller.onTapTripTypeWidget();
    else alert('Already selected round trip!');
  });
}

function Choice({
  label,
  current,
  medium,
  currentLabelShade,
  onTap,
}: {
  label: string;
  current: boolean;
  medium: boolean;
  currentLabelShade: 'shade' | 'primary';
  onTap: () => void;
}) {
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
        onTap={() => onTapOneWay(c)}
      />
      {c.isRoundTripAllowed && (
        <Choice
          label="Round Trip"
          current={c.tripType === 1 && !c.isMapSearch}
          medium={c.tripType === 1}
          currentLabelShade="shade"
          onTap={() => onTapRoundTrip(c)}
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
