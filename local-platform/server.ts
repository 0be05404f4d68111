// The local booking platform's HTTP frame: the operations under POST /api/<path>, the built app,
// the fixture pictures and offer pages, the push channel and (for browser tests only) the control endpoint.
import { timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { PlatformConfig } from './config';
import { BadControlRequest, ConnectionBook, ControlState, PushHub, controlActions } from './control';
import type { Arrival, ControlContext, ReceivedRequest } from './control';
import { RequestLog, printable } from './log';
import type { LogSink } from './log';
import { platformModel } from './operations';
import type { PlatformState } from './state';
import { serveFolder, sendNotFound } from './static';
import type { OperationResult, PlatformModel } from './types';

/**
 * Only `config` is required: without `model` createPlatform falls back to `platformModel`, and
 * without `log` the lines go to console.log.
 */
export interface PlatformOptions<State = PlatformState> {
  config: PlatformConfig;
  /** The state, operations and seeds served; the project's own by default (tests hand in small ones). */
  model?: PlatformModel<State>;
  log?: LogSink;
}

export interface RunningPlatform<State = PlatformState> {
  readonly url: string;
  readonly port: number;
  readonly server: Server;
  /** The origin of the payment gateway's pages when they have a server of their own. */
  readonly gatewayUrl?: string;
  /** The current state (a reset replaces it). */
  readonly state: State;
  /**
   * Resolves once the main server and the pages server, if there is one, have stopped and their
   * open connections are cut.
   */
  close(): Promise<void>;
}

/** Every refusal of the platform has this shape. */
export interface Refusal {
  /**
   * This sits in the body and stays 0 whatever HTTP status goes with it, be it 401, 404 or 500.
   */
  status: 0;
  message: string;
  error: string;
  error_description: string;
}

export function refusal(message: string, error: string, description: string): Refusal {
  return { status: 0, message, error, error_description: description };
}

/**
 * Breaks off inside an object, so JSON.parse fails on it although it goes out with status 200 and
 * a JSON content type.
 */
const DEFAULT_MALFORMED = '{"status":1,"message":"Success","data":[{"Id":';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Writes a whole answer in one go. It does nothing when headers have gone out or the response is
 * destroyed, so a late answer, say after a delay, can't throw for a second set of headers.
 */
function send(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = JSON_TYPE,
  close = false,
): void {
  if (res.headersSent || res.destroyed) return;
  // The length counts bytes, not characters: "é" is one character but two bytes, and a count of
  // one would cut the body short.
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  };
  if (close) headers.Connection = 'close';
  res.writeHead(status, headers);
  res.end(text);
}

function sendJson(res: ServerResponse, status: number, value: unknown, close = false): void {
  send(res, status, JSON.stringify(value), JSON_TYPE, close);
}

/**
 * `undefined` means the request failed or closed before its end, so nobody is left to answer.
 */
type BodyRead = { text: string } | { tooLarge: true } | undefined;

/** Reads a request body up to `max` bytes; a larger one is drained and reported, never kept. */
function readBody(req: IncomingMessage, max: number): Promise<BodyRead> {
  return new Promise((resolve) => {
    // A declared length allows a refusal before anything is read. Without the header Number gives
    // NaN, which fails isFinite, and the count below decides instead.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > max) {
      req.resume();
      resolve({ tooLarge: true });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      // Exactly `max` bytes still pass: with a limit of 1024, a body of 1024 is kept and one of
      // 1025 is refused.
      if (size > max) {
        over = true;
        // Frees what was collected. The data listener stays attached, so the rest of the body
        // keeps flowing and is thrown away.
        chunks.length = 0;
        resolve({ tooLarge: true });
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      // Decoding waits for the joined buffer because a multi-byte character may be split between
      // two chunks.
      if (!over) resolve({ text: Buffer.concat(chunks).toString('utf8') });
    });
    req.on('error', () => resolve(undefined));
    // Close also follows a normal end, but the promise is settled by then and this second resolve
    // has no effect. It counts only when the client leaves midway.
    req.on('close', () => resolve(undefined));
  });
}

