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

/**
 * One seat of a seat plan as the platform sends it, every value a text (the seat plan's
 * `OvixSeatDetailsModel` is one). The lists hold the records of one fetch by identity.
 */
export interface SeatRecord {
  readonly SeatNo: string;
  readonly IsLadiesSeat: string;
  readonly Available: string;
  readonly SeatType: string;
  readonly Row: string;
  readonly Column: string;
  readonly BlockType: string;
  readonly RowSpan: string;
  readonly ColumnSpan: string;
  readonly SeatRate: string;
  readonly BaseFare: string;
  readonly ServiceTax: string;
  readonly Surcharges: string;
  readonly DiscountAmount: string;
  readonly OriginalSeatRate: string;
  readonly InsuranceCharges: string;
  readonly RoundUpAmount: string;
  readonly GSTAmountIncludeRoundUP: string;
  readonly CouponCodeDetails: string;
}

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
] as const satisfies readonly (keyof SeatRecord)[];
