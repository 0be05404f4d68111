import { AllActivityPramsController, SeatColorController, currentCommonValues } from '../../app_state';
import {
  makeObservable,
  observable,
  observe,
  action,
  runInAction,
  type IObservableArray,
  type ObservableMap,
} from 'mobx';
import { find, isRegistered, put, remove } from '../../core';
import { ApiImplementer } from '../../api/ApiImplementer';
import { withLoading } from '../../utils/loading';
import { isOk, answerBody, type CallResult } from '../../api/answers';
import { failureText } from '../../api/failureText';
import type { CommonValues } from '../../api/common';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { Helper } from '../../utils/helper/Helper';
import { asMap, readList, readMap } from '../../utils/json';
import { OvixSeatDetailsModel } from './models/OvixSeatDetailsModel';
import { OvixSeatDetailsWithGenderModel, type SeatGender } from './models/OvixSeatDetailsWithGenderModel';
import {
  SelectedSeatListController,
  SelectedSeatWithGenderListController,
} from './SelectedSeatListController';
import { canBeChosen, LOWER_DECK, UPPER_DECK, type Deck } from './seatRules';
import { legTags } from './legTags';
import { ContinueOnce } from '../../utils/helper/continueOnce';

/** What the seat screen needs of the API client. */
export interface SeatPlanApi {
  getSeatArrabgementDetailsSTaxApiImplementer(
    common: CommonValues,
    referenceNumber: string,
  ): Promise<CallResult>;
}

/** The most seats one booking may hold. */
export const SEAT_LIMIT = 10;
export const SEAT_LIMIT_MESSAGE = 'You can not select more then 10 seat !';

// Used when start-up got no extra settings: the plan still draws, in the platform's usual colours.
export const DEFAULT_SEAT_COLORS = {
  available: 0xffffffff,
  booked: 0xffbdbdbd,
  ladies: 0xfff48fb1,
  selected: 0xff43a047,
};

/** What a tap on a seat did. */
export type TapOutcome = 'ignored' | 'limit' | 'added' | 'removed';

const seatList = () => observable.array<OvixSeatDetailsModel>([], { deep: false });

/** The seat plan of one leg's bus and the traveller's choice on it. */
export class SeatManagementController {
  isLoading = false;
  isError = false;
  errorString = '';
  seatArrangementResponse: CallResult | undefined = undefined;

  // Every list holds the very records of one fetch: shallow, compared by identity.
  readonly lowerSeatList: IObservableArray<OvixSeatDetailsModel> = seatList();
  readonly upperSeatList: IObservableArray<OvixSeatDetailsModel> = seatList();
  readonly selectedSeatList: IObservableArray<OvixSeatDetailsModel> = seatList();
  readonly selectedSeatListWithGenderList: IObservableArray<OvixSeatDetailsWithGenderModel> =
    observable.array([], { deep: false });
  // The chosen seats by record, kept in step with `selectedSeatList` whatever changes it: asking
  // about one seat watches that seat only, so a tap wakes the seat it changes, not the whole plan.
  private readonly chosenSeats: ObservableMap<OvixSeatDetailsModel, true> = observable.map(undefined, {
    deep: false,
  });

  /** 0 before any seat arrives, 2 when both decks hold seats, else 1. */
  deckCount = 0;
  /** The deck shown: 0 lower, 1 upper. */
  selectedDeck: Deck = LOWER_DECK;
  tripType = '';
  available_seat_color = DEFAULT_SEAT_COLORS.available;
  ladies_seat_color = DEFAULT_SEAT_COLORS.ladies;
  selected_seat_color = DEFAULT_SEAT_COLORS.selected;
  booked_seat_color = DEFAULT_SEAT_COLORS.booked;
  allowMultiPassenger = 0;
  /** Continue opens the points screen once while it is open. */
  readonly continueOnce = new ContinueOnce();

