// After sale: the traveller's bookings, full and partial cancellation, and the reschedule policy
// and details. Booking numbers go out as 19-digit JSON integers and amounts as decimal numbers in
// their own digits; refunds follow the policy of bookings.ts and the confirmations check them.
import {
  cityName,
  freeSeats,
  departure,
  journeyStatus,
  paidPaise,
  paiseOf,
  paiseText,
  refundPaise,
  RESCHEDULE_CHARGE_PAISE,
  type BookedLeg,
} from '../bookings';
import { encodeWithLexemes, HOSTILE_POLICY, RawLexeme } from '../fixtures/routes';
import type { PlatformState } from '../state';
import type { ModelControl, OperationResult } from '../types';
import { common, notOk, ok, oneRecordList, operation, type Body } from './operation';

/**
 * One text covers both an unknown number and details that do not fit the booking, so the reply
 * does not tell which field was wrong.
 */
const NO_BOOKING = 'No booking found for these details';
const ALREADY_CANCELLED = 'This ticket is already cancelled';
const DEPARTED = 'The bus has already left; this ticket can not be cancelled';

/** An answer whose raw lexemes (booking numbers, amounts) are written unquoted. */
function withLexemes(result: OperationResult): OperationResult {
  // The plain body stays beside the raw text. Any answer holding `integer` or `amount` values has
  // to pass through here, as those are objects and not JSON numbers.
  return { ...result, rawBody: encodeWithLexemes(result.body) };
}

/**
 * Takes text, because a 19-digit number is past 2^53 and would lose its last digits if it went
 * through a JavaScript number.
 */
const integer = (digits: string) => new RawLexeme(digits);
/**
 * Takes whole paise, so 60030 goes out as 600.30 with its closing zero kept.
 */
const amount = (paise: number) => new RawLexeme(paiseText(paise));

/** The platform's clock (a test may set it through the control endpoint). */
const now = (state: PlatformState) => new Date(state.now());

/**
 * The leg a booking number names, first, with the return leg of its round trip when it names the
 * onward one. A return leg's number names that leg alone: its enquiry matched only its own date and
 * cities, so it never answers for the onward leg.
 */
function legsOf(state: PlatformState, pnrNo: string): BookedLeg[] {
  // An unknown number gives an empty list, which callers see as an undefined first leg. In the
  // seeded round trip, leg 1's number gives legs 1 and 2, while leg 2's number gives leg 2 alone.
  const named = state.bookings.find((leg) => leg.pnrNo === pnrNo);
  if (!named) return [];
  if (named.returnOf !== undefined) return [named];
  const back = state.bookings.find((leg) => leg.returnOf === named.pnrNo);
  return back ? [named, back] : [named];
}

function subRoute(leg: BookedLeg): string {
  return `${cityName(leg.fromCityId)} - ${cityName(leg.toCityId)}`;
}

/**
 * The e-mail is compared without outer spaces or case; the date and the cities must be exact text,
 * so a city id sent as a number does not match. A missing e-mail becomes the text "undefined" and
 * fails like any other wrong one.
 */
function matches(leg: BookedLeg, body: Body): boolean {
  return (
    String(body['emailID']).trim().toLowerCase() === leg.custEmail.toLowerCase() &&
    body['journeyDate'] === leg.journeyDate &&
    body['fromCityID'] === String(leg.fromCityId) &&
    body['toCityID'] === String(leg.toCityId)
  );
}

/**
 * The refund is passed in, so this function only lays out the record and the caller applies the
 * policy. The seats go out twice, once with a space after each comma and once without.
 */
function cancellationDetail(leg: BookedLeg, refund: number): Body {
  return {
    IsReschedule: leg.moved ? 1 : 0,
    PNRNo: integer(leg.pnrNo),
    CustName: leg.custName,
    CustEmail: leg.custEmail,
    SubRoute: subRoute(leg),
    JourneyDate: leg.journeyDate,
    JourneyDateTime: `${leg.journeyDate} ${leg.departs}`,
    SeatNames: leg.seats.join(', '),
    SeatList: leg.seats.join(','),
    TotalPax: leg.seats.length,
    PNRAmount: amount(paidPaise(leg)),
    RefundAmount: amount(refund),
    OrderDetailID: leg.OrderDetailID,
    OrderID: leg.OrderID,
    FromCityId: leg.fromCityId,
    ToCityId: leg.toCityId,
  };
}

