/*
 * Builds the object through which the search state reaches preferences, the network, the device
 * position, dialogs and navigation. The wrapping functions look up their source when called, not
 * when the object is built, so a later call sees values changed in between. The last known
 * position is kept as two separate numbers, joined on reading and split on writing.
 */
import { back, toNamed } from '../../core';
import { ApiImplementer } from '../../api/ApiImplementer';
import { debugLog } from '../../utils/log';
import { failureText } from '../../api/failureText';
import busLocationIcon from '../../assets/icons/bus_location.png';
import { currentLatitude, currentLongitude, setCurrentLatitude, setCurrentLongitude } from '../../constants';
import { platform } from '../../platform';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { AppDialogs } from '../../utils/ui/AppDialogs';
import { UiUtils } from '../../utils/ui/UiUtils';
import { currentCommonValues } from '../../app_state';
import type { HomePageServices } from './HomePageServices';
import { writeTripType } from '../road/leg';

/**
 * In milliseconds, so a position request is given 20 seconds.
 */
const POSITION_TIMEOUT_MS = 20_000;

/** The search state's collaborators in the running app. */
export function defaultHomePageServices(): HomePageServices {
  return {
    now: () => new Date(),
    // The preference is a property, not a method; the arrow function reads it anew for each call
    // instead of fixing its value here.
    getRecentSearch: () => PreferenceObj.getRecentSearch,
    setRecentSearch: (text) => PreferenceObj.setRecentSearch(text),
    setTripType: writeTripType,
    getSources() {
      // The common values are gathered per request, so each one carries those current at that
      // moment.
      return ApiImplementer.getSourceB2Cv2ApiImplementer(currentCommonValues());
    },
    failureText,
    checkLocationPermission: () => platform.location.checkPermission(),
    requestLocationPermission: () => platform.location.requestPermission(),
    currentPosition: (highAccuracy) =>
      platform.location.currentPosition({ highAccuracy, timeoutMs: POSITION_TIMEOUT_MS }),
    lastKnownPosition() {
      // Both read 0.0 until start-up or the map search has read a position.
      if (currentLatitude === 0 && currentLongitude === 0) return undefined;
      // Reached when at least one number is not zero: latitude 0 with longitude 72.58 still counts
      // as a position.
      return { latitude: currentLatitude, longitude: currentLongitude };
    },
    // Imported bindings cannot be assigned from here, so the write goes through the setters
    // exported beside them.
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
    // Returns at once without waiting for the dialogue, whose promise is dropped.
    showFailure: (message) => {
      void AppDialogs.showInformationDialogue(message, () => back());
    },
    // The calendar loads with its first opening, not with the app.
    pickDate: (range) => import('../../widgets/DatePickerDialog').then((m) => m.showSearchDatePicker(range)),
    openRoute: (name) => toNamed(name),
  };
}
