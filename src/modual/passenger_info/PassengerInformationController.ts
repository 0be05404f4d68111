/*
 * Keeps the passenger cards of the onward and return legs and turns them into passenger lists
 * registered for later steps. onInit reads the trip type, the user id and the chosen seats and
 * adds one card per seat; onReady, which needs those cards, fills in known values. Edits go
 * through actions, and the messages are worked out when they are read. Name, age, gender and seat
 * are tied together purely by index, so the lists of a leg must keep the same order. Continue
 * checks the cards, builds the models and registers holders around the controller's own lists.
 */
import { CommnParmController } from '../../app_state';
import { makeObservable, observable, action, type IObservableArray } from 'mobx';
import { find, isRegistered, put, remove } from '../../core';
import { ContinueOnce } from '../../utils/helper/continueOnce';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { TextEditingController } from '../../widgets/TextEditingController';
import { SelectedSeatListController } from '../seat_management/SelectedSeatListController';
import { holders } from '../road/holders';
import { isReturnTripType, readTripType, type Leg } from '../road/leg';
import { ROAD_TAGS } from '../road/tags';
import { currentReschedule, type RescheduleView } from '../road/reschedule';
import { PassengeInformationWithSeatListModel } from './models/PassengeInformationWithSeatListModel';
import { PassengeInformationWithSeatListController } from './PassengeInformationWithSeatListController';
import { ageCheck, nameCheck } from './passengerChecks';

/** The leg a passenger card belongs to. */
export type PassengerLeg = Leg;

/** 0 no choice yet, 1 male, 2 female. */
export type GenderCode = 0 | 1 | 2;

export const ONWARD_GENDER_MISSING = 'Please select onward trip gender!';
export const RETURN_GENDER_MISSING = 'Please select return trip gender!';

/**
 * The kind 'invalid' carries no message because the fields show theirs themselves; the other two
 * stops have no field to show a message under, so they bring the text along.
 */
export type PassengerContinueOutcome =
  | { kind: 'invalid' }
  | { kind: 'gender'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'go' };

/**
 * With deep set to false MobX tracks additions, removals and replacements but stores the elements
 * as given, so text controllers and passenger models keep their identity.
 */
const shallow = <T>() => observable.array<T>([], { deep: false });

/**
 * When no seat list is registered for the leg, a new unregistered holder takes its place, so
 * callers need no check for a missing one.
 */
function seatsOf(leg: Leg): SelectedSeatListController {
  return holders(leg).seatList ?? new SelectedSeatListController();
}

/** The passenger cards of both legs and the passenger lists they become. */
export class PassengerInformationController {
  tripType = '';
  userId = '';
  seatListControllerOnward: SelectedSeatListController = new SelectedSeatListController();
  /**
   * Set by onInit for a return trip and undefined otherwise; lists('return') then offers an empty
   * seat array.
   */
  seatListControllerReturn: SelectedSeatListController | undefined = undefined;
  /**
   * Index i in names, ages and genders is the same passenger, and the same index in the leg's
   * chosen seats is that passenger's seat. Adding to or reordering one list alone would give
   * people the wrong seat.
   */
  readonly passengerNameControllerListOnward: IObservableArray<TextEditingController> = shallow();
  readonly passengerAgeControllerListOnward: IObservableArray<TextEditingController> = shallow();
  readonly passengerGenderListOnward: IObservableArray<GenderCode> = observable.array<GenderCode>([]);
  readonly passengerNameControllerListReturn: IObservableArray<TextEditingController> = shallow();
  readonly passengerAgeControllerListReturn: IObservableArray<TextEditingController> = shallow();
  readonly passengerGenderListReturn: IObservableArray<GenderCode> = observable.array<GenderCode>([]);
  /**
   * The registered holder refers to this very array, so its contents are replaced in place and the
   * field is readonly.
   */
  readonly passengeInformationWithSeatListModelListOnward: IObservableArray<PassengeInformationWithSeatListModel> =
    shallow();
  readonly passengeInformationWithSeatListModelListReturn: IObservableArray<PassengeInformationWithSeatListModel> =
    shallow();
  /** Messages show from the first text change, copy or Continue on. */
  checksShown = false;
  /** Continue opens the checkout once while it is open. */
  readonly continueOnce = new ContinueOnce();

