// How an operation is sent: its body encoded and posted, its request and answer written to the
// debug log (masked), and the outcome handed back as one `CallResult` that never throws.
import type { CallResult } from './answers';
import { debugLogWhenIdle, jsonForLog, plainForLog } from './log';
import { postOperation, settled } from './transport';
import type { PostOptions } from './transport';
import { encodeJson } from '../utils/json';

export type Answer = Extract<CallResult, { kind: 'answer' }>;

type Body = Record<string, unknown>;

interface Call {
  path: string;
  body: Body;
  /** Writes the request to the log, given the body's logged (masked) copy. */
  logRequest?: (body: Body) => void;
  /** Writes a 2xx answer to the log. */
  logResponse?: (answer: Answer) => void;
  options?: PostOptions;
}

export function send(call: Call): Promise<CallResult> {
  return settled(async () => {
    const text = encodeJson(call.body);
    call.logRequest?.(call.body);
    const answer = await postOperation(call.path, text, call.options);
    if (answer.kind === 'answer') call.logResponse?.(answer);
    return answer;
  });
}

// Log forms: a label followed by the JSON text, or the plain key: value form. The masked copies
// are composed when the browser is idle, not on the way to the caller.
export const jsonLine = (label: string) => (value: unknown) =>
  debugLogWhenIdle(() => label + jsonForLog(value));
export const plainLine = (label: string) => (value: unknown) =>
  debugLogWhenIdle(() => label + plainForLog(value));
export const answerJson = (label: string) => (answer: Answer) =>
  debugLogWhenIdle(() => label + jsonForLog(answer.body));
export const answerPlain = (label: string) => (answer: Answer) =>
  debugLogWhenIdle(() => label + plainForLog(answer.body));

/**
 * A sign-in answer carries the customer before the code is checked: its log keeps the status and
 * the message and leaves the customer's row out.
 */
export const signInAnswerPlain = (label: string) => (answer: Answer) => {
  const body = answer.body;
  const shown =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? Object.fromEntries(Object.entries(body).filter(([key]) => key !== 'data'))
      : body;
  debugLogWhenIdle(() => label + plainForLog(shown));
};

export const dismissOnFailure: PostOptions = { dismissOverlayOnFailure: true };
