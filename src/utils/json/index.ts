// Numbers and JSON as the booking platform speaks them.
//
// The platform's numbers must survive a round trip through the app unchanged: a booking number
// ("pnrNo") has up to 19 digits, more than a JS number holds, and some values must go out as
// 0.0 with their point. So decoding keeps every number's lexeme (a LosslessNumber), and encoding
// writes lexemes back verbatim.
//
// Reading decoded values: a decoded number is an object, so `body.status === 1` is always false.
// The type system keeps that mistake out: an answer's body is `unknown`, and decoded numbers are
// typed `LosslessNumber`, which TypeScript refuses to compare with a number literal. Read values
// only through the readers below (`readInt`, `readText`, `readList`, `readMap`, `intEquals`...);
// never cast a decoded value to `any` to compare it.
//
// Amounts the app computes travel as texts in the default text form of a double (`doubleText`:
// 500 -> "500.0"); `String(x)` drops the ".0". Decimal texts from the platform are read with the
// one strict parse, `parseDouble`.
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

/** A decoded JSON value: numbers keep their lexeme. */
export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/**
 * The format error of the strict number reads (`parseDouble`) and of the typed readers. `source`
 * is the text that failed to read, when there was one, so a caller's message can name it.
 */
export class FormatError extends Error {
  readonly source: string | undefined;

  constructor(message: string, source?: string) {
    super(message);
    this.name = 'FormatError';
    this.source = source;
  }
}

/** Decode JSON text keeping each number's lexeme. Throws on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

const NUMBER_LEXEME = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A number to be written exactly as `lexeme` (e.g. "0.0", a 19-digit booking number). */
export function rawNumber(lexeme: string): LosslessNumber {
  if (!NUMBER_LEXEME.test(lexeme)) throw new FormatError(`Invalid number lexeme: ${lexeme}`);
  return new LosslessNumber(lexeme);
}

/**
 * Compact JSON in insertion order. Raw numbers (`rawNumber`, decoded numbers) are written
 * unquoted as their lexeme; `undefined` members are left out as JSON.stringify does.
 */
export function encodeJson(value: unknown): string {
  const out = encodeValue(value);
  if (out === undefined) throw new TypeError('encodeJson: nothing to encode');
  return out;
}

function encodeValue(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      // A non-finite amount is a fault of the caller; JSON has no form for it.
      if (!Number.isFinite(value)) throw new TypeError(`encodeJson: ${value} is not a JSON number`);
      return String(value);
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) {
    return `[${value.map((item) => encodeValue(item) ?? 'null').join(',')}]`;
  }
  const parts: string[] = [];
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    const encoded = encodeValue(member);
    if (encoded !== undefined) parts.push(`${JSON.stringify(key)}:${encoded}`);
  }
  return `{${parts.join(',')}}`;
}

/** A decoded JSON object: not null, a list, or a decoded number. */
export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function isIntegerLexeme(lexeme: string): boolean {
  return !/[.eE]/.test(lexeme);
}

/** `value` as a map, or a FormatError. */
export function asMap(value: unknown): JsonMap {
  if (!isMap(value)) throw new FormatError(`Expected a map, got ${describe(value)}`);
  return value;
}

/** The raw value under `key` (undefined when absent). */
export function readValue(map: unknown, key: string): JsonValue | undefined {
  const record = asMap(map);
  // Own keys only: "constructor" or "toString" must read as absent, not as Object's members.
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The integer under `key`: an integer lexeme (or an integral JS number). */
export function readInt(map: unknown, key: string): number {
  const value = readValue(map, key);
  const n = toInt(value);
  if (n === undefined) throw new FormatError(`"${key}" is not an integer: ${describe(value)}`);
  return n;
}

/**
 * Whether the value under `key` is the integer `n` — the platform's `"status" == 1` test. Never
 * throws for a missing or differently typed value; a text "1" is not the number 1.
 */
export function intEquals(map: unknown, key: string, n: number): boolean {
  if (!isMap(map) || !Object.hasOwn(map, key)) return false;
  return toInt(map[key]) === n;
}

function toInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (isLosslessNumber(value) && isIntegerLexeme(value.value)) {
    const n = Number(value.value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** Any finite number under `key`, as a JS number; one too large for a double (1e999) is refused. */
export function readNumber(map: unknown, key: string): number {
  const value = readValue(map, key);
  const n = typeof value === 'number' ? value : isLosslessNumber(value) ? Number(value.value) : NaN;
  if (Number.isFinite(n)) return n;
  throw new FormatError(`"${key}" is not a number: ${describe(value)}`);
}

/** The text under `key`; anything else is a FormatError. */
export function readText(map: unknown, key: string): string {
  const value = readValue(map, key);
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not a text: ${describe(value)}`);
  return value;
}

/** The list under `key`. */
export function readList(map: unknown, key: string): JsonValue[] {
  const value = readValue(map, key);
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is not a list: ${describe(value)}`);
  return value;
}

/** The map under `key`. */
export function readMap(map: unknown, key: string): JsonMap {
  const value = readValue(map, key);
  if (!isMap(value)) throw new FormatError(`"${key}" is not a map: ${describe(value)}`);
  return value;
}

/**
 * The text form of a JSON value: a text unchanged, an integer as its digits, a decimal as a
 * double text (5.00 -> "5.0"), "true"/"false", and "null" for null or an absent value. Maps and
 * lists give their plain text form.
 */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : doubleText(value);
  if (typeof value === 'bigint') return value.toString();
  if (isLosslessNumber(value)) {
    return isIntegerLexeme(value.value) ? value.value : doubleText(Number(value.value));
  }
  return plainText(value);
}

/**
 * The plain "key: value" text form of a value, for logs: maps in braces, lists in brackets, texts
 * unquoted, numbers by `jsonText`.
 */
export function plainText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([key, member]) => `${key}: ${plainText(member)}`)
      .join(', ')}}`;
  }
  return jsonText(value);
}

/**
 * The default text of a double: a whole value keeps ".0" (500 -> "500.0"), the shortest digits
 * that read back as the same double otherwise, and an exponent form from 1e21 and below 1e-6
 * (1e21 -> "1.0e21", 1.5e-7 -> "1.5e-7").
 */
export function doubleText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  // Exponent forms read as the platform's own clients write them: 1e+21, 1.5e-7.
  if (text.includes('e')) return text;
  return text.includes('.') ? text : `${text}.0`;
}

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Strict parse of a decimal text; anything else throws FormatError("Invalid double"). */
export function parseDouble(text: string): number {
  if (typeof text !== 'string' || !DECIMAL_TEXT.test(text)) {
    throw new FormatError('Invalid double', typeof text === 'string' ? text : String(text));
  }
  return Number(text.trim());
}

/**
 * Removes the deck mark (" LB", " UB", "LB" or "UB") that ends each comma-separated seat item:
 * "A1 LB,A2 UB" -> "A1,A2". Only a suffix goes, so a seat number containing those letters keeps
 * them ("LB1 LB" -> "LB1").
 */
export function stripDeckMarks(seatItemsText: string): string {
  return seatItemsText
    .split(',')
    .map((item) => item.replace(/ ?(?:LB|UB)$/, ''))
    .join(',');
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'a map' : String(value);
}
