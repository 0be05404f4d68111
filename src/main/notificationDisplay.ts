// Showing a push message as a local notification and keeping it in the notification history;
// shared by the running app's foreground handler and the background entry.
import { platform, runtimePlatform } from '../platform';
import type { AndroidChannel, LocalNotification, PushMessage } from '../platform';
import { consoleLog } from '../utils/log';
import { PreferenceObj, type NotificationEntry } from '../utils/helper/PreferenceObj';

export const NOTIFICATION_CHANNEL: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

export const NOTIFICATION_SETTINGS = { androidSmallIcon: 'ic_logo' };

/** How long a notification's picture may take to arrive before it is shown without one. */
export const PICTURE_TIMEOUT_MS = 30_000;

/** Messages without a notification part share one identifier, so each replaces the one before. */
export const SHARED_NOTIFICATION_ID = 0;

let nextNotificationId = 1;
// Identifiers follow the identity of the message's notification part: a message seen again (the
// same object) keeps its number, every other one gets a new number.
const idsByNotification = new WeakMap<object, number>();

export function notificationIdFor(message: PushMessage): number {
  const part = message.notification;
  if (!part) return SHARED_NOTIFICATION_ID;
  let id = idsByNotification.get(part);
  if (id === undefined) {
    id = nextNotificationId;
    nextNotificationId = (nextNotificationId % 2_000_000_000) + 1;
    idsByNotification.set(part, id);
  }
  return id;
}

/** A random identifier from 0 to 89999, for background messages shown without a picture. */
export function randomNotificationId(random: () => number = Math.random): number {
  return Math.floor(random() * 90_000) % 90_000;
}

/** The stored entry: "title", "message", "NotificationType", "timestamp", null where absent. */
export function buildNotificationEntry(data: Record<string, string>): NotificationEntry {
  const value = (key: string): string | null => (Object.hasOwn(data, key) ? (data[key] ?? null) : null);
  return {
    title: value('title'),
    message: value('name'),
    NotificationType: value('NotificationType'),
    timestamp: value('timestamp'),
  };
}

/** Appends the entry to the notification history; nothing waits for it. */
export function saveNotification(entry: NotificationEntry): Promise<boolean> {
  const write = PreferenceObj.AddNotification(entry).catch((error: unknown) => {
    consoleLog(`Could not store the notification: ${String(error)}`);
    return false;
  });
  return write;
}

/**
 * Shows the message as a local notification, with its picture as a big picture when it names one.
 * A picture that cannot be fetched does not cost the message: it is shown without it. Never
 * rejects, so the caller stores the message whatever the device did. Yields whether the picture
 * was shown.
 */
export async function showLocalNotification(
  message: PushMessage,
  chooseId: (pictureShown: boolean) => number,
): Promise<boolean> {
  const data = message.data;
  const title = data.title ?? '';
  const body = data.name ?? '';
  const bigIcon = data.big_icon ?? '';
  const notification: LocalNotification = {
    id: 0,
    title,
    body,
    payload: JSON.stringify(data),
    channelId: NOTIFICATION_CHANNEL.id,
  };
  let pictureShown = false;
  if (Object.hasOwn(data, 'big_icon') && bigIcon !== '') {
    try {
      const bytes = await platform.http.getBytes(bigIcon, PICTURE_TIMEOUT_MS);
      notification.bigPicture = { bytes, contentTitle: title, summaryText: body };
      pictureShown = true;
    } catch (error) {
      consoleLog(`Notification picture could not be fetched: ${String(error)}`);
    }
  }
  notification.id = chooseId(pictureShown);
  try {
    await platform.localNotifications.show(notification);
  } catch (error) {
    // The device refusing to show it (no permission, say) must not cost the history its entry.
    consoleLog(`Notification could not be shown: ${String(error)}`);
  }
  return pictureShown;
}

/**
 * A tap on a notification: opens the message's "url" through the launcher (whose allow-list
 * refuses anything but web, "tel:" and "upi://pay?" addresses and logs "Could not launch ").
 * A payload without a "url" text opens nothing.
 */
export async function onDidReceiveNotificationResponse(payload: string | undefined): Promise<void> {
  consoleLog(`payload ${String(payload)}`);
  if (payload === undefined || payload === '') return;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    consoleLog(`payload is not JSON: ${payload}`);
    return;
  }
  if (typeof data !== 'object' || data === null) return;
  const url = (data as Record<string, unknown>).url;
  if (typeof url !== 'string' || url === '') return;
  // A refused or failed launch is logged by the launcher and ends the handling.
  await platform.launcher.launch(url);
}

export function isAndroid(): boolean {
  return runtimePlatform() === 'android';
}
