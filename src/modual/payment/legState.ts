// One leg of the checkout: the fare fields the load and the discount calls write, the holders the
// load found, and the leg's sums and seat texts, computed afresh from its chosen seats at every
// call (the arithmetic is ./fare's). The controller holds one per leg (`legs.onward`,
// `legs.return`); the booking requests read a leg through `legOf`.
import { makeAutoObservable, observable } from 'mobx';
import type { BookingPoint, BookingRoute } from '../../api/booking';
import type { CheckoutLegState } from './checkout/checkoutState';
import type { LegRebuilt } from './fare/fareFields';
import type { LegHolders } from './fare/fareInputs';
import type { Leg } from '../road/leg';
import type { HolderKind } from '../road/tags';
import { FareLoadError, type LegLoad } from './fare/fareLoad';
import * as fares from './fare/legFares';
import type { LegView } from './fare/legFares';
import type { CouponClass } from './models/CouponClass';

export const otherLeg = (leg: Leg): Leg => (leg === 'onward' ? 'return' : 'onward');

export class LegState implements CheckoutLegState, LegRebuilt {
  /** The holders the load found; undefined until the leg is loaded. */
  found: LegHolders | undefined = undefined;
  /** "yyyy-MM-dd". */
  journeyDate = '';

  // ---- set by the load, rebuilt by a discount answer
  orderGST = 0.0;
  gstAmount = 0.0;
  orderBaseFare = 0.0;
  discount = 0.0;
  pnrAmount = 0.0;
  sTaxAmount = 0.0;
  roundUpAmount = 0.0;
  sTaxWithOutRoundUpAmount = 0.0;
  roundUpList = '';
  baseFareList = '';
  serviceTaxList = '';
  seatStringPara = '';
  discountSeatString = '';

  // ---- set by the load only
  surchargeAmount = 0.0;
  /** The GST the journey sheets show. */
  sTaxTotal = 0.0;
  totalSeaters = 0;
  totalSeaterAmt = 0.0;
  totalSleepers = 0;
  totalSleeperAmt = 0.0;
  totalSemiSleepers = 0;
  totalSemiSleeperAmt = 0.0;
  baseFareOriginalApi = 0.0;
  baseFareOriginal = 0.0;
  offerList: CouponClass[] = [];
  /** The offer applied to this leg. */
  selectedOffer: CouponClass | undefined = undefined;

