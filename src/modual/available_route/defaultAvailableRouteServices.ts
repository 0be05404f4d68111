import type { CallResult } from '../../api/answers';
import { failureText } from '../../api/answers';
import { ApiImplementer } from '../../api/ApiImplementer';
import { debugLog } from '../../api/log';
import { find } from '../../core';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { UiUtils } from '../../utils/ui/UiUtils';
import { isRescheduleFlow, rescheduleValues } from '../reschedule/rescheduleValues';
import { AllActivityPramsController } from '../splash/controller/AllActivityPramsController';
import { CommnParmController } from '../splash/controller/CommnParmController';
import type { AvailableRouteApi, AvailableRouteServices } from './AvailableRouteServices';

// The client hands back one call result, which the route list reads as it is.
const asResult = (result: CallResult): CallResult => result;

const api: AvailableRouteApi = {
  getAvailableRouteSTaxApiImplementer: async (common, fromId, toId, journeyDate) =>
    asResult(await ApiImplementer.getAvailableRouteSTaxApiImplementer(common, fromId, toId, journeyDate)),
  CheckFilterRights: async () => asResult(await ApiImplementer.CheckFilterRights()),
  getRouteCancellationPolicyApiCallApiImplementer: async (common, referenceNumber) =>
    asResult(await ApiImplementer.getRouteCancellationPolicyApiCallApiImplementer(common, referenceNumber)),
  getTermsAndConditionApiImplementer: async (common) =>
    asResult(await ApiImplementer.getTermsAndConditionApiImplementer(common)),
};

/** The route list's collaborators in the running app. */
export function defaultAvailableRouteServices(): AvailableRouteServices {
  return {
    api,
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
