/*
 * Checks the rounding of shown amounts and the fare card's choice between summed rows and the
 * stored display rows. The card cases build on each other by spreading: `coupon` changes `loaded`,
 * and the round-trip cases add a return leg to one of them. Legs, GST and total have to change
 * together, because a mismatch of a single paisa switches the card to its other rows.
 */
import { describe, expect, it } from 'vitest';
import { CouponClass } from '../models/CouponClass';
import { amountText, amountText2, fareCardRows, type FareCardInputs } from './shownAmounts';

describe('shown amounts', () => {
  // 5 * 473.03 is 2365.1499999999996 as a double, so the text is right only if rounding comes
  // first. The last two columns differ for 1751 and 52.5: the default text keeps one decimal
  // there, the GST form two.
  it.each([
    ['five seats at 473.03', 5 * 473.03, '2365.15', '2365.15'],
    ['a sheet total with a binary remainder', 946.06 + 43.93 - 22.53, '967.46', '967.46'],
    ['a whole amount', 1751, '1751.0', '1751.00'],
    ['a tax of 52.5', 52.5, '52.5', '52.50'],
  ])('%s', (_case, amount, text, twoDecimals) => {
    expect(amountText(amount)).toBe(text);
    expect(amountText2(amount)).toBe(twoDecimals);
  });
});

describe('fare card rows', () => {
  // The 09:30 PM bus: L1 at 950 + 47.5 tax; L2 at 950 less a strike-out 47.5, so 902.5 + 45.13.
  const loaded: FareCardInputs = {
    tripType: '0',
    isCouponApplied: false,
    selectedOnwardOffer: undefined,
    selectedReturnOffer: undefined,
    totalDiscount: 0,
    onwardDiscount: 0,
    returnDiscount: 0,
    legs: [{ orderBaseFare: 950 + 902.5, discount: 0, strikeOut: 47.5 }],
    totalGST: 47.5 + 45.13,
    totalAmount: 997.5 + 947.63,
    displayBaseFare: 1995,
    displayDiscount: 47.5,
  };
  // ORVANI10 on both: bases 855 and 812.25, coupon discounts 95 and 90.25, net 1751.
  const coupon: FareCardInputs = {
    ...loaded,
    isCouponApplied: true,
    totalDiscount: 185.25,
    onwardDiscount: 185.25,
    legs: [{ orderBaseFare: 1667.25, discount: 185.25, strikeOut: 47.5 }],
    totalGST: 83.75,
    totalAmount: 1751,
    displayBaseFare: 1667.25,
  };

  // The expected triple is base, discount, `addsUp`. As loaded, the base is 1852.5 + 0 + 47.5 =
  // 1900, and 1900 - 47.5 + 92.63 meets the total of 1945.13. With the coupon it is 1667.25 +
  // 185.25 + 47.5 = 1900 again, and 1900 - 232.75 + 83.75 = 1751. In the last case 1945.13 misses
  // 1950, so the display rows 1995 and 47.5 are returned.
  it.each<[string, FareCardInputs, [number, number, boolean]]>([
    ['as loaded: the base without tax, the strike-out discount', loaded, [1900, 47.5, true]],
    ['a coupon on strike-out seats: both discounts granted', coupon, [1900, 232.75, true]],
    [
      'an offer on the onward leg of a round trip, the return leg as loaded',
      {
        ...coupon,
        tripType: '2',
        isCouponApplied: false,
        selectedOnwardOffer: new CouponClass('7', 'Save 10%'),
        legs: [...coupon.legs, { orderBaseFare: 950, discount: 0, strikeOut: 0 }],
        totalGST: 83.75 + 47.5,
        totalAmount: 1751 + 997.5,
      },
      [2850, 232.75, true],
    ],
    [
      'a return offer only: the onward strike-out stands alone, the return offer counts',
      {
        ...loaded,
        tripType: '2',
        selectedReturnOffer: new CouponClass('9', 'Flat 50'),
        returnDiscount: 50,
        legs: [...loaded.legs, { orderBaseFare: 900, discount: 50, strikeOut: 0 }],
        totalGST: 92.63 + 45,
        totalAmount: 1945.13 + 945,
      },
      [2850, 97.5, true],
    ],
    [
      "seat amounts that do not add up keep the discount calls' rows",
      { ...loaded, totalAmount: 1950 },
      [1995, 47.5, false],
    ],
  ])('%s', (_case, inputs, [base, discount, addsUp]) => {
    const rows = fareCardRows(inputs);
    // The rows are compared as shown texts, since the returned numbers are not rounded and may
    // carry a binary remainder.
    expect([amountText(rows.baseFare), amountText(rows.discount), rows.addsUp]).toEqual([
      amountText(base),
      amountText(discount),
      addsUp,
    ]);
    // The display rows of the last case are not expected to reach the total, so the sum is checked
    // only where the card claims it.
    if (rows.addsUp) {
      // Adds up the printed figures as a passenger would, reading them back from their texts. This
      // catches rows that agree as doubles but no longer do so once each is rounded.
      const shown =
        Number(amountText(rows.baseFare)) - Number(amountText(rows.discount)) + Number(amountText2(rows.gst));
      expect(amountText(shown)).toBe(amountText(inputs.totalAmount));
    }
  });
});
