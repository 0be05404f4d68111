import { unreadableAnswerText } from '../../api/answers';
import { isTransportError } from '../../api/transportError';
import { find, isRegistered } from '../../core';
import { NetworkController } from '../../network/NetworkController';
import { Helper } from './Helper';

/** The page and dialog text of a load that came to nothing the reader could use. */
export const UNEXPECTED_TEXT = 'Something went wrong...';

/**
 * The traveller's text for an error raised while a request was made or its answer read: the
 * connection's text for a failed request; a reader's own text goes to the debug log only.
 */
export function errorTextOf(error: unknown): string {
  if (isTransportError(error)) {
    const network = isRegistered(NetworkController)
      ? find(NetworkController)
      : { connectivityResult: undefined };
    return Helper.getErrMsgFromDioError(error, network);
  }
  return unreadableAnswerText(error);
}
