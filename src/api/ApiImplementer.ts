// The booking platform's client: one static method per operation. Each builds its body in the
// platform's key order, logs the request and answer (masked), posts it and hands back one
// `CallResult` (answer, refusal or failure); it never throws and never looks at the answer:
// callers do, with the readers of ./answers.
//
// Every method takes the common values first, as one record (version name, build number, device
// id, OS version, customer id, "0" for a guest); then the operation's own texts: one or two as
// arguments, more as one record of named values (./operationValues).
import { platform } from '../platform';
import { ApiUrls } from './ApiUrls';
import { blockA, blockAWithKey, blockB, blockBWithCompanyAndKey } from './common';
import type { CommonValues } from './common';
import type {
  BusHireValues,
  CancellationDetailsValues,
  ConfirmCancellationValues,
  FeedbackValues,
  PartialCancellationDetailsValues,
  PartialConfirmCancellationValues,
  RegistrationValues,
  RescheduleLookupValues,
} from './operationValues';
import { getCurrentScreenName } from '../utils/currentScreenName';
import { consoleLog, consoleLogWhenIdle, debugLog, debugLogWhenIdle, jsonForLog, plainForLog } from './log';
import { postOperation, settled } from './transport';
import type { PostOptions } from './transport';
import type { CallResult } from './answers';
import { encodeJson } from '../utils/json';
import type * as Booking from './booking';

export type { CallResult };

type Answer = Extract<CallResult, { kind: 'answer' }>;

/** Seams for tests: the clock of "fromDate" and the Wi-Fi address of exception reports. */
export const apiDeps = {
  now: (): Date => new Date(),
  wifiAddress: (): Promise<string | undefined> => platform.connectivity.wifiAddress(),
};

type Body = Record<string, unknown>;

interface Call {
  path: string;
  body: Body;
  /** Writes the request to the log, given the body's logged (masked) copy. */
  logRequest?: (body: Body) => void;
  /** Writes a 2xx answer to the log. */
  logResponse?: (answer: Answer) => void;
  options?: PostOptions;
}

function send(call: Call): Promise<CallResult> {
  return settled(async () => {
    const text = encodeJson(call.body);
    call.logRequest?.(call.body);
    const answer = await postOperation(call.path, text, call.options);
    if (answer.kind === 'answer') call.logResponse?.(answer);
    return answer;
  });
}

// Log forms: a label followed by the JSON text, or the plain key: value form. The masked copies
// are composed when the browser is idle, not on the way to the caller.
const jsonLine = (label: string) => (value: unknown) => debugLogWhenIdle(() => label + jsonForLog(value));
const plainLine = (label: string) => (value: unknown) => debugLogWhenIdle(() => label + plainForLog(value));
const answerJson = (label: string) => (answer: Answer) =>
  debugLogWhenIdle(() => label + jsonForLog(answer.body));
const answerPlain = (label: string) => (answer: Answer) =>
  debugLogWhenIdle(() => label + plainForLog(answer.body));

/**
 * A sign-in answer carries the customer before the code is checked: its log keeps the status and
 * the message and leaves the customer's row out.
 */
const signInAnswerPlain = (label: string) => (answer: Answer) => {
  const body = answer.body;
  const shown =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? Object.fromEntries(Object.entries(body).filter(([key]) => key !== 'data'))
      : body;
  debugLogWhenIdle(() => label + plainForLog(shown));
};

const dismissOnFailure: PostOptions = { dismissOverlayOnFailure: true };

/**
 * A checkout call: its code is fetched with its first use (no start-up screen needs it), and its
 * body-building errors, or a fetch of that code that fails, become a failure with nothing posted.
 */
