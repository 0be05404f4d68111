// Every start-up and home operation under each fault the local platform (or the network) can
// give: no dead end, no failure shown as nothing, no splash held past its limit.
import type { Page } from '@playwright/test';
import { drawer, noBanners, openDrawer, phoneWithoutBanners, seedSignedIn } from './support/dashboard';
import { expect, test, type FaultKind, type PlatformControl } from './support/platform';
import { chooseOnwardLeg, confirmAndPay, fillIn, passengerToCheckout, tap } from './support/booking';
import { read } from './support/reach';
import { LOST_RESEND_WINDOW_MS } from '../local-platform/control';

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
  await page
    .getByLabel('Enter OTP.')
    .last()
    .fill((await platform.otp(mobileNo)) ?? '');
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

// ---- the booking road's writes whose answer does not come ----
//
// The seat block, the order and the pass booking under the same three endings, on seat L1 of the
// 09:30 PM bus from Ahmedabad to Surat. A booking write waits longer than a read (90 s): a late
// answer comes a second after that. Each row ends with what the traveller is told and what the
// platform holds agreeing: one booking of the seat, sold once, no hold left, and no refusal met
// on the way that the lost answer itself caused.

const ROAD_MOBILE = '9876500011';
const PASS_NO = '9000000001';
/** The booking writes' own wait (90 s) and a second more. */
const BOOKING_LATE_MS = 91_000;

const BOOKED = 'Successfully booked ticket';
const CONNECTION_LOST =
  'There is some issue with your internet connection. Please check your internet and try again.';
const BLOCK_UNANSWERED: Record<LostWrite, string> = {
  dropped: CONNECTION_LOST,
  late: 'Receive Timeout!',
  lost: CONNECTION_LOST,
};
const ORDER_NOT_PLACED =
  'Your booking could not be placed. Your seats stay held for a while: tap Confirm to try again.';
const PASS_UNCONFIRMED = 'We could not confirm your booking. Please look in My Booking before you try again.';

const webView = (page: Page) => page.frameLocator('[data-testid="web-view"]');

/** The dialog telling `text`, read where a finger reaches it; its "Okay" is tapped. */
async function toldThenOkay(page: Page, text: string, timeout = 15_000): Promise<void> {
  const dialog = dialogWith(page, text);
  await expect(dialog).toBeVisible({ timeout });
  expect(await read(dialog.getByText(text, { exact: true }))).toBe(text);
  await tap(dialog.getByRole('button', { name: 'Okay' }));
  await expect(dialog).toHaveCount(0);
}

/** From the search to the checkout of seat L1, with the contact filled in. */
async function toRoadCheckout(page: Page): Promise<void> {
  await chooseOnwardLeg(page);
  await passengerToCheckout(page);
  await fillIn(page.getByLabel('User Name'), 'Meera Shah');
  await fillIn(page.getByLabel('Email'), 'meera@example.com');
  await fillIn(page.getByLabel('Mobile No.'), ROAD_MOBILE);
}

/** At the checkout: the pass checked, its code typed and the terms agreed to. */
async function acceptPass(page: Page, platform: PlatformControl): Promise<void> {
  await tap(page.getByRole('button', { name: /Do You Have PASS \/ WALLET \?/ }));
  await fillIn(page.getByLabel('Wallet No.'), PASS_NO);
  await tap(page.getByRole('button', { name: 'Generate OTP' }));
  await expect(page.getByRole('button', { name: 'Wallet Redeem' })).toBeVisible();
  await fillIn(page.getByLabel('OTP', { exact: true }), (await platform.passCode(PASS_NO)) ?? '');
  const terms = page.getByLabel('I agree to');
  if (!(await terms.isChecked())) await tap(terms);
}

interface RoadWrite {
  operation: 'BlockSeatV2' | 'Insert_Order_V2' | 'B2C_ConfirmPassBookingV2';
  /** Paid from the pass rather than through the gateway. */
  byPass: boolean;
  /** What the traveller is told when the write ends without an answer. */
  told: (how: LostWrite) => string;
  /** How many of what the write makes the platform holds: seat holds, orders or bookings. */
  made: (held: Awaited<ReturnType<PlatformControl['payments']>>) => number;
}

