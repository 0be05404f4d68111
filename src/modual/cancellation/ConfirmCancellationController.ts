import { makeAutoObservable, runInAction } from 'mobx';
import { answerBody, firstRow, messageOf, type CallResult } from '../../api/answers';
import { failureText } from '../../api/failureText';
import { find, isRegistered } from '../../core';
import { fieldText } from '../../utils/helper/fieldText';
import { intEquals, readValue } from '../../utils/json';
import {
  afterSaleApi,
  appCustomerValues,
  type AfterSaleApi,
  type CustomerValues,
} from '../my_booking/afterSaleApi';
import { AllActivityPramsController } from '../../app_state';
import {
  CancellationController,
  detailsOf,
  TERMS_TEXT,
  type CancellationDetail,
} from './CancellationController';
import {
  decimalText,
  isPositive,
  refundAsSent,
  shortestText,
  sumRefunds,
  threeDecimalsText,
} from './refunds';

export const SELECT_LEG_TEXT = 'Please select onward or return journey to cancel trip!';
export const CONFIRM_QUESTION = 'Are you sure you want to cancel this ticket ?';
export const SELECT_SEAT_TEXT = 'Please Select Seat for cancellation';
export const ALL_SEATS_TEXT = 'You can not Select All Seat for cancellation';

// After a confirmation without an answer, the enquiry is asked again before anything is offered.
/** The enquiry still offers what was to be cancelled: the cancellation was not made. */
export const NOT_CANCELLED_TEXT = 'The ticket was not cancelled. Please try again.';
/** Neither the confirmation nor the enquiry after it could tell. */
export const CANCELLATION_UNCONFIRMED_TEXT =
  'We could not confirm the cancellation. Please look in My Booking before you try again.';
/** The platform already holds the cancellation whose answer was lost. */
export const cancelledText = (refund: string): string =>
  `The ticket is cancelled. Refund Amount : ₹ ${refund}`;
export const seatsCancelledText = (seats: string, refund: string): string =>
  `Seats ${seats} are cancelled. Refund Amount : ₹ ${refund}`;

/** How many times, and how far apart, the enquiry is read after a confirmation without an answer. */
export const RECHECK_READINGS = 3;
export const RECHECK_GAP_MS = 2500;

/** What the enquiry says, asked again after a confirmation whose answer was lost. */
type Recheck =
  { kind: 'listed'; details: CancellationDetail[] } | { kind: 'notOffered' } | { kind: 'unknown' };

export interface ConfirmCancellationMoves {
  showError(text: string): void;
  showSuccess(text: string): void;
  /** The question dialog; resolves true for "Yes". */
  askToCancel(question: string): Promise<boolean>;
  /** An information dialog; resolves when "Okay" was tapped (the dialog is then closed). */
  showVerdict(text: string, title?: string): Promise<void>;
  /** Clears the stack to a new dashboard. */
  toDashboard(): void;
  /** Back to the enquiry form. */
  backToEnquiry(): void;
  showOverlay(): void;
  dismissOverlay(): void;
}

function appPartialSwitch(): number {
  return isRegistered(AllActivityPramsController)
    ? find(AllActivityPramsController).AllowPartialCancellation
    : 0;
}

function enquiryDetails(): CancellationDetail[] {
  return isRegistered(CancellationController) ? find(CancellationController).cancellationDetails : [];
}

/** The confirmation: the legs' ticks, the refunds, the terms and, when chosen, the partial mode. */
export class ConfirmCancellationController {
  isLoading = false;
  cancellationDetails: CancellationDetail[];
  isOnwardTripCancel = false;
  isReturnTripCancel = false;
  isTermsAgreed = false;
  /** The seats ticked for cancellation, in the order of ticking. */
  partialSeatList: string[] = [];
  /** "RefundAmount" of the last partial refund enquiry, as the platform sent it. */
  partialRefundAmount: unknown = 0;
  isPartialCancellation = false;

  constructor(
    private readonly moves: ConfirmCancellationMoves,
    /** The enquiry form's e-mail, trimmed; only the partial mode reads it. */
    readonly email: string | undefined,
    private readonly api: AfterSaleApi = afterSaleApi,
    private readonly customer: CustomerValues = appCustomerValues,
    details: CancellationDetail[] = enquiryDetails(),
    private readonly partialSwitch: () => number = appPartialSwitch,
    private readonly pause: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    this.cancellationDetails = details;
    makeAutoObservable<
      ConfirmCancellationController,
      'moves' | 'api' | 'customer' | 'partialSwitch' | 'pause'
    >(
      this,
      { moves: false, api: false, customer: false, partialSwitch: false, pause: false, email: false },
      { autoBind: true },
    );
  }

