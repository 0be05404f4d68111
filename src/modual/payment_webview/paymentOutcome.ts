// What an address of the payment page means. The gateway's pages tell the outcome only by their
// addresses, so the outcome is read from the exact page: on a return origin (the one of the
// order's gateway address, and any configured), the last path segment, with or without its
// extension, must be one of the listed pages. Query texts and other origins never count.
import type { NavigationDecision } from '../../platform/webView';
import type { RuntimePlatform } from '../../platform';

export const TICKET_PAGES: readonly string[] = ['E-Ticket', 'E-Ticket_2', 'ETicket', 'Ticket', 'ticket'];
export const FAILURE_PAGES: readonly string[] = [
  'Error',
  'error',
  'LatestNews',
  'Index',
  'index',
  'transtatus',
  'Cancel_txn',
  'cancel_txn',
  'Cancel',
  'cancel',
  'paymentfailed',
  'PaymentFailed',
];
/** The pages on which the app bar's back leads to the dashboard. */
export const APP_BAR_BACK_TICKET_PAGES: readonly string[] = [
  'E-Ticket',
  'E-Ticket_2',
  'ETicket',
  'ticket',
  'Ticket',
];
/** The pages on which the device's back leads to the dashboard. */
export const SYSTEM_BACK_TICKET_PAGES: readonly string[] = ['ETicket'];

export const PAYMENT_APP_PREFIX = 'upi://pay?';

export type PaymentPageEvent = 'pageStarted' | 'navigationRequest' | 'appBarBack' | 'systemBack';

/**
 * ticket: the booking went through (for a back: leave for the dashboard); failure: the payment
 * failed; paymentApp: a payment-app link from an allowed page, to hand to the device; foreign:
 * the view went to an origin it may not load; none: nothing to do.
 */
export type PaymentOutcome = 'ticket' | 'failure' | 'paymentApp' | 'foreign' | 'none';

export interface PaymentOrigins {
  /** Origins whose ticket and failure pages end the payment. */
  returnOrigins: readonly string[];
  /** Further origins the view may load (the gateway's own pages). */
  gatewayOrigins: readonly string[];
}

export interface PaymentClassification {
  outcome: PaymentOutcome;
  /** For a navigation request: whether the view may go there. */
  decision: NavigationDecision;
}

/** The origin of an http(s) address, or undefined. */
export function webOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The last path segment without its extension ("E-Ticket.aspx" -> "E-Ticket"). */
export function pageName(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return undefined;
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  let segment: string;
  try {
    segment = decodeURIComponent(last);
  } catch {
    segment = last;
  }
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(0, dot) : segment;
}

/** The address without its query and fragment, for the log (queries carry payment details). */
export function addressForLog(address: string): string {
  if (address.toLowerCase().startsWith(PAYMENT_APP_PREFIX)) return PAYMENT_APP_PREFIX + '…';
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

type OriginKind = 'return' | 'gateway' | 'foreign' | 'other';

function originKind(address: string, origins: PaymentOrigins): OriginKind {
  const origin = webOrigin(address);
  if (origin === undefined) return 'other';
  if (origins.returnOrigins.includes(origin)) return 'return';
  if (origins.gatewayOrigins.includes(origin)) return 'gateway';
  return 'foreign';
}

const result = (
  outcome: PaymentOutcome,
  decision: NavigationDecision = 'navigate',
): PaymentClassification => ({
  outcome,
  decision,
});

/**
 * Classifies one address of the payment page. `from` is the address of the page shown when the
 * event came (a payment-app link counts only when that page is on an allowed origin).
 */
export function classifyPaymentAddress(
  address: string,
  event: PaymentPageEvent,
  platform: RuntimePlatform,
  origins: PaymentOrigins,
  from?: string,
): PaymentClassification {
  const text = typeof address === 'string' ? address : '';
  if (text.startsWith(PAYMENT_APP_PREFIX)) {
    if (event === 'appBarBack' || event === 'systemBack') return result('none');
    const fromKind = from === undefined ? 'other' : originKind(from, origins);
    const allowed = fromKind === 'return' || fromKind === 'gateway';
    return result(allowed ? 'paymentApp' : 'none', 'prevent');
  }
  const kind = originKind(text, origins);
  const page = kind === 'return' ? pageName(text) : undefined;
  const isTicket = page !== undefined && TICKET_PAGES.includes(page);
  const isFailure = page !== undefined && FAILURE_PAGES.includes(page);
  switch (event) {
    case 'appBarBack':
      return result(page !== undefined && APP_BAR_BACK_TICKET_PAGES.includes(page) ? 'ticket' : 'none');
    case 'systemBack':
      return result(page !== undefined && SYSTEM_BACK_TICKET_PAGES.includes(page) ? 'ticket' : 'none');
    case 'pageStarted':
      if (kind === 'foreign') return result('foreign');
      return result(isTicket ? 'ticket' : isFailure ? 'failure' : 'none');
    case 'navigationRequest':
      if (kind === 'foreign') return result('foreign', 'prevent');
      if (kind === 'other') return result('none', text === 'about:blank' ? 'navigate' : 'prevent');
      // iOS stops a failure page before it loads; Android lets it load and its start reports it.
      if (platform === 'ios' && isFailure) return result('failure', 'prevent');
      return result('none');
  }
}
