/*
 * Pins down how a payment address is read: its outcome and whether the view may load it. The same
 * address can give different results depending on the event, the platform, the known origins and
 * the page it came from. The last group covers the page name the outcomes rest on and the
 * shortened form written to the log.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentOrigins } from './paymentOutcome';
import { addressForLog, classifyPaymentAddress, pageName } from './paymentOutcome';

const back = 'https://return.example';
/**
 * The two lists are treated differently: ticket and failure names count on a return origin, while
 * a gateway origin may show an error page of its own without ending the payment.
 */
const origins: PaymentOrigins = { returnOrigins: [back], gatewayOrigins: ['https://gateway.example'] };
const gatewayPage = 'https://gateway.example/pay?merchant=orvani';

describe('classifyPaymentAddress', () => {
  // The name has to fit as a whole, so "cancellation-policy" is no failure, and text in the query
  // does not count. On an unknown origin the result is foreign whatever the page is called.
  it.each([
    ['a ticket page with "cancel" in its query', `${back}/E-Ticket.aspx?msg=cancel`, 'ticket'],
    ['a ticket page without extension', `${back}/booking/ticket`, 'ticket'],
    ['"E-Ticket_2"', `${back}/E-Ticket_2.aspx`, 'ticket'],
    ['a page whose query names the ticket page', `${back}/pay?next=E-Ticket.aspx`, 'none'],
    ['the cancel page', `${back}/Cancel_txn.jsp`, 'failure'],
    ['the failure page', `${back}/PaymentFailed.aspx?order=7`, 'failure'],
    ['a page whose name only contains "cancel"', `${back}/cancellation-policy.aspx`, 'none'],
    ['a failure page on a gateway origin', 'https://gateway.example/Error.aspx', 'none'],
    ['a failure page on another origin', 'https://elsewhere.example/Error.aspx', 'foreign'],
    ['a ticket page on another origin', 'https://elsewhere.example/ETicket.aspx', 'foreign'],
    ['the gateway page', gatewayPage, 'none'],
  ])('page start: %s', (_case, address, outcome) => {
    expect(classifyPaymentAddress(address, 'pageStarted', 'android', origins).outcome).toBe(outcome);
  });

  it.each([
    ['from the gateway', gatewayPage, 'paymentApp'],
    ['from a return page', `${back}/x`, 'paymentApp'],
    ['from another origin', 'https://elsewhere.example/', 'none'],
    ['with no page yet', undefined, 'none'],
  ])('a payment-app link naming "cancel" %s is never loaded', (_case, from, outcome) => {
    // The word "cancel" in the link's note must not turn it into a failure. The link is prevented
    // in every row; the page it comes from decides only whether it is handed to a payment app.
    const link = 'upi://pay?pa=orvani@bank&tn=cancel';
    for (const event of ['pageStarted', 'navigationRequest'] as const) {
      expect(classifyPaymentAddress(link, event, 'ios', origins, from)).toEqual({
        outcome,
        decision: 'prevent',
      });
    }
  });

  // A failure page is stopped before loading only on iOS. A ticket page may load on both
  // platforms, as its outcome is read when the page starts.
  it.each([
    ['android', `${back}/Cancel_txn.jsp`, { outcome: 'none', decision: 'navigate' }],
    ['ios', `${back}/Cancel_txn.jsp`, { outcome: 'failure', decision: 'prevent' }],
    ['ios', `${back}/E-Ticket.aspx`, { outcome: 'none', decision: 'navigate' }],
    ['android', gatewayPage, { outcome: 'none', decision: 'navigate' }],
    ['android', 'https://elsewhere.example/pay', { outcome: 'foreign', decision: 'prevent' }],
    ['android', 'javascript:alert(1)', { outcome: 'none', decision: 'prevent' }],
    ['android', 'intent://x#Intent;end', { outcome: 'none', decision: 'prevent' }],
    ['android', 'about:blank', { outcome: 'none', decision: 'navigate' }],
  ] as const)('navigation request on %s to %s', (platform, address, expected) => {
    expect(classifyPaymentAddress(address, 'navigationRequest', platform, origins)).toEqual(expected);
  });

  // The app bar accepts all three ticket names, the device back only "ETicket". On "E-Ticket.aspx"
  // the app bar therefore leaves at once, while the device back still asks.
  it.each([
    ['ETicket.aspx', 'ticket', 'ticket'],
    ['E-Ticket.aspx', 'ticket', 'none'],
    ['Ticket.aspx', 'ticket', 'none'],
    ['PaymentFailed.aspx', 'none', 'none'],
  ])('the backs on %s: app bar %s, device %s', (page, appBar, device) => {
    const address = `${back}/${page}`;
    expect(classifyPaymentAddress(address, 'appBarBack', 'android', origins).outcome).toBe(appBar);
    expect(classifyPaymentAddress(address, 'systemBack', 'android', origins).outcome).toBe(device);
  });

  it('reads a ticket page of another origin as no ticket for either back', () => {
    const address = 'https://elsewhere.example/ETicket.aspx';
    expect(classifyPaymentAddress(address, 'appBarBack', 'ios', origins).outcome).toBe('none');
    expect(classifyPaymentAddress(address, 'systemBack', 'ios', origins).outcome).toBe('none');
  });
});

describe('page names and logged addresses', () => {
  // The name is the last path segment, decoded and without its extension, so "Cancel%5Ftxn.jsp"
  // gives "Cancel_txn". A path ending in a slash gives an empty name, and text that is no address
  // gives undefined.
  it.each([
    ['https://a.example/x/E-Ticket.aspx?x=1', 'E-Ticket'],
    ['https://a.example/x/', ''],
    ['https://a.example/Cancel%5Ftxn.jsp', 'Cancel_txn'],
    ['not an address', undefined],
  ])('%s is the page %j', (address, name) => {
    expect(pageName(address)).toBe(name);
  });

  // Queries carry payment details such as the payee and the amount, so the log keeps only the part
  // before them; for an app link "?…" shows that something was cut.
  it('logs addresses without their query, and a payment-app link by its kind', () => {
    expect(addressForLog('https://a.example/pay?merchant=orvani&am=1#top')).toBe('https://a.example/pay');
    expect(addressForLog('upi://pay?pa=x@bank&am=500.0')).toBe('upi://pay?…');
  });
});
