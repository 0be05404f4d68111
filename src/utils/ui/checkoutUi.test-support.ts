// A recording stand-in of the checkout's dialogs and moves for controller tests.
import type { CallResult } from '../../api/answers';
import { TransportError } from '../../api/transportError';
import type { RouteArguments } from '../../core';
import type { CheckoutUi } from './checkoutUi';

export interface RecordingUi extends CheckoutUi {
  events: string[];
  /** The arguments of each route opened, in order. */
  opened: Array<{ route: string; args: RouteArguments | undefined }>;
  /** Runs the "Okay", "No" or "Yes" of the newest dialog. */
  press(button: 'Okay' | 'No' | 'Yes'): void;
}

export function recordingUi(): RecordingUi {
  const events: string[] = [];
  const opened: RecordingUi['opened'] = [];
  let last: Record<string, () => void> = {};
  return {
    events,
    opened,
    press: (button) => last[button]?.(),
    showProgress() {
      events.push('progress');
      let open = true;
      return {
        close: () => {
          if (open) events.push('progress closed');
          open = false;
        },
      };
    },
    information(message, onOkay, options) {
      events.push(`dialog: ${options?.title ? `${options.title} / ` : ''}${message}`);
      last = { Okay: onOkay };
    },
    question(message, onNo, onYes) {
      events.push(`question: ${message}`);
      last = { No: onNo, Yes: onYes };
    },
    errorSnackBar: (m) => events.push(`error: ${m}`),
    alertSnackBar: (m) => events.push(`alert: ${m}`),
    back: () => events.push('back'),
    open: (route, args) => {
      events.push(`open ${route}`);
      opened.push({ route, args });
    },
    toDashboard: () => events.push('dashboard'),
  };
}

/** A platform answer (2xx) with this body. */
export const answered = (body: unknown, status = 200): CallResult =>
  status >= 200 && status <= 299 ? { kind: 'answer', status, body } : { kind: 'refused', status, body };

/** No answer at all (a connection failure). */
export const noAnswer = (): CallResult => ({
  kind: 'failed',
  error: new TransportError('connectionError', 'no answer', { isSocketFailure: true }),
});
