// With the most seats one booking may hold already chosen, the seat dialog's "Male" and "Female"
// add no further seat; on a chosen seat they still set its gender in place.
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SeatGender } from './models/OvixSeatDetailsWithGenderModel';
import { SEAT_LIMIT, SEAT_LIMIT_MESSAGE, SeatManagementController } from './SeatManagementController';
import { seat } from './seat.test-support';
import { advance, fakeTimersPerTest } from '../../core/facility.test-support';
import { showSeatPlan } from './widgets/seatPlan.test-support';

/**
 * Seats reach this controller only by hand. Its plan request rejects, so a test that came to load
 * a plan would get an error instead of made-up data.
 */
function controller(): SeatManagementController {
  return new SeatManagementController(
    { getSeatArrabgementDetailsSTaxApiImplementer: () => Promise.reject(new Error('not used')) },
    () => ({ versionName: '', versionCode: '', deviceId: '', osVersion: '', userId: '0' }),
  );
}

/** Ten seats in two rows of five, and an eleventh in a third row. */
const plan = () => [
  ...Array.from({ length: SEAT_LIMIT }, (_, i) =>
    seat({ SeatNo: `S${i + 1}`, Row: Math.floor(i / 5) + 1, Column: (i % 5) + 1 }),
  ),
  seat({ SeatNo: 'S11', Row: 3, Column: 1 }),
];

/**
 * Both lists are copied into plain texts such as "S1M", so a snapshot taken before a tap does not
 * change along with the controller's own arrays.
 */
const chosen = (c: SeatManagementController) => ({
  seats: c.selectedSeatList.map((s) => s.SeatNo),
  genders: c.selectedSeatListWithGenderList.map((e) => `${e.ovixSeatDetailsModel.SeatNo}${e.gender}`),
});

/** A controller with the first ten seats of the plan chosen, every other one for a woman. */
function atTheLimit() {
  const c = controller();
  const seats = plan();
  // The index decides the gender: S1 (i = 0) gets "M", S2 (i = 1) gets "F". The cases below rely
  // on this to ask for the opposite gender of the one already held.
  seats.slice(0, SEAT_LIMIT).forEach((s, i) => c.chooseWithGender(s, i % 2 === 0 ? 'M' : 'F'));
  expect(c.selectedSeatList).toHaveLength(SEAT_LIMIT);
  return { c, seats, eleventh: seats[SEAT_LIMIT]! };
}

describe('the seat dialog at the seat limit', () => {
  it.each<SeatGender>(['M', 'F'])('"%s" on an eleventh seat changes nothing', (gender) => {
    const { c, eleventh } = atTheLimit();
    const before = chosen(c);
    c.chooseWithGender(eleventh, gender);
    expect(chosen(c)).toEqual(before);
    expect(c.isChosen(eleventh)).toBe(false);
  });

  // Each row flips a seat from the gender it was given above: S1 from M to F, S2 from F to M.
  it.each<[SeatGender, number, string]>([
    ['F', 0, 'S1F'],
    ['M', 1, 'S2M'],
  ])('"%s" on a chosen seat sets its gender in place and keeps ten seats', (gender, index, entry) => {
    const { c, seats } = atTheLimit();
    const record = c.selectedSeatListWithGenderList[index];
    c.chooseWithGender(seats[index]!, gender);
    expect(c.selectedSeatList).toHaveLength(SEAT_LIMIT);
    expect(c.selectedSeatListWithGenderList).toHaveLength(SEAT_LIMIT);
    // Identity is compared, not content: the entry must be the same object with a new gender. A
    // removal followed by a fresh entry would fail here even with equal values.
    expect(c.selectedSeatListWithGenderList[index]).toBe(record);
    expect(chosen(c).genders[index]).toBe(entry);
  });
});

describe('the seat plan at the seat limit', () => {
  const tap = async (element: HTMLElement) => {
    fireEvent.click(element);
    // Time is moved on after the click, so that timed work the tap started has run before the next
    // assertion.
    await advance(700);
  };
  // The comma ends the number in the accessible name. Without it "Seat S1" would also match S10
  // and S11, and getByRole throws on several matches.
  const seatButton = (no: string) => screen.getByRole('button', { name: new RegExp(`^Seat ${no},`) });

  let c: SeatManagementController;
  let seats: ReturnType<typeof plan>;

  fakeTimersPerTest();

  beforeEach(async () => {
    ({ c, seats } = atTheLimit());
    // The deck receives the very objects already chosen, before the plan is first drawn, so ten
    // buttons start as chosen.
    c.lowerSeatList.push(...seats);
    await showSeatPlan(c);
  });

  // S11 still counts as free, because the limit is no part of a seat's state. Its button therefore
  // takes the tap, and the refusal comes from the controller's check.
  it('an eleventh seat offers no gender, only the limit, and its close changes nothing', async () => {
    const before = chosen(c);
    await tap(seatButton('S11'));
    expect(screen.getByText(SEAT_LIMIT_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Male' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Female' })).toBeNull();
    await tap(screen.getByRole('button', { name: /ok/i }));
    expect(screen.queryByText(SEAT_LIMIT_MESSAGE)).toBeNull();
    expect(chosen(c)).toEqual(before);
    expect(seatButton('S11')).toHaveAttribute('aria-pressed', 'false');
  });

  // The limit check has to let a chosen seat through even with ten held, or its gender could no
  // longer be changed.
  it('a chosen seat still opens the dialog, and "Female" sets its gender without an eleventh seat', async () => {
    await tap(seatButton('S1'));
    await tap(screen.getByRole('button', { name: 'Female' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(chosen(c).genders[0]).toBe('S1F');
    expect(c.selectedSeatList).toHaveLength(SEAT_LIMIT);
  });
});
