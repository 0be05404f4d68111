/*
 * Pins down the pure rules behind the version check: parsing the feature-switch text by position,
 * choosing between no, optional and forced update, and building the update screen's arguments.
 * Malformed input must throw rather than yield a default.
 */
import { describe, expect, it } from 'vitest';
import { parseActivityItems, updateDecision, updateScreenArguments } from './versionCheck';

/**
 * By default the values alternate 0 and 1 by position; the names are arbitrary because the parser
 * never looks at them.
 */
const items = (count: number, value = (i: number) => String(i % 2)) =>
  Array.from({ length: count }, (_, i) => `Item${i}:${value(i)}`);

describe('the feature-switch text', () => {
  it('fills the fifteen switches by position, dropping items 6, 7 and 17', () => {
    // Each value is 100 plus its position, so a shifted mapping shows: PhoneBookingActivity gets
    // 108 because 106 and 107 are dropped.
    const values = parseActivityItems(items(18, (i) => String(100 + i)));
    expect(values).toEqual({
      HomeActivity: 100,
      BookingActivity: 101,
      MyBookingActivity: 102,
      CancellationActivity: 103,
      AvailableRoutesActivity: 104,
      PaymentGatewayActivity: 105,
      PhoneBookingActivity: 108,
      PayFromWalletActivity: 109,
      ReturnBooking: 110,
      DroppingPoint: 111,
      AllowPartialCancellation: 112,
      AllowMultiPassenger: 113,
      AboutUS: 114,
      Feedback: 115,
      ContactUs: 116,
    });
  });

  it('ignores the items after the eighteenth, even malformed ones', () => {
    // 'Extra' has no colon and would throw if the loop read past position 17.
    const list = [...items(18, () => '1'), 'Extra', 'More:x'];
    expect(parseActivityItems(list).ContactUs).toBe(1);
  });

  it('reads an empty value as 0', () => {
    const list = items(18, () => '1');
    list[0] = 'HomeActivity:';
    expect(parseActivityItems(list).HomeActivity).toBe(0);
  });

  // All lists but the first hold exactly 18 items (such as 5 + 1 + 12), so they pass the length
  // check and fail on the bad item itself. Dropped positions are validated too, hence 'X:on' at 7.
  it.each([
    ['a short text', items(17)],
    ['an item without ":"', [...items(5), 'NoColon', ...items(12)]],
    ['a non-integer value', [...items(3), 'X:1.5', ...items(14)]],
    ['a non-integer value in a dropped item', [...items(7), 'X:on', ...items(10)]],
  ])('fails on %s', (_name, list) => {
    expect(() => parseActivityItems(list)).toThrow();
  });
});

describe('the update decision', () => {
  it.each([
    ['same build, optional type', '12', 12, 1, 'none'],
    ['same build, forced type', '12', 12, 2, 'none'],
    ['newer build, optional', '12', 13, 1, 'optional'],
    ['newer build, forced', '12', 13, 2, 'forced'],
    ['newer build, other type', '12', 13, 3, 'none'],
    ['older platform build', '12', 11, 2, 'none'],
  ] as const)('%s', (_name, installed, newest, type, decision) => {
    expect(updateDecision(installed, newest, type)).toBe(decision);
  });

  it('fails when the installed build number is not a decimal integer', () => {
    // Number.parseInt would read '1.2' as 1 and report an update, so the pattern test has to come
    // first.
    expect(() => updateDecision('1.2', 13, 1)).toThrow();
  });

  it.each([
    ['optional', 'OptionalUpdate', false],
    ['forced', 'ForceUpdate', true],
  ] as const)('puts the %s force flag under the boolean key false only', (decision, type, forced) => {
    const args = updateScreenArguments(decision);
    expect(args.get('AppUpdateType')).toBe(type);
    expect(args.get(false)).toBe(forced);
    // Map keys keep their type, so a lookup with the text 'false' misses the boolean entry.
    expect(args.has('false')).toBe(false);
    expect(args.has(true)).toBe(false);
    expect(args.size).toBe(2);
  });
});
