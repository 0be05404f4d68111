/*
 * Runs real platforms on free local ports and checks what a client sees over HTTP: the envelope
 * refusals, the control endpoint's rules, records, seeds and pushes, and the served files. A small
 * model of four operations stands behind them, and its state shows whether an operation acted.
 * Files are written once to a temporary folder the platforms serve from; log lines go to one
 * shared list, emptied after each test. A test starts its own platform, sets control rules if it
 * needs them, then sends requests through the sender that gives it enough say over connection,
 * path or bytes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, get, request } from 'node:http';
import { tmpdir } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PlatformConfig } from './config';
import { QUICK_RESEND_MS, type ReceivedRequest } from './control';
import { control, platformsPerTest, testConfig } from './platform.test-support';
import type { RunningPlatform } from './server';
import type { OperationHandler, PlatformModel } from './types';

/**
 * Platforms started here accept both keys; `call` sends this one by default and `post` always
 * does.
 */
const KEY = '5f0c2a9e7b3d4c1f8e6a2b0d9c7e5f3a00000000000000000001';
const IOS_KEY = 'a3e1c7f9b5d2e8a4c0f6b2d8e4a0c6f200000000000000000002';

/**
 * `lastCode` is absent until SendOtp has run, which is how tests tell whether the operation acted.
 */
interface TestState {
  lastCode?: string;
  customers: Record<string, unknown>[];
}

const handlers: Record<string, OperationHandler<TestState>> = {
  // Sends the decoded body back, so a test can compare what reached the operation with what it
  // sent.
  Echo: (request) => ({ body: { status: 1, message: 'Success', data: request.body } }),
  SendOtp: (_request, state) => {
    state.lastCode = '482913';
    return { body: { status: 1, message: 'OTP sent' } };
  },
  Customers: (_request, state) => ({ body: { status: 1, data: state.customers } }),
  // The error text carries the key and a password, so the log can be checked for masking.
  Fails: () => {
    throw new Error(`lookup failed for ${KEY} {"CustPassword":"hunter2"}`);
  },
};

const model: PlatformModel<TestState> = {
  // A new object on each call: platforms share no state, and a reset gets an empty one.
  createState: () => ({ customers: [] }),
  operations: handlers,
  seeds: {
    customer: (state, body) => {
      // A returned text refuses the seed and undefined accepts it; the check comes before the
      // push, so a refused customer is not added.
      if (body.CustMobile === undefined) return '"CustMobile" is missing';
      state.customers.push(body);
      return undefined;
    },
  },
  lastCode: (state) => state.lastCode,
};

/**
 * Set in beforeAll, so `config` can be called from inside a test but not while the file loads.
 */
let root: string;

/** A built script big enough to be worth compressing. */
const BUILT_SCRIPT = `export const cities = [${Array.from({ length: 300 }, (_, i) => `"City ${i}"`).join(',')}];`;

function config(overrides: Partial<PlatformConfig> = {}): PlatformConfig {
  // The overrides come last and win, as when a test points `distDir` at a folder that does not
  // exist.
  return testConfig({
    distDir: join(root, 'dist'),
    fixtureImagesDir: join(root, 'images'),
    offerPagesDir: join(root, 'offers'),
    harnessDir: join(root, 'harness'),
    apiKeys: [KEY, IOS_KEY],
    ...overrides,
  });
}

// The files are written once and shared by all the tests, which read them and must not change
// them.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'platform-test-'));
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'dist', 'assets', 'app.js'), 'console.log(1)');
  // A name with a hash part, which the cache test expects to be kept for a year; app.js beside it
  // has none.
  writeFileSync(join(root, 'dist', 'assets', 'main-Ab_d12-Z.js'), BUILT_SCRIPT);
  // 4096 equal bytes would shrink well, so size alone is no reason to send this picture as it is.
  writeFileSync(join(root, 'dist', 'assets', 'bus-Xy12ab34.png'), Buffer.alloc(4096, 7));
  mkdirSync(join(root, 'images'));
  writeFileSync(join(root, 'images', 'bus.png'), 'png');
  mkdirSync(join(root, 'offers'));
  writeFileSync(join(root, 'offers', 'one.html'), '<h1>offer one</h1>');
  // Lies one level above the served folders, so a single "../" that got through would reach it.
  writeFileSync(join(root, 'secret.txt'), 'not for the web');
  mkdirSync(join(root, 'harness'));
  writeFileSync(join(root, 'harness', 'index.html'), '<!doctype html><title>harness</title>');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

