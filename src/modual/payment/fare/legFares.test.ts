/*
 * Pins the results of the `legFares` functions to literal sums and strings. Seats come from the
 * shared `seat` helper with only the amounts a case needs; `entry` adds the passenger's details
 * and `view` wraps entries into a leg. The functions under test hold no state, so the cases can
 * run in any order. Most expected texts spell out separators and decimals in full, because a
 * changed "|", "#" or ".0" would alter the string that leaves the app.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../utils/json';
import { seat } from '../payment.test-support';
import type { FareSeat } from './fareInputs';
import * as fares from './legFares';
import type { LegEntry, LegView } from './legFares';

/**
 * Name and age default to "", the state of a leg whose passengers are not entered one by one; only
 * the passenger name and age cases fill them.
 */
const entry = (s: FareSeat, gender = 'M', name = '', age = ''): LegEntry => ({ seat: s, gender, name, age });

/**
 * Builds a consistent single-passenger leg: seats, position seats and lower deck all come from the
 * entries. `over` is spread last, so a case replaces just the parts it is about, such as the two
 * deck lists.
 */
function view(entries: LegEntry[], over: Partial<LegView> = {}): LegView {
  // These are the entries' own seat records, not copies. `seatNameList` finds a seat's deck with
  // `includes`, so copies would match no deck and drop out of the text.
  const seats = entries.map((e) => e.seat);
  return {
    seats,
    entries,
    multiPassenger: false,
    taxIncluded: true,
    positionSeats: seats,
    lowerDeck: seats,
    upperDeck: [],
    ...over,
  };
}

describe('leg sums', () => {
  // Two seats with different amounts, so that a sum reading the wrong field shows: 500 + 600 =
  // 1100 base, 25 + 30 = 55 tax, and 525 + 630 = 1155 together.
  const two = [
    seat('A1', { BaseFare: '500', ServiceTax: '25' }),
    seat('A2', { BaseFare: '600', ServiceTax: '30' }),
  ];

  // Each sum is wrapped in a function so that it runs inside its own test. Called directly in the
  // table, one throwing parse would stop the whole file from being collected.
  it.each([
    ['ticket amounts', () => fares.pnrAmountTotal(two), 1155.0],
    ['base fares', () => fares.seatSum(two, 'BaseFare'), 1100.0],
    ['tax', () => fares.seatSum(two, 'ServiceTax'), 55.0],
    [
      'an amount with blanks around it',
      () => fares.seatSum([seat('A1', { BaseFare: ' 500 ' })], 'BaseFare'),
      500,
    ],
    ['an empty leg', () => fares.seatSum([], 'SeatRate'), 0],
    ['an empty leg of ticket amounts', () => fares.pnrAmountTotal([]), 0],
  ])('sums %s', (_name, sum, expected) => {
    // `toBe` compares exactly, with no tolerance for a floating-point remainder.
    expect(sum()).toBe(expected);
  });

  it('adds in double precision without rounding', () => {
    // 0.1 + 0.2 is the usual sum with a binary remainder. Rounding belongs to the amounts shown on
    // screen, so the remainder has to survive here.
    const seats = [seat('A1', { SeatRate: '0.1' }), seat('A2', { SeatRate: '0.2' })];
    expect(fares.seatSum(seats, 'SeatRate')).toBe(0.30000000000000004);
  });

  // No unreadable amount may count as zero. The third text has the letter O between its digits,
  // which a lenient parse would cut to 5.
  it.each(['', 'null', '5O0'])('stops on the amount %j with "Invalid double" naming it', (text) => {
    // The matcher checks the error's `source` as well as its message, so the text that failed to
    // parse must travel with the error.
    expect(() => fares.seatSum([seat('A1', { Surcharges: text })], 'Surcharges')).toThrow(
      expect.objectContaining({ message: 'Invalid double', source: text }),
    );
  });
});

describe('seat-type tallies', () => {
  it('counts seaters, sleepers and semi-sleepers; another code is in no tally', () => {
    // C1 has a code outside the three tallies, and C2's code has a leading blank. The comparison
    // does not trim, so " 2" is not "2" and the semi-sleeper figures stay at 0.
    const seats = [
      seat('A1', { SeatType: '0', SeatRate: '500' }),
      seat('A2', { SeatType: '0', SeatRate: '450.5' }),
      seat('B1', { SeatType: '1', SeatRate: '800' }),
      seat('C1', { SeatType: '3', SeatRate: '999' }),
      seat('C2', { SeatType: ' 2', SeatRate: '999' }),
    ];
    // 500 + 450.5 gives the seaters' 950.5. The two amounts of 999 appear in no tally, yet they
    // are part of the 3748.5 below.
    expect(fares.seatTypeTally(seats)).toEqual({
      seaters: 2,
      seaterAmt: 950.5,
      sleepers: 1,
      sleeperAmt: 800,
      semiSleepers: 0,
      semiSleeperAmt: 0,
    });
    // Every seat is still in the sums.
    expect(fares.seatSum(seats, 'SeatRate')).toBe(3748.5);
  });
});

