// The dialogs of the account and information forms. None closes itself: "Okay" goes back first.
import { back } from '../../core';
import { platformMessage, type CallResult } from '../../api/answers';
import { errorTextOf, failureText, UNEXPECTED_TEXT } from '../../api/failureText';
import { fieldText } from '../../utils/helper/fieldText';
import { asMap, intEquals } from '../../utils/json';
import { AppDialogs } from '../../utils/ui/AppDialogs';

export const ERROR_TITLE = 'Error Occurred!';
/** How long the sign-in road waits before it shows an error. */
export const ERROR_DELAY_MS = 2000;

/** A message without a title; "Okay" only closes it unless an action follows. */
export function showMessage(message: string, then?: () => void): Promise<void> {
  return AppDialogs.showInformationDialogue(message, () => {
    back();
    then?.();
  });
}

export function showErrorOccurred(message: string): Promise<void> {
  return AppDialogs.showInformationDialogue(message, () => back(), true, ERROR_TITLE);
}

/**
 * The answer of a call the platform may refuse: the answer itself, or undefined once a refusal
 * has been shown (no answer at all shows nothing).
 */
export function answerOrShowRefusal(result: CallResult): (CallResult & { kind: 'answer' }) | undefined {
  if (result.kind === 'failed') return undefined;
  if (result.kind === 'refused') {
    void showMessage(failureText(result));
    return undefined;
  }
  return result;
}

/**
 * Whether a write ended without an answer (dropped, later than the client waits, unreadable): the
 * platform may have acted on it, so the traveller is told so rather than nothing.
 */
export function isUnconfirmed(result: CallResult): boolean {
  return result.kind === 'failed';
}

/**
 * A sent form's outcome: an accepted one's message, whose "Okay" runs `onAccepted` after closing
 * it; a refusal's message, whose "Okay" only closes it, so the form stays for another try. Without
 * an answer, `unconfirmedText` says that the form may have been sent; the form stays, so sending
 * it again is the traveller's informed choice, never a silent second copy.
 */
export function showSendOutcome(result: CallResult, onAccepted: () => void, unconfirmedText: string): void {
  if (isUnconfirmed(result)) {
    void showMessage(unconfirmedText);
    return;
  }
  const answer = answerOrShowRefusal(result);
  if (!answer) return;
  const body = asMap(answer.body);
  if (intEquals(body, 'status', 1)) void showMessage(fieldText(body, 'message'), onAccepted);
  else void showMessage(platformMessage(answer) ?? UNEXPECTED_TEXT);
}

export { errorTextOf, UNEXPECTED_TEXT };
