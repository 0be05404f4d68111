// The checkout's fares at the phone viewport against the local platform: the booking road up to
// the fare stand-in, the loaded fare state of one way and of a round trip, and coupons and offers
// priced by the local discount service.
import type { Page } from '@playwright/test';
import { expect, test } from './support/platform';
import { expectAccessible, openHomeTab, pickCities, seat, selectBus } from './support/booking';

interface Passenger {
  seat: string;
  name: string;
  age: string;
  gender: 'Male' | 'Female';
}

const ASHA_AND_RAVI: Passenger[] = [
  { seat: 'L1', name: 'Asha', age: '34', gender: 'Female' },
  { seat: 'L2', name: 'Ravi', age: '29', gender: 'Male' },
];

async function chooseSeatsAndPoints(page: Page, bus: string, seats: readonly string[]): Promise<void> {
  await selectBus(page, bus);
  for (const number of seats) await seat(page, number).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  for (const kind of ['Boarding', 'Dropping']) {
    await page.getByRole('button', { name: new RegExp(`^${kind} point:`) }).click();
    await page.getByRole('listitem').first().getByRole('button').click();
  }
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

async function fillPassengers(page: Page, passengers: readonly Passenger[]): Promise<void> {
  const cards = page.getByRole('region', { name: /Passenger \d+$/ });
  for (const [i, p] of passengers.entries()) {
    const card = cards.nth(i);
    await card.getByRole('textbox', { name: 'Passenger Name' }).fill(p.name);
    await card.getByRole('textbox', { name: 'Age' }).fill(p.age);
    await card.getByRole('button', { name: /^Gender of/ }).click();
    await card.getByRole('button', { name: p.gender, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Continue' }).click();
  // The fare stand-in is drawn (under the load's error dialog, when there is one).
  await expect(page.getByTestId('Total amount')).toBeVisible();
}

/** Search → route list → seats → stops → passengers → the fare stand-in, one way. */
async function oneWayCheckout(page: Page, bus = '09:30 PM', passengers = ASHA_AND_RAVI): Promise<void> {
  await openHomeTab(page);
  await pickCities(page, 'Ahmedabad', 'Surat');
  await page.getByRole('button', { name: 'Search Bus' }).click();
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
  await page.getByRole('button', { name: 'Return', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('button', { name: /next month/i }).click();
  await picker.getByRole('button', { name: /\b15th\b/ }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Search Bus' }).click();
  await chooseSeatsAndPoints(page, onwardBus, ['L1', 'L2']);
  await chooseSeatsAndPoints(page, returnBus, ['L1']);
  await fillPassengers(page, [...ASHA_AND_RAVI, { seat: 'L1', name: 'Asha', age: '34', gender: 'Female' }]);
}

async function fillContact(page: Page): Promise<void> {
  await page.getByLabel('Name', { exact: true }).fill('Asha Rao');
  await page.getByLabel('Email').fill('asha@example.com');
  await page.getByLabel('Mobile No.').fill('9999900000');
}

async function redeem(page: Page, code: string): Promise<void> {
  await page.getByLabel('Coupon code').fill(code);
  await page.getByRole('button', { name: 'Reedem' }).click();
}

const shown = (page: Page, label: string) => page.getByTestId(label);

test.beforeEach(async ({ context, platform }) => {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 21.1702, longitude: 72.8311 });
  await platform.override('FetchImageSplashScreenURL', { status: 1, message: 'ok', data: { dtImages: [] } });
});

test.describe('one way', () => {
  test('the fare state and seat texts follow the chosen seats and passengers', async ({ page }) => {
    await oneWayCheckout(page);
    // L1 at 950 + 47.5 tax; L2 at 902.5 + 45.13 after its strike-out discount of 47.5.
    await expect(shown(page, 'Total amount')).toHaveText('₹ 1945.13');
    await expect(shown(page, 'Base Fare')).toHaveText('₹ 1995.0');
    await expect(shown(page, 'GST')).toHaveText('₹ 92.63');
    await expect(shown(page, 'Strike-out discount')).toHaveText('₹ 47.5');
    await expect(shown(page, 'Onward seats')).toHaveText('L1 LB,L2 LB');
    await expect(shown(page, 'Onward seats with genders')).toHaveText('L1,F|L2,M');
    await expect(shown(page, 'Onward names')).toHaveText('Asha,Ravi');
    await expect(shown(page, 'Onward seat fares')).toHaveText('997.5,947.63');
    await expect(shown(page, 'Onward fare breakdown')).toHaveText(
      'L1,F,950.0,47.5,997.5#L2,M,902.5,45.13,947.63',
    );
    await expect(shown(page, 'Onward order seat string')).toHaveText('L1,F,950*L2,M,902');
    await expect(shown(page, 'Onward sleepers')).toHaveText('2 · ₹ 1945.13');
    await expect(page.getByTestId('checkout-return')).toHaveCount(0);
    await expectAccessible(page);
  });

  test("ORVANI10 prices the seats again, sent as the bus's tax mode wants", async ({ page, platform }) => {
    await oneWayCheckout(page);
    await fillContact(page);
    await redeem(page, 'ORVANI10');
    await expect(shown(page, 'Coupon applied')).toHaveText('yes');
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
    await expect(shown(page, 'Discount (-)')).toHaveText('₹ 185.25');
    await expect(shown(page, 'Total amount')).toHaveText('₹ 1751.0');
    await expect(shown(page, 'Onward order seat string')).toHaveText('L1,F,855*L2,M,812');
    await expect(shown(page, 'Onward discount seat string')).toHaveText(
      'L1,F,855,42.75,897.75#L2,M,812,40.61,852.86',
    );
  });

  test('a bus whose fares include tax is priced on its original fares', async ({ page, platform }) => {
    await oneWayCheckout(page, '07:15 AM', [{ seat: '1', name: 'Asha', age: '34', gender: 'Female' }]);
    await fillContact(page);
    await redeem(page, 'ORVANI10');
    const [request] = await platform.waitForRequests('GetDiscountScheme');
    expect(request?.body).toMatchObject({ parameters: expect.stringMatching(/^1,F,567\.0$/) });
    await expect(shown(page, 'Coupon applied')).toHaveText('yes');
  });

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
      await expect(shown(page, 'Total amount')).toHaveText('₹ 1945.13');
    });
  }

  test('an offer tile marks its offer, and a second tap sends nothing', async ({ page, platform }) => {
    await oneWayCheckout(page);
    await fillContact(page);
    const tile = page.getByRole('button', { name: 'Flat 50 off on your first ride' });
    await tile.click();
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    await expect(shown(page, 'Discount (-)')).toHaveText('₹ 100.0');
    await tile.click();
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
    await platform.fault('GetDiscountScheme', 'http500', { times: 1 });
    await redeem(page, 'ORVANI10');
    const dialog = page.getByRole('alertdialog', { name: 'Error Occurred!' });
    await expect(dialog).toContainText('Internal Server Error!');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // Every request from here on is dropped: the browser may try a dropped request again.
    await platform.fault('GetDiscountScheme', 'drop');
    await page.getByRole('button', { name: 'Reedem' }).click();
    await platform.waitForRequests('GetDiscountScheme', 2);
    await expect(page.getByRole('alertdialog', { name: 'Please Wait' })).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(shown(page, 'Total amount')).toHaveText('₹ 1945.13');
  });

  test('a seat amount the platform left out is the one load error', async ({ page, platform }) => {
    const cell = (SeatNo: string, Column: number, Surcharges: unknown) => ({
      SeatNo, IsLadiesSeat: 'N', Available: 'Y', SeatType: '0', Row: 1, Column, BlockType: 0,
      RowSpan: 0, ColumnSpan: 0, SeatRate: 525, BaseFare: 500, ServiceTax: 25, Surcharges,
      DiscountAmount: 0, OriginalSeatRate: 525, InsuranceCharges: 0, RoundUpAmount: 0, GSTAmount: 25,
      CouponCodeDetails: '', UpLowBerth: 'LB',
    }); // prettier-ignore
    await platform.override('GetSeatArrangementDetails_STax', {
      status: 1,
      message: 'Success',
      data: { OvixSeatDetails: [cell('L1', 1, 0), cell('L2', 2, null)] },
    });
    await oneWayCheckout(page);
    const dialog = page.getByRole('alertdialog', { name: 'Error Occurred!' });
    await expect(dialog).toContainText('Seat L2 of the onward journey has the Surcharges "null"');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(shown(page, 'Total amount')).toHaveText('₹ 0.0');
    await expect(page.getByRole('button', { name: 'Reedem' })).toBeDisabled();
  });
});

test.describe('round trip', () => {
  test('loads both legs, and a coupon asks onward then return', async ({ page, platform }) => {
    await roundTripCheckout(page, '09:30 PM', '09:30 PM');
    await expect(page.getByTestId('checkout-return')).toBeVisible();
    await expect(shown(page, 'Return seats')).toHaveText('L1 LB');
    await expect(shown(page, 'Total amount')).toHaveText('₹ 2942.63');
    await fillContact(page);
    await redeem(page, 'ORVANI10');
    await expect(shown(page, 'Return discount seat string')).not.toHaveText('');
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
    const onward = page.getByRole('region', { name: 'Onward offers' });
    const back = page.getByRole('region', { name: 'Return offers' });
    await onward.getByRole('button', { name: 'Save 10% with ORVANI10' }).click();
    await expect(onward.getByRole('button', { name: 'Save 10% with ORVANI10' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await back.getByRole('button', { name: 'Flat 50 off on your first ride' }).click();
    await expect(back.getByRole('button', { name: 'Flat 50 off on your first ride' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const requests = await platform.waitForRequests('GetDiscountScheme', 3);
    expect(requests.map((r) => (r.body as Record<string, unknown>).dS_ID)).toEqual(['7', '9', '7']);
  });
});
