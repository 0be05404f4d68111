// The checkout controller's names for the members of its two legs. The app, its screens and the
// booking calls know each leg's fields, sums and seat texts under one name per leg
// (`onwardPNRAmount`, `returnPNRAmount`, `onewardGST1`, ...); each leg holds them once, under the
// leg's own name (`legs.onward.pnrAmount`). The tables below are the one place those names meet:
// every entry becomes an accessor (or, for a sum or text, a method) of the controller that reads
// and writes the leg's member, and the controller's type is derived from the same tables.
import type { SelectedAvailableRouteController } from '../available_route/SelectedAvailableRouteController';
import type { BoardingDroppingPointDetailsController } from '../boarding_dropping/BoardingDroppingPointDetailsController';
import type { PassengeInformationWithSeatListController } from '../passenger_info/PassengeInformationWithSeatListController';
import type {
  SelectedSeatListController,
  SelectedSeatWithGenderListController,
} from '../seat_management/SelectedSeatListController';
import type { HolderKind, Leg } from './fare/fareInputs';
import { LegState } from './legState';

/** Controller name -> [leg, the leg's member]. */
export const LEG_NAMES = {
  // ---- fields
  onwardJourneyDate: ['onward', 'journeyDate'],
  returnJourneyDate: ['return', 'journeyDate'],
  onwardOrderGST: ['onward', 'orderGST'],
  returnOrderGST: ['return', 'orderGST'],
  onwardGSTAmount: ['onward', 'gstAmount'],
  returnGSTAmount: ['return', 'gstAmount'],
  onwardSurchargeAmount: ['onward', 'surchargeAmount'],
  returnSurchargeAmount: ['return', 'surchargeAmount'],
  onwardBaseFareList: ['onward', 'baseFareList'],
  returnBaseFareList: ['return', 'baseFareList'],
  onwardSeatStringPara: ['onward', 'seatStringPara'],
  returnSeatStringPara: ['return', 'seatStringPara'],
  onwardRoundUpList: ['onward', 'roundUpList'],
  returnRoundUpList: ['return', 'roundUpList'],
  onwardServiceTaxList: ['onward', 'serviceTaxList'],
  returnServiceTaxList: ['return', 'serviceTaxList'],
  onwardPNRAmount: ['onward', 'pnrAmount'],
  returnPNRAmount: ['return', 'pnrAmount'],
  onwardSTaxAmount: ['onward', 'sTaxAmount'],
  returnSTaxAmount: ['return', 'sTaxAmount'],
  onwardRoundUpAmount: ['onward', 'roundUpAmount'],
  returnRoundUpAmount: ['return', 'roundUpAmount'],
  onwardSTaxWithOutRoundUpAmount: ['onward', 'sTaxWithOutRoundUpAmount'],
  returnSTaxWithOutRoundUpAmount: ['return', 'sTaxWithOutRoundUpAmount'],
  onwardSTaxTotal: ['onward', 'sTaxTotal'],
  returnSTaxTotal: ['return', 'sTaxTotal'],
  onwardOrderBaseFare: ['onward', 'orderBaseFare'],
  returnOrderBaseFare: ['return', 'orderBaseFare'],
  onwardDiscount: ['onward', 'discount'],
  returnDiscount: ['return', 'discount'],
  totalSeaterAmt: ['onward', 'totalSeaterAmt'],
  returnTotalSeaterAmt: ['return', 'totalSeaterAmt'],
  totalSeaters: ['onward', 'totalSeaters'],
  returnTotalSeaters: ['return', 'totalSeaters'],
  totalSemiSleeperAmt: ['onward', 'totalSemiSleeperAmt'],
  returnTotalSemiSleeperAmt: ['return', 'totalSemiSleeperAmt'],
  totalSemiSleepers: ['onward', 'totalSemiSleepers'],
  returnTotalSemiSleepers: ['return', 'totalSemiSleepers'],
  totalSleeperAmt: ['onward', 'totalSleeperAmt'],
  returnTotalSleeperAmt: ['return', 'totalSleeperAmt'],
  totalSleepers: ['onward', 'totalSleepers'],
  returnTotalSleepers: ['return', 'totalSleepers'],
  onwardBaseFareOrgialApi: ['onward', 'baseFareOriginalApi'],
  returnBaseFareOrgnalApi: ['return', 'baseFareOriginalApi'],
  onwardBaseFareOrgial: ['onward', 'baseFareOriginal'],
  returnBaseFareOrgnal: ['return', 'baseFareOriginal'],
  onwardDiscountSeatString: ['onward', 'discountSeatString'],
  returnDiscountSeatString: ['return', 'discountSeatString'],
  onwardOfferList: ['onward', 'offerList'],
  returnOfferList: ['return', 'offerList'],
  selectedOnwardOffer: ['onward', 'selectedOffer'],
  selectedReturnOffer: ['return', 'selectedOffer'],

  // ---- journey-sheet texts
  fromCityOnwardForbottomSheetString: ['onward', 'fromCity'],
  fromCityReturnForbottomSheetString: ['return', 'fromCity'],
  toCityOnwardForbottomSheetString: ['onward', 'toCity'],
  toCityReturnForbottomSheetString: ['return', 'toCity'],
  departureTimeOnwardForbottomSheetString: ['onward', 'departureTime'],
  departureTimeReturnForbottomSheetString: ['return', 'departureTime'],
  arrivalTimeOnwardForbottomSheetString: ['onward', 'arrivalTime'],
  arrivalTimeReturnForbottomSheetString: ['return', 'arrivalTime'],
  totalSeatOnwardForbottomSheetString: ['onward', 'seatCountText'],
  totalSeatReturnForbottomSheetString: ['return', 'seatCountText'],

  // ---- sums over the chosen seats
  onwardTotalAmount: ['onward', 'totalAmount'],
  returnTotalAmount: ['return', 'totalAmount'],
  onwardTotalBaseFare: ['onward', 'totalBaseFare'],
  returnTotalBaseFare: ['return', 'totalBaseFare'],
  onewardGST: ['onward', 'gst'],
  returnGST: ['return', 'gst'],
  onewardGST1: ['onward', 'gstWithRoundUp'],
  returnGST1: ['return', 'gstWithRoundUp'],
  onewardGSTCalculation: ['onward', 'gstWithRoundUp'],
  returnGSTCalculation: ['return', 'gstWithRoundUp'],
  onewardSurcharges: ['onward', 'surcharges'],
  returnSurcharges: ['return', 'surcharges'],
  totalInsuranceCharge: ['onward', 'insuranceCharge'],
  totalInsuranceChargeReturn: ['return', 'insuranceCharge'],
  onwardTotalDiscount: ['onward', 'strikeOutDiscount'],
  returnTotalDiscount: ['return', 'strikeOutDiscount'],
  getStrikeOutDiscountOnward: ['onward', 'strikeOutDiscount'],
  getStrikeOutDiscountRetunOnly: ['return', 'strikeOutDiscount'],
  onewardRoundUpTotal: ['onward', 'roundUpTotal'],
  returnRoundUpTotal: ['return', 'roundUpTotal'],
  onwardTotalBaseFareINSERT: ['onward', 'baseFareTotal'],
  returnTotalBaseFareINSERT: ['return', 'baseFareTotal'],
  onewardPNRAmounTotal: ['onward', 'pnrAmountTotal'],
  returnPNRAmounTotal: ['return', 'pnrAmountTotal'],
  seatTypeOnewardDetails: ['onward', 'addSeatTypeTally'],
  seatTypeReturnDetails: ['return', 'addSeatTypeTally'],

  // ---- comma lists and order strings
  onwardBaseFareListString: ['onward', 'baseFareListString'],
  returnBaseFareListString: ['return', 'baseFareListString'],
  onwardServiceTaxListString: ['onward', 'serviceTaxListString'],
  returnServiceTaxListString: ['return', 'serviceTaxListString'],
  onwardRoundUpListString: ['onward', 'roundUpListString'],
  returnRoundUpListString: ['return', 'roundUpListString'],
  onwardSeatDetailsInsertString: ['onward', 'orderSeatStringOfOriginalFares'],
  returnSeatDetailsInsertString: ['return', 'orderSeatStringOfOriginalFares'],
  onwardSeatDetailsInsertString1: ['onward', 'orderSeatStringOfBaseFares'],
  returnSeatDetailsInsertString1: ['return', 'orderSeatStringOfBaseFares'],

  // ---- seat texts for the platform
  onewardSeatNameListString: ['onward', 'seatNameListString'],
  returnSeatNameListString: ['return', 'seatNameListString'],
  onewardSeatNameWithGenderString: ['onward', 'seatNameWithGenderString'],
  returnSeatNameWithGenderString: ['return', 'seatNameWithGenderString'],
  onewardSeatGenderString: ['onward', 'seatGenderString'],
  returnSeatGenderString: ['return', 'seatGenderString'],
  onewardPassengerListString: ['onward', 'passengerListString'],
  returnPassengerListString: ['return', 'passengerListString'],
  onewardAgeListString: ['onward', 'ageListString'],
  returnAgeListString: ['return', 'ageListString'],
  onewardSeatFaresString: ['onward', 'seatFaresString'],
  returnSeatFaresString: ['return', 'seatFaresString'],
  onwardSeatDetails: ['onward', 'seatDetails'],
  returnSeatDetails: ['return', 'seatDetails'],
  newOnwardSeatDetails: ['onward', 'discountParametersOfBaseFares'],
  newReturnSeatDetails: ['return', 'discountParametersOfBaseFares'],
  newOnwardSeatDetailsOrignal: ['onward', 'discountParametersOfOriginalFares'],
  newReturnSeatDetailsOrignal: ['return', 'discountParametersOfOriginalFares'],
} as const satisfies Record<string, readonly [Leg, keyof LegState]>;

