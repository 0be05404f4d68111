/*
 * Checks how the customer and device values are gathered from a fake platform and registered. The
 * start helper installs the fakes and loads the preferences; a test then adjusts the device or the
 * secure storage and runs a builder. That order matters, since the builders read the fakes when
 * they are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { find, resetFacilityForTests } from '../core';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { GetPackageInfo } from '../utils/helper/GetPackageInfo';
import { PreferenceObj } from '../utils/helper/PreferenceObj';
import { CommnParmController, buildCommnParmValues, storeCommnParmController } from './CommnParmController';

let fakes: FakePlatform;

/**
 * The fake platform must be in place before PreferenceObj.init, and init must finish before a
 * build, because the builder reads the id, name, email and phone number synchronously.
 */
async function start(preferences?: Record<string, string>, runtime: 'android' | 'ios' = 'android') {
  fakes = installFakePlatform({ ...(preferences ? { preferences } : {}), runtime });
  fakes.device.appInfo = { versionName: '2.4.1', buildNumber: '31', packageId: 'p', appName: 'a' };
  await PreferenceObj.init();
}

beforeEach(() => {
  // The registry keeps its first registration, so without this reset a later test would be handed
  // the controller of an earlier one.
  resetFacilityForTests();
  GetPackageInfo.resetForTests();
});

describe('building the customer and device values', () => {
  it('gives a fresh install the guest values and writes "user_id" as "0"', async () => {
    await start();
    const values = await buildCommnParmValues();
    expect(values).toEqual({
      device_id: 'fake-device-id',
      device_os_version: '34',
      version_code: '31',
      versio_name: '2.4.1',
      user_id: '0',
      user_name: '',
      user_email: '',
      user_mobile_no: '',
      user_password: '',
    });
    expect(fakes.preferences.stored('user_id')).toBe('0');
  });

  it('reads a signed-in customer from the preferences and the password from the secure storage', async () => {
    await start({ user_id: '42', user_name: 'Asha', email_id: 'a@b.in', phone_number: '9876543210' });
    // Can be stored after start, because the builder awaits the password at build time.
    await fakes.secureStorage.set('user_password', 'pw');
    const values = await buildCommnParmValues();
    expect(values).toMatchObject({
      user_id: '42',
      user_name: 'Asha',
      user_email: 'a@b.in',
      user_mobile_no: '9876543210',
      user_password: 'pw',
    });
    // Only the id "0" is written back, so the stored "42" has to survive the build.
    expect(fakes.preferences.stored('user_id')).toBe('42');
  });

  // A missing value reaches the builder as null or undefined and gets its "0" or "_". A query that
  // throws must not fail the build, and its result is not replaced, since ?? acts only on null and
  // undefined.
  it.each([
    ['no device id', undefined, undefined, '0', '_'],
    ['a failing device query', 'fail', undefined, '', ''],
  ])('falls back for %s', async (_name, mode, _unused, deviceId, osText) => {
    await start();
    if (mode === 'fail') {
      fakes.device.getId = async () => {
        throw new Error('no id');
      };
      fakes.device.getInfo = async () => {
        throw new Error('no info');
      };
    } else {
      fakes.device.deviceId = undefined;
      fakes.device.info = { ...fakes.device.info, androidSdkVersion: undefined };
    }
    const values = await buildCommnParmValues();
    expect(values.device_id).toBe(deviceId);
    expect(values.device_os_version).toBe(osText);
  });

  it('on iOS sends the vendor identifier as both the device id and the OS-version text', async () => {
    await start(undefined, 'ios');
    const values = await buildCommnParmValues();
    expect(values.device_os_version).toBe(values.device_id);
  });

  it('keeps the first registration when built a second time', async () => {
    await start();
    const first = await storeCommnParmController();
    // Changed between the two builds: the second one gathers fresh values, but put returns the
    // controller already registered and they are dropped.
    fakes.device.deviceId = 'another-id';
    const second = await storeCommnParmController();
    expect(second).toBe(first);
    expect(find(CommnParmController).device_id).toBe('fake-device-id');
  });

  it('gives the common values of a request as they stand after a sign-in in place', async () => {
    await start();
    const controller = await storeCommnParmController();
    // Assigned directly, as a sign-in in place would do; commonValues is a getter over the current
    // fields, so it gives "42" without a new build.
    controller.user_id = '42';
    expect(controller.commonValues).toEqual({
      versionName: '2.4.1',
      versionCode: '31',
      deviceId: 'fake-device-id',
      osVersion: '34',
      userId: '42',
    });
  });
});
