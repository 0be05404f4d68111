/*
 * Drives the drawn seat plan through clicks and keys and reads the result from both the page and
 * the controller's chosen seats. Before each test a new controller gets three lower-deck seats and
 * the plan is shown, so no choice carries over between tests. A tap either opens the gender dialog
 * or, with allowMultiPassenger at 1, chooses the seat directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SeatManagementController } from '../SeatManagementController';
import { seat } from '../seat.test-support';
import { advance, fakeTimersPerTest } from '../../../core/facility.test-support';
import { showSeatPlan } from './seatPlan.test-support';

let c: SeatManagementController;

fakeTimersPerTest();

beforeEach(async () => {
  c = new SeatManagementController(
    { getSeatArrabgementDetailsSTaxApiImplementer: () => Promise.reject(new Error('not used')) },
    () => ({ versionName: '', versionCode: '', deviceId: '', osVersion: '', userId: '0' }),
  );
  // A1 and A2 share the first row and B1 lies below A1, which the arrow-key test depends on. A1's
  // discount brings up the extra dialog row, and B1 is sold to a woman.
  c.lowerSeatList.push(
    seat({ SeatNo: 'A1', Row: 1, Column: 1, DiscountAmount: 50 }),
    seat({ SeatNo: 'A2', Row: 1, Column: 2 }),
    seat({ SeatNo: 'B1', Row: 2, Column: 1, IsLadiesSeat: 'Y', Available: 'N' }),
  );
  await showSeatPlan(c);
});

const seatButton = (name: RegExp) => screen.getByRole('button', { name });
const chosen = () =>
  c.selectedSeatListWithGenderList.map((e) => `${e.ovixSeatDetailsModel.SeatNo}${e.gender}`);

async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await advance(700);
}

describe('seat plan', () => {
  it('names each seat by number, deck, kind, price and state, sold ones disabled', () => {
    expect(seatButton(/^Seat A1,/)).toHaveAccessibleName('Seat A1, lower deck, seater, ₹ 525.0, available');
    const sold = seatButton(/^Seat B1,/);
    expect(sold).toHaveAccessibleName(/booked by a woman$/);
    expect(sold).toHaveAttribute('aria-disabled', 'true');
  });

  it('asks the gender in dialog mode: Female adds, Male flips, Deselect drops, outside changes nothing', async () => {
    await tap(seatButton(/^Seat A1,/));
    const dialog = screen.getByRole('dialog', { name: 'SEAT DETAILS' });
    expect(dialog).toHaveTextContent('Discount :₹ 50.0');
    expect(dialog).toHaveTextContent('New Base Fare :');
    await tap(screen.getByRole('button', { name: 'Female' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(chosen()).toEqual(['A1F']);
    expect(seatButton(/^Seat A1,/)).toHaveAttribute('aria-pressed', 'true');

    await tap(seatButton(/^Seat A1,/));
    await tap(screen.getByRole('button', { name: 'Male' }));
    expect(chosen()).toEqual(['A1M']);

    await tap(seatButton(/^Seat A2,/));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    // A click on the barrier closes the dialog without running any of its three actions, so A2
    // stays unchosen.
    await tap(document.querySelector<HTMLElement>('.core-barrier')!);
    expect(chosen()).toEqual(['A1M']);

    await tap(seatButton(/^Seat A1,/));
    await tap(screen.getByRole('button', { name: 'Deselect' }));
    expect(chosen()).toEqual([]);
  });

  it('reads the mode at the tap and ignores sold seats', async () => {
    // The mode changes after the plan is drawn, so a value captured at render would still open the
    // dialog. act lets React finish any redraw the change causes.
    act(() => {
      c.allowMultiPassenger = 1;
    });
    await tap(seatButton(/^Seat A2,/));
    expect(screen.queryByRole('dialog')).toBeNull();
    // With no dialog to ask for a gender, the seat is recorded as "M".
    expect(chosen()).toEqual(['A2M']);
    // aria-disabled does not stop clicks in the browser, so the button's own sold check has to
    // ignore this one.
    await tap(seatButton(/^Seat B1,/));
    expect(chosen()).toEqual(['A2M']);
  });

  it('moves the focus row by row with the arrow keys', () => {
    seatButton(/^Seat A1,/).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(seatButton(/^Seat A2,/));
    // Down goes to the nearest row below and picks the seat closest in x. From A2 that is B1, the
    // only seat there, though it lies one column to the left.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(seatButton(/^Seat B1,/));
  });
});
