// The element types of Helper's process-wide lists. They sit below utils, so Helper imports no
// feature; the feature's own records (SliderImageModel in app_state, the seat plan's seat record)
// satisfy them.

/** One promotional banner as the start-up data sends it (a "dtImages" item). */
export interface BannerRecord {
  ID: number | null;
  Message: string | null;
  Type: number | null;
  MimeType: string | null;
  StartDate: string | null;
  EndDate: string | null;
  Duration: number | null;
  redirectURL: string | null;
}

/** The seat's marks, read as their texts; a mark the item lacks or sends as null is "_". */
export const SEAT_MARK_KEYS = ['SeatNo', 'IsLadiesSeat', 'Available'] as const;

/** Where the seat sits on the plan and what kind it is. */
export const SEAT_PLACE_KEYS = ['SeatType', 'Row', 'Column', 'BlockType', 'RowSpan', 'ColumnSpan'] as const;

/**
 * The amounts of a seat record that the seat screen and the checkout compute with. A seat whose
 * amounts do not all read as numbers cannot be priced or booked: the seat plan draws it sold and
 * the checkout's fare load refuses it, by this one list.
 */
export const SEAT_AMOUNT_KEYS = [
  'SeatRate',
  'BaseFare',
  'ServiceTax',
  'Surcharges',
  'DiscountAmount',
  'OriginalSeatRate',
  'InsuranceCharges',
  'RoundUpAmount',
  'GSTAmountIncludeRoundUP',
] as const;

/** Every field of a seat record, in the record's order; the offers' text comes last. */
export const SEAT_KEYS = [
  ...SEAT_MARK_KEYS,
  ...SEAT_PLACE_KEYS,
  ...SEAT_AMOUNT_KEYS,
  'CouponCodeDetails',
] as const;

export type SeatKey = (typeof SEAT_KEYS)[number];
export type SeatMarkKey = (typeof SEAT_MARK_KEYS)[number];
export type SeatAmountKey = (typeof SEAT_AMOUNT_KEYS)[number];

/** The platform's key of each field whose item key is not the field's own name. */
export const SEAT_ITEM_KEYS: { readonly [K in SeatKey]?: string } = { GSTAmountIncludeRoundUP: 'GSTAmount' };

/**
 * One seat of a seat plan as the platform sends it, every value a text (the seat plan's
 * `OvixSeatDetailsModel` is one). The lists hold the records of one fetch by identity.
 */
export type SeatRecord = { readonly [K in SeatKey]: string };
