/** One offer of a leg, read from the first chosen seat's offer text. */
export class CouponClass {
  constructor(
    /** Sent as the discount scheme id of the offer's discount request. */
    readonly id: string,
    /** The caption shown on the checkout. */
    readonly text: string,
  ) {}
}

/**
 * The offers in a seat's "CouponCodeDetails": entries split at "#", each entry's parts at "|";
 * part 0 is the id and part 2 the caption. The text is split as stored, so a blank before an id
 * stays in it; a text of blanks holds no offer, and an entry of fewer than three parts (such as
 * the empty entry after a trailing "#") is skipped.
 */
export function readOffers(couponCodeDetails: string): CouponClass[] {
  if (couponCodeDetails.trim() === '') return [];
  const offers: CouponClass[] = [];
  for (const entry of couponCodeDetails.split('#')) {
    const parts = entry.split('|');
    if (parts.length < 3) continue;
    offers.push(new CouponClass(parts[0] ?? '', parts[2] ?? ''));
  }
  return offers;
}
