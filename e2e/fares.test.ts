// The checkout's fares at the phone viewport against the local platform: the booking road up to
// the checkout, the loaded fares of one way and of a round trip as the fare card shows them and the
// booking requests send them, and coupons and offers priced by the local discount service.
import type { Page } from '@playwright/test';
import { phoneWithoutBanners } from './support/dashboard';
import { expect, test } from './support/platform';
import {
  checkoutSends,
  confirmAndPay,
  expectAccessible,
  openHomeTab,
  pickCities,
  redeem,
  seat,
  selectBus,
  shown,
} from './support/booking';

/**
 * The seat is used to choose seats in the one-way flow. fillPassengers doesn't read it and goes by
 * position alone, so the order of a list has to follow the order in which the seats were chosen.
 */
interface Passenger {
  seat: string;
  name: string;
  age: string;
  gender: 'Male' | 'Female';
}

/**
 * The usual pair of the one-way tests. Their genders and order reappear in the expected request
 * texts, such as "L1,F|L2,M", so changing them here changes those expectations too.
 */
const ASHA_AND_RAVI: Passenger[] = [
  { seat: 'L1', name: 'Asha', age: '34', gender: 'Female' },
  { seat: 'L2', name: 'Ravi', age: '29', gender: 'Male' },
];

/**
 * Covers one leg, from the list of buses to the "Continue" after the stops. A round trip calls it
 * twice, the second time on the return list that follows the onward stops.
 */
