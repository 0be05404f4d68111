import { makeAutoObservable, observable, runInAction } from 'mobx';
import { closeOwnRoute, find, isRegistered, put, remove, toNamed } from '../../core';
import type { LatLng } from '../../platform/location';
import type { MapMarker } from '../../platform/maps';
import { decodeJson, encodeJson, readList, readMap } from '../../utils/json';
import {
  AllActivityPramsController,
  CommnParmController,
  FROM_CITY_LIST_TAG,
  FromAndToCityListController,
  TO_CITY_LIST_TAG,
  OvixCity,
  registerDepartureList,
} from '../../app_state';
import type { HomePageServices } from './HomePageServices';
import { answerBody, isBadAnswer, isOk, type CallResult } from '../../api/answers';
import { unreadableAnswerText } from '../../api/failureText';
import { defaultHomePageServices } from './defaultHomePageServices';
import { DateFormat, SEARCH_DATE_PATTERN, startOfDay } from '../../utils/dates';
import { RecentSeaechModel } from './models/RecentSeaechModel';
import { ROUTE } from '../../config/routes/routeNames';
import { tripMoves, type TripMoves } from '../road/leg';

export const LOADING_CITY_NAME = 'Loading...';
export const SAME_CITY_ALERT = 'From City And To City Cant be the same!';

/** A failed step's own text (a preference write, a route that would not open). */
function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
export const UNKNOWN_PLACE = 'Unknown';
export const YOUR_LOCATION = 'Your Location';

/** The menu / close icon of the home heading: two states, switched by the drawer button. */
export class DrawerIconController {
  /** false: the menu icon; true: the close icon. */
  isSecondState = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  flip(): void {
    this.isSecondState = !this.isSecondState;
  }
}

/**
 * The bus search in progress, shared by every screen of the home tab and read by the booking
 * steps that follow. One instance serves a dashboard: the registry keeps the first registration.
 */
export class HomePageController {
  isLoading = false;
  isError = false;
  errorString = '';
  toCityResponse: CallResult | undefined = undefined;
  readonly commnParmController: CommnParmController;
  readonly allActivityPramsController: AllActivityPramsController;
  isRoundTripAllowed = false;
  isMapSearch = false;
  hideReturnDate = false;
  private _tripType: number | undefined = undefined;
  fromCityName = '';
  fromCityId = '';
  journeyDate = '';
  toCityName = '';
  toCityId = '';
  returnDate = '';
  readonly dateFormat = new DateFormat(SEARCH_DATE_PATTERN);
  recentSearchList: RecentSeaechModel[] = [];
  readonly drawerIconController = new DrawerIconController();
  /** The trip-type moves, written through the services. */
  private readonly moves: TripMoves = tripMoves((text) => this.setTripType(text));
  center: LatLng | undefined = undefined;
  _markerIcon: string | undefined = undefined;
  locationMarker: MapMarker | undefined = undefined;
  markers: MapMarker[] = [];
  mapCityName = LOADING_CITY_NAME;

  constructor(private readonly services: HomePageServices = defaultHomePageServices()) {
    this.commnParmController = find(CommnParmController);
    this.allActivityPramsController = find(AllActivityPramsController);
    makeAutoObservable(
      this,
      {
        services: false,
        moves: false,
        commnParmController: false,
        allActivityPramsController: false,
        dateFormat: false,
        drawerIconController: false,
        // The registry is not observable: a cached (computed) lookup would miss a late registration.
        fromCityListController: false,
        toCityResponse: observable.ref,
        recentSearchList: observable.shallow,
        markers: observable.ref,
        center: observable.ref,
        locationMarker: observable.ref,
      } as never,
      { autoBind: true },
    );
  }

  /**
   * The departure list. Start-up may have registered none (its load failed) or register it after
   * the dashboard was built, so it is looked up each time and reads as empty while missing.
   */
  get fromCityListController(): FromAndToCityListController {
    if (isRegistered(FromAndToCityListController, FROM_CITY_LIST_TAG)) {
      return find(FromAndToCityListController, FROM_CITY_LIST_TAG);
    }
    return new FromAndToCityListController([]);
  }

  get tripType(): number {
    if (this._tripType === undefined) throw new Error('tripType is read before the search state started');
    return this._tripType;
  }

  set tripType(value: number) {
    this._tripType = value;
  }

  private today(): string {
    return this.dateFormat.format(this.services.now());
  }

  /** Runs once, when the registry registers the controller. */
  onInit(): void {
    this.tripType = 0;
    this.fromCityName = '';
    this.fromCityId = '';
    this.journeyDate = this.today();
    this.toCityName = '';
    this.toCityId = '';
    this.returnDate = this.today();
    const returnBooking = this.allActivityPramsController.ReturnBooking === 1;
    this.isRoundTripAllowed = returnBooking;
    this.hideReturnDate = returnBooking;
    void this.recentSearchData().catch((error: unknown) => this.services.debugLog(String(error)));
    void this.createMarkerIcon().then(() => this.getpoints());
  }

