/*
 * Assembles the platform that the app uses when it runs in a web page. One call builds the layers,
 * some from sibling modules and some from the small factories below, and returns them as a single
 * object. Preference stores share one backend, while the web view is loaded only when it is first
 * opened. Launches and shares are written to the shared browser record before the browser is asked
 * to act, so the record also holds attempts that the browser did not carry out.
 */
import { Device } from '@capacitor/device';
import type { ConnectivityKind, ConnectivityLayer } from '../connectivity';
import type { DeviceLayer } from '../device';
import { fetchBytes, postWithFetch } from '../httpFetch';
import { createLauncher } from '../launcher';
import { lazyLeafletMaps, lazyTableGeocoding } from '../maps/lazy';
import { capacitorPreferencesBackend } from '../native/preferences';
import type { Platform } from '../platformTypes';
import { createPreferencesStore } from '../preferences';
import { runtimePlatform } from '../runtime';
import type { SecureStorageLayer } from '../secureStorage';
import type { ShareLayer } from '../share';
import { createStorePage } from '../storePage';
import { createBrowserApp } from './app';
import { createBrowserLocalNotifications } from './localNotifications';
import { createBrowserLocation } from './location';
import { createBrowserPush } from './push';
import { browserRecord } from './record';
import { createBrowserOrientation } from './orientation';
import type { WebViewLayer } from '../webView';

export function createBrowserPlatform(): Platform {
  // Capacitor Preferences keeps texts in localStorage on the web: the same store for every instance.
  const backend = capacitorPreferencesBackend();
  // The launcher decides which addresses get through; openInBrowser runs only for those, so a
  // refused address is neither recorded nor opened.
  const launcher = createLauncher(openInBrowser);
  // The store page gets a function instead of the launcher itself, because layers cannot be read
  // until this object literal is complete. The launcher is therefore looked up when the store page
  // needs it.
  const layers: Platform = {
    preferences: createPreferencesStore(backend),
    // Each call gives a new store object over the same backend, so a second store must load before
    // it can see what the first one wrote.
    openPreferences: () => createPreferencesStore(backend),
    secureStorage: createMemorySecureStorage(),
    device: createBrowserDevice(),
    connectivity: createBrowserConnectivity(),
    location: createBrowserLocation(),
    app: createBrowserApp(),
    orientation: createBrowserOrientation(),
    push: createBrowserPush(),
    localNotifications: createBrowserLocalNotifications(),
    launcher,
    share: createBrowserShare(),
    storePage: createStorePage(() => layers.launcher, runtimePlatform),
    webView: lazyBrowserWebView,
    maps: lazyLeafletMaps,
    geocoding: lazyTableGeocoding,
    http: { getBytes: fetchBytes, post: (request) => postWithFetch(request) },
  };
  return layers;
}

// The page's web view (the payment page) loads with its first opening, not with the app.
const lazyBrowserWebView: WebViewLayer = {
  async open(url, options) {
    // A repeated import resolves to the module already loaded, so only the first opening waits for
    // the download. Each opening gets its own web view object.
    const { createBrowserWebView } = await import('./webView');
    return createBrowserWebView().open(url, options);
  },
};

/** In the browser the password is kept for this page's life only: nothing is persisted. */
export function createMemorySecureStorage(): SecureStorageLayer {
  // The map belongs to this one call: two stores never see each other's values, and a page reload
  // starts empty. A key that was never set reads as undefined.
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key),
    async set(key, value) {
      values.set(key, value);
      return true;
    },
    async remove(key) {
      values.delete(key);
      // True means the key is gone afterwards, whether or not it was there before.
      return true;
    },
  };
}

// App.getInfo has no web side: version and ids come from the build settings.
function createBrowserDevice(): DeviceLayer {
  const env = import.meta.env;
  return {
    async getId() {
      try {
        const { identifier } = await Device.getId();
        // An empty identifier and a failed read both come out as undefined, so callers have one
        // case to handle for a missing id.
        return identifier || undefined;
      } catch {
        return undefined;
      }
    },
    async getInfo() {
      const info = await Device.getInfo();
      return {
        model: info.model,
        osVersion: info.osVersion,
        androidSdkVersion: info.androidSDKVersion,
        manufacturer: info.manufacturer,
      };
    },
    async getAppInfo() {
      // The settings are read at each call and blank ones count as missing. The package id has two
      // sources: VITE_APP_PACKAGE_ID first, then VITE_APP_ID, then an empty text.
      return {
        versionName: textSetting(env.VITE_APP_VERSION_NAME, '1.0.0'),
        buildNumber: textSetting(env.VITE_APP_BUILD_NUMBER, '1'),
        packageId: textSetting(env.VITE_APP_PACKAGE_ID, textSetting(env.VITE_APP_ID, '')),
        appName: textSetting(env.VITE_APP_NAME, ''),
      };
    },
  };
}

/**
 * Gives the trimmed text, or the fallback when the value is not a string or is blank: ' 2.1.0 '
 * becomes '2.1.0', while '   ' and undefined both give the fallback.
 */
function textSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The type is optional because not every browser reports the kind of connection.
 */
interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function createBrowserConnectivity(): ConnectivityLayer {
  const read = (): ConnectivityKind => {
    // Being offline is tested first, so it wins over whatever kind the connection object still
    // reports.
    if (!navigator.onLine) return 'none';
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    // Where the browser has no connection object the value is undefined and falls to 'other',
    // which then means online by an unknown route.
    switch (connection?.type) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      case 'bluetooth':
        return 'bluetooth';
      case 'none':
        return 'none';
      default:
        return 'other';
    }
  };
  return {
    current: async () => read(),
    onChange(listener) {
      // The same function object must be passed to both add and remove, or the listeners would
      // stay attached. Because each subscription makes its own, stopping one leaves the others
      // running, even for the same listener.
      const notify = () => listener(read());
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
      };
    },
    wifiAddress: async () => undefined,
  };
}

async function openInBrowser(address: string): Promise<boolean> {
  browserRecord().__launchedAddresses.push(address);
  // "tel:" and payment-app addresses have no handler in a test browser: recorded only.
  if (/^https?:/i.test(address)) window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}

function createBrowserShare(): ShareLayer {
  return {
    async share(request) {
      // A copy is stored, so later changes to the request's own fields do not alter the record.
      browserRecord().__sharedItems.push({ ...request });
      if (typeof navigator.share !== 'function') return false;
      try {
        // Only fields that were given are copied, so the browser is not handed keys holding
        // undefined.
        const data: ShareData = {};
        if (request.title !== undefined) data.title = request.title;
        if (request.text !== undefined) data.text = request.text;
        if (request.url !== undefined) data.url = request.url;
        await navigator.share(data);
        return true;
      } catch {
        // navigator.share also rejects when the user dismisses the share sheet, so false covers a
        // cancelled share as well as a failed one.
        return false;
      }
    },
  };
}
