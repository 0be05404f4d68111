/*
 * Checks that a value's text comes through exactly, and that null, an absent key or a reply that
 * is no object gives "".
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json';
import { fieldText } from './fieldText';

describe('fieldText', () => {
  const record = decodeJson(
    '{"PNRNo": 1234567890123456789, "Message": "", "Status": 1, "Note": null, "Ok": true}',
  );

  it.each([
    ['a booking number in its own digits', 'PNRNo', '1234567890123456789'],
    ['a blank text kept', 'Message', ''],
    ['a number', 'Status', '1'],
    ['null as ""', 'Note', ''],
    ['a boolean', 'Ok', 'true'],
    ['an absent key as ""', 'CardNo', ''],
    ['an inherited member as absent', 'constructor', ''],
  ])('reads %s', (_case, key, text) => {
    expect(fieldText(record, key)).toBe(text);
  });

  // The list holds a record whose Status alone would read "1", but a list is no map and its items
  // are not searched.
  it.each([undefined, null, 'Status', 1, [record]])('reads "" of a reply that is no object (%s)', (reply) => {
    expect(fieldText(reply, 'Status')).toBe('');
  });
});