  async toCityApiCall(): Promise<OvixCity[] | undefined> {
    this.isLoading = true;
    this.isError = false;
    this.errorString = '';
    const answer = await this.services.getSources();
    // No answer, a refusal or an answer that is not JSON is an error with its retry; only an
    // answer without cities reads as an empty list.
    if (answer.kind !== 'answer' || isBadAnswer(answer)) {
      this.showToCityFailure(this.services.failureText(answer));
      return undefined;
    }
    try {
      return runInAction(() => {
        this.toCityResponse = answer;
        const list: OvixCity[] = [];
        if (isOk(answer)) {
          const sources = readList(readMap(answerBody(answer), 'data'), 'OvixSources');
          for (const item of sources) list.push(OvixCity.fromJson(item));
          if (list.length > 0) this._setFromAndToCityListControllerObj(list);
        }
        this.isLoading = false;
        this.isError = false;
        this.errorString = '';
        return list;
      });
    } catch (failure) {
      this.showToCityFailure(unreadableAnswerText(failure));
      return undefined;
    }
  }

  /**
   * The departure list when start-up registered none: loads and registers it. Yields the failure
   * text to show, or undefined when the load answered (with or without cities).
   */
  async fromCityApiCall(): Promise<string | undefined> {
    const answer = await this.services.getSources();
    if (answer.kind !== 'answer' || isBadAnswer(answer)) return this.services.failureText(answer);
    try {
      if (!isOk(answer)) return undefined;
      const sources = readList(readMap(answerBody(answer), 'data'), 'OvixSources');
      const list = sources.map((item) => OvixCity.fromJson(item));
      if (list.length > 0) registerDepartureList(list, { replace: false });
      return undefined;
    } catch (failure) {
      return unreadableAnswerText(failure);
    }
  }

  private showToCityFailure(text: string): void {
    runInAction(() => {
      this.isLoading = false;
      this.isError = true;
      this.errorString = text;
    });
  }

  _setFromAndToCityListControllerObj(list: OvixCity[]): void {
    put(new FromAndToCityListController(list), { tag: TO_CITY_LIST_TAG, permanent: true });
  }

  /** Writes the trip leg ("trip_type"); completes once it is written. */
  async setTripType(text: string): Promise<void> {
    await this.services.setTripType(text);
  }

  tripCheckBool(n: number): boolean {
    return this.tripType === n;
  }

  onTapTripTypeWidget(): void {
    if (this.tripType === 0) {
      this.tripType = 1;
      this.hideReturnDate = false;
    } else if (this.tripType === 1) {
      this.tripType = 0;
      this.hideReturnDate = true;
    }
  }

  /** Reloads the recent searches from the preference, newest first. */
  async recentSearchData(): Promise<void> {
    this.recentSearchList = [];
    const stored = this.services.getRecentSearch();
    if (stored === undefined || stored === null) return;
    const decoded = decodeJson(stored);
    if (!Array.isArray(decoded)) throw new Error('The stored recent searches are not a list');
    const list = decoded.map((item) => RecentSeaechModel.fromJson(item));
    list.reverse();
    runInAction(() => {
      this.recentSearchList = list;
    });
  }

  /**
   * Records one search: one entry per ordered pair of city ids, the newest first. The stored list
   * is overwritten in one write, so a failing write leaves the previous list in place.
   */
  async recentSearchSetPrefObj(
    fromCityId: string,
    fromCityName: string,
    journeyDate: string,
    toCityId: string,
    toCityName: string,
    ReturnJourneyDate?: string,
  ): Promise<void> {
    const entry = new RecentSeaechModel(
      fromCityId,
      toCityId,
      fromCityName,
      toCityName,
      journeyDate,
      ReturnJourneyDate ?? null,
    );
    const list = [
      entry,
      ...this.recentSearchList.filter((old) => !(old.S_CityID === fromCityId && old.D_CityID === toCityId)),
    ];
    this.recentSearchList = list;
    const oldestFirst = [...list].reverse().map((item) => item.toJson());
    await this.services.setRecentSearch(encodeJson(oldestFirst));
  }

