// The device behind one object. Capacitor plugins on Android and iOS, browser forms in the web
// build, in-memory fakes under Vitest (`installFakePlatform`, which tests import from ./fakes).
// Nothing outside src/platform and src/api calls fetch or a Capacitor plugin.
export { platform, replaceLayers } from './current';
export type { Platform } from './platformTypes';
export { isNative, runtimePlatform } from './runtime';
export type { RuntimePlatform, Unsubscribe } from './runtime';
export type { AppLayer } from './app';
export type { ConnectivityKind, ConnectivityLayer } from './connectivity';
export type { AppInfo, DeviceInfo, DeviceLayer } from './device';
export type { GeocodingLayer, Place } from './geocoding';
export { HttpGetError } from './http';
export type { HttpLayer } from './http';
export { isLaunchAllowed } from './launcher';
export type { LauncherLayer } from './launcher';
export type {
  AndroidChannel,
  BigPicture,
  LocalNotification,
  LocalNotificationsLayer,
  NotificationSettings,
  NotificationTapHandler,
  ShownNotificationRecord,
} from './localNotifications';
export { LocationError, mapBrowserPermission, mapCapacitorPermission } from './location';
export type { LatLng, LocationLayer, PermissionState, PositionRequest } from './location';
export type { CameraPosition, MapMarker, MapOptions, MapsLayer, MapView } from './maps/types';
export type { OrientationLayer } from './orientation';
export { createMemoryBackend, createPreferencesStore } from './preferences';
export type { PreferencesBackend, PreferencesStore } from './preferences';
export { parsePushChannelEvent } from './push';
export type { PushChannelEvent, PushHandler, PushLayer, PushMessage } from './push';
export type { SecureStorageLayer } from './secureStorage';
export type { ShareLayer, ShareRequest } from './share';
export { appStorePageSettings, storePageAddress } from './storePage';
export type { StorePageLayer, StorePageSettings } from './storePage';
export type { WebViewLayer, WebViewOpenOptions, WebViewSession } from './webView';
