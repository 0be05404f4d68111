/*
 * Answers every lookup with the same configured places, whatever the position, unless an error is
 * set.
 */
import type { GeocodingLayer, Place } from '../geocoding';
import type { LatLng } from '../location';

export class FakeGeocoding implements GeocodingLayer {
  places: Place[] = [{ locality: 'Surat' }];
  /** When set, placesAt rejects with it. */
  error: Error | undefined;
  readonly asked: LatLng[] = [];
  async placesAt(position: LatLng) {
    // Recorded before the error check, so rejected lookups count too.
    this.asked.push(position);
    if (this.error) throw this.error;
    return this.places.map((place) => ({ ...place }));
  }
}
