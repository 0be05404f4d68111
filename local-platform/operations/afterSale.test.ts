/*
 * Runs the after-sale operations against a seeded state and checks both the decoded replies and
 * the bookings left behind. Request bodies are built from the seeded legs themselves, so booking
 * numbers, dates and order ids need not be written out. A cancellation is tested in two steps: the
 * details call quotes a refund, and the confirm call has to repeat that amount before a leg
 * changes. Since confirmations alter the legs in place, each test seeds a state of its own.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, readList, readMap, readValue } from '../../src/utils/json';
import { addDays, isoDay } from '../bookings';
import { createState, type PlatformState } from '../state';
import { seeds } from './index';
import type { OperationResult } from '../types';
import { afterSale, afterSaleControls } from './afterSale';
import { answer, operationRequest, testBlock, TEST_KEY as KEY } from '../platform.test-support';

const block = testBlock({ userId: '101' });
const MOBILE = '9876543210';
const EMAIL = 'asha@example.com';

/**
 * The seed must return undefined; any other answer stops the test here rather than in a later
 * assertion. The tests rely on the order of the legs: 0 has three seats, 1 and 2 are a round trip,
 * 3 is completed, 4 is cancelled and 5 has been moved.
 */
function seeded(): PlatformState {
  const state = createState();
  expect(seeds.bookings(state, { mobile: MOBILE, email: EMAIL })).toBeUndefined();
  return state;
}

async function call(state: PlatformState, path: keyof typeof afterSale, body: Record<string, unknown>) {
  // `path` is limited to the keys of `afterSale`, so a misspelt operation fails to compile. The
  // raw body is preferred because it holds the unquoted lexemes; replies without one are
  // serialised from the plain body.
  const result: OperationResult = await answer(afterSale, operationRequest(path, body), state);
  // The answer as the app decodes it: numbers keep their lexemes.
  return decodeJson(result.rawBody ?? JSON.stringify(result.body));
}

/**
 * Reads the legs through the control action, and the cast to `never[]` is enough because the test
 * looks at the length alone.
 */
const legs = (state: PlatformState) =>
  afterSaleControls['bookings']!.run(
    { body: {}, query: new URLSearchParams({ mobile: MOBILE }) },
    state,
  ) as never[];

/**
 * Builds an enquiry that matches the leg at `index`, which must exist. The city ids are turned
 * into text because `matches` compares them as strings, and a number would be refused.
 */
function enquiry(state: PlatformState, index: number, email = EMAIL) {
  const leg = state.bookings[index]!;
  return {
    common: block,
    pnrNo: leg.pnrNo,
    journeyDate: leg.journeyDate,
    emailID: email,
    fromCityID: String(leg.fromCityId),
    toCityID: String(leg.toCityId),
  };
}

describe('the bookings of a mobile number', () => {
  it('lists the seeded set with exact 19-digit numbers and the three statuses', async () => {
    const state = seeded();
    const answer = await call(state, 'GetMyBooking', { common: block, mobile: MOBILE, verifyCall: KEY });
    const records = readList(readMap(answer, 'data'), 'GetMyBookingDetails');
    // The reply keeps the order of `state.bookings`, so the statuses line up with the seed
    // indexes. The last one shows that a moved leg still counts as upcoming.
    expect(records.map((r) => readValue(r, 'JourneyStatusMsg'))).toEqual([
      'UpComing',
      'UpComing',
      'UpComing',
      'Completed',
      'Cancel',
      'UpComing',
    ]);
    const pnr = readValue(records[0], 'PNRNo') as { value: string };
    // Nineteen digits are beyond what a JavaScript number holds exactly, so the text of the lexeme
    // is compared; a rounded number would fail the next check.
    expect(pnr.value).toMatch(/^\d{19}$/);
    expect(pnr.value).toBe(state.bookings[0]!.pnrNo);
    expect(legs(state)).toHaveLength(6);
  });
});