  /** A recent-search card fills the form; it starts no search. */
  applyRecentSearch(item: RecentSeaechModel): void {
    this.fromCityId = item.S_CityID;
    this.fromCityName = item.S_CityName;
    this.toCityId = item.D_CityID;
    this.toCityName = item.D_CityName;
    const journeyDay = this.dateFormat.tryParse(item.J_Date);
    const now = this.services.now();
    // A journey day that has begun (today included) or cannot be read becomes today.
    this.journeyDate = journeyDay === undefined || journeyDay < now ? this.today() : item.J_Date;
    if (item.R_Date === null) {
      this.tripType = 0;
      this.hideReturnDate = true;
    } else {
      this.tripType = 1;
      this.returnDate = item.R_Date;
      this.hideReturnDate = false;
    }
  }

  // ---- map-based search ----

  async getCurrentLocation(): Promise<LatLng> {
    let permission = await this.services.checkLocationPermission();
    if (permission === 'denied' || permission === 'other') {
      permission = await this.services.requestLocationPermission();
      if (permission === 'denied') throw new Error('Location permissions are denied.');
    }
    if (permission === 'deniedForever') {
      throw new Error('Location permissions are permanently denied, cannot request.');
    }
    return this.services.currentPosition(true);
  }

  async getCityNameFromMap(position: LatLng): Promise<string> {
    const places = await this.services.geocoding.placesAt(position);
    const first = places[0];
    return first ? (first.locality ?? '') : UNKNOWN_PLACE;
  }

  async createMarkerIcon(): Promise<void> {
    const image = await this.services.loadMarkerImage();
    runInAction(() => {
      this._markerIcon = image;
    });
  }

  async getpoints(): Promise<void> {
    try {
      const position = this.services.lastKnownPosition();
      if (!position) throw new Error('No device position known yet');
      if (this._markerIcon === undefined) throw new Error('The marker image is not loaded yet');
      const marker: MapMarker = {
        id: YOUR_LOCATION,
        position,
        icon: this._markerIcon,
        anchor: { x: 0.5, y: 1 },
        infoWindow: { title: YOUR_LOCATION },
        draggable: false,
        opacity: 1,
      };
      runInAction(() => {
        this.center = position;
        this.locationMarker = marker;
        this.markers = [...this.markers.filter((m) => m.id !== YOUR_LOCATION), marker];
      });
    } catch (error) {
      this.services.debugLog(String(error));
    }
  }

  /** The trip menu's INSTANT choice: map mode at once, then the device position in the background. */
  startInstantSearch(): void {
    this.isMapSearch = true;
    this.tripType = 0;
    void this.locateDevice();
  }

  private async locateDevice(): Promise<void> {
    try {
      await this.getCurrentLocation();
      const position = await this.services.currentPosition(true);
      this.services.setLastKnownPosition(position);
      const name = await this.getCityNameFromMap(position);
      runInAction(() => {
        this.mapCityName = name;
      });
      await this.createMarkerIcon();
      await this.getpoints();
    } catch (error) {
      // Nothing waits for this work: the traveller learns of a missing position at search time.
      this.services.debugLog(String(error));
    }
  }

  /** Leaves map mode with both cities empty (the trip menu's One Way and Round Trip). */
  leaveMapSearch(): void {
    this.isMapSearch = false;
    this.toCityName = '';
    this.toCityId = '';
    this.fromCityName = '';
    this.fromCityId = '';
  }

  async searchBusWithMap(): Promise<void> {
    const located = this.mapCityName;
    if (located === '' || located === LOADING_CITY_NAME) {
      this.services.alert('Allow location permission!');
      return;
    }
    let matched = false;
    for (const city of this.fromCityListController.ovixCity) {
      if (city.CityName === located) {
        this.fromCityName = city.CityName;
        this.fromCityId = city.CityID;
        matched = true;
      }
    }
    if (!matched) {
      this.fromCityName = located;
      this.fromCityId = '0';
    }
    if (this.fromCityId !== '' && this.toCityId !== '') {
      if (this.fromCityId === this.toCityId) {
        this.services.alert('From And To City is Same');
        return;
      }
      this.journeyDate = this.today();
      try {
        await this.moves.startSearch(false);
        this.services
          .openRoute(ROUTE.availableRoute)
          .catch((error: unknown) => this.services.debugLog(String(error)));
      } catch (error) {
        // Storing the leg or opening the route list failed: the search simply does not go on.
        this.services.debugLog(String(error));
      }
    } else if (this.fromCityId === '') {
      this.services.alert('Please Select From City!');
    } else if (this.toCityId === '') {
      this.services.alert('Please Select To City!');
    }
  }

  // ---- the search form and the city lists: the screens forward their taps here ----

