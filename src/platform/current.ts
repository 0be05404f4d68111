import type { Platform } from './platformTypes';
import { isNative } from './runtime';

// Only the forms of this runtime are loaded: the web build never fetches the Capacitor ones, and
// a device never runs the browser ones. The build puts the browser forms in the start-up's chunk.
export const platform: Platform = isNative()
  ? (await import('./native')).createNativePlatform()
  : (await import('./browser')).createBrowserPlatform();

/** Puts other layers in place (the fakes, or a maps implementation); returns the ones replaced. */
export function replaceLayers(layers: Partial<Platform>): Partial<Platform> {
  const previous: Record<string, unknown> = {};
  const target = platform as unknown as Record<string, unknown>;
  for (const [key, layer] of Object.entries(layers)) {
    previous[key] = target[key];
    target[key] = layer;
  }
  return previous as Partial<Platform>;
}
