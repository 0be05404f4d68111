/*
 * Checks the shared state and the route arguments of a reschedule. The values, the flag and the
 * total live in module variables, so one test's writes would reach the next without the reset
 * after each. The argument cases build or fake a map, read it back and check which boxes come out.
 */
import { observable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import {
  currentReschedule,
  isRescheduleFlow,
  NO_RESCHEDULE,
  readRescheduleArguments,
  rescheduleArguments,
  rescheduleValues,
  resetRescheduleValuesForTests,
  setRescheduleFlow,
  setRescheduleTotalAmount,
} from './reschedule';

afterEach(() => resetRescheduleValuesForTests());

describe('reschedule values', () => {
  it('reads the flow as false until a route list has set it', () => {
    expect(isRescheduleFlow()).toBe(false);
    setRescheduleFlow(true);
    expect(isRescheduleFlow()).toBe(true);
  });

  it('one view holds the values, the flag and the amount; unset values read as the view outside a reschedule', () => {
    expect(currentReschedule()).toEqual(NO_RESCHEDULE);
    Object.assign(rescheduleValues, {
      reschedulePickUpID: '7',
      rescheduleDropID: '15',
      reschedulePaxDetails: '1,M,Ravi,x,40',
      reschedulePnrNo: 12n,
      rescheduleChargeAmount: 50,
    });
    setRescheduleFlow(true);
    // Zero is a real amount here: the view must give back 0, not the undefined that stands for an
    // unset total.
    setRescheduleTotalAmount(0);
    expect(currentReschedule()).toEqual({
      isRescheduleFlow: true,
      pickUpId: '7',
      dropId: '15',
      paxDetails: '1,M,Ravi,x,40',
      reschedulePnrNo: 12n,
      rescheduleChargeAmount: 50,
      rescheduleTotalAmount: 0,
    });
  });

  it('hands the route list the very boxes of the arguments, so its writes reach the flow', () => {
    const date = observable.box('05/03/2030');
    const args = rescheduleArguments({
      fromCityId: '1',
      fromCityName: 'Amber',
      toCityId: '2',
      toCityName: 'Birch',
      JourneyDate: date,
      TotalPax: '3',
    });
    const read = readRescheduleArguments(args);
    // The write goes through the read result and must show in the original box, which a copied
    // text would fail.
    read.boxes.JourneyDate.set('06/03/2030');
    expect(date.get()).toBe('06/03/2030');
    expect(read.boxes.fromCityName.get()).toBe('Amber');
    expect(read.totalPax).toBe('3');
  });

  it.each([
    ['no map', undefined],
    ['a plain object', { fromCityId: '1' }],
    ['a map of numbers', new Map<string, unknown>([['fromCityId', 1]])],
  ])('reads %s as empty texts without failing', (_name, args) => {
    // A plain object is not a Map, so it counts as empty. The number 1 is neither a box nor a
    // text, so its key gets a fresh empty box.
    const read = readRescheduleArguments(args);
    expect(read.boxes.fromCityId.get()).toBe('');
    expect(read.totalPax).toBeUndefined();
  });
});
