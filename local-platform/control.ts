// What the browser tests can change and read back: per-operation faults and answer overrides, the
// requests received, seeds into the platform state, the one-time codes sent, and the push channel
// to the connected apps. `controlActions` is the whole endpoint as one table: each action's method
// and how it reads its request; the frame (server.ts) only decodes the body and sends the answer.
// The request shapes below are what e2e/support/platform.ts sends.
import type { ServerResponse } from 'node:http';

/**
 * `lost`: the operation acts as usual, then the connection is dropped before its answer, as when
 * an answer is lost on the way back. The browser may resend a request whose connection dropped
 * (up to four times, at once); a resend of the same body within `LOST_RESEND_WINDOW_MS` is dropped
 * without acting, so the operation acts once, as it would for the one request the app sent.
 */
export const FAULT_KINDS = ['http500', 'drop', 'delay', 'malformed', 'lost'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** How long after a lost answer the same request counts as the browser's own resend. */
export const LOST_RESEND_WINDOW_MS = 2000;

/** Longest delay a test may ask for; longer ones would outlive any test time-out. */
export const MAX_DELAY_MS = 120_000;

export interface Fault {
  kind: FaultKind;
  /** http500: the answer body (JSON, or sent as is when a text); malformed: the text sent. */
  body?: unknown;
  delayMs?: number;
  /** Requests left; undefined means every request until reset. */
  remaining?: number;
}

export interface Override {
  /** Sent as is: the JSON text of the `body` asked for, or the `rawBody` asked for. */
  text: string;
  status: number;
  remaining?: number;
}

export interface ReceivedRequest {
  operation: string;
  /**
   * The decoded body; null when it was not JSON or was nested deeper than `MAX_RECORDED_DEPTH`
   * (the raw text is kept either way). Numbers lose their lexemes: see `rawBody`.
   */
  body: unknown;
  rawBody: string;
  /** The "VerifyCall" header as received (the log never shows it; the control endpoint is test-only). */
  verifyCall: string | null;
  contentType: string | null;
  /** The status answered; null while in flight or for a dropped connection. */
  status: number | null;
  at: string;
  /** How many times the browser sent this dropped request again by itself (`ControlState.takeResend`). */
  resends?: number;
}

/**
 * How long after a drop the browser's own resend of it may arrive. Chromium sends it within
 * milliseconds; the bound only keeps a chain from running on forever.
 */
export const RESEND_WINDOW_MS = 1000;

/**
 * A request of the same body this soon after a drop is a resend whatever its connection: the
 * browser may hold a connection it opened ahead as used; the app's own retry, which needs the
 * failure shown and acted on, takes longer.
 */
export const QUICK_RESEND_MS = 50;

/** A connection open this long before its first request was opened ahead of it (a preconnect). */
export const IDLE_CONNECTION_MS = 500;

/** What the drop rule knows of a request besides its operation. */
export interface Arrival {
  rawBody: string;
  /** When it arrived (ms). */
  at: number;
  /** It came on a connection that had carried a request before or was opened ahead of it. */
  reusedConnection: boolean;
}

/**
 * Which requests come on a connection the client had already used or held open: the connections
 * Chromium sends a dropped request again on.
 */
export class ConnectionBook {
  private readonly connections = new WeakMap<object, { openedAt: number; requests: number }>();

  opened(socket: object, now = Date.now()): void {
    this.connections.set(socket, { openedAt: now, requests: 0 });
  }

  /** Counts a request on `socket`; answers whether the connection was in use before it. */
  use(socket: object, now = Date.now()): boolean {
    const entry = this.connections.get(socket) ?? { openedAt: now, requests: 0 };
    const reused = entry.requests > 0 || now - entry.openedAt > IDLE_CONNECTION_MS;
    entry.requests += 1;
    this.connections.set(socket, entry);
    return reused;
  }
}

interface DroppedRequest {
  rawBody: string;
  at: number;
  /** Dropped on a used connection: the browser will send it again. */
  resendExpected: boolean;
  record?: ReceivedRequest | undefined;
}

type Rule = { remaining?: number };

function take<T extends Rule>(rules: Map<string, T[]>, operation: string): T | undefined {
  const list = rules.get(operation);
  if (!list) return undefined;
  const rule = list[0];
  if (!rule) return undefined;
  if (rule.remaining !== undefined) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) list.shift();
  }
  if (list.length === 0) rules.delete(operation);
  return rule;
}

