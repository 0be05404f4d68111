import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { WebViewLayer, WebViewSession } from '../webView';
import { subscribe, WebViewEvents } from '../webView';

/**
 * The payment page in @capacitor/inappbrowser's web view. The plugin reports finished pages
 * only, so each finished address is reported as started first; one view is open at a time.
 */
export function createNativeWebView(): WebViewLayer {
  return {
    async open(url): Promise<WebViewSession> {
      const events = new WebViewEvents();
      let current: string | undefined;
      let closed = false;
      const handles = [
        InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
          const address = data.url ?? current;
          if (!address) return;
          if (address !== current) {
            current = address;
            events.emit(events.started, address);
          }
          events.emit(events.finished, address);
        }),
        InAppBrowser.addListener('browserClosed', () => {
          if (closed) return;
          closed = true;
          release();
          events.emit(events.closed);
        }),
      ];
      const release = () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
      const show = async (address: string) => {
        current = address;
        events.emit(events.started, address);
        await InAppBrowser.openInWebView({ url: address, options: DefaultWebViewOptions });
      };
      // The first page starts on the next turn, once the caller has subscribed to the session.
      setTimeout(() => {
        show(url).catch((error: unknown) => {
          console.error('Web view failed to open', error);
          if (closed) return;
          closed = true;
          release();
          events.emit(events.closed);
        });
      }, 0);
      return {
        currentUrl: () => current,
        onPageStarted: (listener) => subscribe(events.started, listener),
        onPageFinished: (listener) => subscribe(events.finished, listener),
        onClosed: (listener) => subscribe(events.closed, listener),
        load: async (address) => {
          if (!closed) await show(address);
        },
        async close() {
          if (closed) return;
          closed = true;
          release();
          await InAppBrowser.close().catch(() => undefined);
          events.emit(events.closed);
        },
      };
    },
  };
}
