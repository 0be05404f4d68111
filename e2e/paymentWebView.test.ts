// The payment gateway page against the local platform's gateway, at the phone viewport: paid,
// failed and cancelled payments, the question before leaving, a payment whose return page never
// came, the payment-app link and the gateway switched off; the verdict where the booking list
// answers late or not at all; the frame's origin, its history and its loading cover.
import type { Frame, Page } from '@playwright/test';
import { expectAccessible, WCAG_AA, type AxeScope } from './support/axe';
import { choosePoints, confirmAndPay, openHomeTab, pickCities, seat, selectBus } from './support/booking';
import { expect, test } from './support/platform';
import { phoneWithoutBanners } from './support/dashboard';

// The gateway's page in the web view is checked too; the screen is held to the WCAG rules alone.
const SCOPE: AxeScope = { tags: WCAG_AA, withWebView: true };

/**
 * Goes into the harness address for the tests that open the payment screen directly. The
 * booking-road tests type a different number into the ticket form.
 */
const MOBILE = '9876543210';

/**
 * Reads the local platform's own record, not the screen, so a test can tell what was really
 * booked, held or ordered. Each call fetches afresh, which lets the tests poll it until a payment
 * has landed.
 */
async function payments(baseURL: string) {
  const response = await fetch(new URL('/__control/payments', baseURL));
  return (await response.json()) as { bookings: unknown[]; holds: unknown[]; orders: { status: string }[] };
}

/** The gateway's next `step` fails as `kind` (the local platform's gateway-fault control). */
async function gatewayFault(baseURL: string, step: string, kind: string): Promise<void> {
  // A fault has to be in place before the step it targets is requested, so callers await this
  // before they click or move the frame.
  await fetch(new URL('/__control/gateway-fault', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ step, kind }),
  });
}

/**
 * The heading belongs to the app's screen, not to the frame, so its showing does not prove that
 * the gateway's page has loaded; many tests wait for "Pay" next. The returned frame locator is
 * looked up again on each use, so it keeps working as the frame moves from page to page. Entries
 * in `extra` are spread last and can replace the mobile number.
 */
async function openPayment(page: Page, extra: Record<string, string> = {}, timeout = 5000) {
  await page.goto(`/__harness/payment.html?${new URLSearchParams({ mobile: MOBILE, ...extra })}`);
  await page.getByRole('button', { name: 'Open payment' }).click();
  await expect(page.getByRole('heading', { name: 'Orvani Tours and Travels' })).toBeVisible({ timeout });
  return page.frameLocator('[data-testid="web-view"]');
}

/**
 * Gives a lazy locator, so one made before a dialog opens can be used later, also to check that
 * the dialog is gone. A text name matches as a part of the accessible name, ignoring case.
 */
const dialog = (page: Page, text: string) => page.getByRole('alertdialog', { name: text });

/**
 * These texts must follow the app's dialog wording, odd grammar included. If the app's wording
 * changes and a text here does not, the checks that a dialog is absent would pass without testing
 * anything.
 */
const BOOKED = 'Successfully booked ticket';
const FAILED = 'Payment Failed Error! Please Try Again!';
const UNCONFIRMED =
  'Your payment could not be confirmed. Please look in My Booking to see whether your ticket was booked.';
const QUESTION = 'Are you sure want to cancel this transaction ?';

/** The gateway's page in the web view, once it is on the gateway's origin. */
async function gatewayFrame(page: Page, gatewayURL: string): Promise<Frame> {
  // The poll's callback stores the frame as a side effect while it waits. `page.frames()` is only
  // a snapshot, and the frame may not have reached the gateway yet, so one look could miss it. The
  // poll passes only once a frame is found, which is what makes the `!` on the return hold.
  let found: Frame | undefined;
  await expect
    .poll(() => (found = page.frames().find((frame) => frame.url().startsWith(gatewayURL))) !== undefined)
    .toBe(true);
  return found!;
}

