// Signing in, signing up and logging out at the phone viewport, against the local platform.
import type { Page } from '@playwright/test';
import { FIXTURE_ACCOUNTS } from '../local-platform/state';
import { expectAccessible } from './support/axe';
import { drawer, openDashboard, openDrawer, phoneWithoutBanners } from './support/dashboard';
import { expect, test } from './support/platform';

/**
 * Takes a mobile number through Sign In and Verify OTP, after which a known number lands on the
 * dashboard and a new one goes through Sign Up first. The code is read from the platform once the
 * Verify OTP screen shows, since it does not exist before the request. Results are checked on the
 * screen, in the browser's stores and in the requests the platform recorded. This customer is
 * unknown to the platform until a test seeds it.
 */
const CUSTOMER = {
  CustID: 777,
  CustName: 'Asha Patel',
  CustEmail: 'asha@example.com',
  CustMobile: '9876543210',
  CustPassword: 'asha-secret-77',
};

/**
 * Returns once the Verify OTP heading shows, which means the request was answered, so the caller
 * can read the code from the platform straight away.
 */
async function askForCode(page: Page, mobileNo: string): Promise<void> {
  await openDashboard(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await page.getByLabel('Mobile Number').fill(mobileNo);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
}

/**
 * Finds the dialog by its message, so another dialog cannot be taken for it. Waiting until it has
 * gone keeps the next step from landing on a dialog that is still closing.
 */
async function okay(page: Page, message: string | RegExp): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: message });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * On the web Capacitor's Preferences live in localStorage under a prefix. This copies the whole
 * store and strips the prefix, so "CapacitorStorage.user_id" comes back as "user_id". Entries
 * without the prefix keep their names and are returned too.
 */
async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      // The index stays below the length, so the fallback is there for the type alone.
      const key = localStorage.key(i) ?? '';
      out[key.replace('CapacitorStorage.', '')] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

/**
 * Spreading copies the stored entries into a plain object inside the page, and the single text
 * that comes back can be searched for a secret under whichever key it might sit.
 */
const sessionText = (page: Page) => page.evaluate(() => JSON.stringify({ ...sessionStorage }));

test.describe('account', () => {
  test.beforeEach(async ({ context, platform }) => {
    await phoneWithoutBanners({ context, platform });
  });

  test('a known customer signs in with the code, reaches the dashboard and logs out again', async ({
    page,
    platform,
  }) => {
    // The account must exist before the code is verified; a number the platform does not know is
    // sent to Sign Up instead.
    await platform.seed('account', CUSTOMER);
    await openDashboard(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await expectAccessible(page);
    // Pressed with the field still empty, to get the first of the two refusals.
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('⚠️ Please enter your Mobile Number!')).toBeVisible();
    // Nine digits and a space: one digit short, so the field is filled but not valid.
    await page.getByLabel('Mobile Number').fill('98765 4321');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('⚠️ Please enter valid Mobile Number!')).toBeVisible();
    await page.getByLabel('Mobile Number').fill(CUSTOMER.CustMobile);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
    await expectAccessible(page);

    // Resending comes before the code is read below, so the test signs in with the code that
    // stands after the resend.
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await okay(page, 'Otp Send Successfully');
    await expect(page.getByText(/Resend otp after \d+ sec/)).toBeVisible();
    // Letters are dropped as they come in: "12ab34" leaves "1234". Clearing the field afterwards
    // brings its message without a press of Submit.
    await page.getByLabel('Enter OTP.').fill('12ab34');
    await expect(page.getByLabel('Enter OTP.')).toHaveValue('1234');
    await page.getByLabel('Enter OTP.').fill('');
    await expect(page.getByText('⚠️ Please enter your OTP!')).toBeVisible();
    const code = await platform.otp(CUSTOMER.CustMobile);
    // A missing code fails here, so the fallback in the fill below just satisfies the type.
    expect(code).toMatch(/^\d{6}$/);
    await page.getByLabel('Enter OTP.').fill(code ?? '');
    await page.getByRole('button', { name: 'Submit' }).click();

    // Counts the dashboards instead of looking for one, so a second one left in the page would
    // fail too.
    await expect(page.getByTestId('dashboard')).toHaveCount(1);
    await openDrawer(page);
    await expect(page.getByTestId('drawer-customer-card')).toContainText(CUSTOMER.CustName);
    await expect(drawer(page).getByRole('button', { name: 'Logout' })).toBeVisible();
    const stored = await storedPreferences(page);
    // The stored id is text, so 777 is compared as "777". Other stored keys are allowed and not
    // compared.
    expect(stored).toMatchObject({
      user_id: String(CUSTOMER.CustID),
      email_id: CUSTOMER.CustEmail,
      phone_number: CUSTOMER.CustMobile,
      user_name: CUSTOMER.CustName,
    });
    expect(Object.keys(stored)).not.toContain('user_password');
    // The code and the password never reach the plain stores.
    for (const plain of [JSON.stringify(stored), await sessionText(page)]) {
      expect(plain).not.toContain(CUSTOMER.CustPassword);
      // Each text contains the empty string, so an empty fallback would make this fail for the
      // wrong reason; hence the two dashes.
      expect(plain).not.toContain(code ?? '--');
    }

    // The drawer is still open from the check of the customer card.
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('dashboard')).toHaveCount(1);
    await openDrawer(page);
    await expect(drawer(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(drawer(page).getByRole('button', { name: 'Logout' })).toHaveCount(0);
    const after = await storedPreferences(page);
    // Undefined means the entry was removed. One merely emptied would come back as an empty string
    // and fail.
    for (const key of ['user_name', 'email_id', 'phone_number']) expect(after[key]).toBeUndefined();
    // A guest's id is "0", stored or not.
    expect(after.user_id ?? '0').toBe('0');
  });

  test('a wrong code shows the platform message and the screen stays', async ({ page, platform }) => {
    // The platform's fixture customer.
    await askForCode(page, FIXTURE_ACCOUNTS[0]?.CustMobile ?? '');
    const code = (await platform.otp()) ?? '000000';
    // Makes sure the code typed is wrong: if the real one happens to be 111111, 222222 is typed
    // instead.
    await page.getByLabel('Enter OTP.').fill(code === '111111' ? '222222' : '111111');
    await page.getByRole('button', { name: 'Submit' }).click();
    await okay(page, /Invalid OTP/i);
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  });

  test('a new number signs up and reaches the dashboard signed in', async ({ page, platform }) => {
    // No account is seeded for this number, so a right code leads to Sign Up.
    await askForCode(page, '9123456780');
    await page.getByLabel('Enter OTP.').fill((await platform.otp('9123456780')) ?? '');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    // The verified number is carried over, so the customer does not type it again.
    await expect(page.getByLabel('Mobile No.')).toHaveValue('9123456780');
    await expectAccessible(page);
    await page.getByLabel('User Name').fill('Ravi Shah');
    // A domain without a dot is refused, and the form stays open for the corrected address.
    await page.getByLabel('Email').fill('ravi@example');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByText('⚠️ Please enter valid Email Id.!')).toBeVisible();
    await page.getByLabel('Email').fill('ravi@example.com');
    await page.getByRole('radio', { name: 'Female' }).check();
    await page.getByRole('button', { name: 'Sign Up' }).click();
    // The old stack fades out while the new dashboard (fetched with its route) comes in.
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    // During the fade both stacks can be in the page, so the dashboards are counted after the
    // animations have stopped.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await expect(page.getByTestId('dashboard')).toHaveCount(1);
    const [registration] = await platform.requests('ApplicationRegistration_MobileBase_V2');
    // Name, gender and number travel together inside details; further fields in the request are
    // not compared.
    expect(registration?.body).toMatchObject({
      details: { name: 'Ravi Shah', gender: 'Female', mobileNo: '9123456780' },
    });
    await openDrawer(page);
    await expect(page.getByTestId('drawer-customer-card')).toContainText('Ravi Shah');
  });
});

