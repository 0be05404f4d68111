import type { PermissionState } from '../location';
import { mapBrowserPermission } from '../location';
import type { PushLayer } from '../push';
import { parsePushChannelEvent, PushDispatcher } from '../push';
import { browserRecord } from './record';

export const PUSH_CHANNEL_PATH = '/__push/events';

/**
 * Push messaging in the browser: the local platform sends each message as one server-sent event
 * of JSON {"data": {...}, "background": boolean, "opened"?: boolean}. The channel opens with the
 * first use of the layer.
 */
export function createBrowserPush(path: string = PUSH_CHANNEL_PATH): PushLayer {
  const dispatcher = new PushDispatcher();
  let source: EventSource | undefined;
  const token = `browser-${randomId()}`;
  browserRecord().__pushToken = token;

  function connect(): void {
    if (source || typeof EventSource === 'undefined') return;
    source = new EventSource(path);
    source.onmessage = (event: MessageEvent<unknown>) => {
      const parsed = parsePushChannelEvent(event.data);
      if (!parsed) {
        console.warn('Push channel: ignored a malformed event');
        return;
      }
      dispatcher.deliver(parsed);
    };
    // EventSource reconnects by itself; nothing else to do on an error.
  }

  return {
    checkPermission: async () => notificationPermission(),
    async requestPermission(): Promise<PermissionState> {
      connect();
      if (typeof Notification === 'undefined') return 'other';
      try {
        await Notification.requestPermission();
      } catch {
        // Old browsers only take a callback; the state is read back below either way.
      }
      return notificationPermission();
    },
    async getToken() {
      connect();
      return token;
    },
    onForegroundMessage(listener) {
      connect();
      return dispatcher.onForeground(listener);
    },
    onMessageOpenedApp(listener) {
      connect();
      return dispatcher.onOpened(listener);
    },
    async getInitialMessage() {
      connect();
      return dispatcher.takeInitial();
    },
    setBackgroundHandler(handler) {
      connect();
      dispatcher.setBackgroundHandler(handler);
    },
  };
}

function notificationPermission(): PermissionState {
  if (typeof Notification === 'undefined') return 'other';
  // The Notification API says "default" where the Permissions API says "prompt".
  return mapBrowserPermission(Notification.permission === 'default' ? 'prompt' : Notification.permission);
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Math.random().toString(36).slice(2);
}
