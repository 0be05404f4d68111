// The booking platform's client: one static method per operation. Each builds its body in the
// platform's key order, logs the request and answer (masked), posts it and hands back the
// answer, or nothing when none came. It never looks at the answer: callers do.
//
// Every method takes the five common values first, in this order: version name, build number,
// device id, OS version, customer id ("0" for a guest); then the operation's own texts.
import { format } from 'date-fns';
import { platform } from '../platform';
import { ApiUrls } from './ApiUrls';
import { blockA, blockAWithKey, blockB, blockBWithCompanyAndKey, commonValues } from './common';
import type { CommonValues } from './common';
import { getCurrentScreenName } from './currentScreenName';
import { consoleLog, debugLog, jsonForLog, plainForLog } from './log';
import { postOperation } from './transport';
import type { ApiAnswer, PostOptions } from './transport';
import { encodeJson } from '../utils/json';
import * as booking from './booking';

export type { ApiAnswer };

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
  logResponse?: (answer: ApiAnswer) => void;
  options?: PostOptions;
}

async function send(call: Call): Promise<ApiAnswer | undefined> {
  const text = encodeJson(call.body);
  call.logRequest?.(call.body);
  const answer = await postOperation(call.path, text, call.options);
  if (answer && answer.statusCode >= 200 && answer.statusCode <= 299) call.logResponse?.(answer);
  return answer;
}

// Log forms of the Parts: a label followed by the JSON text, or the plain key: value form.
const jsonLine = (label: string) => (value: unknown) => debugLog(label + jsonForLog(value));
const plainLine = (label: string) => (value: unknown) => debugLog(label + plainForLog(value));
const answerJson = (label: string) => (answer: ApiAnswer) => debugLog(label + jsonForLog(answer.body));
const answerPlain = (label: string) => (answer: ApiAnswer) => debugLog(label + plainForLog(answer.body));

const dismissOnFailure: PostOptions = { dismissOverlayOnFailure: true };

function today(): string {
  return format(apiDeps.now(), 'yyyy-MM-dd');
}

export class ApiImplementer {
  /** The headers of every request: the same object each time. */
  static get getHeader(): Readonly<Record<string, string>> {
    return ApiUrls.header;
  }

  // ---- the checkout's operations (built in ./booking; they take the common values as one record) ----

  static readonly blockTypeV2ApiImplementerOnword = booking.blockTypeV2ApiImplementerOnword;
  static readonly blockTypeV2ApiImplementerReturn = booking.blockTypeV2ApiImplementerReturn;
  static readonly insertOrderApiImplementer = booking.insertOrderApiImplementer;
  static readonly confirmPassBookingForWalletApiImplementer =
    booking.confirmPassBookingForWalletApiImplementer;
  static readonly checkValidConfirmPassApiImplementer = booking.checkValidConfirmPassApiImplementer;
  static readonly getGetDiscountSchemeApiImplementer = booking.getGetDiscountSchemeApiImplementer;
  static readonly getMultiplePGDetails = booking.getMultiplePGDetails;
  static readonly getGSTDetailsApiImplementer = booking.getGSTDetailsApiImplementer;
  static readonly getGSTStateApiImplementer = booking.getGSTStateApiImplementer;

  // ---- start-up and cities ----

