/*
 * Renders the fare screen on its route with a prepared checkout and a scripted discount service,
 * then works it as a user would. The open helper sets up one onward seat and returns the checkout,
 * so a case can compare the page with the controller. Requests are recorded by the scripted
 * service, and settle gives pending work time to finish before a case looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, resetFacilityForTests, setRoutes } from '../../core';
import { FareStandInScreen } from './FareStandInScreen';
import { ScriptedDiscountApi, answer, checkoutController, row, seat, settle } from './paymentTestSupport';

/**
 * The seat carries one coupon entry, whose last part, 'Flat 50 off', is the text of the offer tile
 * that the cases tap.
 */
function open(api: ScriptedDiscountApi) {
  const checkout = checkoutController(
    { onward: { seats: [seat('A1', { CouponCodeDetails: '11|x|Flat 50 off' })], genders: ['F'] } },
    api,
  );
  setRoutes([
    {
      name: '/Payment-Screen',
      // Passes the prepared controller in through create, so the screen does not build its own.
      build: () => <FareStandInScreen create={() => checkout.controller} />,
      transitionMs: 0,
    },
  ]);
  render(<Navigator initialRoute="/Payment-Screen" browserBack={false} />);
  return checkout;
}

/**
 * Finds the input by its visible label, so a case also depends on the label being tied to its
 * field.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

beforeEach(() => resetFacilityForTests());
afterEach(() => resetFacilityForTests());

describe('the fare stand-in', () => {
  it('shows the loaded fares and seat texts', () => {
    open(new ScriptedDiscountApi());
    // The breakdown adds up to this total: 500.0 base plus 25.0 tax is 525.0.
    expect(screen.getByTestId('Total amount')).toHaveTextContent('₹ 525.0');
    expect(screen.getByTestId('Onward seats')).toHaveTextContent('A1 LB');
    expect(screen.getByTestId('Onward fare breakdown')).toHaveTextContent('A1,F,500.0,25.0,525.0');
  });

  it('sends nothing while a contact field is empty', async () => {
    const api = new ScriptedDiscountApi();
    open(api);
    // The coupon is filled in so that Redeem passes the coupon check and stops at the contact
    // fields.
    type('Coupon code', 'ORVANI10');
    fireEvent.click(screen.getByRole('button', { name: 'Reedem' }));
    fireEvent.click(screen.getByRole('button', { name: 'Flat 50 off' }));
    // A request sent late would otherwise be missed by the check that follows.
    await act(settle);
    expect(api.requests).toEqual([]);
    expect(screen.getAllByText('Please enter your name')).not.toHaveLength(0);
  });

  it('redraws the fare rows when a coupon is applied', async () => {
    const api = new ScriptedDiscountApi().then(answer([row('A1', 'F', { net: '475', discount: '50' })]));
    open(api);
    type('Name', 'Asha');
    type('Email', 'asha@example.com');
    type('Mobile No.', '9999900000');
    type('Coupon code', 'ORVANI10');
    fireEvent.click(screen.getByRole('button', { name: 'Reedem' }));
    await act(settle);
    expect(api.requests[0]).toMatchObject({ offerCode: 'ORVANI10', dsID: '0' });
    expect(screen.getByTestId('Coupon applied')).toHaveTextContent('yes');
    // The scripted answer lowers the 525 by a discount of 50, which leaves 475.
    expect(screen.getByTestId('Total amount')).toHaveTextContent('₹ 475.0');
  });

  it('asks once for an offer and ignores taps on it once it is applied', async () => {
    const api = new ScriptedDiscountApi().then(answer([row('A1', 'F', { net: '475', discount: '50' })]));
    const { controller } = open(api);
    type('Name', 'Asha');
    type('Email', 'asha@example.com');
    type('Mobile No.', '9999900000');
    const tile = screen.getByRole('button', { name: 'Flat 50 off' });
    fireEvent.click(tile);
    // The offer has to be stored as the selected one before the second tap, since that is what
    // makes the tap do nothing.
    await act(settle);
    // The progress dialog has closed; the tile is marked.
    expect(tile).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(tile);
    await act(settle);
    // One request after two taps: the second returns before anything is sent.
    expect(api.requests).toHaveLength(1);
    expect(controller.displayDiscount).toBe(50);
    expect(screen.getByTestId('Discount (-)')).toHaveTextContent('₹ 50.0');
  });
});
