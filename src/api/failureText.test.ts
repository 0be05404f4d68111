/*
 * Checks that each kind of caught error becomes the right text for a traveller, and that a call
 * without an answer is thrown as a LoadFailure. The connectivity is module state in failureText,
 * so a test that depends on it installs its own source before the call. Results come from answerOf
 * and noAnswer, and the console is spied on where a reader error is logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '../utils/json';
import { NO_INTERNET_TEXT, SOMETHING_WENT_WRONG_TEXT } from '../utils/helper/Helper';
import { answerOf, noAnswer } from './answers.test-support';
import { answered, errorTextOf, LoadFailure, setConnectivitySource } from './failureText';
import { TransportError } from './transportError';

// The source is a plain module variable that restoreAllMocks does not touch, so it is reset by
// hand; otherwise a "none" would carry over into the next test.
afterEach(() => {
  setConnectivitySource(() => ({ connectivityResult: undefined }));
  vi.restoreAllMocks();
});

describe('errorTextOf', () => {
  // The first two rows differ only in connectivity. The last two run offline to show that these
  // errors ignore it.
  it.each<[string, unknown, 'wifi' | 'none', string]>([
    ['a time-out while online', new TransportError('receiveTimeout', 'late'), 'wifi', 'Receive Timeout!'],
    ['a time-out while offline', new TransportError('receiveTimeout', 'late'), 'none', NO_INTERNET_TEXT],
    ['a load failure, whatever the connection', new LoadFailure('Refused here'), 'none', 'Refused here'],
    ['a reader error', new FormatError('"data" is not a list: nothing'), 'none', SOMETHING_WENT_WRONG_TEXT],
  ])('gives %s its text', (_name, error, connectivity, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setConnectivitySource(() => ({ connectivityResult: connectivity }));
    expect(errorTextOf(error)).toBe(text);
  });

  it('logs a reader error as "Exsepion" with its text on the debug log only', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    errorTextOf(new FormatError('"status" is not a number'));
    expect(debug).toHaveBeenCalledWith('ExsepionFormatError: "status" is not a number');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('answered', () => {
  it('hands back an answer, even a "no"', () => {
    const result = answerOf('{"status":0}');
    expect(answered(result)).toBe(result);
  });

  it('throws a load failure with the failure text for no answer, read through the connectivity source', () => {
    setConnectivitySource(() => ({ connectivityResult: 'none' }));
    let thrown: unknown;
    try {
      answered(noAnswer('connectionTimeout'));
    } catch (error) {
      thrown = error;
    }
    // A LoadFailure returns its stored text, so the connectivity was already read when answered
    // threw.
    expect(thrown).toBeInstanceOf(LoadFailure);
    expect(errorTextOf(thrown)).toBe(NO_INTERNET_TEXT);
  });
});