const ROAD_WRITES: RoadWrite[] = [
  {
    operation: 'BlockSeatV2',
    byPass: false,
    told: (how) => BLOCK_UNANSWERED[how],
    made: (p) => p.holds.length,
  },
  { operation: 'Insert_Order_V2', byPass: false, told: () => ORDER_NOT_PLACED, made: (p) => p.orders.length },
  {
    operation: 'B2C_ConfirmPassBookingV2',
    byPass: true,
    told: () => PASS_UNCONFIRMED,
    made: (p) => p.bookings.length,
  },
];

test.describe('faults: booking road writes without an answer', () => {
  test.beforeEach(async ({ context, platform }) => {
    await phoneWithoutBanners({ context, platform }, { latitude: 21.17, longitude: 72.83 });
  });

  for (const write of ROAD_WRITES) {
    for (const how of LOST_WRITES) {
      test(`${write.operation} ${how}: told so, and the next tap ends in one booking of the seat`, async ({
        page,
        platform,
        gatewayURL,
      }) => {
        if (how === 'late') test.slow();
        else test.setTimeout(90_000);
        await toRoadCheckout(page);
        if (write.byPass) await acceptPass(page, platform);
        const sent = sentBy(page, write.operation);
        if (how === 'late')
          await platform.fault(write.operation, 'delay', { delayMs: BOOKING_LATE_MS, times: 1 });
        else await loseWrite(page, platform, write.operation, how);
        const submit = () =>
          write.byPass ? tap(page.getByRole('button', { name: 'Wallet Redeem' })) : confirmAndPay(page);
        await submit();
        await toldThenOkay(page, write.told(how), how === 'late' ? BOOKING_LATE_MS + 10_000 : 15_000);

        // What the platform made of the unanswered write: nothing when it never came, else it acted
        // (a late one a second after the app gave up).
        if (how === 'dropped') expect(write.made(await platform.payments())).toBe(0);
        else await expect.poll(async () => write.made(await platform.payments()), { timeout: 5_000 }).toBe(1);

        // The traveller reads the message first: the same request again at once would be taken for
        // the browser's own resend of the one whose answer was lost.
        if (how === 'lost') await page.waitForTimeout(LOST_RESEND_WINDOW_MS);
        await submit();
        const foundBooked = write.byPass && how !== 'dropped';
        if (foundBooked) {
          // The booking list shows the pass booking: it is not sent again with its used code.
          await toldThenOkay(page, BOOKED);
          await expect(page.getByTestId('dashboard')).toHaveCount(1);
        } else {
          if (!write.byPass) await tap(webView(page).getByRole('button', { name: 'Pay' }));
          await toldThenOkay(page, BOOKED);
          await expect(webView(page).getByRole('heading', { name: 'Ticket booked' })).toBeVisible();
        }
        expect(sent()).toBe(foundBooked ? 1 : 2);
        // "Booked" is the booking list's word, read after the last write.
        const asked = (await platform.requests()).map((r) => r.operation);
        const lastWrite = Math.max(
          ...['BlockSeatV2', 'Insert_Order_V2', 'B2C_ConfirmPassBookingV2'].map((o) => asked.lastIndexOf(o)),
        );
        expect(asked.lastIndexOf('GetMyBooking')).toBeGreaterThan(lastWrite);

        const booked = await platform.bookings(ROAD_MOBILE);
        expect(booked).toHaveLength(1);
        expect(booked[0]).toMatchObject({ seats: ['L1'], cancelled: false });
        const held = await platform.payments();
        expect(held.bookings).toHaveLength(1);
        expect(held.holds).toEqual([]);
        if (write.operation === 'Insert_Order_V2' && how !== 'dropped') {
          // The order whose answer was lost stays unpaid; paid from outside now, it sells nothing.
          expect(held.orders.map((o) => o.status)).toEqual(['open', 'paid']);
          const stale = held.orders[0]!.OrderID;
          const paid = await fetch(new URL(`/payment-gateway/step?HS=${stale}&choice=pay`, gatewayURL), {
            redirect: 'manual',
          });
          expect(paid.headers.get('location')).toContain('PaymentFailed.aspx');
          expect(await platform.bookings(ROAD_MOBILE)).toHaveLength(1);
        }
      });
    }
  }
});
