/*
 * Checks what the booking calls send, log and hand back, with the posting function replaced.
 * Expected bodies are built from ordered key and value lists and rendered to JSON text, so a
 * comparison covers key order and number spelling as well as values. Before each test the shared
 * dependencies are stubbed: each post is recorded and answered with the current `answer`, and log
 * lines are collected in arrays. The tests run a call with the shared order and legs, then compare
 * the recorded text, options or lines. Afterwards the saved dependencies are put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, LosslessNumber } from '../../utils/json';
import { ApiUrls } from '../ApiUrls';
import { MASK } from '../log';
import type { CallResult } from '../answers';
import { answerBody } from '../answers';
import { TransportError } from '../transportError';
import type { PostOptions } from '../transport';
import {
  blockTypeV2ApiImplementerOnword,
  blockTypeV2ApiImplementerReturn,
  bookingDeps,
  checkValidConfirmPassApiImplementer,
  confirmPassBookingForWalletApiImplementer,
  getGetDiscountSchemeApiImplementer,
  getGSTDetailsApiImplementer,
  getGSTStateApiImplementer,
  getMultiplePGDetails,
  insertOrderApiImplementer,
} from './bookingRequests';
import {
  blockSeatOrder,
  common,
  env,
  insertOrderOrder,
  onward,
  passBookingOrder,
  returnLeg,
} from './fixtures.test-support';
import type { BookingLeg } from './types';

// ---------------------------------------------------------------- expected texts, key by key

/** A value as it must appear in the posted text: texts quoted, numbers bare, `raw` verbatim. */
type Lex = string | number | { raw: string };
/**
 * A list of pairs rather than an object, because its order is the order of the expected text and
 * its length is the number of keys, which several tests check.
 */
type Pairs = [string, Lex][];
const raw = (lexeme: string): { raw: string } => ({ raw: lexeme });
/**
 * JavaScript prints the number 0.0 as 0, so a decimal zero has to come in as `raw('0.0')`. Thus
 * '0' gives a quoted "0", 0 gives a bare 0, and raw('0.0') gives a bare 0.0.
 */
const lex = (v: Lex): string =>
  typeof v === 'string' ? JSON.stringify(v) : typeof v === 'number' ? String(v) : v.raw;
/**
 * Writes no spaces, since whole texts are compared character by character. A nested object is
 * rendered first and passed in through `raw`, or it would be quoted as a text.
 */
