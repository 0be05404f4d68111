// The platform's order form: the body shared by the seat block, the order insertion and the pass
// booking. Each record's keys are written in the platform's order, so every record is built as
// one object literal in that order; the three requests differ in many small points (a number
// here, a text there), and those differences are the format, not slips.
import { doubleText, isLosslessNumber, parseDouble, rawNumber, stripDeckMarks } from '../../utils/json';
import type { LosslessNumber } from '../../utils/json';
import type { CommonValues } from '../common';
import { blockA } from '../common';
import type {
  BlockSeatOrder,
  BookingContact,
  BookingLeg,
  InsertOrderOrder,
  PassBookingOrder,
  PlatformNumberValue,
  WholeNumberValue,
} from './types';

/** The build-time and platform values the order form carries. */
export interface OrderFormEnv {
  /** The API key, sent again as "verifyCall". */
  apiKey: string;
  /** The device platform's code ("2" Android, "3" iOS). */
  isMobileSite: string;
  custPassword: string;
  orderSenderIP: string;
}

type FormRecord = Record<string, unknown>;

const COMPANY_ID = 20;
const COMPANY_NAME = 'Orvani Tours and Travels';
/** A decimal zero the platform expects written with its point. */
const zeroPointZero = (): LosslessNumber => rawNumber('0.0');

/** The route and bus type names travel with "&" written as "&amp;". */
export function ampEscaped(text: string): string {
  return text.replaceAll('&', '&amp;');
}

/**
 * A booking number as a JSON number, written from its digits: up to 19 of them, more than a
 * double holds exactly, so a JS number is accepted only when it is a safe integer.
 */
export function bookingNumberJson(value: WholeNumberValue, name: string): LosslessNumber {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    throw new RangeError(`${name} must be a whole number that a double holds exactly: ${value}`);
  }
  const lexeme = typeof value === 'string' ? value.trim() : value.toString();
  if (!/^-?\d+$/.test(lexeme))
    throw new RangeError(`${name} must be a whole number: ${JSON.stringify(lexeme)}`);
  // A booking number with leading zeros is not a JSON number; its value is kept.
  return rawNumber(lexeme.replace(/^(-?)0+(?=\d)/, '$1'));
}

/** A number the platform gave, written back with its own lexeme (150, 150.50, 1.5e2). */
export function platformNumber(value: PlatformNumberValue, name: string): LosslessNumber {
  if (typeof value === 'number' && !Number.isFinite(value))
    throw new RangeError(`${name} is not a number: ${value}`);
  const lexeme =
    typeof value === 'object' ? value.value : typeof value === 'string' ? value.trim() : String(value);
  try {
    return rawNumber(lexeme);
  } catch {
    throw new RangeError(`${name} is not a number: ${JSON.stringify(lexeme)}`);
  }
}

/** The sum of two amount texts as an amount text; a text that is not a number fails. */
function amountSum(a: string, b: string): string {
  return doubleText(parseDouble(a) + parseDouble(b));
}

/**
 * The platform reads the order form by its fixed keys, and the encoder leaves a member without a
 * value out: a checkout value that never arrived would post a record short of a key. Such a body
 * fails here, naming the key, before anything is posted.
 */
function complete(body: FormRecord): FormRecord {
  const visit = (value: unknown, where: string): void => {
    if (value === undefined || value === null)
      throw new TypeError(`The order form has no value for ${where}`);
    if (Array.isArray(value)) value.forEach((item, index) => visit(item, `${where}[${index}]`));
    else if (typeof value === 'object' && !isLosslessNumber(value)) {
      for (const [key, member] of Object.entries(value)) visit(member, `${where}.${key}`);
    }
  };
  for (const [key, member] of Object.entries(body)) visit(member, key);
  return body;
}

// ---------------------------------------------------------------- seat block and order insertion

/** The 19 customer keys of the seat block's and the order insertion's records. */
function customerKeys(contact: BookingContact, env: OrderFormEnv): FormRecord {
  return {
    custId: 0,
    custName: contact.name,
    custEmail: contact.email,
    custPassword: env.custPassword,
    custAdd1: '',
    custAdd2: '',
    custAdd3: '',
    custCity: '',
    custState: '',
    custCountry: '',
    custMobile: contact.mobileNo,
    custPhone: contact.mobileNo,
    custDOB: '2011-01-01',
    custStatus: 0,
    custNewsletter: 0,
    custSMS: 0,
    custSourceRef: '',
    custGender: '',
    updateStatus: 0,
  };
}

