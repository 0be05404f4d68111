/*
 * Checks that a banner survives the way from JSON text to model and back, and that wrongly typed
 * values throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../utils/json';
import { SliderImageModel } from './SliderImageModel';

describe('the banner record', () => {
  it('reads every key and writes them back in order, null where absent', () => {
    const banner = SliderImageModel.fromJson(
      decodeJson('{"redirectURL":"https://o.example","ID":7,"Type":1,"Message":"/b.png"}'),
    );
    // Comparing text rather than objects also pins the key order: the input starts with
    // redirectURL, yet the output ends with it.
    expect(JSON.stringify(banner.toJson())).toBe(
      '{"ID":7,"Message":"/b.png","Type":1,"MimeType":null,"StartDate":null,"EndDate":null,"Duration":null,"redirectURL":"https://o.example"}',
    );
  });

  it.each([
    ['a text id', '{"ID":"7"}'],
    ['a numeric address', '{"Message":5}'],
    ['a decimal type', '{"Type":1.5}'],
    ['an item that is not a map', '[1]'],
  ])('refuses %s', (_name, text) => {
    expect(() => SliderImageModel.fromJson(decodeJson(text))).toThrow();
  });
});
