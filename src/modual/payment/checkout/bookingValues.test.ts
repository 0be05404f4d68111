/*
 * Checks the amounts and texts that the seat block, the order and the pass booking send for one
 * checkout. Each case builds a fresh checkout with `checkoutState`, sets the fields it cares
 * about, and compares what the builders return. Discounts take two paths: the seat block reads
 * them straight from the checkout, while the order and the pass booking are handed the result of
 * `strikeOutStep`. Reschedule amounts are computed first and then turned into text, where a
 * clamped 0 reads "0" and other amounts keep a decimal.
 */
import { describe, expect, it } from 'vitest';
import type { RescheduleView } from './bookingValues';
import {
  blockSeatOrder,
  bookingLegs,
  computeRescheduleTotalAmount,
  insertOrderOrder,
  NO_RESCHEDULE,
  passBookingOrder,
  rescheduleTotalText,
  strikeOutStep,
} from './bookingValues';
import { checkoutState } from './checkout.test-support';

// A coupon or an onward offer decides both the total and the onward value; a return offer counts
// for the return leg alone. With just a return offer on a round trip the total is therefore the
// bare strike-out, 50 + 20 = 70, while the return leg gets 40 + 20 = 60. One way, the return value
// stays at 40 because the fold leaves it alone.
describe('strike-out step', () => {
  // Discounts left by the discount calls: total 100, onward 60, return 40; seats strike out 50
  // onward and 20 on the return leg.
  it.each([
    ['one way, coupon', '0', { coupon: true }, [150, 110, 40]],
    ['one way, onward offer', '0', { onwardOffer: true }, [150, 110, 40]],
    ['one way, none', '0', {}, [50, 50, 40]],
    ['round trip, coupon', '2', { coupon: true }, [170, 110, 60]],
    ['round trip, onward offer', '2', { onwardOffer: true }, [170, 110, 20]],
    ['round trip, return offer only', '2', { returnOffer: true }, [70, 50, 60]],
    ['round trip, none', '2', {}, [70, 50, 20]],
  ])(
    '%s',
    (
      _case,
      tripType,
      applied: { coupon?: boolean; onwardOffer?: boolean; returnOffer?: boolean },
      expected,
    ) => {
      const state = checkoutState({ tripType, onward: { strikeOut: 50 }, ret: { strikeOut: 20 } });
      Object.assign(state, { totalDiscount: 100, onwardDiscount: 60, returnDiscount: 40 });
      state.isCouponApplied = applied.coupon === true;
      if (applied.onwardOffer) state.selectedOnwardOffer = { id: '7' };
      if (applied.returnOffer) state.selectedReturnOffer = { id: '8' };
      const folded = strikeOutStep(state);
      expect([folded.total, folded.onward, folded.ret]).toEqual(expected);
      // The checkout's own discounts stay: a second attempt folds the same values again.
      expect([state.totalDiscount, state.onwardDiscount, state.returnDiscount]).toEqual([100, 60, 40]);
      expect(strikeOutStep(state)).toEqual(folded);
    },
  );

  // With a coupon on a round trip the block sends total 100 and the return leg's 40 as
  // `couponRate`. The order sends 100 + 70 = 170, and its `couponRate` is the sum of both folded
  // legs, 110 + 60 = 170.
  it('the order and its legs send the folded discounts, the block the discounts as they stand', () => {
    const state = checkoutState({ tripType: '2', onward: { strikeOut: 50 }, ret: { strikeOut: 20 } });
    Object.assign(state, {
      totalDiscount: 100,
      onwardDiscount: 60,
      returnDiscount: 40,
      isCouponApplied: true,
    });
    const folded = strikeOutStep(state);
    // The second pass stands for a retry: if any builder wrote folded values back to the checkout,
    // its block would no longer send 100.0 and 40.0.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      expect(blockSeatOrder(state, NO_RESCHEDULE)).toMatchObject({
        orderDiscount: '100.0',
        couponRate: '40.0',
      });
      expect(bookingLegs(state).map((leg) => leg.discount)).toEqual(['60.0', '40.0']);
      expect(insertOrderOrder(state, NO_RESCHEDULE, strikeOutStep(state))).toMatchObject({
        orderDiscount: '170.0',
        couponRate: '170.0',
      });
      // Without the third argument the legs carry the checkout's own discounts; passing the folded
      // ones replaces them leg by leg.
      expect(bookingLegs(state, true, folded).map((leg) => leg.discount)).toEqual(['110.0', '60.0']);
    }
  });

  it('starts from a discount a later coupon left', () => {
    const state = checkoutState({ onward: { strikeOut: 50 } });
    state.isCouponApplied = true;
    Object.assign(state, { totalDiscount: 100, onwardDiscount: 100 });
    // The result is dropped on purpose: this first fold must leave no trace, so the second gives
    // 30 + 50 = 80.
    strikeOutStep(state);
    Object.assign(state, { totalDiscount: 30, onwardDiscount: 30 });
    const folded = strikeOutStep(state);
    expect([folded.total, folded.onward]).toEqual([80, 80]);
  });
});

