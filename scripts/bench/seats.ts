// `npm run bench:seats`: the seat plan on a slow phone. Opens the 50-seat two-deck bus, taps ten
// free seats and the same ten again, and switches the deck; prints the median and the worst
// latency from a tap to the next paint against the budget.
import type { Browser, Page } from '@playwright/test';
import {
  RUNS,
  latencyMeasure,
  latencyText,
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
/** A seat tap's budget as a multiple of a tap on a booked seat in the same runs. */
const BOOKED_TAP_FACTOR = 1.25;
/** The bus with 32 semi-sleepers below and 18 sleepers above. */
const FIFTY_SEAT_BUS = '11:59 PM';

async function openFiftySeatPlan(page: Page): Promise<void> {
  await page.goto('/');
  await readyAt(page, 60_000);
  await button(page, 'From').tap();
  await button(page, 'Ahmedabad').tap();
  await page.getByRole('textbox', { name: 'Select To City' }).waitFor();
  await button(page, 'Surat').tap();
  await button(page, 'Search Bus').tap();
  const list = page.getByRole('list', { name: 'Buses' });
  await list.getByRole('article').first().waitFor();
  const card = page.getByRole('article', { name: new RegExp(` ${FIFTY_SEAT_BUS} `) });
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
  await page.getByRole('tab', { name: 'Upper Deck' }).waitFor();
  // Let the route's fade end before measuring.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

interface SeatRun {
  taps: number[];
  deckSwitch: number;
  bookedTap: number;
}

async function measureSeats(platform: LocalPlatform, browser: Browser): Promise<SeatRun> {
  await platform.control('reset');
  await platform.control('override', { operation: 'FetchImageSplashScreenURL', body: noBanners });
  const phone = await openPhonePage(browser, platform.url, READY_TEXT);
  const { page } = phone;
  try {
    await openFiftySeatPlan(page);
    const free = await page
      .getByRole('button', { name: /^Seat \w+, lower deck, .*, available$/ })
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-seat') ?? ''));
    const chosen = free.slice(0, 10);
    if (chosen.length < 10) throw new Error(`bench: only ${chosen.length} free seats on the lower deck`);
    const taps: number[] = [];
    for (const number of [...chosen, ...chosen]) {
      const seat = page.locator(`[data-seat="${number}"]`).first();
      taps.push(await tapLatency(page, () => seat.tap()));
    }
    // A booked seat takes the tap and changes nothing: what a tap costs the page before the plan's work.
    const bookedTap = await tapLatency(page, () =>
      page.locator('[data-state="sold"]').first().tap({ force: true }),
    );
    const deckSwitch = await tapLatency(page, () => page.getByRole('tab', { name: 'Upper Deck' }).tap());
    return { taps, deckSwitch, bookedTap };
  } finally {
    await phone.close();
  }
}

await runBench('Seat plan taps', async (platform, browser) => {
  const runs: SeatRun[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measureSeats(platform, browser));
  const all = runs.flatMap((run) => run.taps);
  const worst = Math.max(...all);
  // A seat tap may cost at most a quarter more than a tap that changes nothing, taken in the same
  // runs: the machine's load moves both alike. A tap under the 16 ms the API reports counts as 16.
  const bookedMs = median(runs.map((run) => run.bookedTap));
  const seatBudgetMs = Math.round(BOOKED_TAP_FACTOR * Math.max(bookedMs, 16));
  const measures: Measure[] = [
    {
      ...latencyMeasure('seat tap, median', median(all), seatBudgetMs),
      note: `${all.length} taps (${runs[0]?.taps.length ?? 0} a run: ten free seats chosen, then dropped)`,
    },
    latencyMeasure('seat tap, worst', worst, seatBudgetMs),
    latencyMeasure('deck switch', median(runs.map((run) => run.deckSwitch)), seatBudgetMs),
    {
      name: 'tap on a booked seat',
      value: latencyText(bookedMs),
      budget: '',
      withinBudget: undefined,
      note: `nothing changes: the cost of a tap itself on this page; a seat tap's budget is ${BOOKED_TAP_FACTOR} × this`,
    },
  ];
  return measures;
});
