import { find, toNamed } from '../../core';
import { ApiImplementer } from '../../api/ApiImplementer';
import { debugLog } from '../../api/log';
import { failureText } from '../../api/answers';
import busLocationIcon from '../../assets/icons/bus_location.png';
import { currentLatitude, currentLongitude, setCurrentLatitude, setCurrentLongitude } from '../../constants';
import { platform } from '../../platform';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { UiUtils } from '../../utils/ui/UiUtils';
import { CommnParmController } from '../splash/controller/CommnParmController';
import type { HomePageServices } from './HomePageServices';

const POSITION_TIMEOUT_MS = 20_000;

/** The search state's collaborators in the running app. */
export function defaultHomePageServices(): HomePageServices {
  return {
    now: () => new Date(),
    getRecentSearch: () => PreferenceObj.getRecentSearch,
    setRecentSearch: (text) => PreferenceObj.setRecentSearch(text),
    setTripType: (text) => PreferenceObj.setTripType(text),
    getSources() {
      return ApiImplementer.getSourceB2Cv2ApiImplementer(find(CommnParmController).commonValues);
    },
    failureText,
    checkLocationPermission: () => platform.location.checkPermission(),
    requestLocationPermission: () => platform.location.requestPermission(),
    currentPosition: (highAccuracy) =>
      platform.location.currentPosition({ highAccuracy, timeoutMs: POSITION_TIMEOUT_MS }),
    lastKnownPosition() {
      // Both read 0.0 until start-up or the map search has read a position.
      if (currentLatitude === 0 && currentLongitude === 0) return undefined;
      return { latitude: currentLatitude, longitude: currentLongitude };
    },
    setLastKnownPosition(position) {
      setCurrentLatitude(position.latitude);
      setCurrentLongitude(position.longitude);
    },
    geocoding: { placesAt: (position) => platform.geocoding.placesAt(position) },
    loadMarkerImage: () => Promise.resolve(busLocationIcon),
    debugLog,
    alert: (message) => {
      UiUtils.alertSnackBar(message);
    },
    openRoute: (name) => toNamed(name),
  };
}
