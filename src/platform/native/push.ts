import { PushNotifications } from '@capacitor/push-notifications';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { mapCapacitorPermission } from '../location';
import type { PushLayer, PushMessage } from '../push';
import { PushDispatcher, toDataMap } from '../push';

const TOKEN_WAIT_MS = 15_000;

/**
 * Push messaging through @capacitor/push-notifications (the FCM token on Android, the APNs token
 * on iOS). The listeners are attached at once so a tap that launched the app is not missed; it is
 * kept for getInitialMessage when nothing listens for opened messages yet.
 */
export function createNativePush(): PushLayer {
  const dispatcher = new PushDispatcher();
  let token: Promise<string | undefined> | undefined;

  void PushNotifications.addListener('pushNotificationReceived', (notification) => {
    dispatcher.deliverForeground(toMessage(notification));
  });
  void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
    dispatcher.deliverOpened(toMessage(action.notification));
  });

  return {
    checkPermission: async () => mapCapacitorPermission((await PushNotifications.checkPermissions()).receive),
    requestPermission: async () =>
      mapCapacitorPermission((await PushNotifications.requestPermissions()).receive),
    getToken() {
      token ??= registerForToken().then((value) => {
        if (value === undefined) token = undefined; // ask again next time
        return value;
      });
      return token;
    },
    onForegroundMessage: (listener) => dispatcher.onForeground(listener),
    onMessageOpenedApp: (listener) => dispatcher.onOpened(listener),
    getInitialMessage: async () => dispatcher.takeInitial(),
    // The plugin runs no app code for a message that arrives in the background; the system shows
    // its notification part. The handler still serves the messages the app passes it itself.
    setBackgroundHandler: (handler) => dispatcher.setBackgroundHandler(handler),
  };
}

async function registerForToken(): Promise<string | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const handles: Promise<{ remove: () => Promise<void> }>[] = [];
    const finish = (value: string | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      for (const handle of handles) void handle.then((h) => h.remove());
      resolve(value);
    };
    const timer = setTimeout(() => finish(undefined), TOKEN_WAIT_MS);
    handles.push(PushNotifications.addListener('registration', (event) => finish(event.value || undefined)));
    handles.push(PushNotifications.addListener('registrationError', () => finish(undefined)));
    PushNotifications.register().catch(() => finish(undefined));
  });
}

function toMessage(notification: PushNotificationSchema): PushMessage {
  const raw: unknown = notification.data;
  const data = typeof raw === 'object' && raw !== null ? toDataMap(raw as Record<string, unknown>) : {};
  const message: PushMessage = { data };
  if (notification.id) message.id = notification.id;
  if (notification.title !== undefined || notification.body !== undefined) {
    const part: { title?: string; body?: string } = {};
    if (notification.title !== undefined) part.title = notification.title;
    if (notification.body !== undefined) part.body = notification.body;
    message.notification = part;
  }
  return message;
}
