// Which leg of a journey the booking steps work on, as the preference "trip_type" records it, and
// the moves that write it. "0" is a one-way search, "1" the onward leg of a round trip, "2" its
// return leg; the route list, seats, points, passengers and checkout read the leg from it.
import { PreferenceObj } from '../../utils/helper/PreferenceObj';

export type Leg = 'onward' | 'return';

/** The values of "trip_type". */
export const TRIP_TYPE = {
  oneWay: '0',
  roundOnward: '1',
  roundReturn: '2',
} as const;

/** The leg a "trip_type" value names: "0" and "1" the onward leg, "2" the return leg, else none. */
export function legOfTripType(tripType: string | undefined): Leg | undefined {
  if (tripType === TRIP_TYPE.oneWay || tripType === TRIP_TYPE.roundOnward) return 'onward';
  if (tripType === TRIP_TYPE.roundReturn) return 'return';
  return undefined;
}

/** Whether the value is the return leg of a round trip ("2"). */
export const isReturnTripType = (tripType: string | undefined): boolean => tripType === TRIP_TYPE.roundReturn;

/** The stored "trip_type"; undefined when absent. */
export function readTripType(): string | undefined {
  return PreferenceObj.getTripType;
}

/** Writes "trip_type"; completes once it is written. */
export type TripTypeWriter = (value: string) => Promise<unknown>;

/** The moves of the booking road, each one write of "trip_type". */
export interface TripMoves {
  /** A search from the home screen: "1" for a round trip, "0" for one way. */
  startSearch(roundTrip: boolean): Promise<unknown>;
  /** The onward leg's points are chosen: the return leg begins ("2"). */
  beginReturnLeg(): Promise<unknown>;
  /** Leaving the return leg's list: back to the onward leg ("1"). */
  backToOnwardLeg(): Promise<unknown>;
  /** A booking is being moved to another date: one way ("0"). */
  startReschedule(): Promise<unknown>;
}

export function tripMoves(write: TripTypeWriter): TripMoves {
  return {
    startSearch: (roundTrip) => write(roundTrip ? TRIP_TYPE.roundOnward : TRIP_TYPE.oneWay),
    beginReturnLeg: () => write(TRIP_TYPE.roundReturn),
    backToOnwardLeg: () => write(TRIP_TYPE.roundOnward),
    startReschedule: () => write(TRIP_TYPE.oneWay),
  };
}

/** Writes the stored "trip_type"; the moves are its callers. */
export const writeTripType: TripTypeWriter = (value) => PreferenceObj.setTripType(value);

/** The app's moves, writing the stored preference. */
export const roadMoves: TripMoves = tripMoves(writeTripType);
