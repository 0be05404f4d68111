// The booking chain of the checkout: the seat block, then the order or the pass booking, and the
// pass check before them. One chain runs at a time, so double taps send one seat block. The
// booking writes have no time-out of their own (a late answer may still have held seats or made
// an order): the chain waits at most a setting for them, then ends as "no answer" and drops a
// later answer.
import { answerBody, firstRow, statusOf, type CallResult } from '../../../api/answers';
import { runInAction } from 'mobx';
import type { CommonValues } from '../../../api/common';
import type {
  BlockSeatOrder,
  BookingLeg,
  CheckValidConfirmPassValues,
  InsertOrderOrder,
  PassBookingOrder,
} from '../../../api/booking';
import { ROUTE } from '../../../config/routes/routeNames';
import { doubleText, isMap } from '../../../utils/json';
import type { CheckoutUi } from '../checkoutUi';
import { valueText } from '../replies';
import type { PaymentExpectation } from '../../payment_webview/paymentExpectation';
import type { CheckoutState } from './checkoutState';
import type { RescheduleView, StrikeOutMemo } from './bookingValues';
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

/** Withdraws an accepted pass: its values go, and the checkout takes the gateway road again. */
export function withdrawPass(state: CheckoutState): void {
  state.passIsValid = '0';
  state.isOtpSent = false;
  state.passCardNo = '';
  state.passCardID = '';
  state.passIsPrepaidCard = '';
  state.passBaseFare = '';
  state.passServiceTax = '';
  state.passRoundUP = '';
  state.passCardPayableAmount = '';
  state.passCardOriginalAmount = '';
  state.passDiscountRechrgeWise = '';
  state.passTotalNetAmount = '';
  state.passCNMIsWallet = '';
  state.passCCMBalance = '';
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

export class BookingChain {
  /** A seat block, order or pass booking is on its way. */
  running = false;
  private memo: StrikeOutMemo | undefined;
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
    const progress = ui.showProgress();
    let handOver = false;
    try {
      // The list before any order exists, which the payment page's verdict compares with.
      this.upcomingBefore = await this.deps.upcomingBefore?.(this.state.mobileNoController.text.trim());
      const order = blockSeatOrder(this.state, this.deps.reschedule());
      order.orderAmount = amount;
      const legs = bookingLegs(this.state);
      const [onward, back] = legs as [BookingLeg, BookingLeg | undefined];
      const reply = await this.wait(
        roundTrip && back
          ? api.blockTypeV2ApiImplementerReturn(this.deps.common(), order, onward, back)
          : api.blockTypeV2ApiImplementerOnword(this.deps.common(), order, onward),
      );
      runInAction(() => {
        if (roundTrip) this.state.blockSeatReturnResponse = reply;
        else this.state.blockSeatResponse = reply;
      });
      progress.close();
      const body = answerBody(reply);
      if (body === undefined) return;
      const status = statusOf(reply);
      if (status === 1) {
        if (!hasData(body)) return;
        const first = firstRow(reply);
        if (valueText(first, 'Status') === '1') handOver = true;
        else ui.information(valueText(first, 'Message'), this.okay);
      } else if (status === 0) {
        ui.information(valueText(body, 'message'), this.okay);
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
    const address = valueText(first, 'RedirectURL');
    const orderId = valueText(first, 'OrderID');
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
      () => {
        const order = insertOrderOrder(this.state, this.deps.reschedule());
        order.isQR = String(isQR);
        order.gateWayType = gateWayType;
        const [onward, back] = bookingLegs(this.state, true) as [BookingLeg, BookingLeg | undefined];
        return this.deps.api.insertOrderApiImplementer(this.deps.common(), order, onward, back);
      },
      (reply) => {
        this.state.insertOrderResponse = reply;
      },
      (reply) => this.settleBookingReply(reply, false),
    );
  }

  async _confirmPassBookingApiCall(isQR: number, gateWayType: number): Promise<void> {
    await this.bookingWrite(
      () => {
        const order = passBookingOrder(this.state, this.deps.reschedule());
        order.isQR = isQR;
        order.gateWayType = gateWayType;
        const [onward, back] = bookingLegs(this.state) as [BookingLeg, BookingLeg | undefined];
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
        // A refusal is shown even without rows: a wrong code must not pass in silence.
        this.settleBookingReply(reply, true);
      },
    );
  }

  /**
   * One booking write (the order or the pass booking) under the progress dialog: the discount
   * step, the call within the wait limit, the reply kept, then settled. A fault goes to the
   * error report.
   */
  private async bookingWrite(
    send: () => Promise<CallResult>,
    keep: (reply: CallResult | undefined) => void,
    settle: (reply: CallResult | undefined) => void,
  ): Promise<void> {
    const progress = this.deps.ui.showProgress();
    try {
      this.memo = runInAction(() => strikeOutStep(this.state, this.memo));
      const reply = await this.wait(send());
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
   * an order without them shows its text. No reply ends quietly; an odd "status" throws.
   */
  private settleBookingReply(reply: CallResult | undefined, quietWithoutRows: boolean): void {
    const body = answerBody(reply);
    if (body === undefined) return;
    const { ui } = this.deps;
    if (statusOf(reply) === 1) {
      if (quietWithoutRows && !hasData(body)) return;
      if (!this.openPaymentPage(reply))
        ui.information(valueText(body, 'message') || 'try again !', this.okay, TITLE);
      return;
    }
    ui.information(valueText(body, 'message') || 'try again', this.okay, TITLE);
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
      const body = answerBody(reply);
      if (body === undefined) return;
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
      if (valueText(pass, 'IsValid') !== '1') {
        ui.information(valueText(pass, 'StatusMsg'), this.okay, { barrierDismissible: false });
        return;
      }
      runInAction(() => acceptPass(state, pass));
      this.deps.log(`CardNO :- ${state.passCardNo} CardID :- ${state.passCardID}`);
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
  state.passCardNo = valueText(pass, 'CardNo');
  state.passCardID = valueText(pass, 'CardID');
  state.passIsValid = valueText(pass, 'IsValid');
  state.passIsPrepaidCard = valueText(pass, 'IsPrepaidCard');
  state.passBaseFare = valueText(pass, 'BaseFare');
  state.passServiceTax = valueText(pass, 'ServiceTax');
  state.passRoundUP = valueText(pass, 'RoundUP');
  state.passCardPayableAmount = valueText(pass, 'CardPayableAmount');
  state.passCardOriginalAmount = valueText(pass, 'CardOriginalAmount');
  state.passDiscountRechrgeWise = valueText(pass, 'DiscountRechrgeWise');
  state.passTotalNetAmount = valueText(pass, 'TotalNetAmount');
  state.passCNMIsWallet = valueText(pass, 'CNM_IsWallet');
  state.passCCMBalance = valueText(pass, 'CCM_Balance');
}