  get onward(): CancellationDetail | undefined {
    return this.cancellationDetails[0];
  }

  get returnLeg(): CancellationDetail | undefined {
    return this.cancellationDetails[1];
  }

  get totalPax(): number {
    const value = this.onward ? readValue(this.onward, 'TotalPax') : undefined;
    const n = Number(fieldText(this.onward ?? {}, 'TotalPax'));
    return value === undefined || !Number.isInteger(n) ? 0 : n;
  }

  /** Whether the traveller may choose to cancel single seats. */
  get offersPartial(): boolean {
    return this.partialSwitch() === 1 && this.totalPax > 1;
  }

  setOnward(value: boolean): void {
    this.isOnwardTripCancel = value;
  }

  setReturn(value: boolean): void {
    this.isReturnTripCancel = value;
  }

  setTermsAgreed(value: boolean): void {
    this.isTermsAgreed = value;
  }

  setPartial(value: boolean): void {
    this.isPartialCancellation = value && this.offersPartial;
  }

  // ---- refunds ----

  refundRowText(index: 0 | 1): string {
    const ticked = index === 0 ? this.isOnwardTripCancel : this.isReturnTripCancel;
    if (!ticked) return '₹ 0.0';
    if (this.isPartialCancellation) return `₹ ${decimalText(this.partialRefundAmount)} `;
    return `₹ ${refundAsSent(readValue(this.cancellationDetails[index] ?? {}, 'RefundAmount'))} `;
  }

  private tickedRefunds(): unknown[] {
    const refunds: unknown[] = [];
    if (this.isOnwardTripCancel && this.onward) refunds.push(readValue(this.onward, 'RefundAmount'));
    if (this.isReturnTripCancel && this.returnLeg) refunds.push(readValue(this.returnLeg, 'RefundAmount'));
    return refunds;
  }

  totalRefundAmtString(): string {
    if (this.isPartialCancellation) return decimalText(this.partialRefundAmount);
    const total = sumRefunds(this.tickedRefunds());
    return isPositive(total) ? threeDecimalsText(total) : '0';
  }

  /** The refund sent: one leg's as sent, or both legs' decimal sum. */
  refundAmountToSend(): string {
    const refunds = this.tickedRefunds();
    return refunds.length === 1 ? refundAsSent(refunds[0]) : shortestText(sumRefunds(refunds));
  }

  // ---- the full cancellation ----

  async confirmCancelTapped(): Promise<void> {
    if (this.isLoading) return;
    if (!this.isTermsAgreed) return void this.moves.showError(TERMS_TEXT);
    if (!this.isOnwardTripCancel && !this.isReturnTripCancel)
      return void this.moves.showError(SELECT_LEG_TEXT);
    if (!(await this.moves.askToCancel(CONFIRM_QUESTION))) return;
    if (this.isPartialCancellation) await this.ConfirmPartialApiCall();
    else await this.confirmCancelApiCall();
  }

  async confirmCancelApiCall(): Promise<void> {
    const onward = this.onward ?? {};
    const back = this.returnLeg ?? {};
    this.isLoading = true;
    const result = await this.api.confirmCancellation(this.customer.common(), {
      orderDetailsID: this.isOnwardTripCancel ? fieldText(onward, 'OrderDetailID') : '',
      orderDetailsIDReturn: this.isReturnTripCancel ? fieldText(back, 'OrderDetailID') : '',
      orderID: fieldText(onward, 'OrderID'),
      pnrNo: this.isOnwardTripCancel ? fieldText(onward, 'PNRNo') : '',
      pnrNoReturn: this.isReturnTripCancel ? fieldText(back, 'PNRNo') : '',
      refundAmount: this.refundAmountToSend(),
    });
    if (result.kind === 'failed') {
      await this.afterLostCancellation(this.refundAmountToSend());
      return;
    }
    runInAction(() => {
      this.isLoading = false;
    });
    await this.readVerdict(result);
  }

