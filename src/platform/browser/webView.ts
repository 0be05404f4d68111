import type { WebViewLayer, WebViewOpenOptions, WebViewSession } from '../webView';
import { askNavigation, PageHistory, subscribe, WebViewEvents } from '../webView';

/** What the frame may do: run scripts and send forms; no pop-ups, no moving the app's own page. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/**
 * The frame's sandbox for a page at `address`. A page keeps its own origin (its cookies and
 * storage) only when that origin is not the app's: a page of the app's origin runs as an opaque
 * origin, so it can reach neither the app's storage nor the app's document.
 */
export function frameSandbox(address: string, appOrigin: string, scripts = true): string {
  const flags = scripts ? FRAME_SANDBOX : FRAME_SANDBOX.replace('allow-scripts ', '');
  const origin = httpOrigin(address);
  return origin !== undefined && origin !== appOrigin ? `${flags} allow-same-origin` : flags;
}

/**
 * What a page in the frame may tell its parent, as a device's web view would see it: that it has
 * started or finished (with its own address), or that it asks to go to an address a frame cannot
 * load (a payment-app link). The browser cannot read the address of a page of another origin, so
 * a page that tells nothing is seen only as it finishes loading.
 */
export interface FramePageMessage {
  webView: 'pageStarted' | 'pageFinished' | 'navigate';
  url: string;
}

/** The history state the frame leaves under the app's own entry after a page's own move. */
const FRAME_STEP = { webViewFrameStep: true };

/**
 * The web view in the browser: a sandboxed frame. The frame adds no entry of its own to the
 * browser's history that the app's back could not see: the view moves the frame by replacing its
 * page, and when a page moves by itself (a link, a form) the app's own history entry is put back
 * on top, so the browser's back reaches the app's back handling, never a step inside the frame.
 */
export function createBrowserWebView(): WebViewLayer {
  return {
    async open(url: string, options?: WebViewOpenOptions): Promise<WebViewSession> {
      const events = new WebViewEvents();
      const hook = options?.onNavigationRequest;
      const scripts = options?.settings?.javaScript !== false;
      const appOrigin = window.location.origin;
      const history = new PageHistory();
      const frame = document.createElement('iframe');
      frame.title = options?.title ?? 'web page';
      frame.dataset.testid = 'web-view';
      frame.setAttribute('sandbox', frameSandbox('about:blank', appOrigin, scripts));
      if (options?.settings?.mediaPlaybackRequiresUserAction ?? true)
        frame.setAttribute('allow', "autoplay 'none'");
      frame.referrerPolicy = 'no-referrer';
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
      let current: string | undefined;
      let loading = false;
      let navigated = false;
      /** The next load is of a page the view itself sent the frame to. */
      let ownLoad = false;
      let closed = false;

      const started = (address: string) => {
        current = address;
        loading = true;
        events.emit(events.started, address);
      };
      const finished = () => {
        if (!loading || current === undefined) return;
        loading = false;
        history.visit(current);
        events.emit(events.finished, current);
      };

      frame.addEventListener('load', () => {
        if (!navigated || closed) return;
        if (sharesAppOrigin(frame)) {
          // Only a page's own move from another origin gets here: it must not stay as the app.
          const address = frameAddress(frame) ?? '';
          replacePage('about:blank');
          started(address);
          return;
        }
        if (ownLoad) ownLoad = false;
        else liftAppEntry();
        finished();
      });

      const onMessage = (event: MessageEvent) => {
        if (closed || event.source !== frame.contentWindow) return;
        const message = pageMessage(event.data);
        if (!message) return;
        if (message.webView === 'navigate') {
          // A frame cannot load these; asked, they go nowhere (the hook hands them on).
          if (!isLoadable(message.url)) askNavigation(hook, message.url);
          return;
        }
        // A page tells only its own address, from its own origin.
        if (event.origin === 'null' || httpOrigin(message.url) !== event.origin) return;
        if (message.webView === 'pageStarted') {
          if (!(loading && message.url === current)) started(message.url);
          frame.setAttribute('sandbox', frameSandbox(message.url, appOrigin, scripts));
        } else if (message.url === current) finished();
      };
      window.addEventListener('message', onMessage);

      const host = options?.container ?? document.body;
      if (!options?.container) frame.style.cssText += ';position:fixed;inset:0;z-index:1000';
      host.appendChild(frame);

      /** Sends the frame to an address without a history entry of its own. */
      function replacePage(absolute: string): void {
        frame.setAttribute('sandbox', frameSandbox(absolute, appOrigin, scripts));
        ownLoad = true;
        if (!navigated) {
          navigated = true;
          frame.src = absolute; // the frame's first page replaces its empty start page
          return;
        }
        try {
          frame.contentWindow?.location.replace(absolute);
        } catch {
          frame.src = absolute;
        }
      }

      const show = (address: string) => {
        if (!isLoadable(address)) return; // asked already; a frame cannot load it
        // Reported as the frame will load it: absolute.
        const absolute = resolve(address);
        started(absolute);
        replacePage(absolute);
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
          if (previous !== undefined) show(previous);
        },
        async load(address: string) {
          if (closed) return;
          if (askNavigation(hook, isLoadable(address) ? resolve(address) : address) === 'prevent') return;
          show(address);
        },
        async close() {
          if (closed) return;
          closed = true;
          window.removeEventListener('message', onMessage);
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

/**
 * A page's own move in the frame has added a history entry under the app's page. The app's
 * entry goes on top again, with the one below marked as not the app's, so that the browser's back
 * pops it (the app sees that as its back) and never steps the frame back.
 */
function liftAppEntry(): void {
  const state: unknown = window.history.state;
  window.history.replaceState(FRAME_STEP, '');
  window.history.pushState(state, '');
}

function pageMessage(data: unknown): FramePageMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { webView, url } = data as Record<string, unknown>;
  if (typeof url !== 'string') return undefined;
  if (webView !== 'pageStarted' && webView !== 'pageFinished' && webView !== 'navigate') return undefined;
  return { webView, url };
}

function httpOrigin(address: string): string | undefined {
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the frame's page can be read from the app: it then runs as the app's own origin. */
function sharesAppOrigin(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument !== null && frameAddress(frame) !== 'about:blank';
  } catch {
    return false;
  }
}

function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined; // another origin: only what the page tells is known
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
