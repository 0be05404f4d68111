// Orders, their payment and the bookings they become. A seat block holds seats for one device and
// customer; an order or a pass booking needs those holds; the gateway page's "Pay" turns the
// order's holds into one booking per leg (a new 19-digit PNR each), "Fail" and "Cancel" let the
// seats go. A pass booking is paid from the pass when the platform takes it: its gateway page
// leads straight to its ticket. The gateway pages live under /payment-gateway/; the outcome words appear only in the
// outcome pages' own names, never in another gateway address.
import { isLosslessNumber, parse } from 'lossless-json';
import type { Body } from './operations/operation';
import { isRecord } from './operations/operation';
import { text } from './values';
import { BadControlRequest } from './control';
import { holderOf } from './seatAnswers';
export { holderOf };
import type { Booking, GatewayStep, Order, OrderLeg, PlatformState } from './state';
import type { ModelControl } from './types';
import { legFromPayment, moveBooking } from './bookings';

export const GATEWAY_PATH = '/payment-gateway/';

/** Seat names without their deck marks ("A1 LB" -> "A1"). */
export function seatNumbers(seatList: string): string[] {
  return seatList
    .split(',')
    .map((item) => item.trim().replace(/ ?(?:LB|UB)$/, ''))
    .filter((item) => item !== '');
}

