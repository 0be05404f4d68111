// Small seat fixtures for the tests of the seat, point and passenger steps.
import { decodeJson } from '../../utils/json';
import { OvixSeatDetailsModel } from './models/OvixSeatDetailsModel';

/** A platform seat item as decoded JSON, free by default; `extra` is JSON text of further keys. */
export function seatItemJson(fields: Record<string, unknown> = {}): unknown {
  const item = {
    SeatNo: 'A1',
    IsLadiesSeat: 'N',
    Available: 'Y',
    UpLowBerth: 'LB',
    Row: 1,
    Column: 1,
    BlockType: 0,
    RowSpan: 0,
    ColumnSpan: 0,
    SeatRate: 525,
    BaseFare: 500,
    ServiceTax: 25,
    DiscountAmount: 0,
    OriginalSeatRate: 525,
    Surcharges: 0,
    InsuranceCharges: 0,
    RoundUpAmount: 0,
    GSTAmount: 25,
    ...fields,
  };
  return decodeJson(JSON.stringify(item));
}

export function seat(fields: Record<string, unknown> = {}): OvixSeatDetailsModel {
  return OvixSeatDetailsModel.fromJson(seatItemJson(fields));
}
