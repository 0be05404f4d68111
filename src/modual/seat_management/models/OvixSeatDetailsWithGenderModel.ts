import { makeObservable, observable } from 'mobx';
import type { OvixSeatDetailsModel } from './OvixSeatDetailsModel';

export type SeatGender = 'M' | 'F';

/** A chosen seat (the very object of the plan) with its passenger's gender. No equality either. */
export class OvixSeatDetailsWithGenderModel {
  readonly ovixSeatDetailsModel: OvixSeatDetailsModel;
  gender: SeatGender;

  constructor(ovixSeatDetailsModel: OvixSeatDetailsModel, gender: SeatGender) {
    this.ovixSeatDetailsModel = ovixSeatDetailsModel;
    this.gender = gender;
    // Only the gender changes, in place; the seat stays the plan's own object.
    makeObservable(this, { gender: observable });
  }
}
