/*
 * Checks how colour text from the platform becomes a 32-bit ARGB number, both for texts that read
 * and for texts that must throw.
 */
import { describe, expect, it } from 'vitest';
import { colorFromText } from './SeatColorController';

describe('colour text to colour', () => {
  it.each([
    ['#RRGGBB', '#67B2FA', 0xff67b2fa],
    ['lower-case digits', '#67b2fa', 0xff67b2fa],
    ['eight digits keep their low 32 bits', '#80112233', 0x80112233],
    ['a decimal text without "#"', '4294901760', 0xffff0000],
    ['a decimal beyond 32 bits', '4294967297', 1],
  ])('reads %s', (_name, text, colour) => {
    expect(colorFromText(text)).toBe(colour);
  });

  // "12#34" fails because replacing "#" gives "120xFF34", which is neither decimal nor
  // hexadecimal.
  it.each([
    ['', 'empty'],
    ['red', 'a word'],
    ['null', 'an absent value'],
    ['#GG0000', 'bad digits'],
    ['12#34', 'a "#" inside'],
  ])('fails on %j (%s)', (text) => {
    expect(() => colorFromText(text)).toThrow();
  });
});
