// "Select Seat" on a route card: the chosen bus is stored under the leg's tag and the seat screen
// opens with its six arguments.
import { ROUTE } from '../../config/routes/routeNames';
import { toNamed } from '../../core';
import { intEquals, jsonText, readValue } from '../../utils/json';
import { UiUtils } from '../../utils/ui/UiUtils';
import { registerSelectedRoute } from './SelectedAvailableRouteController';
import type { RouteMap } from './routeOrders';

export const ALL_SEATS_BOOKED = 'All seats are booked';

/**
 * The seat screen's arguments, in order: the departure time as shown, the leg's date
 * ("dd/MM/yyyy"), the booked seats of a reschedule (nothing otherwise), the reschedule flag, and
 * the bus's boarding and dropping points as received (nothing when absent).
 */
export type SeatScreenArguments = [
  cityTime: string | undefined,
  journeyDate: string,
  totalPax: string | undefined,
  isReschedule: boolean,
  boardingPoints: string | undefined,
  droppingPoints: string | undefined,
];

function textOrNothing(route: RouteMap, key: string): string | undefined {
  let value: unknown;
  try {
    value = readValue(route, key);
  } catch {
    return undefined;
  }
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : jsonText(value);
}

export interface SelectSeatRequest {
  route: RouteMap;
  /** The list's leg: "0", "1" or "2". */
  leg: string;
  journeyDate: string;
  totalPax: string | undefined;
  isReschedule: boolean;
}

export interface SelectSeatDeps {
  alert(message: string): void;
  open(name: string, args: SeatScreenArguments): Promise<unknown>;
}

const appDeps: SelectSeatDeps = {
  alert: (message) => {
    UiUtils.alertSnackBar(message);
  },
  open: (name, args) => toNamed(name, args),
};

export function selectSeat(request: SelectSeatRequest, deps: SelectSeatDeps = appDeps): void {
  const { route } = request;
  if (intEquals(route, 'EmptySeats', 0)) {
    deps.alert(ALL_SEATS_BOOKED);
    return;
  }
  registerSelectedRoute(request.leg, route);
  const args: SeatScreenArguments = [
    textOrNothing(route, 'CityTime'),
    request.journeyDate,
    request.totalPax,
    request.isReschedule,
    textOrNothing(route, 'BoardingPoints'),
    textOrNothing(route, 'DroppingPoints'),
  ];
  void deps.open(ROUTE.seatManagement, args);
}
