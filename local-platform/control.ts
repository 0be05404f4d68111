// What the browser tests can change and read back: per-operation faults and answer overrides, the
// requests received, and the push channel to the connected apps.
import type { ServerResponse } from 'node:http';

export const FAULT_KINDS = ['http500', 'drop', 'delay', 'malformed'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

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
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is (for exact number lexemes such as 1.0); wins over `body`. */
  rawBody?: string;
  status: number;
  remaining?: number;
}

export interface ReceivedRequest {
  operation: string;
  /** The decoded body; null when it was not JSON. */
  body: unknown;
  rawBody: string;
  /** The "VerifyCall" header as received (the log never shows it; the control endpoint is test-only). */
  verifyCall: string | null;
  contentType: string | null;
  /** The status answered; null while in flight or for a dropped connection. */
  status: number | null;
  at: string;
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
  readonly requests: ReceivedRequest[] = [];

  reset(): void {
    this.faults.clear();
    this.overrides.clear();
    this.requests.length = 0;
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
