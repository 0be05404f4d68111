/*
 * Checks how splashPage folds the step outcomes of one run into a loading flag, an error flag and
 * an error text, comparing the whole result for each table row.
 */
import { describe, expect, it } from 'vitest';
import { splashPage, type SplashOutcomes } from './splashOutcome';

const failed = (text: string) => ({ state: 'failed', text }) as const;
const done = { state: 'done' } as const;
const pending = { state: 'pending' } as const;

describe('splashPage', () => {
  // In the last row fromCity is written first, yet 'a' wins: SPLASH_STEPS puts gallery ahead, and
  // key order plays no part.
  it.each<[string, SplashOutcomes, boolean, boolean, string]>([
    ['nothing yet', {}, false, false, ''],
    ['all done', { deviceInfo: done, gallery: done, versionCheck: done }, false, false, ''],
    [
      'a failure, then a later success',
      { gallery: failed('down'), extraSettings: done },
      false,
      true,
      'down',
    ],
    ['a failure while others run', { extraSettings: failed('x'), versionCheck: pending }, true, true, 'x'],
    [
      'two failures: the first in chain order names it',
      { fromCity: failed('b'), gallery: failed('a') },
      false,
      true,
      'a',
    ],
  ])('%s', (_name, outcomes, isLoading, isError, errorString) => {
    expect(splashPage(outcomes)).toEqual({ isLoading, isError, errorString });
  });
});
