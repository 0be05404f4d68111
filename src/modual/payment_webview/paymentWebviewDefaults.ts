// The payment page's collaborators in the running app.
import { ApiImplementer } from '../../api/ApiImplementer';
import { settings } from '../../config/settings';
import { find } from '../../core';
import { platform, runtimePlatform } from '../../platform';
import { AllActivityPramsController } from '../../app_state';
import { CommnParmController } from '../../app_state';
import { appCheckoutUi } from '../../utils/ui/checkoutUi';
import { paymentExpectation } from './paymentExpectation';
import type { PaymentWebviewDeps } from './PaymentWebviewController';

/**
 * The controllers and the launcher are wrapped in functions, so they are looked up at the moment
 * of use and need not be registered when this object is built; a controller registered anew later
 * is picked up too. The origins, the runtime and the UI are taken once, at the time of this call.
 */
export function currentValues(): PaymentWebviewDeps {
  return {
    getMyBookings: (common, mobile) => ApiImplementer.getFetch_MyBookingsApiImplementer(common, mobile),
    common: () => find(CommnParmController).commonValues,
    ui: appCheckoutUi,
    launcher: () => platform.launcher,
    runtime: runtimePlatform,
    paymentGatewaySwitch: () => find(AllActivityPramsController).PaymentGatewayActivity,
    expectation: paymentExpectation,
    returnOrigins: settings.paymentReturnOrigins,
    gatewayOrigins: settings.paymentGatewayOrigins,
  };
}
