// The navigation facility in a real browser at the phone viewport, on its test-only harness page.
import type { Page } from '@playwright/test';
import { expect, test } from './support/platform';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// Each test starts from a newly loaded harness page and waits for its Home heading, so a click
// can't come before the first screen is drawn.
test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/');
  await expect(heading(page, 'Home')).toBeVisible();
});

test('moves between two routes, and the device back honours a screen veto', async ({ page }) => {
  await page.getByRole('button', { name: 'Open details' }).click();
  await expect(heading(page, 'Details')).toBeVisible();
  await expect(page.getByText('Argument: guarded')).toBeVisible();
  // the covered page stays mounted but hidden once the new page has faded in
  await expect(page.locator('[data-route="/Home"]')).toBeHidden();
  await expect(page.locator('[data-route="/Home"]')).toHaveAttribute('inert', '');

  // The browser's history step plays the part of the device's back. While "Block back" is ticked
  // the step has to be counted by the screen and leave Details open; unticking it below lets the
  // same step through.
  await page.goBack();
  await expect(page.getByText('Back blocked: 1')).toBeVisible();
  await expect(heading(page, 'Details')).toBeVisible();

  await page.getByLabel('Block back').uncheck();
  await page.goBack();
  await expect(heading(page, 'Home')).toBeVisible();
  // A count of 0 means the closed page has left the document, unlike the covered Home above, which
  // was only hidden.
  await expect(page.locator('[data-route="/Details"]')).toHaveCount(0);

  // each screen's start ran once per opening, StrictMode notwithstanding
  expect(await page.evaluate(() => (window as unknown as { harnessStarts: string[] }).harnessStarts)).toEqual(
    ['home', 'details'],
  );
});

test('a covered page is skipped while covered, then shows where it was scrolled to and takes taps', async ({
  page,
}) => {
  const home = page.locator('[data-route="/Home"]');
  const openFromEnd = page.getByRole('button', { name: 'Go to details at the end' });
  await openFromEnd.scrollIntoViewIfNeeded();
  await expect(openFromEnd).toBeInViewport();
  const scrolled = await home.evaluate((element) => element.scrollTop);
  // Without a position above 0, the comparison at the end could pass with 0 on both sides and
  // prove nothing about the scroll being kept.
  expect(scrolled).toBeGreaterThan(0);

  await openFromEnd.click();
  await expect(page.getByText('Argument: from the end')).toBeVisible();
  await expect(home).toBeHidden();
  // With this value the browser skips rendering the page's contents while the elements stay in the
  // document.
  await expect(home).toHaveCSS('content-visibility', 'hidden');

  await page.getByLabel('Block back').uncheck();
  await page.getByRole('button', { name: 'Back' }).click();
  // Home has to lose inert before it can take the tap that follows.
  await expect(home).not.toHaveAttribute('inert');
  await expect(openFromEnd).toBeInViewport();
  expect(await home.evaluate((element) => element.scrollTop)).toBe(scrolled);
  // while the first Details still fades out
  await openFromEnd.click();
  await expect(heading(page, 'Details')).toBeVisible();
});

test('opens a dialog over the page and closes it by its button and by the barrier', async ({ page }) => {
  await page.getByRole('button', { name: 'Open dialog' }).click();
  const question = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(question).toBeVisible();
  // still seen behind the barrier, though out of reach
  await expect(page.locator('[data-route="/Home"]')).toBeVisible();
  // The attribute is needed beside the visibility check: it takes the page out of focus and
  // pointer reach although it is still drawn.
  await expect(page.locator('[data-route="/Home"]')).toHaveAttribute('inert', '');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Dialog answer: yes')).toBeVisible();
  await expect(page.locator('[data-route="question"]')).toHaveCount(0); // gone once faded out

  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(question).toBeVisible();
  // A click goes to an element's centre by default, where the dialog could receive it. The
  // position 12 pixels in from the corner hits the barrier itself, and the answer becomes
  // "dismissed" instead of "yes".
  await page.locator('[data-route="question"] [data-barrier]').click({ position: { x: 12, y: 12 } });
  await expect(page.getByText('Dialog answer: dismissed')).toBeVisible();
});

test('queues snack bars one at a time and keeps the screen usable under the loading overlay', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Queue snack bars' }).click();
  const first = page.getByRole('status', { name: 'First message' });
  const second = page.getByRole('status', { name: 'Second message' });
  await expect(first).toBeVisible();
  // The second message must be absent while the first shows, then appear without another click,
  // and by then the first must be gone. Checked in this order, the steps tell a queue from a
  // stack.
  await expect(second).toHaveCount(0);
  await expect(second).toBeVisible({ timeout: 5000 });
  await expect(first).toHaveCount(0);

  await page.getByRole('button', { name: 'Show loading' }).click();
  const overlay = page.locator('.core-loading');
  await expect(overlay).toHaveText('loading...');
  // Playwright clicks only if the button itself would receive the pointer, so an overlay that
  // caught taps would make this step time out.
  await page.getByRole('button', { name: 'Tap me' }).click();
  await expect(page.getByText('Taps: 1')).toBeVisible();
  // Asking again while the overlay is up must not add another, and a single hide has to remove it,
  // so the show calls are not counted up.
  await page.getByRole('button', { name: 'Show loading' }).click();
  await expect(overlay).toHaveCount(1);
  await page.getByRole('button', { name: 'Hide loading' }).click();
  await expect(overlay).toHaveCount(0);
});
