/*
 * Drives the payment controller through a fake web view, a recording dialog layer and fake timers,
 * and checks what the traveller sees for each page address. page() builds a started controller
 * with an attached view and scripted booking-list answers. A test then starts pages, requests
 * navigations or presses a back, lets the clock run with settle(), and compares ui.events in
 * order. The clock has to run before a closing dialog is expected, because an ending first goes
 * through an asynchronous read of the booking list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../api/answers';
import { createLauncher } from '../../platform/launcher';
import { FakeWebViewSession } from '../../platform/fakes';
import { answered, noAnswer, recordingUi } from '../../utils/ui/checkoutUi.test-support';
import type { PaymentExpectation } from './paymentExpectation';
import type { PaymentWebviewDeps } from './PaymentWebviewController';
import {
  BOOKED_TEXT,
  CANCEL_QUESTION,
  PAYMENT_FAILED_TEXT,
  PaymentWebviewController,
  RECHECK_LIMIT_MS,
  REREAD_PAUSE_MS,
  UNCONFIRMED_TEXT,
} from './PaymentWebviewController';

const GATEWAY = 'https://pay.example';
/**
 * start() takes the origin of RedirectURL as a return origin, so pages under GATEWAY count as the
 * order's own although both configured origin lists are empty.
 */
const args = new Map([
  ['RedirectURL', `${GATEWAY}/payment-gateway/pay?merchant=orvani`],
  ['OrderID', '77'],
]);
// Booking "1" was upcoming before the order was made.
const expectation: PaymentExpectation = {
  mobileNo: '9876543210',
  journeyDate: '2027-01-10',
  fromCityId: '1',
  toCityId: '2',
  upcomingBefore: ['1'],
};

/**
 * An absent picture differs from an empty one: with [] a matching booking counts as new and gives
 * booked, while without the key the same booking gives unknown.
 */
const { upcomingBefore: _before, ...withoutPicture } = expectation;
/**
 * The defaults match the expectation's date and cities, so booking('2') proves the order booked,
 * while booking('1') does not because it is in upcomingBefore.
 */
const booking = (PNRNo: string, JourneyStatusMsg = 'UpComing', JourneyDate = '2027-01-10') => ({
  PNRNo,
  JourneyStatusMsg,
  JourneyDate,
  FromCityId: '1',
  ToCityId: '2',
});
/**
 * list() without rows is a successful read of an empty list and gives notBooked; a failed read is
 * written as undefined in the reads and gives unknown.
 */
const list = (...rows: unknown[]) => answered({ status: 1, data: { GetMyBookingDetails: rows } });

/**
 * An undefined entry in reads becomes noAnswer(), and a promise entry is awaited, so a promise
 * that never resolves stands for a hanging read. Overrides are spread last and replace the
 * defaults.
 */
function page(reads: Array<unknown | Promise<unknown>>, overrides: Partial<PaymentWebviewDeps> = {}) {
  const ui = recordingUi();
  const launched: string[] = [];
  const logged: string[] = [];
  // One answer per read; the last one answers every later read.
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
    log: (text) => logged.push(text),
    ...overrides,
  };
  const controller = new PaymentWebviewController(deps);
  // The order matters: start() builds webURL, which the session is created with, and attach() must
  // follow so that the controller hears the session's page events.
  controller.start(args);
  const session = new FakeWebViewSession(controller.webURL, {
    onNavigationRequest: (url) => controller.navigationRequest(url),
  });
  controller.attach(session);
  return { controller, session, ui, launched, getMyBookings, logged };
}

/** Lets the reads, their pauses and their limit run out. */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/**
 * The progress dialog closes before the result is shown, since recheck() closes it in its finally
 * block. Comparing the whole array also fails the test if a second dialog appears.
 */
const ended = (shown: string) => ['progress', 'progress closed', `dialog: ${shown}`];