export class ControlState {
  private faults = new Map<string, Fault[]>();
  private overrides = new Map<string, Override[]>();
  /** Operation and body of each answer lost after acting, with the time its resends end. */
  private lostAnswers = new Map<string, number>();
  /** The last request dropped of each operation. */
  private dropped = new Map<string, DroppedRequest>();
  readonly requests: ReceivedRequest[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  reset(): void {
    this.faults.clear();
    this.overrides.clear();
    this.dropped.clear();
    this.lostAnswers.clear();
    this.requests.length = 0;
  }

  /** Notes a request whose connection a `drop` fault cut (`record`: its entry in the request list). */
  noteDrop(operation: string, arrival: Arrival, record?: ReceivedRequest): void {
    this.dropped.set(operation, {
      rawBody: arrival.rawBody,
      at: arrival.at,
      resendExpected: arrival.reusedConnection,
      record,
    });
  }

  /**
   * Whether a request is the browser's own resend of the request of `operation` dropped just
   * before; it is then dropped again as the same attempt. Chromium sends a POST again by itself
   * when a connection it had used before is cut with no answer, once per such connection, and
   * gives up after a try on a new connection. So a request counts as a resend when the last drop
   * of its operation was of the same body, on a used connection within `RESEND_WINDOW_MS`, on any
   * within `QUICK_RESEND_MS`; a resend is not listed as a request of its own, its first try counts it (`resends`), and it
   * uses up none of a fault's `times`.
   */
  takeResend(operation: string, arrival: Arrival): boolean {
    const last = this.dropped.get(operation);
    if (!last || last.rawBody !== arrival.rawBody) return false;
    const gap = arrival.at - last.at;
    if (gap > (last.resendExpected ? RESEND_WINDOW_MS : QUICK_RESEND_MS)) return false;
    if (last.record) last.record.resends = (last.record.resends ?? 0) + 1;
    this.noteDrop(operation, arrival, last.record);
    return true;
  }

  /** An answer of `operation` to `rawBody` was lost after the operation acted. */
  noteLostAnswer(operation: string, rawBody: string): void {
    this.lostAnswers.set(`${operation}\n${rawBody}`, this.now() + LOST_RESEND_WINDOW_MS);
  }

  /** Whether this request is the browser's resend of one whose answer was just lost. */
  isResendOfLost(operation: string, rawBody: string): boolean {
    const key = `${operation}\n${rawBody}`;
    const until = this.lostAnswers.get(key);
    if (until === undefined) return false;
    if (this.now() > until) {
      this.lostAnswers.delete(key);
      return false;
    }
    return true;
  }

  /** Rules for one operation apply in the order they were set; one without `times` stays until reset. */
  addFault(operation: string, fault: Fault): void {
    this.faults.set(operation, [...(this.faults.get(operation) ?? []), fault]);
  }

  addOverride(operation: string, override: Override): void {
    this.overrides.set(operation, [...(this.overrides.get(operation) ?? []), override]);
  }

  /** Whether a test has set anything for this operation (it then counts as known without a handler). */
  hasRules(operation: string): boolean {
    return this.faults.has(operation) || this.overrides.has(operation);
  }

  takeFault(operation: string): Fault | undefined {
    return take(this.faults, operation);
  }

  takeOverride(operation: string): Override | undefined {
    return take(this.overrides, operation);
  }

  record(request: ReceivedRequest): ReceivedRequest {
    if (nestedDeeperThan(request.body, MAX_RECORDED_DEPTH)) request.body = null;
    this.requests.push(request);
    return request;
  }

  requestsFor(operation?: string): ReceivedRequest[] {
    return operation ? this.requests.filter((r) => r.operation === operation) : [...this.requests];
  }
}

/** The browser push channel: Server-Sent Events, one event per message, data = the message JSON. */
export class PushHub {
  private readonly clients = new Set<ServerResponse>();
  private heartbeat: NodeJS.Timeout | undefined;