/** The booking a cancellation request names; or the refusal to answer. */
function findForCancellation(state: PlatformState, body: Body): BookedLeg | string {
  // Takes just the leg the number names; a return leg is added later by the caller. The details
  // are matched before the state of the booking is looked at, so a request that does not fit
  // learns nothing of a cancellation or departure. A string result is the refusal text, and
  // callers tell the two apart with `typeof`.
  const [named] = legsOf(state, String(body['pnrNo']));
  if (!named || !matches(named, body)) return NO_BOOKING;
  if (named.cancelled) return ALREADY_CANCELLED;
  // A bus leaving at this very moment counts as departed.
  if (departure(named) <= now(state)) return DEPARTED;
  return named;
}

/**
 * Refusals also go out through `ok`: the outcome of a confirmation is in `CancelStatus`, not in
 * the status of the reply.
 */
function verdict(CancelStatus: 0 | 1, Message: string): OperationResult {
  return ok({ CancellationDetails: [{ CancelStatus, Message }] });
}

function partialRequest(body: Body): Body {
  return (body['paraCancellationDetails'] as Body[])[0] ?? {};
}

/** The named seats of a booking to cancel, or the refusal: they must be its own, and not all of them. */
function partialSeats(leg: BookedLeg, seatNo: string): string[] | string {
  // Empty parts are dropped, so "A1,,A2," means A1 and A2. Names are not trimmed: in "A1, A2" the
  // second is " A2", which is not a seat of the booking.
  const seats = seatNo.split(',').filter((s) => s !== '');
  // Repeats are refused because the refund goes by the number of seats: "A1,A1" would be priced as
  // two while one seat is given up.
  if (seats.length === 0 || seats.some((s) => !leg.seats.includes(s)) || new Set(seats).size !== seats.length)
    return 'Please select seats of this booking';
  // The names are distinct and the booking's own by now, so an equal count means all of them. With
  // three seats, two pass and three are refused; a booking of one seat can not be cancelled in
  // part.
  if (seats.length >= leg.seats.length) return 'You can not cancel all seats of the booking';
  return seats;
}

/**
 * The charge is spelled out in this text, while GetRescheduleDetails sends
 * `RESCHEDULE_CHARGE_PAISE`; a change of the charge touches both.
 */
export const RESCHEDULE_POLICY =
  '<p>A booking may be moved once, up to 24 hours before departure, for a charge of ₹ 50.</p>' +
  HOSTILE_POLICY;

/**
 * Keyed by operation path. Each entry pairs a rule for the request body with the function that
 * answers once the body fits. Nothing is stored between a details call and its confirmation: the
 * confirmation works the refund out again and compares it with the amount sent.
 */
