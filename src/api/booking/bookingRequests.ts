// The checkout's platform calls: the seat block, the order insertion, the pass booking, and the
// pass check, discount, gateway and tax-invoice lookups around them. Each builds its body in the
// platform's order, logs a masked copy, posts the unmasked text and hands back the answer.
import { settings } from '../../config/settings';
import { encodeJson, stripDeckMarks } from '../../utils/json';
import { ApiUrls } from '../ApiUrls';
import type { CommonValues } from '../common';
import { blockA, blockB } from '../common';
import { consoleLog, debugLog, jsonForLog, MASK, maskJsonText, plainForLog } from '../log';
import type { CallResult } from '../answers';
import type { PostOptions } from '../transport';
import { postOperation } from '../transport';
import type { OrderFormEnv } from './orderForm';
import { blockSeatBody, insertOrderBody, passBookingBody } from './orderForm';
import type {
  BlockSeatOrder,
  BookingLeg,
  CheckValidConfirmPassValues,
  DiscountSchemeValues,
  InsertOrderOrder,
  PassBookingOrder,
} from './types';

/** Seams for tests: the envelope, the two log channels and the build-time values. */
export const bookingDeps = {
  post: (path: string, bodyText: string, options?: PostOptions): Promise<CallResult> =>
    postOperation(path, bodyText, options),
  debugLog: (text: string): void => debugLog(text),
  consoleLog: (text: string): void => consoleLog(text),
  baseUrl: (): string => ApiUrls.baseUrl,
  env: (): OrderFormEnv => ({
    apiKey: ApiUrls.str_Key,
    isMobileSite: ApiUrls.isMobileSite,
    custPassword: settings.custPassword,
    orderSenderIP: settings.orderSenderIP,
  }),
};

// A booking write that is late may still have held the seats or made the order, so it waits for
// the platform's answer however long it takes; the checkout decides what a late answer means.
const BOOKING_WRITE: PostOptions = { timeoutMs: null };

type Answer = Extract<CallResult, { kind: 'answer' }>;

async function post(
  path: string,
  bodyText: string,
  options: PostOptions,
  logAnswer: (answer: Answer) => void,
): Promise<CallResult> {
  const answer = await bookingDeps.post(path, bodyText, options);
  // A failed request was logged by the envelope; the answer label is for an answer that came.
  if (answer.kind === 'answer') logAnswer(answer);
  return answer;
}

// ------------------------------------------------------------------------------- seat block

/** Holds the seats of a one-way trip. */
export async function blockTypeV2ApiImplementerOnword(
  common: CommonValues,
  order: BlockSeatOrder,
  onward: BookingLeg,
): Promise<CallResult> {
  bookingDeps.consoleLog(`Seat name :- ${onward.seatDetails}`);
  const body = blockSeatBody(common, order, [onward], bookingDeps.env());
  bookingDeps.debugLog(`BlockSeatV2 Request onword :- ${jsonForLog(body)}`);
  return post('BlockSeatV2', encodeJson(body), BOOKING_WRITE, (answer) =>
    bookingDeps.debugLog(`BlockSeatV2 Response :- ${plainForLog(answer.body)}`),
  );
}

/**
 * Holds the seats of both legs of a round trip. The order's insurance and surcharge totals are
 * both legs' sums; "couponRate" is the one value of `order` in all three records.
 */
export async function blockTypeV2ApiImplementerReturn(
  common: CommonValues,
  order: BlockSeatOrder,
  onward: BookingLeg,
  returnLeg: BookingLeg,
): Promise<CallResult> {
  bookingDeps.consoleLog(`Seat name :- ${returnLeg.seatDetails}`);
  const body = blockSeatBody(common, order, [onward, returnLeg], bookingDeps.env());
  bookingDeps.debugLog(`BlockSeatV2 Request return:- ${jsonForLog(body)}`);
  return post('BlockSeatV2', encodeJson(body), BOOKING_WRITE, (answer) =>
    bookingDeps.debugLog(`BlockSeatV2 Response :- ${plainForLog(answer.body)}`),
  );
}

