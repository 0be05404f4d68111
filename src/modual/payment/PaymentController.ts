// The checkout's controller. This file holds its fare state: the load of what the traveller chose,
// the per-leg sums and seat texts the booking requests send, and the discount recomputation. The
// arithmetic lives in ./fare (pure functions over one leg); the class keeps the state, finds its
// inputs and commits results.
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
import type { SelectedAvailableRouteController } from '../available_route/SelectedAvailableRouteController';
import type { BoardingDroppingPointDetailsController } from '../boarding_dropping/BoardingDroppingPointDetailsController';
import type { PassengeInformationWithSeatListController } from '../passenger_info/PassengeInformationWithSeatListController';
import type {
  SelectedSeatListController,
  SelectedSeatWithGenderListController,
} from '../seat_management/SelectedSeatListController';
import { AllActivityPramsController, CommnParmController } from '../../app_state';
import { NetworkController } from '../../network/NetworkController';
import type { CouponClass } from './models/CouponClass';
import { defaultDiscountApi, type DiscountApi, type DiscountCallResult } from './fare/discountApi';
import {
  readDiscountRows,
  rebuildLeg,
  resetTotals,
  seedTotals,
  type DiscountRow,
  type LegTotals,
} from './fare/discountRows';
import { discountStateOf, setLegFields, type DiscountState } from './fare/fareFields';
import type { FareLookup, Leg, LegHolders, PassengerFormSource } from './fare/fareInputs';
import {
  FareLoadError,
  checkLeg,
  findLegHolders,
  legView,
  loadLeg,
  loadedLegFields,
  onwardJourneyDateOf,
  returnJourneyDateOf,
  type DeckLists,
  type LegLoad,
} from './fare/fareLoad';
import * as fares from './fare/legFares';
import type { LegView } from './fare/legFares';
import { registryFareSources } from './fare/registrySources';
import type { BookingPoint, BookingRoute } from '../../api/booking';
import { BookingChain } from './checkout/bookingChain';
import type { CheckoutLegState } from './checkout/checkoutState';
import { appCheckoutDeps, type CheckoutDeps } from './checkout/checkoutDeps';
import { PgTypeModel } from './models/PgTypeModel';
import { replyHttpStatus } from '../../api/replies';
import { intEquals, isMap } from '../../utils/json';
import type { CallResult } from '../../api/answers';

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
  tripType: () => PreferenceObj.getTripType,
  userId: () => PreferenceObj.getUserId,
  isSurcharge: () => PreferenceObj.getIsSurcharge,
};

/** Where the fare model finds what the earlier steps left: the registry in the app. */
export interface FareSources {
  lookup: FareLookup;
  /** The passenger screen's controller, when one is registered. */
  passengerForm(): PassengerFormSource | undefined;
  /** The deck lists of each leg's last seat-plan fetch. */
  decks(leg: Leg): DeckLists;
  /** Registers a fresh seat controller (its start only), as the checkout's start asks. */
  startSeatManagement(): void;
}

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

export class PaymentController {
  // ---- collaborators
  private readonly deps: PaymentDeps;
  readonly homePageController: Pick<HomePageController, 'returnDate'>;
  readonly networkController: ConnectivityState;
  readonly commnParmController: CommnParmController;
  readonly passengerInformationController: PassengerFormSource | undefined;
  readonly apiDateFormat = new DateFormat('yyyy-MM-dd');
  readonly bookingDateFormat = new DateFormat('dd-MM-yyyy');

