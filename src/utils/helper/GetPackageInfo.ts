import { platform } from '../../platform';
import type { AppInfo } from '../../platform/device';
import { runtimePlatform } from '../../platform/runtime';

let packageInfo: Promise<AppInfo> | undefined;
let versionName: string | undefined;
let versionCode: string | undefined;

/** The device and app information behind the start-up values; app values are cached per process. */
export const GetPackageInfo = {
  async _getPackageInfoInstance(): Promise<AppInfo> {
    if (!packageInfo) {
      packageInfo = platform.device.getAppInfo();
      // A failed read is not cached, so the next caller asks again.
      packageInfo.catch(() => {
        packageInfo = undefined;
      });
    }
    return packageInfo;
  },

  async getAppVersionName(): Promise<string> {
    versionName ??= (await GetPackageInfo._getPackageInfoInstance()).versionName;
    return versionName;
  },

  async getAppVersionCode(): Promise<string> {
    versionCode ??= (await GetPackageInfo._getPackageInfoInstance()).buildNumber;
    return versionCode;
  },

  /** Android id / iOS vendor identifier; undefined when the platform gives none, "" when it fails. */
  async getAndroidOrIosOrDeviceId(): Promise<string | undefined> {
    try {
      return await platform.device.getId();
    } catch {
      return '';
    }
  },

  /**
   * Android: the API level as decimal text. iOS: the vendor identifier (the same text as the device
   * id, not the iOS version). "" when the platform call fails.
   */
  async getdeviceosversion(): Promise<string | undefined> {
    try {
      if (runtimePlatform() === 'ios') return await platform.device.getId();
      const sdk = (await platform.device.getInfo()).androidSdkVersion;
      return sdk === undefined ? undefined : String(sdk);
    } catch {
      return '';
    }
  },

  /** Test support: forget the cached app values. */
  resetForTests(): void {
    packageInfo = undefined;
    versionName = undefined;
    versionCode = undefined;
  },
};
