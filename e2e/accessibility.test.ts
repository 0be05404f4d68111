// Every screen of the start-up, the home tab, the drawer's dialogs, the booking road and the
// cancellation, checked with axe: no critical or serious violation but for the colour pairs the
// design fixes, named below with why they stay.
import type { Page } from '@playwright/test';
import { activityText } from '../local-platform/fixtures';
import {
  choosePoints,
  fillIn,
  openHomeTab,
  pickCities,
  reach,
  seat,
  selectBus,
  tap,
} from './support/booking';
import { drawer, openDashboard, openDrawer, phoneWithoutBanners, seedSignedIn } from './support/dashboard';
import { expect, test } from './support/platform';
import { signInAs } from './support/reschedule';
import { versionAnswer } from './support/scenarios';
import { expectNoSeriousViolations, type AxeException } from './support/axe';

/**
 * Drives the app from start-up to the cancellation and, whenever a screen or dialog has settled,
 * hands the page to one shared axe check that carries this exception list. A step waits for
 * something visible before the check, because axe judges just what is in the page at that moment.
 * Answers, faults and stored customers are arranged before the load that reads them. The outer
 * tests load the app themselves, while the nested booking tests build on two helpers, one leading
 * to the seat tap and the other going on to the passenger form. An exception ties one rule to one
 * selector, so a renamed label there brings its violation back.
 */
const FIXED_COLOURS: AxeException[] = [
  {
    rule: 'color-contrast',
    selector: '[role="group"][aria-label="Trip type"]',
    reason: 'the trip menu: white and shade 800 of the primary colour, both ways',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="drawer-customer-card"]',
    reason: "the drawer's customer card: white on the primary colour",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="recent-search-title"]',
    reason: 'the recent-search title: the primary colour on white',
  },
  {
    rule: 'color-contrast',
    selector: '[role="alertdialog"][aria-label="Are you sure you want to cancel this ticket ?"]',
    reason: 'the yes-or-no dialog: "No" in the primary colour on white, "Yes" white on the primary colour',
  },
];

/**
 * The keys are those of the stored preferences that the account tests read back after a sign-in,
 * so the app finds this customer as if signed in. The id is text there, not a number.
 */
const CUSTOMER = {
  user_id: '501',
  user_name: 'Asha Patel',
  email_id: 'asha@example.com',
  phone_number: '98765',
};

/**
 * Binds the exception list once, so the screens are judged by the same rules. It returns the
 * promise: without an await the test would move on while axe is still reading the page.
 */
const check = (page: Page) => expectNoSeriousViolations(page, { exceptions: FIXED_COLOURS });

