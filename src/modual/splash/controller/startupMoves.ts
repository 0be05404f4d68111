// The moves that end start-up: the disabled-feature screen or the dashboard (both clear the stack,
// and on Android both need the location permission first) and closing the app after the
// location settings were opened.
import { offAllNamed, offNamed } from '../../../core';
import { platform, runtimePlatform } from '../../../platform';
import type { PermissionState } from '../../../platform';
import { logException } from '../../../utils/log';
import { PreferenceObj } from '../../../utils/helper/PreferenceObj';
import { disableScreenArguments, updateScreenArguments, type UpdateDecision } from './versionCheck';
import { ROUTE } from '../../../config/routes/routeNames';

/** 1: the disabled-feature screen; 0: the dashboard. */
export type NextScreenFlag = 0 | 1;

/** The wait between opening the location settings and closing the app. */
export const CLOSE_APP_DELAY_MS = 1000;

export function closeApp(): void {
  setTimeout(() => {
    void platform.app.exit();
  }, CLOSE_APP_DELAY_MS);
}

export function navigateToNextScreen(flag: NextScreenFlag): void {
  if (flag === 1) {
    void offAllNamed(ROUTE.disable, disableScreenArguments());
    return;
  }
  // Read before the dashboard move; nothing writes the flag and both values lead to the dashboard.
  if (PreferenceObj._sharedPreferences) void PreferenceObj.getIsonlyFirstTimeShowScreen;
  void offAllNamed(ROUTE.dashBoard);
}

/** How the location rule ended: a move, the app closing, or an answer that decides neither. */
export type LocationRuleEnd = 'moved' | 'closing' | 'undecided';

export async function requestLocationPermission(flag: NextScreenFlag): Promise<LocationRuleEnd> {
  const answer = await platform.location.requestPermission();
  if (answer === 'granted') {
    navigateToNextScreen(flag);
    return 'moved';
  }
  if (answer === 'denied' || answer === 'deniedForever') {
    await platform.location.openLocationSettings();
    closeApp();
    return 'closing';
  }
  return 'undecided';
}

/**
 * The location rule with the permission state read when the decision began. Off Android no
 * permission is needed. A state the rule does not name goes through the request too, so the
 * splash never stays with no way on.
 */
export async function moveByLocationRule(
  status: PermissionState,
  flag: NextScreenFlag,
): Promise<LocationRuleEnd> {
  if (runtimePlatform() !== 'android' || status === 'granted') {
    navigateToNextScreen(flag);
    return 'moved';
  }
  return requestLocationPermission(flag);
}

/** Reads the location permission; a failing read counts as a state the rule does not name. */
export async function readLocationPermission(): Promise<PermissionState> {
  try {
    return await platform.location.checkPermission();
  } catch (error) {
    logException(error);
    return 'other';
  }
}

/**
 * What the version check does when no update is due: the location rule, then the dashboard by
 * clearing the stack. The optional update screen's "Not Now" calls this.
 */
export async function continueWithoutUpdate(): Promise<void> {
  await moveByLocationRule(await readLocationPermission(), 0);
}

/** Who opened the update screen: its "Not Now" goes back the way that opener would go on. */
export type UpdateOpener = 'startup' | 'drawer';

let updateOpener: UpdateOpener = 'startup';

/** Replaces the current screen by the update screen. */
export function openUpdateScreen(decision: Exclude<UpdateDecision, 'none'>, opener: UpdateOpener): void {
  updateOpener = opener;
  void offNamed(ROUTE.updateApp, updateScreenArguments(decision));
}

/**
 * "Not Now": after the start-up check, on as a check without an update would (the location rule);
 * after the drawer's check, back to a fresh dashboard, which the traveller had already reached.
 */
export async function declineUpdate(): Promise<void> {
  if (updateOpener === 'drawer') {
    void offAllNamed(ROUTE.dashBoard);
    return;
  }
  await continueWithoutUpdate();
}
