// The checkout's controller. This file holds its fare state: the load of what the traveller chose,
// the totals over both legs, and the discount recomputation. Each leg's own fields, sums and seat
// texts live in its `LegState` (`legs.onward`, `legs.return`), reached under the app's per-leg
// names through the accessors of ./legAccessors; the arithmetic lives in ./fare (pure functions
// over one leg). The class keeps the state, finds its inputs and commits results.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { back, find, type DialogHandle } from '../../core';
import { answerBody, isBadAnswer } from '../../api/answers';
import type { DiscountSchemeValues } from '../../api/booking';
import { AppDialogs } from '../../utils/ui/AppDialogs';
import { Helper, type ConnectivityState } from '../../utils/helper/Helper';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { FormatError, doubleText, readInt } from '../../utils/json';
import { TextEditingController } from '../../widgets/TextEditingController';
import { DateFormat } from '../../utils/dates';
import { HomePageController } from '../home_page/HomePageController';
import { AllActivityPramsController, CommnParmController } from '../../app_state';
import { NetworkController } from '../../network/NetworkController';
import type { CouponClass } from './models/CouponClass';
import { defaultDiscountApi, type DiscountApi, type DiscountCallResult } from './fare/discountApi';
import { readDiscountRows, rebuildLeg, resetTotals, seedTotals, type DiscountRow } from './fare/discountRows';
import { clearOffers, discountStateOf, type DiscountState } from './fare/fareFields';
import type { FareSources, LegHolders, PassengerFormSource } from './fare/fareInputs';
import type { Leg } from '../road/leg';
import {
  FareLoadError,
  checkLeg,
  findLegHolders,
  legView,
  loadLeg,
  loadedLegFields,
  onwardJourneyDateOf,
  returnJourneyDateOf,
} from './fare/fareLoad';
import * as fares from './fare/legFares';
import type { LegView } from './fare/legFares';
import { registryFareSources } from './fare/registrySources';
import { LEG_ACCESSOR_NAMES, defineLegAccessors, type LegAccessors } from './legAccessors';
import { LegState, otherLeg } from './legState';
import { BookingChain, noPassFields } from './checkout/bookingChain';
import { appCheckoutDeps, type CheckoutDeps } from './checkout/checkoutDeps';
import type { PassFields } from './checkout/checkoutState';
import { PgTypeModel } from './models/PgTypeModel';
import { replyHttpStatus } from '../../api/replies';
import { intEquals, isMap } from '../../utils/json';
import type { CallResult } from '../../api/answers';
import { isReturnTripType, readTripType } from '../road/leg';

export const ERROR_OCCURRED_TITLE = 'Error Occurred!';
export const INVALID_COUPON_TEXT = 'Invalid coupon code';
export const INVALID_COUPON_TITLE = 'Error';

/** The dialogs of the discount calls and of a failed load. */
export interface FareDialogs {
  showProgress(): void;
  /** Closes the progress dialog when it is the top view; does nothing otherwise. */
  closeProgress(): void;
  showInformation(message: string, title: string): void;
}

/** The app's dialogs; each controller closes only the progress dialog it opened. */
function appFareDialogs(): FareDialogs {
  let progress: DialogHandle<void> | undefined;
  return {
    showProgress: () => {
      progress = AppDialogs.showProgressDialog();
    },
    closeProgress: () => {
      progress?.close();
      progress = undefined;
    },
    showInformation: (message, title) =>
      void AppDialogs.showInformationDialogue(message, () => back(), true, title),
  };
}

/** The preferences the start reads. */
export interface FarePreferences {
  tripType(): string | undefined;
  userId(): string | undefined;
  isSurcharge(): string | undefined;
}

const appPreferences: FarePreferences = {
  tripType: readTripType,
  userId: () => PreferenceObj.getUserId,
  isSurcharge: () => PreferenceObj.getIsSurcharge,
};