function details(body: Body): Body[] {
  const list = body['paraODetails'];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** Whether every seat of the order's legs is held, unexpired, for its device and customer. */
export function holdsCover(
  state: PlatformState,
  holder: string,
  legs: readonly OrderLeg[],
  now = Date.now(),
): boolean {
  return legs.every((leg) =>
    leg.seatNames.every((seat) =>
      state.holds.some(
        (hold) =>
          hold.holder === holder &&
          hold.expiresAt > now &&
          hold.referenceNumber === leg.referenceNumber &&
          hold.seatNames.some((name) => seatNumbers(name)[0] === seat),
      ),
    ),
  );
}

/** The seats of "A1,M|A2,F" taken by women. */
function womenOf(seatsWithGenders: string): string[] {
  return seatsWithGenders
    .split('|')
    .map((pair) => pair.split(','))
    .filter(([, gender]) => gender === 'F')
    .map(([seat]) => seatNumbers(seat ?? '')[0] ?? '');
}

/** The legs of an order form, one per detail record. */
export function orderLegs(body: Body): OrderLeg[] {
  return details(body).map((detail) => ({
    referenceNumber: text(detail['referenceNumber']),
    seatNames: seatNumbers(text(detail['seatList'])),
    women: womenOf(text(detail['seatNames'])),
    fromCityId: text(detail['fromCityId']),
    fromCityName: text(detail['fromCityName']),
    toCityId: text(detail['toCityId']),
    toCityName: text(detail['toCityName']),
    journeyDate: text(detail['journeyDate']),
    cityTime: text(detail['cityTime']),
    subRoute: text(detail['subRoute']),
    amount: text(detail['orderAmount']),
  }));
}

/**
 * The booking a reschedule order moves: the 19 digits of its first record's "pnrNo", read from the
 * request's text (a decoded number would lose them); undefined for an order that moves nothing.
 */
export function reschedulePnrOf(body: Body, rawBody: string): string | undefined {
  const first = details(body)[0] ?? {};
  if (text(first['isReschedule']) !== '1') return undefined;
  let lexeme: unknown;
  try {
    const form = parse(rawBody) as { paraODetails?: { pnrNo?: unknown }[] };
    lexeme = form.paraODetails?.[0]?.pnrNo;
  } catch {
    return undefined;
  }
  const digits = isLosslessNumber(lexeme) ? lexeme.value : undefined;
  return digits !== undefined && /^[1-9]\d*$/.test(digits) ? digits : undefined;
}

/** The order values an order form carries. */
export function orderValues(body: Body, rawBody: string): Partial<Order> {
  const master = isRecord(body['paraOMaster']) ? body['paraOMaster'] : {};
  const pnr = reschedulePnrOf(body, rawBody);
  const values: Partial<Order> = {
    status: 'open',
    holder: holderOf(body),
    mobile: text(master['custMobile']).trim(),
    email: text(master['custEmail']).trim(),
    amount: text(master['orderAmount']),
    legs: orderLegs(body),
  };
  if (pnr !== undefined) values.reschedulePnrNo = pnr;
  return values;
}

/** A 19-digit booking number: the order and the leg, so the same order always gets the same. */
export function pnrOf(orderId: number, legIndex: number): string {
  return `7${String(orderId).padStart(12, '0')}${String(legIndex + 1).padStart(6, '0')}`;
}

function heldNames(state: PlatformState, order: Order, leg: OrderLeg): string[] {
  return state.holds
    .filter((hold) => hold.holder === order.holder && hold.referenceNumber === leg.referenceNumber)
    .flatMap((hold) => hold.seatNames);
}

function releaseHolds(state: PlatformState, order: Order): void {
  for (const leg of order.legs ?? []) {
    state.holds = state.holds.filter(
      (hold) => !(hold.holder === order.holder && hold.referenceNumber === leg.referenceNumber),
    );
  }
}

/**
 * "Pay": one booking per leg, once; the seats are sold and their holds go. A payment whose holds
 * have lapsed fails instead: its seats may have been held or sold to another since, and the
 * other's sale stays as it is. Only its own holds go.
 */
export function payOrder(state: PlatformState, order: Order, now = Date.now()): Booking[] {
  if (order.status === 'paid') return state.bookings.filter((b) => b.OrderID === order.OrderID);
  if (order.status !== 'open' && order.status !== undefined) return [];
  if (!holdsCover(state, order.holder ?? '', order.legs ?? [], now)) {
    endOrder(state, order, 'failed');
    return [];
  }
  const made: Booking[] = [];
  for (const [index, leg] of (order.legs ?? []).entries()) {
    const inventory = state.seatInventories.get(leg.referenceNumber);
    if (inventory) {
      for (const name of heldNames(state, order, leg)) {
        const seat = seatNumbers(name)[0] ?? '';
        if (leg.seatNames.includes(seat)) inventory.sold.set(name, { woman: leg.women.includes(seat) });
      }
    }
    const onward = made[0]?.pnrNo;
    made.push(legFromPayment(order, leg, pnrOf(order.OrderID, index), [...state.bookings, ...made], onward));
  }
  if (order.reschedulePnrNo !== undefined) {
    // A reschedule moves the booking to its new journey: the same number, the new leg.
    const moved = state.bookings.find((b) => b.pnrNo === order.reschedulePnrNo);
    const leg = order.legs?.[0];
    if (moved && leg) moveBooking(state.seatInventories, moved, leg);
  } else {
    state.bookings.push(...made);
  }
  releaseHolds(state, order);
  order.status = 'paid';
  return made;
}

/** "Fail" or "Cancel": the order ends unpaid and its seats are free again. */
export function endOrder(state: PlatformState, order: Order, status: 'failed' | 'cancelled'): void {
  if (order.status === 'paid') return;
  releaseHolds(state, order);
  order.status = status;
}

// ---- the gateway pages ----

export interface GatewayAnswer {
  status: number;
  /** A redirect's target; the body is then empty. */
  location?: string;
  html?: string;
  /** The connection is cut without an answer. */
  drop?: boolean;
  /** The page is sent, but its answer ends only this much later (the page loads slowly). */
  finishAfterMs?: number;
}

const escape = (value: string): string =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * What each gateway page tells the page that frames it, as a device's web view would see it: its
 * own address when it starts and when it has loaded, and the payment-app links it is asked to
 * follow (a frame cannot follow those). A browser shows no address of a page of another origin.
 */
const FRAME_REPORT =
  '<script>(function(){var p=window.parent;if(p===window)return;' +
  "function tell(k,u){p.postMessage({webView:k,url:u},'*')}" +
  "tell('pageStarted',location.href);" +
  "addEventListener('load',function(){tell('pageFinished',location.href)});" +
  "document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;" +
  "if(!a||/^https?:/i.test(a.href))return;e.preventDefault();tell('navigate',a.href)},true)})()</script>";

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>${FRAME_REPORT}<style>body{font-family:sans-serif;margin:16px;color:#1a1a1a}main{display:flex;flex-direction:column;gap:12px}button,a.app{font-size:16px;padding:12px;border-radius:8px;border:0;text-align:center;text-decoration:none}.pay{background:#0b5d1e;color:#fff}.decline{background:#8b0000;color:#fff}.abort{background:#444;color:#fff}a.app{background:#0b3d91;color:#fff}</style></head><body><main>${body}</main></body></html>`;
}

/** How long a "slow" gateway page takes to finish loading after it has started. */
export const SLOW_PAGE_MS = 3000;

/** A step's page as a "slow" fault makes it: sent at once, finished only after a while. */
const slowed = (state: PlatformState, step: GatewayStep, answer: GatewayAnswer): GatewayAnswer =>
  state.gatewayFaults.get(step) === 'slow' && answer.html !== undefined
    ? { ...answer, finishAfterMs: SLOW_PAGE_MS }
    : answer;

const fault = (state: PlatformState, step: GatewayStep): GatewayAnswer | undefined => {
  const kind = state.gatewayFaults.get(step);
  if (kind === 'drop') return { status: 0, drop: true };
  if (kind === 'http500') return { status: 500, html: page('Error', '<h1>The gateway failed</h1>') };
  return undefined;
};

function orderOf(state: PlatformState, query: URLSearchParams): Order | undefined {
  const id = Number(query.get('HS'));
  return state.orders.find((o) => o.OrderID === id);
}

/** A GET under /payment-gateway/: the payment page, its three steps and the outcome pages. */
export function gatewayPage(state: PlatformState, path: string, query: URLSearchParams): GatewayAnswer {
  const name = path.slice(GATEWAY_PATH.length);
  const order = orderOf(state, query);
  const hs = `HS=${encodeURIComponent(query.get('HS') ?? '')}`;
  if (name === 'pay') {
    const failed = fault(state, 'page');
    if (failed) return failed;
    if (!order) return { status: 404, html: page('Order', '<h1>No such order</h1>') };
    // An order paid already (by its pass) has nothing left to pay: its ticket.
    if (order.status === 'paid') return { status: 302, location: `${GATEWAY_PATH}E-Ticket.aspx?${hs}` };
    const amount = escape(order.amount ?? '0');
    const upi = `upi://pay?pa=orvani@bank&pn=Orvani&am=${encodeURIComponent(order.amount ?? '0')}&tr=${order.OrderID}`;
    return slowed(state, 'page', {
      status: 200,
      html: page(
        'Orvani payment',
        `<h1>Pay for order ${order.OrderID}</h1><p>Amount: <strong data-testid="amount">${amount}</strong></p>` +
          `<form method="get" action="${GATEWAY_PATH}step"><input type="hidden" name="HS" value="${order.OrderID}"><input type="hidden" name="choice" value="pay"><button class="pay" type="submit">Pay</button></form>` +
          `<form method="get" action="${GATEWAY_PATH}step"><input type="hidden" name="HS" value="${order.OrderID}"><input type="hidden" name="choice" value="decline"><button class="decline" type="submit">Fail</button></form>` +
          `<form method="get" action="${GATEWAY_PATH}step"><input type="hidden" name="HS" value="${order.OrderID}"><input type="hidden" name="choice" value="abort"><button class="abort" type="submit">Cancel</button></form>` +
          `<a class="app" href="${escape(upi)}">Pay in a payment app</a>`,
      ),
    });
  }
  if (name === 'step') {
    const choice = query.get('choice');
    const step: GatewayStep = choice === 'pay' ? 'pay' : choice === 'decline' ? 'decline' : 'abort';
    const failed = fault(state, step);
    if (failed) return failed;
    if (!order) return { status: 404, html: page('Order', '<h1>No such order</h1>') };
    if (step === 'pay') {
      // An order that ended unpaid stays so: its seats may be someone else's by now.
      if (order.status === 'failed' || order.status === 'cancelled')
        return { status: 302, location: `${GATEWAY_PATH}PaymentFailed.aspx?${hs}` };
      payOrder(state, order);
      if (order.status !== 'paid')
        return { status: 302, location: `${GATEWAY_PATH}PaymentFailed.aspx?${hs}` };
      return { status: 302, location: `${GATEWAY_PATH}E-Ticket.aspx?${hs}` };
    }
    endOrder(state, order, step === 'decline' ? 'failed' : 'cancelled');
    return {
      status: 302,
      location:
        step === 'decline'
          ? `${GATEWAY_PATH}PaymentFailed.aspx?${hs}`
          : `${GATEWAY_PATH}Cancel_txn.jsp?${hs}`,
    };
  }
  if (name === 'E-Ticket.aspx') {
    const failed = fault(state, 'ticket');
    if (failed) return failed;
    const pnrs = order ? state.bookings.filter((b) => b.OrderID === order.OrderID).map((b) => b.pnrNo) : [];
    return slowed(state, 'ticket', {
      status: 200,
      html: page('E-Ticket', `<h1>Ticket booked</h1><p>PNR: ${escape(pnrs.join(', '))}</p>`),
    });
  }
  if (name === 'PaymentFailed.aspx')
    return { status: 200, html: page('Payment', '<h1>The payment did not go through</h1>') };
  if (name === 'Cancel_txn.jsp')
    return { status: 200, html: page('Payment', '<h1>The payment was stopped</h1>') };
  return { status: 404, html: page('Not found', '<h1>Not found</h1>') };
}

const GATEWAY_STEPS: readonly GatewayStep[] = ['page', 'pay', 'decline', 'abort', 'ticket'];

/** The control actions of the payments: read orders and bookings, fault a gateway step, read a pass's code. */
export const paymentControls: Readonly<Record<string, ModelControl<PlatformState>>> = {
  payments: {
    method: 'GET',
    run: (_request, state) => ({
      orders: state.orders.map((o) => ({ ...o })),
      bookings: state.bookings.map((b) => ({ ...b })),
      holds: state.holds.map((h) => ({ ...h })),
    }),
  },
  'gateway-fault': {
    method: 'POST',
    run: ({ body }, state) => {
      const step = body['step'];
      const kind = body['kind'];
      if (typeof step !== 'string' || !GATEWAY_STEPS.includes(step as GatewayStep))
        throw new BadControlRequest(`"step" must be one of ${GATEWAY_STEPS.join(', ')}`);
      if (kind !== 'http500' && kind !== 'drop' && kind !== 'slow')
        throw new BadControlRequest('"kind" must be http500, drop or slow');
      state.gatewayFaults.set(step as GatewayStep, kind);
      return { ok: true };
    },
  },
  /** The code the platform sent to a pass holder (?pass=<pass number>), or null. */
  'pass-code': {
    method: 'GET',
    run: ({ query }, state) => ({
      ok: true,
      otp: state.codes.pending.pass.get(query.get('pass') ?? '') ?? null,
    }),
  },
};
