// The seat-plan and point operations as call results, which the seat and point controllers read.
import { ApiImplementer } from '../../api/ApiImplementer';
import type { PointApi } from '../boarding_dropping/BoardingDroppingPointController';
import type { SeatPlanApi } from './SeatManagementController';

export const seatPlanApi: SeatPlanApi = {
  getSeatArrabgementDetailsSTaxApiImplementer: (common, referenceNumber) =>
    ApiImplementer.getSeatArrabgementDetailsSTaxApiImplementer(common, referenceNumber),
};

export const pointApi: PointApi = {
  getBoardingDropDetailsApiImplementer: (common, referenceNumber) =>
    ApiImplementer.getBoardingDropDetailsApiImplementer(common, referenceNumber),
};