// -------------------------------------------------------------------------- order insertion

/**
 * Creates the order once the seats are held. With trip type "2" both legs are booked and
 * `returnLeg` is required; otherwise the onward leg alone and `returnLeg` is not read.
 */
export async function insertOrderApiImplementer(
  common: CommonValues,
  order: InsertOrderOrder,
  onward: BookingLeg,
  returnLeg?: BookingLeg,
): Promise<CallResult> {
  const roundTrip = order.tripType === '2';
  if (roundTrip && !returnLeg) throw new TypeError('A round-trip order needs the return leg');
  bookingDeps.consoleLog(`Seat Name List : ${stripDeckMarks(onward.seatNameListString)}`);
  bookingDeps.consoleLog(
    `Seat Name List : Return ${returnLeg ? stripDeckMarks(returnLeg.seatNameListString) : ''}`,
  );
  bookingDeps.consoleLog(`TripType : ${order.tripType}`);
  const legs = roundTrip && returnLeg ? [onward, returnLeg] : [onward];
  const body = insertOrderBody(common, order, legs, bookingDeps.env());
  bookingDeps.debugLog(`insert order onword or return request :- ${jsonForLog(body)}`);
  return post('Insert_Order_V2', encodeJson(body), { ...BOOKING_WRITE, failureLog: 'answer' }, (answer) =>
    bookingDeps.debugLog(`insert order onword or return :- ${plainForLog(answer.body)}`),
  );
}

// ----------------------------------------------------------------------------- pass booking

/**
 * Confirms a booking paid from a prepaid pass, after the seat block and the pass's one-time
 * password. With the leg flag "2" both legs are booked and `returnLeg` is required.
 */
export async function confirmPassBookingForWalletApiImplementer(
  common: CommonValues,
  order: PassBookingOrder,
  onward: BookingLeg,
  returnLeg?: BookingLeg,
): Promise<CallResult> {
  bookingDeps.consoleLog(
    `Confom CardID :- ${MASK} Conform CardMObileNO :- ${MASK}`,
  );
  const body = passBookingBody(common, order, onward, returnLeg, bookingDeps.env());
  bookingDeps.debugLog(`B2C_ConfirmPassBookingV2 request onwor or retun :- ${jsonForLog(body)}`);
  return post('B2C_ConfirmPassBookingV2', encodeJson(body), BOOKING_WRITE, (answer) =>
    bookingDeps.debugLog(`B2C_ConfirmPassBookingV2 respons onwor or retun :- ${plainForLog(answer.body)}`),
  );
}

// ------------------------------------------------------------------- checkout support calls

/** Checks a prepaid pass for the onward leg before a pass booking. */
export async function checkValidConfirmPassApiImplementer(
  common: CommonValues,
  values: CheckValidConfirmPassValues,
): Promise<CallResult> {
  const body = {
    paraComman: blockB(common),
    referenceNumber: values.referenceNumber,
    cardNo: values.cardNo,
    customerName: values.customerName,
    phoneNo: values.phoneNo,
    emailID: values.emailID,
    totalSeat: values.totalSeat,
    seatNo: values.seatNo,
    baseFare: values.baseFare,
    totalAmount: values.totalAmount,
    verifyCall: bookingDeps.env().apiKey,
  };
  bookingDeps.debugLog(`B2C_CheckValidConfirmPass Request :- ${jsonForLog(body)}`);
  // The answer may carry the pass's one-time code; the logged copy masks it.
  return post('B2C_CheckValidConfirmPass', encodeJson(body), {}, (answer) =>
    bookingDeps.debugLog(`B2C_CheckValidConfirmPass Response :- ${plainForLog(answer.body)}`),
  );
}

