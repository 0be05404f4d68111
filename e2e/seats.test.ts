// The seat, stop and passenger steps at the phone viewport against the local platform: one way,
// a round trip, the seat dialog, and what the checkout's stand-in receives of each leg.
import type { Page } from '@playwright/test';
import { expect, test } from './support/platform';
import { expectAccessible, openHomeTab, pickCities, seat, selectBus } from './support/booking';

const CUSTOMER = {
  user_id: '42',
  user_name: 'Asha Rao',
  email_id: 'asha@example.com',
  phone_number: '9876543210',
};

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript((customer) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(customer))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, CUSTOMER);
}

async function searchOneWay(page: Page, from = 'Ahmedabad', to = 'Surat'): Promise<void> {
  await openHomeTab(page);
  await pickCities(page, from, to);
  await page.getByRole('button', { name: 'Search Bus' }).click();
}

const summary = (page: Page) => ({
  total: page.getByTestId('seat-total'),
  names: page.getByTestId('seat-names'),
});

async function choosePoints(page: Page, boarding: RegExp, dropping: RegExp): Promise<void> {
  await page.getByRole('button', { name: /^Boarding point: / }).click();
  await page.getByRole('button', { name: boarding }).click();
  await page.getByRole('button', { name: /^Dropping point: / }).click();
  await page.getByRole('button', { name: dropping }).click();
}

function standIn(page: Page, leg: 'onward' | 'return', row: string) {
  return page.getByTestId(`checkout-${leg}-${row}`).locator('dd');
}

test.beforeEach(async ({ context, platform }) => {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 21.1702, longitude: 72.8311 });
  await platform.override('FetchImageSplashScreenURL', { status: 1, message: 'ok', data: { dtImages: [] } });
});

test('one way: seats on both decks, points, passengers, then every holder at the checkout', async ({
  page,
  platform,
}) => {
  await signedIn(page);
  await searchOneWay(page);
  await selectBus(page, '09:30 PM');

  // Seats on both decks; the summary follows.
  await seat(page, 'L1').click();
  await expect(seat(page, 'L1')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: 'Upper Deck' }).click();
  await seat(page, 'U1', 'upper').click();
  await expect(summary(page).names).toHaveText('Seat No : L1,U1');
  await expect(summary(page).total).toHaveText('₹ 1995.0 ');
  await page.getByRole('tab', { name: 'Upper Deck' }).click();
  await expect(page.getByText('Already Selected Upper Deck!')).toBeVisible();
  await expectAccessible(page);
  const [planRequest] = await platform.waitForRequests('GetSeatArrangementDetails_STax');
  expect(planRequest?.body).toMatchObject({ referenceNumber: expect.stringMatching(/^20#9#1008#/) });
  await page.getByRole('button', { name: 'Continue' }).click();

  // Points: the dropdowns and a marker.
  await expect(page.getByRole('button', { name: 'Boarding point: - Select Bording Point -' })).toBeVisible();
  const marker = page.locator('.leaflet-marker-icon[alt="Ahmedabad Central Bus Stand"]');
  await marker.click();
  await expect(page.getByText('Pickup Address : Ahmedabad Central Bus Stand')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please select dropping point!')).toBeVisible();
  await choosePoints(page, /^10:05 PM @ Ahmedabad Highway Circle$/, /Surat Highway Circle$/);
  await expect(page.getByText('Pickup Address : Ahmedabad Highway Circle')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  // Passengers: the customer's name prefilled, a copy, a refused name.
  const names = page.getByRole('textbox', { name: 'Passenger Name' });
  await expect(names.first()).toHaveValue('Asha Rao');
  await page.getByRole('textbox', { name: 'Age' }).first().fill('34');
  await page.getByRole('button', { name: 'Gender of Primary Passenger 1: Select-Gender' }).click();
  await page.getByRole('button', { name: 'Female', exact: true }).click();
  await page.getByRole('button', { name: 'Copy passenger 1 into Passenger 2' }).click();
  await expect(names.nth(1)).toHaveValue('Asha Rao');
  await names.nth(1).fill('Ravi,Kumar');
  await expect(page.getByText('⚠️ Please enter valid User Name!')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('checkout-onward')).toHaveCount(0);
  await names.nth(1).fill('Ravi Kumar');
  await page.getByRole('button', { name: 'Gender of Passenger 2: Female' }).click();
  await page.getByRole('button', { name: 'Male', exact: true }).click();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(standIn(page, 'onward', 'seats')).toHaveText('L1 M, U1 M');
  await expect(standIn(page, 'onward', 'boarding')).toHaveText('103 Ahmedabad Highway Circle 10:05 PM');
  await expect(standIn(page, 'onward', 'dropping')).toContainText('Surat Highway Circle');
  await expect(standIn(page, 'onward', 'passengers')).toHaveText(
    'L1: Asha Rao, 34, F; U1: Ravi Kumar, 34, M',
  );
  await expect(page.getByTestId('checkout-return')).toHaveCount(0);
});
