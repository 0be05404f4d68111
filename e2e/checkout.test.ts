// The checkout at the phone viewport against the local platform: a new traveller books a seat
// from the search to the dashboard, and the checkout's refusals, retries and panels.
import type { Page } from '@playwright/test';
import { expect, localApiKey, test } from './support/platform';
import { phoneWithoutBanners } from './support/dashboard';
import { bookingCards, signInAs } from './support/reschedule';
import {
  chooseOnwardLeg,
  confirmAndPay,
  expectAccessible,
  fillIn,
  passengerToCheckout,
  reach,
  redeem,
  shown,
  tap,
} from './support/booking';

/**
 * Shared by the sign-in, the contact card and the booking lookup, so a booking made with the
 * defaults is found again under this number.
 */
const MOBILE = '9876500001';

/** One way: the onward leg and one passenger. */
async function toCheckout(page: Page): Promise<void> {
  await chooseOnwardLeg(page);
  await passengerToCheckout(page);
}

/**
 * Fills the contact card only. The terms box is separate, and Confirm checks it first.
 */
async function fillContact(page: Page, mobile = MOBILE): Promise<void> {
  await fillIn(page.getByLabel('User Name'), 'Meera Shah');
  await fillIn(page.getByLabel('Email'), 'meera@example.com');
  await fillIn(page.getByLabel('Mobile No.'), mobile);
}

/**
 * The payment page sits in a frame, which ordinary page locators do not enter.
 */
const gateway = (page: Page) => page.frameLocator('[data-testid="web-view"]');

/**
 * Asks the platform from the test process, bypassing the app, so the result shows what was stored
 * and not what a screen displays. Bookings are looked up by mobile number; the common block
 * carries userId '0' whoever is signed in.
 */
async function myBookings(baseURL: string, mobile: string): Promise<Record<string, unknown>[]> {
  const response = await fetch(new URL('/api/GetMyBooking', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', VerifyCall: localApiKey() },
    body: JSON.stringify({
      common: {
        deviceID: 'test',
        deviceOsVersion: '14',
        userId: '0',
        applicationName: 'orvanibus',
        applicationVersion: '1.0.0',
        applicationVersionCode: '1',
        requestType: '2',
      },
      mobile,
      verifyCall: localApiKey(),
    }),
  });
  const body = (await response.json()) as { data: { GetMyBookingDetails: Record<string, unknown>[] } };
  return body.data.GetMyBookingDetails;
}

// Start-up needs the location permission before it opens the dashboard.
test.beforeEach(({ context, platform }) => phoneWithoutBanners({ context, platform }));

test('a new traveller books a seat: checkout, "Pay Now", the gateway\'s "Pay", the ticket, the dashboard, My Booking', async ({
  page,
  baseURL,
  platform,
}) => {
  // Signs in before the first search, with the same details that are typed on the contact card
  // later.
  await signInAs(page, { userId: '502', name: 'Meera Shah', email: 'meera@example.com', mobile: MOBILE });
  await toCheckout(page);
  await expect(page.getByRole('region', { name: 'Ticket Information' })).toBeVisible();
  await expect(page.getByText('Important Note')).toBeVisible();
  await fillContact(page);
  await expectAccessible(page);
  await confirmAndPay(page);
  await expect(page.getByRole('heading', { name: 'Orvani Tours and Travels' })).toBeVisible();
  // The payment is completed inside the frame, while the dialog that reports the ticket belongs to
  // the app's own page.
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  const booked = page.getByRole('alertdialog', { name: 'Successfully booked ticket' });
  await expect(booked).toBeVisible();
  await booked.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // Counts instead of checking visibility: after Back exactly one dashboard may be in the page,
  // not a second one on top of the first.
  await expect(page.getByTestId('dashboard')).toHaveCount(1);
  const listed = await myBookings(baseURL!, MOBILE);
  // An exact list: a second booking from the same payment would fail here.
  expect(listed).toEqual([
    expect.objectContaining({ JourneyStatusMsg: 'UpComing', FromCityId: expect.any(String) }),
  ]);
  await page.getByRole('tab', { name: 'My Booking' }).click();
  await expect(page.getByRole('tab', { name: 'UpComing' })).toHaveAttribute('aria-selected', 'true');
  await expect(bookingCards(page)).toHaveCount(1);
  // The PNR is not known beforehand, so it is read from the platform's record and then looked for
  // on the card.
  const [booking] = await platform.bookings(MOBILE);
  await expect(bookingCards(page)).toContainText(`PNR No : ${booking!.pnrNo}`);
  await expect(bookingCards(page)).toContainText('Sub Route : Ahmedabad');
});

