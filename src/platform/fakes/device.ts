/*
 * Answers questions about the device and the app from fields a test can overwrite; one shared
 * `failure` makes the calls reject alike.
 */
import type { AppInfo, DeviceInfo, DeviceLayer } from '../device';

export class FakeDevice implements DeviceLayer {
  deviceId: string | undefined = 'fake-device-id';
  info: DeviceInfo = { model: 'Fake Phone', osVersion: '14', androidSdkVersion: 34 };
  appInfo: AppInfo = {
    versionName: '1.0.0',
    buildNumber: '1',
    packageId: 'com.example.fake',
    appName: 'Fake App',
  };
  /** When set, every call rejects with it. */
  failure: Error | undefined;

  async getId() {
    if (this.failure) throw this.failure;
    return this.deviceId;
  }
  async getInfo() {
    if (this.failure) throw this.failure;
    // A shallow copy, so a caller that changes the answer leaves the fake's own `info` as it was.
    return { ...this.info };
  }
  async getAppInfo() {
    if (this.failure) throw this.failure;
    return { ...this.appInfo };
  }
}
