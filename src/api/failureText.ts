// The one path from a call that did not succeed to the text a traveller sees: a call's result
// (`failureText`), an error caught while a request was made or its answer read (`errorTextOf`),
// and an answer a reader could not use (`unreadableAnswerText`). The rows for a failed request are
// `Helper.getErrMsgFromDioError`'s; the connectivity they need is read only through the source
// src/main installs. A parser's text never reaches a traveller: it goes to the debug log.
import { debugLog, logException } from '../utils/log';
import { Helper, SOMETHING_WENT_WRONG_TEXT, type ConnectivityState } from '../utils/helper/Helper';
import { platformMessage, type CallResult } from './answers';
import { isTransportError, TransportError } from './transportError';

/** The page and dialog text of a load that came to nothing the reader could use. */
export const UNEXPECTED_TEXT = 'Something went wrong...';

/** Where the failure text reads the connectivity; src/main points it at the connectivity watch. */
let connectivitySource: () => ConnectivityState = () => ({ connectivityResult: undefined });

export function setConnectivitySource(source: () => ConnectivityState): void {
  connectivitySource = source;
}

/**
 * The text to show a traveller for a call that did not succeed: for no answer, the text of its
 * kind (and the connectivity); for a refusal or a "no" answer, the platform's message when it
 * sent one, else the text of the HTTP status; else the generic text.
 */
export function failureText(result: CallResult | undefined): string {
  if (!result) return SOMETHING_WENT_WRONG_TEXT;
  if (result.kind === 'failed') return Helper.getErrMsgFromDioError(result.error, connectivitySource());
  const message = platformMessage(result);
  if (message !== undefined) return message;
  if (result.kind === 'refused') {
    const refusal = new TransportError('badResponse', `status ${result.status}`, {
      response: { statusCode: result.status, statusMessage: '', body: result.body },
    });
    return Helper.getErrMsgFromDioError(refusal, connectivitySource());
  }
  return SOMETHING_WENT_WRONG_TEXT;
}

/**
 * The text to show for an answer that could not be read (a missing key, a list that is not
 * one): the generic text; the reader's own text goes to the debug log.
 */
export function unreadableAnswerText(error: unknown): string {
  logException(error, debugLog);
  return SOMETHING_WENT_WRONG_TEXT;
}

/** A load that came to nothing: its text is made already, and the error page shows it. */
export class LoadFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'LoadFailure';
  }
}

/** The call's answer, or a LoadFailure with the call's failure text for a call that failed or was refused. */
export function answered(result: CallResult): CallResult & { kind: 'answer' } {
  if (result.kind !== 'answer') throw new LoadFailure(failureText(result));
  return result;
}

/**
 * The traveller's text for an error raised while a request was made or its answer read: the
 * connection's text for a failed request, a load failure's own text; a reader's own text goes to
 * the debug log only.
 */
export function errorTextOf(error: unknown): string {
  if (error instanceof LoadFailure) return error.text;
  if (isTransportError(error)) return Helper.getErrMsgFromDioError(error, connectivitySource());
  return unreadableAnswerText(error);
}
