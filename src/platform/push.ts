import type { PermissionState } from './location';
import type { Unsubscribe } from './runtime';

/** One push message: its data map (all texts) and, when it has one, its notification part. */
export interface PushMessage {
  /** The platform's message id, when it gives one. */
  id?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

export interface PushLayer {
  /** The notification permission as it stands. */
  checkPermission(): Promise<PermissionState>;
  /** Asks for the permission to show notifications (alert, badge, sound). */
  requestPermission(): Promise<PermissionState>;
  /** The device's messaging token (on iOS the APNs token); undefined when none can be had. */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushHandler): Unsubscribe;
  /** Taps on a push notification that brought the app from the background. */
  onMessageOpenedApp(listener: PushHandler): Unsubscribe;
  /**
   * The message whose notification launched the app, if any. Handed out once: a tap that arrives
   * before anything listens for opened messages is kept for this call.
   */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /**
   * The handler of messages that arrive while the app is in the background. It must not rely on
   * the running app's memory (it opens the preferences itself). Messages that arrive before a
   * handler is set are kept and handed to it when it is set.
   */
  setBackgroundHandler(handler: PushHandler): void;
}

/** One event of the local platform's push channel (the browser form of push messaging). */
export interface PushChannelEvent {
  message: PushMessage;
  background: boolean;
  opened: boolean;
}

/**
 * Reads one event of the push channel: JSON {"data": {...}, "background": boolean, "opened"?: boolean}.
 * Anything else yields undefined. Data values are texts on the wire; numbers and booleans are
 * kept as their text, other values are dropped.
 */
export function parsePushChannelEvent(text: unknown): PushChannelEvent | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !isRecord(value.data)) return undefined;
  const message: PushMessage = { data: toDataMap(value.data) };
  if (typeof value.id === 'string') message.id = value.id;
  if (isRecord(value.notification)) {
    const notification: { title?: string; body?: string } = {};
    if (typeof value.notification.title === 'string') notification.title = value.notification.title;
    if (typeof value.notification.body === 'string') notification.body = value.notification.body;
    message.notification = notification;
  }
  return { message, background: value.background === true, opened: value.opened === true };
}

export function toDataMap(value: Record<string, unknown>): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') data[key] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') data[key] = String(item);
  }
  return data;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The dispatch shared by the device and browser forms: listeners per kind, the kept initial
 * message and the background messages waiting for a handler.
 */
export class PushDispatcher {
  private readonly foreground = new Set<PushHandler>();
  private readonly opened = new Set<PushHandler>();
  private background: PushHandler | undefined;
  private readonly waitingBackground: PushMessage[] = [];
  private initial: PushMessage | undefined;
  private initialTaken = false;

  onForeground(listener: PushHandler): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onOpened(listener: PushHandler): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  setBackgroundHandler(handler: PushHandler): void {
    this.background = handler;
    for (const message of this.waitingBackground.splice(0)) runHandler(handler, message);
  }

  takeInitial(): PushMessage | undefined {
    this.initialTaken = true;
    const message = this.initial;
    this.initial = undefined;
    return message;
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) runHandler(listener, message);
  }

  deliverOpened(message: PushMessage): void {
    if (this.opened.size === 0 && !this.initialTaken && this.initial === undefined) {
      this.initial = message;
      return;
    }
    for (const listener of [...this.opened]) runHandler(listener, message);
  }

  deliverBackground(message: PushMessage): void {
    if (this.background) runHandler(this.background, message);
    else this.waitingBackground.push(message);
  }

  deliver(event: PushChannelEvent): void {
    if (event.opened) this.deliverOpened(event.message);
    else if (event.background) this.deliverBackground(event.message);
    else this.deliverForeground(event.message);
  }
}

// A failing handler must not stop the others nor the channel; its failure is its own to report.
function runHandler(handler: PushHandler, message: PushMessage): void {
  try {
    const result = handler(message);
    if (result instanceof Promise) result.catch((error: unknown) => console.error(error));
  } catch (error) {
    console.error(error);
  }
}