describe('PaymentWebviewController', () => {
  beforeEach(() => {
    // The fake clock covers Date as well as the timers; recheck() needs both, as it computes its
    // deadline with Date.now() and pauses with setTimeout.
    vi.useFakeTimers();
  });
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
    session.startPage(`${GATEWAY}/payment-gateway/step`);
    expect(controller.isLoading).toBe(true);
    session.finishPage(`${GATEWAY}/payment-gateway/step`);
    expect(controller.isLoading).toBe(false);
  });

  it('shows the ticket once the list holds it: its Okay only closes the dialog, later pages add nothing, both backs leave', async () => {
    const { controller, session, ui } = page([list(booking('1'), booking('2'))]);
    session.startPage(`${GATEWAY}/E-Ticket.aspx?status=cancel`);
    // This page arrives while the stage is still checking, so pageStarted() returns before it can
    // begin a second ending.
    session.startPage(`${GATEWAY}/PaymentFailed.aspx`);
    await settle();
    expect(ui.events).toEqual(ended(BOOKED_TEXT));
    ui.press('Okay');
    controller.appBarBack();
    expect(controller.systemBack()).toBe(true);
    // The first three events are those of ended(). Okay goes back because the view is still
    // attached, and both backs skip the cancel question because the stage is booked.
    expect(ui.events.slice(3)).toEqual(['back', 'dashboard', 'dashboard']);
  });

  it.each([
    ['the failure page', 'PaymentFailed.aspx', [list(booking('1'), booking('2'))], BOOKED_TEXT],
    ['the failure page', 'PaymentFailed.aspx', [list(booking('1'))], PAYMENT_FAILED_TEXT],
    [
      'the failure page',
      'Cancel_txn.jsp',
      [list(booking('2', 'UpComing', '2027-02-01'))],
      PAYMENT_FAILED_TEXT,
    ],
    ['the failure page', 'Cancel_txn.jsp', [list(booking('2', 'Cancel'))], PAYMENT_FAILED_TEXT],
    // A read that fails is read again within the limit, and then the page cannot tell.
    ['the failure page', 'error.aspx', [undefined, list(booking('1'), booking('2'))], BOOKED_TEXT],
    ['the failure page', 'error.aspx', [undefined], UNCONFIRMED_TEXT],
    // A ticket page is never taken on its word: the list must hold the booking.
    ['the ticket page', 'E-Ticket.aspx', [list(booking('1')), list(booking('1'), booking('2'))], BOOKED_TEXT],
    ['the ticket page', 'Ticket.php', [list(booking('1'))], UNCONFIRMED_TEXT],
    ['the ticket page', 'ticket', [undefined], UNCONFIRMED_TEXT],
  ])('%s %s with the list %#: %s', async (_page, name, reads, shown) => {
    const { session, ui } = page(reads);
    session.startPage(`${GATEWAY}/x/${name}`);
    // Rows with a failed read or an unlisted ticket need more than one read. With [undefined,
    // list(...)], the read at 0 ms fails and the one at 1,500 ms finds booking 2, so the page
    // reports it booked.
    await settle(RECHECK_LIMIT_MS);
    expect(ui.events).toEqual(ended(shown));
    ui.press('Okay');
    expect(ui.events.at(-1)).toBe(shown === BOOKED_TEXT ? 'back' : 'dashboard');
  });

  it.each([
    [
      'no list before the order, an older booking of the journey listed',
      [list(booking('1'))],
      'could not be read',
    ],
    ['no list after the ending', [undefined], 'could not be read after'],
  ])('where the lists cannot tell (%s) the page says so once and logs why', async (_case, reads, why) => {
    const { session, ui, logged } = page(reads, { expectation: () => withoutPicture });
    session.startPage(`${GATEWAY}/PaymentFailed.aspx`);
    // The ending already under way keeps this ticket page from adding a second dialog or a second
    // log line.
    session.startPage(`${GATEWAY}/E-Ticket.aspx`);
    await settle(RECHECK_LIMIT_MS);
    expect(ui.events).toEqual(ended(UNCONFIRMED_TEXT));
    // Page starts and failed reads are logged too, so only the lines giving the reason are
    // compared.
    expect(logged.filter((line) => line.startsWith('Payment not confirmed :- '))).toEqual([
      expect.stringContaining(why),
    ]);
    ui.press('Okay');
    expect(ui.events.at(-1)).toBe('dashboard');
  });

  it("reads a ticket page's list a few times within the limit, never past it", async () => {
    const { session, getMyBookings } = page([list(booking('1'))]);
    session.startPage(`${GATEWAY}/E-Ticket.aspx`);
    // Running to three times the limit shows that no reread is still scheduled after the ending.
    await settle(RECHECK_LIMIT_MS * 3);
    expect(getMyBookings.mock.calls.length).toBeGreaterThan(2);
    // Reads fall at 0, 1,500 and so on up to 9,000 ms, seven in all. After the last one 1,000 ms
    // remain, less than a pause, so the loop stops; the bound is 10,000 / 1,500 + 1, about 7.7.
    expect(getMyBookings.mock.calls.length).toBeLessThanOrEqual(RECHECK_LIMIT_MS / REREAD_PAUSE_MS + 1);
  });

  it('in a reschedule finds the moved booking on its new date', async () => {
    // With reschedulePnrNo set, the verdict looks for that number among upcoming bookings on the
    // journey date and leaves cities and upcomingBefore aside.
    const moved = { ...expectation, reschedulePnrNo: '900' };
    const { session, ui } = page([list(booking('900'))], { expectation: () => moved });
    session.startPage(`${GATEWAY}/error.aspx`);
    await settle();
    expect(ui.events.at(-1)).toBe(`dialog: ${BOOKED_TEXT}`);
  });

  it('gives the list at most ten seconds, then says the payment could not be confirmed', async () => {
    // The read never answers, so only the timer in within() can end the wait. At 9,999 ms the
    // progress dialog is still open; at 10,000 ms the read counts as failed and no time is left
    // for another.
    const { session, ui } = page([new Promise(() => undefined)]);
    session.startPage(`${GATEWAY}/PaymentFailed.aspx`);
    await settle(RECHECK_LIMIT_MS - 1);
    expect(ui.events).toEqual(['progress']);
    await settle(1);
    expect(ui.events).toEqual(ended(UNCONFIRMED_TEXT));
  });

  it('asks before leaving: "No" stays, "Yes" reads the list and leaves for the dashboard', async () => {
    const { controller, session, ui } = page([list()]);
    // The ticket name stands only in the query, so the page is still an unfinished payment and a
    // back has to ask.
    session.startPage(`${GATEWAY}/payment-gateway/pay?next=E-Ticket.aspx`);
    controller.appBarBack();
    expect(ui.events).toEqual([`question: ${CANCEL_QUESTION}`]);
    ui.press('No');
    // "No" only closed the question and left the stage open, so the device back asks again.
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
    // Booking 31 is not in upcomingBefore, so the list proves the payment although the traveller
    // chose to cancel. Okay then leads to the dashboard, because a cancelled ending leaves no page
    // to stay on.
    const { controller, session, ui } = page([list(booking('31'))]);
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
    // finishPage() is used because a started ticket page would begin an ending; here the stage
    // stays open and each back must judge the current address itself.
    first.session.finishPage(`${GATEWAY}/${name}`);
    first.controller.appBarBack();
    // Cutting at the colon reduces "question: ..." to its kind, so the wording does not matter
    // here.
    expect(first.ui.events.at(-1)?.split(':')[0]).toBe(appBar);
    const second = page([list()]);
    second.session.finishPage(`${GATEWAY}/${name}`);
    second.controller.systemBack();
    expect(second.ui.events.at(-1)?.split(':')[0]).toBe(device);
  });

  it('before the view exists the app bar does nothing and the device back closes the page', () => {
    // The bracket access reads the private deps of a ready controller. The new controller never
    // gets attach(), so it has no view handle.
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
    // A link is handed over only when the page it comes from is on a known origin, so a gateway
    // page has to be current first.
    session.finishPage(`${GATEWAY}/payment-gateway/pay?merchant=orvani`);
    expect(session.requestNavigation('upi://pay?pa=orvani@bank&am=500.0')).toBe('prevent');
    expect(launched).toEqual(['upi://pay?pa=orvani@bank&am=500.0']);
  });

  it('prevents a foreign origin and ends the payment after reading the list', async () => {
    const { session, ui } = page([list()]);
    // With no gateway origins configured, GATEWAY is the only known origin and this address counts
    // as foreign. The empty list then confirms that nothing was booked.
    expect(session.requestNavigation('https://elsewhere.example/collect')).toBe('prevent');
    await settle();
    expect(ui.events.at(-1)).toBe(`dialog: ${PAYMENT_FAILED_TEXT}`);
  });

  it('on iOS stops a failure page before it loads', async () => {
    const { session, ui } = page([list()], { runtime: () => 'ios' });
    // On iOS the failure is recognised at the navigation request; on Android the same kind of page
    // loads and is recognised at its start.
    expect(session.requestNavigation(`${GATEWAY}/transtatus.aspx`)).toBe('prevent');
    await settle();
    expect(ui.events.at(-1)).toBe(`dialog: ${PAYMENT_FAILED_TEXT}`);
  });

  it('a view closed by its own controls reads the list and leaves', async () => {
    const { session, ui } = page([list()]);
    // Closing drops the view handle and ends the payment as closed. With nothing booked, that
    // ending goes to the dashboard without a dialog.
    await session.close();
    await settle();
    expect(ui.events).toEqual(['progress', 'progress closed', 'dashboard']);
  });
});
