/*
 * Drives the connectivity watch through a fake platform, started by NetworkBinding as in the app.
 * The tests follow the two ways a state arrives, the first reading and later changes, and check
 * both the stored kind and the calls to the offline snack bar. Facility and platform are renewed
 * before each test, because the binding registers its controller as permanent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, resetFacilityForTests } from '../core';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { UiUtils } from '../utils/ui/UiUtils';
import { NetworkBinding } from './NetworkBinding';
import { NetworkController, OFFLINE_SNACK_BAR_MS } from './NetworkController';

let fakes: FakePlatform;

beforeEach(() => {
  resetFacilityForTests();
  fakes = installFakePlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  // A zero timer fires only after the pending promise callbacks, so the first reading has been
  // stored by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the connectivity watch', () => {
  it('stores the first reading without a snack bar, even when offline', async () => {
    const offline = vi.spyOn(UiUtils, 'offlineSnackBar');
    fakes.connectivity.kind = 'none';
    NetworkBinding.dependencies();
    await settle();
    expect(find(NetworkController).connectivityResult).toBe('none');
    expect(offline).not.toHaveBeenCalled();
  });

  it.each([
    ['no change meanwhile', undefined, 'wifi'],
    ['a loss meanwhile', 'none', 'none'],
    ['a change to mobile meanwhile', 'mobile', 'mobile'],
  ] as const)(
    'keeps the newest state when the first reading comes late, with %s',
    async (_name, change, expected) => {
      let release: (kind: 'wifi') => void = () => undefined;
      // Holds the first reading back until release is called. With 'none' set meanwhile, the late
      // 'wifi' finds a value already stored and is dropped by `??=`.
      fakes.connectivity.current = () => new Promise((resolve) => (release = resolve));
      NetworkBinding.dependencies();
      if (change) fakes.connectivity.set(change);
      // The reading was taken before the change.
      release('wifi');
      await settle();
      expect(find(NetworkController).connectivityResult).toBe(expected);
    },
  );

  it('shows the offline snack bar for 3 s on every loss and nothing when the connection returns', async () => {
    const offline = vi.spyOn(UiUtils, 'offlineSnackBar');
    NetworkBinding.dependencies();
    await settle();
    fakes.connectivity.set('none');
    fakes.connectivity.set('mobile');
    fakes.connectivity.set('none');
    // Of the three changes only the two to 'none' count.
    expect(offline).toHaveBeenCalledTimes(2);
    expect(offline.mock.calls[0]?.[1]).toBe(OFFLINE_SNACK_BAR_MS);
    expect(find(NetworkController).connectivityResult).toBe('none');
  });
});
