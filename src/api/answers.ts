// A call's result, one shape for every operation. Provisional copy of the shared contract; the
// groundwork's version replaces it.
import { find, isRegistered } from '../core';
import { NetworkController } from '../network/NetworkController';
import { Helper, SOMETHING_WENT_WRONG_TEXT } from '../utils/helper/Helper';
import { intEquals, isLosslessNumber, readValue } from '../utils/json';
import { debugLog } from './log';
import type { TransportError } from './transportError';

export type CallResult =
  | { kind: 'answer'; status: number; body: unknown }
  | { kind: 'refused'; status: number; body?: unknown }
  | { kind: 'failed'; error: TransportError };

export function isOk(result: CallResult | undefined): boolean {
  return result?.kind === 'answer' && intEquals(result.body, 'status', 1);
}

export function answerBody(result: CallResult | undefined): unknown {
  if (result?.kind === 'answer' || result?.kind === 'refused') return result.body;
  return undefined;
}

export function firstRow(
  result: CallResult | undefined,
  listKey = 'data',
): Record<string, unknown> | undefined {
  const body = answerBody(result);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const list = readValue(body, listKey);
  if (!Array.isArray(list)) return undefined;
  const row = list[0];
  if (typeof row !== 'object' || row === null || Array.isArray(row) || isLosslessNumber(row))
    return undefined;
  return row as Record<string, unknown>;
}

export function platformMessage(result: CallResult | undefined): string | undefined {
  const body = answerBody(result);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  for (const key of ['message', 'Msg']) {
    const value = readValue(body, key);
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

export function failureText(result: CallResult): string {
  if (result.kind === 'failed') {
    const network = isRegistered(NetworkController)
      ? find(NetworkController)
      : { connectivityResult: undefined };
    if (result.error.kind === 'unknown') debugLog(result.error.description);
    return Helper.getErrMsgFromDioError(result.error, network);
  }
  return platformMessage(result) ?? 'Something went wrong...';
}

export { SOMETHING_WENT_WRONG_TEXT };
