/*
 * Builds a map view on Leaflet and translates between the app's position and camera shapes and
 * Leaflet's own. Map events flow through small listener sets to whoever subscribed, while marker
 * calls go through a table of drawn markers keyed by id. That table and the marker layer are
 * refilled together by setMarkers, so info-window calls find only markers from its latest list.
 * The optional my-location part lives beside the view and is stopped when the view is destroyed.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { LatLng } from '../location';
import type { CameraPosition, MapMarker, MapOptions, MapsLayer, MapView } from './types';

// Tiles are drawn only when a tile address is configured at build time (VITE_MAP_TILE_URL, with
// {z}/{x}/{y}); without one the map shows its markers on a plain background, so the app never
// reaches a tile host on its own.
const configuredTileUrl: string = (import.meta.env.VITE_MAP_TILE_URL as string | undefined) ?? '';

const ICON_SIZE = 40;

function toLeaflet(position: LatLng): L.LatLngTuple {
  return [position.latitude, position.longitude];
}

function fromLeaflet(position: L.LatLng): LatLng {
  return { latitude: position.lat, longitude: position.lng };
}

// An inline pin, so a marker without its own picture needs no file from the map library.
const defaultPin =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24"><path d="M12 23s-7-7.5-7-13a7 7 0 0 1 14 0c0 5.5-7 13-7 13z" fill="#e53935"/><circle cx="12" cy="10" r="2.8" fill="#fff"/></svg>',
  );

/**
 * The anchor fractions become pixels of the 40-pixel icon. The default { x: 0.5, y: 1 } gives
 * iconAnchor [20, 40], so the pin's tip touches the position, and popupAnchor [0, -40], so the
 * popup opens above the picture.
 */
function markerIcon(marker: MapMarker): L.Icon {
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  return L.icon({
    iconUrl: marker.icon ?? defaultPin,
    iconSize: [ICON_SIZE, ICON_SIZE],
    iconAnchor: [ICON_SIZE * anchor.x, ICON_SIZE * anchor.y],
    popupAnchor: [0, -ICON_SIZE * anchor.y],
  });
}

/**
 * Bearing and tilt are fixed at 0 because Leaflet's map neither turns nor tilts.
 */
function cameraOf(map: L.Map): CameraPosition {
  return { target: fromLeaflet(map.getCenter()), zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

type Listener<T> = (value: T) => void;

/**
 * Holds subscribers in a set, so the same function added twice is called once per value, and a
 * single unsubscribe removes it.
 */
function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit(value: T) {
      // Goes over a copy, so a listener may unsubscribe or add another during the round; one added
      // then first hears the next value.
      for (const listener of [...set]) listener(value);
    },
  };
}

