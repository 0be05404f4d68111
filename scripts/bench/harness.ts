// What every benchmark shares: the build, the local platform on a free port, a phone-sized page
// on the system Chromium with its CPU slowed down, tap latency read from the Event Timing API,
// and the printed table with its closing line. A benchmark script is a list of measures run
// against these pieces (see "Benchmarks" in docs/ARCHITECTURE.md).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { projectRoot } from '../../local-platform/config';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';

/** How much slower than this machine the phone's CPU is taken to be. */
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
/** Each measure is taken this many times; the table shows the median. */
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

const bin = (name: string) => join(projectRoot, 'node_modules', '.bin', name);

/** Builds the app as `npm run build` does; exits on a failed build. */
export function buildApp(): void {
  console.log('bench: building the app');
  const result = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('bench: the build failed');
    process.exit(1);
  }
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface LocalPlatform {
  url: string;
  /** A call of the test control endpoint (reset, override, fault...), as the browser tests make. */
  control(action: string, body?: unknown): Promise<void>;
  stop(): Promise<void>;
}

/** Starts `local-platform/main.ts` with its control endpoint on a free port. */
export async function startLocalPlatform(): Promise<LocalPlatform> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(bin('tsx'), ['local-platform/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port), LOCAL_PLATFORM_CONTROL: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/__health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill();
      throw new Error('bench: the local platform did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    async control(action, body = {}) {
      const response = await fetch(`${url}/__control/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`bench: control ${action} answered ${response.status}`);
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}

// Runs in the page before the app: keeps every Event Timing entry of 16 ms or more, and the time
// the first frame with a given button text starts (the app's "usable" moment). A text, not a
// function: the script runner's added helpers would not exist in the page.
function pageProbe(readyText: string, marks: Record<string, string>): string {
  return `(() => {
    const readyText = ${JSON.stringify(readyText)};
    const marks = ${JSON.stringify(marks)};
    window.__benchEvents = [];
    window.__benchReadyAt = undefined;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__benchEvents.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    const shows = () =>
      Array.from(document.querySelectorAll('button')).some((b) => (b.textContent || '').trim() === readyText);
    window.__benchSeen = {};
    const watch = new MutationObserver(() => {
      for (const [name, selector] of Object.entries(marks)) {
        if (window.__benchSeen[name] === undefined && document.querySelector(selector)) {
          window.__benchSeen[name] = performance.now();
        }
      }
      if (window.__benchReadyAt !== undefined || !shows()) return;
      watch.disconnect();
      requestAnimationFrame(() => { window.__benchReadyAt = performance.now(); });
    });
    watch.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

interface BenchWindow {
  __benchEvents: { name: string; start: number; duration: number }[];
  __benchReadyAt: number | undefined;
  __benchSeen: Record<string, number>;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * A fresh 360 × 800 touch page (its own storage, so every run starts as a first start) with the
 * CPU slowed down through the browser's protocol. `readyText` names the button whose first frame
 * counts as "usable" (see `readyAt`); `marks` name selectors whose first appearance is noted (see
 * `seenAt`).
 */
export async function openPhonePage(
  browser: Browser,
  baseURL: string,
  readyText: string,
  marks: Record<string, string> = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    baseURL,
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 21.1702, longitude: 72.8311 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(pageProbe(readyText, marks));
  return { context, page, close: () => context.close() };
}

/** Milliseconds from navigation to the first frame with the ready button. */
export async function readyAt(page: Page, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as BenchWindow).__benchReadyAt,
    undefined,
    {
      timeout: timeoutMs,
    },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from navigation to the page's first paint of content. */
export async function firstPaintAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]);
  return (await handle.evaluate((entry) => (entry as PerformanceEntry).startTime)) as number;
}

/** Milliseconds from navigation to the first appearance of each mark given to `openPhonePage`. */
export async function seenAt(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as unknown as BenchWindow).__benchSeen }));
}

async function events(page: Page): Promise<BenchWindow['__benchEvents']> {
  return page.evaluate(() => (window as unknown as BenchWindow).__benchEvents.slice());
}

/**
 * The worst Event Timing duration (input to the next paint) of what `act` does; 0 when every
 * event took under the 16 ms the API reports. Waits until no entry has come for a while, since
 * entries arrive only after the frame that follows the input.
 */
