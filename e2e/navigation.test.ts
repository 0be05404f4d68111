// Back, focus and dialogs by keyboard and screen reader at the phone viewport, against the local
// platform: Escape closes what a barrier tap closes, a dialog is named by what it shows, the drawer
// holds the focus while it is open, and the route list's date strip is one tab stop.
import type { Page } from '@playwright/test';
import { expectAccessible, expectNoSeriousViolations, WCAG_AA } from './support/axe';
import { drawer, openDashboard, openDrawer, phoneWithoutBanners, seedSignedIn } from './support/dashboard';
import { expect, test } from './support/platform';

const CUSTOMER = {
  user_id: '501',
  user_name: 'Asha Patel',
  email_id: 'asha@example.com',
  phone_number: '9876543210',
};

/** The dialog on screen, named `name`: one dialog only (a frame and its content are not two). */
async function theOnlyDialog(page: Page, name: string) {
  // Either role will do, because the drawer's logout question is an alertdialog while the pickers
  // and sheets are dialogs. The count below covers both roles whatever their name, so a nested
  // second dialog fails it.
  const named = page
    .getByRole('dialog', { name, exact: true })
    .or(page.getByRole('alertdialog', { name, exact: true }));
  await expect(named).toBeVisible();
  await expect(page.getByRole('dialog').or(page.getByRole('alertdialog'))).toHaveCount(1);
  return named;
}

/**
 * Leaves the test on the Ahmedabad to Surat route list, which the heading awaited at the end
 * confirms.
 */
async function search(page: Page): Promise<void> {
  await openDashboard(page, { searchShown: true });
  await page.getByRole('button', { name: /^From\b/ }).click();
  await page.getByPlaceholder('Search...').fill('AHM');
  await page.getByRole('button', { name: 'Ahmedabad', exact: true }).click();
  // Choosing the origin leads straight to the destination's list. Waiting for its search box makes
  // sure that Surat is picked as the destination and not on the origin's list.
  await expect(page.getByRole('textbox', { name: 'Select To City' })).toBeVisible();
  await page.getByRole('button', { name: 'Surat', exact: true }).click();
  await page.getByRole('button', { name: 'Search Bus' }).click();
  await expect(page.getByRole('heading', { name: 'Ahmedabad To Surat' })).toBeVisible();
}

