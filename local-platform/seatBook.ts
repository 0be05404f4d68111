// The seats of the local platform's buses: one inventory per trip (by reference number), built
// the first time the route list sends the trip, and the holds of the checkout's seat block.
// Deterministic: a fresh state sells the same seats of the same bus every time.
import {
  fareOf,
  initialSale,
  isLadiesSeat,
  planSeats,
  seatPlans,
  type PlanCell,
  type PlanKind,
} from './fixtures/seatPlans';

type Route = Record<string, unknown>;

/** A seat's name in the platform's seat lists: number and deck mark ("A1 LB"). */
export type SeatName = string;

export interface SeatInventory {
  referenceNumber: string;
  route: Route;
  kind: PlanKind;
  /** Seats sold, with whether to a woman. */
  sold: Map<SeatName, { woman: boolean }>;
}

/** Seats held by a seat block for one device and customer until `expiresAt` (ms). */
export interface SeatHold {
  referenceNumber: string;
  holder: string;
  seatNames: SeatName[];
  expiresAt: number;
}

export interface SeatBook {
  inventories: Map<string, SeatInventory>;
  holds: SeatHold[];
  /** The clock of the holds (ms); tests may move it through the control endpoint. */
  now: () => number;
}

export function createSeatBook(now: () => number = () => Date.now()): SeatBook {
  return { inventories: new Map(), holds: [], now };
}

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

/** The company whose seats carry offers. */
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

/** Seats no one can buy: a zero fare (the bus whose fares have zeros). */
function zeroFare(inventory: Pick<SeatInventory, 'route' | 'kind'>, index: number): 0 | '0.00' | undefined {
  if (text(inventory.route, 'RouteID') !== '1') return undefined;
  if (index === 3) return 0;
  if (index === 4) return '0.00';
  return undefined;
}

/** The base fare of a seat of this type on this bus. */
function baseFare(route: Route, cell: PlanCell): number {
  const ac = text(route, 'BusType') === '0';
  const key =
    cell.SeatType === '1'
      ? ac
        ? 'BaseAcSlp'
        : 'BaseNonAcSlp'
      : cell.SeatType === '2'
        ? ac
          ? 'BaseAcSlmb'
          : 'BaseNonAcSlmb'
        : ac
          ? 'BaseAcSeat'
          : 'BaseNonAcSeat';
  return number(route, key) || number(route, ac ? 'BaseAcSeat' : 'BaseNonAcSeat') || 500;
}

/**
 * The inventory of a listed trip, built on first use: of the seats that can be sold, the route's
 * "EmptySeats" stay free; the others are sold, every third seat first, every other one of those
 * to a woman.
 */
export function inventoryOf(book: SeatBook, route: Route): SeatInventory {
  const referenceNumber = text(route, 'ReferenceNumber');
  const known = book.inventories.get(referenceNumber);
  if (known) return known;
  const kind = PLAN_BY_ROUTE[text(route, 'RouteID')] ?? 'seater2plus2';
  const inventory: SeatInventory = { referenceNumber, route, kind, sold: new Map() };
  const seats = planSeats(kind);
  const sellable = seats
    .map((cell, index) => ({ cell, index }))
    .filter(({ index }) => zeroFare(inventory, index) === undefined);
  const toSell = Math.max(0, sellable.length - Math.max(0, number(route, 'EmptySeats')));
  const byPattern = sellable.filter(({ index }) => initialSale(index) !== 'free');
  const rest = sellable.filter(({ index }) => initialSale(index) === 'free').reverse();
  for (const { cell, index } of [...byPattern, ...rest].slice(0, toSell)) {
    inventory.sold.set(seatName(cell), { woman: initialSale(index) === 'soldToWoman' });
  }
  book.inventories.set(referenceNumber, inventory);
  return inventory;
}

function dropExpiredHolds(book: SeatBook): void {
  const now = book.now();
  book.holds = book.holds.filter((hold) => hold.expiresAt > now);
}

function heldBy(book: SeatBook, referenceNumber: string, name: SeatName): string | undefined {
  return book.holds.find((h) => h.referenceNumber === referenceNumber && h.seatNames.includes(name))?.holder;
}