let lines: string[] = [];
// Registered before the platforms' stop, so it runs after it: a stopping platform's lines go too.
afterEach(() => {
  lines = [];
});
/**
 * This call registers the hook that stops the platforms, so it has to stay below the afterEach
 * above to keep that order.
 */
const platforms = platformsPerTest();

function start(overrides: Partial<PlatformConfig> = {}): Promise<RunningPlatform<TestState>> {
  return platforms.start({
    config: config(overrides),
    model,
    // Reads `lines` at the moment a line is logged, so the line goes to the current list even
    // after the hook has put a new one in place.
    log: (line) => lines.push(line),
  });
}

function call(
  platform: RunningPlatform<TestState>,
  operation: string,
  body: string,
  key: string | null = KEY,
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Null leaves the header out; undefined would bring in the default key instead.
  if (key !== null) headers.VerifyCall = key;
  return fetch(`${platform.url}/api/${operation}`, { method: 'POST', headers, body });
}

/** A POST on a connection of `agent` (false: a new connection); answers the status. */
function post(
  platform: RunningPlatform<TestState>,
  operation: string,
  body: string,
  agent: Agent | false,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: platform.port,
        path: `/api/${operation}`,
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', VerifyCall: KEY },
      },
      (res) => {
        // The body must be read off, or 'end' does not fire and the connection is not given back
        // to the agent for reuse.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // A dropped connection arrives here, so the drop tests see a rejected promise.
    req.on('error', reject);
    req.end(body);
  });
}

/** A raw GET, so the path reaches the server exactly as written. */
function rawGet(
  platform: RunningPlatform<TestState>,
  path: string,
): Promise<{ status: number; text: string }> {
  // fetch would resolve "/../secret.txt" to "/secret.txt" before sending, and the paths that climb
  // out of a folder would go untested.
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port: platform.port, path }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    }).on('error', reject);
  });
}

/** A list nested `depth` deep. */
function nested(depth: number): unknown {
  // Depth 3 wraps the empty list twice, giving [[[]]]; a depth of 1 or less gives [].
  let value: unknown = [];
  for (let i = 1; i < depth; i++) value = [value];
  return value;
}

