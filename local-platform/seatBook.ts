// The seats of the local platform's buses: each listed trip's plan by its arrangement, what is
// sold (built the first time the trip's seats are asked for: deterministic, the route's
// "EmptySeats" left free), and the holds of the checkout's seat block.
import { fixtureRoutes } from './fixtures/routes';
import {
  fareOf,
  initialSale,
  isLadiesSeat,
  planSeats,
  seatPlans,
  type PlanCell,
  type PlanKind,
} from './fixtures/seatPlans';
import type { Hold, PlatformState, SeatInventory, Seeds } from './state';

type Route = Record<string, unknown>;
type Body = Record<string, unknown>;

/** The part of the platform state the seats live in. */
export type SeatState = Pick<PlatformState, 'trips' | 'seatInventories' | 'holds'>;

/** A seat's name in the platform's seat lists: number and deck mark ("A1 LB"). */
export type SeatName = string;

/** How long a seat block holds its seats when the route gives no "HoldTime" (minutes). */
export const DEFAULT_HOLD_MINUTES = 10;

// The plan of each of the day's buses, by "RouteID": seaters, sleepers, the 50-seat bus, one with
// an upper deck only and one with the same seat number on both decks.
const PLAN_BY_ROUTE: Record<string, PlanKind> = {
  '1': 'seater2plus2',
  '2': 'seater2plus2',
  '3': 'sleeper2plus1',
  '4': 'sleeper2plus1',
  '5': 'mixed50',
  '6': 'seater2plus2',
  '7': 'seater2plus2',
  '8': 'seater2plus2',
  '9': 'sleeper2plus1',
  '10': 'seater2plus2',
  '11': 'sleeper2plus1',
  '12': 'upperOnly',
  '13': 'seater2plus2',
  '14': 'twinSeatNumbers',
};

/** The company whose seats carry offers ("id|code|caption" joined by "#"). */
export const OFFER_COMPANY = '20';
export const SEAT_OFFERS = '7|ORVANI10|Save 10% with ORVANI10#9|FIRSTRIDE|Flat 50 off on your first ride';

export const seatName = (cell: Pick<PlanCell, 'SeatNo' | 'deck'>): SeatName => `${cell.SeatNo} ${cell.deck}`;

function text(route: Route, key: string): string {
  const value = route[key];
  return value === undefined || value === null ? '' : String(value);
}

function number(route: Route, key: string): number {
  const value = Number(route[key]);
  return Number.isFinite(value) ? value : 0;
}

/** A listed trip: its bus as the route list sent it, or undefined for an unknown reference. */
export function tripRoute(state: SeatState, referenceNumber: unknown): Route | undefined {
  if (typeof referenceNumber !== 'string') return undefined;
  const trip = state.trips.find((t) => t.referenceNumber === referenceNumber);
  if (!trip) return undefined;
  return fixtureRoutes(String(trip.fromCityId), String(trip.toCityId), trip.journeyDate).find(
    (route) => route.ReferenceNumber === referenceNumber,
  );
}

export function planOf(route: Route): PlanKind {
  return PLAN_BY_ROUTE[text(route, 'RouteID')] ?? 'seater2plus2';
}

/** Seats no one can buy: a zero fare (the bus whose fares have zeros). */
function zeroFare(route: Route, index: number): 0 | '0.00' | undefined {
  if (text(route, 'RouteID') !== '1') return undefined;
  if (index === 3) return 0;
  if (index === 4) return '0.00';
  return undefined;
}

/** The base fare of a seat of this type on this bus. */
function baseFare(route: Route, cell: PlanCell): number {
  const ac = text(route, 'BusType') === '0';
  const byType: Record<string, [string, string]> = {
    '1': ['BaseAcSlp', 'BaseNonAcSlp'],
    '2': ['BaseAcSlmb', 'BaseNonAcSlmb'],
  };
  const [acKey, nonAcKey] = byType[cell.SeatType] ?? ['BaseAcSeat', 'BaseNonAcSeat'];
  return number(route, ac ? acKey : nonAcKey) || number(route, ac ? 'BaseAcSeat' : 'BaseNonAcSeat') || 500;
}

