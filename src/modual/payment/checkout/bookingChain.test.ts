/*
 * Drives a BookingChain through the seat block, the order, the pass booking and the pass check
 * with scripted replies, and checks what the traveller sees and what is sent. setUp wires a fake
 * booking API, a recording UI and a checkout state into one chain; the tests then compare UI
 * events, recorded call arguments and state. The chain's entry point returns nothing to await, so
 * those tests start it and let settle or fake timers run it on. The order, pass booking and pass
 * check methods return promises and can be awaited directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUTE } from '../../../config/routes/routeNames';
import { answered, noAnswer, recordingUi } from '../../../utils/ui/checkoutUi.test-support';
import type { BookingApi, BookingDeps } from './bookingChain';
import {
  BookingChain,
  ERROR_TITLE,
  GENERIC_FAILURE_TEXT,
  ORDER_NOT_PLACED_TEXT,
  PASS_BOOKING_FOUND_TEXT,
  PASS_BOOKING_UNCONFIRMED_TEXT,
  PASS_CHECK_FAILED_TEXT,
  withdrawPass,
} from './bookingChain';
import { TransportError } from '../../../api/transportError';
import { NO_INTERNET_TEXT } from '../../../utils/helper/Helper';
import type { CallResult } from '../../../api/answers';
import { NO_RESCHEDULE } from '../../road/reschedule';
import { checkoutState } from './checkout.test-support';

const answer = (body: unknown) => answered(body);
/**
 * Two levels must agree before seats count as held: the integer "status" 1 of the answer and the
 * text "Status" '1' of its first row. Changing either one ends the chain at the block.
 */
const held = answer({ status: 1, message: '', data: [{ Status: '1', Message: 'Seats blocked' }] });
/**
 * Serves as the reply of both the order and the pass booking, since both need a non-empty
 * RedirectURL and OrderID to open the payment page.
 */
const ordered = answer({
  status: 1,
  data: [{ RedirectURL: 'https://pay.example/pay?merchant=orvani', OrderID: 91 }],
});

/**
 * Builds a chain whose API answers from `replies`, keyed by method name. A method without an
 * entry, or with undefined, gives noAnswer(), so a test scripts just the calls it cares about. The
 * strike-out of 50 is what later appears as an order discount of '50.0'.
 * BookingDeps.upcomingBefore is left out, so the chain has no earlier bookings to pass on to the
 * payment page.
 */
function setUp(replies: Partial<Record<keyof BookingApi, unknown>>, tripType = '0') {
  const ui = recordingUi();
  const state = checkoutState({ tripType, onward: { strikeOut: 50 } });
  const calls: Record<string, unknown[][]> = {};
  // The cast through unknown hides a missing name from the type checker: a method added to
  // BookingApi must be added to this list too, or the chain would call undefined.
  const api = Object.fromEntries(
    (
      [
        'blockTypeV2ApiImplementerOnword',
        'blockTypeV2ApiImplementerReturn',
        'insertOrderApiImplementer',
        'confirmPassBookingForWalletApiImplementer',
        'checkValidConfirmPassApiImplementer',
        'getFetch_MyBookingsApiImplementer',
      ] as const
    ).map((name) => [
      name,
      vi.fn(async (...args: unknown[]) => {
        // The list is created on the first call, so a method that was not called has no entry at
        // all. That is why tests check "not sent" with toBeUndefined rather than with a length of
        // 0.
        (calls[name] ??= []).push(args);
        const reply = replies[name];
        // A function is run anew on each call, which lets a reply change between attempts or stay
        // pending; a plain value is given again every time.
        return typeof reply === 'function' ? (reply as () => unknown)() : (reply ?? noAnswer());
      }),
    ]),
  ) as unknown as BookingApi;
  const reported: unknown[] = [];
  const expectations: unknown[] = [];
  const deps: BookingDeps = {
    api,
    common: () => ({ versionName: '1', versionCode: '1', deviceId: 'd', osVersion: '14', userId: '0' }),
    ui,
    reschedule: () => NO_RESCHEDULE,
    // The limit the wait test counts up to. Tests on real timers do not reach it, because their
    // replies come at once and withWaitLimit then clears its timer.
    waitMs: () => 90_000,
    setPaymentExpectation: (e) => expectations.push(e),
    reportError: (e) => reported.push(e),
    log: () => undefined,
  };
  const chain = new BookingChain(state, deps);
  return { chain, state, ui, calls, reported, expectations };
}

