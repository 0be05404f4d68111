// The route list at the phone viewport against the local platform: the search opens it, dates,
// sort and filter change the cards, the card's dialogs, failures, and "Select Seat" hands the bus
// to the seat step.
import type { Page } from '@playwright/test';
import { activityText } from '../local-platform/fixtures';
import { encodeWithLexemes, manyRoutes } from '../local-platform/fixtures/routes';
import { expectAccessible, WCAG_AA, type AxeScope } from './support/axe';
import { phoneWithoutBanners } from './support/dashboard';
import { expect, test, type PlatformControl } from './support/platform';

// This screen keeps some content outside landmarks: it is held to the WCAG rules alone.
const SCOPE: AxeScope = { tags: WCAG_AA };

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local midnight, offset days from today. The Date constructor carries an overflowing day into the
 * next month, so day(1) on the 31st gives the 1st.
 */
function day(offset: number): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
}

/**
 * Day first, as the request's journeyDate has it. getMonth counts from 0, hence the + 1: day 5 of
 * month index 2 becomes 05/03 and the year.
 */
const searchDate = (date: Date) =>
  `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
/**
 * The same day with dashes, the form found on the cards, on the seat screen and inside the
 * reference number.
 */
const bookingDate = (date: Date) => searchDate(date).replaceAll('/', '-');
const weekday = (date: Date) => date.toLocaleDateString('en-GB', { weekday: 'long' });

/**
 * Goes from a fresh page load to the route screen. It returns once the heading shows and does not
 * wait for cards, so the tests for failures, delays and empty answers can use it too. Faults and
 * overrides meant for the first fetch must be set before it is called.
 */
async function search(
  page: Page,
  { from = 'Ahmedabad', to = 'Surat', roundTrip = false } = {},
): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible({ timeout: 15_000 });
  if (roundTrip) await page.getByRole('button', { name: 'Round Trip' }).click();
  await page.getByRole('button', { name: /^From\b/ }).click();
  // Only three capital letters are typed, 'AHM' for Ahmedabad, so the city has to be found by a
  // prefix in another case. The exact button name then picks it.
  await page.getByPlaceholder('Search...').fill(from.slice(0, 3).toUpperCase());
  await page.getByRole('button', { name: from, exact: true }).click();
  // No tap opens the destination picker: choosing the first city has to lead to it.
  await expect(page.getByRole('textbox', { name: 'Select To City' })).toBeVisible();
  await page.getByRole('button', { name: to, exact: true }).click();
  await page.getByRole('button', { name: 'Search Bus' }).click();
  await expect(page.getByRole('heading', { name: `${from} To ${to}` })).toBeVisible();
}

/**
 * Looked up afresh at each use, so it follows the list as it changes. It matches only cards that
 * are in the page, and a long list keeps just those in view there.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Buses' }).getByRole('article');
const sortChip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Sort' }).getByRole('button', { name });

/**
 * Departure times of the first cards, in screen order. Only the first card's visibility is waited
 * for; the labels are then read once without retrying, so callers let a sort or filter settle
 * beforehand. A list shorter than count gives fewer entries.
 */
async function departuresShown(page: Page, count: number): Promise<string[]> {
  await expect(cards(page).first()).toBeVisible();
  const labels = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  // A label without a time is returned whole, which makes a failed comparison show what the card
  // said.
  return labels.slice(0, count).map((label) => /(\d\d:\d\d [AP]M)/.exec(label)?.[1] ?? label);
}

/**
 * The dialog is named after the city pair, so this works only after a search with the default
 * cities.
 */
async function openFilter(page: Page) {
  await page.getByRole('button', { name: 'FILTERS' }).click();
  const filter = page.getByRole('dialog', { name: 'Ahmedabad To Surat' });
  await expect(filter).toBeVisible();
  return filter;
}

test.describe('route list', () => {
  // Runs before any page is opened, so the context is prepared by the time search loads the app.
  test.beforeEach(async ({ context, platform }) => {
    await phoneWithoutBanners({ context, platform });
  });

  test('one way: date chip, sort, filter and "Select Seat" hand the bus to the seat step', async ({
    page,
    platform,
  }) => {
    await search(page);
    const [first] = await platform.waitForRequests('GetAvailableRoutes_STax');
    expect(first?.body).toMatchObject({ fromID: '1', toID: '13', journeyDate: searchDate(day(0)) });
    // Before any chip is tapped the cards already stand in departure order. That is not the
    // platform's own order, which the test of "Reset" sees.
    expect(await departuresShown(page, 3)).toEqual(['12:00 AM', '03:20 AM', '05:59 AM']);
    await expectAccessible(page, SCOPE);

    // The chips start at today, so index 1 is tomorrow, in step with day(1).
    const tomorrow = page.getByRole('group', { name: 'Journey date' }).getByRole('button').nth(1);
    await tomorrow.click();
    await expect(tomorrow).toHaveAttribute('aria-pressed', 'true');
    // Waiting for a card with the new date ensures that the second request has been answered
    // before the log is read. Index 1 is that request; index 0 is the one from the search.
    await expect(cards(page).first()).toContainText(bookingDate(day(1)));
    expect((await platform.requests('GetAvailableRoutes_STax'))[1]?.body).toMatchObject({
      journeyDate: searchDate(day(1)),
    });

    await sortChip(page, 'Seat Left').click();
    await expect(sortChip(page, 'Seat Left')).toHaveAttribute('aria-pressed', 'true');
    // The 05:59 AM and 07:15 AM buses move ahead of midnight's, so the order now follows seats and
    // no longer time.
    expect(await departuresShown(page, 3)).toEqual(['05:59 AM', '07:15 AM', '12:00 AM']);

    const filter = await openFilter(page);
    await expectAccessible(page, SCOPE);
    await filter.getByRole('button', { name: 'A/C BUS', exact: true }).click();
    await filter.getByRole('button', { name: 'Apply' }).click();
    await expect(filter).toBeHidden();
    // A/C buses only, still most seats first.
    expect(await departuresShown(page, 3)).toEqual(['05:59 AM', '07:15 AM', '12:00 AM']);
    await expect(sortChip(page, 'Seat Left')).toHaveAttribute('aria-pressed', 'true');

    await cards(page).first().getByRole('button', { name: 'Select Seat' }).click();
    // The seat screen shows the leg's date and time and asks for the chosen bus's plan.
    await expect(
      page.getByText(`journey on ${weekday(day(1))} ${bookingDate(day(1))} 05:59 AM`),
    ).toBeVisible();
    await expect(page.getByText('2+2 Seater')).toBeVisible();
    const [plan] = await platform.waitForRequests('GetSeatArrangementDetails_STax');
    // The reference ends in the booking date and the 1-13 city pair, so this shows that the plan
    // requested is for tomorrow's bus and not for the one first listed under today.
    expect(plan?.body).toMatchObject({ referenceNumber: `21#6#1005#${bookingDate(day(1))}#1-13` });
  });

  test("a round trip's onward leg stores the bus under the onward tag", async ({ page }) => {
    await search(page, { roundTrip: true });
    await cards(page).first().getByRole('button', { name: 'Select Seat' }).click();
    await expect(page.getByText(/^journey on .* 12:00 AM$/)).toBeVisible();
    // Capacitor's Preferences plugin keeps its web values in localStorage under the
    // CapacitorStorage prefix, so the stored tag can be read from the page. '1' is the onward leg.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.trip_type'))).toBe('1');
  });

  test('the later date wins over a delayed first answer', async ({ page, platform }) => {
    // Only the first answer is held back, for 2.5 seconds; the request for the later date is
    // answered at its normal speed and overtakes it.
    await platform.fault('GetAvailableRoutes_STax', 'delay', { delayMs: 2500, times: 1 });
    await search(page);
    // search returns at the heading, so this tap does not wait for the delayed cards. Index 2 is
    // the day after tomorrow.
    await page.getByRole('group', { name: 'Journey date' }).getByRole('button').nth(2).click();
    await expect(cards(page).first()).toContainText(bookingDate(day(2)));
    // Waits until the platform has answered the first request. Without this the last check could
    // run before the stale answer existed and would prove nothing.
    await expect
      .poll(async () => (await platform.requests('GetAvailableRoutes_STax'))[0]?.status, { timeout: 10_000 })
      .toBe(200);
    await expect(cards(page).first()).toContainText(bookingDate(day(2)));
  });

  // Combines three conditions (bus type, departure window and boarding point) and then undoes them
  // together with the sort.
  test('a filter narrows the list and "Reset" restores it unsorted; a point comes from the picker', async ({
    page,
  }) => {
    await search(page);
    await sortChip(page, 'Duration').click();
    let filter = await openFilter(page);
    await filter.getByRole('button', { name: 'Sleeper' }).click();
    await filter
      .getByRole('region', { name: 'Departure from Source' })
      .getByRole('button', { name: '12PM-6PM' })
      .click();
    await filter.getByRole('button', { name: 'Select Boarding point' }).click();
    const picker = page.getByRole('list', { name: 'Boarding Points' });
    await expect(picker).toBeVisible();
    await expectAccessible(page, SCOPE);
    // Several points can share the 02:45 PM prefix, and a click needs a single match, so the first
    // is taken. The filter then has to show that point's full name.
    await picker
      .getByRole('button', { name: /^02:45 PM @/ })
      .first()
      .click();
    await expect(
      filter.getByRole('button', { name: '02:45 PM @ Ahmedabad Central Bus Stand (Platform 2)' }),
    ).toBeVisible();
    await filter.getByRole('button', { name: 'Apply' }).click();
    // Five are asked for and one comes back, so the conditions leave a single bus.
    expect(await departuresShown(page, 5)).toEqual(['02:45 PM']);

    filter = await openFilter(page);
    await filter.getByRole('button', { name: 'Reset' }).click();
    await expect(filter).toBeHidden();
    // "Reset" clears the sort along with the filter, so the chip is no longer pressed.
    await expect(sortChip(page, 'Duration')).toHaveAttribute('aria-pressed', 'false');
    // The platform's own order again.
    expect(await departuresShown(page, 3)).toEqual(['12:00 AM', '06:00 AM', '12:00 PM']);
  });

  test('the hostile policy shows its text with nothing run or embedded', async ({ page }) => {
    await search(page);
    await cards(page).first().getByRole('button', { name: 'Cancellation Policy' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancellation Policy' });
    await expect(dialog).toContainText('Refund of 90% up to 24 hours before departure.');
    // Checked after the policy text has appeared; on a dialog still empty a count of zero would
    // say nothing.
    await expect(dialog.locator('script, iframe, style, form, input, [onerror]')).toHaveCount(0);
    // The link's words stay but lead nowhere: the attribute may be missing or empty, just not
    // filled.
    await expect(dialog.getByText('Read more')).not.toHaveAttribute('href', /.+/);
    // The flag is undefined unless something in the page has set it, so this covers a script that
    // ran and was then removed from the dialog.
    expect(
      await page.evaluate(() => (window as { __policyScriptRan?: boolean }).__policyScriptRan),
    ).toBeUndefined();
    await expectAccessible(page, SCOPE);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

    // Another company's bus has its own; a bus with an empty policy answer gets the general one.
    await cards(page).nth(1).getByRole('button', { name: 'Cancellation Policy' }).click();
    await expect(dialog).toContainText('Orvani Travels cancellation policy');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Pins down which bus the fourth card is before its policy is opened, so a change in the order
    // fails here and not on the policy text.
    await expect(cards(page).nth(3)).toContainText('06:00 AM');
    await cards(page).nth(3).getByRole('button', { name: 'Cancellation Policy' }).click();
    await expect(dialog).toContainText('Cancellation charges apply');
  });

  test('amenities list their names; a bus without them says so', async ({ page }) => {
    await search(page);
    await cards(page).first().getByRole('button', { name: 'Amenities' }).click();
    const dialog = page.getByRole('dialog', { name: 'Amenities' });
    // An array makes this check the number of items and their order as well as the text, with the
    // names' mixed case kept.
    await expect(dialog.getByRole('listitem')).toHaveText([
      'WATER',
      'wifi',
      'Charger Plug',
      'Emergency Exit Window',
      'Blanket',
      'Reading Light',
      'G.P.S Tracker',
    ]);
    await expectAccessible(page, SCOPE);
    await dialog.getByRole('button', { name: 'OK' }).click();

    // Narrowing to the afternoon brings the 12:00 PM bus to the first card, where it is sure to be
    // drawn. It also shows that the window includes its lower bound.
    const filter = await openFilter(page);
    await filter
      .getByRole('region', { name: 'Departure from Source' })
      .getByRole('button', { name: '12PM-6PM' })
      .click();
    await filter.getByRole('button', { name: 'Apply' }).click();
    await expect(cards(page).first()).toContainText('12:00 PM');
    await cards(page).first().getByRole('button', { name: 'Amenities' }).click();
    await expect(page.getByText('RouteAmenities Not Available')).toBeVisible();
  });

  test('a full bus alerts and goes nowhere', async ({ page }) => {
    await search(page);
    const filter = await openFilter(page);
    await filter
      .getByRole('region', { name: 'Departure from Source' })
      .getByRole('button', { name: '12PM-6PM' })
      .click();
    await filter.getByRole('button', { name: 'Apply' }).click();
    await expect(cards(page).first()).toContainText('0 Seat Left');
    await cards(page).first().getByRole('button', { name: 'Select Seat' }).click();
    await expect(page.getByText('All seats are booked')).toBeVisible();
    // Read after the alert is up, when the tap has had its effect; the seat screen's journey line
    // must not be there.
    await expect(page.getByText(/^journey on /)).toHaveCount(0);
  });

  // Registers one test for each kind: no answer at all, and an answer with an error status. The
  // screen has to treat them alike.
  for (const kind of ['drop', 'http500'] as const) {
    test(`a fetch that fails (${kind}) shows "Try again", which recovers`, async ({ page, platform }) => {
      // The browser may resend a dropped request, so every one fails until the retry.
      await platform.fault('GetAvailableRoutes_STax', kind);
      await search(page);
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      // A failure must not look like a day without buses, which has its own page and no retry
      // button.
      await expect(page.getByText('No Data Found!')).toHaveCount(0);
      await expectAccessible(page, SCOPE);
      // Lifts the fault before the tap; otherwise the retry would fail like the requests before
      // it.
      await platform.reset();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(cards(page).first()).toBeVisible();
    });
  }

  test('a list of 300 buses scrolls to its last card', async ({ page, platform }) => {
    // Built for the same city pair and day as the default search, and put in place before it so
    // that the first fetch already gets the long list.
    const data = manyRoutes(300, '1', '13', searchDate(day(0)));
    await platform.overrideRaw(
      'GetAvailableRoutes_STax',
      encodeWithLexemes({ status: 1, message: 'ok', data }),
    );
    await search(page);
    await expect(cards(page).first()).toBeVisible();
    // Only the cards in view are drawn.
    expect(await cards(page).count()).toBeLessThan(20);
    // The list's parent is the element that scrolls. The distance is far more than needed, and the
    // browser stops at the end.
    await page.getByRole('list', { name: 'Buses' }).evaluate((list) => list.parentElement?.scrollTo(0, 1e7));
    // The list is in departure order, so its last card must be the latest bus. The copy keeps sort
    // from reordering data, and comparing as text gives time order as long as the hours have two
    // digits.
    const latest = [...data].sort((a, b) => String(b.CityTime24).localeCompare(String(a.CityTime24)))[0];
    await expect(cards(page).last()).toContainText(String(latest?.CityTime));
  });

  test('a pair without service shows the no-data page', async ({ page }) => {
    await search(page, { from: 'Nagpur', to: 'Goa' });
    await expect(page.getByText('No Data Found!').first()).toBeVisible();
    // An empty answer is a valid result, so there is nothing to retry.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });

  // The number 0 refuses the right, and the text "1" does not grant it either: the type counts as
  // well as the value.
  for (const [name, status] of [
    ['0', 0],
    ['the text "1"', '1'],
  ] as const) {
    test(`"FILTERS" stays hidden when the right is ${name}`, async ({ page, platform }) => {
      await platform.override('ApplicationFilterRights', {
        status: 1,
        data: { FilterRightsDetails: [{ Status: status }] },
      });
      await search(page);
      // The cards come first, because a button is also absent while the screen is still loading.
      await expect(cards(page).first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'FILTERS' })).toHaveCount(0);
    });
  }

  test('the switched-off route list says the service is unavailable', async ({ page, platform }) => {
    // Has to come before search, since the app asks for its version information at start-up, when
    // the page loads.
    await switchRoutesOff(platform);
    await search(page);
    await expect(page.getByText('This service is temporarily unavailable.')).toBeVisible();
    // The notice replaces the screen's controls too, so no date can be tapped to start a fetch.
    await expect(page.getByRole('group', { name: 'Journey date' })).toHaveCount(0);
    await expectAccessible(page, SCOPE);
  });
});

/**
 * Replaces the whole version answer with one whose activity text sets the route list to 0. The
 * other fields fill out the entry the app reads at start-up.
 */
async function switchRoutesOff(platform: PlatformControl): Promise<void> {
  await platform.override('CheckVersionInfoV2', {
    status: 1,
    message: 'ok',
    data: [
      {
        Activity: activityText({ AvailableRoutesActivity: 0 }),
        IsSurcharge: 1,
        VersionCode: 1,
        VersionName: '9.9.9',
        AppDownloadType: 1,
      },
    ],
  });
}
