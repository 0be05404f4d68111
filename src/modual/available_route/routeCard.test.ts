/*
 * Checks the texts and icons a route card derives from its route map: the lowest fare, the former
 * fare, the seats left and the amenities. The maps are built with `route`, which passes the values
 * through the JSON decoder, so numbers arrive in their decoded form.
 */
import { describe, expect, it } from 'vitest';
import {
  BusRate,
  StrikeOutRate,
  addAmnities,
  amenityIcon,
  amenityNames,
  getAvilableSeats,
} from './routeCard';
import { route } from './routes.test-support';

const noFares = {
  BaseAcSeat: 0, BaseAcSlmb: 0, BaseAcSlp: 0, BaseNonAcSeat: 0, BaseNonAcSlmb: 0, BaseNonAcSlp: 0,
}; // prettier-ignore

describe('card fares', () => {
  // Rounding comes before the minimum: 450.5 becomes 451 and 399.5 becomes 400, so 400 is shown.
  // Fares of 0 or less are dropped first, or -5 would win over 1200.
  it.each<[string, Record<string, number>, string]>([
    ['one fare', { BaseNonAcSeat: 612.4 }, '612'],
    ['the smaller after rounding halves up', { BaseAcSeat: 450.5, BaseNonAcSeat: 399.5 }, '400'],
    ['no fare at all', {}, ''],
    ['a negative fare ignored', { BaseAcSeat: -5, BaseAcSlp: 1200 }, '1200'],
  ])('shows %s', (_name, fares, shown) => {
    expect(BusRate(route({ ...noFares, ...fares }))).toBe(shown);
  });

  it('shows a former fare lower than the fare', () => {
    const r = route({ ...noFares, BaseNonAcSlp: 899.5, StrikeOutNonACSleeperFare: 850 });
    expect([BusRate(r), StrikeOutRate(r)]).toEqual(['900', '850']);
  });

  it('has no former fare when every one is 0 or absent', () => {
    expect(StrikeOutRate(route({ StrikeOutACSeatFare: 0 }))).toBe('');
  });
});

describe('seats-left badge', () => {
  it.each([
    [0, '0 Seat Left'],
    [1, '1 Seat Left'],
    [2, '2 Seats Left'],
    [37, '37 Seats Left'],
  ])('shows %s seats as %j', (n, text) => {
    expect(getAvilableSeats(route({ EmptySeats: n }))).toBe(text);
  });
});

describe('amenities', () => {
  // The exit window matches only in its exact spelling, trailing blank included; the other rows
  // ignore case, and an unlisted name gets the default icon.
  it.each([
    ['wifi', 'wifi.png'],
    ['Water', 'Water-Bottle.png'],
    ['charger plug', 'Charging-Piont.png'],
    ['g.p.s tracker', 'Bus_Track.png'],
    ['Emergency Exit Window ', 'emergency_exit.png'],
    ['EMERGENCY EXIT WINDOW ', 'Amenities.png'],
    ['Emergency Exit Window', 'Amenities.png'],
    ['Massage Chair', 'Amenities.png'],
  ])('gives %j the icon %s', (name, icon) => {
    expect(amenityIcon(name)).toBe(icon);
  });

  // "8" has no name field and "9|" an empty one, so both drop out.
  it('skips nameless entries but keeps the others', () => {
    const entries = addAmnities(route({ RouteAmenities: '1|WATER#8#9|#2|wifi' }));
    expect(amenityNames(entries ?? [])).toEqual(['WATER', 'wifi']);
  });

  it.each([[{ RouteAmenities: '' }], [{}]])('has no amenities for %j', (values) => {
    expect(addAmnities(route(values))).toBeUndefined();
  });
});
