// The filter of the route list: time windows, bus types and one boarding and one dropping point.
// Within one criterion any chosen value suffices; across criteria every one with a choice must hold.
import { readValue } from '../../utils/json';
import { clockMinutes, type RouteMap } from './routeOrders';

export const TIME_SLOTS = ['12AM-6AM', '6AM-12PM', '12PM-6PM', '6PM-12AM'] as const;
export const BUS_TYPES = ['Sleeper', 'SEATER', 'A/C BUS', 'Non A/C Bus'] as const;

/** Each window as its start and end text, in the 12-hour form "hh:mmAM". */
const WINDOWS: Record<string, { start: string; end: string }> = {
  '12AM-6AM': { start: '12:00AM', end: '06:00AM' },
  '6AM-12PM': { start: '06:00AM', end: '12:00PM' },
  '12PM-6PM': { start: '12:00PM', end: '06:00PM' },
  '6PM-12AM': { start: '06:00PM', end: '12:00AM' },
};

/** What each bus-type chip asks of a route: the key and the text it must hold. */
const BUS_TYPE_RULES: Record<string, { key: string; value: string }> = {
  Sleeper: { key: 'BusSeatType', value: '2' },
  SEATER: { key: 'BusSeatType', value: '1' },
  'A/C BUS': { key: 'BusType', value: '0' },
  'Non A/C Bus': { key: 'BusType', value: '1' },
};

function field(route: RouteMap, key: string): unknown {
  try {
    return readValue(route, key);
  } catch {
    return undefined;
  }
}

/** "hh:mmAM"/"hh:mmPM" as minutes after midnight ("12:00AM" is 0, "12:00PM" 720). */
export function twelveHourMinutes(text: string): number {
  const hour = Number(text.slice(0, 2));
  const minute = Number(text.slice(3, 5));
  const marker = text.slice(5);
  const h = marker === 'AM' ? (hour === 12 ? 0 : hour) : hour === 12 ? 12 : hour + 12;
  return h * 60 + minute;
}

/**
 * Whether a time of day lies in the window from `start` to `end` (12-hour texts). Windows are
 * half-open, [start, end), so each time of day lies in exactly one of the four chips' windows; a
 * window whose end is before its start runs past midnight.
 */
export function checkRestaurentStatus(
  end: string,
  start: string,
  time: { hour: number; minute: number },
): boolean {
  const from = twelveHourMinutes(start);
  const to = twelveHourMinutes(end);
  let t = time.hour * 60 + time.minute;
  if (to >= from) return from <= t && t < to;
  if (t < from) t += 1440;
  return from <= t && t < to + 1440;
}

/** Whether the "HH:mm" text lies in the chip's window; an unreadable time lies in none. */
export function inSlot(slot: string, value: unknown): boolean {
  const window = WINDOWS[slot];
  const minutes = clockMinutes(value);
  if (!window || minutes === undefined) return false;
  return checkRestaurentStatus(window.end, window.start, {
    hour: Math.floor(minutes / 60),
    minute: minutes % 60,
  });
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The label of one point entry "id|name|time[|extra]": "time @ name (extra)", "-" for a missing
 * extra. An entry of fewer than three fields is no point: undefined.
 */
export function pointLabel(entry: string): string | undefined {
  const fields = entry.split('|');
  if (fields.length < 3) return undefined;
  return `${fields[2]} @ ${fields[1]} (${fields[3] ?? '-'})`;
}

/** The parts of a point entry the picker shows; undefined when it is no point. */
export function pointParts(entry: string): { time: string; place: string; label: string } | undefined {
  const label = pointLabel(entry);
  if (label === undefined) return undefined;
  const fields = entry.split('|');
  return { time: `${fields[2]} @`, place: `${fields[1]} (${fields[3] ?? '-'})`, label };
}

/** The route's point entries under "BoardingPoints" or "DroppingPoints" ([] when absent). */
export function pointEntries(route: RouteMap, key: 'BoardingPoints' | 'DroppingPoints'): string[] {
  const text = asText(field(route, key));
  return text === undefined ? [] : text.split('#');
}

/**
 * The point pools of routes: every entry of every route that has both keys, in route order, with
 * empty pieces and duplicates (a stop served by several buses is listed once per bus).
 */
export function pointPools(routes: readonly RouteMap[]): { boarding: string[]; dropping: string[] } {
  const boarding: string[] = [];
  const dropping: string[] = [];
  for (const route of routes) {
    const b = asText(field(route, 'BoardingPoints'));
    const d = asText(field(route, 'DroppingPoints'));
    if (b === undefined || d === undefined) continue;
    boarding.push(...b.split('#'));
    dropping.push(...d.split('#'));
  }
  return { boarding, dropping };
}

export interface FilterChoices {
  departureSlots: readonly string[];
  busTypes: readonly string[];
  arrivalSlots: readonly string[];
  boardingPoint: string;
  droppingPoint: string;
}

function hasPoint(route: RouteMap, key: 'BoardingPoints' | 'DroppingPoints', label: string): boolean {
  return pointEntries(route, key).some((entry) => pointLabel(entry) === label);
}

function matchesBusType(route: RouteMap, type: string): boolean {
  const rule = BUS_TYPE_RULES[type];
  return rule !== undefined && asText(field(route, rule.key)) === rule.value;
}

/** The routes that meet every criterion with a choice, in the order given; each route at most once. */
export function applyFilterStages(routes: readonly RouteMap[], choices: FilterChoices): RouteMap[] {
  let result = [...routes];
  if (choices.departureSlots.length > 0) {
    result = result.filter((r) =>
      choices.departureSlots.some((slot) => inSlot(slot, field(r, 'CityTime24'))),
    );
  }
  if (choices.busTypes.length > 0) {
    result = result.filter((r) => choices.busTypes.some((type) => matchesBusType(r, type)));
  }
  if (choices.arrivalSlots.length > 0) {
    result = result.filter((r) =>
      choices.arrivalSlots.some((slot) => inSlot(slot, field(r, 'ArrivalTime24'))),
    );
  }
  if (choices.boardingPoint !== '') {
    result = result.filter((r) => hasPoint(r, 'BoardingPoints', choices.boardingPoint));
  }
  if (choices.droppingPoint !== '') {
    result = result.filter((r) => hasPoint(r, 'DroppingPoints', choices.droppingPoint));
  }
  return result;
}
