import { useState } from 'react';
import { format } from 'date-fns';
import { DayPicker, type Modifiers } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { back, dialog } from '../core';
import { clampDay, LAST_PICKABLE_DAY } from '../utils/dates';
import styles from './DatePickerDialog.module.css';

export interface DatePickerRange {
  initialDate: Date | undefined;
  firstDate: Date;
  lastDate: Date;
}

/**
 * A day button's name opens with the number it shows, so a spoken name matches what a sighted
 * traveller (or one who speaks a command) sees: "5 March 2026, Thursday, selected".
 */
export function dayButtonLabel(date: Date, modifiers: Modifiers): string {
  const states = [modifiers.today ? 'today' : '', modifiers.selected ? 'selected' : ''].filter(Boolean);
  return [format(date, 'd MMMM yyyy, EEEE'), ...states].join(', ');
}

function DatePickerView({ initialDate, firstDate, lastDate }: DatePickerRange) {
  // A start day outside the range (a date kept from an earlier day) opens on the nearest day in it.
  const start = clampDay(initialDate, firstDate, lastDate);
  const [selected, setSelected] = useState<Date>(start);
  return (
    <div className={styles.dialog} role="dialog" aria-label="Select date">
      <div className={styles.header}>
        <span className={styles.headerCaption}>SELECT DATE</span>
      </div>
      <DayPicker
        mode="single"
        required
        locale={enUS}
        labels={{ labelDayButton: dayButtonLabel }}
        selected={selected}
        onSelect={(day: Date) => setSelected(day)}
        defaultMonth={start}
        startMonth={firstDate}
        endMonth={lastDate}
        disabled={[{ before: firstDate }, { after: lastDate }]}
        className={styles.picker ?? ''}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => back()}>
          CANCEL
        </button>
        <button type="button" className={styles.action} onClick={() => back(selected)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the calendar picker; completes with the picked day, or undefined when cancelled. */
export function showSearchDatePicker(range: Omit<DatePickerRange, 'lastDate'> & { lastDate?: Date }) {
  const props: DatePickerRange = { ...range, lastDate: range.lastDate ?? LAST_PICKABLE_DAY };
  return dialog<Date>(() => <DatePickerView {...props} />, { name: 'DatePickerDialog' });
}
