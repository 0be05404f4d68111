/*
 * Sends the checkout operations whole request texts and checks their answers, from the seat block
 * to a paid order. Most bodies come from the app's own form builders, so a change to either side's
 * idea of a request shows up here. A request travels as text through `call` to the handlers, which
 * read and change the `PlatformState` passed along; steps that depend on each other must share one
 * state. The order matters: a trip is listed before its seats and fares can be checked, seats are
 * held before an order takes them, and a pass is checked before its code can be used.
 */
import { describe, expect, it } from 'vitest';
import { blockB as appBlockB, blockA as appBlockA } from '../../src/api/common';
import { gstDetailsText, gstStateText } from '../../src/api/booking/bookingRequests';
import { blockSeatBody, insertOrderBody, passBookingBody } from '../../src/api/booking/orderForm';
import {
  blockSeatOrder,
  common,
  env,
  insertOrderOrder,
  onward,
  passBookingOrder,
  passCheckBody,
  returnLeg,
} from '../../src/api/booking/fixtures.test-support';
import { doubleText, encodeJson, rawNumber } from '../../src/utils/json';
import { makeLeg, orderedTravellers } from '../bookings';
import type { OperationRequest, OperationResult } from '../types';
import { createState, setClock } from '../state';
import type { PlatformState } from '../state';
import { handlers } from './index';
import { holderOf, payOrder } from '../payments';
import { fixtureRoutes } from '../fixtures/routes';
import { recordTrips } from '../state';
import { seatItems } from '../seatBook';
import { answer, requestOfText } from '../platform.test-support';

