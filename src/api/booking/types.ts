// The values the checkout hands to the booking requests. Route and point records use the field
// names of the route list's and the stop choice's controllers, so those controllers can be passed
// in as they are.

/** The bus chosen for one leg, every field a text as the route list received it. */
export interface BookingRoute {
  FromCityId: string;
  FromCityName: string;
  ToCityId: string;
  ToCityName: string;
  RouteID: string;
  RouteTimeID: string;
  /** As received; the requests write every "&" as "&amp;" themselves. */
  RouteName: string;
  RouteTime: string;
  CityTime: string;
  /** "0" A/C, "1" non A/C. */
  BusType: string;
  /** As received; the requests write every "&" as "&amp;" themselves. */
  BusTypeName: string;
  ArrangementID: string;
  ArrangementName: string;
  /** The platform's reference of the bus on that date. */
  ReferenceNumber: string;
  CompanyID: string;
  ServiceTax: string;
  ServiceTaxRoundUp: string;
}

/** A boarding or a dropping point; a dropping point keeps its values in the same three fields. */
export interface BookingPoint {
  PickUpID: string;
  PickUpName: string;
  PickUpTime: string;
}

/** The contact fields of the checkout. */
export interface BookingContact {
  name: string;
  email: string;
  mobileNo: string;
}

/**
 * Everything the booking requests send about one leg. Amounts are the checkout's amount texts
 * ("500.0"), counts whole-number texts; each request picks the values it needs.
 */
export interface BookingLeg {
  route: BookingRoute;
  boardingPoint: BookingPoint;
  droppingPoint: BookingPoint;
  /** "yyyy-MM-dd". */
  journeyDate: string;
  /** Seat number "," gender per seat, seats joined by "|". */
  seatNameWithGenderString: string;
  /** Seat numbers with their " LB"/" UB" deck marks, joined by ",". */
  seatNameListString: string;
  /** The genders in seat order, joined by ",". */
  seatGenderString: string;
  seatFaresString: string;
  /** Seat number, gender, base fare, tax and their sum per seat; seats joined by "#". */
  seatDetails: string;
  /** Seat number, gender and whole fare per seat; seats joined by "*". */
  seatStringPara: string;
  baseFareList: string;
  serviceTaxList: string;
  roundUpList: string;
  /** The number of chosen seats. */
  totalPax: string;
  totalSeaters: string;
  totalSleepers: string;
  totalSemiSleepers: string;
  totalSeaterAmt: string;
  totalSleeperAmt: string;
  totalSemiSleeperAmt: string;
  pnrAmount: string;
  orderBaseFare: string;
  orderGST: string;
  /** The "ServiceTax" sum of the leg's seats. */
  sTaxAmount: string;
  /** The "GSTAmountIncludeRoundUP" sum of the leg's seats. */
  sTaxWithOutRoundUpAmount: string;
  roundUpAmount: string;
  /** The sum of the fares of the chosen seats. */
  totalAmount: string;
  /** The sum of the seats' original fares. */
  totalBaseFare: string;
  discount: string;
  insuranceCharge: string;
  /**
   * The leg's surcharge total. The seat block sends it as given whether or not surcharges are
   * charged; the order insertion sends it as given too, so its caller passes "0.0" when they are
   * not; the pass booking applies `PassBookingOrder.isSurcharge` itself and wants the sum.
   */
  surcharges: string;
  /** Names joined by ",", or "" when passengers are not entered one by one. */
  passengerListString: string;
  /** Ages joined by ",", or "" when passengers are not entered one by one. */
  ageListString: string;
}

/** A whole number such as a booking number, which may have more digits than a double holds. */
export type WholeNumberValue = string | bigint | number;

/** A number sent as it came from the platform: its lexeme (text), or a decoded number. */
export type PlatformNumberValue = string | number | bigint | { readonly value: string };

/** Order-level values of the seat block. */
export interface BlockSeatOrder {
  contact: BookingContact;
  couponCode: string;
  couponRate: string;
  orderAmount: string;
  orderDiscount: string;
  /** The payment gateway type as text. */
  gateWayType: string;
  /** "yyyy-MM-dd". */
  orderDate: string;
  /** "1" in a reschedule, else "0". */
  isReschedule: string;
  /** The reschedule charge as text; "0" outside a reschedule. */
  rescheduleCharge: string;
  /** The booking being rescheduled; 0 outside a reschedule. */
  reschedulePnrNo: WholeNumberValue;
  /** The order's insurance total (both legs on a round trip). */
  insuranceCharges: string;
  /** The order's surcharge total (both legs on a round trip). */
  surcharges: string;
  /** The order's tax total. */
  totalGST: string;
}