export async function tapLatency(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as BenchWindow).__benchEvents.length = 0;
  });
  await act();
  let seen = -1;
  let list = await events(page);
  while (list.length !== seen) {
    seen = list.length;
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
        ),
    );
    list = await events(page);
  }
  return list.reduce((worst, entry) => Math.max(worst, entry.duration), 0);
}

export interface ResourceTiming {
  name: string;
  startTime: number;
  responseEnd: number;
}

/** The page's resource timings (scripts, styles, requests...). */
export async function resourceTimings(page: Page): Promise<ResourceTiming[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: entry.name,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
    })),
  );
}

/** How long the given spans cover together: overlapping spans count once. */
export function coveredMs(spans: readonly { startTime: number; responseEnd: number }[]): number {
  const sorted = [...spans].sort((a, b) => a.startTime - b.startTime);
  let total = 0;
  let end = -Infinity;
  for (const span of sorted) {
    const from = Math.max(span.startTime, end);
    if (span.responseEnd > from) total += span.responseEnd - from;
    end = Math.max(end, span.responseEnd);
  }
  return total;
}

/** The gzip size of each file in bytes, as a host compressing at the highest level would send it. */
export async function gzipSizes(urls: readonly string[]): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    sizes.set(url, gzipSync(body, { level: 9 }).length);
  }
  return sizes;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface Measure {
  name: string;
  /** The figure as printed, e.g. "2.31 s (1.08 × floor)". */
  value: string;
  /** The budget as printed, e.g. "≤ 1.10 × floor"; empty when the figure is only reported. */
  budget: string;
  /** Undefined when the figure has no budget. */
  withinBudget: boolean | undefined;
  /** A note such as what the figure is made of. */
  note?: string;
}

/** "< 16 ms" for what the Event Timing API does not report, else the duration. */
export function latencyText(ms: number): string {
  return ms === 0 ? '< 16 ms' : `${Math.round(ms)} ms`;
}

export function latencyMeasure(name: string, ms: number, budgetMs = 100): Measure {
  return { name, value: latencyText(ms), budget: `≤ ${budgetMs} ms`, withinBudget: ms <= budgetMs };
}

/** Prints the measures as a table and one closing line; yields whether all are within budget. */
export function printReport(title: string, measures: readonly Measure[]): boolean {
  const rows = measures.map((m) => [
    m.name,
    m.value,
    m.budget,
    m.withinBudget === undefined ? '' : m.withinBudget ? 'ok' : 'OVER',
  ]);
  const header = ['measure', 'figure', 'budget', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  console.log(`\n${title} (CPU ${CPU_SLOWDOWN}× slower, 360 × 800, median of ${RUNS} runs)`);
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
  for (const m of measures) if (m.note) console.log(`  ${m.name}: ${m.note}`);
  const budgeted = measures.filter((m) => m.withinBudget !== undefined);
  const over = budgeted.filter((m) => m.withinBudget === false);
  console.log(
    over.length === 0
      ? `\nbench: all ${budgeted.length} budgeted measures within budget`
      : `\nbench: ${over.length} of ${budgeted.length} budgeted measures over budget: ${over.map((m) => m.name).join(', ')}`,
  );
  return over.length === 0;
}

/**
 * Runs a benchmark: builds, starts the local platform and Chromium, hands them to `measure`, prints
 * its measures, stops everything. Exits 1 when a measure is over budget or the run failed.
 */
export async function runBench(
  title: string,
  measure: (platform: LocalPlatform, browser: Browser) => Promise<Measure[]>,
): Promise<void> {
  if (!process.argv.includes('--no-build')) buildApp();
  const platform = await startLocalPlatform();
  let browser: Browser | undefined;
  let ok = false;
  try {
    browser = await launchChromium();
    ok = printReport(title, await measure(platform, browser));
  } catch (error) {
    console.error(
      `bench: the run failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  } finally {
    await browser?.close();
    await platform.stop();
  }
  process.exit(ok ? 0 : 1);
}

/** An empty banner list, so the dashboard's pop-up stays away. */
export const noBanners = { status: 1, message: 'ok', data: { dtImages: [] } };

/** A button by its exact name, or by a pattern. */
export function button(page: Page, name: string | RegExp) {
  return typeof name === 'string'
    ? page.getByRole('button', { name, exact: true })
    : page.getByRole('button', { name });
}
