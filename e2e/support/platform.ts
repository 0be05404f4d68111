// Browser tests drive the local booking platform through its control endpoint. Import `test` and
// `expect` from here instead of @playwright/test: the platform is reset before every test.
//
//   import { expect, test } from './support/platform';
//   test('shows the banner text', async ({ page, platform }) => {
//     await platform.override('FetchImageSplashScreenURL', { status: 1, data: [] });
//     await page.goto('/');
//   });
import { test as base, expect } from '@playwright/test';
import { readSettings } from '../../local-platform/config';

export type FaultKind = 'http500' | 'drop' | 'delay' | 'malformed';

export interface FaultOptions {
  /** http500: the answer body (JSON, or sent as is when a text); malformed: the text sent. */
  body?: unknown;
  /** delay: how long to wait before answering (default 1000 ms). */
  delayMs?: number;
  /** How many requests the fault applies to; every request until reset when left out. */
  times?: number;
}

export interface OverrideOptions {
  /** HTTP status of the answer (default 200). */
  status?: number;
  times?: number;
}

export interface ReceivedRequest {
  operation: string;
  /** The decoded body; null when it was not JSON. Numbers lose their lexemes: see `rawBody`. */
  body: unknown;
  rawBody: string;
  verifyCall: string | null;
  contentType: string | null;
  /** The status answered; null while in flight or for a dropped connection. */
  status: number | null;
  at: string;
}

export interface PushMessage {
  /** The data message's keys ("title", "name", "big_icon", "NotificationType", "timestamp", "url"). */
  data: Record<string, string>;
  /** True: the message arrives as if the app were in the background. */
  background: boolean;
  /** True: the traveller tapped the notification, which opened the app. */
  opened?: boolean;
}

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

  /** Fresh state from the fixtures; no faults, overrides or recorded requests. */
  async reset(): Promise<void> {
    await this.send('POST', 'reset', {});
  }

  async fault(operation: string, kind: FaultKind, options: FaultOptions = {}): Promise<void> {
    await this.send('POST', 'fault', { operation, kind, ...options });
  }

  /** Answers `operation` with `body` (JSON) instead of its fixture answer. */
  async override(operation: string, body: unknown, options: OverrideOptions = {}): Promise<void> {
    await this.send('POST', 'override', { operation, body, ...options });
  }

  /** Answers with this exact text, for number lexemes JSON cannot carry (1.0, 500.0). */
  async overrideRaw(operation: string, rawBody: string, options: OverrideOptions = {}): Promise<void> {
    await this.send('POST', 'override', { operation, rawBody, ...options });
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

  /** The last one-time code the platform sent, or null. */
  async otp(): Promise<string | null> {
    return ((await this.send('GET', 'otp')) as { otp: string | null }).otp;
  }

  async seedCustomer(customer: Record<string, unknown>): Promise<void> {
    await this.send('POST', 'customer', customer);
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

export const test = base.extend<{ platform: PlatformControl }>({
  platform: [
    async ({ baseURL }, use) => {
      if (!baseURL) throw new Error('The browser tests need a baseURL (see playwright.config.ts)');
      const platform = new PlatformControl(baseURL);
      await platform.reset();
      await use(platform);
    },
    // Every test starts from a fresh platform, whether or not it uses the fixture.
    { auto: true },
  ],
});

export { expect };
