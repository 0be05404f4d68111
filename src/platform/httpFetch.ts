/*
 * Runs GET and POST over fetch, each call with its own abort controller and timer, and turns
 * failures into the platform's error classes. They treat status differently: GET rejects anything
 * outside 2xx, while POST returns an answer of any status and rejects only when none could be read
 * in full.
 */
import { HttpGetError, HttpPostError, type HttpPostAnswer, type HttpPostRequest } from './http';

/** GET with fetch, aborted after `timeoutMs`. */
export async function fetchBytes(url: string, timeoutMs: number): Promise<Uint8Array> {
  const controller = new AbortController();
  // Runs until the `finally`, so the limit covers reading the body as well as waiting for the
  // headers.
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    if (!response.ok) throw new HttpGetError(`GET ${url} answered ${response.status}`, response.status);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    // The status error thrown above lands here too; it passes unchanged, or it would be wrapped
    // again and lose its status.
    if (error instanceof HttpGetError) throw error;
    if (controller.signal.aborted)
      throw new HttpGetError(`GET ${url} timed out after ${timeoutMs} ms`, undefined);
    throw new HttpGetError(`GET ${url} failed: ${String(error)}`, undefined);
  } finally {
    clearTimeout(timer);
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** The browser form of the POST: fetch, with the time-out covering the body too. */
export async function postWithFetch(
  request: HttpPostRequest,
  fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
): Promise<HttpPostAnswer> {
  const { url, headers, bodyText, timeoutMs, signal } = request;
  const controller = new AbortController();
  // The timer and the caller's cancel abort the same controller, so this flag is what tells them
  // apart afterwards.
  let timedOut = false;
  const timer =
    timeoutMs === null
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  const onCallerAbort = (): void => controller.abort();
  // A signal that has already aborted fires no new event, so the listener alone would miss it.
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', onCallerAbort);
  try {
    const response = await fetchImpl(url, {
      method: 'POST',
      headers: { ...headers },
      body: bodyText,
      signal: controller.signal,
    });
    // A platform that sends its headers and then stalls is caught by the same time-out.
    const text = await response.text();
    return {
      status: response.status,
      statusText: response.statusText,
      contentType: response.headers.get('content-type') ?? '',
      text,
    };
  } catch (error) {
    // Must come before the `aborted` check, which is true for both. With `timeoutMs` 5000 and no
    // answer, the timer sets the flag and aborts, giving `timeout`; in the other order it would be
    // `cancel`.
    if (timedOut) throw new HttpPostError('timeout', `no answer within ${timeoutMs} ms`, error);
    if (controller.signal.aborted) throw new HttpPostError('cancel', 'the request was cancelled', error);
    // Fetch rejects with a `TypeError` when the network fails.
    if (error instanceof TypeError) throw new HttpPostError('connection', error.message, error);
    throw new HttpPostError('unknown', String(error), error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    // The caller's signal may outlive this request, so the listener is removed to keep them from
    // piling up.
    signal?.removeEventListener('abort', onCallerAbort);
  }
}
