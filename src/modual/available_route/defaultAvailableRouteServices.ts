import { failureText } from '../../api/answers';
import { ApiImplementer } from '../../api/ApiImplementer';
import { debugLog } from '../../api/log';
import { find } from '../../core';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { UiUtils } from '../../utils/ui/UiUtils';
import { isRescheduleFlow, rescheduleValues } from '../reschedule/rescheduleValues';
import { AllActivityPramsController } from '../../app_state';
import { CommnParmController } from '../../app_state';
import type { AvailableRouteServices } from './AvailableRouteServices';

/** The route list's collaborators in the running app. */
export function defaultAvailableRouteServices(): AvailableRouteServices {
  return {
    api: ApiImplementer,
    commonValues: () => find(CommnParmController).commonValues,
    now: () => new Date(),
    tripTypePreference: () => PreferenceObj.getTripType,
    setTripType: (text) => PreferenceObj.setTripType(text),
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
