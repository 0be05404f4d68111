// `npm run bench:checkout`: the checkout on a slow phone. Books two seats of the 09:30 PM bus up to
// the passengers' page, then measures the tap that opens "/Payment-Screen" and a tap on an offer
// tile, each from the tap to the next paint against the budget.
import type { Browser, Page } from '@playwright/test';
import {
  RUNS,
  latencyMeasure,
  median,
  openPhonePage,
  readyAt,
  runBench,
  tapLatency,
  type LocalPlatform,
  type Measure,
  button,
  noBanners,
} from './harness';

const READY_TEXT = 'Search Bus';
const TAP_BUDGET_MS = 100;
const BUS = '09:30 PM';
const PASSENGERS = [
  { seat: 'L1', name: 'Asha', age: '34', gender: 'Female' },
  { seat: 'L2', name: 'Ravi', age: '29', gender: 'Male' },
] as const;
const OFFER = 'Flat 50 off on your first ride';

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** From the first start to the passengers' page of two seats, filled in. */
async function toPassengers(page: Page): Promise<void> {
  await page.goto('/');
  await readyAt(page, 60_000);
  await button(page, 'From').tap();
  await button(page, 'Ahmedabad').tap();
  await page.getByRole('textbox', { name: 'Select To City' }).waitFor();
  await button(page, 'Surat').tap();
  await button(page, READY_TEXT).tap();
  const list = page.getByRole('list', { name: 'Buses' });
  await list.getByRole('article').first().waitFor();
  const card = page.getByRole('article', { name: new RegExp(` ${BUS} `) }).first();
  // The list draws its cards as they scroll into view.
  for (let i = 0; i < 40 && (await card.count()) === 0; i += 1) {
    await list.evaluate((element) => {
      let box: Element | null = element;
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      (box ?? element).scrollTop += 500;
    });
    await page.waitForTimeout(100);
  }
  await card.getByRole('button', { name: 'Select Seat' }).tap();
  for (const { seat } of PASSENGERS) await button(page, new RegExp(`^Seat ${seat}, lower deck,`)).tap();
  await button(page, 'Continue').tap();
  for (const kind of ['Boarding', 'Dropping']) {
    await button(page, new RegExp(`^${kind} point:`)).tap();
    await page.getByRole('listitem').first().getByRole('button').tap();
  }
  await button(page, 'Continue').tap();
  const cards = page.getByRole('region', { name: /Passenger \d+$/ });
  for (const [i, passenger] of PASSENGERS.entries()) {
    const form = cards.nth(i);
    await form.getByRole('textbox', { name: 'Passenger Name' }).fill(passenger.name);
    await form.getByRole('textbox', { name: 'Age' }).fill(passenger.age);
    await form.getByRole('button', { name: /^Gender of/ }).tap();
    await form.getByRole('button', { name: passenger.gender, exact: true }).tap();
  }
  await settled(page);
}

interface CheckoutRun {
  open: number;
  /** From the tap to the drawn fare card: the checkout's code and its loads. */
  shownMs: number;
  offer: number;
}

async function measureCheckout(platform: LocalPlatform, browser: Browser): Promise<CheckoutRun> {
  await platform.control('reset');
  await platform.control('override', { operation: 'FetchImageSplashScreenURL', body: noBanners });
  const phone = await openPhonePage(browser, platform.url, READY_TEXT);
  const { page } = phone;
  try {
    await toPassengers(page);
    const fareCard = page.getByRole('region', { name: 'Ticket Information' });
    let tappedAt = 0;
    const open = await tapLatency(page, async () => {
      tappedAt = await page.evaluate(() => performance.now());
      await button(page, 'Continue').tap();
      await fareCard.waitFor();
    });
    const shownMs = (await fareCard.evaluate(() => performance.now())) - tappedAt;
    // An offer is priced for a known contact only.
    await page.getByLabel('User Name', { exact: true }).fill('Asha Rao');
    await page.getByLabel('Email').fill('asha@example.com');
    await page.getByLabel('Mobile No.').fill('9999900000');
    await settled(page);
    const tile = page.getByRole('radio', { name: OFFER });
    const offer = await tapLatency(page, () => tile.tap());
    if ((await tile.getAttribute('aria-checked')) !== 'true')
      throw new Error('bench: the offer was not marked');
    return { open, shownMs, offer };
  } finally {
    await phone.close();
  }
}

await runBench('Checkout with two seats', async (platform, browser) => {
  const runs: CheckoutRun[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measureCheckout(platform, browser));
  const measures: Measure[] = [
    {
      ...latencyMeasure('tap: open "/Payment-Screen"', median(runs.map((run) => run.open)), TAP_BUDGET_MS),
      note: `the fare card is drawn ${Math.round(median(runs.map((run) => run.shownMs)))} ms after the tap`,
    },
    latencyMeasure('tap: an offer tile', median(runs.map((run) => run.offer)), TAP_BUDGET_MS),
  ];
  return measures;
});