/** Recomputes one leg's fares under a typed coupon ("dS_ID" "0") or a chosen offer. */
export async function getGetDiscountSchemeApiImplementer(
  common: CommonValues,
  values: DiscountSchemeValues,
): Promise<CallResult> {
  const body = {
    common: blockA(common),
    verifyCall: bookingDeps.env().apiKey,
    caM_IsOnline: 3,
    caM_CompanyAgentID: 0,
    bM_IsPrepaid: 0,
    aM_AgentID: 0,
    bM_BranchID: 0,
    btM_BookingTypeID: 3,
    jM_BookedBy_CM_CompanyID: 1,
    dS_ID: values.dsID,
    b2C_CustomerID: 0,
    parameters: values.parameters,
    requestFrom: 3,
    jM_Phone1: values.mobileNo,
    jM_PassengerName: values.passengerName,
    dS_OfferCode: values.offerCode,
    jM_TotalPassengers: values.totalPassengers,
    jM_PayableAmount: values.payableAmount,
    uM_UserID: 0,
    dM_DropID: 0,
    pM_PickupID: 0,
    referenceNo: values.referenceNo,
    jM_EmailID: values.email,
    multiBook: 0,
  };
  bookingDeps.debugLog(`GetDiscountScheme Request :- ${jsonForLog(body)}`);
  return post('GetDiscountScheme', encodeJson(body), {}, (answer) =>
    bookingDeps.debugLog(`GetDiscountScheme Response :- ${jsonForLog(answer.body)}`),
  );
}

/** The payment gateways the checkout offers. */
export async function getMultiplePGDetails(common: CommonValues): Promise<CallResult> {
  const path = 'GetPaymentGatewayList';
  const body = { common: blockA(common), companyID: ApiUrls.companyID };
  bookingDeps.debugLog(`Call => ${bookingDeps.baseUrl()}${path}`);
  bookingDeps.debugLog(jsonForLog(body));
  return post(path, encodeJson(body), { dismissOverlayOnFailure: true }, (answer) =>
    bookingDeps.debugLog(`getMultiplePGDetails Response :- ${jsonForLog(answer.body)}`),
  );
}

// The two tax-invoice lookups send a hand-laid-out text, line by line; every value goes in as the
// contents of a JSON string (JSON.stringify escapes quotes, backslashes and controls), so the
// text stays valid JSON whatever the traveller types.
const keyLine = (indent: number, key: string, value: string, comma: boolean): string =>
  `${' '.repeat(indent)}${JSON.stringify(key)}: ${JSON.stringify(value)}${comma ? ',' : ''}`;

function blockBLines(common: CommonValues): string[] {
  return Object.entries(blockB(common)).map(([key, value], index, all) =>
    keyLine(4, key, value, index < all.length - 1),
  );
}

/** The GST_Details text: block B under "common", then "verifyCall" and "gstno". */
export function gstDetailsText(common: CommonValues, gstNo: string, apiKey: string): string {
  return [
    '{',
    '  "common": {',
    ...blockBLines(common),
    '    },',
    keyLine(4, 'verifyCall', apiKey, true),
    keyLine(3, 'gstno', gstNo, false),
    '}',
  ].join('\n');
}

/** The Get_StateWithGSTDetails text: block B under "common" alone. */
export function gstStateText(common: CommonValues): string {
  return ['{', ' "common": {', ...blockBLines(common), '    }', '}'].join('\n');
}

/** The registered details of a GST registration number, for a tax invoice. */
export async function getGSTDetailsApiImplementer(common: CommonValues, gstNo: string): Promise<CallResult> {
  const text = gstDetailsText(common, gstNo, bookingDeps.env().apiKey);
  bookingDeps.debugLog(maskJsonText(text));
  return post('GST_Details', text, { dismissOverlayOnFailure: true }, (answer) =>
    bookingDeps.consoleLog(`res :- ${plainForLog(answer.body)}`),
  );
}

/** The states with their GST state codes and ids. */
export async function getGSTStateApiImplementer(common: CommonValues): Promise<CallResult> {
  const text = gstStateText(common);
  bookingDeps.debugLog(maskJsonText(text));
  return post('Get_StateWithGSTDetails', text, { dismissOverlayOnFailure: true }, (answer) =>
    bookingDeps.debugLog(`Get_StateWithGSTDetails Response :- ${jsonForLog(answer.body)}`),
  );
}
