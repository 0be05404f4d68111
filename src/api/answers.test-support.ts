// Call results for fakes of the API client in tests.
import { decodeJson } from '../utils/json';
import type { CallResult } from './answers';
import type { CommonValues } from './common';
import { TransportError, type TransportFailureKind } from './transportError';

/** A 2xx answer with the JSON text decoded as the client decodes it. */
export function answerOf(json: string, status = 200): CallResult {
  return { kind: 'answer', status, body: decodeJson(json) };
}

/** No answer, of the given kind. */
export function noAnswer(kind: TransportFailureKind = 'connectionError'): CallResult {
  return {
    kind: 'failed',
    error: new TransportError(kind, `no answer (${kind})`, { isSocketFailure: true }),
  };
}

/** The device and customer values the client tests send with every call. */
export const TEST_COMMON: CommonValues = {
  versionName: '1.0.5',
  versionCode: '15',
  deviceId: 'dev-1',
  osVersion: '33',
  userId: '42',
};
