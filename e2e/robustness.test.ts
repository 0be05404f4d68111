// Bad answers from the booking platform at the phone viewport: whatever the platform sends at
// start-up, on the destination list or in the banners, the traveller ends on a usable page (the
// dashboard, or the splash's error page whose "Try again" recovers), never a blank or a crash.
import type { Page } from '@playwright/test';
import { activityText } from '../local-platform/fixtures';
import { openHomeTab } from './support/booking';
import { allowLocation, noBanners } from './support/dashboard';
import { expect, test, type PlatformControl } from './support/platform';
import { versionAnswer } from './support/scenarios';

const dashboard = (page: Page) => page.locator('[data-route="/Dash-Board-Screen"]');
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

const REFUSAL = { status: 0, message: 'Request refused', error_description: 'Request refused' };

/** Fails the test on any error the page leaves uncaught. */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

function banner(ID: number, Message: unknown, redirectURL: unknown) {
  return {
    ID,
    Message,
    Type: 1,
    MimeType: 'image/png',
    StartDate: '01/01/2026',
    EndDate: '31/12/2030',
    Duration: 5,
    redirectURL,
  };
}

interface StartupCase {
  name: string;
  arrange: (platform: PlatformControl) => Promise<void>;
  /** Where start-up ends: the dashboard, or the error page (showing `text` when given). */
  ends: 'dashboard' | 'error';
  text?: string | RegExp;
  /** Before "Try again": clear every fault (the rest use times-limited faults or none). */
  resetBeforeRetry?: boolean;
}

const versionWith = (row: Record<string, unknown>) => {
  const answer = versionAnswer();
  return { ...answer, data: [{ ...answer.data[0], ...row }] };
};

const startupCases: StartupCase[] = [
  // The extra settings and the city loads run beside the version check, whose move to the
  // dashboard wins; the entry point's city load gets the fault too.
  {
    name: 'extra settings and departure list: malformed bodies',
    arrange: async (p) => {
      await p.fault('GetApplicationExtraSettings_B2C', 'malformed', { body: '{"status":1,' });
      await p.fault('GetSources', 'malformed', { body: '{"data":' });
    },
    ends: 'dashboard',
  },
  {
    name: 'extra settings and departure list: dropped connections',
    arrange: async (p) => {
      await p.fault('GetApplicationExtraSettings_B2C', 'drop');
      await p.fault('GetSources', 'drop');
    },
    ends: 'dashboard',
  },
  // A banner failure ends the chain; the retry does not load the banners again.
  {
    name: 'banners: a malformed body',
    arrange: (p) => p.fault('FetchImageSplashScreenURL', 'malformed', { body: '<html>oops' }),
    ends: 'error',
  },
  {
    name: 'banners: an HTTP 500 with a refusal body',
    arrange: (p) => p.fault('FetchImageSplashScreenURL', 'http500', { body: REFUSAL }),
    ends: 'error',
  },
  {
    name: 'banners: a dropped connection',
    arrange: (p) => p.fault('FetchImageSplashScreenURL', 'drop'),
    ends: 'error',
    resetBeforeRetry: true,
  },
  {
    name: 'banners: a number where the picture address is a text',
    arrange: (p) =>
      p.override('FetchImageSplashScreenURL', {
        status: 1,
        message: 'ok',
        data: { dtImages: [banner(1, 12345, 'https://orvani.example/')] },
      }),
    ends: 'error',
  },
  {
    name: 'version check: a malformed body',
    arrange: (p) => p.fault('CheckVersionInfoV2', 'malformed', { body: 'not json', times: 1 }),
    ends: 'error',
  },
  {
    name: 'version check: an HTTP 500 with a refusal body',
    arrange: (p) => p.fault('CheckVersionInfoV2', 'http500', { body: REFUSAL, times: 1 }),
    ends: 'error',
  },
  {
    name: 'version check: a dropped connection',
    // The browser may resend a dropped request, so every one drops until the retry.
    arrange: (p) => p.fault('CheckVersionInfoV2', 'drop'),
    ends: 'error',
    text: 'There is some issue with your internet connection. Please check your internet and try again.',
    resetBeforeRetry: true,
  },
  {
    name: 'version check: "data" an empty list',
    arrange: (p) => p.override('CheckVersionInfoV2', { status: 1, message: 'ok', data: [] }, { times: 1 }),
    ends: 'error',
    // The reader's own text goes to the debug log only.
    text: 'Something went wrong!',
  },
  {
    name: 'version check: "Activity" with fewer than 18 items',
    arrange: (p) =>
      p.override('CheckVersionInfoV2', versionWith({ Activity: 'HomeActivity:1,BookingActivity:1' }), {
        times: 1,
      }),
    ends: 'error',
  },
  {
    name: 'version check: a huge "Activity" text',
    arrange: (p) =>
      p.override(
        'CheckVersionInfoV2',
        versionWith({ Activity: activityText() + ',Extra:1'.repeat(100_000) }),
      ),
    ends: 'dashboard',
  },
  {
    name: 'version check: "IsSurcharge" a text',
    arrange: (p) => p.override('CheckVersionInfoV2', versionWith({ IsSurcharge: 'yes' }), { times: 1 }),
    ends: 'error',
  },
  {
    // A failed check makes no move; the city load ending later must not hide its error page.
    name: 'version check: a malformed body with a slower city load',
    arrange: async (p) => {
      await p.fault('CheckVersionInfoV2', 'malformed', { body: '{"data":[', times: 1 });
      await p.fault('GetSources', 'delay', { delayMs: 1500 });
    },
    ends: 'error',
  },
  {
    name: 'departure list: "status" the text "1"',
    arrange: (p) => p.override('GetSources', { status: '1', message: 'ok', data: { OvixSources: [] } }),
    ends: 'dashboard',
  },
];