/** The seat-plan answer's items of a trip, in plan order. */
export function seatItems(book: SeatBook, inventory: SeatInventory): Record<string, unknown>[] {
  dropExpiredHolds(book);
  const offers = text(inventory.route, 'CompanyID') === OFFER_COMPANY;
  return planSeatsWithAisles(inventory.kind).map(({ cell, seatIndex }) => {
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
    if (seatIndex === undefined) {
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
    const held = heldBy(book, inventory.referenceNumber, name) !== undefined;
    const discount =
      offers && seatIndex % 4 === 1 ? Math.round(baseFare(inventory.route, cell) * 5) / 100 : 0;
    const fare = fareOf(baseFare(inventory.route, cell), discount);
    const zero = zeroFare(inventory, seatIndex);
    return {
      ...base,
      IsLadiesSeat: sale ? (sale.woman ? 'Y' : 'N') : isLadiesSeat(seatIndex) ? 'Y' : 'N',
      Available: sale || held ? 'N' : 'Y',
      ...fare,
      SeatRate: zero ?? fare.SeatRate,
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

/** The plan's cells in order, with each seat's index among the seats (aisle cells have none). */
function planSeatsWithAisles(kind: PlanKind): { cell: PlanCell; seatIndex: number | undefined }[] {
  const seats = planSeats(kind);
  return seatPlans[kind].map((cell) => {
    const seatIndex = seats.indexOf(cell);
    return { cell, seatIndex: seatIndex < 0 ? undefined : seatIndex };
  });
}

/** The seats of a trip anyone may still buy: not sold, not held, not at a zero fare. */
export function freeSeatCount(book: SeatBook, inventory: SeatInventory): number {
  dropExpiredHolds(book);
  return planSeats(inventory.kind).filter(
    (cell, index) =>
      zeroFare(inventory, index) === undefined &&
      !inventory.sold.has(seatName(cell)) &&
      heldBy(book, inventory.referenceNumber, seatName(cell)) === undefined,
  ).length;
}

/** The names of a trip's seats, "A1 LB" for each. */
export function seatNamesOf(inventory: SeatInventory): SeatName[] {
  return planSeats(inventory.kind).map(seatName);
}

/**
 * Holds seats for a holder: refused, naming them, when any is sold, held by another, unknown or
 * at a zero fare; the same holder's earlier hold of the trip is replaced (renewed).
 */
export function holdSeats(
  book: SeatBook,
  inventory: SeatInventory,
  holder: string,
  names: SeatName[],
  minutes = holdMinutes(inventory.route),
): { ok: true } | { ok: false; unavailable: SeatName[] } {
  dropExpiredHolds(book);
  const known = seatNamesOf(inventory);
  const unavailable = names.filter((name) => {
    const index = known.indexOf(name);
    if (index < 0 || zeroFare(inventory, index) !== undefined || inventory.sold.has(name)) return true;
    const by = heldBy(book, inventory.referenceNumber, name);
    return by !== undefined && by !== holder;
  });
  if (unavailable.length > 0 || names.length === 0) return { ok: false, unavailable };
  book.holds = book.holds.filter(
    (h) => !(h.referenceNumber === inventory.referenceNumber && h.holder === holder),
  );
  book.holds.push({
    referenceNumber: inventory.referenceNumber,
    holder,
    seatNames: [...names],
    expiresAt: book.now() + minutes * 60_000,
  });
  return { ok: true };
}

export function holdMinutes(route: Route): number {
  const minutes = number(route, 'HoldTime');
  return minutes > 0 ? minutes : DEFAULT_HOLD_MINUTES;
}

/** Sells seats (the control endpoint's "another traveller bought them"). */
export function sellSeats(inventory: SeatInventory, names: SeatName[], woman = false): void {
  for (const name of names) inventory.sold.set(name, { woman });
}

/** Ends every hold at once (the control endpoint's "the hold time passed"). */
export function expireHolds(book: SeatBook): void {
  book.holds = [];
}
