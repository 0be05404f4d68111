// Posting one operation to the booking platform: the envelope every ApiImplementer method shares.
// It never throws: the caller gets one `CallResult` — the answer, the refusal (a non-2xx answer)
// or the failure (no answer, or an answer that says JSON but does not parse). A failure is
// logged here; a call that asks for it also reports the failure to the overlay listener.
import { settings } from '../config/settings';
import { ApiUrls } from './ApiUrls';
import { platform } from '../platform';
import { HttpPostError, type HttpPostAnswer, type HttpPostFailureKind } from '../platform/http';
import { postWithFetch } from '../platform/httpFetch';
import { isNative } from '../platform/runtime';
import { decodeJson } from '../utils/json';
import { consoleLog, debugLog, plainForLog } from './log';
import type { CallResult } from './answers';
import { TransportError, type TransportFailureResponse } from './transportError';

export type { CallResult };

export interface PostOptions {
  /**
   * How long to wait for the answer, in ms; the settings' read time-out when not given; `null`
   * for none (the booking writes, which may have held seats or made an order even when late).
   */
  timeoutMs?: number | null;
  /**
   * How the failure is logged: "error" (default) writes "Error :- " and the description to the
   * debug log; "console" the description alone on the console; "answer" writes "Error :- " and
   * the failure's answer in plain text form ("null" without one) to the debug log.
   */
  failureLog?: 'error' | 'console' | 'answer';
  /** Tell the overlay listener of a failure (it dismisses the loading overlay), before completing. */
  dismissOverlayOnFailure?: boolean;
  /** A caller's cancel; the request then fails as cancelled. */
  signal?: AbortSignal;
}

type RawAnswer = HttpPostAnswer;

const FAILURE_KINDS: Record<HttpPostFailureKind, TransportError['kind']> = {
  timeout: 'receiveTimeout',
  cancel: 'cancel',
  connection: 'connectionError',
  unknown: 'unknown',
};

function transportFailure(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  if (error instanceof HttpPostError) {
    return new TransportError(FAILURE_KINDS[error.kind], error.message, {
      error: error.cause ?? error,
      isSocketFailure: error.kind === 'connection',
    });
  }
  return new TransportError('unknown', String(error), { error });
}

let overlayListener: () => void = () => undefined;

/** Installs what a failure of a call that dismisses the overlay does (src/main: dismiss it). */
export function onOverlayDismissingFailure(listener: () => void): void {
  overlayListener = listener;
}

/**
 * Seams for tests: the browser's fetch, whether the device's HTTP layer posts (the platform's
 * `http.post`, which keeps the answer's text raw), and the overlay listener.
 */
export const transportDeps = {
  fetch: (input: string, init: RequestInit): Promise<Response> => globalThis.fetch(input, init),
  isNative: (): boolean => isNative(),
  dismissOverlay: (): void => overlayListener(),
  baseUrl: (): string => ApiUrls.baseUrl,
  headers: (): Readonly<Record<string, string>> => ApiUrls.header,
  readTimeoutMs: (): number => settings.readTimeoutMs,
};

/**
 * POST `bodyText` (already encoded, sent as is) to the base address + `path` with the headers
 * of every request, and hand back what came of it. Never throws.
 */
export async function postOperation(
  path: string,
  bodyText: string,
  options: PostOptions = {},
): Promise<CallResult> {
  const url = transportDeps.baseUrl() + path;
  const headers = transportDeps.headers();
  const timeoutMs = options.timeoutMs === undefined ? transportDeps.readTimeoutMs() : options.timeoutMs;
  let raw: RawAnswer;
  try {
    const request = {
      url,
      headers,
      bodyText,
      timeoutMs,
      ...(options.signal ? { signal: options.signal } : {}),
    };
    raw = transportDeps.isNative()
      ? await platform.http.post(request)
      : await postWithFetch(request, transportDeps.fetch);
  } catch (error) {
    const failure = transportFailure(error);
    reportFailure(failure, options);
    return { kind: 'failed', error: failure };
  }
  const ok = raw.status >= 200 && raw.status <= 299;
  if (!ok) {
    // The answer of a bad status is decoded as any other: Helper reads its "error_description".
    let body: unknown;
    try {
      body = decodeBody(raw);
    } catch {
      body = raw.text;
    }
    const response: TransportFailureResponse = {
      statusCode: raw.status,
      statusMessage: raw.statusText,
      body,
    };
    reportFailure(
      new TransportError(
        'badResponse',
        `the platform answered with status ${raw.status} ${raw.statusText}`.trim(),
        {
          response,
        },
      ),
      options,
    );
    return raw.text.trim() === ''
      ? { kind: 'refused', status: raw.status }
      : { kind: 'refused', status: raw.status, body };
  }
  try {
    return { kind: 'answer', status: raw.status, body: decodeBody(raw) };
  } catch (error) {
    // The parser's text is for the developer log only.
    const failure = new TransportError('badResponse', `the answer is not JSON: ${String(error)}`, { error });
    reportFailure(failure, options);
    return { kind: 'failed', error: failure };
  }
}

/**
 * Runs a call that builds its body before posting and hands back its result; an error of that
 * building (a value the body cannot carry) becomes a failure with nothing posted.
 */
export async function settled(call: () => Promise<CallResult>): Promise<CallResult> {
  try {
    return await call();
  } catch (error) {
    const failure =
      error instanceof TransportError ? error : new TransportError('unknown', String(error), { error });
    debugLog(`Error :- ${failure.description}`);
    return { kind: 'failed', error: failure };
  }
}

function decodeBody(raw: RawAnswer): unknown {
  if (!/json/i.test(raw.contentType)) return raw.text;
  if (raw.text.trim() === '') return null;
  return decodeJson(raw.text);
}

function reportFailure(failure: TransportError, options: PostOptions): void {
  switch (options.failureLog ?? 'error') {
    case 'console':
      consoleLog(failure.description);
      break;
    case 'answer':
      debugLog(`Error :- ${failure.response ? plainForLog(failure.response.body) : 'null'}`);
      break;
    default:
      debugLog(`Error :- ${failure.description}`);
  }
  if (options.dismissOverlayOnFailure) transportDeps.dismissOverlay();
}
