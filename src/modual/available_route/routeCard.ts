// What a route card shows of its route map: the fare, the former fare, the seats left and the
// amenities with their icons.
import { isLosslessNumber, jsonText, readValue } from '../../utils/json';
import { readWholeNumber, type RouteMap } from './routeOrders';

export const BASE_FARE_KEYS = [
  'BaseAcSeat',
  'BaseAcSlmb',
  'BaseAcSlp',
  'BaseNonAcSeat',
  'BaseNonAcSlmb',
  'BaseNonAcSlp',
] as const;

export const FORMER_FARE_KEYS = [
  'StrikeOutACSeatFare',
  'StrikeOutACSlumberFare',
  'StrikeOutACSleeperFare',
  'StrikeOutNonACSeatFare',
  'StrikeOutNonACSlumberFare',
  'StrikeOutNonACSleeperFare',
] as const;

function field(route: RouteMap, key: string): unknown {
  try {
    return readValue(route, key);
  } catch {
    return undefined;
  }
}

function amount(value: unknown): number | undefined {
  let n: number | undefined;
  if (isLosslessNumber(value)) n = Number(value.value);
  else if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*-?\d+(?:\.\d+)?\s*$/.test(value)) n = Number(value);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

// Halves away from zero (Math.round takes -0.5 towards zero).
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The smallest of the offered fares (> 0), each rounded to a whole number; "" when none. */
function lowestFare(route: RouteMap, keys: readonly string[]): string {
  const fares = keys
    .map((key) => amount(field(route, key)))
    .filter((n): n is number => n !== undefined && n > 0)
    .map(roundHalfAway);
  if (fares.length === 0) return '';
  return Math.min(...fares).toFixed(0);
}

/** The fare shown on the card. */
export function BusRate(route: RouteMap): string {
  return lowestFare(route, BASE_FARE_KEYS);
}

/** The former fare, shown struck through whenever it is not "" (whatever its relation to the fare). */
export function StrikeOutRate(route: RouteMap): string {
  return lowestFare(route, FORMER_FARE_KEYS);
}

/** "N Seat Left", "Seats" from 2. */
export function getAvilableSeats(route: RouteMap): string {
  const value = field(route, 'EmptySeats');
  const n = readWholeNumber(value);
  const count = n === undefined ? jsonText(value) : String(n);
  return `${count} Seat${n !== undefined && n >= 2 ? 's' : ''} Left`;
}

/** The amenity entries of "RouteAmenities": entries split at "#". Undefined when absent or "". */
export function addAmnities(route: RouteMap): string[] | undefined {
  const text = field(route, 'RouteAmenities');
  if (typeof text !== 'string' || text === '') return undefined;
  return text.split('#');
}

/** The names of the amenity entries ("id|name"): nameless entries are left out. */
export function amenityNames(entries: readonly string[]): string[] {
  const names: string[] = [];
  for (const entry of entries) {
    const name = entry.split('|')[1];
    if (name !== undefined && name.trim() !== '') names.push(name);
  }
  return names;
}

export const DEFAULT_AMENITY_ICON = 'Amenities.png';

// Tried in order; names compared in upper case, except the one marked exact.
const AMENITY_ICONS: { name: string; icon: string; exact?: true }[] = [
  { name: 'WATER', icon: 'Water-Bottle.png' },
  { name: 'M-TICKET', icon: 'M-Ticket.png' },
  { name: 'Charger Plug', icon: 'Charging-Piont.png' },
  { name: 'BLANKET', icon: 'Blanket.png' },
  { name: 'G.P.S Tracker', icon: 'Bus_Track.png' },
  { name: 'WASHROOM', icon: 'Washroom.png' },
  { name: 'TABLET', icon: 'Tablet-Facility.png' },
  { name: 'WIFI', icon: 'wifi.png' },
  { name: 'SNACKS', icon: 'Snacks.png' },
  { name: 'MOVIE', icon: 'Movie.png' },
  { name: 'READING LIGHT', icon: 'Reading-Light.png' },
  { name: 'MUSIC', icon: 'Music.png' },
  { name: 'RECLINING SEAT', icon: 'Reclining-Seat.png' },
  { name: 'PILLOW', icon: 'pillow.png' },
  // The platform writes this one with a trailing blank, and only that form has the icon.
  { name: 'Emergency Exit Window ', icon: 'emergency_exit.png', exact: true },
  { name: 'FIRE EXTINGUISHER', icon: 'Fire_Extinguisher.png' },
  { name: 'MAGIC BOX', icon: 'magic_box.png' },
];

/** The icon file (under the amenity icon folder) of an amenity name. */
export function amenityIcon(name: string): string {
  const upper = name.toUpperCase();
  for (const row of AMENITY_ICONS) {
    if (row.exact ? name === row.name : upper === row.name.toUpperCase()) return row.icon;
  }
  return DEFAULT_AMENITY_ICON;
}
