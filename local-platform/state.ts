// The local platform's whole memory: one plain record per platform, created from the fixtures and
// replaced by a fresh one on reset. Nothing here is random: one-time codes come from a seeded
// source, so a fresh state always sends the same codes in the same order.
//
// Each area's operations (operations/*.ts) read and write their part of it; the control endpoint
// fills it through `seeds` (one entry per kind, see `SeedBodies`; assembled in operations/index.ts).
import { activityText } from './fixtures';
import { text } from './values';
import { isoDay, standardBookings, type BookedLeg, type OrderedTravellers } from './bookings';
import { BadControlRequest } from './control';
import type { ModelControl } from './types';

type Body = Record<string, unknown>;

/** A traveller's account, as the account operations answer it. */
export interface Account {
  CustID: number;
  CustName: string;
  CustEmail: string;
  CustMobile: string;
  CustPassword: string;
  [key: string]: unknown;
}

/** What the one-time codes are sent to: a mobile number (sign-in, sign-up) or a prepaid pass. */
export type CodeChannel = 'mobile' | 'pass';

export interface OneTimeCodes {
  /** The code sent last on any channel (read back by the control endpoint, masked in the log). */
  last?: string;
  /** The code waiting for each mobile number or pass number; a use removes it. */
  pending: Record<CodeChannel, Map<string, string>>;
  /** When each waiting code was sent and how many wrong tries it has had. */
  sent: Record<CodeChannel, Map<string, { at: number; wrongTries: number }>>;
  /** Mobile numbers whose code was accepted, until when (ms): a sign-up needs one. */
  verifiedMobiles: Map<string, number>;
  /** The seeded source's position (a 32-bit state). */
  source: number;
}

/** A code lapses this long after it was sent, or after this many wrong tries. */
export const CODE_LIFETIME_MS = 10 * 60_000;
export const CODE_WRONG_TRIES = 5;
/** How long an accepted mobile number may be signed up. */
export const VERIFIED_FOR_MS = 10 * 60_000;

/** The values of the version check: the feature switches and the newest build. */
export interface Switches {
  /** The "Activity" text (every switch on by default). */
  activity: string;
  /** The newest build; undefined answers the caller's own build, so no update is offered. */
  versionCode?: number;
  /** 1 an optional update, 2 a forced one. */
  appDownloadType: number;
  isSurcharge: number;
}

export interface ExceptionReport {
  activityName: string;
  exception_Stack: string;
  senderIP: string;
  body: Body;
}

/** A bus on a day between two cities, as the route list answers it. */
export interface Trip {
  referenceNumber: string;
  fromCityId: number;
  toCityId: number;
  journeyDate: string;
}

/**
 * The seats of one trip that are sold, by seat name ("A1 LB": number and deck), with whether to
 * a woman. Built from the trip's plan the first time the trip's seats are asked for (seatBook.ts).
 */
export interface SeatInventory {
  referenceNumber: string;
  sold: Map<string, { woman: boolean }>;
}

/** Seats held by a seat block for one device and customer until `expiresAt` (ms since 1970). */
export interface Hold {
  referenceNumber: string;
  holder: string;
  seatNames: string[];
  expiresAt: number;
}

/** One leg of an order, as the gateway's "Pay" books it. */
export interface OrderLeg extends Partial<OrderedTravellers> {
  referenceNumber: string;
  /** Seat numbers without their deck marks. */
  seatNames: string[];
  /** Those of them taken by women. */
  women: string[];
  fromCityId: string;
  fromCityName: string;
  toCityId: string;
  toCityName: string;
  journeyDate: string;
  cityTime: string;
  subRoute: string;
  amount: string;
}

export type OrderStatus = 'open' | 'paid' | 'failed' | 'cancelled';

export interface Order {
  OrderID: number;
  /** How the order is paid: through the gateway page, or from a prepaid pass. */
  paidBy: 'gateway' | 'pass';
  status?: OrderStatus;
  holder?: string;
  /** The contact the tickets go to. */
  custName?: string;
  mobile?: string;
  email?: string;
  /** The amount payable, as the order sent it. */
  amount?: string;
  legs?: OrderLeg[];
  /** The booking a reschedule moves, when the order is one. */
  reschedulePnrNo?: string;
}

