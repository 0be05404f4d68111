import type { LatLng } from './location';

/** What reverse geocoding tells of a position. Any field may be missing. */
export interface Place {
  name?: string;
  locality?: string;
  subLocality?: string;
  administrativeArea?: string;
  subAdministrativeArea?: string;
  postalCode?: string;
  country?: string;
}

export interface GeocodingLayer {
  /** The places found at the position, best first; an empty list when nothing is known. */
  placesAt(position: LatLng): Promise<Place[]>;
}
