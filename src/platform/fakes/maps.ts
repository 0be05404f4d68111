/*
 * Stands in for a map without drawing one. `FakeMaps` keeps each view it creates, so a test can
 * find the object the app was given. The app sets markers and camera and subscribes to events; the
 * test reads that state back and fires taps. Listeners run synchronously, inside the call that
 * causes them.
 */
import type { LatLng } from '../location';
import type { CameraPosition, MapMarker, MapOptions, MapsLayer, MapView } from '../maps/types';
import { subscribe } from '../webView';

export class FakeMapView implements MapView {
  markers: MapMarker[] = [];
  camera: CameraPosition;
  readonly openInfoWindows = new Set<string>();
  destroyed = false;
  private readonly moveListeners = new Set<(camera: CameraPosition) => void>();
  private readonly idleListeners = new Set<(camera: CameraPosition) => void>();
  private readonly tapListeners = new Set<(position: LatLng) => void>();
  private readonly markerTapListeners = new Set<(markerId: string) => void>();

  constructor(
    readonly container: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.camera = options.initialCamera;
  }
  setMarkers(markers: readonly MapMarker[]) {
    // Replaces the whole list. The array is copied but the marker objects are shared, and open
    // info windows stay as they are, even for an id that is no longer among the markers.
    this.markers = [...markers];
  }
  showInfoWindow(markerId: string) {
    this.openInfoWindows.add(markerId);
  }
  hideInfoWindow(markerId: string) {
    this.openInfoWindows.delete(markerId);
  }
  moveCamera(camera: CameraPosition) {
    // The camera is stored first, so listeners that read `camera` see the new position. One call
    // is a complete move: all move listeners run once, then all idle listeners.
    this.camera = camera;
    for (const listener of [...this.moveListeners]) listener(camera);
    for (const listener of [...this.idleListeners]) listener(camera);
  }
  onCameraMove(listener: (camera: CameraPosition) => void) {
    return subscribe(this.moveListeners, listener);
  }
  onCameraIdle(listener: (camera: CameraPosition) => void) {
    return subscribe(this.idleListeners, listener);
  }
  onTap(listener: (position: LatLng) => void) {
    return subscribe(this.tapListeners, listener);
  }
  onMarkerTap(listener: (markerId: string) => void) {
    return subscribe(this.markerTapListeners, listener);
  }
  destroy() {
    // Only the flag changes; listeners stay registered and still hear later taps.
    this.destroyed = true;
  }
  /** A tap on the map. */
  tap(position: LatLng): void {
    for (const listener of [...this.tapListeners]) listener(position);
  }
  /** A tap on a marker: shows its info window, as the maps do. */
  tapMarker(markerId: string): void {
    // The window opens only for a current marker that has an `infoWindow`, but the tap listeners
    // below are told of any id.
    if (this.markers.some((marker) => marker.id === markerId && marker.infoWindow))
      this.openInfoWindows.add(markerId);
    for (const listener of [...this.markerTapListeners]) listener(markerId);
  }
}

export class FakeMaps implements MapsLayer {
  readonly views: FakeMapView[] = [];
  async create(container: HTMLElement, options: MapOptions) {
    const view = new FakeMapView(container, options);
    this.views.push(view);
    return view;
  }
}