const obj = (pairs: Pairs): string =>
  `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${lex(v)}`).join(',')}}`;

/** Replace values and insert keys after a given key, as the order form's variants are defined. */
function variant(base: Pairs, changes: Record<string, Lex>, insertAfter: Record<string, Pairs> = {}): Pairs {
  // A changed value keeps its key's place, and inserted pairs follow directly after the named key.
  // A name in `changes` that the base lacks adds nothing, so new keys have to go through
  // `insertAfter`.
  const out: Pairs = [];
  for (const [key, value] of base) {
    out.push([key, key in changes ? (changes[key] as Lex) : value]);
    out.push(...(insertAfter[key] ?? []));
  }
  return out;
}

/**
 * Both blocks carry the same seven values and differ in order alone: here "requestType" stands
 * fifth and "userId" sixth, while in block B "userId" is third and "requestType" last. Since texts
 * are compared whole, the two can't be swapped.
 */
const blockA: Pairs = [
  ['deviceID', 'dev-77'],
  ['deviceOsVersion', '14'],
  ['applicationName', ApiUrls.APP_NAME],
  ['applicationVersion', '2.4.1'],
  ['requestType', '2'],
  ['userId', '5021'],
  ['applicationVersionCode', '41'],
];
const blockB: Pairs = [
  ['deviceID', 'dev-77'],
  ['deviceOsVersion', '14'],
  ['userId', '5021'],
  ['applicationName', ApiUrls.APP_NAME],
  ['applicationVersion', '2.4.1'],
  ['applicationVersionCode', '41'],
  ['requestType', '2'],
];

/**
 * These 19 keys open the master record and each detail record of the seat block and the order
 * insertion, and are also sent as a record of their own. The customer's password therefore appears
 * several times in one text, which matters for the masking tests.
 */
const customer: Pairs = [
  ['custId', 0],
  ['custName', 'Asha Rao'],
  ['custEmail', 'asha@example.com'],
  ['custPassword', '417'],
  ['custAdd1', ''],
  ['custAdd2', ''],
  ['custAdd3', ''],
  ['custCity', ''],
  ['custState', ''],
  ['custCountry', ''],
  ['custMobile', '9876543210'],
  ['custPhone', '9876543210'],
  ['custDOB', '2011-01-01'],
  ['custStatus', 0],
  ['custNewsletter', 0],
  ['custSMS', 0],
  ['custSourceRef', ''],
  ['custGender', ''],
  ['updateStatus', 0],
];

// The seat block's order keys as a detail record carries them.
const blockSeatOrderKeys: Pairs = [
  ['insuranceCharges', 0],
  ['orderID', 0],
  ['m_OrderID', ''],
  ['orderSenderIP', '10.20.30.40'],
  ['couponID', 0],
  ['couponCode', 'MONSOON'],
  ['couponRate', '30.0'],
  ['couponType', 1],
  ['couponRateType', 1],
  ['couponMinOrderAmount', 0],
  ['orderAmount', '1099.0'],
  ['orderDisount', '31.0'],
  ['orderTxnType', '3'],
  ['orderStatus', 0],
  ['refundStatus', 0],
  ['refundRef', ''],
  ['orderIsB2CPhone', 0],
  ['remarks', ''],
  ['isMobileSite', 2],
  ['isPhoneConfrim', 0],
  ['appVerName', '2.4.1'],
  ['appVerCode', '41'],
  ['surcharges', '8.0'],
  ['walletType', 0],
  ['isQR', 0],
];

/**
 * The 19 customer keys and 25 order keys make 44. Four values differ from those in a detail
 * record: insurance is "12.5" instead of 0, the minimum order amount 0.0 instead of 0, the refund
 * reference "0" instead of an empty text, and the surcharge "8.5" instead of "8.0".
 */
const blockSeatMaster = variant([...customer, ...blockSeatOrderKeys], {
  insuranceCharges: '12.5',
  couponMinOrderAmount: raw('0.0'),
  refundRef: '0',
  surcharges: '8.5',
});

/** The seat block's detail keys of the onward fixture leg. */
const blockSeatDetailKeys: Pairs = [
  ['orderDetailID', 0],
  ['pnrNo', 0],
  ['companyID', 20],
  ['fromCityId', '11'],
  ['fromCityName', 'Pune'],
  ['toCityId', '12'],
  ['toCityName', 'Goa'],
  ['routeId', '301'],
  ['routeTimeId', '3011'],
  ['arrangementID', '7'],
  ['arrangementName', '2+1'],
  ['routeTime', '21:30'],
  ['referenceNumber', 'REF-301'],
  ['cityTime', '21:45'],
  ['journeyDate', '2027-01-05'],
  ['pickupTime', '21:45'],
  ['mainRouteName', 'Pune &amp; Goa'],
  ['subRoute', 'PuneToGoa'],
  ['pickupID', '501'],
  ['pickupName', 'Swargate'],
  ['seatNames', 'A1,M|LB1,F'],
  ['seatList', 'A1 LB,LB1 UB'],
  ['seatGenders', 'A1,M|LB1,F'],
  ['seatFares', '525.0,530.0'],
  ['busType', '0'],
  ['busTypeName', 'A/C Sleeper &amp; Seater'],
  ['pnrAmount', '1055.0'],
  ['totalPax', '2'],
  ['totalSeaters', '1'],
  ['totalSleepers', '1'],
  ['totalSemiSleepers', '0'],
  ['totalSeaterAmt', '525.0'],
  ['totalSleeperAmt', '530.0'],
  ['totalSemiSleeperAmt', '0.0'],
  ['dropID', '601'],
  ['dropName', 'Panaji'],
  ['dropTime', '07:15'],
  ['orderDate', '2026-12-21'],
  ['isPackage', 0],
  ['packageDays', 0],
  ['packageDetails', ''],
  ['rewardPoint', 0],
  ['originalAmount', '1099.0'],
  ['discPerAmount', '25.0'],
  ['companyName', 'Orvani Tours and Travels'],
  ['phonePNRAmount', raw('0.0')],
  ['baseFare', '1005.0'],
  ['serviceTax', '50.2'],
  ['custRegMobile', '9876543210'],
  ['seatDetails_Discount', 'A1,M,500.0,25.0,525.0#LB1,F,505.0,25.0,530.0'],
  ['routeDetails_Discount', ''],
  ['androidID', 'dev-77'],
  ['sTaxPer', '51.0'],
  ['discountParaString', 'A1,M,500.0,25.0,525.0#LB1,F,505.0,25.0,530.0'],
  ['baseFareList', '500.0,505.0'],
  ['serviceTaxList', '25.0,25.1'],
  ['roundUpList', '0.0,0.1'],
  ['sTaxWithOutRoundUpAmount', '49.9'],
  ['sTaxRoundUpAmount', '0.3'],
  ['seatStringPara', 'A1,M,525*LB1,F,530'],
  ['cardNo', '0'],
  ['cardNoID', '0'],
  ['surcharge', '8.0'],
  ['gsT_StateID', 0],
  ['gsT_CompanyName', ''],
  ['gsT_RegistrationNo', '0'],
  ['cgsT_PER', 0],
  ['sgsT_PER', 0],
  ['companyStateID', 0],
  ['fromCityStateID', 0],
  ['passengerlist', ''],
  ['isReschedule', '0'],
  ['rescheduleCharge', '0'],
  ['insuranceCharge', '12.0'],
  ['dS_ID', 0],
  ['oviX_Discount', 0],
];

/**
 * 19 customer, 25 order and 76 leg keys give the 120 that the seat block test counts. The leg keys
 * come last, and the order insertion's record is derived from this list, so a change here moves
 * both expectations.
 */
const blockSeatDetail: Pairs = [...customer, ...blockSeatOrderKeys, ...blockSeatDetailKeys];

/** The order insertion's record of the onward fixture leg, as changes to the seat block's. */
const insertOrderDetail: Pairs = variant(
  blockSeatDetail,
  {
    insuranceCharges: '12.0',
    couponID: '88',
    couponRate: '25.0',
    couponMinOrderAmount: raw('0.0'),
    orderAmount: '1062.5',
    orderTxnType: 3,
    seatList: 'A1,LB1',
    seatGenders: 'M,F',
    originalAmount: '1062.5',
    phonePNRAmount: '1062.5',
    serviceTax: '50.1',
    sTaxPer: '5',
    sTaxWithOutRoundUpAmount: '50.2',
    gsT_StateID: '27',
    gsT_CompanyName: 'Rao Travels LLP',
    gsT_RegistrationNo: '27ABCDE1234F1Z5',
    passengerlist: 'Asha,Ravi',
    rescheduleCharge: 0,
  },
  {
    updateStatus: [['routeCompanyID', '20']],
    oviX_Discount: [
      ['passengerDetails', ''],
      ['ageList', '34,36'],
    ],
  },
);

/**
 * Built on the seat block's master, so it inherits the bare 0.0 for the minimum order amount
 * without naming it. Its order amount is 1037.5 while the detail record carries 1062.5, so the two
 * records can't share that value. The transaction type turns from a text into a number here.
 */
const insertOrderMaster = variant(blockSeatMaster, {
  insuranceCharges: '12.0',
  couponID: '88',
  couponRate: '25.0',
  orderAmount: '1037.5',
  orderTxnType: 3,
  refundRef: '',
  isMobileSite: '3',
  surcharges: '8.0',
  isQR: '1',
});

/**
 * The first 17 customer keys: "custGender" and "updateStatus" are cut off, and neither appears
 * elsewhere in the pass booking's records. The spaces around the name are part of the expected
 * text, so a trimmed name would fail.
 */
const passCustomer: Pairs = variant(customer.slice(0, 17), { custName: ' Asha Rao ', custDOB: '1754-01-01' });

/**
 * 17 customer keys and 22 order keys, 39 in all. `variant` could not produce this list from the
 * seat block's, since it never moves or drops a key: here the surcharge follows the discount and
 * the insurance comes near the end, whereas the seat block puts insurance first among its order
 * keys.
 */
const passMaster: Pairs = [
  ...passCustomer,
  ['orderID', 0],
  ['m_OrderID', ''],
  ['orderSenderIP', '10.20.30.40'],
  ['couponID', '0'],
  ['couponCode', ''],
  ['couponRate', '25.0'],
  ['couponType', 1],
  ['couponRateType', 1],
  ['couponMinOrderAmount', raw('0.0')],
  ['orderAmount', '1099.0'],
  ['orderDisount', '31.0'],
  ['surcharges', '8.0'],
  ['orderTxnType', 0],
  ['orderStatus', 0],
  ['refundRef', ''],
  ['orderIsB2CPhone', 0],
  ['remarks', ''],
  ['isMobileSite', '3'],
  ['appVerName', '2.4.1'],
  ['appVerCode', '41'],
  ['insuranceCharges', '12.0'],
  ['isQR', '0'],
];

/**
 * Sent as an object inside the pass entry, so its rendered text reaches `passEntry` as a raw
 * value. Amounts such as the net amount are texts, but the wallet amount and the three redemption
 * limits are bare zeros. It also holds the pass code, which has to be masked in logs.
 */
const cardBookingDetails: Pairs = [
  ['customerCardNo', '9876500000'],
  ['customerCardID', '4411'],
  ['netAmount', '1055.4'],
  ['discountRechrgeWise', '155.0'],
  ['cardPayableAmount', '900.0'],
  ['cardOriginalAmount', '1055.0'],
  ['ccM_OTP', '482913'],
  ['smS_URL', ''],
  ['strMsg', ''],
  ['ccM_IsPrepaidCard', '1'],
  ['cB_BaseFare', '1005.0'],
  ['cB_JM_ServiceTax', '50.1'],
  ['cB_JM_RoundUP', '0.3'],
  ['cB_TotalNetAmount', '1055.4'],
  ['cnM_IsWallet', '0'],
  ['ccM_Balance', '4000.0'],
  ['walletAmount', 0],
  ['pgAmount', '1055.0'],
  ['minRedemptionPer', 0],
  ['maxRedemptionPer', 0],
  ['maxRedemptionOnTotalAmount', 0],
];

/** The pass booking entry of the onward fixture leg; `card` is the object's expected text. */
const passEntry = (card: string): Pairs => [
  ...passCustomer,
  ['orderID', 0],
  ['m_OrderID', ''],
  ['orderSenderIP', '10.20.30.40'],
  ['couponID', '0'],
  ['couponCode', ''],
  ['couponRate', '25.0'],
  ['couponType', 1],
  ['couponRateType', 1],
  ['couponMinOrderAmount', raw('0.0')],
  ['orderAmount', '1062.5'],
  ['orderDisount', '31.0'],
  ['surcharges', '8.0'],
  ['orderTxnType', 0],
  ['orderStatus', 0],
  ['refundRef', ''],
  ['orderIsB2CPhone', 0],
  ['remarks', ''],
  ['isMobileSite', 2],
  ['appVerName', '2.4.1'],
  ['appVerCode', '41'],
  ['routeCompanyID', '20'],
  ['insuranceCharges', '12.0'],
  ['orderDetailID', 0],
  ['pnrNo', 0],
  ['companyID', 20],
  ['fromCityId', '11'],
  ['fromCityName', 'Pune'],
  ['toCityId', '12'],
  ['toCityName', 'Goa'],
  ['routeId', '301'],
  ['routeTimeId', '3011'],
  ['arrangementID', '7'],
  ['arrangementName', '2+1'],
  ['routeTime', '21:30'],
  ['referenceNumber', 'REF-301'],
  ['cityTime', '21:45'],
  ['journeyDate', '2027-01-05'],
  ['pickupTime', '21:45'],
  ['mainRouteName', 'Pune &amp; Goa'],
  ['subRoute', 'PuneToGoa'],
  ['pickupID', '501'],
  ['pickupName', 'Swargate'],
  ['seatNames', 'A1,M|LB1,F'],
  ['seatList', 'A1,LB1'],
  ['seatGenders', 'M,F'],
  ['seatFares', '525.0,530.0'],
  ['busType', '0'],
  ['busTypeName', 'A/C Sleeper &amp; Seater'],
  ['pnrAmount', '1055.0'],
  ['totalPax', '2'],
  ['totalSeaters', '1'],
  ['totalSleepers', '1'],
  ['totalSemiSleepers', '0'],
  ['totalSeaterAmt', '525.0'],
  ['totalSleeperAmt', '530.0'],
  ['totalSemiSleeperAmt', '0.0'],
  ['dropID', '601'],
  ['dropName', 'Panaji'],
  ['dropTime', '07:15'],
  ['orderDate', '2026-12-21'],
  ['isPackage', 0],
  ['packageDays', 0],
  ['packageDetails', ''],
  ['rewardPoint', 0],
  ['originalAmount', '1099.0'],
  ['discPerAmount', '25.0'],
  ['companyName', 'Orvani Tours and Travels'],
  ['phonePNRAmount', '1062.5'],
  ['baseFare', '980.0'],
  ['cardBookingDetails', raw(card)],
  ['serviceTax', '50.1'],
  ['custRegMobile', '9876543210'],
  ['seatDetails_Discount', 'A1,M,500.0,25.0,525.0#LB1,F,505.0,25.0,530.0'],
  ['routeDetails_Discount', ''],
  ['androidID', 'dev-77'],
  ['sTaxPer', '5'],
  ['discountParaString', 'A1,M,500.0,25.0,525.0#LB1,F,505.0,25.0,530.0'],
  ['baseFareList', '500.0,505.0'],
  ['serviceTaxList', '25.0,25.1'],
  ['roundUpList', '0.0,0.1'],
  ['sTaxWithOutRoundUpAmount', '50.2'],
  ['sTaxRoundUpAmount', '0.25'],
  ['seatStringPara', 'A1,M,525*LB1,F,530'],
  ['cardNo', '9876500000'],
  ['cardNoID', '4411'],
  ['insuranceCharge', '12.0'],
  ['dS_ID', 0],
  ['oviX_Discount', 0],
  ['passengerlist', 'Asha,Ravi'],
  ['passengerDetails', ''],
  ['ageList', '34,36'],
];

/** The order form's text from its records. */
const orderForm = (master: Pairs, cust: Pairs, details: Pairs[]): string =>
  `{"common":${obj(blockA)},"paraOMaster":${obj(master)},"paraCMaster":${obj(cust)},` +
  `"paraODetails":[${details.map(obj).join(',')}],"verifyCall":${JSON.stringify(env.apiKey)}}`;

// ------------------------------------------------------------------------------ the seam

interface Posted {
  path: string;
  text: string;
  options: PostOptions | undefined;
}

let posted: Posted[];
let debugLines: string[];
let consoleLines: string[];
/**
 * Read at the moment of each post, not when the stub is set up, so a test can swap it before a
 * call or between two calls.
 */
let answer: CallResult;
const saved = { ...bookingDeps };

beforeEach(() => {
  posted = [];
  debugLines = [];
  consoleLines = [];
  answer = {
    kind: 'answer',
    status: 200,
    body: decodeJson('{"status":1,"message":"ok","data":[]}'),
  };
  // Records first and then resolves with the very object held in `answer`, which lets a test check
  // by identity that a call hands the result back untouched.
  bookingDeps.post = (path, text, options) => {
    posted.push({ path, text, options });
    return Promise.resolve(answer);
  };
  bookingDeps.debugLog = (text) => void debugLines.push(text);
  bookingDeps.consoleLog = (text) => void consoleLines.push(text);
  bookingDeps.env = () => env;
  bookingDeps.baseUrl = () => 'https://platform.test/api/';
});

afterEach(() => {
  Object.assign(bookingDeps, saved);
});

/**
 * Fails on zero posts as well as on two, so a test that reads the text also proves that the call
 * posted exactly once. Tests that make several calls read `posted` directly.
 */
function only(): Posted {
  expect(posted).toHaveLength(1);
  return posted[0] as Posted;
}

/** The posted body's records, decoded. */
function records(text: string): { master: Record<string, unknown>; details: Record<string, unknown>[] } {
  // Decoded losslessly, so a number keeps the spelling it was sent with. JSON.parse would turn 0.0
  // into 0, and the checks on lexemes could no longer tell them apart.
  const body = decodeJson(text) as unknown as Record<string, unknown>;
  return {
    master: body['paraOMaster'] as Record<string, unknown>,
    details: body['paraODetails'] as Record<string, unknown>[],
  };
}

/** The posted text of one value (its lexeme), e.g. '"3"' or '3'. */
const lexemeOf = (value: unknown): string => encodeJson(value);

const withLeg = (leg: BookingLeg, changes: Partial<BookingLeg>): BookingLeg => ({ ...leg, ...changes });

// ------------------------------------------------------------------------------ the bodies

describe('the posted bodies', () => {
  it('holds one-way seats with one detail record of 120 keys in the platform order', async () => {
    // Counts the expected lists first, so a key lost while editing them is noticed here rather
    // than as one long text difference.
    expect(blockSeatMaster).toHaveLength(44);
    expect(blockSeatDetail).toHaveLength(120);
    await blockTypeV2ApiImplementerOnword(common, blockSeatOrder, onward);
    const { path, text } = only();
    expect(path).toBe('BlockSeatV2');
    expect(text).toBe(orderForm(blockSeatMaster, customer, [blockSeatDetail]));
  });

  it('holds round-trip seats with the onward record first and the return record second', async () => {
    await blockTypeV2ApiImplementerReturn(common, blockSeatOrder, onward, returnLeg);
    const { details } = records(only().text);
    expect(details.map((d) => Object.keys(d).length)).toEqual([120, 120]);
    expect(details.map((d) => d['routeId'])).toEqual(['301', '302']);
    // Order-level values are the order's in both records, leg values each record's own.
    expect(
      details.map((d) => [d['couponRate'], d['orderAmount'], d['discPerAmount'], d['surcharges']]),
    ).toEqual([
      ['30.0', '1099.0', '25.0', '8.0'],
      ['30.0', '1099.0', '10.0', '4.25'],
    ]);
    expect(details[1]?.['mainRouteName']).toBe('Goa &amp; Pune');
    expect(details[1]?.['subRoute']).toBe('GoaToPune');
  });

  it('inserts a one-way order with one detail record of 123 keys', async () => {
    // 120 keys of the seat block plus "routeCompanyID", "passengerDetails" and "ageList".
    expect(insertOrderDetail).toHaveLength(123);
    await insertOrderApiImplementer(common, insertOrderOrder, onward);
    const { path, text } = only();
    expect(path).toBe('Insert_Order_V2');
    expect(text).toBe(orderForm(insertOrderMaster, customer, [insertOrderDetail]));
  });

  it('confirms a one-way pass booking with one entry of 108 keys', async () => {
    const card = obj(cardBookingDetails);
    expect(passMaster).toHaveLength(39);
    expect(cardBookingDetails).toHaveLength(21);
    expect(passEntry(card)).toHaveLength(108);
    await confirmPassBookingForWalletApiImplementer(common, passBookingOrder, onward);
    const { path, text } = only();
    expect(path).toBe('B2C_ConfirmPassBookingV2');
    expect(text).toBe(orderForm(passMaster, passCustomer, [passEntry(card)]));
  });

  // The spaces inside and around the card number and before the name are part of the check: a call
  // that trimmed either would change the text and fail.
  it('checks a pass with block B under "paraComman" and the values as passed', async () => {
    await checkValidConfirmPassApiImplementer(common, {
      referenceNumber: 'REF-301',
      cardNo: ' 98765 00000 ',
      customerName: ' Asha Rao',
      phoneNo: '9876543210',
      emailID: 'asha@example.com',
      totalSeat: '2',
      seatNo: 'A1,M|LB1,F',
      baseFare: '980.0',
      totalAmount: '1099.0',
    });
    const { path, text } = only();
    expect(path).toBe('B2C_CheckValidConfirmPass');
    expect(text).toBe(
      obj([
        ['paraComman', raw(obj(blockB))],
        ['referenceNumber', 'REF-301'],
        ['cardNo', ' 98765 00000 '],
        ['customerName', ' Asha Rao'],
        ['phoneNo', '9876543210'],
        ['emailID', 'asha@example.com'],
        ['totalSeat', '2'],
        ['seatNo', 'A1,M|LB1,F'],
        ['baseFare', '980.0'],
        ['totalAmount', '1099.0'],
        ['verifyCall', env.apiKey],
      ]),
    );
  });

  // The constants are bare numbers, among them 3 for "caM_IsOnline", "btM_BookingTypeID" and
  // "requestFrom", whereas the caller's values, the scheme id included, are quoted. Sending
  // "dS_ID" as a bare 0 like its neighbours would fail.
  it('asks a discount scheme with its thirteen constants as numbers and "dS_ID" as text', async () => {
    await getGetDiscountSchemeApiImplementer(common, {
      email: 'asha@example.com',
      offerCode: 'MONSOON',
      dsID: '0',
      passengerName: 'Asha Rao',
      parameters: 'A1,M,525*LB1,F,530',
      payableAmount: '1062.5',
      mobileNo: '9876543210',
      referenceNo: 'REF-301',
      totalPassengers: '2',
    });
    const { path, text } = only();
    expect(path).toBe('GetDiscountScheme');
    expect(text).toBe(
      obj([
        ['common', raw(obj(blockA))],
        ['verifyCall', env.apiKey],
        ['caM_IsOnline', 3],
        ['caM_CompanyAgentID', 0],
        ['bM_IsPrepaid', 0],
        ['aM_AgentID', 0],
        ['bM_BranchID', 0],
        ['btM_BookingTypeID', 3],
        ['jM_BookedBy_CM_CompanyID', 1],
        ['dS_ID', '0'],
        ['b2C_CustomerID', 0],
        ['parameters', 'A1,M,525*LB1,F,530'],
        ['requestFrom', 3],
        ['jM_Phone1', '9876543210'],
        ['jM_PassengerName', 'Asha Rao'],
        ['dS_OfferCode', 'MONSOON'],
        ['jM_TotalPassengers', '2'],
        ['jM_PayableAmount', '1062.5'],
        ['uM_UserID', 0],
        ['dM_DropID', 0],
        ['pM_PickupID', 0],
        ['referenceNo', 'REF-301'],
        ['jM_EmailID', 'asha@example.com'],
        ['multiBook', 0],
      ]),
    );
  });

  it('lists the payment gateways with block A and "companyID" 20 alone', async () => {
    await getMultiplePGDetails(common);
    const { path, text } = only();
    expect(path).toBe('GetPaymentGatewayList');
    expect(text).toBe(`{"common":${obj(blockA)},"companyID":20}`);
  });

  // The lines both GST texts share, indented by four spaces. They are layout as well as content,
  // since the texts are compared line for line, spaces included.
  const blockBLines = [
    `    "deviceID": "dev-77",`,
    `    "deviceOsVersion": "14",`,
    `    "userId": "5021",`,
    `    "applicationName": ${JSON.stringify(ApiUrls.APP_NAME)},`,
    `    "applicationVersion": "2.4.1",`,
    `    "applicationVersionCode": "41",`,
    `    "requestType": "2"`,
  ];

  // Two opening lines, seven shared ones, the closing of the block, the key, the number and the
  // last brace make 13. Indentation is uneven, three spaces before "gstno" and four before
  // "verifyCall", and has to be reproduced exactly.
  it('looks up a GST number with its hand-laid-out text of 13 lines', async () => {
    await getGSTDetailsApiImplementer(common, '27ABCDE1234F1Z5');
    const { path, text } = only();
    expect(path).toBe('GST_Details');
    expect(text).toBe(
      [
        '{',
        '  "common": {',
        ...blockBLines,
        '    },',
        `    "verifyCall": ${JSON.stringify(env.apiKey)},`,
        '   "gstno": "27ABCDE1234F1Z5"',
        '}',
      ].join('\n'),
    );
    // Parsing the text once more shows that the hand-made layout is valid JSON with its members in
    // the expected order.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['common', 'verifyCall', 'gstno']);
  });

  it('lists the GST states with its hand-laid-out text of 11 lines', async () => {
    await getGSTStateApiImplementer(common);
    const { path, text } = only();
    expect(path).toBe('Get_StateWithGSTDetails');
    // No key and no number here: two opening lines, seven shared ones and two closing braces, 11
    // in all. "common" is indented by one space, not two as in the GST lookup.
    expect(text).toBe(['{', ' "common": {', ...blockBLines, '    }', '}'].join('\n'));
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['common']);
  });

  it('escapes quotes and backslashes in the GST texts, so both stay valid JSON', async () => {
    const odd = { ...common, deviceId: 'dev "7"\\x', userId: 'line\nbreak' };
    // Pasted in unescaped, this number would close its own text and add a second "verifyCall"
    // after the real one, and JSON.parse keeps the last duplicate. The check below would then find
    // "x" instead of the key.
    await getGSTDetailsApiImplementer(odd, 'GST" , "verifyCall": "x');
    await getGSTStateApiImplementer(odd);
    const [details, states] = posted.map((p) => JSON.parse(p.text) as Record<string, Record<string, string>>);
    expect(details?.['gstno']).toBe('GST" , "verifyCall": "x');
    expect(details?.['verifyCall']).toBe(env.apiKey);
    expect(details?.['common']?.['deviceID']).toBe('dev "7"\\x');
    expect(states?.['common']?.['userId']).toBe('line\nbreak');
  });
});

// ------------------------------------------------------------------- numbers against texts

describe('numbers and texts in the order form', () => {
  const calls = {
    'seat block': () => blockTypeV2ApiImplementerOnword(common, blockSeatOrder, onward),
    'order insertion': () => insertOrderApiImplementer(common, insertOrderOrder, onward),
    'pass booking': () => confirmPassBookingForWalletApiImplementer(common, passBookingOrder, onward),
  };

  // The lexemes include their quotes: '"3"' is a text and '3' a number. Column three is the master
  // record and column four the detail record, and the two can disagree for one key. An undefined
  // in the last column means that the key must be absent: a pass booking has "isQR" in the master
  // only.
  it.each([
    ['seat block', 'orderTxnType', '"3"', '"3"'],
    ['order insertion', 'orderTxnType', '3', '3'],
    ['pass booking', 'orderTxnType', '0', '0'],
    ['seat block', 'isMobileSite', '2', '2'],
    ['order insertion', 'isMobileSite', '"3"', '2'],
    ['pass booking', 'isMobileSite', '"3"', '2'],
    ['seat block', 'couponID', '0', '0'],
    ['order insertion', 'couponID', '"88"', '"88"'],
    ['seat block', 'couponMinOrderAmount', '0.0', '0'],
    ['order insertion', 'couponMinOrderAmount', '0.0', '0.0'],
    ['pass booking', 'couponMinOrderAmount', '0.0', '0.0'],
    ['seat block', 'refundRef', '"0"', '""'],
    ['order insertion', 'refundRef', '""', '""'],
    ['seat block', 'isQR', '0', '0'],
    ['order insertion', 'isQR', '"1"', '0'],
    ['pass booking', 'isQR', '"0"', undefined],
  ] as const)(
    '%s sends "%s" as %s in the master and %s in a detail record',
    async (call, key, inMaster, inDetail) => {
      await calls[call]();
      const { master, details } = records(only().text);
      expect(lexemeOf(master[key])).toBe(inMaster);
      if (inDetail === undefined) expect(details[0]).not.toHaveProperty(key);
      else expect(lexemeOf(details[0]?.[key])).toBe(inDetail);
    },
  );

  // Keys of the detail record, where the same name can be sent as a text by one call and as a
  // number by another: "phonePNRAmount" is a bare 0.0 from the seat block and a quoted "1062.5"
  // from the order insertion.
  it.each([
    ['seat block', 'phonePNRAmount', '0.0'],
    ['order insertion', 'phonePNRAmount', '"1062.5"'],
    ['seat block', 'rescheduleCharge', '"0"'],
    ['order insertion', 'rescheduleCharge', '0'],
    ['seat block', 'gsT_StateID', '0'],
    ['order insertion', 'gsT_StateID', '"27"'],
    ['order insertion', 'dS_ID', '0'],
    ['pass booking', 'companyID', '20'],
  ] as const)('%s sends the detail key "%s" as %s', async (call, key, lexeme) => {
    await calls[call]();
    expect(lexemeOf(records(only().text).details[0]?.[key])).toBe(lexeme);
  });

  // Both long numbers lie above 9007199254740991, the largest safe integer, so going through a
  // JavaScript number would round their last digits. They have to reach the text as digits.
  it.each([
    ['a 19-digit text', '1234567890123456789', '1234567890123456789'],
    ['a bigint', 9223372036854775807n, '9223372036854775807'],
    ['a safe whole number', 4521, '4521'],
  ])('writes a booking number given as %s from its digits', async (_name, pnr, digits) => {
    await blockTypeV2ApiImplementerReturn(
      common,
      { ...blockSeatOrder, isReschedule: '1', reschedulePnrNo: pnr },
      onward,
      returnLeg,
    );
    await insertOrderApiImplementer(
      common,
      { ...insertOrderOrder, tripType: '2', isReschedule: '1', reschedulePnrNo: pnr },
      onward,
      returnLeg,
    );
    await confirmPassBookingForWalletApiImplementer(
      common,
      { ...passBookingOrder, legFlag: '2', isRescheduleFlow: true, reschedulePnrNo: pnr },
      onward,
      returnLeg,
    );
    for (const { text } of posted) {
      // Splitting into three parts means two occurrences, one for each leg's record. The comma in
      // the pattern keeps 4521 from matching the start of a longer number.
      expect(text.split(`"pnrNo":${digits},`)).toHaveLength(3);
    }
  });

  // The charge goes out with its own spelling: 150.50 isn't shortened to 150.5, and 1.5e2 isn't
  // worked out to 150.
  it.each([
    ['a decoded decimal keeps its trailing zero', decodeJson('150.50'), '150.50'],
    ['a decoded whole number', new LosslessNumber('75'), '75'],
    ['a lexeme text', '1.5e2', '1.5e2'],
    ['a JS number', 99.5, '99.5'],
  ])('sends the reschedule charge unquoted: %s', async (_name, charge, lexeme) => {
    await insertOrderApiImplementer(
      common,
      { ...insertOrderOrder, tripType: '2', isReschedule: '1', rescheduleCharge: charge as never },
      onward,
      returnLeg,
    );
    expect(only().text.split(`"rescheduleCharge":${lexeme},`)).toHaveLength(3);
  });

  // Both values go into the body unquoted, so letters, a comma or an empty text would break the
  // JSON. 2 ** 60 is past the safe integers, where a double can't vouch for each digit. The
  // fixture's order is not a reschedule, its record says "0", yet the values are checked all the
  // same.
  it.each([
    ['a booking number with letters', { reschedulePnrNo: '12a' }],
    ['a booking number past a double', { reschedulePnrNo: 2 ** 60 }],
    ['a charge that is no number', { rescheduleCharge: '150,00' }],
    ['an empty charge', { rescheduleCharge: '' }],
  ])('refuses %s before anything is posted', async (_name, change) => {
    // The error has to come as a rejected promise: thrown directly, it would escape before
    // `rejects` could look at it.
    await expect(
      insertOrderApiImplementer(common, { ...insertOrderOrder, ...(change as object) }, onward),
    ).rejects.toThrow(RangeError);
    expect(posted).toHaveLength(0);
  });
});

// --------------------------------------------------------------------- legs and their values

describe('legs of the order insertion and the pass booking', () => {
  // Of the four values only "2" brings in the return leg; "0", "1" and even the unknown "x" give
  // one record, though a return leg is passed each time.
  it.each([
    ['2', 2],
    ['0', 1],
    ['1', 1],
    ['x', 1],
  ])('an order of trip type %j carries %i detail record(s)', async (tripType, count) => {
    await insertOrderApiImplementer(common, { ...insertOrderOrder, tripType }, onward, returnLeg);
    const { details } = records(only().text);
    expect(details.map((d) => d['routeId'])).toEqual(['301', '302'].slice(0, count));
    expect(details.every((d) => Object.keys(d).length === 123)).toBe(true);
    // The return seats are logged for all four trip types, even where the return leg is then left
    // out of the body. The trip type line comes last, after both seat lists.
    expect(consoleLines).toEqual([
      'Seat Name List : A1,LB1',
      'Seat Name List : Return C4',
      `TripType : ${tripType}`,
    ]);
  });

  it("a round-trip order takes each record's own leg values and the order's shared ones", async () => {
    await insertOrderApiImplementer(common, { ...insertOrderOrder, tripType: '2' }, onward, returnLeg);
    const { details } = records(only().text);
    const pick = (d: Record<string, unknown>): unknown[] =>
      [
        'routeCompanyID',
        'couponRate',
        'orderAmount',
        'insuranceCharges',
        'insuranceCharge',
        'sTaxPer',
        'couponID',
        'gsT_RegistrationNo',
      ].map((k) => d[k]);
    // The first six values follow the leg, such as company 20 and 21 or the amounts 1062.5 and
    // 615.5. The coupon id and the GST number come from the order and repeat.
    expect(details.map(pick)).toEqual([
      ['20', '25.0', '1062.5', '12.0', '12.0', '5', '88', '27ABCDE1234F1Z5'],
      ['21', '10.0', '615.5', '6.5', '6.5', '6', '88', '27ABCDE1234F1Z5'],
    ]);
  });

  it('a round-trip order without its return leg fails before anything is posted', async () => {
    await expect(
      insertOrderApiImplementer(common, { ...insertOrderOrder, tripType: '2' }, onward),
    ).rejects.toThrow();
    await expect(
      confirmPassBookingForWalletApiImplementer(common, { ...passBookingOrder, legFlag: '2' }, onward),
    ).rejects.toThrow();
    expect(posted).toHaveLength(0);
  });

  it('a one-way pass booking reads no return leg', async () => {
    await confirmPassBookingForWalletApiImplementer(common, passBookingOrder, onward);
    expect(records(only().text).details).toHaveLength(1);
  });

  it('a round-trip pass booking sums the legs and repeats the order values in both entries', async () => {
    await confirmPassBookingForWalletApiImplementer(
      common,
      { ...passBookingOrder, legFlag: '2' },
      onward,
      returnLeg,
    );
    const { master, details } = records(only().text);
    // The master adds up both legs: 25.0 and 10.0 give 35.0, 8.0 and 4.25 give 12.25, 12.0 and 6.5
    // give 18.5.
    expect([master['couponRate'], master['surcharges'], master['insuranceCharges']]).toEqual([
      '35.0',
      '12.25',
      '18.5',
    ]);
    const pick = (d: Record<string, unknown>): unknown[] => [
      d['couponRate'],
      d['orderDisount'],
      d['originalAmount'],
      d['orderAmount'],
      d['surcharges'],
      d['insuranceCharges'],
      d['sTaxRoundUpAmount'],
      (d['cardBookingDetails'] as Record<string, unknown>)['pgAmount'],
    ];
    // The summed coupon rate, the order discount and the gateway amount are the same in both
    // entries, so adding them across entries would count them twice. The order amount, surcharge,
    // insurance and round-up stay with their leg.
    expect(details.map(pick)).toEqual([
      ['35.0', '31.0', '1099.0', '1062.5', '8.0', '12.0', '0.25', '1055.0'],
      ['35.0', '31.0', '615.5', '615.5', '4.25', '6.5', '0.75', '1055.0'],
    ]);
    expect(details.every((d) => Object.keys(d).length === 108)).toBe(true);
  });

  // The expected list starts with the master's surcharge, followed by one value for each entry.
  // With the flag at 0 both are 0.0 despite the leg's 8.0; on a round trip the master has 8.0 plus
  // 4.25, and each entry its own share.
  it.each([
    ['not charged', 0, '1', ['0.0', '0.0']],
    ['charged, one way', 1, '1', ['8.0', '8.0']],
    ['charged, round trip', 1, '2', ['12.25', '8.0', '4.25']],
  ])('pass booking surcharges when %s', async (_name, isSurcharge, legFlag, expected) => {
    await confirmPassBookingForWalletApiImplementer(
      common,
      { ...passBookingOrder, isSurcharge, legFlag },
      onward,
      returnLeg,
    );
    const { master, details } = records(only().text);
    expect([master['surcharges'], ...details.map((d) => d['surcharges'])]).toEqual(expected);
  });

  // The reschedule amount takes the place of 1099.0, which both the master's order amount and the
  // entry's original amount hold in the ordinary one-way booking. The booking number is checked in
  // the raw text, as a bare number with all 19 digits.
  it('a rescheduled pass booking sends the reschedule amount and the booking number', async () => {
    await confirmPassBookingForWalletApiImplementer(
      common,
      {
        ...passBookingOrder,
        isRescheduleFlow: true,
        rescheduleTotalAmount: '120.0',
        reschedulePnrNo: '1234567890123456789',
      },
      onward,
    );
    const { text } = only();
    const { master, details } = records(text);
    expect([master['orderAmount'], details[0]?.['originalAmount']]).toEqual(['120.0', '120.0']);
    expect(text).toContain('"pnrNo":1234567890123456789,');
  });

  // The round trip adds up amounts of both legs, so a text that can't be parsed has to stop the
  // call instead of turning into a bad sum in the body.
  it('a pass booking amount that is not a number fails before anything is posted', async () => {
    await expect(
      confirmPassBookingForWalletApiImplementer(
        common,
        { ...passBookingOrder, legFlag: '2' },
        onward,
        withLeg(returnLeg, { discount: 'abc' }),
      ),
    ).rejects.toThrow('Invalid double');
    expect(posted).toHaveLength(0);
  });

  // A value the checkout never filled would otherwise drop its key from the record.
  const missing = (changes: Record<string, unknown>): BookingLeg => ({ ...onward, ...changes }) as BookingLeg;
  // The cases reach into different depths: a value of the nested route, a list on the onward leg,
  // a null on the return leg and a figure of the pass. Null is refused like undefined, although
  // JSON would write it as null rather than drop the key.
  it.each([
    [
      'the seat block',
      'a route value',
      () =>
        blockTypeV2ApiImplementerOnword(
          common,
          blockSeatOrder,
          missing({ route: { ...onward.route, RouteTime: undefined } }),
        ),
    ],
    [
      'the order insertion',
      'the passenger list',
      () => insertOrderApiImplementer(common, insertOrderOrder, missing({ passengerListString: undefined })),
    ],
    [
      'the order insertion',
      'the return gender list',
      () =>
        insertOrderApiImplementer(
          common,
          { ...insertOrderOrder, tripType: '2' },
          onward,
          missing({ seatGenderString: null }),
        ),
    ],
    [
      'the pass booking',
      'a pass figure',
      () =>
        confirmPassBookingForWalletApiImplementer(
          common,
          { ...passBookingOrder, pass: { ...passBookingOrder.pass, passCCMBalance: undefined as never } },
          onward,
        ),
    ],
  ])('%s without %s fails before anything is posted', async (_name, _what, call) => {
    await expect(call()).rejects.toThrow(TypeError);
    expect(posted).toHaveLength(0);
  });

  // A mark counts at the end of a seat entry, with or without a space, so LB1 LB becomes LB1 and
  // UB2UB becomes UB2. Removing the letters wherever they stand would turn seat LB1 into 1.
  it.each([
    ['marks as deck suffixes', 'A1 LB,A2 UB', 'A1,A2'],
    ['a seat number that holds the letters', 'LB1 LB', 'LB1'],
    ['a seat without a mark', 'A1 LB,A2 UB,B3', 'A1,A2,B3'],
    ['marks without a space', 'A1LB,UB2UB', 'A1,UB2'],
    ['no marks at all', 'A1,A2', 'A1,A2'],
  ])('removes the deck marks from the seat list: %s', async (_name, list, sent) => {
    const leg = withLeg(onward, { seatNameListString: list });
    await blockTypeV2ApiImplementerOnword(common, blockSeatOrder, leg);
    await insertOrderApiImplementer(common, insertOrderOrder, leg);
    await confirmPassBookingForWalletApiImplementer(common, passBookingOrder, leg);
    const sentLists = posted.map((p) => records(p.text).details[0]?.['seatList']);
    // The seat block keeps the marks; the other two send the bare seat numbers.
    expect(sentLists).toEqual([list, sent, sent]);
  });
});

// ------------------------------------------------------------------------- logs and failures

describe('logging and failure handling', () => {
  // The last column counts customer records in the text: master, customer and one detail record
  // make 3, and a second leg makes 4. Each holds a password, so a mask that stopped at the first
  // match would be caught.
  it.each([
    [
      'seat block, one way',
      () => blockTypeV2ApiImplementerOnword(common, blockSeatOrder, onward),
      'BlockSeatV2 Request onword :- ',
      3,
    ],
    [
      'seat block, round trip',
      () => blockTypeV2ApiImplementerReturn(common, blockSeatOrder, onward, returnLeg),
      'BlockSeatV2 Request return:- ',
      4,
    ],
    [
      'order insertion',
      () => insertOrderApiImplementer(common, { ...insertOrderOrder, tripType: '2' }, onward, returnLeg),
      'insert order onword or return request :- ',
      4,
    ],
    [
      'pass booking',
      () =>
        confirmPassBookingForWalletApiImplementer(
          common,
          { ...passBookingOrder, legFlag: '2' },
          onward,
          returnLeg,
        ),
      'B2C_ConfirmPassBookingV2 request onwor or retun :- ',
      4,
    ],
  ])(
    'the logged request of the %s masks the key, every customer password and every pass code',
    async (_name, call, label, customerRecords) => {
      await call();
      // The label is cut off so that only the copied body is searched. If no line starts with it,
      // the toBeDefined check fails first, and the empty fallback merely satisfies the type.
      const logged = debugLines.find((line) => line.startsWith(label));
      expect(logged).toBeDefined();
      const copy = logged?.slice(label.length) ?? '';
      for (const secret of [env.apiKey, '"417"', '482913']) expect(copy).not.toContain(secret);
      // The master, the customer record and every detail record.
      expect(copy.match(/"custPassword":"\*+"/g)).toHaveLength(customerRecords);
      // The posted text itself is not masked.
      const { text } = only();
      expect(text).toContain(env.apiKey);
      expect(text).not.toContain(MASK);
    },
  );

  it('masks the pass code in both card records of a round trip', async () => {
    await confirmPassBookingForWalletApiImplementer(
      common,
      { ...passBookingOrder, legFlag: '2' },
      onward,
      returnLeg,
    );
    const logged = debugLines.find((line) => line.startsWith('B2C_ConfirmPassBookingV2 request')) ?? '';
    // Each leg's entry carries its own copy of the card object, so the code is there twice; the
    // posted text must still hold both unmasked.
    expect(logged.match(/"ccM_OTP":"\*+"/g)).toHaveLength(2);
    expect(only().text.match(/"ccM_OTP":"482913"/g)).toHaveLength(2);
  });

  it("masks the one-time code of the pass check's answer in the logged copy", async () => {
    answer = {
      kind: 'answer',
      status: 200,
      body: decodeJson('{"status":1,"data":[{"IsValid":"1","OTP":"552211","CardNo":"98765"}]}'),
    };
    const result = await checkValidConfirmPassApiImplementer(common, {
      referenceNumber: 'REF-301',
      cardNo: '98765',
      customerName: 'Asha',
      phoneNo: '1',
      emailID: 'e',
      totalSeat: '1',
      seatNo: 'A1,M',
      baseFare: '1.0',
      totalAmount: '1.0',
    });
    const logged = debugLines.find((line) => line.startsWith('B2C_CheckValidConfirmPass Response :- ')) ?? '';
    // The answer is logged in plain form, without quotes, so the pattern is the bare key, a colon
    // and the first star of the mask.
    expect(logged).toContain('OTP: *');
    expect(logged).not.toContain('552211');
    // The pass number is masked like the code.
    expect(logged).toContain('CardNo: *');
    expect(logged).not.toContain('98765');
    // The caller receives the answer as it came.
    expect(encodeJson(answerBody(result))).toContain('"OTP":"552211"');
  });

  it('masks the key in the logged GST text and keeps its lines', async () => {
    await getGSTDetailsApiImplementer(common, '27ABCDE1234F1Z5');
    // Thirteen lines prove that the text is masked in place; decoding and writing it again would
    // lose the hand-made layout.
    expect(debugLines[0]).not.toContain(env.apiKey);
    expect(debugLines[0]?.split('\n')).toHaveLength(13);
    expect(only().text).toContain(env.apiKey);
  });

  // A null `timeoutMs` lifts the read time-out from the three calls that write. The gateway and
  // GST lookups set the overlay flag instead, and the discount scheme passes an empty object. In
  // this table only the order insertion asks for its failure to be logged with the answer.
  it.each([
    [
      'BlockSeatV2',
      () => blockTypeV2ApiImplementerOnword(common, blockSeatOrder, onward),
      { timeoutMs: null },
    ],
    [
      'Insert_Order_V2',
      () => insertOrderApiImplementer(common, insertOrderOrder, onward),
      { timeoutMs: null, failureLog: 'answer' },
    ],
    [
      'B2C_ConfirmPassBookingV2',
      () => confirmPassBookingForWalletApiImplementer(common, passBookingOrder, onward),
      { timeoutMs: null },
    ],
    ['GetPaymentGatewayList', () => getMultiplePGDetails(common), { dismissOverlayOnFailure: true }],
    ['GST_Details', () => getGSTDetailsApiImplementer(common, 'X'), { dismissOverlayOnFailure: true }],
    ['Get_StateWithGSTDetails', () => getGSTStateApiImplementer(common), { dismissOverlayOnFailure: true }],
    [
      'GetDiscountScheme',
      () =>
        getGetDiscountSchemeApiImplementer(common, {
          email: '',
          offerCode: '',
          dsID: '0',
          passengerName: '',
          parameters: '',
          payableAmount: '0.0',
          mobileNo: '',
          referenceNo: '',
          totalPassengers: '0',
        }),
      {},
    ],
  ])('%s posts with its envelope options', async (_path, call, options) => {
    await call();
    expect(only().options).toEqual(options);
  });

  it.each([
    [
      'BlockSeatV2 Response :- ',
      () => blockTypeV2ApiImplementerOnword(common, blockSeatOrder, onward),
      'debug',
    ],
    [
      'insert order onword or return :- ',
      () => insertOrderApiImplementer(common, insertOrderOrder, onward),
      'debug',
    ],
    [
      'B2C_ConfirmPassBookingV2 respons onwor or retun :- ',
      () => confirmPassBookingForWalletApiImplementer(common, passBookingOrder, onward),
      'debug',
    ],
    ['getMultiplePGDetails Response :- ', () => getMultiplePGDetails(common), 'debug'],
    ['Get_StateWithGSTDetails Response :- ', () => getGSTStateApiImplementer(common), 'debug'],
    ['res :- ', () => getGSTDetailsApiImplementer(common, 'X'), 'console'],
  ])('logs "%s" with an answer and not after a failed request', async (label, call, channel) => {
    const lines = (): string[] =>
      (channel === 'debug' ? debugLines : consoleLines).filter((l) => l.startsWith(label));
    await call();
    expect(lines()).toHaveLength(1);
    debugLines.length = 0;
    consoleLines.length = 0;
    const refusal: CallResult = { kind: 'refused', status: 500, body: 'Server error' };
    answer = refusal;
    // toBe checks identity: refusal and failure come back as the same objects, neither wrapped nor
    // thrown.
    expect(await call()).toBe(refusal);
    const failure: CallResult = { kind: 'failed', error: new TransportError('connectionError', 'offline') };
    answer = failure;
    expect(await call()).toBe(failure);
    expect(lines()).toHaveLength(0);
  });

  it('logs the answers in their forms: plain text for the seat block, JSON for the gateways', async () => {
    answer = {
      kind: 'answer',
      status: 200,
      body: decodeJson('{"status":1,"data":[{"Status":"1","Message":"held"}]}'),
    };
    await blockTypeV2ApiImplementerOnword(common, blockSeatOrder, onward);
    await getMultiplePGDetails(common);
    // The plain form leaves out the quotes, so the text "1" and the number 1 look alike in it; the
    // gateway line keeps JSON, where they differ.
    expect(debugLines).toContain('BlockSeatV2 Response :- {status: 1, data: [{Status: 1, Message: held}]}');
    expect(debugLines).toContain(
      'getMultiplePGDetails Response :- {"status":1,"data":[{"Status":"1","Message":"held"}]}',
    );
    expect(debugLines).toContain('Call => https://platform.test/api/GetPaymentGatewayList');
    expect(consoleLines).toContain('Seat name :- A1,M,500.0,25.0,525.0#LB1,F,505.0,25.0,530.0');
  });

  it('writes the pass card line to the console with the card id and number masked', async () => {
    await confirmPassBookingForWalletApiImplementer(common, passBookingOrder, onward);
    // The whole list is compared, so this is the one console line of the call. Both values show
    // five stars, though one has four digits and the other ten, so the mask doesn't reveal a
    // length.
    expect(consoleLines).toEqual(['Confom CardID :- ***** Conform CardMObileNO :- *****']);
    // Joined, so that every debug line is searched, request and answer copies included.
    expect(debugLines.join('\n')).not.toMatch(/4411|9876500000/);
  });
});
