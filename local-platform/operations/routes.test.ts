/*
 * Calls the route list's handler directly with a built request and a platform state, then decodes
 * the raw JSON answer to check its buses. The state links the steps: its clock decides which of
 * today's buses are listed, and the listed buses are recorded in it as trips. The last tests skip
 * the handler and check the fixture data, so that the cases the route list depends on stay
 * present.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isLosslessNumber, type JsonMap } from '../../src/utils/json';
import {
  HOSTILE_POLICY,
  NO_SERVICE_PAIR,
  fixtureRoutes,
  manyRoutes,
  routePolicyData,
} from '../fixtures/routes';
import { createState, findTrip, setClock } from '../state';
import type { PlatformState } from '../state';
import type { OperationResult } from '../types';
import { routes } from './routes';
import { operationRequest, testBlock, TEST_KEY as KEY } from '../platform.test-support';

const block = testBlock();

/**
 * The local date as dd/mm/yyyy, moved by whole days. The Date constructor carries over month ends,
 * so offset 1 on 31 January gives 01/02.
 */
function today(offset = 0): string {
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/**
 * The overrides are spread last, so a case names just the field it changes. Pass a state to set
 * the clock or to inspect the recorded trips; otherwise the call gets a fresh one.
 */
async function fetchRoutes(body: Record<string, unknown>, state: PlatformState = createState()) {
  const request = {
    paraComman: block,
    fromID: '1',
    toID: '13',
    journeyDate: today(),
    verifyCall: KEY,
    ...body,
  };
  const result: OperationResult = await routes.GetAvailableRoutes_STax(
    operationRequest('GetAvailableRoutes_STax', request),
    state,
  );
  return result;
}

/** A fresh state whose clock reads `hh:mm` today (local time). */
function stateAt(hours: number, minutes = 0): PlatformState {
  const state = createState();
  const d = new Date();
  setClock(state, new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, minutes).getTime());
  return state;
}

const departures = async (body: Record<string, unknown>, state: PlatformState) =>
  (decodeJson((await fetchRoutes(body, state)).rawBody ?? '') as { data: JsonMap[] }).data.map((r) =>
    String(r.CityTime24),
  );

describe('GetAvailableRoutes_STax', () => {
  it('answers the day\'s buses of two companies, with "ServiceTax" as the lexeme 5.00, and records the trips', async () => {
    const state = createState();
    // Before the day begins, so that every bus of today is still to leave.
    setClock(state, new Date(new Date().setHours(0, 0, 0, 0)).getTime() - 60_000);
    const result = await fetchRoutes({}, state);
    // Checked on the raw text because a parsed JavaScript number would turn 5.00 into 5.
    expect(result.rawBody).toContain('"ServiceTax":5.00');
    const data = (decodeJson(result.rawBody ?? '') as { data: JsonMap[] }).data;
    expect(data).toHaveLength(14);
    const companies = data.map((r) => r.CompanyID);
    // One company's id arrives as a JSON number, which the decoder keeps as a lossless object, and
    // the other's as the text "21", so the two need different checks.
    expect(companies.some((c) => isLosslessNumber(c) && c.value === '20')).toBe(true);
    expect(companies).toContain('21');
    const reference = String(data[0]?.ReferenceNumber);
    expect(reference).toMatch(/^20#1#1000#\d\d-\d\d-\d{4}#1-13$/);
    expect(findTrip(state, reference)).toMatchObject({ fromCityId: 1, toCityId: 13, journeyDate: today() });
  });

  // 31/02/2030 has the right shape, but Date would roll it over to 3 March; "1 OR 1=1" would pass
  // as city 1 under parseInt.
  it.each([
    ['a malformed date', { journeyDate: '2030-03-05' }],
    ['a date that is no day', { journeyDate: '31/02/2030' }],
    ['an unknown city', { toID: '99' }],
    ['a city id that is no number', { fromID: '1 OR 1=1' }],
  ])('refuses %s', async (_name, body) => {
    expect((await fetchRoutes(body)).status).toBe(400);
  });

  // These requests are well formed, so they get an empty list and not a 400.
  it.each([
    [
      'the pair without service',
      { fromID: String(NO_SERVICE_PAIR.fromID), toID: String(NO_SERVICE_PAIR.toID) },
    ],
    ['a day before today', { journeyDate: today(-1) }],
  ])('answers no bus for %s', async (_name, body) => {
    const data = (decodeJson((await fetchRoutes(body)).rawBody ?? '') as { data: unknown[] }).data;
    expect(data).toEqual([]);
  });

  it('lists only the buses still to leave by the platform clock today, and every bus of a later day', async () => {
    const state = stateAt(12, 0);
    const today_ = await departures({}, state);
    expect(today_.length).toBeGreaterThan(0);
    // Zero-padded 24-hour texts sort in time order. The length check above matters, since "every"
    // also holds for an empty list.
    expect(today_.every((time) => time > '12:00')).toBe(true);
    // The noon bus has just left; the one a minute before noon long since.
    expect(today_).not.toContain('12:00');
    expect(today_).not.toContain('11:59');
    // Only the buses listed are recorded as trips that may be sold.
    expect(state.trips).toHaveLength(today_.length);
    // This call shares the state, so the trip count has to be checked before it.
    expect(await departures({ journeyDate: today(1) }, state)).toHaveLength(14);
    // The fixtures include a 23:59 bus, so the empty list shows that a bus leaving at the current
    // minute counts as gone.
    expect(await departures({}, stateAt(23, 59))).toEqual([]);
  });

  it('holds the cases the route list needs', () => {
    const data = fixtureRoutes('1', '13', today());
    expect(data.map((r) => r.CityTime24)).toEqual(
      expect.arrayContaining(['00:00', '06:00', '12:00', '18:00', '23:59']),
    );
    // Durations come in mixed kinds, the number 0 and the text "25:10".
    expect(data.map((r) => r.DurationMinutes)).toEqual(expect.arrayContaining([0, '25:10']));
    expect(data[0]?.DurationMinutes).toBe(0);
    expect(data.map((r) => r.EmptySeats)).toEqual(expect.arrayContaining([0, 1]));
    expect(data.some((r) => r.BoardingPoints === undefined)).toBe(true);
    expect(data.some((r) => String(r.BoardingPoints).endsWith('#'))).toBe(true);
  });

  it('makes a long list for an override', () => {
    expect(manyRoutes(300, '1', '13', today())).toHaveLength(300);
  });
});

describe('route policies', () => {
  it.each([
    ['the hostile bus', '20#1#1000#01-01-2030', [{ RouteWisePolicty: HOSTILE_POLICY }]],
    ['the bus with an empty answer', '21#2#1001#01-01-2030', []],
    ['the bus whose entry lacks the key', '20#3#1002#01-01-2030', [{ PolicyID: 3 }]],
    ['an unknown reference', 'x', []],
  ])('answers %s', (_name, reference, data) => {
    // An empty answer and an unknown reference both give an empty list.
    expect(routePolicyData(reference)).toEqual(data);
  });
});
