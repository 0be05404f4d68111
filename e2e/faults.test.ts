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

// ---- the after-sale and account writes whose answer does not come ----
//
// Each write meets one of three endings: the connection dropped before the platform saw it, an
// answer later than the app waits (the platform acts a second after the app gave up), or the
// answer lost after the platform acted. Each test ends with what the app says and what the
// platform holds agreeing, and with the way on working.

type LostWrite = 'dropped' | 'late' | 'lost';
const LOST_WRITES: LostWrite[] = ['dropped', 'late', 'lost'];

/** The app's read limit (60 s) and a second more: the platform acts after the app gave up. */
const LATE_MS = 61_000;

/** Puts one ending on the next request of `operation`; a drop never reaches the platform. */
async function loseWrite(page: Page, platform: PlatformControl, operation: string, how: LostWrite) {
  if (how === 'dropped') {
    await page.route(`**/api/${operation}`, (route) => route.abort('connectionreset'), { times: 1 });
  } else if (how === 'late') {
    await platform.fault(operation, 'delay', { delayMs: LATE_MS, times: 1 });
  } else {
    await platform.fault(operation, 'lost', { times: 1 });
  }
}

/** How many requests of `operation` the app itself sent (the browser's own resends not counted). */
function sentBy(page: Page, operation: string): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/${operation}`)) sent += 1;
  });
  return () => sent;
}

const AFTER_SALE_MOBILE = '9876543210';
const AFTER_SALE_EMAIL = 'asha@example.com';
const NEW_MOBILE = '9123456780';

async function toConfirmation(page: Page, platform: PlatformControl): Promise<string> {
  await platform.seed('bookings', { mobile: AFTER_SALE_MOBILE, email: AFTER_SALE_EMAIL });
  const pnr = (await platform.bookings(AFTER_SALE_MOBILE))[0]!.pnrNo;
  await seedSignedIn(page, {
    user_id: '501',
    user_name: 'Asha Rao',
    email_id: AFTER_SALE_EMAIL,
    phone_number: AFTER_SALE_MOBILE,
  });
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'My Booking' }).click();
  const card = page.getByTestId('booking-card').filter({ hasText: pnr });
  await card.getByRole('button', { name: 'Cancel Ticket' }).click();
  await page.getByRole('checkbox', { name: 'I agree to' }).check();
  await page.getByRole('button', { name: 'Cancel Details' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Cancellation' })).toBeVisible();
  return pnr;
}

async function confirmCancel(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: 'I agree to' }).check();
  await page.getByRole('button', { name: 'Confirm Cancel' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
}

const dialogWith = (page: Page, text: string | RegExp) =>
  page.getByRole('alertdialog').filter({ hasText: text });

async function okay(page: Page, text: string | RegExp, timeout = 15_000): Promise<void> {
  const dialog = dialogWith(page, text);
  await expect(dialog).toBeVisible({ timeout });
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Up to the code screen of `mobileNo`; a known number must have been seeded. */
async function toCodeScreen(page: Page, mobileNo: string): Promise<void> {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await openDrawerEntry(page, 'Login');
  await page.getByLabel('Mobile Number').fill(mobileNo);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
}

async function submitCode(page: Page, platform: PlatformControl, mobileNo: string): Promise<void> {
  // The code screen on top; an earlier one may still be on the stack below it.
  await page.getByLabel('Enter OTP.').last().fill((await platform.otp(mobileNo)) ?? '');
  await page.getByRole('button', { name: 'Submit' }).last().click();
}

async function expectSignedInAs(page: Page, name: string, mobileNo: string): Promise<void> {
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await expect(page.getByTestId('dashboard')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.phone_number'))).toBe(mobileNo);
  await openDrawer(page);
  await expect(page.getByTestId('drawer-customer-card')).toContainText(name);
}

test.describe('faults: after-sale and account writes without an answer', () => {
  test.beforeEach(async ({ context, platform }) => {
    await phoneWithoutBanners({ context, platform }, { latitude: 21.17, longitude: 72.83 });
  });

  for (const how of LOST_WRITES) {
    const limit = how === 'late' ? 150_000 : 60_000;

    test(`ConfirmCancellation ${how}: the enquiry is read again and tells what the platform holds`, async ({
      page,
      platform,
    }) => {
      test.setTimeout(limit);
      const pnr = await toConfirmation(page, platform);
      await page.getByRole('checkbox', { name: 'Cancel Onward Trip ?' }).check();
      await loseWrite(page, platform, 'ConfirmCancellation', how);
      await confirmCancel(page);
      const cancelled = () => platform.bookings(AFTER_SALE_MOBILE).then((b) => b[0]!.cancelled);
      if (how === 'dropped') {
        await okay(page, 'The ticket was not cancelled. Please try again.');
        expect(await cancelled()).toBe(false);
        // The way on: the same Yes, now answered.
        await page.getByRole('button', { name: 'Confirm Cancel' }).click();
        await page.getByRole('button', { name: 'Yes' }).click();
        await okay(page, /Ticket cancelled successfully/);
      } else {
        await okay(page, 'The ticket is cancelled. Refund Amount : ₹ 1126.13', limit - 30_000);
      }
      expect(await cancelled()).toBe(true);
      await expect(dashboard(page)).toBeVisible();
      expect((await platform.requests('ConfirmCancellation'))[0]?.body).toMatchObject({ pnrNo: pnr });
    });

    test(`PartialConfirmCancellation ${how}: the seats are shown as they are on the platform`, async ({
      page,
      platform,
    }) => {
      test.setTimeout(limit);
      await toConfirmation(page, platform);
      await page.getByRole('checkbox', { name: 'Cancel selected seats only' }).check();
      await page.getByRole('checkbox', { name: 'A1' }).check();
      await page.getByRole('checkbox', { name: 'A3' }).check();
      await page.getByRole('checkbox', { name: 'Cancel Onward Trip ?' }).check();
      await loseWrite(page, platform, 'PartialConfirmCancellation', how);
      await confirmCancel(page);
      const seats = () => platform.bookings(AFTER_SALE_MOBILE).then((b) => b[0]!.seats);
      if (how === 'dropped') {
        await expect(page.getByText('The ticket was not cancelled. Please try again.')).toBeVisible({
          timeout: 15_000,
        });
        expect(await seats()).toEqual(['A1', 'A2', 'A3']);
        await page.getByRole('button', { name: 'Confirm Cancel' }).click();
        await page.getByRole('button', { name: 'Yes' }).click();
        await expect(page.getByText(/Seats A1, A3 cancelled/)).toBeVisible();
      } else {
        await expect(page.getByText('Seats A1,A3 are cancelled. Refund Amount : ₹ 750.75')).toBeVisible({
          timeout: limit - 30_000,
        });
      }
      expect(await seats()).toEqual(['A2']);
      await expect(page.getByTestId('dashboard')).toHaveCount(1);
    });

    test(`VerifyOTP ${how}: a new code is asked for and signs the customer in`, async ({
      page,
      platform,
    }) => {
      test.setTimeout(limit);
      await platform.seed('account', { CustMobile: AFTER_SALE_MOBILE, CustID: 777, CustName: 'Asha Patel' });
      await toCodeScreen(page, AFTER_SALE_MOBILE);
      await loseWrite(page, platform, 'VerifyOTP', how);
      await submitCode(page, platform, AFTER_SALE_MOBILE);
      await okay(page, 'We could not confirm your code.', limit - 30_000);
      // Not "Invalid OTP" for a code the lost check may have used: a new one, at once.
      await page.getByRole('button', { name: 'Resend OTP' }).click();
      await okay(page, 'Otp Send Successfully');
      await submitCode(page, platform, AFTER_SALE_MOBILE);
      await expectSignedInAs(page, 'Asha Patel', AFTER_SALE_MOBILE);
    });

    test(`ApplicationRegistration_MobileBase_V2 ${how}: a sign-in by the same number finishes it`, async ({
      page,
      platform,
    }) => {
      test.setTimeout(limit);
      await toCodeScreen(page, NEW_MOBILE);
      await submitCode(page, platform, NEW_MOBILE);
      await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
      await page.getByLabel('User Name').fill('Ravi Shah');
      await page.getByLabel('Email').fill('ravi@example.com');
      await loseWrite(page, platform, 'ApplicationRegistration_MobileBase_V2', how);
      await page.getByRole('button', { name: 'Sign Up' }).click();
      const told = dialogWith(page, 'We could not confirm your registration.');
      await expect(told).toBeVisible({ timeout: limit - 30_000 });
      // The traveller reads the message; a late registration is carried out meanwhile.
      await page.waitForTimeout(how === 'late' ? 2_000 : 0);
      await told.getByRole('button', { name: 'Okay' }).click();
      await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
      await submitCode(page, platform, NEW_MOBILE);
      if (how === 'dropped') {
        // Nothing was registered: the number signs up again, and this time it is answered.
        await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
        // The new sign-up screen is on top of the first one.
        await expect(page.getByLabel('Mobile No.').last()).toHaveValue(NEW_MOBILE);
        await page.getByLabel('User Name').last().fill('Ravi Shah');
        await page.getByLabel('Email').last().fill('ravi@example.com');
        await page.getByRole('button', { name: 'Sign Up' }).last().click();
      }
      await expectSignedInAs(page, 'Ravi Shah', NEW_MOBILE);
      await expect(page.getByText('This mobile number is already registered')).toHaveCount(0);
    });

    for (const [operation, entry, text] of [
      [
        'Insert_Feedback',
        'Feedback',
        'We could not confirm that your feedback was sent: it may have reached us already.',
      ],
      [
        'InsertBusCharterData',
        'Bus Hire',
        'We could not confirm that your enquiry was sent: it may have reached us already.',
      ],
    ] as const) {
      test(`${operation} ${how}: says it may have been sent, keeps the form and sends it once`, async ({
        page,
        platform,
      }) => {
        test.setTimeout(limit);
        await page.goto('/');
        await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
        await openDrawerEntry(page, entry);
        const sent = sentBy(page, operation);
        if (operation === 'Insert_Feedback') {
          await page.getByLabel('User Name').fill('Asha');
          await page.getByLabel('Email').fill('asha@example.com');
          await page.getByLabel('Mobile No.').fill('+91 98765 43210');
          await page.getByLabel('Enter Your PNR').fill('42');
          await page.getByLabel('Write Your Comment').fill('Late bus');
        } else {
          await page.getByLabel('Phone').fill('09876543210');
        }
        await loseWrite(page, platform, operation, how);
        await page.getByRole('button', { name: 'Submit' }).click();
        await okay(page, text, limit - 30_000);
        expect(sent()).toBe(1);
        const received = await platform.requests(operation);
        // What reached the platform carries the ten digits, not a cut of the pasted number.
        for (const request of received) expect(JSON.stringify(request.body)).toContain('"9876543210"');
        if (how === 'dropped') expect(received).toHaveLength(0);
        else expect(received.length).toBeGreaterThan(0);
        await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
      });
    }
  }
});
