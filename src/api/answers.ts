// Stand-in of the shared call-result helpers until the shared module lands; replaced on merge.
import type { TransportError } from './transportError';
import { intEquals } from '../utils/json';

export type CallResult =
  | { kind: 'answer'; status: number; body: unknown }
  | { kind: 'refused'; status: number; body?: unknown }
  | { kind: 'failed'; error: TransportError };

export function isOk(result: CallResult): boolean {
  return result.kind === 'answer' && intEquals(result.body, 'status', 1);
}

export function answerBody(result: CallResult): unknown {
  return result.kind === 'failed' ? undefined : result.body;
}

export function failureText(_result: CallResult): string {
  return 'Something went wrong...';
}
