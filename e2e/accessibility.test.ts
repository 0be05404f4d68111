// Every screen of the start-up and the home tab, checked with axe: no critical or serious
// violation but for the colour pairs the design fixes, named below with why they stay.
import type { Page } from '@playwright/test';
import { phoneWithoutBanners, seedSignedIn } from './support/dashboard';
import { expect, test } from './support/platform';
import { versionAnswer } from './support/scenarios';
import { expectNoSeriousViolations, type AxeException } from './support/axe';

const FIXED_COLOURS: AxeException[] = [
  {
    rule: 'color-contrast',
    selector: '[role="group"][aria-label="Trip type"]',
    reason: 'the trip menu: white and shade 800 of the primary colour, both ways',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="drawer-customer-card"]',
    reason: "the drawer's customer card: white on the primary colour",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="recent-search-title"]',
    reason: 'the recent-search title: the primary colour on white',
  },
];

const CUSTOMER = {
  user_id: '501',
  user_name: 'Asha Patel',
  email_id: 'asha@example.com',
  phone_number: '98765',
};

const check = (page: Page) => expectNoSeriousViolations(page, { exceptions: FIXED_COLOURS });

test.describe('accessibility', () => {
  test.beforeEach(async ({ context, platform }) => {
    await phoneWithoutBanners({ context, platform }, { latitude: 21.17, longitude: 72.83 });
  });

  test('the splash, its error page and the update and disabled screens', async ({ page, platform }) => {
    await platform.fault('CheckVersionInfoV2', 'http500', { times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('splash-picture')).toBeVisible();
    await check(page);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 10_000 });
    await check(page);

    await platform.reset();
    await platform.override('CheckVersionInfoV2', versionAnswer({ versionCode: 999, downloadType: 1 }));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'UPDATE APP' })).toBeVisible({ timeout: 10_000 });
    await check(page);

    await platform.reset();
    await platform.override('CheckVersionInfoV2', versionAnswer({ home: 0 }));
    await page.goto('/');
    await expect(page.getByText('This service is temporarily unavailable.')).toBeVisible({ timeout: 10_000 });
    await check(page);
  });

  test('the dashboard, the city lists and the date picker', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible({ timeout: 15_000 });
    await check(page);
    await page.getByRole('button', { name: /^From\b/ }).click();
    await expect(page.getByRole('button', { name: 'Ahmedabad', exact: true })).toBeVisible();
    await check(page);
    await page.getByRole('button', { name: 'Ahmedabad', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Surat', exact: true })).toBeVisible();
    await check(page);
    await page.getByRole('button', { name: 'Surat', exact: true }).click();
    // The boxes are named by what they show.
    await expect(page.getByRole('button', { name: 'From Ahmedabad' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'To Surat' })).toBeVisible();
    await page.getByRole('button', { name: /^Departure\b/ }).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await expect(picker).toBeVisible();
    await check(page);
    await picker.getByRole('button', { name: 'CANCEL' }).click();
  });

  test('the drawer of a guest and of a customer, down to its last entries', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'open');
    await check(page);

    await seedSignedIn(page, CUSTOMER, { everyLoad: true });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'open');
    await check(page);
    const drawer = page.getByRole('navigation', { name: 'Drawer menu' });
    const exit = drawer.getByRole('button', { name: 'Exit' });
    await exit.scrollIntoViewIfNeeded();
    await expect(exit).toBeInViewport();
    await expect(drawer.getByRole('button', { name: 'Logout' })).toBeInViewport();
  });

  test('the banner pop-up closes with Escape', async ({ page, platform }) => {
    const banner = (ID: number) => ({
      ID,
      Message: '/favicon.svg',
      Type: 1,
      MimeType: 'image/svg+xml',
      StartDate: '',
      EndDate: '',
      Duration: 5,
      redirectURL: 'https://example.com',
    });
    await platform.reset();
    await platform.override('FetchImageSplashScreenURL', {
      status: 1,
      message: 'ok',
      data: { dtImages: [banner(1), banner(2)] },
    });
    await page.goto('/');
    const popup = page.getByTestId('banner-popup');
    await expect(popup).toBeVisible({ timeout: 15_000 });
    await check(page);
    await page.keyboard.press('Escape');
    await expect(popup).toBeHidden();
  });

  test('the map search', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'INSTANT' }).click();
    await expect(page.getByRole('combobox', { name: 'Select To City' })).toBeVisible({ timeout: 10_000 });
    await check(page);
  });
});
