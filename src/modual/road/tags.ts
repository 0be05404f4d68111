// The registry tags under which each booking step leaves its leg's choice for the steps after it:
// the chosen bus (route list), the seats and seats with genders (seat plan), the boarding and
// dropping points, and the passengers on their seats.
import { legOfTripType, type Leg } from './leg';

export const ROAD_TAGS = {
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

/** What a step hands on for a leg. */
export type HolderKind = keyof (typeof ROAD_TAGS)['onward'];

export type LegTags = Readonly<Record<HolderKind, string>>;

/** The tags of the leg a "trip_type" value names; undefined for a value that names none. */
export function tripTypeTags(tripType: string | undefined): LegTags | undefined {
  const leg = legOfTripType(tripType);
  return leg === undefined ? undefined : ROAD_TAGS[leg];
}

/** The tag of one holder of a leg. */
export const roadTag = (leg: Leg, kind: HolderKind): string => ROAD_TAGS[leg][kind];
