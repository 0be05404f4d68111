import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { CallResult } from '../../api/answers';
import { intEquals, jsonText, readValue, type JsonMap } from '../../utils/json';
import { DateFormat } from '../../utils/dates';
import type { AvailableRouteServices } from './AvailableRouteServices';
import { ShortChipModel } from './models/ShortChipModel';
import { BUS_TYPES, TIME_SLOTS, applyFilterStages, pointPools } from './routeFilters';
import {
  SORT_ARRIVAL,
  SORT_DEPARTURE,
  SORT_DURATION,
  SORT_SEAT_LEFT,
  sortRoutes,
  type RouteMap,
} from './routeOrders';

export const NO_DATA_FOUND = 'No Data Found!';
export const TIME_SLOT_ICON = 'assets/icons/ic_action_aboutus.png';
/** Shown in the policy dialog when neither the bus's nor the general policy came. */
export const POLICY_FAILED_TEXT = 'Something went wrong...';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function member(map: unknown, key: string): unknown {
  return isMap(map) ? readValue(map, key) : undefined;
}

/** The first map of the list under `key` of `map`. */
function firstOf(map: unknown, key: string): JsonMap | undefined {
  const list = member(map, key);
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return isMap(first) ? first : undefined;
}

/** A policy text, or undefined for none: absent, null, or blank. */
function policyText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = jsonText(value);
  return text.trim() === '' ? undefined : text;
}

function toggle(list: string[], label: string): void {
  const at = list.indexOf(label);
  if (at >= 0) list.splice(at, 1);
  else list.push(label);
}

type Private =
  'services' | 'admittedRouteList' | 'receivedIndex' | 'fetchNumber' | 'policyNumber' | 'indexOf';

/** The state of one route list: the routes of one leg and date, sort, filter and the card's policy. */
export class AvailableRouteController {
  isLoading = false;
  isError = false;
  errorString = '';
  /** The platform grants the filter: the "FILTERS" entry shows. */
  showFilter = false;
  /** The policy of the card's dialog; "" while none has come. */
  cancellationPolicyHtml = '';
  /** Neither the bus's nor the general policy came: the dialog says so instead of waiting. */
  cancellationPolicyFailed = false;
  /** Every route of the last fetch, in the order received. */
  readonly allRouteList = observable.array<RouteMap>([], { deep: false });
  /** The routes shown as cards. */
  readonly routeList = observable.array<RouteMap>([], { deep: false });
  boardingPointList: string[] = [];
  droppingPointList: string[] = [];
  readonly sortChipList = [SORT_SEAT_LEFT, SORT_DEPARTURE, SORT_ARRIVAL, SORT_DURATION].map(
    (label) => new ShortChipModel(label),
  );
  selectedSortChip = '';
  readonly timeSlotChipList = TIME_SLOTS.map((label) => new ShortChipModel(label, TIME_SLOT_ICON));
  readonly busTypeChipList = BUS_TYPES.map((label) => new ShortChipModel(label));
  selectedBusTypes: string[] = [];
  selectedArrivalSlots: string[] = [];
  selectedDepartureSlots: string[] = [];
  selectedBoardingPoint = '';
  selectedDroppingPoint = '';
  readonly dateChipFormat = new DateFormat('dd MMM');
  routesAllowed = 0;
  tripType = '';

  /** What the last fetch admitted (in reschedule mode only the booking company's), in the order received. */
  private admittedRouteList: RouteMap[] = [];
  private receivedIndex = new WeakMap<RouteMap, number>();
  // Each fetch and each policy request takes a number; only the latest one's answer is used.
  private fetchNumber = 0;
  private policyNumber = 0;

