// Browser tests drive the local booking platform through its control endpoint. Import `test` and
// `expect` from here instead of @playwright/test. Every Playwright worker starts a platform of its
// own on a free port (its state, seeds, faults and recorded requests are that worker's alone), the
// test's `baseURL` points at it, and it is reset before every test.
//
//   import { expect, test } from './support/platform';
//   test('shows the banner text', async ({ page, platform }) => {
//     await platform.override('FetchImageSplashScreenURL', { status: 1, data: [] });
//     await page.goto('/');
//   });
import { join } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { loadConfig, projectRoot, readSettings } from '../../local-platform/config';
import { startPlatform } from '../../local-platform/server';
import type { RunningPlatform } from '../../local-platform/server';
import type {
  FaultKind,
  FaultRequest,
  OverrideRequest,
  PushMessage,
  ReceivedRequest,
  SeedRequest,
} from '../../local-platform/control';
import type { Booking, Hold, Order, SeedBodies, SeedKind } from '../../local-platform/state';

export type { Booking, FaultKind, Hold, Order, PushMessage, ReceivedRequest, SeedKind };

/** A fault's options: everything of the control request but the operation and the kind. */
export type FaultOptions = Omit<FaultRequest, 'operation' | 'kind'>;

export type OverrideOptions = Pick<OverrideRequest, 'status' | 'times'>;

export class PlatformControl {
  constructor(private readonly baseURL: string) {}

  private async send(method: 'GET' | 'POST', action: string, body?: unknown): Promise<unknown> {
    const response = await fetch(new URL(`/__control/${action}`, this.baseURL), {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`Platform control ${action} answered ${response.status}: ${text}`);
    }
    return JSON.parse(text) as unknown;
  }