/** Maps drawn with Leaflet (the browser build and the device builds alike). */
export function createLeafletMaps(tileUrl: string = configuredTileUrl): MapsLayer {
  return {
    async create(container: HTMLElement, options: MapOptions): Promise<MapView> {
      const gestures = options.gestures ?? {};
      const map = L.map(container, {
        center: toLeaflet(options.initialCamera.target),
        zoom: options.initialCamera.zoom,
        zoomControl: options.showZoomControls ?? true,
        dragging: gestures.scroll ?? true,
        touchZoom: gestures.zoom ?? true,
        scrollWheelZoom: gestures.zoom ?? true,
        doubleClickZoom: gestures.zoom ?? true,
        boxZoom: gestures.zoom ?? true,
        attributionControl: false,
      });
      container.style.background = '#e8eef3';
      // The map's panes and controls stack inside the map alone, so a list that opens over the map
      // (a dropdown above it) is drawn over its zoom buttons too.
      container.style.isolation = 'isolate';
      if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);

      const markerLayer = L.layerGroup().addTo(map);
      const drawn = new Map<string, L.Marker>();
      const cameraMoves = listeners<CameraPosition>();
      const cameraIdles = listeners<CameraPosition>();
      const taps = listeners<LatLng>();
      const markerTaps = listeners<string>();
      // 'move' fires repeatedly during a drag and 'moveend' when it settles. Both also fire for
      // moveCamera, so a listener that moves the camera in response can trigger itself again. The
      // starting view is set before these handlers exist and is not reported.
      map.on('move', () => cameraMoves.emit(cameraOf(map)));
      map.on('moveend', () => cameraIdles.emit(cameraOf(map)));
      map.on('click', (event: L.LeafletMouseEvent) => taps.emit(fromLeaflet(event.latlng)));

      const stopMyLocation = options.showMyLocation ? addMyLocation(map) : () => undefined;

      return {
        // Replaces the whole set: a marker missing from the new list disappears, and an open info
        // window closes with its old marker.
        setMarkers(markers) {
          markerLayer.clearLayers();
          drawn.clear();
          for (const marker of markers) {
            const item = L.marker(toLeaflet(marker.position), {
              icon: markerIcon(marker),
              draggable: marker.draggable ?? false,
              opacity: marker.opacity ?? 1,
              title: marker.infoWindow?.title ?? marker.id,
              alt: marker.infoWindow?.title ?? marker.id,
            });
            if (marker.infoWindow) {
              const { title, snippet } = marker.infoWindow;
              const box = document.createElement('div');
              const heading = document.createElement('strong');
              // Set as text, not HTML, so markup characters in a title or snippet show literally.
              heading.textContent = title;
              box.append(heading);
              if (snippet) {
                const line = document.createElement('div');
                line.textContent = snippet;
                box.append(line);
              }
              item.bindPopup(box);
            }
            // Leaflet does not pass a marker's click on to the map, so onTap listeners do not hear
            // it as well.
            item.on('click', () => markerTaps.emit(marker.id));
            // Takes an earlier marker with the same id off the map; otherwise both pins would show
            // and only the later could be reached by id.
            drawn.get(marker.id)?.remove();
            drawn.set(marker.id, item);
            item.addTo(markerLayer);
          }
        },
        showInfoWindow(markerId) {
          // An unknown id, or a marker without an info window, does nothing.
          drawn.get(markerId)?.openPopup();
        },
        hideInfoWindow(markerId) {
          drawn.get(markerId)?.closePopup();
        },
        moveCamera(camera, moveOptions) {
          map.setView(toLeaflet(camera.target), camera.zoom, { animate: moveOptions?.animate ?? false });
        },
        onCameraMove: (listener) => cameraMoves.add(listener),
        onCameraIdle: (listener) => cameraIdles.add(listener),
        onTap: (listener) => taps.add(listener),
        onMarkerTap: (listener) => markerTaps.add(listener),
        destroy() {
          // Needed besides map.remove(), which does not cancel a position request still under way.
          stopMyLocation();
          map.remove();
        },
      };
    },
  };
}

/**
 * The device position dot and the my-location button, from the browser's own position. Answers
 * the stop: a position that arrives after it (the map is gone) is dropped.
 */
function addMyLocation(map: L.Map): () => void {
  let dot: L.CircleMarker | undefined;
  let stopped = false;
  // The first position creates the dot and later ones move it, so there is at most one dot per
  // map.
  const show = (position: LatLng, moveThere: boolean) => {
    if (stopped) return;
    if (dot) dot.setLatLng(toLeaflet(position));
    else
      dot = L.circleMarker(toLeaflet(position), {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#1a73e8',
        fillOpacity: 1,
      }).addTo(map);
    // Recentres at the current zoom, and only for a button press; the automatic first look-up
    // leaves the initial camera alone.
    if (moveThere) map.setView(toLeaflet(position), map.getZoom());
  };
  // Without geolocation, or after a refusal or a 10-second time-out, the map and any existing dot
  // stay as they are.
  const locate = (moveThere: boolean) => {
    if (!('geolocation' in navigator)) return;
    navigator.geolocation.getCurrentPosition(
      (found) => show({ latitude: found.coords.latitude, longitude: found.coords.longitude }, moveThere),
      () => undefined,
      { enableHighAccuracy: true, timeout: 10_000 },
    );
  };
  const control = new L.Control({ position: 'topright' });
  control.onAdd = () => {
    const button = L.DomUtil.create('button', 'leaflet-bar');
    button.type = 'button';
    button.setAttribute('aria-label', 'My location');
    button.textContent = '◎';
    button.style.cssText = 'width:34px;height:34px;background:#fff;font-size:18px;cursor:pointer;border:none';
    // Keeps a press on the button from also counting as a click on the map, which would reach the
    // onTap listeners.
    L.DomEvent.disableClickPropagation(button);
    L.DomEvent.on(button, 'click', () => locate(true));
    return button;
  };
  control.addTo(map);
  locate(false);
  return () => {
    stopped = true;
  };
}
