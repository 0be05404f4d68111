// The route list screen's own state: which leg it serves, the cities and date of that leg (live
// bindings to the search form, or to the boxes of a reschedule's arguments, never copies), the
// date strips and the leave action. The screen renders it; the controller holds the routes.
import { makeAutoObservable, observable, runInAction, type IObservableValue } from 'mobx';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { put, remove } from '../../core';
import type { HomePageController } from '../home_page/HomePageController';
import { searchDateFormat } from '../../utils/dates';
import { isReturnTripType, legOfTripType, tripMoves } from '../road/leg';
import { readRescheduleArguments, setRescheduleFlow } from '../road/reschedule';
import { AvailableRouteController } from './AvailableRouteController';
import type { AvailableRouteServices } from './AvailableRouteServices';
import { dateChips, looseDay, type DateChip } from './dateStrip';

export const AVAILABLE_ROUTE_SCREEN_NAME = 'AvailableRouteScreen';

/** A text held elsewhere: reading and writing go to its owner. */
export interface TextBinding {
  get(): string;
  set(text: string): void;
}

type SearchField = 'fromCityId' | 'fromCityName' | 'toCityId' | 'toCityName' | 'journeyDate' | 'returnDate';

function searchBinding(home: HomePageController, key: SearchField): TextBinding {
  return {
    get: () => home[key],
    set: (text) => runInAction(() => (home[key] = text)),
  };
}

function boxBinding(box: IObservableValue<string>): TextBinding {
  return { get: () => box.get(), set: (text) => runInAction(() => box.set(text)) };
}

const emptyBinding = (): TextBinding => boxBinding(observable.box(''));

export interface StartOptions {
  isReschedule: boolean;
  /** The route arguments (the reschedule arguments map, or nothing). */
  args: unknown;
  home: HomePageController;
  services: AvailableRouteServices;
}

export class AvailableRouteScreenState {
  readonly controller: AvailableRouteController;
  readonly homePageController: HomePageController;
  readonly isReschedule: boolean;
  fromCityId: TextBinding = emptyBinding();
  fromCityName: TextBinding = emptyBinding();
  toCityId: TextBinding = emptyBinding();
  toCityName: TextBinding = emptyBinding();
  journeyDate: TextBinding = emptyBinding();
  /** The leg served: "0", "1" or "2". */
  readonly tripType = observable.box('');
  /** The booked seats of a reschedule ("TotalPax"), as received. */
  totalPax: string | undefined = undefined;
  /** The index of the leg's date in the onward strip; kept when no chip matches. */
  onwardDateIndex = 0;
  /** The same in the return strip. */
  returnDateIndex = 0;

  private readonly services: AvailableRouteServices;

