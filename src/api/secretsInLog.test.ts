// No logged line of any platform operation holds a secret: the API key, a one-time code, a pass
// code or a password, whether it was sent in the request or came back in the answer, and
// whatever came back (an answer, a refusal, a text page, a broken answer, nothing). Every
// operation is driven through the envelope against a fake HTTP layer, and every console channel
// is captured.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import {
  blockSeatOrder,
  insertOrderOrder,
  onward,
  passBookingOrder,
  returnLeg,
} from './booking/fixtures.test-support';
import { ApiImplementer, apiDeps } from './ApiImplementer';
import { ApiUrls } from './ApiUrls';
import { TEST_COMMON } from './answers.test-support';
import { transportDeps } from './transport';

const KEY = ApiUrls.str_Key;
/**
 * The made-up secrets differ from one another and from the ordinary values in the calls, such as
 * the mobile number 9876543210, so a match in a line can only mean that this secret leaked.
 */
const CODE = '739164';
const PASS_CODE = '582047';
const CUST_PASSWORD = 'Cp-51x7';
const ANSWER_PASSWORD = 'Pw-answer-9q';
const ANSWER_OTP = '913355';

/**
 * The keys are the words a failing check prints. Each line is searched for all six values, not
 * only for those its own operation sent.
 */
const SECRETS: Record<string, string> = {
  'the API key': KEY,
  'the one-time code': CODE,
  'the pass code': PASS_CODE,
  "the booking records' password": CUST_PASSWORD,
  "the answer's password": ANSWER_PASSWORD,
  "the answer's one-time code": ANSWER_OTP,
};

const C = TEST_COMMON;

// The answer carries a customer's password and a pass's one-time code, as the sign-in and the pass
// check answers do, at the top of a row and one level down, and the key echoed back.
const SECRET_ANSWER = JSON.stringify({
  status: 1,
  message: 'ok',
  data: [
    {
      CustID: 7,
      CustPassword: ANSWER_PASSWORD,
      OTP: ANSWER_OTP,
      GetLoginDetails: [{ CustMobile: '9876543210', CustPassword: ANSWER_PASSWORD }],
      'Customer Details': [{ CustPassword: ANSWER_PASSWORD }],
    },
  ],
  verifyCall: KEY,
});

/**
 * A function rather than a ready Response, because a Response body can be read only once and each
 * test needs a fresh one.
 */
type Reply = () => Promise<Response>;
const json = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * The first four replies share one text and differ in status, content type or completeness.
 * Cutting the last 40 characters removes the closing brace, so the JSON no longer parses, yet the
 * password and one-time code near its start are still there to leak.
 */
const REPLIES: Record<string, Reply> = {
  'an answer carrying secrets': async () => new Response(SECRET_ANSWER, { status: 200, headers: json }),
  'a refusal carrying secrets': async () => new Response(SECRET_ANSWER, { status: 500, headers: json }),
  'a text page carrying secrets': async () =>
    new Response(SECRET_ANSWER, { status: 200, headers: { 'Content-Type': 'text/html' } }),
  'a broken answer carrying secrets': async () =>
    new Response(SECRET_ANSWER.slice(0, -40), { status: 200, headers: json }),
  'no answer': async () => {
    // Thrown inside an async function, this becomes a rejected promise, which is how fetch reports
    // a lost connection.
    throw new TypeError('Failed to fetch');
  },
};

const api = ApiImplementer;
const where = { journeyDate: '2027-01-10', emailID: 'a@b.in', fromCityID: '1', toCityID: '2' };
/**
 * The later key wins in a spread, so the pass booking sends exactly the code that the lines are
 * searched for, whatever the fixture holds.
 */
const withPassCode = { ...passBookingOrder, passOtp: PASS_CODE };

