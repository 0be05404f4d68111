// The values the seat block, the order and the pass booking send, gathered from the checkout's
// state in the shapes the request builders take, and the strike-out step that settles the
// discounts before an order or a pass booking.
import {
  passValuesOf,
  type BlockSeatOrder,
  type BookingLeg,
  type InsertOrderOrder,
  type PassBookingOrder,
} from '../../../api/booking';
import { doubleText } from '../../../utils/json';
import type { RescheduleView } from '../../road/reschedule';
import type { CheckoutLegState, CheckoutState } from './checkoutState';
import { isReturnTripType } from '../../road/leg';

export const isRoundTrip = (state: Pick<CheckoutState, 'tripType'>): boolean =>
  isReturnTripType(state.tripType);

/**
 * The amount a reschedule charges: the new fare (with surcharges when they are charged), less
 * what was paid, plus the charge; never below the integer 0. Absent amounts read as 0. The sum is
 * kept to whole paise, so decimal fares never leave a binary remainder in the text shown and sent
 * (1200.3 - 1150.1 + 50 is 100.2, not 100.20000000000005).
 */
export function computeRescheduleTotalAmount(
  totalAmount: number,
  totalSurcharges: number,
  isSurcharge: number,
  reschedulePnrAmount: number | undefined,
  rescheduleChargeAmount: number | undefined,
): number {
  const total =
    totalAmount +
    (isSurcharge === 1 ? totalSurcharges : 0) -
    (reschedulePnrAmount ?? 0) +
    (rescheduleChargeAmount ?? 0);
  return total < 0 ? 0 : Math.round(total * 100) / 100;
}

/**
 * How a reschedule amount is shown and sent: the integer 0 of a clamped amount as "0", any other
 * amount in the default decimal text ("150.0").
 */
export function rescheduleAmountText(amount: number | undefined, clamped: boolean): string {
  if (amount === undefined) return '0';
  return clamped && amount === 0 ? '0' : doubleText(amount);
}

/** The text of a reschedule amount computed by `computeRescheduleTotalAmount`. */
export function rescheduleTotalText(view: RescheduleView): string {
  return rescheduleAmountText(view.rescheduleTotalAmount, view.rescheduleTotalAmount === 0);
}

// ------------------------------------------------------------------------- strike-out step

/** The discounts an order or a pass booking sends once the seats' strike-out discount is folded in. */
export interface StrikeOutDiscounts {
  total: number;
  onward: number;
  ret: number;
}

/**
 * Folds the seats' strike-out discount into the discounts: added to an accepted coupon's or an
 * applied offer's discount, or in its place when none applies. It works on a copy and leaves the
 * checkout's discounts as the discount calls left them, so every attempt on the same checkout
 * (a retry after a lost answer) blocks and orders with the same values.
 */
export function strikeOutStep(state: CheckoutState): StrikeOutDiscounts {
  const roundTrip = isRoundTrip(state);
  return foldStrikeOut(state, {
    all: state.getStrikeOutDiscount(),
    onward: state.getStrikeOutDiscountOnward(),
    ret: roundTrip ? state.getStrikeOutDiscountRetunOnly() : 0,
  });
}

/** What the fold reads of the checkout. */
export type FoldInputs = Pick<
  CheckoutState,
  | 'tripType'
  | 'isCouponApplied'
  | 'selectedOnwardOffer'
  | 'selectedReturnOffer'
  | 'totalDiscount'
  | 'onwardDiscount'
  | 'returnDiscount'
>;

