// The amounts the checkout shows: every sum rounded to paise first, in the text forms the screens
// use (the default decimal text, "1945.13", "1751.0"; the GST with two decimals). What is sent keeps
// the unrounded forms. And the fare card's rows, chosen so that they add up to its total.
import { doubleText } from '../../../utils/json';
import { foldStrikeOut, isRoundTrip, type FoldInputs } from '../checkout/bookingValues';

/** A sum rounded to paise: 2365.1499999999996 is 2365.15. */
export function paise(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** An amount as shown: rounded to paise, in the default decimal text. */
export function amountText(amount: number): string {
  return doubleText(paise(amount));
}

/** An amount as shown with two decimals (the GST rows). */
export function amountText2(amount: number): string {
  return paise(amount).toFixed(2);
}

/** What the fare card reads of one leg: its fields as the load or the last discount left them. */
export interface FareCardLeg {
  /** The base fares without tax after every discount (`onwardOrderBaseFare`). */
  orderBaseFare: number;
  /** The discount of the leg's coupon or offer rows (`onwardDiscount`); 0 as loaded. */
  discount: number;
  /** The leg's seats' strike-out discounts. */
  strikeOut: number;
}

export interface FareCardInputs extends FoldInputs {
  legs: FareCardLeg[];
  totalGST: number;
  totalAmount: number;
  /** The card's rows as the discount calls keep them. */
  displayBaseFare: number;
  /** The seats' strike-out sum over the legs booked, else the last discount. */
  displayDiscount: number;
}

export interface FareCardRows {
  baseFare: number;
  discount: number;
  gst: number;
  /** The rows come to the total (in paise): base − discount + GST. */
  addsUp: boolean;
}

/**
 * The fare card's base fare, discount and GST. Where they add up to the total, the card shows
 * the seats' base fare before any discount and without its tax (a tax-inclusive seat's original
 * fare holds its tax), and the discount actually granted: the strike-out discount folded into a
 * coupon's or an offer's, leg by leg, as the order sends it. Where the platform's own amounts do not
 * add up that way, the card keeps the rows the discount calls left.
 */
export function fareCardRows(c: FareCardInputs): FareCardRows {
  const [onward, ret] = c.legs;
  const folded = foldStrikeOut(c, {
    all: c.legs.reduce((sum, leg) => sum + leg.strikeOut, 0),
    onward: onward?.strikeOut ?? 0,
    ret: ret?.strikeOut ?? 0,
  });
  const discount = folded.onward + (isRoundTrip(c) ? folded.ret : 0);
  const baseFare = c.legs.reduce((sum, leg) => sum + leg.orderBaseFare + leg.discount + leg.strikeOut, 0);
  const cents = (n: number) => Math.round(n * 100);
  if (cents(baseFare) - cents(discount) + cents(c.totalGST) === cents(c.totalAmount))
    return { baseFare, discount, gst: c.totalGST, addsUp: true };
  return { baseFare: c.displayBaseFare, discount: c.displayDiscount, gst: c.totalGST, addsUp: false };
}
