// Provisional: turns the client's present answers into call results until the client hands
// them back itself.
import type { CallResult } from './answers';
import type { ApiAnswer } from './transport';
import { TransportError } from './transportError';

export async function asCallResult(work: Promise<ApiAnswer | undefined>): Promise<CallResult> {
  const answer = await work;
  if (!answer)
    return {
      kind: 'failed',
      error: new TransportError('connectionError', 'no answer', { isSocketFailure: true }),
    };
  if (answer.statusCode >= 200 && answer.statusCode <= 299)
    return { kind: 'answer', status: answer.statusCode, body: answer.body };
  return { kind: 'refused', status: answer.statusCode, body: answer.body };
}
