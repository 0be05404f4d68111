// The client hands back call results itself; kept so its callers read the same.
import type { CallResult } from './answers';

export function asCallResult(work: Promise<CallResult>): Promise<CallResult> {
  return work;
}
