/*
 * Adapts Capacitor's key-value calls to the backend interface of the preferences store, unwrapping
 * the plugin's result objects.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from '../preferences';

/** Capacitor Preferences (SharedPreferences / UserDefaults; localStorage in the browser). */
export function capacitorPreferencesBackend(): PreferencesBackend {
  return {
    async get(key) {
      const { value } = await Preferences.get({ key });
      // The plugin answers null for an absent key; callers here get undefined.
      return value ?? undefined;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    async keys() {
      return (await Preferences.keys()).keys;
    },
  };
}