  /**
   * Both sources are functions, so they are read when onReady runs and not at construction.
   * Without a registered CommnParmController the customer's name is an empty text.
   */
  constructor(
    private readonly reschedule: () => RescheduleView = currentReschedule,
    private readonly customerName: () => string = () =>
      isRegistered(CommnParmController) ? find(CommnParmController).user_name : '',
  ) {
    // The arrays are absent here because they are observable on their own. Marking the methods as
    // actions batches their changes: observers react after continueOnTap has finished and do not
    // see one leg updated without the other.
    makeObservable<PassengerInformationController, never>(this, {
      tripType: observable,
      userId: observable,
      checksShown: observable,
      onInit: action,
      onReady: action,
      textChanged: action,
      setGender: action,
      copyFromAbove: action,
      continueOnTap: action,
    });
  }

  /**
   * Adds to the lists without clearing them, so a second run would double the cards. The number of
   * cards is fixed here and does not follow later changes to the seat lists; build finds a card
   * that lost its seat.
   */
  onInit(): void {
    this.tripType = readTripType() ?? 'null';
    this.userId = PreferenceObj.getUserId ?? 'null';
    this.seatListControllerOnward = seatsOf('onward');
    this.addCards('onward', this.seatListControllerOnward.selectedSeatList.length);
    if (isReturnTripType(this.tripType)) {
      this.seatListControllerReturn = seatsOf('return');
      this.addCards('return', this.seatListControllerReturn.selectedSeatList.length);
    }
  }

  private addCards(leg: PassengerLeg, count: number): void {
    const lists = this.lists(leg);
    // The three lists grow together, which keeps them equal in length. Gender starts at 0, and
    // that 0 is what stops Continue until a choice is made.
    for (let i = 0; i < count; i++) {
      lists.names.push(new TextEditingController());
      lists.ages.push(new TextEditingController());
      lists.genders.push(0);
    }
  }

  /**
   * Hands out the live lists, not copies, so setGender and copyFromAbove change the controller's
   * state by writing into the result.
   */
  lists(leg: PassengerLeg) {
    return leg === 'onward'
      ? {
          names: this.passengerNameControllerListOnward,
          ages: this.passengerAgeControllerListOnward,
          genders: this.passengerGenderListOnward,
          seats: this.seatListControllerOnward.selectedSeatList,
        }
      : {
          names: this.passengerNameControllerListReturn,
          ages: this.passengerAgeControllerListReturn,
          genders: this.passengerGenderListReturn,
          seats: this.seatListControllerReturn?.selectedSeatList ?? [],
        };
  }

  /** The prefill after the first frame: the booking's passengers, or the customer's name. */
  onReady(): void {
    const reschedule = this.reschedule();
    if (reschedule.isRescheduleFlow) {
      // A reschedule without passenger text leaves the cards empty and does not fall back to the
      // customer's name.
      if (reschedule.paxDetails === '') return;
      const entries = reschedule.paxDetails.split('|');
      // Entries beyond the seats have no card; missing items leave their fields empty.
      entries.slice(0, this.passengerNameControllerListOnward.length).forEach((entry, i) => {
        // The items are used by position: '1,M,Ravi,x,40' gives gender M from index 1, name Ravi
        // from index 2 and age 40 from index 4. Texts are set directly, not through textChanged,
        // so a prefill does not switch the messages on.
        const items = entry.split(',');
        this.passengerNameControllerListOnward[i]!.setText(items[2] ?? '');
        this.passengerAgeControllerListOnward[i]!.setText(items[4] ?? '');
        // The comparison is exact. 'F', a small 'm' and a missing item all give 2, so a prefilled
        // card does not stay at 0.
        this.passengerGenderListOnward[i] = items[1] === 'M' ? 1 : 2;
      });
      return;
    }
    // User id '0' is a guest, who has no name to fill in. A missing id was stored as the text
    // 'null' and does not stop here.
    if (this.userId === '0') return;
    const name = this.customerName();
    // The optional access covers a leg without cards, where there is nothing to fill.
    this.passengerNameControllerListOnward[0]?.setText(name);
    if (isReturnTripType(this.tripType)) this.passengerNameControllerListReturn[0]?.setText(name);
  }

  /** Any text change checks every field of both legs. */
  textChanged(field: TextEditingController, text: string): void {
    field.setText(text);
    this.checksShown = true;
  }

  setGender(leg: PassengerLeg, index: number, code: GenderCode): void {
    this.lists(leg).genders[index] = code;
  }

