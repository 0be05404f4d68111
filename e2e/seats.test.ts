// The seat, stop and passenger steps at the phone viewport against the local platform.
import { expect, test } from './support/platform';
import { busCards, expectAccessible, openHomeTab, pickCities, seat, selectBus } from './support/booking';

test.beforeEach(async ({ context, platform }) => {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 21.1702, longitude: 72.8311 });
  await platform.override('FetchImageSplashScreenURL', { status: 1, message: 'ok', data: { dtImages: [] } });
});

test('smoke: the seat plan of a bus opens', async ({ page }) => {
  await openHomeTab(page);
  await pickCities(page, 'Ahmedabad', 'Surat');
  await page.getByRole('button', { name: 'Search Bus' }).click();
  await expect(busCards(page).first()).toBeVisible();
  await selectBus(page, '09:30 PM');
  await expect(seat(page, 'L1')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: '/tmp/s11-seats.png' });
});
