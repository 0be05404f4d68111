import type { CallResult } from '../../api/answers';
import { failureText } from '../../api/answers';
import { ApiImplementer, type ApiAnswer } from '../../api/ApiImplementer';
import { debugLog } from '../../api/log';
import { TransportError } from '../../api/transportError';
import { find } from '../../core';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { UiUtils } from '../../utils/ui/UiUtils';
import { isRescheduleFlow, rescheduleValues } from '../reschedule/rescheduleValues';
import { AllActivityPramsController } from '../splash/controller/AllActivityPramsController';
import { CommnParmController } from '../splash/controller/CommnParmController';
import type { AvailableRouteApi, AvailableRouteServices } from './AvailableRouteServices';

// The client hands back the answer or nothing; the route list speaks in call results.
function asResult(answer: ApiAnswer | undefined): CallResult {
  if (!answer) return { kind: 'failed', error: new TransportError('connectionError', 'no answer') };
  if (answer.statusCode >= 200 && answer.statusCode <= 299) {
    return { kind: 'answer', status: answer.statusCode, body: answer.body };
  }
  return { kind: 'refused', status: answer.statusCode, body: answer.body };
}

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
