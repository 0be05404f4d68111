/*
 * Names a position by scanning a table of places for the closest one and accepting it only within
 * a cut-off distance. The layer's look-up goes through nearestPlace, which measures with
 * distanceKm, and wraps the result as a list of one place or none.
 */
import type { GeocodingLayer, Place } from '../geocoding';
import type { LatLng } from '../location';
import { GEOCODING_CUTOFF_KM, KNOWN_PLACES, type KnownPlace } from './places';

const EARTH_RADIUS_KM = 6371;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points on the globe, where asin would
  // give NaN; the cap prevents that.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The nearest place within the cut-off, or none. */
export function nearestPlace(
  latitude: number,
  longitude: number,
  places: readonly KnownPlace[] = KNOWN_PLACES,
  cutoffKm = GEOCODING_CUTOFF_KM,
): KnownPlace | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  let best: KnownPlace | undefined;
  let bestKm = Infinity;
  for (const place of places) {
    const km = distanceKm(latitude, longitude, place.latitude, place.longitude);
    // The strict comparison keeps the earlier table row when two places are equally far.
    if (km < bestKm) {
      best = place;
      bestKm = km;
    }
  }
  // The cut-off is inclusive, and an empty table leaves best undefined.
  return best && bestKm <= cutoffKm ? best : undefined;
}

/** Reverse geocoding from the bundled table; no position ever leaves the device. */
export function createTableGeocoding(
  places: readonly KnownPlace[] = KNOWN_PLACES,
  cutoffKm = GEOCODING_CUTOFF_KM,
): GeocodingLayer {
  return {
    placesAt(position: LatLng): Promise<Place[]> {
      const place = nearestPlace(position.latitude, position.longitude, places, cutoffKm);
      return Promise.resolve(place ? [{ name: place.name, locality: place.name }] : []);
    },
  };
}
