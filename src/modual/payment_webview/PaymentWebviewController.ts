// The payment page's state and decisions. The page shows the gateway's pages for one order and
// reads the outcome from their addresses (paymentOutcome.ts). The first outcome is final: one
// dialog, none after it. Before any ending but the ticket page it reads the traveller's booking
// list once more, so a booking the platform lists is never reported as a failed payment.
import { answerBody, type CallResult } from '../../api/answers';
import { makeAutoObservable, runInAction } from 'mobx';
import type { CommonValues } from '../../api/common';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { debugLog } from '../../api/log';
import type { LauncherLayer, RuntimePlatform, WebViewSession } from '../../platform';
import type { NavigationDecision } from '../../platform/webView';
import type { CheckoutUi } from '../payment/checkoutUi';
import type { PaymentExpectation } from './paymentExpectation';
import { listedBookings, showsBooked, upcomingPnrs } from './paymentExpectation';
import type { PaymentOrigins, PaymentPageEvent } from './paymentOutcome';
import { addressForLog, classifyPaymentAddress, webOrigin } from './paymentOutcome';

export const PAYMENT_WEBVIEW_SCREEN_NAME = 'PaymentWebviewScreen';
export const BOOKED_TEXT = 'Successfully booked ticket';
export const PAYMENT_FAILED_TEXT = 'Payment Failed Error! Please Try Again!';
export const CANCEL_QUESTION = 'Are you sure want to cancel this transaction ?';
/** The longest the page waits for the booking list before an ending. */
export const RECHECK_LIMIT_MS = 10_000;

export interface PaymentWebviewDeps {
  getMyBookings(common: CommonValues, mobile: string): Promise<CallResult>;
  common(): CommonValues;
  ui: CheckoutUi;
  launcher(): LauncherLayer;
  runtime(): RuntimePlatform;
  /** The switch "PaymentGatewayActivity" as the app holds it now. */
  paymentGatewaySwitch(): number;
  expectation(): PaymentExpectation | undefined;
  /** Return origins configured besides the order's own. */
  returnOrigins: readonly string[];
  gatewayOrigins: readonly string[];
  log?(text: string): void;
}

/** Where the page stands: showing the gateway, reading the list before an ending, booked, ended. */
export type PaymentPageStage = 'open' | 'checking' | 'booked' | 'ended';

type Ending = 'failure' | 'foreign' | 'cancelled' | 'closed';

function argumentText(args: unknown, key: string): string {
  const value = args instanceof Map ? args.get(key) : (args as Record<string, unknown> | undefined)?.[key];
  return value === undefined || value === null ? '' : String(value);
}

export class PaymentWebviewController {
  webURL = '';
  isLoading = true;
  paymentGatewayActivity = 0;
  webViewController: WebViewSession | undefined = undefined;
  stage: PaymentPageStage = 'open';

  private origins: PaymentOrigins = { returnOrigins: [], gatewayOrigins: [] };
  /** The upcoming bookings when the page opened; undefined while unread or when the read failed. */
  private bookedBefore: Set<string> | undefined = undefined;
  private firstRead: Promise<void> | undefined = undefined;

  constructor(private readonly deps: PaymentWebviewDeps) {
    makeAutoObservable<this, 'deps' | 'origins' | 'bookedBefore' | 'firstRead'>(
      this,
      { deps: false, origins: false, bookedBefore: false, firstRead: false, webViewController: false },
      { autoBind: true },
    );
  }

  private log(text: string): void {
    (this.deps.log ?? debugLog)(text);
  }

  /** The page's start: its name, the gateway switch (read once), the address and the first list. */
  start(args: unknown): void {
    setCurrentScreenName(PAYMENT_WEBVIEW_SCREEN_NAME);
    if (this.deps.paymentGatewaySwitch() === 1) this.paymentGatewayActivity = 1;
    const redirect = argumentText(args, 'RedirectURL');
    this.webURL = `${redirect}&HS=${argumentText(args, 'OrderID')}`;
    this.log(`My Url :- ${addressForLog(this.webURL)}`);
    const own = webOrigin(redirect);
    this.origins = {
      returnOrigins: own ? [own, ...this.deps.returnOrigins] : [...this.deps.returnOrigins],
      gatewayOrigins: this.deps.gatewayOrigins,
    };
    const expectation = this.deps.expectation();
    if (expectation && this.paymentGatewayActivity === 1) {
      this.firstRead = this.readBookings(expectation).then((bookings) => {
        if (bookings) this.bookedBefore = upcomingPnrs(bookings);
      });
    }
    if (this.paymentGatewayActivity === 1 && own === undefined) void this.end('foreign');
  }

  private classify(address: string, event: PaymentPageEvent) {
    return classifyPaymentAddress(
      address,
      event,
      this.deps.runtime(),
      this.origins,
      this.webViewController?.currentUrl(),
    );
  }

  /** The view was created: keep its handle and follow its pages. */
  attach(session: WebViewSession): () => void {
    this.webViewController = session;
    const stops = [
      session.onPageStarted((url) => this.pageStarted(url)),
      session.onPageFinished((url) => this.pageFinished(url)),
      session.onClosed(() => this.viewClosed()),
    ];
    return () => stops.forEach((stop) => stop());
  }