  constructor(
    private readonly api: SeatPlanApi = ApiImplementer,
    private readonly commonValues: () => CommonValues = currentCommonValues,
  ) {
    makeObservable<SeatManagementController, never>(this, {
      isLoading: observable,
      isError: observable,
      errorString: observable,
      seatArrangementResponse: observable.ref,
      deckCount: observable,
      selectedDeck: observable,
      tripType: observable,
      allowMultiPassenger: observable,
      available_seat_color: observable,
      ladies_seat_color: observable,
      selected_seat_color: observable,
      booked_seat_color: observable,
      onInit: action,
      setDeck: action,
      toggleSeat: action,
      chooseWithGender: action,
      deselectSeat: action,
    });
    observe(this.selectedSeatList, (change) => {
      const gone = change.type === 'splice' ? change.removed : [change.oldValue];
      const come = change.type === 'splice' ? change.added : [change.newValue];
      for (const seat of gone) if (!this.selectedSeatList.includes(seat)) this.chosenSeats.delete(seat);
      for (const seat of come) this.chosenSeats.set(seat, true);
    });
  }

  onInit(): void {
    this.tripType = PreferenceObj.getTripType ?? '';
    if (isRegistered(AllActivityPramsController)) {
      this.allowMultiPassenger = find(AllActivityPramsController).AllowMultiPassenger;
    }
    if (isRegistered(SeatColorController)) {
      const colours = find(SeatColorController);
      this.available_seat_color = colours.AvailableSeatColor;
      this.ladies_seat_color = colours.LadiesSeatColor;
      this.selected_seat_color = colours.SelectedSeatColor;
      this.booked_seat_color = colours.BookedSeatColor;
    }
  }

  /** The decks that have seats, in order: the tabs the screen shows. */
  get shownDecks(): Deck[] {
    const decks: Deck[] = [];
    if (this.lowerSeatList.length > 0) decks.push(LOWER_DECK);
    if (this.upperSeatList.length > 0) decks.push(UPPER_DECK);
    return decks;
  }

  deckList(deck: Deck): IObservableArray<OvixSeatDetailsModel> {
    return deck === LOWER_DECK ? this.lowerSeatList : this.upperSeatList;
  }

  private helperPair():
    [IObservableArray<OvixSeatDetailsModel>, IObservableArray<OvixSeatDetailsModel>] | undefined {
    if (this.tripType === '0' || this.tripType === '1') return [Helper.lowerSeat_Temp, Helper.upperSeat_Temp];
    if (this.tripType === '2') return [Helper.lowerSeat_TempRe, Helper.upperSeat_TempRe];
    return undefined;
  }

  /** Fetches the plan; every fetch, a retry too, starts from an empty plan and no choice. */
  async seatManageApiCall(referenceNumber: string): Promise<void> {
    const pair = this.helperPair();
    runInAction(() => {
      this.isError = false;
      this.errorString = '';
      this.lowerSeatList.clear();
      this.upperSeatList.clear();
      pair?.[0].clear();
      pair?.[1].clear();
      this.deckCount = 0;
      this.selectedDeck = LOWER_DECK;
      this.selectedSeatList.clear();
      this.selectedSeatListWithGenderList.clear();
    });
    await withLoading(
      this,
      () => this.api.getSeatArrabgementDetailsSTaxApiImplementer(this.commonValues(), referenceNumber),
      (result) => this.readPlan(result, pair),
    );
  }

  private readPlan(
    result: CallResult,
    pair: [IObservableArray<OvixSeatDetailsModel>, IObservableArray<OvixSeatDetailsModel>] | undefined,
  ): void {
    this.seatArrangementResponse = result;
    // No answer at all, or a refusal: the error view, whose "Try again" repeats the fetch.
    if (result.kind !== 'answer') {
      this.isError = true;
      this.errorString = failureText(result);
      return;
    }
    if (!isOk(result)) return;
    let items: unknown[];
    try {
      items = readList(readMap(asMap(answerBody(result)), 'data'), 'OvixSeatDetails');
    } catch {
      return; // an answer without a plan draws the empty plan
    }
    for (const item of items) {
      const seat = OvixSeatDetailsModel.fromJson(item);
      const berth = OvixSeatDetailsModel.berthOf(item);
      if (berth === 'LB') {
        this.lowerSeatList.push(seat);
        pair?.[0].push(seat);
      } else if (berth === 'UB') {
        this.upperSeatList.push(seat);
        pair?.[1].push(seat);
      }
    }
    const decks = this.shownDecks.length;
    this.deckCount = decks === 2 ? 2 : decks === 1 ? 1 : 0;
    // A bus with seats on the upper deck only opens there.
    this.selectedDeck = this.shownDecks[0] ?? LOWER_DECK;
  }