  constructor(
    readonly leg: Leg,
    private readonly viewOf: (holders: LegHolders) => LegView,
  ) {
    makeAutoObservable<LegState, 'viewOf'>(
      this,
      {
        leg: false,
        viewOf: false,
        // The holders keep the seat records of the plan; membership is tested by identity.
        found: false,
        holders: false,
        route: false,
        boardingPoint: false,
        droppingPoint: false,
        seatCount: false,
        offerList: observable.shallow,
        selectedOffer: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** The found holders; a leg that was not loaded has none to read. */
  get holders(): LegHolders {
    if (!this.found) throw new FareLoadError(`The ${this.leg} journey is not loaded.`);
    return this.found;
  }

  holder<K extends HolderKind>(kind: K): LegHolders[K] {
    return this.holders[kind];
  }

  /** The leg as it stands now: every sum and text below is computed afresh from it. */
  view(): LegView {
    return this.viewOf(this.holders);
  }

  /** Takes the load's values: the found holders, the date and the leg's own fields. */
  load(holders: LegHolders, journeyDate: string, load: LegLoad): void {
    this.found = holders;
    this.journeyDate = journeyDate;
    this.addTally(load.tally);
    Object.assign(this, load.rebuilt);
    this.surchargeAmount = load.surcharges;
    this.offerList.push(...load.offers);
    this.sTaxTotal = load.gst;
  }

  // ------------------------------------------------------------------ what the bookings read

  get route(): BookingRoute {
    return this.holders.route as unknown as BookingRoute;
  }
  get boardingPoint(): BookingPoint {
    return this.holders.boardingPoint as BookingPoint;
  }
  get droppingPoint(): BookingPoint {
    return this.holders.droppingPoint as BookingPoint;
  }
  get seatCount(): number {
    return this.holders.seatList.selectedSeatList.length;
  }

  // ------------------------------------------------------------------ journey-sheet texts

  private routeText(key: string): string {
    const value = (this.holders.route as unknown as Record<string, unknown>)[key];
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  }
  fromCity(): string {
    return this.routeText('FromCityName');
  }
  toCity(): string {
    return this.routeText('ToCityName');
  }
  departureTime(): string {
    return this.routeText('CityTime');
  }
  arrivalTime(): string {
    return this.routeText('ArrivalTime');
  }
  seatCountText(): string {
    return String(this.seatCount);
  }

  // ------------------------------------------------------------------ sums over the chosen seats

  /** The leg's undiscounted sums at once (`totalAmount`, `totalBaseFare`, `gst`). */
  totals(): fares.LegTotals {
    return fares.legTotals(this.view().seats);
  }
  totalAmount(): number {
    return fares.seatSum(this.view().seats, 'SeatRate');
  }
  totalBaseFare(): number {
    return fares.seatSum(this.view().seats, 'OriginalSeatRate');
  }
  gst(): number {
    return fares.seatSum(this.view().seats, 'ServiceTax');
  }
  gstWithRoundUp(): number {
    return fares.seatSum(this.view().seats, 'GSTAmountIncludeRoundUP');
  }
  surcharges(): number {
    return fares.seatSum(this.view().seats, 'Surcharges');
  }
  insuranceCharge(): number {
    return fares.seatSum(this.view().seats, 'InsuranceCharges');
  }
  /** The seats' own discounts (their strike-out discount). */
  strikeOutDiscount(): number {
    return fares.seatSum(this.view().seats, 'DiscountAmount');
  }
  roundUpTotal(): number {
    return fares.seatSum(this.view().seats, 'RoundUpAmount');
  }
  baseFareTotal(): number {
    return fares.seatSum(this.view().seats, 'BaseFare');
  }
  pnrAmountTotal(): number {
    return fares.pnrAmountTotal(this.view().seats);
  }

  /** Adds the leg's seats into its seat-type tallies. */
  addSeatTypeTally(): void {
    this.addTally(fares.seatTypeTally(this.view().seats));
  }

  private addTally(t: fares.SeatTypeTally): void {
    this.totalSeaters += t.seaters;
    this.totalSeaterAmt += t.seaterAmt;
    this.totalSleepers += t.sleepers;
    this.totalSleeperAmt += t.sleeperAmt;
    this.totalSemiSleepers += t.semiSleepers;
    this.totalSemiSleeperAmt += t.semiSleeperAmt;
  }

  // ------------------------------------------------------------------ comma lists and order strings

  baseFareListString(): string {
    return fares.commaList(this.view().entries, 'BaseFare');
  }
  serviceTaxListString(): string {
    return fares.commaList(this.view().entries, 'ServiceTax');
  }
  roundUpListString(): string {
    return fares.commaList(this.view().entries, 'RoundUpAmount');
  }
  orderSeatStringOfOriginalFares(): string {
    return fares.orderSeatString(this.view().entries, 'OriginalSeatRate');
  }
  orderSeatStringOfBaseFares(): string {
    return fares.orderSeatString(this.view().entries, 'BaseFare');
  }

  // ------------------------------------------------------------------ seat texts for the platform

  seatNameListString(): string {
    return fares.seatNameList(this.view());
  }
  seatNameWithGenderString(): string {
    return fares.seatNameWithGender(this.view().entries);
  }
  seatGenderString(): string {
    return fares.seatGenders(this.view().entries);
  }
  passengerListString(): string {
    return fares.passengerNames(this.view());
  }
  ageListString(): string {
    return fares.passengerAges(this.view());
  }
  seatFaresString(): string {
    return fares.seatFares(this.view().seats);
  }
  seatDetails(): string {
    return fares.seatDetails(this.view().entries);
  }
  discountParametersOfBaseFares(): string {
    return fares.discountParameters(this.view().entries, 'BaseFare');
  }
  discountParametersOfOriginalFares(): string {
    return fares.discountParameters(this.view().entries, 'OriginalSeatRate');
  }
}
