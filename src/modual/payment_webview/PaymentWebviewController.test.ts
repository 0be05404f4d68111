import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../api/answers';
import { createLauncher } from '../../platform/launcher';
import { FakeWebViewSession } from '../../platform/fake';
import { answered, noAnswer, recordingUi } from '../payment/checkoutUiTestSupport';
import type { PaymentExpectation } from './paymentExpectation';
import type { PaymentWebviewDeps } from './PaymentWebviewController';
import {
  BOOKED_TEXT,
  CANCEL_QUESTION,
  PAYMENT_FAILED_TEXT,
  PaymentWebviewController,
  RECHECK_LIMIT_MS,
} from './PaymentWebviewController';

const GATEWAY = 'https://pay.example';
const args = new Map([
  ['RedirectURL', `${GATEWAY}/payment-gateway/pay?merchant=orvani`],
  ['OrderID', '77'],
]);
const expectation: PaymentExpectation = {
  mobileNo: '9876543210',
  journeyDate: '2027-01-10',
  fromCityId: '1',
  toCityId: '2',
};

const booking = (PNRNo: string, JourneyStatusMsg = 'UpComing', JourneyDate = '2027-01-10') => ({
  PNRNo,
  JourneyStatusMsg,
  JourneyDate,
  FromCityId: '1',
  ToCityId: '2',
});
const list = (...rows: unknown[]) => answered({ status: 1, data: { GetMyBookingDetails: rows } });

