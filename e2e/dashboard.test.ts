// The dashboard at the phone viewport, against the local platform: the drawer and its entries,
// the fresh search after logout and the drawer's Home, and the banner pop-up once per run.
import type { Page } from '@playwright/test';
import {
  allowLocation,
  drawer,
  noBanners,
  openDashboard,
  openDrawer,
  seedSignedIn,
} from './support/dashboard';
import { expect, test } from './support/platform';

/**
 * Used both to seed the sign-in and to build the text expected on the drawer's card, so the two
 * can't drift apart.
 */
const CUSTOMER = {
  user_id: '501',
  user_name: 'Asha Patel',
  email_id: 'asha@example.com',
  phone_number: '9876543210',
};

/**
 * Needs the dashboard's search form on screen. Only the From field is opened by a click: after the
 * first pick the "Select To City" box has to appear by itself, and the second city is taken from
 * that list without typing. The filter text is the first three letters, so "Ahmedabad" is searched
 * as "Ahm".
 */
async function pickCities(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('button', { name: /^From\b/ }).click();
  await page.getByPlaceholder('Search...').fill(from.slice(0, 3));
  await page.getByRole('button', { name: from, exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Select To City' })).toBeVisible();
  await page.getByRole('button', { name: to, exact: true }).click();
  // Both fields are checked at the end, so a caller goes on only when the form holds the whole
  // pair.
  await expect(page.getByRole('button', { name: /^From\b/ })).toContainText(from);
  await expect(page.getByRole('button', { name: /^To\b/ })).toContainText(to);
}

/**
 * Builds the date as day/month/year with leading zeros, from the clock and time zone of the test
 * process. getMonth counts from 0, hence the + 1: 5 March 2031 becomes 05/03/2031.
 */
function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** Empty cities and today's journey date, as a new search state starts. */
async function expectFreshSearch(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible();
  // The patterns list the cities that the tests here pick before they expect a fresh search:
  // Ahmedabad to Surat before logout, Pune to Goa before the drawer's Home. A test that first
  // picks another city needs that name added, or a leftover choice would go unnoticed.
  await expect(page.getByRole('button', { name: /^From\b/ })).not.toContainText(/Ahmedabad|Pune/);
  await expect(page.getByRole('button', { name: /^To\b/ })).not.toContainText(/Surat|Goa/);
  await expect(page.getByRole('button', { name: /^Departure\b/ })).toContainText(today());
}

/** The old dashboard has gone and the new one starts with its drawer closed. */
async function expectNewDashboard(page: Page): Promise<void> {
  // The count retries until one dashboard is left, so it waits out a moment in which the old and
  // new ones are both in the document. The attribute check after it then reads the only one.
  await expect(page.getByTestId('dashboard')).toHaveCount(1);
  await expect(page.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'closed');
}

test.describe('dashboard', () => {
  test.beforeEach(async ({ context }) => {
    await allowLocation(context);
  });

  test("the drawer opens with a signed-in customer's card and entries", async ({ page, platform }) => {
    await noBanners(platform);
    await seedSignedIn(page, CUSTOMER);
    await openDashboard(page, { searchShown: true });
    await expect(drawer(page)).toBeHidden();
    const pageBox = page.getByTestId('dashboard-page');
    // The closed drawer leaves the page filling the whole 360 by 800 viewport, which gives the
    // later measurement its starting point.
    expect(await pageBox.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 800 });
    await expect(pageBox).toHaveCSS('border-radius', '0px');
    await openDrawer(page);
    // Shrunk to 0.8 and moved left, the page leaves only 0.175 of the width visible.
    const open = await pageBox.boundingBox();
    // The right edge is x plus width, and has to lie at 0.175 * 360 = 63. With 0 digits,
    // toBeCloseTo accepts a difference below half a pixel. A missing box counts as 0 and so fails.
    expect((open?.x ?? 0) + (open?.width ?? 0)).toBeCloseTo(0.175 * 360, 0);
    await expect(pageBox).toHaveCSS('border-radius', '30px');
    const menu = drawer(page);
    // The card's three texts are joined without a separator because an element's text content runs
    // its children together, with no space between name, email and phone.
    await expect(menu.getByTestId('drawer-customer-card')).toHaveText(
      [CUSTOMER.user_name, CUSTOMER.email_id, CUSTOMER.phone_number].join(''),
    );
    // Given an array, toHaveText checks the number of entries and their order as well as their
    // words, so a new drawer entry has to be added here at its place.
    await expect(menu.getByRole('listitem')).toHaveText([
      'Home',
      'My Booking',
      'Gallery',
      'Feedback',
      'About Us',
      'Contact Us',
      'Terms & Conditions',
      'Bus Hire',
      'Offers',
      'Share App',
      'Rating & Reviews',
      'Update',
      'Cancellation',
      'Reschedule',
      'Delete Account',
      'Exit',
    ]);
    await expect(menu.getByRole('button', { name: 'Logout' })).toBeVisible();
  });

  test('logout leaves a guest on a fresh dashboard with an empty search', async ({ page, platform }) => {
    await noBanners(platform);
    await seedSignedIn(page, CUSTOMER);
    await openDashboard(page, { searchShown: true });
    await pickCities(page, 'Ahmedabad', 'Surat');
    await page.getByRole('tab', { name: 'My Booking' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    const question = page.getByRole('alertdialog', { name: 'Are you sure you want to Logout?' });
    await expect(question.getByRole('button')).toHaveText(['No', 'Yes']);
    await question.getByRole('button', { name: 'Yes' }).click();

    await expect(question).toBeHidden();
    await expectNewDashboard(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expectFreshSearch(page);
    // getItem gives null only for a missing key, so a logout that stored empty strings instead of
    // removing the values would fail the comparison.
    const stored = await page.evaluate(() =>
      ['user_name', 'email_id', 'phone_number'].map((key) => localStorage.getItem(`CapacitorStorage.${key}`)),
    );
    expect(stored).toEqual([null, null, null]);
    await openDrawer(page);
    // A plain string has to match the card's whole text, so no part of the former customer's
    // details may remain beside it.
    await expect(drawer(page).getByTestId('drawer-customer-card')).toHaveText('Orvani Tours and Travels');
    await expect(drawer(page).getByRole('button', { name: 'Login' })).toBeVisible();
    // Together with Login in place of Logout, the missing entry shows that the drawer was drawn
    // for a guest.
    await expect(drawer(page).getByRole('button', { name: 'Delete Account' })).toHaveCount(0);
  });

  test("the drawer's Home starts a fresh search on a new dashboard", async ({ page, platform }) => {
    await noBanners(platform);
    await openDashboard(page, { searchShown: true });
    await pickCities(page, 'Pune', 'Goa');
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Home' }).click();
    // Waiting for the single new dashboard comes before reading the form, since the old form still
    // holds Pune and Goa.
    await expectNewDashboard(page);
    await expectFreshSearch(page);
    // The new search state is the one the form uses: a pick shows at once.
    await pickCities(page, 'Ahmedabad', 'Surat');
  });

  // Unlike the other tests in this group, this one doesn't call noBanners, because it needs the
  // banners.
  test('the banner pop-up shows once per run, with its carousel playing', async ({ page }) => {
    await openDashboard(page, { searchShown: true });
    const popup = page.getByTestId('banner-popup');
    await expect(popup).toBeVisible({ timeout: 5000 });
    const dots = popup.getByTestId('banner-dots').locator('span');
    await expect(dots).toHaveCount(2);
    await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
    // Every 4 s the next banner slides in.
    await expect(dots.nth(1)).toHaveAttribute('data-current', 'true', { timeout: 6000 });
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Home' }).click();
    await expectNewDashboard(page);
    // Absence can't be waited for: the count of 0 would pass at once, before a late pop-up had its
    // chance. The fixed pause gives a second one time to appear, and the page isn't reloaded in
    // between, so this is still the same run.
    await page.waitForTimeout(2000);
    await expect(popup).toHaveCount(0);
  });
});