/** The earlier steps' own holders of each leg, as the registry handed them in. */
export interface FoundHolders {
  /**
   * Reads `legs.onward.holder('route')` on every access; the controller keeps no reference of its
   * own.
   */
  _availableOnewardRouteController: SelectedAvailableRouteController;
  /**
   * Typed as present just like the onward route. The type does not express that a return leg must
   * have been loaded, so code shared with one-way trips has to check the trip first.
   */
  _availableReturnRouteController: SelectedAvailableRouteController;
  /**
   * The registered holder itself: its seats are the same records as those in the deck lists, which
   * the deck marks in the seat texts rely on.
   */
  _selectedSeatListOnewardController: SelectedSeatListController;
  _selectedSeatListReturnController: SelectedSeatListController;
  /**
   * Boarding and dropping points have the same type, and `HOLDER_NAMES` ties a name only to some
   * leg and some kind. A swapped kind therefore still compiles and would show the wrong stop.
   */
  _boardingPointDetailsControllerOneward: BoardingDroppingPointDetailsController;
  _boardingPointDetailsControllerReturn: BoardingDroppingPointDetailsController;
  /**
   * Differs from the boarding point just by the kind 'droppingPoint' in the table below.
   */
  _droppingPointDetailsControllerOneward: BoardingDroppingPointDetailsController;
  _droppingPointDetailsControllerReturn: BoardingDroppingPointDetailsController;
  /**
   * May be undefined, so callers have to test it. This list is the source of the per-seat entries
   * when passengers are not entered one by one.
   */
  _selectedSeatWithGenderListOnewardController: SelectedSeatWithGenderListController | undefined;
  _selectedSeatWithGenderListReturnController: SelectedSeatWithGenderListController | undefined;
  /**
   * The counterpart for several passengers, whose entries also carry names and ages. Which of the
   * two lists a leg reads depends on its passenger mode.
   */
  _passengeInformationWithSeatListControllerOneward: PassengeInformationWithSeatListController | undefined;
  _passengeInformationWithSeatListControllerReturn: PassengeInformationWithSeatListController | undefined;
}

