/*
 * Checks how a payment is judged from two readings of the booking list: the upcoming PNRs held
 * before the order and the list read once the payment page is done. The first groups feed fixed
 * lists and answers to the reading and judging functions, including failed, empty and late ones.
 * The last test runs a BookingChain on stubbed calls that write into one shared log, which shows
 * that the first reading comes before the seats are blocked and travels with the order as part of
 * the expectation.
 */
import { describe, expect, it, vi } from 'vitest';
import { answered, noAnswer, recordingUi } from '../../utils/ui/checkoutUi.test-support';
import { BookingChain } from '../payment/checkout/bookingChain';
import type { BookingApi } from '../payment/checkout/bookingChain';
import { NO_RESCHEDULE } from '../road/reschedule';
import { checkoutState } from '../payment/checkout/checkout.test-support';
import type { ListedBooking, PaymentExpectation } from './paymentExpectation';
import { bookingList, paymentVerdict, readUpcomingBefore } from './paymentExpectation';

const journey: PaymentExpectation = {
  mobileNo: '9876543210',
  journeyDate: '2027-01-10',
  fromCityId: '1',
  toCityId: '2',
};
/**
 * The defaults agree with `journey` in date and both cities, so a case overrides just the field it
 * is about.
 */
const listed = (pnrNo: string, over: Partial<ListedBooking> = {}): ListedBooking => ({
  pnrNo,
  status: 'UpComing',
  journeyDate: '2027-01-10',
  fromCityId: '1',
  toCityId: '2',
  ...over,
});

describe('the verdict of the booking list read at the end', () => {
  // A missing `upcomingBefore` is not the same as an empty one. Empty means that no upcoming
  // booking was held, so a matching booking in the final list would be new; missing means that the
  // first reading failed, so a matching booking cannot be told from an older one and the verdict
  // is 'unknown'.
  it.each<[string, ListedBooking[] | undefined, Partial<PaymentExpectation>, string]>([
    [
      'a new upcoming booking of the journey',
      [listed('1'), listed('2')],
      { upcomingBefore: ['1'] },
      'booked',
    ],
    ['only the bookings held before', [listed('1')], { upcomingBefore: ['1'] }, 'notBooked'],
    // The race of a failed first read: an older booking of the same bus is not this payment's.
    ['no picture before, an older booking of the journey', [listed('1')], {}, 'unknown'],
    [
      'no picture before, nothing of the journey',
      [listed('9', { journeyDate: '2027-02-01' })],
      {},
      'notBooked',
    ],
    ['no list at the end', undefined, { upcomingBefore: [] }, 'unknown'],
    [
      'a new booking on another date',
      [listed('2', { journeyDate: '2027-02-01' })],
      { upcomingBefore: [] },
      'notBooked',
    ],
    [
      'a new booking between other cities',
      [listed('2', { toCityId: '3' })],
      { upcomingBefore: [] },
      'notBooked',
    ],
    ['a new cancelled booking', [listed('2', { status: 'Cancel' })], { upcomingBefore: [] }, 'notBooked'],
    [
      'a reschedule: the moved booking on its new date',
      [listed('900')],
      { reschedulePnrNo: '900' },
      'booked',
    ],
    [
      'a reschedule: the moved booking still on its old date',
      [listed('900', { journeyDate: '2026-12-30' })],
      { reschedulePnrNo: '900' },
      'notBooked',
    ],
  ])('%s: %s', (_case, after, expectation, verdict) => {
    // The case is spread last and adds no default for `upcomingBefore`, so the `{}` rows really
    // reach the function without it. The reschedule rows carry no earlier list either: PNR 900 on
    // 2027-01-10 is booked, on 2026-12-30 it is not.
    expect(paymentVerdict(after, { ...journey, ...expectation })).toBe(verdict);
  });

  it('reads a list only from an answer that holds one', () => {
    // An empty list is still an answer and must stay apart from undefined, because the verdict
    // treats a missing final list as 'unknown'.
    expect(bookingList({ status: 1, data: { GetMyBookingDetails: [] } })).toEqual([]);
    expect(bookingList({ status: 0, message: 'Internal Server Error' })).toBeUndefined();
    expect(bookingList({ status: 1, data: [] })).toBeUndefined();
  });
});

