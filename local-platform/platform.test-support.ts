// What the local platform's tests share: the key their platforms accept, the common block of the
// app's requests, an operation's request as the frame hands it over, and platforms started for a
// test and stopped after it.
import { afterEach } from 'vitest';
import type { PlatformConfig } from './config';
import { startPlatform, type PlatformOptions, type RunningPlatform } from './server';
import type { OperationHandler, OperationRequest, OperationResult } from './types';

/** An API key the tests' platforms accept, as long as the real ones. */
export const TEST_KEY = 'k'.repeat(52);

/** The seven common values of a guest's request ("userId" "0"); `values` replace some of them. */
export function testBlock(values: Record<string, string> = {}): Record<string, string> {
  return {
    deviceID: 'd1',
    deviceOsVersion: '33',
    applicationName: 'orvanibus',
    applicationVersion: '1.0.5',
    requestType: '2',
    userId: '0',
    applicationVersionCode: '15',
    ...values,
  };
}

export interface RequestOptions {
  /** The text received; JSON.stringify's text of the body unless given. */
  rawBody?: string;
  /** The "VerifyCall" header; `TEST_KEY` unless given. */
  key?: string;
  host?: string;
  pagesOrigin?: string;
}

/** An operation's request with `body` as it stands. */
export function operationRequest(
  path: string,
  body: unknown,
  options: RequestOptions = {},
): OperationRequest {
  const { rawBody = JSON.stringify(body), key = TEST_KEY, host, pagesOrigin } = options;
  return {
    path,
    body,
    rawBody,
    headers: { verifycall: key, ...(host === undefined ? {} : { host }) },
    ...(pagesOrigin === undefined ? {} : { pagesOrigin }),
  };
}

/** The request the frame makes of a body text: the text decoded by plain JSON.parse. */
export function requestOfText(path: string, rawBody: string, options: RequestOptions = {}): OperationRequest {
  return operationRequest(path, JSON.parse(rawBody) as unknown, { ...options, rawBody });
}

/** The answer of `table` to a request, as the frame calls an operation; throws for a path it lacks. */
export async function answer<State>(
  table: Readonly<Record<string, OperationHandler<State>>>,
  request: OperationRequest,
  state: State,
): Promise<OperationResult> {
  const handler = table[request.path];
  if (!handler) throw new Error(`no handler for ${request.path}`);
  return handler(request, state);
}

/** A platform's settings for a test: a free port, no files to serve, `TEST_KEY`, no control endpoint. */
export function testConfig(overrides: Partial<PlatformConfig> = {}): PlatformConfig {
  return {
    port: 0,
    distDir: '/nonexistent',
    fixtureImagesDir: '/nonexistent',
    offerPagesDir: '/nonexistent',
    harnessDir: '/nonexistent',
    apiKeys: [TEST_KEY],
    control: false,
    maxBodyBytes: 1024 * 1024,
    ...overrides,
  };
}

/**
 * Platforms for the tests of one file: each one `start` starts is stopped after its test (unless
 * the test stopped it itself). Call once, at the top of the file.
 */
export function platformsPerTest(): {
  start<State>(options: PlatformOptions<State>): Promise<RunningPlatform<State>>;
} {
  let running: { server: RunningPlatform<unknown>['server']; close(): Promise<void> }[] = [];
  afterEach(async () => {
    const open = running.filter((platform) => platform.server.listening);
    running = [];
    await Promise.all(open.map((platform) => platform.close()));
  });
  return {
    async start<State>(options: PlatformOptions<State>) {
      const platform = await startPlatform(options);
      running.push(platform);
      return platform;
    },
  };
}

/** A control action: GET without a body, else a POST of it as JSON; answers the status and JSON. */
export async function control(
  platform: Pick<RunningPlatform<unknown>, 'url'>,
  action: string,
  body?: unknown,
) {
  const response = await fetch(`${platform.url}/__control/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, json: (await response.json()) as unknown };
}
