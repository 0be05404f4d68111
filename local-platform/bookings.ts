// The traveller's confirmed bookings on the local platform, one record per leg: what the after-sale
// operations list, price for cancellation, cancel and move. Amounts are whole paise, so refunds and
// their checks are exact; booking numbers are 19-digit texts, written into answers as JSON integers.
import { cities } from './fixtures';
import { cityStops, tripReference } from './fixtures/routes';

export interface BookedLeg {
  /** 19 digits. */
  pnrNo: string;
  OrderID: number;
  OrderDetailID: number;
  mobile: string;
  custName: string;
  custEmail: string;
  fromCityId: number;
  toCityId: number;
  /** "yyyy-MM-dd". */
  journeyDate: string;
  /** "HH:mm", 24-hour. */
  departs: string;
  /** The bus's company and its trip reference (`tripReference`). */
  companyId: number;
  referenceNumber: string;
  seats: string[];
  /** Paid per seat, in paise. */
  seatFarePaise: number;
  pickUpID: string;
  dropID: string;
  /** "x,<gender>,<name>,x,<age>" per seat, joined by "|". */
  paxDetails: string;
  isQR: number;
  pgType: number;
  cancelled: boolean;
  /** Moved to another date once; it may not move again nor be cancelled. */
  moved: boolean;
  /** The onward leg's number, on the return leg of a round trip. */
  returnOf?: string;
  /** The departure and route as the order named them, shown in the list when given. */
  cityTime?: string;
  subRoute?: string;
}

/** A passenger of a booking: the seat, "M" or "F", the name and the age as ordered. */
export interface Traveller {
  seat: string;
  gender: string;
  name: string;
  age: string;
}

/** The passengers and the stops an order form's detail record orders. */
export interface OrderedTravellers {
  passengers: Traveller[];
  pickUpID: string;
  dropID: string;
}

