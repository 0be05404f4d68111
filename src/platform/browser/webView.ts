import type { NavigationHook, WebViewLayer, WebViewOpenOptions, WebViewSession } from '../webView';
import { askNavigation, PageHistory, subscribe, WebViewEvents } from '../webView';

/** What the frame may do: run scripts and send forms, as its own origin; no pop-ups, no top. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * The payment page in the browser: a sandboxed frame. The frame's address is read on each load.
 * In a page of the app's own origin the navigation hook decides each move the page makes (the
 * Navigation API where the browser has it, else link taps and form submissions); links to
 * addresses a frame cannot load (such as "upi://pay?") are asked too and, when allowed, reported
 * as a page start and not followed, as a device's web view hands them to the app.
 */
export function createBrowserWebView(): WebViewLayer {
  return {
    async open(url: string, options?: WebViewOpenOptions): Promise<WebViewSession> {
      const events = new WebViewEvents();
      const hook = options?.onNavigationRequest;
      const history = new PageHistory();
      const frame = document.createElement('iframe');
      frame.title = options?.title ?? 'web page';
      frame.dataset.testid = 'web-view';
      // Without scripts the frame's page cannot reach the app, though it shares its origin.
      frame.setAttribute(
        'sandbox',
        options?.settings?.javaScript === false ? FRAME_SANDBOX.replace('allow-scripts ', '') : FRAME_SANDBOX,
      );
      if (options?.settings?.mediaPlaybackRequiresUserAction ?? true)
        frame.setAttribute('allow', "autoplay 'none'");
      frame.referrerPolicy = 'no-referrer';
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
      let current: string | undefined;
      let expected: string | undefined;
      let closed = false;

      const started = (address: string) => {
        current = address;
        events.emit(events.started, address);
      };

      frame.addEventListener('load', () => {
        const address = frameAddress(frame) ?? current;
        if (!address || address === 'about:blank') return;
        expected = undefined;
        if (address !== current) started(address);
        history.visit(address);
        events.emit(events.finished, address);
        guardPage(frame, hook, started, () => expected);
      });

      const host = options?.container ?? document.body;
      if (!options?.container) frame.style.cssText += ';position:fixed;inset:0;z-index:1000';
      host.appendChild(frame);

      const show = (address: string) => {
        if (!isLoadable(address)) {
          started(address);
          return;
        }
        // Reported as the frame will report it once loaded: absolute.
        const absolute = resolve(address);
        expected = absolute;
        started(absolute);
        frame.src = absolute;
      };

      const session: WebViewSession = {
        currentUrl: () => current,
        onPageStarted: (listener) => subscribe(events.started, listener),
        onPageFinished: (listener) => subscribe(events.finished, listener),
        onClosed: (listener) => subscribe(events.closed, listener),
        canGoBack: async () => !closed && history.canGoBack(),
        async goBack() {
          if (closed || !history.canGoBack()) return;
          const previous = history.back();
          if (previous === undefined) return;
          try {
            // The frame's own history keeps the page's state; it is reachable while same-origin.
            const own = frame.contentWindow?.history;
            if (own && own.length > 1 && frameAddress(frame) !== undefined) {
              expected = previous;
              own.back();
              return;
            }
          } catch {
            // another origin: load the address instead
          }
          show(previous);
        },
        async load(address: string) {
          if (closed) return;
          if (askNavigation(hook, isLoadable(address) ? resolve(address) : address) === 'prevent') return;
          show(address);
        },
        async close() {
          if (closed) return;
          closed = true;
          frame.remove();
          events.emit(events.closed);
        },
      };
      // The first page starts on the next turn, once the caller has subscribed to the session.
      setTimeout(() => void session.load(url), 0);
      return session;
    },
  };
}

function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined; // another origin: only the address it was sent to is known
  }
}

function resolve(address: string, base: string = document.baseURI): string {
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}

function isLoadable(address: string): boolean {
  return /^(https?:|about:|\/|\.)/i.test(address) || !/^[a-z][a-z0-9+.-]*:/i.test(address);
}

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly navigationType: string;
  readonly cancelable: boolean;
}

/** Puts the hook in front of the moves the page in the frame can make by itself. */
function guardPage(
  frame: HTMLIFrameElement,
  hook: NavigationHook | undefined,
  started: (address: string) => void,
  expected: () => string | undefined,
): void {
  let doc: Document | undefined;
  let win: (Window & { navigation?: EventTarget }) | undefined;
  try {
    doc = frame.contentDocument ?? undefined;
    win = (frame.contentWindow as (Window & { navigation?: EventTarget }) | null) ?? undefined;
  } catch {
    return; // another origin: the frame's sandbox is all that holds it
  }
  if (!doc || !win) return;
  const base = doc.baseURI;

  // Addresses a frame cannot load: asked, then reported as a start and never followed.
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]');
      const href = link?.getAttribute('href');
      if (!href) return;
      if (isLoadable(href)) {
        if (win?.navigation) return; // the navigate event below decides
        if (askNavigation(hook, resolve(href, base)) === 'prevent') event.preventDefault();
        return;
      }
      event.preventDefault();
      if (askNavigation(hook, href) === 'navigate') started(href);
    },
    true,
  );

  if (win.navigation) {
    win.navigation.addEventListener('navigate', (raw) => {
      const event = raw as NavigateEventLike;
      if (event.hashChange || event.navigationType === 'traverse') return;
      const destination = event.destination.url;
      if (destination === expected()) return;
      if (askNavigation(hook, destination) === 'prevent' && event.cancelable) event.preventDefault();
    });
    return;
  }
  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement | null;
      const action = form?.getAttribute('action') ?? '';
      if (askNavigation(hook, resolve(action || base, base)) === 'prevent') event.preventDefault();
    },
    true,
  );
}
