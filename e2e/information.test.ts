// The information pages at the phone viewport, against the local platform: the platform's HTML
// stays inert, the web offer's backs close it, the photo pager, contact calls, bus hire and feedback.
import type { Page } from '@playwright/test';
import { WEB_OFFER_PAGE } from '../local-platform/operations/information';
import { expectAccessible } from './support/axe';
import { allowLocation, drawer, noBanners, openDashboard, openDrawer } from './support/dashboard';
import { expect, test } from './support/platform';

/**
 * Three ways for markup to run script: a script element, an error handler on a picture and a
 * javascript: link. Each writes its own word to window.__ran, so a failing test tells which one
 * ran. The last link is an ordinary one that has to keep working.
 */
const HOSTILE =
  '<p>Welcome aboard</p><script>window.__ran = "script"</script>' +
  '<img alt="" src="/fixtures/none.png" onerror="window.__ran = \'onerror\'">' +
  '<a href="javascript:window.__ran = \'link\'">Run me</a> <a href="http://example.com/more">More</a>';

/**
 * The exact name keeps an entry from matching a longer one that contains it.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await openDashboard(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
}

/**
 * evaluate returns a copy of the list as it is at that moment, so a launch that may come later
 * needs expect.poll around this call.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launchedAddresses: string[] }).__launchedAddresses);
const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: string }).__ran);

/**
 * Several pages can be in the document at once, each with a Back button; the last in document
 * order is taken as that of the page on top.
 */
async function appBarBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

