// Shared types of the local booking platform: the server frame calls operation handlers with the
// decoded request and the platform's in-memory state.
import type { IncomingHttpHeaders } from 'node:http';

export interface OperationRequest {
  /** The operation path after /api/, e.g. "GetSources". */
  path: string;
  /** The decoded JSON body (plain JSON.parse). */
  body: unknown;
  /** The body text as received. */
  rawBody: string;
  headers: IncomingHttpHeaders;
  /** The origin the platform's web pages (the payment gateway's) are served from, as the caller reaches it. */
  pagesOrigin?: string;
}

export interface OperationResult {
  /** HTTP status, 200 when not given. */
  status?: number;
  /** Sent as JSON unless `rawBody` is given. */
  body?: unknown;
  /** Sent as is, with `contentType` (default application/json). */
  rawBody?: string;
  contentType?: string;
}

export type OperationHandler<State> = (
  request: OperationRequest,
  state: State,
) => OperationResult | Promise<OperationResult>;

/**
 * A platform the frame serves: its fresh state, its operations by path, the seeds the control
 * endpoint may put into the state, and where the state keeps the one-time codes it sent.
 */
export interface PlatformModel<State> {
  createState(): State;
  operations: Readonly<Record<string, OperationHandler<State>>>;
  /** By seed kind: reads the body into the state, or answers what is wrong with it. */
  seeds: Readonly<Record<string, (state: State, body: Record<string, unknown>) => string | undefined>>;
  /** The code sent last; with `mobileNo`, the code waiting for that number (undefined when none). */
  lastCode(state: State, mobileNo?: string): string | undefined;
  /** Control actions that read or change this platform's state (besides the frame's own). */
  controls?: Readonly<Record<string, ModelControl<State>>>;
  /** Web pages the platform serves by GET under `prefix` (the payment gateway's). */
  pages?: { prefix: string; answer(state: State, path: string, query: URLSearchParams): PageAnswer };
}

export interface ModelControl<State> {
  method: 'GET' | 'POST';
  /** The JSON answer; throws `BadControlRequest` (control.ts) for a request it cannot take. */
  run(request: { body: Record<string, unknown>; query: URLSearchParams }, state: State): unknown;
}

export interface PageAnswer {
  status: number;
  /** A redirect's target. */
  location?: string;
  html?: string;
  /** The connection is cut without an answer. */
  drop?: boolean;
  /** The page is sent at once, but its answer ends only this much later. */
  finishAfterMs?: number;
}
