// The dialogs of the account and information forms. None closes itself: "Okay" goes back first.
import { back } from '../../core';
import { debugLog } from '../../api/log';
import { isTransportError } from '../../api/transportError';
import { find, isRegistered } from '../../core';
import { NetworkController } from '../../network/NetworkController';
import { Helper } from '../../utils/helper/Helper';
import { AppDialogs } from '../../utils/ui/AppDialogs';

export const ERROR_TITLE = 'Error Occurred!';
/** How long the sign-in road waits before it shows an error. */
export const ERROR_DELAY_MS = 2000;
export const UNEXPECTED_TEXT = 'Something went wrong...';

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
 * The traveller's text for an error raised while a request was made or its answer read: the
 * connection's text for a failed request; a reader's own text goes to the debug log only.
 */
export function errorTextOf(error: unknown): string {
  if (isTransportError(error)) {
    const network = isRegistered(NetworkController) ? find(NetworkController) : { connectivityResult: undefined };
    return Helper.getErrMsgFromDioError(error, network);
  }
  debugLog(`Error :- ${error instanceof Error ? error.message : String(error)}`);
  return UNEXPECTED_TEXT;
}
