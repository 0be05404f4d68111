// "Continue" on the seat, point and passenger screens activated two or three times in one task
// (a scripted activation, Enter with a click): one next screen each time, asked for its data once.
import type { Page } from '@playwright/test';
import { phoneWithoutBanners, seedSignedIn } from './support/dashboard';
import { expect, test } from './support/platform';
import { choosePoints, openHomeTab, pickCities, seat, selectBus } from './support/booking';

/** Three activations of the top screen's "Continue" within one task. */
async function continueThreeTimes(page: Page): Promise<void> {
  // Taking the last match in document order lets the locator settle on one button even when a
  // covered screen has left an earlier "Continue" in the document.
  await page
    .getByRole('button', { name: 'Continue', exact: true })
    .last()
    .evaluate((button) => {
      // The loop runs inside the page in one evaluate call, so no timer, promise callback or later
      // event can run between the clicks. Three Playwright clicks would each be a separate action,
      // and the second could already find the next screen there.
      for (let i = 0; i < 3; i += 1) (button as HTMLButtonElement).click();
    });
}

/**
 * A CSS locator also counts hidden elements, so a duplicate screen covered by its twin still makes
 * the count 2.
 */
const screens = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

test.beforeEach(async ({ context, platform }) => {
  await phoneWithoutBanners({ context, platform });
});

test('seats, points and passengers each open one next screen for three activations', async ({
  page,
  platform,
}) => {
  await seedSignedIn(page, {
    user_id: '42',
    user_name: 'Asha Rao',
    email_id: 'asha@example.com',
    phone_number: '9876543210',
  });
  await openHomeTab(page);
  await pickCities(page, 'Ahmedabad', 'Surat');
  await page.getByRole('button', { name: 'Search Bus' }).click();
  await selectBus(page, '09:30 PM');
  await seat(page, 'L1').click();
  await continueThreeTimes(page);
  await expect(page.getByRole('button', { name: /^Boarding point: / })).toBeVisible();
  await expect(screens(page, '/Boarding-Dropping-Screen')).toHaveCount(1);
  // This length is compared once, without retrying, so it follows the two waiting assertions that
  // show the next screen has opened.
  expect(await platform.requests('GetBoardingPointDetails')).toHaveLength(1);

  await choosePoints(page, /^10:05 PM @ Ahmedabad Highway Circle$/, /Surat Highway Circle$/);
  await continueThreeTimes(page);
  await expect(page.getByRole('textbox', { name: 'Passenger Name' }).first()).toHaveValue('Asha Rao');
  await expect(screens(page, '/Passenger-Information-Screen')).toHaveCount(1);

  // Only age and gender are entered: the name was already filled from the seeded user_name, as the
  // assertion above checks.
  await page.getByRole('textbox', { name: 'Age' }).first().fill('34');
  await page.getByRole('button', { name: 'Gender of Primary Passenger 1: Select-Gender' }).click();
  await page.getByRole('button', { name: 'Female', exact: true }).click();
  await continueThreeTimes(page);
  await expect(page.getByRole('region', { name: 'Ticket Information' })).toBeVisible();
  await expect(screens(page, '/Payment-Screen')).toHaveCount(1);
});