/** Order-level values of the order insertion. */
export interface InsertOrderOrder {
  /** "2" for a round trip; anything else books the onward leg alone. */
  tripType: string;
  contact: BookingContact;
  /** The id of the discount scheme last applied, as text; "0" when none. */
  dsID: string;
  couponCode: string;
  /** The legs' discounts summed. */
  couponRate: string;
  /** The amount payable: the reschedule amount in a reschedule, else the order total. */
  orderAmount: string;
  orderDiscount: string;
  insuranceCharges: string;
  /** "0.0" when surcharges are not charged. */
  surcharges: string;
  orderDate: string;
  /** The tax-invoice state id as text, "0" when none. */
  gstStateID: string;
  /** The tax-invoice registered name as typed. */
  gstName: string;
  /** The tax-invoice registration number as typed. */
  gstNo: string;
  isReschedule: string;
  /** The chosen gateway's QR flag as text, "0" when none. */
  isQR: string;
  /** 0 when no gateway is chosen. */
  gateWayType: number;
  reschedulePnrNo: WholeNumberValue;
  /** The charge as the platform gave it; 0 outside a reschedule. */
  rescheduleCharge: PlatformNumberValue;
}

/**
 * The pass figures kept from the pass check: each figure's name in the checkout and the pass
 * booking, against the key of the pass check's record it is read from. The checkout holds them
 * under these names, a withdrawn pass has every one "", and the pass booking sends them all.
 */
export const PASS_VALUE_KEYS = {
  passCardNo: 'CardNo',
  passCardID: 'CardID',
  passIsPrepaidCard: 'IsPrepaidCard',
  passBaseFare: 'BaseFare',
  passServiceTax: 'ServiceTax',
  passRoundUP: 'RoundUP',
  passCardPayableAmount: 'CardPayableAmount',
  passCardOriginalAmount: 'CardOriginalAmount',
  passDiscountRechrgeWise: 'DiscountRechrgeWise',
  passTotalNetAmount: 'TotalNetAmount',
  passCNMIsWallet: 'CNM_IsWallet',
  passCCMBalance: 'CCM_Balance',
} as const;

export type PassValueName = keyof typeof PASS_VALUE_KEYS;

/** The pass figures kept from the pass check. */
export type PassValues = { [N in PassValueName]: string };

/** The figures' names, in the table's order. */
export const PASS_VALUE_NAMES = Object.keys(PASS_VALUE_KEYS) as readonly PassValueName[];

/** The pass figures of a holder that keeps them among its other fields. */
export function passValuesOf(holder: PassValues): PassValues {
  return Object.fromEntries(PASS_VALUE_NAMES.map((name) => [name, holder[name]])) as PassValues;
}

/** Order-level values of the pass booking, as the checkout holds them. */
export interface PassBookingOrder {
  /** "2" books both legs; anything else the onward leg alone. */
  legFlag: string;
  /** Sent as typed, surrounding spaces included. */
  userName: string;
  /** Sent trimmed. */
  email: string;
  /** Sent trimmed. */
  mobileNo: string;
  dsID: string;
  couponCode: string;
  /** The order total; the legs' discounts, surcharges and insurance come from the legs. */
  totalAmount: string;
  totalDiscount: string;
  /** 1 when surcharges are charged. */
  isSurcharge: number;
  /** 0 when no gateway is chosen. */
  gateWayType: number;
  /** 0 when no gateway is chosen. */
  isQR: number;
  orderDate: string;
  isRescheduleFlow: boolean;
  rescheduleTotalAmount: string;
  reschedulePnrNo: WholeNumberValue;
  pass: PassValues;
  /** The pass's one-time password as the traveller typed it. */
  passOtp: string;
}

/** The pass check's own values, sent as passed. */
export interface CheckValidConfirmPassValues {
  referenceNumber: string;
  /** The pass number as typed, spaces included. */
  cardNo: string;
  customerName: string;
  phoneNo: string;
  emailID: string;
  totalSeat: string;
  seatNo: string;
  baseFare: string;
  totalAmount: string;
}

/** One leg's discount request. */
export interface DiscountSchemeValues {
  email: string;
  offerCode: string;
  /** "0" for a typed coupon. */
  dsID: string;
  passengerName: string;
  /** The leg's discount seat string. */
  parameters: string;
  payableAmount: string;
  mobileNo: string;
  referenceNo: string;
  totalPassengers: string;
}
