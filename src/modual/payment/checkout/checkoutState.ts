// What the booking calls read and write of the checkout controller. `PaymentController` holds
// these fields and fare sums under these names; the calls take it as this shape so each can be
// tested on a small record.
import type { BookingPoint, BookingRoute } from '../../../api/booking';

/** A text field's controller as the checkout holds it. */
export interface TextField {
  text: string;
}

/** What the booking calls read of one leg's state (the checkout's `LegState`), through `legOf`. */
export interface CheckoutLegState {
  route: BookingRoute;
  boardingPoint: BookingPoint;
  droppingPoint: BookingPoint;
  journeyDate: string;
  seatCount: number;
  seatNameWithGenderString(): string;
  seatNameListString(): string;
  seatGenderString(): string;
  seatFaresString(): string;
  seatDetails(): string;
  seatStringPara: string;
  baseFareList: string;
  serviceTaxList: string;
  roundUpList: string;
  totalSeaters: number;
  totalSleepers: number;
  totalSemiSleepers: number;
  totalSeaterAmt: number;
  totalSleeperAmt: number;
  totalSemiSleeperAmt: number;
  pnrAmount: number;
  orderBaseFare: number;
  orderGST: number;
  sTaxAmount: number;
  sTaxWithOutRoundUpAmount: number;
  roundUpAmount: number;
  totalAmount(): number;
  totalBaseFare(): number;
  discount: number;
  insuranceCharge(): number;
  surcharges(): number;
  passengerListString(): string;
  ageListString(): string;
}

/** A pass accepted by the pass check: the twelve values it travels back with. */
export interface PassFields {
  passCardNo: string;
  passCardID: string;
  passIsValid: string;
  passIsPrepaidCard: string;
  passBaseFare: string;
  passServiceTax: string;
  passRoundUP: string;
  passCardPayableAmount: string;
  passCardOriginalAmount: string;
  passDiscountRechrgeWise: string;
  passTotalNetAmount: string;
  passCNMIsWallet: string;
  passCCMBalance: string;
}

export interface CheckoutState extends PassFields {
  tripType: string;
  isSurcharge: number;
  isCouponApplied: boolean;
  couponCode: string;
  /** The code whose discount the legs carry ("" once an offer replaced it); the bookings send it. */
  appliedCouponCode: string;
  dsID: string;
  gateWayType: number | undefined;
  isQR: number | undefined;
  orderDate: string;
  totalAmount: number;
  totalDiscount: number;
  totalGST: number;
  onwardDiscount: number;
  returnDiscount: number;
  strikeOutDiscount: number;
  selectedOnwardOffer: unknown;
  selectedReturnOffer: unknown;
  isWalletOpen: boolean;
  isOtpSent: boolean;
  isCouponCodeOpen: boolean;
  userNameController: TextField;
  emailController: TextField;
  mobileNoController: TextField;
  walletMobileNoController: TextField;
  otpController: TextField;
  couponCodeController: TextField;
  gstNoController: TextField;
  gstNameController: TextField;
  gstStateController: TextField;
  gstStateID: string;
  /** The tax-invoice box is ticked: the order then carries its three values. */
  isGstDetailsOpen?: boolean;
  blockSeatResponse?: unknown;
  blockSeatReturnResponse?: unknown;
  insertOrderResponse?: unknown;
  checkValidPassResponse?: unknown;
  confirmPassBookingResponse?: unknown;
  /** Set by the fare load; a refused or failed load offers no booking. */
  fareLoadFailed?: boolean;
  getStrikeOutDiscount(): number;
  getStrikeOutDiscountOnward(): number;
  getStrikeOutDiscountRetunOnly(): number;
  /** The onward leg, or the return leg (only when the trip type is "2"). */
  legOf(leg: 'onward' | 'return'): CheckoutLegState;
}
