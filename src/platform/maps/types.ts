import type { LatLng } from '../location';
import type { Unsubscribe } from '../runtime';

export interface MapMarker {
  /** Unique per map: a marker with an id already shown takes its place. */
  id: string;
  position: LatLng;
  /** The picture's address (an asset URL or a data URL); the default pin when absent. */
  icon?: string;
  /** Where the picture touches the position, as fractions of its size; default the bottom middle. */
  anchor?: { x: number; y: number };
  infoWindow?: { title: string; snippet?: string };
  draggable?: boolean;
  opacity?: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapOptions {
  initialCamera: CameraPosition;
  showMyLocation?: boolean;
  showZoomControls?: boolean;
  showCompass?: boolean;
  gestures?: { rotate?: boolean; scroll?: boolean; tilt?: boolean; zoom?: boolean };
}

export interface MapView {
  setMarkers(markers: readonly MapMarker[]): void;
  showInfoWindow(markerId: string): void;
  hideInfoWindow(markerId: string): void;
  moveCamera(camera: CameraPosition, options?: { animate?: boolean }): void;
  onCameraMove(listener: (camera: CameraPosition) => void): Unsubscribe;
  onCameraIdle(listener: (camera: CameraPosition) => void): Unsubscribe;
  onTap(listener: (position: LatLng) => void): Unsubscribe;
  onMarkerTap(listener: (markerId: string) => void): Unsubscribe;
  destroy(): void;
}

/** Maps with markers, info windows and camera moves. */
export interface MapsLayer {
  create(container: HTMLElement, options: MapOptions): Promise<MapView>;
}
