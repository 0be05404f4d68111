// Every screen of the booking road at 360 x 800, as a finger and an eye meet it: nothing of a
// screen hides its own content, every field, amount and button is reached by scrolling the
// screen's own column, titles end in an ellipsis, and numbers and dates stay whole.
import type { Locator, Page } from '@playwright/test';
import { allowLocation, noBanners } from './support/dashboard';
import { expect, test, type PlatformControl } from './support/platform';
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
import { expectNoClippedContent, expectOnOneLine, expectWhole } from './support/reach';
import { signInAs } from './support/reschedule';

/**
 * The seeded bookings and the signed-in customer both use this mobile and the e-mail below, so the
 * two uses have to keep matching for My Booking to show the seeded card.
 */
const MOBILE = '9876543210';
const EMAIL = 'asha@example.com';

/** The map draws its tiles and panes inside its own box, on purpose. */
const MAP = [{ selector: '.leaflet-container', reason: 'the map shows a window onto its panes' }];

/**
 * Returns the live array and not a copy: an error thrown at any later step lands in it, so the
 * tests call this before their first navigation and compare it with [] at the very end. Only
 * uncaught exceptions raise pageerror; an error the app catches never gets here.
 */
const errorsOf = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
};

/**
 * The first link of a chain: toPoints, toPassengers and toCheckout each start by calling the one
 * before, so a failure here fails the tests of all later screens too. It ends on the seat plan of
 * the 09:30 PM bus.
 */
async function toSeats(page: Page): Promise<void> {
  await openHomeTab(page);
  await pickCities(page, 'Ahmedabad', 'Surat');
  await tap(page.getByRole('button', { name: 'Search Bus' }));
  await expect(page.getByRole('list', { name: 'Buses' }).getByRole('article').first()).toBeVisible();
  // The route list is measured here, after the first card shows and before selectBus leaves the
  // screen; a check made earlier could pass on a list that is still empty.
  await expectNoClippedContent(page);
  await selectBus(page, '09:30 PM');
}

/** Two seats, then the point screen. */
async function toPoints(page: Page): Promise<void> {
  await toSeats(page);
  await tap(seat(page, 'L1'));
  await tap(seat(page, 'L2'));
  await tap(page.getByRole('button', { name: 'Continue' }));
  await expect(page.getByRole('button', { name: /^Boarding point: / })).toBeVisible();
}

/**
 * The boarding pattern is anchored at both ends, time included, while the dropping one fixes only
 * the end of the name, so any arrival time before it matches.
 */
async function toPassengers(page: Page): Promise<void> {
  await toPoints(page);
  await choosePoints(page, /^10:05 PM @ Ahmedabad Highway Circle$/, /Surat Highway Circle$/);
  await tap(page.getByRole('button', { name: 'Continue', exact: true }));
  // Two seats, L1 and L2, give two passenger forms. Waiting for both lets toCheckout address them
  // by index.
  await expect(page.getByRole('textbox', { name: 'Passenger Name' })).toHaveCount(2);
}

async function toCheckout(page: Page): Promise<void> {
  await toPassengers(page);
  const names = page.getByRole('textbox', { name: 'Passenger Name' });
  const ages = page.getByRole('textbox', { name: 'Age' });
  for (const [i, name, age, gender] of [
    [0, 'Asha Rao', '34', 'Female'],
    [1, 'Ravi Kumar', '36', 'Male'],
  ] as const) {
    await fillIn(names.nth(i), name);
    await fillIn(ages.nth(i), age);
    // The index counts from 0 and the label from 1: for Ravi Kumar i is 1 and the pattern reads
    // ^Gender of .*Passenger 2:. The colon after the number stops Passenger 1 from also matching a
    // Passenger 10.
    await tap(page.getByRole('button', { name: new RegExp(`^Gender of .*Passenger ${i + 1}:`) }));
    // Names match by substring and without regard to case unless exact is set, so a plain 'Male'
    // would find the 'Female' button as well.
    await tap(page.getByRole('button', { name: gender, exact: true }));
  }
  await tap(page.getByRole('button', { name: 'Continue', exact: true }));
  await expect(page.getByRole('region', { name: 'Ticket Information' })).toBeVisible();
}

