import type {
  LocalNotification,
  LocalNotificationsLayer,
  NotificationTapHandler,
  ShownNotificationRecord,
} from '../localNotifications';
import { browserRecord } from './record';

/**
 * Local notifications in the browser: each one shown is recorded on window.__shownNotifications
 * (and shown through the Notification API when the page may); window.__tapNotification(id) taps it.
 */
export function createBrowserLocalNotifications(): LocalNotificationsLayer {
  let tapHandler: NotificationTapHandler | undefined;
  const listeners = new Set<NotificationTapHandler>();
  const payloads = new Map<number, string>();

  function tap(payload: string | undefined): void {
    for (const handler of [tapHandler, ...listeners]) {
      if (!handler) continue;
      try {
        handler(payload);
      } catch (error) {
        console.error(error);
      }
    }
  }

  browserRecord().__tapNotification = (id: number) => {
    if (!payloads.has(id)) return false;
    tap(payloads.get(id));
    return true;
  };

  return {
    // Channels are an Android notion; nothing to create here.
    async createChannel() {},
    async initialise(_settings, onTap) {
      tapHandler = onTap;
    },
    async show(notification: LocalNotification) {
      const record: ShownNotificationRecord = {
        id: notification.id,
        title: notification.title,
        body: notification.body,
        payload: notification.payload,
        channelId: notification.channelId,
      };
      if (notification.bigPicture) {
        record.bigPicture = {
          contentTitle: notification.bigPicture.contentTitle,
          summaryText: notification.bigPicture.summaryText,
          byteLength: notification.bigPicture.bytes.byteLength,
        };
      }
      // A notification with an id already shown takes its place, as on a device.
      payloads.set(notification.id, notification.payload);
      browserRecord().__shownNotifications.push(record);
      showSystemNotification(notification, () => tap(notification.payload));
    },
    onTap(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

function showSystemNotification(notification: LocalNotification, onClick: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const options: NotificationOptions & { image?: string } = {
      body: notification.body,
      tag: String(notification.id),
    };
    if (notification.bigPicture && typeof URL.createObjectURL === 'function') {
      const bytes = new Uint8Array(notification.bigPicture.bytes);
      options.image = URL.createObjectURL(new Blob([bytes]));
    }
    const shown = new Notification(notification.title, options);
    shown.onclick = onClick;
  } catch {
    // Some browsers only show notifications from a service worker; the record above still holds it.
  }
}
