import { settings as buildSettings, type Settings } from '../config/settings';
import type { LauncherLayer } from './launcher';
import type { RuntimePlatform } from './runtime';

export interface StorePageSettings {
  /** Android package id. */
  packageId: string;
  /** The Android store's web host, e.g. "https://play.google.com". */
  androidStoreHost: string;
  /** The App Store's web host, e.g. "https://apps.apple.com". */
  iosStoreHost: string;
  /** The app's App Store identifier (digits). */
  iosAppStoreId: string;
}

/**
 * The app's own store page settings: the Android package id and the iOS store identifier come
 * from the build settings, and so do the stores' hosts.
 */
export function appStorePageSettings(from: Settings = buildSettings): StorePageSettings {
  return {
    packageId: from.appPackageId,
    androidStoreHost: from.androidStoreHost,
    iosStoreHost: from.iosStoreHost,
    iosAppStoreId: from.iosAppStoreId,
  };
}

/** The address of the app's page in the store of the given platform. */
export function storePageAddress(
  runtime: RuntimePlatform,
  settings: StorePageSettings = appStorePageSettings(),
): string {
  if (runtime === 'ios') {
    return `${trimSlash(settings.iosStoreHost)}/app/id${encodeURIComponent(settings.iosAppStoreId)}`;
  }
  return `${trimSlash(settings.androidStoreHost)}/store/apps/details?id=${encodeURIComponent(settings.packageId)}`;
}

function trimSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

export interface StorePageLayer {
  /**
   * Opens a store page (this app's when none is given) through the launcher; yields whether it
   * launched.
   */
  open(settings?: StorePageSettings): Promise<boolean>;
}

export function createStorePage(
  launcher: () => LauncherLayer,
  runtime: () => RuntimePlatform,
): StorePageLayer {
  return {
    open: (settings = appStorePageSettings()) => launcher().launch(storePageAddress(runtime(), settings)),
  };
}
