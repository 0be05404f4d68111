import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { Network } from '@capacitor/network';
import type { ConnectionType } from '@capacitor/network';
import { Share } from '@capacitor/share';
import type { AppLayer } from '../app';
import type { ConnectivityKind, ConnectivityLayer } from '../connectivity';
import type { DeviceLayer } from '../device';
import { HttpGetError, HttpPostError } from '../http';
import type { HttpLayer, HttpPostAnswer, HttpPostRequest } from '../http';
import { createLauncher } from '../launcher';
import type { LocationLayer } from '../location';
import { LocationError, mapCapacitorPermission } from '../location';
import { lazyLeafletMaps, lazyTableGeocoding } from '../maps/lazy';
import type { Platform } from '../platformTypes';
import { createPreferencesStore } from '../preferences';
import { runtimePlatform } from '../runtime';
import type { SecureStorageLayer } from '../secureStorage';
import { createStorePage } from '../storePage';
import { createNativeLocalNotifications } from './localNotifications';
import { createNativeOrientation } from './orientation';
import { capacitorPreferencesBackend } from './preferences';
import { createNativePush } from './push';
import { createNativeWebView } from './webView';
import { NATIVE_PLUGINS } from './plugins';
import { RawHttp, createRawHttpPost } from './rawHttp';

export function createNativePlatform(): Platform {
  const backend = capacitorPreferencesBackend();
  const isAndroid = () => runtimePlatform() === 'android';
  const layers: Platform = {
    preferences: createPreferencesStore(backend),
    openPreferences: () => createPreferencesStore(backend),
    secureStorage: createNativeSecureStorage(),
    device: createNativeDevice(),
    connectivity: createNativeConnectivity(),
    location: createNativeLocation(isAndroid),
    app: createNativeApp(isAndroid),
    orientation: createNativeOrientation(),
    push: createNativePush(),
    localNotifications: createNativeLocalNotifications(isAndroid),
    launcher: createLauncher(async (address) => (await AppLauncher.openUrl({ url: address })).completed),
    share: {
      async share(request) {
        try {
          if (!(await Share.canShare()).value) return false;
          await Share.share({ ...request });
          return true;
        } catch {
          return false;
        }
      },
    },
    storePage: createStorePage(() => layers.launcher, runtimePlatform),
    webView: createNativeWebView(),
    maps: lazyLeafletMaps,
    // No geocoder plugin is part of the app: places come from the app's own table.
    geocoding: lazyTableGeocoding,
    http: createNativeHttp(),
  };
  return layers;
}