/**
 * A zero timer fires after the pending promise callbacks have run. As the fake replies resolve
 * without timers of their own, one settle carries a started chain through the block and the order
 * or pass booking. A reply that needed a real delay would not be finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * These three carry no "status" to act on and differ in kind and error. The seat block and the
 * pass check turn such a reply into the failure's own text, while the order and the pass booking
 * use their fixed texts.
 */
const timedOut: CallResult = { kind: 'failed', error: new TransportError('receiveTimeout', 'late') };
const serverError: CallResult = { kind: 'refused', status: 500, body: 'oops' };
const lost: CallResult = {
  kind: 'failed',
  error: new TransportError('badResponse', 'Unexpected end of JSON'),
};

describe('seat block replies', () => {
  // Each row gives a block reply and the complete list of UI events. A "status" in the body wins
  // over the HTTP code: the 500 with "status" 0 shows its own message, without the error title.
  // The text '1' is not an integer, so that row gets the generic text. An empty "data" and
  // "status" 3 match no branch that shows something, so they end in silence.
  it.each([
    [
      'no connection',
      undefined,
      ['progress', 'progress closed', `dialog: ${ERROR_TITLE} / ${NO_INTERNET_TEXT}`],
    ],
    ['a time-out', timedOut, ['progress', 'progress closed', `dialog: ${ERROR_TITLE} / Receive Timeout!`]],
    [
      'a server error',
      serverError,
      ['progress', 'progress closed', `dialog: ${ERROR_TITLE} / Internal Server Error!`],
    ],
    [
      'a refusal with its own "status" 0 and text',
      answered({ status: 0, message: 'Server down' }, 500),
      ['progress', 'progress closed', 'dialog: Server down'],
    ],
    [
      '"status" 0 without a message',
      answer({ status: 0 }),
      ['progress', 'progress closed', `dialog: ${ERROR_TITLE} / try again`],
    ],
    [
      'a "Status" other than "1" without a "Message"',
      answer({ status: 1, data: [{ Status: '0', Message: '' }] }),
      ['progress', 'progress closed', `dialog: ${ERROR_TITLE} / try again`],
    ],
    ['an empty "data"', answer({ status: 1, data: [] }), ['progress', 'progress closed']],
    [
      'a "Status" other than "1"',
      answer({ status: 1, data: [{ Status: 0, Message: 'Seat already booked' }] }),
      ['progress', 'progress closed', 'dialog: Seat already booked'],
    ],
    [
      '"status" 0',
      answer({ status: 0, message: 'Route closed' }),
      ['progress', 'progress closed', 'dialog: Route closed'],
    ],
    ['another "status"', answer({ status: 3 }), ['progress', 'progress closed']],
    [
      'no integer "status"',
      answer({ status: '1' }),
      ['progress', 'progress closed', `dialog: ${ERROR_TITLE} / ${GENERIC_FAILURE_TEXT}`],
    ],
  ])('%s leaves the traveller on the checkout', async (_case, reply, events) => {
    const { chain, ui, calls } = setUp({ blockTypeV2ApiImplementerOnword: reply });
    chain.blockTypeDynamicApiCall();
    await settle();
    expect(ui.events).toEqual(events);
    expect(calls['insertOrderApiImplementer']).toBeUndefined();
    // Guards the finally in blockTypeDynamicApiCall: were the flag left set after a failed block,
    // every later tap on Confirm would be ignored.
    expect(chain.running).toBe(false);
  });

  // The progress dialog shows twice because the block closes its own before the order opens
  // another. The payment page comes after the second one is closed.
  it('held seats go on to the order, which opens the payment page with its two values', async () => {
    const { chain, ui, calls, expectations } = setUp({
      blockTypeV2ApiImplementerOnword: held,
      insertOrderApiImplementer: ordered,
    });
    chain.blockTypeDynamicApiCall();
    await settle();
    expect(ui.events).toEqual([
      'progress',
      'progress closed',
      'progress',
      'progress closed',
      `open ${ROUTE.paymentWebView}`,
    ]);
    // The order number arrives as the number 91 and is handed to the page as the text '91', since
    // fieldText turns the row's values into text.
    expect(ui.opened[0]?.args).toEqual(
      new Map([
        ['RedirectURL', 'https://pay.example/pay?merchant=orvani'],
        ['OrderID', '91'],
      ]),
    );
    // Index 0 is the first call and index 1 its order, after the common values. The chain hands
    // isQR on as a number, and the order step turns it into the text '0', while gateWayType stays
    // the number 4.
    expect(calls['insertOrderApiImplementer']?.[0]?.[1]).toMatchObject({
      orderDiscount: '50.0',
      isQR: '0',
      gateWayType: 4,
    });
    // One entry means the expectation was set once. It has four fields because there is no
    // reschedule and no list of earlier bookings; either would add a field.
    expect(expectations).toEqual([
      { mobileNo: '9876543210', journeyDate: '2027-01-10', fromCityId: '1', toCityId: '2' },
    ]);
  });

  // Trip type '2' selects the return block. Its undefined reply counts as no answer, so the chain
  // stops there and the single call can be counted without an order following.
  it('a round trip sends one block with both legs', async () => {
    const { chain, calls } = setUp({ blockTypeV2ApiImplementerReturn: undefined }, '2');
    chain.blockTypeDynamicApiCall();
    await settle();
    expect(calls['blockTypeV2ApiImplementerOnword']).toBeUndefined();
    expect(calls['blockTypeV2ApiImplementerReturn']).toHaveLength(1);
  });

  it('an accepted pass takes the pass booking and never an order', async () => {
    const { chain, state, calls } = setUp({
      blockTypeV2ApiImplementerOnword: held,
      confirmPassBookingForWalletApiImplementer: ordered,
    });
    // This flag alone turns the chain from the order to the pass booking once the seats are held.
    // The booking list is read first; it has no reply here, and the pass booking is still sent.
    state.passIsValid = '1';
    // The leading space shows that the code is trimmed on its way into the order: ' 4711' is sent
    // as '4711'.
    state.otpController.text = ' 4711';
    chain.blockTypeDynamicApiCall();
    await settle();
    expect(calls['insertOrderApiImplementer']).toBeUndefined();
    expect(calls['confirmPassBookingForWalletApiImplementer']?.[0]?.[1]).toMatchObject({ passOtp: '4711' });
  });
});

