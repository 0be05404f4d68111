/*
 * Checks the API client against a replaced transport: the text each call posts, what it logs, how
 * failures come back and when the loading overlay is dismissed. The setup puts stubs into the
 * shared transportDeps, so a call runs from its ApiImplementer method to a fake fetch, which
 * stores the request in "sent" and hands back one fixed answer. The original members are copied
 * back after each test, so a test may swap in its own fetch, clock or Wi-Fi read. One test passes
 * the posts on to the local platform's handlers instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiImplementer, apiDeps } from './ApiImplementer';
import { ApiUrls } from './ApiUrls';
import type { CommonValues } from './common';
import { TEST_COMMON } from './answers.test-support';
import { setCurrentScreenName } from '../utils/currentScreenName';
import { MASK, jsonForLog, plainForLog } from './log';
import { decodeJson } from '../utils/json';
import { transportDeps } from './transport';
import { createState, handlers } from '../../local-platform/operations';

/**
 * Spliced into the expected bodies rather than written out, so they follow the constant when it
 * changes.
 */
const K = ApiUrls.str_Key;
const C = TEST_COMMON;
/**
 * The expected texts are strings, not objects, because the bodies are compared character by
 * character and an object comparison would ignore key order. The values repeat those of
 * TEST_COMMON and have to change together with it.
 */
const A =
  '{"deviceID":"dev-1","deviceOsVersion":"33","applicationName":"orvanibus","applicationVersion":"1.0.5","requestType":"2","userId":"42","applicationVersionCode":"15"}';
/**
 * The same seven keys and values as A in another order: here userId comes third and requestType
 * last, while A has requestType before userId and applicationVersionCode last. Which of the two an
 * operation uses is part of what the table below pins down.
 */
const B =
  '{"deviceID":"dev-1","deviceOsVersion":"33","userId":"42","applicationName":"orvanibus","applicationVersion":"1.0.5","applicationVersionCode":"15","requestType":"2"}';

/**
 * One request as the fake fetch received it, before anything is parsed, so that tests can compare
 * the exact text.
 */
interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}
/**
 * Holds the requests in the order they were posted. It is replaced by an empty array before each
 * test, so index 0 is the first post of the current test.
 */
let sent: Sent[] = [];
/**
 * Shallow copies made while the module loads, before a test has replaced a member. They are what
 * the teardown restores from.
 */
const originalDeps = { ...transportDeps };
const originalApiDeps = { ...apiDeps };

