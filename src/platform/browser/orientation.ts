import { orientationOf, type OrientationLayer, type ScreenOrientationKind } from '../orientation';

type LockableOrientation = ScreenOrientation & { lock?: (type: string) => Promise<void> };

/**
 * Browsers lock the orientation only in full screen; elsewhere the page stays as it is. The asked
 * orientation is recorded on `window.__orientationLock` for browser tests.
 */
export function createBrowserOrientation(): OrientationLayer {
  const lock = async (kind: ScreenOrientationKind) => {
    (globalThis as { __orientationLock?: ScreenOrientationKind }).__orientationLock = kind;
    try {
      const orientation = screen.orientation as LockableOrientation | undefined;
      if (document.fullscreenElement && orientation?.lock) await orientation.lock(kind);
    } catch {
      // Not supported here; portrait comes from the phone-sized layout.
    }
  };
  return {
    lockPortrait: () => lock('portrait'),
    lockLandscape: () => lock('landscape'),
    async current() {
      const asked = (globalThis as { __orientationLock?: ScreenOrientationKind }).__orientationLock;
      return asked ?? orientationOf(screen.orientation?.type);
    },
  };
}
