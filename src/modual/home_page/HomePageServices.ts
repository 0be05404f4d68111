import type { CallResult } from '../../api/answers';
import type { DatePickerRange } from '../../widgets/DatePickerDialog';

/** What the search date picker is opened with. */
export type SearchDateRange = Omit<DatePickerRange, 'lastDate'>;
import type { GeocodingLayer } from '../../platform/geocoding';
import type { LatLng } from '../../platform/location';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'other';

/**
 * The collaborators of the search state, passed in so a test can hand in fakes. `defaultHomePageServices`
 * wires the app's own.
 */
export interface HomePageServices {
  now(): Date;
  /** The preferences the search reads and writes. */
  getRecentSearch(): string | undefined;
  setRecentSearch(text: string): Promise<unknown>;
  setTripType(text: string): Promise<unknown>;
  /** GetSources with the common values of the customer and device. */
  getSources(): Promise<CallResult>;
  /** The traveller's text of a failed destination load. */
  failureText(result: CallResult): string;
  checkLocationPermission(): Promise<LocationPermission>;
  requestLocationPermission(): Promise<LocationPermission>;
  currentPosition(highAccuracy: boolean): Promise<LatLng>;
  /** The last device position known to the app. */
  lastKnownPosition(): LatLng | undefined;
  setLastKnownPosition(position: LatLng): void;
  geocoding: GeocodingLayer;
  /** Address of the "Your Location" marker image, once loaded. */
  loadMarkerImage(): Promise<string>;
  debugLog(text: string): void;
  /** The alert snack bar. */
  alert(message: string): void;
  /** A failure the traveller must dismiss: the information dialogue. */
  showFailure(message: string): void;
  /** The search date picker; undefined when cancelled. */
  pickDate(range: SearchDateRange): Promise<Date | undefined>;
  /** Opens a named route on top; the promise completes when that route closes. */
  openRoute(name: string): Promise<unknown>;
}