  /** Shows a deck; false when it is shown already. */
  setDeck(deck: Deck): boolean {
    if (this.selectedDeck === deck) return false;
    this.selectedDeck = deck;
    return true;
  }

  isChosen(seat: OvixSeatDetailsModel): boolean {
    return this.chosenSeats.has(seat);
  }

  /** Whether a tap on the seat should be refused for the limit, or ignored for a sold seat. */
  tapCheck(seat: OvixSeatDetailsModel): 'ignored' | 'limit' | 'open' {
    if (!canBeChosen(seat)) return 'ignored';
    if (this.selectedSeatList.length >= SEAT_LIMIT && !this.isChosen(seat)) return 'limit';
    return 'open';
  }

  /** The plain toggle: a new seat is added for a man, a chosen one dropped. */
  toggleSeat(seat: OvixSeatDetailsModel): TapOutcome {
    const check = this.tapCheck(seat);
    if (check !== 'open') return check;
    if (!this.isChosen(seat)) {
      this.selectedSeatList.push(seat);
      this.selectedSeatListWithGenderList.push(new OvixSeatDetailsWithGenderModel(seat, 'M'));
      return 'added';
    }
    this.dropSeat(seat);
    return 'removed';
  }

  /** The seat dialog's "Male" / "Female": a chosen seat changes its gender in place, a new one is added. */
  chooseWithGender(seat: OvixSeatDetailsModel, gender: SeatGender): void {
    if (!canBeChosen(seat)) return;
    if (this.isChosen(seat)) {
      for (const entry of this.selectedSeatListWithGenderList) {
        if (entry.ovixSeatDetailsModel === seat && entry.gender !== gender) entry.gender = gender;
      }
      return;
    }
    if (this.selectedSeatList.length >= SEAT_LIMIT) return;
    this.selectedSeatListWithGenderList.push(new OvixSeatDetailsWithGenderModel(seat, gender));
    this.selectedSeatList.push(seat);
  }

  /** The seat dialog's "Deselect". */
  deselectSeat(seat: OvixSeatDetailsModel): void {
    if (!canBeChosen(seat)) return;
    if (this.isChosen(seat)) this.dropSeat(seat);
  }

  private dropSeat(seat: OvixSeatDetailsModel): void {
    this.selectedSeatList.remove(seat);
    const kept = this.selectedSeatListWithGenderList.filter((entry) => entry.ovixSeatDetailsModel !== seat);
    this.selectedSeatListWithGenderList.replace(kept);
  }

  /**
   * Hands the choice of this leg on: the seat-with-gender holder, then the seat holder, each
   * permanent under the leg's tags and holding this controller's own list.
   */
  registerSelectionHolders(): void {
    const tags = legTags(this.tripType);
    if (!tags) return;
    remove(SelectedSeatWithGenderListController, tags.seatWithGenderList, { force: true });
    put(new SelectedSeatWithGenderListController(this.selectedSeatListWithGenderList), {
      tag: tags.seatWithGenderList,
      permanent: true,
    });
    remove(SelectedSeatListController, tags.seatList, { force: true });
    put(new SelectedSeatListController(this.selectedSeatList), { tag: tags.seatList, permanent: true });
  }
}

/** The reschedule seat-count test: the booking's seat count must be the chosen count as text. */
export function seatCountMatches(isReschedule: boolean, totalPax: unknown, chosen: number): boolean {
  return !isReschedule || totalPax === String(chosen);
}

export const SEAT_COUNT_MISMATCH =
  'Total no of Selected Seat Does Not Match the Total no of Seat that you have Booked';
