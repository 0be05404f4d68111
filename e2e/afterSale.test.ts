// Bookings after sale at the phone viewport, against the local platform: My Booking's tabs, the
// cancellation enquiry and confirmation (whole legs and single seats) and the reschedule enquiry.
import type { Page } from '@playwright/test';
import { HOSTILE_POLICY } from '../local-platform/fixtures/routes';
import { expectAccessible } from './support/axe';
import { expect, test, type PlatformControl } from './support/platform';
import { phoneWithoutBanners } from './support/dashboard';
import {
  allBusCardTexts,
  bookingCards,
  cardDate,
  daysFromToday,
  pickDay,
  signInAs,
} from './support/reschedule';
import { confirmAndPay, reach, seat, selectBus, tap } from './support/booking';

/**
 * Seeds a fixed set of bookings, signs their owner in and drives the cancellation and reschedule
 * forms from the booking cards. Each change is followed on the screen, in the request that was
 * sent and in the platform's own list. This number ties the seeded bookings to the signed-in
 * customer, so both must use it. Tests pick bookings by their place in the seeded list and depend
 * on its order. Delays, drops and replaced answers are set before the step that asks for them.
 */
const MOBILE = '9876543210';
const EMAIL = 'asha@example.com';

/**
 * Called before the dashboard is opened, so that the app starts with the customer in place.
 */
async function signIn(page: Page): Promise<void> {
  await signInAs(page, { userId: '501', name: 'Asha Rao', email: EMAIL, mobile: MOBILE });
}

/**
 * Loads the app from its start, so the generous limit covers the start-up as well as the
 * dashboard.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
}

async function openTab(page: Page, name: 'My Booking' | 'Cancellation'): Promise<void> {
  await tap(page.getByRole('tab', { name }));
}

/**
 * Opens the drawer if need be and taps one entry. The drawer's state is read first because "Open
 * menu" is wanted just when it is closed.
 */
async function openDrawerEntry(page: Page, name: string): Promise<void> {
  // An entry leaves the drawer open behind the screen it opens.
  if ((await page.getByTestId('dashboard').getAttribute('data-drawer')) !== 'open')
    await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'open');
  // The attribute tells that the drawer is open but not that it has come to rest, so a short pause
  // goes before the tap.
  await page.waitForTimeout(300);
  // Looks inside the drawer alone, since names such as "Cancellation" are also used elsewhere on
  // the dashboard.
  await page.getByRole('navigation', { name: 'Drawer menu' }).getByRole('button', { name }).click();
}

const cards = bookingCards;
/**
 * Matches the whole text, so a longer message that contains these words does not count.
 */
const snackBar = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The seeded bookings: 0 one way of three seats, 1-2 a round trip, 3 completed, 4 cancelled, 5 moved. */
async function seededBookings(platform: PlatformControl) {
  // The list is read back after seeding, so tests take PNR numbers from the platform instead of
  // writing them down.
  await platform.seed('bookings', { mobile: MOBILE, email: EMAIL });
  return platform.bookings(MOBILE);
}

/**
 * Goes through the booking's card, so the form arrives filled in. The check of the PNR field at
 * the end proves that the form belongs to this booking and not to another.
 */
async function openCancellationOf(page: Page, pnrNo: string): Promise<void> {
  await openTab(page, 'My Booking');
  const card = cards(page).filter({ hasText: pnrNo });
  await tap(card.getByRole('button', { name: 'Cancel Ticket' }));
  await expect(page.getByRole('heading', { name: 'Cancellation' })).toBeVisible();
  await reach(page.getByRole('textbox', { name: 'PNR No.' }));
  await expect(page.getByRole('textbox', { name: 'PNR No.' })).toHaveValue(pnrNo);
}

/**
 * Does not wait for an outcome, because callers expect different ones: the confirmation, a snack
 * bar or a dialog.
 */
async function askCancelDetails(page: Page): Promise<void> {
  await tap(page.getByRole('checkbox', { name: 'I agree to' }));
  await tap(page.getByRole('button', { name: 'Cancel Details' }));
}

