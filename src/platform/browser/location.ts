import type { LatLng, LocationLayer, PermissionState, PositionRequest } from '../location';
import { LocationError, mapBrowserPermission } from '../location';
import { browserRecord } from './record';

// The browser has no permission request of its own: a position request is what makes it ask.
export function createBrowserLocation(): LocationLayer {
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
        await layer.currentPosition({ highAccuracy: false, timeoutMs: 30_000 });
        // A position read is the answer itself, also where no Permissions API can confirm it.
        return 'granted';
      } catch {
        // The answer is read back below; a refusal is not a failure here.
      }
      return layer.checkPermission();
    },
    isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
    currentPosition(request: PositionRequest): Promise<LatLng> {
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