test.describe('account: two activations in one instant', () => {
  test.beforeEach(async ({ context, platform }) => {
    await phoneWithoutBanners({ context, platform });
  });

  /** Two clicks of the named button in one task, as a double activation (Enter and a click) gives. */
  async function clickTwiceAtOnce(page: Page, name: string): Promise<void> {
    // Takes the last match, in case an earlier screen in the page has a button of the same name.
    await page
      .getByRole('button', { name, exact: true })
      .last()
      .evaluate((button) => {
        // Both clicks run in one browser task, so the app cannot draw a disabled button in
        // between. Two separate Playwright clicks would leave it time to do so.
        (button as HTMLButtonElement).click();
        (button as HTMLButtonElement).click();
      });
  }

  test('Sign In, the code and Sign Up each send one request, and the new customer is signed in', async ({
    page,
    platform,
  }) => {
    await openDashboard(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Login' }).click();
    // A pasted number with the country code is taken as its ten digits.
    await page.getByLabel('Mobile Number').fill('+91 91234 56780');
    // Twelve digits with the country code become ten as soon as they are filled in, before Sign In
    // is pressed.
    await expect(page.getByLabel('Mobile Number')).toHaveValue('9123456780');
    await clickTwiceAtOnce(page, 'Sign In');
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
    await page.getByLabel('Enter OTP.').fill((await platform.otp('9123456780')) ?? '');
    await clickTwiceAtOnce(page, 'Submit');
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    await page.getByLabel('User Name').fill('Ravi Shah');
    await page.getByLabel('Email').fill('ravi@example.com');
    await clickTwiceAtOnce(page, 'Sign Up');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await expect(page.getByTestId('dashboard')).toHaveCount(1);
    // A second registration would find the number taken by the first, and this message would tell
    // of it.
    await expect(page.getByText('This mobile number is already registered')).toHaveCount(0);
    for (const operation of ['MobileNoBaseOTPLogin', 'VerifyOTP', 'ApplicationRegistration_MobileBase_V2']) {
      // The operation's name is passed along so that a failure says which request was sent twice.
      expect(await platform.requests(operation), operation).toHaveLength(1);
    }
    await openDrawer(page);
    await expect(page.getByTestId('drawer-customer-card')).toContainText('Ravi Shah');
  });

  test('a number longer than ten digits is refused with the field message, never cut', async ({
    page,
    platform,
  }) => {
    await openDashboard(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Mobile Number').fill('98765432101');
    // Eleven digits without a country code stay as typed. Cutting them to ten could send the code
    // to somebody else's number.
    await expect(page.getByLabel('Mobile Number')).toHaveValue('98765432101');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('⚠️ Please enter valid Mobile Number!')).toBeVisible();
    // The refusal comes from the field itself, before a request leaves the app.
    expect(await platform.requests('MobileNoBaseOTPLogin')).toHaveLength(0);
  });
});
