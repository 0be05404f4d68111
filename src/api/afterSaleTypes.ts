// The values of the after-sale operations, named as the platform names them. Every value is a
// text: booking numbers and ids go back exactly as they arrived, amounts in their decimal text.

/** GetCancellationDetails: the booking as the traveller identifies it. */
export interface CancellationEnquiry {
  pnrNo: string;
  /** "yyyy-MM-dd". */
  journeyDate: string;
  emailID: string;
  fromCityID: string;
  toCityID: string;
}

/** ConfirmCancellation: the legs to cancel ("" for a leg that stays) and the refund summed. */
export interface CancellationConfirmation {
  pnrNo: string;
  pnrNo_Return: string;
  orderID: string;
  orderDetailsID: string;
  orderDetailsID_Return: string;
  refundAmount: string;
}

/** PartialCancellationDetails: the booking and the seats ("A1,A2") to price for cancellation. */
export interface PartialCancellationEnquiry extends CancellationEnquiry {
  seatNo: string;
}

/** PartialConfirmCancellation: the values of the partial refund answer and the seats. */
export interface PartialCancellationConfirmation {
  pnrNo: string;
  orderNo: string;
  orderID: string;
  orderDetailsID: string;
  seatNo: string;
  refundAmount: string;
}

/** GetRescheduleDetails: the booking to move, as typed. */
export interface RescheduleEnquiry {
  emailID: string;
  /** "yyyy-MM-dd". */
  journeyDate: string;
  pnrno: string;
}
