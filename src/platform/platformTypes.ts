import type { AppLayer } from './app';
import type { ConnectivityLayer } from './connectivity';
import type { DeviceLayer } from './device';
import type { GeocodingLayer } from './geocoding';
import type { HttpLayer } from './http';
import type { LauncherLayer } from './launcher';
import type { LocalNotificationsLayer } from './localNotifications';
import type { LocationLayer } from './location';
import type { MapsLayer } from './maps/types';
import type { OrientationLayer } from './orientation';
import type { PreferencesStore } from './preferences';
import type { PushLayer } from './push';
import type { SecureStorageLayer } from './secureStorage';
import type { ShareLayer } from './share';
import type { StorePageLayer } from './storePage';
import type { WebViewLayer } from './webView';

/** Every platform layer. Read a layer at the moment of use (`platform.push.getToken()`), never keep it: tests swap them. */
export interface Platform {
  /** The running app's preferences store; `load()` it once at start. */
  preferences: PreferencesStore;
  /** A new store instance on the same device store, for code that shares no memory with the app (the background push entry). */
  openPreferences(): PreferencesStore;
  secureStorage: SecureStorageLayer;
  device: DeviceLayer;
  connectivity: ConnectivityLayer;
  location: LocationLayer;
  app: AppLayer;
  orientation: OrientationLayer;
  push: PushLayer;
  localNotifications: LocalNotificationsLayer;
  launcher: LauncherLayer;
  share: ShareLayer;
  storePage: StorePageLayer;
  webView: WebViewLayer;
  maps: MapsLayer;
  geocoding: GeocodingLayer;
  http: HttpLayer;
}
