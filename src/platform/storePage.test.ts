/*
 * Checks how a store page address is built for each platform and that opening the page hands that
 * address to the launcher, whose fake records it.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from './fakes';
import { platform } from './index';
import { storePageAddress } from './storePage';

/**
 * One host ends in a slash and the other does not, yet both expected addresses have a single slash
 * before their path.
 */
const settings = {
  packageId: 'com.orvani.traveller',
  androidStoreHost: 'https://play.google.com/',
  iosStoreHost: 'https://apps.apple.com',
  iosAppStoreId: '1234567890',
};

describe('store page', () => {
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.orvani.traveller'],
    ['ios', 'https://apps.apple.com/app/id1234567890'],
  ] as const)('builds the %s store address', (runtime, address) => {
    expect(storePageAddress(runtime, settings)).toBe(address);
  });

  it('opens the store page through the launcher', async () => {
    await expect(platform.storePage.open(settings)).resolves.toBe(true);
    expect(fakePlatform().launcher.launched).toEqual([
      'https://play.google.com/store/apps/details?id=com.orvani.traveller',
    ]);
  });
});
