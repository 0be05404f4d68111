/*
 * Drives the platform in-process from seat block to order to payment page, and through pass
 * bookings, with request bodies made by the app's own form builders. Handlers are reached through
 * call() and the gateway pages through go(), both working on one PlatformState per test. The
 * module variables leg and payable are shared by the body builders and filled by fresh(), so a
 * test must call fresh() before block(), order() or booking(). Results are read back from the
 * answers, from GetMyBooking and from the state's holds, orders, bookings and sold seats.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blockB as appBlockB } from '../src/api/common';
import { blockSeatBody, insertOrderBody, passBookingBody } from '../src/api/booking/orderForm';
import {
  blockSeatOrder,
  common,
  env,
  insertOrderOrder,
  onward,
  passBookingOrder,
  passCheckBody,
} from '../src/api/booking/fixtures.test-support';
import { doubleText, encodeJson } from '../src/utils/json';
import type { OperationResult } from './types';
import { handlers, seeds } from './operations';
import { gatewayPage, GATEWAY_PATH, paymentControls } from './payments';
import { createState, recordTrips } from './state';
import { fixtureRoutes } from './fixtures/routes';
import { seatItems } from './seatBook';
import type { BookingLeg } from '../src/api/booking/types';
import type { PlatformState } from './state';
import { answer, requestOfText } from './platform.test-support';

type Body = Record<string, unknown>;
/**
 * The JSON round trip yields a separate plain object, so a test can change a nested field without
 * altering the fixture it was built from.
 */
const copy = (body: Body): Body => JSON.parse(encodeJson(body)) as Body;

/**
 * The body goes in as JSON text, as a request would carry it. pagesOrigin is spread in only when
 * given, so the key is otherwise absent rather than undefined.
 */
async function call(path: string, body: Body, state: PlatformState, pagesOrigin?: string): Promise<Body> {
  const request = requestOfText(path, encodeJson(body), {
    key: env.apiKey,
    host: '127.0.0.1:8213',
    ...(pagesOrigin ? { pagesOrigin } : {}),
  });
  const result: OperationResult = await answer(handlers, request, state);
  return result.body as Body;
}

const contact = { name: 'Asha Rao', email: 'asha@example.com', mobileNo: '9876543210' };

