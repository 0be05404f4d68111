// Routes and seats: the route list and its filter rights, a route's cancellation policy, the seat
// plan and the boarding and dropping points.
import {
  encodeWithLexemes,
  fixtureRoutes,
  isFixtureCity,
  leavesAfter,
  parseJourneyDate,
  routePolicyData,
} from '../fixtures/routes';
import { recordTrips } from '../state';
import { common, ok, operation, paraComman, type Body } from './operation';
import { seatRoutes } from './routes-seats';

function routeRequestProblem(body: Body): string | undefined {
  if (!parseJourneyDate(String(body.journeyDate))) return '"journeyDate" must be a date "dd/MM/yyyy"';
  if (!isFixtureCity(String(body.fromID)) || !isFixtureCity(String(body.toID))) return 'Unknown city id';
  return undefined;
}

export const routes = {
  GetAvailableRoutes_STax: operation(
    {
      block: paraComman,
      verifyCall: true,
      texts: ['fromID', 'toID', 'journeyDate'],
      check: routeRequestProblem,
    },
    (body, state) => {
      // Buses that have left by the platform's clock are neither listed nor sold.
      const now = new Date(state.now());
      const data = fixtureRoutes(body.fromID, body.toID, body.journeyDate, now).filter((route) =>
        leavesAfter(route, now),
      );
      recordTrips(
        state,
        data.map((route) => ({
          referenceNumber: String(route.ReferenceNumber),
          fromCityId: Number(body.fromID),
          toCityId: Number(body.toID),
          journeyDate: body.journeyDate,
        })),
      );
      // Written by hand: "ServiceTax" must reach the app as the lexeme 5.00.
      return { rawBody: encodeWithLexemes({ status: 1, message: 'Success', data }) };
    },
  ),

  ApplicationFilterRights: operation({ block: 'none' }, () => ok({ FilterRightsDetails: [{ Status: 1 }] })),

  GetRouteWiseCancellationPolicy: operation({ block: common, texts: ['referenceNumber'] }, (body) =>
    ok(routePolicyData(body.referenceNumber)),
  ),

  // ---- seats and stops (routes-seats.ts) ----
  ...seatRoutes,
};
