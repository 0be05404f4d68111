// One leg's sums, tallies and seat texts, computed afresh from the chosen seats at every call.
// Amounts are read only by the strict parse (`parseDouble`, "Invalid double" otherwise), summed in
// double precision in seat order and never rounded; amounts sent are written by `doubleText`.
import { doubleText, parseDouble } from '../../../utils/json';
import type { FareSeat, SeatAmountKey } from './fareInputs';

export type { SeatAmountKey } from './fareInputs';

/** One chosen seat with what the passenger steps recorded for it. */
export interface LegEntry {
  seat: FareSeat;
  gender: string;
  /** "" unless passengers are entered one by one. */
  name: string;
  age: string;
}

/** A leg as the builders read it at the moment of the call. */
export interface LegView {
  /** The chosen seats in the order chosen. */
  seats: readonly FareSeat[];
  /** The per-seat source: the passenger list with several passengers, else the seat-with-gender list. */
  entries: readonly LegEntry[];
  multiPassenger: boolean;
  /** The leg's route has `IsIncludeTax` exactly "1". */
  taxIncluded: boolean;
  /** The seat of each position of the seat list, in order. */
  positionSeats: readonly FareSeat[];
  lowerDeck: readonly unknown[];
  upperDeck: readonly unknown[];
}

/** A seat string's fare: the original fare when the route's fares include tax, else the base fare. */
export type SeatFareKey = Extract<SeatAmountKey, 'OriginalSeatRate' | 'BaseFare'>;

export function seatAmount(seat: FareSeat, key: SeatAmountKey): number {
  return parseDouble(seat[key]);
}

/** The sum of one amount over the seats; 0.0 for none. */
export function seatSum(seats: readonly FareSeat[], key: SeatAmountKey): number {
  let total = 0.0;
  for (const seat of seats) total += seatAmount(seat, key);
  return total;
}

/** A leg's undiscounted sums: what the fare state's totals start from. */
export interface LegTotals {
  /** The `SeatRate` sum. */
  totalAmount: number;
  /** The `OriginalSeatRate` sum: the fare before discount. */
  totalBaseFare: number;
  /** The `ServiceTax` sum. */
  gst: number;
}

export function legTotals(seats: readonly FareSeat[]): LegTotals {
  return {
    totalAmount: seatSum(seats, 'SeatRate'),
    totalBaseFare: seatSum(seats, 'OriginalSeatRate'),
    gst: seatSum(seats, 'ServiceTax'),
  };
}

/** The ticket amount: each seat's `BaseFare` + `ServiceTax` (as a pair) summed. */
export function pnrAmountTotal(seats: readonly FareSeat[]): number {
  let total = 0.0;
  for (const seat of seats) {
    const baseFare = seatAmount(seat, 'BaseFare');
    total += baseFare + seatAmount(seat, 'ServiceTax');
  }
  return total;
}

export interface SeatTypeTally {
  seaters: number;
  seaterAmt: number;
  sleepers: number;
  sleeperAmt: number;
  semiSleepers: number;
  semiSleeperAmt: number;
}

/** "0" seater, "1" sleeper, "2" semi-sleeper, compared exactly; any other code is in no tally. */
export function seatTypeTally(seats: readonly FareSeat[]): SeatTypeTally {
  const tally: SeatTypeTally = {
    seaters: 0,
    seaterAmt: 0.0,
    sleepers: 0,
    sleeperAmt: 0.0,
    semiSleepers: 0,
    semiSleeperAmt: 0.0,
  };
  for (const seat of seats) {
    if (seat.SeatType === '0') {
      tally.seaters += 1;
      tally.seaterAmt += seatAmount(seat, 'SeatRate');
    } else if (seat.SeatType === '1') {
      tally.sleepers += 1;
      tally.sleeperAmt += seatAmount(seat, 'SeatRate');
    } else if (seat.SeatType === '2') {
      tally.semiSleepers += 1;
      tally.semiSleeperAmt += seatAmount(seat, 'SeatRate');
    }
  }
  return tally;
}

/** The seat texts as stored, unparsed, joined by ",". */
export function commaList(
  entries: readonly LegEntry[],
  key: Extract<SeatAmountKey, 'BaseFare' | 'ServiceTax' | 'RoundUpAmount'>,
): string {
  return entries.map((entry) => entry.seat[key]).join(',');
}

/** The digits of an amount before its point: 525.75 gives "525" (cut, not rounded). */
export function wholeDigits(amountText: string): string {
  return doubleText(parseDouble(amountText)).split('.')[0] ?? '';
}

/** The order seat string "SeatNo,gender,digits" per seat, joined by "*". */
export function orderSeatString(entries: readonly LegEntry[], fareKey: SeatFareKey): string {
  return entries
    .map((entry) => `${entry.seat.SeatNo},${entry.gender},${wholeDigits(entry.seat[fareKey])}`)
    .join('*');
}

/**
 * The seat list: each position's seat number with " LB" when that very record is on the leg's
 * lower deck, " UB" when on the upper one. Records are matched by identity, not by number: a plan
 * may number a lower and an upper seat alike.
 */
export function seatNameList(view: LegView): string {
  const items: string[] = [];
  for (const seat of view.positionSeats) {
    if (view.lowerDeck.includes(seat)) items.push(`${seat.SeatNo} LB`);
    else if (view.upperDeck.includes(seat)) items.push(`${seat.SeatNo} UB`);
  }
  return items.join(',');
}

export function seatNameWithGender(entries: readonly LegEntry[]): string {
  return entries.map((entry) => `${entry.seat.SeatNo},${entry.gender}`).join('|');
}

export function seatGenders(entries: readonly LegEntry[]): string {
  return entries.map((entry) => entry.gender).join(',');
}

export function passengerNames(view: LegView): string {
  return view.multiPassenger ? view.entries.map((entry) => entry.name).join(',') : '';
}

export function passengerAges(view: LegView): string {
  return view.multiPassenger ? view.entries.map((entry) => entry.age).join(',') : '';
}

/** Each chosen seat's `BaseFare` + `ServiceTax`, joined by ",". */
export function seatFares(seats: readonly FareSeat[]): string {
  return seats
    .map((seat) => {
      const baseFare = seatAmount(seat, 'BaseFare');
      return doubleText(baseFare + seatAmount(seat, 'ServiceTax'));
    })
    .join(',');
}

/** Per seat: number, gender, base fare, tax and tax + base fare; seats joined by "#". */
export function seatDetails(entries: readonly LegEntry[]): string {
  return entries
    .map((entry) => {
      const baseFare = seatAmount(entry.seat, 'BaseFare');
      const tax = seatAmount(entry.seat, 'ServiceTax');
      return `${entry.seat.SeatNo},${entry.gender},${doubleText(baseFare)},${doubleText(tax)},${doubleText(tax + baseFare)}`;
    })
    .join('#');
}

/** The discount request's seats: "SeatNo,gender,fare" joined by "*", the fare by `doubleText`. */
export function discountParameters(entries: readonly LegEntry[], fareKey: SeatFareKey): string {
  return entries
    .map((entry) => `${entry.seat.SeatNo},${entry.gender},${doubleText(seatAmount(entry.seat, fareKey))}`)
    .join('*');
}
