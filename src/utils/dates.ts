// The home search's date texts. Written here rather than taken from a date library: the home tab
// is part of the first start's code, and only these few pattern letters are ever used.

// The search keeps its dates as texts in this pattern; the route list's date strip writes the same.
export const SEARCH_DATE_PATTERN = 'dd/MM/yyyy';
// Shown on the recent-search cards, e.g. "March 05, 2025".
export const RECENT_DATE_PATTERN = 'MMMM dd, yyyy';
/** Last day either date picker offers. */
export const LAST_PICKABLE_DAY = new Date(2101, 0, 1);

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

type Field = 'day' | 'month' | 'year';
/** A pattern letter run: how it is written and read. */
interface Token {
  field: Field;
  write: (date: Date) => string;
  /** What it reads at the start of a text: the value and how many characters it took. */
  read: (text: string) => { value: number; length: number } | undefined;
}

const digits = (max: number) => (text: string) => {
  const match = new RegExp(`^\\d{1,${max}}`).exec(text);
  return match ? { value: Number(match[0]), length: match[0].length } : undefined;
};
const startsWithAnyCase = (text: string, start: string) =>
  text.slice(0, start.length).toLowerCase() === start.toLowerCase();
const full = (month: string) => month;
const short = (month: string) => month.slice(0, 3);
/** Reads a month's name in any case, trying its written forms in the given order. */
const monthName = (forms: ((month: string) => string)[]) => (text: string) => {
  for (const form of forms) {
    const index = MONTHS.findIndex((month) => startsWithAnyCase(text, form(month)));
    if (index >= 0) return { value: index + 1, length: form(MONTHS[index]!).length };
  }
  return undefined;
};
const pad = (n: number, width: number) => String(n).padStart(width, '0');

const TOKENS: Record<string, Token> = {
  d: { field: 'day', write: (d) => String(d.getDate()), read: digits(2) },
  dd: { field: 'day', write: (d) => pad(d.getDate(), 2), read: digits(2) },
  M: { field: 'month', write: (d) => String(d.getMonth() + 1), read: digits(2) },
  MM: { field: 'month', write: (d) => pad(d.getMonth() + 1, 2), read: digits(2) },
  MMM: { field: 'month', write: (d) => short(MONTHS[d.getMonth()]!), read: monthName([short, full]) },
  MMMM: { field: 'month', write: (d) => MONTHS[d.getMonth()]!, read: monthName([full, short]) },
  yyyy: { field: 'year', write: (d) => pad(d.getFullYear(), 4), read: digits(4) },
};

type Part = { token: Token } | { literal: string };

function compile(pattern: string): Part[] {
  const parts: Part[] = [];
  for (const run of pattern.match(/([A-Za-z])\1*|[^A-Za-z]+/g) ?? []) {
    if (/^[A-Za-z]/.test(run)) {
      const token = TOKENS[run];
      if (!token) throw new RangeError(`Unsupported date pattern letters "${run}" in ${pattern}`);
      parts.push({ token });
    } else {
      parts.push({ literal: run });
    }
  }
  return parts;
}

/** A pattern-bound date format, always in English whatever the device's locale. */
export class DateFormat {
  private readonly parts: Part[];

  constructor(readonly pattern: string) {
    this.parts = compile(pattern);
  }

  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
    return this.parts.map((part) => ('literal' in part ? part.literal : part.token.write(date))).join('');
  }

  /** Parses a text in the pattern; throws on a text that does not match it or names no real day. */
  parse(text: string): Date {
    const fields: Record<Field, number> = { day: 1, month: 1, year: 2000 };
    let rest = text;
    const invalid = () => new RangeError(`Invalid date "${text}" for pattern ${this.pattern}`);
    for (const part of this.parts) {
      if ('literal' in part) {
        if (!rest.startsWith(part.literal)) throw invalid();
        rest = rest.slice(part.literal.length);
      } else {
        const read = part.token.read(rest);
        if (!read) throw invalid();
        fields[part.token.field] = read.value;
        rest = rest.slice(read.length);
      }
    }
    // Blanks after the date are let through.
    if (rest.trim() !== '') throw invalid();
    const { day, month, year } = fields;
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    // 31/02 or 00/13 would roll over into another day: not a date of the pattern.
    if (month < 1 || month > 12 || day < 1 || date.getMonth() !== month - 1) throw invalid();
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

/** The local midnight that starts `date`'s day. */
export function startOfDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** `date` moved into [first, last] by whole days; a picker must open on a day it can show. */
export function clampDay(date: Date | undefined, first: Date, last: Date): Date {
  const day = date ? startOfDay(date) : startOfDay(first);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}
