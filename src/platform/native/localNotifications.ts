/*
 * Posts the app's local notifications through the Capacitor plugin and hands taps back to the app.
 * The payload string travels out inside the notification's extra and returns with the tap, where
 * it goes to the handler given to initialise and then to the onTap listeners. initialise belongs
 * before show, because show takes the small icon from the settings it stored.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import type {
  LocalNotificationsLayer,
  NotificationSettings,
  NotificationTapHandler,
} from '../localNotifications';

export function createNativeLocalNotifications(isAndroid: () => boolean): LocalNotificationsLayer {
  let tapHandler: NotificationTapHandler | undefined;
  let settings: NotificationSettings | undefined;
  const listeners = new Set<NotificationTapHandler>();

  void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
    const extra: unknown = action.notification.extra;
    // extra comes back untyped, so anything but an object with a string payload reaches the
    // handlers as undefined.
    const payload =
      typeof extra === 'object' &&
      extra !== null &&
      typeof (extra as { payload?: unknown }).payload === 'string'
        ? (extra as { payload: string }).payload
        : undefined;
    // Spreading into a new array keeps this round fixed even if a handler subscribes or
    // unsubscribes while it runs.
    for (const handler of [tapHandler, ...listeners]) {
      if (!handler) continue;
      // Caught per handler, so one that throws does not keep the tap from the rest.
      try {
        handler(payload);
      } catch (error) {
        console.error(error);
      }
    }
  });

  return {
    async createChannel(channel) {
      if (!isAndroid()) return;
      const { channels } = await LocalNotifications.listChannels();
      // A channel that exists is left as it is, so a changed name or importance in the app does
      // not reach it.
      if (channels.some((existing) => existing.id === channel.id)) return;
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        vibration: channel.vibration,
        lights: channel.lights,
        // Without a sound name the channel keeps the system's default sound; the plugin has no
        // badge switch either, and channels show badges by default.
      });
    },
    async initialise(next, onTap) {
      settings = next;
      tapHandler = onTap;
    },
    async show(notification) {
      const schema: LocalNotificationSchema = {
        id: notification.id,
        title: notification.title,
        body: notification.body,
        extra: { payload: notification.payload },
      };
      if (settings) schema.smallIcon = settings.androidSmallIcon;
      if (notification.channelId !== undefined) schema.channelId = notification.channelId;
      // The plugin cannot draw a picture from bytes; the expanded form keeps the texts.
      if (notification.bigPicture) {
        schema.largeBody = notification.body;
        schema.summaryText = notification.bigPicture.summaryText;
      }
      // No schedule time is set, so the plugin posts the notification at once.
      await LocalNotifications.schedule({ notifications: [schema] });
    },
    onTap(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