describe('order and pass booking replies', () => {
  // Status 1 is not enough for either write: without an address or an order number no page opens,
  // and the message or 'try again !' is shown. A refusal without a message falls back to 'try
  // again', without the exclamation mark, so the two texts tell the branches apart.
  it.each([
    [
      'the order, "status" 1 without an address',
      'insertOrderApiImplementer',
      answer({ status: 1, data: [{ RedirectURL: '', OrderID: 5 }] }),
      `dialog: ${ERROR_TITLE} / try again !`,
    ],
    [
      'the order, "status" 1 without an address but a message',
      'insertOrderApiImplementer',
      answer({ status: 1, message: 'Order held', data: [] }),
      `dialog: ${ERROR_TITLE} / Order held`,
    ],
    [
      'the order refused',
      'insertOrderApiImplementer',
      answer({ status: 0, message: 'Amount mismatch' }),
      `dialog: ${ERROR_TITLE} / Amount mismatch`,
    ],
    [
      'the order refused without a message',
      'insertOrderApiImplementer',
      answer({ status: 0 }),
      `dialog: ${ERROR_TITLE} / try again`,
    ],
    [
      'the pass booking without an order number',
      'confirmPassBookingForWalletApiImplementer',
      answer({ status: 1, data: [{ RedirectURL: 'https://pay.example/x', OrderID: '' }] }),
      `dialog: ${ERROR_TITLE} / try again !`,
    ],
    [
      'the pass booking refused',
      'confirmPassBookingForWalletApiImplementer',
      answer({ status: 0, message: 'Invalid OTP', data: [{}] }),
      `dialog: ${ERROR_TITLE} / Invalid OTP`,
    ],
    [
      'the pass booking refused without rows',
      'confirmPassBookingForWalletApiImplementer',
      answer({ status: 0, message: 'Invalid OTP', data: [] }),
      `dialog: ${ERROR_TITLE} / Invalid OTP`,
    ],
  ] as const)('%s', async (_case, method, reply, shown) => {
    const { chain, ui } = setUp({ [method]: reply });
    // Called directly, these methods skip the seat block, so the events hold one progress dialog.
    // The booking list read of the pass booking runs under that same dialog.
    if (method === 'insertOrderApiImplementer') await chain._insertOrderApiCall(0, 4);
    else await chain._confirmPassBookingApiCall(0, 4);
    expect(ui.events).toEqual(['progress', 'progress closed', shown]);
  });

  // The same reply goes to both writes, so the difference comes from the quietWithoutRows argument
  // of settleBookingReply: true for the pass booking, false for the order.
  it('a pass booking taken without rows ends quietly, where an order without them shows its text', async () => {
    const taken = answer({ status: 1, message: 'Held', data: [] });
    const pass = setUp({ confirmPassBookingForWalletApiImplementer: taken });
    await pass.chain._confirmPassBookingApiCall(0, 4);
    expect(pass.ui.events).toEqual(['progress', 'progress closed']);
    const order = setUp({ insertOrderApiImplementer: taken });
    await order.chain._insertOrderApiCall(0, 4);
    expect(order.ui.events).toEqual(['progress', 'progress closed', `dialog: ${ERROR_TITLE} / Held`]);
  });

  it.each([
    ['no connection', noAnswer()],
    ['a lost (unreadable) answer', lost],
    ['a time-out', timedOut],
    ['a server error', serverError],
  ])('an order with %s says it was not placed and that the seats stay held', async (_case, reply) => {
    const { chain, ui, reported } = setUp({ insertOrderApiImplementer: reply });
    await chain._insertOrderApiCall(0, 4);
    expect(ui.events).toEqual(['progress', 'progress closed', `dialog: ${ORDER_NOT_PLACED_TEXT}`]);
    // A lost answer is an expected outcome that the traveller is told about, so it must not reach
    // the error report as a fault.
    expect(reported).toHaveLength(0);
  });

  // A readable answer is not treated as "no answer", so it goes on to settleBookingReply, where
  // statusOf throws on 'x'. The catch in bookingWrite reports that. Progress has been closed by
  // then and is closed again there, yet one 'progress closed' is recorded.
  it('an order answer without an integer "status" goes to the error report, with nothing shown', async () => {
    const { chain, ui, reported } = setUp({ insertOrderApiImplementer: answer({ status: 'x' }) });
    await chain._insertOrderApiCall(0, 4);
    expect(ui.events).toEqual(['progress', 'progress closed']);
    expect(reported).toHaveLength(1);
  });
});

