// Fakes shared by the home tab's tests.
import { put } from '../../core';
import {
  ACTIVITY_FIELDS,
  AllActivityPramsController,
  type ActivityValues,
} from '../splash/controller/AllActivityPramsController';
import { CommnParmController } from '../splash/controller/CommnParmController';
import { FROM_CITY_LIST_TAG, FromAndToCityListController } from './FromAndToCityListController';
import { failureText, type CallResult } from '../../api/answers';
import { TransportError } from '../../api/transportError';
import type { HomePageServices } from './HomePageServices';
import { HomePageController } from './HomePageController';
import { OvixCity } from './models/OvixCity';

/**
 * The real interface plus recorders, so one object can be handed to the controller and inspected
 * by the test.
 */
export interface FakeServices extends HomePageServices {
  stored: { recentSearch: string | undefined; tripType: string | undefined };
  alerts: string[];
  openedRoutes: string[];
  /** What happened, in order: "trip_type=0", "open /Available-Route-Screen"... */
  events: string[];
}

export function fakeServices(overrides: Partial<HomePageServices> = {}): FakeServices {
  // Undefined stands for a preference that was never written, which lets a test tell "not stored"
  // from any stored text.
  const stored: FakeServices['stored'] = { recentSearch: undefined, tripType: undefined };
  const alerts: string[] = [];
  const openedRoutes: string[] = [];
  const events: string[] = [];
  const services: FakeServices = {
    stored,
    alerts,
    openedRoutes,
    events,
    // A fixed clock keeps date results repeatable; month 2 is March, so today is 5 March 2026.
    now: () => new Date(2026, 2, 5, 10, 30),
    getRecentSearch: () => stored.recentSearch,
    setRecentSearch: async (text) => {
      stored.recentSearch = text;
      return true;
    },
    setTripType: async (text) => {
      stored.tripType = text;
      events.push(`trip_type=${text}`);
      return true;
    },
    // Resolves with a failed result instead of rejecting, so by default a source load takes the
    // failed-answer path. A test that needs cities from the call passes its own `getSources`.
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
    // The promise is already resolved, as if the route had closed immediately; code waiting for
    // the return continues without further help.
    openRoute: (name) => {
      openedRoutes.push(name);
      events.push(`open ${name}`);
      return Promise.resolve(undefined);
    },
  };
  // Overrides win because they are copied last, and the returned object is `services` itself.
  return Object.assign(services, overrides);
}

/**
 * Starts with every listed field at 1 and then applies the given values: `{ ReturnBooking: 0 }`
 * turns that one off and leaves the others at 1.
 */
export function switches(values: Partial<ActivityValues> = {}): AllActivityPramsController {
  // `Object.fromEntries` loses the field names in its type, hence the cast; it holds as long as
  // `ACTIVITY_FIELDS` lists every field.
  const all = Object.fromEntries(ACTIVITY_FIELDS.map((field) => [field, 1])) as ActivityValues;
  return new AllActivityPramsController({ ...all, ...values });
}

export function registerAppWideValues(values: Partial<ActivityValues> = {}): void {
  put(
    new CommnParmController({
      device_id: 'dev-1',
      device_os_version: '34',
      version_code: '7',
      versio_name: '1.0.7',
      user_id: '0',
      user_name: '',
      user_email: '',
      user_mobile_no: '',
      user_password: '',
    }),
    { permanent: true },
  );
  // Without arguments all switches are 1, so a test names just those it wants different.
  put(switches(values), { permanent: true });
}

export const CITIES = [
  new OvixCity('1', 'Ahmedabad'),
  new OvixCity('2', 'Surat'),
  new OvixCity('3', 'Vadodara'),
  new OvixCity('4', 'Rajkot'),
];

/**
 * Registered under a tag, so a lookup has to use the same tag to find this list.
 */
export function registerFromCities(cities: OvixCity[] = CITIES): void {
  put(new FromAndToCityListController(cities), { tag: FROM_CITY_LIST_TAG, permanent: true });
}

/** A started search state, registered like the dashboard does it. */
export function startedController(
  services: FakeServices = fakeServices(),
  values: Partial<ActivityValues> = {},
): HomePageController {
  // The app-wide values go in before the controller is created, so its constructor can already
  // rely on them.
  registerAppWideValues(values);
  return put(new HomePageController(services));
}
