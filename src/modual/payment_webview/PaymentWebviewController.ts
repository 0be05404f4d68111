// The payment page's state and decisions. The page shows the gateway's pages for one order and
// reads the outcome from their addresses (paymentOutcome.ts). The first outcome is final: one
// dialog, none after it. Every ending, the ticket page's too, is checked against the traveller's
// booking list, compared with the list as it stood before the order was made: a payment the
// platform did not book is never reported booked, a booking it lists never as a failed payment,
// and where the lists cannot tell, the page says so.
import { answerBody, type CallResult } from '../../api/answers';
import { makeAutoObservable, runInAction } from 'mobx';
import type { CommonValues } from '../../api/common';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { debugLog } from '../../api/log';
import type { LauncherLayer, RuntimePlatform, WebViewSession } from '../../platform';
import type { NavigationDecision } from '../../platform/webView';
import type { CheckoutUi } from '../../utils/ui/checkoutUi';
import type { ListedBooking, PaymentExpectation, PaymentVerdict } from './paymentExpectation';
import { bookingList, paymentVerdict, UNKNOWN_WHY } from './paymentExpectation';
import type { PaymentOrigins, PaymentPageEvent } from './paymentOutcome';
import { addressForLog, classifyPaymentAddress, webOrigin } from './paymentOutcome';

export const PAYMENT_WEBVIEW_SCREEN_NAME = 'PaymentWebviewScreen';
export const BOOKED_TEXT = 'Successfully booked ticket';
export const PAYMENT_FAILED_TEXT = 'Payment Failed Error! Please Try Again!';
export const CANCEL_QUESTION = 'Are you sure want to cancel this transaction ?';
/** Said when the booking list cannot tell whether the payment went through. */
export const UNCONFIRMED_TEXT =
  'Your payment could not be confirmed. Please look in My Booking to see whether your ticket was booked.';
/** The longest the page reads the booking list for an ending. */
export const RECHECK_LIMIT_MS = 10_000;
/** The pause between two reads of the list within that time. */
export const REREAD_PAUSE_MS = 1_500;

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

type Ending = 'ticket' | 'failure' | 'foreign' | 'cancelled' | 'closed';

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

  constructor(private readonly deps: PaymentWebviewDeps) {
    makeAutoObservable<this, 'deps' | 'origins'>(
      this,
      { deps: false, origins: false, webViewController: false },
      { autoBind: true },
    );
  }

  private log(text: string): void {
    (this.deps.log ?? debugLog)(text);
  }

  /** The page's start: its name, the gateway switch (read once) and the address. */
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
    if (outcome === 'ticket' || outcome === 'failure' || outcome === 'foreign') void this.end(outcome);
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
    const verdict = await this.recheck(kind);
    runInAction(() => {
      if (verdict.is === 'booked') {
        this.showBooked(kind === 'closed' || kind === 'cancelled' || this.webViewController === undefined);
        return;
      }
      this.stage = 'ended';
      const ui = this.deps.ui;
      if (verdict.is === 'unknown' || kind === 'ticket') {
        this.log(`Payment not confirmed :- ${verdict.why ?? UNKNOWN_WHY.ticketNotListed}`);
        ui.information(UNCONFIRMED_TEXT, () => ui.toDashboard(), { barrierDismissible: false });
      } else if (kind === 'failure' || kind === 'foreign')
        ui.information(PAYMENT_FAILED_TEXT, () => ui.toDashboard(), { barrierDismissible: false });
      else ui.toDashboard();
    });
  }

  /**
   * Reads the booking list for an ending, under the progress dialog, within the limit: a failed
   * read is read again, and so is a ticket page's list until it holds the booking (the platform
   * may list it a moment after the page).
   */
  private async recheck(kind: Ending): Promise<{ is: PaymentVerdict; why?: string }> {
    const expectation = this.deps.expectation();
    if (!expectation) return { is: 'unknown', why: UNKNOWN_WHY.noListAfter };
    const progress = this.deps.ui.showProgress();
    const deadline = Date.now() + RECHECK_LIMIT_MS;
    let verdict: PaymentVerdict = 'unknown';
    let lastRead = false;
    try {
      for (;;) {
        const left = deadline - Date.now();
        const bookings = left > 0 ? await within(this.readBookings(expectation), left) : undefined;
        lastRead = bookings !== undefined;
        verdict = paymentVerdict(bookings, expectation);
        const again = bookings === undefined || (kind === 'ticket' && verdict === 'notBooked');
        if (!again || deadline - Date.now() <= REREAD_PAUSE_MS) break;
        await delay(REREAD_PAUSE_MS);
      }
    } finally {
      progress.close();
    }
    if (verdict !== 'unknown') return { is: verdict };
    return { is: 'unknown', why: lastRead ? UNKNOWN_WHY.noPicture : UNKNOWN_WHY.noListAfter };
  }

  private async readBookings(expectation: PaymentExpectation): Promise<ListedBooking[] | undefined> {
    try {
      const bookings = bookingList(
        answerBody(await this.deps.getMyBookings(this.deps.common(), expectation.mobileNo)),
      );
      if (bookings === undefined) this.log('GetMyBooking read failed :- no booking list');
      return bookings;
    } catch (error) {
      this.log(`GetMyBooking read failed :- ${String(error)}`);
      return undefined;
    }
  }
}

/** The call's answer, or undefined once `ms` have passed. */
function within<T>(call: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  return Promise.race([call, late]).finally(() => clearTimeout(timer));
}

function delay(ms: number): Promise<undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(undefined), ms));
}
