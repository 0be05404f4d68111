import type { Unsubscribe } from './runtime';

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface NotificationSettings {
  /** Android's default small icon, a drawable resource name. */
  androidSmallIcon: string;
}

export interface BigPicture {
  /** The picture's bytes, fetched beforehand. */
  bytes: Uint8Array;
  /** The expanded title. */
  contentTitle: string;
  summaryText: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back on a tap. */
  payload: string;
  /** Android channel id. */
  channelId?: string;
  bigPicture?: BigPicture;
}

/** What a tap hands back: the tapped notification's payload, if it had one. */
export type NotificationTapHandler = (payload: string | undefined) => void;

export interface LocalNotificationsLayer {
  /** Creates the Android channel when it does not exist yet; nothing elsewhere. */
  createChannel(channel: AndroidChannel): Promise<void>;
  /** Applies the settings and sets the tap handler (replacing an earlier one). */
  initialise(settings: NotificationSettings, onTap: NotificationTapHandler): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Extra tap listeners besides the one given to initialise. */
  onTap(listener: NotificationTapHandler): Unsubscribe;
}

/** A record of a notification shown by the browser form, visible to browser tests. */
export interface ShownNotificationRecord {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string | undefined;
  /** Present when shown with a big picture. */
  bigPicture?: { contentTitle: string; summaryText: string; byteLength: number };
}