/**
 * A trip's sold seats, made on first use: of the seats that can be sold, the route's
 * "EmptySeats" stay free; the others are sold, every third seat first, every other one of those
 * to a woman.
 */
export function inventoryOf(state: SeatState, route: Route): SeatInventory {
  const referenceNumber = text(route, 'ReferenceNumber');
  const known = state.seatInventories.get(referenceNumber);
  if (known) return known;
  const inventory: SeatInventory = { referenceNumber, sold: new Map() };
  const sellable = planSeats(planOf(route))
    .map((cell, index) => ({ cell, index }))
    .filter(({ index }) => zeroFare(route, index) === undefined);
  const toSell = Math.max(0, sellable.length - Math.max(0, number(route, 'EmptySeats')));
  const byPattern = sellable.filter(({ index }) => initialSale(index) !== 'free');
  const rest = sellable.filter(({ index }) => initialSale(index) === 'free').reverse();
  for (const { cell, index } of [...byPattern, ...rest].slice(0, toSell)) {
    inventory.sold.set(seatName(cell), { woman: initialSale(index) === 'soldToWoman' });
  }
  state.seatInventories.set(referenceNumber, inventory);
  return inventory;
}

function dropExpiredHolds(state: SeatState, now: number): void {
  state.holds = state.holds.filter((hold) => hold.expiresAt > now);
}

function heldBy(state: SeatState, referenceNumber: string, name: SeatName): string | undefined {
  return state.holds.find((h) => h.referenceNumber === referenceNumber && h.seatNames.includes(name))?.holder;
}

/** The seat-plan answer's items of a trip, in plan order (aisle cells too). */
export function seatItems(state: SeatState, route: Route, now = Date.now()): Body[] {
  dropExpiredHolds(state, now);
  const inventory = inventoryOf(state, route);
  const kind = planOf(route);
  const seats = planSeats(kind);
  const offers = text(route, 'CompanyID') === OFFER_COMPANY;
  return seatPlans[kind].map((cell) => {
    const base = {
      SeatNo: cell.SeatNo,
      Row: cell.Row,
      Column: cell.Column,
      BlockType: cell.BlockType,
      RowSpan: cell.RowSpan,
      ColumnSpan: cell.ColumnSpan,
      SeatType: cell.SeatType,
      UpLowBerth: cell.deck,
    };
    const index = seats.indexOf(cell);
    if (index < 0) {
      return {
        ...base,
        IsLadiesSeat: 'N',
        Available: 'N',
        ...fareOf(0, 0),
        GSTAmount: 0,
        CouponCodeDetails: '',
      };
    }
    const name = seatName(cell);
    const sale = inventory.sold.get(name);
    const held = heldBy(state, inventory.referenceNumber, name) !== undefined;
    const full = baseFare(route, cell);
    const discount = offers && index % 4 === 1 ? Math.round(full * 5) / 100 : 0;
    const fare = fareOf(full, discount);
    return {
      ...base,
      IsLadiesSeat: sale ? (sale.woman ? 'Y' : 'N') : isLadiesSeat(index) ? 'Y' : 'N',
      Available: sale || held ? 'N' : 'Y',
      ...fare,
      SeatRate: zeroFare(route, index) ?? fare.SeatRate,
      Surcharges: 0,
      InsuranceCharges: 0,
      RoundUpAmount: 0,
      GSTAmount: fare.ServiceTax,
      CouponCodeDetails: offers ? SEAT_OFFERS : '',
      // Keys the app does not keep.
      SeatCategory: cell.SeatType,
      IsLowPrice: 0,
      OnlineCharge: 0,
      BaseFareServicTax: fare.ServiceTax,
      IsHomePickup: 0,
      IsHomeDrop: 0,
      SocialDistanceTransactionType: 0,
      SocialDistancePercentage: 0,
      IsSocialDistanceBlockSeat: 0,
      CDH_DiscountIfDoubleSeatBooked: 0,
    };
  });
}

