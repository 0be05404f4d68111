// The payment gateway's pages have an origin of their own, as a real gateway's: another port,
// started and stopped with the platform.
import { describe, expect, it } from 'vitest';
import { loadConfig } from './config';
import { platformsPerTest } from './platform.test-support';
import type { RunningPlatform } from './server';

const platforms = platformsPerTest();
let platform: RunningPlatform | undefined;

async function start(): Promise<RunningPlatform> {
  const config = loadConfig({
    PORT: '0',
    GATEWAY_PORT: '0',
    LOCAL_PLATFORM_CONTROL: '1',
  });
  platform = await platforms.start({ config, log: () => {} });
  return platform;
}

describe('the gateway pages', () => {
  it('are served on a port of their own, not beside the app, and stop with the platform', async () => {
    const running = await start();
    const gateway = running.gatewayUrl!;
    expect(new URL(gateway).origin).not.toBe(new URL(running.url).origin);
    const page = await fetch(`${gateway}/payment-gateway/pay?merchant=orvani&HS=1`);
    expect(page.status).toBe(404); // no such order yet, but the gateway's own answer
    expect(await page.text()).toContain('No such order');
    const besideTheApp = await fetch(`${running.url}/payment-gateway/pay?merchant=orvani&HS=1`);
    expect(await besideTheApp.text()).not.toContain('No such order');
    expect((await fetch(`${gateway}/api/GetSources`, { method: 'POST' })).status).toBe(405);
    expect((await fetch(`${gateway}/index.html`)).status).toBe(404);
    await running.close();
    platform = undefined;
    await expect(fetch(`${gateway}/payment-gateway/pay`)).rejects.toThrow();
  });
});
