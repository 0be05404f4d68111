export type { CameraPosition, MapMarker, MapOptions, MapsLayer, MapView } from './types';
export { createLeafletMaps } from './leafletMaps';
export { createTableGeocoding, distanceKm, nearestPlace } from './geocoding';
export { GEOCODING_CUTOFF_KM, KNOWN_PLACES } from './places';
export type { KnownPlace } from './places';
