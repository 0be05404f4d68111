// The fare load of one leg: the checks its inputs must pass, and the values it puts into the fare
// state. Everything is checked before anything is written, so a checkout either holds a whole
// loaded fare state or its defaults and the one message naming the fault.
import { FormatError } from '../../../utils/json';
import { readOffers, type CouponClass } from '../models/CouponClass';
import type { LegRebuilt } from './fareFields';
import {
  SEAT_AMOUNT_KEYS,
  type DeckLists,
  type FareLookup,
  type FareSeat,
  type LegHolders,
  type PassengerFormSource,
  type PassengerListHolder,
  type SeatListHolder,
  type SeatWithGenderListHolder,
} from './fareInputs';
import type { Leg } from '../../road/leg';
import { ROAD_TAGS, type HolderKind } from '../../road/tags';
import {
  commaList,
  legTotals,
  orderSeatString,
  pnrAmountTotal,
  seatAmount,
  seatSum,
  seatTypeTally,
  type LegEntry,
  type LegTotals,
  type LegView,
  type SeatTypeTally,
} from './legFares';

/**
 * A fare load that cannot go on; its message is shown to the traveller as it stands, its `detail`
 * (which seat and key, when the message does not say) goes to the debug log only.
 */
export class FareLoadError extends Error {
  constructor(
    message: string,
    readonly detail?: string,
  ) {
    super(message);
    this.name = 'FareLoadError';
  }
}

/** What the traveller is told of a seat amount that is not a number: the format error's text. */
export const INVALID_AMOUNT_TEXT = 'Invalid double';

const WHAT: Record<HolderKind, string> = {
  route: 'bus',
  seatList: 'seats',
  boardingPoint: 'boarding point',
  droppingPoint: 'dropping point',
  seatWithGenderList: 'seats with genders',
  passengerList: 'passengers',
};

function found<T>(lookup: FareLookup, leg: Leg, kind: HolderKind): T {
  const holder = lookup(kind, ROAD_TAGS[leg][kind]);
  if (holder === undefined || holder === null) {
    throw new FareLoadError(`The chosen ${leg} ${WHAT[kind]} could not be found.`);
  }
  return holder as T;
}

/**
 * Finds a leg's holders. The onward leg takes the passengers or the seats with genders by
 * `multiPassenger`; the return leg always takes its seats with genders, and its passengers too
 * with several passengers.
 */
export function findLegHolders(lookup: FareLookup, leg: Leg, multiPassenger: boolean): LegHolders {
  const route = found<LegHolders['route']>(lookup, leg, 'route');
  const seatList = found<SeatListHolder>(lookup, leg, 'seatList');
  const boardingPoint = found<unknown>(lookup, leg, 'boardingPoint');
  const droppingPoint = found<unknown>(lookup, leg, 'droppingPoint');
  const passengerList = multiPassenger ? found<PassengerListHolder>(lookup, leg, 'passengerList') : undefined;
  const seatWithGenderList =
    !multiPassenger || leg === 'return'
      ? found<SeatWithGenderListHolder>(lookup, leg, 'seatWithGenderList')
      : undefined;
  return { route, seatList, boardingPoint, droppingPoint, seatWithGenderList, passengerList };
}

/** The leg as the builders read it now; the lists are read, not copied. */
export function legView(
  holders: LegHolders,
  leg: Leg,
  multiPassenger: boolean,
  decks: DeckLists,
  passengerForm: PassengerFormSource | undefined,
): LegView {
  let entries: LegEntry[];
  if (multiPassenger) {
    entries = (holders.passengerList?.passengeInformationWithSeatListModelList ?? []).map((p) => ({
      seat: p.ovixSeatDetailsModel,
      gender: p.passengerGender,
      name: p.passengerName,
      age: p.passengerAge,
    }));
  } else {
    entries = (holders.seatWithGenderList?.selectedSeatListWithGenderList ?? []).map((s) => ({
      seat: s.ovixSeatDetailsModel,
      gender: s.gender,
      name: '',
      age: '',
    }));
  }
  let positionSeats: FareSeat[] = entries.map((entry) => entry.seat);
  if (multiPassenger && leg === 'return') {
    // The return seat list numbers its positions by the passengers and takes each position's seat
    // from the return seats as the passenger forms hold them.
    const formSeats = passengerForm?.seatListControllerReturn?.selectedSeatList ?? [];
    positionSeats = entries.flatMap((_entry, i) => (formSeats[i] === undefined ? [] : [formSeats[i]]));
  }
  return {
    seats: holders.seatList.selectedSeatList,
    entries,
    multiPassenger,
    taxIncluded: holders.route.IsIncludeTax === '1',
    positionSeats,
    lowerDeck: decks.lower,
    upperDeck: decks.upper,
  };
}

