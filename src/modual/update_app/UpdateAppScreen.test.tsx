/*
 * Covers the update screen from its route arguments to the store page it opens. The first tests
 * call the argument reader and the address builder directly; the later ones open the screen
 * through the real Navigator on a fake platform, whose launcher records the addresses opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentScreenName } from '../../utils/currentScreenName';
import { Navigator, setRoutes, toNamed } from '../../core';
import { readSettings, settings } from '../../config/settings';
import { appStorePageSettings, storePageAddress } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { storePageSettings } from './storeSettings';
import { UpdateAppScreen } from './UpdateAppScreen';
import { readUpdateArguments, showsNotNow } from './updateAppArguments';
import { fakeTimersPerTest } from '../../core/facility.test-support';

/**
 * The force flag sits under the boolean false, not under a name, which is why the key type is a
 * union of string and boolean.
 */
function updateArgs(type: string, force: boolean): Map<string | boolean, unknown> {
  return new Map<string | boolean, unknown>([
    ['AppUpdateType', type],
    [false, force],
  ]);
}

describe('the update arguments', () => {
  it('find the force flag under the boolean key false and under no other key', () => {
    expect(readUpdateArguments(updateArgs('ForceUpdate', true))).toEqual({
      updateType: 'ForceUpdate',
      isForceUpdate: true,
    });
    // Map lookups convert no keys, so neither the text 'false' nor the number 0 answers
    // get(false), although both look or behave much like it.
    const textKey = new Map<unknown, unknown>([
      ['AppUpdateType', 'ForceUpdate'],
      ['false', true],
      [0, true],
    ]);
    expect(readUpdateArguments(textKey).isForceUpdate).toBeUndefined();
    // In an object literal the key false becomes the string 'false'. Arguments that are not a Map
    // yield at most the type, never a flag.
    expect(readUpdateArguments({ AppUpdateType: 'ForceUpdate', false: true }).isForceUpdate).toBeUndefined();
  });

  // Each row is type, flag, offered. Either condition is enough: 'optionalupdate' with flag true
  // is offered by its type, and 'ForceUpdate' with flag false by its flag.
  it.each([
    ['OptionalUpdate', false, true],
    ['ForceUpdate', true, false],
    ['optionalupdate', true, true],
    ['OPTIONALUPDATE', true, true],
    ['ForceUpdate', false, true],
  ])('type %s with force flag %s offers "Not Now": %s', (type, force, offered) => {
    expect(showsNotNow(readUpdateArguments(updateArgs(type, force)))).toBe(offered);
  });

  it('a forced update with no flag at all does not offer "Not Now"', () => {
    // The missing flag reads as undefined, which is not === false, and the type does not match
    // either, so both conditions fail.
    expect(showsNotNow(readUpdateArguments(new Map([['AppUpdateType', 'ForceUpdate']])))).toBe(false);
  });
});

describe('the store page', () => {
  it('takes the package id and the iOS store identifier from the build settings', () => {
    const built = readSettings({
      VITE_APP_PACKAGE_ID: 'com.orvani.traveller',
      VITE_IOS_APP_STORE_ID: '1234567890',
    });
    expect(storePageAddress('ios', appStorePageSettings(built))).toBe(
      'https://apps.apple.com/app/id1234567890',
    );
    expect(storePageAddress('android', appStorePageSettings(built))).toBe(
      'https://play.google.com/store/apps/details?id=com.orvani.traveller',
    );
  });

  // The Android host ends in a slash and the iOS host does not, yet both addresses have exactly
  // one slash after the host.
  it("takes the stores' hosts from the build settings", () => {
    const built = readSettings({
      VITE_APP_PACKAGE_ID: 'p',
      VITE_IOS_APP_STORE_ID: '1',
      VITE_ANDROID_STORE_HOST: 'https://store.example/',
      VITE_IOS_STORE_HOST: 'https://ios.example',
    });
    expect(storePageAddress('android', appStorePageSettings(built))).toBe(
      'https://store.example/store/apps/details?id=p',
    );
    expect(storePageAddress('ios', appStorePageSettings(built))).toBe('https://ios.example/app/id1');
  });
});

describe('UpdateAppScreen', () => {
  let fakes: FakePlatform;

  fakeTimersPerTest();

  beforeEach(() => {
    fakes = installFakePlatform();
    // Routes are registered before the Navigator renders, since its initial route must already be
    // known.
    setRoutes([
      { name: '/Home', build: () => <main>home</main>, transitionMs: 0 },
      { name: '/Update-App-Screen', build: () => <UpdateAppScreen />, transitionMs: 0 },
    ]);
    render(<Navigator initialRoute="/Home" browserBack={false} />);
  });

  async function openWith(args: unknown) {
    await act(async () => {
      void toNamed('/Update-App-Screen', args);
    });
  }

  it('offers "Not Now" for an optional update and names itself', async () => {
    await openWith(updateArgs('OptionalUpdate', false));
    expect(getCurrentScreenName()).toBe('UpdateAppScreen');
    expect(screen.getByText("We're better than ever")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Not Now' })).toBeInTheDocument();
  });

  it('offers no way round a forced update', async () => {
    await openWith(updateArgs('ForceUpdate', true));
    expect(screen.getByRole('button', { name: 'UPDATE APP' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Not Now' })).toBeNull();
  });

  it.each(['android', 'ios'] as const)(
    '"UPDATE APP" on %s opens the store page from the build settings and stays open',
    async (runtime) => {
      // Replaces the platform from beforeEach before the screen opens; `fakes` must be reassigned
      // too, or the launcher examined below would not be the one that gets the click.
      fakes = installFakePlatform({ runtime });
      await openWith(updateArgs('ForceUpdate', true));
      fireEvent.click(screen.getByRole('button', { name: 'UPDATE APP' }));
      // Advancing by 0 ms lets the promises started by the click finish under fake timers, inside
      // act so that React applies any updates.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      const expected =
        runtime === 'ios'
          ? `https://apps.apple.com/app/id${settings.iosAppStoreId}`
          : `https://play.google.com/store/apps/details?id=${settings.appPackageId}`;
      // Comparing the whole list also proves that one click launches one address.
      expect(fakes.launcher.launched).toEqual([expected]);
      // The drawer's share and rating actions build the same address.
      expect(storePageAddress(runtime, storePageSettings())).toBe(expected);
      expect(screen.getByRole('button', { name: 'UPDATE APP' })).toBeInTheDocument();
    },
  );
});