test('a finger reaches the checkout only once every panel is drawn', async ({ page }) => {
  await chooseOnwardLeg(page);
  await fillIn(page.getByRole('textbox', { name: 'Passenger Name' }).first(), 'Meera Shah');
  await fillIn(page.getByRole('textbox', { name: 'Age' }).first(), '29');
  await tap(page.getByRole('button', { name: /^Gender of Primary Passenger 1/ }));
  await tap(page.getByRole('button', { name: 'Female', exact: true }));
  // Frame by frame from here on: the first frame in which a tap mid-screen would land on the
  // checkout notes whether its fare card and its Confirm were drawn by then.
  await page.evaluate(() => {
    // Installed before "Continue" is tapped, so the change of screen cannot be missed. The array
    // hangs on window because a later evaluate call has no other way to reach it.
    const reached: string[] = [];
    (window as unknown as { checkoutReached: string[] }).checkoutReached = reached;
    const look = () => {
      // elementFromPoint returns the topmost element at that spot, the one a finger would hit. A
      // checkout that is in the page but still covered does not count.
      const checkout = document.elementFromPoint(180, 400)?.closest('[data-route="/Payment-Screen"]');
      if (!checkout) {
        // Not there yet: look again in the next frame. After the first hit no further frame is
        // requested, so the array gets one entry at most.
        requestAnimationFrame(look);
        return;
      }
      const fareCard = checkout.querySelector('[aria-label="Ticket Information"]');
      const confirm = [...checkout.querySelectorAll('button')].some((b) => b.textContent === 'Confirm');
      // Both parts are looked up in the same frame as the hit, so a panel drawn one frame later is
      // recorded as missing.
      reached.push(fareCard && confirm ? 'every panel' : 'not all panels');
    };
    requestAnimationFrame(look);
  });
  await tap(page.getByRole('button', { name: 'Continue' }));
  await expect(page.getByRole('region', { name: 'Ticket Information' })).toBeVisible();
  // Polls because the entry is written by a frame callback, which the test does not wait for in
  // any other way.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { checkoutReached: string[] }).checkoutReached))
    .toEqual(['every panel']);
});

test('Confirm checks the terms, then the contact card; double taps send one block and one order', async ({
  page,
  platform,
}) => {
  await toCheckout(page);
  // Both the terms and the contact card are still open at this point, so the message shows which
  // check comes first.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please agree to terms & conditions!')).toBeVisible();
  await page.getByLabel('I agree to').check();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('⚠️ Please enter your Email Id!')).toBeVisible();
  await fillContact(page);
  // Holding the block's answer for 800 ms keeps the first tap's request under way when the second
  // tap lands. With a quick answer the button might be gone by then, and the test would not
  // exercise the guard.
  await platform.fault('BlockSeatV2', 'delay', { delayMs: 800, times: 1 });
  await page.getByRole('button', { name: 'Confirm' }).click();
  const payNow = page
    .getByRole('dialog', { name: 'Journey details' })
    .getByRole('button', { name: 'Pay Now' });
  await payNow.dblclick();
  await expect(page.getByRole('heading', { name: 'Orvani Tours and Travels' })).toBeVisible();
  // Counted after the payment heading has appeared, when the block and the order have both gone
  // through.
  expect(await platform.requests('BlockSeatV2')).toHaveLength(1);
  expect(await platform.requests('Insert_Order_V2')).toHaveLength(1);
});

test('an order with no answer says it was not placed and the seats stay held; Confirm works again', async ({
  page,
  platform,
}) => {
  await toCheckout(page);
  await fillContact(page);
  // The connection drops under the order: the app gets no answer at all.
  let dropped = 0;
  // The request is cut off in the browser and never reaches the platform, so these attempts are
  // missing from the platform's log.
  await page.route('**/api/Insert_Order_V2', async (route) => {
    dropped += 1;
    await route.abort('connectionreset');
  });
  await confirmAndPay(page);
  const notPlaced = page.getByRole('alertdialog', {
    name: 'Your booking could not be placed. Your seats stay held for a while: tap Confirm to try again.',
  });
  await expect(notPlaced).toBeVisible();
  await expectAccessible(page);
  // At least one, since the browser may resend a request whose connection was reset.
  expect(dropped).toBeGreaterThanOrEqual(1);
  // Removes the interception before the second try, so that the order can get through.
  await page.unroute('**/api/Insert_Order_V2');
  await notPlaced.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('region', { name: 'Ticket Information' })).toBeVisible();
  await confirmAndPay(page);
  await expect(page.getByRole('heading', { name: 'Orvani Tours and Travels' })).toBeVisible();
  // Each Confirm blocks the seats anew, hence two blocks. The single order is the second attempt;
  // the dropped one was never recorded.
  expect(await platform.requests('BlockSeatV2')).toHaveLength(2);
  expect(await platform.requests('Insert_Order_V2')).toHaveLength(1);
});

