// Every start-up and home operation under each fault the local platform (or the network) can
// give: no dead end, no failure shown as nothing, no splash held past its limit.
import type { Page } from '@playwright/test';
import { drawer, noBanners, openDrawer, phoneWithoutBanners, seedSignedIn } from './support/dashboard';
import { expect, test, type FaultKind, type PlatformControl } from './support/platform';

type Fault = FaultKind | 'offline';
const FAULTS: Fault[] = ['http500', 'drop', 'delay', 'malformed', 'offline'];

/** How long the splash waits for a start-up load. */
const STARTUP_LIMIT_MS = 15_000;
/** The splash's own 2 s, the limit and the time to draw. */
const ERROR_PAGE_WITHIN_MS = 2_000 + STARTUP_LIMIT_MS + 3_000;

/**
 * Puts `fault` on `operation` until `clear` is called: the platform's own faults, or no network
 * for that operation alone. `delayMs` is how long a delay holds the answer.
 */
async function injectFault(
  page: Page,
  platform: PlatformControl,
  operation: string,
  fault: Fault,
  delayMs: number,
) {
  if (fault === 'offline') {
    await page.route(`**/api/${operation}`, (route) => route.abort('internetdisconnected'));
  } else if (fault === 'delay') {
    await platform.fault(operation, 'delay', { delayMs });
  } else if (fault === 'http500') {
    await platform.fault(operation, 'http500', { body: { status: 0, message: 'Server down' } });
  } else {
    await platform.fault(operation, fault, fault === 'malformed' ? { body: '{"status":' } : {});
  }
  return async () => {
    await page.unroute(`**/api/${operation}`);
    await platform.reset();
    await noBanners(platform);
  };
}

const dashboard = (page: Page) => page.getByRole('button', { name: 'Search Bus' });
const errorSnackBar = (page: Page) => page.locator('[aria-label^="Error: "]');
const progress = (page: Page) => page.getByRole('alertdialog', { name: 'Please Wait' });

const CUSTOMER = {
  user_id: '501',
  user_name: 'Asha Patel',
  email_id: 'asha@example.com',
  phone_number: '98765',
};

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  const button = drawer(page).getByRole('button', { name: entry });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

test.describe('faults', () => {
  test.beforeEach(async ({ context, platform }) => {
    await phoneWithoutBanners({ context, platform }, { latitude: 21.17, longitude: 72.83 });
  });

  for (const fault of FAULTS) {
    // The banners and the version check decide the way on: their failure is the error page.
    for (const operation of ['FetchImageSplashScreenURL', 'CheckVersionInfoV2']) {
      test(`start-up: ${operation} × ${fault} shows the error page, whose Try again goes on`, async ({
        page,
        platform,
      }) => {
        const clear = await injectFault(page, platform, operation, fault, 61_000);
        const started = Date.now();
        await page.goto('/');
        const retry = page.getByRole('button', { name: 'Try again' });
        await expect(retry).toBeVisible({ timeout: ERROR_PAGE_WITHIN_MS });
        expect(Date.now() - started).toBeLessThan(ERROR_PAGE_WITHIN_MS);
        await expect(page.getByText(/is not a|is not an|list has no/)).toHaveCount(0);
        await clear();
        await retry.click();
        await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
      });
    }

    test(`start-up: GetApplicationExtraSettings_B2C × ${fault} goes on without seat colours`, async ({
      page,
      platform,
    }) => {
      await injectFault(page, platform, 'GetApplicationExtraSettings_B2C', fault, 61_000);
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    });

    test(`start-up: GetSources × ${fault} reaches the dashboard; the From list loads itself`, async ({
      page,
      platform,
    }) => {
      const clear = await injectFault(page, platform, 'GetSources', fault, 61_000);
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
      await page.getByRole('button', { name: /^From\b/ }).click();
      const list = page.locator('[data-route="/From-City-Screen"]');
      if (fault === 'delay') {
        await expect(list.getByText('Loading...')).toBeVisible();
        await clear();
        await page.goBack();
        await page.getByRole('button', { name: /^From\b/ }).click();
      } else {
        await expect(list.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 10_000 });
        await clear();
        await list.getByRole('button', { name: 'Try again' }).click();
      }
      await expect(list.getByRole('button', { name: 'Ahmedabad', exact: true })).toBeVisible({
        timeout: 10_000,
      });
    });

    test(`To list × ${fault}: the error view and a working Try again`, async ({ page, platform }) => {
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: /^From\b/ }).click();
      const clear = await injectFault(page, platform, 'GetSources', fault, 3_000);
      await page.getByRole('button', { name: 'Ahmedabad', exact: true }).click();
      const list = page.locator('[data-route="/To-City-Screen"]');
      if (fault === 'delay') {
        // A slow list shows the loading view, then the cities (the read time-out is unit-tested).
        await expect(list.getByText('Loading...')).toBeVisible();
      } else {
        await expect(list.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 10_000 });
        await expect(list.getByText('No Data Found!')).toHaveCount(0);
        await clear();
        await list.getByRole('button', { name: 'Try again' }).click();
      }
      await expect(list.getByRole('button', { name: 'Surat', exact: true })).toBeVisible({ timeout: 10_000 });
    });

    test(`drawer Update × ${fault}: the progress dialog closes and the failure is told`, async ({
      page,
      platform,
    }) => {
      test.setTimeout(60_000);
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
      await injectFault(page, platform, 'CheckVersionInfoV2', fault, 61_000);
      await openDrawerEntry(page, 'Update');
      if (fault === 'delay') await expect(progress(page)).toBeVisible();
      await expect(errorSnackBar(page)).toBeVisible({ timeout: STARTUP_LIMIT_MS + 3_000 });
      await expect(progress(page)).toHaveCount(0);
      await expect(dashboard(page)).toBeVisible();
    });

    test(`drawer Delete Account × ${fault}: the outcome is told and the sign-in state is true`, async ({
      page,
      platform,
    }) => {
      await seedSignedIn(page, CUSTOMER);
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
      await injectFault(page, platform, 'Delete_Coutomer', fault, 3_000);
      await openDrawerEntry(page, 'Delete Account');
      const question = page.getByRole('alertdialog', { name: 'Are you sure delete account ?' });
      await question.getByRole('button', { name: 'Yes' }).click();
      if (fault === 'delay') {
        // A write waits for its answer, and the app follows what the platform did.
        await expect(progress(page)).toBeVisible();
        await expect(progress(page)).toHaveCount(0, { timeout: 10_000 });
        const told = page.locator('[aria-label^="Success: "], [aria-label^="Error: "]');
        await expect(told).toBeVisible();
        const deleted = (await told.getAttribute('aria-label'))?.startsWith('Success: ') === true;
        const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_id'));
        expect(stored).toBe(deleted ? null : '501');
      } else {
        await expect(errorSnackBar(page)).toBeVisible({ timeout: 10_000 });
        await expect(progress(page)).toHaveCount(0);
        await expect(question).toBeVisible();
        const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_id'));
        expect(stored).toBe('501');
      }
    });
  }
});
