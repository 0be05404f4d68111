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
import { blockA, blockAWithKey, blockB } from './common';
import type { CommonValues } from './common';
import { getCurrentScreenName } from '../utils/currentScreenName';
import { consoleLog, consoleLogWhenIdle, debugLog, debugLogWhenIdle, jsonForLog } from './log';
import { settled } from './transport';
import type { CallResult } from './answers';
import type * as Booking from './booking';
import type * as Later from './laterOperations';
import { answerJson, answerPlain, jsonLine, send } from './operationCall';

export type { CallResult };

/** Seams for tests: the clock of "fromDate" and the Wi-Fi address of exception reports. */
export const apiDeps = {
  now: (): Date => new Date(),
  wifiAddress: (): Promise<string | undefined> => platform.connectivity.wifiAddress(),
};

/**
 * A call built by ./laterOperations: the operations of the screens after the dashboard, whose code
 * is fetched with the first of them (or while the app is idle after the dashboard shows). A fetch
 * of that code that fails becomes a failure with nothing posted.
 */
function laterCall<A extends unknown[]>(
  pick: (operations: typeof Later) => (...args: A) => Promise<CallResult>,
): (...args: A) => Promise<CallResult> {
  return (...args) => settled(async () => pick(await import('./laterOperations'))(...args));
}

/** Fetches the code of the later operations and of the checkout's, ahead of their first use. */
export function preloadLaterOperations(): Promise<void> {
  return Promise.all([import('./laterOperations'), import('./booking')]).then(
    () => undefined,
    () => undefined,
  );
}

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
  static readonly getAvailableRouteSTaxApiImplementer = laterCall(
    (o) => o.getAvailableRouteSTaxApiImplementer,
  );
  static readonly CheckFilterRights = laterCall((o) => o.CheckFilterRights);
  static readonly getRouteCancellationPolicyApiCallApiImplementer = laterCall(
    (o) => o.getRouteCancellationPolicyApiCallApiImplementer,
  );
  static readonly getSeatArrabgementDetailsSTaxApiImplementer = laterCall(
    (o) => o.getSeatArrabgementDetailsSTaxApiImplementer,
  );
  static readonly getBoardingDropDetailsApiImplementer = laterCall(
    (o) => o.getBoardingDropDetailsApiImplementer,
  );

  // ---- customer account ----
  static readonly getMyBookingLogin_MOBILE_ApiImplementer = laterCall(
    (o) => o.getMyBookingLogin_MOBILE_ApiImplementer,
  );
  static readonly newUser_GetOTP_ApiImplementer = laterCall((o) => o.newUser_GetOTP_ApiImplementer);
  static readonly getApplicationVerifyVerificationCodeApiImplementerMobileBase = laterCall(
    (o) => o.getApplicationVerifyVerificationCodeApiImplementerMobileBase,
  );
  static readonly verifyOtp_ApiImplementer = laterCall((o) => o.verifyOtp_ApiImplementer);
  static readonly applicationtRegistrationMobileNumberV2ApiImplementer = laterCall(
    (o) => o.applicationtRegistrationMobileNumberV2ApiImplementer,
  );
  static readonly getMyWalletBalance_ApiImplementer = laterCall((o) => o.getMyWalletBalance_ApiImplementer);
  static readonly DeleteAccount = laterCall((o) => o.DeleteAccount);

  // ---- information pages ----
  static readonly getCompanyAboutUsApiImplementer = laterCall((o) => o.getCompanyAboutUsApiImplementer);
  static readonly getTermsAndConditionApiImplementer = laterCall((o) => o.getTermsAndConditionApiImplementer);
  static readonly getOffer_B2CApiImplementer = laterCall((o) => o.getOffer_B2CApiImplementer);
  static readonly getContactDetailsListApiImplementer = laterCall(
    (o) => o.getContactDetailsListApiImplementer,
  );
  static readonly getSendFeedbackApiImplementer = laterCall((o) => o.getSendFeedbackApiImplementer);
  static readonly getInsertBusCharterDataApiImplementer = laterCall(
    (o) => o.getInsertBusCharterDataApiImplementer,
  );

  // ---- after sale ----
  static readonly getFetch_MyBookingsApiImplementer = laterCall((o) => o.getFetch_MyBookingsApiImplementer);
  static readonly cancellationDetailsApiImplementer = laterCall((o) => o.cancellationDetailsApiImplementer);
  static readonly confirmCancellationApiImplementer = laterCall((o) => o.confirmCancellationApiImplementer);
  static readonly getPartialCancellationDetails = laterCall((o) => o.getPartialCancellationDetails);
  static readonly getPartialConfirmCancellation = laterCall((o) => o.getPartialConfirmCancellation);
  static readonly getModifyPolicyApiImplementer = laterCall((o) => o.getModifyPolicyApiImplementer);
  static readonly GetRescheduleDetails = laterCall((o) => o.GetRescheduleDetails);
}
