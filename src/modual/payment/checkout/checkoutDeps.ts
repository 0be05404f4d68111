// The checkout's booking collaborators in the running app.
import type { CallResult } from '../../../api/answers';
import { ApiImplementer } from '../../../api/ApiImplementer';
import type { CommonValues } from '../../../api/common';
import { debugLog } from '../../../api/log';
import { settings } from '../../../config/settings';
import { reportUncaughtError } from '../../../utils/helper/exceptionReport';
import { currentCommonValues } from '../../../app_state';
import { readUpcomingBefore, setPaymentExpectation } from '../../payment_webview/paymentExpectation';
import { currentReschedule, rescheduleValues } from '../../road/reschedule';
import { appCheckoutUi } from '../../../utils/ui/checkoutUi';
import type { BookingDeps } from './bookingChain';

/**
 * `common` is left out, so these collaborators hold no common values of their own;
 * `getPaymentGateways` takes them as an argument instead.
 */
export interface CheckoutDeps extends Omit<BookingDeps, 'common'> {
  getPaymentGateways(common: CommonValues): Promise<CallResult>;
  /** The gateway of a rescheduled booking's first payment, as texts. */
  rescheduleGateway(): { pgType: string | undefined; isQR: string | undefined };
  now(): Date;
}

export function appCheckoutDeps(): CheckoutDeps {
  return {
    api: ApiImplementer,
    getPaymentGateways: (common) => ApiImplementer.getMultiplePGDetails(common),
    ui: appCheckoutUi,
    reschedule: currentReschedule,
    // Read at each call, so a reschedule chosen after this object was built is still seen; copying
    // the two values here would freeze them.
    rescheduleGateway: () => ({
      pgType: rescheduleValues.reschedulePgType,
      isQR: rescheduleValues.rescheduleIsQR,
    }),
    // A function for the same reason: a changed setting counts from the next call.
    waitMs: () => settings.bookingWaitMs,
    setPaymentExpectation,
    // The request is handed over unstarted, and its common values are read only when
    // `readUpcomingBefore` runs it.
    upcomingBefore: (mobileNo) =>
      readUpcomingBefore(
        () => ApiImplementer.getFetch_MyBookingsApiImplementer(currentCommonValues(), mobileNo),
        debugLog,
      ),
    // `void` drops the result, so the booking never waits for the report.
    reportError: (error) => void reportUncaughtError(error),
    log: debugLog,
    now: () => new Date(),
  };
}
