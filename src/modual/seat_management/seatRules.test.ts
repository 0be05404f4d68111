/*
 * Checks the path from a decoded platform item to what the seat screen draws and says: the
 * record's texts, then state, kind, position, totals, dialog rows and accessible name. Most cases
 * take a free seater priced 525 from the shared fixture and override just the keys under test, so
 * a change to the fixture's defaults moves many expectations at once. The rules are pure
 * functions, so the cases share no changing state and need no order. Positions are worked out for
 * a width of 360.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../utils/json';
import { OvixSeatDetailsModel } from './models/OvixSeatDetailsModel';
import {
  canBeChosen,
  layoutDeck,
  planGeometry,
  seatDialogContent,
  seatKind,
  seatLabel,
  seatNamesText,
  seatOffset,
  seatState,
  strikeFareText,
  totalFareText,
  LOWER_DECK,
  UPPER_DECK,
} from './seatRules';
import { seat } from './seat.test-support';
import { seatDetailsRows } from '../../utils/ui/seatDetailsRows';

describe('seat record', () => {
  // The fallback depends on the field: SeatNo and Available become "_", CouponCodeDetails and
  // SeatType become "null". The GSTAmount key is read into GSTAmountIncludeRoundUP.
  it('reads every value as a text, numbers as they print and absent keys as "null" or "_"', () => {
    const item = decodeJson(
      '{"SeatNo":null,"Row":3,"BaseFare":450.50,"SeatRate":500,"GSTAmount":12.5,"UpLowBerth":"UB","Extra":1}',
    );
    const record = OvixSeatDetailsModel.fromJson(item);
    expect(record).toMatchObject({
      SeatNo: '_',
      IsLadiesSeat: '_',
      Available: '_',
      Row: '3',
      BaseFare: '450.5',
      SeatRate: '500',
      GSTAmountIncludeRoundUP: '12.5',
      CouponCodeDetails: 'null',
      SeatType: 'null',
    });
    // toMatchObject ignores fields it is not told about, so the count is what catches a field
    // added to or dropped from the record.
    expect(Object.keys(record)).toHaveLength(19);
    expect(OvixSeatDetailsModel.berthOf(item)).toBe('UB');
    expect(OvixSeatDetailsModel.berthOf(decodeJson('{"UpLowBerth":null}'))).toBe('_');
  });

  // The plan keeps its buttons and placements in maps keyed by the record object, so two seats
  // with equal content must stay two objects.
  it('never merges two records of equal content', () => {
    expect(seat()).not.toBe(seat());
  });
});

describe('seat state', () => {
  // The order of the rules matters: unreadable amounts and a zero fare are tested before the
  // ladies mark, so fare "0" with "Y" and "N" gives sold, not soldToWoman. A mark of "X" matches
  // neither sold rule and falls through to free.
  it.each([
    ['free', {}, 'free'],
    ['a ladies seat still open', { IsLadiesSeat: 'Y', Available: 'Y' }, 'free'],
    ['sold', { Available: 'N' }, 'sold'],
    ['sold to a woman', { IsLadiesSeat: 'Y', Available: 'N' }, 'soldToWoman'],
    ['an unknown ladies mark with "N" stays free', { IsLadiesSeat: 'X', Available: 'N' }, 'free'],
    ['fare 0', { SeatRate: 0 }, 'sold'],
    ['fare "0.00"', { SeatRate: '0.00' }, 'sold'],
    ['fare zero beats a ladies mark', { SeatRate: '0', IsLadiesSeat: 'Y', Available: 'N' }, 'sold'],
    ['a fare that is no number', { SeatRate: null }, 'sold'],
    ['a base fare that is no number', { BaseFare: 'abc' }, 'sold'],
    ['a discount that is no number', { DiscountAmount: '' }, 'sold'],
    // The checkout refuses a seat whose amounts it cannot read: such a seat is never offered.
    ['surcharges that are no number', { Surcharges: null }, 'sold'],
    ['insurance that is no number', { InsuranceCharges: null }, 'sold'],
    ['a round-up that is no number', { RoundUpAmount: 'x' }, 'sold'],
    ['a GST amount that is no number', { GSTAmount: null }, 'sold'],
  ])('%s', (_name, fields, state) => {
    const s = seat(fields);
    expect(seatState(s, false)).toBe(state);
    // Choosing must agree with the state in every row, so that no seat drawn as sold can be taken.
    expect(canBeChosen(s)).toBe(state === 'free');
  });

  it('a chosen seat is chosen whatever else holds', () => {
    expect(seatState(seat({ Available: 'N' }), true)).toBe('chosen');
  });
});

describe('plan geometry at W = 360', () => {
  const g = planGeometry(360);

  it('has the pitch, unit, long side and number size', () => {
    expect(g.P).toBeCloseTo(51.43, 2);
    // From 360: S = 360 / 8 = 45, L = 360 / 4 = 90, F = 360 / 6 / 3 - 5 = 15.
    expect([g.S, g.L, g.F]).toEqual([45, 90, 15]);
  });

  // Offsets are whole pitches plus a margin of 10. Upper column 5 takes 5 - 4 = 1 step, the same
  // as column 2 with 2 - 1 = 1, while lower column 5 keeps its 4 steps.
  it.each([
    ['lower Row 2 Column 3', LOWER_DECK, 2, 3, 2 * (360 / 7) + 10, 360 / 7 + 10],
    ['upper Column 4', UPPER_DECK, 1, 4, 3 * (360 / 7) + 10, 10],
    ['upper Column 5 lies where Column 2 lies', UPPER_DECK, 1, 5, 360 / 7 + 10, 10],
    ['upper Column 7 lies where Column 4 lies', UPPER_DECK, 1, 7, 3 * (360 / 7) + 10, 10],
    ['lower Column 5 is not moved', LOWER_DECK, 1, 5, 4 * (360 / 7) + 10, 10],
  ])('places %s', (_name, deck, row, column, x, y) => {
    const at = seatOffset(seat({ Row: row, Column: column }), deck, g);
    expect(at?.x).toBeCloseTo(x, 6);
    expect(at?.y).toBeCloseTo(y, 6);
  });

  // The column span is tested before the row span, so a seat with both set to 1 is a lying
  // sleeper. Null spans arrive as the text "null" and count as 0.
  it.each([
    ['a blocked cell', { BlockType: 3 }, 'none'],
    ['a seater', {}, 'seater'],
    ['spans left out', { RowSpan: null, ColumnSpan: null }, 'seater'],
    ['an upright sleeper', { RowSpan: 1 }, 'uprightSleeper'],
    ['a lying sleeper', { ColumnSpan: 1, RowSpan: 1 }, 'lyingSleeper'],
  ])('tells %s', (_name, fields, kind) => {
    expect(seatKind(seat(fields))).toBe(kind);
  });

  it('lays out in list order, skips blocked and unplaceable seats and sizes the plan', () => {
    const seats = [
      seat({ SeatNo: 'A' }),
      seat({ SeatNo: 'B', BlockType: 3, Column: 6 }),
      seat({ SeatNo: 'C', Row: 'x' }),
      seat({ SeatNo: 'D', Row: 2, Column: 2, RowSpan: 1 }),
    ];
    const plan = layoutDeck(seats, LOWER_DECK, 360);
    // D keeps index 3, its place in the full list, although it is the second seat drawn.
    // Renumbering after the skips would make the index point at another seat.
    expect(plan.placed.map((p) => [p.seat.SeatNo, p.index])).toEqual([
      ['A', 0],
      ['D', 3],
    ]);
    // D sets both edges: 51.43 + 10 + 45 = 106.43 wide and 51.43 + 10 + 90 = 151.43 high. The
    // blocked B in column 6 would widen the plan if it were counted.
    expect(plan.width).toBeCloseTo(360 / 7 + 10 + 45, 6);
    expect(plan.height).toBeCloseTo(360 / 7 + 10 + 90, 6);
  });
});

describe('summary texts', () => {
  // Each pair is the fare and the fare before discount. Two seats at 450 against 500 give 900 and
  // a struck 1000, while 500 against 400 gives no struck total. The blank after the total is part
  // of the expected text.
  it.each([
    ['one seat', [[525, 525]], '₹ 525.0 ', undefined],
    [
      'two discounted seats',
      [
        [450, 500],
        [450, 500],
      ],
      '₹ 900.0 ',
      '₹ 1000.0',
    ],
    [
      'decimals rounded for showing',
      [
        [450.1, 450.1],
        [450.2, 450.2],
      ],
      '₹ 900.3 ',
      undefined,
    ],
    ['a struck total only when greater', [[500, 400]], '₹ 500.0 ', undefined],
  ])('%s', (_name, rates, total, strike) => {
    const seats = rates.map(([r, o]) => seat({ SeatRate: r, OriginalSeatRate: o }));
    expect(totalFareText(seats)).toBe(total);
    expect(strikeFareText(seats)).toBe(strike);
  });

  // The break belongs to the sixth number (index 5), so five seats stay on one line and seven wrap
  // once.
  it.each([
    [5, 'Seat No : A1,A2,A3,A4,A5'],
    [7, 'Seat No : A1,A2,A3,A4,A5,\nA6,A7'],
  ])('joins %i seat numbers', (n, text) => {
    const seats = Array.from({ length: n }, (_, i) => seat({ SeatNo: `A${i + 1}` }));
    expect(seatNamesText(seats)).toBe(text);
  });
});

describe('seat dialog rows', () => {
  // A tax of 0.004 becomes "0.00" with two decimals, and its GST row is left out. A discount adds
  // a first row and renames the base fare, but the 500 shown is BaseFare as received, with nothing
  // subtracted.
  it.each([
    [
      'no discount',
      { DiscountAmount: 0, ServiceTax: 25 },
      LOWER_DECK,
      [
        ['Seat No :', 'A1 LB'],
        ['Base Fare :', '₹ 500.0'],
        ['GST :', '₹ 25.00'],
        ['Total Fare :', '₹ 525.0'],
      ],
    ],
    [
      'a discount and a tax too small to show',
      { DiscountAmount: 50, ServiceTax: 0.004 },
      UPPER_DECK,
      [
        ['Discount :', '₹ 50.0'],
        ['Seat No :', 'A1 UB'],
        ['New Base Fare :', '₹ 500.0'],
        ['Total Fare :', '₹ 525.0'],
      ],
    ],
  ])('%s', (_name, fields, deck, rows) => {
    const content = seatDialogContent(seat(fields), deck, false);
    expect(content.title).toBe('SEAT DETAILS');
    expect(content.thirdLabel).toBe('Cancel');
    expect(seatDetailsRows(content)).toEqual(rows);
  });

  it('offers "Deselect" on a chosen seat', () => {
    expect(seatDialogContent(seat(), LOWER_DECK, true).thirdLabel).toBe('Deselect');
  });
});

it('names a seat by number, deck, kind, price and state', () => {
  // The state is handed in, so the label says booked although this record by itself is free.
  // RowSpan 1 makes it an upright sleeper, which is named plainly "sleeper".
  const s = seat({ SeatNo: 'U3', SeatRate: 525, RowSpan: 1 });
  expect(seatLabel(s, UPPER_DECK, seatKind(s), 'soldToWoman')).toBe(
    'Seat U3, upper deck, sleeper, ₹ 525.0, booked by a woman',
  );
});
