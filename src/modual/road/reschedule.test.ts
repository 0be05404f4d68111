import { observable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import {
  isRescheduleFlow,
  readRescheduleArguments,
  rescheduleArguments,
  resetRescheduleValuesForTests,
  setRescheduleFlow,
} from './reschedule';

afterEach(() => resetRescheduleValuesForTests());

describe('reschedule values', () => {
  it('reads the flow as false until a route list has set it', () => {
    expect(isRescheduleFlow()).toBe(false);
    setRescheduleFlow(true);
    expect(isRescheduleFlow()).toBe(true);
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
    const read = readRescheduleArguments(args);
    expect(read.boxes.fromCityId.get()).toBe('');
    expect(read.totalPax).toBeUndefined();
  });
});
