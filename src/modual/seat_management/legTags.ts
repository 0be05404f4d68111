// The registry tags of what each leg hands on: "0" (one way) and "1" (onward leg of a round trip)
// use the onward tags, "2" (return leg) the return tags; any other leg has none.

export interface LegTags {
  trip: string;
  seatList: string;
  seatWithGenderList: string;
  boardingPoint: string;
  droppingPoint: string;
}

const ONWARD: LegTags = {
  trip: 'selectedOnewardTrip',
  seatList: 'selectedOnewardSeatList',
  seatWithGenderList: 'selectedOnewardSeatWithGenderList',
  boardingPoint: 'selectedOnewardBoardingPoint',
  droppingPoint: 'selectedOnewardDroppingPoint',
};

const RETURN: LegTags = {
  trip: 'selectedReturnTrip',
  seatList: 'selectedReturnSeatList',
  seatWithGenderList: 'selectedReturnSeatWithGenderList',
  boardingPoint: 'selectedReturnBoardingPoint',
  droppingPoint: 'selectedReturnDroppingPoint',
};

export const PASSENGER_TAGS = {
  onward: 'passengeInformationWithSeatListOnward',
  return: 'passengeInformationWithSeatListReturn',
} as const;

export function legTags(tripType: string): LegTags | undefined {
  if (tripType === '0' || tripType === '1') return ONWARD;
  if (tripType === '2') return RETURN;
  return undefined;
}