/** The seats of a trip anyone may still buy: not sold, not held, not at a zero fare. */
export function freeSeatCount(state: SeatState, route: Route, now = Date.now()): number {
  dropExpiredHolds(state, now);
  const inventory = inventoryOf(state, route);
  return planSeats(planOf(route)).filter(
    (cell, index) =>
      zeroFare(route, index) === undefined &&
      !inventory.sold.has(seatName(cell)) &&
      heldBy(state, inventory.referenceNumber, seatName(cell)) === undefined,
  ).length;
}

export function holdMinutes(route: Route): number {
  const minutes = number(route, 'HoldTime');
  return minutes > 0 ? minutes : DEFAULT_HOLD_MINUTES;
}

/**
 * Holds seats for a holder: refused, naming them, when any is sold, held by another, unknown or
 * at a zero fare; the same holder's earlier hold of the trip is replaced (renewed).
 */
export function holdSeats(
  state: SeatState,
  route: Route,
  holder: string,
  names: SeatName[],
  { now = Date.now(), minutes = holdMinutes(route) } = {},
): { ok: true } | { ok: false; unavailable: SeatName[] } {
  dropExpiredHolds(state, now);
  const inventory = inventoryOf(state, route);
  const known = planSeats(planOf(route)).map(seatName);
  const unavailable = names.filter((name) => {
    const index = known.indexOf(name);
    if (index < 0 || zeroFare(route, index) !== undefined || inventory.sold.has(name)) return true;
    const by = heldBy(state, inventory.referenceNumber, name);
    return by !== undefined && by !== holder;
  });
  if (unavailable.length > 0 || names.length === 0) return { ok: false, unavailable };
  state.holds = state.holds.filter(
    (h) => !(h.referenceNumber === inventory.referenceNumber && h.holder === holder),
  );
  const hold: Hold = {
    referenceNumber: inventory.referenceNumber,
    holder,
    seatNames: [...names],
    expiresAt: now + minutes * 60_000,
  };
  state.holds.push(hold);
  return { ok: true };
}

// ---- control: another traveller holds or buys seats, holds end ----

function seatList(body: Body): SeatName[] | undefined {
  const seats = body.seats;
  return Array.isArray(seats) && seats.every((s) => typeof s === 'string') ? (seats as string[]) : undefined;
}

export const seatSeeds: Pick<Seeds, 'seatHold' | 'seatSale' | 'holdExpiry'> = {
  seatHold: (state, body) => {
    const route = tripRoute(state, body.referenceNumber);
    const seats = seatList(body);
    if (!route) return '"referenceNumber" must be a trip a route list sent';
    if (!seats) return '"seats" must be a list of seat names ("A1 LB")';
    const minutes = body.minutes === undefined ? undefined : Number(body.minutes);
    if (minutes !== undefined && !(minutes > 0)) return '"minutes" must be above 0';
    const result = holdSeats(state, route, 'another traveller', seats, minutes ? { minutes } : {});
    return result.ok ? undefined : `Seats not available: ${result.unavailable.join(', ')}`;
  },
  seatSale: (state, body) => {
    const route = tripRoute(state, body.referenceNumber);
    const seats = seatList(body);
    if (!route) return '"referenceNumber" must be a trip a route list sent';
    if (!seats) return '"seats" must be a list of seat names ("A1 LB")';
    const inventory = inventoryOf(state, route);
    for (const name of seats) inventory.sold.set(name, { woman: body.woman === true });
    return undefined;
  },
  holdExpiry: (state) => {
    state.holds = [];
    return undefined;
  },
};
