// The checkout's operations of the local platform: the seat block, the order, the pass booking
// and the lookups around them. Each checks the request as the real platform needs it (the block
// under its name, the API key, "companyID" 20, the order form's records) and refuses a malformed
// one; a well-formed one gets a small, deterministic answer of the shape the checkout reads.
import { holderOf, holdsCover, orderLegs, orderValues, payOrder, reschedulePnrOf } from '../payments';
import { orderedTravellers, paidPaise, paiseText, RESCHEDULE_CHARGE_PAISE } from '../bookings';
import { addOrder, grantKey, sendCode, useCode, type Order, type PlatformState } from '../state';
import { blockSeatAnswer } from '../seatAnswers';
import { seatItems, tripRoute } from '../seatBook';
import {
  discountSeatNames,
  priceDiscount,
  recordSeats,
  seatTextsProblem,
  type Deck,
  type SeatTexts,
  type TripFares,
} from '../fixtures/discounts';
import { leavesAfter } from '../fixtures/routes';
import type { OperationRequest } from '../types';
import { COMPANY_ID, common, isRecord, notOk, ok, operation, paraComman } from './operation';
import type { Body, OperationRule } from './operation';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Keys every record of the order form carries as texts. */
const CUSTOMER_TEXTS = ['custName', 'custEmail', 'custPassword', 'custMobile'] as const;
const ORDER_TEXTS = [
  'orderSenderIP',
  'couponCode',
  'couponRate',
  'orderAmount',
  'orderDisount',
  'appVerName',
  'appVerCode',
] as const;
const DETAIL_TEXTS = [
  'fromCityId',
  'toCityId',
  'routeId',
  'routeTimeId',
  'referenceNumber',
  'journeyDate',
  'pickupID',
  'dropID',
  'seatNames',
  'seatList',
  'totalPax',
  'orderDate',
] as const;

type OrderFormKind = 'block' | 'order' | 'pass';

function textsProblem(record: Body, where: string, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    if (typeof record[key] !== 'string') return `"${where}"."${key}" must be a text`;
  }
  return undefined;
}

/** What is wrong with an order form (seat block, order, pass booking), if anything. */
function orderFormProblem(body: Body, kind: OrderFormKind): string | undefined {
  const master = body['paraOMaster'];
  const customer = body['paraCMaster'];
  const details = body['paraODetails'];
  if (!isRecord(master)) return '"paraOMaster" must be an object';
  if (!isRecord(customer)) return '"paraCMaster" must be an object';
  if (!Array.isArray(details) || details.length < 1 || details.length > 2) {
    return '"paraODetails" must be a list of one or two objects';
  }
  const problem =
    textsProblem(master, 'paraOMaster', [...CUSTOMER_TEXTS, ...ORDER_TEXTS]) ??
    textsProblem(customer, 'paraCMaster', CUSTOMER_TEXTS);
  if (problem) return problem;
  // The gateway type is a text in the seat block and a number in the other two.
  const txnType = master['orderTxnType'];
  if (kind === 'block' ? typeof txnType !== 'string' : typeof txnType !== 'number') {
    return `"paraOMaster"."orderTxnType" must be a ${kind === 'block' ? 'text' : 'number'}`;
  }
  for (const [index, detail] of details.entries()) {
    const where = `paraODetails[${index}]`;
    if (!isRecord(detail)) return `"${where}" must be an object`;
    const detailProblem = textsProblem(detail, where, [...CUSTOMER_TEXTS, ...ORDER_TEXTS, ...DETAIL_TEXTS]);
    if (detailProblem) return detailProblem;
    if (detail['companyID'] !== COMPANY_ID) return `"${where}"."companyID" must be the number ${COMPANY_ID}`;
    if (typeof detail['pnrNo'] !== 'number') return `"${where}"."pnrNo" must be a number`;
    for (const key of ['journeyDate', 'orderDate']) {
      if (!DATE.test(String(detail[key]))) return `"${where}"."${key}" must be a date as yyyy-MM-dd`;
    }
    if (kind !== 'block' && typeof detail['routeCompanyID'] !== 'string') {
      return `"${where}"."routeCompanyID" must be a text`;
    }
    if (kind === 'pass') {
      const card = detail['cardBookingDetails'];
      if (!isRecord(card)) return `"${where}"."cardBookingDetails" must be an object`;
      const cardProblem = textsProblem(card, `${where}.cardBookingDetails`, [
        'customerCardNo',
        'customerCardID',
        'ccM_OTP',
      ]);
      if (cardProblem) return cardProblem;
    }
  }
  return undefined;
}

