// The bus chosen for one leg, kept as texts for the seat, point and checkout steps. Registered
// permanently under the leg's tag; the next choice for the same tag replaces it.
import { put, remove } from '../../core';
import type { BookingRoute } from '../../api/booking/types';
import { jsonText, readValue } from '../../utils/json';
import { ROAD_TAGS, tripTypeTags } from '../road/tags';
import type { RouteMap } from './routeOrders';

/** The tag of a one-way trip's bus and of a round trip's onward bus (legs "0" and "1"). */
export const SELECTED_ONWARD_TRIP = ROAD_TAGS.onward.route;
/** The tag of a round trip's return bus (leg "2"). */
export const SELECTED_RETURN_TRIP = ROAD_TAGS.return.route;

/** The record's fields in order; each is the text form of the route key of the same name. */
export const SELECTED_ROUTE_FIELDS = [
  'CompanyID',
  'FromCityId',
  'FromCityName',
  'ToCityId',
  'ToCityName',
  'RouteID',
  'RouteTimeID',
  'RouteName',
  'RouteTime',
  'CityTime',
  'ArrivalTime',
  'BusType',
  'BusTypeName',
  'BookingDate',
  'ArrangementID',
  'ArrangementName',
  'ReferenceNumber',
  'IsSameDay',
  'ServiceTax',
  'ServiceTaxRoundUp',
  'IsIncludeTax',
] as const;

export type SelectedRouteField = (typeof SELECTED_ROUTE_FIELDS)[number];

/**
 * Every field a text: a text as received, an integer as its digits, a decimal in its shortest
 * double form (5.00 -> "5.0"), an absent key "null".
 */
export class SelectedAvailableRouteController implements BookingRoute, Record<SelectedRouteField, string> {
  CompanyID = 'null';
  FromCityId = 'null';
  FromCityName = 'null';
  ToCityId = 'null';
  ToCityName = 'null';
  RouteID = 'null';
  RouteTimeID = 'null';
  RouteName = 'null';
  RouteTime = 'null';
  CityTime = 'null';
  ArrivalTime = 'null';
  BusType = 'null';
  BusTypeName = 'null';
  BookingDate = 'null';
  ArrangementID = 'null';
  ArrangementName = 'null';
  ReferenceNumber = 'null';
  IsSameDay = 'null';
  ServiceTax = 'null';
  ServiceTaxRoundUp = 'null';
  IsIncludeTax = 'null';

  static fromRoute(route: RouteMap): SelectedAvailableRouteController {
    const record = new SelectedAvailableRouteController();
    for (const key of SELECTED_ROUTE_FIELDS) {
      let value: unknown;
      try {
        value = readValue(route, key);
      } catch {
        value = undefined;
      }
      record[key] = jsonText(value);
    }
    return record;
  }
}

/** The tag of a leg's chosen bus; undefined for a leg that is none of "0", "1", "2". */
export function selectedTripTag(leg: string): string | undefined {
  return tripTypeTags(leg)?.route;
}

/** Replaces the chosen bus of the leg (nothing for an unknown leg). */
export function registerSelectedRoute(
  leg: string,
  route: RouteMap,
): SelectedAvailableRouteController | undefined {
  const tag = selectedTripTag(leg);
  if (tag === undefined) return undefined;
  remove(SelectedAvailableRouteController, tag, { force: true });
  return put(SelectedAvailableRouteController.fromRoute(route), { tag, permanent: true });
}