  /** A departure pick: empties the destination and goes straight on to the destination list. */
  pickFromCity(city: OvixCity): boolean {
    if (this.toCityId === city.CityID) {
      this.services.alert(SAME_CITY_ALERT);
      return false;
    }
    this.fromCityName = city.CityName;
    this.fromCityId = city.CityID;
    this.toCityName = '';
    this.toCityId = '';
    // A plain delete: the destination holder is permanent and stays registered.
    remove(FromAndToCityListController, TO_CITY_LIST_TAG);
    // Its own route, also while the same-city alert still shows above it.
    closeOwnRoute(ROUTE.fromCity);
    void this.openOnce(ROUTE.toCity, () => toNamed(ROUTE.toCity));
    return true;
  }

  pickToCity(city: OvixCity): boolean {
    if (this.fromCityId === city.CityID) {
      this.services.alert(SAME_CITY_ALERT);
      return false;
    }
    this.toCityName = city.CityName;
    this.toCityId = city.CityID;
    closeOwnRoute(ROUTE.toCity);
    return true;
  }

  onTapOneWay(): void {
    if (this.tripType === 1) {
      this.onTapTripTypeWidget();
    } else if (this.isMapSearch) {
      this.leaveMapSearch();
      this.hideReturnDate = true;
    } else {
      this.services.alert('Already selected one way!');
    }
  }

  onTapRoundTrip(): void {
    if (this.isMapSearch) this.leaveMapSearch();
    if (this.tripType === 0) this.onTapTripTypeWidget();
    else this.services.alert('Already selected round trip!');
  }

  /** Controls that open a route (or a dialog) open it once, until it closes. */
  private readonly opened = new Set<string>();

  private openOnce<T>(key: string, open: () => Promise<T>): Promise<T | undefined> {
    if (this.opened.has(key)) return Promise.resolve(undefined);
    this.opened.add(key);
    return open().finally(() => this.opened.delete(key));
  }

  onTapFromBox(): void {
    void this.openOnce(ROUTE.fromCity, () => this.services.openRoute(ROUTE.fromCity));
  }

  onTapToBox(): void {
    if (this.fromCityId === '') {
      this.services.alert('Please Select From City!');
      return;
    }
    void this.openOnce(ROUTE.toCity, () => this.services.openRoute(ROUTE.toCity));
  }

  onTapSwap(): void {
    if (this.fromCityId === '' || this.toCityId === '') {
      this.services.alert('Please Select From City And To City!');
      return;
    }
    const [fromId, fromName] = [this.fromCityId, this.fromCityName];
    this.fromCityId = this.toCityId;
    this.fromCityName = this.toCityName;
    this.toCityId = fromId;
    this.toCityName = fromName;
  }

  async pickJourneyDate(): Promise<void> {
    const picked = await this.openOnce('datePicker', () =>
      this.services.pickDate({
        initialDate: this.dateFormat.tryParse(this.journeyDate),
        firstDate: startOfDay(this.services.now()),
      }),
    );
    if (!picked) return;
    runInAction(() => {
      this.journeyDate = this.dateFormat.format(picked);
      const returnDay = this.dateFormat.tryParse(this.returnDate);
      // A departure moved past the return day takes the return day with it.
      if (returnDay === undefined || startOfDay(picked) > startOfDay(returnDay)) {
        this.returnDate = this.dateFormat.format(picked);
      }
    });
  }

  async pickReturnDate(): Promise<void> {
    const journeyDay = this.dateFormat.tryParse(this.journeyDate) ?? this.services.now();
    const picked = await this.openOnce('datePicker', () =>
      this.services.pickDate({
        initialDate: this.dateFormat.tryParse(this.returnDate),
        firstDate: startOfDay(journeyDay),
      }),
    );
    if (!picked) return;
    runInAction(() => {
      this.returnDate = this.dateFormat.format(picked);
    });
  }

  /** "Search Bus": stores the trip leg, records the search and opens the route list. */
  async searchBus(): Promise<void> {
    if (this.fromCityId !== '' && this.toCityId !== '') {
      const tripType = this.tripType;
      if (tripType !== 0 && tripType !== 1) return;
      try {
        await this.moves.startSearch(tripType === 1);
        void this.recordSearch(tripType === 1 ? this.returnDate : undefined);
        this.services
          .openRoute(ROUTE.availableRoute)
          .catch((failure: unknown) => this.services.showFailure(errorText(failure)));
      } catch (failure) {
        this.services.showFailure(errorText(failure));
      }
    } else if (this.fromCityId === '') {
      this.services.alert('Please Select From And To City!');
    } else {
      this.services.alert('Please Select To City!');
    }
  }

  /** Records the search among the recent ones; a failure leaves the search going. */
  private async recordSearch(returnDate: string | undefined): Promise<void> {
    try {
      await this.recentSearchSetPrefObj(
        this.fromCityId,
        this.fromCityName,
        this.journeyDate,
        this.toCityId,
        this.toCityName,
        returnDate,
      );
    } catch {
      // Nothing waits for the save; the stored list stays as it was.
    }
  }
}
