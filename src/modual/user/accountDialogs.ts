// The dialogs of the account and information forms. None closes itself: "Okay" goes back first.
import { back } from '../../core';
import { errorTextOf, UNEXPECTED_TEXT } from '../../utils/helper/errorText';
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

export { errorTextOf, UNEXPECTED_TEXT };
