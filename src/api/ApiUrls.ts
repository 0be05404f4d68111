// The booking platform's settings as the client uses them, fixed at build time and chosen by the
// device platform on first use.
import { settings } from '../config/settings';
import { runtimePlatform } from '../platform/runtime';

interface Resolved {
  baseUrl: string;
  str_Key: string;
  APP_NAME: string;
  isMobileSite: string;
  header: Readonly<Record<string, string>>;
}

let resolved: Resolved | undefined;

function resolve(): Resolved {
  if (!resolved) {
    const ios = runtimePlatform() === 'ios';
    const key = ios ? settings.apiKeyIos : settings.apiKeyAndroid;
    resolved = {
      baseUrl: settings.apiBaseUrl,
      str_Key: key,
      APP_NAME: settings.appName,
      isMobileSite: ios ? settings.platformCodeIos : settings.platformCodeAndroid,
      // One object for every request: "VerifyCall" first, then "Content-Type".
      header: Object.freeze({ VerifyCall: key, 'Content-Type': 'application/json' }),
    };
  }
  return resolved;
}

export const ApiUrls = {
  /** The base address, ending in "/"; a request goes to base + path. */
  get baseUrl(): string {
    return resolve().baseUrl;
  },
  /** The device platform's API key. */
  get str_Key(): string {
    return resolve().str_Key;
  },
  get APP_NAME(): string {
    return resolve().APP_NAME;
  },
  /** The platform code of the booking requests: "2" Android, "3" iOS. */
  get isMobileSite(): string {
    return resolve().isMobileSite;
  },
  /** The headers of every request, the same object each time. */
  get header(): Readonly<Record<string, string>> {
    return resolve().header;
  },
  /** The company id on the platform, sent as the JSON number 20. */
  companyID: 20,
};

/** Forget the resolved settings (tests that switch the device platform). */
export function resetApiUrlsForTest(): void {
  resolved = undefined;
}