test.describe('information pages', () => {
  test.beforeEach(async ({ context, platform }) => {
    await allowLocation(context);
    await noBanners(platform, { times: 1 });
  });

  // One test per row: the drawer entry, the page's heading, the operation to override and the
  // field of the answer that holds the HTML. "as const" keeps the literal types, so the operation
  // and key stay exact names instead of plain strings.
  for (const [entry, title, operation, key] of [
    ['About Us', 'About Us', 'GetAboutus_B2C', 'AboutUs'],
    [
      'Terms & Conditions',
      'Terms & Conditions',
      'GetCancellationPolicyAndTermsAndConditions_B2C',
      'TermsAndConditions',
    ],
    ['Offers', 'Offers', 'GetOffer_B2C', 'Data'],
  ] as const) {
    test(`${title} shows the platform's HTML inert`, async ({ page, platform }) => {
      // IsURLorHTML 0 goes with markup in the field itself; the web offer test below sends '1'
      // with an address instead.
      await platform.override(operation, {
        status: 1,
        message: 'ok',
        data: [{ [key]: HOSTILE, IsURLorHTML: 0 }],
      });
      await openFromDrawer(page, entry);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByText('Welcome aboard')).toBeVisible();
      await expectAccessible(page);
      // Found by its text, since an anchor that has lost its href no longer has the link role.
      await page.getByText('Run me').click();
      await page.getByRole('link', { name: 'More' }).click();
      // The exact list proves two things: the ordinary link was launched, and the click on "Run
      // me" launched nothing. Waiting for it also gives the picture's error handler time to fire
      // before __ran is read.
      await expect.poll(() => launched(page)).toEqual(['http://example.com/more']);
      expect(await ran(page)).toBeUndefined();
    });
  }

  // The browser's frame adds no history entry of its own, so the browser's back closes the offer
  // rather than stepping inside it; and as the browser shows no address of the offer's pages, the
  // app bar's back has no page of the view to step back to and closes it too.
  test("the web offer's links stay in its view; the browser's back and the app bar's back close it", async ({
    page,
    platform,
    baseURL,
  }) => {
    // The test opens the offer twice, so the override is given for two answers.
    await platform.override(
      'GetOffer_B2C',
      { status: 1, data: [{ IsURLorHTML: '1', Data: `${baseURL}${WEB_OFFER_PAGE}` }] },
      { times: 2 },
    );
    await openFromDrawer(page, 'Offers');
    // A frame locator is looked up anew at each use, so this one also serves the second opening,
    // after the first frame has been removed.
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('heading', { name: 'Offer page one' })).toBeVisible();
    await expectAccessible(page);
    await frame.getByRole('link', { name: 'Next offer' }).click();
    await expect(frame.getByRole('heading', { name: 'Offer page two' })).toBeVisible();
    await frame.getByRole('link', { name: 'Next offer' }).click();
    await expect(frame.getByRole('heading', { name: 'Offer page three' })).toBeVisible();
    // The frame is at page three by now, so a back that stepped inside it would show page two and
    // leave the heading in place.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Offers' })).toHaveCount(0);
    await expect(page.locator('[data-testid="web-view"]')).toHaveCount(0);

    // The drawer it was opened from is still open.
    await drawer(page).getByRole('button', { name: 'Offers', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'Offer page one' })).toBeVisible();
    await frame.getByRole('link', { name: 'Next offer' }).click();
    await expect(frame.getByRole('heading', { name: 'Offer page two' })).toBeVisible();
    await appBarBack(page);
    await expect(page.getByRole('heading', { name: 'Offers' })).toHaveCount(0);
  });

  test('the gallery opens the pager at the tapped photo, and leaving it restores portrait', async ({
    page,
  }) => {
    // The fixture pictures: banners, a gallery picture, one of another type and a missing one.
    await openFromDrawer(page, 'Gallery');
    await expect(page.getByRole('button', { name: /^Photo / })).toHaveCount(2);
    await expect(page.getByText('Faild to load')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Photo 2' }).click();
    // The labels count from 1 and the index from 0, so "Photo 2" must start the pager at 1.
    await expect(page.getByTestId('gallery-pager')).toHaveAttribute('data-start-index', '1');
    await expect(
      page.getByTestId('gallery-pager').getByRole('heading', { name: 'Orvani Tours and Travels' }),
    ).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __orientationLock?: string }).__orientationLock),
    ).toBe('landscape');
    await expectAccessible(page);
    await page.goBack();
    // Waits for the pager to be gone before the lock is read, because the read below doesn't retry
    // and could otherwise still see 'landscape'.
    await expect(page.getByTestId('gallery-pager')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __orientationLock?: string }).__orientationLock),
    ).toBe('portrait');
  });

  test('contact lists a chosen city and calls a number without blanks', async ({ page, platform }) => {
    // The rows vary what the page has to tell apart: different IsHO values, a city written both
    // 'Pune' and 'pune', and two numbers in one field with a blank after the comma.
    await platform.override('GetContactDetails', {
      status: 1,
      data: {
        GetContactDetails: [
          { IsHO: 1, CityName: 'Mumbai', CityAreaName: 'Fort' },
          {
            IsHO: 0,
            CityName: 'Pune',
            CityAreaName: 'Camp',
            Address: '1 MG Road',
            StateName: 'MH',
            App_ContactNubers: '0221234567, 0227654321',
            pincode: '411001',
          },
          { IsHO: 0, CityName: 'Surat', CityAreaName: 'Ring Road', App_ContactNubers: '0261222333' },
          { IsHO: 0, CityName: 'pune', CityAreaName: 'Hadapsar', App_ContactNubers: '0202000000' },
          { IsHO: 2, CityName: 'Nashik', CityAreaName: 'Hidden' },
        ],
      },
    });
    await openFromDrawer(page, 'Contact Us');
    await expect(page.getByText('Head Office')).toBeVisible();
    await expectAccessible(page);
    await page.getByLabel('City').selectOption({ label: 'Pune' });
    await expect(page.getByText('Camp')).toBeVisible();
    // This row says 'pune', so it shows up only if cities are compared without regard to case.
    await expect(page.getByText('Hadapsar')).toBeVisible();
    await expect(page.getByText('Ring Road')).toHaveCount(0);
    await page.getByRole('button', { name: /Phone No: 0221234567/ }).click();
    const numbers = page.getByRole('dialog', { name: 'Select Number' });
    await expect(numbers).toBeVisible();
    // The second number follows the blank in '0221234567, 0227654321', so the expected address
    // 'tel:0227654321' shows that the field is split at the comma and trimmed.
    await numbers.getByRole('button', { name: /0227654321/ }).click();
    // The dialog stays open after a call. The exact list below also shows that opening it did not
    // dial the first number.
    await expect(numbers).toBeVisible();
    await expect.poll(() => launched(page)).toEqual(['tel:0227654321']);
  });

  test('bus hire sends the additional information, and a refusal keeps the form', async ({
    page,
    platform,
  }) => {
    await platform.override('InsertBusCharterData', { status: 0, message: 'Please try again later' });
    await openFromDrawer(page, 'Bus Hire');
    await expect(page.getByText('Bus Hire Form')).toBeVisible();
    await expectAccessible(page);
    // Submitted empty first: the form must answer with its own warning and send nothing.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('⚠️ Please enter your Phone No.!')).toBeVisible();
    await page.getByLabel('Name').fill('Ravi');
    // The field drops the letter and keeps the ten digits, 9876543210. The blanks around Surat are
    // likewise expected to be gone from the request.
    await page.getByLabel('Phone').fill('98765x43210');
    await page.getByLabel('Source').fill('  Surat ');
    await page.getByLabel('Additional Information').fill('40 seats, AC');
    await page.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Please try again later' });
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // The refusal has been closed by now, and the entered number must still be there for another
    // try.
    await expect(page.getByLabel('Phone')).toHaveValue('9876543210');
    // Takes the first request recorded. Had the empty form been sent, that one would stand here
    // and fail the match on the number.
    const [sent] = await platform.requests('InsertBusCharterData');
    expect(sent?.body).toMatchObject({
      mobileNo: '9876543210',
      phoneNo: '9876543210',
      fromCity: 'Surat',
      remarks: '40 seats, AC',
    });
  });

  test('feedback is prefilled for a signed-in customer', async ({ page }) => {
    // An init script runs in every new document before the page's own scripts, so the customer is
    // stored before the app first reads it. The mark in sessionStorage limits the seeding to once
    // per tab session; without it a reload would overwrite what the app has stored since.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded') === '1') return;
      sessionStorage.setItem('seeded', '1');
      const values = {
        user_id: '501',
        user_name: 'Asha Patel',
        email_id: 'asha@example.com',
        phone_number: '9876543210',
      };
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    });
    await openFromDrawer(page, 'Feedback');
    await expect(page.getByLabel('User Name')).toHaveValue('Asha Patel');
    await expect(page.getByLabel('Email')).toHaveValue('asha@example.com');
    await expect(page.getByLabel('Mobile No.')).toHaveValue('9876543210');
    // Matches any version and build without blanks in them, such as "V 1.0.0 (1)", so a new
    // release doesn't break the test.
    await expect(page.getByText(/^V \S+ \(\S+\)$/)).toBeVisible();
    await expectAccessible(page);
  });

  test('about shows the error page when the connection drops, and "Try again" recovers', async ({ page }) => {
    // The connection drops before any answer.
    await page.route('**/GetAboutus_B2C', (route) => route.abort('connectionreset'));
    await openFromDrawer(page, 'About Us');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectAccessible(page);
    // The block must be lifted before the tap, or the retry would be cut off like the first
    // request.
    await page.unroute('**/GetAboutus_B2C');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    // Without the error button the page could still be empty, so the last main must neither report
    // missing data nor be blank: \w asks for at least one letter, digit or underscore.
    await expect(page.getByRole('main').last()).not.toContainText('No Data Found!');
    await expect(page.getByRole('main').last()).toContainText(/\w/);
  });
});
