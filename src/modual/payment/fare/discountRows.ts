// The discount service's answer rows and how they rebuild a leg. Every row is read before any
// field is touched, and the rebuild works on a copy of the discount state that the caller commits
// at once, so a bad row leaves the fare state as it was.
import {
  FormatError,
  doubleText,
  isLosslessNumber,
  jsonText,
  parseDouble,
  readList,
  readMap,
  readNumber,
  readValue,
  asMap,
} from '../../../utils/json';
import { legFields, type DiscountState, type LegRebuilt } from './fareFields';
import type { Leg } from '../../road/leg';
import type { LegTotals } from './legFares';

/** One seat priced again by the discount service. */
export interface DiscountRow {
  dsId: string;
  netAmount: number;
  baseFare: number;
  baseFareText: string;
  gst: number;
  gstText: string;
  roundUp: number;
  roundUpText: string;
  discount: number;
  payableAmount: number;
  seatNo: string;
  gender: string;
}

/** A value's text: a JSON text unchanged, a number as `jsonText` writes it (500, 500.75, 25.0). */
function rowText(row: unknown, key: string): string {
  const value = readValue(row, key);
  if (typeof value === 'string' || isLosslessNumber(value) || typeof value === 'number')
    return jsonText(value);
  throw new FormatError(`"${key}" is not a text: ${jsonText(value)}`);
}

/** A JSON number, or a numeric text, read through its text. */
function numberFromText(row: unknown, key: string): number {
  return parseDouble(rowText(row, key));
}

export function readDiscountRow(value: unknown): DiscountRow {
  const row = asMap(value);
  const baseFareText = rowText(row, 'NewBaseFare');
  return {
    dsId: rowText(row, 'DS_ID'),
    netAmount: readNumber(row, 'NewNetAmount'),
    baseFare: readNumber(row, 'NewBaseFare'),
    baseFareText,
    gst: numberFromText(row, 'NewGST'),
    gstText: rowText(row, 'NewGST'),
    roundUp: numberFromText(row, 'NewRoundUp'),
    roundUpText: rowText(row, 'NewRoundUp'),
    discount: readNumber(row, 'DiscountAmount'),
    payableAmount: numberFromText(row, 'New_JM_PayableAmount'),
    seatNo: rowText(row, 'SeatNo'),
    gender: rowText(row, 'Gender'),
  };
}

/**
 * The rows of an accepted answer: the list at "data" then "GetDiscountDetails", or undefined when
 * the answer carries no such list. A missing "data" or a row of the wrong form is a FormatError.
 */
export function readDiscountRows(body: unknown): DiscountRow[] | undefined {
  const data = readMap(body, 'data');
  const list = readValue(data, 'GetDiscountDetails');
  if (list === undefined || list === null) return undefined;
  return readList(data, 'GetDiscountDetails').map(readDiscountRow);
}

/** Sets the four totals to 0; `displayDiscount` is the path's to set. */
export function resetTotals(state: DiscountState): void {
  state.totalAmount = 0;
  state.totalDiscount = 0;
  state.totalGST = 0;
  state.displayBaseFare = 0;
}

/** The undiscounted sums of a leg, added back into the totals after a reset. */
export function seedTotals(state: DiscountState, leg: LegTotals): void {
  state.totalAmount = leg.totalAmount;
  state.displayBaseFare = leg.totalBaseFare;
  state.totalGST = leg.gst;
}

function appended(current: string, index: number, separator: string, entry: string): string {
  return index === 0 ? entry : `${current}${separator}${entry}`;
}

/**
 * Rebuilds a leg from its rows and adds them into the totals. Onward rows set `dsID` (the last
 * row's stands); return rows leave it.
 */
export function rebuildLeg(state: DiscountState, leg: Leg, rows: readonly DiscountRow[]): void {
  const f: LegRebuilt = {
    ...legFields(state.legs[leg]),
    orderGST: 0,
    gstAmount: 0,
    orderBaseFare: 0,
    discount: 0,
    sTaxAmount: 0,
    roundUpAmount: 0,
    sTaxWithOutRoundUpAmount: 0,
    discountSeatString: '',
  };
  rows.forEach((row, i) => {
    if (leg === 'onward') state.dsID = row.dsId;
    state.totalAmount += row.netAmount;
    state.totalGST += row.gst + row.roundUp;
    state.totalDiscount += row.discount;
    state.displayBaseFare += row.baseFare;
    // The fare is cut at its point, not rounded: 450.5 is sent as 450.
    const base = row.baseFareText.split('.')[0] ?? '';
    const gross = doubleText(parseDouble(row.baseFareText) + parseDouble(row.gstText));
    f.roundUpList = appended(f.roundUpList, i, ',', row.roundUpText);
    f.baseFareList = appended(f.baseFareList, i, ',', row.baseFareText);
    f.serviceTaxList = appended(f.serviceTaxList, i, ',', row.gstText);
    f.seatStringPara = appended(f.seatStringPara, i, '*', `${row.seatNo},${row.gender},${base}`);
    f.discountSeatString = appended(
      f.discountSeatString,
      i,
      '#',
      `${row.seatNo},${row.gender},${base},${row.gstText},${gross}`,
    );
    f.orderBaseFare += row.baseFare;
    f.discount += row.discount;
    f.pnrAmount = row.payableAmount;
    f.sTaxAmount += row.gst - row.roundUp;
    f.roundUpAmount += row.roundUp;
    f.sTaxWithOutRoundUpAmount += row.gst - row.roundUp;
    f.orderGST += row.gst - row.roundUp;
    f.gstAmount += row.gst + row.roundUp;
  });
  Object.assign(state.legs[leg], f);
}