  /**
   * The enquiry asked again until it shows `done` or cannot tell: a request whose answer did not
   * come in time may still be carried out a moment later, so "not done" is believed only after a
   * few readings over some seconds.
   */
  private async recheckUntil(done: (recheck: Recheck) => boolean): Promise<Recheck> {
    let recheck = await this.recheck();
    for (let reading = 1; reading < RECHECK_READINGS; reading += 1) {
      if (recheck.kind === 'unknown' || done(recheck)) return recheck;
      await this.pause(RECHECK_GAP_MS);
      recheck = await this.recheck();
    }
    return recheck;
  }

  /** The booking enquiry of the confirmed booking, asked again. */
  private async recheck(): Promise<Recheck> {
    const onward = this.onward ?? {};
    const result = await this.api.cancellationDetails(this.customer.common(), {
      emailID: this.email ?? fieldText(onward, 'CustEmail'),
      fromCityID: fieldText(onward, 'FromCityId'),
      journeyDate: fieldText(onward, 'JourneyDate'),
      pnrNo: fieldText(onward, 'PNRNo'),
      toCityID: fieldText(onward, 'ToCityId'),
    });
    if (result.kind !== 'answer') return { kind: 'unknown' };
    const body = answerBody(result);
    if (intEquals(body, 'status', 1)) {
      const details = detailsOf(body);
      return details.length > 0 ? { kind: 'listed', details } : { kind: 'unknown' };
    }
    return intEquals(body, 'status', 0) ? { kind: 'notOffered' } : { kind: 'unknown' };
  }

  /**
   * "Yes" got no answer, so the platform may have cancelled. The enquiry tells: a booking it no
   * longer offers for cancellation was cancelled by that request (shown as done, with the refund
   * that was sent and that the platform checks); one it still offers was not. It cannot tell for
   * the return leg alone (the enquiry lists that leg either way), nor when it gets no answer itself.
   */
  private async afterLostCancellation(refund: string): Promise<void> {
    const onwardTicked = this.isOnwardTripCancel;
    const recheck = await this.recheckUntil((r) => !onwardTicked || r.kind === 'notOffered');
    runInAction(() => {
      this.isLoading = false;
      if (recheck.kind === 'listed') this.cancellationDetails = recheck.details;
    });
    if (onwardTicked && recheck.kind === 'notOffered') {
      await this.moves.showVerdict(cancelledText(refund));
      this.moves.toDashboard();
    } else if (onwardTicked && recheck.kind === 'listed') {
      await this.moves.showVerdict(NOT_CANCELLED_TEXT);
    } else {
      await this.moves.showVerdict(CANCELLATION_UNCONFIRMED_TEXT);
    }
  }

  private async readVerdict(result: CallResult): Promise<void> {
    if (result.kind !== 'answer') return this.moves.showVerdict(failureText(result));
    const body = answerBody(result);
    if (intEquals(body, 'status', 1)) {
      const verdict = detailsOf(body)[0];
      if (!verdict) return;
      const message = fieldText(verdict, 'Message');
      if (intEquals(verdict, 'CancelStatus', 1)) {
        await this.moves.showVerdict(message, message);
        this.moves.toDashboard();
      } else if (intEquals(verdict, 'CancelStatus', 0)) {
        await this.moves.showVerdict(message, message);
      }
    } else if (intEquals(body, 'status', 0)) {
      const message = messageOf(body) ?? '';
      await this.moves.showVerdict(message, message);
    }
  }

  // ---- the partial mode ----

  /** The seat names the rows offer: "SeatList"'s names, never more than "TotalPax". */
  get seatNames(): string[] {
    const list = fieldText(this.onward ?? {}, 'SeatList');
    const names = list === '' ? [] : list.split(',');
    return names.slice(0, Math.max(0, this.totalPax));
  }

  /** A seat row's tick: one more seat may go only while at least one of the booking stays. */
  toggleSeat(name: string): void {
    const at = this.partialSeatList.indexOf(name);
    if (at >= 0) this.partialSeatList.splice(at, 1);
    else if (this.totalPax > this.partialSeatList.length + 1) this.partialSeatList.push(name);
  }

  getSeatStreaing(): string {
    return this.partialSeatList.join(',');
  }

  private seatsProblem(): string | undefined {
    if (this.partialSeatList.length === 0) return SELECT_SEAT_TEXT;
    if (!(this.totalPax > this.partialSeatList.length)) return ALL_SEATS_TEXT;
    return undefined;
  }