  /** The start sequence of the screen. */
  constructor({ isReschedule, args, home, services }: StartOptions) {
    this.services = services;
    this.homePageController = home;
    this.isReschedule = isReschedule;
    setCurrentScreenName(AVAILABLE_ROUTE_SCREEN_NAME);
    setRescheduleFlow(isReschedule);
    // A list still on the stack below keeps its own instance.
    remove(AvailableRouteController, undefined, { force: true });
    this.controller = put(new AvailableRouteController(services));
    void this.controller.showFilterApiCall();

    let leg: string;
    if (isReschedule) {
      leg = String(home.tripType);
      void tripMoves((text) => services.setTripType(text))
        .startReschedule()
        .catch((error: unknown) => services.debugLog(String(error)));
    } else {
      leg = this.controller.tripType;
    }
    this.tripType.set(leg);

    const which = legOfTripType(leg);
    if (which === 'onward') {
      this.fromCityId = searchBinding(home, 'fromCityId');
      this.fromCityName = searchBinding(home, 'fromCityName');
      this.toCityId = searchBinding(home, 'toCityId');
      this.toCityName = searchBinding(home, 'toCityName');
      this.journeyDate = searchBinding(home, 'journeyDate');
    } else if (which === 'return') {
      this.fromCityId = searchBinding(home, 'toCityId');
      this.fromCityName = searchBinding(home, 'toCityName');
      this.toCityId = searchBinding(home, 'fromCityId');
      this.toCityName = searchBinding(home, 'fromCityName');
      this.journeyDate = searchBinding(home, 'returnDate');
    }

    if (isReschedule) {
      const { boxes, totalPax } = readRescheduleArguments(args);
      this.fromCityId = boxBinding(boxes.fromCityId);
      this.fromCityName = boxBinding(boxes.fromCityName);
      this.toCityId = boxBinding(boxes.toCityId);
      this.toCityName = boxBinding(boxes.toCityName);
      this.journeyDate = boxBinding(boxes.JourneyDate);
      this.totalPax = totalPax;
    }

    makeAutoObservable<AvailableRouteScreenState, 'services'>(
      this,
      {
        controller: false,
        homePageController: false,
        isReschedule: false,
        services: false,
        fromCityId: false,
        fromCityName: false,
        toCityId: false,
        toCityName: false,
        journeyDate: false,
        tripType: false,
        totalPax: false,
        // Written while a strip draws and read by its scroll: plain fields, not state.
        onwardDateIndex: false,
        returnDateIndex: false,
        onwardChips: false,
        returnChips: false,
      },
      { autoBind: true },
    );
    this.fetch();
  }

  /** Whether the return strip is shown (leg "2"). */
  get isReturnLeg(): boolean {
    return isReturnTripType(this.tripType.get());
  }

  private fetch(): void {
    void this.controller.availableRouteApiCall(
      this.fromCityId.get(),
      this.journeyDate.get(),
      this.toCityId.get(),
    );
  }

  // ---- date strips ----

  /** The onward strip: 120 days from today; the chip of the leg's date marks its index. */
  onwardChips(): DateChip[] {
    const chips = dateChips(this.services.now(), this.controller.dateChipFormat);
    const at = chips.findIndex((chip) => chip.date === this.journeyDate.get());
    if (at >= 0) this.onwardDateIndex = at;
    return chips;
  }

  /** The return strip: 120 days from the onward journey date of the search. */
  returnChips(): DateChip[] {
    const onward = searchDateFormat.tryParse(this.homePageController.journeyDate) ?? this.services.now();
    const chips = dateChips(onward, this.controller.dateChipFormat);
    const at = chips.findIndex((chip) => chip.date === this.journeyDate.get());
    if (at >= 0) this.returnDateIndex = at;
    return chips;
  }

  /** The strip's index to scroll to. */
  scrollIndex(): number {
    return this.isReturnLeg ? this.returnDateIndex : this.onwardDateIndex;
  }

  tapOnwardChip(chip: DateChip): void {
    const home = this.homePageController;
    runInAction(() => (home.journeyDate = chip.date));
    this.journeyDate.set(home.journeyDate);
    this.checkDateValidation();
    this.fetch();
  }

  tapReturnChip(chip: DateChip): void {
    const home = this.homePageController;
    runInAction(() => (home.returnDate = chip.date));
    this.journeyDate.set(home.returnDate);
    this.fetch();
  }

  /** Keeps the search form's return date no earlier than its journey date. */
  checkDateValidation(): void {
    const home = this.homePageController;
    const journey = looseDay(home.journeyDate);
    const back = looseDay(home.returnDate);
    if (journey > back) runInAction(() => (home.returnDate = searchDateFormat.format(journey)));
  }

  retryOnSomethingWentWrong(): void {
    this.fetch();
  }

  /** Leaving: a return-leg list hands the leg back to the onward one, then the recent searches reload. */
  async leave(): Promise<void> {
    if (isReturnTripType(this.tripType.get())) {
      try {
        await tripMoves((text) => this.services.setTripType(text)).backToOnwardLeg();
      } catch (error) {
        this.services.debugLog(String(error));
      }
    }
    try {
      await this.homePageController.recentSearchData();
    } catch (error) {
      this.services.debugLog(String(error));
    }
  }
}