test.describe('bookings after sale', () => {
  // Start-up needs the location permission before it opens the dashboard.
  test.beforeEach(({ context, platform }) => phoneWithoutBanners({ context, platform }));

  test('a guest sees the sign-in form in the My Booking tab and nothing is asked', async ({
    page,
    platform,
  }) => {
    await openDashboard(page);
    await openTab(page, 'My Booking');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expectAccessible(page);
    // Asked after the sign-in form is shown, when a request made on opening the tab would already
    // have been recorded.
    expect(await platform.requests('GetMyBooking')).toEqual([]);
  });

  test('cancels a booking from its card and lists it under "Cancel" only', async ({ page, platform }) => {
    const bookings = await seededBookings(platform);
    const pnr = bookings[0]!.pnrNo;
    await signIn(page);
    await openDashboard(page);
    await openTab(page, 'My Booking');
    // Four of the six seeded bookings: the one-way trip, the two legs of the round trip and the
    // moved one. The completed and the cancelled booking are not in this list.
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first()).toContainText(`PNR No : ${pnr}`);
    await expectAccessible(page);

    await openCancellationOf(page, pnr);
    // The city was filled in from the booking, not typed.
    await expect(page.getByRole('button', { name: 'From City Pune' })).toBeVisible();
    await expectAccessible(page);
    // Pressed before the terms are ticked, which must bring the reminder and not the enquiry's
    // result.
    await tap(page.getByRole('button', { name: 'Cancel Details' }));
    await expect(snackBar(page, 'Please agree to terms & conditions!')).toBeVisible();
    await askCancelDetails(page);
    await expect(page.getByRole('heading', { name: 'Confirm Cancellation' })).toBeVisible();
    // A one-way booking has no return leg to offer.
    await expect(page.getByText('Cancel Return Trip ?')).toHaveCount(0);
    // Nothing is refunded until a leg is ticked.
    await expect(page.getByText('₹ 0', { exact: true })).toBeVisible();
    await tap(page.getByRole('checkbox', { name: 'Cancel Onward Trip ?' }));
    // 75 % of three seats of 500.50.
    await reach(page.getByText('₹ 1126.13 ', { exact: true }));
    // Three seats cost 1501.50, and 75 % of that is 1126.125, rounded to 1126.13. The
    // three-decimal figure is made from the rounded amount, so it reads 1126.130 and not 1126.125.
    await reach(page.getByText('₹ 1126.130', { exact: true }));
    await expectAccessible(page);
    await tap(page.getByRole('checkbox', { name: 'I agree to' }));
    await tap(page.getByRole('button', { name: 'Confirm Cancel' }));
    await tap(page.getByRole('button', { name: 'Yes' }));
    const verdict = page.getByRole('alertdialog').filter({ hasText: 'Ticket cancelled successfully' });
    await expect(verdict).toBeVisible();
    await verdict.getByRole('button', { name: 'Okay' }).click();
    // The stack must end on one dashboard, with no earlier one left in the page.
    await expect(page.getByTestId('dashboard')).toHaveCount(1);
    const sent = (await platform.requests('ConfirmCancellation'))[0]!.body as Record<string, unknown>;
    // The refund goes out as text with the same two decimals the customer saw.
    expect(sent).toMatchObject({ pnrNo: pnr, pnrNo_Return: '', refundAmount: '1126.13' });

    await openTab(page, 'My Booking');
    // One fewer than the four at the start, as the cancelled booking has left this list.
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).filter({ hasText: pnr })).toHaveCount(0);
    // Exact is needed because "Cancel" is also the beginning of the "Cancellation" tab's name.
    await page.getByRole('tab', { name: 'Cancel', exact: true }).click();
    await expect(cards(page).filter({ hasText: pnr })).toHaveCount(1);
  });

  test('"Journey Date" tapped while the cancellation enquiry runs opens no picker under the confirmation', async ({
    page,
    platform,
  }) => {
    const bookings = await seededBookings(platform);
    // Holds back one answer for a second and a half, which leaves time to tap the form while the
    // enquiry runs.
    await platform.fault('GetCancellationDetails', 'delay', { delayMs: 1500, times: 1 });
    await signIn(page);
    await openDashboard(page);
    await openCancellationOf(page, bookings[0]!.pnrNo);
    const journeyDate = page.getByRole('button', { name: /^Journey Date\b/ });
    await reach(journeyDate);
    // The position is taken while the field is in view and the form is idle. Without a box there
    // would be nothing to aim at later.
    const box = await journeyDate.boundingBox();
    await askCancelDetails(page);
    // The finger lands on "Journey Date" while the enquiry is still under way.
    await platform.waitForRequests('GetCancellationDetails');
    // Taps bare coordinates on purpose. A locator's tap would wait until the field can take it,
    // and so might miss the very moment under test.
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);

    await expect(page.getByRole('heading', { name: 'Confirm Cancellation' })).toBeVisible();
    // Going back uncovers the form, where a picker opened by the early tap would now be seen.
    await tap(page.getByRole('button', { name: 'Back' }));
    await expect(page.getByRole('heading', { name: 'Cancellation' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Select date' })).toHaveCount(0);
    // The form's own picker still opens once the enquiry is over.
    await tap(journeyDate);
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    await expectAccessible(page);
  });

  test('a moved booking can not be cancelled', async ({ page, platform }) => {
    const bookings = await seededBookings(platform);
    await signIn(page);
    await openDashboard(page);
    // The sixth seeded booking is the one already moved to another date.
    await openCancellationOf(page, bookings[5]!.pnrNo);
    await askCancelDetails(page);
    // The refusal appears as a snack bar with the wording the app shows, and the form stays where
    // it is.
    await expect(snackBar(page, 'Ticket is Rescheduled so it cant be cancelled')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Confirm Cancellation' })).toHaveCount(0);
  });

  test('a refusal without a message says "Invalide Details!"', async ({ page, platform }) => {
    const bookings = await seededBookings(platform);
    // A refusal that carries neither message nor data, so the text on the screen has to be the
    // app's own fallback, spelled as it is there.
    await platform.override('GetCancellationDetails', { status: 0, data: [] });
    await signIn(page);
    await openDashboard(page);
    await openCancellationOf(page, bookings[0]!.pnrNo);
    await askCancelDetails(page);
    await expect(page.getByRole('alertdialog').filter({ hasText: 'Invalide Details!' })).toBeVisible();
  });

  test('"No" sends nothing; both legs of a round trip add up exactly', async ({ page, platform }) => {
    const bookings = await seededBookings(platform);
    await signIn(page);
    await openDashboard(page);
    // The second seeded booking is the onward leg of the round trip, so its confirmation offers
    // both legs.
    await openCancellationOf(page, bookings[1]!.pnrNo);
    await askCancelDetails(page);
    await page.getByRole('checkbox', { name: 'Cancel Onward Trip ?' }).check();
    await page.getByRole('checkbox', { name: 'Cancel Return Trip ?' }).check();
    // The return leg refunds 600.30, as the next test shows, and the onward leg makes up the other
    // 600. The sum must not drift by a fraction.
    await expect(page.getByText('₹ 1200.300', { exact: true })).toBeVisible();
    await page.getByRole('checkbox', { name: 'I agree to' }).check();
    await page.getByRole('button', { name: 'Confirm Cancel' }).click();
    await page.getByRole('button', { name: 'No' }).click();
    // The question has closed. Counting its "Yes" button is enough to tell.
    await expect(page.getByRole('button', { name: 'Yes' })).toHaveCount(0);
    expect(await platform.requests('ConfirmCancellation')).toEqual([]);
    // The ticks made before "No" still hold, so the second try needs no new choices.
    await page.getByRole('button', { name: 'Confirm Cancel' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(
      page.getByRole('alertdialog').filter({ hasText: 'Ticket cancelled successfully' }),
    ).toBeVisible();
    const sent = (await platform.requests('ConfirmCancellation'))[0]!.body as Record<string, unknown>;
    // The sum of two legs is sent without its closing zero, as 1200.3, whereas a single leg goes
    // out with two decimals, such as 600.30.
    expect(sent['refundAmount']).toBe('1200.3');
  });

  test("cancels a round trip's return leg from its own card, the onward leg kept", async ({
    page,
    platform,
  }) => {
    const bookings = await seededBookings(platform);
    // The third seeded booking is the return leg, which has a card and a PNR number of its own.
    const back = bookings[2]!;
    await signIn(page);
    await openDashboard(page);
    await openCancellationOf(page, back.pnrNo);
    await askCancelDetails(page);
    await expect(page.getByRole('heading', { name: 'Confirm Cancellation' })).toBeVisible();
    // Opened from its own card, the return leg is handled as a trip by itself. It is therefore
    // ticked under "Onward Trip", and no second leg is offered.
    await expect(page.getByText('Cancel Return Trip ?')).toHaveCount(0);
    await page.getByRole('checkbox', { name: 'Cancel Onward Trip ?' }).check();
    // 75 % of two seats of 400.20.
    await expect(page.getByText('₹ 600.300', { exact: true })).toBeVisible();
    await page.getByRole('checkbox', { name: 'I agree to' }).check();
    await page.getByRole('button', { name: 'Confirm Cancel' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(
      page.getByRole('alertdialog').filter({ hasText: 'Ticket cancelled successfully' }),
    ).toBeVisible();
    const sent = (await platform.requests('ConfirmCancellation'))[0]!.body as Record<string, unknown>;
    // The leg's own number is sent as the main one, with the refund as text: 800.40 for two seats,
    // of which 75 % is 600.30.
    expect(sent).toMatchObject({ pnrNo: back.pnrNo, pnrNo_Return: '', refundAmount: '600.30' });
    const after = await platform.bookings(MOBILE);
    // Checks both legs on the platform, since the screen would not show it if the wrong one had
    // been cancelled.
    expect([after[1]!.cancelled, after[2]!.cancelled]).toEqual([false, true]);
  });

  test('cancels two of three seats and ends on a new dashboard', async ({ page, platform }) => {
    const bookings = await seededBookings(platform);
    await signIn(page);
    await openDashboard(page);
    await openCancellationOf(page, bookings[0]!.pnrNo);
    await askCancelDetails(page);
    // Switches from whole legs to single seats and brings up the seat list with its "Load" button.
    await page.getByRole('checkbox', { name: 'Cancel selected seats only' }).check();
    // The heading is matched as the app spells it.
    await expect(page.getByRole('heading', { name: 'Onward Partial Cancle Seats' })).toBeVisible();
    // Pressed with no seat ticked, to get the reminder.
    await page.getByRole('button', { name: 'Load' }).click();
    await expect(snackBar(page, 'Please Select Seat for cancellation')).toBeVisible();
    await page.getByRole('checkbox', { name: 'A1' }).check();
    await page.getByRole('checkbox', { name: 'A3' }).check();
    // A plain click, because check() fails by itself when the box does not end up ticked, and
    // staying unticked is what is expected here.
    await page.getByRole('checkbox', { name: 'A2' }).click();
    // With two of the three seats chosen the last one cannot be added, so a cancellation by seats
    // leaves one seat on the booking.
    await expect(page.getByRole('checkbox', { name: 'A2' })).not.toBeChecked();
    await page.getByRole('button', { name: 'Load' }).click();
    // Two seats cost 1001.00, and 75 % of that is 750.75.
    await expect(page.getByText('₹ 750.75', { exact: true })).toBeVisible();
    await expectAccessible(page);
    // Choosing seats does not choose the leg; it still has to be ticked before the terms and the
    // confirmation.
    await page.getByRole('checkbox', { name: 'Cancel Onward Trip ?' }).check();
    await page.getByRole('checkbox', { name: 'I agree to' }).check();
    await page.getByRole('button', { name: 'Confirm Cancel' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText(/Seats A1, A3 cancelled/)).toBeVisible();
    await expect(page.getByTestId('dashboard')).toHaveCount(1);
    // The booking lives on with the one seat that was not chosen.
    expect((await platform.bookings(MOBILE))[0]!.seats).toEqual(['A2']);
  });

  test('the policy sheet shows the policy without running its script', async ({ page, platform }) => {
    // Replaces the platform's policy with one that carries a script. The key is spelled as the app
    // reads it.
    await platform.override('GetCancellationPolicyAndTermsAndConditions_B2C', {
      status: 1,
      data: [{ PolictyHTML: HOSTILE_POLICY }],
    });
    // No customer is signed in, as the policy can be read from the Cancellation tab by a guest.
    await openDashboard(page);
    await openTab(page, 'Cancellation');
    await page.getByRole('button', { name: 'View' }).click();
    const sheet = page.getByRole('dialog', { name: 'Cancellation Policy' });
    // The readable part of the policy must survive the cleaning, so an empty sheet would fail
    // here.
    await expect(sheet).toContainText('Refund of 90%');
    // The link lost its "javascript:" address: a tap does nothing.
    await sheet.getByText('Read more').click();
    // The script would leave this mark on the window. Undefined shows that it did not run, either
    // when the sheet opened or on the tap.
    expect(
      await page.evaluate(() => (window as { __policyScriptRan?: boolean }).__policyScriptRan),
    ).toBeUndefined();
    // Beyond not running, these elements and the onerror attributes must be absent from the sheet
    // altogether.
    await expect(sheet.locator('script, iframe, form, [onerror]')).toHaveCount(0);
  });

  test('My Booking\'s dropped load shows the error page, and "Try again" recovers', async ({
    page,
    platform,
  }) => {
    await seededBookings(platform);
    await signIn(page);
    await openDashboard(page);
    // One load dropped: a drop with `times` counts attempts, the browser's own resends of the
    // dropped request being the same attempt.
    await platform.fault('GetMyBooking', 'drop', { times: 1 });
    // The drop is set after the dashboard has opened and just before this tap, so it meets the
    // tab's own load.
    await openTab(page, 'My Booking');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // No cards may stand beside the error page.
    await expect(cards(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The drop was good for one attempt, so the retry gets the real list.
    await expect(cards(page)).toHaveCount(4);
  });

  test('the drawer entries open empty forms', async ({ page }) => {
    await openDashboard(page);
    await openDrawerEntry(page, 'Cancellation');
    await expect(page.getByRole('heading', { name: 'Cancellation' })).toBeVisible();
    // Nobody is signed in and no card was used, so there is no booking to fill the form from.
    await expect(page.getByRole('textbox', { name: 'PNR No.' })).toHaveValue('');
    // One press must mark both missing fields, not just the first.
    await page.getByRole('button', { name: 'Cancel Details' }).click();
    await expect(page.getByText('⚠️ Please enter your PNR No.!')).toBeVisible();
    await expect(page.getByText('⚠️ Please enter your from city!')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // The drawer may still be open behind the form just left, a case openDrawerEntry allows for.
    await openDrawerEntry(page, 'Reschedule');
    await expect(page.getByRole('heading', { name: 'Modify Ticket' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'PNR No.' })).toHaveValue('');
    await expectAccessible(page);
  });

  test('a booking that may not move shows the reason', async ({ page, platform }) => {
    const bookings = await seededBookings(platform);
    await signIn(page);
    await openDashboard(page);
    await openTab(page, 'My Booking');
    await cards(page)
      .filter({ hasText: bookings[5]!.pnrNo })
      .getByRole('button', { name: 'Reschedule Ticket' })
      .click();
    await expect(page.getByRole('heading', { name: 'Modify Ticket' })).toBeVisible();
    await page.getByRole('button', { name: 'View Modify Ticket Policy' }).click();
    await expect(page.getByText(/A booking may be moved once/)).toBeVisible();
    // Exact, because the button "View Modify Ticket Policy" also contains the word.
    await page.getByRole('button', { name: 'Modify', exact: true }).click();
    await expect(snackBar(page, 'This ticket has already been rescheduled once')).toBeVisible();
    // This policy is shown as the platform gives it, with no answer replaced, and must leave no
    // mark of a script either.
    expect(
      await page.evaluate(() => (window as { __policyScriptRan?: boolean }).__policyScriptRan),
    ).toBeUndefined();
  });

  test('a double tap on "Modify" sends one enquiry and opens one new-date screen', async ({
    page,
    platform,
  }) => {
    const bookings = await seededBookings(platform);
    // Keeps the first enquiry unanswered long enough for the second click to arrive while it is
    // under way.
    await platform.fault('GetRescheduleDetails', 'delay', { delayMs: 800, times: 1 });
    await signIn(page);
    await openDashboard(page);
    await openTab(page, 'My Booking');
    await cards(page)
      .filter({ hasText: bookings[0]!.pnrNo })
      .getByRole('button', { name: 'Reschedule Ticket' })
      .click();
    const modify = page.getByRole('button', { name: 'Modify', exact: true });
    // Two taps before the screen draws again.
    await modify.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    // Counted after the new-date screen has appeared, when a second enquiry would have been
    // recorded as well.
    expect(await platform.requests('GetRescheduleDetails')).toHaveLength(1);
    // Two buttons here would mean that two new-date screens had been stacked.
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(1);
    await expectAccessible(page);
  });

  test('"Journey Date" tapped while the reschedule enquiry runs opens no picker under the new-date screen', async ({
    page,
    platform,
  }) => {
    const bookings = await seededBookings(platform);
    // Same idea as in the cancellation test: the delay holds the Modify Ticket form in place while
    // the field is tapped.
    await platform.fault('GetRescheduleDetails', 'delay', { delayMs: 1500, times: 1 });
    await signIn(page);
    await openDashboard(page);
    await openTab(page, 'My Booking');
    await tap(
      cards(page).filter({ hasText: bookings[0]!.pnrNo }).getByRole('button', { name: 'Reschedule Ticket' }),
    );
    const journeyDate = page.getByRole('button', { name: /^Journey Date\b/ });
    await reach(journeyDate);
    // Measured before "Modify" is tapped, since afterwards the form may be replaced at any moment.
    const box = await journeyDate.boundingBox();
    await tap(page.getByRole('button', { name: 'Modify', exact: true }));
    // The finger lands on "Journey Date" while the enquiry is still under way.
    await platform.waitForRequests('GetRescheduleDetails');
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);

    // "Submit" belongs to the new-date screen, so it tells the two screens apart although both
    // have a "Journey Date" field.
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    // The new-date screen's own field opens the picker on top, and its pick shows there.
    const newDay = daysFromToday(2);
    // A locator is looked up anew at each use, so the one made on the old form now finds the
    // new-date screen's field.
    await tap(journeyDate);
    await pickDay(page, newDay);
    // Pads to two digits, so the 5th becomes "05". Months count from zero in JavaScript, hence the
    // 1 added below: March is 2 and shows as "03".
    const two = (n: number) => String(n).padStart(2, '0');
    await expect(journeyDate).toContainText(
      `${two(newDay.getDate())}/${two(newDay.getMonth() + 1)}/${newDay.getFullYear()}`,
    );
    await expectAccessible(page);
    // Back on Modify Ticket no picker is left over from the tap.
    await tap(page.getByRole('button', { name: 'Back' }));
    await expect(page.getByRole('heading', { name: 'Modify Ticket' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Modify', exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Select date' })).toHaveCount(0);
    await expectAccessible(page);
  });

  test.describe('moving a booking to another date', () => {
    test('from its card to a new date: same company, seats, points and passengers; paid and listed on the new date', async ({
      page,
      platform,
    }) => {
      const bookings = await seededBookings(platform);
      // The one-way booking of three seats, worth 1501.50, which the sum further down relies on.
      const booking = bookings[0]!;
      await signIn(page);
      await openDashboard(page);
      await openTab(page, 'My Booking');
      await tap(
        cards(page).filter({ hasText: booking.pnrNo }).getByRole('button', { name: 'Reschedule Ticket' }),
      );
      // The form carries the card's PNR number, so "Modify" can be tapped without typing.
      await expect(page.getByRole('textbox', { name: 'PNR No.' })).toHaveValue(booking.pnrNo);
      await tap(page.getByRole('button', { name: 'Modify', exact: true }));
      // The new-date screen (its "Submit") opens once the enquiry answers; until then "Journey
      // Date" is still the Modify Ticket screen's own field.
      await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();

      // Kept as a Date because it is used twice: to pick the day and to read the moved card at the
      // end.
      const newDay = daysFromToday(2);
      await page.getByRole('button', { name: /^Journey Date\b/ }).click();
      await pickDay(page, newDay);
      await page.getByRole('button', { name: 'Submit' }).click();

      // Only the booking's company's buses: seven of the day's fourteen.
      const buses = await allBusCardTexts(page);
      expect(buses).toHaveLength(7);
      // Filters for strangers and compares with an empty list, so a failure prints the cards that
      // do not belong.
      expect(buses.filter((text) => !text.includes('Orvani Travels'))).toEqual([]);
      // Reading the cards can leave the list scrolled down. Its parent is what scrolls, so that is
      // set back to the top before the check.
      await page.getByRole('list', { name: 'Buses' }).evaluate((list) => list.parentElement?.scrollTo(0, 0));
      await expectAccessible(page);
      await selectBus(page, '09:30 PM');
      // Three seats for the three passengers of the booking. They are tapped one after another,
      // since each tap changes the seat plan.
      for (const number of ['L1', 'L2', 'L4']) await tap(seat(page, number));
      await expectAccessible(page);
      await tap(page.getByRole('button', { name: 'Continue' }));

      // The booking's own points are chosen already.
      await expect(
        page.getByRole('button', { name: /^Boarding point: .*Pune Central Bus Stand/ }),
      ).toBeVisible();
      await expect(
        page.getByRole('button', { name: /^Dropping point: .*Goa Central Bus Stand/ }),
      ).toBeVisible();
      await expectAccessible(page);
      // The points are accepted as they stand, without choosing again.
      await tap(page.getByRole('button', { name: 'Continue', exact: true }));

      const names = page.getByRole('textbox', { name: 'Passenger Name' });
      // One name field for each seat, filled from the booking rather than from the customer alone:
      // the second name is a fellow passenger's.
      await expect(names).toHaveCount(3);
      await expect(names.first()).toHaveValue('Asha Rao');
      await expect(names.nth(1)).toHaveValue('Ravi Kumar');
      await expectAccessible(page);
      await tap(page.getByRole('button', { name: 'Continue' }));

      const ticket = page.getByRole('region', { name: 'Ticket Information' });
      await expect(ticket).toBeVisible();
      await reach(ticket.getByText('Amount already paid : '));
      // The label and its value are neighbouring elements, so the value is found as the next one
      // after the label.
      await reach(ticket.getByText('Reschedule Charge : ').locator('xpath=following-sibling::*[1]'));
      const payable = ticket.getByText('Total Payable Amount : ').locator('xpath=following-sibling::*[1]');
      await reach(payable);
      // Without the currency sign the text is a bare number, which can be compared directly with
      // the sum below and with the payment page.
      await expect(payable).not.toContainText('₹');
      // No gateways, offers or pass: the booking is paid as it was first paid.
      await expect(page.getByRole('radiogroup', { name: /^Payment gateways$|^Offers List/ })).toHaveCount(0);
      await expect(page.getByText(/Do You Have PASS/)).toHaveCount(0);
      await expectAccessible(page);
      // The seats come to 2942.63. Taking off the 1501.50 leaves 1441.13, and the charge of 50
      // makes 1491.13.
      const owed = (await payable.textContent())?.trim();
      // The three new seats (997.5 + 947.63 + 997.5), less the 1501.50 paid, plus the 50 charge.
      expect(owed).toBe('1491.13');
      await confirmAndPay(page);
      // The platform takes the amount shown: the payment page asks for it.
      const gateway = page.frameLocator('[data-testid="web-view"]');
      // The payment page sits in a frame, so it is searched through its own locator. The amount is
      // compared with the text read from the checkout.
      await expect(gateway.getByTestId('amount')).toHaveText(owed ?? '');
      await gateway.getByRole('button', { name: 'Pay' }).click();
      const booked = page.getByRole('alertdialog', { name: 'Successfully booked ticket' });
      await expect(booked).toBeVisible();
      await booked.getByRole('button', { name: 'Okay' }).click();
      // Closing the message does not leave the screen; one step back leads to the dashboard.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('dashboard')).toHaveCount(1);

      await openTab(page, 'My Booking');
      const moved = cards(page).filter({ hasText: booking.pnrNo });
      // The booking keeps its PNR number when it moves, so it must appear once, not as an old and
      // a new card.
      await expect(moved).toHaveCount(1);
      await expect(moved).toContainText(`Journey Date : ${cardDate(newDay)}`);
      // The platform has changed the first booking in place: it is marked as moved and holds the
      // new seats.
      expect((await platform.bookings(MOBILE))[0]).toMatchObject({ moved: true, seats: ['L1', 'L2', 'L4'] });
    });
  });
});
