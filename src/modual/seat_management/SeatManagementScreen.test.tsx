/*
 * Checks the screen's two pure helpers, the journey line and the reading of route arguments,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { journeyLine, readSeatScreenArguments } from './SeatManagementScreen';

describe('seat screen arguments', () => {
  it.each([
    ['05/02/2024', '21:30', 'journey on Monday 05-02-2024 21:30'],
    ['5/2/2024', '06:00', 'journey on Monday 05-02-2024 06:00'],
    ['not a date', '06:00', 'journey on not a date 06:00'],
  ])('writes the journey line of %s', (date, time, line) => {
    expect(journeyLine(date, time)).toBe(line);
  });

  it('reads the six arguments, keeping the booked seat count as it came', () => {
    // The fifth argument, 'b', has no field in the result: index 4 is skipped and the dropping
    // points come from index 5.
    expect(readSeatScreenArguments(['21:30', '05/02/2024', '2', true, 'b', '1|A|2'])).toEqual({
      formatedTime: '21:30',
      journeyDate: '05/02/2024',
      totalPax: '2',
      isReschedule: true,
      droppingPoints: '1|A|2',
    });
    expect(readSeatScreenArguments(undefined)).toMatchObject({
      isReschedule: false,
      droppingPoints: undefined,
    });
  });
});
