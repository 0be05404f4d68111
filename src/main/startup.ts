// The start-up chain that runs once per process before the first screen, in this order.
import { deviceBack, dismissLoadingOverlay, find, isRegistered, setLastRouteBackHandler } from '../core';
import { NetworkController } from '../network/NetworkController';
import { platform, runtimePlatform } from '../platform';
import type { PushMessage } from '../platform';
import { ApiImplementer } from '../api/ApiImplementer';
import { consoleLog, debugLog, logException, MASK } from '../utils/log';
import { readList, readMap } from '../utils/json';
import { answerBody, isOk } from '../api/answers';
import { setConnectivitySource } from '../api/failureText';
import { onOverlayDismissingFailure } from '../api/transport';
import { PreferenceObj } from '../utils/helper/PreferenceObj';
import { GetPackageInfo } from '../utils/helper/GetPackageInfo';
import { configureExceptionReports, installUncaughtErrorHook } from '../utils/helper/exceptionReport';
import { setCurrentLatitude, setCurrentLongitude } from '../constants/position';
import { CommnParmController, OvixCity, registerDepartureList } from '../app_state';
import { PushNotificationService } from './PushNotificationService';
import { _firebaseMessagingBackgroundHandler } from './backgroundHandler';

/** How long the start-up waits for a position fix. */
export const POSITION_TIMEOUT_MS = 15_000;

export async function requestNotificationPermissions(): Promise<void> {
  const status = await platform.push.requestPermission();
  consoleLog(`User granted permission: ${status}`);
}

/** Reads the position once; every failure is logged and start-up goes on. */
export async function _getCurrentLocation(): Promise<void> {
  try {
    let permission = await platform.location.checkPermission();
    const serviceOn = await platform.location.isServiceEnabled();
    if (!serviceOn) {
      consoleLog('Location services are disabled.');
      return;
    }
    if (permission === 'denied') {
      permission = await platform.location.requestPermission();
      if (permission === 'denied') {
        consoleLog('Location permissions are denied.');
        return;
      }
    }
    if (permission === 'deniedForever') {
      consoleLog('Location permissions are permanently denied.');
      return;
    }
    const position = await platform.location.currentPosition({
      highAccuracy: true,
      timeoutMs: POSITION_TIMEOUT_MS,
    });
    setCurrentLatitude(0.0);
    setCurrentLongitude(0.0);
    setCurrentLatitude(position.latitude);
    setCurrentLongitude(position.longitude);
  } catch (error) {
    logException(error);
  }
}

export function _setFromAndToCityListControllerObj(list: OvixCity[]): void {
  registerDepartureList(list, { replace: false });
}

/**
 * How long the entry point waits for its city load. The app root is drawn only after it, so a
 * platform that holds the answer back must not keep the traveller before an empty page until the
 * read time-out; the splash loads the list again in any case.
 */
export const ENTRY_CITY_LOAD_LIMIT_MS = 3000;

async function loadEntryCities(): Promise<OvixCity[] | undefined> {
  const deviceId = (await GetPackageInfo.getAndroidOrIosOrDeviceId()) ?? '0';
  const osVersion = (await GetPackageInfo.getdeviceosversion()) ?? '_';
  const versionCode = await GetPackageInfo.getAppVersionCode();
  const versionName = await GetPackageInfo.getAppVersionName();
  const answer = await ApiImplementer.getSourceB2Cv2ApiImplementer({
    versionName,
    versionCode,
    deviceId,
    osVersion,
    userId: '0',
  });
  if (!isOk(answer)) return undefined;
  return readList(readMap(answerBody(answer), 'data'), 'OvixSources').map((item) => OvixCity.fromJson(item));
}

/**
 * The entry point's copy of the city load, always as a guest; the splash loads it again. An
 * answer later than `limitMs` is dropped: by then the splash's own load (with the customer's id)
 * may have registered its list, which a guest list must not replace.
 */
export async function _fromCityApiCall(limitMs = ENTRY_CITY_LOAD_LIMIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  // Every failure, also one after the limit, ends the step without a message.
  const load = loadEntryCities().catch(() => undefined);
  try {
    const cities = await Promise.race([load, late]);
    // An empty list is no list: it would leave the From list empty until the splash's load.
    if (cities === 'late' || cities === undefined || cities.length === 0) return;
    _setFromAndToCityListControllerObj(cities);
  } finally {
    clearTimeout(timer);
  }
}

function handleInBackgroundEntry(message: PushMessage): void {
  void _firebaseMessagingBackgroundHandler(message).catch((error: unknown) => consoleLog(String(error)));
}

/** Runs a step so that its failure is logged and start-up goes on. */
async function step(name: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    consoleLog(`${name} failed: ${String(error)}`);
  }
}

/**
 * The start-up chain; `startApp` draws the app root. The steps after the orientation lock run
 * once the lock completes, without main waiting for them.
 */
/**
 * What the API client reports to the app: a failed call that dismisses the loading overlay, and
 * where its failure text reads the connectivity.
 */
export function wireApiListeners(): void {
  onOverlayDismissingFailure(() => dismissLoadingOverlay());
  setConnectivitySource(() =>
    isRegistered(NetworkController) ? find(NetworkController) : { connectivityResult: undefined },
  );
  configureExceptionReports({
    send: (r) =>
      ApiImplementer.Insert_Exception(
        {
          versionName: r.versionName,
          versionCode: r.versionCode,
          deviceId: r.deviceId,
          osVersion: r.osVersion,
          userId: r.userId,
        },
        r.userName,
        r.androidId,
        r.appVersion,
        r.exceptionDatetime,
        r.exceptionStack,
        r.deviceInfo,
        r.activityName,
      ),
    customer: () => {
      if (!isRegistered(CommnParmController)) return undefined;
      const values = find(CommnParmController);
      return { userId: values.user_id, userName: values.user_name };
    },
  });
}

export async function main(startApp: () => void | Promise<void>): Promise<void> {
  // From the first moment: without a listener Android's back would leave the app or walk the
  // web view's history behind the navigation's back.
  platform.app.connectBackButton({ deviceBack, setLastRouteBackHandler });
  wireApiListeners();
  installUncaughtErrorHook();
  await step('Notification permission', requestNotificationPermissions);
  const android = runtimePlatform() === 'android';
  if (android) await _getCurrentLocation();
  await _fromCityApiCall();
  await step('Push set-up', () => new PushNotificationService().setupInteractedMessage());
  // Nothing in the app sends the messaging token anywhere; it addresses the device, so the log
  // only says whether there is one.
  void platform.push
    .getToken()
    .then((token) => debugLog(`Messaging token :- ${token ? MASK : String(token)}`))
    .catch(() => undefined);
  // No web-view step here: the shell's web content can be inspected in debug builds only (the
  // shell's default), and no service-worker client is installed, so the payment page's
  // service-worker requests go to the network unchanged.
  platform.push.setBackgroundHandler((message) => _firebaseMessagingBackgroundHandler(message));
  platform.push.onMessageOpenedApp((message) => handleInBackgroundEntry(message));
  await step('Preferences', () => PreferenceObj.init());
  void platform.orientation
    .lockPortrait()
    .catch(() => undefined)
    .then(async () => {
      await startApp();
      const initialMessage = await platform.push.getInitialMessage();
      if (initialMessage) {
        handleInBackgroundEntry(initialMessage);
        debugLog(`initialMessage :-${JSON.stringify(initialMessage)}`);
      }
      if ((await platform.push.checkPermission()) === 'denied') await platform.push.requestPermission();
    })
    .catch((error: unknown) => consoleLog(String(error)));
}
