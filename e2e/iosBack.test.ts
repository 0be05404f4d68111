// The iOS build's system back at the phone viewport, against the local platform: the screens the
// drawer opens without an app bar are left by a swipe from the left edge, with real touches.
import type { Page } from '@playwright/test';
import { FIXTURE_ACCOUNTS } from '../local-platform/state';
import { drawer, noBanners, openDashboard, openDrawer } from './support/dashboard';
import { expect, test } from './support/platform';

test.use({ runAs: 'ios' });

// The browser's own sideways swipe through its history stays off, as an iOS web view has none:
// with it a sideways swipe anywhere would go back whatever the app does.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.overscrollBehavior = 'none';
    }),
  );
});

/** One finger from (fromX, y) to (toX, toY) in small steps, as the touch screen reports it. */
async function swipe(page: Page, from: [number, number], to: [number, number], steps = 8): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= steps; i += 1) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

const edgeSwipe = (page: Page) => swipe(page, [3, 420], [220, 430]);

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await openDashboard(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: entry }).click();
}

test.describe('the iOS edge swipe back', () => {
  test.beforeEach(async ({ platform }) => {
    // The iOS build asks for no location before the dashboard.
    await noBanners(platform);
  });

  test('the app runs as iOS: no location is asked before the dashboard', async ({ page }) => {
    await openDashboard(page);
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  });

  for (const [entry, heading] of [
    ['Login', 'Sign In'],
    ['My Booking', 'My Booking'],
  ] as const) {
    test(`a swipe from the left edge leaves ${heading}, opened from the drawer`, async ({ page }) => {
      await openFromDrawer(page, entry);
      const screen = page.getByRole('heading', { name: heading, exact: true });
      await expect(screen).toBeVisible();
      // No app bar: nothing on the screen goes back.
      await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);

      // A scroll from the edge, and a sideways swipe from mid-screen, are not the back.
      await swipe(page, [6, 600], [14, 250]);
      await swipe(page, [160, 420], [350, 420]);
      await page.waitForTimeout(400);
      await expect(screen).toBeVisible();

      await edgeSwipe(page);
      await expect(screen).toBeHidden();
      await expect(page.getByTestId('dashboard')).toBeVisible();
      await expect(drawer(page)).toBeVisible(); // the drawer they were opened from
    });
  }

  test('Verify OTP goes back to Sign In, and Sign Up is left the same way', async ({ page, platform }) => {
    await openFromDrawer(page, 'Login');
    await page.getByLabel('Mobile Number').fill(FIXTURE_ACCOUNTS[0]?.CustMobile ?? '');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
    await edgeSwipe(page);
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();

    await page.getByLabel('Mobile Number').fill('9123456780');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Enter OTP.' }).fill((await platform.otp('9123456780')) ?? '');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    await edgeSwipe(page);
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeHidden();
  });

  test('on the dashboard, the last screen, a swipe neither leaves the app nor asks to', async ({ page }) => {
    await openDashboard(page, { searchShown: true });
    await edgeSwipe(page);
    await page.waitForTimeout(400);
    await expect(page.getByText('Press Back again to EXIT')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __appClosed?: boolean }).__appClosed)).not.toBe(true);
    await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible();
  });
});