  get size(): number {
    return this.clients.size;
  }

  subscribe(res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      // Keeps a proxy in front (the dev server's) from buffering the stream.
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 1000\n: connected\n\n');
    this.clients.add(res);
    res.on('close', () => this.clients.delete(res));
    if (!this.heartbeat) {
      // A comment now and then keeps idle connections from being cut by proxies.
      this.heartbeat = setInterval(() => {
        for (const client of this.clients) client.write(': ping\n\n');
      }, 15_000);
      this.heartbeat.unref();
    }
  }

  /** Sends to every connected app; answers how many received it. */
  send(message: unknown): number {
    const line = `data: ${JSON.stringify(message)}\n\n`;
    for (const client of this.clients) client.write(line);
    return this.clients.size;
  }

  close(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
    for (const client of this.clients) client.end();
    this.clients.clear();
  }
}

/**
 * Bodies nested deeper than this are recorded without their decoded form: writing them back as
 * JSON would overflow the stack and take the whole request list down with them.
 */
export const MAX_RECORDED_DEPTH = 200;

/** Whether `value` has objects or lists nested more than `limit` deep (checked without recursion). */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

// ---- the endpoint as a table ----

type Body = Record<string, unknown>;

/** POST /__control/fault */
export interface FaultRequest {
  operation: string;
  kind: FaultKind;
  /** http500: the answer body (JSON, or sent as is when a text); malformed: the text sent. */
  body?: unknown;
  /** delay: how long to wait before answering (default 1000 ms). */
  delayMs?: number;
  /**
   * How many requests the fault applies to; every request until reset when left out. The
   * browser's own resends of a dropped request are the same request (`ControlState.takeResend`).
   */
  times?: number;
}

/** POST /__control/override: `body` is sent as JSON, `rawBody` as is (it wins). */
export interface OverrideRequest {
  operation: string;
  body?: unknown;
  /** For number lexemes JSON cannot carry (1.0, 500.0). */
  rawBody?: string;
  /** HTTP status of the answer (default 200). */
  status?: number;
  times?: number;
}

/** POST /__control/seed: one record of a seed kind of the platform state (state.ts `SeedBodies`). */
export interface SeedRequest<Kind extends string = string, Value = Body> {
  kind: Kind;
  body: Value;
}

/** POST /__control/push */
export interface PushMessage {
  /** The data message's keys ("title", "name", "big_icon", "NotificationType", "timestamp", "url"). */
  data: Record<string, string>;
  /** True: the message arrives as if the app were in the background. */
  background: boolean;
  /** True: the traveller tapped the notification, which opened the app. */
  opened?: boolean;
}

/** What the control actions act on. */
export interface ControlContext {
  control: ControlState;
  hub: PushHub;
  /** A fresh platform state from the fixtures. */
  resetState(): void;
  /** The seed kinds of the state, each reading its body into the state or answering what is wrong. */
  seeds: Readonly<Record<string, (body: Body) => string | undefined>>;
  /** The code sent last; with `mobileNo`, the code waiting for that number. */
  lastCode(mobileNo?: string): string | undefined;
}

export class BadControlRequest extends Error {}

export interface ControlAction {
  method: 'GET' | 'POST';
  /** The JSON answer; throws `BadControlRequest` for a request it cannot take. */
  run(request: { body: Body; query: URLSearchParams }, context: ControlContext): unknown;
}

const done = (value: Body = {}) => ({ ok: true, ...value });

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalCount(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new BadControlRequest(`"${name}" must be a whole number of at least 1`);
  }
  return value;
}

function operationName(body: Body): string {
  const operation = body.operation;
  if (typeof operation !== 'string' || operation === '' || operation.length > 200) {
    throw new BadControlRequest('"operation" must be the operation path, e.g. "GetSources"');
  }
  return operation;
}

