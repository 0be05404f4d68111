// The payment gateway page against the local platform's gateway, at the phone viewport: paid,
// failed and cancelled payments, the question before leaving, a payment whose return page never
// came, the payment-app link and the gateway switched off.
import type { Page } from '@playwright/test';
import { expectAccessible, WCAG_AA, type AxeScope } from './support/axe';
import { expect, test } from './support/platform';

// The gateway's page in the web view is checked too; the screen is held to the WCAG rules alone.
const SCOPE: AxeScope = { tags: WCAG_AA, withWebView: true };

const MOBILE = '9876543210';

async function payments(baseURL: string) {
  const response = await fetch(new URL('/__control/payments', baseURL));
  return (await response.json()) as { bookings: unknown[]; holds: unknown[]; orders: { status: string }[] };
}

async function openPayment(page: Page, extra: Record<string, string> = {}) {
  await page.goto(`/__harness/payment.html?${new URLSearchParams({ mobile: MOBILE, ...extra })}`);
  await page.getByRole('button', { name: 'Open payment' }).click();
  await expect(page.getByRole('heading', { name: 'Orvani Tours and Travels' })).toBeVisible();
  return page.frameLocator('[data-testid="web-view"]');
}

const dialog = (page: Page, text: string) => page.getByRole('alertdialog', { name: text });

test.describe('payment gateway page', () => {
  test('"Pay" books the ticket: one dialog, whose "Okay" stays on the ticket; back leads to the dashboard', async ({
    page,
    baseURL,
  }) => {
    const gateway = await openPayment(page);
    await expect(gateway.getByText('Amount:')).toBeVisible();
    await expectAccessible(page, SCOPE);
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(dialog(page, 'Successfully booked ticket')).toBeVisible();
    await dialog(page, 'Successfully booked ticket').getByRole('button', { name: 'Okay' }).click();
    await expect(gateway.getByRole('heading', { name: 'Ticket booked' })).toBeVisible();
    const state = await payments(baseURL!);
    expect(state.bookings).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  for (const [button, word] of [
    ['Fail', 'failed'],
    ['Cancel', 'cancelled'],
  ] as const) {
    test(`a ${word} payment ends at the dashboard and frees the seats`, async ({ page, baseURL }) => {
      const gateway = await openPayment(page);
      await gateway.getByRole('button', { name: button }).click();
      const failed = dialog(page, 'Payment Failed Error! Please Try Again!');
      await expect(failed).toBeVisible();
      await failed.getByRole('button', { name: 'Okay' }).click();
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      const state = await payments(baseURL!);
      expect(state.holds).toEqual([]);
      expect(state.bookings).toEqual([]);
      expect(state.orders[0]?.status).toBe(word);
    });
  }

  test('the question before leaving: "No" stays, "Yes" leaves', async ({ page }) => {
    const gateway = await openPayment(page);
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    const question = dialog(page, 'Are you sure want to cancel this transaction ?');
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toBeHidden();
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  test('paid with the return page dropped, then "Yes": the booking list shows it booked', async ({
    page,
    baseURL,
    platform,
  }) => {
    const gateway = await openPayment(page);
    await fetch(new URL('/__control/gateway-fault', baseURL), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ step: 'ticket', kind: 'drop' }),
    });
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(async () => (await payments(baseURL!)).bookings.length).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await dialog(page, 'Are you sure want to cancel this transaction ?')
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(dialog(page, 'Successfully booked ticket')).toBeVisible();
    expect((await platform.requests('GetMyBooking')).length).toBeGreaterThanOrEqual(2);
  });

  test('"Pay in a payment app" hands its link to the device and stays on the gateway', async ({ page }) => {
    const gateway = await openPayment(page);
    await gateway.getByRole('link', { name: 'Pay in a payment app' }).click();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __launchedAddresses?: string[] }).__launchedAddresses ?? [],
        ),
      )
      .toEqual([expect.stringMatching(/^upi:\/\/pay\?pa=orvani@bank&pn=Orvani&am=/)]);
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
  });

  test('with the gateway switched off the page says so, and the device back returns to the checkout', async ({
    page,
  }) => {
    await openPayment(page, { gateway: '0' });
    await expect(page.getByText('This service is temporarily unavailable.')).toBeVisible();
    await expectAccessible(page, SCOPE);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  });
});