/** The page in the frame moves by itself, as a gateway's script would. */
async function frameGoesTo(page: Page, gatewayURL: string, path: string): Promise<void> {
  const frame = await gatewayFrame(page, gatewayURL);
  // Runs inside the frame, so the move starts there and the app can only react to it. The path is
  // resolved against the gateway's address first; one with a leading slash replaces any path that
  // address has.
  await frame.evaluate((address) => window.location.assign(address), new URL(path, gatewayURL).href);
}

/**
 * Takes the last entry of the list as the newest order. At least one order must exist: with an
 * empty list `at(-1)` gives undefined, and reading `OrderID` from it throws. The cast is there
 * because `payments` types only the status.
 */
const lastOrderId = async (baseURL: string) =>
  (await payments(baseURL)).orders.at(-1) as unknown as { OrderID: number };

/** A payment app pays the order from outside the view. */
async function payFromOutside(baseURL: string, gatewayURL: string): Promise<void> {
  const { OrderID } = await lastOrderId(baseURL);
  // With `manual`, fetch returns the redirect itself, so its location can be checked below.
  // Followed, it would load the ticket page and the header would be lost. The view in the browser
  // sees nothing of this request.
  const paid = await fetch(new URL(`/payment-gateway/step?HS=${OrderID}&choice=pay`, gatewayURL), {
    redirect: 'manual',
  });
  expect(paid.headers.get('location')).toContain('E-Ticket.aspx');
}