test('"ORVANI10" lowers the total, and the order carries the discounted amount', async ({
  page,
  platform,
}) => {
  await toCheckout(page);
  await fillContact(page);
  const total = shown(page, 'Total Payable Amount :');
  await reach(total);
  // Kept as shown on screen, since the next wait is for this text to change.
  const before = await total.textContent();
  await redeem(page, 'ORVANI10');
  // Waits for the new total before it is read; otherwise the old amount could be taken as the
  // discounted one.
  await expect(total).not.toHaveText(before ?? '');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await reach(total);
  // Drops the currency sign and the space, so '₹ 450' gives 450. Text that is not a plain number
  // gives NaN, which fails the comparison below.
  const after = Number((await total.textContent())?.replace('₹ ', ''));
  expect(after).toBeLessThan(Number(before?.replace('₹ ', '')));
  await confirmAndPay(page);
  await expect(page.getByRole('heading', { name: 'Orvani Tours and Travels' })).toBeVisible();
  const [order] = await platform.requests('Insert_Order_V2');
  const master = (order?.body as { paraOMaster: { orderAmount: string; couponCode: string } }).paraOMaster;
  expect(master).toMatchObject({ couponCode: 'ORVANI10' });
  // The order carries its amount as text, so it is converted before it is compared with the total
  // on screen. The gateway must then show that same text, which ties all three places together.
  expect(Number(master.orderAmount)).toBe(after);
  await expect(gateway(page).getByTestId('amount')).toHaveText(master.orderAmount);
});

test('a seat held by another traveller is refused with its number, and the checkout stays', async ({
  page,
  platform,
}) => {
  await toCheckout(page);
  await fillContact(page);
  // The reference comes from the app's own plan request, so the hold falls on the very bus that
  // was chosen.
  const [plan] = await platform.requests('GetSeatArrangementDetails_STax');
  const referenceNumber = String((plan?.body as { referenceNumber: string }).referenceNumber);
  // Seeded only after the checkout is reached: the seat was free when it was picked and is taken
  // by the time the block is sent.
  await platform.seed('seatHold', { referenceNumber, seats: ['L1 LB'] });
  await confirmAndPay(page);
  const refusal = page.getByRole('alertdialog', { name: /L1/ });
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('region', { name: 'Ticket Information' })).toBeVisible();
  // A refused block ends the attempt, so no order may follow.
  expect(await platform.requests('Insert_Order_V2')).toHaveLength(0);
});

test('the block\'s "Status" "0" shows its "Message"', async ({ page, platform }) => {
  await toCheckout(page);
  await fillContact(page);
  // The outer status is 1 and only the inner "Status" refuses, so the app cannot judge the block
  // by the envelope alone. The empty outer message leaves the inner one as the text to show.
  await platform.override('BlockSeatV2', {
    status: 1,
    message: '',
    data: [{ Status: '0', Message: 'Seat hold time is over' }],
  });
  await confirmAndPay(page);
  await expect(page.getByRole('alertdialog', { name: 'Seat hold time is over' })).toBeVisible();
});

test('a GSTIN looked up on the checkout goes with the order', async ({ page, platform }) => {
  await toCheckout(page);
  await fillContact(page);
  await tap(page.getByLabel('GST Details'));
  await fillIn(page.getByLabel('GST Registration Number'), '27AAACO1234F1Z5');
  // The name and the state are not typed: they come from the lookup on the number. Waiting for
  // them keeps Confirm from being tapped before the answer is in.
  await expect(page.getByLabel('Registered Name')).toHaveValue('Rao Travels LLP');
  await expect(page.getByLabel('GST State')).toHaveValue('Maharashtra');
  await confirmAndPay(page);
  const [order] = await platform.waitForRequests('Insert_Order_V2');
  // The order names the state by its id, '21', where the form shows Maharashtra.
  expect((order?.body as { paraODetails: Record<string, unknown>[] }).paraODetails[0]).toMatchObject({
    gsT_RegistrationNo: '27AAACO1234F1Z5',
    gsT_CompanyName: 'Rao Travels LLP',
    gsT_StateID: '21',
  });
});

