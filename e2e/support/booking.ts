// Steps of the booking road shared by the seat, stop and passenger browser tests.
// Every control they tap or read is reached as a finger reaches it (./reach).
import type { Page } from '@playwright/test';
import { expect } from './platform';
import { fillIn, reach, tap } from './reach';

export { expectAccessible } from './axe';
export { fillIn, reach, tap } from './reach';

export async function openHomeTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible({ timeout: 15_000 });
}

export async function pickCities(page: Page, from: string, to: string): Promise<void> {
  await tap(page.getByRole('button', { name: /^From\b/ }));
  await fillIn(page.getByPlaceholder('Search...'), from.slice(0, 3).toUpperCase());
  await tap(page.getByRole('button', { name: from, exact: true }));
  await expect(page.getByRole('textbox', { name: 'Select To City' })).toBeVisible();
  await tap(page.getByRole('button', { name: to, exact: true }));
}

export function busCards(page: Page) {
  return page.getByRole('list', { name: 'Buses' }).getByRole('article');
}

/** "Select Seat" on the card of the bus leaving at `departs` ("09:30 PM"). */
export async function selectBus(page: Page, departs: string): Promise<void> {
  await expect(busCards(page).first()).toBeVisible();
  const card = page.getByRole('article', { name: new RegExp(` ${departs} `) }).first();
  // The list draws its cards as they scroll into view.
  for (let i = 0; i < 30 && (await card.count()) === 0; i += 1) {
    await page.getByRole('list', { name: 'Buses' }).evaluate((list) => {
      let box: Element | null = list;
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      (box ?? list).scrollTop += 500;
    });
    await page.waitForTimeout(100);
  }
  await tap(card.getByRole('button', { name: 'Select Seat' }));
}

export function seat(page: Page, number: string, deck: 'lower' | 'upper' = 'lower') {
  return page.getByRole('button', { name: new RegExp(`^Seat ${number}, ${deck} deck,`) });
}

/** The boarding and dropping points of a leg, by the labels of their choices. */
export async function choosePoints(page: Page, boarding: RegExp, dropping: RegExp): Promise<void> {
  await tap(page.getByRole('button', { name: /^Boarding point: / }));
  await tap(page.getByRole('button', { name: boarding }));
  await tap(page.getByRole('button', { name: /^Dropping point: / }));
  await tap(page.getByRole('button', { name: dropping }));
}

/** The search, then seat L1 of the 09:30 PM bus from Ahmedabad to Surat and its points. */
export async function chooseOnwardLeg(page: Page, roundTrip = false): Promise<void> {
  await openHomeTab(page);
  if (roundTrip) await tap(page.getByRole('button', { name: 'Round Trip' }));
  await pickCities(page, 'Ahmedabad', 'Surat');
  await tap(page.getByRole('button', { name: 'Search Bus' }));
  await selectBus(page, '09:30 PM');
  await tap(seat(page, 'L1'));
  await tap(page.getByRole('button', { name: 'Continue' }));
  await choosePoints(page, /^10:05 PM @ Ahmedabad Highway Circle$/, /Surat Highway Circle$/);
  await tap(page.getByRole('button', { name: 'Continue', exact: true }));
}

/**
 * The passenger step, when the road shows it (a signed-in traveller's first passenger may come
 * filled in): one passenger, then the checkout's ticket card.
 */
export async function passengerToCheckout(page: Page): Promise<void> {
  const name = page.getByRole('textbox', { name: 'Passenger Name' });
  if (await name.count()) {
    await fillIn(name.first(), 'Meera Shah');
    await fillIn(page.getByRole('textbox', { name: 'Age' }).first(), '29');
    await tap(page.getByRole('button', { name: /^Gender of Primary Passenger 1/ }));
    await tap(page.getByRole('button', { name: 'Female', exact: true }));
    await tap(page.getByRole('button', { name: 'Continue' }));
  }
  await expect(page.getByRole('region', { name: 'Ticket Information' })).toBeVisible();
}

/** At the checkout: the terms, Confirm and the sheet's "Pay Now". */
export async function confirmAndPay(page: Page): Promise<void> {
  const terms = page.getByLabel('I agree to');
  if (!(await terms.isChecked())) await tap(terms);
  await expect(terms).toBeChecked();
  await tap(page.getByRole('button', { name: 'Confirm' }));
  await tap(page.getByRole('dialog', { name: 'Journey details' }).getByRole('button', { name: 'Pay Now' }));
}

type Details = Record<string, unknown>[];

/**
 * At the checkout: fills what the contact card lacks, confirms and pays, and answers the order
 * details the seat block and the order sent, leg by leg.
 */
export async function checkoutSends(
  page: Page,
  platform: { waitForRequests(operation: string): Promise<{ body: unknown }[]> },
): Promise<{ block: Details; order: Details }> {
  await reach(page.getByRole('region', { name: 'Ticket Information' }).getByText('Total Payable Amount :'));
  for (const [label, value] of [
    ['User Name', 'Asha Rao'],
    ['Email', 'asha@example.com'],
    ['Mobile No.', '9876543210'],
  ] as const) {
    const field = page.getByLabel(label, { exact: true });
    if ((await field.inputValue()) === '') await fillIn(field, value);
    else await reach(field);
  }
  await confirmAndPay(page);
  const details = (request: { body: unknown } | undefined): Details =>
    (request?.body as { paraODetails?: Details } | undefined)?.paraODetails ?? [];
  const [block] = await platform.waitForRequests('BlockSeatV2');
  const [order] = await platform.waitForRequests('Insert_Order_V2');
  return { block: details(block), order: details(order) };
}

/** At the checkout: types a coupon code and redeems it. */
export async function redeem(page: Page, code: string): Promise<void> {
  const field = page.getByLabel('Coupon Code');
  if ((await field.count()) === 0)
    await tap(page.getByRole('button', { name: /Do You Have Coupon Code \?/ }));
  await fillIn(field, code);
  await tap(page.getByRole('button', { name: 'Reedem' }));
}

/** An amount of the fare card, by its label ("Base Fare :"). */
export const shown = (page: Page, label: string) =>
  page
    .getByRole('region', { name: 'Ticket Information' })
    .getByText(label, { exact: true })
    .locator('xpath=following-sibling::*[1]');
