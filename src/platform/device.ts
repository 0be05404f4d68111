export interface DeviceInfo {
  /** The device's model name, e.g. "Pixel 7". */
  model: string;
  /** The operating system's version text as the platform reports it, e.g. "14". */
  osVersion: string;
  /** Android's API level (e.g. 34); undefined on iOS and where the platform gives none. */
  androidSdkVersion: number | undefined;
  /** The device's maker, e.g. "Google" (the exception report's device text); absent where unknown. */
  manufacturer?: string;
}

export interface AppInfo {
  /** The dotted version text, e.g. "1.0.3". */
  versionName: string;
  /** The build number as decimal text, e.g. "12". */
  buildNumber: string;
  /** The package id (Android) or bundle id (iOS). */
  packageId: string;
  appName: string;
}

/** Device and app information. Each call may fail; callers apply their own fallbacks. */
export interface DeviceLayer {
  /** Android id on Android, the vendor identifier on iOS; undefined when the platform gives none. */
  getId(): Promise<string | undefined>;
  getInfo(): Promise<DeviceInfo>;
  getAppInfo(): Promise<AppInfo>;
}
