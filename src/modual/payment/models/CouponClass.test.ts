/*
 * Runs `readOffers` over a table of offer texts and compares the id and caption pairs in entry
 * order.
 */
import { describe, expect, it } from 'vitest';
import { readOffers } from './CouponClass';

describe('readOffers', () => {
  it.each([
    ['nothing', '', []],
    ['blanks only', '   ', []],
    [
      'two entries',
      '11|x|Flat 50 off#12|y|10% off',
      [
        ['11', 'Flat 50 off'],
        ['12', '10% off'],
      ],
    ],
    ['a blank before the first id', ' 11|x|Flat 50 off', [[' 11', 'Flat 50 off']]],
    ['an entry of two parts', '11|x#12|y|Ten off', [['12', 'Ten off']]],
    ['a trailing "#"', '11|x|Flat 50 off#', [['11', 'Flat 50 off']]],
    ['extra parts', '11|x|Cap|more', [['11', 'Cap']]],
  ])('reads %s', (_name, text, expected) => {
    // Mapping to pairs leaves the middle part out: "11|x|Cap|more" must give 11 and Cap, whatever
    // "x" holds.
    expect(readOffers(text).map((o) => [o.id, o.text])).toEqual(expected);
  });
});
