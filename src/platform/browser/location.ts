import type { LatLng, LocationLayer, PermissionState, PositionRequest } from '../location';
import { LocationError, mapBrowserPermission } from '../location';
import { browserRecord } from './record';

/**
 * How long a fix counts as the current position. A browser answers a read that follows another
 * at once only with its next fix, and one whose position does not move (a desktop, an emulated
 * position) may never send one: the read would wait for its time-out.
 */
export const FRESH_FIX_MS = 1000;

/** A fix read at high accuracy also answers a read that asks less. */
function covers(readAtHighAccuracy: boolean, request: PositionRequest): boolean {
  return readAtHighAccuracy || !request.highAccuracy;
}

function readPosition(request: PositionRequest): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new LocationError('Location services are not available.', 'unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(toLocationError(error)),
      { enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 },
    );
  });
}

// The browser has no permission request of its own: a position request is what makes it ask.
// Reads that overlap or follow each other closely share one fix.
export function createBrowserLocation(): LocationLayer {
  let inFlight: { position: Promise<LatLng>; highAccuracy: boolean } | undefined;
  let lastFix: { position: LatLng; highAccuracy: boolean; at: number } | undefined;
  const layer: LocationLayer = {
    async checkPermission(): Promise<PermissionState> {
      try {
        if (!navigator.permissions) return 'denied';
        const status = await navigator.permissions.query({ name: 'geolocation' });
        return mapBrowserPermission(status.state);
      } catch {
        return 'other';
      }
    },
    async requestPermission(): Promise<PermissionState> {
      const before = await layer.checkPermission();
      // Only a settled answer is final; a state the browser would not tell is asked too.
      if (before === 'granted' || before === 'deniedForever') return before;
      try {
        // At high accuracy, so that the fix also answers the read that usually follows.
        await layer.currentPosition({ highAccuracy: true, timeoutMs: 30_000 });
        // A position read is the answer itself, also where no Permissions API can confirm it.
        return 'granted';
      } catch {
        // The answer is read back below; a refusal is not a failure here.
      }
      return layer.checkPermission();
    },
    isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
    currentPosition(request: PositionRequest): Promise<LatLng> {
      const now = Date.now();
      if (lastFix && now - lastFix.at < FRESH_FIX_MS && covers(lastFix.highAccuracy, request))
        return Promise.resolve(lastFix.position);
      if (inFlight && covers(inFlight.highAccuracy, request)) return inFlight.position;
      const highAccuracy = request.highAccuracy;
      const position = readPosition(request).then((found) => {
        lastFix = { position: found, highAccuracy, at: Date.now() };
        return found;
      });
      const read = { position, highAccuracy };
      inFlight = read;
      const settle = () => {
        if (inFlight === read) inFlight = undefined;
      };
      position.then(settle, settle);
      return position;
    },
    async openLocationSettings() {
      browserRecord().__locationSettingsOpened += 1;
    },
  };
  return layer;
}

function toLocationError(error: GeolocationPositionError): LocationError {
  if (error.code === error.PERMISSION_DENIED)
    return new LocationError(error.message || 'User denied Geolocation', 'permission');
  if (error.code === error.TIMEOUT) return new LocationError(error.message || 'Timeout expired', 'timeout');
  return new LocationError(error.message || 'Position unavailable', 'unavailable');
}