  private partialEnquiry(email: string) {
    const onward = this.onward ?? {};
    return {
      emailID: email,
      fromCityID: fieldText(onward, 'FromCityId'),
      journeyDate: fieldText(onward, 'JourneyDate'),
      pnrNo: fieldText(onward, 'PNRNo'),
      seatNo: this.getSeatStreaing(),
      toCityID: fieldText(onward, 'ToCityId'),
    };
  }

  /** "Load": the refund of the ticked seats. */
  async getPartialCancellationDetail(): Promise<void> {
    const problem = this.seatsProblem();
    if (problem) return this.moves.showError(problem);
    this.moves.showOverlay();
    const result = await this.api.partialCancellationDetails(
      this.customer.common(),
      this.partialEnquiry(fieldText(this.onward ?? {}, 'CustEmail')),
    );
    this.moves.dismissOverlay();
    // A failed request or a refusal (HTTP 500...) is told; nothing was changed.
    if (result.kind !== 'answer') return this.moves.showError(failureText(result));
    if (result.status !== 200) return;
    const body = answerBody(result);
    if (intEquals(body, 'status', 1)) {
      const row = firstRow(result);
      runInAction(() => {
        this.partialRefundAmount = row ? readValue(row, 'RefundAmount') : 0;
      });
    } else this.moves.showError(messageOf(body) ?? '');
  }

  /** "Yes" in the partial mode: the refund again, then the cancellation of the seats. */
  async ConfirmPartialApiCall(): Promise<void> {
    const problem = this.seatsProblem();
    if (problem) return this.moves.showError(problem);
    this.moves.showOverlay();
    const common = this.customer.common();
    const details = await this.api.partialCancellationDetails(common, this.partialEnquiry(this.email ?? ''));
    if (details.kind !== 'answer') {
      this.moves.dismissOverlay();
      return this.moves.showError(failureText(details));
    }
    if (details.status !== 200) return this.moves.dismissOverlay();
    if (!intEquals(details.body, 'status', 1)) {
      this.moves.dismissOverlay();
      return this.moves.showError(messageOf(details.body) ?? '');
    }
    const row = firstRow(details) ?? {};
    runInAction(() => {
      this.partialRefundAmount = readValue(row, 'RefundAmount');
    });
    const result = await this.api.partialConfirmCancellation(common, {
      orderDetailsID: fieldText(row, 'OrderDetailID'),
      orderID: fieldText(row, 'OrderID'),
      orderNo: fieldText(row, 'M_OrderID'),
      pnrNo: fieldText(row, 'PNRNo'),
      refundAmount: fieldText(row, 'RefundAmount'),
      seatNo: this.getSeatStreaing(),
    });
    if (result.kind === 'failed') {
      await this.afterLostPartial([...this.partialSeatList], fieldText(row, 'RefundAmount'));
      return;
    }
    this.moves.dismissOverlay();
    if (result.kind !== 'answer') return this.moves.showError(failureText(result));
    if (result.status !== 200) return;
    if (intEquals(result.body, 'status', 1)) {
      this.moves.showSuccess(messageOf(result.body) ?? '');
      this.moves.toDashboard();
    } else {
      this.moves.backToEnquiry();
      this.moves.showError(messageOf(result.body) ?? '');
    }
  }

  /**
   * The partial "Yes" got no answer. The enquiry's seat list tells: none of the ticked seats left
   * means they were cancelled (shown as done, with the refund sent); all of them still there means
   * they were not; anything else, or no answer to the enquiry, cannot tell.
   */
  private async afterLostPartial(seats: string[], refund: string): Promise<void> {
    const seatsLeft = (r: Recheck) => {
      const listed = r.kind === 'listed' ? fieldText(r.details[0] ?? {}, 'SeatList').split(',') : [];
      return seats.filter((seat) => listed.includes(seat));
    };
    const recheck = await this.recheckUntil((r) => r.kind !== 'listed' || seatsLeft(r).length < seats.length);
    this.moves.dismissOverlay();
    const left = seatsLeft(recheck);
    if (recheck.kind === 'listed' && left.length === 0) {
      this.moves.showSuccess(seatsCancelledText(seats.join(','), refund));
      this.moves.toDashboard();
    } else if (recheck.kind === 'listed' && left.length === seats.length) {
      runInAction(() => (this.cancellationDetails = recheck.details));
      this.moves.showError(NOT_CANCELLED_TEXT);
    } else {
      this.moves.showError(CANCELLATION_UNCONFIRMED_TEXT);
    }
  }
}
