import type { Unsubscribe } from './runtime';

export interface WebViewSession {
  /** The address of the page shown now (undefined before the first page starts). */
  currentUrl(): string | undefined;
  /** Each page the view starts loading, with its address. */
  onPageStarted(listener: (url: string) => void): Unsubscribe;
  /** Each page the view finished loading, with its address. */
  onPageFinished(listener: (url: string) => void): Unsubscribe;
  /** The user closed the view (device form), or `close()` was called. */
  onClosed(listener: () => void): Unsubscribe;
  /** Loads another address in the same view. */
  load(url: string): Promise<void>;
  close(): Promise<void>;
}

export interface WebViewOpenOptions {
  /**
   * Where the browser form places its frame (the screen's content area). The device form shows
   * its own full-screen view and ignores it.
   */
  container?: HTMLElement;
  /** Toolbar title of the device form's view. */
  title?: string;
}

/** The embedded web view for the payment page. */
export interface WebViewLayer {
  /**
   * Opens the view. The first page starts loading on the next turn of the event loop, so
   * listeners subscribed as soon as the session is handed back see its start.
   */
  open(url: string, options?: WebViewOpenOptions): Promise<WebViewSession>;
}

/** Listener sets shared by the web view forms. */
export class WebViewEvents {
  readonly started = new Set<(url: string) => void>();
  readonly finished = new Set<(url: string) => void>();
  readonly closed = new Set<() => void>();

  emit<T extends unknown[]>(listeners: Set<(...args: T) => void>, ...args: T): void {
    for (const listener of [...listeners]) {
      try {
        listener(...args);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

export function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
