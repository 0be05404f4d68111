// What the seat, point and passenger steps read of a reschedule in progress, in one place.

export interface RescheduleView {
  /** The route list in use was opened to reschedule a booking. */
  active: boolean;
  pickUpId: string;
  dropId: string;
  paxDetails: string;
}

export function currentReschedule(): RescheduleView {
  return { active: false, pickUpId: '', dropId: '', paxDetails: '' };
}