/** Controller name -> [leg, the holder]; read only, and only once the leg is loaded. */
export const HOLDER_NAMES: { readonly [N in keyof FoundHolders]: readonly [Leg, HolderKind] } = {
  _availableOnewardRouteController: ['onward', 'route'],
  _availableReturnRouteController: ['return', 'route'],
  _selectedSeatListOnewardController: ['onward', 'seatList'],
  _selectedSeatListReturnController: ['return', 'seatList'],
  _boardingPointDetailsControllerOneward: ['onward', 'boardingPoint'],
  _boardingPointDetailsControllerReturn: ['return', 'boardingPoint'],
  _droppingPointDetailsControllerOneward: ['onward', 'droppingPoint'],
  _droppingPointDetailsControllerReturn: ['return', 'droppingPoint'],
  _selectedSeatWithGenderListOnewardController: ['onward', 'seatWithGenderList'],
  _selectedSeatWithGenderListReturnController: ['return', 'seatWithGenderList'],
  _passengeInformationWithSeatListControllerOneward: ['onward', 'passengerList'],
  _passengeInformationWithSeatListControllerReturn: ['return', 'passengerList'],
};

/**
 * `as const` on the table keeps each leg and member as a literal type. Without it the pairs would
 * widen to plain strings and the types below could not look up a member.
 */
type LegNames = typeof LEG_NAMES;
/**
 * Follows a controller name through the table to the type on `LegState`: `onwardPNRAmount` leads
 * to 'pnrAmount' and so to the type of `LegState['pnrAmount']`. Changing the member's type changes
 * the controller's with it.
 */
type MemberOf<N extends keyof LegNames> = LegState[LegNames[N][1]];
/**
 * Collects the names whose member is a function. Each name maps to itself or to `never`, and
 * indexing the result by all the names gives their union, in which `never` disappears.
 */
