// The after-sale operations as the booking list, the cancellation and the reschedule screens call
// them: one call result each, never a throw. Tests hand in their own.
import { ApiImplementer } from '../../api/ApiImplementer';
import type { CallResult } from '../../api/answers';
import type {
  CancellationDetailsValues as CancellationEnquiry,
  ConfirmCancellationValues as CancellationConfirmation,
  PartialCancellationDetailsValues as PartialCancellationEnquiry,
  PartialConfirmCancellationValues as PartialCancellationConfirmation,
  RescheduleLookupValues as RescheduleEnquiry,
} from '../../api/operationValues';
import type { CommonValues } from '../../api/common';
import { find } from '../../core';
import { CommnParmController, currentCommonValues } from '../../app_state';

/**
 * Each operation takes the common request values first. Callers tell an answer, a refusal and a
 * failure apart by the kind of the result, not by catching.
 */
export interface AfterSaleApi {
  myBookings(common: CommonValues, mobile: string): Promise<CallResult>;
  cancellationDetails(common: CommonValues, enquiry: CancellationEnquiry): Promise<CallResult>;
  confirmCancellation(common: CommonValues, values: CancellationConfirmation): Promise<CallResult>;
  partialCancellationDetails(common: CommonValues, enquiry: PartialCancellationEnquiry): Promise<CallResult>;
  partialConfirmCancellation(
    common: CommonValues,
    values: PartialCancellationConfirmation,
  ): Promise<CallResult>;
  /**
   * The two policy lookups depend on no booking, so the common values are their whole input.
   */
  cancellationPolicy(common: CommonValues): Promise<CallResult>;
  reschedulePolicy(common: CommonValues): Promise<CallResult>;
  rescheduleDetails(common: CommonValues, enquiry: RescheduleEnquiry): Promise<CallResult>;
}

/**
 * Forwards the arguments unchanged. The arrow functions reach for the implementer only when
 * called, so creating this object sends nothing.
 */
export const afterSaleApi: AfterSaleApi = {
  myBookings: (common, mobile) => ApiImplementer.getFetch_MyBookingsApiImplementer(common, mobile),
  cancellationDetails: (common, enquiry) => ApiImplementer.cancellationDetailsApiImplementer(common, enquiry),
  confirmCancellation: (common, values) => ApiImplementer.confirmCancellationApiImplementer(common, values),
  partialCancellationDetails: (common, enquiry) =>
    ApiImplementer.getPartialCancellationDetails(common, enquiry),
  partialConfirmCancellation: (common, values) =>
    ApiImplementer.getPartialConfirmCancellation(common, values),
  // The cancellation policy comes from the terms and conditions operation, and the reschedule
  // policy below from the modify policy one; the names differ on purpose of use, not in arguments.
  cancellationPolicy: (common) => ApiImplementer.getTermsAndConditionApiImplementer(common),
  reschedulePolicy: (common) => ApiImplementer.getModifyPolicyApiImplementer(common),
  rescheduleDetails: (common, enquiry) => ApiImplementer.GetRescheduleDetails(common, enquiry),
};

/** The common values of a request as they stand now, and the signed-in customer's number. */
export interface CustomerValues {
  /**
   * Functions instead of plain fields, so a holder can keep this object for long and still read
   * current values for each request.
   */
  common(): CommonValues;
  mobileNo(): string;
}

/**
 * The controller is looked up inside the call, so this constant can be created at import time,
 * before that controller is registered. A change of the mobile number shows up in the next
 * request.
 */
export const appCustomerValues: CustomerValues = {
  common: () => currentCommonValues(),
  mobileNo: () => find(CommnParmController).user_mobile_no,
};
