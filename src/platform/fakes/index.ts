// In-memory stand-ins for every platform layer, for unit tests (one file per layer faked). Each
// fake keeps what the app did (launched addresses, shown notifications, ...) and lets a test drive
// the device (connectivity, push messages, permission answers, ...). Production code never
// imports this folder.
import { replaceLayers } from '../current';
import type { Platform } from '../platformTypes';
import { overrideRuntimePlatform } from '../runtime';
import { createStorePage } from '../storePage';
import type { StorePageLayer } from '../storePage';
import { FakeApp } from './app';
import { FakeConnectivity } from './connectivity';
import { FakeDevice } from './device';
import { FakeGeocoding } from './geocoding';
import { FakeHttp } from './http';
import { createFakeLauncher } from './launcher';
import type { FakeLauncher } from './launcher';
import { FakeLocalNotifications } from './localNotifications';
import { FakeLocation } from './location';
import { FakeMaps } from './maps';
import { FakeOrientation } from './orientation';
import { FakePreferences } from './preferences';
import { FakePush } from './push';
import { FakeSecureStorage } from './secureStorage';
import { FakeShare } from './share';
import { FakeWebView } from './webView';

export { FakeApp } from './app';
export { FakeConnectivity } from './connectivity';
export { FakeDevice } from './device';
export { FakeGeocoding } from './geocoding';
export { FakeHttp } from './http';
export type { FakeLauncher } from './launcher';
export { FakeLocalNotifications } from './localNotifications';
export { FakeLocation } from './location';
export { FakeMaps, FakeMapView } from './maps';
export { FakeOrientation } from './orientation';
export { FakePreferences } from './preferences';
export { FakePush } from './push';
export { FakeSecureStorage } from './secureStorage';
export { FakeShare } from './share';
export { FakeWebView, FakeWebViewSession } from './webView';

export interface FakePlatform {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  device: FakeDevice;
  connectivity: FakeConnectivity;
  location: FakeLocation;
  app: FakeApp;
  orientation: FakeOrientation;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  launcher: FakeLauncher;
  share: FakeShare;
  storePage: StorePageLayer;
  webView: FakeWebView;
  maps: FakeMaps;
  geocoding: FakeGeocoding;
  http: FakeHttp;
}

export interface FakePlatformOptions {
  /** The device store's content at the start (already loaded into the app's store). */
  preferences?: Record<string, string>;
  runtime?: 'android' | 'ios';
}

let current: FakePlatform | undefined;

/**
 * Replaces every layer of `platform` with fresh fakes and returns them. Call it before each test
 * (the shared test set-up does), so nothing carries over from one test to the next.
 */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const runtime = options.runtime ?? 'android';
  const launcher = createFakeLauncher();
  const fakes: FakePlatform = {
    preferences: new FakePreferences(options.preferences),
    secureStorage: new FakeSecureStorage(),
    device: new FakeDevice(),
    connectivity: new FakeConnectivity(),
    location: new FakeLocation(),
    app: new FakeApp(),
    orientation: new FakeOrientation(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    launcher,
    share: new FakeShare(),
    storePage: createStorePage(
      () => launcher,
      () => runtime,
    ),
    webView: new FakeWebView(),
    maps: new FakeMaps(),
    geocoding: new FakeGeocoding(),
    http: new FakeHttp(),
  };
  const layers: Platform = {
    ...fakes,
    preferences: fakes.preferences.store,
    openPreferences: () => fakes.preferences.open(),
  };
  replaceLayers(layers);
  overrideRuntimePlatform(runtime);
  current = fakes;
  return fakes;
}

/** The fakes installed last (installs them when none are). */
export function fakePlatform(): FakePlatform {
  return current ?? installFakePlatform();
}