// The first row is 1000 - 900 + 50 = 150, leaving out the 40 of surcharges because the flag is 0.
// The third gives 500 - 900 + 50 = -350, which is clamped to 0 and shown without a decimal.
describe('rescheduleTotalAmount', () => {
  it.each([
    ['the fare less what was paid plus the charge', [1000, 40, 0, 900, 50], 150, '150.0'],
    ['surcharges count when charged', [1000, 40, 1, 900, 50], 190, '190.0'],
    ['below 0 is the integer 0', [500, 0, 0, 900, 50], 0, '0'],
    ['a null charge reads 0', [1000, 0, 0, 900, undefined], 100, '100.0'],
    ['decimal fares come to whole paise', [1200.3, 0, 0, 1150.1, 50], 100.2, '100.2'],
  ] as const)('%s', (_case, [total, surcharges, isSurcharge, paid, charge], amount, text) => {
    const value = computeRescheduleTotalAmount(total, surcharges, isSurcharge, paid, charge);
    expect(value).toBe(amount);
    expect(rescheduleTotalText({ ...NO_RESCHEDULE, rescheduleTotalAmount: value })).toBe(text);
  });
});

describe('request values', () => {
  // The booking number has 19 digits, more than a JavaScript number holds exactly, so it has to
  // travel as text to arrive unchanged.
  const moving: RescheduleView = {
    isRescheduleFlow: true,
    reschedulePnrNo: '1234567890123456789',
    rescheduleChargeAmount: undefined,
    rescheduleTotalAmount: 0,
  };

  // The block sums surcharges whatever `isSurcharge` says: the flag is 0 here, yet 8 + 4 gives
  // "12.0".
  it('the seat block: the return discount as the round trip couponRate, both legs surcharges, no gateway as "0"', () => {
    const state = checkoutState({
      tripType: '2',
      onward: { surcharges: 8, insurance: 2 },
      ret: { surcharges: 4 },
    });
    Object.assign(state, { onwardDiscount: 10, returnDiscount: 5, gateWayType: undefined });
    expect(blockSeatOrder(state, NO_RESCHEDULE)).toMatchObject({
      contact: { name: 'Asha Rao', email: 'asha@example.com', mobileNo: '9876543210' },
      couponRate: '5.0',
      orderAmount: '1680.0',
      gateWayType: '0',
      surcharges: '12.0',
      insuranceCharges: '2.0',
      isReschedule: '0',
      reschedulePnrNo: 0,
      rescheduleCharge: '0',
    });
    expect(bookingLegs(state).map((leg) => leg.surcharges)).toEqual(['8.0', '4.0']);
  });

  // A reschedule replaces the checkout's total, so the order amount is "0" although the checkout
  // stands at 1050. The charge goes out as the number 0 here, where the block sends text.
  it('the order: surcharges only when charged, the reschedule amount, the moved booking and a null charge as 0', () => {
    const state = checkoutState({ onward: { surcharges: 8 } });
    const order = insertOrderOrder(state, moving, strikeOutStep(state));
    expect(order).toMatchObject({
      tripType: '1',
      orderAmount: '0',
      surcharges: '0.0',
      isReschedule: '1',
      reschedulePnrNo: '1234567890123456789',
      rescheduleCharge: 0,
      gateWayType: 4,
      isQR: '0',
    });
    expect(bookingLegs(state, true)[0]?.surcharges).toBe('0.0');
    // Turning the flag on lets the leg's 8 through; the same state is reused to show that nothing
    // else decides it.
    state.isSurcharge = 1;
    expect(insertOrderOrder(state, NO_RESCHEDULE, strikeOutStep(state))).toMatchObject({
      surcharges: '8.0',
      orderAmount: '1050.0',
    });
  });

  // The box starts unset, which counts as unticked, so values already filled in are held back and
  // the state goes out as "0".
  it('the order carries the tax-invoice values only while the box is ticked', () => {
    const state = checkoutState();
    Object.assign(state, { gstStateID: '27' });
    state.gstNoController.text = '27AAACO1234F1Z5';
    state.gstNameController.text = 'Orvani Traders';
    expect(insertOrderOrder(state, NO_RESCHEDULE, strikeOutStep(state))).toMatchObject({
      gstStateID: '0',
      gstName: '',
      gstNo: '',
    });
    state.isGstDetailsOpen = true;
    expect(insertOrderOrder(state, NO_RESCHEDULE, strikeOutStep(state))).toMatchObject({
      gstStateID: '27',
      gstName: 'Orvani Traders',
      gstNo: '27AAACO1234F1Z5',
    });
  });

  // `couponCode` holds what was typed and `appliedCouponCode` what was accepted; all three
  // builders read the latter.
  it('the bookings send the code whose discount the legs carry, not a code typed since', () => {
    const state = checkoutState();
    Object.assign(state, { couponCode: 'ORVANI10', appliedCouponCode: '' });
    expect(blockSeatOrder(state, NO_RESCHEDULE).couponCode).toBe('');
    expect(insertOrderOrder(state, NO_RESCHEDULE, strikeOutStep(state)).couponCode).toBe('');
    expect(passBookingOrder(state, NO_RESCHEDULE, strikeOutStep(state)).couponCode).toBe('');
    state.appliedCouponCode = 'ORVANI10';
    expect(insertOrderOrder(state, NO_RESCHEDULE, strikeOutStep(state)).couponCode).toBe('ORVANI10');
  });

  // Unlike the block and the order, which trim the contact's name, the pass booking keeps its
  // surrounding spaces.
  it('the pass booking sends the typed code trimmed and the name as typed', () => {
    const state = checkoutState();
    state.otpController.text = ' 4711 ';
    expect(passBookingOrder(state, NO_RESCHEDULE, strikeOutStep(state))).toMatchObject({
      passOtp: '4711',
      userName: ' Asha Rao ',
    });
  });
});
