/*
 * Drives postOperation through its replaceable seams, so that no test reaches the network. The
 * tests put a fake fetch into transportDeps, post, and compare the returned result, the captured
 * log lines or both. A failure is expected as a returned value, since the promise of postOperation
 * does not reject. The dependency object and the two line arrays are shared by all tests, so the
 * hooks refill them before a test and put the real members back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readInt, readText } from '../utils/json';
import { answerBody } from './answers';
import { postOperation, transportDeps } from './transport';

/**
 * Copied at import, before a test replaces a member. A shallow copy is enough because the members
 * are functions that get replaced, not changed.
 */
const originalDeps = { ...transportDeps };
let debugLines: string[] = [];
let consoleLines: string[] = [];

/**
 * Gives a function that builds a new Response on each call, because the body of a Response can be
 * read only once.
 */
function answering(status: number, text: string, contentType = 'application/json; charset=utf-8') {
  return async () =>
    new Response(text, {
      status,
      statusText: status === 500 ? 'Internal Server Error' : '',
      headers: { 'Content-Type': contentType },
    });
}

/** A fetch that never answers until its signal aborts, as a hung platform. */
const hanging = (_url: string, init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    // The abort event does not fire for a signal that is already aborted, so a test has to abort
    // after posting; otherwise this promise stays pending for good.
    init.signal?.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });

beforeEach(() => {
  debugLines = [];
  consoleLines = [];
  // Sends the post through postWithFetch and the fake fetch instead of the device's HTTP layer.
  transportDeps.isNative = () => false;
  transportDeps.dismissOverlay = vi.fn();
  vi.spyOn(console, 'debug').mockImplementation((text: string) => void debugLines.push(text));
  vi.spyOn(console, 'log').mockImplementation((text: string) => void consoleLines.push(text));
});

afterEach(() => {
  // Writes the members back into the same object, because postOperation looks them up there on
  // every call.
  Object.assign(transportDeps, originalDeps);
  vi.restoreAllMocks();
});