  // ---- found by the load: each leg's chosen bus, seats, passengers and points
  private onwardHolders: LegHolders | undefined = undefined;
  private returnHolders: LegHolders | undefined = undefined;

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
  onwardJourneyDate = '';
  returnJourneyDate = '';
  dsID = '0';
  totalAmount = 0.0;
  totalBaseFare = 0.0;
  displayBaseFare = 0.0;
  totalDiscount = 0.0;
  totalGST = 0.0;
  onwardOrderGST = 0.0;
  onwardGSTAmount = 0.0;
  returnOrderGST = 0.0;
  returnGSTAmount = 0.0;
  dsDiscountAmount = 0.0;
  totalSurcharges = 0.0;
  returnSurchargeAmount = 0.0;
  onwardSurchargeAmount = 0.0;
  onwardBaseFareList = '';
  onwardSeatStringPara = '';
  onwardRoundUpList = '';
  onwardServiceTaxList = '';
  onwardPNRAmount = 0.0;
  onwardSTaxAmount = 0.0;
  onwardRoundUpAmount = 0.0;
  onwardSTaxWithOutRoundUpAmount = 0.0;
  onwardSTaxTotal = 0.0;
  onwardOrderBaseFare = 0.0;
  onwardDiscount = 0.0;
  totalSeaterAmt = 0.0;
  totalSeaters = 0;
  totalSemiSleeperAmt = 0.0;
  totalSemiSleepers = 0;
  totalSleeperAmt = 0.0;
  totalSleepers = 0;
  returnBaseFareList = '';
  returnSeatStringPara = '';
  returnRoundUpList = '';
  returnServiceTaxList = '';
  returnPNRAmount = 0.0;
  returnSTaxAmount = 0.0;
  returnRoundUpAmount = 0.0;
  returnSTaxWithOutRoundUpAmount = 0.0;
  returnSTaxTotal = 0.0;
  returnOrderBaseFare = 0.0;
  returnDiscount = 0.0;
  returnTotalSeaterAmt = 0.0;
  returnTotalSeaters = 0;
  returnTotalSemiSleeperAmt = 0.0;
  returnTotalSemiSleepers = 0;
  returnTotalSleeperAmt = 0.0;
  returnTotalSleepers = 0;
  strikeOutDiscount = 0.0;
  displayDiscount = 0.0;
  onwardBaseFareOrgialApi = 0.0;
  onwardBaseFareOrgial = 0.0;
  returnBaseFareOrgnalApi = 0.0;
  returnBaseFareOrgnal = 0.0;
  onwardDiscountSeatString = '';
  returnDiscountSeatString = '';
  onwardOfferList: CouponClass[] = [];
  selectedOnwardOffer: CouponClass | undefined = undefined;
  returnOfferList: CouponClass[] = [];
  selectedReturnOffer: CouponClass | undefined = undefined;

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
  passCardNo = '';
  passCardID = '';
  passIsValid = '0';
  passIsPrepaidCard = '';
  passBaseFare = '';
  passServiceTax = '';
  passRoundUP = '';
  passCardPayableAmount = '';
  passCardOriginalAmount = '';
  passDiscountRechrgeWise = '';
  passTotalNetAmount = '';
  passCNMIsWallet = '';
  passCCMBalance = '';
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
    makeAutoObservable<PaymentController, 'deps' | 'onwardHolders' | 'returnHolders' | 'chain'>(
      this,
      {
        deps: false,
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
        // The holders keep the seat records of the plan; membership is tested by identity.
        onwardHolders: false,
        returnHolders: false,
        discountResponse: observable.ref,
        onwardOfferList: observable.shallow,
        returnOfferList: observable.shallow,
        selectedOnwardOffer: observable.ref,
        selectedReturnOffer: observable.ref,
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
      this.onwardHolders?.passengerList?.passengeInformationWithSeatListModelList[0]?.passengerName ?? '';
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

  // ------------------------------------------------------------------ journey-sheet texts

  private routeText(leg: Leg, key: string): string {
    const value = (this.holdersOf(leg).route as unknown as Record<string, unknown>)[key];
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  }
  fromCityOnwardForbottomSheetString(): string {
    return this.routeText('onward', 'FromCityName');
  }
  toCityOnwardForbottomSheetString(): string {
    return this.routeText('onward', 'ToCityName');
  }
  departureTimeOnwardForbottomSheetString(): string {
    return this.routeText('onward', 'CityTime');
  }
  arrivalTimeOnwardForbottomSheetString(): string {
    return this.routeText('onward', 'ArrivalTime');
  }
  totalSeatOnwardForbottomSheetString(): string {
    return String(this.holdersOf('onward').seatList.selectedSeatList.length);
  }
  fromCityReturnForbottomSheetString(): string {
    return this.routeText('return', 'FromCityName');
  }
  toCityReturnForbottomSheetString(): string {
    return this.routeText('return', 'ToCityName');
  }
  departureTimeReturnForbottomSheetString(): string {
    return this.routeText('return', 'CityTime');
  }
  arrivalTimeReturnForbottomSheetString(): string {
    return this.routeText('return', 'ArrivalTime');
  }
  totalSeatReturnForbottomSheetString(): string {
    return String(this.holdersOf('return').seatList.selectedSeatList.length);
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

  /** One leg's values for the booking requests. */
  legOf(leg: Leg): CheckoutLegState {
    const holders = this.holdersOf(leg);
    const onward = leg === 'onward';
    return {
      route: holders.route as unknown as BookingRoute,
      boardingPoint: holders.boardingPoint as BookingPoint,
      droppingPoint: holders.droppingPoint as BookingPoint,
      journeyDate: onward ? this.onwardJourneyDate : this.returnJourneyDate,
      seatCount: holders.seatList.selectedSeatList.length,
      seatNameWithGenderString: onward
        ? this.onewardSeatNameWithGenderString
        : this.returnSeatNameWithGenderString,
      seatNameListString: onward ? this.onewardSeatNameListString : this.returnSeatNameListString,
      seatGenderString: onward ? this.onewardSeatGenderString : this.returnSeatGenderString,
      seatFaresString: onward ? this.onewardSeatFaresString : this.returnSeatFaresString,
      seatDetails: onward ? this.onwardSeatDetails : this.returnSeatDetails,
      seatStringPara: onward ? this.onwardSeatStringPara : this.returnSeatStringPara,
      baseFareList: onward ? this.onwardBaseFareList : this.returnBaseFareList,
      serviceTaxList: onward ? this.onwardServiceTaxList : this.returnServiceTaxList,
      roundUpList: onward ? this.onwardRoundUpList : this.returnRoundUpList,
      totalSeaters: onward ? this.totalSeaters : this.returnTotalSeaters,
      totalSleepers: onward ? this.totalSleepers : this.returnTotalSleepers,
      totalSemiSleepers: onward ? this.totalSemiSleepers : this.returnTotalSemiSleepers,
      totalSeaterAmt: onward ? this.totalSeaterAmt : this.returnTotalSeaterAmt,
      totalSleeperAmt: onward ? this.totalSleeperAmt : this.returnTotalSleeperAmt,
      totalSemiSleeperAmt: onward ? this.totalSemiSleeperAmt : this.returnTotalSemiSleeperAmt,
      pnrAmount: onward ? this.onwardPNRAmount : this.returnPNRAmount,
      orderBaseFare: onward ? this.onwardOrderBaseFare : this.returnOrderBaseFare,
      orderGST: onward ? this.onwardOrderGST : this.returnOrderGST,
      sTaxAmount: onward ? this.onwardSTaxAmount : this.returnSTaxAmount,
      sTaxWithOutRoundUpAmount: onward
        ? this.onwardSTaxWithOutRoundUpAmount
        : this.returnSTaxWithOutRoundUpAmount,
      roundUpAmount: onward ? this.onwardRoundUpAmount : this.returnRoundUpAmount,
      totalAmount: onward ? this.onwardTotalAmount : this.returnTotalAmount,
      totalBaseFare: onward ? this.onwardTotalBaseFare : this.returnTotalBaseFare,
      discount: onward ? this.onwardDiscount : this.returnDiscount,
      insuranceCharge: onward ? this.totalInsuranceCharge : this.totalInsuranceChargeReturn,
      surcharges: onward ? this.onewardSurcharges : this.returnSurcharges,
      passengerListString: onward ? this.onewardPassengerListString : this.returnPassengerListString,
      ageListString: onward ? this.onewardAgeListString : this.returnAgeListString,
    };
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
    return this.tripType === '2';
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
      this.onwardHolders = onward;
      this.returnHolders = returnLeg?.holders;
      this.onwardJourneyDate = onwardDate;
      this.applyOnwardLoad(onwardLoad);
      if (returnLeg && returnLoad) {
        this.returnJourneyDate = returnLeg.date;
        this.applyReturnLoad(returnLoad);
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

  private applyOnwardLoad(load: LegLoad): void {
    this.totalSeaters += load.tally.seaters;
    this.totalSeaterAmt += load.tally.seaterAmt;
    this.totalSleepers += load.tally.sleepers;
    this.totalSleeperAmt += load.tally.sleeperAmt;
    this.totalSemiSleepers += load.tally.semiSleepers;
    this.totalSemiSleeperAmt += load.tally.semiSleeperAmt;
    this.totalAmount = load.totalAmount;
    this.totalGST = load.gst;
    setLegFields(this, 'onward', load.rebuilt);
    this.totalSurcharges = load.surcharges;
    this.onwardSurchargeAmount = load.surcharges;
    this.displayBaseFare = load.totalBaseFare;
    this.totalBaseFare = load.totalBaseFare;
    this.onwardOfferList.push(...load.offers);
    this.onwardSTaxTotal = load.gst;
  }

  private applyReturnLoad(load: LegLoad): void {
    this.returnTotalSeaters += load.tally.seaters;
    this.returnTotalSeaterAmt += load.tally.seaterAmt;
    this.returnTotalSleepers += load.tally.sleepers;
    this.returnTotalSleeperAmt += load.tally.sleeperAmt;
    this.returnTotalSemiSleepers += load.tally.semiSleepers;
    this.returnTotalSemiSleeperAmt += load.tally.semiSleeperAmt;
    this.totalAmount += load.totalAmount;
    this.totalSurcharges += load.surcharges;
    this.returnSurchargeAmount = load.surcharges;
    this.totalGST += load.gst;
    setLegFields(this, 'return', load.rebuilt);
    this.displayBaseFare += load.totalBaseFare;
    this.totalBaseFare += load.totalBaseFare;
    this.returnOfferList.push(...load.offers);
    this.returnSTaxTotal = load.gst;
  }

  // ------------------------------------------------------------------ the found inputs

  private holdersOf(leg: Leg): LegHolders {
    const holders = leg === 'onward' ? this.onwardHolders : this.returnHolders;
    if (!holders) throw new FareLoadError(`The ${leg} journey is not loaded.`);
    return holders;
  }

  private viewOf(holders: LegHolders, leg: Leg): LegView {
    return legView(
      holders,
      leg,
      this.multiPassenger,
      this.deps.sources.decks(leg),
      this.passengerInformationController,
    );
  }

  /** The leg as it stands now: every sum and text below is computed afresh from it. */
  private view(leg: Leg): LegView {
    return this.viewOf(this.holdersOf(leg), leg);
  }

  // The registry hands in the earlier steps' own holders; the fare model reads only a few fields.
  get _availableOnewardRouteController(): SelectedAvailableRouteController {
    return this.holdersOf('onward').route as SelectedAvailableRouteController;
  }
  get _availableReturnRouteController(): SelectedAvailableRouteController {
    return this.holdersOf('return').route as SelectedAvailableRouteController;
  }
  get _selectedSeatListOnewardController(): SelectedSeatListController {
    return this.holdersOf('onward').seatList as SelectedSeatListController;
  }
  get _selectedSeatListReturnController(): SelectedSeatListController {
    return this.holdersOf('return').seatList as SelectedSeatListController;
  }
  get _boardingPointDetailsControllerOneward(): BoardingDroppingPointDetailsController {
    return this.holdersOf('onward').boardingPoint as BoardingDroppingPointDetailsController;
  }
  get _boardingPointDetailsControllerReturn(): BoardingDroppingPointDetailsController {
    return this.holdersOf('return').boardingPoint as BoardingDroppingPointDetailsController;
  }
  get _droppingPointDetailsControllerOneward(): BoardingDroppingPointDetailsController {
    return this.holdersOf('onward').droppingPoint as BoardingDroppingPointDetailsController;
  }
  get _droppingPointDetailsControllerReturn(): BoardingDroppingPointDetailsController {
    return this.holdersOf('return').droppingPoint as BoardingDroppingPointDetailsController;
  }
  get _selectedSeatWithGenderListOnewardController(): SelectedSeatWithGenderListController | undefined {
    return this.holdersOf('onward').seatWithGenderList as SelectedSeatWithGenderListController | undefined;
  }
  get _selectedSeatWithGenderListReturnController(): SelectedSeatWithGenderListController | undefined {
    return this.holdersOf('return').seatWithGenderList as SelectedSeatWithGenderListController | undefined;
  }
  get _passengeInformationWithSeatListControllerOneward():
    PassengeInformationWithSeatListController | undefined {
    return this.holdersOf('onward').passengerList as PassengeInformationWithSeatListController | undefined;
  }
  get _passengeInformationWithSeatListControllerReturn():
    PassengeInformationWithSeatListController | undefined {
    return this.holdersOf('return').passengerList as PassengeInformationWithSeatListController | undefined;
  }

  // ------------------------------------------------------------------ per-leg sums

  onwardTotalAmount(): number {
    return fares.seatSum(this.view('onward').seats, 'SeatRate');
  }
  returnTotalAmount(): number {
    return fares.seatSum(this.view('return').seats, 'SeatRate');
  }
  onwardTotalBaseFare(): number {
    return fares.seatSum(this.view('onward').seats, 'OriginalSeatRate');
  }
  returnTotalBaseFare(): number {
    return fares.seatSum(this.view('return').seats, 'OriginalSeatRate');
  }
  onewardGST(): number {
    return fares.seatSum(this.view('onward').seats, 'ServiceTax');
  }
  returnGST(): number {
    return fares.seatSum(this.view('return').seats, 'ServiceTax');
  }
  onewardGST1(): number {
    return fares.seatSum(this.view('onward').seats, 'GSTAmountIncludeRoundUP');
  }
  returnGST1(): number {
    return fares.seatSum(this.view('return').seats, 'GSTAmountIncludeRoundUP');
  }
  onewardGSTCalculation(): number {
    return fares.seatSum(this.view('onward').seats, 'GSTAmountIncludeRoundUP');
  }
  returnGSTCalculation(): number {
    return fares.seatSum(this.view('return').seats, 'GSTAmountIncludeRoundUP');
  }
  onewardSurcharges(): number {
    return fares.seatSum(this.view('onward').seats, 'Surcharges');
  }
  returnSurcharges(): number {
    return fares.seatSum(this.view('return').seats, 'Surcharges');
  }
  totalInsuranceCharge(): number {
    return fares.seatSum(this.view('onward').seats, 'InsuranceCharges');
  }
  totalInsuranceChargeReturn(): number {
    return fares.seatSum(this.view('return').seats, 'InsuranceCharges');
  }
  onwardTotalDiscount(): number {
    return fares.seatSum(this.view('onward').seats, 'DiscountAmount');
  }
  returnTotalDiscount(): number {
    return fares.seatSum(this.view('return').seats, 'DiscountAmount');
  }
  onewardRoundUpTotal(): number {
    return fares.seatSum(this.view('onward').seats, 'RoundUpAmount');
  }
  returnRoundUpTotal(): number {
    return fares.seatSum(this.view('return').seats, 'RoundUpAmount');
  }
  onwardTotalBaseFareINSERT(): number {
    return fares.seatSum(this.view('onward').seats, 'BaseFare');
  }
  returnTotalBaseFareINSERT(): number {
    return fares.seatSum(this.view('return').seats, 'BaseFare');
  }
  onewardPNRAmounTotal(): number {
    return fares.pnrAmountTotal(this.view('onward').seats);
  }
  returnPNRAmounTotal(): number {
    return fares.pnrAmountTotal(this.view('return').seats);
  }

  // ------------------------------------------------------------------ seat-type tallies

  /** Adds the onward seats into the onward tallies (the load's single call). */
  seatTypeOnewardDetails(): void {
    const t = fares.seatTypeTally(this.view('onward').seats);
    this.totalSeaters += t.seaters;
    this.totalSeaterAmt += t.seaterAmt;
    this.totalSleepers += t.sleepers;
    this.totalSleeperAmt += t.sleeperAmt;
    this.totalSemiSleepers += t.semiSleepers;
    this.totalSemiSleeperAmt += t.semiSleeperAmt;
  }
  seatTypeReturnDetails(): void {
    const t = fares.seatTypeTally(this.view('return').seats);
    this.returnTotalSeaters += t.seaters;
    this.returnTotalSeaterAmt += t.seaterAmt;
    this.returnTotalSleepers += t.sleepers;
    this.returnTotalSleeperAmt += t.sleeperAmt;
    this.returnTotalSemiSleepers += t.semiSleepers;
    this.returnTotalSemiSleeperAmt += t.semiSleeperAmt;
  }

  // ------------------------------------------------------------------ comma lists and order strings

  onwardBaseFareListString(): string {
    return fares.commaList(this.view('onward').entries, 'BaseFare');
  }
  returnBaseFareListString(): string {
    return fares.commaList(this.view('return').entries, 'BaseFare');
  }
  onwardServiceTaxListString(): string {
    return fares.commaList(this.view('onward').entries, 'ServiceTax');
  }
  returnServiceTaxListString(): string {
    return fares.commaList(this.view('return').entries, 'ServiceTax');
  }
  onwardRoundUpListString(): string {
    return fares.commaList(this.view('onward').entries, 'RoundUpAmount');
  }
  returnRoundUpListString(): string {
    return fares.commaList(this.view('return').entries, 'RoundUpAmount');
  }
  onwardSeatDetailsInsertString(): string {
    return fares.orderSeatString(this.view('onward').entries, 'OriginalSeatRate');
  }
  returnSeatDetailsInsertString(): string {
    return fares.orderSeatString(this.view('return').entries, 'OriginalSeatRate');
  }
  onwardSeatDetailsInsertString1(): string {
    return fares.orderSeatString(this.view('onward').entries, 'BaseFare');
  }
  returnSeatDetailsInsertString1(): string {
    return fares.orderSeatString(this.view('return').entries, 'BaseFare');
  }

  // ------------------------------------------------------------------ seat texts for the platform

  onewardSeatNameListString(): string {
    return fares.seatNameList(this.view('onward'));
  }
  returnSeatNameListString(): string {
    return fares.seatNameList(this.view('return'));
  }
  onewardSeatNameWithGenderString(): string {
    return fares.seatNameWithGender(this.view('onward').entries);
  }
  returnSeatNameWithGenderString(): string {
    return fares.seatNameWithGender(this.view('return').entries);
  }
  onewardSeatGenderString(): string {
    return fares.seatGenders(this.view('onward').entries);
  }
  returnSeatGenderString(): string {
    return fares.seatGenders(this.view('return').entries);
  }
  onewardPassengerListString(): string {
    return fares.passengerNames(this.view('onward'));
  }
  returnPassengerListString(): string {
    return fares.passengerNames(this.view('return'));
  }
  onewardAgeListString(): string {
    return fares.passengerAges(this.view('onward'));
  }
  returnAgeListString(): string {
    return fares.passengerAges(this.view('return'));
  }
  onewardSeatFaresString(): string {
    return fares.seatFares(this.view('onward').seats);
  }
  returnSeatFaresString(): string {
    return fares.seatFares(this.view('return').seats);
  }
  onwardSeatDetails(): string {
    return fares.seatDetails(this.view('onward').entries);
  }
  returnSeatDetails(): string {
    return fares.seatDetails(this.view('return').entries);
  }
  newOnwardSeatDetails(): string {
    return fares.discountParameters(this.view('onward').entries, 'BaseFare');
  }
  newReturnSeatDetails(): string {
    return fares.discountParameters(this.view('return').entries, 'BaseFare');
  }
  newOnwardSeatDetailsOrignal(): string {
    return fares.discountParameters(this.view('onward').entries, 'OriginalSeatRate');
  }
  newReturnSeatDetailsOrignal(): string {
    return fares.discountParameters(this.view('return').entries, 'OriginalSeatRate');
  }

  // ------------------------------------------------------------------ strike-out discounts

  getStrikeOutDiscountOnward(): number {
    return this.onwardTotalDiscount();
  }
  getStrikeOutDiscountRetunOnly(): number {
    return this.returnTotalDiscount();
  }
  /** The onward seats' strike-out discounts, plus the return seats' on a round trip. */
  getStrikeOutDiscountRetun(): number {
    const seats = this.isRoundTrip
      ? [...this.view('onward').seats, ...this.view('return').seats]
      : this.view('onward').seats;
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
      state.selectedOnwardOffer = undefined;
      state.selectedReturnOffer = undefined;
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
      state.selectedOnwardOffer = undefined;
      state.selectedReturnOffer = undefined;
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
      const other: Leg = leg === 'onward' ? 'return' : 'onward';
      const otherOffer = other === 'onward' ? this.selectedOnwardOffer : this.selectedReturnOffer;
      if (otherOffer !== undefined) {
        // Both legs carry an offer: the other leg is priced again with its own offer.
        if (leg === 'onward') void this.applyDiscountSchemeApiCallTestReturn(otherOffer.id, rows, offer);
        else void this.applyDiscountSchemeApiCallTestOnword(otherOffer.id, rows, offer);
        return;
      }
      const state = this.scratch();
      this.markOffer(state, leg, offer);
      state.isCouponApplied = false;
      state.appliedCouponCode = '';
      resetTotals(state);
      if (leg === 'return' || this.isRoundTrip) {
        // The other leg goes back to its undiscounted fares, in the totals and in its own fields;
        // an onward leg reset so carries no scheme, so the bookings send none for it.
        const otherView = this.view(other);
        seedTotals(state, this.legTotals(otherView));
        setLegFields(state, other, loadedLegFields(otherView));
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
      if (tapped) this.markOffer(state, leg === 'onward' ? 'return' : 'onward', tapped);
      resetTotals(state);
      rebuildLeg(state, 'onward', onwardRows);
      state.isCouponApplied = false;
      state.appliedCouponCode = '';
      rebuildLeg(state, 'return', returnRows);
      this.commit(state);
    });
  }

  private markOffer(state: DiscountState, leg: Leg, offer: CouponClass): void {
    if (leg === 'onward') state.selectedOnwardOffer = offer;
    else state.selectedReturnOffer = offer;
  }

  private legTotals(view: LegView): LegTotals {
    return {
      totalAmount: fares.seatSum(view.seats, 'SeatRate'),
      totalBaseFare: fares.seatSum(view.seats, 'OriginalSeatRate'),
      gst: fares.seatSum(view.seats, 'ServiceTax'),
    };
  }

  /** The values of one leg's discount request. */
  discountValues(leg: Leg, dsId: string): DiscountSchemeValues {
    const holders = this.holdersOf(leg);
    const view = this.view(leg);
    return {
      email: this.emailController.text.trim(),
      offerCode: this.couponCode,
      dsID: dsId === '' ? '0' : dsId,
      passengerName: this.userNameController.text.trim(),
      parameters: fares.discountParameters(view.entries, view.taxIncluded ? 'OriginalSeatRate' : 'BaseFare'),
      payableAmount: doubleText(fares.seatSum(view.seats, 'SeatRate')),
      mobileNo: this.mobileNoController.text.trim(),
      referenceNo: holders.route.ReferenceNumber,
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
    runInAction(() => Object.assign(this, state));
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