/**
 * An order's values with what it ordered of its travellers: the contact's name, and each leg's
 * passengers (seat, gender, name, age) and points, which its bookings keep once paid.
 */
function withTravellers(values: Partial<Order>, body: Body): Partial<Order> {
  const details = body['paraODetails'] as Body[];
  const master = body['paraOMaster'] as Body;
  return {
    ...values,
    custName: String(master['custName']).trim(),
    ...(values.legs
      ? { legs: values.legs.map((leg, i) => ({ ...leg, ...orderedTravellers(details[i] ?? {}) })) }
      : {}),
  };
}

const orderFormRule = (kind: OrderFormKind): OperationRule<[], []> => ({
  block: common,
  verifyCall: true,
  check: (body) => orderFormProblem(body, kind),
});

/** The gateway page the app opens after an order; the app appends "&HS=" and the order id. */
function gatewayAddress(request: OperationRequest): string {
  const host = typeof request.headers.host === 'string' ? request.headers.host : '127.0.0.1';
  return `${request.pagesOrigin ?? `http://${host}`}/payment-gateway/pay?merchant=orvani`;
}

const amount = (text: unknown): number => {
  const n = Number(typeof text === 'string' ? text.trim() : NaN);
  return Number.isFinite(n) ? n : 0;
};

const NOT_HELD = 'Your seats are no longer held. Please choose your seats again.';
const PASS_VOIDED = 'This pass is blocked after three wrong OTPs. Please contact the operator.';

/** A listed trip's seats with their fares, as its seat plan answers them. */
function tripFares(state: PlatformState, referenceNumber: unknown): TripFares | undefined {
  const route = tripRoute(state, referenceNumber);
  if (!route) return undefined;
  const seats = seatItems(state, route)
    .filter((item) => item['BlockType'] !== 3)
    .map((item) => ({
      SeatNo: String(item['SeatNo']),
      deck: item['UpLowBerth'] as Deck,
      BaseFare: Number(item['BaseFare']),
      ServiceTax: Number(item['ServiceTax']),
      SeatRate: Number(item['SeatRate']),
      OriginalSeatRate: Number(item['OriginalSeatRate']),
    }));
  return { companyId: String(route['CompanyID']), taxIncluded: Number(route['IsIncludeTax']) === 1, seats };
}

const SEAT_TEXT_KEYS = [
  'seatNames',
  'seatList',
  'seatGenders',
  'seatFares',
  'seatDetails_Discount',
  'discountParaString',
  'totalPax',
] as const;

/**
 * What is wrong with the seat texts of an order form's records, checked against each listed
 * trip's plan. A record of a trip no route list sent is left to the operation's own rules.
 */
function seatTextsOfForm(
  state: PlatformState,
  body: Body,
  kind: 'block' | 'order' | 'pass',
): string | undefined {
  for (const [index, detail] of (body['paraODetails'] as Body[]).entries()) {
    const trip = tripFares(state, detail['referenceNumber']);
    if (!trip) continue;
    const texts = Object.fromEntries(
      SEAT_TEXT_KEYS.map((key) => [key, String(detail[key] ?? '')]),
    ) as unknown as SeatTexts;
    const problem = seatTextsProblem(trip, texts, kind);
    if (problem) return `paraODetails[${index}]: ${problem}`;
  }
  return undefined;
}

const DEPARTED = 'This bus has already left. Please choose another bus.';

