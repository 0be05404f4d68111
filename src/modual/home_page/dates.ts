import { format, isValid, parse, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';

// The search keeps its dates as texts in this pattern; the route list's date strip writes the same.
export const SEARCH_DATE_PATTERN = 'dd/MM/yyyy';
// Shown on the recent-search cards, e.g. "March 05, 2025".
export const RECENT_DATE_PATTERN = 'MMMM dd, yyyy';
/** Last day either date picker offers. */
export const LAST_PICKABLE_DAY = new Date(2101, 0, 1);

/** A pattern-bound date format, always in English whatever the device's locale. */
export class DateFormat {
  constructor(readonly pattern: string) {}

  format(date: Date): string {
    return format(date, this.pattern, { locale: enUS });
  }

  /** Parses a text in the pattern; throws on a text that does not match it. */
  parse(text: string): Date {
    const date = parse(text, this.pattern, new Date(2000, 0, 1), { locale: enUS });
    if (!isValid(date)) throw new RangeError(`Invalid date "${text}" for pattern ${this.pattern}`);
    return date;
  }

  /** Like `parse`, but gives undefined for a text that does not match. */
  tryParse(text: string): Date | undefined {
    try {
      return this.parse(text);
    } catch {
      return undefined;
    }
  }
}

export const searchDateFormat = new DateFormat(SEARCH_DATE_PATTERN);
export const recentDateFormat = new DateFormat(RECENT_DATE_PATTERN);

/** "05/03/2025" -> "March 05, 2025". */
export function recentDate(text: string): string {
  return recentDateFormat.format(searchDateFormat.parse(text));
}

/** `date` moved into [first, last] by whole days; a picker must open on a day it can show. */
export function clampDay(date: Date | undefined, first: Date, last: Date): Date {
  const day = date ? startOfDay(date) : startOfDay(first);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}