/** A confirmed booking, one record per leg, as the after-sale operations find it. */
export type Booking = BookedLeg;

/** A step of the payment gateway page a test can make fail. */
export type GatewayStep = 'page' | 'pay' | 'decline' | 'abort' | 'ticket';
/** A failed step, a cut connection, or a page that finishes loading only after a while. */
export type GatewayFault = 'http500' | 'drop' | 'slow';

/** A prepaid pass wallet, found by its holder's mobile number. */
export interface PassWallet {
  CustMobile: string;
  PassWalletID: number;
}

export interface PlatformState {
  accounts: Account[];
  passWallets: PassWallet[];
  /**
   * The platform's clock (ms): what departures have left, refunds, the codes' lifetimes. The real
   * time, shifted by `clockOffsetMs` once a test sets it (`setClock`); it runs on from there.
   */
  now: () => number;
  clockOffsetMs: number;
  codes: OneTimeCodes;
  /** Told of every code sent (the stand-alone platform prints it: there is no phone to get it). */
  onCodeSent?: (channel: CodeChannel, to: string, code: string) => void;
  switches: Switches;
  /** Exception reports received, oldest first. */
  exceptions: ExceptionReport[];
  trips: Trip[];
  /** By trip reference number. */
  seatInventories: Map<string, SeatInventory>;
  holds: Hold[];
  orders: Order[];
  bookings: Booking[];
  /** Gateway steps made to fail, until reset. */
  gatewayFaults: Map<GatewayStep, GatewayFault>;
  /** Wrong codes given for each pass; three void it. */
  passMisses: Map<string, number>;
  voidedPasses: Set<string>;
  /** The last discount granted to a device and customer on a trip, by `grantKey`. */
  discountGrants: Map<string, DiscountGrant>;
}

/** What an accepted discount request priced: its seats and the amount they come to after it. */
export interface DiscountGrant {
  /** "SeatNo deck", in request order: a number may be on both decks at different fares. */
  seats: string[];
  payable: number;
}

/** The key of a grant: the device and customer of the request, and the trip. */
export function grantKey(deviceID: unknown, userId: unknown, referenceNumber: unknown): string {
  return `${String(deviceID ?? '')}/${String(userId ?? '')}/${String(referenceNumber ?? '')}`;
}

/** The seed of the one-time codes of every fresh state. */
export const DEFAULT_CODE_SEED = 20_261_226;

/** The first order number a fresh state hands out. */
export const FIRST_ORDER_ID = 100_001;

/** The fixture pass wallets: a customer seeded with this number holds one. */
export const FIXTURE_PASS_WALLETS: readonly PassWallet[] = [{ CustMobile: '9000000090', PassWalletID: 7001 }];

/** The customers of every fresh state (tests seed more through the control endpoint). */
export const FIXTURE_ACCOUNTS: readonly Account[] = [
  {
    CustID: 301,
    CustName: 'Meera Joshi',
    CustEmail: 'meera@example.com',
    CustMobile: '9012345678',
    CustPassword: 'fixture-pw-301',
  },
];

export function createState({
  codeSeed = DEFAULT_CODE_SEED,
  now = () => Date.now(),
  onCodeSent,
}: {
  codeSeed?: number;
  now?: () => number;
  onCodeSent?: PlatformState['onCodeSent'];
} = {}): PlatformState {
  const state: PlatformState = {
    accounts: FIXTURE_ACCOUNTS.map((a) => ({ ...a })),
    passWallets: FIXTURE_PASS_WALLETS.map((w) => ({ ...w })),
    now: () => now() + state.clockOffsetMs,
    clockOffsetMs: 0,
    ...(onCodeSent ? { onCodeSent } : {}),
    codes: {
      pending: { mobile: new Map(), pass: new Map() },
      sent: { mobile: new Map(), pass: new Map() },
      verifiedMobiles: new Map(),
      source: codeSeed >>> 0,
    },
    switches: { activity: activityText(), appDownloadType: 1, isSurcharge: 0 },
    exceptions: [],
    trips: [],
    seatInventories: new Map(),
    holds: [],
    orders: [],
    bookings: [],
    gatewayFaults: new Map(),
    passMisses: new Map(),
    voidedPasses: new Set(),
    discountGrants: new Map(),
  };
  return state;
}