/** The icon drawn in a field's box, before its text. */
const iconOf = (field: Locator) =>
  field.locator("xpath=ancestor::div[.//*[local-name()='svg']][1]//*[local-name()='svg']").first();

/**
 * Seeds first and then reads the bookings back, so that a test takes its PNR from what the
 * platform holds instead of repeating a number that the seed may change.
 */
async function seededBookings(platform: PlatformControl) {
  await platform.seed('bookings', { mobile: MOBILE, email: EMAIL });
  return platform.bookings(MOBILE);
}

// Both settings are in place before a test opens its first page, so the app meets them from its
// first load.
test.beforeEach(async ({ context, platform }) => {
  await allowLocation(context);
  await noBanners(platform);
});

test('the route list and the seat plan: the summary and Continue are reached', async ({ page }) => {
  const errors = errorsOf(page);
  await toSeats(page);
  await tap(seat(page, 'L1'));
  const summary = page.getByRole('region', { name: 'Selected seats' });
  await reach(page.getByTestId('seat-total'));
  await expectOnOneLine(page.getByTestId('seat-total'));
  await reach(page.getByTestId('seat-names'));
  // Looked up inside the summary region, so that no Continue elsewhere on the screen can satisfy
  // the check.
  await reach(summary.getByRole('button', { name: 'Continue' }));
  // The last row of seats is not left under the summary card.
  await reach(seat(page, 'L14'));
  await expectNoClippedContent(page);
  expect(errors).toEqual([]);
});

test('the point screen: its dropdowns are reached, an open list lies over the map and its buttons', async ({
  page,
}) => {
  const errors = errorsOf(page);
  await toPoints(page);
  await expectNoClippedContent(page, MAP);
  await tap(page.getByRole('button', { name: /^Boarding point: / }));
  // Matches entries such as "10:05 PM @ Ahmedabad Highway Circle". The field's own button starts
  // with "Boarding point: ", so it is not taken for an entry.
  const list = page.getByRole('button', { name: /^\d\d:\d\d [AP]M @ / });
  await expect(list.first()).toBeVisible();
  // all() takes what is on the page at that moment and does not wait, which is why the first entry
  // is awaited beforehand; without that the loop could run over nothing and pass.
  for (const item of await list.all()) await reach(item);
  // The zoom buttons lie under the open list: what is drawn at their place is the list's.
  const zoomIn = await page.getByRole('button', { name: 'Zoom in' }).boundingBox();
  expect(zoomIn).not.toBeNull();
  // boundingBox and elementFromPoint both measure from the viewport's top left corner, so the
  // button's centre needs no conversion: a box at x 310 that is 30 wide is probed at x 325.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('ul') !== null, {
    x: zoomIn!.x + zoomIn!.width / 2,
    y: zoomIn!.y + zoomIn!.height / 2,
  });
  expect(onTop).toBe(true);
  await tap(list.nth(2));
  await tap(page.getByRole('button', { name: /^Dropping point: / }));
  await tap(page.getByRole('button', { name: /Surat Highway Circle$/ }));
  await reach(page.getByRole('button', { name: 'Continue', exact: true }));
  expect(errors).toEqual([]);
});

