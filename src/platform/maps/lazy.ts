import type { GeocodingLayer } from '../geocoding';
import type { MapsLayer } from './types';

// The map library loads with the first map shown, not with the app.
export const lazyLeafletMaps: MapsLayer = {
  async create(container, options) {
    const { createLeafletMaps } = await import('./leafletMaps');
    return createLeafletMaps().create(container, options);
  },
};

// The table of places loads with the first look-up (a search on the map), not with the app.
export const lazyTableGeocoding: GeocodingLayer = {
  async placesAt(position) {
    const { createTableGeocoding } = await import('./geocoding');
    return createTableGeocoding().placesAt(position);
  },
};
