// The start the dashboard's browser tests share: the phone's permissions and place, the banner
// pop-up kept away, a customer already signed in, and the dashboard (and its drawer) open.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, type OverrideOptions, type PlatformControl } from './platform';

/** A place in Surat: start-up takes Surat as the nearest city. */
export const IN_SURAT = { latitude: 21.1702, longitude: 72.8311 };

/** Location and notifications allowed, at `at`: start-up needs the location before the dashboard. */
export async function allowLocation(context: BrowserContext, at = IN_SURAT): Promise<void> {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation(at);
}

/** An empty banner list, so the dashboard's pop-up stays away. */
export async function noBanners(platform: PlatformControl, options: OverrideOptions = {}): Promise<void> {
  await platform.override(
    'FetchImageSplashScreenURL',
    { status: 1, message: 'ok', data: { dtImages: [] } },
    options,
  );
}

/** The usual start of a test: `allowLocation`, then `noBanners`. */
export async function phoneWithoutBanners(
  { context, platform }: { context: BrowserContext; platform: PlatformControl },
  at = IN_SURAT,
): Promise<void> {
  await allowLocation(context, at);
  await noBanners(platform);
}

/**
 * A signed-in customer, written to the preferences as their browser form keeps them, before the
 * app loads. Only the test's first load is seeded (a reload keeps what the app itself wrote),
 * unless `everyLoad`.
 */
export async function seedSignedIn(
  page: Page,
  customer: Record<string, string>,
  { everyLoad = false } = {},
): Promise<void> {
  await page.addInitScript(
    ({ values, always }) => {
      if (!always) {
        if (sessionStorage.getItem('seeded') === '1') return;
        sessionStorage.setItem('seeded', '1');
      }
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { values: customer, always: everyLoad },
  );
}

/** Loads the app and waits for the dashboard (and, with `searchShown`, for its home tab's search). */
export async function openDashboard(page: Page, { searchShown = false } = {}): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  if (searchShown) await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible();
}

export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Drawer menu' });

/** Opens the drawer of the dashboard on show. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'open');
  // The move takes 200 ms; entries are tapped once the page has left them free.
  await page.waitForTimeout(300);
}