test('a position that comes after the point screen is left raises no error and reports none', async ({
  page,
  platform,
}) => {
  const errors = errorsOf(page);
  // Positions answer late, once the screen that asked may be gone.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every navigation, so the app only ever
    // meets the wrapped method. bind is needed because the browser's getCurrentPosition throws
    // when called without its geolocation object.
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (found, failed, options) => {
      // The flag is read at each call and not when the wrapper is installed: positions asked for
      // during toSeats come at once, those asked for after the flag is set come late.
      const late = (window as unknown as { latePositions?: boolean }).latePositions === true;
      if (!late) return ask(found, failed, options);
      // Only the success callback is held back, by 1.5 seconds after the real answer; a failure is
      // passed on without delay.
      ask((position) => setTimeout(() => found(position), 1_500), failed, options);
    };
  });
  await toSeats(page);
  await tap(seat(page, 'L1'));
  // Set on the seat plan, just before Continue, so that the point screen is the first to wait. The
  // flag lives on window, so a reload would clear it.
  await page.evaluate(() => {
    (window as unknown as { latePositions?: boolean }).latePositions = true;
  });
  await tap(page.getByRole('button', { name: 'Continue' }));
  await expect(page.getByTestId('boarding-map')).toBeVisible();
  await tap(page.getByRole('button', { name: 'Back' }));
  await expect(page.getByTestId('boarding-map')).toHaveCount(0);
  // Longer than the 1.5 second delay, so the held-back position has time to arrive while the map
  // is gone. With a shorter wait the test could end before the case it is about.
  await page.waitForTimeout(2_500);
  // Opened again and left at once.
  await tap(page.getByRole('button', { name: 'Continue' }));
  await expect(page.getByTestId('boarding-map')).toBeVisible();
  await tap(page.getByRole('button', { name: 'Back' }));
  await page.waitForTimeout(2_500);
  expect(errors).toEqual([]);
  // An error the app catches itself never shows up in the errors array, so the requests recorded
  // for Insert_Exception are checked as well.
  expect(await platform.requests('Insert_Exception')).toEqual([]);
});

test('the passenger form: fields reached, its messages under them, the gender hint whole', async ({
  page,
}) => {
  await toPassengers(page);
  await expectNoClippedContent(page);
  // The title ends in an ellipsis rather than being cut.
  await expect(page.getByRole('heading', { name: 'Passenger Information', exact: true })).toHaveCSS(
    'text-overflow',
    'ellipsis',
  );
  // Continue with nothing filled in brings up the messages. They take room under the fields, so
  // the clipping check and the walk over the fields come after this tap.
  await tap(page.getByRole('button', { name: 'Continue', exact: true }));
  await reach(page.getByText(/Please enter your User Name!/).first());
  await expectNoClippedContent(page);
  for (const field of await page.getByRole('textbox').all()) await reach(field);
  const genders = page.getByRole('button', { name: /^Gender of / });
  for (const gender of await genders.all()) {
    await expectWhole(gender);
    // No gender has been chosen in this test, so each button still shows its hint, the text that
    // must fit whole.
    await expect(gender).toContainText('Select-Gender');
  }
  await reach(page.getByText('Seat No : L2'));
  await reach(page.getByRole('button', { name: 'Continue', exact: true }));
});

