import { format, isValid, parse, startOfDay } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { TextEditingController } from '../../widgets/TextEditingController';
import {
  afterSaleApi,
  appCustomerValues,
  type AfterSaleApi,
  type CustomerValues,
} from '../my_booking/afterSaleApi';
import type { RescheduleBookingDetails } from '../../utils/bookingRecords';
import { readRescheduleAnswer, resetRescheduleNumbers, type ModifyArguments } from './rescheduleEnquiry';

export interface RescheduleFormMoves {
  /** Shows a refusal (the error snack bar). */
  showError(text: string): void;
  /** Opens the new-date screen. */
  openModifyScreen(args: ModifyArguments): void;
}

/**
 * The Modify Ticket form: the booking's PNR, e-mail and journey date, and the enquiry. One enquiry
 * runs at a time: "Modify" takes no taps until it ends, so one answer opens one new-date screen.
 */
export class RescheduleForm {
  readonly pnrNoController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** The date shown, "dd/MM/yyyy". */
  journeyDateText: string;
  /** The date sent, "yyyy-MM-dd". */
  journeyDate: string;
  /** Where the picker opens: the booking's date, or today; a pick does not move it. */
  readonly pickerDate: Date;
  isEnquiring = false;

  constructor(
    bookingDetails: RescheduleBookingDetails | undefined,
    private readonly moves: RescheduleFormMoves,
    private readonly api: AfterSaleApi = afterSaleApi,
    private readonly customer: CustomerValues = appCustomerValues,
    now: Date = new Date(),
  ) {
    const booked = bookingDetails ? parse(bookingDetails.JourneyDate, 'dd-MM-yyyy', now) : undefined;
    this.pickerDate = booked && isValid(booked) ? booked : startOfDay(now);
    this.journeyDateText = format(this.pickerDate, 'dd/MM/yyyy');
    this.journeyDate = format(this.pickerDate, 'yyyy-MM-dd');
    if (bookingDetails) {
      this.pnrNoController.setText(bookingDetails.PNRNo);
      this.emailController.setText(bookingDetails.CustEmail);
    }
    makeAutoObservable<RescheduleForm, 'moves' | 'api' | 'customer'>(
      this,
      { moves: false, api: false, customer: false, pnrNoController: false, emailController: false },
      { autoBind: true },
    );
  }

  pickDate(day: Date): void {
    this.journeyDateText = format(day, 'dd/MM/yyyy');
    this.journeyDate = format(day, 'yyyy-MM-dd');
  }

  /** "Modify" after the form passed its checks. */
  async getRescheduleApiCall(): Promise<void> {
    if (this.isEnquiring) return;
    resetRescheduleNumbers();
    this.isEnquiring = true;
    try {
      const result = await this.api.rescheduleDetails(this.customer.common(), {
        emailID: this.emailController.text,
        journeyDate: this.journeyDate,
        pnrno: this.pnrNoController.text,
      });
      const outcome = readRescheduleAnswer(result);
      if (outcome.kind === 'message') this.moves.showError(outcome.text);
      else if (outcome.kind === 'open') this.moves.openModifyScreen(outcome.args);
    } finally {
      runInAction(() => {
        this.isEnquiring = false;
      });
    }
  }
}
