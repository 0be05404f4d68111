// A scripted after-sale API for unit tests: each operation answers from its queue (or a default
// answer) and records the values it was called with.
import { vi } from 'vitest';
import type { CallResult } from '../../api/answers';
import type { CommonValues } from '../../api/common';
import { TransportError } from '../../api/transportError';
import { decodeJson } from '../../utils/json';
import type { AfterSaleApi, CustomerValues } from './afterSaleApi';

export const COMMON: CommonValues = {
  versionName: '1.0',
  versionCode: '1',
  deviceId: 'dev',
  osVersion: '14',
  userId: '101',
};

/**
 * Hands out the same common object on each call, so a test can compare it with what the API was
 * called with.
 */
export const customer: CustomerValues = { common: () => COMMON, mobileNo: () => '9876543210' };

/** An answer with a body decoded as the client decodes it (numbers keep their lexemes). */
export function answer(json: string, status = 200): CallResult {
  // The body is decoded for refusals too. With status 500 the result is a refusal that still
  // carries its body; 200 and 299 both count as answers.
  const body = decodeJson(json);
  return status >= 200 && status <= 299
    ? { kind: 'answer', status, body }
    : { kind: 'refused', status, body };
}

/**
 * Stands for a request that got no response at all, so it has an error but neither status nor
 * body.
 */
export const noAnswer: CallResult = {
  kind: 'failed',
  error: new TransportError('connectionError', 'offline', { isSocketFailure: true }),
};

export type Operation = keyof AfterSaleApi;

export function fakeApi(answers: Partial<Record<Operation, CallResult | CallResult[]>> = {}) {
  const queues = new Map<Operation, CallResult[]>();
  for (const [key, value] of Object.entries(answers)) {
    // An array is copied because answers are shifted off the queue later; the caller's own array
    // stays whole.
    queues.set(key as Operation, Array.isArray(value) ? [...value] : [value]);
  }
  const next = (op: Operation): Promise<CallResult> => {
    const queue = queues.get(op) ?? [];
    // The last answer is never removed. With two queued, the first call takes the first, and the
    // second and later calls all get the second. An operation without a queue gets the default,
    // whose data is an empty list.
    const result =
      queue.length > 1 ? queue.shift()! : (queue[0] ?? answer('{"status":0,"message":"none","data":[]}'));
    return Promise.resolve(result);
  };
  const api = {
    myBookings: vi.fn((_c: CommonValues, _m: string) => next('myBookings')),
    cancellationDetails: vi.fn((_c: CommonValues, _v: unknown) => next('cancellationDetails')),
    confirmCancellation: vi.fn((_c: CommonValues, _v: unknown) => next('confirmCancellation')),
    partialCancellationDetails: vi.fn((_c: CommonValues, _v: unknown) => next('partialCancellationDetails')),
    partialConfirmCancellation: vi.fn((_c: CommonValues, _v: unknown) => next('partialConfirmCancellation')),
    cancellationPolicy: vi.fn((_c: CommonValues) => next('cancellationPolicy')),
    reschedulePolicy: vi.fn((_c: CommonValues) => next('reschedulePolicy')),
    rescheduleDetails: vi.fn((_c: CommonValues, _v: unknown) => next('rescheduleDetails')),
  };
  // Checks the object against the interface yet keeps the mock types, so tests can still call
  // mockImplementationOnce on an operation.
  return api satisfies AfterSaleApi;
}