describe('one booking chain at a time', () => {
  // Restores the clock even when the fake-timer test fails midway; otherwise settle would wait on
  // a timer that does not fire by itself.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The running flag is set before the first await, so the second tap in the same turn already
  // finds it. The missing reply ends the chain at the block, which releases the flag for the third
  // tap.
  it('double taps send one seat block; after the chain ends Confirm works again', async () => {
    const { chain, calls } = setUp({ blockTypeV2ApiImplementerOnword: undefined });
    chain.blockTypeDynamicApiCall();
    chain.blockTypeDynamicApiCall();
    await settle();
    expect(calls['blockTypeV2ApiImplementerOnword']).toHaveLength(1);
    chain.blockTypeDynamicApiCall();
    await settle();
    expect(calls['blockTypeV2ApiImplementerOnword']).toHaveLength(2);
  });

  it('a fare state the fare load refused offers no booking', async () => {
    const { chain, state, calls } = setUp({});
    state.fareLoadFailed = true;
    chain.blockTypeDynamicApiCall();
    await settle();
    expect(calls['blockTypeV2ApiImplementerOnword']).toBeUndefined();
  });

  it('waits for an order at most the limit, drops the late answer, and a second attempt sends the same discounts', async () => {
    vi.useFakeTimers();
    // Holds the resolver of the latest order promise, so the test itself decides when the answer
    // arrives.
    let late: (value: unknown) => void = () => undefined;
    const { chain, ui, calls } = setUp({
      blockTypeV2ApiImplementerOnword: held,
      insertOrderApiImplementer: () => new Promise((resolve) => (late = resolve)),
    });
    chain.blockTypeDynamicApiCall();
    // The held block resolves at time 0, so the order's wait also starts there. One millisecond
    // before the limit the order's progress dialog is still open, and a tap must still be ignored.
    await vi.advanceTimersByTimeAsync(90_000 - 1);
    expect(ui.events.at(-1)).toBe('progress');
    chain.blockTypeDynamicApiCall();
    expect(calls['blockTypeV2ApiImplementerOnword']).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.events.slice(-2)).toEqual(['progress closed', `dialog: ${ORDER_NOT_PLACED_TEXT}`]);
    // The wait has already resolved with undefined, and a promise settles once, so this good
    // answer must neither open the payment page nor change the dialog.
    late(ordered);
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.events.at(-1)).toBe(`dialog: ${ORDER_NOT_PLACED_TEXT}`);
    chain.blockTypeDynamicApiCall();
    await vi.advanceTimersByTimeAsync(0);
    const discounts = calls['insertOrderApiImplementer']?.map(
      (args) => (args[1] as { orderDiscount: string }).orderDiscount,
    );
    // The strike-out is worked out afresh per attempt. Had the first attempt left its 50 in the
    // state, the second would send '100.0'.
    expect(discounts).toEqual(['50.0', '50.0']);
  });

  it('a second attempt after a lost order blocks and orders with the same values as the first', async () => {
    const { chain, state, calls } = setUp({
      blockTypeV2ApiImplementerOnword: held,
      insertOrderApiImplementer: () => lost,
    });
    // A coupon of 20 on top of the strike-out of 50: the block sends '20.0', and the order, after
    // the strike-out step, 20 + 50 = '70.0'. If that sum were written back to the state, a second
    // block would send '70.0' and a second order '120.0'.
    Object.assign(state, { totalDiscount: 20, onwardDiscount: 20, isCouponApplied: true });
    chain.blockTypeDynamicApiCall();
    await settle();
    chain.blockTypeDynamicApiCall();
    await settle();
    const [firstBlock, secondBlock] = calls['blockTypeV2ApiImplementerOnword'] ?? [];
    const [firstOrder, secondOrder] = calls['insertOrderApiImplementer'] ?? [];
    // Leaves out the common values at index 0 and compares the order and the leg, the parts built
    // from the checkout state.
    expect(secondBlock?.slice(1)).toEqual(firstBlock?.slice(1));
    expect(secondOrder?.slice(1)).toEqual(firstOrder?.slice(1));
    expect(firstBlock?.[1]).toMatchObject({ orderDiscount: '20.0' });
    expect(firstOrder?.[1]).toMatchObject({ orderDiscount: '70.0' });
    expect((firstOrder?.[2] as { discount: string }).discount).toBe('70.0');
  });
});

