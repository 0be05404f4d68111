/*
 * Keeps the channels, settings and notifications the app hands over, and lets a test tap a
 * notification. Taps go to the handler given at initialising and to the added listeners. The two
 * are held apart, so initialising again replaces the handler but keeps the listeners.
 */
import type {
  AndroidChannel,
  LocalNotification,
  LocalNotificationsLayer,
  NotificationSettings,
  NotificationTapHandler,
} from '../localNotifications';
import type { Unsubscribe } from '../runtime';
import { subscribe } from '../webView';

export class FakeLocalNotifications implements LocalNotificationsLayer {
  readonly channels: AndroidChannel[] = [];
  readonly shown: LocalNotification[] = [];
  settings: NotificationSettings | undefined;
  /** When set, show rejects with it. */
  showError: Error | undefined;
  private tapHandler: NotificationTapHandler | undefined;
  private readonly listeners = new Set<NotificationTapHandler>();

  async createChannel(channel: AndroidChannel) {
    // The first channel with an id wins: a second one with the same id is ignored, even if its
    // other fields differ.
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push({ ...channel });
  }
  async initialise(settings: NotificationSettings, onTap: NotificationTapHandler) {
    this.settings = settings;
    this.tapHandler = onTap;
  }
  async show(notification: LocalNotification) {
    // Thrown before the push, so `shown` holds no failed notification.
    if (this.showError) throw this.showError;
    this.shown.push(notification);
  }
  onTap(listener: NotificationTapHandler): Unsubscribe {
    return subscribe(this.listeners, listener);
  }
  /** A tap on a notification with this payload. */
  tap(payload: string | undefined): void {
    // The handler from `initialise` is called first; before that call it is undefined, hence the
    // `?.`.
    for (const handler of [this.tapHandler, ...this.listeners]) handler?.(payload);
  }
}
