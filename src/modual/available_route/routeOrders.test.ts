/*
 * Checks the four orders of the route list against one shared list whose last route has an
 * unreadable departure and seat count. Expected orders are written as departure texts, and ties
 * are settled by the index in the received list.
 */
import { describe, expect, it } from 'vitest';
import { sortRoutes } from './routeOrders';
import { departures, route } from './routes.test-support';

// Received order: the index in this list.
const received = [
  route({ CityTime24: '21:00', ArrivalTime24: '05:00', DurationMinutes: '8:00', EmptySeats: 4 }),
  route({ CityTime24: '06:30', ArrivalTime24: '08:00', DurationMinutes: '1:30', EmptySeats: 30 }),
  route({ CityTime24: '14:15', ArrivalTime24: '15:25', DurationMinutes: '25:10', EmptySeats: 12 }),
  route({ CityTime24: '23:30', ArrivalTime24: '02:00', DurationMinutes: 0, EmptySeats: 12 }),
  route({ CityTime24: '6:5', ArrivalTime24: '09:00', DurationMinutes: '9:05', EmptySeats: 'x' }),
];
/**
 * Finds a route by identity, so the tests must sort these same objects, not copies.
 */
const index = (r: object) => received.indexOf(r as (typeof received)[number]);

describe('sortRoutes', () => {
  // The route "6:5" has no readable departure, so its arrival is unreadable too, although "09:00"
  // is valid. Its duration "9:05" (545 minutes) still reads, which puts it second by duration. The
  // two routes with 12 seats keep their received order.
  it.each([
    ['the default order', '', ['06:30', '14:15', '21:00', '23:30', '6:5']],
    ['"Departure", the same as the default', 'Departure', ['06:30', '14:15', '21:00', '23:30', '6:5']],
    [
      '"Seat Left", most first, ties in received order',
      'Seat Left',
      ['06:30', '14:15', '23:30', '21:00', '6:5'],
    ],
    // 06:30+1:30=08:00, 23:30->02:00 next day=25:30, 21:00+8:00=29:00, 14:15+25:10=39:25
    ['"Arrival", earliest arrival first', 'Arrival', ['06:30', '23:30', '21:00', '14:15', '6:5']],
    // "25:10" is longer than "9:05"; the number 0 (no duration) last
    ['"Duration", longest first', 'Duration', ['14:15', '6:5', '21:00', '06:30', '23:30']],
  ])('puts %s', (_name, chip, expected) => {
    expect(departures(sortRoutes(received, chip, index))).toEqual(expected);
  });

  // 22:00 to 01:00 counts as 60 + 1440 = 1500 minutes, after 23:00 at 1380; without the added day
  // the late bus would come first.
  it('reads an overnight arrival without a duration as the next day', () => {
    const late = route({ CityTime24: '22:00', ArrivalTime24: '01:00', DurationMinutes: 0 });
    const early = route({ CityTime24: '20:00', ArrivalTime24: '23:00', DurationMinutes: 0 });
    const list = [late, early];
    expect(sortRoutes(list, 'Arrival', (r) => list.indexOf(r))).toEqual([early, late]);
  });

  it('leaves the list it sorts untouched', () => {
    const copy = [...received];
    sortRoutes(received, 'Seat Left', index);
    expect(received).toEqual(copy);
  });
});
