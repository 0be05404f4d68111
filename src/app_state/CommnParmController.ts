import { makeAutoObservable } from 'mobx';
import { put } from '../core';
import { commonValues, type CommonValues } from '../api/common';
import { GetPackageInfo } from '../utils/helper/GetPackageInfo';
import { PreferenceObj } from '../utils/helper/PreferenceObj';

export interface CommnParmValues {
  device_id: string;
  device_os_version: string;
  version_code: string;
  versio_name: string;
  user_id: string;
  user_name: string;
  user_email: string;
  user_mobile_no: string;
  user_password: string;
}

/**
 * The customer and device values that fill every request's common block. Registered permanently
 * by the first builder; later builders leave it in place and sign-in / logout change the customer
 * values in place.
 */
export class CommnParmController implements CommnParmValues {
  device_id: string;
  device_os_version: string;
  version_code: string;
  versio_name: string;
  user_id: string;
  user_name: string;
  user_email: string;
  user_mobile_no: string;
  user_password: string;

  constructor(values: CommnParmValues) {
    this.device_id = values.device_id;
    this.device_os_version = values.device_os_version;
    this.version_code = values.version_code;
    this.versio_name = values.versio_name;
    this.user_id = values.user_id;
    this.user_name = values.user_name;
    this.user_email = values.user_email;
    this.user_mobile_no = values.user_mobile_no;
    this.user_password = values.user_password;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The five common values every request opens with, as they stand now. */
  get commonValues(): CommonValues {
    return commonValuesOf(this);
  }
}

/**
 * The builder contract shared by every builder of the customer and device values: device id
 * ("0" when the platform gives none), OS-version text ("_" when none), build number and version
 * name, then the customer values from the preferences ("0" / "" when absent); a guest's "user_id"
 * is written back as "0".
 */
export async function buildCommnParmValues(): Promise<CommnParmValues> {
  const device_id = (await GetPackageInfo.getAndroidOrIosOrDeviceId()) ?? '0';
  const device_os_version = (await GetPackageInfo.getdeviceosversion()) ?? '_';
  const version_code = await GetPackageInfo.getAppVersionCode();
  const versio_name = await GetPackageInfo.getAppVersionName();
  const user_id = PreferenceObj.getUserId ?? '0';
  const user_name = PreferenceObj.getUserName ?? '';
  const user_email = PreferenceObj.getEmailId ?? '';
  const user_password = (await PreferenceObj.getUserPassword) ?? '';
  const user_mobile_no = PreferenceObj.getPhoneNumber ?? '';
  if (user_id === '0') await PreferenceObj.setUserId('0');
  return {
    device_id,
    device_os_version,
    version_code,
    versio_name,
    user_id,
    user_name,
    user_email,
    user_mobile_no,
    user_password,
  };
}

/**
 * Builds and registers the values permanently. The registry keeps the first registration, so
 * while one is registered the device values of the first build hold; the registered one is returned.
 */
export async function storeCommnParmController(): Promise<CommnParmController> {
  const values = await buildCommnParmValues();
  return put(new CommnParmController(values), { permanent: true });
}

/** The five common values of a request, from the registered controller. */
export function commonValuesOf(controller: CommnParmValues): CommonValues {
  return commonValues(
    controller.versio_name,
    controller.version_code,
    controller.device_id,
    controller.device_os_version,
    controller.user_id,
  );
}
