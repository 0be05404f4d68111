// A small checkout for the booking call tests: distinct amounts per leg, so a value taken from the
// wrong leg or field shows.
import type { CheckoutLegState, CheckoutState } from './checkoutState';

/**
 * The amounts a test may set per leg; any left out count as 0. A `discount` set here lasts until
 * `legOf` next hands out the leg, which overwrites it from the checkout.
 */
export interface LegFigures {
  strikeOut: number;
  surcharges: number;
  insurance: number;
  discount: number;
}

/**
 * Builds one leg whose figures agree with each other: onward is two seats at 500 + 25 = 525, so
 * 1050, and return is one seat at 600 + 30 = 630. Keep the seat texts, lists and totals in step
 * when changing any of them. `strikeOut` is an extra on the leg type, read by the checkout's
 * strike-out getters.
 */
export function legState(
  which: 'onward' | 'return',
  figures: Partial<LegFigures> = {},
): CheckoutLegState & { strikeOut: number } {
  const onward = which === 'onward';
  return {
    strikeOut: figures.strikeOut ?? 0,
    route: {
      FromCityId: onward ? '1' : '2',
      FromCityName: onward ? 'Pune' : 'Goa',
      ToCityId: onward ? '2' : '1',
      ToCityName: onward ? 'Goa' : 'Pune',
      RouteID: onward ? '31' : '32',
      RouteTimeID: onward ? '311' : '321',
      RouteName: 'Pune & Goa',
      RouteTime: '21:30',
      CityTime: '21:45',
      BusType: '0',
      BusTypeName: 'A/C & Sleeper',
      ArrangementID: '7',
      ArrangementName: '2+1',
      ReferenceNumber: onward ? 'REF-1' : 'REF-2',
      CompanyID: '20',
      ServiceTax: '5',
      ServiceTaxRoundUp: '0.0',
    },
    boardingPoint: { PickUpID: onward ? '51' : '52', PickUpName: 'Stand', PickUpTime: '21:45' },
    droppingPoint: { PickUpID: onward ? '61' : '62', PickUpName: 'Square', PickUpTime: '07:15' },
    journeyDate: onward ? '2027-01-10' : '2027-01-15',
    seatCount: onward ? 2 : 1,
    seatNameWithGenderString: () => (onward ? 'A1,M|A2,F' : 'B1,M'),
    seatNameListString: () => (onward ? 'A1 LB,A2 LB' : 'B1 UB'),
    seatGenderString: () => (onward ? 'M,F' : 'M'),
    seatFaresString: () => (onward ? '525.0,525.0' : '630.0'),
    // Commas part the fields of a seat and "#" parts the seats; `seatStringPara` below uses "*"
    // between seats instead.
    seatDetails: () => (onward ? 'A1,M,500.0,25.0,525.0#A2,F,500.0,25.0,525.0' : 'B1,M,600.0,30.0,630.0'),
    seatStringPara: onward ? 'A1,M,525*A2,F,525' : 'B1,M,630',
    baseFareList: onward ? '500.0,500.0' : '600.0',
    serviceTaxList: onward ? '25.0,25.0' : '30.0',
    roundUpList: onward ? '0.0,0.0' : '0.0',
    totalSeaters: onward ? 2 : 0,
    totalSleepers: onward ? 0 : 1,
    totalSemiSleepers: 0,
    totalSeaterAmt: onward ? 1050 : 0,
    totalSleeperAmt: onward ? 0 : 630,
    totalSemiSleeperAmt: 0,
    pnrAmount: onward ? 1050 : 630,
    orderBaseFare: onward ? 1000 : 600,
    orderGST: onward ? 50 : 30,
    sTaxAmount: onward ? 50 : 30,
    sTaxWithOutRoundUpAmount: onward ? 50 : 30,
    roundUpAmount: 0,
    totalAmount: () => (onward ? 1050 : 630),
    totalBaseFare: () => (onward ? 1000 : 600),
    discount: figures.discount ?? 0,
    // Read from `figures` at call time, as the surcharges are, whereas `strikeOut` and `discount`
    // are copied when the leg is built.
    insuranceCharge: () => figures.insurance ?? 0,
    surcharges: () => figures.surcharges ?? 0,
    passengerListString: () => '',
    ageListString: () => '',
  };
}

/**
 * Each call returns a new object, so text written to one controller never shows in another.
 */
const field = (text = '') => ({ text });

/**
 * Builds a one-way checkout unless `tripType` is "2". Both legs are always created, but the total
 * covers just those booked: 1050, or 1050 + 630 = 1680. That total is fixed here, while the
 * methods below read `tripType` when called, so pass the trip type as an option rather than
 * changing it afterwards.
 */
export function checkoutState(
  options: { tripType?: string; onward?: Partial<LegFigures>; ret?: Partial<LegFigures> } = {},
): CheckoutState {
  const onward = legState('onward', options.onward);
  const ret = legState('return', options.ret);
  const state: CheckoutState = {
    tripType: options.tripType ?? '0',
    isSurcharge: 0,
    isCouponApplied: false,
    couponCode: '',
    appliedCouponCode: '',
    dsID: '0',
    gateWayType: 4,
    isQR: 0,
    orderDate: '2027-01-01',
    totalAmount: options.tripType === '2' ? 1680 : 1050,
    totalDiscount: 0,
    totalGST: 80,
    onwardDiscount: 0,
    returnDiscount: 0,
    strikeOutDiscount: 0,
    selectedOnwardOffer: undefined,
    selectedReturnOffer: undefined,
    isWalletOpen: false,
    isOtpSent: false,
    isCouponCodeOpen: false,
    userNameController: field(' Asha Rao '),
    emailController: field(' asha@example.com '),
    mobileNoController: field('9876543210 '),
    walletMobileNoController: field(),
    otpController: field(),
    couponCodeController: field(),
    gstNoController: field(),
    gstNameController: field(),
    gstStateController: field(),
    gstStateID: '0',
    passCardNo: '',
    passCardID: '',
    passIsValid: '0',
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
    // Also stores the sum in `strikeOutDiscount`, so it needs `this` and must be called on the
    // state. Strike-outs of 50 and 20 give 70 on a round trip and 50 one way.
    getStrikeOutDiscount() {
      this.strikeOutDiscount = onward.strikeOut + (this.tripType === '2' ? ret.strikeOut : 0);
      return this.strikeOutDiscount;
    },
    getStrikeOutDiscountOnward: () => onward.strikeOut,
    getStrikeOutDiscountRetunOnly: () => ret.strikeOut,
    legOf(leg) {
      // Makes a test fail loudly when code reaches for the return leg of a one-way trip, instead
      // of quietly giving it plausible figures.
      if (leg === 'return' && this.tripType !== '2') throw new Error('The return leg is not loaded');
      const chosen = leg === 'onward' ? onward : ret;
      // The leg's discount follows the checkout's own discount fields.
      chosen.discount = leg === 'onward' ? this.onwardDiscount : this.returnDiscount;
      // The same leg object comes back on every call, so a later call also changes the discount
      // seen through a leg fetched earlier.
      return chosen;
    },
  };
  return state;
}
