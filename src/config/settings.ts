// Build-time settings, read from the Vite environment (VITE_*). The committed .env carries the
// local platform's values only; a release build gets its own from the build environment.

export type RunAs = 'android' | 'ios';

export interface Settings {
  /** The booking API's base address, ending in "/"; a request goes to base + operation path. */
  apiBaseUrl: string;
  /** API keys (52 characters) of the two device platforms. Never shown, never logged. */
  apiKeyAndroid: string;
  apiKeyIos: string;
  /** The platforms' codes sent as "isMobileSite" in the booking requests. */
  platformCodeAndroid: string;
  platformCodeIos: string;
  /** The application name sent in every common block. */
  appName: string;
  appId: string;
  /** The app's package id on the store. */
  appPackageId: string;
  /** The app's identifier in the iOS App Store (digits), for its store page. */
  iosAppStoreId: string;
  /** The fixed customer password of the booking records (three digits). */
  custPassword: string;
  /** The fixed private address sent as the order's sender. */
  orderSenderIP: string;
  /** How long a read waits for the platform's answer, in ms. */
  readTimeoutMs: number;
  /** How long the splash waits for any start-up load before it offers "Try again", in ms. */
  startupLoadLimitMs: number;
  /** The stores' web hosts for the app's store page. */
  androidStoreHost: string;
  iosStoreHost: string;
  /** Which device platform a browser build stands for (a device build asks the device). */
  runAs: RunAs;
  /**
   * Origins, besides the one of the order's gateway address, whose ticket and failure pages
   * end a payment (comma-separated "https://host[:port]" in VITE_PAYMENT_RETURN_ORIGINS).
   */
  paymentReturnOrigins: readonly string[];
  /** Origins the payment page may load besides the return origins (VITE_PAYMENT_GATEWAY_ORIGINS). */
  paymentGatewayOrigins: readonly string[];
  /** How long the checkout waits for a seat block, order or pass booking, in ms. */
  bookingWaitMs: number;
  /** Where the point screen's map first looks, before the boarding points are known. */
  mapCenter: { latitude: number; longitude: number };
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function positiveInt(env: Env, key: string, fallback: number): number {
  const value = Number(text(env, key));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export const DEFAULT_READ_TIMEOUT_MS = 60_000;
export const DEFAULT_STARTUP_LOAD_LIMIT_MS = 15_000;
export const DEFAULT_BOOKING_WAIT_MS = 90_000;

/** The origins of a comma-separated list of addresses; entries that are not http(s) are dropped. */
export function originList(value: string): string[] {
  const origins: string[] = [];
  for (const part of value.split(',')) {
    try {
      const url = new URL(part.trim());
      if ((url.protocol === 'https:' || url.protocol === 'http:') && !origins.includes(url.origin))
        origins.push(url.origin);
    } catch {
      // not an address
    }
  }
  return origins;
}

export const DEFAULT_MAP_CENTER = { latitude: 19.048248, longitude: 72.867863 };

// "latitude,longitude"; anything else keeps the fallback.
function position(env: Env, key: string, fallback: Settings['mapCenter']): Settings['mapCenter'] {
  const parts = text(env, key)
    .split(',')
    .map((part) => Number(part.trim()));
  const [latitude, longitude] = parts;
  if (parts.length !== 2 || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return fallback;
  return { latitude: latitude!, longitude: longitude! };
}

/** The settings of an environment; exported for tests, the app uses `settings`. */
export function readSettings(env: Env): Settings {
  let base = text(env, 'VITE_API_BASE_URL', '/api/');
  if (!base.endsWith('/')) base += '/';
  return {
    apiBaseUrl: base,
    apiKeyAndroid: text(env, 'VITE_API_KEY_ANDROID'),
    apiKeyIos: text(env, 'VITE_API_KEY_IOS'),
    platformCodeAndroid: text(env, 'VITE_PLATFORM_CODE_ANDROID', '2'),
    platformCodeIos: text(env, 'VITE_PLATFORM_CODE_IOS', '3'),
    appName: text(env, 'VITE_APP_NAME', 'orvanibus'),
    appId: text(env, 'VITE_APP_ID'),
    appPackageId: text(env, 'VITE_APP_PACKAGE_ID'),
    iosAppStoreId: text(env, 'VITE_IOS_APP_STORE_ID'),
    custPassword: text(env, 'VITE_CUST_PASSWORD'),
    orderSenderIP: text(env, 'VITE_ORDER_SENDER_IP'),
    readTimeoutMs: positiveInt(env, 'VITE_READ_TIMEOUT_MS', DEFAULT_READ_TIMEOUT_MS),
    startupLoadLimitMs: positiveInt(env, 'VITE_STARTUP_LOAD_LIMIT_MS', DEFAULT_STARTUP_LOAD_LIMIT_MS),
    androidStoreHost: text(env, 'VITE_ANDROID_STORE_HOST', 'https://play.google.com'),
    iosStoreHost: text(env, 'VITE_IOS_STORE_HOST', 'https://apps.apple.com'),
    runAs: text(env, 'VITE_RUN_AS') === 'ios' ? 'ios' : 'android',
    paymentReturnOrigins: originList(text(env, 'VITE_PAYMENT_RETURN_ORIGINS')),
    paymentGatewayOrigins: originList(text(env, 'VITE_PAYMENT_GATEWAY_ORIGINS')),
    bookingWaitMs: positiveInt(env, 'VITE_BOOKING_WAIT_MS', DEFAULT_BOOKING_WAIT_MS),
    mapCenter: position(env, 'VITE_MAP_CENTER', DEFAULT_MAP_CENTER),
  };
}

export const settings: Settings = readSettings(import.meta.env as Env);

/** The app's Android package id (update screen, share action). */
export const appPackageId = settings.appPackageId;
