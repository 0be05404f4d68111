// Routes and seats: the route list and its filter rights, a route's cancellation policy, the seat
// plan and the boarding and dropping points.
import { common, ok, operation, paraComman } from './operation';

export const routes = {
  GetAvailableRoutes_STax: operation(
    { block: paraComman, verifyCall: true, texts: ['fromID', 'toID', 'journeyDate'] },
    () => ok([]),
  ),

  ApplicationFilterRights: operation({ block: 'none' }, () => ok({ FilterRightsDetails: [{ Status: 1 }] })),

  GetRouteWiseCancellationPolicy: operation({ block: common, texts: ['referenceNumber'] }, () =>
    ok([{ RouteWisePolicty: '<p>Cancellation charges apply as per the operator policy.</p>' }]),
  ),

  GetSeatArrangementDetails_STax: operation({ block: common, texts: ['referenceNumber'] }, () =>
    ok({ OvixSeatDetails: [] }),
  ),

  GetBoardingPointDetails: operation(
    { block: paraComman, verifyCall: true, texts: ['referenceNumber'] },
    () => ok({ OvixBoardingPoint: [] }),
  ),
};