// These tests open the payment screen from a harness page, without a search or seat choice. Their
// exact expectations, such as one booking, no holds or the order at index 0, need a platform that
// starts each test with nothing recorded.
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
    // Once the ticket is booked, Back must lead straight to the dashboard. A question before
    // leaving would keep the next check from passing, since nothing here answers it.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  // The second word serves twice: in the test's title and as the order status the platform must
  // record. Pressing "Fail", for example, must leave `orders[0].status` as "failed".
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
    // The first dialog has to be gone before Back is pressed again. The same locator finds the
    // second one, and a leftover dialog would pass for a new question.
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
    // Set after the gateway's page has opened and before "Pay", so the payment goes through and
    // only the page that should follow it is lost.
    await gatewayFault(baseURL!, 'ticket', 'drop');
    await gateway.getByRole('button', { name: 'Pay' }).click();
    // The dropped page leaves nothing on screen to wait for, so the platform's record shows when
    // the payment has landed. Leaving earlier could find the ticket not yet booked.
    await expect.poll(async () => (await payments(baseURL!)).bookings.length).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await dialog(page, 'Are you sure want to cancel this transaction ?')
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(dialog(page, 'Successfully booked ticket')).toBeVisible();
    // One read comes before the order and at least one more after "Yes". The lower bound leaves
    // room for repeated reads.
    expect((await platform.requests('GetMyBooking')).length).toBeGreaterThanOrEqual(2);
  });

  test('"Pay in a payment app" hands its link to the device and stays on the gateway', async ({ page }) => {
    const gateway = await openPayment(page);
    await gateway.getByRole('link', { name: 'Pay in a payment app' }).click();
    // The harness page's list of launched addresses may not exist yet right after the click, hence
    // the poll and the empty default. Comparing with a list of one also fails if the link is
    // launched twice. The amount is left open.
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

  test('the list read late before the order, paid from outside, then the failure page: booked, never "Payment Failed"', async ({
    page,
    baseURL,
    gatewayURL,
    platform,
  }) => {
    // Only the first read of the list is held back. Its 6000 ms exceed the usual 5000 ms wait for
    // the heading, so the opening steps get 15 seconds.
    await platform.fault('GetMyBooking', 'delay', { delayMs: 6000, times: 1 });
    const gateway = await openPayment(page, {}, 15_000);
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible({ timeout: 15_000 });
    await payFromOutside(baseURL!, gatewayURL);
    // 7000 ms outlasts the 6000 ms delay even when counted from here, so the late answer is in
    // before the failure page opens. The order is paid by then, and the verdict must follow the
    // booking, not the page's name.
    await page.waitForTimeout(7000);
    await frameGoesTo(
      page,
      gatewayURL,
      `/payment-gateway/PaymentFailed.aspx?HS=${(await lastOrderId(baseURL!)).OrderID}`,
    );
    await expect(dialog(page, BOOKED)).toBeVisible();
    await expect(dialog(page, FAILED)).toHaveCount(0);
    expect((await payments(baseURL!)).bookings).toHaveLength(1);
  });

  test('the list read late before the order, the ticket page dropped, then "Yes": booked', async ({
    page,
    baseURL,
    platform,
  }) => {
    await platform.fault('GetMyBooking', 'delay', { delayMs: 6000, times: 1 });
    const gateway = await openPayment(page, {}, 15_000);
    await gatewayFault(baseURL!, 'ticket', 'drop');
    await gateway.getByRole('button', { name: 'Pay' }).click({ timeout: 15_000 });
    await expect.poll(async () => (await payments(baseURL!)).bookings.length).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await dialog(page, QUESTION).getByRole('button', { name: 'Yes' }).click();
    await expect(dialog(page, BOOKED)).toBeVisible();
  });

  test('a page named "ticket" with nothing booked: the payment could not be confirmed, once, "Okay" to the dashboard', async ({
    page,
    baseURL,
    gatewayURL,
    platform,
  }) => {
    const gateway = await openPayment(page);
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
    // The address ends in "ticket" though nobody has paid. The name of a page alone must not count
    // as a booking.
    await frameGoesTo(page, gatewayURL, '/payment-gateway/help/support/ticket');
    const unconfirmed = dialog(page, UNCONFIRMED);
    await expect(unconfirmed).toBeVisible({ timeout: 15_000 });
    await expect(dialog(page, BOOKED)).toHaveCount(0);
    await expect(dialog(page, FAILED)).toHaveCount(0);
    // The list was read more than once before the page gave up.
    expect((await platform.requests('GetMyBooking')).length).toBeGreaterThan(2);
    await expectAccessible(page, { tags: WCAG_AA });
    await unconfirmed.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    // The dialog must not come back over the dashboard after it has been answered.
    await expect(unconfirmed).toHaveCount(0);
    expect((await payments(baseURL!)).bookings).toEqual([]);
  });

  test('paid, then the failure page, and the list read fails once: read again, booked', async ({
    page,
    baseURL,
    gatewayURL,
    platform,
  }) => {
    const gateway = await openPayment(page);
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
    await payFromOutside(baseURL!, gatewayURL);
    // Set only now, because the fault hits the next read. Set before the payment was opened, it
    // would be used up by the read that comes before the order.
    await platform.fault('GetMyBooking', 'http500', { times: 1 });
    await frameGoesTo(
      page,
      gatewayURL,
      `/payment-gateway/PaymentFailed.aspx?HS=${(await lastOrderId(baseURL!)).OrderID}`,
    );
    await expect(dialog(page, BOOKED)).toBeVisible();
    await expect(dialog(page, FAILED)).toHaveCount(0);
    // Before the order, the failed read after the failure page, and the read after it.
    expect(await platform.requests('GetMyBooking')).toHaveLength(3);
  });

  test("the gateway's page has its own origin: it reads neither the app's storage nor its document", async ({
    page,
    gatewayURL,
  }) => {
    await openPayment(page);
    // Puts a known value in the app's storage. Without it, a null read in the frame would prove
    // nothing, as the key would be missing in either place.
    await page.evaluate(() => window.localStorage.setItem('probe', 'the app'));
    const frame = await gatewayFrame(page, gatewayURL);
    expect(new URL(frame.url()).origin).not.toBe(new URL(page.url()).origin);
    expect(
      await frame.evaluate(() => {
        // Reading a document of another origin throws, so the catch turns the browser's refusal
        // into a value the test can compare. Storage does not throw here: the frame has its own,
        // in which the probe is missing.
        let parentDocument = 'read';
        try {
          void window.parent.document.title;
        } catch {
          parentDocument = 'refused';
        }
        return { parentDocument, probe: window.localStorage.getItem('probe') };
      }),
    ).toEqual({ parentDocument: 'refused', probe: null });
  });

  test("a page of the app's own origin in the frame runs without it: no storage, no document", async ({
    page,
    baseURL,
    platform,
  }) => {
    // The order's answer decides where the frame goes, so it is replaced before the payment opens.
    // It now points at a page on the app's own address.
    await platform.override('Insert_Order_V2', {
      status: 1,
      message: 'Success',
      data: [{ RedirectURL: `${baseURL}/offers/one.html?from=gateway`, OrderID: 5 }],
    });
    await openPayment(page);
    await page.evaluate(() => window.localStorage.setItem('probe', 'the app'));
    const web = page.locator('[data-testid="web-view"]');
    // Without `allow-same-origin` the browser gives the framed page an opaque origin, whatever its
    // address. Adding that word would let this page reach the app's storage and document. The
    // exact match makes any added permission fail the test.
    await expect(web).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    // The frame's page may still be on its way when the attribute is set.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/offers/one.html'))).toBe(true);
    const frame = page.frames().find((f) => f.url().includes('/offers/one.html'))!;
    expect(
      await frame.evaluate(() => {
        // Defined inside the callback because the function is sent to the frame and cannot see the
        // test's own scope. Unlike in the test before, touching storage itself throws here, so
        // both reads must end as "refused".
        const tryRead = (read: () => unknown) => {
          try {
            read();
            return 'read';
          } catch {
            return 'refused';
          }
        };
        return {
          parentDocument: tryRead(() => window.parent.document.title),
          storage: tryRead(() => window.localStorage.getItem('probe')),
        };
      }),
    ).toEqual({ parentDocument: 'refused', storage: 'refused' });
  });

  test("after a gateway step the browser's back asks the question, and the gateway stays", async ({
    page,
    baseURL,
  }) => {
    const gateway = await openPayment(page);
    // Makes the step after "Pay" fail, so the frame has moved on from its first page and the
    // browser has a step inside the frame to go back to.
    await gatewayFault(baseURL!, 'pay', 'http500');
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(gateway.getByRole('heading', { name: 'The gateway failed' })).toBeVisible();
    // The second press shows that "No" leaves the guard in place. A guard that worked once would
    // let the second Back move the frame or leave the screen.
    for (let press = 0; press < 2; press += 1) {
      await page.goBack();
      const question = dialog(page, QUESTION);
      await expect(question).toBeVisible();
      await question.getByRole('button', { name: 'No' }).click();
      await expect(question).toHaveCount(0);
      await expect(gateway.getByRole('heading', { name: 'The gateway failed' })).toBeVisible();
    }
  });

  test("the loading cover shows from each page's start to its finish, not only for the first page", async ({
    page,
    baseURL,
    gatewayURL,
  }) => {
    const gateway = await openPayment(page);
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
    // Limited to the payment screen's route, so a loading text elsewhere in the app cannot match.
    const cover = page.locator('[data-route="/Payment-WebView-Screen"]').getByText('Loading...');
    await expect(cover).toHaveCount(0);
    // The cover has already gone once, as checked above, so its return can only belong to this
    // second page. The page is slowed to keep the time between its start and its finish long
    // enough to observe.
    await gatewayFault(baseURL!, 'page', 'slow');
    await frameGoesTo(
      page,
      gatewayURL,
      `/payment-gateway/pay?merchant=orvani&HS=${(await lastOrderId(baseURL!)).OrderID}`,
    );
    // The page has started (its form shows) and takes three seconds to finish.
    await expect(gateway.getByRole('button', { name: 'Fail' })).toBeVisible();
    await expect(cover).toBeVisible();
    await expect(cover).toHaveCount(0, { timeout: 10_000 });
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
  });
});

