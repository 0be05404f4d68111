import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLockType } from '@capacitor/screen-orientation';
import type { OrientationLayer, ScreenOrientationKind } from '../orientation';
import { orientationOf } from '../orientation';

/**
 * The plugin's lock for each orientation the app turns to. The shells allow each of them (iOS's
 * Info.plist lists the orientations a lock may turn to) and start in portrait before the first
 * lock: Android's activity is portrait, iOS's view controller starts portrait.
 */
export const ORIENTATION_LOCKS = {
  // 'portrait' lets the screen turn between portrait up and portrait down where the device can.
  portrait: 'portrait',
  landscape: 'landscape',
} as const satisfies Record<ScreenOrientationKind, OrientationLockType>;

async function lock(kind: ScreenOrientationKind): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: ORIENTATION_LOCKS[kind] });
  } catch (error) {
    console.warn('Orientation lock failed', error);
  }
}

export function createNativeOrientation(): OrientationLayer {
  return {
    lockPortrait: () => lock('portrait'),
    lockLandscape: () => lock('landscape'),
    async current() {
      try {
        return orientationOf((await ScreenOrientation.orientation()).type);
      } catch {
        return 'portrait';
      }
    },
  };
}
