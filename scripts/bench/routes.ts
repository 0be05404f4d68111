// `npm run bench:routes`: the route list with 300 buses on a slow phone. Taps each sort chip and
// a filter's "Apply" and "Reset" again and again, and prints each action's median and worst
// latency to the next paint (Event Timing) against the budget.
import type { Browser, Page } from '@playwright/test';
import { encodeWithLexemes, manyRoutes } from '../../local-platform/fixtures/routes';
import {
  RUNS,
  latencyText,
  median,
  openPhonePage,
  readyAt,
  runBench,
  tapLatency,
  type LocalPlatform,
  type Measure,
} from './harness';

const ROUTES = 300;
/**
 * Eight rounds unless BENCH_TAPS says otherwise; 0 or a negative number still gives one round, so
 * each row of the report has a value to take the median of.
 */
const TAPS = Math.max(1, Number(process.env.BENCH_TAPS ?? 8));
const TAP_BUDGET_MS = 100;
const SORT_CHIPS = ['Seat Left', 'Departure', 'Arrival', 'Duration'];

/**
 * Day, month and year in local time, with the zero-based month raised by one: 5 March 2025 gives
 * 05/03/2025.
 */
function searchDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Both overrides are set before the page opens, so the app's very first calls already get them.
 * The caller owns the returned phone and has to close it.
 */
async function openRouteList(platform: LocalPlatform, browser: Browser) {
  await platform.control('reset');
  await platform.control('override', {
    operation: 'FetchImageSplashScreenURL',
    body: { status: 1, message: 'ok', data: { dtImages: [] } },
  });
  const data = manyRoutes(ROUTES, '1', '13', searchDate(new Date()));
  await platform.control('override', {
    operation: 'GetAvailableRoutes_STax',
    rawBody: encodeWithLexemes({ status: 1, message: 'Success', data }),
  });
  const phone = await openPhonePage(browser, platform.url, 'Search Bus');
  const { page } = phone;
  await page.goto('/');
  await readyAt(page);
  // One tap on From serves both cities: after Ahmedabad is picked, the next tap goes straight to
  // Surat without opening a second field.
  await page.getByRole('button', { name: 'From', exact: true }).tap();
  await page.getByRole('button', { name: 'Ahmedabad', exact: true }).tap();
  await page.getByRole('button', { name: 'Surat', exact: true }).tap();
  await page.getByRole('button', { name: 'Search Bus', exact: true }).tap();
  await page.getByRole('list', { name: 'Buses' }).getByRole('article').first().waitFor();
  // The route's fade and the strip's scroll are over before the first tap.
  await page.waitForTimeout(2500);
  return phone;
}

/**
 * Apply is measured with two filters chosen, so the list has something to filter, and Reset then
 * clears them so that the next round starts from the same list. The dialog is a locator, looked up
 * anew at each use, which is why one constant serves both openings.
 */
async function filterTaps(page: Page): Promise<{ apply: number; reset: number }> {
  await page.getByRole('button', { name: 'FILTERS' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Ahmedabad To Surat' });
  await dialog.getByRole('button', { name: 'Sleeper', exact: true }).tap();
  await dialog.getByRole('button', { name: '6PM-12AM' }).first().tap();
  const apply = await tapLatency(page, () => dialog.getByRole('button', { name: 'Apply' }).tap());
  // Waiting for the dialog to leave the page is outside the measured tap, and keeps the next tap
  // on FILTERS from meeting a dialog that is still closing.
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'FILTERS' }).tap();
  const reset = await tapLatency(page, () => dialog.getByRole('button', { name: 'Reset' }).tap());
  await dialog.waitFor({ state: 'detached' });
  return { apply, reset };
}

/**
 * The budget is held against the worst tap, not the median: 40, 48 and 120 ms have a median of 48
 * but fail the 100 ms budget.
 */
function measureOf(name: string, values: readonly number[]): Measure {
  const worst = Math.max(...values);
  const middle = median(values);
  return {
    name,
    value: `median ${latencyText(middle)}, worst ${latencyText(worst)}`,
    budget: `≤ ${TAP_BUDGET_MS} ms`,
    withinBudget: worst <= TAP_BUDGET_MS,
  };
}

await runBench(`Route list with ${ROUTES} buses`, async (platform, browser) => {
  const taps = new Map<string, number[]>();
  const add = (name: string, ms: number) => taps.set(name, [...(taps.get(name) ?? []), ms]);
  // Each run is a fresh start of the list, tapped TAPS times over.
  for (let run = 0; run < RUNS; run += 1) {
    const phone = await openRouteList(platform, browser);
    try {
      const chips = phone.page.getByRole('group', { name: 'Sort' });
      for (let i = 0; i < TAPS; i += 1) {
        for (const chip of SORT_CHIPS) {
          // The name is the key under which the taps of all runs are pooled, so with 8 rounds each
          // chip ends with 8 × RUNS values.
          add(
            `sort chip "${chip}"`,
            await tapLatency(phone.page, () => chips.getByRole('button', { name: chip }).tap()),
          );
        }
        const { apply, reset } = await filterTaps(phone.page);
        add('filter "Apply"', apply);
        add('filter "Reset"', reset);
      }
    } finally {
      await phone.close();
    }
  }
  // A Map keeps the order of first insertion, so the rows come out as tapped: the four chips, then
  // Apply, then Reset.
  return [...taps].map(([name, values]) => ({
    ...measureOf(name, values),
    note: `${values.length} taps`,
  }));
});
