// `npm run bench`: the first start and the home tab on a slow phone. Prints the JavaScript and CSS
// fetched before the dashboard can be used, the time to the dashboard against its floor, the taps
// of the home search, and the From list's filter over 10,000 cities.
import type { Browser } from '@playwright/test';
import {
  RUNS,
  coveredMs,
  firstPaintAt,
  gzipSizes,
  latencyMeasure,
  latencyText,
  median,
  openPhonePage,
  readyAt,
  seenAt,
  resourceTimings,
  runBench,
  tapLatency,
  type LocalPlatform,
  type Measure,
  button,
  noBanners,
} from './harness';

/**
 * The splash's fixed wait before its start-up calls (SPLASH_DELAY_MS in the app), counted from the
 * page's first paint, which shows the splash picture.
 */
const SPLASH_WAIT_MS = 2000;
const FIRST_PAINT_BUDGET_MS = 300;
const READY_TEXT = 'Search Bus';
const JS_BUDGET_KB = 120;
const START_BUDGET = 1.1;
const TAP_BUDGET_MS = 100;
const BIG_LIST = 10_000;
/** The splash screen's own picture: the app's first route is drawn. */
const SPLASH_PICTURE = '[data-testid="splash-picture"]';

async function freshPlatform(platform: LocalPlatform, banners: boolean): Promise<void> {
  await platform.control('reset');
  // The banner pop-up would cover the home tab the taps need.
  if (!banners)
    await platform.control('override', { operation: 'FetchImageSplashScreenURL', body: noBanners });
}

interface StartRun {
  readyMs: number;
  floorMs: number;
  requestsMs: number;
  /** When the first platform call started: what loading and starting the app took before it. */
  firstCallMs: number;
  /** The page's first paint: the splash picture of the page itself, before any script. */
  firstPaintMs: number;
  /** When the app's splash screen drew its picture over the page's. */
  splashMs: number;
  lastCallEndMs: number;
  jsUrls: string[];
  cssUrls: string[];
}

async function measureStart(platform: LocalPlatform, browser: Browser): Promise<StartRun> {
  await freshPlatform(platform, true);
  const phone = await openPhonePage(browser, platform.url, READY_TEXT, { splash: SPLASH_PICTURE });
  try {
    await phone.page.goto('/');
    const readyMs = await readyAt(phone.page);
    const splashMs = (await seenAt(phone.page)).splash ?? NaN;
    const firstPaintMs = await firstPaintAt(phone.page);
    const before = (await resourceTimings(phone.page)).filter((r) => r.responseEnd <= readyMs);
    const path = (name: string) => new URL(name).pathname;
    const calls = before.filter((r) => path(r.name).startsWith('/api/'));
    // The splash's calls after its wait run one after another as far as they depend on each other:
    // with the wait they are the floor. What runs during the wait (the entry's city load) costs
    // nothing.
    const waitEndMs = firstPaintMs + SPLASH_WAIT_MS;
    const afterWait = calls
      .filter((r) => r.responseEnd > waitEndMs)
      .map((r) => ({ startTime: Math.max(r.startTime, waitEndMs), responseEnd: r.responseEnd }));
    const requestsMs = coveredMs(afterWait);
    return {
      readyMs,
      floorMs: SPLASH_WAIT_MS + requestsMs,
      requestsMs,
      firstCallMs: Math.min(...calls.map((r) => r.startTime)),
      firstPaintMs,
      splashMs,
      lastCallEndMs: Math.max(...calls.map((r) => r.responseEnd)),
      jsUrls: before.filter((r) => path(r.name).endsWith('.js')).map((r) => r.name),
      cssUrls: before.filter((r) => path(r.name).endsWith('.css')).map((r) => r.name),
    };
  } finally {
    await phone.close();
  }
}

async function totalKb(urls: readonly string[]): Promise<number> {
  const sizes = await gzipSizes([...new Set(urls)]);
  return [...sizes.values()].reduce((sum, size) => sum + size, 0) / 1024;
}

interface TapRun {
  openFrom: number;
  typeLetter: number;
  pickCity: number;
  openDate: number;
  openDrawer: number;
}

async function measureTaps(platform: LocalPlatform, browser: Browser): Promise<TapRun> {
  await freshPlatform(platform, false);
  const phone = await openPhonePage(browser, platform.url, READY_TEXT);
  const { page } = phone;
  try {
    await page.goto('/');
    await readyAt(page);
    const search = page.getByRole('textbox', { name: 'Select From City' });
    const openFrom = await tapLatency(page, () => button(page, 'From').tap());
    await search.waitFor();
    const typeLetter = await tapLatency(page, () => search.press('a'));
    const pickCity = await tapLatency(page, () => button(page, 'Ahmedabad').tap());
    await button(page, 'Surat').tap();
    await button(page, READY_TEXT).waitFor();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    const openDate = await tapLatency(page, () => button(page, /^Departure\b/).tap());
    await picker.waitFor();
    await button(page, 'CANCEL').tap();
    await picker.waitFor({ state: 'hidden' });
    const openDrawer = await tapLatency(page, () => button(page, 'Open menu').tap());
    await page.getByRole('navigation', { name: 'Drawer menu' }).waitFor();
    return { openFrom, typeLetter, pickCity, openDate, openDrawer };
  } finally {
    await phone.close();
  }
}

