/*
 * Opens the app at its root and follows it from the launch picture through the splash to the
 * dashboard, or to the page that takes its place: disabled feature, update, error or closed app.
 * The tests set overrides and faults on the platform before loading the page, since the start-up
 * calls go out by themselves. Order and timing are read from the browser's own performance
 * entries, and stored values from localStorage under the CapacitorStorage prefix. The first group
 * grants the location in advance; the second leaves it out, and the app closes instead of reaching
 * the dashboard.
 */
import type { Page } from '@playwright/test';
import { allowLocation } from './support/dashboard';
import { expect, test } from './support/platform';
import { versionAnswer } from './support/scenarios';

/**
 * Found by its route attribute and not by its text, so the same check serves for the dashboard
 * being present and, with a count of 0, for its absence.
 */
const dashboard = (page: Page) => page.locator('[data-route="/Dash-Board-Screen"]');

test.describe('start-up', () => {
  test.beforeEach(async ({ context }) => {
    // Granted before any page opens, because without it the start ends in the closed app, as the
    // last test shows.
    await allowLocation(context, { latitude: 21.17, longitude: 72.83 });
  });

  test('shows the splash for 2 s, then the dashboard alone', async ({ page, platform }) => {
    // The clock starts before the navigation, so the measured time includes loading. It proves a
    // lower bound of 2 s and leaves the exact length of the wait open.
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash-picture')).toBeVisible();
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    // The dashboard replaced the whole stack: the splash is gone, not hidden beneath it.
    await expect(page.getByTestId('splash-picture')).toHaveCount(0);
    // The version check stores the platform's surcharge switch.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.is-surcharge'));
    // Any run of digits passes: the point is that the version check wrote a number at all, since a
    // missing entry reads as null.
    expect(stored).toMatch(/^\d+$/);
    // The entry point loads the cities as a guest, the splash again with the registered customer.
    await platform.waitForRequests('GetSources', 2);
    await platform.waitForRequests('CheckVersionInfoV2', 1);
  });

  test('shows the splash picture before any script runs; the app takes it over and waits 2 s from it', async ({
    page,
    platform,
  }) => {
    // The picture in the page's own markup, distinct from the splash picture that the app draws
    // later. The test follows the handover from one to the other.
    const launchPicture = page.locator('#launch-picture');
    // No script at all: the page alone shows the picture over the whole screen.
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto('/');
    await expect(launchPicture).toBeVisible();
    expect(await launchPicture.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 800 });
    // An empty root shows that the app has drawn nothing, so the picture measured above comes from
    // the page alone.
    await expect(page.locator('#root')).toBeEmpty();
    // The page asks for its scripts only after the picture.
    const scripts = await page.evaluate(() => ({
      inHead: document.head.querySelectorAll('script, link[rel="modulepreload"]').length,
      afterPicture: document.querySelectorAll(
        '#launch-picture ~ script, #launch-picture ~ link[rel="modulepreload"]',
      ).length,
    }));
    // A script or module preload in the head would compete with the picture for the first bytes.
    // The second count keeps this from passing merely because the page has no scripts.
    expect(scripts.inHead).toBe(0);
    expect(scripts.afterPicture).toBeGreaterThan(0);

    // The first half ran without scripts. From here they load again, and the next goto starts a
    // fresh page with its own performance timeline.
    await page.unroute(/\.js(\?|$)/);
    // The banners come late, so the splash stays on screen after its wait.
    await platform.fault('FetchImageSplashScreenURL', 'delay', { delayMs: 3000 });
    await page.goto('/');
    await expect(page.getByTestId('splash-picture')).toBeVisible();
    // Taken over while the splash shows: the app's own picture is what is left.
    await expect(launchPicture).toHaveCount(0);
    await expect(page.getByTestId('splash-picture')).toBeVisible();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    // The first call after the wait starts no sooner than 2 s after the picture's first showing.
    const [firstPaint, firstCall] = await page.evaluate(() => [
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/GetApplicationExtraSettings_B2C'))?.startTime ?? NaN,
    ]);
    // Both times count from the start of the same page load, so their difference is the wait
    // itself. An entry that was not found gives NaN, which fails this comparison.
    expect(firstCall - firstPaint).toBeGreaterThanOrEqual(2000);
  });

  test('asks for the start-up chunks only once the page has been painted', async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    const { firstPaint, starts, entryImports } = await page.evaluate(async () => {
      // The entry's source is fetched as text to learn which chunks it imports statically, since
      // the browser has to load those before the entry can run at all.
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '';
      const entryText = await (await fetch(entry)).text();
      const listed = JSON.parse(document.getElementById('startup-preloads')?.textContent ?? '[]') as string[];
      const resources = performance.getEntriesByType('resource');
      return {
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        starts: listed.map((href) => ({
          href,
          startTime: resources.find((r) => new URL(r.name).pathname === href)?.startTime ?? NaN,
        })),
        entryImports: [...entryText.matchAll(/from\s*["']\.\/([^"']+)["']/g)].map((m) => m[1]),
      };
    });
    // The page names the chunks rather than preloading them; each was fetched before the
    // dashboard, and none but what the entry itself imports before the first paint.
    expect(await page.locator('link[rel="modulepreload"]').count()).toBeGreaterThan(0);
    // Guards the loop: an empty list would pass it without checking anything.
    expect(starts.length).toBeGreaterThan(1);
    for (const { href, startTime } of starts) {
      expect(startTime, href).not.toBeNaN();
      // An import written as from "./a.js" is captured as a.js and exempts the chunk whose path
      // ends in /a.js. The other chunks must start at or after the first paint; the path is passed
      // along so that a failure names the chunk.
      if (!entryImports.some((name) => href.endsWith(`/${name}`)))
        expect(startTime, href).toBeGreaterThanOrEqual(firstPaint);
    }
  });

  test("reads the home tab's pictures while the splash waits, not with the dashboard", async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    // The end of the picture's download is compared with the start of the version check, so the
    // picture must have arrived in full by then. If either entry is missing, its NaN makes the
    // comparison fail.
    const [pictureEnd, checkStart] = await page.evaluate(() => {
      const timing = (part: string) =>
        performance.getEntriesByType('resource').find((entry) => entry.name.includes(part)) as
          PerformanceResourceTiming | undefined;
      return [
        timing('/no_data_found')?.responseEnd ?? NaN,
        timing('/api/CheckVersionInfoV2')?.startTime ?? NaN,
      ];
    });
    // The empty recent-search list's picture came before the call that leads to the dashboard.
    expect(pictureEnd).toBeLessThan(checkStart);
  });

  test('shows the disabled-feature page when the app is switched off', async ({ page, platform }) => {
    await platform.override('CheckVersionInfoV2', versionAnswer({ home: 0 }));
    await page.goto('/');
    await expect(page.getByText('This service is temporarily unavailable.')).toBeVisible({ timeout: 10_000 });
  });

  test('offers an optional update, and "Not Now" goes on to the dashboard', async ({ page, platform }) => {
    // Version code 999 makes an update due, and the download type decides how firmly it is asked
    // for: 1 lets the traveller decline, while 2 in the next test takes the choice away.
    await platform.override('CheckVersionInfoV2', versionAnswer({ versionCode: 999, downloadType: 1 }));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'UPDATE APP' })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Not Now' }).click();
    await expect(dashboard(page)).toBeVisible();
  });

  test('asks for a forced update without "Not Now"', async ({ page, platform }) => {
    await platform.override('CheckVersionInfoV2', versionAnswer({ versionCode: 999, downloadType: 2 }));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'UPDATE APP' })).toBeVisible({ timeout: 10_000 });
    // Checked after the update button is visible, so the missing button is a property of the page
    // shown and not of one still loading.
    await expect(page.getByRole('button', { name: 'Not Now' })).toHaveCount(0);
  });

  test('shows the error page on a failed start-up call, and its retry recovers', async ({
    page,
    platform,
  }) => {
    // The answer arrives with status 1 but without usable banner data, so it is the content that
    // fails and not the connection. It is limited to one use so that the retry gets the normal
    // answer.
    await platform.override('FetchImageSplashScreenURL', { status: 1, data: { nothing: [] } }, { times: 1 });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  });

  test('shows the error page when the version check brings no answer', async ({ page, platform }) => {
    // The browser may resend a request whose connection dropped, so every one is dropped until the retry.
    await platform.fault('CheckVersionInfoV2', 'drop');
    await page.goto('/');
    // The failure's own text: a lost connection reads as the internet connection's trouble.
    await expect(page.getByText(/issue with your internet connection/)).toBeVisible({ timeout: 10_000 });
    // The drop has no limit, so it must be lifted before the retry; otherwise the second attempt
    // would fail like the first.
    await platform.reset();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  });

  test('tells the traveller when the connection is lost', async ({ page, context }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    // The connection is cut after the dashboard has loaded, so the notice comes from the loss
    // itself and not from a failed start-up call.
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await context.setOffline(false);
  });

  test('shows and stores a foreground and a background push message', async ({ page, platform }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    const data = {
      title: 'Monsoon sale',
      name: '20% off',
      NotificationType: '1',
      timestamp: '1700000000',
      url: 'https://orvani.example/',
    };
    // The foreground message goes first and the background one second. Both lists below are
    // compared in that order, so the checks cover the sequence as well as the presence.
    await platform.push({ data, background: false });
    await platform.push({ data: { ...data, title: 'Late bus' }, background: true });
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __shownNotifications: { title: string }[] }).__shownNotifications.map(
            (n) => n.title,
          ),
        ),
      )
      .toEqual(['Monsoon sale', 'Late bus']);
    await expect
      .poll(async () => {
        // The list is stored as a JSON array whose entries are themselves JSON text, hence the two
        // parses. Before the first write the key is missing, and the empty list lets the poll try
        // again.
        const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.notificationList'));
        return text === null
          ? []
          : (JSON.parse(text) as string[]).map((entry) => (JSON.parse(entry) as { title: string }).title);
      })
      .toEqual(['Monsoon sale', 'Late bus']);
  });

  test('shows and stores again a message whose notification opened the app', async ({ page, platform }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    await platform.push({ data: { title: 'Opened', name: 'tap' }, background: true, opened: true });
    await expect
      .poll(async () => {
        // The entries stay unparsed so that their exact text is compared: the pushed name becomes
        // the message, and the fields the push left out are stored as null.
        const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.notificationList'));
        return text === null ? [] : (JSON.parse(text) as string[]);
      })
      .toEqual(['{"title":"Opened","message":"tap","NotificationType":null,"timestamp":null}']);
  });

  test('reports an uncaught error once and keeps running', async ({ page, platform }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    // An error thrown by a callback the page runs reaches the hook as an uncaught error.
    await page.evaluate(() => {
      // Thrown directly in the evaluated function, the error would reject the evaluate call and
      // fail the test. The timer lets that call finish first.
      setTimeout(() => {
        throw new Error('Thrown for the exception report');
      }, 0);
    });
    const reports = await platform.waitForRequests('Insert_Exception', 1);
    // Leaves time for a second report to arrive. The count after it would otherwise be read too
    // early to notice a duplicate.
    await page.waitForTimeout(500);
    expect(await platform.requests('Insert_Exception')).toHaveLength(1);
    const body = reports[0]?.body as Record<string, unknown>;
    // The frames only: the error's own message is not part of the report.
    expect(String(body.exception_Stack)).toContain('at ');
    expect(String(body.exception_Stack)).not.toContain('Thrown for the exception report');
    expect(body.activityName).toBeDefined();
    await expect(dashboard(page)).toBeVisible();
  });
});

test.describe('start-up without the location permission', () => {
  test('opens the location settings and closes the app', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('The app was closed.')).toBeVisible({ timeout: 15_000 });
    const opened = await page.evaluate(
      () => (window as unknown as { __locationSettingsOpened: number }).__locationSettingsOpened,
    );
    // The settings are opened exactly once. The counter is read after the closing text has
    // appeared, when the sequence has run to its end.
    expect(opened).toBe(1);
    await expect(dashboard(page)).toHaveCount(0);
  });
});