/** The fold itself, over given strike-out sums (all legs booked, onward, return). */
export function foldStrikeOut(
  state: FoldInputs,
  strikeOut: { all: number; onward: number; ret: number },
): StrikeOutDiscounts {
  const onwardApplied = state.isCouponApplied || state.selectedOnwardOffer != null;
  const next: StrikeOutDiscounts = {
    total: onwardApplied ? state.totalDiscount + strikeOut.all : strikeOut.all,
    onward: onwardApplied ? state.onwardDiscount + strikeOut.onward : strikeOut.onward,
    ret: state.returnDiscount,
  };
  if (isRoundTrip(state)) {
    const returnApplied = state.isCouponApplied || state.selectedReturnOffer != null;
    next.ret = returnApplied ? state.returnDiscount + strikeOut.ret : strikeOut.ret;
  }
  return next;
}

/** The discounts as they stand (the seat block's, which comes before the step). */
function currentDiscounts(state: CheckoutState): StrikeOutDiscounts {
  return { total: state.totalDiscount, onward: state.onwardDiscount, ret: state.returnDiscount };
}

// ---------------------------------------------------------------------------- request values

/**
 * One leg in the shape of the request builders; `surcharges` is the leg's sum and `discount` the
 * leg's discount unless given.
 */
export function bookingLeg(leg: CheckoutLegState, surcharges?: string, discount?: number): BookingLeg {
  return {
    route: leg.route,
    boardingPoint: leg.boardingPoint,
    droppingPoint: leg.droppingPoint,
    journeyDate: leg.journeyDate,
    seatNameWithGenderString: leg.seatNameWithGenderString(),
    seatNameListString: leg.seatNameListString(),
    seatGenderString: leg.seatGenderString(),
    seatFaresString: leg.seatFaresString(),
    seatDetails: leg.seatDetails(),
    seatStringPara: leg.seatStringPara,
    baseFareList: leg.baseFareList,
    serviceTaxList: leg.serviceTaxList,
    roundUpList: leg.roundUpList,
    totalPax: String(leg.seatCount),
    totalSeaters: String(leg.totalSeaters),
    totalSleepers: String(leg.totalSleepers),
    totalSemiSleepers: String(leg.totalSemiSleepers),
    totalSeaterAmt: doubleText(leg.totalSeaterAmt),
    totalSleeperAmt: doubleText(leg.totalSleeperAmt),
    totalSemiSleeperAmt: doubleText(leg.totalSemiSleeperAmt),
    pnrAmount: doubleText(leg.pnrAmount),
    orderBaseFare: doubleText(leg.orderBaseFare),
    orderGST: doubleText(leg.orderGST),
    sTaxAmount: doubleText(leg.sTaxAmount),
    sTaxWithOutRoundUpAmount: doubleText(leg.sTaxWithOutRoundUpAmount),
    roundUpAmount: doubleText(leg.roundUpAmount),
    totalAmount: doubleText(leg.totalAmount()),
    totalBaseFare: doubleText(leg.totalBaseFare()),
    discount: doubleText(discount ?? leg.discount),
    insuranceCharge: doubleText(leg.insuranceCharge()),
    surcharges: surcharges ?? doubleText(leg.surcharges()),
    passengerListString: leg.passengerListString(),
    ageListString: leg.ageListString(),
  };
}

/**
 * The legs booked: the onward leg, and the return leg on a round trip. `discounts` are those of
 * the strike-out step (the order's and the pass booking's); without them each leg's own.
 */
export function bookingLegs(
  state: CheckoutState,
  chargedSurchargesOnly = false,
  discounts?: StrikeOutDiscounts,
): BookingLeg[] {
  const legs = isRoundTrip(state) ? [state.legOf('onward'), state.legOf('return')] : [state.legOf('onward')];
  const uncharged = chargedSurchargesOnly && state.isSurcharge !== 1;
  return legs.map((leg, i) =>
    bookingLeg(leg, uncharged ? '0.0' : undefined, discounts && (i === 0 ? discounts.onward : discounts.ret)),
  );
}

function contactOf(state: CheckoutState) {
  return {
    name: state.userNameController.text.trim(),
    email: state.emailController.text.trim(),
    mobileNo: state.mobileNoController.text.trim(),
  };
}

