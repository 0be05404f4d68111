import type { WebViewLayer, WebViewOpenOptions, WebViewSession } from '../webView';
import { subscribe, WebViewEvents } from '../webView';

/**
 * The payment page in the browser: a same-origin frame. The frame's address is read on each load;
 * links to addresses a frame cannot load (such as "upi://pay?") are reported as a page start
 * and not followed, as a device's web view hands them to the app.
 */
export function createBrowserWebView(): WebViewLayer {
  return {
    async open(url: string, options?: WebViewOpenOptions): Promise<WebViewSession> {
      const events = new WebViewEvents();
      const frame = document.createElement('iframe');
      frame.title = options?.title ?? 'web page';
      frame.dataset.testid = 'web-view';
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
      let current: string | undefined;
      let closed = false;

      const started = (address: string) => {
        current = address;
        events.emit(events.started, address);
      };

      frame.addEventListener('load', () => {
        const address = frameAddress(frame) ?? current;
        if (!address || address === 'about:blank') return;
        if (address !== current) started(address);
        events.emit(events.finished, address);
        watchLinks(frame, started);
      });

      const host = options?.container ?? document.body;
      if (!options?.container) frame.style.cssText += ';position:fixed;inset:0;z-index:1000';
      host.appendChild(frame);

      const session: WebViewSession = {
        currentUrl: () => current,
        onPageStarted: (listener) => subscribe(events.started, listener),
        onPageFinished: (listener) => subscribe(events.finished, listener),
        onClosed: (listener) => subscribe(events.closed, listener),
        async load(address: string) {
          if (closed) return;
          if (!isLoadable(address)) {
            started(address);
            return;
          }
          // Reported as the frame will report it once loaded: absolute.
          const absolute = resolve(address);
          started(absolute);
          frame.src = absolute;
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

function resolve(address: string): string {
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return address;
  }
}

function isLoadable(address: string): boolean {
  return /^(https?:|about:|\/|\.)/i.test(address) || !/^[a-z][a-z0-9+.-]*:/i.test(address);
}

function watchLinks(frame: HTMLIFrameElement, started: (address: string) => void): void {
  let doc: Document | undefined;
  try {
    doc = frame.contentDocument ?? undefined;
  } catch {
    return;
  }
  doc?.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]');
      const href = link?.getAttribute('href');
      if (!href || isLoadable(href)) return;
      event.preventDefault();
      started(href);
    },
    true,
  );
}
