// Steps of the after-sale roads shared by the browser tests: a customer signed in on the device,
// the booking cards of My Booking and a day picked in the calendar.
import type { Page } from '@playwright/test';
import { expect } from './platform';

export interface SignedInCustomer {
  userId: string;
  name: string;
  email: string;
  mobile: string;
}

/**
 * Starts the app with the customer already signed in (the values a sign-in stores), once per
 * test: a reload keeps what the app itself stored since.
 */
export async function signInAs(page: Page, customer: SignedInCustomer): Promise<void> {
  await page.addInitScript((c) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    const stored = { user_id: c.userId, user_name: c.name, email_id: c.email, phone_number: c.mobile };
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, customer);
}

/** The booking cards of the My Booking tab shown. */
export const bookingCards = (page: Page) => page.getByTestId('booking-card');

/** "dd-MM-yyyy", as the booking cards show a journey date. */
export function cardDate(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** Today plus `days`, at midnight. */
export function daysFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** In the open calendar: moves to the month of `day`, picks it and confirms with "OK". */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await expect(picker).toBeVisible();
  const label = `${day.getDate()} ${day.toLocaleString('en-US', { month: 'long' })} ${day.getFullYear()}`;
  const button = picker.getByRole('button', { name: new RegExp(`^${label},`) });
  for (let i = 0; i < 2 && (await button.count()) === 0; i += 1)
    await picker.getByRole('button', { name: /next month/i }).click();
  await button.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** The texts of every bus card of the route list, scrolled through from the top to the end. */
export async function allBusCardTexts(page: Page): Promise<string[]> {
  const list = page.getByRole('list', { name: 'Buses' });
  await expect(list.getByRole('article').first()).toBeVisible();
  const texts = new Map<string, string>();
  for (let i = 0; i < 40; i += 1) {
    const { cards, atEnd } = await list.evaluate((element) => {
      let box: Element | null = element;
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      const scroller = box ?? element;
      const shown = [...element.querySelectorAll('[role="listitem"]')].map((row) => [
        (row as HTMLElement).style.top,
        (row as HTMLElement).innerText,
      ]);
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      scroller.scrollTop += 400;
      return { cards: shown, atEnd: end };
    });
    for (const [top, text] of cards) texts.set(top ?? '', text ?? '');
    if (atEnd) break;
    await page.waitForTimeout(100);
  }
  return [...texts.values()];
}