type MethodName = {
  /**
   * `never[]` as the parameter list lets a method with any parameters match; `unknown[]` would
   * turn away those that ask for specific types.
   */
  [N in keyof LegNames]: MemberOf<N> extends (...args: never[]) => unknown ? N : never;
}[keyof LegNames];

/** The controller's members made by `defineLegAccessors`: fields read and written, methods called. */
export type LegAccessors = { -readonly [N in Exclude<keyof LegNames, MethodName>]: MemberOf<N> } & {
  /**
   * Methods are read-only for the type checker, although the property defined at run time is
   * writable.
   */
  readonly [N in MethodName]: MemberOf<N>;
} & Readonly<FoundHolders>;

/** Every name `defineLegAccessors` defines. */
export const LEG_ACCESSOR_NAMES: readonly string[] = [
  ...Object.keys(LEG_NAMES),
  ...Object.keys(HOLDER_NAMES),
];

/**
 * The one thing the accessors need from the object they are called on. `legs` is looked up at each
 * use and not when the names are defined, so definition can run before any controller exists.
 */
interface LegHost {
  readonly legs: Readonly<Record<Leg, LegState>>;
}

/**
 * In the loop a member is known only as some key of `LegState`, so its signature is gone; callers
 * get the precise one from `LegAccessors`.
 */
type Call = (...args: unknown[]) => unknown;

/** Defines the tables' names on `prototype` (the checkout controller's) over its `legs`. */
export function defineLegAccessors(prototype: object): void {
  // `Object.entries` gives the keys as plain strings and merges the value types; the cast restores
  // the pair's form, which `satisfies` has already checked on the table.
  const entries = Object.entries(LEG_NAMES) as [string, readonly [Leg, keyof LegState]][];
  // Each pass has its own `name`, `leg` and `member`, so the functions made below keep their own
  // pair. Several names may share a member: `onewardGST1` and `onewardGSTCalculation` both reach
  // `gstWithRoundUp` of the onward leg.
  for (const [name, [leg, member]] of entries) {
    // Looks at the descriptor instead of reading the member, because reading a getter on the bare
    // prototype would run it without a leg's data. Instance fields have no descriptor here and
    // getters have no `value`, so both become accessors. The test sees only methods declared on
    // `LegState` itself: an inherited one, or a function kept in a field, would count as a method
    // in `MethodName` but be defined as an accessor here.
    const isMethod = typeof Object.getOwnPropertyDescriptor(LegState.prototype, member)?.value === 'function';
    // Defined once on the prototype and shared by every controller. The properties are not
    // enumerable, so `Object.keys` on a controller does not list them; `LEG_ACCESSOR_NAMES` does.
    // A property of the same name defined on the instance itself would hide the one made here.
    Object.defineProperty(
      prototype,
      name,
      isMethod
        ? {
            configurable: true,
            writable: true,
            // A method with its own `this`, not an arrow function: `this` has to be the controller
            // it is called on. Passed around detached from the controller, it would find no
            // `legs`.
            value(this: LegHost, ...args: unknown[]): unknown {
              // Calling through `this.legs[leg][member]` makes the leg the `this` of its method.
              // Taking the function into a variable first would lose that.
              return (this.legs[leg][member] as Call)(...args);
            },
          }
        : {
            configurable: true,
            // Nothing is cached, so a value changed through the leg shows at once under the
            // controller's name.
            get(this: LegHost): unknown {
              return this.legs[leg][member];
            },
            // Assigning to the controller's name changes the leg itself: after `onwardDiscount =
            // 50`, `legs.onward.discount` is 50 too, and no second copy can drift from it.
            set(this: LegHost, value: unknown): void {
              // For a key not known in detail TypeScript would ask for a value that fits every
              // member at once, hence the cast. It also drops the check, so the value's type is
              // guarded only by `LegAccessors` at the caller. A member with a getter but no setter
              // makes this line throw a TypeError.
              (this.legs[leg] as unknown as Record<string, unknown>)[member] = value;
            },
          },
    );
  }
  // Holders go through the leg's `holder` method instead of a member name, which is why they have
  // a table and a loop of their own.
  for (const [name, [leg, kind]] of Object.entries(HOLDER_NAMES)) {
    // There is no setter, so assigning to one of these names throws in strict code, in line with
    // `Readonly<FoundHolders>`.
    Object.defineProperty(prototype, name, {
      configurable: true,
      get(this: LegHost): unknown {
        // The result is `unknown` here, and `FoundHolders` supplies the type that callers see. A
        // new holder name therefore needs the right type there as well as the right kind in
        // `HOLDER_NAMES`.
        return this.legs[leg].holder(kind);
      },
    });
  }
}