describe('the list before the order', () => {
  // Booking 77 is completed and goes into each list built here, so the expected picture ['1', '2']
  // also shows that bookings with another status are left out.
  const list = (...pnrs: string[]) =>
    answered({
      status: 1,
      data: {
        GetMyBookingDetails: [
          ...pnrs.map((PNRNo) => ({ PNRNo, JourneyStatusMsg: 'UpComing' })),
          { PNRNo: '77', JourneyStatusMsg: 'Completed' },
        ],
      },
    });

  it.each([
    ['an answer with a list', async () => list('1', '2'), ['1', '2']],
    ['no answer', async () => noAnswer(), undefined],
    ['an answer without a list', async () => answered({ status: 0, message: 'No' }), undefined],
    [
      'a failing call',
      async () => {
        throw new Error('offline');
      },
      undefined,
    ],
  ])('%s', async (_case, read, picture) => {
    const log = vi.fn();
    expect(await readUpcomingBefore(read, log)).toEqual(picture);
    // A lost picture leaves one log entry, whether the cause was no answer, an answer without a
    // list or a thrown error; a good one leaves none.
    expect(log).toHaveBeenCalledTimes(picture ? 0 : 1);
  });

  it('drops an answer later than its limit: it may already hold the new booking', async () => {
    vi.useFakeTimers();
    try {
      let answer: (value: ReturnType<typeof list>) => void = () => undefined;
      const read = readUpcomingBefore(
        () => new Promise((resolve) => (answer = resolve)),
        () => undefined,
        5000,
      );
      // The clock has to reach the 5000 ms limit before the answer is given; answered earlier, the
      // list would count as the picture.
      await vi.advanceTimersByTimeAsync(5000);
      answer(list('1'));
      expect(await read).toBeUndefined();
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('is read for the contact number before the seats are blocked, and goes with the order to the page', async () => {
    // One log shared by the stubs and `upcomingBefore`, so their order can be compared across all
    // three calls.
    const calls: string[] = [];
    const reply = (name: string, body: unknown) =>
      vi.fn(async () => {
        calls.push(name);
        return answered(body);
      });
    const api = {
      blockTypeV2ApiImplementerOnword: reply('BlockSeatV2', {
        status: 1,
        data: [{ Status: '1', Message: 'Seats blocked' }],
      }),
      insertOrderApiImplementer: reply('Insert_Order_V2', {
        status: 1,
        data: [{ RedirectURL: 'https://pay.example/pay?m=1', OrderID: 91 }],
      }),
    } as unknown as BookingApi;
    const expectations: PaymentExpectation[] = [];
    const state = checkoutState({ tripType: '0' });
    // The spaces are deliberate: both the list reading and the stored expectation must carry the
    // trimmed number.
    state.mobileNoController.text = ' 9876543210 ';
    const chain = new BookingChain(state, {
      api,
      common: () => ({ versionName: '1', versionCode: '1', deviceId: 'd', osVersion: '14', userId: '0' }),
      ui: recordingUi(),
      reschedule: () => NO_RESCHEDULE,
      waitMs: () => 90_000,
      setPaymentExpectation: (e) => expectations.push(e),
      upcomingBefore: async (mobileNo) => {
        calls.push(`GetMyBooking ${mobileNo}`);
        return ['5'];
      },
      reportError: (e) => {
        throw e;
      },
      log: () => undefined,
    });
    chain.blockTypeDynamicApiCall();
    // The chain is started without a promise to await, so the test waits until the expectation has
    // been handed over.
    await vi.waitFor(() => expect(expectations).toHaveLength(1));
    expect(calls).toEqual(['GetMyBooking 9876543210', 'BlockSeatV2', 'Insert_Order_V2']);
    expect(expectations[0]).toMatchObject({ mobileNo: '9876543210', upcomingBefore: ['5'] });
  });
});