test.describe('back, focus and dialogs', () => {
  test.beforeEach(async ({ context, platform }) => {
    await phoneWithoutBanners({ context, platform });
  });

  test('the date picker is named by its title, takes the focus, and Escape closes it', async ({ page }) => {
    await openDashboard(page, { searchShown: true });
    const departure = page.getByRole('button', { name: /^Departure\b/ });
    await departure.click();
    const picker = await theOnlyDialog(page, 'Select date');
    await expect(picker).toBeFocused();
    // The dialog must not be announced by its component's name; the sheet and the logout question
    // get the same check.
    await expect(page.getByRole('dialog', { name: 'DatePickerDialog' })).toHaveCount(0);
    await expectAccessible(page, { tags: WCAG_AA });

    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    await expect(departure).toBeFocused(); // the focus is back where it was
  });

  test('the cancellation policy sheet: named by its heading, closed by its Close button and by Escape', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Cancellation' }).click();
    const view = page.getByRole('button', { name: 'View' });
    await view.click();
    const sheet = await theOnlyDialog(page, 'Cancellation Policy');
    await expect(page.getByRole('dialog', { name: 'CancellationPolicyBottomSheet' })).toHaveCount(0);
    const close = sheet.getByRole('button', { name: 'Close' });
    // By default any visible part counts as in the viewport; a ratio of 1 asks for the whole
    // button.
    await expect(close).toBeInViewport({ ratio: 1 });
    await expectAccessible(page, { tags: WCAG_AA });
    await close.tap();
    await expect(sheet).toBeHidden();

    // Opened a second time because each way of closing needs an open sheet. The sheet locator is
    // resolved anew at each use, so it finds the new one.
    await view.click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(view).toBeFocused();
  });

  test("the drawer's question is named by its text, and Escape closes it as a barrier tap would", async ({
    page,
  }) => {
    // The customer is stored before the dashboard opens, so the app starts signed in and the
    // drawer has a Logout entry to press.
    await seedSignedIn(page, CUSTOMER);
    await openDashboard(page, { searchShown: true });
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await theOnlyDialog(page, 'Are you sure you want to Logout?');
    await expect(page.getByRole('dialog', { name: 'LogoutDialog' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Counted by role and not by name, so this holds only when no question at all is left on
    // screen.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Escape closed the question only: the drawer stays open and the customer signed in.
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'open');
    await expect(drawer(page).getByRole('button', { name: 'Logout' })).toBeVisible();
  });

  test('the open drawer holds the focus, the page beside it is out of reach, and closing gives the focus back', async ({
    page,
  }) => {
    await openDashboard(page, { searchShown: true });
    const menu = page.getByRole('button', { name: 'Open menu' });
    await menu.tap();
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'open');
    await expect(drawer(page)).toBeFocused();
    // inert takes the page out of the tab order and out of the accessibility tree. That is why the
    // role lookup for Search Bus below finds nothing, although the page still lies beside the
    // drawer.
    await expect(page.getByTestId('dashboard-page')).toHaveAttribute('inert', '');
    await expect(page.getByRole('button', { name: 'Search Bus' })).toHaveCount(0);
    // Tabbing walks the drawer's entries, never the page behind.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Tab');
    // After three tabs the focused element must sit inside the nav labelled Drawer menu; had the
    // focus slipped out to the page, closest would find no such nav.
    expect(await page.evaluate(() => document.activeElement?.closest('nav')?.ariaLabel)).toBe('Drawer menu');
    await expectNoSeriousViolations(page, {
      exceptions: [
        {
          rule: 'color-contrast',
          selector: '[data-testid="drawer-customer-card"]',
          reason: "the drawer's customer card: white on the primary colour",
        },
      ],
    });

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'closed');
    // The focus returns to the button that opened the drawer, which can take it only when the page
    // is no longer inert.
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
    await expect(page.getByTestId('dashboard-page')).not.toHaveAttribute('inert', '');
    await expect(drawer(page)).toBeHidden();

    // A tap on the page's strip beside the open drawer closes it too.
    await page.waitForTimeout(300);
    await menu.tap();
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'open');
    // data-drawer tells the state and not the position on screen. The tap that follows goes to
    // bare coordinates and, unlike a tap on a locator, does not wait for the target to stop
    // moving.
    await page.waitForTimeout(300);
    // x 30 lies near the left edge, so the strip of page left free must be there, with the drawer
    // to its right.
    await page.touchscreen.tap(30, 400);
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'closed');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
  });

  test("the route list's date strip is one tab stop, on the chosen day, with the arrows inside it", async ({
    page,
  }) => {
    await search(page);
    const strip = page.getByRole('group', { name: 'Journey date' });
    // Means whichever day is pressed at the time of use, not a fixed button: once Enter chooses
    // another day, this locator points to that one.
    const chosen = strip.getByRole('button', { pressed: true });
    await expect(chosen).toBeVisible();
    // Just one day has tabindex 0, so Tab enters the strip once and the other days are left to the
    // arrow keys.
    expect(await strip.locator('button[tabindex="0"]').count()).toBe(1);

    // Tab from the control before the strip lands on the chosen day, and the next Tab leaves it.
    await chosen.focus();
    // Stepping out backwards and in again shows where Tab enters the strip; focusing the chosen
    // day directly would not prove that.
    await page.keyboard.press('Shift+Tab');
    await expect(chosen).not.toBeFocused();
    await page.keyboard.press('Tab');
    await expect(chosen).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await strip.evaluate((el) => el.contains(document.activeElement))).toBe(false);

    await chosen.focus();
    // nth counts from 0, so this is the second day, and ArrowRight lands on it only when the
    // chosen day is the first of the strip.
    const next = strip.getByRole('button').nth(1);
    await page.keyboard.press('ArrowRight');
    await expect(next).toBeFocused();
    await expect(next).toBeInViewport();
    await expect(chosen).toHaveAttribute('aria-pressed', 'true'); // moving is not choosing
    await page.keyboard.press('Enter');
    await expect(next).toHaveAttribute('aria-pressed', 'true');
    // The tab stop moves along with the choice, so a later Tab into the strip lands on the newly
    // chosen day.
    await expect(next).toHaveAttribute('tabindex', '0');
  });

  test("a route card's dialog is named by its heading and Escape closes it", async ({ page }) => {
    await search(page);
    const card = page.getByRole('list', { name: 'Buses' }).getByRole('article').first();
    await card.getByRole('button', { name: 'Cancellation Policy' }).click();
    const policy = await theOnlyDialog(page, 'Cancellation Policy');
    await page.keyboard.press('Escape');
    // The policy has to be gone before the filter is opened, since theOnlyDialog would otherwise
    // count two.
    await expect(policy).toBeHidden();

    await page.getByRole('button', { name: 'FILTERS' }).click();
    // Only its buttons close the filter, and the device back: Escape too.
    const filter = await theOnlyDialog(page, 'Ahmedabad To Surat');
    await page.keyboard.press('Escape');
    await expect(filter).toBeHidden();
  });
});