const field = (record: Record<string, unknown>, key: string): string => {
  const value = record[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
};

/**
 * The travellers of a detail record of an order or a pass booking: one per "seatNames" pair
 * ("L1,F|U1,M"), named and aged by "passengerlist" and "ageList" in the same order (both empty
 * when passengers are not entered one by one), and the record's boarding and dropping points.
 */
export function orderedTravellers(detail: Record<string, unknown>): OrderedTravellers {
  const pairs = field(detail, 'seatNames') === '' ? [] : field(detail, 'seatNames').split('|');
  const names = field(detail, 'passengerlist').split(',');
  const ages = field(detail, 'ageList').split(',');
  return {
    passengers: pairs.map((pair, i) => {
      const [seat = '', gender = ''] = pair.split(',');
      return {
        seat: seat.trim(),
        gender: gender.trim(),
        name: names[i]?.trim() ?? '',
        age: ages[i]?.trim() ?? '',
      };
    }),
    pickUpID: field(detail, 'pickupID'),
    dropID: field(detail, 'dropID'),
  };
}

/** A leg of a paid order, as the payment hands it over. */
export interface PaidLeg extends Partial<OrderedTravellers> {
  referenceNumber: string;
  seatNames: string[];
  fromCityId: string;
  toCityId: string;
  journeyDate: string;
  cityTime: string;
  subRoute: string;
  /** The leg's amount as the order sent it. */
  amount: string;
}

/** "21:30", "9:30 PM" or "09:30 pm" as "HH:mm"; "23:59" when it does not read. */
export function clock24(text: string): string {
  const match = /^(\d{1,2}):(\d{2})(?:\s*([AaPp])[Mm])?$/.exec(text.trim());
  if (!match) return '23:59';
  let hours = Number(match[1]) % (match[3] ? 12 : 24);
  if (match[3] && match[3].toUpperCase() === 'P') hours += 12;
  return `${String(hours).padStart(2, '0')}:${match[2]}`;
}

function seatFare(leg: PaidLeg): number {
  const total = paiseOf(leg.amount.trim()) ?? Math.round(Number(leg.amount) * 100);
  return Number.isFinite(total) && leg.seatNames.length > 0 ? Math.round(total / leg.seatNames.length) : 0;
}

/** The booking a paid order's leg becomes: its contact, passengers and points as ordered. */
export function legFromPayment(
  order: {
    OrderID: number;
    mobile?: string | undefined;
    email?: string | undefined;
    custName?: string | undefined;
  },
  leg: PaidLeg,
  pnrNo: string,
  legs: readonly BookedLeg[],
  returnOf?: string,
): BookedLeg {
  const made = makeLeg(
    {
      mobile: order.mobile ?? '',
      custName: order.custName ?? '',
      custEmail: order.email ?? '',
      fromCityId: Number(leg.fromCityId),
      toCityId: Number(leg.toCityId),
      journeyDate: leg.journeyDate,
      departs: clock24(leg.cityTime),
      seats: leg.seatNames,
      seatFarePaise: seatFare(leg),
      passengers: leg.passengers ?? leg.seatNames.map((seat) => ({ seat, gender: '', name: '', age: '' })),
      ...(leg.pickUpID === undefined ? {} : { pickUpID: leg.pickUpID }),
      ...(leg.dropID === undefined ? {} : { dropID: leg.dropID }),
      OrderID: order.OrderID,
      ...(returnOf === undefined ? {} : { returnOf }),
    },
    legs,
  );
  return {
    ...made,
    pnrNo,
    companyId: Number(leg.referenceNumber.split('#')[0]) || made.companyId,
    referenceNumber: leg.referenceNumber,
    cityTime: leg.cityTime,
    subRoute: leg.subRoute,
  };
}

/** Seats of a trip sold again: their names ("A1 LB") leave the trip's sold seats. */
export function freeSeats(
  inventories: Map<string, { sold: Map<string, unknown> }>,
  leg: BookedLeg,
  seats: readonly string[],
): void {
  const sold = inventories.get(leg.referenceNumber)?.sold;
  if (!sold) return;
  for (const name of [...sold.keys()]) {
    if (seats.includes(name.trim().replace(/ ?(?:LB|UB)$/, ''))) sold.delete(name);
  }
}

/** A reschedule paid: the booking keeps its number and moves to the new bus and date, once. */
export function moveBooking(
  inventories: Map<string, { sold: Map<string, unknown> }>,
  booking: BookedLeg,
  to: PaidLeg,
): void {
  freeSeats(inventories, booking, booking.seats);
  booking.referenceNumber = to.referenceNumber;
  booking.fromCityId = Number(to.fromCityId);
  booking.toCityId = Number(to.toCityId);
  booking.journeyDate = to.journeyDate;
  booking.departs = clock24(to.cityTime);
  booking.cityTime = to.cityTime;
  booking.subRoute = to.subRoute;
  booking.seats = [...to.seatNames];
  booking.moved = true;
}

/** What was paid for a booking's seats, in paise. */
export const paidPaise = (leg: BookedLeg): number => leg.seatFarePaise * leg.seats.length;

/** The charge for moving a booking to another date, in paise. */
export const RESCHEDULE_CHARGE_PAISE = 5000;

const FIRST_PNR = 1234567890123450000n;

/** The next booking number: 19 digits, past what a double holds exactly. */
export function nextPnr(legs: readonly BookedLeg[]): string {
  const highest = legs.reduce((max, leg) => (BigInt(leg.pnrNo) > max ? BigInt(leg.pnrNo) : max), FIRST_PNR);
  return String(highest + 7n);
}

export function cityName(id: number): string {
  return cities.find((c) => c.CM_CityID === id)?.CM_CityName ?? `City ${id}`;
}

/** Paise as the platform writes an amount: "1501.50". */
export function paiseText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A decimal text read as exact paise; undefined for anything else or finer than a paisa. */
export function paiseOf(text: string): number | undefined {
  const match = /^(\d+)(?:\.(\d{1,2})0*)?$/.exec(text.trim());
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

export function departure(leg: BookedLeg): Date {
  return new Date(`${leg.journeyDate}T${leg.departs}:00`);
}

/** "UpComing" (today or later), "Completed" or "Cancel". */
export function journeyStatus(leg: BookedLeg, now: Date): 'UpComing' | 'Completed' | 'Cancel' {
  if (leg.cancelled) return 'Cancel';
  return leg.journeyDate >= isoDay(now) ? 'UpComing' : 'Completed';
}

/** "yyyy-MM-dd" as "dd-MM-yyyy". */
function dayFirst(isoDate: string): string {
  return isoDate.split('-').reverse().join('-');
}

export function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T12:00:00`);
  date.setDate(date.getDate() + days);
  return isoDay(date);
}

/**
 * The refund of `seatCount` seats of a leg by the policy: 75 % of their fare more than 24 hours
 * before departure, 50 % until departure; undefined once the bus has left.
 */
export function refundPaise(leg: BookedLeg, seatCount: number, now: Date): number | undefined {
  const hoursLeft = (departure(leg).getTime() - now.getTime()) / 3_600_000;
  if (hoursLeft <= 0) return undefined;
  const share = hoursLeft > 24 ? 75 : 50;
  return Math.round((leg.seatFarePaise * seatCount * share) / 100);
}

export interface LegInput {
  mobile: string;
  custName: string;
  custEmail: string;
  fromCityId: number;
  toCityId: number;
  journeyDate: string;
  departs?: string;
  seats: string[];
  seatFarePaise: number;
  /** One per seat, in seat order. */
  passengers: readonly Traveller[];
  /** The boarding and dropping points; the cities' first stops when not given. */
  pickUpID?: string;
  dropID?: string;
  cancelled?: boolean;
  moved?: boolean;
  returnOf?: string;
  OrderID: number;
}

/** "x,<gender>,<name>,x,<age>" per passenger, joined by "|". */
export function paxDetailsOf(passengers: readonly Traveller[]): string {
  return passengers.map((p) => `x,${p.gender},${p.name},x,${p.age}`).join('|');
}

/** A leg with the values the platform fills itself (number, ids, the bus when not given). */
export function makeLeg(input: LegInput, legs: readonly BookedLeg[]): BookedLeg {
  const pnrNo = nextPnr(legs);
  const departs = input.departs ?? '21:30';
  return {
    pnrNo,
    OrderID: input.OrderID,
    OrderDetailID: 7000 + legs.length + 1,
    mobile: input.mobile,
    custName: input.custName,
    custEmail: input.custEmail,
    fromCityId: input.fromCityId,
    toCityId: input.toCityId,
    journeyDate: input.journeyDate,
    departs,
    companyId: 20,
    // The company's 21:30 bus, the departure a booking gets unless told otherwise.
    referenceNumber: tripReference(
      20,
      9,
      1008,
      dayFirst(input.journeyDate),
      input.fromCityId,
      input.toCityId,
    ),
    seats: [...input.seats],
    seatFarePaise: input.seatFarePaise,
    pickUpID: input.pickUpID ?? String(cityStops(input.fromCityId)[0]?.id ?? ''),
    dropID: input.dropID ?? String(cityStops(input.toCityId)[0]?.id ?? ''),
    paxDetails: paxDetailsOf(input.passengers),
    isQR: 0,
    pgType: 1,
    cancelled: input.cancelled ?? false,
    moved: input.moved ?? false,
    ...(input.returnOf === undefined ? {} : { returnOf: input.returnOf }),
  };
}

/** The seeded bookings' passengers, seat by seat. */
const SEEDED_PASSENGERS: readonly Omit<Traveller, 'seat'>[] = [
  { gender: 'F', name: 'Asha Rao', age: '30' },
  { gender: 'M', name: 'Ravi Kumar', age: '31' },
  { gender: 'F', name: 'Meera Iyer', age: '32' },
];

/**
 * The standard bookings of a customer, around `today`: a one-way booking of three seats, a round
 * trip, a completed journey, a cancelled booking and a booking moved once.
 */
export function standardBookings(
  customer: { mobile: string; custName: string; custEmail: string },
  today: string,
  legs: BookedLeg[],
  nextOrderId: () => number,
): void {
  const add = (input: Omit<LegInput, keyof typeof customer | 'passengers'>) => {
    const passengers = input.seats.map((seat, i) => ({ seat, ...SEEDED_PASSENGERS[i % SEEDED_PASSENGERS.length]! }));
    const leg = makeLeg({ ...customer, ...input, passengers }, legs);
    legs.push(leg);
    return leg;
  };
  add({ fromCityId: 12, toCityId: 4, journeyDate: addDays(today, 5), seats: ['A1', 'A2', 'A3'], seatFarePaise: 50050, OrderID: nextOrderId() });
  const roundOrder = nextOrderId();
  const onward = add({ fromCityId: 9, toCityId: 12, journeyDate: addDays(today, 7), seats: ['B1', 'B2'], seatFarePaise: 40000, OrderID: roundOrder });
  add({ fromCityId: 12, toCityId: 9, journeyDate: addDays(today, 9), seats: ['B1', 'B2'], seatFarePaise: 40020, OrderID: roundOrder, returnOf: onward.pnrNo });
  add({ fromCityId: 1, toCityId: 13, journeyDate: addDays(today, -10), seats: ['C4'], seatFarePaise: 30000, OrderID: nextOrderId() });
  add({ fromCityId: 2, toCityId: 3, journeyDate: addDays(today, 3), seats: ['D1'], seatFarePaise: 45000, cancelled: true, OrderID: nextOrderId() });
  add({ fromCityId: 5, toCityId: 2, journeyDate: addDays(today, 6), seats: ['E1', 'E2'], seatFarePaise: 60000, moved: true, OrderID: nextOrderId() });
} // prettier-ignore
