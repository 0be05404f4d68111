// What the checkout's fare model reads of the earlier booking steps: the chosen bus, seats,
// seats with genders and passengers of each leg, as their holders keep them. Only the fields the
// fare model reads are named here, so the holders can be handed in as they are.

import type { SeatRecord, SEAT_AMOUNT_KEYS } from '../../../utils/helper/records';

/** The amounts of a seat that the fare model parses: the seat plan's list of required amounts. */
export { SEAT_AMOUNT_KEYS } from '../../../utils/helper/records';
export type SeatAmountKey = (typeof SEAT_AMOUNT_KEYS)[number];

/** A seat of the plan as the platform sent it (the seat plan's record); every value a text. */
export type FareSeat = Pick<SeatRecord, 'SeatNo' | 'SeatType' | SeatAmountKey | 'CouponCodeDetails'>;

/** The chosen bus of a leg. */
export interface FareRoute {
  /** "dd-MM-yyyy". */
  BookingDate: string;
  /** Exactly "1": the seat fares include tax. */
  IsIncludeTax: string;
  ReferenceNumber: string;
}

export interface SeatListHolder {
  selectedSeatList: readonly FareSeat[];
}

export interface SeatWithGender {
  ovixSeatDetailsModel: FareSeat;
  gender: string;
}

export interface SeatWithGenderListHolder {
  selectedSeatListWithGenderList: readonly SeatWithGender[];
}

export interface PassengerOnSeat {
  ovixSeatDetailsModel: FareSeat;
  passengerName: string;
  passengerAge: string;
  passengerGender: string;
}

export interface PassengerListHolder {
  passengeInformationWithSeatListModelList: readonly PassengerOnSeat[];
}

/** What the fare model reads of the passenger screen's controller. */
export interface PassengerFormSource {
  /** Set only once the passenger forms were opened for a round trip. */
  seatListControllerReturn?: SeatListHolder | undefined;
}

/** The found holders of one leg. The per-seat source is the one `allowMultiPassenger` selects. */
export interface LegHolders {
  route: FareRoute;
  seatList: SeatListHolder;
  boardingPoint: unknown;
  droppingPoint: unknown;
  seatWithGenderList: SeatWithGenderListHolder | undefined;
  passengerList: PassengerListHolder | undefined;
}

export type Leg = 'onward' | 'return';

/** The registry tags under which the earlier steps leave each leg's choice. */
export const LEG_TAGS = {
  onward: {
    route: 'selectedOnewardTrip',
    seatList: 'selectedOnewardSeatList',
    boardingPoint: 'selectedOnewardBoardingPoint',
    droppingPoint: 'selectedOnewardDroppingPoint',
    seatWithGenderList: 'selectedOnewardSeatWithGenderList',
    passengerList: 'passengeInformationWithSeatListOnward',
  },
  return: {
    route: 'selectedReturnTrip',
    seatList: 'selectedReturnSeatList',
    boardingPoint: 'selectedReturnBoardingPoint',
    droppingPoint: 'selectedReturnDroppingPoint',
    seatWithGenderList: 'selectedReturnSeatWithGenderList',
    passengerList: 'passengeInformationWithSeatListReturn',
  },
} as const;

export type HolderKind = keyof (typeof LEG_TAGS)['onward'];

/**
 * Finds a holder in the controller registry by its kind and tag; undefined when none is
 * registered. The app's lookup is `registryFareLookup`; tests hand in plain records.
 */
export type FareLookup = (kind: HolderKind, tag: string) => unknown;

/** The deck lists of a seat-plan fetch, as the seat screen keeps them. */
export interface DeckLists {
  lower: readonly unknown[];
  upper: readonly unknown[];
}

/** Where the fare model finds what the earlier steps left: the registry in the app. */
export interface FareSources {
  lookup: FareLookup;
  /** The passenger screen's controller, when one is registered. */
  passengerForm(): PassengerFormSource | undefined;
  /** The deck lists of each leg's last seat-plan fetch. */
  decks(leg: Leg): DeckLists;
  /** Registers a fresh seat controller (its start only), as the checkout's start asks. */
  startSeatManagement(): void;
}