describe('postOperation', () => {
  it('hands back a 2xx JSON answer decoded, numbers kept as lexemes', async () => {
    // The pnr is above 2^53 - 1 (9007199254740991), so as a JavaScript number it would print as
    // 1234567890123456800. The check on its lexeme below would then fail.
    transportDeps.fetch = answering(200, '{"status":1,"pnr":1234567890123456789}');
    const answer = await postOperation('GetSources', '{}');
    expect(answer).toMatchObject({ kind: 'answer', status: 200 });
    expect(readInt(answerBody(answer), 'status')).toBe(1);
    expect((answerBody(answer) as Record<string, { value: string }>).pnr?.value).toBe('1234567890123456789');
    expect(debugLines).toEqual([]);
  });

  it('hands back a 500 answer as a refusal with its body after logging the failure', async () => {
    transportDeps.fetch = answering(500, '{"status":0,"message":"down"}');
    const answer = await postOperation('GetSources', '{}');
    expect(answer).toMatchObject({ kind: 'refused', status: 500 });
    expect(readText(answerBody(answer), 'message')).toBe('down');
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toMatch(/^Error :- .*500/);
    // The call did not set dismissOverlayOnFailure, and a failure without that option leaves the
    // overlay alone.
    expect(transportDeps.dismissOverlay).not.toHaveBeenCalled();
  });

  it('hands back the connection failure when no answer comes, after logging and dismissing when asked', async () => {
    transportDeps.fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await postOperation('GST_Details', '{}', { dismissOverlayOnFailure: true })).toMatchObject({
      kind: 'failed',
      error: { kind: 'connectionError', isSocketFailure: true },
    });
    expect(debugLines[0]).toMatch(/^Error :- .*connectionError.*Failed to fetch/);
    expect(transportDeps.dismissOverlay).toHaveBeenCalledTimes(1);
  });

  it('gives up on a hung read after the time-out and hands back the time-out', async () => {
    transportDeps.fetch = hanging;
    const started = Date.now();
    // The 30 ms given here replace the settings' read time-out, which counts only when the option
    // is undefined.
    expect(await postOperation('GetSources', '{}', { timeoutMs: 30 })).toMatchObject({
      kind: 'failed',
      error: { kind: 'receiveTimeout' },
    });
    // A loose upper bound: it leaves room for a slow machine and still shows that the short
    // time-out ended the wait.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(debugLines[0]).toMatch(/^Error :- .*receiveTimeout/);
  });

  it('keeps no time-out for a booking write', async () => {
    let release: (r: Response) => void = () => undefined;
    let signal: AbortSignal | undefined;
    // null must not fall back to this setting. The 60 ms wait below outlasts these 20 ms, so a
    // fallback would show as an aborted signal.
    transportDeps.readTimeoutMs = () => 20;
    transportDeps.fetch = (_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>((resolve) => (release = resolve));
    };
    const pending = postOperation('BlockSeatV2', '{}', { timeoutMs: null });
    await new Promise((r) => setTimeout(r, 60));
    // The fake fetch ignores an abort, so the signal itself is inspected. It must be exactly
    // false: with no signal passed, the expression would be undefined and the test would fail.
    expect(signal?.aborted).toBe(false);
    release(new Response('{"status":1}', { headers: { 'Content-Type': 'application/json' } }));
    expect(await pending).toMatchObject({ kind: 'answer', status: 200 });
  });

  it('reports a caller cancel as a cancelled request', async () => {
    transportDeps.fetch = hanging;
    const controller = new AbortController();
    // Not awaited yet, so that the abort arrives while the call is still pending.
    const pending = postOperation('GetSources', '{}', { signal: controller.signal });
    controller.abort();
    expect(await pending).toMatchObject({ kind: 'failed', error: { kind: 'cancel' } });
    expect(debugLines[0]).toMatch(/cancel/);
  });

  it('hands back a JSON answer that does not parse as a bad response, the parser text logged only', async () => {
    transportDeps.fetch = answering(200, '{"status":1,"data":[{"Id":');
    const result = await postOperation('GST_Details', '{}', { dismissOverlayOnFailure: true });
    // A 200 answer did arrive, but the failure carries no response: the error is built from the
    // parser's error alone. The cut-off JSON is what makes decoding throw.
    expect(result).toMatchObject({ kind: 'failed', error: { kind: 'badResponse', response: undefined } });
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toMatch(/^Error :- .*badResponse.*not JSON/);
    expect(transportDeps.dismissOverlay).toHaveBeenCalledTimes(1);
  });

  it('hands back the text of an answer that is not JSON', async () => {
    transportDeps.fetch = answering(200, '<html>maintenance</html>', 'text/html');
    expect(await postOperation('GetSources', '{}')).toEqual({
      kind: 'answer',
      status: 200,
      body: '<html>maintenance</html>',
    });
  });

  // In the first row decoding "Bad Gateway" as JSON throws, and the raw text becomes the body. In
  // the second the text is blank, so the refusal is returned without a body.
  it.each([
    [
      'whose JSON does not parse, with its text',
      answering(502, 'Bad Gateway', 'application/json'),
      { kind: 'refused', status: 502, body: 'Bad Gateway' },
    ],
    ['with an empty body, without one', answering(404, '', 'text/plain'), { kind: 'refused', status: 404 }],
  ])('hands back a refusal %s', async (_name, fetch, expected) => {
    transportDeps.fetch = fetch;
    expect(await postOperation('GetSources', '{}')).toEqual(expected);
  });

  it('posts the text unchanged to base + path with the shared headers', async () => {
    const calls: [string, RequestInit][] = [];
    transportDeps.baseUrl = () => 'https://platform.example/api/';
    transportDeps.fetch = async (url, init) => {
      calls.push([url, init]);
      // An empty text under a JSON content type decodes to null; under another type it would stay
      // an empty text.
      return new Response('', { headers: { 'Content-Type': 'application/json' } });
    };
    // Decoding and encoding this body again would turn 0.0 into 0, so the check on the posted text
    // shows that it is sent as given.
    const answer = await postOperation('GetOffer_B2C', '{"a":0.0}');
    expect(calls[0]?.[0]).toBe('https://platform.example/api/GetOffer_B2C');
    expect(calls[0]?.[1]).toMatchObject({ method: 'POST', body: '{"a":0.0}' });
    expect(answer).toEqual({ kind: 'answer', status: 200, body: null });
  });

  // With failureLog "answer" the line holds the decoded body rather than the failure's
  // description. A rejected fetch leaves no response to print, hence "null".
  it.each([
    [
      'a failed answer, masked, in plain form',
      answering(500, '{"status":0,"custPassword":"123"}'),
      'Error :- {status: 0, custPassword: *****}',
    ],
    [
      '"null" without an answer',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'Error :- null',
    ],
  ])('logs the order insertion failure as %s', async (_name, fetch, line) => {
    transportDeps.fetch = fetch;
    await postOperation('Insert_Order_V2', '{}', { failureLog: 'answer', timeoutMs: null });
    expect(debugLines).toEqual([line]);
  });
});