  /** GetSources: the city list (both the From and the To list). */
  static getSourceB2Cv2ApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'GetSources',
      body: { common: blockA(c), verifyCall: ApiUrls.str_Key },
      logRequest: jsonLine('getSourceB2Cv2ApiImplementer'),
      logResponse: answerPlain('getSourceB2Cv2ApiImplementer Response :- '),
    });
  }

  /** CheckVersionInfoV2: the version check with the feature switches. */
  static applicationVersionCheckApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'CheckVersionInfoV2',
      body: {
        paraComman: blockAWithKey(c),
        appname: ApiUrls.APP_NAME,
        verNm: versionName,
        verCode: versionCode,
        companyID: ApiUrls.companyID,
        verifyCall: ApiUrls.str_Key,
      },
      logRequest: (body) => consoleLog(`Params :- ${jsonForLog(body)}`),
      logResponse: (answer) => debugLog(jsonForLog(answer.body)),
      options: { failureLog: 'console' },
    });
  }

  /** GetApplicationExtraSettings_B2C: the seat colours. */
  static getApplicationExtraSettingsApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'GetApplicationExtraSettings_B2C',
      body: {
        paraComman: blockA(c),
        androidId: 0,
        userId,
        app_Name: ApiUrls.APP_NAME,
        appVerName: versionName,
        appVerCode: versionCode,
        appOsVer: osVersion,
        companyID: ApiUrls.companyID,
        verifyCall: ApiUrls.str_Key,
      },
      logRequest: jsonLine('getApplicationExtraSettingsApiImplementer'),
    });
  }

  /** FetchImageSplashScreenURL: banners and gallery pictures from today's local date. */
  static applicationSplashScreenListApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'FetchImageSplashScreenURL',
      body: { paraComman: blockA(c), fromDate: today(), verifyCall: ApiUrls.str_Key },
      logRequest: jsonLine('Gallery Image :-'),
      logResponse: answerJson('Gallery Response :- '),
    });
  }

  /**
   * Insert_Exception: an uncaught error's report. The Wi-Fi address is read first, outside the
   * failure handling: an error of that read reaches the caller.
   */
  static async Insert_Exception(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    userName: string,
    androidId: string,
    appVersion: string,
    exceptionDatetime: string,
    exceptionStack: string,
    deviceInfo: string,
  ): Promise<ApiAnswer | undefined> {
    // The screen the error happened on: taken when the report is made, not after the read below,
    // by which time another screen may have started.
    const activityName = getCurrentScreenName();
    const wifiAddress = await apiDeps.wifiAddress();
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'Insert_Exception',
      body: {
        common: blockB(c),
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
  }

  // ---- routes, seat plan and points ----

  /** GetAvailableRoutes_STax: the buses of one day; ids and date sent as passed. */
  static getAvailableRouteSTaxApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    fromId: string,
    toId: string,
    journeyDate: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'GetAvailableRoutes_STax',
      body: { paraComman: blockA(c), fromID: fromId, toID: toId, journeyDate, verifyCall: ApiUrls.str_Key },
      logRequest: jsonLine('Available Route '),
      logResponse: answerJson('Available Route Response :- '),
    });
  }

  /** ApplicationFilterRights: the route filter's switches; the body is "{}". */
  static CheckFilterRights(): Promise<ApiAnswer | undefined> {
    return send({
      path: 'ApplicationFilterRights',
      body: {},
      logRequest: plainLine(''),
      logResponse: answerPlain('ApplicationFilterRights Response :- '),
    });
  }

  /** GetRouteWiseCancellationPolicy: one bus's cancellation policy. Dismisses the overlay on failure. */
  static getRouteCancellationPolicyApiCallApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    referenceNumber: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'GetRouteWiseCancellationPolicy',
      body: { common: blockB(c), referenceNumber },
      logRequest: jsonLine(''),
      logResponse: answerJson('GetRouteWiseCancellationPolicy Response :- '),
      options: dismissOnFailure,
    });
  }

  /** GetSeatArrangementDetails_STax: the seat plan with its fares. */
  static getSeatArrabgementDetailsSTaxApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    referenceNumber: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'GetSeatArrangementDetails_STax',
      body: { common: blockB(c), referenceNumber },
      logRequest: jsonLine('seetarrgment R:-'),
      logResponse: answerPlain('seetarrgment Response :- '),
    });
  }

  /** GetBoardingPointDetails: the boarding and dropping points. */
  static getBoardingDropDetailsApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    referenceNumber: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'GetBoardingPointDetails',
      body: { paraComman: blockB(c), referenceNumber, verifyCall: ApiUrls.str_Key },
      logRequest: jsonLine('BordiingDroping Request :- '),
      logResponse: answerPlain('BordiingDroping Response :- '),
    });
  }

  // ---- customer account ----

  /** MobileNoBaseOTPLogin: a sign-in code for a registered mobile number. */
  static getMyBookingLogin_MOBILE_ApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    mobileNo: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'MobileNoBaseOTPLogin',
      body: { common: blockB(c), verifyCall: ApiUrls.str_Key, mobileNo },
      logRequest: jsonLine(''),
      logResponse: answerPlain('Get My Booking Response :- '),
    });
  }

  /** NewUser_GetOTP: a code for a new mobile number. */
  static newUser_GetOTP_ApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    mobileNo: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'NewUser_GetOTP',
      body: { common: blockB(c), verifyCall: ApiUrls.str_Key, mobileNo },
      logRequest: plainLine(''),
      logResponse: answerPlain('NewUser_GetOTP response:- '),
    });
  }

  /** ApplicationVerifyVerificationCode_MobileNoBase: checks a sign-in code; the answer carries the customer. */
  static getApplicationVerifyVerificationCodeApiImplementerMobileBase(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    mobileNo: string,
    verificationCode: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'ApplicationVerifyVerificationCode_MobileNoBase',
      body: { common: blockB(c), mobileNo, verificationCode },
      logRequest: plainLine('VerifyVerificationCodeApi Req:- '),
      logResponse: answerPlain('VerifyVerificationCodeApi Response :- '),
    });
  }

  /** VerifyOTP: checks a code for a mobile number and e-mail. */
  static verifyOtp_ApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    emailID: string,
    mobileNo: string,
    verificationCode: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'VerifyOTP',
      body: { common: blockB(c), verifyCall: ApiUrls.str_Key, verificationCode, mobileNo, emailID },
      logRequest: plainLine(''),
      logResponse: answerPlain('VerifyOTP response:- '),
    });
  }

  /** ApplicationRegistration_MobileBase_V2: signs up a new customer. */
  static applicationtRegistrationMobileNumberV2ApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    emailID: string,
    gender: string,
    mobileNo: string,
    name: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'ApplicationRegistration_MobileBase_V2',
      body: {
        common: blockB(c),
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
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    custName: string,
    custEmail: string,
    custMobile: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'GetWalletBalance',
      body: { common: blockB(c), custName, custEmail, custMobile },
      logRequest: plainLine(''),
    });
  }

  /** Delete_Coutomer: deletes the signed-in customer's account. */
  static DeleteAccount(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    custMobileNumber: string,
    custEmail: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'Delete_Coutomer',
      body: { common: blockB(c), custID: userId, custMobileNumber, custEmail },
      logRequest: jsonLine(''),
      logResponse: answerPlain('Delete_Coutomer Response :- '),
    });
  }

  // ---- information pages ----

  /** GetAboutus_B2C: the about page. */
  static getCompanyAboutUsApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
  ): Promise<ApiAnswer | undefined> {
    return companyPage(
      'GetAboutus_B2C',
      commonValues(versionName, versionCode, deviceId, osVersion, userId),
      'About Us Request:-',
      answerJson('About Us Response :- '),
    );
  }

  /** GetCancellationPolicyAndTermsAndConditions_B2C: terms and cancellation policy. */
  static getTermsAndConditionApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
  ): Promise<ApiAnswer | undefined> {
    return companyPage(
      'GetCancellationPolicyAndTermsAndConditions_B2C',
      commonValues(versionName, versionCode, deviceId, osVersion, userId),
      'GetTermsAndConditions R:-',
      undefined,
    );
  }

  /** GetOffer_B2C: the offers. */
  static getOffer_B2CApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
  ): Promise<ApiAnswer | undefined> {
    return companyPage(
      'GetOffer_B2C',
      commonValues(versionName, versionCode, deviceId, osVersion, userId),
      'offfer R:-',
      answerPlain('offfer Response :- '),
    );
  }

  /** GetContactDetails: the contact page; "lastModifyDate" is one space. */
  static getContactDetailsListApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'GetContactDetails',
      body: {
        common: blockA(c),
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
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    type: string,
    subject: string,
    custName: string,
    custEmail: string,
    custPhone: string,
    comment: string,
    pnrNo: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'Insert_Feedback',
      body: {
        common: blockA(c),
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
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    contactPerson: string,
    email: string,
    mobileNo: string,
    fromCity: string,
    toCity: string,
    travelDate: string,
    tripDetails: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'InsertBusCharterData',
      body: {
        common: blockA(c),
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
        remarks: '',
        tripDetils: tripDetails,
      },
      logRequest: jsonLine('InsertBusCharterData Request :- '),
    });
  }

  // ---- after sale ----

  /** GetMyBooking: the customer's bookings. */
  static getFetch_MyBookingsApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    mobile: string,
  ): Promise<ApiAnswer | undefined> {
    consoleLog(`User id := ${userId}`);
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'GetMyBooking',
      body: { common: blockB(c), mobile, verifyCall: ApiUrls.str_Key },
      logRequest: jsonLine('My Booking Req '),
      logResponse: answerPlain('My Booking Response :- '),
    });
  }

  /** GetCancellationDetails: the refund preview of a whole booking. */
  static cancellationDetailsApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    pnrNo: string,
    journeyDate: string,
    emailID: string,
    fromCityID: string,
    toCityID: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'GetCancellationDetails',
      body: { common: blockA(c), pnrNo, journeyDate, emailID, fromCityID, toCityID },
      logRequest: jsonLine(''),
      logResponse: answerJson('GetCancellationDetails Response :- '),
    });
  }

  /** ConfirmCancellation: cancels a whole booking; a leg not cancelled is passed as "". */
  static confirmCancellationApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    pnrNo: string,
    pnrNoReturn: string,
    orderID: string,
    orderDetailsID: string,
    orderDetailsIDReturn: string,
    refundAmount: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'ConfirmCancellation',
      body: {
        common: blockA(c),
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
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    pnrNo: string,
    journeyDate: string,
    emailID: string,
    fromCityID: string,
    toCityID: string,
    seatNo: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'PartialCancellationDetails',
      body: {
        common: blockB(c),
        paraCancellationDetails: [{ pnrNo, journeyDate, emailID, fromCityID, toCityID, seatNo }],
      },
      logRequest: jsonLine(''),
      logResponse: answerJson('PartialCancellationDetails Response :- '),
      options: dismissOnFailure,
    });
  }

  /** PartialConfirmCancellation: cancels chosen seats. Dismisses the overlay on failure. */
  static getPartialConfirmCancellation(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    pnrNo: string,
    orderNo: string,
    orderID: string,
    orderDetailsID: string,
    seatNo: string,
    refundAmount: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'PartialConfirmCancellation',
      body: {
        common: blockB(c),
        paraConfirmCancellation: [{ pnrNo, orderNo, orderID, orderDetailsID, seatNo, refundAmount }],
      },
      logRequest: jsonLine(''),
      logResponse: answerJson('PartialConfirmCancellation Response :- '),
      options: dismissOnFailure,
    });
  }

  /** Get_ReschedulePolicy: the reschedule policy; the body is block A itself. */
  static getModifyPolicyApiImplementer(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'Get_ReschedulePolicy',
      body: blockA(c),
      logRequest: jsonLine('Get_ReschedulePolicy Request :- '),
    });
  }

  /** GetRescheduleDetails: a booking looked up for rescheduling (key "pnrno", nine-key block B). */
  static GetRescheduleDetails(
    versionName: string,
    versionCode: string,
    deviceId: string,
    osVersion: string,
    userId: string,
    emailID: string,
    journeyDate: string,
    pnrno: string,
  ): Promise<ApiAnswer | undefined> {
    const c = commonValues(versionName, versionCode, deviceId, osVersion, userId);
    return send({
      path: 'GetRescheduleDetails',
      body: { paraComman: blockBWithCompanyAndKey(c), pnrno, emailID, journeyDate },
      logRequest: jsonLine('reschedule '),
      logResponse: answerPlain('GetReschedule Response :- '),
    });
  }
}

function companyPage(
  path: string,
  c: CommonValues,
  requestLabel: string,
  logResponse: ((answer: ApiAnswer) => void) | undefined,
): Promise<ApiAnswer | undefined> {
  return send({
    path,
    body: { paraAppGeneralInfo: blockA(c), companyID: ApiUrls.companyID },
    logRequest: jsonLine(requestLabel),
    ...(logResponse ? { logResponse } : {}),
  });
}