function bookingCall<A extends unknown[]>(
  pick: (booking: typeof Booking) => (...args: A) => Promise<CallResult>,
): (...args: A) => Promise<CallResult> {
  return (...args) => settled(async () => pick(await import('./booking'))(...args));
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The device's local date as "yyyy-MM-dd" (written here: the start-up code carries no date library). */
function today(): string {
  const now = apiDeps.now();
  return `${String(now.getFullYear()).padStart(4, '0')}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}

export class ApiImplementer {
  /** The headers of every request: the same object each time. */
  static get getHeader(): Readonly<Record<string, string>> {
    return ApiUrls.header;
  }

  // ---- the checkout's operations (built in ./booking) ----

  static readonly blockTypeV2ApiImplementerOnword = bookingCall((b) => b.blockTypeV2ApiImplementerOnword);
  static readonly blockTypeV2ApiImplementerReturn = bookingCall((b) => b.blockTypeV2ApiImplementerReturn);
  static readonly insertOrderApiImplementer = bookingCall((b) => b.insertOrderApiImplementer);
  static readonly confirmPassBookingForWalletApiImplementer = bookingCall(
    (b) => b.confirmPassBookingForWalletApiImplementer,
  );
  static readonly checkValidConfirmPassApiImplementer = bookingCall(
    (b) => b.checkValidConfirmPassApiImplementer,
  );
  static readonly getGetDiscountSchemeApiImplementer = bookingCall(
    (b) => b.getGetDiscountSchemeApiImplementer,
  );
  static readonly getMultiplePGDetails = bookingCall((b) => b.getMultiplePGDetails);
  static readonly getGSTDetailsApiImplementer = bookingCall((b) => b.getGSTDetailsApiImplementer);
  static readonly getGSTStateApiImplementer = bookingCall((b) => b.getGSTStateApiImplementer);

  // ---- start-up and cities ----

  /** GetSources: the city list (both the From and the To list). */
  static getSourceB2Cv2ApiImplementer(common: CommonValues): Promise<CallResult> {
    return send({
      path: 'GetSources',
      body: { common: blockA(common), verifyCall: ApiUrls.str_Key },
      logRequest: jsonLine('getSourceB2Cv2ApiImplementer'),
      logResponse: answerPlain('getSourceB2Cv2ApiImplementer Response :- '),
    });
  }

  /** CheckVersionInfoV2: the version check with the feature switches. */
  static applicationVersionCheckApiImplementer(common: CommonValues): Promise<CallResult> {
    return send({
      path: 'CheckVersionInfoV2',
      body: {
        paraComman: blockAWithKey(common),
        appname: ApiUrls.APP_NAME,
        verNm: common.versionName,
        verCode: common.versionCode,
        companyID: ApiUrls.companyID,
        verifyCall: ApiUrls.str_Key,
      },
      logRequest: (body) => consoleLogWhenIdle(() => `Params :- ${jsonForLog(body)}`),
      logResponse: (answer) => debugLogWhenIdle(() => jsonForLog(answer.body)),
      options: { failureLog: 'console' },
    });
  }

  /** GetApplicationExtraSettings_B2C: the seat colours. */
  static getApplicationExtraSettingsApiImplementer(common: CommonValues): Promise<CallResult> {
    return send({
      path: 'GetApplicationExtraSettings_B2C',
      body: {
        paraComman: blockA(common),
        androidId: 0,
        userId: common.userId,
        app_Name: ApiUrls.APP_NAME,
        appVerName: common.versionName,
        appVerCode: common.versionCode,
        appOsVer: common.osVersion,
        companyID: ApiUrls.companyID,
        verifyCall: ApiUrls.str_Key,
      },
      logRequest: jsonLine('getApplicationExtraSettingsApiImplementer'),
    });
  }

  /** FetchImageSplashScreenURL: banners and gallery pictures from today's local date. */
  static applicationSplashScreenListApiImplementer(common: CommonValues): Promise<CallResult> {
    return send({
      path: 'FetchImageSplashScreenURL',
      body: { paraComman: blockA(common), fromDate: today(), verifyCall: ApiUrls.str_Key },
      logRequest: jsonLine('Gallery Image :-'),
      logResponse: answerJson('Gallery Response :- '),
    });
  }

  /**
   * Insert_Exception: an uncaught error's report. The Wi-Fi address is read first; an error of
   * that read is a failure with nothing sent.
   */
  static Insert_Exception(
    common: CommonValues,
    userName: string,
    androidId: string,
    appVersion: string,
    exceptionDatetime: string,
    exceptionStack: string,
    deviceInfo: string,
    activityName: string = getCurrentScreenName(),
  ): Promise<CallResult> {
    // The screen the error happened on and the common values: taken when the report is made, not
    // after the read below, by which time another screen may have started or the customer changed.
    const commonBlock = blockB(common);
    return settled(async () => {
      const wifiAddress = await apiDeps.wifiAddress();
      return send({
        path: 'Insert_Exception',
        body: {
          common: commonBlock,
          appName: ApiUrls.APP_NAME,
          appVersion,
          exception_Datetime: exceptionDatetime,
          senderIP: wifiAddress ?? 'null',
          androidid: androidId,
          activityName,
          userName,
          exception_Stack: exceptionStack,
          device_Info: deviceInfo,
        },
        logRequest: (body) => {
          consoleLog('Exception Request :-');
          debugLog(jsonForLog(body));
        },
      });
    });
  }

  // ---- routes, seat plan and points ----

  /** GetAvailableRoutes_STax: the buses of one day; ids and date sent as passed. */
  static getAvailableRouteSTaxApiImplementer(
    common: CommonValues,
    fromId: string,
    toId: string,
    journeyDate: string,
  ): Promise<CallResult> {
    return send({
      path: 'GetAvailableRoutes_STax',
      body: {
        paraComman: blockA(common),
        fromID: fromId,
        toID: toId,
        journeyDate,
        verifyCall: ApiUrls.str_Key,
      },
      logRequest: jsonLine('Available Route '),
      logResponse: answerJson('Available Route Response :- '),
    });
  }

  /** ApplicationFilterRights: the route filter's switches; the body is "{}". */
  static CheckFilterRights(): Promise<CallResult> {
    return send({
      path: 'ApplicationFilterRights',
      body: {},
      logRequest: plainLine(''),
      logResponse: answerPlain('ApplicationFilterRights Response :- '),
    });
  }

  /** GetRouteWiseCancellationPolicy: one bus's cancellation policy. Dismisses the overlay on failure. */
  static getRouteCancellationPolicyApiCallApiImplementer(
    common: CommonValues,
    referenceNumber: string,
  ): Promise<CallResult> {
    return send({
      path: 'GetRouteWiseCancellationPolicy',
      body: { common: blockB(common), referenceNumber },
      logRequest: jsonLine(''),
      logResponse: answerJson('GetRouteWiseCancellationPolicy Response :- '),
      options: dismissOnFailure,
    });
  }

  /** GetSeatArrangementDetails_STax: the seat plan with its fares. */
  static getSeatArrabgementDetailsSTaxApiImplementer(
    common: CommonValues,
    referenceNumber: string,
  ): Promise<CallResult> {
    return send({
      path: 'GetSeatArrangementDetails_STax',
      body: { common: blockB(common), referenceNumber },
      logRequest: jsonLine('seetarrgment R:-'),
      logResponse: answerPlain('seetarrgment Response :- '),
    });
  }

  /** GetBoardingPointDetails: the boarding and dropping points. */
  static getBoardingDropDetailsApiImplementer(
    common: CommonValues,
    referenceNumber: string,
  ): Promise<CallResult> {
    return send({
      path: 'GetBoardingPointDetails',
      body: { paraComman: blockB(common), referenceNumber, verifyCall: ApiUrls.str_Key },
      logRequest: jsonLine('BordiingDroping Request :- '),
      logResponse: answerPlain('BordiingDroping Response :- '),
    });
  }

  // ---- customer account ----

  /** MobileNoBaseOTPLogin: a sign-in code for a registered mobile number. */
  static getMyBookingLogin_MOBILE_ApiImplementer(
    common: CommonValues,
    mobileNo: string,
  ): Promise<CallResult> {
    return send({
      path: 'MobileNoBaseOTPLogin',
      body: { common: blockB(common), verifyCall: ApiUrls.str_Key, mobileNo },
      logRequest: jsonLine(''),
      logResponse: signInAnswerPlain('Get My Booking Response :- '),
    });
  }

  /** NewUser_GetOTP: a code for a new mobile number. */
  static newUser_GetOTP_ApiImplementer(common: CommonValues, mobileNo: string): Promise<CallResult> {
    return send({
      path: 'NewUser_GetOTP',
      body: { common: blockB(common), verifyCall: ApiUrls.str_Key, mobileNo },
      logRequest: plainLine(''),
      logResponse: signInAnswerPlain('NewUser_GetOTP response:- '),
    });
  }

  /** ApplicationVerifyVerificationCode_MobileNoBase: checks a sign-in code; the answer carries the customer. */
  static getApplicationVerifyVerificationCodeApiImplementerMobileBase(
    common: CommonValues,
    mobileNo: string,
    verificationCode: string,
  ): Promise<CallResult> {
    return send({
      path: 'ApplicationVerifyVerificationCode_MobileNoBase',
      body: { common: blockB(common), mobileNo, verificationCode },
      logRequest: plainLine('VerifyVerificationCodeApi Req:- '),
      logResponse: answerPlain('VerifyVerificationCodeApi Response :- '),
    });
  }

  /** VerifyOTP: checks a code for a mobile number and e-mail. */
  static verifyOtp_ApiImplementer(
    common: CommonValues,
    emailID: string,
    mobileNo: string,
    verificationCode: string,
  ): Promise<CallResult> {
    return send({
      path: 'VerifyOTP',
      body: { common: blockB(common), verifyCall: ApiUrls.str_Key, verificationCode, mobileNo, emailID },
      logRequest: plainLine(''),
      logResponse: answerPlain('VerifyOTP response:- '),
    });
  }

  /** ApplicationRegistration_MobileBase_V2: signs up a new customer. */
  static applicationtRegistrationMobileNumberV2ApiImplementer(
    common: CommonValues,
    { emailID, gender, mobileNo, name }: RegistrationValues,
  ): Promise<CallResult> {
    return send({
      path: 'ApplicationRegistration_MobileBase_V2',
      body: {
        common: blockB(common),
        verifyCall: ApiUrls.str_Key,
        details: {
          name,
          emailID,
          gender,
          mobileNo,
          phone: '',
          password: '',
          bookingType: 0,
          custID: 0,
          dob: '',
          custAdd1: '',
          custAdd2: '',
          custAdd3: '',
          custState: '',
          custCountry: '0',
          create_by: 0,
        },
      },
      logRequest: jsonLine(''),
      logResponse: answerPlain('ApplicationRegistration_MobileBase_V2 Response :- '),
    });
  }

  /** GetWalletBalance: whether the customer has a wallet account. */
  static getMyWalletBalance_ApiImplementer(
    common: CommonValues,
    custName: string,
    custEmail: string,
    custMobile: string,
  ): Promise<CallResult> {
    return send({
      path: 'GetWalletBalance',
      body: { common: blockB(common), custName, custEmail, custMobile },
      logRequest: plainLine(''),
    });
  }

  /** Delete_Coutomer: deletes the signed-in customer's account. */
  static DeleteAccount(
    common: CommonValues,
    custMobileNumber: string,
    custEmail: string,
  ): Promise<CallResult> {
    return send({
      path: 'Delete_Coutomer',
      body: { common: blockB(common), custID: common.userId, custMobileNumber, custEmail },
      logRequest: jsonLine(''),
      logResponse: answerPlain('Delete_Coutomer Response :- '),
      // A write: the platform may delete the account even when it answers late, so the app waits
      // for its answer rather than carrying on with the customer signed in.
      options: { timeoutMs: null },
    });
  }

  // ---- information pages ----

  /** GetAboutus_B2C: the about page. */
  static getCompanyAboutUsApiImplementer(common: CommonValues): Promise<CallResult> {
    return companyPage('GetAboutus_B2C', common, 'About Us Request:-', answerJson('About Us Response :- '));
  }

  /** GetCancellationPolicyAndTermsAndConditions_B2C: terms and cancellation policy. */
  static getTermsAndConditionApiImplementer(common: CommonValues): Promise<CallResult> {
    return companyPage(
      'GetCancellationPolicyAndTermsAndConditions_B2C',
      common,
      'GetTermsAndConditions R:-',
      undefined,
    );
  }

  /** GetOffer_B2C: the offers. */
  static getOffer_B2CApiImplementer(common: CommonValues): Promise<CallResult> {
    return companyPage('GetOffer_B2C', common, 'offfer R:-', answerPlain('offfer Response :- '));
  }

  /** GetContactDetails: the contact page; "lastModifyDate" is one space. */
  static getContactDetailsListApiImplementer(common: CommonValues): Promise<CallResult> {
    return send({
      path: 'GetContactDetails',
      body: {
        common: blockA(common),
        companyID: ApiUrls.companyID,
        lastModifyDate: ' ',
        verifyCall: ApiUrls.str_Key,
      },
      logRequest: jsonLine('GetContactUs Re:-'),
      logResponse: answerPlain('GetContactUs Response :- '),
    });
  }

  /** Insert_Feedback: the feedback form. */
  static getSendFeedbackApiImplementer(
    common: CommonValues,
    { type, subject, custName, custEmail, custPhone, comment, pnrNo }: FeedbackValues,
  ): Promise<CallResult> {
    return send({
      path: 'Insert_Feedback',
      body: {
        common: blockA(common),
        type,
        subject,
        custName,
        custEmail,
        custPhone,
        comment,
        verifyCall: ApiUrls.str_Key,
        pnrNo,
      },
      logRequest: plainLine(''),
      logResponse: answerPlain('Send Feedback Response :- '),
    });
  }

  /** InsertBusCharterData: the bus-hire enquiry. */
  static getInsertBusCharterDataApiImplementer(
    common: CommonValues,
    {
      contactPerson,
      email,
      mobileNo,
      fromCity,
      toCity,
      travelDate,
      tripDetails,
      remarks = '',
    }: BusHireValues,
  ): Promise<CallResult> {
    return send({
      path: 'InsertBusCharterData',
      body: {
        common: blockA(common),
        verifyCall: ApiUrls.str_Key,
        category: '',
        contactPerson,
        email,
        mobileNo,
        phoneNo: mobileNo,
        fromCity,
        toCity,
        pickupPoint: '',
        pickupTime: '',
        departureDate: travelDate,
        arrivalDate: travelDate,
        busCapacity: '',
        busType: '',
        remarks,
        tripDetils: tripDetails,
      },
      logRequest: jsonLine('InsertBusCharterData Request :- '),
    });
  }

  // ---- after sale ----

  /** GetMyBooking: the customer's bookings. */
  static getFetch_MyBookingsApiImplementer(common: CommonValues, mobile: string): Promise<CallResult> {
    consoleLog(`User id := ${common.userId}`);
    return send({
      path: 'GetMyBooking',
      body: { common: blockB(common), mobile, verifyCall: ApiUrls.str_Key },
      logRequest: jsonLine('My Booking Req '),
      logResponse: answerPlain('My Booking Response :- '),
    });
  }

  /** GetCancellationDetails: the refund preview of a whole booking. */
  static cancellationDetailsApiImplementer(
    common: CommonValues,
    { pnrNo, journeyDate, emailID, fromCityID, toCityID }: CancellationDetailsValues,
  ): Promise<CallResult> {
    return send({
      path: 'GetCancellationDetails',
      body: { common: blockA(common), pnrNo, journeyDate, emailID, fromCityID, toCityID },
      logRequest: jsonLine(''),
      logResponse: answerJson('GetCancellationDetails Response :- '),
    });
  }

  /** ConfirmCancellation: cancels a whole booking; a leg not cancelled is passed as "". */
  static confirmCancellationApiImplementer(
    common: CommonValues,
    {
      pnrNo,
      pnrNoReturn,
      orderID,
      orderDetailsID,
      orderDetailsIDReturn,
      refundAmount,
    }: ConfirmCancellationValues,
  ): Promise<CallResult> {
    return send({
      path: 'ConfirmCancellation',
      body: {
        common: blockA(common),
        pnrNo,
        pnrNo_Return: pnrNoReturn,
        orderID,
        orderDetailsID,
        orderDetailsID_Return: orderDetailsIDReturn,
        refundAmount,
      },
      logRequest: jsonLine(''),
      logResponse: answerPlain('ConfirmCancellation Response :- '),
    });
  }

  /** PartialCancellationDetails: the refund preview of chosen seats. Dismisses the overlay on failure. */
  static getPartialCancellationDetails(
    common: CommonValues,
    { pnrNo, journeyDate, emailID, fromCityID, toCityID, seatNo }: PartialCancellationDetailsValues,
  ): Promise<CallResult> {
    return send({
      path: 'PartialCancellationDetails',
      body: {
        common: blockB(common),
        paraCancellationDetails: [{ pnrNo, journeyDate, emailID, fromCityID, toCityID, seatNo }],
      },
      logRequest: jsonLine(''),
      logResponse: answerJson('PartialCancellationDetails Response :- '),
      options: dismissOnFailure,
    });
  }

  /** PartialConfirmCancellation: cancels chosen seats. Dismisses the overlay on failure. */
  static getPartialConfirmCancellation(
    common: CommonValues,
    { pnrNo, orderNo, orderID, orderDetailsID, seatNo, refundAmount }: PartialConfirmCancellationValues,
  ): Promise<CallResult> {
    return send({
      path: 'PartialConfirmCancellation',
      body: {
        common: blockB(common),
        paraConfirmCancellation: [{ pnrNo, orderNo, orderID, orderDetailsID, seatNo, refundAmount }],
      },
      logRequest: jsonLine(''),
      logResponse: answerJson('PartialConfirmCancellation Response :- '),
      options: dismissOnFailure,
    });
  }

  /** Get_ReschedulePolicy: the reschedule policy; the body is block A itself. */
  static getModifyPolicyApiImplementer(common: CommonValues): Promise<CallResult> {
    return send({
      path: 'Get_ReschedulePolicy',
      body: blockA(common),
      logRequest: jsonLine('Get_ReschedulePolicy Request :- '),
    });
  }

  /** GetRescheduleDetails: a booking looked up for rescheduling (key "pnrno", nine-key block B). */
  static GetRescheduleDetails(
    common: CommonValues,
    { emailID, journeyDate, pnrno }: RescheduleLookupValues,
  ): Promise<CallResult> {
    return send({
      path: 'GetRescheduleDetails',
      body: { paraComman: blockBWithCompanyAndKey(common), pnrno, emailID, journeyDate },
      logRequest: jsonLine('reschedule '),
      logResponse: answerPlain('GetReschedule Response :- '),
    });
  }
}

function companyPage(
  path: string,
  common: CommonValues,
  requestLabel: string,
  logResponse: ((answer: Answer) => void) | undefined,
): Promise<CallResult> {
  return send({
    path,
    body: { paraAppGeneralInfo: blockA(common), companyID: ApiUrls.companyID },
    logRequest: jsonLine(requestLabel),
    ...(logResponse ? { logResponse } : {}),
  });
}
