/*
 * Pins the user text that Helper picks for each kind of failed request. Each row pairs a
 * TransportError, built by the failure helper, with a connectivity reading and the exact expected
 * text. Bodies that stand for JSON answers go through decodeJson, so the lookup of the error keys
 * runs on decoded values.
 */
import { describe, expect, it } from 'vitest';
import { TransportError, type TransportFailureKind } from '../../api/transportError';
import { decodeJson } from '../json';
import { Helper, NO_INTERNET_TEXT } from './Helper';

const online = { connectivityResult: 'wifi' as const };
const offline = { connectivityResult: 'none' as const };

/**
 * The socket flag is separate from the kind because "connectionError" alone gives the generic
 * text; only a marked socket failure gives the no-internet text.
 */
function failure(
  kind: TransportFailureKind,
  response?: { statusCode: number; statusMessage?: string; body?: unknown },
  socket = false,
) {
  // The row's response is spread after the defaults, so its own values win. A row without a status
  // message keeps '', which is falsy, and a 500 then falls back to "Internal Server Error!".
  // Without a response argument the key is left out altogether.
  return new TransportError(kind, 'failed', {
    ...(response ? { response: { statusMessage: '', body: undefined, ...response } } : {}),
    isSocketFailure: socket,
  });
}

describe('the user text of a failed request', () => {
  // The reading matters for time-outs and cancels, where 'none' replaces their own text; an
  // undefined reading counts as connected. An unknown failure stays generic even offline. The 404,
  // 500 and 503 rows carry a body because an empty one returns the generic text before the status
  // is looked at.
  it.each([
    ['a socket failure', failure('connectionError', undefined, true), online, NO_INTERNET_TEXT],
    ['another connection error', failure('connectionError'), online, 'Something went wrong!'],
    ['a bad response without answer', failure('badResponse'), online, 'Something went wrong!'],
    [
      'a bad response without body',
      failure('badResponse', { statusCode: 400 }),
      online,
      'Something went wrong!',
    ],
    [
      '400 with both keys',
      failure('badResponse', {
        statusCode: 400,
        body: decodeJson('{"error":"e","error_description":"described"}'),
      }),
      online,
      'described',
    ],
    [
      '401 with "error" only',
      failure('badResponse', { statusCode: 401, body: decodeJson('{"error":"denied"}') }),
      online,
      'denied',
    ],
    [
      '400 with neither key',
      failure('badResponse', { statusCode: 400, body: decodeJson('{"x":1}') }),
      online,
      'Something went wrong!',
    ],
    [
      '404',
      failure('badResponse', { statusCode: 404, body: 'nope' }),
      online,
      'Method Not Found  Status Code 404',
    ],
    [
      '500 with a status message',
      failure('badResponse', { statusCode: 500, statusMessage: 'Boom', body: 'x' }),
      online,
      'Boom',
    ],
    [
      '500 without one',
      failure('badResponse', { statusCode: 500, body: 'x' }),
      online,
      'Internal Server Error!',
    ],
    ['503', failure('badResponse', { statusCode: 503, body: 'x' }), online, 'Something went wrong!'],
    ['a connection time-out', failure('connectionTimeout'), online, 'Connection Timeout!'],
    ['a receive time-out', failure('receiveTimeout'), online, 'Receive Timeout!'],
    ['a send time-out', failure('sendTimeout'), online, 'Send Timeout!'],
    ['a cancel', failure('cancel'), online, 'Request Cancelled!'],
    ['a receive time-out while offline', failure('receiveTimeout'), offline, NO_INTERNET_TEXT],
    ['a cancel while offline', failure('cancel'), offline, NO_INTERNET_TEXT],
    [
      'a time-out before the first reading',
      failure('sendTimeout'),
      { connectivityResult: undefined },
      'Send Timeout!',
    ],
    ['a bad certificate', failure('badCertificate'), online, 'Something went wrong!'],
    ['an unknown failure', failure('unknown'), offline, 'Something went wrong!'],
  ])('%s', (_name, error, network, text) => {
    expect(Helper.getErrMsgFromDioError(error, network)).toBe(text);
  });
});