describe('a pass booking whose answer was lost', () => {
  // The rows repeat the journey date and city ids of the checkout state, so what differs between
  // two lists is the booking numbers.
  const listed = (pnrs: string[]) =>
    answer({
      status: 1,
      data: {
        GetMyBookingDetails: pnrs.map((PNRNo) => ({
          PNRNo,
          JourneyStatusMsg: 'UpComing',
          JourneyDate: '2027-01-10T00:00:00',
          FromCityId: '1',
          ToCityId: '2',
        })),
      },
    });

  // Each read of the booking list takes the next entry of `lists`, and an empty queue gives no
  // answer. The first read happens just before the pass booking is sent, the second when the next
  // attempt checks what became of it. The queue uses up the array it is given, so a test needs its
  // own.
  function passSetUp(lists: CallResult[]) {
    const set = setUp({
      blockTypeV2ApiImplementerOnword: held,
      confirmPassBookingForWalletApiImplementer: () => lost,
      getFetch_MyBookingsApiImplementer: () => lists.shift() ?? noAnswer(),
    });
    set.state.passIsValid = '1';
    return set;
  }

  // '111' was listed before the lost pass booking, so it proves nothing; '222' is new and counts
  // as that booking. The second attempt therefore stops before its seat block, which keeps both
  // call counts at 1.
  it('says the outcome is unknown, then shows the booking the list holds and sends nothing again', async () => {
    const { chain, ui, calls } = passSetUp([listed(['111']), listed(['111', '222'])]);
    chain.blockTypeDynamicApiCall();
    await settle();
    expect(ui.events.at(-1)).toBe(`dialog: ${PASS_BOOKING_UNCONFIRMED_TEXT}`);
    chain.blockTypeDynamicApiCall();
    await settle();
    expect(ui.events.at(-1)).toBe(`dialog: ${PASS_BOOKING_FOUND_TEXT}`);
    ui.press('Okay');
    expect(ui.events.at(-1)).toBe('dashboard');
    expect(calls['blockTypeV2ApiImplementerOnword']).toHaveLength(1);
    expect(calls['confirmPassBookingForWalletApiImplementer']).toHaveLength(1);
  });

  // With '111' in both lists nothing new was booked, so the mark of the lost booking is cleared
  // and a second pass booking goes out. An unreadable list cannot rule a booking out, so the mark
  // stays and the count remains 1. An empty last column skips the check of the final event.
  it.each([
    ['a list without a new booking lets the attempt go on', [listed(['111']), listed(['111'])], 2, ''],
    [
      'an unreadable list keeps the outcome unknown and sends nothing',
      [listed(['111']), noAnswer()],
      1,
      `dialog: ${PASS_BOOKING_UNCONFIRMED_TEXT}`,
    ],
  ])('%s', async (_case, lists, passBookings, shown) => {
    const { chain, ui, calls } = passSetUp(lists);
    chain.blockTypeDynamicApiCall();
    await settle();
    chain.blockTypeDynamicApiCall();
    await settle();
    expect(calls['confirmPassBookingForWalletApiImplementer']).toHaveLength(passBookings);
    if (shown !== '') expect(ui.events.at(-1)).toBe(shown);
  });
});

