// How a seat record becomes a drawn seat: its state, its kind, where it lies and the texts the
// seat screen shows about the chosen seats. Pure functions of the records and the screen width.
import { doubleText, parseDouble } from '../../utils/json';
import { SEAT_AMOUNT_KEYS } from '../../utils/helper/records';
import type { OvixSeatDetailsModel } from './models/OvixSeatDetailsModel';

export type Deck = 0 | 1;
export const LOWER_DECK: Deck = 0;
export const UPPER_DECK: Deck = 1;

export type SeatState = 'chosen' | 'sold' | 'soldToWoman' | 'free';
export type SeatKind = 'none' | 'seater' | 'uprightSleeper' | 'lyingSleeper';

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** An integer text's value, or undefined ("null", "2.5", "" are not integers). */
export function intOf(text: string): number | undefined {
  return INTEGER_TEXT.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A decimal text's value, or undefined. */
export function decimalOf(text: string): number | undefined {
  try {
    return parseDouble(text);
  } catch {
    return undefined;
  }
}

// A seat whose amounts do not all read as numbers cannot be priced, and the checkout would refuse
// it: it cannot be sold either. The list is the checkout's own.
function isPriced(seat: OvixSeatDetailsModel): boolean {
  return SEAT_AMOUNT_KEYS.every((field) => decimalOf(seat[field]) !== undefined);
}

/** The state of a seat not chosen: the first sold rule that holds, else free. */
export function unchosenState(seat: OvixSeatDetailsModel): Exclude<SeatState, 'chosen'> {
  if (!isPriced(seat) || decimalOf(seat.SeatRate) === 0) return 'sold';
  if (seat.IsLadiesSeat === 'N' && seat.Available === 'N') return 'sold';
  if (seat.IsLadiesSeat === 'Y' && seat.Available === 'N') return 'soldToWoman';
  return 'free';
}

export function seatState(seat: OvixSeatDetailsModel, chosen: boolean): SeatState {
  return chosen ? 'chosen' : unchosenState(seat);
}

/** Whether a tap may choose the seat: it is not sold (a chosen seat was free when chosen). */
export function canBeChosen(seat: OvixSeatDetailsModel): boolean {
  return unchosenState(seat) === 'free';
}

export function seatKind(seat: OvixSeatDetailsModel): SeatKind {
  if (intOf(seat.BlockType) === 3) return 'none';
  // A span the platform leaves out ("null") counts as no span.
  const columnSpan = intOf(seat.ColumnSpan) ?? 0;
  const rowSpan = intOf(seat.RowSpan) ?? 0;
  if (columnSpan >= 1) return 'lyingSleeper';
  if (rowSpan >= 1) return 'uprightSleeper';
  return 'seater';
}

export interface PlanGeometry {
  /** Cell pitch. */
  P: number;
  /** Seat unit. */
  S: number;
  /** Long side of a sleeper. */
  L: number;
  /** Seat-number font size. */
  F: number;
}

export function planGeometry(width: number): PlanGeometry {
  return { P: width / 7, S: width / 8, L: width / 4, F: width / 6 / 3 - 5 };
}

/** The box of a seat of this kind. */
export function seatBox(kind: SeatKind, g: PlanGeometry): { width: number; height: number } {
  if (kind === 'lyingSleeper') return { width: g.L, height: g.S };
  if (kind === 'uprightSleeper') return { width: g.S, height: g.L };
  return { width: g.S, height: g.S };
}

/**
 * The top-left corner of a seat in its deck's plan; undefined when its row or column is not an
 * integer (such a seat cannot be placed and is not drawn). Upper decks number their columns from
 * 5, so from column 5 on they are moved back by four pitches less one.
 */
export function seatOffset(
  seat: OvixSeatDetailsModel,
  deck: Deck,
  g: PlanGeometry,
): { x: number; y: number } | undefined {
  const row = intOf(seat.Row);
  const column = intOf(seat.Column);
  if (row === undefined || column === undefined) return undefined;
  const columnSteps = deck === UPPER_DECK && column >= 5 ? column - 4 : column - 1;
  return { x: columnSteps * g.P + 10, y: (row - 1) * g.P + 10 };
}

export interface PlacedSeat {
  seat: OvixSeatDetailsModel;
  /** Index in the deck's list, which the tap hands on. */
  index: number;
  kind: Exclude<SeatKind, 'none'>;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The drawn seats of a deck in list order, and the size of the plan that holds them all. */
export function layoutDeck(
  seats: readonly OvixSeatDetailsModel[],
  deck: Deck,
  width: number,
): { placed: PlacedSeat[]; width: number; height: number } {
  const g = planGeometry(width);
  const placed: PlacedSeat[] = [];
  let right = 0;
  let bottom = 0;
  seats.forEach((seat, index) => {
    const kind = seatKind(seat);
    if (kind === 'none') return;
    const at = seatOffset(seat, deck, g);
    if (!at) return;
    const box = seatBox(kind, g);
    placed.push({ seat, index, kind, ...at, ...box });
    right = Math.max(right, at.x + box.width);
    bottom = Math.max(bottom, at.y + box.height);
  });
  return { placed, width: right, height: bottom };
}

// ---- texts about the chosen seats ----

/** Rounded to cents for showing: 450.1 + 450.2 shows 900.3, not 900.3000000000001. */
function shownAmount(n: number): string {
  return doubleText(Math.round(n * 100) / 100);
}

function sumOf(seats: readonly OvixSeatDetailsModel[], field: 'SeatRate' | 'OriginalSeatRate'): number {
  return seats.reduce((sum, seat) => sum + (decimalOf(seat[field]) ?? 0), 0);
}

/** "₹ " + the sum of the fares + a trailing blank. */
export function totalFareText(seats: readonly OvixSeatDetailsModel[]): string {
  return `₹ ${shownAmount(sumOf(seats, 'SeatRate'))} `;
}

/** The struck total of the fares before discounts, only when it is greater than the total. */
export function strikeFareText(seats: readonly OvixSeatDetailsModel[]): string | undefined {
  const total = Math.round(sumOf(seats, 'SeatRate') * 100);
  const strike = Math.round(sumOf(seats, 'OriginalSeatRate') * 100);
  return strike > total ? `₹ ${doubleText(strike / 100)}` : undefined;
}

/** "Seat No : " + the numbers joined by ",", with a line break before the sixth. */
export function seatNamesText(seats: readonly OvixSeatDetailsModel[]): string {
  const names = seats.map((seat, i) =>
    i === 0 ? seat.SeatNo : i === 5 ? `,\n${seat.SeatNo}` : `,${seat.SeatNo}`,
  );
  return `Seat No : ${names.join('')}`;
}

export interface SeatDialogContent {
  title: string;
  seatLabel: string;
  discount: number;
  baseFareText: string;
  gstText: string;
  totalFareText: string;
  thirdLabel: 'Deselect' | 'Cancel';
}

/** What the seat dialog shows for a seat that can be chosen (its amounts read as numbers). */
export function seatDialogContent(
  seat: OvixSeatDetailsModel,
  deck: Deck,
  chosen: boolean,
): SeatDialogContent {
  return {
    title: 'Seat Details'.toUpperCase(),
    seatLabel: seat.SeatNo + (deck === LOWER_DECK ? ' LB' : ' UB'),
    discount: decimalOf(seat.DiscountAmount) ?? 0,
    baseFareText: doubleText(decimalOf(seat.BaseFare) ?? 0),
    gstText: (decimalOf(seat.ServiceTax) ?? 0).toFixed(2),
    totalFareText: doubleText(decimalOf(seat.SeatRate) ?? 0),
    thirdLabel: chosen ? 'Deselect' : 'Cancel',
  };
}

/** The accessible name of a drawn seat: number, deck, kind, price and state. */
export function seatLabel(seat: OvixSeatDetailsModel, deck: Deck, kind: SeatKind, state: SeatState): string {
  const deckName = deck === LOWER_DECK ? 'lower deck' : 'upper deck';
  const kindName = kind === 'seater' ? 'seater' : 'sleeper';
  const rate = decimalOf(seat.SeatRate);
  const price = rate === undefined ? 'no fare' : `₹ ${doubleText(rate)}`;
  const stateName = {
    chosen: 'selected',
    sold: 'booked',
    soldToWoman: 'booked by a woman',
    free: 'available',
  }[state];
  return `Seat ${seat.SeatNo}, ${deckName}, ${kindName}, ${price}, ${stateName}`;
}
