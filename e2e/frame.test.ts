/*
 * Checks what a start of the app shows for three answers to the version request: an optional
 * update, a forced one, and the app switched off. Each test overrides CheckVersionInfoV2 before it
 * opens '/', so that the start already meets the changed answer. The expectations are then scoped
 * to one route's element, found by its data-route attribute.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/platform';
import { versionAnswer } from './support/scenarios';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 18.52, longitude: 73.86 });
});

test('an optional update shows the update page; "Not Now" goes on to the dashboard', async ({
  page,
  platform,
}) => {
  await platform.override('CheckVersionInfoV2', versionAnswer({ versionCode: 999, downloadType: 1 }));
  await page.goto('/');
  const update = route(page, '/Update-App-Screen');
  await expect(update.getByText("We're better than ever")).toBeVisible({ timeout: 15_000 });
  await expect(update.getByText('We added lots of new features and')).toBeVisible();
  await expect(update.getByRole('button', { name: 'UPDATE APP' })).toBeVisible();

  // Two equal halves of the 800 high screen: the logo inside the upper one with a margin of 36 %
  // of the 360 wide screen on every side, the heading 12 below the top of the lower one.
  const logo = await update.getByRole('img', { name: 'Orvani Tours and Travels' }).boundingBox();
  const heading = await update.getByText("We're better than ever").boundingBox();
  // 360 * 0.36 = 129.6, so the logo starts near 129.6 both ways and ends near 400 - 129.6 = 270.4.
  // With 0 digits toBeCloseTo accepts less than half a pixel of difference.
  const margin = 360 * 0.36;
  expect(logo?.x).toBeCloseTo(margin, 0);
  expect(logo?.y).toBeCloseTo(margin, 0);
  expect(logo && logo.y + logo.height).toBeCloseTo(400 - margin, 0);
  expect(heading?.y).toBeCloseTo(412, 0);

  await update.getByRole('button', { name: 'Not Now' }).click();
  await expect(route(page, '/Dash-Board-Screen')).toBeVisible({ timeout: 10_000 });
  // Count 0 asks for the page to be gone from the document, not merely covered by the dashboard.
  await expect(update).toHaveCount(0);
});

test('a forced update offers no "Not Now"', async ({ page, platform }) => {
  await platform.override('CheckVersionInfoV2', versionAnswer({ versionCode: 999, downloadType: 2 }));
  await page.goto('/');
  const update = route(page, '/Update-App-Screen');
  await expect(update.getByRole('button', { name: 'UPDATE APP' })).toBeVisible({ timeout: 15_000 });
  // A count of 0 would also hold before anything is drawn, so this must follow the wait for UPDATE
  // APP.
  await expect(update.getByRole('button', { name: 'Not Now' })).toHaveCount(0);
});

test('the app switched off shows the disabled-service page alone, in the app typeface', async ({
  page,
  platform,
}) => {
  await platform.override('CheckVersionInfoV2', versionAnswer({ versionCode: 1, downloadType: 1, home: 0 }));
  await page.goto('/');
  const disabled = route(page, '/Disable-Screen');
  await expect(disabled.getByText('This service is temporarily unavailable.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(disabled.getByRole('banner')).toHaveCount(0);
  // One route element in all: no dashboard is mounted underneath.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    await document.fonts.load("16px 'Ubuntu-Regular'");
    return document.fonts.check("16px 'Ubuntu-Regular'");
  });
  expect(fontLoaded).toBe(true);
  // The computed family only repeats the names the style asks for, even when a fallback is drawn;
  // hence the separate loading check above.
  const family = await disabled
    .getByText('This service is temporarily unavailable.')
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('Ubuntu-Regular');
});
