// The answers of the seat operations as plain functions of the request body and the state: the
// seat plan and the boarding points (routes-seats.ts) and the seat block (booking.ts).
import { boardingStopItems } from './fixtures/boardingStops';
import { cityStops } from './fixtures/routes';
import { holdSeats, seatItems, tripRoute, type SeatState } from './seatBook';

type Body = Record<string, unknown>;

export interface Answer {
  status: number;
  message: string;
  data: unknown;
}

const ok = (data: unknown, message = 'Success'): Answer => ({ status: 1, message, data });
const notOk = (message: string, data: unknown = []): Answer => ({ status: 0, message, data });

export function seatPlanAnswer(state: SeatState, body: Body, now = Date.now()): Answer {
  const route = tripRoute(state, body.referenceNumber);
  if (!route) return notOk('No seat arrangement found', { OvixSeatDetails: [] });
  return ok({ OvixSeatDetails: seatItems(state, route, now) });
}

export function boardingPointAnswer(state: SeatState, body: Body): Answer {
  const route = tripRoute(state, body.referenceNumber);
  if (!route) return notOk('No boarding point found', { OvixBoardingPoint: [] });
  const fromCityId = String(route.FromCityId ?? '');
  // A bus whose route sends no boarding text still boards at its city's stops.
  const stops =
    typeof route.BoardingPoints === 'string'
      ? route.BoardingPoints
      : cityStops(Number(fromCityId))
          .map((stop) => `${stop.id}|${stop.name}|${String(route.CityTime ?? '')}`)
          .join('#');
  return ok({ OvixBoardingPoint: boardingStopItems(stops, fromCityId) });
}

/** The seat block's holder: the requesting device and customer. */
export function holderOf(body: Body): string {
  const common = (body.common ?? {}) as Body;
  const master = (body.paraOMaster ?? {}) as Body;
  return `${String(common.deviceID ?? '')}/${String(common.userId ?? '')}/${String(master.custMobile ?? '')}`;
}

/**
 * BlockSeatV2: holds each leg's "seatList" ("A1 LB,B2 UB") for the holder; refuses, naming the
 * seats, when any leg's seats are sold or held by another. Nothing is held unless every leg is.
 */
export function blockSeatAnswer(state: SeatState, body: Body, now = Date.now()): Answer {
  const details = Array.isArray(body.paraODetails) ? (body.paraODetails as Body[]) : [];
  const holder = holderOf(body);
  const legs = details.map((detail) => ({
    route: tripRoute(state, detail.referenceNumber),
    names: String(detail.seatList ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
  }));
  if (legs.length === 0 || legs.some((leg) => !leg.route)) return notOk('No such trip');
  const before = state.holds.slice();
  for (const leg of legs) {
    const result = holdSeats(state, leg.route!, holder, leg.names, { now });
    if (!result.ok) {
      state.holds = before;
      const named = result.unavailable.length > 0 ? result.unavailable.join(', ') : 'no seat given';
      return notOk(`Seats not available: ${named}`, [
        { Status: '0', Message: `Seats not available: ${named}` },
      ]);
    }
  }
  return ok([{ Status: '1', Message: 'Seats blocked successfully' }]);
}