beforeEach(() => {
  sent = [];
  // The client is told it is not on a native platform, and its posts then arrive at the fetch
  // replaced below.
  transportDeps.isNative = () => false;
  // A fresh mock for each test, so the overlay tests count from zero.
  transportDeps.dismissOverlay = vi.fn();
  transportDeps.fetch = async (url, init) => {
    sent.push({ url, headers: init.headers as Record<string, string>, body: init.body as string });
    // A new Response is built for each call because a response body can be read only once. The
    // logging tests spell out this same text as ANSWER_JSON, so the two have to stay equal.
    return new Response('{"status":1,"message":"ok","data":[]}', {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  // Silences the log and records it at the same time: the logging tests read their lines from the
  // recorded calls. Request and answer lines go to console.debug, those of the version check to
  // console.log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Copies the members back into the same object instead of replacing it, since the client's
  // modules hold a reference to that object and would not see a new one.
  Object.assign(transportDeps, originalDeps);
  Object.assign(apiDeps, originalApiDeps);
  // Puts the real console methods back.
  vi.restoreAllMocks();
});

const api = ApiImplementer;

describe('request bodies', () => {
  // Each row holds the operation's path, the call and the exact body. Several calls list their
  // fields in another order than the body, such as Insert_Feedback, which is given pnrNo first and
  // posts it last; this shows that the client sets the order, not the caller. Values pass through
  // as given: " 7" keeps its space, "0042" its zeros and "450.0" its last zero. The 19-digit pnrno
  // stays a string, as a JavaScript number would lose its last digits. One argument may fill two
  // keys: travelDate becomes both departureDate and arrivalDate.
  it.each<[string, () => Promise<unknown>, string]>([
    ['GetSources', () => api.getSourceB2Cv2ApiImplementer(C), `{"common":${A},"verifyCall":"${K}"}`],
    [
      'CheckVersionInfoV2',
      () => api.applicationVersionCheckApiImplementer(C),
      `{"paraComman":{"deviceID":"dev-1","deviceOsVersion":"33","applicationName":"orvanibus","applicationVersion":"1.0.5","requestType":"2","verifyCall":"${K}","userId":"42","applicationVersionCode":"15"},"appname":"orvanibus","verNm":"1.0.5","verCode":"15","companyID":20,"verifyCall":"${K}"}`,
    ],
    [
      'GetApplicationExtraSettings_B2C',
      () => api.getApplicationExtraSettingsApiImplementer(C),
      `{"paraComman":${A},"androidId":0,"userId":"42","app_Name":"orvanibus","appVerName":"1.0.5","appVerCode":"15","appOsVer":"33","companyID":20,"verifyCall":"${K}"}`,
    ],
    [
      'GetAvailableRoutes_STax',
      () => api.getAvailableRouteSTaxApiImplementer(C, ' 7', '12', '21-12-2026'),
      `{"paraComman":${A},"fromID":" 7","toID":"12","journeyDate":"21-12-2026","verifyCall":"${K}"}`,
    ],
    ['ApplicationFilterRights', () => api.CheckFilterRights(), '{}'],
    [
      'GetRouteWiseCancellationPolicy',
      () => api.getRouteCancellationPolicyApiCallApiImplementer(C, 'R-9'),
      `{"common":${B},"referenceNumber":"R-9"}`,
    ],
    [
      'GetSeatArrangementDetails_STax',
      () => api.getSeatArrabgementDetailsSTaxApiImplementer(C, 'R-9'),
      `{"common":${B},"referenceNumber":"R-9"}`,
    ],
    [
      'GetBoardingPointDetails',
      () => api.getBoardingDropDetailsApiImplementer(C, 'R-9'),
      `{"paraComman":${B},"referenceNumber":"R-9","verifyCall":"${K}"}`,
    ],
    [
      'MobileNoBaseOTPLogin',
      () => api.getMyBookingLogin_MOBILE_ApiImplementer(C, '9876543210'),
      `{"common":${B},"verifyCall":"${K}","mobileNo":"9876543210"}`,
    ],
    [
      'NewUser_GetOTP',
      () => api.newUser_GetOTP_ApiImplementer(C, '9876543210'),
      `{"common":${B},"verifyCall":"${K}","mobileNo":"9876543210"}`,
    ],
    [
      'ApplicationVerifyVerificationCode_MobileNoBase',
      () => api.getApplicationVerifyVerificationCodeApiImplementerMobileBase(C, '9876543210', '0042'),
      `{"common":${B},"mobileNo":"9876543210","verificationCode":"0042"}`,
    ],
    [
      'VerifyOTP',
      () => api.verifyOtp_ApiImplementer(C, 'a@b.in', '9876543210', '0042'),
      `{"common":${B},"verifyCall":"${K}","verificationCode":"0042","mobileNo":"9876543210","emailID":"a@b.in"}`,
    ],
    [
      'ApplicationRegistration_MobileBase_V2',
      () =>
        api.applicationtRegistrationMobileNumberV2ApiImplementer(C, {
          name: 'Asha',
          mobileNo: '9876543210',
          gender: 'F',
          emailID: 'a@b.in',
        }),
      `{"common":${B},"verifyCall":"${K}","details":{"name":"Asha","emailID":"a@b.in","gender":"F","mobileNo":"9876543210","phone":"","password":"","bookingType":0,"custID":0,"dob":"","custAdd1":"","custAdd2":"","custAdd3":"","custState":"","custCountry":"0","create_by":0}}`,
    ],
    [
      'GetWalletBalance',
      () => api.getMyWalletBalance_ApiImplementer(C, 'Asha', 'a@b.in', '9876543210'),
      `{"common":${B},"custName":"Asha","custEmail":"a@b.in","custMobile":"9876543210"}`,
    ],
    [
      'Delete_Coutomer',
      () => api.DeleteAccount(C, '9876543210', 'a@b.in'),
      `{"common":${B},"custID":"42","custMobileNumber":"9876543210","custEmail":"a@b.in"}`,
    ],
    [
      'GetAboutus_B2C',
      () => api.getCompanyAboutUsApiImplementer(C),
      `{"paraAppGeneralInfo":${A},"companyID":20}`,
    ],
    [
      'GetCancellationPolicyAndTermsAndConditions_B2C',
      () => api.getTermsAndConditionApiImplementer(C),
      `{"paraAppGeneralInfo":${A},"companyID":20}`,
    ],
    ['GetOffer_B2C', () => api.getOffer_B2CApiImplementer(C), `{"paraAppGeneralInfo":${A},"companyID":20}`],
    [
      'GetContactDetails',
      () => api.getContactDetailsListApiImplementer(C),
      `{"common":${A},"companyID":20,"lastModifyDate":" ","verifyCall":"${K}"}`,
    ],
    [
      'Insert_Feedback',
      () =>
        api.getSendFeedbackApiImplementer(C, {
          pnrNo: 'P1',
          comment: 'Nice "bus"',
          custPhone: '98765',
          custEmail: 'a@b.in',
          custName: 'Asha',
          subject: '2',
          type: '1',
        }),
      `{"common":${A},"type":"1","subject":"2","custName":"Asha","custEmail":"a@b.in","custPhone":"98765","comment":"Nice \\"bus\\"","verifyCall":"${K}","pnrNo":"P1"}`,
    ],
    [
      'InsertBusCharterData',
      () =>
        api.getInsertBusCharterDataApiImplementer(C, {
          tripDetails: 'Trip & back',
          travelDate: '21/12/2026',
          toCity: 'Goa',
          fromCity: 'Pune',
          mobileNo: '98765',
          email: 'r@x.in',
          contactPerson: 'Ravi',
        }),
      `{"common":${A},"verifyCall":"${K}","category":"","contactPerson":"Ravi","email":"r@x.in","mobileNo":"98765","phoneNo":"98765","fromCity":"Pune","toCity":"Goa","pickupPoint":"","pickupTime":"","departureDate":"21/12/2026","arrivalDate":"21/12/2026","busCapacity":"","busType":"","remarks":"","tripDetils":"Trip & back"}`,
    ],
    [
      'GetMyBooking',
      () => api.getFetch_MyBookingsApiImplementer(C, '98765'),
      `{"common":${B},"mobile":"98765","verifyCall":"${K}"}`,
    ],
    [
      'GetCancellationDetails',
      () =>
        api.cancellationDetailsApiImplementer(C, {
          toCityID: '12',
          fromCityID: '7',
          emailID: 'a@b.in',
          journeyDate: '2026-12-21',
          pnrNo: 'P1',
        }),
      `{"common":${A},"pnrNo":"P1","journeyDate":"2026-12-21","emailID":"a@b.in","fromCityID":"7","toCityID":"12"}`,
    ],
    [
      'ConfirmCancellation',
      () =>
        api.confirmCancellationApiImplementer(C, {
          refundAmount: '450.0',
          orderDetailsIDReturn: '',
          orderDetailsID: 'D1',
          orderID: 'O1',
          pnrNoReturn: '',
          pnrNo: 'P1',
        }),
      `{"common":${A},"pnrNo":"P1","pnrNo_Return":"","orderID":"O1","orderDetailsID":"D1","orderDetailsID_Return":"","refundAmount":"450.0"}`,
    ],
    [
      'PartialCancellationDetails',
      () =>
        api.getPartialCancellationDetails(C, {
          seatNo: 'A1,A2',
          toCityID: '12',
          fromCityID: '7',
          emailID: 'a@b.in',
          journeyDate: '2026-12-21',
          pnrNo: 'P1',
        }),
      `{"common":${B},"paraCancellationDetails":[{"pnrNo":"P1","journeyDate":"2026-12-21","emailID":"a@b.in","fromCityID":"7","toCityID":"12","seatNo":"A1,A2"}]}`,
    ],
    [
      'PartialConfirmCancellation',
      () =>
        api.getPartialConfirmCancellation(C, {
          refundAmount: '300.0',
          seatNo: 'A1,A2',
          orderDetailsID: 'D1',
          orderID: 'O1',
          orderNo: 'M1',
          pnrNo: 'P1',
        }),
      `{"common":${B},"paraConfirmCancellation":[{"pnrNo":"P1","orderNo":"M1","orderID":"O1","orderDetailsID":"D1","seatNo":"A1,A2","refundAmount":"300.0"}]}`,
    ],
    ['Get_ReschedulePolicy', () => api.getModifyPolicyApiImplementer(C), A],
    [
      'GetRescheduleDetails',
      () =>
        api.GetRescheduleDetails(C, {
          pnrno: '1234567890123456789',
          journeyDate: '2026-12-21',
          emailID: 'a@b.in',
        }),
      `{"paraComman":{"deviceID":"dev-1","deviceOsVersion":"33","userId":"42","applicationName":"orvanibus","applicationVersion":"1.0.5","applicationVersionCode":"15","companyID":20,"requestType":"2","verifyCall":"${K}"},"pnrno":"1234567890123456789","emailID":"a@b.in","journeyDate":"2026-12-21"}`,
    ],
  ])('%s posts its body in the platform key order', async (path, call, body) => {
    // The returned answer is ignored here, as only the posted request matters.
    await call();
    // Exactly one post per call, so a repeated or additional request fails the row even when its
    // body is right.
    expect(sent).toHaveLength(1);
    // The operation name follows the base address directly, with nothing put in between.
    expect(sent[0]?.url).toBe(`${ApiUrls.baseUrl}${path}`);
    // Comparing text also pins the type of each value: companyID is the bare number 20, while
    // userId is the quoted "42". Quotes inside a value are escaped, and the "&" in "Trip & back"
    // stays as it is.
    expect(sent[0]?.body).toBe(body);
  });

  it('sends "fromDate" as the local date at the time of each call', async () => {
    // Months count from zero in the Date constructor, so 11 is December. This moment and the next
    // lie two seconds apart on either side of local midnight. A date taken in UTC would go wrong
    // east of Greenwich: at UTC+5:30, 00:00:01 on the 22nd is still 18:30:01 on the 21st.
    apiDeps.now = () => new Date(2026, 11, 21, 23, 59, 59);
    await api.applicationSplashScreenListApiImplementer(C);
    // The clock is swapped between calls on the same client, so a date worked out once and kept
    // would repeat the 21st here.
    apiDeps.now = () => new Date(2026, 11, 22, 0, 0, 1);
    await api.applicationSplashScreenListApiImplementer(C);
    // A month and a day of one digit, to show the padding: 5 January has to come out as
    // 2027-01-05.
    apiDeps.now = () => new Date(2027, 0, 5, 12, 0, 0);
    await api.applicationSplashScreenListApiImplementer(C);
    expect(sent.map((s) => s.body)).toEqual([
      `{"paraComman":${A},"fromDate":"2026-12-21","verifyCall":"${K}"}`,
      `{"paraComman":${A},"fromDate":"2026-12-22","verifyCall":"${K}"}`,
      `{"paraComman":${A},"fromDate":"2027-01-05","verifyCall":"${K}"}`,
    ]);
  });

  it('sends an exception report with the Wi-Fi address and the screen shown at call time', async () => {
    apiDeps.wifiAddress = async () => '192.168.1.20';
    setCurrentScreenName('SplashScreen');
    // Not awaited yet. The call runs up to its first wait and hands back a promise, which leaves
    // room to change the screen while the report is still being put together.
    const report = api.Insert_Exception(
      C,
      'Asha',
      'droid-1',
      '1.0.5',
      '2026-12-1 10:5:9',
      'at x',
      '14 :: Acme M1',
    );
    // By now the synchronous part of the call is over. The body below still names SplashScreen, so
    // the client has to read the screen name before it waits for the Wi-Fi address. Reading it
    // afterwards would blame the screen the user moved on to.
    setCurrentScreenName('DashBoardScreen');
    await report;
    // No address known is not an error: the report is still sent.
    apiDeps.wifiAddress = async () => undefined;
    await api.Insert_Exception(C, 'Asha', '-', '1.0.5', 't', 's', 'd');
    // The time is sent as the caller wrote it, so "2026-12-1 10:5:9" gains no padding. The
    // arguments after the common values land in userName, androidid, appVersion,
    // exception_Datetime, exception_Stack and device_Info, which is not the order of the keys in
    // the body.
    expect(sent[0]?.body).toBe(
      `{"common":${B},"appName":"orvanibus","appVersion":"1.0.5","exception_Datetime":"2026-12-1 10:5:9","senderIP":"192.168.1.20","androidid":"droid-1","activityName":"SplashScreen","userName":"Asha","exception_Stack":"at x","device_Info":"14 :: Acme M1"}`,
    );
    // A missing address becomes the four-letter text "null", not a JSON null, and the "-" given as
    // androidid passes through unchanged.
    expect(JSON.parse(sent[1]?.body ?? '')).toMatchObject({ senderIP: 'null', androidid: '-' });
  });

  it('reports the customer of call time when the customer changes during the Wi-Fi read', async () => {
    // Starts as a function that does nothing and is replaced once the Wi-Fi read begins. The
    // client must therefore start that read before it first waits. If it started later, the call
    // below would reach the empty function, the promise would stay open and the test would time
    // out.
    let signOut = (): void => undefined;
    // A copy, because the test changes userId in place and TEST_COMMON is shared with the other
    // tests.
    const customer: CommonValues = { ...C };
    apiDeps.wifiAddress = () =>
      new Promise((resolve) => {
        // Keeps the resolver outside the promise, so the test decides when the Wi-Fi read ends.
        signOut = () => resolve('10.0.0.2');
      });
    const report = api.Insert_Exception(customer, 'Asha', '-', '1.0.5', 't', 's', 'd');
    // Changes the very object handed to the client, between the start of the call and the end of
    // the read.
    customer.userId = '0';
    signOut();
    await report;
    // Still the customer "42" and not "0", so the client has to copy or encode the common values
    // before it waits; holding on to the caller's object is not enough.
    expect(JSON.parse(sent[0]?.body ?? '').common.userId).toBe('42');
  });

  it('hands back an error of the Wi-Fi read as a failure, sending nothing', async () => {
    // Unlike the undefined address above, which is sent as "null", a read that throws stops the
    // report.
    apiDeps.wifiAddress = async () => {
      throw new Error('no network information');
    };
    const result = await api.Insert_Exception(C, 'a', 'b', 'c', 'd', 'e', 'f');
    // The call resolves with a failed result instead of rejecting, so callers look at "kind" and
    // need no try block for this case.
    expect(result).toMatchObject({ kind: 'failed', error: { kind: 'unknown' } });
    // The check on "kind" narrows the type so that "error" can be reached. The thrown text has to
    // survive inside the message.
    expect(result.kind === 'failed' && result.error.message).toContain('no network information');
    expect(sent).toHaveLength(0);
  });

  it('hands back a body the client cannot build as a failure, posting nothing', async () => {
    // The casts to never let an incomplete order past the type checker, so that building the body
    // breaks at run time. That error must come back in the same failed form as one from the
    // transport, and before anything has been posted.
    const result = await api.insertOrderApiImplementer(C, { tripType: '2' } as never, {} as never);
    expect(result).toMatchObject({ kind: 'failed', error: { kind: 'unknown' } });
    expect(sent).toHaveLength(0);
  });

  it('sends the key header first, then the content type, with the same object each time', async () => {
    await api.getSourceB2Cv2ApiImplementer(C);
    // Object.entries lists string keys in the order they were added, so this checks the order of
    // the headers as well as their values.
    expect(Object.entries(sent[0]?.headers ?? {})).toEqual([
      ['VerifyCall', K],
      ['Content-Type', 'application/json'],
    ]);
    // Two reads must give the identical object, so a getter that builds a new one each time would
    // fail. Code that reads it should not treat it as a copy of its own.
    expect(ApiImplementer.getHeader).toBe(ApiImplementer.getHeader);
    // Pins the shape of the key: 32 lowercase hex digits followed by exactly 20 decimal digits, 52
    // characters in all, with nothing before or after.
    expect(K).toMatch(/^[0-9a-f]{32}\d{20}$/);
  });
});

it('exposes all 39 operations as static methods', () => {
  // A new operation needs its name added here and the count raised. The first thirty names are the
  // ones the local platform test calls, in the same order.
  const names = [
    'getSourceB2Cv2ApiImplementer',
    'applicationVersionCheckApiImplementer',
    'getApplicationExtraSettingsApiImplementer',
    'applicationSplashScreenListApiImplementer',
    'Insert_Exception',
    'getAvailableRouteSTaxApiImplementer',
    'CheckFilterRights',
    'getRouteCancellationPolicyApiCallApiImplementer',
    'getSeatArrabgementDetailsSTaxApiImplementer',
    'getBoardingDropDetailsApiImplementer',
    'getMyBookingLogin_MOBILE_ApiImplementer',
    'newUser_GetOTP_ApiImplementer',
    'getApplicationVerifyVerificationCodeApiImplementerMobileBase',
    'verifyOtp_ApiImplementer',
    'applicationtRegistrationMobileNumberV2ApiImplementer',
    'getMyWalletBalance_ApiImplementer',
    'DeleteAccount',
    'getCompanyAboutUsApiImplementer',
    'getTermsAndConditionApiImplementer',
    'getOffer_B2CApiImplementer',
    'getContactDetailsListApiImplementer',
    'getSendFeedbackApiImplementer',
    'getInsertBusCharterDataApiImplementer',
    'getFetch_MyBookingsApiImplementer',
    'cancellationDetailsApiImplementer',
    'confirmCancellationApiImplementer',
    'getPartialCancellationDetails',
    'getPartialConfirmCancellation',
    'getModifyPolicyApiImplementer',
    'GetRescheduleDetails',
    'blockTypeV2ApiImplementerOnword',
    'blockTypeV2ApiImplementerReturn',
    'insertOrderApiImplementer',
    'confirmPassBookingForWalletApiImplementer',
    'checkValidConfirmPassApiImplementer',
    'getGetDiscountSchemeApiImplementer',
    'getMultiplePGDetails',
    'getGSTDetailsApiImplementer',
    'getGSTStateApiImplementer',
  ];
  // The set drops duplicates, so a name pasted twice cannot make up for one left out.
  expect(new Set(names).size).toBe(39);
  // The cast allows a lookup by string, with each member typed as unknown until its type is
  // tested.
  const table = ApiImplementer as unknown as Record<string, unknown>;
  // Filtering down to the names that are not functions makes a failure print which ones are
  // absent, where a plain true or false would not.
  expect(names.filter((name) => typeof table[name] !== 'function')).toEqual([]);
});

describe('the local platform', () => {
  it('accepts every body the client sends, status 1 or a platform answer, never a refusal', async () => {
    // One state serves all thirty calls, so a handler sees what the earlier calls left behind, as
    // on a running platform.
    const state = createState();
    // Holds the path, HTTP status and body of each answer, so a failed check shows which operation
    // was turned down and with what answer.
    const answers: [string, number, unknown][] = [];
    transportDeps.fetch = async (url, init) => {
      // Cuts off the base address, leaving the bare operation name that the handlers are keyed by.
      const path = url.slice(ApiUrls.baseUrl.length);
      const text = init.body as string;
      const handler = handlers[path];
      // The client turns an error thrown by fetch into a failed result, so this one does not end
      // the test by itself. It shows up as an answer too few in the count at the end.
      if (!handler) throw new Error(`no handler for ${path}`);
      // The handler gets the body both parsed and as raw text. The key header is passed under a
      // lowercase name, the form in which Node's HTTP server presents incoming headers.
      const result = await handler(
        {
          path,
          body: JSON.parse(text),
          rawBody: text,
          headers: { verifycall: (init.headers as Record<string, string>).VerifyCall },
        },
        state,
      );
      // A handler that sets no status means 200, and the same default is used for the Response
      // below.
      answers.push([path, result.status ?? 200, result.body]);
      // The answer goes back through a real Response, so the client parses it as it would one from
      // the network.
      return new Response(JSON.stringify(result.body), {
        status: result.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    };
    // The calls are awaited one at a time, so they reach the shared state in a fixed order. Short
    // values such as "R" and "9" are enough, because a platform answer saying that something was
    // not found also counts as accepted.
    await api.getSourceB2Cv2ApiImplementer(C);
    await api.applicationVersionCheckApiImplementer(C);
    await api.getApplicationExtraSettingsApiImplementer(C);
    await api.applicationSplashScreenListApiImplementer(C);
    await api.Insert_Exception(C, 'n', 'a', 'v', 't', 's', 'd');
    await api.getAvailableRouteSTaxApiImplementer(C, '1', '2', '21/12/2026');
    await api.CheckFilterRights();
    await api.getRouteCancellationPolicyApiCallApiImplementer(C, 'R');
    await api.getSeatArrabgementDetailsSTaxApiImplementer(C, 'R');
    await api.getBoardingDropDetailsApiImplementer(C, 'R');
    await api.getMyBookingLogin_MOBILE_ApiImplementer(C, '9');
    await api.newUser_GetOTP_ApiImplementer(C, '9');
    await api.getApplicationVerifyVerificationCodeApiImplementerMobileBase(C, '9', '1');
    await api.verifyOtp_ApiImplementer(C, 'e', '9', '1');
    await api.applicationtRegistrationMobileNumberV2ApiImplementer(C, {
      emailID: 'e',
      gender: 'M',
      mobileNo: '9',
      name: 'n',
    });
    await api.getMyWalletBalance_ApiImplementer(C, 'n', 'e', '9');
    // The deletion sits in the middle on purpose of coverage only by order: the fourteen calls
    // after it run on the state it leaves and must still be answered with 200.
    await api.DeleteAccount(C, '9', 'e');
    await api.getCompanyAboutUsApiImplementer(C);
    await api.getTermsAndConditionApiImplementer(C);
    await api.getOffer_B2CApiImplementer(C);
    await api.getContactDetailsListApiImplementer(C);
    await api.getSendFeedbackApiImplementer(C, {
      type: '1',
      subject: '2',
      custName: 'n',
      custEmail: 'e',
      custPhone: '9',
      comment: 'c',
      pnrNo: '',
    });
    await api.getInsertBusCharterDataApiImplementer(C, {
      contactPerson: 'n',
      email: 'e',
      mobileNo: '9',
      fromCity: 'A',
      toCity: 'B',
      travelDate: 'd',
      tripDetails: 't',
    });
    await api.getFetch_MyBookingsApiImplementer(C, '9');
    await api.cancellationDetailsApiImplementer(C, {
      pnrNo: 'P',
      journeyDate: 'd',
      emailID: 'e',
      fromCityID: '1',
      toCityID: '2',
    });
    await api.confirmCancellationApiImplementer(C, {
      pnrNo: 'P',
      pnrNoReturn: '',
      orderID: 'O',
      orderDetailsID: 'D',
      orderDetailsIDReturn: '',
      refundAmount: '1.0',
    });
    await api.getPartialCancellationDetails(C, {
      pnrNo: 'P',
      journeyDate: 'd',
      emailID: 'e',
      fromCityID: '1',
      toCityID: '2',
      seatNo: 'A1',
    });
    await api.getPartialConfirmCancellation(C, {
      pnrNo: 'P',
      orderNo: 'M',
      orderID: 'O',
      orderDetailsID: 'D',
      seatNo: 'A1',
      refundAmount: '1.0',
    });
    await api.getModifyPolicyApiImplementer(C);
    await api.GetRescheduleDetails(C, { emailID: 'e', journeyDate: 'd', pnrno: 'P' });
    // Has to come with the next check, which would pass on an empty list if no handler had been
    // reached.
    expect(answers).toHaveLength(30);
    // Only the HTTP status is compared. The status inside the body may differ from 1 when the
    // platform answers that it cannot do what was asked.
    expect(answers.filter(([, status]) => status !== 200)).toEqual([]);
  });
});

describe('logging', () => {
  // The fixed answer of the shared fetch stub as the JSON form logs it, which is the very text
  // that was received.
  const ANSWER_JSON = '{"status":1,"message":"ok","data":[]}';
  // The same answer in the plain form: no quotes around keys or strings, and a space after each
  // colon and comma.
  const ANSWER_PLAIN = '{status: 1, message: ok, data: []}';
  // The sign-in answers carry the customer before the code is checked: "data" stays out of the log.
  const ANSWER_PLAIN_NO_DATA = '{status: 1, message: ok}';
  // The third form is used for two answers only, those of MobileNoBaseOTPLogin and NewUser_GetOTP;
  // requests are logged in one of the first two. Labels are joined to the text without a
  // separator, so the spaces at their ends count. An empty label means the line starts directly
  // with the body.
  type Form = 'json' | 'plain' | 'plainWithoutData';
  // [operation, call, request label and form, response label and form (null: not logged)]
  it.each<[string, () => Promise<unknown>, [string, Form] | null, [string, Form] | null]>([
    [
      'GetSources',
      () => api.getSourceB2Cv2ApiImplementer(C),
      ['getSourceB2Cv2ApiImplementer', 'json'],
      ['getSourceB2Cv2ApiImplementer Response :- ', 'plain'],
    ],
    [
      'GetApplicationExtraSettings_B2C',
      () => api.getApplicationExtraSettingsApiImplementer(C),
      ['getApplicationExtraSettingsApiImplementer', 'json'],
      null,
    ],
    [
      'FetchImageSplashScreenURL',
      () => api.applicationSplashScreenListApiImplementer(C),
      ['Gallery Image :-', 'json'],
      ['Gallery Response :- ', 'json'],
    ],
    [
      'GetAvailableRoutes_STax',
      () => api.getAvailableRouteSTaxApiImplementer(C, '1', '2', 'd'),
      ['Available Route ', 'json'],
      ['Available Route Response :- ', 'json'],
    ],
    [
      'ApplicationFilterRights',
      () => api.CheckFilterRights(),
      ['', 'plain'],
      ['ApplicationFilterRights Response :- ', 'plain'],
    ],
    [
      'GetRouteWiseCancellationPolicy',
      () => api.getRouteCancellationPolicyApiCallApiImplementer(C, 'R'),
      ['', 'json'],
      ['GetRouteWiseCancellationPolicy Response :- ', 'json'],
    ],
    [
      'GetSeatArrangementDetails_STax',
      () => api.getSeatArrabgementDetailsSTaxApiImplementer(C, 'R'),
      ['seetarrgment R:-', 'json'],
      ['seetarrgment Response :- ', 'plain'],
    ],
    [
      'GetBoardingPointDetails',
      () => api.getBoardingDropDetailsApiImplementer(C, 'R'),
      ['BordiingDroping Request :- ', 'json'],
      ['BordiingDroping Response :- ', 'plain'],
    ],
    [
      'MobileNoBaseOTPLogin',
      () => api.getMyBookingLogin_MOBILE_ApiImplementer(C, '9'),
      ['', 'json'],
      ['Get My Booking Response :- ', 'plainWithoutData'],
    ],
    [
      'NewUser_GetOTP',
      () => api.newUser_GetOTP_ApiImplementer(C, '9'),
      ['', 'plain'],
      ['NewUser_GetOTP response:- ', 'plainWithoutData'],
    ],
    [
      'ApplicationVerifyVerificationCode_MobileNoBase',
      () => api.getApplicationVerifyVerificationCodeApiImplementerMobileBase(C, '9', '1'),
      ['VerifyVerificationCodeApi Req:- ', 'plain'],
      ['VerifyVerificationCodeApi Response :- ', 'plain'],
    ],
    [
      'VerifyOTP',
      () => api.verifyOtp_ApiImplementer(C, 'e', '9', '1'),
      ['', 'plain'],
      ['VerifyOTP response:- ', 'plain'],
    ],
    [
      'ApplicationRegistration_MobileBase_V2',
      () =>
        api.applicationtRegistrationMobileNumberV2ApiImplementer(C, {
          emailID: 'e',
          gender: 'M',
          mobileNo: '9',
          name: 'n',
        }),
      ['', 'json'],
      ['ApplicationRegistration_MobileBase_V2 Response :- ', 'plain'],
    ],
    ['GetWalletBalance', () => api.getMyWalletBalance_ApiImplementer(C, 'n', 'e', '9'), ['', 'plain'], null],
    [
      'Delete_Coutomer',
      () => api.DeleteAccount(C, '9', 'e'),
      ['', 'json'],
      ['Delete_Coutomer Response :- ', 'plain'],
    ],
    [
      'GetAboutus_B2C',
      () => api.getCompanyAboutUsApiImplementer(C),
      ['About Us Request:-', 'json'],
      ['About Us Response :- ', 'json'],
    ],
    [
      'GetCancellationPolicyAndTermsAndConditions_B2C',
      () => api.getTermsAndConditionApiImplementer(C),
      ['GetTermsAndConditions R:-', 'json'],
      null,
    ],
    [
      'GetOffer_B2C',
      () => api.getOffer_B2CApiImplementer(C),
      ['offfer R:-', 'json'],
      ['offfer Response :- ', 'plain'],
    ],
    [
      'GetContactDetails',
      () => api.getContactDetailsListApiImplementer(C),
      ['GetContactUs Re:-', 'json'],
      ['GetContactUs Response :- ', 'plain'],
    ],
    [
      'Insert_Feedback',
      () =>
        api.getSendFeedbackApiImplementer(C, {
          type: '1',
          subject: '2',
          custName: 'n',
          custEmail: 'e',
          custPhone: '9',
          comment: 'c',
          pnrNo: 'P',
        }),
      ['', 'plain'],
      ['Send Feedback Response :- ', 'plain'],
    ],
    [
      'InsertBusCharterData',
      () =>
        api.getInsertBusCharterDataApiImplementer(C, {
          contactPerson: 'n',
          email: 'e',
          mobileNo: '9',
          fromCity: 'A',
          toCity: 'B',
          travelDate: 'd',
          tripDetails: 't',
        }),
      ['InsertBusCharterData Request :- ', 'json'],
      null,
    ],
    [
      'GetMyBooking',
      () => api.getFetch_MyBookingsApiImplementer(C, '9'),
      ['My Booking Req ', 'json'],
      ['My Booking Response :- ', 'plain'],
    ],
    [
      'GetCancellationDetails',
      () =>
        api.cancellationDetailsApiImplementer(C, {
          pnrNo: 'P',
          journeyDate: 'd',
          emailID: 'e',
          fromCityID: '1',
          toCityID: '2',
        }),
      ['', 'json'],
      ['GetCancellationDetails Response :- ', 'json'],
    ],
    [
      'ConfirmCancellation',
      () =>
        api.confirmCancellationApiImplementer(C, {
          pnrNo: 'P',
          pnrNoReturn: '',
          orderID: 'O',
          orderDetailsID: 'D',
          orderDetailsIDReturn: '',
          refundAmount: '1.0',
        }),
      ['', 'json'],
      ['ConfirmCancellation Response :- ', 'plain'],
    ],
    [
      'PartialCancellationDetails',
      () =>
        api.getPartialCancellationDetails(C, {
          pnrNo: 'P',
          journeyDate: 'd',
          emailID: 'e',
          fromCityID: '1',
          toCityID: '2',
          seatNo: 'A1',
        }),
      ['', 'json'],
      ['PartialCancellationDetails Response :- ', 'json'],
    ],
    [
      'PartialConfirmCancellation',
      () =>
        api.getPartialConfirmCancellation(C, {
          pnrNo: 'P',
          orderNo: 'M',
          orderID: 'O',
          orderDetailsID: 'D',
          seatNo: 'A1',
          refundAmount: '1.0',
        }),
      ['', 'json'],
      ['PartialConfirmCancellation Response :- ', 'json'],
    ],
    [
      'Get_ReschedulePolicy',
      () => api.getModifyPolicyApiImplementer(C),
      ['Get_ReschedulePolicy Request :- ', 'json'],
      null,
    ],
    [
      'GetRescheduleDetails',
      () => api.GetRescheduleDetails(C, { emailID: 'e', journeyDate: 'd', pnrno: 'P' }),
      ['reschedule ', 'json'],
      ['GetReschedule Response :- ', 'plain'],
    ],
  ])('%s writes its request and answer in its own log forms', async (_path, call, request, response) => {
    await call();
    // The request line is worked out from what was actually posted, so the rows need not repeat
    // the bodies.
    const posted = sent[0]?.body ?? '';
    // Uses the client's own log helpers on the decoded body, which masks the expected text in the
    // same way as the logged one. This table therefore checks label, form and order, while the
    // masking itself is checked against written-out text in the tests that follow.
    const requestLine = (form: Form) =>
      form === 'json' ? jsonForLog(decodeJson(posted)) : plainForLog(decodeJson(posted));
    // A null entry adds no element, so GetWalletBalance expects one line, its request, where
    // GetSources expects two.
    const expected = [
      ...(request ? [request[0] + requestLine(request[1])] : []),
      ...(response
        ? [
            response[0] +
              { json: ANSWER_JSON, plain: ANSWER_PLAIN, plainWithoutData: ANSWER_PLAIN_NO_DATA }[response[1]],
          ]
        : []),
    ];
    // The whole list is compared, so an additional line, a missing one or an answer logged before
    // its request fails the row.
    expect(vi.mocked(console.debug).mock.calls.map((args) => String(args[0]))).toEqual(expected);
  });

  it('masks the API key in the logged copy while the posted text carries it', async () => {
    await api.getSourceB2Cv2ApiImplementer(C);
    const logged = vi.mocked(console.debug).mock.calls.map((args) => String(args[0]));
    // Written out in full rather than built with the helper. Only the verifyCall value gives way
    // to the mask, and the label runs straight into the body.
    expect(logged[0]).toBe(`getSourceB2Cv2ApiImplementer{"common":${A},"verifyCall":"${MASK}"}`);
    // Joining the lines extends the check to the answer as well as the request.
    expect(logged.join('\n')).not.toContain(K);
    // Shows that the masking works on a copy: masking the body itself would send the platform a
    // useless key.
    expect(sent[0]?.body).toContain(K);
  });

  it('masks the code in the request and the password in the sign-in answer', async () => {
    // Replaces the shared stub, because this test needs an answer that carries a password.
    transportDeps.fetch = async (url, init) => {
      sent.push({ url, headers: {}, body: init.body as string });
      return new Response('{"status":1,"data":[{"CustID":7,"CustPassword":"s3cret"}]}', {
        headers: { 'Content-Type': 'application/json' },
      });
    };
    await api.getApplicationVerifyVerificationCodeApiImplementerMobileBase(C, '98765', '4321');
    const logged = vi.mocked(console.debug).mock.calls.map((args) => String(args[0]));
    // In the plain form the mask stands without quotes, like other strings.
    expect(logged[0]).toContain(`verificationCode: ${MASK}`);
    // The mask reaches into objects inside a list, and it goes by key: CustID next to it keeps its
    // 7.
    expect(logged[1]).toBe(
      `VerifyVerificationCodeApi Response :- {status: 1, data: [{CustID: 7, CustPassword: ${MASK}}]}`,
    );
    // Looks for both values anywhere in the log, whatever key or line they might appear under.
    expect(logged.join('\n')).not.toMatch(/4321|s3cret/);
    // The platform still receives the real code, as it could not verify a masked one.
    expect(sent[0]?.body).toContain('"verificationCode":"4321"');
  });

  it('writes the version check request and failure on the console without "Error :- "', async () => {
    transportDeps.fetch = async () => {
      // Browsers report a request that never got through as a TypeError from fetch. The client has
      // to class this as connectionError, whereas the plain Error of the Wi-Fi read above came
      // back as unknown.
      throw new TypeError('Failed to fetch');
    };
    expect(await api.applicationVersionCheckApiImplementer(C)).toMatchObject({
      kind: 'failed',
      error: { kind: 'connectionError' },
    });
    const consoleLines = vi.mocked(console.log).mock.calls.map((args) => String(args[0]));
    // This request is logged in the JSON form behind its own label.
    expect(consoleLines[0]).toMatch(/^Params :- \{"paraComman"/);
    // The version check body carries the key twice, inside paraComman and at the top level, so the
    // mask has to cover nested values too.
    expect(consoleLines[0]).not.toContain(K);
    // The second line is the failure, which must keep the text of the thrown error.
    expect(consoleLines[1]).toContain('Failed to fetch');
    expect(consoleLines[1]).not.toMatch(/^Error :- /);
    // Both lines of this operation go to console.log, which is why it has no row in the table
    // above.
    expect(vi.mocked(console.debug)).not.toHaveBeenCalled();
  });
});

describe('loading overlay on failure', () => {
  // Runs after the outer setup and so overrides its fetch. The 500 status makes each call fail,
  // and the outer teardown puts the original back.
  beforeEach(() => {
    transportDeps.fetch = async () =>
      new Response('{"status":0}', { status: 500, headers: { 'Content-Type': 'application/json' } });
  });

  // The flag says whether the operation itself dismisses the overlay when it fails. It can't be
  // told from the kind of operation: PartialConfirmCancellation does so and ConfirmCancellation
  // does not, so each row states it.
  it.each<[string, () => Promise<unknown>, boolean]>([
    [
      'GetRouteWiseCancellationPolicy',
      () => api.getRouteCancellationPolicyApiCallApiImplementer(C, 'R'),
      true,
    ],
    [
      'PartialCancellationDetails',
      () =>
        api.getPartialCancellationDetails(C, {
          pnrNo: 'P',
          journeyDate: 'd',
          emailID: 'e',
          fromCityID: '1',
          toCityID: '2',
          seatNo: 'A1',
        }),
      true,
    ],
    [
      'PartialConfirmCancellation',
      () =>
        api.getPartialConfirmCancellation(C, {
          pnrNo: 'P',
          orderNo: 'M',
          orderID: 'O',
          orderDetailsID: 'D',
          seatNo: 'A1',
          refundAmount: '1.0',
        }),
      true,
    ],
    [
      'ConfirmCancellation',
      () =>
        api.confirmCancellationApiImplementer(C, {
          pnrNo: 'P',
          pnrNoReturn: '',
          orderID: 'O',
          orderDetailsID: 'D',
          orderDetailsIDReturn: '',
          refundAmount: '1.0',
        }),
      false,
    ],
    ['GetSeatArrangementDetails_STax', () => api.getSeatArrabgementDetailsSTaxApiImplementer(C, 'R'), false],
  ])('%s dismisses the overlay: %s', async (_path, call, dismisses) => {
    await call();
    // Exactly once or not at all; a second dismissal for the same failure would also break the
    // row.
    expect(transportDeps.dismissOverlay).toHaveBeenCalledTimes(dismisses ? 1 : 0);
  });
});

describe('the account deletion is a write', () => {
  it('waits past the read time-out for the answer, as the platform may have deleted the account', async () => {
    // 20 ms stands against an answer that takes 60 ms, which keeps the test quick while leaving a
    // clear gap between the two.
    transportDeps.readTimeoutMs = () => 20;
    transportDeps.fetch = (_url, init) =>
      new Promise<Response>((resolve, reject) => {
        // A fake fetch has to obey the abort signal by itself. It rejects with an AbortError, as
        // the real one does; the later resolve then has no effect, because a promise settles only
        // once.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        setTimeout(
          () => resolve(new Response('{"status":1}', { headers: { 'Content-Type': 'application/json' } })),
          60,
        );
      });
    // The answer at 60 ms is still accepted. Giving up at 20 ms would report a failure for an
    // account that may already be gone.
    expect((await api.DeleteAccount(C, '9', 'e')).kind).toBe('answer');
    // The counterpart that gives the line above its meaning: a plain read through the same fetch
    // is cut off at 20 ms, so the short time-out is really in force.
    expect((await api.getCompanyAboutUsApiImplementer(C)).kind).toBe('failed');
  });
});
