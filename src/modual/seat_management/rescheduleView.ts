// What the seat, point and passenger steps read of a reschedule in progress, in one place.
import { isRescheduleFlow, rescheduleValues } from '../reschedule/rescheduleValues';

export interface RescheduleView {
  /** The route list in use was opened to reschedule a booking. */
  active: boolean;
  pickUpId: string;
  dropId: string;
  paxDetails: string;
}

export function currentReschedule(): RescheduleView {
  return {
    active: isRescheduleFlow(),
    pickUpId: rescheduleValues.reschedulePickUpID ?? '',
    dropId: rescheduleValues.rescheduleDropID ?? '',
    paxDetails: rescheduleValues.reschedulePaxDetails ?? '',
  };
}
