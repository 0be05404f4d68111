/*
 * Pins how the result of a sent form becomes the text and accepted flag shown to the traveller,
 * with one table row for each outcome.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from './answers';
import { answerOf, noAnswer } from './answers.test-support';
import { failureText, UNEXPECTED_TEXT } from './failureText';
import { sendOutcome } from './sendOutcome';

/**
 * It carries no body, and the expected text is computed by failureText, so the row checks that the
 * refusal is handed on, not its wording.
 */
const refusal: CallResult = { kind: 'refused', status: 500 };

describe("a sent form's outcome", () => {
  it.each<[string, CallResult, string, boolean]>([
    ['status 1', answerOf('{"status":1,"message":"Thank you"}'), 'Thank you', true],
    ['status 0 with a message', answerOf('{"status":0,"message":"Try later"}'), 'Try later', false],
    ['status 0 without a message', answerOf('{"status":0}'), UNEXPECTED_TEXT, false],
    ['a refusal', refusal, failureText(refusal), false],
    // The platform may have taken it: the traveller is told so, never shown success.
    ['no answer', noAnswer('receiveTimeout'), 'may have been sent', false],
  ])('on %s', (_name, result, text, accepted) => {
    expect(sendOutcome(result, 'may have been sent')).toEqual({ text, accepted });
  });
});
