/*
 * Pins down how numbers and JSON values pass between text and code without changing. Decoding
 * keeps each number's lexeme, encoding writes it back, and the typed readers turn it into a JS
 * number only where the kind and range fit. Several tests share one decoded body, which the
 * readers leave unchanged, so their order does not matter. The refusal cases matter as much as the
 * accepted ones: a value of the wrong kind must throw, not turn into a plausible number.
 */
import { describe, expect, it } from 'vitest';
import {
  FormatError,
  decodeJson,
  doubleText,
  encodeJson,
  intEquals,
  jsonText,
  parseDouble,
  plainText,
  rawNumber,
  readInt,
  readList,
  readMap,
  readNumber,
  readText,
  stripDeckMarks,
} from './index';

// Whole values gain ".0", so 500 gives "500.0". Negative zero needs its own case because
// `String(-0)` is "0", and exponent forms are returned before the point is checked, so 1e21 does
// not end in ".0".
describe('doubleText', () => {
  it.each([
    [500, '500.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [525.75, '525.75'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-12, '-12.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [1e20, '100000000000000000000.0'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.25e-7, '1.25e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('writes %s as %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });
});

describe('parseDouble', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['+3.25', 3.25],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['0.0', 0],
  ])('reads %j as %s', (text, n) => {
    expect(parseDouble(text)).toBe(n);
  });

  // Plain `Number` would read "" and " " as 0 and "0x10" as 16, and would accept "Infinity"; the
  // pattern is tested first so that these throw.
  it.each(['', ' ', 'null', 'abc', '0x10', '12abc', '1,5', '--1', '1e', 'Infinity'])('refuses %j', (text) => {
    expect(() => parseDouble(text)).toThrow(new FormatError('Invalid double', text));
  });
});

describe('decodeJson and encodeJson', () => {
  it('keeps a 19-digit booking number and a 0.0 through a round trip', () => {
    const text = '{"pnrNo":1234567890123456789,"fare":0.0,"status":1,"name":"A"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  // 9007199254740993 is 2^53 + 1, which a JS number rounds to 9007199254740992; as a raw lexeme it
  // keeps its last digit.
  it('writes raw lexemes unquoted, texts quoted, in insertion order, compact', () => {
    const body = { b: rawNumber('0.0'), a: '20', n: 20, list: [true, null, rawNumber('9007199254740993')] };
    expect(encodeJson(body)).toBe('{"b":0.0,"a":"20","n":20,"list":[true,null,9007199254740993]}');
  });

  it('escapes texts as JSON requires and leaves undefined members out', () => {
    expect(encodeJson({ q: 'say "hi"\\\n', gone: undefined })).toBe('{"q":"say \\"hi\\"\\\\\\n"}');
  });

  // The lexeme is written into the JSON unquoted and unchecked later, so anything outside JSON's
  // number grammar is refused here. That is stricter than `parseDouble`, which accepts "1.".
  it.each(['1.', '01', '0x10', '', 'abc', '1e'])('refuses the raw lexeme %j', (lexeme) => {
    expect(() => rawNumber(lexeme)).toThrow(FormatError);
  });

  // `JSON.stringify` would turn NaN into null without a word; this encoder throws instead.
  it('refuses a number JSON cannot carry', () => {
    expect(() => encodeJson({ amount: NaN })).toThrow(TypeError);
  });

  it('throws on text that is not JSON', () => {
    expect(() => decodeJson('{"status":')).toThrow();
  });
});

describe('readers', () => {
  const body = decodeJson(
    '{"status":1,"big":12345678901234567890,"fare":5.00,"t":"1","list":[1],"map":{"a":"b"},"nil":null}',
  );

  // The lexeme decides, not the value: 5.00 is whole but has a point, so `readInt` refuses it.
  it('reads an integer lexeme and refuses other kinds', () => {
    expect(readInt(body, 'status')).toBe(1);
    expect(readInt({ status: 1 }, 'status')).toBe(1);
    expect(() => readInt(body, 'fare')).toThrow(FormatError);
    expect(() => readInt(body, 't')).toThrow(FormatError);
    expect(() => readInt(body, 'missing')).toThrow(FormatError);
    // beyond a JS number's exact range the digits would change
    expect(() => readInt(body, 'big')).toThrow(FormatError);
  });

  it.each([
    ['the number 1', 'status', true],
    ['the text "1"', 't', false],
    ['an absent key', 'missing', false],
    ['null', 'nil', false],
  ])('intEquals with %s', (_name, key, expected) => {
    expect(intEquals(body, key, 1)).toBe(expected);
  });

  it('reads inherited names as absent', () => {
    expect(() => readText(body, 'constructor')).toThrow(FormatError);
    expect(jsonText((body as Record<string, unknown>).missing)).toBe('null');
  });

  it('intEquals on a body that is no map is false', () => {
    expect(intEquals('Internal error', 'status', 1)).toBe(false);
    expect(intEquals(undefined, 'status', 1)).toBe(false);
  });

  // `Number('1e999')` is Infinity, so the finite check turns it away even though the lexeme is
  // valid JSON.
  it.each(['1e999', '-1e999'])('refuses %s, a number no double holds', (lexeme) => {
    expect(() => readNumber(decodeJson(`{"VersionCode":${lexeme}}`), 'VersionCode')).toThrow(FormatError);
  });

  it('reads numbers, texts, lists and maps by kind', () => {
    expect(readNumber(body, 'fare')).toBe(5);
    expect(readText(body, 't')).toBe('1');
    expect(readList(body, 'list')).toHaveLength(1);
    expect(readText(readMap(body, 'map'), 'a')).toBe('b');
    expect(() => readText(body, 'status')).toThrow(FormatError);
    expect(() => readList(body, 'map')).toThrow(FormatError);
    expect(() => readMap(body, 'list')).toThrow(FormatError);
    expect(() => readMap('text', 'a')).toThrow(FormatError);
  });
});

describe('jsonText', () => {
  const body = decodeJson(
    '{"t":"abc","pnr":"000123","i":12,"d":5.00,"e":1E2,"yes":true,"no":false,"nil":null}',
  );
  // A point or an exponent makes a number a double: 1E2 has no point, yet becomes 100 and then
  // "100.0", while 12 keeps its digits.
  it.each([
    ['t', 'abc'],
    ['pnr', '000123'],
    ['i', '12'],
    ['d', '5.0'],
    ['e', '100.0'],
    ['yes', 'true'],
    ['no', 'false'],
    ['nil', 'null'],
    ['absent', 'null'],
  ])('gives the text form of "%s" as %j', (key, text) => {
    expect(jsonText((body as Record<string, unknown>)[key])).toBe(text);
  });

  it('gives maps and lists in the plain key: value form', () => {
    expect(plainText(decodeJson('{"status":1,"data":[{"a":"x","b":2.50}]}'))).toBe(
      '{status: 1, data: [{a: x, b: 2.5}]}',
    );
  });
});

// The space before the mark is optional and only the end of each item is matched, so "LB1 LB"
// keeps its leading letters, and "B3", which has no mark, passes unchanged.
describe('stripDeckMarks', () => {
  it.each([
    ['A1 LB,A2 UB', 'A1,A2'],
    ['A1 LB,A2 UB,B3', 'A1,A2,B3'],
    ['A1LB,A2UB', 'A1,A2'],
    ['LB1 LB,UB2 UB', 'LB1,UB2'],
    ['A1,A2', 'A1,A2'],
    ['', ''],
  ])('turns %j into %j', (text, stripped) => {
    expect(stripDeckMarks(text)).toBe(stripped);
  });
});