  /**
   * Computed from the current text at each read, so there is no stored message to go stale. Before
   * the first check, or for an index without a card, the result is undefined.
   */
  nameError(leg: PassengerLeg, index: number): string | undefined {
    const field = this.lists(leg).names[index];
    return this.checksShown && field ? nameCheck(field.text) : undefined;
  }

  ageError(leg: PassengerLeg, index: number): string | undefined {
    const field = this.lists(leg).ages[index];
    return this.checksShown && field ? ageCheck(field.text) : undefined;
  }

  /** The copy icon of card `index`: takes card `index - 1` of the same leg. */
  copyFromAbove(leg: PassengerLeg, index: number): void {
    const { names, ages, genders } = this.lists(leg);
    // Card 0 has nothing above it, and an index past the end would write a gender with no name or
    // age beside it.
    if (index < 1 || index >= names.length) return;
    names[index]!.setText(names[index - 1]!.text);
    ages[index]!.setText(ages[index - 1]!.text);
    // The gender is taken as it stands, so copying a card without a choice sets this one back to
    // 0.
    genders[index] = genders[index - 1]!;
    this.checksShown = true;
  }

  private allFieldsValid(): boolean {
    const legs: PassengerLeg[] = ['onward', 'return'];
    // On a one-way trip the return lists are empty, and every on an empty list is true, so the
    // return leg does not block Continue.
    return legs.every((leg) => {
      const { names, ages } = this.lists(leg);
      return (
        names.every((f) => nameCheck(f.text) === undefined) &&
        ages.every((f) => ageCheck(f.text) === undefined)
      );
    });
  }

  /**
   * Continue: the field checks, then the genders (onward before return), then the passenger lists
   * of both legs, registered under their tags holding this controller's own lists.
   */
  continueOnTap(): PassengerContinueOutcome {
    // Set before the checks, so that a stop on an untouched card also makes its messages visible.
    this.checksShown = true;
    if (!this.allFieldsValid()) return { kind: 'invalid' };
    if (this.passengerGenderListOnward.includes(0)) return { kind: 'gender', message: ONWARD_GENDER_MISSING };
    // Reached once the onward genders are complete. An empty return list contains no 0 and passes.
    if (this.passengerGenderListReturn.includes(0)) return { kind: 'gender', message: RETURN_GENDER_MISSING };
    try {
      // Both legs are built before either list changes, so a failure leaves the lists as they were.
      const onward = this.build('onward');
      const back = isReturnTripType(this.tripType) ? this.build('return') : undefined;
      this.passengeInformationWithSeatListModelListOnward.replace(onward);
      if (back) this.passengeInformationWithSeatListModelListReturn.replace(back);
      this.registerHolders();
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
    return { kind: 'go' };
  }

  /**
   * Pairs card i with seat i. With two cards and one seat left, the second card finds no seat and
   * the error ends the whole build, which continueOnTap reports as 'failed'.
   */
  private build(leg: PassengerLeg): PassengeInformationWithSeatListModel[] {
    const { names, ages, genders, seats } = this.lists(leg);
    return names.map((name, i) => {
      const seat = seats[i];
      if (!seat) throw new Error('The chosen seats changed; please choose them again.');
      // ageCheck refuses a space but lets a tab through, so trim turns a 7 followed by a tab into
      // '7'. Code 0 would come out as 'F' here; continueOnTap has already ruled it out.
      return new PassengeInformationWithSeatListModel(
        seat,
        name.text,
        ages[i]!.text.trim(),
        genders[i] === 1 ? 'M' : 'F',
      );
    });
  }

  /**
   * Both old holders go first, whatever the trip type. Otherwise a return list from an earlier
   * round trip would still be found after a one-way Continue. Force also removes a holder that was
   * registered as permanent.
   */
  private registerHolders(): void {
    remove(PassengeInformationWithSeatListController, ROAD_TAGS.onward.passengerList, { force: true });
    remove(PassengeInformationWithSeatListController, ROAD_TAGS.return.passengerList, { force: true });
    put(new PassengeInformationWithSeatListController(this.passengeInformationWithSeatListModelListOnward), {
      tag: ROAD_TAGS.onward.passengerList,
    });
    if (isReturnTripType(this.tripType)) {
      put(
        new PassengeInformationWithSeatListController(this.passengeInformationWithSeatListModelListReturn),
        {
          tag: ROAD_TAGS.return.passengerList,
        },
      );
    }
  }
}
