/*
 * Plays a web view whose pages move only when told to. The app opens a session, subscribes and
 * loads addresses, while a test acts as the page: it asks for a navigation, starts a page and
 * finishes it. Starting sets the address and tells the started listeners; finishing also enters
 * the page in the history that going back relies on.
 */
import type { NavigationDecision, WebViewLayer, WebViewOpenOptions, WebViewSession } from '../webView';
import { askNavigation, PageHistory, subscribe, WebViewEvents } from '../webView';

export class FakeWebViewSession implements WebViewSession {
  private readonly events = new WebViewEvents();
  private readonly history = new PageHistory();
  private url: string | undefined;
  closed = false;
  readonly loads: string[] = [];
  /** The navigations the hook prevented, in order. */
  readonly prevented: string[] = [];

  constructor(
    first: string,
    readonly options: WebViewOpenOptions | undefined,
  ) {
    // Opening only records the address. No event fires and the history stays untouched until a
    // test starts or finishes the page.
    this.loads.push(first);
    this.url = first;
  }
  currentUrl() {
    return this.url;
  }
  onPageStarted(listener: (url: string) => void) {
    return subscribe(this.events.started, listener);
  }
  onPageFinished(listener: (url: string) => void) {
    return subscribe(this.events.finished, listener);
  }
  onClosed(listener: () => void) {
    return subscribe(this.events.closed, listener);
  }
  async canGoBack() {
    return this.history.canGoBack();
  }
  async goBack() {
    const previous = this.history.back();
    // Going back starts the earlier page without adding to `loads`; the test finishes it.
    if (previous !== undefined) this.startPage(previous);
  }
  async load(url: string) {
    this.loads.push(url);
    // A load by the app does not ask the navigation hook and emits nothing.
    this.url = url;
  }
  async close() {
    if (this.closed) return;
    // Set before the event, so a listener that calls `close` again returns early and the closed
    // event fires once.
    this.closed = true;
    this.events.emit(this.events.closed);
  }
  /** The page asks to move to `url` (a link, a form, a redirect): the hook decides; allowed, it starts. */
  requestNavigation(url: string): NavigationDecision {
    const decision = askNavigation(this.options?.onNavigationRequest, url);
    // A prevented navigation leaves the current address as it was.
    if (decision === 'prevent') this.prevented.push(url);
    else this.startPage(url);
    return decision;
  }
  /** The page at `url` starts loading (a redirect, a link, the payment gateway's answer...). */
  startPage(url: string): void {
    this.url = url;
    this.events.emit(this.events.started, url);
  }
  finishPage(url: string): void {
    this.url = url;
    // Visited before the event, so a finished listener that asks `canGoBack` gets an answer that
    // counts this page.
    this.history.visit(url);
    this.events.emit(this.events.finished, url);
  }
}

export class FakeWebView implements WebViewLayer {
  readonly sessions: FakeWebViewSession[] = [];
  async open(url: string, options?: WebViewOpenOptions) {
    const session = new FakeWebViewSession(url, options);
    this.sessions.push(session);
    return session;
  }
  /** The newest session. */
  get last(): FakeWebViewSession | undefined {
    // With no session yet the index is -1, which yields undefined.
    return this.sessions[this.sessions.length - 1];
  }
}
