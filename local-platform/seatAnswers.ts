// The answers of the seat operations, as plain functions of the request body and the seat book,
// so each area's operation table only checks the request and calls them.
import { cityStops } from './fixtures/routes';
import { boardingStopItems } from './fixtures/boardingStops';
import { holdSeats, inventoryOf, seatItems, type SeatBook } from './seatBook';

type Body = Record<string, unknown>;
type Route = Record<string, unknown>;

interface Answer {
  status: number;
  message: string;
  data: unknown;
}

const ok = (data: unknown, message = 'Success'): Answer => ({ status: 1, message, data });
const notOk = (message: string, data: unknown = []): Answer => ({ status: 0, message, data });

/** The trips the route list sent, by reference number: the seat and point answers need them. */
export function rememberTrips(
  book: SeatBook & { trips: Map<string, Route> },
  routes: readonly Route[],
): void {
  for (const route of routes) {
    const reference = route.ReferenceNumber;
    if (typeof reference !== 'string') continue;
    book.trips.set(reference, route);
    inventoryOf(book, route);
  }
}

export type TripBook = SeatBook & { trips: Map<string, Route> };

function tripOf(book: TripBook, reference: unknown): Route | undefined {
  return typeof reference === 'string' ? book.trips.get(reference) : undefined;
}

export function seatPlanAnswer(book: TripBook, body: Body): Answer {
  const route = tripOf(book, body.referenceNumber);
  if (!route) return notOk('No seat arrangement found', { OvixSeatDetails: [] });
  return ok({ OvixSeatDetails: seatItems(book, inventoryOf(book, route)) });
}

export function boardingPointAnswer(book: TripBook, body: Body): Answer {
  const route = tripOf(book, body.referenceNumber);
  if (!route) return notOk('No boarding point found', { OvixBoardingPoint: [] });
  const fromCityId = String(route.FromCityId ?? '');
  const text =
    typeof route.BoardingPoints === 'string'
      ? route.BoardingPoints
      : cityStops(Number(fromCityId))
          .map((stop) => `${stop.id}|${stop.name}|${String(route.CityTime ?? '')}`)
          .join('#');
  return ok({ OvixBoardingPoint: boardingStopItems(text, fromCityId) });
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
export function blockSeatAnswer(book: TripBook, body: Body): Answer {
  const details = Array.isArray(body.paraODetails) ? (body.paraODetails as Body[]) : [];
  const holder = holderOf(body);
  const legs = details.map((detail) => ({
    route: tripOf(book, detail.referenceNumber),
    names: String(detail.seatList ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
  }));
  if (legs.some((leg) => !leg.route)) return notOk('Unknown trip');
  const before = book.holds.slice();
  for (const leg of legs) {
    const result = holdSeats(book, inventoryOf(book, leg.route!), holder, leg.names);
    if (!result.ok) {
      book.holds = before;
      const named = result.unavailable.length > 0 ? result.unavailable.join(', ') : 'no seat given';
      return notOk(`Seats not available: ${named}`, [
        { Status: '0', Message: `Seats not available: ${named}` },
      ]);
    }
  }
  return ok([{ Status: '1', Message: 'Seats blocked successfully' }]);
}
