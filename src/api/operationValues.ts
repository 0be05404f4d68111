// The named values of the operations that take several texts of their own: passed as one record,
// so two texts of the same kind (an order id and an order detail id) cannot change places.

/** Insert_Feedback. */
export interface FeedbackValues {
  type: string;
  subject: string;
  custName: string;
  custEmail: string;
  custPhone: string;
  comment: string;
  pnrNo: string;
}

/** InsertBusCharterData: the bus-hire enquiry. */
export interface BusHireValues {
  contactPerson: string;
  email: string;
  mobileNo: string;
  fromCity: string;
  toCity: string;
  /** Sent as both the departure and the arrival date. */
  travelDate: string;
  tripDetails: string;
  /** The form's Additional Information; "" when not given. */
  remarks?: string;
}

/** GetCancellationDetails: the refund preview of a whole booking. */
export interface CancellationDetailsValues {
  pnrNo: string;
  journeyDate: string;
  emailID: string;
  fromCityID: string;
  toCityID: string;
}

/** ConfirmCancellation: a leg not cancelled is "". */
export interface ConfirmCancellationValues {
  pnrNo: string;
  pnrNoReturn: string;
  orderID: string;
  orderDetailsID: string;
  orderDetailsIDReturn: string;
  refundAmount: string;
}

/** PartialCancellationDetails: the refund preview of chosen seats. */
export interface PartialCancellationDetailsValues extends CancellationDetailsValues {
  seatNo: string;
}

/** PartialConfirmCancellation: cancels chosen seats. */
export interface PartialConfirmCancellationValues {
  pnrNo: string;
  orderNo: string;
  orderID: string;
  orderDetailsID: string;
  seatNo: string;
  refundAmount: string;
}

/** ApplicationRegistration_MobileBase_V2: a new customer. */
export interface RegistrationValues {
  emailID: string;
  gender: string;
  mobileNo: string;
  name: string;
}

/** GetRescheduleDetails: a booking looked up for rescheduling. */
export interface RescheduleLookupValues {
  emailID: string;
  journeyDate: string;
  pnrno: string;
}
