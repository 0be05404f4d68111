// The message dialogs of the forms that send something (the account forms, bus hire, feedback).
// None closes itself: "Okay" goes back first.
import { back } from '../../core';
import { AppDialogs } from './AppDialogs';

export const ERROR_TITLE = 'Error Occurred!';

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

/** What a sent form's outcome tells the traveller, and whether the platform accepted the form. */
export interface SendOutcome {
  text: string;
  accepted: boolean;
}

/**
 * A sent form's outcome as a message: an accepted one's "Okay" runs `onAccepted` after closing it;
 * any other only closes it, so the form stays for another try.
 */
export function showSendOutcome(outcome: SendOutcome, onAccepted: () => void): void {
  void showMessage(outcome.text, outcome.accepted ? onAccepted : undefined);
}
