// The home tab's search at the phone viewport, against the local platform: city lists, dates,
// one way and round trip, the recent searches and the INSTANT map search.
import type { Page } from '@playwright/test';
import { phoneWithoutBanners } from './support/dashboard';
import { expect, test, type PlatformControl } from './support/platform';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function searchDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The 15th of next month, as the search state writes it. */
function fifteenthOfNextMonth(monthsAhead = 1): string {
  const today = new Date();
  return searchDate(new Date(today.getFullYear(), today.getMonth() + monthsAhead, 15));
}

async function openHomeTab(page: Page): Promise<void> {
  await page.goto('/');
  const homeForm = page.getByRole('button', { name: 'Search Bus' });
  const placeholder = page.getByRole('heading', { name: '/Dash-Board-Screen' });
  await expect(homeForm.or(placeholder)).toBeVisible({ timeout: 15_000 });
  test.skip(await placeholder.isVisible(), 'the dashboard does not show its home tab yet');
}

async function pickCities(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('button', { name: /^From\b/ }).click();
  await page.getByPlaceholder('Search...').fill(from.slice(0, 3).toUpperCase());
  await page.getByRole('button', { name: from, exact: true }).click();
  // The destination list opens at once and loads.
  await expect(page.getByRole('textbox', { name: 'Select To City' })).toBeVisible();
  await page.getByRole('button', { name: to, exact: true }).click();
  await expect(page.getByRole('button', { name: /^From\b/ })).toContainText(from);
  await expect(page.getByRole('button', { name: /^To\b/ })).toContainText(to);
}

