// What the payment page needs to know of the order it shows, beyond its two route arguments:
// whom the tickets go to and which journey they are for. The checkout sets it just before it
// opens the page; the page reads it to tell from the traveller's booking list whether the order
// was booked.
import { valueText } from '../payment/replies';
import { isMap } from '../../utils/json';

export interface PaymentExpectation {
  /** The contact mobile number the booking list is read for. */
  mobileNo: string;
  /** The onward journey date, "yyyy-MM-dd". */
  journeyDate: string;
  fromCityId: string;
  toCityId: string;
  /** In a reschedule: the booking being moved (its PNR as text). */
  reschedulePnrNo?: string;
}

let pending: PaymentExpectation | undefined;

export function setPaymentExpectation(expectation: PaymentExpectation | undefined): void {
  pending = expectation;
}

export function paymentExpectation(): PaymentExpectation | undefined {
  return pending;
}

/** One booking of the traveller's list, with the values the page compares. */
export interface ListedBooking {
  pnrNo: string;
  status: string;
  journeyDate: string;
  fromCityId: string;
  toCityId: string;
}

/** The bookings of a GetMyBooking answer body; anything malformed reads as no booking. */
export function listedBookings(body: unknown): ListedBooking[] {
  const data = isMap(body) ? body['data'] : undefined;
  const list = isMap(data) ? data['GetMyBookingDetails'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((row) => ({
    pnrNo: valueText(row, 'PNRNo'),
    status: valueText(row, 'JourneyStatusMsg'),
    journeyDate: valueText(row, 'JourneyDate').slice(0, 10),
    fromCityId: valueText(row, 'FromCityId'),
    toCityId: valueText(row, 'ToCityId'),
  }));
}

export const UPCOMING = 'UpComing';

/** The upcoming bookings' numbers, the page's picture of the list before the payment. */
export function upcomingPnrs(bookings: readonly ListedBooking[]): Set<string> {
  return new Set(bookings.filter((b) => b.status === UPCOMING && b.pnrNo !== '').map((b) => b.pnrNo));
}

/**
 * Whether the list shows the order booked: in a reschedule the moved booking upcoming on its new
 * date; otherwise an upcoming booking on the journey date between the same cities that was not
 * upcoming when the page opened (any such booking when that first read had no answer).
 */
export function showsBooked(
  bookings: readonly ListedBooking[],
  expectation: PaymentExpectation,
  before: ReadonlySet<string> | undefined,
): boolean {
  return bookings.some((b) => {
    if (b.status !== UPCOMING || b.journeyDate !== expectation.journeyDate) return false;
    if (expectation.reschedulePnrNo !== undefined) return b.pnrNo === expectation.reschedulePnrNo;
    if (b.fromCityId !== expectation.fromCityId || b.toCityId !== expectation.toCityId) return false;
    return before === undefined || !before.has(b.pnrNo);
  });
}
