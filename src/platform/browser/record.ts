// What the browser forms did, kept on window so browser tests can read it (and drive a tap).
import type { ShownNotificationRecord } from '../localNotifications';

export interface BrowserPlatformRecord {
  __shownNotifications: ShownNotificationRecord[];
  __launchedAddresses: string[];
  __sharedItems: unknown[];
  __locationSettingsOpened: number;
  __appClosed: boolean;
  /** Taps the shown notification with this id (the newest one with it). */
  __tapNotification?: (id: number) => boolean;
  /** The browser push channel's token. */
  __pushToken?: string;
}

export function browserRecord(): BrowserPlatformRecord {
  const holder = globalThis as unknown as Partial<BrowserPlatformRecord>;
  holder.__shownNotifications ??= [];
  holder.__launchedAddresses ??= [];
  holder.__sharedItems ??= [];
  holder.__locationSettingsOpened ??= 0;
  holder.__appClosed ??= false;
  return holder as BrowserPlatformRecord;
}
