// The date strips of the route list: 120 chips of calendar days (not now + i x 24 h, so a change
// of daylight saving time neither repeats nor skips a day), labelled in English.
import { addDays, startOfDay } from 'date-fns';
import type { DateFormat } from '../../utils/dates';
import { searchDateFormat } from '../../utils/dates';

export const DATE_CHIP_COUNT = 120;
/** A chip's width (80) plus its right margin (12): the strip scrolls the chip in use to its left edge. */
export const DATE_CHIP_STRIDE = 92;

export interface DateChip {
  /** "dd MMM". */
  label: string;
  /** "dd/MM/yyyy", the text the search keeps. */
  date: string;
}

export function dateChips(firstDay: Date, labelFormat: DateFormat, count = DATE_CHIP_COUNT): DateChip[] {
  const first = startOfDay(firstDay);
  const chips: DateChip[] = [];
  for (let i = 0; i < count; i += 1) {
    const day = addDays(first, i);
    chips.push({ label: labelFormat.format(day), date: searchDateFormat.format(day) });
  }
  return chips;
}

/** A "dd/MM/yyyy" text as that calendar day; each part that is not a number counts as 0. */
export function looseDay(text: string): Date {
  const [day, month, year] = text.split('/').map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
  return new Date(year ?? 0, (month ?? 0) - 1, day ?? 0);
}
