// Fakes shared by the home tab's tests (the app-wide values: app_state/appState.test-support).
import { put } from '../../core';
import {
  FROM_CITY_LIST_TAG,
  FromAndToCityListController,
  OvixCity,
  type ActivityValues,
} from '../../app_state';
import { registerAppWideValues } from '../../app_state/appState.test-support';
import { type CallResult } from '../../api/answers';
import { failureText } from '../../api/failureText';
import { TransportError } from '../../api/transportError';
import type { HomePageServices, SearchDateRange } from './HomePageServices';
import { HomePageController } from './HomePageController';

/**
 * The added fields are for the test: it reads the recorders after acting and sets `nextPick`
 * beforehand.
 */
export interface FakeServices extends HomePageServices {
  stored: { recentSearch: string | undefined; tripType: string | undefined };
  alerts: string[];
  openedRoutes: string[];
  /** The failures shown in the information dialogue. */
  failures: string[];
  /** The ranges the date picker was opened with, and what it picks next (undefined: cancelled). */
  pickerRanges: SearchDateRange[];
  nextPick: Date | undefined;
  /** What happened, in order: "trip_type=0", "open /Available-Route-Screen"... */
  events: string[];
}

/**
 * Each call creates its own records, so two tests never share alerts, routes or stored values.
 */
export function fakeServices(overrides: Partial<HomePageServices> = {}): FakeServices {
  const stored: FakeServices['stored'] = { recentSearch: undefined, tripType: undefined };
  const alerts: string[] = [];
  const openedRoutes: string[] = [];
  const events: string[] = [];
  // The functions below reach `failures`, `pickerRanges` and `nextPick` through this object, so a
  // test may assign them later. `stored`, `alerts`, `openedRoutes` and `events` are captured as
  // locals: read or change them in place, because a replacement object would not be written to.
  const services: FakeServices = {
    stored,
    alerts,
    openedRoutes,
    events,
    failures: [],
    pickerRanges: [],
    nextPick: undefined,
    // `push` returns the new length; `void` drops it.
    showFailure: (message) => void services.failures.push(message),
    pickDate: (range) => {
      services.pickerRanges.push(range);
      // The pick is read at each opening and not cleared, so it is repeated until the test changes
      // it.
      return Promise.resolve(services.nextPick);
    },
    // Months count from zero: this is 5 March 2026, 10:30 local time, the "05/03/2026" that tests
    // expect.
    now: () => new Date(2026, 2, 5, 10, 30),
    getRecentSearch: () => stored.recentSearch,
    setRecentSearch: async (text) => {
      stored.recentSearch = text;
      return true;
    },
    setTripType: async (text) => {
      // There is no await here, so value and event are both recorded before the call returns.
      stored.tripType = text;
      events.push(`trip_type=${text}`);
      return true;
    },
    getSources: async (): Promise<CallResult> => ({
      kind: 'failed',
      error: new TransportError('connectionError', 'no platform in this test'),
    }),
    failureText,
    checkLocationPermission: async () => 'granted',
    requestLocationPermission: async () => 'granted',
    currentPosition: async () => ({ latitude: 23.03, longitude: 72.58 }),
    lastKnownPosition: () => undefined,
    setLastKnownPosition: () => undefined,
    geocoding: { placesAt: async () => [] },
    loadMarkerImage: async () => 'marker.svg',
    debugLog: () => undefined,
    alert: (message) => {
      alerts.push(message);
    },
    openRoute: (name) => {
      openedRoutes.push(name);
      events.push(`open ${name}`);
      return Promise.resolve(undefined);
    },
  };
  // The overrides are copied onto the same object the functions refer to. An overridden fake no
  // longer records unless the override does so itself.
  return Object.assign(services, overrides);
}

export const CITIES = [
  new OvixCity('1', 'Ahmedabad'),
  new OvixCity('2', 'Surat'),
  new OvixCity('3', 'Vadodara'),
  new OvixCity('4', 'Rajkot'),
];

export function registerFromCities(cities: OvixCity[] = CITIES): void {
  put(new FromAndToCityListController(cities), { tag: FROM_CITY_LIST_TAG, permanent: true });
}

/** A started search state, registered like the dashboard does it. */
export function startedController(
  services: FakeServices = fakeServices(),
  values: Partial<ActivityValues> = {},
): HomePageController {
  // Registered first, so the values are in place before the controller is constructed.
  registerAppWideValues(values);
  return put(new HomePageController(services));
}