/** The fixture leg on the first bus from city 1 to 13 tomorrow, on two of its free seats. */
function listedLeg(state: PlatformState): BookingLeg {
  const now = new Date();
  // The Date constructor rolls over month ends: on 31 January it gets day 32 and yields 1
  // February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const two = (n: number) => String(n).padStart(2, '0');
  const journeyDate = `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
  const route = fixtureRoutes('1', '13', journeyDate)[0] as Body;
  const referenceNumber = String(route['ReferenceNumber']);
  // GetAvailableRoutes_STax records these same four values for the routes it lists; here the
  // listing is skipped, so the trip is recorded directly.
  recordTrips(state, [{ referenceNumber, fromCityId: 1, toCityId: 13, journeyDate }]);
  // Seats without a positive rate are passed over, so the order has an amount to pay.
  const free = seatItems(state, route)
    .filter((s) => s['Available'] === 'Y' && Number(s['SeatRate']) > 0)
    .slice(0, 2);
  const no = (s: Body) => String(s['SeatNo']);
  const gender = (i: number) => (i === 0 ? 'M' : 'F');
  const fare = (s: Body) => Number(s['BaseFare']) + Number(s['ServiceTax']);
  // Besides returning the leg, this sets the module's payable: two seats at a SeatRate of 450 sum
  // to 900 before doubleText formats it. order() and booking() read it later.
  payable = doubleText(free.reduce((sum, s) => sum + Number(s['SeatRate']), 0));
  // For lower seats A1 and A2, each with base fare 400 and tax 20, the strings are "A1 LB,A2 LB",
  // "A1,M|A2,F", "M,F", "420,420" and "A1,M,400,20,420#A2,F,400,20,420". The separators differ by
  // field. Apart from the route's reference number, the route keeps the values of onward.
  return {
    ...onward,
    route: { ...onward.route, ReferenceNumber: referenceNumber },
    seatNameListString: free.map((s) => `${no(s)} ${String(s['UpLowBerth'])}`).join(','),
    seatNameWithGenderString: free.map((s, i) => `${no(s)},${gender(i)}`).join('|'),
    seatGenderString: free.map((_s, i) => gender(i)).join(','),
    seatFaresString: free.map((s) => String(fare(s))).join(','),
    seatDetails: free
      .map((s, i) => `${no(s)},${gender(i)},${Number(s['BaseFare'])},${Number(s['ServiceTax'])},${fare(s)}`)
      .join('#'),
    totalPax: String(free.length),
  };
}

/**
 * Replaced by each fresh(); until then it is the plain fixture leg.
 */
let leg: BookingLeg = onward;
/** What the listed leg's seats come to, as the checkout sends it. */
let payable = '0.0';
/**
 * A function rather than a constant, so that it reads leg as the latest fresh() left it.
 */
const block = () => copy(blockSeatBody(common, { ...blockSeatOrder, contact }, [leg], env));
const order = () =>
  copy(
    insertOrderBody(
      common,
      { ...insertOrderOrder, tripType: '1', contact, orderAmount: payable },
      [leg],
      env,
    ),
  );
/**
 * Creates the state first, because listedLeg records its trip there and picks seats by that
 * state's inventory.
 */
const fresh = (): PlatformState => {
  const state = createState();
  leg = listedLeg(state);
  return state;
};

/**
 * Blocks the seats and then orders them, in that order because an order needs the holds. The
 * expectations inside make a failed setup show up here and not as a puzzling payment result.
 */
async function ordered(state: PlatformState): Promise<number> {
  expect((await call('BlockSeatV2', block(), state))['status']).toBe(1);
  const answer = await call('Insert_Order_V2', order(), state);
  expect(answer['status']).toBe(1);
  return Number(((answer['data'] as Body[])[0] as Body)['OrderID']);
}

/**
 * The base address only lets URL parse a path without a host. Redirects are not followed: the
 * caller gets the GatewayAnswer and checks its location.
 */
const go = (state: PlatformState, address: string) => {
  const url = new URL(address, 'http://127.0.0.1');
  return gatewayPage(state, url.pathname, url.searchParams);
};

/**
 * Looks up by the number in contact, so bookings made for 9000000009 do not appear here.
 */
const myBookings = async (state: PlatformState) =>
  (
    (
      await call(
        'GetMyBooking',
        { common: appBlockB(common), mobile: '9876543210', verifyCall: env.apiKey },
        state,
      )
    )['data'] as Body
  )['GetMyBookingDetails'] as Body[];

describe('orders and the gateway pages', () => {
  it('an order needs the seats held for the same device and customer', async () => {
    const state = fresh();
    expect(await call('Insert_Order_V2', order(), state)).toMatchObject({
      status: 0,
      message: expect.any(String),
    });
    await call('BlockSeatV2', block(), state);
    const stranger = copy(
      insertOrderBody(
        common,
        { ...insertOrderOrder, tripType: '1', contact: { ...contact, mobileNo: '9000000009' } },
        [onward],
        env,
      ),
    );
    expect((await call('Insert_Order_V2', stranger, state))['status']).toBe(0);
  });

  it("sends the traveller to the gateway pages' own origin", async () => {
    const state = fresh();
    await call('BlockSeatV2', block(), state);
    // The origin passed here has port 8214, unlike the host 8213 in call(), so the expected
    // address shows which of the two was used.
    const answer = await call('Insert_Order_V2', order(), state, 'http://127.0.0.1:8214');
    expect(((answer['data'] as Body[])[0] as Body)['RedirectURL']).toBe(
      'http://127.0.0.1:8214/payment-gateway/pay?merchant=orvani',
    );
  });

  it('refuses seats held by another traveller, naming them', async () => {
    const state = fresh();
    const first = leg.seatNameListString.split(',')[0]!;
    // The hold is seeded before the block, under the seat's full name with its deck mark, and the
    // refusal must quote that name.
    expect(
      seeds.seatHold(state, { referenceNumber: leg.route.ReferenceNumber, seats: [first] }),
    ).toBeUndefined();
    expect(await call('BlockSeatV2', block(), state)).toMatchObject({
      status: 0,
      message: expect.stringContaining(leg.seatNameListString.split(',')[0]!),
    });
  });

  it('"Pay" books each leg once with a 19-digit PNR, listed upcoming for the contact number', async () => {
    const state = fresh();
    const id = await ordered(state);
    // The order is found by HS alone; gatewayPage does not read merchant.
    const pay = go(state, `${GATEWAY_PATH}pay?merchant=orvani&HS=${id}`);
    expect(pay.html).toContain('Pay in a payment app');
    expect(pay.html).toMatch(/upi:\/\/pay\?pa=/);
    const first = go(state, `${GATEWAY_PATH}step?HS=${id}&choice=pay`);
    // By now the order is paid, so payOrder returns the existing bookings and the redirect is the
    // same. The single listed booking below proves that the repeat added none.
    const again = go(state, `${GATEWAY_PATH}step?HS=${id}&choice=pay`);
    expect(first.location).toBe(`${GATEWAY_PATH}E-Ticket.aspx?HS=${id}`);
    expect(again.location).toBe(first.location);
    const listed = await myBookings(state);
    expect(listed).toHaveLength(1);
    // City 11 and this date come from the onward fixture, not from the city 1 and tomorrow that
    // listedLeg searched with.
    expect(listed[0]).toMatchObject({
      JourneyStatusMsg: 'UpComing',
      JourneyDate: '2027-01-05',
      FromCityId: '11',
    });
    // pnrOf joins 7, the order id padded to 12 digits and the leg's place padded to 6: order 5,
    // first leg, gives 7000000000005000001.
    expect(String(listed[0]!['PNRNo'])).toMatch(/^\d{19}$/);
    expect(state.holds).toEqual([]);
  });

  it.each([
    ['decline', 'PaymentFailed.aspx'],
    ['abort', 'Cancel_txn.jsp'],
  ])('"%s" lets the seats go and ends at %s, with nothing booked', async (choice, outcome) => {
    const state = fresh();
    const id = await ordered(state);
    expect(go(state, `${GATEWAY_PATH}step?HS=${id}&choice=${choice}`).location).toBe(
      `${GATEWAY_PATH}${outcome}?HS=${id}`,
    );
    expect(state.holds).toEqual([]);
    expect(await myBookings(state)).toEqual([]);
    // A late "Pay" leads to the failure page after "abort" too, since both failed and cancelled
    // orders stay closed.
    expect(go(state, `${GATEWAY_PATH}step?HS=${id}&choice=pay`).location).toContain('PaymentFailed.aspx');
    expect(await myBookings(state)).toEqual([]);
  });

  it('no address of the payment page but the outcome pages names an outcome', async () => {
    const state = fresh();
    const id = await ordered(state);
    const html = go(state, `${GATEWAY_PATH}pay?HS=${id}`).html ?? '';
    // Gathers the form actions and the payment-app link. The choices travel in hidden inputs, so
    // words such as "decline" stay out of these addresses.
    const addresses = [...html.matchAll(/(?:action|href)="([^"]+)"/g)].map((m) => m[1] ?? '');
    for (const address of addresses)
      expect(address).not.toMatch(/ticket|cancel|fail|error|index|transtatus/i);
  });

  it('a faulted gateway step answers 500 or cuts the connection', async () => {
    const state = fresh();
    const id = await ordered(state);
    // Sets the fault through the control action, which stores it in the state under the step's
    // name.
    paymentControls['gateway-fault']!.run(
      { body: { step: 'pay', kind: 'drop' }, query: new URLSearchParams() },
      state,
    );
    // The fault is checked before the order is looked up or paid, which is why no booking exists
    // afterwards.
    expect(go(state, `${GATEWAY_PATH}step?HS=${id}&choice=pay`).drop).toBe(true);
    expect(await myBookings(state)).toEqual([]);
  });
});

describe('a payment after its holds lapsed', () => {
  // Runs even when an expectation fails, so the faked clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fails when another traveller has bought the seats since, and leaves the other's sale alone", async () => {
    // Only Date is faked, leaving real timers for the awaited calls. It is faked before the holds
    // are made, so their expiry and the later check follow the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = fresh();
    const late = await ordered(state);
    // Eleven minutes on, the holds have lapsed; another traveller holds, orders and pays the seats.
    vi.setSystemTime(Date.now() + 11 * 60_000);
    const other = { ...contact, mobileNo: '9000000009' };
    // The same leg is blocked for a different contact, which works only because the first holds no
    // longer count.
    const otherBlock = copy(blockSeatBody(common, { ...blockSeatOrder, contact: other }, [leg], env));
    expect((await call('BlockSeatV2', otherBlock, state))['status']).toBe(1);
    const otherOrder = copy(
      insertOrderBody(
        common,
        { ...insertOrderOrder, tripType: '1', contact: other, orderAmount: payable },
        [leg],
        env,
      ),
    );
    const made = await call('Insert_Order_V2', otherOrder, state);
    expect(made['status']).toBe(1);
    const otherId = Number(((made['data'] as Body[])[0] as Body)['OrderID']);
    expect(go(state, `${GATEWAY_PATH}step?HS=${otherId}&choice=pay`).location).toContain('E-Ticket.aspx');
    // Snapshots the other's sale, names and values, before the late payment; the bookings are
    // copied one by one so that a change made in place would show.
    const sold = [...(state.seatInventories.get(leg.route.ReferenceNumber)?.sold.entries() ?? [])];
    const bookings = state.bookings.map((b) => ({ ...b }));

    // The late order is still open, so payOrder gets as far as holdsCover, finds no unexpired hold
    // of its own and ends the order as failed.
    expect(go(state, `${GATEWAY_PATH}step?HS=${late}&choice=pay`).location).toBe(
      `${GATEWAY_PATH}PaymentFailed.aspx?HS=${late}`,
    );
    expect(state.orders.find((o) => o.OrderID === late)?.status).toBe('failed');
    expect(state.bookings).toEqual(bookings);
    expect(state.bookings).toHaveLength(1);
    expect([...(state.seatInventories.get(leg.route.ReferenceNumber)?.sold.entries() ?? [])]).toEqual(sold);
    // The one booking in the state belongs to 9000000009, so the first traveller's list is empty.
    expect(await myBookings(state)).toEqual([]);
  });
});

describe('pass bookings', () => {
  const check = passCheckBody;
  /** The pass check, and the code it sent to the pass holder. */
  const codeSent = async (state: PlatformState): Promise<string> => {
    // The check must come first: it is what leaves a pending code for pass 9000000001, which the
    // control then reads.
    await call('B2C_CheckValidConfirmPass', check(), state);
    const code = paymentControls['pass-code']!.run(
      { body: {}, query: new URLSearchParams('pass=9000000001') },
      state,
    ) as Body;
    expect(code['otp']).toMatch(/^\d{6}$/);
    return String(code['otp']);
  };
  const booking = (otp: string) => {
    const body = copy(
      passBookingBody(
        common,
        { ...passBookingOrder, mobileNo: '9876543210', passOtp: otp, totalAmount: payable },
        leg,
        undefined,
        env,
      ),
    );
    const detail = (body['paraODetails'] as Body[])[0] as Body;
    // The card number must be the pass whose code was sent, since pending codes are kept by pass
    // number. The rest of the record is kept.
    detail['cardBookingDetails'] = {
      ...(detail['cardBookingDetails'] as Body),
      customerCardNo: '9000000001',
    };
    return body;
  };

  it('three wrong codes void the pass', async () => {
    const state = fresh();
    const code = await codeSent(state);
    await call('BlockSeatV2', block(), state);
    for (let i = 0; i < 3; i++)
      expect((await call('B2C_ConfirmPassBookingV2', booking('111111'), state))['status']).toBe(0);
    // Even the right code is refused after three wrong ones, and the next pass check reports the
    // pass as not valid.
    expect((await call('B2C_ConfirmPassBookingV2', booking(code), state))['status']).toBe(0);
    const again = await call('B2C_CheckValidConfirmPass', check(), state);
    expect(((again['data'] as Body[])[0] as Body)['IsValid']).toBe('0');
  });

  it('books at once, sells the held seats once, and its gateway page leads to its ticket', async () => {
    const state = fresh();
    const code = await codeSent(state);
    await call('BlockSeatV2', block(), state);
    // Reads the inventory anew at each call; the seats sold beforehand are subtracted below,
    // leaving those this booking sold.
    const soldSeats = () => [...(state.seatInventories.get(leg.route.ReferenceNumber)?.sold.keys() ?? [])];
    const soldBefore = soldSeats();
    const taken = await call('B2C_ConfirmPassBookingV2', booking(code), state);
    expect(taken['status']).toBe(1);
    const id = Number(((taken['data'] as Body[])[0] as Body)['OrderID']);
    // Comparing the whole array also proves that the booking made exactly one order.
    expect(state.orders).toEqual([expect.objectContaining({ OrderID: id, paidBy: 'pass', status: 'paid' })]);
    const listed = await myBookings(state);
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ JourneyStatusMsg: 'UpComing', FromCityId: leg.route.FromCityId });
    expect(state.holds).toEqual([]);
    const sold = soldSeats().filter((name) => !soldBefore.includes(name));
    // Both sides are sorted because the order of sale does not matter, and names are compared with
    // their deck marks.
    expect(sold.sort()).toEqual(leg.seatNameListString.split(',').sort());
    // Nothing is left to pay: the gateway page is the ticket, and "Pay" books nothing more.
    expect(go(state, `${GATEWAY_PATH}pay?merchant=orvani&HS=${id}`).location).toBe(
      `${GATEWAY_PATH}E-Ticket.aspx?HS=${id}`,
    );
    // On a paid order this step only looks up the existing bookings, so the count below stays at
    // one.
    go(state, `${GATEWAY_PATH}step?HS=${id}&choice=pay`);
    expect(await myBookings(state)).toHaveLength(1);
    // The same booking again: its code is used and its holds are gone.
    expect((await call('B2C_ConfirmPassBookingV2', booking(code), state))['status']).toBe(0);
    expect(await myBookings(state)).toHaveLength(1);
  });
});