// ---- the clock ----

/** Sets the platform's clock to `at` (ms); it runs on from there until the state is reset. */
export function setClock(state: PlatformState, at: number): void {
  state.clockOffsetMs += at - state.now();
}

/** A local date and time "yyyy-MM-ddTHH:mm" (seconds optional) as ms; undefined when it is none. */
export function localTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((n) => Number(n ?? 0)) as number[];
  const date = new Date(year!, month! - 1, day, hours, minutes, seconds);
  const read = [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
  return read.join() === [year, month, day, hours, minutes].join() && seconds! < 60
    ? date.getTime()
    : undefined;
}

/** The control action of the clock: POST { at: "yyyy-MM-ddTHH:mm[:ss]" } (local time). */
export const clockControls: Readonly<Record<string, ModelControl<PlatformState>>> = {
  clock: {
    method: 'POST',
    run: ({ body }, state) => {
      const at = localTime(body['at']);
      if (at === undefined) throw new BadControlRequest('"at" must be a local time "yyyy-MM-ddTHH:mm[:ss]"');
      setClock(state, at);
      return { ok: true, now: new Date(state.now()).toISOString() };
    },
  },
};

// ---- one-time codes ----

/** The next six-digit code of the seeded source (mulberry32). */
function drawCode(codes: OneTimeCodes): string {
  codes.source = (codes.source + 0x6d2b79f5) >>> 0;
  let t = codes.source;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  const value = ((t ^ (t >>> 14)) >>> 0) % 1_000_000;
  return String(value).padStart(6, '0');
}

/** Sends a new code to `to`, replacing any code it was sent before; answers the code. */
export function sendCode(state: PlatformState, channel: CodeChannel, to: string): string {
  const code = drawCode(state.codes);
  state.codes.last = code;
  state.codes.pending[channel].set(to, code);
  state.codes.sent[channel].set(to, { at: state.now(), wrongTries: 0 });
  state.onCodeSent?.(channel, to, code);
  return code;
}

function dropCode(state: PlatformState, channel: CodeChannel, to: string): void {
  state.codes.pending[channel].delete(to);
  state.codes.sent[channel].delete(to);
}

/**
 * Whether `code` is the one waiting for `to`; a match uses it up. A code lapses ten minutes after
 * it was sent, and after its fifth wrong try.
 */
export function useCode(state: PlatformState, channel: CodeChannel, to: string, code: unknown): boolean {
  const sent = state.codes.pending[channel].get(to);
  if (sent === undefined) return false;
  const info = state.codes.sent[channel].get(to);
  if (info && state.now() - info.at > CODE_LIFETIME_MS) {
    dropCode(state, channel, to);
    return false;
  }
  if (code !== sent) {
    if (info) {
      info.wrongTries += 1;
      if (info.wrongTries >= CODE_WRONG_TRIES) dropCode(state, channel, to);
    }
    return false;
  }
  dropCode(state, channel, to);
  return true;
}

/** Marks a mobile number whose code was accepted, so it may be signed up for a while. */
export function markVerified(state: PlatformState, mobileNo: string): void {
  state.codes.verifiedMobiles.set(mobileNo, state.now() + VERIFIED_FOR_MS);
}

/** Whether the number's code was accepted lately. */
export function isVerified(state: PlatformState, mobileNo: string): boolean {
  const until = state.codes.verifiedMobiles.get(mobileNo);
  return until !== undefined && state.now() <= until;
}

// ---- accounts ----