/** The values in which the order keys of a master and a detail record differ. */
interface OrderKeyValues {
  insuranceCharges: unknown;
  couponID: unknown;
  couponRate: string;
  couponMinOrderAmount: unknown;
  orderAmount: string;
  orderTxnType: unknown;
  refundRef: string;
  isMobileSite: unknown;
  surcharges: string;
  isQR: unknown;
}

/** Order keys 20 to 44 of the seat block's and the order insertion's records. */
function orderKeys(
  v: OrderKeyValues,
  shared: { couponCode: string; orderDiscount: string },
  common: CommonValues,
  env: OrderFormEnv,
): FormRecord {
  return {
    insuranceCharges: v.insuranceCharges,
    orderID: 0,
    m_OrderID: '',
    orderSenderIP: env.orderSenderIP,
    couponID: v.couponID,
    couponCode: shared.couponCode,
    couponRate: v.couponRate,
    couponType: 1,
    couponRateType: 1,
    couponMinOrderAmount: v.couponMinOrderAmount,
    orderAmount: v.orderAmount,
    orderDisount: shared.orderDiscount,
    orderTxnType: v.orderTxnType,
    orderStatus: 0,
    refundStatus: 0,
    refundRef: v.refundRef,
    orderIsB2CPhone: 0,
    remarks: '',
    isMobileSite: v.isMobileSite,
    isPhoneConfrim: 0,
    appVerName: common.versionName,
    appVerCode: common.versionCode,
    surcharges: v.surcharges,
    walletType: 0,
    isQR: v.isQR,
  };
}

/** The route, seat and stop keys with which the leg's part of every detail record begins. */
function legRouteKeys(
  leg: BookingLeg,
  pnrNo: LosslessNumber | number,
  seats: { seatList: string; seatGenders: string },
): FormRecord {
  const { route, boardingPoint, droppingPoint } = leg;
  return {
    orderDetailID: 0,
    pnrNo,
    companyID: COMPANY_ID,
    fromCityId: route.FromCityId,
    fromCityName: route.FromCityName,
    toCityId: route.ToCityId,
    toCityName: route.ToCityName,
    routeId: route.RouteID,
    routeTimeId: route.RouteTimeID,
    arrangementID: route.ArrangementID,
    arrangementName: route.ArrangementName,
    routeTime: route.RouteTime,
    referenceNumber: route.ReferenceNumber,
    cityTime: route.CityTime,
    journeyDate: leg.journeyDate,
    pickupTime: boardingPoint.PickUpTime,
    mainRouteName: ampEscaped(route.RouteName),
    subRoute: `${route.FromCityName}To${route.ToCityName}`,
    pickupID: boardingPoint.PickUpID,
    pickupName: boardingPoint.PickUpName,
    seatNames: leg.seatNameWithGenderString,
    seatList: seats.seatList,
    seatGenders: seats.seatGenders,
    seatFares: leg.seatFaresString,
    busType: route.BusType,
    busTypeName: ampEscaped(route.BusTypeName),
    pnrAmount: leg.pnrAmount,
    totalPax: leg.totalPax,
    totalSeaters: leg.totalSeaters,
    totalSleepers: leg.totalSleepers,
    totalSemiSleepers: leg.totalSemiSleepers,
    totalSeaterAmt: leg.totalSeaterAmt,
    totalSleeperAmt: leg.totalSleeperAmt,
    totalSemiSleeperAmt: leg.totalSemiSleeperAmt,
    dropID: droppingPoint.PickUpID,
    dropName: droppingPoint.PickUpName,
    dropTime: droppingPoint.PickUpTime,
  };
}

/** The values in which the detail keys of the seat block and the order insertion differ. */
interface DetailKeyValues {
  originalAmount: string;
  seatList: string;
  seatGenders: string;
  phonePNRAmount: unknown;
  serviceTax: string;
  sTaxPer: string;
  sTaxWithOutRoundUpAmount: string;
  gsT_StateID: unknown;
  gsT_CompanyName: string;
  gsT_RegistrationNo: string;
  passengerlist: string;
  rescheduleCharge: unknown;
}