describe('cancelling', () => {
  it('prices a round trip by legs (any e-mail case) and cancels them once', async () => {
    const state = seeded();
    const details = await call(state, 'GetCancellationDetails', enquiry(state, 1, EMAIL.toUpperCase()));
    const entries = readList(readMap(details, 'data'), 'CancellationDetails');
    expect(entries).toHaveLength(2);
    const refunds = entries.map((e) => (readValue(e, 'RefundAmount') as { value: string }).value);
    // 75 % of two seats: 800.00 and 800.40.
    expect(refunds).toEqual(['600.00', '600.30']);
    // Ticks both legs of the round trip and varies the amount alone, so a difference between two
    // replies comes from the amount or from what an earlier call changed.
    const confirm = (refundAmount: string) =>
      call(state, 'ConfirmCancellation', {
        common: block,
        pnrNo: state.bookings[1]!.pnrNo,
        pnrNo_Return: state.bookings[2]!.pnrNo,
        orderID: String(state.bookings[1]!.OrderID),
        orderDetailsID: String(state.bookings[1]!.OrderDetailID),
        orderDetailsID_Return: String(state.bookings[2]!.OrderDetailID),
        refundAmount,
      });
    const status = (answer: unknown) =>
      readValue(readList(readMap(answer, 'data'), 'CancellationDetails')[0], 'CancelStatus');
    // The two refunds add up to 1200.30, so 1200.0 is thirty paise short. The refusal has to leave
    // both legs untouched, or the next call would be told they are already cancelled.
    expect(String(status(await confirm('1200.0')))).toBe('0');
    expect(String(status(await confirm('1200.3')))).toBe('1');
    expect(state.bookings[1]!.cancelled && state.bookings[2]!.cancelled).toBe(true);
    // The amount is right this time, yet the repeat is refused because the cancelled legs are
    // noticed before the amount is compared.
    const again = readList(readMap(await confirm('1200.3'), 'data'), 'CancellationDetails')[0];
    expect(readValue(again, 'Message')).toBe('This ticket is already cancelled');
  });

  it("finds a round trip's return leg by its own number and cancels that leg alone", async () => {
    const state = seeded();
    const details = await call(state, 'GetCancellationDetails', enquiry(state, 2));
    const entries = readList(readMap(details, 'data'), 'CancellationDetails');
    // One entry comes back, unlike the two for leg 1, because a return leg's number does not bring
    // in its onward leg.
    expect(entries.map((e) => (readValue(e, 'PNRNo') as { value: string }).value)).toEqual([
      state.bookings[2]!.pnrNo,
    ]);
    // Its details do not name the onward leg.
    const wrongDay = { ...enquiry(state, 2), journeyDate: state.bookings[1]!.journeyDate };
    expect(String(readValue(await call(state, 'GetCancellationDetails', wrongDay), 'status'))).toBe('0');
    // The empty return pair stands for a leg that was not ticked; the return leg's own number goes
    // in the first pair.
    const answer = await call(state, 'ConfirmCancellation', {
      common: block,
      pnrNo: state.bookings[2]!.pnrNo,
      pnrNo_Return: '',
      orderID: String(state.bookings[2]!.OrderID),
      orderDetailsID: String(state.bookings[2]!.OrderDetailID),
      orderDetailsID_Return: '',
      refundAmount: (readValue(entries[0], 'RefundAmount') as { value: string }).value,
    });
    expect(
      String(readValue(readList(readMap(answer, 'data'), 'CancellationDetails')[0], 'CancelStatus')),
    ).toBe('1');
    expect([state.bookings[1]!.cancelled, state.bookings[2]!.cancelled]).toEqual([false, true]);
  });

  it('marks a moved booking and refuses unknown details', async () => {
    const state = seeded();
    // A moved booking still gets its cancellation details, with the flag set; the refusal comes at
    // ConfirmCancellation.
    const moved = await call(state, 'GetCancellationDetails', enquiry(state, 5));
    expect(
      String(readValue(readList(readMap(moved, 'data'), 'CancellationDetails')[0], 'IsReschedule')),
    ).toBe('1');
    const unknown = await call(state, 'GetCancellationDetails', { ...enquiry(state, 0), toCityID: '1' });
    expect(String(readValue(unknown, 'status'))).toBe('0');
  });

  it('cancels some seats of a booking, never all of them', async () => {
    const state = seeded();
    // The enquiry is reused as the single list record, and its copied block is blanked because the
    // block belongs at the top level of the body.
    const partial = (seatNo: string) =>
      call(state, 'PartialCancellationDetails', {
        common: block,
        paraCancellationDetails: [{ ...enquiry(state, 0), common: undefined, seatNo }],
      });
    expect(String(readValue(await partial('A1,A2,A3'), 'status'))).toBe('0');
    // The data of this operation is the list itself, not a map holding a named list as in
    // GetCancellationDetails.
    const priced = readList(await partial('A2,A1'), 'data')[0];
    const refund = (readValue(priced, 'RefundAmount') as { value: string }).value;
    expect(refund).toBe('750.75');
    const done = await call(state, 'PartialConfirmCancellation', {
      common: block,
      paraConfirmCancellation: [
        {
          pnrNo: state.bookings[0]!.pnrNo,
          orderNo: readValue(priced, 'M_OrderID'),
          orderID: String(state.bookings[0]!.OrderID),
          orderDetailsID: String(state.bookings[0]!.OrderDetailID),
          seatNo: 'A2,A1',
          refundAmount: '750.75',
        },
      ],
    });
    expect(String(readValue(done, 'status'))).toBe('1');
    // The two seats leave the booking and the third stays, so the leg lives on with a shorter seat
    // list.
    expect(state.bookings[0]!.seats).toEqual(['A3']);
  });
});

