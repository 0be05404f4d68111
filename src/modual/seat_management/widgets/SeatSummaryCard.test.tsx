/*
 * Checks that the summary card shows the controller's chosen seats one paint late, using one
 * shared controller that is rebuilt before each test. Seats are toggled on the controller, fake
 * time is advanced by 50 ms, and the card's total and names are then read from the page.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SeatManagementController } from '../SeatManagementController';
import { seat } from '../seat.test-support';
import { advance, fakeTimersPerTest } from '../../../core/facility.test-support';
import { SeatSummaryCard } from './SeatSummaryCard';

let c: SeatManagementController;
const a1 = seat({ SeatNo: 'A1' });
const a2 = seat({ SeatNo: 'A2', SeatRate: 600 });

fakeTimersPerTest();

beforeEach(() => {
  c = new SeatManagementController(
    { getSeatArrabgementDetailsSTaxApiImplementer: () => Promise.reject(new Error('not used')) },
    () => ({ versionName: '', versionCode: '', deviceId: '', osVersion: '', userId: '0' }),
  );
  c.allowMultiPassenger = 1;
});

const card = () => screen.queryByRole('region', { name: 'Selected seats' });

describe('seat summary card', () => {
  it('follows the choice once the next frame is drawn, the last change winning', async () => {
    render(<SeatSummaryCard controller={c} onContinue={() => {}} />);
    // `void` drops toggleSeat's result, so act gets a plain synchronous callback. The card is
    // still absent right after, because the change waits for the next paint.
    act(() => void c.toggleSeat(a1));
    expect(card()).toBeNull();
    await advance(50);
    expect(card()).toHaveTextContent('₹ 525.0');
    expect(screen.getByTestId('seat-names')).toHaveTextContent('Seat No : A1');

    // Two changes before a paint: the second cancels the first one's pending update, leaving A2
    // alone at its rate of 600.
    act(() => {
      c.toggleSeat(a2);
      c.toggleSeat(a1);
    });
    await advance(50);
    expect(screen.getByTestId('seat-total')).toHaveTextContent('₹ 600.0');
    expect(screen.getByTestId('seat-names')).toHaveTextContent('Seat No : A2');

    act(() => void c.toggleSeat(a2));
    await advance(50);
    expect(card()).toBeNull();
  });

  it('shows seats chosen before it was drawn', async () => {
    c.toggleSeat(a2);
    render(<SeatSummaryCard controller={c} onContinue={() => {}} />);
    // No time is advanced here, since the first render reads the list directly.
    expect(screen.getByTestId('seat-names')).toHaveTextContent('Seat No : A2');
    act(() => void c.toggleSeat(a1));
    await advance(50);
    expect(screen.getByTestId('seat-names')).toHaveTextContent('Seat No : A2,A1');
  });
});
