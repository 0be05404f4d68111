// The booking chain of the checkout: the seat block, then the order or the pass booking, and the
// pass check before them. One chain runs at a time, so double taps send one seat block. The
// booking writes have no time-out of their own (a late answer may still have held seats or made
// an order): the chain waits at most a setting for them, then ends as "no answer" and drops a
// later answer.
import { answerBody, firstRow, statusOf, type CallResult } from '../../../api/answers';
import { failureText } from '../../../api/failureText';
import { runInAction } from 'mobx';
import type { CommonValues } from '../../../api/common';
import {
  PASS_VALUE_KEYS,
  PASS_VALUE_NAMES,
  type BlockSeatOrder,
  type BookingLeg,
  type CheckValidConfirmPassValues,
  type InsertOrderOrder,
  type PassBookingOrder,
} from '../../../api/booking';
import { ROUTE } from '../../../config/routes/routeNames';
import { doubleText, isMap } from '../../../utils/json';
import { MASK } from '../../../utils/log';
import type { CheckoutUi } from '../../../utils/ui/checkoutUi';
import { fieldText } from '../../../utils/helper/fieldText';
import {
  bookingList,
  paymentVerdict,
  upcomingPnrs,
  type ListedBooking,
  type PaymentExpectation,
} from '../../payment_webview/paymentExpectation';
import { TransportError } from '../../../api/transportError';
import type { CheckoutState, PassFields } from './checkoutState';
import type { RescheduleView } from '../../road/reschedule';
import type { StrikeOutDiscounts } from './bookingValues';
import {
  blockSeatOrder,
  bookingLegs,
  insertOrderOrder,
  isRoundTrip,
  passBookingOrder,
  strikeOutStep,
} from './bookingValues';

export const ERROR_TITLE = 'Error Occurred!';
export const GENERIC_FAILURE_TEXT = 'Something went wrong...';
export const PASS_CHECK_FAILED_TEXT = 'Something Went Wrong';
/** A refusal that brings no text of its own. */
export const TRY_AGAIN_TEXT = 'try again';
/** The order had no answer: nothing is known of it, and the block holds the seats for a while. */
export const ORDER_NOT_PLACED_TEXT =
  'Your booking could not be placed. Your seats stay held for a while: tap Confirm to try again.';
/** The pass booking had no answer: the platform may have booked it. */
export const PASS_BOOKING_UNCONFIRMED_TEXT =
  'We could not confirm your booking. Please look in My Booking before you try again.';
/** The pass booking the booking list shows after its answer was lost. */
export const PASS_BOOKING_FOUND_TEXT = 'Successfully booked ticket';

export interface BookingApi {
  blockTypeV2ApiImplementerOnword(
    common: CommonValues,
    order: BlockSeatOrder,
    onward: BookingLeg,
  ): Promise<CallResult>;
  blockTypeV2ApiImplementerReturn(
    common: CommonValues,
    order: BlockSeatOrder,
    onward: BookingLeg,
    returnLeg: BookingLeg,
  ): Promise<CallResult>;
  insertOrderApiImplementer(
    common: CommonValues,
    order: InsertOrderOrder,
    onward: BookingLeg,
    returnLeg?: BookingLeg,
  ): Promise<CallResult>;
  confirmPassBookingForWalletApiImplementer(
    common: CommonValues,
    order: PassBookingOrder,
    onward: BookingLeg,
    returnLeg?: BookingLeg,
  ): Promise<CallResult>;
  checkValidConfirmPassApiImplementer(
    common: CommonValues,
    values: CheckValidConfirmPassValues,
  ): Promise<CallResult>;
  /** The traveller's booking list, read when a pass booking's answer was lost. */
  getFetch_MyBookingsApiImplementer(common: CommonValues, mobile: string): Promise<CallResult>;
}

export interface BookingDeps {
  api: BookingApi;
  common(): CommonValues;
  ui: CheckoutUi;
  reschedule(): RescheduleView;
  /** The longest wait for a booking write, in ms. */
  waitMs(): number;
  /** Tells the payment page what it is showing, just before it opens. */
  setPaymentExpectation(expectation: PaymentExpectation): void;
  /** The upcoming bookings of a contact number before the order (undefined: not read). */
  upcomingBefore?(mobileNo: string): Promise<readonly string[] | undefined>;
  /** The app's uncaught-error report. */
  reportError(error: unknown): void;
  log(text: string): void;
}