/** A raw GET with headers, keeping the body's bytes as sent (no decoding). */
function rawGetBytes(
  platform: RunningPlatform<TestState>,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port: platform.port, path, headers }, (res) => {
      // Joined as buffers, because compressed bytes do not survive being read as text; fetch would
      // have decompressed them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

/**
 * toEqual allows no further fields with a value, so a refusal that carried more, such as `data`,
 * would fail.
 */
const refusalShape = {
  status: 0,
  message: expect.any(String),
  error: expect.any(String),
  error_description: expect.any(String),
};

describe('the envelope checks', () => {
  // A row holds its name, the expected status, the operation, the body text and the key.
  // 'constructor' would be found by a plain lookup in an object table, since objects inherit it,
  // yet it must be refused as unknown.
  it.each([
    ['no key', 401, 'Echo', '{}', null],
    ['a wrong key', 401, 'Echo', '{}', 'not-the-key'],
    ['a key that is a prefix of the real one', 401, 'Echo', '{}', KEY.slice(0, 20)],
    ['a body that is not JSON', 400, 'Echo', '{"common":', KEY],
    ['an empty body', 400, 'Echo', '', KEY],
    ['an unknown operation', 404, 'NoSuchOperation', '{}', KEY],
    ['a name from the object prototype', 404, 'constructor', '{}', KEY],
  ])('refuses %s with %i', async (_name, status, operation, body, key) => {
    const platform = await start();
    const response = await call(platform, operation, body, key);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(refusalShape);
  });

  it.each([
    ['Android', KEY],
    ['iOS', IOS_KEY],
  ])('accepts the %s key and hands the decoded body to the operation', async (_platform, key) => {
    const platform = await start();
    const response = await call(platform, 'Echo', '{"common":{"userId":"0"},"companyID":20}', key);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toEqual({
      status: 1,
      message: 'Success',
      data: { common: { userId: '0' }, companyID: 20 },
    });
  });

  it('refuses an oversize body with 413, with or without a declared length, and keeps serving', async () => {
    const platform = await start({ maxBodyBytes: 1000 });
    // Just over 2000 characters against a limit of 1000, sent by fetch with its length declared.
    const declared = await call(platform, 'Echo', JSON.stringify({ pad: 'x'.repeat(2000) }));
    expect(declared.status).toBe(413);
    expect(await declared.json()).toEqual(refusalShape);

    const streamed = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: platform.port,
          method: 'POST',
          path: '/api/Echo',
          headers: { VerifyCall: KEY },
        },
        (res) => {
          res.resume();
          // Settles as soon as the status is there, without waiting for the end of the answer; an
          // error that follows, should the server cut the upload, then changes nothing.
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      // Chunked: no Content-Length, so only counting the bytes can catch it.
      for (let i = 0; i < 5; i++) req.write('x'.repeat(400));
      // Five writes of 400 bytes make 2000; the limit of 1000 is passed in the third, at 1200.
      req.end();
    });
    expect(streamed).toBe(413);
    expect((await call(platform, 'Echo', '{}')).status).toBe(200);
  });

  it('answers 500 in the refusal shape when an operation throws, logs it masked, and keeps serving', async () => {
    const platform = await start();
    const response = await call(platform, 'Fails', '{}');
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual(refusalShape);
    expect((await call(platform, 'Echo', '{}')).status).toBe(200);
    const log = lines.join('\n');
    // The operation's name must be in the log, so leaving the failure out altogether does not pass
    // as masking.
    expect(log).toContain('Fails');
    expect(log).not.toContain(KEY);
    expect(log).not.toContain('hunter2');
  });

  it('logs one line per request with operation, status and time, never the key or the code', async () => {
    const platform = await start();
    await call(platform, 'SendOtp', '{"verifyCall":"x"}');
    // The accepted key and the code are in the body and a wrong key is in the header; none of them
    // may reach the log.
    await call(platform, 'Echo', `{"verifyCall":"${KEY}","verificationCode":"482913"}`, 'wrong-key-value');
    // The whole list is compared, so a further line, logged at the start for example, would fail
    // too.
    expect(lines).toEqual([
      expect.stringMatching(/^POST SendOtp 200 \d+ms$/),
      expect.stringMatching(/^POST Echo 401 \d+ms \(wrong key\)$/),
    ]);
    const log = lines.join('\n');
    expect(log).not.toContain(KEY);
    expect(log).not.toContain('wrong-key-value');
  });
});