/** Detail keys 45 to 120 (the leg's own values) of the seat block's and the order insertion's records. */
function detailKeys(
  leg: BookingLeg,
  v: DetailKeyValues,
  shared: { pnrNo: LosslessNumber; orderDate: string; isReschedule: string; mobileNo: string },
  common: CommonValues,
): FormRecord {
  return {
    ...legRouteKeys(leg, shared.pnrNo, v),
    orderDate: shared.orderDate,
    isPackage: 0,
    packageDays: 0,
    packageDetails: '',
    rewardPoint: 0,
    originalAmount: v.originalAmount,
    discPerAmount: leg.discount,
    companyName: COMPANY_NAME,
    phonePNRAmount: v.phonePNRAmount,
    baseFare: leg.orderBaseFare,
    serviceTax: v.serviceTax,
    custRegMobile: shared.mobileNo,
    seatDetails_Discount: leg.seatDetails,
    routeDetails_Discount: '',
    androidID: common.deviceId,
    sTaxPer: v.sTaxPer,
    discountParaString: leg.seatDetails,
    baseFareList: leg.baseFareList,
    serviceTaxList: leg.serviceTaxList,
    roundUpList: leg.roundUpList,
    sTaxWithOutRoundUpAmount: v.sTaxWithOutRoundUpAmount,
    sTaxRoundUpAmount: leg.roundUpAmount,
    seatStringPara: leg.seatStringPara,
    cardNo: '0',
    cardNoID: '0',
    surcharge: leg.surcharges,
    gsT_StateID: v.gsT_StateID,
    gsT_CompanyName: v.gsT_CompanyName,
    gsT_RegistrationNo: v.gsT_RegistrationNo,
    cgsT_PER: 0,
    sgsT_PER: 0,
    companyStateID: 0,
    fromCityStateID: 0,
    passengerlist: v.passengerlist,
    isReschedule: shared.isReschedule,
    rescheduleCharge: v.rescheduleCharge,
    insuranceCharge: leg.insuranceCharge,
    dS_ID: 0,
    oviX_Discount: 0,
  };
}

/** The seat block body: one detail record per leg, the onward leg first. */
export function blockSeatBody(
  common: CommonValues,
  order: BlockSeatOrder,
  legs: readonly BookingLeg[],
  env: OrderFormEnv,
): FormRecord {
  const shared = { couponCode: order.couponCode, orderDiscount: order.orderDiscount };
  const detailShared = {
    pnrNo: bookingNumberJson(order.reschedulePnrNo, 'reschedulePnrNo'),
    orderDate: order.orderDate,
    isReschedule: order.isReschedule,
    mobileNo: order.contact.mobileNo,
  };
  const customer = customerKeys(order.contact, env);
  const master = {
    ...customer,
    ...orderKeys(
      {
        insuranceCharges: order.insuranceCharges,
        couponID: 0,
        couponRate: order.couponRate,
        couponMinOrderAmount: zeroPointZero(),
        orderAmount: order.orderAmount,
        orderTxnType: order.gateWayType,
        refundRef: '0',
        // The seat block sends the number 2 on both device platforms.
        isMobileSite: 2,
        surcharges: order.surcharges,
        isQR: 0,
      },
      shared,
      common,
      env,
    ),
  };
  const details = legs.map((leg) => ({
    ...customer,
    ...orderKeys(
      {
        insuranceCharges: 0,
        couponID: 0,
        couponRate: order.couponRate,
        couponMinOrderAmount: 0,
        orderAmount: order.orderAmount,
        orderTxnType: order.gateWayType,
        refundRef: '',
        isMobileSite: 2,
        surcharges: leg.surcharges,
        isQR: 0,
      },
      shared,
      common,
      env,
    ),
    ...detailKeys(
      leg,
      {
        originalAmount: order.orderAmount,
        seatList: leg.seatNameListString,
        seatGenders: leg.seatNameWithGenderString,
        phonePNRAmount: zeroPointZero(),
        serviceTax: leg.sTaxWithOutRoundUpAmount,
        sTaxPer: order.totalGST,
        sTaxWithOutRoundUpAmount: leg.sTaxAmount,
        gsT_StateID: 0,
        gsT_CompanyName: '',
        gsT_RegistrationNo: '0',
        passengerlist: '',
        rescheduleCharge: order.rescheduleCharge,
      },
      detailShared,
      common,
    ),
  }));
  return complete({
    common: blockA(common),
    paraOMaster: master,
    paraCMaster: { ...customer },
    paraODetails: details,
    verifyCall: env.apiKey,
  });
}