test.describe('start-up against bad answers', () => {
  test.beforeEach(async ({ context }) => {
    await allowLocation(context, { latitude: 21.17, longitude: 72.83 });
  });

  for (const c of startupCases) {
    test(`${c.name} ends ${c.ends === 'dashboard' ? 'on the dashboard' : 'on the error page, whose retry recovers'}`, async ({
      page,
      platform,
    }) => {
      const errors = watchPageErrors(page);
      await c.arrange(platform);
      await page.goto('/');
      if (c.ends === 'dashboard') {
        await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
      } else {
        await expect(tryAgain(page)).toBeVisible({ timeout: 10_000 });
        // The page names the failure's own text, never the empty page's generic one.
        if (c.text) await expect(page.getByText(c.text)).toBeVisible();
        else await expect(page.getByText('Something went wrong...')).toHaveCount(0);
        if (c.resetBeforeRetry) await platform.reset();
        await tryAgain(page).click();
        await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
      }
      await expect(tryAgain(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a city load the platform holds back delays start-up by a few seconds, never on a blank page', async ({
    page,
    platform,
  }) => {
    const errors = watchPageErrors(page);
    await platform.fault('GetSources', 'delay', { delayMs: 20_000 });
    await page.goto('/');
    // Until the app's splash takes over, the page's own splash picture shows.
    await expect(page.locator('#launch-picture').first()).toBeVisible({ timeout: 1000 });
    await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });
});

test.describe('home tab against bad answers', () => {
  test.beforeEach(async ({ context }) => {
    await allowLocation(context, { latitude: 21.17, longitude: 72.83 });
  });

  test('the destination list shows its error state with a retry on a refusal and on a malformed body', async ({
    page,
    platform,
  }) => {
    const errors = watchPageErrors(page);
    await noBanners(platform);
    await openHomeTab(page);
    const destinations = page.locator('[data-route="/To-City-Screen"]');
    const pickAhmedabad = async () => {
      await page.getByRole('button', { name: /^From\b/ }).click();
      await page.getByPlaceholder('Search...').fill('AHM');
      await page.getByRole('button', { name: 'Ahmedabad', exact: true }).click();
      await expect(destinations.getByRole('textbox', { name: 'Select To City' })).toBeVisible();
    };

    await platform.fault('GetSources', 'http500', { body: REFUSAL });
    await pickAhmedabad();
    await expect(destinations.getByText('Request refused')).toBeVisible();
    await expect(destinations.getByRole('button', { name: 'Try again' })).toBeVisible();
    await page.goBack();
    await expect(destinations).toHaveCount(0);

    // Faults queue up per operation: the refusal goes first.
    await platform.reset();
    await platform.fault('GetSources', 'malformed', { body: '{"status":' });
    await pickAhmedabad();
    await expect(destinations.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Its retry loads the list once the platform answers again.
    await platform.reset();
    await destinations.getByRole('button', { name: 'Try again' }).click();
    await destinations.getByRole('button', { name: 'Surat', exact: true }).click();
    await expect(page.getByRole('button', { name: /^From\b/ })).toContainText('Ahmedabad');
    await expect(page.getByRole('button', { name: /^To\b/ })).toContainText('Surat');
    expect(errors).toEqual([]);
  });

  test('banners with broken pictures or refused addresses launch nothing', async ({ page, platform }) => {
    const errors = watchPageErrors(page);
    await platform.override('FetchImageSplashScreenURL', {
      status: 1,
      message: 'ok',
      data: {
        dtImages: [
          banner(1, 'http://127.0.0.1:1/missing.png', 'javascript:alert(1)'),
          banner(2, 'not an address', null),
        ],
      },
    });
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    await openHomeTab(page);
    const popup = page.getByTestId('banner-popup');
    await expect(popup).toBeVisible({ timeout: 5000 });
    await popup.getByRole('button', { name: 'Banner 1', exact: true }).click();
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(
        () => (window as unknown as { __launchedAddresses?: string[] }).__launchedAddresses ?? [],
      ),
    ).toEqual([]);
    expect(dialogs).toBe(0);
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
    await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