function checkSeat(leg: Leg, seat: FareSeat): void {
  for (const key of SEAT_AMOUNT_KEYS) {
    try {
      seatAmount(seat, key);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      throw new FareLoadError(
        INVALID_AMOUNT_TEXT,
        `Seat ${seat.SeatNo} of the ${leg} journey has the ${key} "${error.source ?? ''}", which is not an amount.`,
      );
    }
  }
}

/** A leg with a seat, every amount of its seats a decimal text, and a seat for every position. */
export function checkLeg(leg: Leg, view: LegView, multiPassenger: boolean): void {
  if (view.seats.length === 0) throw new FareLoadError(`No ${leg} seat is chosen.`);
  for (const seat of view.seats) checkSeat(leg, seat);
  for (const entry of view.entries) checkSeat(leg, entry.seat);
  if (multiPassenger && leg === 'return' && view.positionSeats.length !== view.entries.length) {
    throw new FareLoadError('The return seats of the passenger forms could not be found.');
  }
}

const BOOKING_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;
const SEARCH_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function isCalendarDay(day: string, month: string, year: string): boolean {
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return (
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day)
  );
}

/** The bus's "dd-MM-yyyy" booking date as "yyyy-MM-dd": 05-01-2025 gives 2025-01-05. */
export function onwardJourneyDateOf(bookingDate: string): string {
  const m = BOOKING_DATE.exec(bookingDate);
  if (!m || !isCalendarDay(m[1]!, m[2]!, m[3]!)) {
    throw new FareLoadError(`The onward journey date "${bookingDate}" is not a dd-MM-yyyy date.`);
  }
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/** The search's "dd/MM/yyyy" return date rearranged as "yyyy-MM-dd": 07/01/2025 gives 2025-01-07. */
export function returnJourneyDateOf(returnDate: string): string {
  const m = SEARCH_DATE.exec(returnDate);
  if (!m || !isCalendarDay(m[1]!, m[2]!, m[3]!)) {
    throw new FareLoadError(`The return journey date "${returnDate}" is not a dd/MM/yyyy date.`);
  }
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/** What the load puts into the fare state for one leg. */
export interface LegLoad extends LegTotals {
  /** The load's values of the fields a discount rebuilds. */
  rebuilt: LegRebuilt;
  surcharges: number;
  tally: SeatTypeTally;
  offers: CouponClass[];
}

/**
 * The load's values of a leg's rebuilt fields. A leg priced by the bus's tax mode: fares with tax
 * included send the `ServiceTax` sum and the original fares, others the tax with its round-up and
 * the base fares.
 */
export function loadedLegFields(view: LegView): LegRebuilt {
  const gst = seatSum(view.seats, 'ServiceTax');
  return {
    orderGST: view.taxIncluded ? gst : seatSum(view.seats, 'GSTAmountIncludeRoundUP'),
    gstAmount: gst,
    orderBaseFare: seatSum(view.seats, 'BaseFare'),
    discount: 0.0,
    pnrAmount: pnrAmountTotal(view.seats),
    sTaxAmount: gst,
    roundUpAmount: seatSum(view.seats, 'RoundUpAmount'),
    sTaxWithOutRoundUpAmount: seatSum(view.seats, 'GSTAmountIncludeRoundUP'),
    roundUpList: commaList(view.entries, 'RoundUpAmount'),
    baseFareList: commaList(view.entries, 'BaseFare'),
    serviceTaxList: commaList(view.entries, 'ServiceTax'),
    seatStringPara: orderSeatString(view.entries, view.taxIncluded ? 'OriginalSeatRate' : 'BaseFare'),
    discountSeatString: '',
  };
}

export function loadLeg(view: LegView): LegLoad {
  const first = view.seats[0];
  return {
    rebuilt: loadedLegFields(view),
    ...legTotals(view.seats),
    surcharges: seatSum(view.seats, 'Surcharges'),
    tally: seatTypeTally(view.seats),
    // Only the first chosen seat's offers are the leg's.
    offers: first === undefined ? [] : readOffers(first.CouponCodeDetails),
  };
}
