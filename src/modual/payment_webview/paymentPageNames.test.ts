// The return pages are matched by their exact names: a page whose name differs from a listed one
// only in its case or its hyphen is no outcome at all, whatever the event and the device.
import { describe, expect, it } from 'vitest';
import type { PaymentOrigins, PaymentPageEvent } from './paymentOutcome';
import { classifyPaymentAddress } from './paymentOutcome';

const back = 'https://return.example';
const origins: PaymentOrigins = { returnOrigins: [back], gatewayOrigins: ['https://gateway.example'] };

const EVENTS: readonly PaymentPageEvent[] = ['pageStarted', 'navigationRequest', 'appBarBack', 'systemBack'];

describe('a page name that is not listed exactly', () => {
  it.each([
    ['"e-ticket"', `${back}/e-ticket.aspx`],
    ['"e-ticket" without extension', `${back}/booking/e-ticket`],
    ['"TICKET"', `${back}/TICKET.aspx`],
    ['"TICKET" without extension', `${back}/TICKET`],
    ['"paymentFailed"', `${back}/paymentFailed.aspx?order=7`],
    ['"paymentFailed" without extension', `${back}/paymentFailed`],
  ])('%s gives no verdict on any event or device', (_case, address) => {
    for (const platform of ['android', 'ios'] as const) {
      for (const event of EVENTS) {
        expect(
          classifyPaymentAddress(address, event, platform, origins, back),
          `${event} on ${platform}`,
        ).toEqual({
          outcome: 'none',
          decision: 'navigate',
        });
      }
    }
  });
});
