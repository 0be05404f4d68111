/*
 * Pins the two tables that turn a raw permission answer into the app's own states, including
 * unknown and missing answers.
 */
import { describe, expect, it } from 'vitest';
import { mapBrowserPermission, mapCapacitorPermission } from './location';

describe('location permission states', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
    ['limited', 'other'],
    [undefined, 'other'],
    ['', 'other'],
  ])('maps the device answer %j to %s', (state, expected) => {
    expect(mapCapacitorPermission(state)).toBe(expected);
  });

  // 'prompt-with-rationale' belongs to the device table alone; here it falls through to 'other',
  // as null does.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['prompt-with-rationale', 'other'],
    [null, 'other'],
  ])('maps the browser answer %j to %s', (state, expected) => {
    expect(mapBrowserPermission(state)).toBe(expected);
  });
});