describe('rescheduling', () => {
  const ask = (state: PlatformState, index: number) =>
    call(state, 'GetRescheduleDetails', {
      paraComman: { ...block, verifyCall: KEY, companyID: 20 },
      pnrno: state.bookings[index]!.pnrNo,
      emailID: EMAIL,
      journeyDate: state.bookings[index]!.journeyDate,
    });
  // Both lists of the reschedule reply hold one record, so the first is all a test needs.
  const first = (answer: unknown, list: string) => readList(readMap(answer, 'data'), list)[0];

  it('allows an upcoming booking with its charge and passengers', async () => {
    const state = seeded();
    const answer = await ask(state, 0);
    expect(String(readValue(first(answer, 'GetOrderDetails'), 'AllowReschedule'))).toBe('1');
    const row = first(answer, 'GetReschedule');
    expect(readValue(row, 'ReferenceNumber')).toMatch(/^20#/);
    // The count travels as text and must agree with the passenger details, which hold one part per
    // passenger between the bars.
    expect(readValue(row, 'TotalPax')).toBe('3');
    expect(String(readValue(row, 'PaxDetails')).split('|')).toHaveLength(3);
  });

  // Each row reaches a different branch of the refusal. Booking 5 is still upcoming, so its
  // refusal can come from the moved flag alone.
  it.each([
    [3, 'The journey is over; this ticket can not be rescheduled'],
    [4, 'This ticket is already cancelled'],
    [5, 'This ticket has already been rescheduled once'],
  ])('refuses booking %i with its reason', async (index, reason) => {
    const state = seeded();
    const order = first(await ask(state, index), 'GetOrderDetails');
    expect([String(readValue(order, 'AllowReschedule')), readValue(order, 'StatusMsg')]).toEqual([
      '0',
      reason,
    ]);
  });

  it('seeds around a given day', () => {
    const state = createState();
    // A fixed day takes the clock out of the test: leg 0 travels five days later, on 2030-01-15.
    seeds.bookings(state, { mobile: MOBILE, today: '2030-01-10' });
    expect(state.bookings[0]!.journeyDate).toBe(addDays('2030-01-10', 5));
    // The date is built at local midnight, so the day must be read from local parts. Read in UTC,
    // a zone ahead of it would give 2030-01-01.
    expect(isoDay(new Date(2030, 0, 2))).toBe('2030-01-02');
  });
});