/** The order insertion body: the onward record, and the return record when `legs` holds two. */
export function insertOrderBody(
  common: CommonValues,
  order: InsertOrderOrder,
  legs: readonly BookingLeg[],
  env: OrderFormEnv,
): FormRecord {
  const shared = { couponCode: order.couponCode, orderDiscount: order.orderDiscount };
  const detailShared = {
    pnrNo: bookingNumberJson(order.reschedulePnrNo, 'reschedulePnrNo'),
    orderDate: order.orderDate,
    isReschedule: order.isReschedule,
    mobileNo: order.contact.mobileNo,
  };
  const rescheduleCharge = platformNumber(order.rescheduleCharge, 'rescheduleCharge');
  if (!Number.isSafeInteger(order.gateWayType))
    throw new RangeError(`gateWayType must be a whole number: ${order.gateWayType}`);
  const customer = customerKeys(order.contact, env);
  const master = {
    ...customer,
    ...orderKeys(
      {
        insuranceCharges: order.insuranceCharges,
        couponID: order.dsID,
        couponRate: order.couponRate,
        couponMinOrderAmount: zeroPointZero(),
        orderAmount: order.orderAmount,
        orderTxnType: order.gateWayType,
        refundRef: '',
        isMobileSite: env.isMobileSite,
        surcharges: order.surcharges,
        isQR: order.isQR,
      },
      shared,
      common,
      env,
    ),
  };
  const details = legs.map((leg) => ({
    // "routeCompanyID" sits between the customer keys and the order keys here.
    ...customer,
    routeCompanyID: leg.route.CompanyID,
    ...orderKeys(
      {
        insuranceCharges: leg.insuranceCharge,
        couponID: order.dsID,
        couponRate: leg.discount,
        couponMinOrderAmount: zeroPointZero(),
        orderAmount: leg.totalAmount,
        orderTxnType: order.gateWayType,
        refundRef: '',
        isMobileSite: 2,
        surcharges: leg.surcharges,
        isQR: 0,
      },
      shared,
      common,
      env,
    ),
    ...detailKeys(
      leg,
      {
        originalAmount: leg.totalAmount,
        seatList: stripDeckMarks(leg.seatNameListString),
        seatGenders: leg.seatGenderString,
        phonePNRAmount: leg.totalAmount,
        serviceTax: leg.orderGST,
        sTaxPer: leg.route.ServiceTax,
        sTaxWithOutRoundUpAmount: leg.sTaxWithOutRoundUpAmount,
        gsT_StateID: order.gstStateID,
        gsT_CompanyName: order.gstName.trim(),
        gsT_RegistrationNo: order.gstNo.trim(),
        passengerlist: leg.passengerListString,
        rescheduleCharge,
      },
      detailShared,
      common,
    ),
    passengerDetails: '',
    ageList: leg.ageListString,
  }));
  return complete({
    common: blockA(common),
    paraOMaster: master,
    paraCMaster: { ...customer },
    paraODetails: details,
    verifyCall: env.apiKey,
  });
}

// ------------------------------------------------------------------------------- pass booking