/** Opens a date box's picker and picks the 15th of a later month. */
async function pickFifteenth(page: Page, box: 'Departure' | 'Return', monthsAhead = 1): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${box}\\b`) }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  for (let i = 0; i < monthsAhead; i += 1) await picker.getByRole('button', { name: /next month/i }).click();
  await picker.getByRole('button', { name: /^15 / }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** The stored trip leg the route list reads. */
function tripType(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.trip_type'));
}

/** The route list's request for the search it was opened with. */
async function routeRequest(platform: PlatformControl): Promise<unknown> {
  const [request] = await platform.waitForRequests('GetAvailableRoutes_STax');
  return request?.body;
}

test.describe('home search', () => {
  test.beforeEach(async ({ context, platform }) => {
    // No banners: the dashboard's pop-up stays away from the home tab.
    await phoneWithoutBanners({ context, platform });
  });

  test('a one-way search hands its cities, date and leg to the route list', async ({ page, platform }) => {
    await openHomeTab(page);
    await pickCities(page, 'Ahmedabad', 'Surat');
    // Two city loads: the start-up's departure list and the destination screen's own.
    expect((await platform.requests('GetSources')).length).toBeGreaterThanOrEqual(2);
    await pickFifteenth(page, 'Departure');
    await expect(page.getByRole('button', { name: /^Departure\b/ })).toContainText(fifteenthOfNextMonth());
    await page.getByRole('button', { name: 'Search Bus' }).click();
    await expect(page.getByRole('heading', { name: 'Ahmedabad To Surat' })).toBeVisible();
    expect(await tripType(page)).toBe('0');
    expect(await routeRequest(platform)).toMatchObject({
      fromID: '1',
      toID: '13',
      journeyDate: fifteenthOfNextMonth(),
    });
  });

  test('a round trip carries the return date, and the recent search refills the form', async ({
    page,
    platform,
  }) => {
    await openHomeTab(page);
    await page.getByRole('button', { name: 'Round Trip' }).click();
    await pickCities(page, 'Pune', 'Goa');
    await pickFifteenth(page, 'Departure');
    // The return picker opens on the journey's month.
    await pickFifteenth(page, 'Return');
    await page.getByRole('button', { name: 'Search Bus' }).click();
    await expect(page.getByRole('heading', { name: 'Pune To Goa' })).toBeVisible();
    expect(await tripType(page)).toBe('1');
    expect(await routeRequest(platform)).toMatchObject({
      fromID: '12',
      toID: '4',
      journeyDate: fifteenthOfNextMonth(),
    });

    // A fresh start keeps the recorded search; its card fills the form again.
    await openHomeTab(page);
    await expect(page.getByRole('button', { name: /^From\b/ })).not.toContainText('Pune');
    // A tap on the sheet's top edge raises it.
    await page.getByTestId('recent-search-sheet').click({ position: { x: 40, y: 8 } });
    const card = page.getByRole('button', { name: 'Pune to Goa' });
    await expect(card).toBeVisible();
    await card.click();
    await expect(page.getByRole('button', { name: /^From\b/ })).toContainText('Pune');
    await expect(page.getByRole('button', { name: /^To\b/ })).toContainText('Goa');
    await expect(page.getByRole('button', { name: /^Departure\b/ })).toContainText(fifteenthOfNextMonth());
    await expect(page.getByRole('button', { name: /^Return\b/ })).toContainText(fifteenthOfNextMonth(2));
  });

  test('a city name too long for its box is scaled down to fit; a short one is drawn at full size', async ({
    page,
    platform,
  }) => {
    const long = 'Thiruvananthapuram Central Bus Station';
    const cities = [
      { CM_CityID: 1, CM_CityName: 'Ahmedabad' },
      { CM_CityID: 2, CM_CityName: long },
      { CM_CityID: 13, CM_CityName: 'Surat' },
    ];
    await platform.override('GetSources', { status: 1, message: 'Success', data: { OvixSources: cities } });
    await openHomeTab(page);
    const from = page.getByRole('button', { name: /^From\b/ });
    const to = page.getByRole('button', { name: /^To\b/ });
    await pickCities(page, long, 'Surat');
    const fit = (field: typeof from, text: string) =>
      field.getByText(text, { exact: true }).evaluate((line) => {
        const box = line.parentElement!.parentElement!.getBoundingClientRect();
        return {
          size: parseFloat(getComputedStyle(line).fontSize),
          full: parseFloat(getComputedStyle(line.parentElement!).fontSize),
          inside: line.getBoundingClientRect().right <= box.right + 0.5,
        };
      });
    const longFit = await fit(from, long);
    expect(longFit.inside).toBe(true);
    expect(longFit.size).toBeLessThan(longFit.full);
    const shortFit = await fit(to, 'Surat');
    expect(shortFit.size).toBe(shortFit.full);

    // Another city in the same box is measured anew.
    await from.click();
    await page.getByRole('button', { name: 'Ahmedabad', exact: true }).click();
    await page.getByRole('button', { name: 'Surat', exact: true }).click();
    await expect(from).toContainText('Ahmedabad');
    await expect.poll(async () => (await fit(from, 'Ahmedabad')).size).toBe(shortFit.full);
  });

  test('a double tap on From opens the list once and picks nothing', async ({ page }) => {
    await openHomeTab(page);
    const from = page.getByRole('button', { name: /^From\b/ });
    const search = page.getByPlaceholder('Search...');
    // Once opened, the list shows at once the next time.
    await from.click();
    await expect(page.getByRole('button', { name: 'Surat', exact: true })).toBeVisible();
    await page.goBack();
    await expect(search).toBeHidden();
    // Until the dashboard has come back, it takes no tap.
    await from.click({ trial: true });
    const box = await from.boundingBox();
    if (!box) throw new Error('the From box is not drawn');
    // Two raw taps at one place, as a finger gives them: the second lands on the opened list.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(x, y);
    // No city picked: the departure list stays, the destination list never opens.
    await expect(page.getByRole('textbox', { name: 'Select From City' })).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.getByRole('textbox', { name: 'Select From City' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Select To City' })).toHaveCount(0);
  });

  test('INSTANT fills From from the device position and searches one way for today', async ({
    page,
    platform,
  }) => {
    await openHomeTab(page);
    await page.getByRole('button', { name: 'INSTANT' }).click();
    await expect(page.getByTestId('city-map')).toBeVisible();
    const field = page.getByRole('combobox', { name: 'Select To City' });
    await field.fill('mum');
    await page.getByRole('option', { name: 'Mumbai' }).click();
    await expect(field).toHaveValue('Mumbai');
    // The locality arrives asynchronously; until then the search asks for the location.
    await expect(async () => {
      await page.getByRole('button', { name: 'Search Bus' }).click();
      await expect(page.getByRole('heading', { name: 'Surat To Mumbai' })).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    expect(await tripType(page)).toBe('0');
    expect(await routeRequest(platform)).toMatchObject({
      fromID: '13',
      toID: '9',
      journeyDate: searchDate(new Date()),
    });
  });

  test('INSTANT far from every known place searches from "Unknown"', async ({ page, context, platform }) => {
    await context.setGeolocation({ latitude: 40.7, longitude: -74 });
    await openHomeTab(page);
    await page.getByRole('button', { name: 'INSTANT' }).click();
    await page.getByRole('combobox', { name: 'Select To City' }).fill('Pu');
    await page.getByRole('option', { name: 'Pune' }).click();
    await expect(async () => {
      await page.getByRole('button', { name: 'Search Bus' }).click();
      await expect(page.getByRole('heading', { name: 'Unknown To Pune' })).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // "0" is no fixture city: the platform refuses it and the list offers a retry.
    expect(await routeRequest(platform)).toMatchObject({ fromID: '0', toID: '12' });
  });
});
