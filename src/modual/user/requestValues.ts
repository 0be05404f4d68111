import { commonValues, type CommonValues } from '../../api/common';
import { GetPackageInfo } from '../../utils/helper/GetPackageInfo';

/**
 * The common values read afresh from the device, with the caller's stand-ins for a device id or
 * an OS version the device does not give.
 */
export async function deviceCommonValues(
  userId: string,
  whenMissing: { deviceId: string; osVersion: string },
): Promise<CommonValues> {
  const versionName = await GetPackageInfo.getAppVersionName();
  const versionCode = await GetPackageInfo.getAppVersionCode();
  const deviceId = (await GetPackageInfo.getAndroidOrIosOrDeviceId()) ?? whenMissing.deviceId;
  const osVersion = (await GetPackageInfo.getdeviceosversion()) ?? whenMissing.osVersion;
  return commonValues(versionName, versionCode, deviceId, osVersion, userId);
}

/** The sign-in, resend and wallet requests' stand-ins. */
export const SIGN_IN_DEVICE_FALLBACK = { deviceId: '', osVersion: '_' } as const;
/** The registration's stand-ins. */
export const REGISTRATION_DEVICE_FALLBACK = { deviceId: '0', osVersion: '0' } as const;