  /** Asked by the view before each navigation. */
  navigationRequest(url: string): NavigationDecision {
    if (this.deps.runtime() === 'ios') this.log(`Redirect url :- ${addressForLog(url)}`);
    if (this.stage !== 'open' && this.stage !== 'booked') return 'prevent';
    const { outcome, decision } = this.classify(url, 'navigationRequest');
    if (outcome === 'paymentApp') void this.sendPayment(url);
    else if (outcome === 'failure' || outcome === 'foreign') void this.end(outcome);
    return decision;
  }

  pageStarted(url: string): void {
    this.log(`on page start ::::: ${addressForLog(url)}`);
    this.prtStr();
    this.isLoading = true;
    const { outcome } = this.classify(url, 'pageStarted');
    if (outcome === 'paymentApp') {
      void this.sendPayment(url);
      return;
    }
    if (this.stage !== 'open') return;
    if (outcome === 'ticket') this.showBooked(false);
    else if (outcome === 'failure' || outcome === 'foreign') void this.end(outcome);
  }

  pageFinished(url: string): void {
    this.log(`on page finish ::::: ${addressForLog(url)}`);
    this.isLoading = false;
  }

  prtStr(): void {
    this.log(`on page start CTR ::::: ${addressForLog(this.webViewController?.currentUrl() ?? '')}`);
  }

  /** The view closed by its own controls (the device form's close or back). */
  viewClosed(): void {
    this.webViewController = undefined;
    if (this.stage === 'open') void this.end('closed');
  }

  /** The app bar's back button. */
  appBarBack(): void {
    const view = this.webViewController;
    if (!view) return;
    if (this.stage === 'booked') {
      this.deps.ui.toDashboard();
      return;
    }
    if (this.stage !== 'open') return;
    if (this.classify(view.currentUrl() ?? '', 'appBarBack').outcome === 'ticket') this.deps.ui.toDashboard();
    else this.dialogBoxForCancelTicket();
  }

  /** The device's back; true when the page handled it (it closes only before the view exists). */
  systemBack(): boolean {
    const view = this.webViewController;
    if (!view) return false;
    if (this.stage === 'booked') this.deps.ui.toDashboard();
    else if (this.stage === 'open') {
      if (this.classify(view.currentUrl() ?? '', 'systemBack').outcome === 'ticket')
        this.deps.ui.toDashboard();
      else this.dialogBoxForCancelTicket();
    }
    return true;
  }

  dialogBoxForCancelTicket(): void {
    const ui = this.deps.ui;
    ui.question(
      CANCEL_QUESTION,
      () => ui.back(),
      () => {
        ui.back();
        void this.end('cancelled');
      },
    );
  }

  async sendPayment(address: string): Promise<void> {
    try {
      await this.deps.launcher().launchPaymentApp(address);
    } catch {
      // Nothing is shown whether or not an app takes the link.
    }
  }

  private showBooked(viewGone: boolean): void {
    this.stage = 'booked';
    const ui = this.deps.ui;
    // On the ticket page the traveller stays on it; with the view gone there is nothing to stay on.
    ui.information(BOOKED_TEXT, () => (viewGone ? ui.toDashboard() : ui.back()), {
      barrierDismissible: false,
    });
  }

  private async end(kind: Ending): Promise<void> {
    if (this.stage !== 'open') return;
    this.stage = 'checking';
    const booked = await this.recheck();
    runInAction(() => {
      if (booked) {
        this.showBooked(kind === 'closed' || kind === 'cancelled' || this.webViewController === undefined);
        return;
      }
      this.stage = 'ended';
      const ui = this.deps.ui;
      if (kind === 'failure' || kind === 'foreign')
        ui.information(PAYMENT_FAILED_TEXT, () => ui.toDashboard(), { barrierDismissible: false });
      else ui.toDashboard();
    });
  }

  /** Reads the booking list once more (at most the limit, under the progress dialog). */
  private async recheck(): Promise<boolean> {
    const expectation = this.deps.expectation();
    if (!expectation) return false;
    const progress = this.deps.ui.showProgress();
    try {
      // The first read's answer, when it is still on its way, is the picture before the payment.
      const deadline = delay(RECHECK_LIMIT_MS);
      await Promise.race([this.firstRead, deadline]);
      const bookings = await Promise.race([this.readBookings(expectation), deadline]);
      return bookings !== undefined && showsBooked(bookings, expectation, this.bookedBefore);
    } finally {
      progress.close();
    }
  }

  private async readBookings(expectation: PaymentExpectation) {
    try {
      const body = answerBody(await this.deps.getMyBookings(this.deps.common(), expectation.mobileNo));
      return body === undefined ? undefined : listedBookings(body);
    } catch (error) {
      this.log(`GetMyBooking read failed :- ${String(error)}`);
      return undefined;
    }
  }
}

function delay(ms: number): Promise<undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(undefined), ms));
}
