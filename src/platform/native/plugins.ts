// The native plugins the device layers call, one row each. The layers reach the table's Cordova
// and app plugins through it, and scripts/deviceBuild.test.ts checks the shells against it: that
// each row is a dependency (or, for an app plugin, built and registered in both shells), that
// `npx cap sync` installed it, and that the shells declare what it needs. Adding a device layer
// that calls a new plugin means one row here.

export type Shell = 'android' | 'ios';

/**
 * What a plugin needs the shells to declare (scripts/deviceBuild.ts lists, for each, the manifest
 * permission, Info.plist key or entitlement it stands for).
 */
export type PluginNeed =
  'internet' | 'networkState' | 'location' | 'notifications' | 'push' | 'launchSchemes' | 'orientation';

export interface NativePlugin {
  /**
   * The npm package that brings the plugin; none for the app's own plugins, which live in the
   * shells' sources.
   */
  readonly package?: string | undefined;
  /**
   * Where the plugin shows up at run time: the name Capacitor registers it under, or the global
   * path a Cordova plugin fills in.
   */
  readonly global: string;
  readonly kind: 'capacitor' | 'cordova' | 'app';
  readonly shells: readonly Shell[];
  readonly needs: readonly PluginNeed[];
  /** The app plugin's class sources, for its shells. */
  readonly sources?: Readonly<Record<Shell, string>>;
}

const BOTH: readonly Shell[] = ['android', 'ios'];

// prettier-ignore
export const NATIVE_PLUGINS = {
  secureStorage:      { kind: 'capacitor', package: '@aparajita/capacitor-secure-storage', global: 'SecureStorage',        shells: BOTH, needs: [] },
  app:                { kind: 'capacitor', package: '@capacitor/app',                      global: 'App',                  shells: BOTH, needs: [] },
  appLauncher:        { kind: 'capacitor', package: '@capacitor/app-launcher',             global: 'AppLauncher',          shells: BOTH, needs: ['launchSchemes'] },
  device:             { kind: 'capacitor', package: '@capacitor/device',                   global: 'Device',               shells: BOTH, needs: [] },
  geolocation:        { kind: 'capacitor', package: '@capacitor/geolocation',              global: 'Geolocation',          shells: BOTH, needs: ['location'] },
  localNotifications: { kind: 'capacitor', package: '@capacitor/local-notifications',      global: 'LocalNotifications',   shells: BOTH, needs: ['notifications'] },
  network:            { kind: 'capacitor', package: '@capacitor/network',                  global: 'Network',              shells: BOTH, needs: ['networkState'] },
  preferences:        { kind: 'capacitor', package: '@capacitor/preferences',              global: 'Preferences',          shells: BOTH, needs: [] },
  pushNotifications:  { kind: 'capacitor', package: '@capacitor/push-notifications',       global: 'PushNotifications',    shells: BOTH, needs: ['notifications', 'push'] },
  screenOrientation:  { kind: 'capacitor', package: '@capacitor/screen-orientation',       global: 'ScreenOrientation',    shells: BOTH, needs: ['orientation'] },
  share:              { kind: 'capacitor', package: '@capacitor/share',                    global: 'Share',                shells: BOTH, needs: [] },
  inAppBrowser:       { kind: 'cordova',   package: 'cordova-plugin-inappbrowser',         global: 'cordova.InAppBrowser', shells: BOTH, needs: ['internet'] },
  rawHttp:            { kind: 'app',       package: undefined,                             global: 'RawHttp',              shells: BOTH, needs: ['internet'],
                        sources: { android: 'android/app/src/main/java/com/orvani/traveller/RawHttpPlugin.java', ios: 'ios/App/App/RawHttpPlugin.swift' } },
} as const satisfies Record<string, NativePlugin>;

/**
 * The address schemes besides http and https that the launcher's policy lets out
 * (src/platform/launcher.ts): the dialler's and the payment apps'. The shells declare them as
 * schemes the app opens (Android's package-visibility queries, iOS's query schemes).
 */
export const LAUNCH_SCHEMES = ['tel', 'upi'] as const;

/** The object a Cordova plugin put at its global path, when the shell runs it. */
export function cordovaGlobal<T>(plugin: NativePlugin): T | undefined {
  let value: unknown = globalThis;
  for (const part of plugin.global.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return (value ?? undefined) as T | undefined;
}
