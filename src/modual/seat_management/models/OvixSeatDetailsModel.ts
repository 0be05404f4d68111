import { jsonText, type JsonValue } from '../../../utils/json';
import type { SeatRecord } from '../../../utils/helper/records';

/** The deck an item belongs to: "LB" lower, "UB" upper; anything else puts it on neither. */
export type BerthMark = string;

function isMapItem(item: unknown): item is Record<string, JsonValue> {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}

function own(item: Record<string, JsonValue>, key: string): JsonValue | undefined {
  return Object.hasOwn(item, key) ? item[key] : undefined;
}

// The three keys the plan reads as plain texts: absent or null is "_".
function markText(item: Record<string, JsonValue>, key: string): string {
  const value = own(item, key);
  return value === undefined || value === null ? '_' : jsonText(value);
}

/**
 * One seat of a bus's seat plan as the platform sends it: every value a text, set once. A record
 * has no equality of its own: two records are the same seat only when they are the same object,
 * so every list of seats tests membership and removes by identity.
 */
export class OvixSeatDetailsModel implements SeatRecord {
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

  constructor(item: unknown) {
    const map = isMapItem(item) ? item : {};
    const text = (key: string) => jsonText(own(map, key));
    this.SeatNo = markText(map, 'SeatNo');
    this.IsLadiesSeat = markText(map, 'IsLadiesSeat');
    this.Available = markText(map, 'Available');
    this.SeatType = text('SeatType');
    this.Row = text('Row');
    this.Column = text('Column');
    this.BlockType = text('BlockType');
    this.RowSpan = text('RowSpan');
    this.ColumnSpan = text('ColumnSpan');
    this.SeatRate = text('SeatRate');
    this.BaseFare = text('BaseFare');
    this.ServiceTax = text('ServiceTax');
    this.Surcharges = text('Surcharges');
    this.DiscountAmount = text('DiscountAmount');
    this.OriginalSeatRate = text('OriginalSeatRate');
    this.InsuranceCharges = text('InsuranceCharges');
    this.RoundUpAmount = text('RoundUpAmount');
    this.GSTAmountIncludeRoundUP = text('GSTAmount');
    this.CouponCodeDetails = text('CouponCodeDetails');
  }

  static fromJson(item: unknown): OvixSeatDetailsModel {
    return new OvixSeatDetailsModel(item);
  }

  /** The item's deck mark ("UpLowBerth"), which the record does not keep. */
  static berthOf(item: unknown): BerthMark {
    return isMapItem(item) ? markText(item, 'UpLowBerth') : '_';
  }
}