// Made-up but varied names, so that each letter typed narrows the list as real names would.
function bigCityList(count: number): { CM_CityID: number; CM_CityName: string }[] {
  const parts = [
    'ka',
    'ran',
    'pur',
    'na',
    'gar',
    'ba',
    'di',
    'sha',
    'mo',
    'li',
    'ta',
    'vel',
    'ro',
    'han',
    'de',
  ];
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  return Array.from({ length: count }, (_, i) => {
    const syllables = 2 + (next() % 3);
    let name = '';
    for (let s = 0; s < syllables; s += 1) name += parts[next() % parts.length];
    return { CM_CityID: i + 1, CM_CityName: `${name[0]!.toUpperCase()}${name.slice(1)} ${i + 1}` };
  });
}

interface BigListRun {
  openFrom: number;
  worstLetter: number;
}

async function measureBigList(platform: LocalPlatform, browser: Browser): Promise<BigListRun> {
  await freshPlatform(platform, false);
  const answer = { status: 1, message: 'Success', data: { OvixSources: bigCityList(BIG_LIST) } };
  await platform.control('override', { operation: 'GetSources', body: answer });
  const phone = await openPhonePage(browser, platform.url, READY_TEXT);
  const { page } = phone;
  try {
    await page.goto('/');
    await readyAt(page, 60_000);
    const search = page.getByRole('textbox', { name: 'Select From City' });
    const openFrom = await tapLatency(page, () => button(page, 'From').tap());
    await search.waitFor();
    let worstLetter = 0;
    for (const letter of ['a', 'n', 'g']) {
      worstLetter = Math.max(worstLetter, await tapLatency(page, () => search.press(letter)));
    }
    return { openFrom, worstLetter };
  } finally {
    await phone.close();
  }
}

async function repeat<T>(work: () => Promise<T>): Promise<T[]> {
  const runs: T[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await work());
  return runs;
}

await runBench('First start and home search', async (platform, browser) => {
  const starts = await repeat(() => measureStart(platform, browser));
  const taps = await repeat(() => measureTaps(platform, browser));
  const big = await repeat(() => measureBigList(platform, browser));

  const jsKb = median(await Promise.all(starts.map((run) => totalKb(run.jsUrls))));
  const cssKb = median(await Promise.all(starts.map((run) => totalKb(run.cssUrls))));
  const ratio = median(starts.map((run) => run.readyMs / run.floorMs));
  const readyMs = median(starts.map((run) => run.readyMs));
  const floorMs = median(starts.map((run) => run.floorMs));
  const requestsMs = median(starts.map((run) => run.requestsMs));
  const firstCallMs = median(starts.map((run) => run.firstCallMs));
  const firstPaintMs = median(starts.map((run) => run.firstPaintMs));
  const splashMs = median(starts.map((run) => run.splashMs));
  const drawMs = median(starts.map((run) => run.readyMs - run.lastCallEndMs));
  const files = median(starts.map((run) => new Set(run.jsUrls).size));
  const tap = (key: keyof TapRun) => median(taps.map((run) => run[key]));

  const measures: Measure[] = [
    {
      name: 'initial JS (gzip)',
      value: `${jsKb.toFixed(1)} KB`,
      budget: `≤ ${JS_BUDGET_KB} KB`,
      withinBudget: jsKb <= JS_BUDGET_KB,
      note: `${files} script files fetched before the dashboard can be used`,
    },
    { name: 'initial CSS (gzip)', value: `${cssKb.toFixed(1)} KB`, budget: '', withinBudget: undefined },
    {
      name: 'first paint (splash picture)',
      value: `${Math.round(firstPaintMs)} ms`,
      budget: `≤ ${FIRST_PAINT_BUDGET_MS} ms`,
      withinBudget: firstPaintMs <= FIRST_PAINT_BUDGET_MS,
      note: "from the navigation to the first paint, which shows the page's own splash picture",
    },
    {
      name: 'time to dashboard',
      value: `${(readyMs / 1000).toFixed(2)} s = ${ratio.toFixed(2)} × floor`,
      budget: `≤ ${START_BUDGET.toFixed(2)} × floor`,
      withinBudget: ratio <= START_BUDGET,
      note: `floor ${(floorMs / 1000).toFixed(2)} s: the ${SPLASH_WAIT_MS} ms splash wait + ${Math.round(requestsMs)} ms of platform calls in a row after it; the first call starts at ${Math.round(firstCallMs)} ms, the app's splash draws at ${Math.round(splashMs)} ms, the dashboard ${Math.round(drawMs)} ms after the last call`,
    },
    latencyMeasure('tap: open From list', tap('openFrom'), TAP_BUDGET_MS),
    latencyMeasure('tap: type a letter in its search', tap('typeLetter'), TAP_BUDGET_MS),
    latencyMeasure('tap: pick a city', tap('pickCity'), TAP_BUDGET_MS),
    latencyMeasure('tap: open date picker', tap('openDate'), TAP_BUDGET_MS),
    latencyMeasure('tap: open drawer', tap('openDrawer'), TAP_BUDGET_MS),
    latencyMeasure(
      `filter ${BIG_LIST.toLocaleString('en-US')} cities, worst letter`,
      median(big.map((run) => run.worstLetter)),
      TAP_BUDGET_MS,
    ),
    {
      name: `open From list, ${BIG_LIST.toLocaleString('en-US')} cities`,
      value: latencyText(median(big.map((run) => run.openFrom))),
      budget: '',
      withinBudget: undefined,
    },
  ];
  return measures;
});
