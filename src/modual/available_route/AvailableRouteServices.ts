import type { CallResult } from '../../api/answers';
import type { CommonValues } from '../../api/common';

/** The platform operations of the route list. */
export interface AvailableRouteApi {
  getAvailableRouteSTaxApiImplementer(
    common: CommonValues,
    fromId: string,
    toId: string,
    journeyDate: string,
  ): Promise<CallResult>;
  CheckFilterRights(): Promise<CallResult>;
  getRouteCancellationPolicyApiCallApiImplementer(
    common: CommonValues,
    referenceNumber: string,
  ): Promise<CallResult>;
  getTermsAndConditionApiImplementer(common: CommonValues): Promise<CallResult>;
}

/**
 * The collaborators of the route list, passed in so a test can hand in fakes;
 * `defaultAvailableRouteServices` wires the app's own.
 */
export interface AvailableRouteServices {
  api: AvailableRouteApi;
  /** The common values of a request (customer and device). */
  commonValues(): CommonValues;
  now(): Date;
  /** The preference "trip_type" (undefined when absent). */
  tripTypePreference(): string | undefined;
  setTripType(text: string): Promise<unknown>;
  /** The platform's route-list switch (`AvailableRoutesActivity`). */
  routesActivity(): number;
  isRescheduleFlow(): boolean;
  rescheduleCompanyID(): string | undefined;
  /** The traveller's text of a failed or refused call. */
  failureText(result: CallResult): string;
  errorSnackBar(message: string): void;
  alertSnackBar(message: string): void;
  debugLog(text: string): void;
}