/** Collaborators; a test hands in fakes. */
export interface PaymentDeps {
  api: DiscountApi;
  dialogs: FareDialogs;
  preferences: FarePreferences;
  sources: FareSources;
  homePageController: Pick<HomePageController, 'returnDate'>;
  networkController: ConnectivityState;
  commnParmController: CommnParmController;
  allActivityPramsController: Pick<
    AllActivityPramsController,
    'AllowMultiPassenger' | 'BookingActivity' | 'PhoneBookingActivity' | 'PayFromWalletActivity'
  >;
  /** The booking calls, the gateway list and the clock of the checkout. */
  checkout: CheckoutDeps;
}

function errorText(error: unknown): string {
  if (error instanceof FormatError && error.source !== undefined)
    return `${error.message}: "${error.source}"`;
  return error instanceof Error ? error.message : String(error);
}

function integerOf(text: string | undefined): number {
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PaymentController {
  // ---- collaborators
  private readonly deps: PaymentDeps;
  readonly homePageController: Pick<HomePageController, 'returnDate'>;
  readonly networkController: ConnectivityState;
  readonly commnParmController: CommnParmController;
  readonly passengerInformationController: PassengerFormSource | undefined;
  readonly apiDateFormat = new DateFormat('yyyy-MM-dd');
  readonly bookingDateFormat = new DateFormat('dd-MM-yyyy');

  // ---- each leg's found holders, fare fields, sums and seat texts
  readonly legs: Readonly<Record<Leg, LegState>> = {
    onward: new LegState('onward', (holders) => this.viewOf(holders, 'onward')),
    return: new LegState('return', (holders) => this.viewOf(holders, 'return')),
  };

  // ---- the start's values
  /** Exactly "2": a round trip whose return leg was chosen last; anything else is one way. */
  tripType = '';
  userId = '';
  isSurcharge = 0;
  allowMultiPassenger = 0;
  bookingActivity = 0;
  phoneBookingActivity = 0;
  payFromWalletActivity = 0;

  // ---- contact and coupon
  readonly userNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileNoController = new TextEditingController();
  readonly couponCodeController = new TextEditingController();
  /** The code last submitted with "Reedem"; every later discount request sends it. */
  couponCode = '';
  /** The code whose discount the legs carry; the bookings send it, "" once an offer replaced it. */
  appliedCouponCode = '';

  /** Why the fare load failed; "" when it succeeded. The checkout books nothing from a failed load. */
  fareLoadError = '';
  isFareLoaded = false;

  // ---- the fare state
  isCouponApplied = false;
  discountResponse: DiscountCallResult | undefined = undefined;
  dsID = '0';
  totalAmount = 0.0;
  totalBaseFare = 0.0;
  displayBaseFare = 0.0;
  totalDiscount = 0.0;
  totalGST = 0.0;
  dsDiscountAmount = 0.0;
  totalSurcharges = 0.0;
  strikeOutDiscount = 0.0;
  displayDiscount = 0.0;

  // ---- the gateways, the booking replies, the pass and the tax invoice
  pgTypeList: PgTypeModel[] = [];
  gateWayType: number | undefined = undefined;
  paymentGatewayName: string | undefined = undefined;
  isQR: number | undefined = undefined;
  blockSeatResponse: unknown = undefined;
  blockSeatReturnResponse: unknown = undefined;
  insertOrderResponse: unknown = undefined;
  checkValidPassResponse: unknown = undefined;
  confirmPassBookingResponse: unknown = undefined;
  readonly walletMobileNoController = new TextEditingController();
  readonly otpController = new TextEditingController();
  isCouponCodeOpen = false;
  isWalletOpen = false;
  isOtpSent = false;
  isTermsAgreed = false;
  /** The moment the controller was made; the order's day is taken from it. */
  readonly currentDateTime: Date;
  orderDate = '';
  readonly gstNoController = new TextEditingController();
  readonly gstNameController = new TextEditingController();
  readonly gstStateController = new TextEditingController();
  gstStateID = '0';
  /** The tax-invoice box is ticked (the checkout screen's tick, kept here for the order). */
  isGstDetailsOpen = false;
  private chain: BookingChain | undefined = undefined;

  constructor(deps: Partial<PaymentDeps> = {}) {
    this.deps = {
      api: deps.api ?? defaultDiscountApi,
      dialogs: deps.dialogs ?? appFareDialogs(),
      preferences: deps.preferences ?? appPreferences,
      sources: deps.sources ?? registryFareSources,
      homePageController: deps.homePageController ?? find(HomePageController),
      networkController: deps.networkController ?? find(NetworkController),
      commnParmController: deps.commnParmController ?? find(CommnParmController),
      allActivityPramsController: deps.allActivityPramsController ?? find(AllActivityPramsController),
      checkout: deps.checkout ?? appCheckoutDeps(),
    };
    this.currentDateTime = this.deps.checkout.now();
    this.homePageController = this.deps.homePageController;
    this.networkController = this.deps.networkController;
    this.commnParmController = this.deps.commnParmController;
    this.passengerInformationController = this.deps.sources.passengerForm();
    Object.assign(this, noPassFields());
    makeAutoObservable<PaymentController, 'deps' | 'chain'>(
      this,
      {
        // The accessors of the legs' names stay plain: the legs are observable themselves.
        ...(Object.fromEntries(LEG_ACCESSOR_NAMES.map((name) => [name, false])) as Record<string, false>),
        deps: false,
        legs: false,
        homePageController: false,
        networkController: false,
        commnParmController: false,
        passengerInformationController: false,
        apiDateFormat: false,
        bookingDateFormat: false,
        userNameController: false,
        emailController: false,
        mobileNoController: false,
        couponCodeController: false,
        walletMobileNoController: false,
        otpController: false,
        gstNoController: false,
        gstNameController: false,
        gstStateController: false,
        currentDateTime: false,
        chain: false,
        pgTypeList: observable.shallow,
        blockSeatResponse: observable.ref,
        blockSeatReturnResponse: observable.ref,
        insertOrderResponse: observable.ref,
        checkValidPassResponse: observable.ref,
        confirmPassBookingResponse: observable.ref,
        discountResponse: observable.ref,
      },
      { autoBind: true },
    );
  }

  // ------------------------------------------------------------------ start

  onInit(): void {
    this.deps.sources.startSeatManagement();
    this.readStartValues();
    this.loadFares();
    const checkout = this.deps.checkout;
    if (checkout.reschedule().isRescheduleFlow) {
      const gateway = checkout.rescheduleGateway();
      this.gateWayType = integerOf(gateway.pgType);
      this.isQR = integerOf(gateway.isQR);
    }
    void this.getPgtypeList();
    this.orderDate = this.apiDateFormat.format(this.currentDateTime);
  }

  /** The contact prefill, once the screen has drawn. */
  onReady(): void {
    const firstPassenger = (): string =>
      this.legs.onward.found?.passengerList?.passengeInformationWithSeatListModelList[0]?.passengerName ?? '';
    if (this.userId !== '0') {
      const customer = this.commnParmController;
      this.userNameController.setText(this.multiPassenger ? firstPassenger() : customer.user_name);
      this.emailController.setText(customer.user_email);
      this.mobileNoController.setText(customer.user_mobile_no);
    } else if (this.multiPassenger) {
      this.userNameController.setText(firstPassenger());
    }
  }

  /** The payment gateways; the first is chosen only while none is. A failed list stays silent. */
  async getPgtypeList(): Promise<void> {
    let reply: CallResult;
    try {
      reply = await this.deps.checkout.getPaymentGateways(this.commnParmController.commonValues);
    } catch (error) {
      this.deps.checkout.log(`GetPaymentGatewayList failed :- ${String(error)}`);
      return;
    }
    const body = answerBody(reply);
    if (replyHttpStatus(reply) !== 200 || !intEquals(body, 'status', 1)) return;
    const data = isMap(body) ? body['data'] : undefined;
    const list = isMap(data) ? data['PaymentGatewayList'] : undefined;
    if (!Array.isArray(list)) return;
    runInAction(() => {
      try {
        for (const entry of list) this.pgTypeList.push(PgTypeModel.fromJson(entry));
      } catch (error) {
        this.deps.checkout.reportError(error);
      }
      const first = this.pgTypeList[0];
      if (first && this.gateWayType === undefined && this.paymentGatewayName === undefined) {
        this.gateWayType = first.GateWayType;
        this.paymentGatewayName = first.PaymentGatewayName;
        this.isQR = first.IS_QR;
      }
    });
  }

  /** A tile of the gateway list was chosen. */
  choosePaymentGateway(gateway: PgTypeModel): void {
    this.gateWayType = gateway.GateWayType;
    this.isQR = gateway.IS_QR;
    this.paymentGatewayName = gateway.PaymentGatewayName;
  }

  // ------------------------------------------------------------------ booking calls

  /** The fare load was refused: the checkout offers no booking. */
  get fareLoadFailed(): boolean {
    return !this.isFareLoaded;
  }

  private get bookingChain(): BookingChain {
    this.chain ??= new BookingChain(this, {
      ...this.deps.checkout,
      common: () => this.commnParmController.commonValues,
    });
    return this.chain;
  }

  /** Whether a seat block, order or pass booking is on its way. */
  get isBookingRunning(): boolean {
    return this.chain?.running ?? false;
  }

  blockTypeDynamicApiCall(): void {
    this.bookingChain.blockTypeDynamicApiCall();
  }
  _blockTypeApiCallOnword(amount: string): Promise<void> {
    return this.bookingChain._blockTypeApiCallOnword(amount);
  }
  _blockTypeApiCallReturn(amount: string): Promise<void> {
    return this.bookingChain._blockTypeApiCallReturn(amount);
  }
  _insertOrderApiCall(isQR: number, gateWayType: number): Promise<void> {
    return this.bookingChain._insertOrderApiCall(isQR, gateWayType);
  }
  _confirmPassBookingApiCall(isQR: number, gateWayType: number): Promise<void> {
    return this.bookingChain._confirmPassBookingApiCall(isQR, gateWayType);
  }
  checkValidConfirmPassApiCall(): Promise<void> {
    return this.bookingChain.checkValidConfirmPassApiCall();
  }

  /** One leg's state: its fare fields, and its sums and seat texts for the booking requests. */
  legOf(leg: Leg): LegState {
    return this.legs[leg];
  }

  private readStartValues(): void {
    const prefs = this.deps.preferences;
    this.tripType = prefs.tripType() ?? '';
    this.userId = prefs.userId() ?? '';
    this.isSurcharge = integerOf(prefs.isSurcharge());
    const switches = this.deps.allActivityPramsController;
    this.allowMultiPassenger = switches.AllowMultiPassenger === 1 ? 1 : 0;
    this.bookingActivity = switches.BookingActivity === 1 ? 1 : 0;
    this.phoneBookingActivity = switches.PhoneBookingActivity === 1 ? 1 : 0;
    this.payFromWalletActivity = switches.PayFromWalletActivity === 1 ? 1 : 0;
  }

  get isRoundTrip(): boolean {
    return isReturnTripType(this.tripType);
  }

  private get multiPassenger(): boolean {
    return this.allowMultiPassenger === 1;
  }

  /**
   * Loads the onward leg and, on a round trip, the return leg. Every input is checked first; on a
   * fault the fare state keeps its defaults and one "Error Occurred!" names it.
   */
  private loadFares(): void {
    try {
      const lookup = this.deps.sources.lookup;
      const onward = findLegHolders(lookup, 'onward', this.multiPassenger);
      const onwardView = this.viewOf(onward, 'onward');
      const onwardDate = onwardJourneyDateOf(onward.route.BookingDate);
      checkLeg('onward', onwardView, this.multiPassenger);
      let returnLeg: { holders: LegHolders; view: LegView; date: string } | undefined;
      if (this.isRoundTrip) {
        const holders = findLegHolders(lookup, 'return', this.multiPassenger);
        const view = this.viewOf(holders, 'return');
        const date = returnJourneyDateOf(this.homePageController.returnDate);
        checkLeg('return', view, this.multiPassenger);
        returnLeg = { holders, view, date };
      }
      const onwardLoad = loadLeg(onwardView);
      const returnLoad = returnLeg ? loadLeg(returnLeg.view) : undefined;
      this.legs.onward.load(onward, onwardDate, onwardLoad);
      this.totalAmount = onwardLoad.totalAmount;
      this.totalGST = onwardLoad.gst;
      this.totalSurcharges = onwardLoad.surcharges;
      this.displayBaseFare = onwardLoad.totalBaseFare;
      this.totalBaseFare = onwardLoad.totalBaseFare;
      if (returnLeg && returnLoad) {
        this.legs.return.load(returnLeg.holders, returnLeg.date, returnLoad);
        this.totalAmount += returnLoad.totalAmount;
        this.totalSurcharges += returnLoad.surcharges;
        this.totalGST += returnLoad.gst;
        this.displayBaseFare += returnLoad.totalBaseFare;
        this.totalBaseFare += returnLoad.totalBaseFare;
      }
      this.isFareLoaded = true;
    } catch (error) {
      this.fareLoadError = errorText(error);
      this.deps.checkout.log(
        `Fare load failed :- ${error instanceof FareLoadError && error.detail ? error.detail : this.fareLoadError}`,
      );
      this.deps.dialogs.showInformation(this.fareLoadError, ERROR_OCCURRED_TITLE);
    }
  }

  // ------------------------------------------------------------------ the found inputs

  private viewOf(holders: LegHolders, leg: Leg): LegView {
    return legView(
      holders,
      leg,
      this.multiPassenger,
      this.deps.sources.decks(leg),
      this.passengerInformationController,
    );
  }

  // ------------------------------------------------------------------ strike-out discounts

  /** The onward seats' strike-out discounts, plus the return seats' on a round trip. */
  getStrikeOutDiscountRetun(): number {
    const seats = this.isRoundTrip
      ? [...this.legs.onward.view().seats, ...this.legs.return.view().seats]
      : this.legs.onward.view().seats;
    return fares.seatSum(seats, 'DiscountAmount');
  }
  /** The same sum, also kept in `strikeOutDiscount`. */
  getStrikeOutDiscount(): number {
    const sum = this.getStrikeOutDiscountRetun();
    this.strikeOutDiscount = sum;
    return sum;
  }

  // ------------------------------------------------------------------ discount recomputation

  /** "Reedem" keeps the coupon field's text, as typed, for every later discount request. */
  setCouponCode(text: string): void {
    this.couponCode = text;
  }

  /** "Reedem": prices the onward leg with the typed code, then the return leg on a round trip. */
  async applyDiscountSchemeApiCallOnward(): Promise<void> {
    await this.guarded(async () => {
      const rows = this.acceptedRows(await this.sendLeg('onward', '0'));
      if (!rows) return;
      if (this.isRoundTrip) {
        // Its progress dialog is up before this call returns; nothing changes until its answer.
        void this.applyDiscountSchemeApiCallReturn(rows);
        return;
      }
      if (rows.length === 0) return;
      const state = this.scratch();
      state.isCouponApplied = true;
      state.appliedCouponCode = this.couponCode;
      clearOffers(state);
      resetTotals(state);
      rebuildLeg(state, 'onward', rows);
      this.commit(state);
    });
  }

  /** The typed code's return leg, applied with the onward rows once both answers are in. */
  async applyDiscountSchemeApiCallReturn(onwardRows: readonly DiscountRow[]): Promise<void> {
    await this.guarded(async () => {
      const result = await this.sendLeg('return', '0');
      if (onwardRows.length === 0) return;
      const rows = this.acceptedRows(result);
      // Without return rows the pair cannot be priced: the return leg would fall out of the totals.
      if (!rows || rows.length === 0) return;
      const state = this.scratch();
      resetTotals(state);
      rebuildLeg(state, 'onward', onwardRows);
      state.isCouponApplied = true;
      state.appliedCouponCode = this.couponCode;
      clearOffers(state);
      rebuildLeg(state, 'return', rows);
      this.commit(state);
    });
  }

  /** An onward offer tile. */
  async applyDiscountSchemeApiCallOnwardRadio(id: string, offer: CouponClass): Promise<void> {
    await this.applyOffer('onward', id, offer);
  }

  /** A return offer tile. */
  async applyDiscountSchemeApiCallReturnRadio(id: string, offer: CouponClass): Promise<void> {
    await this.applyOffer('return', id, offer);
  }

  /**
   * Prices the return leg after an onward offer while a return offer is selected. `id` is the
   * return leg's own offer id; `tapped` the onward offer that becomes selected with the result.
   */
  async applyDiscountSchemeApiCallTestReturn(
    id: string,
    onwardRows: readonly DiscountRow[],
    tapped?: CouponClass,
  ): Promise<void> {
    await this.bothLegs('return', id, onwardRows, tapped);
  }

  /** The twin: the onward leg priced after a return offer while an onward offer is selected. */
  async applyDiscountSchemeApiCallTestOnword(
    id: string,
    returnRows: readonly DiscountRow[],
    tapped?: CouponClass,
  ): Promise<void> {
    await this.bothLegs('onward', id, returnRows, tapped);
  }

  private async applyOffer(leg: Leg, id: string, offer: CouponClass): Promise<void> {
    await this.guarded(async () => {
      const rows = this.acceptedRows(await this.sendLeg(leg, id));
      // The offer counts as applied only once its rows are: a tile then ignores further taps.
      if (!rows || rows.length === 0) return;
      const other = otherLeg(leg);
      const otherOffer = this.legs[other].selectedOffer;
      if (otherOffer !== undefined) {
        // Both legs carry an offer: the other leg is priced again with its own offer.
        if (leg === 'onward') void this.applyDiscountSchemeApiCallTestReturn(otherOffer.id, rows, offer);
        else void this.applyDiscountSchemeApiCallTestOnword(otherOffer.id, rows, offer);
        return;
      }
      const state = this.scratch();
      state.legs[leg].selectedOffer = offer;
      state.isCouponApplied = false;
      state.appliedCouponCode = '';
      resetTotals(state);
      if (leg === 'return' || this.isRoundTrip) {
        // The other leg goes back to its undiscounted fares, in the totals and in its own fields;
        // an onward leg reset so carries no scheme, so the bookings send none for it.
        seedTotals(state, this.legs[other].totals());
        Object.assign(state.legs[other], loadedLegFields(this.legs[other].view()));
        if (other === 'onward') state.dsID = '0';
      }
      rebuildLeg(state, leg, rows);
      this.commit(state);
    });
  }

  private async bothLegs(
    leg: Leg,
    id: string,
    otherRows: readonly DiscountRow[],
    tapped: CouponClass | undefined,
  ): Promise<void> {
    await this.guarded(async () => {
      const rows = this.acceptedRows(await this.sendLeg(leg, id));
      if (!rows || rows.length === 0 || otherRows.length === 0) return;
      const onwardRows = leg === 'onward' ? rows : otherRows;
      const returnRows = leg === 'onward' ? otherRows : rows;
      const state = this.scratch();
      if (tapped) state.legs[otherLeg(leg)].selectedOffer = tapped;
      resetTotals(state);
      rebuildLeg(state, 'onward', onwardRows);
      state.isCouponApplied = false;
      state.appliedCouponCode = '';
      rebuildLeg(state, 'return', returnRows);
      this.commit(state);
    });
  }

  /** The values of one leg's discount request. */
  discountValues(leg: Leg, dsId: string): DiscountSchemeValues {
    const view = this.legs[leg].view();
    return {
      email: this.emailController.text.trim(),
      offerCode: this.couponCode,
      dsID: dsId === '' ? '0' : dsId,
      passengerName: this.userNameController.text.trim(),
      parameters: fares.discountParameters(view.entries, view.taxIncluded ? 'OriginalSeatRate' : 'BaseFare'),
      payableAmount: doubleText(fares.seatSum(view.seats, 'SeatRate')),
      mobileNo: this.mobileNoController.text.trim(),
      referenceNo: this.legs[leg].holders.route.ReferenceNumber,
      totalPassengers: String(view.seats.length),
    };
  }

  /** Shows the progress dialog, sends the leg's request, keeps the answer and closes the dialog. */
  private async sendLeg(leg: Leg, dsId: string): Promise<DiscountCallResult> {
    this.deps.dialogs.showProgress();
    const values = this.discountValues(leg, dsId);
    const result = await this.deps.api.getGetDiscountSchemeApiImplementer(
      this.commnParmController.commonValues,
      values,
    );
    runInAction(() => {
      this.discountResponse = result;
    });
    this.deps.dialogs.closeProgress();
    return result;
  }

  /**
   * The rows of an accepted answer, or undefined when the path stops here: no answer (quietly), a
   * refusal or an undecodable answer ("Error Occurred!"), a "status" other than 1 ("Invalid coupon
   * code"), or no list.
   */
  private acceptedRows(result: DiscountCallResult): DiscountRow[] | undefined {
    if (isBadAnswer(result) && result.kind === 'failed') {
      // An answer came but could not be decoded: a data error, not silence.
      this.deps.dialogs.showInformation(
        Helper.getErrMsgFromDioError(result.error, this.networkController),
        ERROR_OCCURRED_TITLE,
      );
      return undefined;
    }
    if (result.kind === 'failed') return undefined;
    if (result.kind === 'refused') {
      const text = Helper.getErrMsgFromDioError(
        {
          kind: 'badResponse',
          response: { statusCode: result.status, statusMessage: '', body: result.body },
        },
        this.networkController,
      );
      this.deps.dialogs.showInformation(text, ERROR_OCCURRED_TITLE);
      return undefined;
    }
    if (readInt(result.body, 'status') !== 1) {
      this.deps.dialogs.showInformation(INVALID_COUPON_TEXT, INVALID_COUPON_TITLE);
      return undefined;
    }
    return readDiscountRows(result.body);
  }

  private scratch(): DiscountState {
    return discountStateOf(this);
  }

  private commit(state: DiscountState): void {
    state.displayDiscount = state.totalDiscount;
    const { legs, ...rest } = state;
    runInAction(() => {
      Object.assign(this, rest);
      Object.assign(this.legs.onward, legs.onward);
      Object.assign(this.legs.return, legs.return);
    });
  }

  /** Every discount method ends normally: an error closes the progress dialog and is shown. */
  private async guarded(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.deps.dialogs.closeProgress();
      this.deps.dialogs.showInformation(errorText(error), ERROR_OCCURRED_TITLE);
    }
  }
}

// The legs' members under the app's per-leg names (see ./legAccessors): the class declares them
// through this interface, and `defineLegAccessors` defines them on its prototype. The pass
// fields (the pass values' table) are set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface PaymentController extends LegAccessors, PassFields {}
defineLegAccessors(PaymentController.prototype);