/** Every operation, with the secrets its request carries besides the key in the header. */
const OPERATIONS: [string, () => Promise<unknown>, string[]][] = [
  [
    'blockTypeV2ApiImplementerOnword',
    () => api.blockTypeV2ApiImplementerOnword(C, blockSeatOrder, onward),
    [KEY, CUST_PASSWORD],
  ],
  [
    'blockTypeV2ApiImplementerReturn',
    () => api.blockTypeV2ApiImplementerReturn(C, blockSeatOrder, onward, returnLeg),
    [KEY, CUST_PASSWORD],
  ],
  [
    'insertOrderApiImplementer',
    () => api.insertOrderApiImplementer(C, { ...insertOrderOrder, tripType: '2' }, onward, returnLeg),
    [KEY, CUST_PASSWORD],
  ],
  [
    'confirmPassBookingForWalletApiImplementer',
    () =>
      api.confirmPassBookingForWalletApiImplementer(C, { ...withPassCode, legFlag: '2' }, onward, returnLeg),
    [KEY, CUST_PASSWORD, PASS_CODE],
  ],
  [
    'checkValidConfirmPassApiImplementer',
    () =>
      api.checkValidConfirmPassApiImplementer(C, {
        referenceNumber: 'REF-301',
        cardNo: '9876500000',
        customerName: 'Asha Rao',
        phoneNo: '9876543210',
        emailID: 'a@b.in',
        totalSeat: '2',
        seatNo: 'A1,M|LB1,F',
        baseFare: '980.0',
        totalAmount: '1099.0',
      }),
    [KEY],
  ],
  [
    'getGetDiscountSchemeApiImplementer',
    () =>
      api.getGetDiscountSchemeApiImplementer(C, {
        email: 'a@b.in',
        offerCode: 'MONSOON',
        dsID: '0',
        passengerName: 'Asha Rao',
        parameters: 'A1,M,525',
        payableAmount: '525.0',
        mobileNo: '9876543210',
        referenceNo: 'REF-301',
        totalPassengers: '1',
      }),
    [KEY],
  ],
  ['getMultiplePGDetails', () => api.getMultiplePGDetails(C), []],
  ['getGSTDetailsApiImplementer', () => api.getGSTDetailsApiImplementer(C, '27ABCDE1234F1Z5'), [KEY]],
  ['getGSTStateApiImplementer', () => api.getGSTStateApiImplementer(C), []],
  ['getSourceB2Cv2ApiImplementer', () => api.getSourceB2Cv2ApiImplementer(C), [KEY]],
  ['applicationVersionCheckApiImplementer', () => api.applicationVersionCheckApiImplementer(C), [KEY]],
  [
    'getApplicationExtraSettingsApiImplementer',
    () => api.getApplicationExtraSettingsApiImplementer(C),
    [KEY],
  ],
  [
    'applicationSplashScreenListApiImplementer',
    () => api.applicationSplashScreenListApiImplementer(C),
    [KEY],
  ],
  [
    'Insert_Exception',
    () =>
      api.Insert_Exception(C, 'Asha', 'dev-1', '1.0.5', '2027-01-01 10:00:00', 'Error: x', 'Pixel', 'Home'),
    [],
  ],
  [
    'getAvailableRouteSTaxApiImplementer',
    () => api.getAvailableRouteSTaxApiImplementer(C, '1', '2', '10-01-2027'),
    [KEY],
  ],
  ['CheckFilterRights', () => api.CheckFilterRights(), []],
  [
    'getRouteCancellationPolicyApiCallApiImplementer',
    () => api.getRouteCancellationPolicyApiCallApiImplementer(C, 'REF-301'),
    [],
  ],
  [
    'getSeatArrabgementDetailsSTaxApiImplementer',
    () => api.getSeatArrabgementDetailsSTaxApiImplementer(C, 'REF-301'),
    [],
  ],
  [
    'getBoardingDropDetailsApiImplementer',
    () => api.getBoardingDropDetailsApiImplementer(C, 'REF-301'),
    [KEY],
  ],
  [
    'getMyBookingLogin_MOBILE_ApiImplementer',
    () => api.getMyBookingLogin_MOBILE_ApiImplementer(C, '9876543210'),
    [KEY],
  ],
  ['newUser_GetOTP_ApiImplementer', () => api.newUser_GetOTP_ApiImplementer(C, '9876543210'), [KEY]],
  [
    'getApplicationVerifyVerificationCodeApiImplementerMobileBase',
    () => api.getApplicationVerifyVerificationCodeApiImplementerMobileBase(C, '9876543210', CODE),
    [CODE],
  ],
  [
    'verifyOtp_ApiImplementer',
    () => api.verifyOtp_ApiImplementer(C, 'a@b.in', '9876543210', CODE),
    [KEY, CODE],
  ],
  [
    'applicationtRegistrationMobileNumberV2ApiImplementer',
    () =>
      api.applicationtRegistrationMobileNumberV2ApiImplementer(C, {
        emailID: 'a@b.in',
        gender: 'F',
        mobileNo: '9876543210',
        name: 'Asha',
      }),
    [KEY],
  ],
  [
    'getMyWalletBalance_ApiImplementer',
    () => api.getMyWalletBalance_ApiImplementer(C, 'Asha', 'a@b.in', '9876543210'),
    [],
  ],
  ['DeleteAccount', () => api.DeleteAccount(C, '9876543210', 'a@b.in'), []],
  ['getCompanyAboutUsApiImplementer', () => api.getCompanyAboutUsApiImplementer(C), []],
  ['getTermsAndConditionApiImplementer', () => api.getTermsAndConditionApiImplementer(C), []],
  ['getOffer_B2CApiImplementer', () => api.getOffer_B2CApiImplementer(C), []],
  ['getContactDetailsListApiImplementer', () => api.getContactDetailsListApiImplementer(C), [KEY]],
  [
    'getSendFeedbackApiImplementer',
    () =>
      api.getSendFeedbackApiImplementer(C, {
        type: '1',
        subject: 'Late',
        custName: 'Asha',
        custEmail: 'a@b.in',
        custPhone: '9876543210',
        comment: 'late',
        pnrNo: '12345',
      }),
    [KEY],
  ],
  [
    'getInsertBusCharterDataApiImplementer',
    () =>
      api.getInsertBusCharterDataApiImplementer(C, {
        contactPerson: 'Asha',
        email: 'a@b.in',
        mobileNo: '9876543210',
        fromCity: 'Pune',
        toCity: 'Goa',
        travelDate: '10-01-2027',
        tripDetails: 'School trip',
      }),
    [KEY],
  ],
  ['getFetch_MyBookingsApiImplementer', () => api.getFetch_MyBookingsApiImplementer(C, '9876543210'), [KEY]],
  [
    'cancellationDetailsApiImplementer',
    () => api.cancellationDetailsApiImplementer(C, { pnrNo: '12345', ...where }),
    [],
  ],
  [
    'confirmCancellationApiImplementer',
    () =>
      api.confirmCancellationApiImplementer(C, {
        pnrNo: '12345',
        pnrNoReturn: '',
        orderID: '9',
        orderDetailsID: '10',
        orderDetailsIDReturn: '',
        refundAmount: '100.0',
      }),
    [],
  ],
  [
    'getPartialCancellationDetails',
    () => api.getPartialCancellationDetails(C, { pnrNo: '12345', seatNo: 'A1', ...where }),
    [],
  ],
  [
    'getPartialConfirmCancellation',
    () =>
      api.getPartialConfirmCancellation(C, {
        pnrNo: '12345',
        orderNo: 'M-9',
        orderID: '9',
        orderDetailsID: '10',
        seatNo: 'A1',
        refundAmount: '100.0',
      }),
    [],
  ],
  ['getModifyPolicyApiImplementer', () => api.getModifyPolicyApiImplementer(C), []],
  [
    'GetRescheduleDetails',
    () => api.GetRescheduleDetails(C, { emailID: 'a@b.in', journeyDate: '2027-01-10', pnrno: '12345' }),
    [KEY],
  ],
];

