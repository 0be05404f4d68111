/*
 * Pins down how a call's result is read and turned into text for the user. Small builders make the
 * three kinds of CallResult (answer, refusal, failure), and tables of cases pass them to the
 * readers of ./answers and then to the text functions of ./failureText. Bodies given as JSON go
 * through decodeJson, so the readers meet decoded values and not hand-made objects. The
 * connectivity source and the console spy outlive a single test, so both are put back after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, FormatError } from '../utils/json';
import { NO_INTERNET_TEXT, SOMETHING_WENT_WRONG_TEXT } from '../utils/helper/Helper';
import { answerBody, firstRow, isOk, platformMessage, statusOf, type CallResult } from './answers';
import { failureText, setConnectivitySource, unreadableAnswerText } from './failureText';
import { TransportError, type TransportFailureKind } from './transportError';

const answer = (json: string, status = 200): CallResult => ({
  kind: 'answer',
  status,
  body: decodeJson(json),
});
/**
 * Without JSON the body key is left out altogether. The difference shows in the texts: a bare 404
 * gives the generic text, while a 404 with {"x":1} gives the one naming the status code.
 */
const refused = (status: number, json?: string): CallResult =>
  json === undefined ? { kind: 'refused', status } : { kind: 'refused', status, body: decodeJson(json) };
/**
 * The socket flag is separate from the kind: connectionError with it expects the no-internet text,
 * without it the generic one. The error's own message matches no expected text, so a case fails if
 * that message reaches the user.
 */
const failed = (kind: TransportFailureKind, socket = false): CallResult => ({
  kind: 'failed',
  error: new TransportError(kind, `${kind} happened`, { isSocketFailure: socket }),
});

afterEach(() => {
  // The source is shared by the whole module. Left at 'none', it would turn a later receive
  // time-out from "Receive Timeout!" into the no-internet text.
  setConnectivitySource(() => ({ connectivityResult: undefined }));
  vi.restoreAllMocks();
});

// Only an answer whose status is the number 1 counts as a success; a refusal carrying status 1 in
// its body does not.
describe('isOk', () => {
  it.each<[string, CallResult, boolean]>([
    ['status 1', answer('{"status":1}'), true],
    ['status 1.0 (not the integer 1)', answer('{"status":1.5}'), false],
    ['status 0', answer('{"status":0}'), false],
    ['status "1" (a text)', answer('{"status":"1"}'), false],
    ['a refusal that says status 1', refused(500, '{"status":1}'), false],
    ['no answer', failed('connectionError'), false],
  ])('%s -> %s', (_name, result, expected) => {
    expect(isOk(result)).toBe(expected);
  });
});

describe('statusOf', () => {
  it.each<[string, CallResult, number]>([
    ['status 1', answer('{"status":1}'), 1],
    ['status 0', answer('{"status":0}'), 0],
    ['a refusal that says status 1', refused(500, '{"status":1}'), 1],
  ])('%s -> %s', (_name, result, expected) => {
    expect(statusOf(result)).toBe(expected);
  });

  // These throw where isOk quietly returns false for the same values, so a caller of statusOf must
  // be ready for a FormatError. Status 0 is a valid number and is returned.
  it.each<[string, CallResult | undefined]>([
    ['status "1" (a text)', answer('{"status":"1"}')],
    ['status 1.5', answer('{"status":1.5}')],
    ['no status', answer('{"message":"x"}')],
    ['a refusal without a body', refused(500)],
    ['no answer', failed('connectionError')],
    ['nothing', undefined],
  ])('%s is a format error', (_name, result) => {
    expect(() => statusOf(result)).toThrow(FormatError);
  });
});

