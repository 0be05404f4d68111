// Reading the outcome of a call that sends a form (a bus hire enquiry, feedback, an account form).
import type { SendOutcome } from '../utils/ui/messageDialogs';
import { fieldText } from '../utils/helper/fieldText';
import { asMap, intEquals } from '../utils/json';
import { platformMessage, type CallResult } from './answers';
import { failureText, UNEXPECTED_TEXT } from './failureText';

/**
 * Whether a write ended without an answer (dropped, later than the client waits, unreadable): the
 * platform may have acted on it, so the traveller is told so rather than nothing.
 */
export function isUnconfirmed(result: CallResult): boolean {
  return result.kind === 'failed';
}

/**
 * A sent form's outcome: "status" 1 is accepted, with the answer's message; a refusal gives its
 * failure text, another status the platform's message. Without an answer, `unconfirmedText` says
 * that the form may have been sent; the form stays, so sending it again is the traveller's
 * informed choice, never a silent second copy.
 */
export function sendOutcome(result: CallResult, unconfirmedText: string): SendOutcome {
  if (isUnconfirmed(result)) return { text: unconfirmedText, accepted: false };
  if (result.kind !== 'answer') return { text: failureText(result), accepted: false };
  const body = asMap(result.body);
  if (intEquals(body, 'status', 1)) return { text: fieldText(body, 'message'), accepted: true };
  return { text: platformMessage(result) ?? UNEXPECTED_TEXT, accepted: false };
}