test('a pass pays with the code sent to it; a wrong code is refused', async ({ page, platform, baseURL }) => {
  await toCheckout(page);
  await fillContact(page);
  await tap(page.getByRole('button', { name: /Do You Have PASS \/ WALLET \?/ }));
  await fillIn(page.getByLabel('Wallet No.'), '9000000001');
  await tap(page.getByRole('button', { name: 'Generate OTP' }));
  await expect(page.getByLabel('OTP', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wallet Redeem' })).toBeVisible();
  // The code would normally reach the pass holder, so the test fetches it from the platform's
  // control address.
  const code = (await (await fetch(new URL('/__control/pass-code?pass=9000000001', baseURL))).json()) as {
    otp: string;
  };
  // This path does not go through Confirm, so the terms are ticked here by hand.
  await tap(page.getByLabel('I agree to'));
  await fillIn(page.getByLabel('OTP', { exact: true }), '000000');
  await tap(page.getByRole('button', { name: 'Wallet Redeem' }));
  const refused = page.getByRole('alertdialog', { name: /Error Occurred!|Invalid OTP/ });
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'Okay' }).click();
  // The same code is used after a failed attempt, so a wrong try must neither use it up nor close
  // the wallet panel.
  await fillIn(page.getByLabel('OTP', { exact: true }), code.otp);
  await tap(page.getByRole('button', { name: 'Wallet Redeem' }));
  await expect(page.getByRole('heading', { name: 'Orvani Tours and Travels' })).toBeVisible();
  const bookings = await platform.requests('B2C_ConfirmPassBookingV2');
  const codes = bookings.map(
    (b) =>
      (b.body as { paraODetails: { cardBookingDetails: { ccM_OTP: string } }[] }).paraODetails[0]
        ?.cardBookingDetails.ccM_OTP,
  );
  // Both attempts reach the platform, the wrong one first: the refusal is the platform's answer,
  // not a check in the form.
  expect(codes).toEqual(['000000', code.otp]);
  // A pass booking has its own operation, and the ordinary order must not be sent beside it.
  expect(await platform.requests('Insert_Order_V2')).toHaveLength(0);
});

test('a round trip books both legs with one block and one order', async ({ page, platform, baseURL }) => {
  // With the second argument set, the journey goes on to the return leg's route list instead of
  // the passenger form.
  await chooseOnwardLeg(page, true);
  // The return leg: the first bus back and its first free lower seat.
  await expect(page.getByRole('heading', { name: 'Surat To Ahmedabad' })).toBeVisible();
  await page
    .getByRole('list', { name: 'Buses' })
    .getByRole('article')
    .first()
    .getByRole('button', { name: 'Select Seat' })
    .click();
  // The label carries the deck and the state, so the pattern passes over upper-deck and taken
  // seats without naming a seat number.
  await page
    .getByRole('button', { name: /^Seat .*, lower deck, .*, available$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: /^Boarding point: / }).click();
  await page
    .getByRole('button', { name: /^\d\d:\d\d [AP]M/ })
    .first()
    .click();
  await page.getByRole('button', { name: /^Dropping point: / }).click();
  await page
    .getByRole('button', { name: /^\d\d:\d\d [AP]M/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  const names = page.getByRole('textbox', { name: 'Passenger Name' });
  // One passenger on two legs gives two forms, one for each leg.
  await expect(names).toHaveCount(2);
  for (let i = 0; i < 2; i += 1) {
    await names.nth(i).fill('Meera Shah');
    await page.getByRole('textbox', { name: 'Age' }).nth(i).fill('29');
    // Both legs call their passenger Primary Passenger 1, so only the index tells the two buttons
    // apart. The pattern is fixed at the start alone, which leaves room for more text after the
    // name.
    await page
      .getByRole('button', { name: /^Gender of Primary Passenger 1/ })
      .nth(i)
      .click();
    await page.getByRole('button', { name: 'Female', exact: true }).click();
  }
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('region', { name: 'Ticket Information' })).toBeVisible();
  await fillContact(page);
  await confirmAndPay(page);
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Successfully booked ticket' })).toBeVisible();
  const [block] = await platform.requests('BlockSeatV2');
  // Both legs travel in one block as two detail entries, so neither can be held without the other
  // being asked for.
  expect((block?.body as { paraODetails: unknown[] }).paraODetails).toHaveLength(2);
  const listed = await myBookings(baseURL!, MOBILE);
  // One payment leaves two bookings, one for each leg, and both are upcoming.
  expect(listed.map((b) => b['JourneyStatusMsg'])).toEqual(['UpComing', 'UpComing']);
});
