/*
 * Plays out permission, location service and position from fields a test sets. Asking for
 * permission may change the stored state, which a later position request reads together with the
 * service switch. Requests are recorded even when they fail.
 */
import type { LatLng, LocationLayer, PermissionState, PositionRequest } from '../location';
import { LocationError } from '../location';

export class FakeLocation implements LocationLayer {
  permission: PermissionState = 'granted';
  /** What a request leaves; by default the request grants. */
  permissionAfterRequest: PermissionState = 'granted';
  serviceEnabled = true;
  position: LatLng = { latitude: 21.1702, longitude: 72.8311 };
  /** When set, currentPosition rejects with it. */
  positionError: Error | undefined;
  permissionRequests = 0;
  positionRequests: PositionRequest[] = [];
  settingsOpened = 0;

  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    // Only `denied` can change. From any other state the request is counted but leaves the
    // permission alone, so `permissionAfterRequest` has no effect.
    if (this.permission === 'denied') this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async currentPosition(request: PositionRequest) {
    this.positionRequests.push(request);
    // The order decides which failure is seen: a set error wins over a disabled service, and that
    // over a missing permission. With the service off and permission `denied`, the caller gets
    // `serviceDisabled`.
    if (this.positionError) throw this.positionError;
    if (!this.serviceEnabled) throw new LocationError('Location services are disabled.', 'serviceDisabled');
    if (this.permission !== 'granted')
      throw new LocationError('Location permission not granted.', 'permission');
    return { ...this.position };
  }
  async openLocationSettings() {
    this.settingsOpened += 1;
  }
}
