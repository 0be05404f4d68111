import { format, isValid, parse, startOfDay } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { answerBody, messageOf, type CallResult } from '../../api/answers';
import { failureText } from '../../api/failureText';
import { find, isRegistered } from '../../core';
import { intEquals, isMap, readValue, type JsonMap } from '../../utils/json';
import { withLoading } from '../../utils/loading';
import { TextEditingController } from '../../widgets/TextEditingController';
import {
  afterSaleApi,
  appCustomerValues,
  type AfterSaleApi,
  type CustomerValues,
} from '../my_booking/afterSaleApi';
import type { CancellationBookingDetails } from '../../utils/bookingRecords';
import { AllActivityPramsController } from '../../app_state';
import { PolicyState } from '../../api/PolicyState';
import { searchCities, type CitySearch } from '../road/cities';

export const RESCHEDULED_TEXT = 'Ticket is Rescheduled so it cant be cancelled';
export const INVALID_DETAILS_TEXT = 'Invalide Details!';
export const TERMS_TEXT = 'Please agree to terms & conditions!';

export interface CancellationMoves {
  showError(text: string): void;
  /** An information dialog ("Okay" closes it). */
  showInformation(text: string, title?: string): void;
  openConfirmation(email: string): void;
}

/** One cancellation detail (entry 0 the onward leg, entry 1 the return leg). */
export type CancellationDetail = JsonMap;

/** The answer's "data" "CancellationDetails" maps; an absent or malformed list gives none. */
export function detailsOf(body: unknown): CancellationDetail[] {
  const data = isMap(body) ? readValue(body, 'data') : undefined;
  const list = isMap(data) ? readValue(data, 'CancellationDetails') : undefined;
  return Array.isArray(list) ? list.filter(isMap) : [];
}

function appCancellationSwitch(): number {
  return isRegistered(AllActivityPramsController) ? find(AllActivityPramsController).CancellationActivity : 0;
}

/** The cancellation enquiry: the form, the terms tick, the policy and the last details. */
export class CancellationController {
  readonly pnrNoController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly fromCityController = new TextEditingController();
  readonly toCityController = new TextEditingController();
  readonly policy: PolicyState;
  isLoading = false;
  cancellationActivity = 0;
  isTermsAgreed = false;
  fromCityId = '';
  toCityId = '';
  /** Sent, "yyyy-MM-dd". */
  journeyDate: string;
  /** Shown, "dd/MM/yyyy". */
  journeyDateText: string;
  /** Where the picker opens: the start date of the screen; a pick does not move it. */
  selectedJourneyDate: Date;
  cancellationDetails: CancellationDetail[] = [];
  /** Which list the traveller went to last, so the form takes that list's pick on return. */
  private lastCityList: 'from' | 'to' | undefined;

  constructor(
    private readonly moves: CancellationMoves,
    private readonly api: AfterSaleApi = afterSaleApi,
    private readonly customer: CustomerValues = appCustomerValues,
    /** The search's cities: the enquiry takes its picks from them and writes a booking's into them. */
    readonly search: CitySearch = searchCities(),
    private readonly cancellationSwitch: () => number = appCancellationSwitch,
    now: Date = new Date(),
  ) {
    this.selectedJourneyDate = startOfDay(now);
    this.journeyDate = format(now, 'yyyy-MM-dd');
    this.journeyDateText = format(now, 'dd/MM/yyyy');
    this.policy = new PolicyState(() => api.cancellationPolicy(customer.common()), 'PolictyHTML');
    makeAutoObservable<CancellationController, 'moves' | 'api' | 'customer' | 'cancellationSwitch'>(
      this,
      {
        moves: false,
        api: false,
        customer: false,
        cancellationSwitch: false,
        search: false,
        policy: false,
        pnrNoController: false,
        emailController: false,
        fromCityController: false,
        toCityController: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    if (this.cancellationSwitch() === 1) this.cancellationActivity = 1;
    void this.policy.load();
  }

  /** Fills the form from the booking "Cancel Ticket" passed, and writes its cities into the search. */
  setupData(booking: CancellationBookingDetails): void {
    this.pnrNoController.setText(booking.PNRNo);
    this.emailController.setText(booking.CustEmail);
    runInAction(() => {
      this.search.fromCityName = booking.FromCityName;
      this.search.fromCityId = booking.FromCityId;
      this.search.toCityName = booking.ToCityName;
      this.search.toCityId = booking.ToCityId;
    });
    this.fromCityController.setText(booking.FromCityName);
    this.toCityController.setText(booking.ToCityName);
    this.fromCityId = booking.FromCityId;
    this.toCityId = booking.ToCityId;
    const day = parse(booking.JourneyDate, 'yyyy-MM-dd', new Date());
    // A booking without a readable date leaves the form on today.
    if (isValid(day)) {
      this.selectedJourneyDate = day;
      this.pickDate(day);
    }
  }

  pickDate(day: Date): void {
    this.journeyDate = format(day, 'yyyy-MM-dd');
    this.journeyDateText = format(day, 'dd/MM/yyyy');
  }

  /** A tap on From City or To City: the form takes that list's pick when it shows again. */
  cityListOpened(list: 'from' | 'to'): void {
    this.lastCityList = list;
    this.takeCityPicks();
  }

  /**
   * Takes the search form's cities: after the from list both cities (a from pick clears the to
   * city), after the to list the to city only.
   */
  takeCityPicks(): void {
    if (this.lastCityList === 'from') {
      this.fromCityController.setText(this.search.fromCityName);
      this.fromCityId = this.search.fromCityId;
    }
    if (this.lastCityList !== undefined) {
      this.toCityController.setText(this.search.toCityName);
      this.toCityId = this.search.toCityId;
    }
  }

  setTermsAgreed(value: boolean): void {
    this.isTermsAgreed = value;
  }

  /** "Cancel Details" after the form passed its checks. */
  async cancelDetailsTapped(): Promise<void> {
    if (this.isLoading) return;
    if (!this.isTermsAgreed) {
      this.moves.showError(TERMS_TEXT);
      return;
    }
    await this.cancelDetailsApiCall();
  }

  async cancelDetailsApiCall(): Promise<void> {
    this.cancellationDetails = [];
    const email = this.emailController.text.trim();
    const result = await withLoading(this, () =>
      this.api.cancellationDetails(this.customer.common(), {
        emailID: email,
        fromCityID: this.fromCityId,
        journeyDate: this.journeyDate,
        pnrNo: this.pnrNoController.text.trim(),
        toCityID: this.toCityId,
      }),
    );
    this.readDetails(result, email);
  }

  private readDetails(result: CallResult, email: string): void {
    // No answer (dropped, late) or a refusal: the failure is told, and the button is back.
    if (result.kind !== 'answer') {
      this.moves.showInformation(failureText(result), 'Error Occurred!');
      return;
    }
    const body = answerBody(result);
    if (intEquals(body, 'status', 1)) {
      const details = detailsOf(body);
      runInAction(() => {
        this.cancellationDetails = details;
      });
      if (details[0] && intEquals(details[0], 'IsReschedule', 1)) this.moves.showError(RESCHEDULED_TEXT);
      else this.moves.openConfirmation(email);
    } else if (intEquals(body, 'status', 0)) {
      this.moves.showInformation(messageOf(body) ?? INVALID_DETAILS_TEXT);
    }
  }
}
