// Test support of the account controllers: a fake platform client and the app-wide values.
import { put, resetFacilityForTests, setRoutes } from '../../core';
import type { CallResult } from '../../api/answers';
import { TransportError } from '../../api/transportError';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { decodeJson } from '../../utils/json';
import { GetPackageInfo } from '../../utils/helper/GetPackageInfo';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { ACTIVITY_FIELDS, AllActivityPramsController, CommnParmController } from '../../app_state';
import type { AccountApi } from './accountApi';
import type { InformationApi } from '../../api/informationApi';

/**
 * The body is given as JSON text and decoded here. The `status` parameter belongs to the call and
 * is separate from a "status" inside the JSON, so a refusal by the platform can still be an answer
 * with 200.
 */
export const answer = (json: string, status = 200): CallResult => ({
  kind: 'answer',
  status,
  body: decodeJson(json),
});
/**
 * Its kind 'failed' is what the account code treats as unconfirmed: the request may have been
 * acted on, but nothing came back.
 */
export const noAnswer = (): CallResult => ({
  kind: 'failed',
  error: new TransportError('connectionError', 'offline', { isSocketFailure: true }),
});

type Method = keyof AccountApi;

export interface FakeAccountApi extends AccountApi {
  /**
   * Calls of all methods share this one list, in the order they were made, so a test can check the
   * sequence too.
   */
  calls: { method: Method; args: unknown[] }[];
  /** Queues the results of one method, in order; the last one repeats. */
  answer(method: Method, ...results: CallResult[]): void;
}

export function fakeAccountApi(): FakeAccountApi {
  const queues = new Map<Method, CallResult[]>();
  const calls: FakeAccountApi['calls'] = [];
  const op =
    (method: Method) =>
    async (...args: unknown[]): Promise<CallResult> => {
      calls.push({ method, args });
      const queue = queues.get(method) ?? [];
      // With [a, b] queued, the first call shifts a out and the second and later ones read b
      // without removing it. A method with nothing queued gives undefined here and so ends as
      // noAnswer().
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return next ?? noAnswer();
    };
  return {
    calls,
    answer(method, ...results) {
      // Replaces what was queued before rather than adding to it, so a test can change the outcome
      // midway.
      queues.set(method, results);
    },
    getMyBookingLogin_MOBILE_ApiImplementer: op('getMyBookingLogin_MOBILE_ApiImplementer'),
    newUser_GetOTP_ApiImplementer: op('newUser_GetOTP_ApiImplementer'),
    verifyOtp_ApiImplementer: op('verifyOtp_ApiImplementer'),
    getApplicationVerifyVerificationCodeApiImplementerMobileBase: op(
      'getApplicationVerifyVerificationCodeApiImplementerMobileBase',
    ),
    applicationtRegistrationMobileNumberV2ApiImplementer: op(
      'applicationtRegistrationMobileNumberV2ApiImplementer',
    ),
    getMyWalletBalance_ApiImplementer: op('getMyWalletBalance_ApiImplementer'),
  };
}

export const ROUTES = ['/Dash-Board-Screen', '/Sign-In-Screen', '/Sign-Up-Screen'];

/** A fresh facility with a guest's values registered and the preferences open. */
export async function signedOutApp(options: { wallet?: number } = {}): Promise<{
  fake: FakePlatform;
  values: CommnParmController;
}> {
  // The reset comes before the registrations below, which would otherwise not outlast it.
  resetFacilityForTests();
  GetPackageInfo.resetForTests();
  const fake = installFakePlatform();
  await PreferenceObj.init();
  setRoutes(ROUTES.map((name) => ({ name, build: () => null, transitionMs: 0 })));
  const values = put(
    new CommnParmController({
      device_id: 'dev-1',
      device_os_version: '34',
      version_code: '7',
      versio_name: '2.1.0',
      user_id: '0',
      user_name: '',
      user_email: '',
      user_mobile_no: '',
      user_password: '',
    }),
    { permanent: true },
  );
  const switches = Object.fromEntries(ACTIVITY_FIELDS.map((f) => [f, 1])) as Record<
    (typeof ACTIVITY_FIELDS)[number],
    number
  >;
  // Set after the loop over the fields, which gives every switch 1. `??` keeps a passed 0, so {
  // wallet: 0 } turns this switch to 0 and leaves the others at 1.
  switches.PayFromWalletActivity = options.wallet ?? 1;
  put(new AllActivityPramsController(switches), { permanent: true });
  return { fake, values };
}

/** Lets queued promise work run. */
export async function settle(): Promise<void> {
  // Each await lets one round of queued promise callbacks run, so chains of up to about 30 steps
  // finish. Timers don't fire here: an error shown after ERROR_DELAY_MS needs the clock moved
  // separately.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

/** Information operations that all answer with `result`, or with their own entry of `results`. */
export function pagesApi(
  result: CallResult,
  results: Partial<InformationApi> = {},
): InformationApi & {
  sent: unknown[];
} {
  const sent: unknown[] = [];
  const op = async (_common: unknown, values?: unknown) => {
    // Only the second argument is kept. An operation called with the common values alone adds
    // undefined, so the length still counts the calls; one replaced through `results` records
    // nothing here.
    sent.push(values);
    return result;
  };
  return {
    sent,
    getCompanyAboutUsApiImplementer: op,
    getTermsAndConditionApiImplementer: op,
    getOffer_B2CApiImplementer: op,
    getContactDetailsListApiImplementer: op,
    applicationSplashScreenListApiImplementer: op,
    getSendFeedbackApiImplementer: op,
    getInsertBusCharterDataApiImplementer: op,
    ...results,
  };
}