function page(reads: Array<unknown | Promise<unknown>>, overrides: Partial<PaymentWebviewDeps> = {}) {
  const ui = recordingUi();
  const launched: string[] = [];
  const getMyBookings = vi.fn(
    async () => ((reads.length > 1 ? reads.shift() : reads[0]) ?? noAnswer()) as CallResult,
  );
  const deps: PaymentWebviewDeps = {
    getMyBookings,
    common: () => ({}) as never,
    ui,
    launcher: () =>
      createLauncher(async (address) => {
        launched.push(address);
        return true;
      }),
    runtime: () => 'android',
    paymentGatewaySwitch: () => 1,
    expectation: () => expectation,
    returnOrigins: [],
    gatewayOrigins: [],
    log: () => undefined,
    ...overrides,
  };
  const controller = new PaymentWebviewController(deps);
  controller.start(args);
  const session = new FakeWebViewSession(controller.webURL, {
    onNavigationRequest: (url) => controller.navigationRequest(url),
  });
  controller.attach(session);
  return { controller, session, ui, launched, getMyBookings };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PaymentWebviewController', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the redirect address with the order number, covered while each page loads', () => {
    const { controller, session } = page([list()]);
    expect(controller.webURL).toBe(`${GATEWAY}/payment-gateway/pay?merchant=orvani&HS=77`);
    session.startPage(controller.webURL);
    expect(controller.isLoading).toBe(true);
    session.finishPage(controller.webURL);
    expect(controller.isLoading).toBe(false);
  });

  it('shows the ticket once: its Okay only closes the dialog, later pages add nothing, both backs leave', async () => {
    const { controller, session, ui } = page([list()]);
    session.startPage(`${GATEWAY}/E-Ticket.aspx?status=cancel`);
    session.startPage(`${GATEWAY}/PaymentFailed.aspx`);
    await settle();
    expect(ui.events).toEqual([`dialog: ${BOOKED_TEXT}`]);
    ui.press('Okay');
    controller.appBarBack();
    expect(controller.systemBack()).toBe(true);
    expect(ui.events.slice(1)).toEqual(['back', 'dashboard', 'dashboard']);
  });

  it.each([
    [
      'a new upcoming booking on the date',
      [list(booking('1')), list(booking('1'), booking('2'))],
      BOOKED_TEXT,
    ],
    ['only the bookings held before', [list(booking('1')), list(booking('1'))], PAYMENT_FAILED_TEXT],
    [
      'a new booking on another date',
      [list(), list(booking('2', 'UpComing', '2027-02-01'))],
      PAYMENT_FAILED_TEXT,
    ],
    ['a new cancelled booking', [list(), list(booking('2', 'Cancel'))], PAYMENT_FAILED_TEXT],
    ['no answer', [list(), undefined], PAYMENT_FAILED_TEXT],
    ['no first read, then a matching booking', [undefined, list(booking('5'))], BOOKED_TEXT],
  ])('a failure page reads the list again first: %s', async (_case, reads, shown) => {
    const { session, ui, getMyBookings } = page(reads);
    await settle();
    session.startPage(`${GATEWAY}/Cancel_txn.jsp`);
    await settle();
    expect(getMyBookings).toHaveBeenCalledTimes(2);
    expect(ui.events).toEqual(['progress', 'progress closed', `dialog: ${shown}`]);
    ui.press('Okay');
    expect(ui.events.at(-1)).toBe(shown === BOOKED_TEXT ? 'back' : 'dashboard');
  });

  it('in a reschedule finds the moved booking on its new date', async () => {
    const moved = { ...expectation, reschedulePnrNo: '900' };
    const { session, ui } = page([list(booking('900', 'UpComing', '2026-12-30')), list(booking('900'))], {
      expectation: () => moved,
    });
    await settle();
    session.startPage(`${GATEWAY}/error.aspx`);
    await settle();
    expect(ui.events.at(-1)).toBe(`dialog: ${BOOKED_TEXT}`);
  });

  it('gives the list at most ten seconds, then ends as the page says', async () => {
    vi.useFakeTimers();
    const { session, ui } = page([list(), new Promise(() => undefined)]);
    await vi.advanceTimersByTimeAsync(0);
    session.startPage(`${GATEWAY}/PaymentFailed.aspx`);
    await vi.advanceTimersByTimeAsync(RECHECK_LIMIT_MS - 1);
    expect(ui.events).toEqual(['progress']);
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.events).toEqual(['progress', 'progress closed', `dialog: ${PAYMENT_FAILED_TEXT}`]);
  });

  it('asks before leaving: "No" stays, "Yes" reads the list and leaves for the dashboard', async () => {
    const { controller, session, ui } = page([list()]);
    session.startPage(`${GATEWAY}/payment-gateway/pay?next=E-Ticket.aspx`);
    controller.appBarBack();
    expect(ui.events).toEqual([`question: ${CANCEL_QUESTION}`]);
    ui.press('No');
    expect(controller.systemBack()).toBe(true);
    ui.press('Yes');
    await settle();
    expect(ui.events).toEqual([
      `question: ${CANCEL_QUESTION}`,
      'back',
      `question: ${CANCEL_QUESTION}`,
      'back',
      'progress',
      'progress closed',
      'dashboard',
    ]);
  });

  it('"Yes" after a payment the return page never showed: the ticket is reported booked', async () => {
    const { controller, session, ui } = page([list(), list(booking('31'))]);
    await settle();
    session.startPage(`${GATEWAY}/payment-gateway/pay`);
    controller.appBarBack();
    ui.press('Yes');
    await settle();
    expect(ui.events.at(-1)).toBe(`dialog: ${BOOKED_TEXT}`);
    ui.press('Okay');
    expect(ui.events.at(-1)).toBe('dashboard');
  });

  it.each([
    ['E-Ticket.aspx', 'dashboard', 'question'],
    ['ETicket.aspx', 'dashboard', 'dashboard'],
  ])('backs on %s once its dialog is dismissed: app bar %s, device %s', (name, appBar, device) => {
    const first = page([list()]);
    first.session.finishPage(`${GATEWAY}/${name}`);
    first.controller.appBarBack();
    expect(first.ui.events.at(-1)?.split(':')[0]).toBe(appBar);
    const second = page([list()]);
    second.session.finishPage(`${GATEWAY}/${name}`);
    second.controller.systemBack();
    expect(second.ui.events.at(-1)?.split(':')[0]).toBe(device);
  });

  it('before the view exists the app bar does nothing and the device back closes the page', () => {
    const controller = new PaymentWebviewController({
      ...page([list()]).controller['deps'],
      paymentGatewaySwitch: () => 0,
    });
    controller.start(args);
    expect(controller.paymentGatewayActivity).toBe(0);
    controller.appBarBack();
    expect(controller.systemBack()).toBe(false);
  });

  it('hands a payment-app link from the gateway to the device and loads nothing', () => {
    const { session, launched } = page([list()]);
    session.finishPage(`${GATEWAY}/payment-gateway/pay?merchant=orvani`);
    expect(session.requestNavigation('upi://pay?pa=orvani@bank&am=500.0')).toBe('prevent');
    expect(launched).toEqual(['upi://pay?pa=orvani@bank&am=500.0']);
  });

  it('prevents a foreign origin and ends the payment after reading the list', async () => {
    const { session, ui } = page([list(), list()]);
    await settle();
    expect(session.requestNavigation('https://elsewhere.example/collect')).toBe('prevent');
    await settle();
    expect(ui.events.at(-1)).toBe(`dialog: ${PAYMENT_FAILED_TEXT}`);
  });

  it('on iOS stops a failure page before it loads', async () => {
    const { session, ui } = page([list(), list()], { runtime: () => 'ios' });
    await settle();
    expect(session.requestNavigation(`${GATEWAY}/transtatus.aspx`)).toBe('prevent');
    await settle();
    expect(ui.events.at(-1)).toBe(`dialog: ${PAYMENT_FAILED_TEXT}`);
  });

  it('a view closed by its own controls reads the list and leaves', async () => {
    const { session, ui } = page([list(), list()]);
    await settle();
    await session.close();
    await settle();
    expect(ui.events).toEqual(['progress', 'progress closed', 'dashboard']);
  });
});