/** The JSON text of a value a test hands in, refused when it cannot be written back. */
function jsonText(value: unknown, name: string): string {
  if (nestedDeeperThan(value, MAX_RECORDED_DEPTH)) {
    throw new BadControlRequest(`"${name}" is nested more than ${MAX_RECORDED_DEPTH} deep`);
  }
  return JSON.stringify(value);
}

export function readFault(body: Body): Fault {
  const kind = body.kind;
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new BadControlRequest(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const fault: Fault = { kind: kind as FaultKind };
  if (body.body !== undefined) {
    jsonText(body.body, 'body');
    fault.body = body.body;
  }
  if (kind === 'malformed' && body.body !== undefined && typeof body.body !== 'string') {
    throw new BadControlRequest('"body" of a malformed answer must be a text');
  }
  if (kind === 'delay') {
    const delay = body.delayMs ?? 1000;
    if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > MAX_DELAY_MS) {
      throw new BadControlRequest(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    fault.delayMs = delay;
  }
  const times = optionalCount(body.times, 'times');
  if (times !== undefined) fault.remaining = times;
  return fault;
}

export function readOverride(body: Body): Override {
  const status = body.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    throw new BadControlRequest('"status" must be an HTTP status from 100 to 599');
  }
  if (body.body === undefined && body.rawBody === undefined) {
    throw new BadControlRequest('an override needs "body" (JSON) or "rawBody" (a text)');
  }
  if (body.rawBody !== undefined && typeof body.rawBody !== 'string') {
    throw new BadControlRequest('"rawBody" must be a text');
  }
  const text = typeof body.rawBody === 'string' ? body.rawBody : jsonText(body.body, 'body');
  const override: Override = { text, status };
  const times = optionalCount(body.times, 'times');
  if (times !== undefined) override.remaining = times;
  return override;
}

function readPush(body: Body): PushMessage {
  if (!isRecord(body.data)) throw new BadControlRequest('"data" must be an object');
  if (typeof body.background !== 'boolean') throw new BadControlRequest('"background" must be true or false');
  if (body.opened !== undefined && typeof body.opened !== 'boolean') {
    throw new BadControlRequest('"opened" must be true or false');
  }
  jsonText(body, 'push message');
  return body as unknown as PushMessage;
}

export const controlActions: Readonly<Record<string, ControlAction>> = {
  /** Fresh state from the fixtures; no faults, overrides or recorded requests. */
  reset: {
    method: 'POST',
    run: (_request, context) => {
      context.control.reset();
      context.resetState();
      return done();
    },
  },
  fault: {
    method: 'POST',
    run: ({ body }, { control }) => {
      control.addFault(operationName(body), readFault(body));
      return done();
    },
  },
  override: {
    method: 'POST',
    run: ({ body }, { control }) => {
      control.addOverride(operationName(body), readOverride(body));
      return done();
    },
  },
  seed: {
    method: 'POST',
    run: ({ body }, { seeds }) => {
      const kinds = Object.keys(seeds);
      const seed =
        typeof body.kind === 'string' && Object.hasOwn(seeds, body.kind) ? seeds[body.kind] : undefined;
      if (!seed) throw new BadControlRequest(`"kind" must be one of ${kinds.join(', ')}`);
      if (!isRecord(body.body)) throw new BadControlRequest('"body" must be an object');
      const problem = seed(body.body);
      if (problem) throw new BadControlRequest(problem);
      return done();
    },
  },
  push: {
    method: 'POST',
    run: ({ body }, { hub }) => done({ delivered: hub.send(readPush(body)) }),
  },
  /** The requests received since the last reset, in order; one operation's with ?operation=. */
  requests: {
    method: 'GET',
    run: ({ query }, { control }) => control.requestsFor(query.get('operation') ?? undefined),
  },
  /** The last one-time code the platform sent, or null; ?mobile= the code waiting for that number. */
  otp: {
    method: 'GET',
    run: ({ query }, { lastCode }) => {
      const mobileNo = query.get('mobile') ?? undefined;
      if (mobileNo !== undefined && !/^\d{1,15}$/.test(mobileNo)) {
        throw new BadControlRequest('"mobile" must be a mobile number (digits only)');
      }
      return done({ otp: lastCode(mobileNo) ?? null });
    },
  },
};
