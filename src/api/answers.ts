// What one platform call hands back, and the readers every caller shares: whether the platform
// said yes, the first row of a list, the platform's own message. The text a traveller sees when a
// call failed is failureText.ts's.
import { intEquals, isMap, readInt } from '../utils/json';
import type { TransportError } from './transportError';

export type CallResult =
  /** A 2xx answer; the body decoded (lossless JSON, or the text). */
  | { kind: 'answer'; status: number; body: unknown }
  /** A non-2xx answer, with its decoded body when it had one. */
  | { kind: 'refused'; status: number; body?: unknown }
  /** No answer: offline, time-out, connection, or a bad response (a malformed JSON body). */
  | { kind: 'failed'; error: TransportError };

/** An answer whose "status" is the integer 1. */
export function isOk(result: CallResult | undefined): boolean {
  return result?.kind === 'answer' && intEquals(result.body, 'status', 1);
}

/** An answer came but could not be decoded (a malformed JSON body): a data error, not silence. */
export function isBadAnswer(result: CallResult | undefined): boolean {
  return result?.kind === 'failed' && result.error.kind === 'badResponse';
}

/** The decoded body of an answer or of a refusal; undefined for no answer. */
export function answerBody(result: CallResult | undefined): unknown {
  if (!result || result.kind === 'failed') return undefined;
  return result.body;
}

/**
 * The "status" of an answer, or of a refusal that has a body: a whole number, else a
 * FormatError (also when nothing came back). Unlike `isOk`, a missing or odd "status" throws.
 */
export function statusOf(result: CallResult | undefined): number {
  return readInt(answerBody(result), 'status');
}

/** The member `key` of an object (own keys only); undefined for anything else. */
function member(value: unknown, key: string): unknown {
  return isMap(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

function listAt(body: unknown, listKey: string): unknown {
  const data = member(body, 'data');
  // "data" itself, or a list inside the "data" object.
  return listKey === 'data' ? data : member(data, listKey);
}

/**
 * The first object of the answer's list: "data" itself by default, else the list `listKey`
 * inside the "data" object. Undefined when there is no such list, it is empty, or its first
 * member is not an object.
 */
export function firstRow(
  result: CallResult | undefined,
  listKey = 'data',
): Record<string, unknown> | undefined {
  const list = listAt(answerBody(result), listKey);
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return isMap(first) ? first : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A record's "message" (or "Msg") when it is a non-empty text: an answer's body, or a row. */
export function messageOf(record: unknown): string | undefined {
  return nonEmptyText(member(record, 'message')) ?? nonEmptyText(member(record, 'Msg'));
}

/** The answer's "message" (or "Msg") when it is a non-empty text. */
export function platformMessage(result: CallResult | undefined): string | undefined {
  return messageOf(answerBody(result));
}
