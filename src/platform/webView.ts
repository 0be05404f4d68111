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
  /** Whether the view has an earlier page to go back to. */
  canGoBack(): Promise<boolean>;
  /** Goes back one page; does nothing when there is none. */
  goBack(): Promise<void>;
  /** Loads another address in the same view (the navigation hook is asked first). */
  load(url: string): Promise<void>;
  close(): Promise<void>;
}

/** The answer to a navigation request. */
export type NavigationDecision = 'navigate' | 'prevent';

/**
 * Asked before the view moves to an address, with that address: the pages' own links, forms
 * and redirects the form can see, and the view's first address. An address the view cannot
 * load itself ("upi://pay?...") is asked too; prevented, it goes nowhere.
 */
export type NavigationHook = (url: string) => NavigationDecision;

/** How the view treats the pages it shows. */
export interface WebViewSettings {
  /** Page scripts run without restriction. */
  javaScript: boolean;
  zoom: boolean;
  /** Swipe gestures that go back and forward. */
  gestureNavigation: boolean;
  /** The view's own web debugging. */
  debugging: boolean;
  /** Videos play inline rather than full screen. */
  inlineMediaPlayback: boolean;
  /** Media plays only after a user action. */
  mediaPlaybackRequiresUserAction: boolean;
  /** Cookies handed to the view before its first page (none here). */
  initialCookies: boolean;
}

/** The payment page's settings. */
export const PAYMENT_PAGE_SETTINGS: Readonly<WebViewSettings> = Object.freeze({
  javaScript: true,
  zoom: true,
  gestureNavigation: false,
  debugging: false,
  inlineMediaPlayback: false,
  mediaPlaybackRequiresUserAction: true,
  initialCookies: false,
});

export interface WebViewOpenOptions {
  /**
   * Where the browser form places its frame (the screen's content area). The device form shows
   * its own full-screen view and ignores it.
   */
  container?: HTMLElement;
  /** Toolbar title of the device form's view. */
  title?: string;
  settings?: Readonly<WebViewSettings>;
  /** Decides each navigation; without one every navigation proceeds. */
  onNavigationRequest?: NavigationHook;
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

/** Asks the hook, treating a hook that fails as a refusal: an unchecked address never loads. */
export function askNavigation(hook: NavigationHook | undefined, url: string): NavigationDecision {
  if (!hook) return 'navigate';
  try {
    return hook(url) === 'navigate' ? 'navigate' : 'prevent';
  } catch (error) {
    console.error(error);
    return 'prevent';
  }
}

/** The pages a view went through, for its back step. */
export class PageHistory {
  private readonly pages: string[] = [];

  /** A page was shown; the same address twice in a row counts once. */
  visit(url: string): void {
    if (this.pages[this.pages.length - 1] !== url) this.pages.push(url);
  }
  canGoBack(): boolean {
    return this.pages.length > 1;
  }
  /** Drops the current page and gives the one before it, or undefined when there is none. */
  back(): string | undefined {
    if (!this.canGoBack()) return undefined;
    this.pages.pop();
    return this.pages[this.pages.length - 1];
  }
}
