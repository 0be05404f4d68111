// After sale: the traveller's bookings, full and partial cancellation, and the reschedule policy
// and details.
import { myBookings } from '../payments';
import { common, notOk, ok, oneRecordList, operation } from './operation';

const NO_BOOKING = 'No booking found for these details';

export const afterSale = {
  GetMyBooking: operation({ block: common, verifyCall: true, texts: ['mobile'] }, (body, state) =>
    ok({ GetMyBookingDetails: myBookings(state, body.mobile) }),
  ),

  GetCancellationDetails: operation(
    { block: common, texts: ['pnrNo', 'journeyDate', 'emailID', 'fromCityID', 'toCityID'] },
    () => notOk(NO_BOOKING, { CancellationDetails: [] }),
  ),

  ConfirmCancellation: operation(
    {
      block: common,
      texts: ['pnrNo', 'pnrNo_Return', 'orderID', 'orderDetailsID', 'orderDetailsID_Return', 'refundAmount'],
    },
    () => notOk(NO_BOOKING, { CancellationDetails: [] }),
  ),

  PartialCancellationDetails: operation(
    {
      block: common,
      check: oneRecordList('paraCancellationDetails', [
        'pnrNo',
        'journeyDate',
        'emailID',
        'fromCityID',
        'toCityID',
        'seatNo',
      ]),
    },
    () => notOk(NO_BOOKING),
  ),

  PartialConfirmCancellation: operation(
    {
      block: common,
      check: oneRecordList('paraConfirmCancellation', [
        'pnrNo',
        'orderNo',
        'orderID',
        'orderDetailsID',
        'seatNo',
        'refundAmount',
      ]),
    },
    () => notOk(NO_BOOKING),
  ),

  Get_ReschedulePolicy: operation({ block: 'bare' }, () =>
    ok([{ ResidualPolicy: '<p>A booking may be moved once, up to 24 hours before departure.</p>' }]),
  ),

  GetRescheduleDetails: operation(
    {
      block: { name: 'paraComman', withKey: true, withCompany: true },
      texts: ['pnrno', 'emailID', 'journeyDate'],
    },
    () => notOk(NO_BOOKING, { GetOrderDetails: [], GetReschedule: [] }),
  ),
};
