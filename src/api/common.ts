// The common block of device and customer values that opens nearly every request body. The
// caller passes the five values as one record (as a rule from CommnParmController); the client
// adds the application name and the request type. Its key order is fixed per operation: A or B.
import { ApiUrls } from './ApiUrls';

/** The five common values every operation takes first. */
export interface CommonValues {
  /** The app's version name ("applicationVersion"). */
  versionName: string;
  /** The app's build number ("applicationVersionCode"). */
  versionCode: string;
  deviceId: string;
  osVersion: string;
  /** The customer id; "0" for a guest. */
  userId: string;
}

export function commonValues(
  versionName: string,
  versionCode: string,
  deviceId: string,
  osVersion: string,
  userId: string,
): CommonValues {
  return { versionName, versionCode, deviceId, osVersion, userId };
}

const REQUEST_TYPE = '2';

/** Order A: deviceID, deviceOsVersion, applicationName, applicationVersion, requestType, userId, applicationVersionCode. */
export function blockA(c: CommonValues): Record<string, string> {
  return {
    deviceID: c.deviceId,
    deviceOsVersion: c.osVersion,
    applicationName: ApiUrls.APP_NAME,
    applicationVersion: c.versionName,
    requestType: REQUEST_TYPE,
    userId: c.userId,
    applicationVersionCode: c.versionCode,
  };
}

/** Order B: deviceID, deviceOsVersion, userId, applicationName, applicationVersion, applicationVersionCode, requestType. */
export function blockB(c: CommonValues): Record<string, string> {
  return {
    deviceID: c.deviceId,
    deviceOsVersion: c.osVersion,
    userId: c.userId,
    applicationName: ApiUrls.APP_NAME,
    applicationVersion: c.versionName,
    applicationVersionCode: c.versionCode,
    requestType: REQUEST_TYPE,
  };
}

/** Order A with the API key between "requestType" and "userId" (the version check). */
export function blockAWithKey(c: CommonValues): Record<string, string> {
  return {
    deviceID: c.deviceId,
    deviceOsVersion: c.osVersion,
    applicationName: ApiUrls.APP_NAME,
    applicationVersion: c.versionName,
    requestType: REQUEST_TYPE,
    verifyCall: ApiUrls.str_Key,
    userId: c.userId,
    applicationVersionCode: c.versionCode,
  };
}

/** Order B with "companyID" before "requestType" and the API key after it (the reschedule lookup). */
export function blockBWithCompanyAndKey(c: CommonValues): Record<string, unknown> {
  return {
    deviceID: c.deviceId,
    deviceOsVersion: c.osVersion,
    userId: c.userId,
    applicationName: ApiUrls.APP_NAME,
    applicationVersion: c.versionName,
    applicationVersionCode: c.versionCode,
    companyID: ApiUrls.companyID,
    requestType: REQUEST_TYPE,
    verifyCall: ApiUrls.str_Key,
  };
}