describe('readers', () => {
  it('reads the body of an answer and of a refusal, nothing of a failure', () => {
    expect(answerBody(refused(400, '{"error":"x"}'))).toEqual({ error: 'x' });
    expect(answerBody(failed('cancel'))).toBeUndefined();
  });

  // The third value is the list key. Undefined reads "data" itself as the list; 'DeleteUserinfo'
  // looks one level deeper, inside the "data" object. Shapes that don't fit give undefined and no
  // exception.
  it.each<[string, CallResult, string | undefined, unknown]>([
    ['the first row of "data"', answer('{"data":[{"a":"1"},{"a":"2"}]}'), undefined, { a: '1' }],
    [
      'a named list inside "data"',
      answer('{"data":{"DeleteUserinfo":[{"Msg":"gone"}]}}'),
      'DeleteUserinfo',
      { Msg: 'gone' },
    ],
    ['nothing of an empty list', answer('{"data":[]}'), undefined, undefined],
    ['nothing when "data" is no list', answer('{"data":"none"}'), undefined, undefined],
    ['nothing when the first member is no object', answer('{"data":[7]}'), undefined, undefined],
    ['nothing of a text body', { kind: 'answer', status: 200, body: '<html>' }, undefined, undefined],
    ['nothing of a failure', failed('receiveTimeout'), undefined, undefined],
  ])('firstRow: %s', (_name, result, listKey, expected) => {
    expect(firstRow(result, listKey)).toEqual(expected);
  });

  // A text of blanks only counts as no message.
  it.each<[string, CallResult, string | undefined]>([
    ['"message"', answer('{"status":0,"message":"Seat taken"}'), 'Seat taken'],
    ['"Msg"', answer('{"status":0,"Msg":"Try later"}'), 'Try later'],
    ['an empty message', answer('{"status":0,"message":"  "}'), undefined],
    ['a message that is no text', answer('{"status":0,"message":5}'), undefined],
    ["a refusal's message", refused(409, '{"message":"Held elsewhere"}'), 'Held elsewhere'],
  ])('platformMessage: %s', (_name, result, expected) => {
    expect(platformMessage(result)).toBe(expected);
  });
});

describe('failureText', () => {
  // The platform's own message wins over the text for the status code: a 500 with "Maintenance"
  // shows that word, a 500 with {"x":1} shows "Internal Server Error!".
  it.each<[string, CallResult, string]>([
    ['a socket failure', failed('connectionError', true), NO_INTERNET_TEXT],
    ['another connection failure', failed('connectionError'), SOMETHING_WENT_WRONG_TEXT],
    ['a connect time-out', failed('connectionTimeout'), 'Connection Timeout!'],
    ['a send time-out', failed('sendTimeout'), 'Send Timeout!'],
    ['a receive time-out', failed('receiveTimeout'), 'Receive Timeout!'],
    ['a cancel', failed('cancel'), 'Request Cancelled!'],
    ['a bad certificate', failed('badCertificate'), SOMETHING_WENT_WRONG_TEXT],
    ['an unknown failure', failed('unknown'), SOMETHING_WENT_WRONG_TEXT],
    [
      'a malformed JSON answer (the parser text is not shown)',
      failed('badResponse'),
      SOMETHING_WENT_WRONG_TEXT,
    ],
    ["a refusal with the platform's message", refused(500, '{"message":"Maintenance"}'), 'Maintenance'],
    ['a 401 refusal with its description', refused(401, '{"error_description":"Expired"}'), 'Expired'],
    ['a 404 refusal without a body', refused(404), SOMETHING_WENT_WRONG_TEXT],
    ['a 404 refusal with a body', refused(404, '{"x":1}'), 'Method Not Found  Status Code 404'],
    ['a 500 refusal with a body', refused(500, '{"x":1}'), 'Internal Server Error!'],
    ['a "no" answer with its message', answer('{"status":0,"message":"No buses"}'), 'No buses'],
    ['a "no" answer without one', answer('{"status":0}'), SOMETHING_WENT_WRONG_TEXT],
  ])('%s', (_name, result, expected) => {
    expect(failureText(result)).toBe(expected);
  });

  it('names the lost connection for a time-out while offline', () => {
    setConnectivitySource(() => ({ connectivityResult: 'none' }));
    expect(failureText(failed('receiveTimeout'))).toBe(NO_INTERNET_TEXT);
  });

  it("shows the generic text for an unreadable answer and logs the reader's text", () => {
    const lines: string[] = [];
    // The spy must be in place before the call below, as it collects the lines that call logs.
    vi.spyOn(console, 'debug').mockImplementation((text: string) => void lines.push(text));
    expect(unreadableAnswerText(new Error('"data" is not a list: nothing'))).toBe(SOMETHING_WENT_WRONG_TEXT);
    expect(lines.join('\n')).toContain('"data" is not a list: nothing');
  });
});