test('the checkout: every field, amount, gateway and button reached, each panel open in turn', async ({
  page,
}) => {
  const errors = errorsOf(page);
  // Signed in before toCheckout opens the app, so the whole road to the checkout is walked as this
  // customer.
  await signInAs(page, { userId: '501', name: 'Asha Rao', email: EMAIL, mobile: MOBILE });
  await toCheckout(page);
  const ticket = page.getByRole('region', { name: 'Ticket Information' });
  const gateways = page.getByRole('radiogroup', { name: 'Payment gateways' }).getByRole('radio');

  // Run three times: on the plain checkout, after the coupon panel is opened and after the pass
  // panel is. Its locators are resolved anew on each run, so it measures the layout as it stands
  // then.
  const everything = async () => {
    await expectNoClippedContent(page);
    for (const label of ['User Name', 'Email', 'Mobile No.']) {
      const field = page.getByLabel(label, { exact: true });
      await reach(field);
      // Each field draws its icon before the text.
      await expect(iconOf(field)).toBeVisible();
    }
    for (const label of ['Base Fare :', 'Discount (-) :', 'Gst (+) :', 'Total Payable Amount : ']) {
      await reach(ticket.getByText(label, { exact: true }));
      // The amount is the element right after its label, found by position because its text is a
      // figure that varies.
      await expectOnOneLine(
        ticket.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]'),
      );
    }
    await expect(gateways.first()).toBeVisible();
    for (const gateway of await gateways.all()) await reach(gateway);
    await reach(page.getByText('Important Note'));
    await reach(page.getByLabel('I agree to'));
    await reach(page.getByRole('button', { name: 'Cancel', exact: true }));
    // The same button goes by either name, and both are accepted so that one check serves all
    // three runs.
    await reach(page.getByRole('button', { name: /^(Confirm|Wallet Redeem)$/ }));
  };

  await everything();
  await tap(gateways.last());
  await expect(gateways.last()).toHaveAttribute('aria-checked', 'true');

  await tap(page.getByRole('button', { name: /Do You Have Coupon Code \?/ }));
  const coupon = page.getByLabel('Coupon Code');
  await reach(coupon);
  await expect(iconOf(coupon)).toBeVisible();
  await reach(page.getByRole('button', { name: 'Reedem' }));
  await everything();

  await tap(page.getByRole('button', { name: /Do You Have PASS \/ WALLET \?/ }));
  await fillIn(page.getByLabel('Wallet No.'), '9000000001');
  await expect(iconOf(page.getByLabel('Wallet No.'))).toBeVisible();
  await tap(page.getByRole('button', { name: 'Generate OTP' }));
  // The field is looked for after Generate OTP is tapped. exact keeps the name from also matching
  // Generate OTP or any longer label that contains OTP.
  const otp = page.getByLabel('OTP', { exact: true });
  await reach(otp);
  await expect(iconOf(otp)).toBeVisible();
  await reach(page.getByRole('button', { name: 'Discard PASS ?' }));
  await everything();

  await tap(page.getByLabel('GST Details'));
  for (const label of ['GST Registration Number', 'Registered Name', 'GST State'])
    await reach(page.getByLabel(label, { exact: true }));
  await expectNoClippedContent(page);
  expect(errors).toEqual([]);
});

test('My Booking, the cancellation form and its confirmation: numbers and dates stay whole', async ({
  page,
  platform,
}) => {
  const bookings = await seededBookings(platform);
  const pnr = bookings[0]!.pnrNo;
  await signInAs(page, { userId: '501', name: 'Asha Rao', email: EMAIL, mobile: MOBILE });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await tap(page.getByRole('tab', { name: 'My Booking' }));
  // Several bookings may be listed; the PNR narrows the cards to one, so that the details checked
  // and the ticket cancelled belong to the same booking.
  const card = page.getByTestId('booking-card').filter({ hasText: pnr });
  await reach(card.getByRole('button', { name: 'Cancel Ticket' }));
  await expectNoClippedContent(page);
  for (const text of [`PNR No : ${pnr}`, /^Journey Date : \d\d-\d\d-\d{4}$/]) {
    await expectOnOneLine(card.getByText(text));
  }

  await tap(card.getByRole('button', { name: 'Cancel Ticket' }));
  await expect(page.getByRole('heading', { name: 'Cancellation' })).toBeVisible();
  await expectNoClippedContent(page);
  await reach(page.getByRole('textbox', { name: 'PNR No.' }));
  await reach(page.getByRole('button', { name: 'From City Pune' }));
  await tap(page.getByRole('checkbox', { name: 'I agree to' }));
  await tap(page.getByRole('button', { name: 'Cancel Details' }));

  await expect(page.getByRole('heading', { name: 'Confirm Cancellation' })).toBeVisible();
  await expectNoClippedContent(page);
  const onward = page.getByRole('region', { name: 'Onward trip' });
  await expectOnOneLine(onward.getByText(pnr, { exact: true }));
  await tap(page.getByRole('checkbox', { name: 'Cancel Onward Trip ?' }));
  // The amount is looked for only once the onward trip is ticked. It is a fixed figure, so a
  // change to the seeded booking or to the refund rules shows up here.
  await reach(page.getByText('₹ 1126.13 ', { exact: true }));
  await tap(page.getByRole('checkbox', { name: 'I agree to' }));
  await reach(page.getByRole('button', { name: 'Confirm Cancel' }));
  await expectNoClippedContent(page);
});