describe('pass check', () => {
  const pass = {
    IsValid: '1',
    StatusMsg: '',
    CardNo: '9876500000',
    CardID: 17,
    OTP: '4711',
    IsPrepaidCard: '1',
    BaseFare: 1000,
    ServiceTax: 50,
    RoundUP: 0,
    CardPayableAmount: 1050,
    CardOriginalAmount: 1050,
    DiscountRechrgeWise: 0,
    TotalNetAmount: 1050,
    CNM_IsWallet: '1',
    CCM_Balance: 4000,
  };

  it('keeps the pass values but never its code', async () => {
    const { chain, state } = setUp({
      checkValidConfirmPassApiImplementer: answer({ status: 1, data: [pass] }),
    });
    state.walletMobileNoController.text = '9876500000';
    await chain.checkValidConfirmPassApiCall();
    expect(state).toMatchObject({
      isOtpSent: true,
      passIsValid: '1',
      passCardID: '17',
      passCCMBalance: '4000',
    });
    // The first check covers the stored answer, the second the whole state. Both search for the
    // digits as text, so no other value in the pass record or the state may contain 4711.
    expect(JSON.stringify(state.checkValidPassResponse)).not.toContain('4711');
    expect(JSON.stringify(state)).not.toContain('4711');
  });

  it('keeps each pass figure under its own name, and a withdrawn pass keeps none', async () => {
    // The base record uses 1050 for three amounts, which would hide two fields swapped by mistake.
    // These figures differ from one another, so a wrong entry in the name-to-key table shows.
    const figures = {
      ...pass,
      RoundUP: 3,
      CardPayableAmount: 1040,
      CardOriginalAmount: 1060,
      DiscountRechrgeWise: 20,
      TotalNetAmount: 1047,
      CNM_IsWallet: '0',
    };
    const { chain, state } = setUp({
      checkValidConfirmPassApiImplementer: answer({ status: 1, data: [figures] }),
    });
    await chain.checkValidConfirmPassApiCall();
    expect(state).toMatchObject({
      passIsValid: '1',
      passCardNo: '9876500000',
      passCardID: '17',
      passIsPrepaidCard: '1',
      passBaseFare: '1000',
      passServiceTax: '50',
      passRoundUP: '3',
      passCardPayableAmount: '1040',
      passCardOriginalAmount: '1060',
      passDiscountRechrgeWise: '20',
      passTotalNetAmount: '1047',
      passCNMIsWallet: '0',
      passCCMBalance: '4000',
    });
    // Withdrawing resets passIsValid to '0' and not to '', while the other pass values become
    // empty text. The chain compares passIsValid with '1', so the next booking goes by the order
    // again.
    withdrawPass(state);
    expect(state).toMatchObject({
      isOtpSent: false,
      passIsValid: '0',
      passCardNo: '',
      passCardID: '',
      passIsPrepaidCard: '',
      passBaseFare: '',
      passServiceTax: '',
      passRoundUP: '',
      passCardPayableAmount: '',
      passCardOriginalAmount: '',
      passDiscountRechrgeWise: '',
      passTotalNetAmount: '',
      passCNMIsWallet: '',
      passCCMBalance: '',
    });
  });

  // A refused pass stops before acceptPass, so the pass fields keep their earlier values. The
  // answer, without its code, is still kept in the state.
  it("shows the platform's text for a pass it refuses, changing nothing", async () => {
    const { chain, state, ui } = setUp({
      checkValidConfirmPassApiImplementer: answer({
        status: 1,
        data: [{ ...pass, IsValid: '0', StatusMsg: 'Insufficient balance' }],
      }),
    });
    await chain.checkValidConfirmPassApiCall();
    expect(ui.events.at(-1)).toBe('dialog: Insufficient balance');
    expect(state.passIsValid).toBe('0');
  });

  // The pass check does not go through the chain's wait limit, so a time-out reaches it as a reply
  // from the API, with that failure's text.
  it.each([
    ['no connection', noAnswer(), NO_INTERNET_TEXT],
    ['a time-out', timedOut, 'Receive Timeout!'],
    ['a server error', serverError, 'Internal Server Error!'],
  ])("a check with %s shows the failure's own text", async (_case, reply, text) => {
    const { chain, ui, state } = setUp({ checkValidConfirmPassApiImplementer: reply });
    await chain.checkValidConfirmPassApiCall();
    expect(ui.events).toEqual(['progress', 'progress closed', `dialog: ${ERROR_TITLE} / ${text}`]);
    expect(state.passIsValid).toBe('0');
  });

  it('a check not handled closes the panel and withdraws a pass accepted before', async () => {
    const { chain, state, ui } = setUp({ checkValidConfirmPassApiImplementer: answer({ status: 0 }) });
    // Starts from an accepted pass with an open panel, so that the reset has something to undo.
    Object.assign(state, { isWalletOpen: true, isOtpSent: true, passIsValid: '1', passCardNo: '98765' });
    state.otpController.text = '12';
    await chain.checkValidConfirmPassApiCall();
    expect(ui.events.at(-1)).toBe(`dialog: ${PASS_CHECK_FAILED_TEXT}`);
    // The reset sits in the button's callback: the panel, the typed code and the pass go when the
    // traveller confirms the dialog, and closing it with back comes last.
    ui.press('Okay');
    expect(state).toMatchObject({ isWalletOpen: false, isOtpSent: false, passIsValid: '0', passCardNo: '' });
    expect(state.otpController.text).toBe('');
    expect(ui.events.at(-1)).toBe('back');
  });
});
