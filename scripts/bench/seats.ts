// `npm run bench:seats`: the seat plan on a slow phone. Opens the 50-seat two-deck bus, taps ten
// free seats and the same ten again, and switches the deck; prints the median and the worst
// latency from a tap to the next paint against the budget, and how long after a tap the summary
// card is drawn.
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

// Watches the summary card's seat numbers: once they change (or the card comes or goes), notes
// when the main thread is done with the frame that draws them. A text, not a function: the script
// runner's added helpers would not exist in the page.
const WATCH_SUMMARY = `(() => {
  const names = () => document.querySelector('[data-testid="seat-names"]')?.textContent ?? '';
  const before = names();
  window.__summaryDrawnAt = undefined;
  const watch = new MutationObserver(() => {
    if (names() === before) return;
    watch.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__summaryDrawnAt = performance.now(); }, 0));
  });
  watch.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

async function watchSummary(page: Page): Promise<void> {
  await page.evaluate(WATCH_SUMMARY);
}

/** Milliseconds from the tap's first event to the summary's frame (see `watchSummary`). */
async function summaryDrawnAfterTap(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __summaryDrawnAt?: number }).__summaryDrawnAt !== undefined,
  );
  return page.evaluate(() => {
    const w = window as unknown as {
      __summaryDrawnAt: number;
      __benchEvents: { start: number }[];
    };
    return w.__summaryDrawnAt - Math.min(...w.__benchEvents.map((entry) => entry.start));
  });
}

interface SeatRun {
  taps: number[];
  /** Of each seat tap: until the summary card's frame is drawn. */
  summaries: number[];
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
    const summaries: number[] = [];
    for (const number of [...chosen, ...chosen]) {
      const seat = page.locator(`[data-seat="${number}"]`).first();
      await watchSummary(page);
      taps.push(await tapLatency(page, () => seat.tap()));
      summaries.push(await summaryDrawnAfterTap(page));
    }
    // A booked seat takes the tap and changes nothing: what a tap costs the page before the plan's work.
    const bookedTap = await tapLatency(page, () =>
      page.locator('[data-state="sold"]').first().tap({ force: true }),
    );
    const deckSwitch = await tapLatency(page, () => page.getByRole('tab', { name: 'Upper Deck' }).tap());
    return { taps, summaries, deckSwitch, bookedTap };
  } finally {
    await phone.close();
  }
}

await runBench('Seat plan taps', async (platform, browser) => {
  const runs: SeatRun[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measureSeats(platform, browser));
  const all = runs.flatMap((run) => run.taps);
  const worst = Math.max(...all);
  const summaries = runs.flatMap((run) => run.summaries);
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
    {
      name: 'seat tap, until the summary is drawn',
      value: `median ${latencyText(median(summaries))}, worst ${latencyText(Math.max(...summaries))}`,
      budget: '',
      withinBudget: undefined,
      note: "from the tap to the end of the main thread's work on the frame that draws the summary card",
    },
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