function createNativeSecureStorage(): SecureStorageLayer {
  return {
    async get(key) {
      try {
        return (await SecureStorage.getItem(key)) ?? undefined;
      } catch {
        return undefined;
      }
    },
    async set(key, value) {
      try {
        await SecureStorage.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    async remove(key) {
      try {
        await SecureStorage.removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
  };
}

function createNativeDevice(): DeviceLayer {
  return {
    async getId() {
      const { identifier } = await Device.getId();
      return identifier || undefined;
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
      const info = await App.getInfo();
      return { versionName: info.version, buildNumber: info.build, packageId: info.id, appName: info.name };
    },
  };
}

function toKind(type: ConnectionType, connected: boolean): ConnectivityKind {
  if (!connected) return 'none';
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

function createNativeConnectivity(): ConnectivityLayer {
  return {
    async current() {
      const status = await Network.getStatus();
      return toKind(status.connectionType, status.connected);
    },
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', (status) =>
        listener(toKind(status.connectionType, status.connected)),
      );
      return () => {
        void handle.then((h) => h.remove());
      };
    },
    // The network plugin does not tell the Wi-Fi address; until a plugin that does is added the
    // device reports none, as the exception report allows.
    wifiAddress: async () => undefined,
  };
}

function createNativeLocation(isAndroid: () => boolean): LocationLayer {
  const isServiceOff = (error: unknown) => /disabled|not enabled|services/i.test(String(error));
  return {
    checkPermission: async () => mapCapacitorPermission((await Geolocation.checkPermissions()).location),
    requestPermission: async () =>
      mapCapacitorPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location),
    async isServiceEnabled() {
      // The plugin has no direct question: its permission check fails while the service is off.
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        if (isServiceOff(error)) return false;
        throw error;
      }
    },
    async currentPosition(request) {
      try {
        const position = await Geolocation.getCurrentPosition({
          enableHighAccuracy: request.highAccuracy,
          timeout: request.timeoutMs,
          maximumAge: 0,
        });
        return { latitude: position.coords.latitude, longitude: position.coords.longitude };
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        if (/time ?out/i.test(text)) throw new LocationError(text, 'timeout');
        if (isServiceOff(error)) throw new LocationError(text, 'serviceDisabled');
        if (/denied|permission/i.test(text)) throw new LocationError(text, 'permission');
        throw new LocationError(text, 'unavailable');
      }
    },
    async openLocationSettings() {
      // On Android the launcher starts an intent by its action name when the address is one;
      // iOS only opens the app's own settings page.
      const url = isAndroid() ? 'android.settings.LOCATION_SOURCE_SETTINGS' : 'app-settings:';
      await AppLauncher.openUrl({ url });
    },
  };
}

function createNativeApp(isAndroid: () => boolean): AppLayer {
  let closed = false;
  let backButton: Promise<{ remove: () => Promise<void> }> | undefined;
  return {
    async exit() {
      closed = true;
      await App.exitApp();
    },
    isClosed: () => closed,
    connectBackButton(navigation) {
      if (!isAndroid()) return () => undefined;
      // Subscribing replaces the WebView's own history back, so the navigation decides alone.
      backButton ??= App.addListener('backButton', () => {
        void navigation.deviceBack();
      });
      // A back press on the only route leaves the app, as Android's own back does.
      navigation.setLastRouteBackHandler(() => void App.exitApp());
      return () => {
        navigation.setLastRouteBackHandler(undefined);
        const handle = backButton;
        backButton = undefined;
        void handle?.then((h) => h.remove());
      };
    },
  };
}

function createNativeHttp(): HttpLayer {
  return {
    async getBytes(url, timeoutMs) {
      let response;
      try {
        response = await CapacitorHttp.get({
          url,
          responseType: 'arraybuffer',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        });
      } catch (error) {
        throw new HttpGetError(`GET ${url} failed: ${String(error)}`, undefined);
      }
      if (response.status < 200 || response.status > 299) {
        throw new HttpGetError(`GET ${url} answered ${response.status}`, response.status);
      }
      // Binary bodies come back from the native side as base64 text.
      return typeof response.data === 'string' ? base64Bytes(response.data) : new Uint8Array();
    },
    // The shell's own raw-text plugin where it is built in; else Capacitor's HTTP, which decodes
    // an answer marked as JSON itself (see postDecodedByCapacitor).
    post: Capacitor.isPluginAvailable(NATIVE_PLUGINS.rawHttp.global)
      ? createRawHttpPost(RawHttp)
      : postDecodedByCapacitor,
  };
}

/**
 * The POST through Capacitor's HTTP, for a shell built without the RawHttp plugin. The native
 * layer parses an answer marked as JSON itself, so its numbers reach the app as JS numbers and are
 * encoded back: a lexeme beyond a double's digits (a 19-digit booking number) or a trailing ".00"
 * cannot be kept on this path.
 */
async function postDecodedByCapacitor(request: HttpPostRequest): Promise<HttpPostAnswer> {
  const { url, headers, bodyText, timeoutMs } = request;
  try {
    const response = await CapacitorHttp.request({
      url,
      method: 'POST',
      headers: { ...headers },
      data: bodyText,
      responseType: 'text',
      ...(timeoutMs === null ? {} : { readTimeout: timeoutMs, connectTimeout: timeoutMs }),
    });
    const contentType =
      Object.entries(response.headers ?? {}).find(([key]) => key.toLowerCase() === 'content-type')?.[1] ?? '';
    const data: unknown = response.data;
    return {
      status: response.status,
      statusText: '',
      contentType,
      text: typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data),
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (/time[d\s-]?out/i.test(message)) throw new HttpPostError('timeout', message, error);
    throw new HttpPostError('connection', message, error);
  }
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
