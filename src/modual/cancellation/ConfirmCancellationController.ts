import { makeAutoObservable, runInAction } from 'mobx';
import { answerBody, failureText, firstRow, messageOf, type CallResult } from '../../api/answers';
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
  ) {
    this.cancellationDetails = details;
    makeAutoObservable<ConfirmCancellationController, 'moves' | 'api' | 'customer' | 'partialSwitch'>(
      this,
      { moves: false, api: false, customer: false, partialSwitch: false, email: false },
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
    runInAction(() => {
      this.isLoading = false;
    });
    await this.readVerdict(result);
  }

  private async readVerdict(result: CallResult): Promise<void> {
    if (result.kind === 'failed' && result.error.kind !== 'badResponse') return;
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
    if (result.kind !== 'answer' || result.status !== 200) return;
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
    if (details.kind !== 'answer' || details.status !== 200) return this.moves.dismissOverlay();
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
    this.moves.dismissOverlay();
    if (result.kind !== 'answer' || result.status !== 200) return;
    if (intEquals(result.body, 'status', 1)) {
      this.moves.showSuccess(messageOf(result.body) ?? '');
      this.moves.toDashboard();
    } else {
      this.moves.backToEnquiry();
      this.moves.showError(messageOf(result.body) ?? '');
    }
  }
}