  constructor(private readonly services: AvailableRouteServices) {
    makeAutoObservable<AvailableRouteController, Private>(
      this,
      {
        indexOf: false,
        services: false,
        sortChipList: false,
        timeSlotChipList: false,
        busTypeChipList: false,
        dateChipFormat: false,
        admittedRouteList: false,
        receivedIndex: false,
        fetchNumber: false,
        policyNumber: false,
        boardingPointList: observable.ref,
        droppingPointList: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** Runs when the screen registers the controller. */
  onInit(): void {
    this.tripType = this.services.tripTypePreference() ?? '0';
    if (this.services.routesActivity() === 1) this.routesAllowed = 1;
  }

  private readonly indexOf = (route: RouteMap): number =>
    this.receivedIndex.get(route) ?? Number.MAX_SAFE_INTEGER;

  /** Fetches the routes of one leg and date ("dd/MM/yyyy"). */
  async availableRouteApiCall(fromCityId: string, journeyDate: string, toCityId: string): Promise<void> {
    const number = ++this.fetchNumber;
    this.isLoading = true;
    this.isError = false;
    this.errorString = '';
    let result: CallResult;
    try {
      result = await this.services.api.getAvailableRouteSTaxApiImplementer(
        this.services.commonValues(),
        fromCityId,
        toCityId,
        journeyDate,
      );
    } catch (error) {
      this.services.debugLog(String(error));
      result = { kind: 'refused', status: 0 };
    }
    // A later fetch (another date chip) owns the list now.
    if (number !== this.fetchNumber) return;
    runInAction(() => this.takeRoutes(result));
  }

  private takeRoutes(result: CallResult): void {
    this.isLoading = false;
    this.allRouteList.clear();
    this.routeList.clear();
    this.admittedRouteList = [];
    if (result.kind !== 'answer') {
      this.isError = true;
      this.errorString = this.services.failureText(result);
      return;
    }
    const data = member(result.body, 'data');
    const routes = Array.isArray(data) ? data.filter(isMap) : [];
    if (routes.length === 0) {
      this.services.errorSnackBar(NO_DATA_FOUND);
      return;
    }
    this.receivedIndex = new WeakMap(routes.map((route, i) => [route, i]));
    this.allRouteList.replace(routes);
    const companyID = this.services.rescheduleCompanyID();
    this.admittedRouteList = this.services.isRescheduleFlow()
      ? routes.filter((route) => jsonText(member(route, 'CompanyID')) === companyID)
      : routes;
    const pools = pointPools(this.admittedRouteList);
    this.boardingPointList = pools.boarding;
    this.droppingPointList = pools.dropping;
    // The default order, then the marked chip's own, so the marking tells the truth.
    this.routeList.replace(sortRoutes(this.admittedRouteList, this.selectedSortChip, this.indexOf));
  }

  /** Reads the filter right once; every failure leaves the entry hidden. */
  async showFilterApiCall(): Promise<void> {
    let result: CallResult;
    try {
      result = await this.services.api.CheckFilterRights();
    } catch (error) {
      this.services.debugLog(String(error));
      return;
    }
    if (result.kind !== 'answer') return;
    const first = firstOf(member(result.body, 'data'), 'FilterRightsDetails');
    if (!first || member(first, 'Status') === undefined) return;
    runInAction(() => {
      this.showFilter = intEquals(first, 'Status', 1);
    });
  }

  // ---- the card's cancellation policy ----

  /** Loads the bus's policy for the dialog just opened, falling back to the general one. */
  async routeCancellationPolicyApiCall(referenceNumber: string): Promise<void> {
    const number = ++this.policyNumber;
    this.cancellationPolicyHtml = '';
    this.cancellationPolicyFailed = false;
    let html: string | undefined;
    try {
      const result = await this.services.api.getRouteCancellationPolicyApiCallApiImplementer(
        this.services.commonValues(),
        referenceNumber,
      );
      if (result.kind === 'answer')
        html = policyText(member(firstOf(result.body, 'data'), 'RouteWisePolicty'));
    } catch (error) {
      this.services.debugLog(String(error));
    }
    if (number !== this.policyNumber) return;
    if (html !== undefined) {
      this.showPolicy(html);
      return;
    }
    await this._cancellationPolicApiCall(number);
  }

  /** The operator's general policy. */
  async _cancellationPolicApiCall(number = ++this.policyNumber): Promise<void> {
    this.cancellationPolicyHtml = '';
    let html: string | undefined;
    try {
      const result = await this.services.api.getTermsAndConditionApiImplementer(this.services.commonValues());
      if (result.kind === 'answer' && intEquals(result.body, 'status', 1)) {
        html = policyText(member(firstOf(result.body, 'data'), 'PolictyHTML'));
      }
    } catch (error) {
      this.services.debugLog(String(error));
    }
    if (number !== this.policyNumber) return;
    if (html !== undefined) this.showPolicy(html);
    else runInAction(() => (this.cancellationPolicyFailed = true));
  }

  private showPolicy(html: string): void {
    this.cancellationPolicyHtml = html;
  }

  /** The dialog closed: an answer still on its way is dropped. */
  closePolicy(): void {
    this.policyNumber++;
    this.cancellationPolicyHtml = '';
    this.cancellationPolicyFailed = false;
  }

  // ---- sort chips ----

  /** A sort chip's tap: the marked chip unmarks and restores the default order; another applies its own. */
  selectShortOption(label: string): void {
    if (this.selectedSortChip === label) {
      this.selectedSortChip = '';
      this.shortByTime();
    } else {
      this.selectedSortChip = label;
      this.ShortData();
    }
  }

  /** Sorts the shown routes by the marked chip; nothing when none is marked. */
  ShortData(): void {
    if (!this.sortChipList.some((chip) => chip.label === this.selectedSortChip)) return;
    this.routeList.replace(sortRoutes(this.routeList, this.selectedSortChip, this.indexOf));
  }

  /** The default order: earliest departure first. */
  shortByTime(): void {
    this.routeList.replace(sortRoutes(this.routeList, '', this.indexOf));
  }

  // ---- filter ----

  selectDepartureFromSource(label: string): void {
    toggle(this.selectedDepartureSlots, label);
  }

  changeSelectedBusType(label: string): void {
    toggle(this.selectedBusTypes, label);
  }

  selectArrivalDestination(label: string): void {
    toggle(this.selectedArrivalSlots, label);
  }

  setBoardingPoint(label: string): void {
    this.selectedBoardingPoint = label;
  }

  setDroppingPoint(label: string): void {
    this.selectedDroppingPoint = label;
  }

  /** Shows the admitted routes that meet every chosen criterion, in the marked chip's order. */
  applyFilter(): void {
    this.routeList.replace(
      applyFilterStages(this.admittedRouteList, {
        departureSlots: this.selectedDepartureSlots,
        busTypes: this.selectedBusTypes,
        arrivalSlots: this.selectedArrivalSlots,
        boardingPoint: this.selectedBoardingPoint,
        droppingPoint: this.selectedDroppingPoint,
      }),
    );
    this.ShortData();
  }

  /** Drops every criterion and the sort: the admitted routes in the order received. */
  clearFilter(): void {
    this.selectedDepartureSlots = [];
    this.selectedBusTypes = [];
    this.selectedArrivalSlots = [];
    this.selectedBoardingPoint = '';
    this.selectedDroppingPoint = '';
    this.routeList.replace(this.admittedRouteList);
    this.selectedSortChip = '';
  }
}