describe('the control endpoint', () => {
  it('is off unless enabled', async () => {
    const platform = await start();
    expect((await fetch(`${platform.url}/__control/reset`, { method: 'POST' })).status).toBe(404);
    expect((await fetch(`${platform.url}/__control/requests`)).status).toBe(404);
    // Without the control setting this path must not fall back to the app's index either, as a
    // route of the app does.
    expect((await rawGet(platform, '/__harness/')).status).toBe(404);
  });

  it('serves the test harness page when enabled', async () => {
    const platform = await start({ control: true });
    expect((await rawGet(platform, '/__harness/')).text).toContain('harness');
    expect((await rawGet(platform, '/__harness/some/route')).text).toContain('harness');
  });

  it('answers a 500 fault with the given body, for the given number of requests', async () => {
    const platform = await start({ control: true });
    await control(platform, 'fault', {
      operation: 'Echo',
      kind: 'http500',
      body: { status: 0, message: 'down' },
      times: 2,
    });
    // Both uses of the fault are spent here, and the third call has to reach Echo again.
    for (let i = 0; i < 2; i++) {
      const response = await call(platform, 'Echo', '{}');
      expect(response.status).toBe(500);
      expect(await response.json()).toEqual({ status: 0, message: 'down' });
    }
    expect((await call(platform, 'Echo', '{}')).status).toBe(200);
  });

  it('keeps a fault without "times" until reset', async () => {
    const platform = await start({ control: true });
    await control(platform, 'fault', { operation: 'Echo', kind: 'http500' });
    // Three in a row, where a fault that counted once by default would end after the first.
    for (let i = 0; i < 3; i++) expect((await call(platform, 'Echo', '{}')).status).toBe(500);
    await control(platform, 'reset', {});
    expect((await call(platform, 'Echo', '{}')).status).toBe(200);
  });

  it('sends a malformed body as JSON', async () => {
    const platform = await start({ control: true });
    await control(platform, 'fault', { operation: 'Echo', kind: 'malformed', times: 1 });
    const response = await call(platform, 'Echo', '{}');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    const text = await response.text();
    // Status and content type look right, so the failure does not show until the text is parsed.
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('drops the connection', async () => {
    const platform = await start({ control: true });
    await control(platform, 'fault', { operation: 'Echo', kind: 'drop', times: 1 });
    await expect(post(platform, 'Echo', '{}', false)).rejects.toThrow();
    // The second request has the same body as the dropped one; sent sooner, it could count as a
    // resend of it and be dropped too.
    await sleep(QUICK_RESEND_MS + 50);
    expect(await post(platform, 'Echo', '{}', false)).toBe(200);
    expect(lines.join('\n')).toMatch(/POST Echo - \d+ms \(dropped\)/);
  });

  it('acts, then loses the answer once; a resend of the same body at once is dropped without acting', async () => {
    const platform = await start({ control: true });
    await control(platform, 'fault', { operation: 'SendOtp', kind: 'lost', times: 1 });
    await expect(call(platform, 'SendOtp', '{"n":1}')).rejects.toThrow();
    // The operation acted: its code is there although no answer came.
    expect(platform.state.lastCode).toBe('482913');
    // Cleared so that a second run of the operation would be seen; `platform.state` is the object
    // the operations work on.
    delete platform.state.lastCode;
    // The fault's single use is already spent, so this drop comes from recognising the request. It
    // has to follow without a pause, within the resend time.
    await expect(call(platform, 'SendOtp', '{"n":1}')).rejects.toThrow();
    expect(platform.state.lastCode).toBeUndefined();
    // Another request is a new one, and answered.
    expect((await call(platform, 'SendOtp', '{"n":2}')).status).toBe(200);
    expect(platform.state.lastCode).toBe('482913');
    expect(lines.join('\n')).toMatch(/POST SendOtp - \d+ms \(lost after acting\)/);
  });

  describe('a drop counts once per attempt, however often the browser sends it again', () => {
    it('drops the resends of a request cut on a used connection, until one on a new connection', async () => {
      const platform = await start({ control: true });
      await control(platform, 'fault', { operation: 'Echo', kind: 'drop', times: 1 });
      // One kept connection: the second request through this agent travels on the socket the first
      // one opened, which makes it a used connection.
      const used = new Agent({ keepAlive: true, maxSockets: 1 });
      // Opens the connection with another operation, so the fault waiting on Echo is not spent.
      expect(await post(platform, 'SendOtp', '{}', used)).toBe(200);
      // Cut on the used connection: the browser sends it again, on a used and then a new one.
      await expect(post(platform, 'Echo', '{"n":1}', used)).rejects.toThrow();
      // Sent on a connection of its own (false), this is still a resend of the dropped request;
      // the fault had one use, and that is gone.
      await expect(post(platform, 'Echo', '{"n":1}', false)).rejects.toThrow();
      // The try on a new connection ended the attempt: the next one is the app's own, answered.
      await sleep(QUICK_RESEND_MS + 50);
      expect(await post(platform, 'Echo', '{"n":1}', false)).toBe(200);
      // Closes the agent's kept sockets, which could otherwise outlive the test.
      used.destroy();
      const list = (await control(platform, 'requests?operation=Echo')).json as ReceivedRequest[];
      // The dropped request and its resend make one entry with `resends` 1 and no status, and the
      // later try is an entry of its own: two attempts from three Echo requests.
      expect(list.map((r) => [r.body, r.status, r.resends ?? 0])).toEqual([
        [{ n: 1 }, null, 1],
        [{ n: 1 }, 200, 0],
      ]);
      expect(lines.join('\n')).toMatch(/POST Echo - \d+ms \(dropped again: the browser resent it\)/);
    });

    it('drops the same body again at once after a drop on a new connection', async () => {
      // The browser may count a connection it opened ahead as used and send the request again.
      const platform = await start({ control: true });
      await control(platform, 'fault', { operation: 'Echo', kind: 'drop', times: 1 });
      await expect(post(platform, 'Echo', '{"n":1}', false)).rejects.toThrow();
      await expect(post(platform, 'Echo', '{"n":1}', false)).rejects.toThrow();
      await sleep(QUICK_RESEND_MS + 50);
      expect(await post(platform, 'Echo', '{"n":1}', false)).toBe(200);
    });

    it.each([
      ['another body', '{"n":2}'],
      ['the same body after a drop on a new connection', '{"n":1}'],
    ])('answers %s as a new attempt', async (_name, next) => {
      const platform = await start({ control: true });
      await control(platform, 'fault', { operation: 'Echo', kind: 'drop', times: 1 });
      const used = new Agent({ keepAlive: true, maxSockets: 1 });
      expect(await post(platform, 'SendOtp', '{}', used)).toBe(200);
      // The first row cuts its request on the used connection and follows with another body; the
      // second cuts on a new connection and follows with the same one.
      const first = next === '{"n":2}' ? used : false;
      await expect(post(platform, 'Echo', '{"n":1}', first)).rejects.toThrow();
      // An app's own retry comes after its failure is shown.
      await sleep(QUICK_RESEND_MS + 50);
      expect(await post(platform, 'Echo', next, false)).toBe(200);
      used.destroy();
    });
  });

  it('delays the answer', async () => {
    const platform = await start({ control: true });
    await control(platform, 'fault', { operation: 'Echo', kind: 'delay', delayMs: 300, times: 1 });
    const started = Date.now();
    const response = await call(platform, 'Echo', '{}');
    expect(response.status).toBe(200);
    // Accepts 20 ms less than the delay asked for, as timers and the clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('applies the faults of one operation in the order they were set', async () => {
    const platform = await start({ control: true });
    await control(platform, 'fault', { operation: 'Echo', kind: 'http500', times: 1 });
    await control(platform, 'fault', { operation: 'Echo', kind: 'malformed', times: 1 });
    // Each fault is good for one request: the first answers 500, the second spoils the body, and
    // the third call finds none left.
    expect((await call(platform, 'Echo', '{}')).status).toBe(500);
    const second = await call(platform, 'Echo', '{}');
    expect(second.status).toBe(200);
    await expect(second.json()).rejects.toThrow();
    expect(await (await call(platform, 'Echo', '{}')).json()).toMatchObject({ status: 1 });
  });

  it('overrides the answer for "times" requests, keeping raw number lexemes, then the operation answers again', async () => {
    const platform = await start({ control: true });
    await control(platform, 'override', {
      operation: 'Echo',
      rawBody: '{"status":1,"data":[{"Version":"2.0","Fare":500.0}]}',
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      // Compared as text, since parsing and writing again would turn 500.0 into 500.
      expect(await (await call(platform, 'Echo', '{}')).text()).toBe(
        '{"status":1,"data":[{"Version":"2.0","Fare":500.0}]}',
      );
    }
    expect(await (await call(platform, 'Echo', '{"a":1}')).json()).toEqual({
      status: 1,
      message: 'Success',
      data: { a: 1 },
    });
  });

  it('lets an override answer an operation that has no handler, with its own status', async () => {
    const platform = await start({ control: true });
    await control(platform, 'override', {
      operation: 'GetOffer_B2C',
      body: { status: 0, message: 'No offers' },
      status: 503,
      times: 1,
    });
    // This name is not among the handlers, so the answer comes from the override alone; once that
    // is used up, the operation is unknown again.
    const response = await call(platform, 'GetOffer_B2C', '{}');
    expect(response.status).toBe(503);
    expect(await response.json()).toEqual({ status: 0, message: 'No offers' });
    expect((await call(platform, 'GetOffer_B2C', '{}')).status).toBe(404);
  });

  it('records the requests received in order, with decoded bodies and the status answered', async () => {
    const platform = await start({ control: true });
    await call(platform, 'Echo', '{"n":1}');
    await call(platform, 'SendOtp', '{"n":2}');
    // Refused requests are recorded as well: a text that does not parse gets a null body, while a
    // missing key leaves the body decoded and `verifyCall` null.
    await call(platform, 'Echo', 'not json');
    await call(platform, 'Echo', '{"n":3}', null);
    const all = (await control(platform, 'requests')).json as { operation: string }[];
    expect(all.map((r) => r.operation)).toEqual(['Echo', 'SendOtp', 'Echo', 'Echo']);
    const echo = (await fetch(`${platform.url}/__control/requests?operation=Echo`).then((r) =>
      r.json(),
    )) as unknown[];
    expect(echo).toEqual([
      expect.objectContaining({ body: { n: 1 }, rawBody: '{"n":1}', verifyCall: KEY, status: 200 }),
      expect.objectContaining({ body: null, rawBody: 'not json', status: 400 }),
      expect.objectContaining({ body: { n: 3 }, verifyCall: null, status: 401 }),
    ]);
  });

  it('still lists the requests after one with a body nested 100,000 deep', async () => {
    const platform = await start({ control: true });
    // 200,000 characters, below the 1 MiB limit of testConfig, so depth and not size is what is
    // tested. Writing a value this deep back as JSON can overflow the stack, so the record has to
    // hold null and the raw text instead.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    await call(platform, 'Echo', deep);
    await call(platform, 'Echo', '{"n":1}');
    const answer = await control(platform, 'requests');
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual([
      expect.objectContaining({ operation: 'Echo', body: null, rawBody: deep }),
      expect.objectContaining({ operation: 'Echo', body: { n: 1 }, status: 200 }),
    ]);
    // A shallow body is kept as decoded, however wide.
    await call(platform, 'Echo', JSON.stringify({ list: Array.from({ length: 5000 }, (_, i) => [i]) }));
    // The newest request stands last in the record, here the wide body; its 5000th item is [4999].
    const last = ((await control(platform, 'requests')).json as { body: unknown }[]).at(-1);
    expect(last?.body).toMatchObject({ list: expect.arrayContaining([[4999]]) });
  });

  it('reads back the last one-time code, seeds customers, and a reset recreates the state', async () => {
    const platform = await start({ control: true });
    expect((await control(platform, 'otp')).json).toEqual({ ok: true, otp: null });
    await call(platform, 'SendOtp', '{}');
    expect((await control(platform, 'otp')).json).toEqual({ ok: true, otp: '482913' });
    expect(lines.join('\n')).not.toContain('482913');

    await control(platform, 'seed', { kind: 'customer', body: { CustID: 7, CustMobile: '9800000000' } });
    expect(await (await call(platform, 'Customers', '{}')).json()).toEqual({
      status: 1,
      data: [{ CustID: 7, CustMobile: '9800000000' }],
    });

    // Reset empties the record of requests and brings in a new state, so the code and the seeded
    // customer go with it.
    await control(platform, 'reset', {});
    expect((await control(platform, 'requests')).json).toEqual([]);
    expect((await control(platform, 'otp')).json).toEqual({ ok: true, otp: null });
    expect(await (await call(platform, 'Customers', '{}')).json()).toEqual({ status: 1, data: [] });
  });

  // The third value is the body sent to the control action. The seed with CustID 7 is well formed
  // and is refused by the model's own `customer` function, for its missing "CustMobile".
  it.each([
    ['a fault without operation', 'fault', { kind: 'drop' }],
    ['an unknown fault kind', 'fault', { operation: 'Echo', kind: 'explode' }],
    ['a negative delay', 'fault', { operation: 'Echo', kind: 'delay', delayMs: -1 }],
    ['zero times', 'fault', { operation: 'Echo', kind: 'drop', times: 0 }],
    ['an override without a body', 'override', { operation: 'Echo' }],
    ['an override with a bad status', 'override', { operation: 'Echo', body: {}, status: 99 }],
    ['an override nested too deep to send', 'override', { operation: 'Echo', body: nested(1000) }],
    ['a push without data', 'push', { background: false }],
    ['a push without the background flag', 'push', { data: {} }],
    ['a seed of an unknown kind', 'seed', { kind: 'planet', body: {} }],
    ['a seed of a name from the object prototype', 'seed', { kind: 'constructor', body: {} }],
    ['a seed without a body', 'seed', { kind: 'customer' }],
    ['a seed body its kind refuses', 'seed', { kind: 'customer', body: { CustID: 7 } }],
    ['a request that is not an object', 'seed', [1, 2]],
  ])('refuses %s with 400', async (_name, action, body) => {
    const platform = await start({ control: true });
    const answer = await control(platform, action, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual(refusalShape);
    // A refused rule sets nothing.
    expect((await call(platform, 'Echo', '{}')).status).toBe(200);
  });

  it('sends a push message to every connected app over Server-Sent Events', async () => {
    const platform = await start({ control: true });
    const message = {
      data: { title: 'Sale', NotificationType: '1', url: '' },
      background: true,
      opened: false,
    };
    // Not awaited yet: the stream must be open before a push can arrive on it, and the push is
    // sent further down.
    const received = new Promise<string>((resolve, reject) => {
      get({ host: '127.0.0.1', port: platform.port, path: '/__push/events' }, (res) => {
        expect(res.headers['content-type']).toContain('text/event-stream');
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
          // The text is gathered over chunks, as an event need not arrive in one piece; the `m`
          // flag lets the pattern find the data line among others.
          const event = /^data: (.*)$/m.exec(text);
          if (event?.[1]) resolve(event[1]);
        });
      }).on('error', reject);
    });
    // Wait until the subscription is in place.
    let delivered = 0;
    // A push answers with the number of apps it reached, which is 0 until the stream is
    // subscribed. Up to 50 tries with 20 ms between them give it about a second.
    for (let i = 0; i < 50 && delivered === 0; i++) {
      delivered = ((await control(platform, 'push', message)).json as { delivered: number }).delivered;
      if (delivered === 0) await new Promise((r) => setTimeout(r, 20));
    }
    // The loop stops at the first push that arrives, so the one subscriber counts once.
    expect(delivered).toBe(1);
    expect(JSON.parse(await received)).toEqual(message);
  });
});

describe('the served files', () => {
  // A row gives the path, the status and a piece of the text. A missing script is a 404 while an
  // unknown route gets the index. The climbing paths come plain, with coded dots and with a coded
  // slash; the coded forms are ones a check made before decoding would miss. The badly encoded
  // path ends in an incomplete escape, on which decodeURIComponent throws.
  it.each([
    ['the app index', '/', 200, 'app'],
    ['a script', '/assets/app.js', 200, 'console.log(1)'],
    ['a route of the app (falls back to the index)', '/Dash-Board-Screen', 200, 'app'],
    ['a missing script', '/assets/missing.js', 404, 'Not found'],
    ['a fixture picture', '/fixtures/bus.png', 200, 'png'],
    ['a missing fixture picture', '/fixtures/none.png', 404, 'Not found'],
    ['an offer page', '/offers/one.html', 200, '<h1>offer one</h1>'],
    ['a missing offer page', '/offers/two.html', 404, 'Not found'],
    ['a path out of the offer pages', '/offers/%2e%2e%2fsecret.txt', 404, 'Not found'],
    ['a path out of the build', '/../secret.txt', 404, 'Not found'],
    ['an encoded path out of the build', '/%2e%2e/secret.txt', 404, 'Not found'],
    ['an encoded path out of the pictures', '/fixtures/%2e%2e%2fsecret.txt', 404, 'Not found'],
    ['a badly encoded path', '/%E0%A4%A', 404, 'Not found'],
    ['the health check', '/__health', 200, '{"status":"ok"}'],
  ])('%s', async (_name, path, status, text) => {
    const platform = await start();
    const answer = await rawGet(platform, path);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(text);
    // Checked in all rows, so the text of the outside file fails the test even beside the right
    // status.
    expect(answer.text).not.toContain('not for the web');
  });

  const script = '/assets/main-Ab_d12-Z.js';
  // A row holds the path, the Accept-Encoding sent, the Content-Encoding expected (undefined for
  // none) and the cache rule. A hashed name can be cached for a year (31536000 seconds) because
  // new content gets a new name; the index and app.js keep their names, so a cached copy has to be
  // checked again.
  it.each<[string, string, string | undefined, string | undefined, string]>([
    ['brotli when accepted', script, 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
    [
      'gzip when brotli is not accepted',
      script,
      'gzip, deflate',
      'gzip',
      'public, max-age=31536000, immutable',
    ],
    [
      'gzip when brotli is refused with q=0',
      script,
      'br;q=0, gzip',
      'gzip',
      'public, max-age=31536000, immutable',
    ],
    [
      'as is without an accepted encoding',
      script,
      'identity',
      undefined,
      'public, max-age=31536000, immutable',
    ],
    ['as is without the header', script, undefined, undefined, 'public, max-age=31536000, immutable'],
    [
      'a picture as is, even when compression is accepted',
      '/assets/bus-Xy12ab34.png',
      'br, gzip',
      undefined,
      'public, max-age=31536000, immutable',
    ],
    ['a file without a hashed name uncached', '/assets/app.js', 'br', undefined, 'no-cache'],
    ['the app index uncached', '/', 'br', undefined, 'no-cache'],
  ])('serves %s', async (_name, path, accept, encoding, cache) => {
    const platform = await start();
    // Undefined sends no header at all; node's `get` adds none of its own, unlike fetch.
    const answer = await rawGetBytes(platform, path, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(cache);
    // The length has to count the bytes sent, after compression, or the client would wait for more
    // or cut the body short.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? gunzipSync(answer.body)
          : answer.body;
    if (path === script) {
      expect(decoded.toString('utf8')).toBe(BUILT_SCRIPT);
      // Expected on the uncompressed answer as well, so that a cache in between does not hand one
      // client's encoding to another.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // Shows that the bytes really shrank, to under a third, and not just that a header was set.
      if (encoding) expect(answer.body.length).toBeLessThan(BUILT_SCRIPT.length / 3);
    }
  });

  it('serves an empty root page when there is no build', async () => {
    const platform = await start({ distDir: join(root, 'no-build') });
    const answer = await rawGet(platform, '/');
    expect(answer.status).toBe(200);
    // The dot does not match a line break, so the page has to be one line, with nothing after the
    // closing tag.
    expect(answer.text).toMatch(/^<!doctype html>.*<body><\/body><\/html>$/);
  });
});
