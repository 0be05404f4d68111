// The orders of the route list. Routes are the platform's maps; times are "HH:mm" texts read
// into minutes after midnight, durations "H:mm" texts (the hour may pass 23; the number 0 means
// the platform has none). A value that cannot be read sorts after every readable one, and routes
// that compare equal keep the order in which the platform sent them.
import { isLosslessNumber, readValue, type JsonMap } from '../../utils/json';

export type RouteMap = JsonMap;

export const SORT_SEAT_LEFT = 'Seat Left';
export const SORT_DEPARTURE = 'Departure';
export const SORT_ARRIVAL = 'Arrival';
export const SORT_DURATION = 'Duration';

const CLOCK = /^(\d{1,2}):(\d{2})$/;
const SPAN = /^(\d{1,4}):(\d{2})$/;

function field(route: RouteMap, key: string): unknown {
  try {
    return readValue(route, key);
  } catch {
    return undefined;
  }
}

/** "HH:mm" (24-hour) as minutes after midnight; undefined for anything else. */
export function clockMinutes(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = CLOCK.exec(value.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return hour * 60 + minute;
}

/** A "H:mm" journey time in minutes; undefined for the number 0 or any text not of that form. */
export function durationMinutes(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = SPAN.exec(value.trim());
  if (!match) return undefined;
  const minute = Number(match[2]);
  if (minute > 59) return undefined;
  return Number(match[1]) * 60 + minute;
}

/** A whole number of the route ("EmptySeats"), read from a number or a digit text. */
export function readWholeNumber(value: unknown): number | undefined {
  let text: string | undefined;
  if (isLosslessNumber(value)) text = value.value;
  else if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value.trim();
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function departureOf(route: RouteMap): number | undefined {
  return clockMinutes(field(route, 'CityTime24'));
}

/**
 * The arrival in minutes after the departure day's midnight: departure + duration when the
 * duration is known, else "ArrivalTime24", on the next day when it is before the departure.
 */
export function arrivalOf(route: RouteMap): number | undefined {
  const departure = departureOf(route);
  if (departure === undefined) return undefined;
  const duration = durationMinutes(field(route, 'DurationMinutes'));
  if (duration !== undefined) return departure + duration;
  const arrival = clockMinutes(field(route, 'ArrivalTime24'));
  if (arrival === undefined) return undefined;
  return arrival < departure ? arrival + 1440 : arrival;
}

type Key = (route: RouteMap) => number | undefined;

// A stable sort by key (ascending, or descending with `descending`), unreadable keys last, ties in
// the order received (`receivedIndex`).
function sortBy(
  routes: readonly RouteMap[],
  key: Key,
  descending: boolean,
  receivedIndex: (route: RouteMap) => number,
): RouteMap[] {
  const keyed = routes.map((route) => ({ route, key: key(route), index: receivedIndex(route) }));
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined) {
      if (a.key !== b.key) return a.key === undefined ? 1 : -1;
    } else if (a.key !== b.key) {
      return descending ? b.key - a.key : a.key - b.key;
    }
    return a.index - b.index;
  });
  return keyed.map((item) => item.route);
}

interface SortKeys {
  departure: number | undefined;
  arrival: number | undefined;
  duration: number | undefined;
  seats: number | undefined;
}

// A received route map is never changed, so its keys are read once, not at every tap.
const keyCache = new WeakMap<RouteMap, SortKeys>();

function keysOf(route: RouteMap): SortKeys {
  let keys = keyCache.get(route);
  if (!keys) {
    keys = {
      departure: departureOf(route),
      arrival: arrivalOf(route),
      duration: durationMinutes(field(route, 'DurationMinutes')),
      seats: readWholeNumber(field(route, 'EmptySeats')),
    };
    keyCache.set(route, keys);
  }
  return keys;
}

/** The list in the order of `chip` ("" or an unknown label: the default order, earliest departure). */
export function sortRoutes(
  routes: readonly RouteMap[],
  chip: string,
  receivedIndex: (route: RouteMap) => number,
): RouteMap[] {
  switch (chip) {
    case SORT_SEAT_LEFT:
      return sortBy(routes, (r) => keysOf(r).seats, true, receivedIndex);
    case SORT_ARRIVAL:
      return sortBy(routes, (r) => keysOf(r).arrival, false, receivedIndex);
    case SORT_DURATION:
      return sortBy(routes, (r) => keysOf(r).duration, true, receivedIndex);
    default:
      return sortBy(routes, (r) => keysOf(r).departure, false, receivedIndex);
  }
}