/**
 * These channels are both silenced and read back. A logger that starts to use another console
 * method needs that method added here, or its lines are not checked.
 */
const CHANNELS = ['debug', 'log', 'info', 'warn', 'error', 'trace'] as const;

/**
 * Flattens one console call into one searchable text, so a secret inside an object argument is
 * found too: the arguments "a" and {OTP: "913355"} give a {"OTP":"913355"}.
 */
function lineOf(args: unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      // An Error's message and stack are not enumerable, so JSON.stringify would give "{}" for a
      // plain one and hide what it says; the stack and the cause are read directly.
      if (arg instanceof Error) return `${arg.stack ?? ''} ${String(arg.cause ?? '')}`;
      // JSON.stringify throws on a circular object or a BigInt. The fallback keeps such an
      // argument from failing the test for a reason unrelated to secrets.
      try {
        return JSON.stringify(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
}

/**
 * Each test sets this just before its call, and the fake fetch reads it only when a request is
 * made, so beforeEach can install the fetch before the reply is chosen.
 */
let reply: Reply;
let sent: { headers: Record<string, string>; body: string }[];
/**
 * Shallow copies taken while the module loads, before a hook has replaced a member, so they hold
 * the real functions.
 */
const savedTransport = { ...transportDeps };
const savedApi = { ...apiDeps };
const savedPassword = settings.custPassword;

beforeEach(() => {
  sent = [];
  // The booking calls are expected to carry this setting in their bodies, so it gets a known value
  // before a request is built.
  settings.custPassword = CUST_PASSWORD;
  transportDeps.isNative = () => false;
  transportDeps.dismissOverlay = () => undefined;
  // The request is recorded before the reply is produced, so the "no answer" case also leaves one
  // entry in sent for the test to inspect.
  transportDeps.fetch = (_url, init) => {
    sent.push({ headers: init.headers as Record<string, string>, body: init.body as string });
    return reply();
  };
  apiDeps.wifiAddress = async () => '10.0.0.5';
  // The spies are installed afresh for each test, after the previous clean-up, so the recorded
  // calls belong to one operation and one reply.
  for (const channel of CHANNELS) vi.spyOn(console, channel).mockImplementation(() => undefined);
});

afterEach(() => {
  settings.custPassword = savedPassword;
  // The saved members are copied back into the same object, because the client's modules hold a
  // reference to it.
  Object.assign(transportDeps, savedTransport);
  Object.assign(apiDeps, savedApi);
  vi.restoreAllMocks();
});

/**
 * Lines are grouped by channel, not by time. This must run before afterEach, since it reads the
 * calls from the spies that are removed there.
 */
function logged(): string[] {
  return CHANNELS.flatMap((channel) => vi.mocked(console[channel]).mock.calls.map(lineOf));
}

describe('the logged lines of every operation', () => {
  it('cover every operation of the client', () => {
    // Static methods of a class are not enumerable, so Object.keys would miss them. The filter
    // drops own properties such as "name" and "length", which are not functions.
    const operations = Object.getOwnPropertyNames(ApiImplementer).filter(
      (name) => typeof (ApiImplementer as unknown as Record<string, unknown>)[name] === 'function',
    );
    // Both lists are sorted, so only the names count. An operation added to the client without a
    // row in OPERATIONS fails here, as does a row listed twice.
    expect(OPERATIONS.map(([name]) => name).sort()).toEqual(operations.sort());
  });

  // Every reply is paired with every operation: 5 replies and 39 rows give 195 tests. The reply is
  // passed by name to keep the test titles readable.
  describe.each(Object.keys(REPLIES))('after %s', (replyName) => {
    it.each(OPERATIONS)('%s logs no secret', async (_name, call, carried) => {
      reply = REPLIES[replyName]!;
      // The outcome is ignored because only the log matters here. A call that gets no answer is
      // expected to resolve to a failed result, so a rejection would fail the test.
      await call();
      // The secrets were there to leak: sent in the request, and the key in its header.
      expect(sent).toHaveLength(1);
      // The key travels in this header for each operation, so even a row with an empty list has a
      // secret that could reach the log.
      expect(sent[0]!.headers['VerifyCall']).toBe(KEY);
      // Guards the row itself: if a request stopped carrying a listed secret, its absence from the
      // log would prove nothing.
      for (const secret of carried) expect(sent[0]!.body).toContain(secret);
      const lines = logged();
      // Without at least one line the loops below would compare nothing and the test would pass,
      // so an operation that logs nothing fails here.
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) {
        for (const [what, secret] of Object.entries(SECRETS)) {
          expect(line, `${what} in a logged line`).not.toContain(secret);
        }
      }
    });
  });
});
