// A call's result: an answer (2xx), a refusal (non-2xx) or a failure without an answer.
import { find, isRegistered } from '../core';
import { NetworkController } from '../network/NetworkController';
import { Helper } from '../utils/helper/Helper';
import { intEquals, readValue } from '../utils/json';
import type { TransportError } from './transportError';

export type CallResult =
  | { kind: 'answer'; status: number; body: unknown }
  | { kind: 'refused'; status: number; body?: unknown }
  | { kind: 'failed'; error: TransportError };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer whose "status" is the integer 1. */
export function isOk(result: CallResult): boolean {
  return result.kind === 'answer' && intEquals(result.body, 'status', 1);
}

/** The decoded body of an answer or of a refusal. */
export function answerBody(result: CallResult): unknown {
  return result.kind === 'failed' ? undefined : result.body;
}

/** The first object of the list under `listKey`. */
export function firstRow(result: CallResult, listKey = 'data'): Record<string, unknown> | undefined {
  const body = answerBody(result);
  if (!isMap(body)) return undefined;
  const list = readValue(body, listKey);
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return isMap(first) ? first : undefined;
}

/** The answer's "message" or "Msg" when a non-empty text. */
export function platformMessage(result: CallResult): string | undefined {
  const body = answerBody(result);
  if (!isMap(body)) return undefined;
  for (const key of ['message', 'Msg']) {
    const value = readValue(body, key);
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return undefined;
}

/** The traveller's text for a failed or refused call. */
export function failureText(result: CallResult): string {
  if (result.kind === 'failed') {
    const network = isRegistered(NetworkController) ? find(NetworkController) : undefined;
    return Helper.getErrMsgFromDioError(result.error, network ?? { connectivityResult: undefined });
  }
  return platformMessage(result) ?? 'Something went wrong...';
}
