// What the payment page needs to know of the order it shows, beyond its two route arguments:
// whom the tickets go to, which journey they are for, and the traveller's upcoming bookings as
// they stood before the order was made. The checkout reads that list when its booking chain
// starts and sets the whole just before it opens the page; the page reads the list again at the
// end to tell whether the order was booked.
import { answerBody, type CallResult } from '../../api/answers';
import { fieldText } from '../../utils/helper/fieldText';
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
  /**
   * The numbers of the upcoming bookings before the order existed; absent when that list could
   * not be read, so a booking listed at the end cannot be told from an older one.
   */
  upcomingBefore?: readonly string[];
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

/** The bookings of a GetMyBooking answer body; undefined when the body holds no booking list. */
export function bookingList(body: unknown): ListedBooking[] | undefined {
  const data = isMap(body) ? body['data'] : undefined;
  const list = isMap(data) ? data['GetMyBookingDetails'] : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.filter(isMap).map((row) => ({
    pnrNo: fieldText(row, 'PNRNo'),
    status: fieldText(row, 'JourneyStatusMsg'),
    journeyDate: fieldText(row, 'JourneyDate').slice(0, 10),
    fromCityId: fieldText(row, 'FromCityId'),
    toCityId: fieldText(row, 'ToCityId'),
  }));
}

export const UPCOMING = 'UpComing';

/** The upcoming bookings' numbers: the picture of the list before the order. */
export function upcomingPnrs(bookings: readonly ListedBooking[]): string[] {
  return bookings.filter((b) => b.status === UPCOMING && b.pnrNo !== '').map((b) => b.pnrNo);
}

/** How long the checkout waits for the list before the order, before it goes on without it. */
export const PICTURE_LIMIT_MS = 10_000;

/**
 * The upcoming bookings of `read`'s answer, or undefined when it brought no list in time (a later
 * answer is dropped: it may already hold the new booking).
 */
export async function readUpcomingBefore(
  read: () => Promise<CallResult>,
  log: (text: string) => void,
  limitMs = PICTURE_LIMIT_MS,
): Promise<readonly string[] | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), limitMs)));
  try {
    const result = await Promise.race([read(), late]);
    if (result === 'late') {
      log('Bookings before the order :- no answer in time');
      return undefined;
    }
    const bookings = bookingList(answerBody(result));
    if (bookings === undefined) log('Bookings before the order :- no list in the answer');
    return bookings && upcomingPnrs(bookings);
  } catch (error) {
    log(`Bookings before the order :- ${String(error)}`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * booked: the list shows the order booked; notBooked: it shows no booking that could be the
 * order's; unknown: the app cannot tell (no list read at the end, or no picture before the order
 * while a booking of the journey is listed).
 */
export type PaymentVerdict = 'booked' | 'notBooked' | 'unknown';

/** Why the app could not tell, for the debug log. */
export const UNKNOWN_WHY = {
  noListAfter: 'the booking list could not be read after the payment page ended',
  noPicture: 'the booking list before the order could not be read, and the journey has a booking',
  ticketNotListed: 'the ticket page showed, but the booking list does not hold the booking',
} as const;

/**
 * What the booking list read at the end says of the order: in a reschedule, the moved booking
 * upcoming on its new date; otherwise an upcoming booking on the journey date between the same
 * cities that was not upcoming before the order.
 */
export function paymentVerdict(
  after: readonly ListedBooking[] | undefined,
  expectation: PaymentExpectation,
): PaymentVerdict {
  if (after === undefined) return 'unknown';
  const journey = after.filter((b) => b.status === UPCOMING && b.journeyDate === expectation.journeyDate);
  if (expectation.reschedulePnrNo !== undefined)
    return journey.some((b) => b.pnrNo === expectation.reschedulePnrNo) ? 'booked' : 'notBooked';
  const matching = journey.filter(
    (b) => b.fromCityId === expectation.fromCityId && b.toCityId === expectation.toCityId,
  );
  if (matching.length === 0) return 'notBooked';
  const before = expectation.upcomingBefore;
  if (before === undefined) return 'unknown';
  return matching.some((b) => !before.includes(b.pnrNo)) ? 'booked' : 'notBooked';
}