/**
 * A missing or empty key never matches, even if the list held an empty string.
 */
function keyMatches(given: string | undefined, keys: readonly string[]): boolean {
  if (given === undefined || given === '') return false;
  const candidate = Buffer.from(given);
  return keys.some((key) => {
    const expected = Buffer.from(key);
    // timingSafeEqual throws on buffers of different length, so the lengths have to be compared
    // first.
    return expected.length === candidate.length && timingSafeEqual(expected, candidate);
  });
}

function header(req: IncomingMessage, name: string): string | undefined {
  // Node stores incoming header names in lower case, so `name` must be given that way.
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * The value is wrapped so that the valid JSON text `null` gives `{ value: null }` and stays
 * distinct from a parse failure.
 */
function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Builds the servers without listening. Both work on one shared state, and a caller that starts
 * the pages server must report its port through setPagesPort, or operations get no pages origin.
 */
export function createPlatform<State = PlatformState>(
  options: PlatformOptions<State>,
): {
  server: Server;
  /** The server of the platform's web pages, when the config gives them a port of their own. */
  pagesServer?: Server;
  /** Tells the operations the port the pages server listens on. */
  setPagesPort(port: number): void;
  hub: PushHub;
  control: ControlState;
  getState(): State;
} {
  const { config } = options;
  // The project's own state and operations go together; a caller with its own state brings both.
  const model = options.model ?? (platformModel as unknown as PlatformModel<State>);
  const handlers = model.operations;
  const control = new ControlState();
  const connections = new ConnectionBook();
  const hub = new PushHub();
  // A reset replaces this object, so code here reads the variable at the time of use; a kept
  // reference would go on showing the state from before the reset.
  let state = model.createState();
  // The list is given as a function so that each call reads the last code from the current state,
  // also after a reset.
  const log = new RequestLog(options.log ?? ((line) => console.log(line)), () => [
    ...config.apiKeys,
    model.lastCode(state),
  ]);
  const controlContext: ControlContext = {
    control,
    hub,
    resetState: () => {
      state = model.createState();
    },
    seeds: Object.fromEntries(
      Object.entries(model.seeds).map(([kind, seed]) => [
        kind,
        (body: Record<string, unknown>) => seed(state, body),
      ]),
    ),
    lastCode: (mobileNo) => model.lastCode(state, mobileNo),
  };

  // An own-property check keeps paths such as `toString` or `constructor`, inherited from
  // Object.prototype, from passing as operations.
  const hasHandler = (operation: string) => Object.hasOwn(handlers, operation);
  // Needs both pages in the model and a configured port. With pages but no port, the main server
  // answers them itself in `handle`.
  const ownPagesServer = model.pages !== undefined && config.gatewayPort !== undefined;
  let pagesPort: number | undefined;

  /** The pages' origin on the host name the caller used (a phone on the network reaches it too). */
  function pagesOrigin(req: IncomingMessage): string | undefined {
    if (pagesPort === undefined) return undefined;
    let hostname = '127.0.0.1';
    try {
      // URL.hostname drops the caller's port: a Host of `localhost:4000` with pages port 4100
      // gives an origin on `localhost:4100`.
      hostname = new URL(`http://${header(req, 'host') ?? hostname}`).hostname;
    } catch {
      // keep the loopback address
    }
    return `http://${hostname}:${pagesPort}`;
  }

  // Tries a resend of a lost answer first, then a fault, then an override, and only then the real
  // handler. A null status in the result means that no answer was sent, and the log shows it as
  // "-".
  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    operation: string,
    body: unknown,
    rawBody: string,
    dropped: () => void,
  ): Promise<{ status: number | null; note?: string }> {
    // Comes before takeFault, so a repeat of a lost call neither asks for a fault nor runs the
    // operation a second time.
    if (control.isResendOfLost(operation, rawBody)) {
      req.socket.destroy();
      return { status: null, note: 'resend of a lost answer, dropped' };
    }
    const fault = control.takeFault(operation);
    // Unlike `drop`, a `lost` fault lets the override or handler run to its end and withholds only
    // the answer, so changes to the state remain.
    const lose = fault?.kind === 'lost';
    /** Sends the answer, or for a `lost` fault drops it once the operation has acted. */
    const answerOrLose = (status: number, text: string, contentType?: string): { lost: boolean } => {
      if (lose) {
        control.noteLostAnswer(operation, rawBody);
        req.socket.destroy();
        return { lost: true };
      }
      send(res, status, text, contentType);
      return { lost: false };
    };
    // The operation never runs here. The drop is noted before the socket is destroyed, so it is on
    // record before the client can notice and send again.
    if (fault?.kind === 'drop') {
      dropped();
      req.socket.destroy();
      return { status: null, note: 'dropped' };
    }
    if (fault?.kind === 'http500') {
      // A fault may bring its own body: a string goes out as plain text, anything else as JSON.
      const faultBody = fault.body ?? refusal('Internal Server Error', 'server_error', 'The platform failed');
      if (typeof faultBody === 'string') send(res, 500, faultBody, 'text/plain; charset=utf-8');
      else sendJson(res, 500, faultBody);
      return { status: 500, note: 'fault' };
    }
    if (fault?.kind === 'malformed') {
      send(res, 200, typeof fault.body === 'string' ? fault.body : DEFAULT_MALFORMED);
      return { status: 200, note: 'malformed' };
    }
    // A delay does not end the call; after the wait the override or handler answers as usual.
    if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 0);

    const override = control.takeOverride(operation);
    // An override replaces the handler altogether, so the state stays untouched.
    if (override) {
      if (answerOrLose(override.status, override.text).lost) return { status: null, note: 'override lost' };
      return { status: override.status, note: 'override' };
    }

    // The handler can be missing even here, because handleApi also lets through names that merely
    // have control rules. Such a name with just a delay waits and then gets this 404.
    const handler = hasHandler(operation) ? handlers[operation] : undefined;
    if (!handler) {
      sendJson(res, 404, refusal('Not Found', 'unknown_operation', 'No operation at this path'));
      return { status: 404 };
    }
    let result: OperationResult;
    try {
      const origin = pagesOrigin(req);
      result = await handler(
        { path: operation, body, rawBody, headers: req.headers, ...(origin ? { pagesOrigin: origin } : {}) },
        state,
      );
      if (typeof result !== 'object' || result === null) throw new Error('the handler answered no result');
      const status = result.status ?? 200;
      // Throwing inside the try turns a bad result, such as status 99 or 200.5, into the logged
      // 500 below.
      if (!Number.isInteger(status) || status < 100 || status > 599)
        throw new Error(`bad status ${String(status)}`);
      // `rawBody` wins over `body`, even as an empty string, since `??` skips only null and
      // undefined. With neither, the answer has an empty body.
      const text = result.rawBody ?? (result.body === undefined ? '' : JSON.stringify(result.body));
      if (answerOrLose(status, text, result.contentType ?? JSON_TYPE).lost) {
        return { status: null, note: 'lost after acting' };
      }
      return { status };
    } catch (error) {
      log.line(
        `operation ${printable(operation)} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      // The caller gets a general message while the stack goes to the log. This bypasses
      // answerOrLose, so a failing handler is answered even under a `lost` fault.
      sendJson(res, 500, refusal('Internal Server Error', 'server_error', 'The operation failed'));
      return { status: 500, note: 'handler error' };
    }
  }

  // Checks run in a fixed order: method, body size, resend, key, known operation, valid JSON. Only
  // a request that passes them all reaches `answer`.
  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    pathName: string,
    reusedConnection: boolean,
  ): Promise<void> {
    const started = performance.now();
    let operation: string;
    try {
      // A broken escape such as `%zz` makes decodeURIComponent throw; the undecoded name then
      // serves for lookup and log.
      operation = decodeURIComponent(pathName.slice('/api/'.length));
    } catch {
      operation = pathName.slice('/api/'.length);
    }
    const finish = (status: number | null, note?: string) =>
      log.request(req.method ?? '?', operation, status ?? '-', performance.now() - started, note);

    if (req.method !== 'POST') {
      req.resume();
      sendJson(res, 405, refusal('Method Not Allowed', 'invalid_request', 'Operations are called with POST'));
      finish(405);
      return;
    }
    const read = await readBody(req, config.maxBodyBytes);
    if (read === undefined) {
      finish(null, 'client went away');
      return;
    }
    if ('tooLarge' in read) {
      // Rounded to whole units of 1024 bytes: a limit of 1048576 reads "1024 KB".
      const limit = `${Math.round(config.maxBodyBytes / 1024)} KB`;
      sendJson(
        res,
        413,
        refusal('Payload Too Large', 'request_too_large', `The request body is larger than ${limit}`),
        true,
      );
      finish(413);
      return;
    }
    // The time is taken after the whole body has arrived, not when the request began.
    const arrival: Arrival = { rawBody: read.text, at: Date.now(), reusedConnection };
    // Runs before control.record, so a repeat that is dropped here adds no record through the call
    // below.
    if (config.control && control.takeResend(operation, arrival)) {
      req.socket.destroy();
      finish(null, 'dropped again: the browser resent it');
      return;
    }
    const parsed = parseJson(read.text);
    const verifyCall = header(req, 'verifycall');
    // Recorded before the key check, so refused calls appear too. `body` is null both for invalid
    // JSON and for a literal `null`; `rawBody` tells them apart.
    const record: ReceivedRequest | undefined = config.control
      ? control.record({
          operation,
          body: parsed ? parsed.value : null,
          rawBody: read.text,
          verifyCall: verifyCall ?? null,
          contentType: header(req, 'content-type') ?? null,
          status: null,
          at: new Date().toISOString(),
        })
      : undefined;
    // From here on every exit goes through this instead of `finish`, or the record would keep its
    // null status.
    const done = (status: number | null, note?: string) => {
      if (record) record.status = status;
      finish(status, note);
    };

    // The key comes before the lookup, so a caller without one gets 401 for known and unknown
    // operations alike.
    if (!keyMatches(verifyCall, config.apiKeys)) {
      sendJson(
        res,
        401,
        refusal('Unauthorized', 'invalid_key', 'The VerifyCall header is missing or not a valid key'),
      );
      done(401, verifyCall ? 'wrong key' : 'no key');
      return;
    }
    // Control rules let a test fake an operation that the model doesn't have.
    if (!hasHandler(operation) && !control.hasRules(operation)) {
      sendJson(res, 404, refusal('Not Found', 'unknown_operation', 'No operation at this path'));
      done(404);
      return;
    }
    // Invalid JSON ends here, before `answer`, so it takes no fault or override set for the
    // operation.
    if (!parsed) {
      sendJson(res, 400, refusal('Bad Request', 'invalid_request', 'The request body is not valid JSON'));
      done(400);
      return;
    }
    const outcome = await answer(req, res, operation, parsed.value, read.text, () =>
      control.noteDrop(operation, arrival, record),
    );
    done(outcome.status, outcome.note);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const started = performance.now();
    const action = url.pathname.slice('/__control/'.length);
    // Reads are polled by the tests; only the changes are worth a line.
    const finish = (status: number) => {
      if (req.method !== 'GET')
        log.request(`control ${req.method ?? '?'}`, action, status, performance.now() - started);
    };
    const bad = (status: number, description: string) => {
      sendJson(
        res,
        status,
        refusal(status === 404 ? 'Not Found' : 'Bad Request', 'invalid_request', description),
      );
      finish(status);
    };

    const own = model.controls && Object.hasOwn(model.controls, action) ? model.controls[action] : undefined;
    // A built-in action wins over one of the same name in the model. The model's own is wrapped so
    // that it receives the state current at the call.
    const entry = Object.hasOwn(controlActions, action)
      ? controlActions[action]
      : own && {
          method: own.method,
          run: (request: Parameters<typeof own.run>[0]) => own.run(request, state),
        };
    // A wrong method gets the same 404 as an unknown action.
    if (!entry || req.method !== entry.method) {
      req.resume();
      bad(404, 'No control action at this path');
      return;
    }
    let body: Record<string, unknown> = {};
    if (entry.method === 'POST') {
      const read = await readBody(req, config.maxBodyBytes);
      if (read === undefined) return;
      if ('tooLarge' in read) {
        bad(413, 'The request body is too large');
        return;
      }
      // An empty or blank body counts as `{}`, so actions without arguments need none. Arrays,
      // numbers and `null` are refused with 400.
      const parsed = read.text.trim() === '' ? { value: {} } : parseJson(read.text);
      if (!parsed || !isRecord(parsed.value)) {
        bad(400, 'The request body must be a JSON object');
        return;
      }
      body = parsed.value;
    }
    let answer: unknown;
    try {
      // The result is not awaited, so an action has to answer synchronously; a promise would be
      // written out as `{}`.
      answer = entry.run({ body, query: url.searchParams }, controlContext);
    } catch (error) {
      if (error instanceof BadControlRequest) {
        bad(400, error.message);
        return;
      }
      // Anything but a bad request goes up to the catch in createServer, which logs it and answers
      // 500.
      throw error;
    }
    sendJson(res, 200, answer);
    finish(200);
  }

  function servePage(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const page = model.pages?.answer(state, url.pathname, url.searchParams);
    if (!page) return sendNotFound(res);
    if (page.drop) {
      res.destroy();
      return;
    }
    const headers: Record<string, string> = { 'Cache-Control': 'no-store' };
    if (page.location) headers['Location'] = page.location;
    if (page.html !== undefined) headers['Content-Type'] = 'text/html; charset=utf-8';
    res.writeHead(page.status, headers);
    // With `finishAfterMs` the HTML is sent at once but the response stays open until the timer
    // ends it, so the page keeps loading meanwhile. HEAD carries no body and ends right away.
    if (page.finishAfterMs === undefined || req.method === 'HEAD') {
      res.end(req.method === 'HEAD' ? undefined : (page.html ?? ''));
      return;
    }
    res.write(page.html ?? '');
    const finish = setTimeout(() => res.end(), page.finishAfterMs);
    // Without this the timer would outlive a client that leaves early.
    res.on('close', () => clearTimeout(finish));
  }

  /** The pages server answers GETs of the pages alone. */
  function handlePage(req: IncomingMessage, res: ServerResponse): void {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      return sendNotFound(res);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      req.resume();
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    if (!model.pages || !url.pathname.startsWith(model.pages.prefix)) return sendNotFound(res);
    servePage(req, res, url);
  }

  // Routes go from special to general, and the app's folder takes whatever is left. A new route
  // must therefore stand above that last line.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      sendNotFound(res);
      return;
    }
    const path = url.pathname;
    // Called before any routing, so that page and file requests also count as earlier use of a
    // connection that later carries an API call.
    const reusedConnection = connections.use(req.socket);
    if (path.startsWith('/api/')) return handleApi(req, res, path, reusedConnection);
    if (path === '/__health') return sendJson(res, 200, { status: 'ok' });
    if (path === '/__push/events' && req.method === 'GET') return hub.subscribe(res);
    if (path === '/__control' || path.startsWith('/__control/')) {
      if (!config.control) {
        req.resume();
        return sendJson(res, 404, refusal('Not Found', 'not_found', 'The control endpoint is off'));
      }
      return handleControl(req, res, url);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      req.resume();
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    // When the pages have a server of their own, this is skipped and their paths fall through to
    // the folders below.
    if (!ownPagesServer && model.pages && path.startsWith(model.pages.prefix))
      return servePage(req, res, url);
    if (path === '/__harness' || path.startsWith('/__harness/')) {
      if (!config.control) return sendNotFound(res);
      return serveFolder(req, res, config.harnessDir, path.slice('/__harness'.length), true);
    }
    for (const [mount, folder] of [
      ['/fixtures', config.fixtureImagesDir],
      ['/offers', config.offerPagesDir],
    ] as const) {
      // The slash keeps `/offersX` from matching, and the slice leaves it on the rest:
      // `/offers/a.html` is looked up as `/a.html`.
      if (path.startsWith(`${mount}/`)) return serveFolder(req, res, folder, path.slice(mount.length), false);
    }
    return serveFolder(req, res, config.distDir, path, true);
  }

  const server = createServer((req, res) => {
    // `handle` is async, so a failure arrives as a rejection. Once headers are out no 500 can be
    // sent, and cutting the connection is the only way left to show the failure.
    handle(req, res).catch((error: unknown) => {
      log.line(
        `request ${printable(req.url ?? '')} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      if (!res.headersSent)
        sendJson(res, 500, refusal('Internal Server Error', 'server_error', 'The platform failed'));
      else res.destroy();
    });
  });
  server.on('connection', (socket) => connections.opened(socket));
  server.on('close', () => hub.close());

  const pagesServer = ownPagesServer
    ? createServer((req, res) => {
        // handlePage is synchronous, so a plain try/catch is enough here.
        try {
          handlePage(req, res);
        } catch (error) {
          log.line(`page ${printable(req.url ?? '')} failed: ${String(error)}`);
          if (!res.headersSent) send(res, 500, 'The platform failed', 'text/plain; charset=utf-8');
          else res.destroy();
        }
      })
    : undefined;

  return {
    server,
    ...(pagesServer ? { pagesServer } : {}),
    setPagesPort: (port) => {
      pagesPort = port;
    },
    hub,
    control,
    getState: () => state,
  };
}

