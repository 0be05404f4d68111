// The seat-plan and point operations as call results, which the seat and point controllers read.
import type { CallResult } from '../../api/answers';
import { ApiImplementer, type ApiAnswer } from '../../api/ApiImplementer';
import { TransportError } from '../../api/transportError';
import type { PointApi } from '../boarding_dropping/BoardingDroppingPointController';
import type { SeatPlanApi } from './SeatManagementController';

// The client hands back the answer, or nothing when none came.
function asResult(answer: ApiAnswer | undefined): CallResult {
  if (!answer) return { kind: 'failed', error: new TransportError('connectionError', 'no answer') };
  if (answer.statusCode >= 200 && answer.statusCode <= 299) {
    return { kind: 'answer', status: answer.statusCode, body: answer.body };
  }
  return { kind: 'refused', status: answer.statusCode, body: answer.body };
}

export const seatPlanApi: SeatPlanApi = {
  getSeatArrabgementDetailsSTaxApiImplementer: async (common, referenceNumber) =>
    asResult(await ApiImplementer.getSeatArrabgementDetailsSTaxApiImplementer(common, referenceNumber)),
};

export const pointApi: PointApi = {
  getBoardingDropDetailsApiImplementer: async (common, referenceNumber) =>
    asResult(await ApiImplementer.getBoardingDropDetailsApiImplementer(common, referenceNumber)),
};
