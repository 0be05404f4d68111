// The checkout's calls through the real envelope, with only the network stubbed: the writes wait
// for a late answer, the lookups give up, and the failures are logged and handed back as their
// operations say.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transportDeps } from '../transport';
import {
  blockTypeV2ApiImplementerOnword,
  bookingDeps,
  checkValidConfirmPassApiImplementer,
  confirmPassBookingForWalletApiImplementer,
  getGetDiscountSchemeApiImplementer,
  getGSTDetailsApiImplementer,
  getGSTStateApiImplementer,
  getMultiplePGDetails,
  insertOrderApiImplementer,
} from './bookingRequests';
import {
  blockSeatOrder,
  common,
  env,
  insertOrderOrder,
  onward,
  passBookingOrder,
} from './fixtures.test-support';

/**
 * Shallow copies taken at load time, before a test swaps a member. The tests change the shared
 * objects in place, so these copies lead back to the original functions.
 */
const savedTransport = { ...transportDeps };
const savedBooking = { ...bookingDeps };
let debugLines: string[];
let dismissed: number;

/** A platform that answers `status` with `body` after `ms`, unless the request is aborted first. */
function platform(ms: number, status: number, body: string) {
  return (_url: string, init: RequestInit): Promise<Response> =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => resolve(new Response(body, { status, headers: { 'Content-Type': 'application/json' } })),
        ms,
      );
      // Real fetch rejects with an AbortError when its signal aborts, and this does the same.
      // Without it an aborted request would still resolve when its timer ran out, and a time-out
      // could not be told from a late answer.
      init.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
    });
}

beforeEach(() => {
  debugLines = [];
  dismissed = 0;
  vi.spyOn(console, 'debug').mockImplementation((text: string) => void debugLines.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  transportDeps.isNative = () => false;
  transportDeps.baseUrl = () => 'https://platform.test/api/';
  transportDeps.headers = () => ({ VerifyCall: env.apiKey, 'Content-Type': 'application/json' });
  // At 20 ms the read time-out falls well before the 80 ms answers and after the 0 ms ones, which
  // keeps both outcomes apart while the suite stays fast.
  transportDeps.readTimeoutMs = () => 20;
  transportDeps.dismissOverlay = () => void dismissed++;
  bookingDeps.env = () => env;
});

// Object.assign writes the saved members back into the same objects, so a stubbed fetch or
// environment doesn't carry over into the next test.
afterEach(() => {
  Object.assign(transportDeps, savedTransport);
  Object.assign(bookingDeps, savedBooking);
  vi.restoreAllMocks();
});

const discount = () =>
  getGetDiscountSchemeApiImplementer(common, {
    email: 'asha@example.com',
    offerCode: 'ORVANI10',
    dsID: '0',
    passengerName: 'Asha Rao',
    parameters: 'A1,M,500,25.0,525.0',
    payableAmount: '525.0',
    mobileNo: '9876543210',
    referenceNo: 'REF-301',
    totalPassengers: '1',
  });

const passCheck = () =>
  checkValidConfirmPassApiImplementer(common, {
    referenceNumber: 'REF-301',
    cardNo: '9000000001',
    customerName: 'Asha Rao',
    phoneNo: '9876543210',
    emailID: 'asha@example.com',
    totalSeat: '1',
    seatNo: 'A1,M',
    baseFare: '500.0',
    totalAmount: '525.0',
  });

describe('the checkout calls through the envelope', () => {
  it.each([
    ['the seat block', () => blockTypeV2ApiImplementerOnword(common, blockSeatOrder, onward)],
    ['the order insertion', () => insertOrderApiImplementer(common, insertOrderOrder, onward)],
    ['the pass booking', () => confirmPassBookingForWalletApiImplementer(common, passBookingOrder, onward)],
  ])('%s waits for an answer later than the read time-out', async (_name, call) => {
    // The answer comes 60 ms after the 20 ms time-out would have struck, so a write that kept that
    // limit would end as a failed result and leave an "Error :- " line.
    transportDeps.fetch = platform(80, 200, '{"status":1,"data":[{"Status":"1"}]}');
    const answer = await call();
    expect(answer).toMatchObject({ kind: 'answer', status: 200 });
    expect(debugLines.some((line) => line.startsWith('Error :- '))).toBe(false);
  });

  it.each([
    ['the discount scheme', discount],
    ['the gateway list', () => getMultiplePGDetails(common)],
  ])('%s gives up after the read time-out and hands back the time-out', async (_name, call) => {
    // Same 80 ms delay as for the writes, but here the signal aborts first: the result carries
    // receiveTimeout, and the single logged line shows that the failure isn't reported twice.
    transportDeps.fetch = platform(80, 200, '{"status":1}');
    expect(await call()).toMatchObject({ kind: 'failed', error: { kind: 'receiveTimeout' } });
    expect(debugLines.filter((line) => line.startsWith('Error :- '))).toHaveLength(1);
  });

  it('logs a failed order insertion with its answer in plain form and hands the answer back', async () => {
    transportDeps.fetch = platform(0, 500, '{"status":0,"message":"Order failed"}');
    const answer = await insertOrderApiImplementer(common, insertOrderOrder, onward);
    expect(answer).toMatchObject({ kind: 'refused', status: 500 });
    // A refusal still has a decoded body, so that body is what gets logged, with keys and texts
    // unquoted. The response line of a successful insertion must be absent.
    expect(debugLines).toContain('Error :- {status: 0, message: Order failed}');
    expect(debugLines.some((line) => line.startsWith('insert order onword or return :- '))).toBe(false);
  });

  it('logs a failed order insertion without an answer as "null"', async () => {
    // Fetch rejects with a TypeError when the network fails, so there is no body to print and the
    // log shows the word null.
    transportDeps.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await insertOrderApiImplementer(common, insertOrderOrder, onward)).toMatchObject({
      kind: 'failed',
    });
    expect(debugLines).toContain('Error :- null');
  });

  // The last column is the expected count of overlay dismissals. The gateway list and the two GST
  // lookups dismiss it once; the pass check, the discount scheme and the seat block leave it
  // alone.
  it.each([
    ['the gateway list', () => getMultiplePGDetails(common), 1],
    ['the GST lookup', () => getGSTDetailsApiImplementer(common, '27AAACO1234F1Z5'), 1],
    ['the GST state table', () => getGSTStateApiImplementer(common), 1],
    ['the pass check', passCheck, 0],
    ['the discount scheme', discount, 0],
    ['the seat block', () => blockTypeV2ApiImplementerOnword(common, blockSeatOrder, onward), 0],
  ])('%s dismisses the loading overlay %i time(s) after a failure', async (_name, call, times) => {
    transportDeps.fetch = platform(0, 503, '{"status":0}');
    const answer = await call();
    expect(answer).toMatchObject({ kind: 'refused', status: 503 });
    expect(dismissed).toBe(times);
  });
});