/** Resolves with the answer, or with undefined once `ms` have passed; a later answer is dropped. */
export function withWaitLimit<T>(call: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

const TITLE = { title: ERROR_TITLE };

/** The pass fields with no pass: none accepted, every value "". */
export function noPassFields(): PassFields {
  const fields = { passIsValid: '0' } as PassFields;
  for (const name of PASS_VALUE_NAMES) fields[name] = '';
  return fields;
}

/** Withdraws an accepted pass: its values go, and the checkout takes the gateway road again. */
export function withdrawPass(state: CheckoutState): void {
  state.isOtpSent = false;
  Object.assign(state, noPassFields());
}

/** What a write that ended at the wait limit is: a time-out. */
function orNoAnswer(reply: CallResult | undefined): CallResult {
  return (
    reply ?? { kind: 'failed', error: new TransportError('receiveTimeout', 'No answer within the wait') }
  );
}

/** Whether the reply carries an integer "status" to act on. */
function hasStatus(reply: CallResult): boolean {
  try {
    statusOf(reply);
    return true;
  } catch {
    return false;
  }
}

/**
 * The text for a reply without a readable "status": the failure's own (offline, time-out, server
 * error), or the generic text for a 2xx answer that cannot be read. Undefined when it has one.
 */
function faultText(reply: CallResult): string | undefined {
  if (hasStatus(reply)) return undefined;
  return reply.kind === 'answer' ? GENERIC_FAILURE_TEXT : failureText(reply);
}

function hasData(body: unknown): boolean {
  const data = isMap(body) ? body['data'] : undefined;
  return Array.isArray(data) && data.length > 0;
}

/** The pass check's answer as kept: every pass record without its one-time code. */
function withoutCode(body: Record<string, unknown>): Record<string, unknown> {
  const data = body['data'];
  if (!Array.isArray(data)) return { ...body };
  return {
    ...body,
    data: data.map((row) => {
      if (!isMap(row)) return row;
      const { OTP: _code, ...rest } = row;
      return rest;
    }),
  };
}

/** A pass booking whose answer was lost, and the traveller's upcoming bookings before it. */
interface UnconfirmedPass {
  before: readonly string[] | undefined;
  expectation: PaymentExpectation;
}

export class BookingChain {
  /** A seat block, order or pass booking is on its way. */
  running = false;
  /** Set while a pass booking's outcome is unknown: the next attempt reads the list first. */
  private unconfirmedPass: UnconfirmedPass | undefined;
  /** The traveller's upcoming bookings read before this order existed (none when the read failed). */
  private upcomingBefore: readonly string[] | undefined;

  constructor(
    private readonly state: CheckoutState,
    private readonly deps: BookingDeps,
  ) {}

  private wait<T>(call: Promise<T>): Promise<T | undefined> {
    return withWaitLimit(call, this.deps.waitMs());
  }

  private okay = (): void => this.deps.ui.back();

  /** Blocks the seats of the trip and carries the booking on; ignored while a chain runs. */
  blockTypeDynamicApiCall(): void {
    if (this.running || this.state.fareLoadFailed === true) return;
    this.running = true;
    const amount = doubleText(this.state.totalAmount);
    const chain = isRoundTrip(this.state)
      ? this._blockTypeApiCallReturn(amount)
      : this._blockTypeApiCallOnword(amount);
    void chain.finally(() => {
      this.running = false;
    });
  }

  _blockTypeApiCallOnword(amount: string): Promise<void> {
    return this.block(amount, false);
  }

  _blockTypeApiCallReturn(amount: string): Promise<void> {
    return this.block(amount, true);
  }

  private async block(amount: string, roundTrip: boolean): Promise<void> {
    const { ui, api } = this.deps;
    if (this.unconfirmedPass && this.state.passIsValid === '1' && (await this.passBookingSettled())) return;
    const progress = ui.showProgress();
    let handOver = false;
    try {
      // The list before any order exists, which the payment page's verdict compares with.
      this.upcomingBefore = await this.deps.upcomingBefore?.(this.state.mobileNoController.text.trim());
      const order = blockSeatOrder(this.state, this.deps.reschedule());
      order.orderAmount = amount;
      const legs = bookingLegs(this.state);
      const [onward, back] = legs as [BookingLeg, BookingLeg | undefined];
      const waited = await this.wait(
        roundTrip && back
          ? api.blockTypeV2ApiImplementerReturn(this.deps.common(), order, onward, back)
          : api.blockTypeV2ApiImplementerOnword(this.deps.common(), order, onward),
      );
      runInAction(() => {
        if (roundTrip) this.state.blockSeatReturnResponse = waited;
        else this.state.blockSeatResponse = waited;
      });
      progress.close();
      const reply = orNoAnswer(waited);
      const fault = faultText(reply);
      if (fault !== undefined) {
        this.deps.log(`Seat block had no answer to act on :- ${reply.kind}`);
        ui.information(fault, this.okay, TITLE);
        return;
      }
      const body = answerBody(reply);
      const status = statusOf(reply);
      if (status === 1) {
        if (!hasData(body)) return;
        const first = firstRow(reply);
        if (fieldText(first, 'Status') === '1') handOver = true;
        else this.refusal(fieldText(first, 'Message'));
      } else if (status === 0) {
        this.refusal(fieldText(body, 'message'));
      }
    } catch (error) {
      progress.close();
      this.deps.log(`Seat block failed :- ${String(error)}`);
      ui.information(GENERIC_FAILURE_TEXT, this.okay, TITLE);
      return;
    }
    if (!handOver) return;
    const isQR = this.state.isQR ?? 0;
    const gateWayType = this.state.gateWayType ?? 0;
    if (this.state.passIsValid === '1') await this._confirmPassBookingApiCall(isQR, gateWayType);
    else await this._insertOrderApiCall(isQR, gateWayType);
  }

  /** The block's refusal: its own text, or the fallback under the error title when it has none. */
  private refusal(message: string): void {
    if (message.trim() === '') this.deps.ui.information(TRY_AGAIN_TEXT, this.okay, TITLE);
    else this.deps.ui.information(message, this.okay);
  }

  /** The traveller's upcoming bookings now; undefined when the list cannot be read. */
  private async upcomingBookings(mobile: string): Promise<ListedBooking[] | undefined> {
    const reply = await this.wait(
      this.deps.api.getFetch_MyBookingsApiImplementer(this.deps.common(), mobile),
    );
    if (reply?.kind !== 'answer' || !hasStatus(reply) || statusOf(reply) !== 1) {
      this.deps.log(`Booking list not read :- ${reply === undefined ? 'no answer' : reply.kind}`);
      return undefined;
    }
    const bookings = bookingList(reply.body);
    if (bookings === undefined) this.deps.log('Booking list not read :- no list in the answer');
    return bookings;
  }

  /**
   * Before a pass booking whose answer was lost is sent again: reads the booking list. Listed, the
   * booking is shown and nothing is sent; not listed, the attempt goes on; unreadable, the
   * traveller is told that the outcome is still unknown. True when the attempt stops here.
   */
  private async passBookingSettled(): Promise<boolean> {
    const unconfirmed = this.unconfirmedPass;
    if (!unconfirmed) return false;
    const { ui } = this.deps;
    const progress = ui.showProgress();
    let bookings: ListedBooking[] | undefined;
    try {
      bookings = await this.upcomingBookings(unconfirmed.expectation.mobileNo);
    } catch (error) {
      this.deps.log(`Booking list failed :- ${String(error)}`);
    }
    progress.close();
    if (bookings === undefined) {
      ui.information(PASS_BOOKING_UNCONFIRMED_TEXT, this.okay, { barrierDismissible: false });
      return true;
    }
    if (
      unconfirmed.before !== undefined &&
      paymentVerdict(bookings, { ...unconfirmed.expectation, upcomingBefore: unconfirmed.before }) === 'booked'
    ) {
      this.unconfirmedPass = undefined;
      ui.information(PASS_BOOKING_FOUND_TEXT, () => ui.toDashboard(), { barrierDismissible: false });
      return true;
    }
    this.unconfirmedPass = undefined;
    return false;
  }

  /** What the payment page needs of this order. */
  private expectation(): PaymentExpectation {
    const onward = this.state.legOf('onward');
    const reschedule = this.deps.reschedule();
    const expectation: PaymentExpectation = {
      mobileNo: this.state.mobileNoController.text.trim(),
      journeyDate: onward.journeyDate,
      fromCityId: onward.route.FromCityId,
      toCityId: onward.route.ToCityId,
    };
    if (reschedule.isRescheduleFlow && reschedule.reschedulePnrNo !== undefined)
      expectation.reschedulePnrNo = String(reschedule.reschedulePnrNo);
    if (this.upcomingBefore) expectation.upcomingBefore = this.upcomingBefore;
    return expectation;
  }

  /** Opens the payment page when the answer has an address and an order number; tells whether. */
  private openPaymentPage(reply: CallResult | undefined): boolean {
    const first = firstRow(reply);
    const address = fieldText(first, 'RedirectURL');
    const orderId = fieldText(first, 'OrderID');
    if (address === '' || orderId === '') return false;
    this.deps.setPaymentExpectation(this.expectation());
    this.deps.ui.open(
      ROUTE.paymentWebView,
      new Map([
        ['RedirectURL', address],
        ['OrderID', orderId],
      ]),
    );
    return true;
  }

  async _insertOrderApiCall(isQR: number, gateWayType: number): Promise<void> {
    await this.bookingWrite(
      (discounts) => {
        const order = insertOrderOrder(this.state, this.deps.reschedule(), discounts);
        order.isQR = String(isQR);
        order.gateWayType = gateWayType;
        const [onward, back] = bookingLegs(this.state, true, discounts) as [
          BookingLeg,
          BookingLeg | undefined,
        ];
        return this.deps.api.insertOrderApiImplementer(this.deps.common(), order, onward, back);
      },
      (reply) => {
        this.state.insertOrderResponse = reply;
      },
      (reply) => {
        if (this.noAnswer(reply, 'Order')) {
          // Nothing is known of the order; the block holds the seats, so Confirm may try again.
          this.deps.ui.information(ORDER_NOT_PLACED_TEXT, this.okay, { barrierDismissible: false });
          return;
        }
        this.settleBookingReply(reply, false);
      },
    );
  }

  async _confirmPassBookingApiCall(isQR: number, gateWayType: number): Promise<void> {
    let expectation: PaymentExpectation | undefined;
    let before: readonly string[] | undefined;
    await this.bookingWrite(
      (discounts) => {
        const order = passBookingOrder(this.state, this.deps.reschedule(), discounts);
        order.isQR = isQR;
        order.gateWayType = gateWayType;
        const [onward, back] = bookingLegs(this.state, false, discounts) as [
          BookingLeg,
          BookingLeg | undefined,
        ];
        return this.deps.api.confirmPassBookingForWalletApiImplementer(
          this.deps.common(),
          order,
          onward,
          back,
        );
      },
      (reply) => {
        this.state.confirmPassBookingResponse = reply;
      },
      (reply) => {
        this.deps.log(`confirmPass :- ${answerBody(reply) === undefined ? 'null' : 'answer'}`);
        if (this.noAnswer(reply, 'Pass booking')) {
          // The platform may have booked it (and used the code): the next attempt looks first.
          this.unconfirmedPass = { before, expectation: expectation ?? this.expectation() };
          this.deps.ui.information(PASS_BOOKING_UNCONFIRMED_TEXT, this.okay, { barrierDismissible: false });
          return;
        }
        this.unconfirmedPass = undefined;
        // A refusal is shown even without rows: a wrong code must not pass in silence.
        this.settleBookingReply(reply, true);
      },
      async () => {
        // The upcoming bookings before this attempt, to tell a booking it made from earlier ones.
        expectation = this.expectation();
        const bookings = await this.upcomingBookings(expectation.mobileNo);
        before = bookings === undefined ? undefined : upcomingPnrs(bookings);
      },
    );
  }

  /**
   * A booking write ended without an answer to act on: none, lost, unreadable, or refused without
   * a "status". (A 2xx answer without one is a platform fault and goes to the error report.)
   */
  private noAnswer(reply: CallResult | undefined, what: string): boolean {
    const full = orNoAnswer(reply);
    if (full.kind === 'answer' || hasStatus(full)) return false;
    this.deps.log(`${what} had no answer to act on :- ${full.kind}`);
    return true;
  }

  /**
   * One booking write (the order or the pass booking) under the progress dialog: the discounts of
   * the strike-out step (worked out afresh on each attempt), `before` (a read it needs first), the
   * call within the wait limit, the reply kept, then settled. A fault goes to the error report.
   */
  private async bookingWrite(
    send: (discounts: StrikeOutDiscounts) => Promise<CallResult>,
    keep: (reply: CallResult | undefined) => void,
    settle: (reply: CallResult | undefined) => void,
    before?: () => Promise<void>,
  ): Promise<void> {
    const progress = this.deps.ui.showProgress();
    try {
      const discounts = runInAction(() => strikeOutStep(this.state));
      if (before) await before();
      const reply = await this.wait(send(discounts));
      runInAction(() => keep(reply));
      progress.close();
      settle(reply);
    } catch (error) {
      progress.close();
      this.deps.reportError(error);
    }
  }

  /**
   * What an order or pass booking reply leads to: "status" 1 opens the payment page, else the
   * platform's text is shown. A pass booking taken without rows ends quietly (`quietWithoutRows`);
   * an order without them shows its text.
   */
  private settleBookingReply(reply: CallResult | undefined, quietWithoutRows: boolean): void {
    const body = answerBody(reply);
    if (body === undefined) return;
    const { ui } = this.deps;
    if (statusOf(reply) === 1) {
      if (quietWithoutRows && !hasData(body)) return;
      if (!this.openPaymentPage(reply))
        ui.information(fieldText(body, 'message') || 'try again !', this.okay, TITLE);
      return;
    }
    ui.information(fieldText(body, 'message') || TRY_AGAIN_TEXT, this.okay, TITLE);
  }

  /** The pass check ("Generate \n OTP"). The check's "OTP" is never kept. */
  async checkValidConfirmPassApiCall(): Promise<void> {
    if (this.running) return;
    const { ui, api } = this.deps;
    const state = this.state;
    this.running = true;
    const progress = ui.showProgress();
    try {
      const onward = state.legOf('onward');
      const reply = await api.checkValidConfirmPassApiImplementer(this.deps.common(), {
        referenceNumber: onward.route.ReferenceNumber,
        cardNo: state.walletMobileNoController.text,
        customerName: state.userNameController.text,
        phoneNo: state.mobileNoController.text.trim(),
        emailID: state.emailController.text.trim(),
        totalSeat: String(onward.seatCount),
        seatNo: onward.seatNameWithGenderString(),
        baseFare: doubleText(onward.totalBaseFare()),
        totalAmount: doubleText(state.totalAmount),
      });
      progress.close();
      const fault = faultText(reply);
      if (fault !== undefined) {
        this.deps.log(`Pass check had no answer to act on :- ${reply.kind}`);
        ui.information(fault, this.okay, TITLE);
        return;
      }
      const body = answerBody(reply);
      // Kept without the pass's one-time code.
      runInAction(() => (state.checkValidPassResponse = isMap(body) ? withoutCode(body) : undefined));
      if (statusOf(reply) !== 1) {
        ui.information(
          PASS_CHECK_FAILED_TEXT,
          () =>
            runInAction(() => {
              state.isWalletOpen = false;
              state.walletMobileNoController.text = '';
              state.otpController.text = '';
              withdrawPass(state);
              ui.back();
            }),
          { barrierDismissible: false },
        );
        return;
      }
      const data = isMap(body) ? body['data'] : undefined;
      if (!Array.isArray(data) || data.length === 0) throw new RangeError('The pass check has no record');
      const pass = data[0];
      if (pass === null) return;
      if (fieldText(pass, 'IsValid') !== '1') {
        ui.information(fieldText(pass, 'StatusMsg'), this.okay, { barrierDismissible: false });
        return;
      }
      runInAction(() => acceptPass(state, pass));
      this.deps.log(`CardNO :- ${MASK} CardID :- ${MASK}`);
    } catch (error) {
      progress.close();
      this.deps.log(`Pass check failed :- ${String(error)}`);
      ui.information(GENERIC_FAILURE_TEXT, this.okay, TITLE);
    } finally {
      this.running = false;
    }
  }
}

/** Keeps the values of a pass the platform accepted (never its code). */
function acceptPass(state: CheckoutState, pass: unknown): void {
  state.isOtpSent = true;
  state.passIsValid = fieldText(pass, 'IsValid');
  for (const name of PASS_VALUE_NAMES) state[name] = fieldText(pass, PASS_VALUE_KEYS[name]);
}
