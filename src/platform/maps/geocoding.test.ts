/*
 * Checks the distance formula and the nearest-place search on a two-row table, so the results do
 * not depend on the bundled places.
 */
import { describe, expect, it } from 'vitest';
import { createTableGeocoding, distanceKm, nearestPlace } from './geocoding';

const table = [
  { name: 'Ahmedabad', latitude: 23.0225, longitude: 72.5714 },
  { name: 'Gandhinagar', latitude: 23.2156, longitude: 72.6369 },
];

describe('reverse geocoding from the bundled table', () => {
  it('measures great-circle distances', () => {
    // One degree of latitude is about 111 km.
    expect(distanceKm(23, 72, 24, 72)).toBeCloseTo(111.2, 0);
  });

  // Dividing by 111.2 turns kilometres north into degrees: 49 km is about 0.44 degrees, within the
  // default 50 km cut-off, and 51 km about 0.46, beyond it.
  it.each([
    ['at a place', 23.0225, 72.5714, 'Ahmedabad'],
    ['nearer the second place', 23.2, 72.63, 'Gandhinagar'],
    ['49 km north of the second', 23.2156 + 49 / 111.2, 72.6369, 'Gandhinagar'],
    ['51 km north of the second', 23.2156 + 51 / 111.2, 72.6369, undefined],
    ['far from every place', 10, 10, undefined],
    ['at an unreadable position', Number.NaN, 72, undefined],
  ])('names a position %s', async (_name, latitude, longitude, expected) => {
    expect(nearestPlace(latitude, longitude, table)?.name).toBe(expected);
    const places = await createTableGeocoding(table).placesAt({ latitude, longitude });
    // The layer answers an empty list where nearestPlace gives undefined.
    expect(places.map((place) => place.locality)).toEqual(expected ? [expected] : []);
  });
});
