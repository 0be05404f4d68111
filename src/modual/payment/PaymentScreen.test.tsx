/*
 * Drives the checkout screen through its rendered DOM, as a customer would, while scripted APIs
 * answer in place of the network. Each test calls `open`, which builds a controller, mounts the
 * screen at its route and hands back the controller bundle with the booking fake. Taps and typed
 * text then go through the screen's state object to that controller. Results are read from visible
 * text and roles, or from the calls that the fakes recorded. Work started by a tap is
 * asynchronous, so tests await `settle` inside `act` before counting calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, resetFacilityForTests, setRoutes } from '../../core';
import { appCheckoutUi } from '../../utils/ui/checkoutUi';
import { noAnswer } from '../../utils/ui/checkoutUi.test-support';
import type { BookingApi } from './checkout/bookingChain';
import { PaymentScreen } from './PaymentScreen';
import { TERMS_TEXT } from './PaymentScreenState';
import { ScriptedDiscountApi, answer, checkoutController, row, seat, settle } from './payment.test-support';
import type { BookingSetup } from './payment.test-support';

/**
 * Builds a booking API whose calls all resolve with `noAnswer()`. The onward block call also
 * pushes its arguments to `blocks`, so the length of that array is the number of bookings started.
 */
function bookingApi(): BookingApi & { blocks: unknown[] } {
  const blocks: unknown[] = [];
  return {
    blocks,
    blockTypeV2ApiImplementerOnword: async (...args: unknown[]) => {
      blocks.push(args);
      return noAnswer();
    },
    blockTypeV2ApiImplementerReturn: async () => noAnswer(),
    insertOrderApiImplementer: async () => noAnswer(),
    confirmPassBookingForWalletApiImplementer: async () => noAnswer(),
    checkValidConfirmPassApiImplementer: async () => noAnswer(),
    getFetch_MyBookingsApiImplementer: async () => noAnswer(),
  };
}

/**
 * Mounts the checkout with one onward seat, A1, unless `setup` says otherwise. The spread is
 * shallow: a `setup` that passes its own `onward` replaces the default seat and gender together,
 * so it must supply both.
 */
function open(setup: Partial<BookingSetup> = {}, api = new ScriptedDiscountApi()) {
  const booking = bookingApi();
  const checkout = checkoutController(
    {
      onward: { seats: [seat('A1', { CouponCodeDetails: '11|x|Flat 50 off' })], genders: ['F'] },
      ...setup,
    },
    api,
    { api: booking, ui: appCheckoutUi },
  );
  setRoutes([
    {
      name: '/Payment-Screen',
      // Returns the controller made above instead of building a new one, so the fakes returned by
      // `open` are the ones the rendered screen talks to.
      build: () => <PaymentScreen create={() => checkout.controller} />,
      transitionMs: 0,
    },
  ]);
  render(<Navigator initialRoute="/Payment-Screen" browserBack={false} />);
  return { ...checkout, booking };
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

function fillContact() {
  type('User Name', 'Asha Rao');
  type('Email', 'asha@example.com');
  type('Mobile No.', '9999900000');
}

// The reset runs on both sides of a test, so each one starts from the reset state whatever ran
// before it.
beforeEach(() => resetFacilityForTests());
afterEach(() => {
  resetFacilityForTests();
  vi.useRealTimers();
});

describe('checkout screen', () => {
  it('shows the fare card and the panels in order, with the ladies note and the two buttons', () => {
    open();
    const card = screen.getByRole('region', { name: 'Ticket Information' });
    expect(within(card).getByText('Base Fare :').nextSibling).toHaveTextContent('₹ 500.0');
    expect(within(card).getByText('Total Payable Amount :').nextSibling).toHaveTextContent('₹ 525.0');
    expect(screen.getByRole('heading', { name: 'Passenger Info' })).toBeInTheDocument();
    expect(screen.getByText('Offers List Onward')).toBeInTheDocument();
    // The default setup has an onward leg and no return leg, and leaves `payFromWallet` unset, so
    // neither the return offers nor the pass panel may appear.
    expect(screen.queryByText('Offers List Return')).toBeNull();
    expect(screen.queryByRole('button', { name: /PASS \/ WALLET/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeInTheDocument();
  });

  // Follows the order of checks in `confirm()`: terms, then contact form, then sheet. The first
  // tap stops at the terms although the contact form is empty too, which proves that the terms are
  // checked first.
  it('Confirm asks for the terms first, then the contact form, then opens the sheet whose "Pay Now" blocks once', async () => {
    const { booking } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText(TERMS_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('I agree to'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText('⚠️ Please enter your User Name!')).toBeInTheDocument();
    fillContact();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    const sheet = await screen.findByRole('dialog', { name: 'Journey details' });
    expect(within(sheet).getByText('Onward Journey')).toBeInTheDocument();
    const payNow = within(sheet).getByRole('button', { name: 'Pay Now' });
    fireEvent.click(payNow);
    // Taps the same element again before anything is awaited, as a quick double tap would; one
    // recorded block shows that the repeat starts no second booking.
    fireEvent.click(payNow);
    await act(settle);
    expect(booking.blocks).toHaveLength(1);
  });

  it('sends nothing for an offer while the contact form is incomplete, then applies it once', async () => {
    // Scripts one answer for seat A1: a net of 475 and a discount of 50. A single answer is enough
    // because the test expects a single request.
    const api = new ScriptedDiscountApi().then(answer([row('A1', 'F', { net: '475', discount: '50' })]));
    open({}, api);
    const tile = screen.getByRole('radio', { name: 'Flat 50 off' });
    // With the contact form empty, `offerTapped` returns before it calls the controller, hence the
    // empty request list below.
    fireEvent.click(tile);
    await act(settle);
    expect(api.requests).toEqual([]);
    fillContact();
    fireEvent.click(tile);
    await act(settle);
    expect(tile).toHaveAttribute('aria-checked', 'true');
    // The offer is now the leg's selected one, so this third tap returns at the first check and
    // the count stays at one.
    fireEvent.click(tile);
    await act(settle);
    expect(api.requests).toHaveLength(1);
  });

  it('offers the pass panel on a one-way trip with the switch on; its code row follows the check', () => {
    open({ payFromWallet: true });
    fillContact();
    // The header taps need a valid contact form, which is why `fillContact` comes first; without
    // it the panel would stay shut.
    fireEvent.click(screen.getByRole('button', { name: /Do You Have PASS \/ WALLET \?/ }));
    type('Wallet No.', '98765');
    // Five digits fail the length check as soon as they are typed. No password was sent, so the
    // OTP row is still absent.
    expect(screen.getByText('⚠️ Please enter valid Mobile No.!')).toBeInTheDocument();
    expect(screen.queryByLabelText('OTP')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Do You Have Coupon Code \?/ }));
    // Opening the coupon panel closes the wallet panel, as the two are never open together after a
    // header tap.
    expect(screen.queryByLabelText('Wallet No.')).toBeNull();
    expect(screen.getByLabelText('Coupon Code')).toBeInTheDocument();
  });

  it('Cancel asks, and "No" leaves the checkout as it was', async () => {
    open();
    fillContact();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    const question = await screen.findByRole('alertdialog', {
      name: 'Are you sure want to cancel this transaction ?',
    });
    fireEvent.click(within(question).getByRole('button', { name: 'No' }));
    await act(settle);
    expect(screen.getByLabelText('User Name')).toHaveValue('Asha Rao');
  });
});
