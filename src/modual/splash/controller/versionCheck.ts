// The version check's rules: the feature-switch text, the update decision and the route arguments
// of the moves it makes. The moves themselves live in SplashController / startupMoves.
import { ACTIVITY_FIELDS, type ActivityValues } from '../../../app_state';

/** How many items of the "Activity" text are read; later ones are ignored. */
export const ACTIVITY_ITEM_COUNT = 18;

/** Item positions that fill a switch, in field order (6, 7 and 17 are read and dropped). */
const FIELD_POSITIONS = [0, 1, 2, 3, 4, 5, 8, 9, 10, 11, 12, 13, 14, 15, 16] as const;

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * Reads the switch values of the "Activity" items (the text split at ","). Each of the first 18
 * items must be "name:value"; an empty value counts 0. A short list, an item without ":" or a
 * value that is not a decimal integer throws, so the check fails before anything is stored.
 */
export function parseActivityItems(items: readonly string[]): ActivityValues {
  if (items.length < ACTIVITY_ITEM_COUNT) {
    throw new RangeError(
      `The feature switch text holds ${items.length} items; at least ${ACTIVITY_ITEM_COUNT} are needed`,
    );
  }
  const values: number[] = [];
  for (let position = 0; position < ACTIVITY_ITEM_COUNT; position += 1) {
    const item = items[position] ?? '';
    const pieces = item.split(':');
    if (pieces.length < 2) throw new RangeError(`Feature switch item ${position} has no ":": "${item}"`);
    const raw = pieces[1] ?? '';
    if (raw === '') {
      values.push(0);
      continue;
    }
    if (!DECIMAL_INTEGER.test(raw.trim())) {
      throw new Error(`Feature switch item ${position} is not a decimal integer: "${item}"`);
    }
    values.push(Number.parseInt(raw.trim(), 10));
  }
  const result = {} as ActivityValues;
  ACTIVITY_FIELDS.forEach((field, index) => {
    result[field] = values[FIELD_POSITIONS[index] ?? 0] ?? 0;
  });
  return result;
}

export type UpdateDecision = 'none' | 'optional' | 'forced';

/**
 * Whether an update screen follows: only when the installed build (a decimal integer text) is
 * lower than the platform's newest build, 1 meaning an optional and 2 a forced update.
 */
export function updateDecision(
  installedBuildText: string,
  newestBuild: number,
  appDownloadType: number,
): UpdateDecision {
  if (!DECIMAL_INTEGER.test(installedBuildText)) {
    throw new Error(`The installed build number is not a decimal integer: "${installedBuildText}"`);
  }
  const installed = Number.parseInt(installedBuildText, 10);
  if (!(installed < newestBuild)) return 'none';
  if (appDownloadType === 1) return 'optional';
  if (appDownloadType === 2) return 'forced';
  return 'none';
}

/** Key of the update type in the update screen's arguments. */
export const APP_UPDATE_TYPE_KEY = 'AppUpdateType';

/**
 * The update screen's arguments: the update type under "AppUpdateType" and the force flag under
 * the boolean key false (not the text "false"), which is why this is a Map and not an object.
 */
export function updateScreenArguments(
  decision: Exclude<UpdateDecision, 'none'>,
): Map<string | boolean, unknown> {
  const forced = decision === 'forced';
  return new Map<string | boolean, unknown>([
    [APP_UPDATE_TYPE_KEY, forced ? 'ForceUpdate' : 'OptionalUpdate'],
    [false, forced],
  ]);
}

/** The disabled-feature screen's arguments when start-up opens it. */
export function disableScreenArguments(): { isAppBar: boolean; titleName: string } {
  return { isAppBar: false, titleName: '' };
}
