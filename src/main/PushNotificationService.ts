import { platform } from '../platform';
import type { PushMessage } from '../platform';
import { consoleLog, debugLog } from '../utils/log';
import {
  NOTIFICATION_CHANNEL,
  NOTIFICATION_SETTINGS,
  buildNotificationEntry,
  isAndroid,
  notificationIdFor,
  onDidReceiveNotificationResponse,
  saveNotification,
  showLocalNotification,
} from './notificationDisplay';

/** Push messaging for the running app: permission, channel, foreground messages and taps. */
export class PushNotificationService {
  async setupInteractedMessage(): Promise<void> {
    // The entry point's own opened-app listener does the handling; this one only logs.
    platform.push.onMessageOpenedApp((message) => {
      debugLog(`onMessageOpenedApp :- ${JSON.stringify(message)}`);
      debugLog(`Message data: ${JSON.stringify(message.data)}`);
    });
    void this.enableIOSNotifications().catch((error: unknown) => consoleLog(String(error)));
    await this.registerNotificationListeners();
  }

  /** Runs on both platforms: the permission to show notifications. */
  async enableIOSNotifications(): Promise<void> {
    await platform.push.requestPermission();
  }

  async registerNotificationListeners(): Promise<void> {
    if (isAndroid()) await platform.localNotifications.createChannel(NOTIFICATION_CHANNEL);
    await platform.localNotifications.initialise(NOTIFICATION_SETTINGS, (payload) => {
      void this.onDidReceiveNotificationResponse(payload);
    });
    platform.push.onForegroundMessage((message) => this.onForegroundMessage(message));
  }

  onDidReceiveNotificationResponse(payload: string | undefined): Promise<void> {
    return onDidReceiveNotificationResponse(payload);
  }

  /** A message that arrived while the app is in the foreground. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    debugLog(`Noti :- From Noti ${JSON.stringify(message.notification ?? null)}`);
    if (Object.keys(message.data).length === 0) return;
    await showLocalNotification(message, () => notificationIdFor(message));
    void saveNotification(buildNotificationEntry(message.data));
  }
}