/** Starts the platform on 127.0.0.1 (`port` 0 picks a free one). */
export async function startPlatform<State = PlatformState>(
  options: PlatformOptions<State>,
  port = options.config.port,
): Promise<RunningPlatform<State>> {
  const platform = createPlatform(options);
  const { server, pagesServer } = platform;
  // Resolves to the port really bound, which differs from `at` when that is 0. A port already in
  // use rejects; the error listener comes off once listening succeeds.
  const listen = (on: Server, at: number) =>
    new Promise<number>((resolve, reject) => {
      on.once('error', reject);
      on.listen(at, '127.0.0.1', () => {
        on.off('error', reject);
        resolve((on.address() as AddressInfo).port);
      });
    });
  const stop = (on: Server) =>
    new Promise<void>((resolve) => {
      // `close` only stops new connections and calls back when the last one is gone. A push stream
      // or an idle kept-alive connection would hold it up, hence the forced closing next.
      on.close(() => resolve());
      on.closeAllConnections();
    });
  const actual = await listen(server, port);
  let gatewayPort: number | undefined;
  if (pagesServer) {
    try {
      gatewayPort = await listen(pagesServer, options.config.gatewayPort ?? 0);
    } catch (error) {
      // Stops the main server again, so a failed start leaves no port occupied.
      await stop(server);
      throw error;
    }
    platform.setPagesPort(gatewayPort);
  }
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    server,
    ...(gatewayPort === undefined ? {} : { gatewayUrl: `http://127.0.0.1:${gatewayPort}` }),
    // A getter rather than a copied value, so that it follows a reset.
    get state() {
      return platform.getState();
    },
    close: async () => {
      // The main server's `close` event calls this a second time, so the hub's `close` has to bear
      // being repeated.
      platform.hub.close();
      await Promise.all([stop(server), ...(pagesServer ? [stop(pagesServer)] : [])]);
    },
  };
}
