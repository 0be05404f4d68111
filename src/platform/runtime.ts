import { Capacitor } from '@capacitor/core';

export type RuntimePlatform = 'android' | 'ios';

/** True inside the Android or iOS shell; false in a browser (the web build and tests). */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * The platform whose rules the app follows. On a device it is the device's own; the web build
 * behaves as the Android build unless it was built with VITE_RUN_AS=ios.
 */
export function runtimePlatform(): RuntimePlatform {
  if (runtimeOverride) return runtimeOverride;
  if (isNative()) return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return readRunAs(import.meta.env.VITE_RUN_AS);
}

let runtimeOverride: RuntimePlatform | undefined;

/** Lets unit tests run the app's Android and iOS paths (the fakes set it; undefined clears it). */
export function overrideRuntimePlatform(runtime: RuntimePlatform | undefined): void {
  runtimeOverride = runtime;
}

export function readRunAs(value: unknown): RuntimePlatform {
  return typeof value === 'string' && value.trim().toLowerCase() === 'ios' ? 'ios' : 'android';
}

/** A listener's way out: calling it stops the events. Calling it twice is harmless. */
export type Unsubscribe = () => void;
