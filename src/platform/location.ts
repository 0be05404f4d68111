export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The permission states the app tells apart. 'denied' means the platform will still ask the user
 * (including "never asked yet"); 'deniedForever' means it no longer asks and only the settings
 * page can change it.
 */
export type PermissionState = 'granted' | 'denied' | 'deniedForever' | 'other';

export interface PositionRequest {
  highAccuracy: boolean;
  /** Rejects with a time-out failure when no fix arrives in time. */
  timeoutMs: number;
}

export interface LocationLayer {
  checkPermission(): Promise<PermissionState>;
  /** Asks the user when the platform still may; answers the state the request left. */
  requestPermission(): Promise<PermissionState>;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Rejects when the position cannot be read (permission, service off, time-out). */
  currentPosition(request: PositionRequest): Promise<LatLng>;
  /** Opens the device's location settings page (the browser records the request instead). */
  openLocationSettings(): Promise<void>;
}

/**
 * Capacitor's permission states. 'prompt' (never asked) and 'prompt-with-rationale' (refused once,
 * may ask again) still let the app ask, so both are 'denied'; Capacitor's own 'denied' is only
 * given once the platform stops asking.
 */
export function mapCapacitorPermission(state: unknown): PermissionState {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'other';
  }
}

/** The browser's Permissions API states: a browser does not ask again once the user refused. */
export function mapBrowserPermission(state: unknown): PermissionState {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'other';
  }
}

export class LocationError extends Error {
  constructor(
    message: string,
    readonly kind: 'permission' | 'serviceDisabled' | 'timeout' | 'unavailable',
  ) {
    super(message);
    this.name = 'LocationError';
  }
}
