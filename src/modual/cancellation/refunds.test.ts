/*
 * Checks the refund arithmetic and its text forms with values decoded from JSON, so a number
 * arrives with the digits it was written in, as in a real answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, readValue } from '../../utils/json';
import {
  decimalText,
  isPositive,
  refundAsSent,
  shortestText,
  sumRefunds,
  threeDecimalsText,
} from './refunds';

/** A refund as decoded from an answer, so its lexeme is kept. */
const refund = (lexeme: string) => readValue(decodeJson(`{"r":${lexeme}}`), 'r');

describe('refund sums', () => {
  // The last row shows the rounding: 0.0005 is 5 units at scale 4, and (5 + 5) / 10 gives 1
  // thousandth, "0.001".
  it.each([
    ['100', '50', '150.0', '150.000'],
    ['100', '50.5', '150.5', '150.500'],
    ['100.1', '50.2', '150.3', '150.300'],
    ['0', '0', '0.0', '0.000'],
    ['"840.50"', '0', '840.5', '840.500'],
    ['0.0005', '0', '0.0005', '0.001'],
  ])('%s + %s sends %s and totals %s', (a, b, sent, total) => {
    const sum = sumRefunds([refund(a), refund(b)]);
    expect(shortestText(sum)).toBe(sent);
    expect(threeDecimalsText(sum)).toBe(total);
  });

  it('counts an unreadable or missing refund as nothing', () => {
    // Only 12.25 is readable; the other three add zero instead of spoiling the sum.
    const sum = sumRefunds(['abc', undefined, null, refund('12.25')]);
    expect(shortestText(sum)).toBe('12.25');
    expect(isPositive(sumRefunds(['abc']))).toBe(false);
  });

  it('keeps one refund as the platform sent it', () => {
    expect(refundAsSent(refund('840.50'))).toBe('840.50');
    expect(refundAsSent('840.50')).toBe('840.50');
    expect(refundAsSent(refund('150'))).toBe('150');
  });

  // The exponent text passes through a double, 150, and gains its ".0" like a plain 150.
  it.each([
    ['150', '150.0'],
    ['150.50', '150.5'],
    ['"1.5e2"', '150.0'],
  ])('shows %s as the decimal %s', (lexeme, text) => {
    expect(decimalText(refund(lexeme))).toBe(text);
  });
});