export const afterSale = {
  GetMyBooking: operation({ block: common, verifyCall: true, texts: ['mobile'] }, (body, state) =>
    withLexemes(
      ok({
        GetMyBookingDetails: state.bookings
          .filter((leg) => leg.mobile === body.mobile)
          .map((leg) => ({
            PNRNo: integer(leg.pnrNo),
            JourneyDate: leg.journeyDate,
            JourneyStatusMsg: journeyStatus(leg, now(state)),
            SubRoute: leg.subRoute ?? subRoute(leg),
            CityTime: leg.cityTime ?? leg.departs,
            CustEmail: leg.custEmail,
            FromCityId: String(leg.fromCityId),
            ToCityId: String(leg.toCityId),
            FromCityName: cityName(leg.fromCityId),
            ToCityName: cityName(leg.toCityId),
          })),
      }),
    ),
  ),

  GetCancellationDetails: operation(
    { block: common, texts: ['pnrNo', 'journeyDate', 'emailID', 'fromCityID', 'toCityID'] },
    (body, state) => {
      const found = findForCancellation(state, body);
      // The refusal still carries the empty list, so the data keeps its shape.
      if (typeof found === 'string') return notOk(found, { CancellationDetails: [] });
      // Looks the number up again to add the return leg, which needs no match of its own because
      // the request holds only the named leg's date and cities.
      const legs = legsOf(state, found.pnrNo);
      return withLexemes(
        ok({
          CancellationDetails: legs.map((leg) =>
            cancellationDetail(leg, refundPaise(leg, leg.seats.length, now(state)) ?? 0),
          ),
        }),
      );
    },
  ),

  ConfirmCancellation: operation(
    {
      block: common,
      texts: ['pnrNo', 'pnrNo_Return', 'orderID', 'orderDetailsID', 'orderDetailsID_Return', 'refundAmount'],
    },
    (body, state) => {
      // Legs are collected first and changed only after all checks have passed, so one refused leg
      // leaves the other as it was.
      const ticked: BookedLeg[] = [];
      // Limits the search to the order named, so a booking number together with another order's id
      // finds nothing.
      const order = state.bookings.filter((leg) => String(leg.OrderID) === body.orderID);
      for (const [pnr, detail] of [
        [body.pnrNo, body.orderDetailsID],
        [body.pnrNo_Return, body.orderDetailsID_Return],
      ] as const) {
        // Both texts empty means this leg was not ticked. If just one is empty, the search below
        // fails and the whole request is refused.
        if (pnr === '' && detail === '') continue;
        const leg = order.find((l) => l.pnrNo === pnr && String(l.OrderDetailID) === detail);
        if (!leg) return verdict(0, NO_BOOKING);
        ticked.push(leg);
      }
      // Needed because the checks below all pass on an empty list and the total would be 0, so a
      // request naming no leg with an amount of zero would be reported as cancelled.
      if (ticked.length === 0) return verdict(0, NO_BOOKING);
      if (ticked.some((leg) => leg.cancelled)) return verdict(0, ALREADY_CANCELLED);
      if (ticked.some((leg) => leg.moved)) return verdict(0, 'Ticket is Rescheduled so it cant be cancelled');
      // Worked out at the present moment, so an amount quoted earlier stops matching once the
      // policy gives a different refund.
      const refunds = ticked.map((leg) => refundPaise(leg, leg.seats.length, now(state)));
      if (refunds.some((r) => r === undefined)) return verdict(0, DEPARTED);
      // Undefined refunds were turned away just above; the fallback is there for the type.
      const total = refunds.reduce<number>((sum, r) => sum + (r ?? 0), 0);
      // Compared in paise, so the way the decimals are written does not matter: "1200.3" fits a
      // total of 120030, while "1200.0" gives 120000 and is refused with the expected amount.
      if (paiseOf(body.refundAmount) !== total) {
        return verdict(0, `The refund amount does not match the refund of ₹ ${paiseText(total)}`);
      }
      // The first change to the state. The seats go back to the inventory, while the leg keeps its
      // seat list and is still listed among the bookings.
      for (const leg of ticked) {
        leg.cancelled = true;
        freeSeats(state.seatInventories, leg, leg.seats);
      }
      return verdict(1, `Ticket cancelled successfully. ₹ ${paiseText(total)} will be refunded.`);
    },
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
    (body, state) => {
      const request = partialRequest(body);
      // The list record has the same field names as a full enquiry, so the same lookup serves
      // both. Here the named leg is priced alone, without its return.
      const found = findForCancellation(state, request);
      if (typeof found === 'string') return notOk(found);
      const seats = partialSeats(found, String(request['seatNo']));
      if (typeof seats === 'string') return notOk(seats);
      // The price depends on how many seats are given up, not on which ones.
      const refund = refundPaise(found, seats.length, now(state)) ?? 0;
      return withLexemes(
        ok([
          {
            RefundAmount: amount(refund),
            PNRNo: integer(found.pnrNo),
            OrderDetailID: found.OrderDetailID,
            OrderID: found.OrderID,
            M_OrderID: `M${found.OrderID}`,
          },
        ]),
      );
    },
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
    (body, state) => {
      const request = (body['paraConfirmCancellation'] as Body[])[0] ?? {};
      // All four ids must belong to the same leg. `orderNo` is the `M_OrderID` of the details
      // answer sent back, an M before the order id.
      const leg = state.bookings.find(
        (l) =>
          l.pnrNo === request['pnrNo'] &&
          String(l.OrderID) === request['orderID'] &&
          String(l.OrderDetailID) === request['orderDetailsID'] &&
          `M${l.OrderID}` === request['orderNo'],
      );
      if (!leg) return notOk(NO_BOOKING);
      if (leg.cancelled) return notOk(ALREADY_CANCELLED);
      // Checked against the seats the booking has now. After A1 and A2 of three are cancelled only
      // A3 is left, so sending the same request again is refused here.
      const seats = partialSeats(leg, String(request['seatNo']));
      if (typeof seats === 'string') return notOk(seats);
      const refund = refundPaise(leg, seats.length, now(state));
      if (refund === undefined) return notOk(DEPARTED);
      if (paiseOf(String(request['refundAmount'])) !== refund) {
        return notOk(`The refund amount does not match the refund of ₹ ${paiseText(refund)}`);
      }
      // A new list replaces the old one and the leg stays uncancelled, since `partialSeats` made
      // sure that at least one seat remains.
      leg.seats = leg.seats.filter((s) => !seats.includes(s));
      freeSeats(state.seatInventories, leg, seats);
      return ok([], `Seats ${seats.join(', ')} cancelled. ₹ ${paiseText(refund)} will be refunded.`);
    },
  ),

  Get_ReschedulePolicy: operation({ block: 'bare' }, () => ok([{ ResidualPolicy: RESCHEDULE_POLICY }])),

  GetRescheduleDetails: operation(
    {
      block: { name: 'paraComman', withKey: true, withCompany: true },
      texts: ['pnrno', 'emailID', 'journeyDate'],
    },
    (body, state) => {
      // Searches the bookings directly instead of using `legsOf`, so a round trip is rescheduled
      // leg by leg. No cities are asked for; number, e-mail and date must fit.
      const leg = state.bookings.find(
        (l) =>
          l.pnrNo === body.pnrno.trim() &&
          l.custEmail.toLowerCase() === body.emailID.trim().toLowerCase() &&
          l.journeyDate === body.journeyDate,
      );
      if (!leg) return notOk(NO_BOOKING, { GetOrderDetails: [], GetReschedule: [] });
      // The order decides which reason is told: a leg both cancelled and moved is reported as
      // cancelled, and the clock is looked at last.
      const refusal = leg.cancelled
        ? ALREADY_CANCELLED
        : leg.moved
          ? 'This ticket has already been rescheduled once'
          : journeyStatus(leg, now(state)) !== 'UpComing' || departure(leg) <= now(state)
            ? 'The journey is over; this ticket can not be rescheduled'
            : undefined;
      // A refused booking is still answered with its full details; `AllowReschedule` 0 and the
      // reason in `StatusMsg` carry the refusal.
      return withLexemes(
        ok({
          GetOrderDetails: [
            {
              AllowReschedule: refusal === undefined ? 1 : 0,
              RescheduleCharge: amount(RESCHEDULE_CHARGE_PAISE),
              StatusMsg: refusal ?? '',
            },
          ],
          GetReschedule: [
            {
              PNRNo: integer(leg.pnrNo),
              PNRAmount: amount(paidPaise(leg)),
              ReferenceNumber: leg.referenceNumber,
              _IS_QR: leg.isQR,
              _PG_Type: leg.pgType,
              PaxDetails: leg.paxDetails,
              PickUpID: leg.pickUpID,
              DropID: leg.dropID,
              FromCityId: String(leg.fromCityId),
              FromCityName: cityName(leg.fromCityId),
              ToCityId: String(leg.toCityId),
              ToCityName: cityName(leg.toCityId),
              TotalPax: String(leg.seats.length),
            },
          ],
        }),
      );
    },
  ),
};

/** The control actions of the bookings: read a mobile number's bookings (?mobile=), one record per leg. */
export const afterSaleControls: Readonly<Record<string, ModelControl<PlatformState>>> = {
  bookings: {
    method: 'GET',
    // Hands out the state's own leg objects in a new array, so a change to a record changes the
    // booking. Without the parameter `query.get` gives null, which equals no mobile text, and the
    // list is empty.
    run: ({ query }, state) => state.bookings.filter((leg) => leg.mobile === query.get('mobile')),
  },
};
