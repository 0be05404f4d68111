/*
 * Holds DateFormat to the results of date-fns in both directions. The table of texts goes through
 * tryParse and through a date-fns helper that also answers undefined for an unreadable text, so
 * accepted and refused inputs are compared alike. Written dates are compared for several patterns,
 * and the last test covers the helpers built on the format and its thrown errors.
 */
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { DateFormat, RECENT_DATE_PATTERN, SEARCH_DATE_PATTERN, recentDate, startOfDay } from './dates';

// The home search's own date texts read and write as the date library the rest of the app uses.
const library = (pattern: string, text: string) => {
  // The reference date supplies what a pattern lacks: "dd MMM" has no year, so "05 Mar" becomes 5
  // March 2000, matching the year 2000 that DateFormat.parse starts from.
  const date = parse(text, pattern, new Date(2000, 0, 1), { locale: enUS });
  return isValid(date) ? date : undefined;
};

describe('home search dates', () => {
  it.each([
    [SEARCH_DATE_PATTERN, '05/03/2025'],
    [SEARCH_DATE_PATTERN, '5/3/2025'],
    [SEARCH_DATE_PATTERN, '29/02/2024'],
    [SEARCH_DATE_PATTERN, '29/02/2025'],
    [SEARCH_DATE_PATTERN, '31/04/2025'],
    [SEARCH_DATE_PATTERN, '00/01/2025'],
    [SEARCH_DATE_PATTERN, '01/13/2025'],
    [SEARCH_DATE_PATTERN, '01/01/2025 '],
    [SEARCH_DATE_PATTERN, '01-01-2025'],
    [SEARCH_DATE_PATTERN, ''],
    [SEARCH_DATE_PATTERN, ' 05/03/2025'],
    [SEARCH_DATE_PATTERN, '05/03/25'],
    [RECENT_DATE_PATTERN, 'March 05, 2025'],
    [RECENT_DATE_PATTERN, 'march 5, 2025'],
    [RECENT_DATE_PATTERN, 'Mar 05, 2025'],
    [RECENT_DATE_PATTERN, 'Marc 05, 2025'],
    ['dd MMM', '05 Mar'],
    ['dd MMM', '05 march'],
  ])('reads %s "%s" as the date library does', (pattern, text) => {
    // For "29/02/2025" setFullYear rolls over to 1 March, the month check fails and tryParse gives
    // undefined.
    expect(new DateFormat(pattern).tryParse(text)).toEqual(library(pattern, text));
  });

  it.each([new Date(2025, 2, 5), new Date(2026, 11, 31, 23, 59), new Date(999, 0, 1)])(
    'writes %s as the date library does',
    (date) => {
      for (const pattern of [SEARCH_DATE_PATTERN, RECENT_DATE_PATTERN, 'dd MMM', 'd/M/yyyy']) {
        // Year 999 proves the padding: yyyy must write "0999".
        expect(new DateFormat(pattern).format(date)).toBe(format(date, pattern, { locale: enUS }));
      }
    },
  );

  it('turns a search date into a recent-search date, and refuses pattern letters it cannot write', () => {
    expect(recentDate('05/03/2025')).toBe('March 05, 2025');
    expect(() => recentDate('5 March')).toThrow(RangeError);
    expect(() => new DateFormat('EEE dd')).toThrow(RangeError);
    expect(startOfDay(new Date(2025, 2, 5, 17, 30))).toEqual(new Date(2025, 2, 5));
  });
});
