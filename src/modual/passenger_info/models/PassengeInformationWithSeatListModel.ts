import type { OvixSeatDetailsModel } from '../../seat_management/models/OvixSeatDetailsModel';
import type { SeatGender } from '../../seat_management/models/OvixSeatDetailsWithGenderModel';

/** One passenger on one chosen seat (the very seat object of the leg's chosen-seat list). */
export class PassengeInformationWithSeatListModel {
  constructor(
    readonly ovixSeatDetailsModel: OvixSeatDetailsModel,
    /** As typed, white space included. */
    readonly passengerName: string,
    /** As typed, trimmed. */
    readonly passengerAge: string,
    readonly passengerGender: SeatGender,
  ) {}
}
