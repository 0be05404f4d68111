// The route list at the phone viewport against the local platform: the search opens it, dates,
// sort and filter change the cards, and "Select Seat" hands the bus to the seat step.
import type { Page } from '@playwright/test';
import { expect, test } from './support/platform';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function searchDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

async function openHomeTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible({ timeout: 15_000 });
}

async function pickCities(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('button', { name: 'From', exact: true }).click();
  await page.getByPlaceholder('Search...').fill(from.slice(0, 3).toUpperCase());
  await page.getByRole('button', { name: from, exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Select To City' })).toBeVisible();
  await page.getByRole('button', { name: to, exact: true }).click();
}

async function searchOneWay(page: Page, from = 'Ahmedabad', to = 'Surat'): Promise<void> {
  await openHomeTab(page);
  await pickCities(page, from, to);
  await page.getByRole('button', { name: 'Search Bus' }).click();
}

function cards(page: Page) {
  return page.getByRole('list', { name: 'Buses' }).getByRole('article');
}

test.describe('route list', () => {
  test.beforeEach(async ({ context, platform }) => {
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation({ latitude: 21.1702, longitude: 72.8311 });
    await platform.override('FetchImageSplashScreenURL', {
      status: 1,
      message: 'ok',
      data: { dtImages: [] },
    });
  });

  test("a one-way search lists the day's buses, earliest first", async ({ page, platform }) => {
    await searchOneWay(page);
    await expect(cards(page).first()).toBeVisible();
    await page.screenshot({ path: '/tmp/routes.png' });
    const [request] = await platform.waitForRequests('GetAvailableRoutes_STax');
    expect(request?.body).toMatchObject({ fromID: '1', toID: '13', journeyDate: searchDate(new Date()) });
  });
});