describe('comma lists and order seat strings', () => {
  it('copies the seat texts unparsed, blanks kept', () => {
    // Parsing and rewriting would turn both texts into other strings: the blanks would go and
    // "500.50" would lose its last zero.
    const entries = [entry(seat('A1', { BaseFare: ' 500 ' })), entry(seat('A2', { BaseFare: '500.50' }))];
    expect(fares.commaList(entries, 'BaseFare')).toBe(' 500 ,500.50');
    expect(fares.commaList([], 'BaseFare')).toBe('');
  });

  // The cut happens on the double's text: 525 is written "525.0" and split at the point, so whole
  // and fractional fares take the same path.
  it.each([
    ['525', '525'],
    ['525.0', '525'],
    ['525.75', '525'],
    ['525.99', '525'],
    [' 500 ', '500'],
    ['0', '0'],
  ])('writes the fare %j as the digits %j (cut, not rounded)', (fare, digits) => {
    expect(fares.wholeDigits(fare)).toBe(digits);
  });

  it('joins "SeatNo,gender,digits" by "*" from the fare the tax mode names', () => {
    // The two fares differ on each seat, so the result shows which key was read. 500.9 stays 500
    // and 525.75 stays 525; rounding would give 501 and 526.
    const entries = [
      entry(seat('A1', { BaseFare: '500', OriginalSeatRate: '525.75' }), 'M'),
      entry(seat('A2', { BaseFare: '500.9', OriginalSeatRate: '550' }), 'F'),
    ];
    expect(fares.orderSeatString(entries, 'BaseFare')).toBe('A1,M,500*A2,F,500');
    expect(fares.orderSeatString(entries, 'OriginalSeatRate')).toBe('A1,M,525*A2,F,550');
    expect(fares.orderSeatString([], 'BaseFare')).toBe('');
  });
});

describe('seat texts for the platform', () => {
  const a1 = seat('A1', { BaseFare: '500', ServiceTax: '25', OriginalSeatRate: '550' });
  const a2 = seat('A2', { BaseFare: '500', ServiceTax: '25', OriginalSeatRate: '550' });

  it('marks each chosen seat by the deck list that holds that very record', () => {
    // Two separate records share the number 1, one per deck. The lower deck is searched first, so
    // matching by number would mark the upper seat " LB".
    const lower1 = seat('1');
    const upper1 = seat('1');
    const u3 = seat('U3');
    const lowerA1 = seat('A1');
    // Only the decks are replaced; the position seats still come from the entries, and they set
    // the order of the text: U3 before A1.
    const plan = { lowerDeck: [lower1, lowerA1], upperDeck: [upper1, u3] };
    expect(fares.seatNameList(view([entry(upper1)], plan))).toBe('1 UB');
    expect(fares.seatNameList(view([entry(u3), entry(lowerA1)], plan))).toBe('U3 UB,A1 LB');
  });

  it('leaves out a seat on neither deck without a stray comma', () => {
    // This seat is in neither list, so nothing is pushed for it. The comma is added when the found
    // items are joined, so a skipped first seat leaves no gap.
    const lost = seat('X9');
    const a = seat('A1');
    expect(fares.seatNameList(view([entry(lost), entry(a)], { lowerDeck: [a] }))).toBe('A1 LB');
  });

  it('builds the seat, gender, fare and breakdown texts', () => {
    // The separators differ by text: "|" between seats with gender, "#" in the breakdown and "*"
    // in the discount parameters, with "," inside a seat's part.
    const v = view([entry(a1, 'M'), entry(a2, 'F')]);
    expect(fares.seatNameWithGender(v.entries)).toBe('A1,M|A2,F');
    expect(fares.seatGenders(v.entries)).toBe('M,F');
    expect(fares.seatFares(v.seats)).toBe('525.0,525.0');
    expect(fares.seatDetails(v.entries)).toBe('A1,M,500.0,25.0,525.0#A2,F,500.0,25.0,525.0');
    expect(fares.discountParameters(v.entries, 'BaseFare')).toBe('A1,M,500.0*A2,F,500.0');
    expect(fares.discountParameters(v.entries, 'OriginalSeatRate')).toBe('A1,M,550.0*A2,F,550.0');
  });

  it('writes sums of two amounts by their double text', () => {
    // "500.50" is parsed and written again, so it comes out as 500.5, while the sum 525.75 keeps
    // both decimals.
    const s = seat('A1', { BaseFare: '500.50', ServiceTax: '25.25' });
    expect(fares.seatFares([s])).toBe('525.75');
    expect(fares.seatDetails([entry(s)])).toBe('A1,M,500.5,25.25,525.75');
    expect(fares.seatFares([seat('A1', { BaseFare: '0.1', ServiceTax: '0.2' })])).toBe('0.30000000000000004');
    expect(fares.seatFares([seat('A1', { BaseFare: ' 500 ', ServiceTax: '25' })])).toBe('525.0');
  });

  it('gives names and ages only with several passengers', () => {
    // The entries carry names and ages in both halves of the test; the `multiPassenger` flag alone
    // decides whether they are given out.
    const entries = [entry(a1, 'M', 'Asha', '34'), entry(a2, 'F', 'Ravi', '29')];
    expect(fares.passengerNames(view(entries))).toBe('');
    expect(fares.passengerAges(view(entries))).toBe('');
    expect(fares.passengerNames(view(entries, { multiPassenger: true }))).toBe('Asha,Ravi');
    expect(fares.passengerAges(view(entries, { multiPassenger: true }))).toBe('34,29');
  });

  it('gives "" for a leg without entries and no separator for one', () => {
    const none = view([]);
    expect([
      fares.seatNameList(none),
      fares.seatNameWithGender([]),
      fares.seatFares([]),
      fares.seatDetails([]),
      fares.discountParameters([], 'BaseFare'),
    ]).toEqual(['', '', '', '', '']);
    expect(fares.seatDetails([entry(a1)])).toBe('A1,M,500.0,25.0,525.0');
  });

  it('stops the breakdown on an empty tax text', () => {
    // Both amounts are parsed before the seat's part is put together, so one unreadable tax fails
    // the whole text instead of leaving a partial breakdown.
    const s = seat('A1', { ServiceTax: '' });
    expect(() => fares.seatDetails([entry(s)])).toThrow(new FormatError('Invalid double', ''));
  });
});