test.describe('the verdict on the booking road', () => {
  // Start-up needs the location permission before it opens the dashboard.
  test.beforeEach(({ context, platform }) => phoneWithoutBanners({ context, platform }));

  /** Seat `seatNo` of the 09:30 PM bus from Ahmedabad to Surat, to the gateway's page. */
  async function bookToGateway(page: Page, seatNo: string): Promise<void> {
    // The test below calls this twice, each time from the home tab with a different seat. It
    // returns only when the gateway's "Fail" button shows, so callers can use the frame at once.
    await openHomeTab(page);
    await pickCities(page, 'Ahmedabad', 'Surat');
    await page.getByRole('button', { name: 'Search Bus' }).click();
    await selectBus(page, '09:30 PM');
    await seat(page, seatNo).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // The boarding point is matched whole, time included. The dropping point is matched by its
    // ending only, so its time may vary.
    await choosePoints(page, /^10:05 PM @ Ahmedabad Highway Circle$/, /Surat Highway Circle$/);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    const name = page.getByRole('textbox', { name: 'Passenger Name' });
    // The passenger form is filled only if it is showing. With or without it, the steps must
    // arrive at the ticket information.
    if (await name.count()) {
      await name.first().fill('Meera Shah');
      await page.getByRole('textbox', { name: 'Age' }).first().fill('29');
      await page.getByRole('button', { name: /^Gender of Primary Passenger 1/ }).click();
      await page.getByRole('button', { name: 'Female', exact: true }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
    }
    await expect(page.getByRole('region', { name: 'Ticket Information' })).toBeVisible();
    await page.getByLabel('User Name').fill('Meera Shah');
    await page.getByLabel('Email').fill('meera@example.com');
    await page.getByLabel('Mobile No.').fill('9876500002');
    await confirmAndPay(page);
    await expect(
      page.frameLocator('[data-testid="web-view"]').getByRole('button', { name: 'Fail' }),
    ).toBeVisible();
  }

  test('the list before the order unread, an older booking of the same bus listed, then "Fail": never "booked"', async ({
    page,
    baseURL,
    platform,
  }) => {
    test.slow(); // two bookings from the search on
    // Pays for seat L1 first, so the list holds an older ticket for the same bus when the second
    // payment fails.
    await bookToGateway(page, 'L1');
    const gateway = page.frameLocator('[data-testid="web-view"]');
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await dialog(page, BOOKED).getByRole('button', { name: 'Okay' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('dashboard')).toHaveCount(1);

    // Set after the first booking is finished, so the failure hits the read before the second
    // order. With no earlier list to compare, L1's ticket cannot be told from a new one, and the
    // verdict must be "could not be confirmed".
    await platform.fault('GetMyBooking', 'http500', { times: 1 });
    await bookToGateway(page, 'L4');
    await gateway.getByRole('button', { name: 'Fail' }).click();
    const unconfirmed = dialog(page, UNCONFIRMED);
    await expect(unconfirmed).toBeVisible();
    await expect(dialog(page, BOOKED)).toHaveCount(0);
    // The list was asked for before each seat block, and once more after the ending.
    const asked = (await platform.requests())
      .map((r) => r.operation)
      .filter((o) => o === 'GetMyBooking' || o === 'BlockSeatV2');
    // The first three entries belong to L1: read, block, read after "Pay". The last three belong
    // to L4: the failed read, the block, and the read after "Fail". The failed read is not
    // repeated before the block.
    expect(asked).toEqual([
      'GetMyBooking',
      'BlockSeatV2',
      'GetMyBooking',
      'GetMyBooking',
      'BlockSeatV2',
      'GetMyBooking',
    ]);
    const state = await payments(baseURL!);
    expect(state.orders.map((o) => o.status)).toEqual(['paid', 'failed']);
    // The one booking is L1's. The failed order for L4 must not add a second.
    expect(state.bookings).toHaveLength(1);
    await unconfirmed.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByTestId('dashboard')).toHaveCount(1);
  });
});
