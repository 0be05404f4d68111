// Small route maps for the route list's tests, decoded as the client decodes an answer.
import { decodeJson, type JsonMap } from '../../utils/json';

/** A route map from plain values; numbers become decoded numbers with their lexemes. */
export function route(values: Record<string, unknown>): JsonMap {
  return decodeJson(JSON.stringify(values)) as JsonMap;
}

/** Decodes a JSON text (for lexemes such as 5.00 that a JS number cannot carry). */
export function routeFromText(text: string): JsonMap {
  return decodeJson(text) as JsonMap;
}

/** The "CityTime24" texts of routes, in order. */
export function departures(routes: readonly JsonMap[]): string[] {
  return routes.map((r) => String(r.CityTime24));
}