  /**
   * Fresh state from the fixtures; no faults, overrides or recorded requests. The platform's clock
   * is set five minutes before today begins, so every bus of today is still to leave whenever the
   * suite runs (the platform lists and sells no bus that has left; `clock` sets another time).
   */
  async reset(): Promise<void> {
    await this.send('POST', 'reset', {});
    const today = new Date();
    await this.clock(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, -5));
  }

  /** Sets the platform's clock to `at` (local time); it runs on from there until the next reset. */
  async clock(at: Date): Promise<void> {
    const two = (n: number) => String(n).padStart(2, '0');
    const text = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
    await this.send('POST', 'clock', { at: text });
  }

  async fault(operation: string, kind: FaultKind, options: FaultOptions = {}): Promise<void> {
    const request: FaultRequest = { operation, kind, ...options };
    await this.send('POST', 'fault', request);
  }

  /** Answers `operation` with `body` (JSON) instead of its fixture answer. */
  async override(operation: string, body: unknown, options: OverrideOptions = {}): Promise<void> {
    const request: OverrideRequest = { operation, body, ...options };
    await this.send('POST', 'override', request);
  }

  /** Answers with this exact text, for number lexemes JSON cannot carry (1.0, 500.0). */
  async overrideRaw(operation: string, rawBody: string, options: OverrideOptions = {}): Promise<void> {
    const request: OverrideRequest = { operation, rawBody, ...options };
    await this.send('POST', 'override', request);
  }

  /** Puts one record of `kind` into the platform state (the kinds and their bodies: state.ts). */
  async seed<Kind extends SeedKind>(kind: Kind, body: SeedBodies[Kind]): Promise<void> {
    const request: SeedRequest<Kind, SeedBodies[Kind]> = { kind, body };
    await this.send('POST', 'seed', request);
  }

  /** The requests received since the last reset, in order; one operation's when named. */
  async requests(operation?: string): Promise<ReceivedRequest[]> {
    const query = operation === undefined ? '' : `?operation=${encodeURIComponent(operation)}`;
    return (await this.send('GET', `requests${query}`)) as ReceivedRequest[];
  }

  /** Waits until `operation` has been called `count` times and hands back its requests. */
  async waitForRequests(operation: string, count = 1, timeoutMs = 10_000): Promise<ReceivedRequest[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const received = await this.requests(operation);
      if (received.length >= count) return received;
      if (Date.now() > deadline) {
        throw new Error(`${operation} was called ${received.length} times, expected ${count}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** A mobile number's bookings on the platform, one record per leg. */
  async bookings(mobile: string): Promise<Booking[]> {
    return (await this.send('GET', `bookings?mobile=${encodeURIComponent(mobile)}`)) as Booking[];
  }

  /** Every order, booking and seat hold the platform keeps, in the order they were made. */
  async payments(): Promise<{ orders: Order[]; bookings: Booking[]; holds: Hold[] }> {
    return (await this.send('GET', 'payments')) as { orders: Order[]; bookings: Booking[]; holds: Hold[] };
  }

  /** The code the platform sent to the holder of the pass `passNo`, or null. */
  async passCode(passNo: string): Promise<string | null> {
    return (
      (await this.send('GET', `pass-code?pass=${encodeURIComponent(passNo)}`)) as { otp: string | null }
    ).otp;
  }

  /** The last one-time code the platform sent, or null; with `mobileNo`, the code waiting for it. */
  async otp(mobileNo?: string): Promise<string | null> {
    const query = mobileNo === undefined ? '' : `?mobile=${encodeURIComponent(mobileNo)}`;
    return ((await this.send('GET', `otp${query}`)) as { otp: string | null }).otp;
  }

  /**
   * Sends a push message to every app connected to the push channel. By default waits (up to
   * `timeoutMs`) for an app to be connected, so a message is not lost while the page starts.
   */
  async push(message: PushMessage, { waitForApp = true, timeoutMs = 10_000 } = {}): Promise<number> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const { delivered } = (await this.send('POST', 'push', message)) as { delivered: number };
      if (delivered > 0 || !waitForApp) return delivered;
      if (Date.now() > deadline) throw new Error('No app is connected to the push channel');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** The key the app's local build sends (for tests that call an operation themselves). */
export function localApiKey(runAs: 'android' | 'ios' = 'android'): string {
  const settings = readSettings();
  const key = runAs === 'ios' ? settings.VITE_API_KEY_IOS : settings.VITE_API_KEY_ANDROID;
  if (!key) throw new Error('No local API key in .env or the environment');
  return key;
}

/**
 * The app built as the iOS build (`VITE_RUN_AS=ios`), which scripts/test.ts builds beside the usual
 * one. A test file that needs it starts with `test.use({ runAs: 'ios' })`: its worker's platform
 * then serves this build.
 */
export const IOS_DIST_DIR = join(projectRoot, 'dist-ios');

export type RunAs = 'android' | 'ios';

/** Starts this worker's own platform: a free port, the control endpoint on, its request log kept quiet. */
async function startWorkerPlatform(runAs: RunAs): Promise<RunningPlatform> {
  const config = loadConfig({
    ...process.env,
    PORT: '0',
    LOCAL_PLATFORM_CONTROL: '1',
    ...(runAs === 'ios' ? { DIST_DIR: IOS_DIST_DIR } : {}),
  });
  // The tests read what the platform received through `requests()`; its console log stays quiet.
  return startPlatform({ config, log: () => {} });
}

export const test = base.extend<
  { platform: PlatformControl; gatewayURL: string },
  { workerPlatform: RunningPlatform; runAs: RunAs }
>({
  // Which build the worker's platform serves; a worker option, so a file that asks for iOS gets
  // workers of its own and no other file is disturbed.
  runAs: ['android', { scope: 'worker', option: true }],
  workerPlatform: [
    async ({ runAs }, provide) => {
      const running = await startWorkerPlatform(runAs);
      await provide(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerPlatform }, provide) => {
    await provide(workerPlatform.url);
  },
  /** The origin of the worker platform's payment gateway pages (another port, as a real gateway's). */
  gatewayURL: async ({ workerPlatform }, provide) => {
    await provide(workerPlatform.gatewayUrl ?? workerPlatform.url);
  },
  platform: [
    async ({ baseURL }, use) => {
      if (!baseURL) throw new Error('The browser tests need a baseURL');
      const platform = new PlatformControl(baseURL);
      await platform.reset();
      await use(platform);
    },
    // Every test starts from a fresh platform, whether or not it uses the fixture.
    { auto: true },
  ],
});

export { expect };