/** Adds an account; without a usable "CustID" it gets the next free one. Answers the account. */
export function addAccount(state: PlatformState, input: Body): Account {
  const nextId = state.accounts.reduce((max, a) => Math.max(max, a.CustID), 100) + 1;
  const id = Number(input.CustID);
  const account: Account = {
    ...input,
    CustID: Number.isInteger(id) && id > 0 ? id : nextId,
    CustName: text(input.CustName),
    CustEmail: text(input.CustEmail),
    CustMobile: text(input.CustMobile),
    CustPassword: text(input.CustPassword, `pw${nextId}`),
  };
  state.accounts.push(account);
  return account;
}

// ---- trips ----

/** Records the trips a route list answered (each reference once), for the seat and stop steps. */
export function recordTrips(state: PlatformState, trips: readonly Trip[]): void {
  const known = new Set(state.trips.map((trip) => trip.referenceNumber));
  for (const trip of trips) {
    if (known.has(trip.referenceNumber)) continue;
    known.add(trip.referenceNumber);
    state.trips.push(trip);
  }
}

/** The trip of a reference number a route list answered. */
export function findTrip(state: PlatformState, referenceNumber: string): Trip | undefined {
  return state.trips.find((trip) => trip.referenceNumber === referenceNumber);
}

// ---- orders ----

export function addOrder(state: PlatformState, paidBy: Order['paidBy'], values: Partial<Order> = {}): Order {
  const order: Order = { ...values, OrderID: FIRST_ORDER_ID + state.orders.length, paidBy };
  state.orders.push(order);
  return order;
}

// ---- seeds: what a test may put into the state through the control endpoint ----

/** The body of each seed kind, as a test sends it. */
export interface SeedBodies {
  /** An account: "CustMobile" is required; "CustID" (a whole number) is given one when left out. */
  account: { CustMobile: string; CustID?: number; CustName?: string; CustEmail?: string } & Body;
  /**
   * The standard bookings of a mobile number around `today` ("yyyy-MM-dd", the real day when left
   * out): a one-way booking of three seats, a round trip, a completed, a cancelled and a moved one.
   */
  bookings: { mobile: string; email?: string; name?: string; today?: string };
  /** Seats of a listed trip held by another traveller ("A1 LB" names), for `minutes` (default 10). */
  seatHold: { referenceNumber: string; seats: string[]; minutes?: number } & Body;
  /** Seats of a listed trip sold to another traveller; `woman` marks them sold to a woman. */
  seatSale: { referenceNumber: string; seats: string[]; woman?: boolean } & Body;
  /** Every seat hold ends now. */
  holdExpiry: Body;
}

export type SeedKind = keyof SeedBodies;

/** Reads a seed body and adds it to the state; answers what is wrong with the body instead. */
export type Seed<State> = (state: State, body: Body) => string | undefined;

/** One seed per kind. */
export type Seeds = { [K in SeedKind]: Seed<PlatformState> };

/**
 * The seeds of the records kept here (accounts, bookings). The seat seeds live with the seat book;
 * operations/index.ts puts both into the platform's one `seeds`.
 */
export const stateSeeds: Pick<Seeds, 'account' | 'bookings'> = {
  account: (state, body) => {
    if (typeof body.CustMobile !== 'string' || body.CustMobile === '') return '"CustMobile" must be a text';
    if (body.CustID !== undefined && !(Number.isInteger(body.CustID) && Number(body.CustID) > 0)) {
      return '"CustID" must be a whole number of at least 1';
    }
    if (state.accounts.some((a) => a.CustMobile === body.CustMobile)) {
      return 'An account with this "CustMobile" exists';
    }
    addAccount(state, body);
    return undefined;
  },
  bookings: (state, body) => {
    if (typeof body.mobile !== 'string' || !/^\d{10}$/.test(body.mobile))
      return '"mobile" must be ten digits';
    if (
      body.today !== undefined &&
      !(typeof body.today === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body.today))
    )
      return '"today" must be a "yyyy-MM-dd" text';
    const customer = {
      mobile: body.mobile,
      custName: text(body.name, 'Asha Rao'),
      custEmail: text(body.email, 'asha@example.com'),
    };
    standardBookings(
      customer,
      text(body.today, isoDay(new Date())),
      state.bookings,
      () => addOrder(state, 'gateway').OrderID,
    );
    return undefined;
  },
};