/** The first bus (or the one leaving at `departs`) between two cities `daysAhead` from today, as a route list sent it. */
function listedTrip(
  state: PlatformState,
  [from, to]: [string, string],
  daysAhead: number,
  departs?: string,
): Body {
  const now = new Date();
  // The Date constructor carries a day past the month's end into the next month, so 31 January
  // plus 1 gives 1 February without special handling.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead);
  const two = (n: number) => String(n).padStart(2, '0');
  // Route lists take the day first with slashes, such as 05/01/2027, while the order form's own
  // dates must be yyyy-MM-dd.
  const journeyDate = `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
  const routes = fixtureRoutes(from, to, journeyDate);
  // A `departs` that matches no route falls back to the first one instead of failing.
  const route = (routes.find((r) => r['CityTime24'] === departs) ?? routes[0]) as Body;
  const referenceNumber = String(route['ReferenceNumber']);
  // The handlers find a trip by its reference number in the state. Without this record the seat,
  // fare and departure checks skip the order form's leg, and a discount request answers "No such
  // trip".
  recordTrips(state, [{ referenceNumber, fromCityId: Number(from), toCityId: Number(to), journeyDate }]);
  return route;
}

type Body = Record<string, unknown>;

const customer = { mobile: '9876543210', custName: 'Asha Rao', custEmail: 'asha@example.com' };

/** Holds the seats of an order form's legs for its device and customer, as a seat block left them. */
function holdSeats(state: PlatformState, body: Body): void {
  // The holder, reference number and seats are read from the body as it stands, so call this after
  // a test has set them; a later change to any of them leaves the hold not covering the order.
  for (const detail of body['paraODetails'] as Body[]) {
    // The seat names keep their deck mark: a "seatList" of "A1 LB,A2 LB" is held as "A1 LB" and
    // "A2 LB". The hold lasts ten minutes (600,000 ms) from the real clock.
    state.holds.push({
      referenceNumber: String(detail['referenceNumber']),
      holder: holderOf(body),
      seatNames: String(detail['seatList']).split(','),
      expiresAt: Date.now() + 600_000,
    });
  }
}

/** The first `count` seats of a listed trip that anyone may buy, from its seat plan. */
function freeSeats(state: PlatformState, route: Body, count: number): Body[] {
  // The seats come back in plan order, and fewer than `count` when the plan has too few. Seats
  // without a rate above 0 are left out because they would add nothing to the amounts compared
  // later.
  return seatItems(state, route)
    .filter((s) => s['Available'] === 'Y' && Number(s['SeatRate']) > 0)
    .slice(0, count);
}

/** The seat texts of an order form's record for these seats, as the checkout builds them. */
function seatTexts(seats: Body[], kind: 'block' | 'order'): Body {
  // The gender follows the position in the list, not the seat: the first seat is M, the second F,
  // the third M again. Seats A1 and A2 give "A1,M|A2,F".
  const gender = (i: number) => (i % 2 === 0 ? 'M' : 'F');
  const no = (s: Body) => String(s['SeatNo']);
  const names = seats.map((s, i) => `${no(s)},${gender(i)}`).join('|');
  const breakdown = seats
    .map((s, i) => {
      // A seat A1 with base 500 and tax 25 becomes "A1,M,500,25,525", its last number being the
      // sum that "seatFares" repeats.
      const [base, tax] = [Number(s['BaseFare']), Number(s['ServiceTax'])];
      return `${no(s)},${gender(i)},${base},${tax},${base + tax}`;
    })
    .join('#');
  // "seatGenders" is the one text that depends on the form: a seat block repeats the seat and
  // gender pairs ("A1,M|A2,F"), an order lists the genders alone ("M,F").
  return {
    seatNames: names,
    seatList: seats.map((s) => `${no(s)} ${String(s['UpLowBerth'])}`).join(','),
    seatGenders: kind === 'block' ? names : seats.map((_s, i) => gender(i)).join(','),
    seatFares: seats.map((s) => String(Number(s['BaseFare']) + Number(s['ServiceTax']))).join(','),
    seatDetails_Discount: breakdown,
    discountParaString: breakdown,
    totalPax: String(seats.length),
  };
}

/** The request as the server hands it over: the text decoded by plain JSON.parse. */
function request(path: string, body: Body | string, key = env.apiKey): OperationRequest {
  // A text body is sent untouched, which lets a test send "[]" or a GST text laid out by hand; an
  // object goes through the app's encoder first. The host given here comes back in the gateway
  // address of an order.
  return requestOfText(path, typeof body === 'string' ? body : encodeJson(body), {
    key,
    host: '127.0.0.1:8205',
  });
}

/**
 * Without a `state` each call gets a new one, so nothing an earlier call listed, held or sent is
 * known to it.
 */
async function call(
  path: string,
  body: Body | string,
  state: PlatformState = createState(),
): Promise<OperationResult> {
  return answer(handlers, request(path, body), state);
}

const answerOf = (result: OperationResult): Body => result.body as Body;
/**
 * Fits only the answers whose "data" is a list; the discount, gateway and state lookups answer an
 * object there and are read through `answerOf`.
 */
const firstRow = (result: OperationResult): Body => (answerOf(result)['data'] as Body[])[0] as Body;

/** A decoded copy of an app body, so a test can change it freely. */
const copy = (body: Body): Body => JSON.parse(encodeJson(body)) as Body;

/**
 * Each entry is a function, so a test gets its own body and may change or delete keys without
 * touching the next test's.
 */
const bodies = {
  BlockSeatV2: () => copy(blockSeatBody(common, blockSeatOrder, [onward, returnLeg], env)),
  // Both legs are sent, so a test that lists a single trip has to cut "paraODetails" down to one
  // record first.
  Insert_Order_V2: () =>
    copy(insertOrderBody(common, { ...insertOrderOrder, tripType: '2' }, [onward, returnLeg], env)),
  // The `undefined` stands in the place of the return leg, so a pass booking has one detail
  // record.
  B2C_ConfirmPassBookingV2: () => copy(passBookingBody(common, passBookingOrder, onward, undefined, env)),
  B2C_CheckValidConfirmPass: passCheckBody,
  // Well formed as to its keys and types, but not yet priceable: trip REF-301 is on no route list,
  // and its "parameters" use the "#" layout that the handler refuses for a listed trip. A test
  // that wants a price replaces the trip, the seats and the amount. The sample amounts agree with
  // each other: 525 + 472.5 = 997.5.
  GetDiscountScheme: () => ({
    common: appBlockA(common),
    verifyCall: env.apiKey,
    caM_IsOnline: 3,
    caM_CompanyAgentID: 0,
    bM_IsPrepaid: 0,
    aM_AgentID: 0,
    bM_BranchID: 0,
    btM_BookingTypeID: 3,
    jM_BookedBy_CM_CompanyID: 1,
    dS_ID: '0',
    b2C_CustomerID: 0,
    parameters: 'A1,M,500,25.0,525.0#A2,F,450,22.5,472.5',
    requestFrom: 3,
    jM_Phone1: '9876543210',
    jM_PassengerName: 'Asha Rao',
    dS_OfferCode: 'orvani10',
    jM_TotalPassengers: '2',
    jM_PayableAmount: '997.5',
    uM_UserID: 0,
    dM_DropID: 0,
    pM_PickupID: 0,
    referenceNo: 'REF-301',
    jM_EmailID: 'asha@example.com',
    multiBook: 0,
  }),
  GetPaymentGatewayList: () => ({ common: appBlockA(common), companyID: 20 }),
};

describe('the checkout operations of the local platform', () => {
  it('holds the seats of the round trip the app sends, once a route list sent its trips', async () => {
    const state = createState();
    const body = bodies.BlockSeatV2();
    // The fixture's reference numbers are on no route list yet, so the block is refused although
    // the form itself is well formed.
    expect(answerOf(await call('BlockSeatV2', body, state))['status']).toBe(0);
    const details = body['paraODetails'] as Body[];
    // The outward leg runs from 1 to 13 tomorrow and the return leg from 13 to 1 the day after.
    // Each gets its seat texts from its own trip's plan, since the check compares every leg with
    // that plan.
    for (const [i, detail] of details.entries()) {
      const route = listedTrip(state, i === 0 ? ['1', '13'] : ['13', '1'], i + 1);
      detail['referenceNumber'] = route['ReferenceNumber'];
      Object.assign(detail, seatTexts(freeSeats(state, route, 2), 'block'));
    }
    const result = await call('BlockSeatV2', body, state);
    expect(answerOf(result)['status']).toBe(1);
    expect(firstRow(result)['Status']).toBe('1');
    // One hold for each leg, which also shows that the refused first call left none behind.
    expect(state.holds).toHaveLength(2);
  });

  it('answers each order with the gateway address and a new order number', async () => {
    const state = createState();
    // These trips are not listed, so the fare and seat checks pass them by and the holds decide.
    // Both orders below rely on the same holds, as placing an order does not use them up.
    holdSeats(state, bodies.Insert_Order_V2());
    const first = await call('Insert_Order_V2', bodies.Insert_Order_V2(), state);
    const second = await call('Insert_Order_V2', bodies.Insert_Order_V2(), state);
    expect(answerOf(first)['status']).toBe(1);
    // The host is the one `request` sends, since no separate origin for the pages is set.
    expect(firstRow(first)['RedirectURL']).toMatch(/^http:\/\/127\.0\.0\.1:8205\/.+\?/);
    expect(firstRow(second)['OrderID']).not.toEqual(firstRow(first)['OrderID']);
  });

  it('books a pass only with the one-time code sent by its pass check, which its answer never carries', async () => {
    const state = createState();
    // The pass check stores the code in this state under the pass number, so the bookings below
    // must use the same state and the same number.
    const check = await call('B2C_CheckValidConfirmPass', bodies.B2C_CheckValidConfirmPass(), state);
    const pass = firstRow(check);
    expect(pass).toMatchObject({ IsValid: '1', CardNo: '9000000001', CardID: '4411' });
    // The state is the only place to read the code from. If none was sent, the empty text fails
    // the six-digit check on the next line.
    const code = state.codes.last ?? '';
    expect(code).toMatch(/^\d{6}$/);
    expect(pass).not.toHaveProperty('OTP');
    // Searching the whole answer as text also catches the code under some other key than "OTP".
    expect(JSON.stringify(answerOf(check))).not.toContain(code);

    const booking = (otp: string): Body => {
      const body = bodies.B2C_ConfirmPassBookingV2();
      const detail = (body['paraODetails'] as Body[])[0] as Body;
      // The other card fields are kept because the form check wants "customerCardID" as a text
      // too.
      detail['cardBookingDetails'] = {
        ...(detail['cardBookingDetails'] as Body),
        customerCardNo: '9000000001',
        ccM_OTP: otp,
      };
      return body;
    };
    expect(answerOf(await call('B2C_ConfirmPassBookingV2', booking('000000'), state))).toMatchObject({
      status: 0,
    });
    // The handler looks at the holds before it looks at the code, so the right code is reached
    // only once the seats are held.
    holdSeats(state, booking(code));
    const confirmed = await call('B2C_ConfirmPassBookingV2', booking(code), state);
    expect(answerOf(confirmed)['status']).toBe(1);
    expect(firstRow(confirmed)['OrderID']).toBeTruthy();
    // The exact list shows that the refused attempt added no order. A pass order is paid within
    // the same call, with no gateway step in between.
    expect(state.orders).toEqual([
      expect.objectContaining({ OrderID: firstRow(confirmed)['OrderID'], paidBy: 'pass', status: 'paid' }),
    ]);
    // The code is used up by the booking.
    expect(answerOf(await call('B2C_ConfirmPassBookingV2', booking(code), state))['status']).toBe(0);
  });

  // The one registered pass has a balance of 5000, so 6000 is too much; the other number has no
  // pass at all.
  it.each([
    ['an unknown pass number', { cardNo: '9000000002' }],
    ['an amount above the balance', { totalAmount: '6000.0' }],
  ])('refuses the pass for %s with its reason', async (_name, change) => {
    const check = await call('B2C_CheckValidConfirmPass', {
      ...bodies.B2C_CheckValidConfirmPass(),
      ...change,
    });
    // A refused pass still comes as a regular answer with a row: the verdict is the row's
    // "IsValid", and the reason its "StatusMsg".
    expect(firstRow(check)['IsValid']).toBe('0');
    expect(firstRow(check)['StatusMsg']).toEqual(expect.any(String));
  });

  it('prices the seats of a listed trip from its plan, one row per seat with a running total', async () => {
    const state = createState();
    const route = listedTrip(state, ['1', '13'], 1);
    const seats = freeSeats(state, route, 2);
    const taxIncluded = Number(route['IsIncludeTax']) === 1;
    // Which fare the request must name depends on the trip: the original seat rate where the fares
    // include tax, the base fare where they don't.
    const fare = (seat: Body) => doubleText(Number(seat[taxIncluded ? 'OriginalSeatRate' : 'BaseFare']));
    // "jM_TotalPassengers" stays "2" from the base body, so exactly two seats must be chosen here.
    const body = {
      ...bodies.GetDiscountScheme(),
      referenceNo: route['ReferenceNumber'],
      parameters: seats
        .map((seat, i) => `${String(seat['SeatNo'])},${i ? 'F' : 'M'},${fare(seat)}`)
        .join('*'),
      jM_PayableAmount: String(seats.reduce((sum, seat) => sum + Number(seat['SeatRate']), 0)),
    };
    const result = await call('GetDiscountScheme', body, state);
    const rows = (answerOf(result)['data'] as Body)['GetDiscountDetails'] as Body[];
    expect(rows.map((r) => [r['SeatNo'], r['Gender'], r['DS_ID']])).toEqual([
      [seats[0]?.['SeatNo'], 'M', '7'],
      [seats[1]?.['SeatNo'], 'F', '7'],
    ]);
    // The total on a row includes the rows before it: nets of 450 and 405 would give 450 and then
    // 855. The handler therefore grants the last row's total. The comparison allows for rounding
    // in the sum.
    expect(rows[1]?.['New_JM_PayableAmount']).toBeCloseTo(
      Number(rows[0]?.['NewNetAmount']) + Number(rows[1]?.['NewNetAmount']),
    );

    // Each case changes one key of the body accepted above, so its message can only come from that
    // key. The answers keep the order of the cases even though the calls run together.
    const refusals = await Promise.all(
      [
        { dS_OfferCode: 'NOPE' },
        { jM_TotalPassengers: '3' },
        { referenceNo: 'REF-301' },
        { parameters: 'A1,M,500,25.0,525.0#A2,F,450,22.5,472.5' },
      ].map(async (change) => answerOf(await call('GetDiscountScheme', { ...body, ...change }, state))),
    );
    expect(refusals.map((a) => [a['status'], a['message']])).toEqual([
      [0, 'Invalid coupon code'],
      [0, expect.stringContaining('"jM_TotalPassengers" 3')],
      [0, 'No such trip'],
      [0, expect.stringContaining('is not "SeatNo,Gender,fare"')],
    ]);
  });

  it.each(['Insert_Order_V2', 'BlockSeatV2'] as const)(
    '%s refuses seat texts that do not match the trip, naming the mismatch',
    async (operation) => {
      const state = createState();
      const route = listedTrip(state, ['1', '13'], 1);
      const body = operation === 'BlockSeatV2' ? bodies.BlockSeatV2() : bodies.Insert_Order_V2();
      const details = body['paraODetails'] as Body[];
      // Only one trip is listed, so the return leg is dropped; a leg of an unlisted trip would
      // also switch off the check of the payable amount.
      body['paraODetails'] = details.slice(0, 1);
      const detail = details[0]!;
      detail['referenceNumber'] = route['ReferenceNumber'];
      const good = seatTexts(freeSeats(state, route, 2), operation === 'BlockSeatV2' ? 'block' : 'order');
      // The other seat texts stay right, so the fares are the only mismatch the message can name.
      Object.assign(detail, good, { seatFares: '1.0,1.0' });
      const refused = answerOf(await call(operation, body, state));
      expect(refused['status']).toBe(0);
      expect(refused['message']).toMatch(/^paraODetails\[0\]: Seat .* has the fare 1\.0 in "seatFares"/);
      Object.assign(detail, good);
      // An order's amount must equal its seats' rates, while a seat block's amount is not
      // compared. The refused call held nothing, so `freeSeats` finds the same two seats again.
      (body['paraOMaster'] as Body)['orderAmount'] = doubleText(
        freeSeats(state, route, 2).reduce((sum, seat) => sum + Number(seat['SeatRate']), 0),
      );
      // An order needs the seats held for its device and customer, as a seat block leaves them.
      if (operation === 'Insert_Order_V2') holdSeats(state, body);
      expect(answerOf(await call(operation, body, state))['status']).toBe(1);
    },
  );

  describe.each(['Insert_Order_V2', 'B2C_ConfirmPassBookingV2'] as const)(
    '%s holds the payable amount to its own fares and granted discount',
    (operation) => {
      /** A one-leg form for two free seats of a listed trip, held for its device and customer. */
      function heldForm(state: PlatformState) {
        const route = listedTrip(state, ['1', '13'], 1);
        const seats = freeSeats(state, route, 2);
        const body = bodies[operation]();
        const detail = (body['paraODetails'] as Body[])[0]!;
        body['paraODetails'] = [detail];
        detail['referenceNumber'] = route['ReferenceNumber'];
        Object.assign(detail, seatTexts(seats, 'order'));
        holdSeats(state, body);
        // Sums the same "SeatRate" values the handler adds up for a leg without a discount, so
        // this is the exact amount it expects.
        const fare = seats.reduce((sum, seat) => sum + Number(seat['SeatRate']), 0);
        return { body, route, seats, fare };
      }

      // Leaves a grant in the state for this device, customer and trip, and returns the last row's
      // running total. The grant counts only for an order naming the same seats in the same order,
      // so pass the seats of the form.
      async function grantCoupon(state: PlatformState, route: Body, seats: Body[], fare: number) {
        const taxIncluded = Number(route['IsIncludeTax']) === 1;
        const key = taxIncluded ? 'OriginalSeatRate' : 'BaseFare';
        const result = await call(
          'GetDiscountScheme',
          {
            ...bodies.GetDiscountScheme(),
            referenceNo: route['ReferenceNumber'],
            parameters: seats
              .map(
                (seat, i) =>
                  `${String(seat['SeatNo'])},${i % 2 ? 'F' : 'M'},${doubleText(Number(seat[key]))}`,
              )
              .join('*'),
            jM_PayableAmount: doubleText(fare),
          },
          state,
        );
        const rows = (answerOf(result)['data'] as Body)['GetDiscountDetails'] as Body[];
        return Number(rows[rows.length - 1]?.['New_JM_PayableAmount']);
      }

      // The pass booking goes on to its code, so a form whose amount passes is refused for that.
      const passed = operation === 'Insert_Order_V2' ? [1, expect.anything()] : [0, 'Invalid OTP'];
      // The message starts with the amount's key, which tells this refusal apart from those about
      // seats, holds or the code.
      const mismatch = [0, expect.stringMatching(/^"orderAmount" .* does not match the payable amount /)];

      // The handler compares whole hundredths and accepts a difference of one. For a fare of 1000,
      // 1000.01 is 100001 against 100000 and passes, while 1000.02 and 999.98 are two away and are
      // refused.
      it.each([
        ["the seats' fares", 0, passed],
        ['a cent over', 0.01, passed],
        ['two cents over', 0.02, mismatch],
        ['two cents under', -0.02, mismatch],
      ])('%s', async (_name, off, expected) => {
        const state = createState();
        const { body, fare } = heldForm(state);
        // Rounding to hundredths keeps a floating-point remainder of the sum out of the text that
        // is sent.
        (body['paraOMaster'] as Body)['orderAmount'] = doubleText(Math.round((fare + off) * 100) / 100);
        const answer = answerOf(await call(operation, body, state));
        expect([answer['status'], answer['message']]).toEqual(expected);
      });

      it('takes the discount the coupon was granted, and only that', async () => {
        const state = createState();
        const { body, route, seats, fare } = heldForm(state);
        const discounted = await grantCoupon(state, route, seats, fare);
        // Needed for the next step: with no real reduction, the full fare would be right and could
        // not be refused.
        expect(discounted).toBeLessThan(fare);
        const master = body['paraOMaster'] as Body;
        master['orderAmount'] = doubleText(fare);
        // Once granted, the discounted total replaces the plan's fares, so the undiscounted fare
        // counts as a mismatch.
        expect(answerOf(await call(operation, body, state))['message']).toEqual(mismatch[1]);
        master['orderAmount'] = doubleText(discounted);
        const answer = answerOf(await call(operation, body, state));
        expect([answer['status'], answer['message']]).toEqual(passed);
      });

      // The booking moved has one seat; what it cost (the new fare plus `paidOverFare` paise, or
      // no booking at all) is set against the new fare.
      const unknown = [0, expect.stringMatching(/^No booking has the PNR \d{19} to reschedule$/)];
      // The amount owed is the new fare less what was paid plus a charge of 50, never below 0.
      // Paid 200 less than the new fare: 200 + 50 = 250. Paid 100 more: -100 + 50 is below 0, so
      // 0. The second column is in hundredths.
      it.each([
        ['a dearer bus owes the difference and the charge', -200_00, '250.0', passed],
        ['a cheaper bus owes nothing', 100_00, '0', passed],
        ['the same fare owes the charge alone', 0, '50.0', passed],
        ['the difference without the charge is refused', -200_00, '200.0', mismatch],
        ['the new fare in full is refused', -200_00, 'fare', mismatch],
        ['a booking the platform does not hold is refused', undefined, '50.0', unknown],
      ])('a reschedule: %s', async (_name, paidOverFare, sent, expected) => {
        const state = createState();
        const { body, fare } = heldForm(state);
        const fareInPaise = Math.round(fare * 100);
        // The booking is made in every case, so there is always a well-formed PNR to send, but it
        // is stored only when the case says what was paid. The unknown case thus sends a number
        // that no stored booking has.
        const booking = makeLeg(
          { ...customer, fromCityId: 1, toCityId: 13, journeyDate: '2099-01-01', seats: ['A1'], seatFarePaise: fareInPaise + (paidOverFare ?? 0), passengers: [], OrderID: 1 },
          state.bookings,
        ); // prettier-ignore
        if (paidOverFare !== undefined) state.bookings.push(booking);
        // A PNR has 19 digits, more than a JavaScript number holds exactly. It is written as a raw
        // number, and the handler takes the raw request text as well as the decoded body to find
        // it.
        Object.assign((body['paraODetails'] as Body[])[0]!, {
          isReschedule: '1',
          pnrNo: rawNumber(booking.pnrNo),
        });
        // The fare is known only once the trip is listed, so the table marks it with the word
        // "fare".
        (body['paraOMaster'] as Body)['orderAmount'] = sent === 'fare' ? doubleText(fare) : sent;
        const answer = answerOf(await call(operation, body, state));
        expect([answer['status'], answer['message']]).toEqual(expected);
      });
    },
  );

  it('lists the gateways with their name, QR flag and type', async () => {
    const result = await call('GetPaymentGatewayList', bodies.GetPaymentGatewayList());
    const gateways = (answerOf(result)['data'] as Body)['PaymentGatewayList'] as Body[];
    // An empty list would let the loop below pass without checking anything.
    expect(gateways.length).toBeGreaterThan(0);
    for (const g of gateways) {
      expect(g).toMatchObject({
        PaymentGatewayName: expect.any(String),
        IS_QR: expect.any(Number),
        GateWayType: expect.any(Number),
      });
    }
  });

  it('reads the hand-laid-out GST texts: a known number, an unknown one and the state table', async () => {
    const known = answerOf(await call('GST_Details', gstDetailsText(common, '27AAACO1234F1Z5', env.apiKey)));
    expect(known['data']).toMatchObject({
      status: 1,
      result: [{ LegalName: 'Rao Travels LLP', StateCode: 27 }],
    });
    const unknown = answerOf(
      await call('GST_Details', gstDetailsText(common, '27ZZZZZ0000Z0Z0', env.apiKey)),
    );
    // An unknown number is no failed request: the lookup answers normally, and the status 0 sits
    // inside its "data".
    expect(JSON.stringify(unknown['data'])).toContain('{"status":0,"data":[]}');
    const states = answerOf(await call('Get_StateWithGSTDetails', gstStateText(common)));
    expect((states['data'] as Body)['Table1']).toContainEqual({
      GSTIN_State: 27,
      SM_StateName: 'Maharashtra',
      SM_StateID: 21,
    });
  });
});

describe('refusals of malformed checkout requests', () => {
  const detail0 = (body: Body): Body => (body['paraODetails'] as Body[])[0] as Body;
  // Each body is a function, built when its test runs. The two GST operations are named separately
  // because `bodies` has no entry for them.
  const cases: [
    string,
    keyof typeof bodies | 'GST_Details' | 'Get_StateWithGSTDetails',
    () => Body | string,
  ][] = [
    [
      'the block under another name',
      'BlockSeatV2',
      () => {
        const { common: block, ...rest } = bodies.BlockSeatV2();
        return { paraComman: block, ...rest };
      },
    ],
    [
      'a block key missing',
      'Insert_Order_V2',
      () => {
        const body = bodies.Insert_Order_V2();
        delete (body['common'] as Body)['userId'];
        return body;
      },
    ],
    ['a wrong body key', 'BlockSeatV2', () => ({ ...bodies.BlockSeatV2(), verifyCall: 'other' })],
    [
      'no order master',
      'Insert_Order_V2',
      () => {
        const body = bodies.Insert_Order_V2();
        delete body['paraOMaster'];
        return body;
      },
    ],
    [
      'a bare detail record instead of a list',
      'BlockSeatV2',
      () => {
        const body = bodies.BlockSeatV2();
        // The record itself is valid; only the list around it is gone, and the form wants a list
        // of one or two.
        return { ...body, paraODetails: detail0(body) };
      },
    ],
    [
      '"companyID" as a text',
      'B2C_ConfirmPassBookingV2',
      () => {
        const body = bodies.B2C_ConfirmPassBookingV2();
        // The check compares without conversion, so the text "20" is not the number 20.
        detail0(body)['companyID'] = '20';
        return body;
      },
    ],
    [
      'the gateway type as a text in an order',
      'Insert_Order_V2',
      () => {
        const body = bodies.Insert_Order_V2();
        // The seat block sends this key as a text, the order and the pass booking as a number, so
        // a value copied from one form to the other is refused.
        (body['paraOMaster'] as Body)['orderTxnType'] = '3';
        return body;
      },
    ],
    [
      'a journey date in another form',
      'BlockSeatV2',
      () => {
        const body = bodies.BlockSeatV2();
        detail0(body)['journeyDate'] = '05/01/2027';
        return body;
      },
    ],
    [
      'no card record in a pass booking',
      'B2C_ConfirmPassBookingV2',
      () => {
        const body = bodies.B2C_ConfirmPassBookingV2();
        delete detail0(body)['cardBookingDetails'];
        return body;
      },
    ],
    [
      'the pass check\'s block under "common"',
      'B2C_CheckValidConfirmPass',
      () => {
        // The reverse of the first case: the pass check wants its block under "paraComman", where
        // the order forms want "common".
        const { paraComman, ...rest } = bodies.B2C_CheckValidConfirmPass();
        return { common: paraComman, ...rest };
      },
    ],
    [
      'a discount constant as a text',
      'GetDiscountScheme',
      () => ({ ...bodies.GetDiscountScheme(), caM_IsOnline: '3' }),
    ],
    [
      '"companyID" 20 as a text',
      'GetPaymentGatewayList',
      () => ({ ...bodies.GetPaymentGatewayList(), companyID: '20' }),
    ],
    ['no GST number', 'GST_Details', () => ({ common: appBlockB(common), verifyCall: env.apiKey })],
    ['the state table without its block', 'Get_StateWithGSTDetails', () => ({})],
    ['a body that is a list', 'GetPaymentGatewayList', () => '[]'],
  ];

  it.each(cases)('refuses %s (%s)', async (_name, path, body) => {
    const result = await call(path, body());
    // Malformed requests get status 400 and exactly these four keys, whichever operation they were
    // meant for. No trip or hold is set up, as the form of the request alone decides.
    expect(result.status).toBe(400);
    expect(answerOf(result)).toEqual({
      status: 0,
      message: expect.any(String),
      error: expect.any(String),
      error_description: expect.any(String),
    });
  });
});

describe('a paid order', () => {
  it('becomes bookings with the contact, passengers and points that were ordered', async () => {
    const state = createState();
    const route = listedTrip(state, ['1', '13'], 1);
    const seats = freeSeats(state, route, 2);
    const body = bodies.Insert_Order_V2();
    const detail = (body['paraODetails'] as Body[])[0]!;
    body['paraODetails'] = [detail];
    // Names and ages are matched to the seats by position, so the first name and age 41 belong to
    // the first seat.
    Object.assign(detail, seatTexts(seats, 'order'), {
      referenceNumber: route['ReferenceNumber'],
      passengerlist: 'Kavya Shah,Ravi Kumar',
      ageList: '41,7',
      pickupID: '103',
      dropID: '1302',
    });
    Object.assign(body['paraOMaster'] as Body, {
      custName: 'Kavya Shah',
      custMobile: '9123456780',
      orderAmount: doubleText(seats.reduce((sum, seat) => sum + Number(seat['SeatRate']), 0)),
    });
    // Comes after the changes to the customer and seats, because the hold is taken from the
    // finished body.
    holdSeats(state, body);
    expect(answerOf(await call('Insert_Order_V2', body, state))['status']).toBe(1);

    // Pays the stored order directly, in place of the gateway page. With one leg ordered, the
    // first booking is the whole order.
    const [booking] = payOrder(state, state.orders[0]!);
    const [first, second] = seats.map((s) => String(s['SeatNo']));
    // "paxDetails" has one group for each passenger, divided by "|", with gender, name and age in
    // the second, third and fifth places. The genders M and F come from the order of the seats in
    // `seatTexts`.
    expect(booking).toMatchObject({
      custName: 'Kavya Shah',
      mobile: '9123456780',
      seats: [first, second],
      pickUpID: '103',
      dropID: '1302',
      paxDetails: 'x,M,Kavya Shah,x,41|x,F,Ravi Kumar,x,7',
    });
  });

  it('keeps passengers without names or ages when they were not entered one by one', () => {
    // The seats decide how many passengers there are: "L2,F|L4,M" gives two even though both lists
    // are empty, and what was not entered becomes an empty text.
    expect(orderedTravellers({ seatNames: 'L2,F|L4,M', passengerlist: '', ageList: '' }).passengers).toEqual([
      { seat: 'L2', gender: 'F', name: '', age: '' },
      { seat: 'L4', gender: 'M', name: '', age: '' },
    ]);
  });
});

describe('a bus that has left', () => {
  it.each(['BlockSeatV2', 'Insert_Order_V2'] as const)(
    '%s refuses its seats once the platform clock is past the departure',
    async (operation) => {
      const state = createState();
      // Tomorrow's first bus leaves at midnight.
      const route = listedTrip(state, ['1', '13'], 1);
      const seats = freeSeats(state, route, 1);
      const body = bodies[operation]();
      const detail = (body['paraODetails'] as Body[])[0]!;
      body['paraODetails'] = [detail];
      Object.assign(detail, seatTexts(seats, operation === 'BlockSeatV2' ? 'block' : 'order'), {
        referenceNumber: route['ReferenceNumber'],
      });
      (body['paraOMaster'] as Body)['orderAmount'] = doubleText(Number(seats[0]!['SeatRate']));
      holdSeats(state, body);
      // Hour 24 of today is 00:00 tomorrow in local time, the moment this bus leaves.
      const midnight = new Date(new Date().setHours(24, 0, 0, 0)).getTime();
      setClock(state, midnight - 60_000);
      expect(answerOf(await call(operation, body, state))['status']).toBe(1);
      // The same body is sent two minutes of platform time later, so only the clock can change the
      // answer. The departure is checked before seats, amount and holds, hence this message and no
      // other.
      setClock(state, midnight + 60_000);
      expect(answerOf(await call(operation, body, state))).toMatchObject({
        status: 0,
        message: 'This bus has already left. Please choose another bus.',
      });
    },
  );
});

describe('a seat number on both decks', () => {
  it("holds an order to the discount granted for that deck's seat, not the other's", async () => {
    const state = createState();
    // The bus numbering both decks from 1.
    const route = listedTrip(state, ['1', '13'], 1, '09:40');
    // Seat "1" exists twice on this bus, so the deck mark is needed to pick one. The limit of 40
    // is there to reach past the first few free seats.
    const [lower, upper] = ['LB', 'UB'].map((deck) =>
      freeSeats(state, route, 40).find((s) => s['SeatNo'] === '1' && s['UpLowBerth'] === deck)!,
    );
    // The "parameters" name a seat by number, gender and fare without a deck, so the lower seat's
    // fare is what points to the lower deck.
    const discount = await call(
      'GetDiscountScheme',
      {
        ...bodies.GetDiscountScheme(),
        referenceNo: route['ReferenceNumber'],
        parameters: `1,M,${doubleText(Number(lower!['OriginalSeatRate']))}`,
        jM_TotalPassengers: '1',
        jM_PayableAmount: doubleText(Number(lower!['SeatRate'])),
      },
      state,
    );
    const rows = (answerOf(discount)['data'] as Body)['GetDiscountDetails'] as Body[];
    const granted = Number(rows[0]?.['New_JM_PayableAmount']);
    const body = bodies.Insert_Order_V2();
    const detail = (body['paraODetails'] as Body[])[0]!;
    body['paraODetails'] = [detail];
    Object.assign(detail, seatTexts([upper!], 'order'), { referenceNumber: route['ReferenceNumber'] });
    holdSeats(state, body);
    const master = body['paraOMaster'] as Body;
    // The grant is for seat 1 on the lower deck and this order names "1 UB", so the grant does not
    // apply and the upper seat's plan rate is due. The lower seat's discounted total is refused,
    // and the full upper rate is accepted.
    master['orderAmount'] = doubleText(granted);
    expect(answerOf(await call('Insert_Order_V2', body, state))['status']).toBe(0);
    master['orderAmount'] = doubleText(Number(upper!['SeatRate']));
    expect(answerOf(await call('Insert_Order_V2', body, state))['status']).toBe(1);
  });
});