/** The pass booking body: the onward entry, and the return entry when the leg flag is "2". */
export function passBookingBody(
  common: CommonValues,
  order: PassBookingOrder,
  onward: BookingLeg,
  returnLeg: BookingLeg | undefined,
  env: OrderFormEnv,
): FormRecord {
  const roundTrip = order.legFlag === '2';
  if (roundTrip && !returnLeg) throw new TypeError('A round-trip pass booking needs the return leg');
  if (!Number.isSafeInteger(order.gateWayType))
    throw new RangeError(`gateWayType must be a whole number: ${order.gateWayType}`);
  if (!Number.isSafeInteger(order.isQR)) throw new RangeError(`isQR must be a whole number: ${order.isQR}`);
  const email = order.email.trim();
  const mobileNo = order.mobileNo.trim();
  const charged = order.isSurcharge === 1;

  const couponRate =
    returnLeg && roundTrip ? amountSum(onward.discount, returnLeg.discount) : onward.discount;
  const orderAmount = order.isRescheduleFlow ? order.rescheduleTotalAmount : order.totalAmount;
  // The return leg's values are read only for a round trip, so a one-way booking's surcharge is
  // the onward leg's alone.
  const surcharges = !charged
    ? '0.0'
    : returnLeg && roundTrip
      ? amountSum(onward.surcharges, returnLeg.surcharges)
      : onward.surcharges;
  const insuranceCharges =
    returnLeg && roundTrip
      ? amountSum(onward.insuranceCharge, returnLeg.insuranceCharge)
      : onward.insuranceCharge;
  const pnrNo = order.isRescheduleFlow ? bookingNumberJson(order.reschedulePnrNo, 'reschedulePnrNo') : 0;

  const customer = {
    custId: 0,
    custName: order.userName,
    custEmail: email,
    custPassword: env.custPassword,
    custAdd1: '',
    custAdd2: '',
    custAdd3: '',
    custCity: '',
    custState: '',
    custCountry: '',
    custMobile: mobileNo,
    custPhone: mobileNo,
    custDOB: '1754-01-01',
    custStatus: 0,
    custNewsletter: 0,
    custSMS: 0,
    custSourceRef: '',
  };
  const orderHead = (amount: string, legSurcharges: string, isMobileSite: unknown): FormRecord => ({
    orderID: 0,
    m_OrderID: '',
    orderSenderIP: env.orderSenderIP,
    couponID: order.dsID,
    couponCode: order.couponCode,
    couponRate,
    couponType: 1,
    couponRateType: 1,
    couponMinOrderAmount: zeroPointZero(),
    orderAmount: amount,
    orderDisount: order.totalDiscount,
    surcharges: legSurcharges,
    orderTxnType: order.gateWayType,
    orderStatus: 0,
    refundRef: '',
    orderIsB2CPhone: 0,
    remarks: '',
    isMobileSite,
    appVerName: common.versionName,
    appVerCode: common.versionCode,
  });
  const master = {
    ...customer,
    ...orderHead(orderAmount, surcharges, env.isMobileSite),
    insuranceCharges,
    isQR: String(order.isQR),
  };
  const p = order.pass;
  const cardBookingDetails = {
    customerCardNo: p.passCardNo,
    customerCardID: p.passCardID,
    netAmount: p.passTotalNetAmount,
    discountRechrgeWise: p.passDiscountRechrgeWise,
    cardPayableAmount: p.passCardPayableAmount,
    cardOriginalAmount: p.passCardOriginalAmount,
    ccM_OTP: order.passOtp,
    smS_URL: '',
    strMsg: '',
    ccM_IsPrepaidCard: p.passIsPrepaidCard,
    cB_BaseFare: p.passBaseFare,
    cB_JM_ServiceTax: p.passServiceTax,
    cB_JM_RoundUP: p.passRoundUP,
    cB_TotalNetAmount: p.passTotalNetAmount,
    cnM_IsWallet: p.passCNMIsWallet,
    ccM_Balance: p.passCCMBalance,
    walletAmount: 0,
    pgAmount: onward.pnrAmount,
    minRedemptionPer: 0,
    maxRedemptionPer: 0,
    maxRedemptionOnTotalAmount: 0,
  };
  const entry = (leg: BookingLeg, originalAmount: string): FormRecord => {
    const { route } = leg;
    return {
      ...customer,
      ...orderHead(leg.totalAmount, charged ? leg.surcharges : '0.0', 2),
      routeCompanyID: route.CompanyID,
      insuranceCharges: leg.insuranceCharge,
      ...legRouteKeys(leg, pnrNo, {
        seatList: stripDeckMarks(leg.seatNameListString),
        seatGenders: leg.seatGenderString,
      }),
      orderDate: order.orderDate,
      isPackage: 0,
      packageDays: 0,
      packageDetails: '',
      rewardPoint: 0,
      originalAmount,
      discPerAmount: leg.discount,
      companyName: COMPANY_NAME,
      phonePNRAmount: leg.totalAmount,
      baseFare: leg.totalBaseFare,
      cardBookingDetails: { ...cardBookingDetails },
      serviceTax: leg.orderGST,
      custRegMobile: mobileNo,
      seatDetails_Discount: leg.seatDetails,
      routeDetails_Discount: '',
      androidID: common.deviceId,
      sTaxPer: route.ServiceTax,
      discountParaString: leg.seatDetails,
      baseFareList: leg.baseFareList,
      serviceTaxList: leg.serviceTaxList,
      roundUpList: leg.roundUpList,
      sTaxWithOutRoundUpAmount: leg.sTaxWithOutRoundUpAmount,
      sTaxRoundUpAmount: route.ServiceTaxRoundUp,
      seatStringPara: leg.seatStringPara,
      cardNo: p.passCardNo,
      cardNoID: p.passCardID,
      insuranceCharge: leg.insuranceCharge,
      dS_ID: 0,
      oviX_Discount: 0,
      passengerlist: leg.passengerListString,
      passengerDetails: '',
      ageList: leg.ageListString,
    };
  };
  const details = [entry(onward, orderAmount)];
  if (roundTrip && returnLeg) {
    details.push(entry(returnLeg, returnLeg.totalAmount));
  }
  return complete({
    common: blockA(common),
    paraOMaster: master,
    paraCMaster: { ...customer },
    paraODetails: details,
    verifyCall: env.apiKey,
  });
}
