// A fake of the route list's collaborators: every platform call waits until the test answers it.
import type { CallResult } from '../../api/answers';
import { TransportError } from '../../api/transportError';
import type { AvailableRouteApi, AvailableRouteServices } from './AvailableRouteServices';

/**
 * One recorded platform call. Calling `answer` resolves the promise its caller is waiting on; a
 * second answer changes nothing, since a promise settles once.
 */
export interface PendingCall {
  operation: keyof AvailableRouteApi;
  args: unknown[];
  answer(result: CallResult): void;
}

export interface FakeRouteServices extends AvailableRouteServices {
  calls: PendingCall[];
  /** The calls of one operation, in order. */
  callsOf(operation: keyof AvailableRouteApi): PendingCall[];
  snackBars: string[];
  tripTypes: string[];
  reschedule: { flow: boolean; companyID: string | undefined };
  /**
   * Read at each call, so a test may change it after building the fake. Assigning here leaves
   * `tripTypes` untouched, while `setTripType` updates both.
   */
  preference: { tripType: string | undefined };
}

export const answer = (body: unknown, status = 200): CallResult => ({ kind: 'answer', status, body });
/**
 * Resolves like any other result instead of rejecting, so callers meet the failure as a value of
 * kind "failed".
 */
export const noAnswer = (): CallResult => ({
  kind: 'failed',
  error: new TransportError('connectionError', 'down'),
});

export function fakeRouteServices(overrides: Partial<AvailableRouteServices> = {}): FakeRouteServices {
  const calls: PendingCall[] = [];
  const snackBars: string[] = [];
  const tripTypes: string[] = [];
  const reschedule = { flow: false, companyID: undefined as string | undefined };
  const preference = { tripType: undefined as string | undefined };
  // A promise runs its executor at once, so the call is listed as soon as it is made, with no
  // waiting. Answered calls stay in the list, which keeps counts cumulative.
  const pending =
    (operation: keyof AvailableRouteApi) =>
    (...args: unknown[]): Promise<CallResult> =>
      new Promise((resolve) => calls.push({ operation, args, answer: resolve }));
  const services: FakeRouteServices = {
    calls,
    callsOf: (operation) => calls.filter((call) => call.operation === operation),
    snackBars,
    tripTypes,
    reschedule,
    preference,
    api: {
      getAvailableRouteSTaxApiImplementer: pending('getAvailableRouteSTaxApiImplementer'),
      CheckFilterRights: pending('CheckFilterRights'),
      getRouteCancellationPolicyApiCallApiImplementer: pending(
        'getRouteCancellationPolicyApiCallApiImplementer',
      ),
      getTermsAndConditionApiImplementer: pending('getTermsAndConditionApiImplementer'),
    },
    commonValues: () => ({
      versionName: '1.0',
      versionCode: '1',
      deviceId: 'd',
      osVersion: '14',
      userId: '0',
    }),
    // Months count from zero, so this is 5 March 2030 at 10:30 local time.
    now: () => new Date(2030, 2, 5, 10, 30),
    tripTypePreference: () => preference.tripType,
    // The body has no await, so both writes are done before the caller gets its promise, and a
    // test can check them synchronously.
    setTripType: async (text) => {
      tripTypes.push(text);
      preference.tripType = text;
    },
    routesActivity: () => 1,
    isRescheduleFlow: () => reschedule.flow,
    rescheduleCompanyID: () => reschedule.companyID,
    failureText: (result) => (result.kind === 'failed' ? 'offline text' : 'Something went wrong...'),
    errorSnackBar: (message) => snackBars.push(`error: ${message}`),
    alertSnackBar: (message) => snackBars.push(`alert: ${message}`),
    debugLog: () => undefined,
  };
  // Overrides replace whole top-level members: passing `api` drops all the pending operations, and
  // their calls are then no longer recorded.
  return Object.assign(services, overrides);
}

/** Lets the awaiting code run after an answer. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
