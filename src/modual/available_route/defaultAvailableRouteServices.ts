/*
 * Binds the route list's service interface to the app's live objects: the API client, the stored
 * trip type, the activity controller, the reschedule values and the snack bars. Values that can
 * change are wrapped in functions, so each is read when the route list asks for it, not when this
 * object is built.
 */
import { failureText } from '../../api/failureText';
import { ApiImplementer } from '../../api/ApiImplementer';
import { debugLog } from '../../api/log';
import { AllActivityPramsController, currentCommonValues } from '../../app_state';
import { find } from '../../core';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { UiUtils } from '../../utils/ui/UiUtils';
import { isRescheduleFlow, rescheduleValues } from '../reschedule/rescheduleValues';
import type { AvailableRouteServices } from './AvailableRouteServices';

/** The route list's collaborators in the running app. */
export function defaultAvailableRouteServices(): AvailableRouteServices {
  return {
    api: ApiImplementer,
    commonValues: currentCommonValues,
    now: () => new Date(),
    tripTypePreference: () => PreferenceObj.getTripType,
    setTripType: (text) => PreferenceObj.setTripType(text),
    // Looked up at the call, so this object can be built before the controller is registered.
    routesActivity: () => find(AllActivityPramsController).AvailableRoutesActivity,
    isRescheduleFlow,
    rescheduleCompanyID: () => rescheduleValues.rescheduleCompanyID,
    failureText,
    errorSnackBar: (message) => {
      UiUtils.errorSnackBar(message);
    },
    alertSnackBar: (message) => {
      UiUtils.alertSnackBar(message);
    },
    debugLog,
  };
}