function legSum(state: CheckoutState, read: (leg: CheckoutLegState) => number): number {
  const onward = read(state.legOf('onward'));
  return isRoundTrip(state) ? onward + read(state.legOf('return')) : onward;
}

const chargeText = (charge: number | undefined): string => (charge === undefined ? '0' : String(charge));

export function blockSeatOrder(state: CheckoutState, reschedule: RescheduleView): BlockSeatOrder {
  const moving = reschedule.isRescheduleFlow;
  const discounts = currentDiscounts(state);
  return {
    contact: contactOf(state),
    couponCode: state.appliedCouponCode,
    couponRate: doubleText(isRoundTrip(state) ? discounts.ret : discounts.onward),
    orderAmount: doubleText(state.totalAmount),
    orderDiscount: doubleText(discounts.total),
    gateWayType: String(state.gateWayType ?? 0),
    orderDate: state.orderDate,
    isReschedule: moving ? '1' : '0',
    rescheduleCharge: moving ? chargeText(reschedule.rescheduleChargeAmount) : '0',
    reschedulePnrNo: moving ? (reschedule.reschedulePnrNo ?? 0) : 0,
    insuranceCharges: doubleText(legSum(state, (leg) => leg.insuranceCharge())),
    surcharges: doubleText(legSum(state, (leg) => leg.surcharges())),
    totalGST: doubleText(state.totalGST),
  };
}

export function insertOrderOrder(
  state: CheckoutState,
  reschedule: RescheduleView,
  discounts: StrikeOutDiscounts,
): InsertOrderOrder {
  const moving = reschedule.isRescheduleFlow;
  const gst = state.isGstDetailsOpen === true;
  return {
    tripType: isRoundTrip(state) ? '2' : '1',
    contact: contactOf(state),
    dsID: state.dsID,
    couponCode: state.appliedCouponCode,
    couponRate: doubleText(isRoundTrip(state) ? discounts.onward + discounts.ret : discounts.onward),
    orderAmount: moving ? rescheduleTotalText(reschedule) : doubleText(state.totalAmount),
    orderDiscount: doubleText(discounts.total),
    insuranceCharges: doubleText(legSum(state, (leg) => leg.insuranceCharge())),
    surcharges: state.isSurcharge !== 1 ? '0.0' : doubleText(legSum(state, (leg) => leg.surcharges())),
    orderDate: state.orderDate,
    gstStateID: gst ? state.gstStateID : '0',
    gstName: gst ? state.gstNameController.text : '',
    gstNo: gst ? state.gstNoController.text : '',
    isReschedule: moving ? '1' : '0',
    isQR: String(state.isQR ?? 0),
    gateWayType: state.gateWayType ?? 0,
    reschedulePnrNo: moving ? (reschedule.reschedulePnrNo ?? 0) : 0,
    rescheduleCharge: moving ? (reschedule.rescheduleChargeAmount ?? 0) : 0,
  };
}

export function passBookingOrder(
  state: CheckoutState,
  reschedule: RescheduleView,
  discounts: StrikeOutDiscounts,
): PassBookingOrder {
  return {
    legFlag: state.tripType,
    userName: state.userNameController.text,
    email: state.emailController.text,
    mobileNo: state.mobileNoController.text,
    dsID: state.dsID,
    couponCode: state.appliedCouponCode,
    totalAmount: doubleText(state.totalAmount),
    totalDiscount: doubleText(discounts.total),
    isSurcharge: state.isSurcharge,
    gateWayType: state.gateWayType ?? 0,
    isQR: state.isQR ?? 0,
    orderDate: state.orderDate,
    isRescheduleFlow: reschedule.isRescheduleFlow,
    rescheduleTotalAmount: rescheduleTotalText(reschedule),
    reschedulePnrNo: reschedule.isRescheduleFlow ? (reschedule.reschedulePnrNo ?? 0) : 0,
    pass: passValuesOf(state),
    passOtp: state.otpController.text.trim(),
  };
}
