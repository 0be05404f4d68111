// The entry for push messages that arrive while the app is in the background. It shares no memory
// with the running app: it readies the notification service itself and the history append opens
// the preferences store afresh.
import { platform } from '../platform';
import type { PushMessage } from '../platform';
import { debugLog } from '../utils/log';
import {
  NOTIFICATION_SETTINGS,
  buildNotificationEntry,
  notificationIdFor,
  onDidReceiveNotificationResponse,
  randomNotificationId,
  saveNotification,
  showLocalNotification,
} from './notificationDisplay';

export { onDidReceiveNotificationResponse };

export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog(`Background Noti :- ${JSON.stringify(message.data)}`);
  await platform.localNotifications.initialise(NOTIFICATION_SETTINGS, (payload) => {
    void onDidReceiveNotificationResponse(payload);
  });
  if (Object.keys(message.data).length > 0) {
    await showLocalNotification(message, (pictureShown) =>
      pictureShown ? notificationIdFor(message) : randomNotificationId(),
    );
    void saveNotification(buildNotificationEntry(message.data));
  }
  debugLog(`Handling a background message: ${String(message.id)}`);
}