/** An order form naming a listed bus that has left by the platform's clock is refused. */
function departedProblem(state: PlatformState, body: Body): string | undefined {
  const now = new Date(state.now());
  const left = (body['paraODetails'] as Body[]).some((detail) => {
    const route = tripRoute(state, detail['referenceNumber']);
    return route !== undefined && !leavesAfter(route, now);
  });
  return left ? DEPARTED : undefined;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** An amount in whole paise. */
const paiseOfAmount = (n: number): number => Math.round(n * 100);

/**
 * What the order form's legs come to, in paise: each leg its seats' fares on the trip's plan, or
 * what the last discount granted to this device and customer on that trip priced those seats at;
 * undefined when a leg's trip is one no route list sent.
 */
function legsPaise(state: PlatformState, body: Body): number | undefined {
  const common = (body['common'] ?? {}) as Body;
  let payable = 0;
  for (const detail of body['paraODetails'] as Body[]) {
    const trip = tripFares(state, detail['referenceNumber']);
    if (!trip) return undefined;
    const grant = state.discountGrants.get(
      grantKey(common['deviceID'], common['userId'], detail['referenceNumber']),
    );
    // The seats by deck mark or fare: a number may be on both decks at different fares.
    const seats = recordSeats(trip, {
      seatList: String(detail['seatList'] ?? ''),
      seatFares: String(detail['seatFares'] ?? ''),
    });
    const names = seats.map((seat) => (seat ? `${seat.SeatNo} ${seat.deck}` : '?'));
    payable +=
      grant && grant.seats.join(',') === names.join(',')
        ? paiseOfAmount(grant.payable)
        : seats.reduce((sum, seat) => sum + paiseOfAmount(seat?.SeatRate ?? 0), 0);
  }
  return payable;
}

/**
 * What is wrong with the order form's payable amount ("paraOMaster"."orderAmount"), if anything.
 * A new booking pays what its legs come to (`legsPaise`). A reschedule pays the difference to the
 * booking it moves: the new fare less what was paid for the booking plus its reschedule charge,
 * never below 0. A trip no route list sent is not known here: it is left to the operation's own
 * rules.
 */
function payableProblem(state: PlatformState, body: Body, rawBody: string): string | undefined {
  const fare = legsPaise(state, body);
  if (fare === undefined) return undefined;
  let payable = fare;
  const moving = (body['paraODetails'] as Body[]).some((d) => String(d['isReschedule'] ?? '') === '1');
  if (moving) {
    const pnrNo = reschedulePnrOf(body, rawBody);
    const booking = state.bookings.find((b) => b.pnrNo === pnrNo);
    if (!booking) return `No booking has the PNR ${pnrNo ?? 'sent'} to reschedule`;
    payable = Math.max(0, fare - paidPaise(booking) + RESCHEDULE_CHARGE_PAISE);
  }
  const text = String((body['paraOMaster'] as Body)['orderAmount']).trim();
  const sent = text === '' ? NaN : Number(text);
  // A paisa of rounding either way is the same amount.
  if (!Number.isFinite(sent) || Math.abs(paiseOfAmount(sent) - payable) > 1) {
    return `"orderAmount" ${text} does not match the payable amount ${paiseText(payable)}`;
  }
  return undefined;
}

/** The pass check's seats ("A1,M|A2,F") must be on the trip, as many as "totalSeat" says. */
function passSeatsProblem(trip: TripFares, seatNo: string, totalSeat: string): string | undefined {
  const pairs = seatNo === '' ? [] : seatNo.split('|');
  for (const pair of pairs) {
    const [number = ''] = pair.split(',');
    if (!trip.seats.some((seat) => seat.SeatNo === number)) return `Seat ${number} is not on this bus`;
  }
  if (totalSeat !== String(pairs.length))
    return `"totalSeat" ${totalSeat} does not match ${pairs.length} seats`;
  return undefined;
}

// The pass numbers the local platform holds prepaid passes for, with their balances.
const PASSES: Record<string, { cardId: string; balance: number }> = {
  '9000000001': { cardId: '4411', balance: 5000 },
};

export const booking = {
  // Holds the seats of each leg for the requesting device and customer (seatAnswers.ts).
  BlockSeatV2: operation(orderFormRule('block'), (body, state) => {
    const problem = departedProblem(state, body) ?? seatTextsOfForm(state, body, 'block');
    if (problem) return notOk(problem, [{ Status: '0', Message: problem }]);
    return { body: blockSeatAnswer(state, body) };
  }),

  Insert_Order_V2: operation(orderFormRule('order'), (body, state, request) => {
    const problem =
      departedProblem(state, body) ??
      seatTextsOfForm(state, body, 'order') ??
      payableProblem(state, body, request.rawBody);
    if (problem) return notOk(problem);
    if (!holdsCover(state, holderOf(body), orderLegs(body))) return notOk(NOT_HELD);
    const order = addOrder(state, 'gateway', withTravellers(orderValues(body, request.rawBody), body));
    return ok([{ RedirectURL: gatewayAddress(request), OrderID: order.OrderID }]);
  }),

  B2C_ConfirmPassBookingV2: operation(orderFormRule('pass'), (body, state, request) => {
    const problem =
      departedProblem(state, body) ??
      seatTextsOfForm(state, body, 'pass') ??
      payableProblem(state, body, request.rawBody);
    if (problem) return notOk(problem);
    const details = body['paraODetails'] as Body[];
    const card = (details[0] as Body)['cardBookingDetails'] as Body;
    const cardNo = String(card['customerCardNo']).trim();
    if (state.voidedPasses.has(cardNo)) return notOk(PASS_VOIDED);
    if (!holdsCover(state, holderOf(body), orderLegs(body))) return notOk(NOT_HELD);
    if (!useCode(state, 'pass', cardNo, card['ccM_OTP'])) {
      // Three wrong codes void the pass's code: a guesser gets three tries, not a million.
      const misses = (state.passMisses.get(cardNo) ?? 0) + 1;
      state.passMisses.set(cardNo, misses);
      if (misses >= 3) {
        state.voidedPasses.add(cardNo);
        state.codes.pending.pass.delete(cardNo);
        return notOk(PASS_VOIDED);
      }
      return notOk('Invalid OTP');
    }
    state.passMisses.delete(cardNo);
    // The pass pays the whole fare (its check refused a balance below it): the booking is made
    // now, and the gateway page of the order only shows its ticket.
    const order = addOrder(state, 'pass', withTravellers(orderValues(body, request.rawBody), body));
    payOrder(state, order);
    return ok([{ RedirectURL: gatewayAddress(request), OrderID: order.OrderID }], 'Booking confirmed');
  }),

  B2C_CheckValidConfirmPass: operation(
    {
      block: paraComman,
      verifyCall: true,
      texts: [
        'referenceNumber',
        'cardNo',
        'customerName',
        'phoneNo',
        'emailID',
        'totalSeat',
        'seatNo',
        'baseFare',
        'totalAmount',
      ],
    },
    (body, state) => {
      const trip = tripFares(state, body.referenceNumber);
      const problem = trip ? passSeatsProblem(trip, body.seatNo, body.totalSeat) : undefined;
      if (problem) return notOk(problem);
      const cardNo = body.cardNo.trim();
      const pass = PASSES[cardNo];
      const total = amount(body.totalAmount);
      if (state.voidedPasses.has(cardNo)) return ok([{ IsValid: '0', StatusMsg: PASS_VOIDED }]);
      if (!pass) return ok([{ IsValid: '0', StatusMsg: 'No pass is registered with this number.' }]);
      if (pass.balance < total)
        return ok([{ IsValid: '0', StatusMsg: 'The pass balance is too low for this booking.' }]);
      // The code goes to the pass holder only (a browser test reads it through the control
      // endpoint); an answer that carried it would let anyone holding the pass number book on it.
      sendCode(state, 'pass', cardNo);
      const base = amount(body.baseFare);
      return ok([
        {
          IsValid: '1',
          StatusMsg: 'Valid pass',
          CardNo: cardNo,
          CardID: pass.cardId,
          IsPrepaidCard: '1',
          BaseFare: String(base),
          ServiceTax: String(round2(total - base)),
          RoundUP: '0',
          CardPayableAmount: String(total),
          CardOriginalAmount: String(total),
          DiscountRechrgeWise: '0',
          TotalNetAmount: String(total),
          CNM_IsWallet: '0',
          CCM_Balance: String(pass.balance),
        },
      ]);
    },
  ),

  GetDiscountScheme: operation(
    {
      block: common,
      verifyCall: true,
      texts: [
        'dS_ID',
        'parameters',
        'jM_Phone1',
        'jM_PassengerName',
        'dS_OfferCode',
        'jM_TotalPassengers',
        'jM_PayableAmount',
        'referenceNo',
        'jM_EmailID',
      ],
      numbers: [
        'caM_IsOnline',
        'caM_CompanyAgentID',
        'bM_IsPrepaid',
        'aM_AgentID',
        'bM_BranchID',
        'btM_BookingTypeID',
        'jM_BookedBy_CM_CompanyID',
        'b2C_CustomerID',
        'requestFrom',
        'uM_UserID',
        'dM_DropID',
        'pM_PickupID',
        'multiBook',
      ],
    },
    // Priced from the trip's seat plan; the request's seats, fares, count and amount must match it.
    (body, state) => {
      const trip = tripFares(state, body.referenceNo);
      if (!trip) return notOk('No such trip', {});
      const priced = priceDiscount(trip, body);
      if (!priced.ok) return notOk(priced.message, {});
      // The order and the pass booking are held to what this grant priced the seats at.
      const common = ((body as unknown as Body)['common'] ?? {}) as Body;
      const last = priced.value[priced.value.length - 1];
      state.discountGrants.set(grantKey(common['deviceID'], common['userId'], body.referenceNo), {
        seats: discountSeatNames(trip, body.parameters) ?? [],
        payable: Number(last?.['New_JM_PayableAmount'] ?? 0),
      });
      return ok({ GetDiscountDetails: priced.value });
    },
  ),

  GetPaymentGatewayList: operation({ block: common, companyID: true }, () =>
    ok({
      PaymentGatewayList: [
        {
          PaymentGatewayName: 'Cards, Net Banking',
          KitVersion: 1,
          KitVersionName: '1.0',
          status: 1,
          IS_QR: 0,
          GateWayType: 3,
          PG_Type: 1,
          DisplayOrder: 1,
          OwnedBy: 1,
        },
        {
          PaymentGatewayName: 'UPI / QR',
          KitVersion: 1,
          KitVersionName: '1.0',
          status: 1,
          IS_QR: 1,
          GateWayType: 5,
          PG_Type: 2,
          DisplayOrder: 2,
          OwnedBy: 1,
        },
      ],
    }),
  ),

  GST_Details: operation({ block: common, verifyCall: true, texts: ['gstno'] }, (body) => {
    const gstno = body.gstno.trim().toUpperCase();
    const registration = GST_REGISTRY[gstno];
    if (!registration) return ok({ status: 0, data: [] });
    return ok({ status: 1, returnMessage: 'Success', result: [registration] });
  }),

  Get_StateWithGSTDetails: operation({ block: common }, () =>
    ok({
      Table1: STATES.map(([code, name, id]) => ({ GSTIN_State: code, SM_StateName: name, SM_StateID: id })),
    }),
  ),
};

const STATES: [number, string, number][] = [
  [24, 'Gujarat', 12],
  [27, 'Maharashtra', 21],
  [29, 'Karnataka', 17],
  [30, 'Goa', 10],
];

const GST_REGISTRY: Record<string, Record<string, unknown>> = {
  '27AAACO1234F1Z5': {
    Gstin: '27AAACO1234F1Z5',
    TradeName: 'Rao Travels',
    LegalName: 'Rao Travels LLP',
    AddrBnm: 'Sai Plaza',
    AddrBno: '12',
    AddrFlno: '2',
    AddrSt: 'FC Road',
    AddrLoc: 'Shivajinagar',
    StateCode: 27,
    AddrPncd: 411005,
    TxpType: 'REG',
    Status: 'ACT',
    BlkStatus: 'U',
    DtReg: '2019-04-01',
    DtDReg: '',
    Statename: 'Maharashtra',
    StateID: 21,
  },
};