test.describe('accessibility', () => {
  // Playwright runs this hook for the nested booking tests too, so they need no set-up of their
  // own for the phone and its position.
  test.beforeEach(async ({ context, platform }) => {
    await phoneWithoutBanners({ context, platform }, { latitude: 21.17, longitude: 72.83 });
  });

  test('the splash, its error page and the update and disabled screens', async ({ page, platform }) => {
    // One version request fails, so a single load gives two screens to check: the splash while the
    // answer is out, then the error page with its "Try again".
    await platform.fault('CheckVersionInfoV2', 'http500', { times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('splash-picture')).toBeVisible();
    await check(page);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 10_000 });
    await check(page);

    // Clears the earlier arrangement before the next answer is set. The version is asked for at
    // start-up, so the new answer shows after the goto that follows.
    await platform.reset();
    // A version code as high as 999 makes the app ask for an update instead of opening the
    // dashboard.
    await platform.override('CheckVersionInfoV2', versionAnswer({ versionCode: 999, downloadType: 1 }));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'UPDATE APP' })).toBeVisible({ timeout: 10_000 });
    await check(page);

    await platform.reset();
    // Here the version answer switches the service off with home at 0, and start-up ends on the
    // notice.
    await platform.override('CheckVersionInfoV2', versionAnswer({ home: 0 }));
    await page.goto('/');
    await expect(page.getByText('This service is temporarily unavailable.')).toBeVisible({ timeout: 10_000 });
    await check(page);
  });

  test('the dashboard, the city lists and the date picker', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible({ timeout: 15_000 });
    await check(page);
    // The button's name goes on with the chosen city, so the pattern holds just its first word.
    await page.getByRole('button', { name: /^From\b/ }).click();
    await expect(page.getByRole('button', { name: 'Ahmedabad', exact: true })).toBeVisible();
    await check(page);
    // Choosing the From city leads straight to the To list: Surat is expected next without a tap
    // on the To box.
    await page.getByRole('button', { name: 'Ahmedabad', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Surat', exact: true })).toBeVisible();
    await check(page);
    await page.getByRole('button', { name: 'Surat', exact: true }).click();
    // The boxes are named by what they show.
    await expect(page.getByRole('button', { name: 'From Ahmedabad' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'To Surat' })).toBeVisible();
    await page.getByRole('button', { name: /^Departure\b/ }).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await expect(picker).toBeVisible();
    await check(page);
    // Leaves without choosing a date; the picker's look is what this test is after.
    await picker.getByRole('button', { name: 'CANCEL' }).click();
  });

  test('the drawer of a guest and of a customer, down to its last entries', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Open menu' }).click();
    // The dashboard states the drawer's state in an attribute, which is a firmer sign than an
    // entry being found in the page.
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'open');
    await check(page);

    // The guest's drawer had to be checked first. The customer is stored now, and the load after
    // it makes the app start signed in.
    await seedSignedIn(page, CUSTOMER, { everyLoad: true });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'open');
    await check(page);
    // Inside this test the name means this locator and hides the imported function, so calling
    // drawer(page) anywhere in the test body would throw.
    const drawer = page.getByRole('navigation', { name: 'Drawer menu' });
    // Both entries are reached but not tapped, so the customer stays signed in and the page stays
    // open.
    await reach(drawer.getByRole('button', { name: 'Exit' }));
    await reach(drawer.getByRole('button', { name: 'Logout' }));
  });

  test('the banner pop-up closes with Escape', async ({ page, platform }) => {
    // The two banners differ by their ID alone.
    const banner = (ID: number) => ({
      ID,
      Message: '/favicon.svg',
      Type: 1,
      MimeType: 'image/svg+xml',
      StartDate: '',
      EndDate: '',
      Duration: 5,
      redirectURL: 'https://example.com',
    });
    // The hook has set the phone up without banners, so that is undone first. Resetting after the
    // override would wipe out the banners just set.
    await platform.reset();
    await platform.override('FetchImageSplashScreenURL', {
      status: 1,
      message: 'ok',
      data: { dtImages: [banner(1), banner(2)] },
    });
    await page.goto('/');
    const popup = page.getByTestId('banner-popup');
    await expect(popup).toBeVisible({ timeout: 15_000 });
    await check(page);
    // The key goes to the page, not to an element inside the pop-up, so closing must work from
    // wherever the focus is.
    await page.keyboard.press('Escape');
    await expect(popup).toBeHidden();
  });

  test('the map search', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'INSTANT' }).click();
    // The To city box is the sign that the map search has replaced the dashboard's form.
    await expect(page.getByRole('combobox', { name: 'Select To City' })).toBeVisible({ timeout: 10_000 });
    await check(page);
  });

  test.describe('the booking road and after sale', () => {
    const MOBILE = '9876543210';
    const EMAIL = 'asha@example.com';

    /** The search, bus, seat L1 and its points (the seat dialog comes first when it is on). */
    async function toPoints(page: Page): Promise<void> {
      await openHomeTab(page);
      await pickCities(page, 'Ahmedabad', 'Surat');
      await tap(page.getByRole('button', { name: 'Search Bus' }));
      await selectBus(page, '09:30 PM');
      // Ends on the tap without waiting for what follows, because the callers differ: one expects
      // the seat dialog, the other goes on to Continue.
      await tap(seat(page, 'L1'));
    }

    async function toPassengers(page: Page): Promise<void> {
      await toPoints(page);
      await tap(page.getByRole('button', { name: 'Continue' }));
      // The boarding pattern fixes time and place at both ends. The dropping pattern fixes just
      // the end of the name, so its time may vary.
      await choosePoints(page, /^10:05 PM @ Ahmedabad Highway Circle$/, /Surat Highway Circle$/);
      await tap(page.getByRole('button', { name: 'Continue', exact: true }));
    }

    test('the passenger form after an empty Continue', async ({ page }) => {
      await toPassengers(page);
      // Nothing has been filled in and nobody is signed in, so the name is missing as well as the
      // age.
      await tap(page.getByRole('button', { name: 'Continue', exact: true }));
      await expect(page.getByText(/Please enter your User Name!/)).toBeVisible();
      await expect(page.getByText(/Please enter your Age!/)).toBeVisible();
      await check(page);
    });

    test('the seat dialog', async ({ page, platform }) => {
      // Must be set before toPoints, whose load asks for the version. AllowMultiPassenger travels
      // as text inside Activity, and at 0 it brings the seat dialog after the seat tap.
      await platform.override('CheckVersionInfoV2', {
        status: 1,
        message: 'ok',
        data: [
          {
            Activity: activityText({ AllowMultiPassenger: 0 }),
            IsSurcharge: 1,
            VersionCode: 1,
            VersionName: '9.9.9',
            AppDownloadType: 1,
          },
        ],
      });
      await toPoints(page);
      await expect(page.getByRole('dialog', { name: 'SEAT DETAILS' })).toBeVisible();
      await check(page);
    });

    test('the checkout with each of its panels open, and its journey sheet', async ({ page }) => {
      // Comes before toPassengers because that opens the home tab, where the app must already find
      // the customer.
      await signInAs(page, { userId: '501', name: 'Asha Rao', email: EMAIL, mobile: MOBILE });
      await toPassengers(page);
      // Age and gender are entered but no name, although the guest's form in the test above asks
      // for one.
      await fillIn(page.getByRole('textbox', { name: 'Age' }).first(), '34');
      await tap(page.getByRole('button', { name: /^Gender of Primary Passenger 1/ }));
      await tap(page.getByRole('button', { name: 'Female', exact: true }));
      await tap(page.getByRole('button', { name: 'Continue', exact: true }));
      await expect(page.getByRole('region', { name: 'Ticket Information' })).toBeVisible();
      await check(page);
      // The contact card's messages.
      await fillIn(page.getByLabel('Email', { exact: true }), '');
      // With the terms ticked, the emptied email is left as the reason for Confirm to refuse.
      await tap(page.getByLabel('I agree to'));
      await tap(page.getByRole('button', { name: 'Confirm' }));
      await expect(page.getByText(/Please enter your Email Id!/)).toBeVisible();
      await check(page);
      // The address is put back so that its message does not linger in the checks of the panels
      // below.
      await fillIn(page.getByLabel('Email', { exact: true }), EMAIL);
      await tap(page.getByRole('button', { name: /Do You Have Coupon Code \?/ }));
      await fillIn(page.getByLabel('Coupon Code'), 'NO SUCH');
      // The space in "NO SUCH" brings the message while typing, with no button pressed. The
      // wording is matched as the app spells it.
      await expect(page.getByText(/CouponCode does't contain space!/)).toBeVisible();
      await check(page);
      await tap(page.getByRole('button', { name: /Do You Have PASS \/ WALLET \?/ }));
      await fillIn(page.getByLabel('Wallet No.'), '9000000001');
      await tap(page.getByRole('button', { name: 'Generate OTP' }));
      // Exact, since labels otherwise match on a part of their text.
      await expect(page.getByLabel('OTP', { exact: true })).toBeVisible();
      await check(page);
      await tap(page.getByRole('button', { name: 'Discard PASS ?' }));
      await tap(page.getByLabel('GST Details'));
      await expect(page.getByLabel('GST Registration Number')).toBeVisible();
      await check(page);
      await tap(page.getByRole('button', { name: 'View' }));
      await expect(page.getByRole('dialog', { name: 'Journey details' })).toBeVisible();
      await check(page);
    });

    test('every dialog of the drawer', async ({ page }) => {
      await seedSignedIn(page, CUSTOMER, { everyLoad: true });
      await openDashboard(page, { searchShown: true });
      await openDrawer(page);
      await tap(drawer(page).getByRole('button', { name: 'Update' }));
      const latest = page.getByRole('alertdialog', { name: 'You are using the latest version' });
      await expect(latest).toBeVisible();
      await check(page);
      // The button is looked up without a name, which works as long as this dialog has just one.
      await tap(latest.getByRole('button'));
      await expect(latest).toBeHidden();

      // Each entry is paired with the question it must raise. Both are answered with "No", so the
      // account and the session outlast the first round and the second entry is still there.
      for (const [entry, question] of [
        ['Delete Account', 'Are you sure delete account ?'],
        ['Logout', 'Are you sure you want to Logout?'],
      ] as const) {
        // Opens the drawer just when it is not open already, so the loop does not depend on
        // whether a dismissed dialog leaves it open.
        if ((await page.getByTestId('dashboard').getAttribute('data-drawer')) !== 'open')
          await openDrawer(page);
        await tap(drawer(page).getByRole('button', { name: entry }));
        const dialog = page.getByRole('alertdialog', { name: question });
        await expect(dialog).toBeVisible();
        await check(page);
        await tap(dialog.getByRole('button', { name: 'No' }));
        await expect(dialog).toBeHidden();
      }
    });

    test('the cancellation form and its confirmation', async ({ page, platform }) => {
      // The bookings belong to the same number that signs in below; with another number the card
      // would not be listed.
      await platform.seed('bookings', { mobile: MOBILE, email: EMAIL });
      const [booking] = await platform.bookings(MOBILE);
      await signInAs(page, { userId: '501', name: 'Asha Rao', email: EMAIL, mobile: MOBILE });
      await openDashboard(page);
      await tap(page.getByRole('tab', { name: 'My Booking' }));
      // Several bookings are seeded, so the card is found by its PNR number.
      const card = page.getByTestId('booking-card').filter({ hasText: booking!.pnrNo });
      await tap(card.getByRole('button', { name: 'Cancel Ticket' }));
      await expect(page.getByRole('heading', { name: 'Cancellation' })).toBeVisible();
      await check(page);
      await tap(page.getByRole('checkbox', { name: 'I agree to' }));
      await tap(page.getByRole('button', { name: 'Cancel Details' }));
      await expect(page.getByRole('heading', { name: 'Confirm Cancellation' })).toBeVisible();
      await check(page);
      // The leg has to be chosen and the terms agreed to again, as this is a second form with a
      // box of its own.
      await tap(page.getByRole('checkbox', { name: 'Cancel Onward Trip ?' }));
      await tap(page.getByRole('checkbox', { name: 'I agree to' }));
      await tap(page.getByRole('button', { name: 'Confirm Cancel' }));
      // Stops at the question. "Yes" is not tapped, so the booking is left uncancelled.
      await expect(page.getByRole('button', { name: 'Yes' })).toBeVisible();
      await check(page);
    });
  });
});