async function chooseSeatsAndPoints(page: Page, bus: string, seats: readonly string[]): Promise<void> {
  await selectBus(page, bus);
  // The seats are clicked one after another, never in parallel, because their order decides which
  // passenger belongs to which seat.
  for (const number of seats) await seat(page, number).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // Boarding is chosen before dropping, and for each the first stop in the list is taken, whatever
  // its name.
  for (const kind of ['Boarding', 'Dropping']) {
    await page.getByRole('button', { name: new RegExp(`^${kind} point:`) }).click();
    await page.getByRole('listitem').first().getByRole('button').click();
  }
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

/**
 * Fills the cards by position, passenger i into card i, and ends once the checkout or its error
 * dialog is visible. Accepting either one lets a caller that expects a failed load use the same
 * steps.
 */
async function fillPassengers(page: Page, passengers: readonly Passenger[]): Promise<void> {
  const cards = page.getByRole('region', { name: /Passenger \d+$/ });
  for (const [i, p] of passengers.entries()) {
    const card = cards.nth(i);
    await card.getByRole('textbox', { name: 'Passenger Name' }).fill(p.name);
    await card.getByRole('textbox', { name: 'Age' }).fill(p.age);
    // The options are looked up inside the same card, so another passenger's choice can't be hit
    // by mistake.
    await card.getByRole('button', { name: /^Gender of/ }).click();
    await card.getByRole('button', { name: p.gender, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Continue' }).click();
  // The checkout is drawn, or the load's error dialog over it.
  await expect(
    page
      .getByRole('region', { name: 'Ticket Information' })
      .or(page.getByRole('alertdialog', { name: 'Error Occurred!' })),
  ).toBeVisible();
}

/** Search → route list → seats → stops → passengers → the checkout, one way. */
async function oneWayCheckout(page: Page, bus = '09:30 PM', passengers = ASHA_AND_RAVI): Promise<void> {
  await openHomeTab(page);
  await pickCities(page, 'Ahmedabad', 'Surat');
  await page.getByRole('button', { name: 'Search Bus' }).click();
  // The seat list is derived from the passengers, which keeps the seats and the cards filled
  // afterwards in the same order.
  await chooseSeatsAndPoints(
    page,
    bus,
    passengers.map((p) => p.seat),
  );
  await fillPassengers(page, passengers);
}

/** The same for a round trip: onward seats L1, L2 on `onwardBus`, return seats on `returnBus`. */
async function roundTripCheckout(page: Page, onwardBus: string, returnBus: string): Promise<void> {
  await openHomeTab(page);
  await page.getByRole('button', { name: 'Round Trip' }).click();
  await pickCities(page, 'Ahmedabad', 'Surat');
  // The return date is the 15th of the month after the one the picker opens on, so it lies after a
  // departure left at today on whatever day the test runs: a run on 31 January returns on 15
  // February.
  await page.getByRole('button', { name: /^Return\b/ }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('button', { name: /next month/i }).click();
  // The space in the pattern ends the day number, so the match is on a label that starts with the
  // day 15 itself.
  await picker.getByRole('button', { name: /^15 / }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Search Bus' }).click();
  await chooseSeatsAndPoints(page, onwardBus, ['L1', 'L2']);
  await chooseSeatsAndPoints(page, returnBus, ['L1']);
  // Three cards are filled: the two onward passengers, then the return leg's single seat. That L1
  // is a separate seat on the return bus, not the onward L1 again.
  await fillPassengers(page, [...ASHA_AND_RAVI, { seat: 'L1', name: 'Asha', age: '34', gender: 'Female' }]);
}

/**
 * Contact details come before a coupon or offer in these tests; the name entered here is the one
 * the discount request carries as jM_PassengerName.
 */
async function fillContact(page: Page): Promise<void> {
  await page.getByLabel('User Name', { exact: true }).fill('Asha Rao');
  await page.getByLabel('Email').fill('asha@example.com');
  await page.getByLabel('Mobile No.').fill('9999900000');
}

/**
 * The label by which the total is looked up, kept in one place because many tests compare it
 * before and after a change.
 */
const TOTAL = 'Total Payable Amount :';

test.beforeEach(async ({ context, platform }) => {
  await phoneWithoutBanners({ context, platform });
});

test.describe('one way', () => {
  test('the fare state and seat texts follow the chosen seats and passengers', async ({ page, platform }) => {
    await oneWayCheckout(page);
    // L1 at 950 + 47.5 tax; L2 at 902.5 + 45.13 after its strike-out discount of 47.5.
    // The card's rows add up: the base fares without tax, less the discount, plus the tax.
    await expect(shown(page, TOTAL)).toHaveText('₹ 1945.13');
    // The base is 950 for L1 plus 902.5 + 47.5 for L2, its fare before the strike-out, so 1900.
    // The tax is 47.5 + 45.13 = 92.63, and 1900 - 47.5 + 92.63 gives the total of 1945.13.
    await expect(shown(page, 'Base Fare :')).toHaveText('₹ 1900.0');
    await expect(shown(page, 'Gst (+) :')).toHaveText('₹ 92.63');
    await expect(shown(page, 'Discount (-) :')).toHaveText('₹ 47.5');
    await expectAccessible(page);
    const { block, order } = await checkoutSends(page, platform);
    // One way means one block request entry. Its texts repeat the same fares in different forms:
    // seatDetails_Discount has base, tax and sum for each seat, seatFares only the sums, and
    // seatStringPara whole rupees, where 902.5 is cut to 902 and not rounded up.
    expect(block).toHaveLength(1);
    expect(block[0]).toMatchObject({
      seatList: 'L1 LB,L2 LB',
      seatNames: 'L1,F|L2,M',
      seatFares: '997.5,947.63',
      seatDetails_Discount: 'L1,F,950.0,47.5,997.5#L2,M,902.5,45.13,947.63',
      seatStringPara: 'L1,F,950*L2,M,902',
      totalSleepers: '2',
      totalSleeperAmt: '1945.13',
    });
    expect(order[0]).toMatchObject({ passengerlist: 'Asha,Ravi' });
  });

  test("ORVANI10 prices the seats again, sent as the bus's tax mode wants", async ({ page, platform }) => {
    await oneWayCheckout(page);
    await fillContact(page);
    await redeem(page, 'ORVANI10');
    // Waiting for the recorded request also makes sure that the coupon has been sent before the
    // prices below are read.
    const [request] = await platform.waitForRequests('GetDiscountScheme');
    // This bus's fares do not include tax: the base fares are sent.
    expect(request?.body).toMatchObject({
      dS_ID: '0',
      dS_OfferCode: 'ORVANI10',
      parameters: 'L1,F,950.0*L2,M,902.5',
      jM_PayableAmount: '1945.13',
      jM_TotalPassengers: '2',
      jM_PassengerName: 'Asha Rao',
    });
    // The coupon takes 10% of each base fare, 95 from 950 and 90.25 from 902.5, together 185.25.
    // Then 1900 - 232.75 = 1667.25, and with 83.75 tax the total is 1751.
    await expect(shown(page, TOTAL)).toHaveText('₹ 1751.0');
    // The coupon's 185.25 with the seat's strike-out 47.5: 1900.0 - 232.75 + 83.75.
    await expect(shown(page, 'Discount (-) :')).toHaveText('₹ 232.75');
    await expect(shown(page, 'Base Fare :')).toHaveText('₹ 1900.0');
    await expect(shown(page, 'Gst (+) :')).toHaveText('₹ 83.75');
    const { order } = await checkoutSends(page, platform);
    // The order carries the fares after the coupon: 950 - 95 = 855, and 902.5 - 90.25 = 812.25,
    // sent without its fraction as 812.
    expect(order[0]).toMatchObject({ seatStringPara: 'L1,F,855*L2,M,812', couponCode: 'ORVANI10' });
  });

  test('a bus whose fares include tax is priced on its original fares', async ({ page, platform }) => {
    await oneWayCheckout(page, '07:15 AM', [{ seat: '1', name: 'Asha', age: '34', gender: 'Female' }]);
    await fillContact(page);
    await redeem(page, 'ORVANI10');
    const [request] = await platform.waitForRequests('GetDiscountScheme');
    // The pattern is anchored at both ends, so the one seat has to be sent as exactly 567.0, with
    // no second seat and no other fare after it.
    expect(request?.body).toMatchObject({ parameters: expect.stringMatching(/^1,F,567\.0$/) });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  // Each row becomes a test of its own. Both kinds of bad code must end in the same message, so
  // the second word serves only the test's title.
  for (const [code, why] of [
    ['NOPE', 'unknown'],
    ['ORVANI5', 'expired'],
  ]) {
    test(`an ${why} code shows "Invalid coupon code" and changes nothing`, async ({ page }) => {
      await oneWayCheckout(page);
      await fillContact(page);
      await redeem(page, code!);
      const dialog = page.getByRole('alertdialog', { name: 'Error' });
      await expect(dialog).toContainText('Invalid coupon code');
      await dialog.getByRole('button', { name: 'Okay' }).click();
      // The total has to be the loaded one again after the dialog closes, which shows that a
      // rejected code left no partial discount behind.
      await expect(shown(page, TOTAL)).toHaveText('₹ 1945.13');
    });
  }

  test('an offer tile marks its offer, and a second tap sends nothing', async ({ page, platform }) => {
    await oneWayCheckout(page);
    await fillContact(page);
    const tile = page.getByRole('radio', { name: 'Flat 50 off on your first ride' });
    await tile.click();
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    // Waiting for the price to change means the first request has been answered and applied before
    // the second tap is made.
    await expect(shown(page, TOTAL)).not.toHaveText('₹ 1945.13');
    await tile.click();
    // Nothing visible marks a request that is not sent, so the pause leaves time for a wrong
    // second one to be recorded. The list must then hold the one offer id, "9", from the first
    // tap.
    await page.waitForTimeout(500);
    const requests = await platform.requests('GetDiscountScheme');
    expect(requests.map((r) => (r.body as Record<string, unknown>).dS_ID)).toEqual(['9']);
    await expectAccessible(page);
  });

  test('a refused discount request shows "Error Occurred!"; a dropped one nothing', async ({
    page,
    platform,
  }) => {
    await oneWayCheckout(page);
    await fillContact(page);
    // The fault applies once, so only the first request is answered with the server error; the
    // drop set further down takes over for the later ones.
    await platform.fault('GetDiscountScheme', 'http500', { times: 1 });
    await redeem(page, 'ORVANI10');
    const dialog = page.getByRole('alertdialog', { name: 'Error Occurred!' });
    await expect(dialog).toContainText('Internal Server Error!');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // Every request from here on is dropped: the browser may try a dropped request again.
    await platform.fault('GetDiscountScheme', 'drop');
    await page.getByRole('button', { name: 'Reedem' }).click();
    // The count of 2 includes the refused request, so this waits for the first dropped one. Only
    // then do the checks for missing dialogs say anything, and the wait dialog has to go first
    // because it is an alert dialog too.
    await platform.waitForRequests('GetDiscountScheme', 2);
    await expect(page.getByRole('alertdialog', { name: 'Please Wait' })).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(shown(page, TOTAL)).toHaveText('₹ 1945.13');
  });

  test('a seat whose amount the platform left out is drawn booked and cannot be chosen', async ({
    page,
    platform,
  }) => {
    // Builds a free seat whose amounts agree, 500 base + 25 tax = 525. Only number, column and
    // InsuranceCharges vary. The last is typed unknown so that a null can stand for the amount
    // left out.
    const cell = (SeatNo: string, Column: number, InsuranceCharges: unknown) => ({
      SeatNo, IsLadiesSeat: 'N', Available: 'Y', SeatType: '0', Row: 1, Column, BlockType: 0,
      RowSpan: 0, ColumnSpan: 0, SeatRate: 525, BaseFare: 500, ServiceTax: 25, Surcharges: 0,
      DiscountAmount: 0, OriginalSeatRate: 525, InsuranceCharges, RoundUpAmount: 0, GSTAmount: 25,
      CouponCodeDetails: '', UpLowBerth: 'LB',
    }); // prettier-ignore
    await platform.override('GetSeatArrangementDetails_STax', {
      status: 1,
      message: 'Success',
      data: { OvixSeatDetails: [cell('L1', 1, 0), cell('L2', 3, null)] },
    });
    // The search starts only after the override is in place, so the seat plan is loaded from the
    // two cells above.
    await openHomeTab(page);
    await pickCities(page, 'Ahmedabad', 'Surat');
    await page.getByRole('button', { name: 'Search Bus' }).click();
    await selectBus(page, '09:30 PM');
    // The checkout would refuse it, so the plan never offers it.
    await expect(seat(page, 'L2')).toHaveAccessibleName(/, booked$/);
    await expect(seat(page, 'L2')).toBeDisabled();
    // L1 differs from L2 only in number, column and a charge of 0 instead of null. Its staying
    // available shows that a charge of zero is accepted and that the missing one is what blocks
    // L2.
    await expect(seat(page, 'L1')).toHaveAccessibleName(/, available$/);
  });

  test('a lost order answer: the second attempt blocks and orders with the same values as the first', async ({
    page,
    platform,
  }) => {
    await oneWayCheckout(page);
    await fillContact(page);
    // The offer is looked up within the onward group, so the match can't fall on a tile outside
    // it.
    const offer = page
      .getByRole('radiogroup', { name: 'Offers List Onward' })
      .getByRole('radio', { name: 'Save 10% with ORVANI10' });
    await offer.click();
    await expect(offer).toHaveAttribute('aria-checked', 'true');
    // The order's answer is lost on its way (unreadable): the app cannot tell what became of it.
    await platform.fault('Insert_Order_V2', 'malformed', { times: 1, body: '{"status": 1, "data": [' });
    await confirmAndPay(page);
    const notPlaced = page.getByRole('alertdialog', { name: /could not be placed/ });
    await expect(notPlaced).toBeVisible();
    await notPlaced.getByRole('button', { name: 'Okay' }).click();
    // The malformed answer was limited to one time, so this second attempt gets a readable one and
    // reaches the final page.
    await confirmAndPay(page);
    await expect(page.getByRole('heading', { name: 'Orvani Tours and Travels' })).toBeVisible();
    const blocks = await platform.requests('BlockSeatV2');
    const orders = await platform.requests('Insert_Order_V2');
    // Two of each are expected: the retry blocks the seats again before ordering and doesn't go
    // straight to the order.
    expect([blocks.length, orders.length]).toEqual([2, 2]);
    // The raw bodies are compared as text, so even a field order, a time or a reference number
    // made anew for the second attempt would fail. Equal bodies let the platform see the retry as
    // the same booking.
    expect(blocks[1]?.rawBody).toBe(blocks[0]?.rawBody);
    expect(orders[1]?.rawBody).toBe(orders[0]?.rawBody);
    // The block carries the offer's discount; the order adds the seat's strike-out to it.
    const master = (request: { body: unknown } | undefined) =>
      (request?.body as { paraOMaster: { orderDisount: string } }).paraOMaster.orderDisount;
    // The offer's 185.25 is 10% of both base fares. The order's figure adds L2's strike-out:
    // 185.25 + 47.5 = 232.75.
    expect([master(blocks[0]), master(orders[0])]).toEqual(['185.25', '232.75']);
  });
});

test.describe('round trip', () => {
  test('loads both legs, and a coupon asks onward then return', async ({ page, platform }) => {
    await roundTripCheckout(page, '09:30 PM', '09:30 PM');
    await page.getByRole('button', { name: 'View' }).click();
    const sheet = page.getByRole('dialog', { name: 'Journey details' });
    await expect(sheet.getByRole('region', { name: 'Return Journey' })).toContainText('L1 LB');
    await sheet.getByRole('button', { name: 'OK' }).click();
    // Both legs are added: 1945.13 for the two onward seats and 997.5 for L1 on the return.
    await expect(shown(page, TOTAL)).toHaveText('₹ 2942.63');
    await fillContact(page);
    await redeem(page, 'ORVANI10');
    // A single redeem leads to two requests, one for each leg. The comparison keeps their order,
    // so the return leg's seat sent first would fail.
    const requests = await platform.waitForRequests('GetDiscountScheme', 2);
    expect(requests.map((r) => (r.body as Record<string, unknown>).parameters)).toEqual([
      'L1,F,950.0*L2,M,902.5',
      'L1,F,950.0',
    ]);
  });

  test('a return offer while an onward offer is selected prices each leg with its own', async ({
    page,
    platform,
  }) => {
    await roundTripCheckout(page, '09:30 PM', '09:30 PM');
    await fillContact(page);
    const onward = page.getByRole('radiogroup', { name: 'Offers List Onward' });
    const back = page.getByRole('radiogroup', { name: 'Offers List Return' });
    await onward.getByRole('radio', { name: 'Save 10% with ORVANI10' }).click();
    // The onward offer has to be marked before the return tile is tapped; this keeps the order of
    // the requests compared below fixed.
    await expect(onward.getByRole('radio', { name: 'Save 10% with ORVANI10' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await back.getByRole('radio', { name: 'Flat 50 off on your first ride' }).click();
    await expect(back.getByRole('radio', { name: 'Flat 50 off on your first ride' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The first "7" comes from the onward tap. The return tap then sends "9" for its own leg and
    // "7" once more for the onward leg, which is priced again with the offer it already had and
    // doesn't take over the return's.
    const requests = await platform.waitForRequests('GetDiscountScheme', 3);
    expect(requests.map((r) => (r.body as Record<string, unknown>).dS_ID)).toEqual(['7', '9', '7']);
  });

  test('a return offer after a coupon: the order sends neither the coupon nor its scheme', async ({
    page,
    platform,
  }) => {
    await roundTripCheckout(page, '09:30 PM', '09:30 PM');
    await fillContact(page);
    await redeem(page, 'ORVANI10');
    // Both legs must have asked for the coupon, and the dialogs must be gone, before the return
    // tile is tapped. Otherwise the offer would be chosen while the coupon is still being applied.
    await platform.waitForRequests('GetDiscountScheme', 2);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const tile = page
      .getByRole('radiogroup', { name: 'Offers List Return' })
      .getByRole('radio', { name: 'Flat 50 off on your first ride' });
    await tile.click();
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    // The onward leg is back at its loaded fares: no leg carries the coupon's discount.
    const { order } = await checkoutSends(page, platform);
    const [request] = await platform.requests('Insert_Order_V2');
    const master = (request?.body as { paraOMaster: Record<string, unknown> }).paraOMaster;
    // "0" and an empty text are what the order sends for no coupon. They are checked on the master
    // record and then on both of its details, because a coupon left in either place would
    // contradict the fares.
    expect([master['couponID'], master['couponCode']]).toEqual(['0', '']);
    expect(order.map((detail) => [detail['couponID'], detail['couponCode']])).toEqual([
      ['0', ''],
      ['0', ''],
    ]);
  });
});
