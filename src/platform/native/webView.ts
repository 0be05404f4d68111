import type { WebViewLayer, WebViewOpenOptions, WebViewSession, WebViewSettings } from '../webView';
import { askNavigation, PAYMENT_PAGE_SETTINGS, PageHistory, subscribe, WebViewEvents } from '../webView';
import { cordovaGlobal, NATIVE_PLUGINS } from './plugins';

// The device's in-app browser of cordova-plugin-inappbrowser (Capacitor runs Cordova plugins).
// Its "beforeload" event asks the app about each GET navigation before it happens; "loadstart"
// and "loadstop" report the pages; "exit" the view's own close.
interface BrowserEvent {
  type: string;
  url: string;
}
interface BrowserRef {
  addEventListener(
    type: 'beforeload',
    callback: (event: BrowserEvent, load: (url: string) => void) => void,
  ): void;
  addEventListener(
    type: 'loadstart' | 'loadstop' | 'loaderror' | 'exit',
    callback: (event: BrowserEvent) => void,
  ): void;
  executeScript(script: { code: string }, callback?: (result: unknown) => void): void;
  close(): void;
}
interface CordovaBrowser {
  open(url: string, target: string, options: string): BrowserRef;
}

const browserPlugin = NATIVE_PLUGINS.inAppBrowser;

const yesNo = (on: boolean): string => (on ? 'yes' : 'no');

/** The plugin's option text for the settings; the device's own back closes the view. */
export function browserOptions(settings: Readonly<WebViewSettings>): string {
  return [
    'location=no',
    'hidden=no',
    'beforeload=get',
    'hardwareback=no',
    // No cookies carried in from an earlier session.
    `clearcache=${yesNo(!settings.initialCookies)}`,
    `clearsessioncache=${yesNo(!settings.initialCookies)}`,
    `zoom=${yesNo(settings.zoom)}`,
    'zoomcontrols=no',
    `mediaPlaybackRequiresUserAction=${yesNo(settings.mediaPlaybackRequiresUserAction)}`,
    `allowInlineMediaPlayback=${yesNo(settings.inlineMediaPlayback)}`,
    `disallowoverscroll=${yesNo(!settings.gestureNavigation)}`,
  ].join(',');
}

/**
 * The payment page in the device's in-app browser. One view is open at a time; the navigation
 * hook answers each "beforeload" (an allowed address is loaded through the plugin's callback).
 */
export function createNativeWebView(): WebViewLayer {
  return {
    async open(url: string, options?: WebViewOpenOptions): Promise<WebViewSession> {
      const events = new WebViewEvents();
      const hook = options?.onNavigationRequest;
      const history = new PageHistory();
      let current: string | undefined;
      let ref: BrowserRef | undefined;
      let closed = false;

      const ended = () => {
        if (closed) return;
        closed = true;
        events.emit(events.closed);
      };
      const start = (address: string) => {
        const browser = cordovaGlobal<CordovaBrowser>(browserPlugin);
        if (!browser) throw new Error(`The in-app browser plugin ${browserPlugin.package} is not installed`);
        ref = browser.open(address, '_blank', browserOptions(options?.settings ?? PAYMENT_PAGE_SETTINGS));
        ref.addEventListener('beforeload', (event, load) => {
          if (askNavigation(hook, event.url) === 'navigate') load(event.url);
        });
        ref.addEventListener('loadstart', (event) => {
          current = event.url;
          events.emit(events.started, event.url);
        });
        ref.addEventListener('loadstop', (event) => {
          current = event.url;
          history.visit(event.url);
          events.emit(events.finished, event.url);
        });
        ref.addEventListener('exit', ended);
      };

      const session: WebViewSession = {
        currentUrl: () => current,
        onPageStarted: (listener) => subscribe(events.started, listener),
        onPageFinished: (listener) => subscribe(events.finished, listener),
        onClosed: (listener) => subscribe(events.closed, listener),
        canGoBack: async () => !closed && history.canGoBack(),
        async goBack() {
          if (closed || !ref || history.back() === undefined) return;
          ref.executeScript({ code: 'history.back()' });
        },
        async load(address: string) {
          if (closed || askNavigation(hook, address) === 'prevent') return;
          if (!ref) {
            start(address);
            return;
          }
          ref.executeScript({ code: `location.assign(${JSON.stringify(address)})` });
        },
        async close() {
          if (closed) return;
          ref?.close();
          ended();
        },
      };
      // The first page starts on the next turn, once the caller has subscribed to the session.
      setTimeout(() => {
        session.load(url).catch((error: unknown) => {
          console.error('Web view failed to open', error);
          ended();
        });
      }, 0);
      return session;
    },
  };
}
