import { createBrowserPlatform } from './browser';
import { createNativePlatform } from './native';
import type { Platform } from './platformTypes';
import { isNative } from './runtime';

export const platform: Platform = isNative() ? createNativePlatform() : createBrowserPlatform();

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
