/*
 * Runs the enquiry form controller and the confirmation controller against a fake API and spy
 * callbacks, and checks both what is sent and what the traveller is shown. A test builds its own
 * controller through `enquiry` or `confirmation`, sets ticks and data, awaits the handler of a
 * button, then reads the spies. The order matters: terms, legs and seats are set before the tap,
 * because the handler reads them at that moment. Booking legs are decoded from JSON text, so long
 * PNRs and refunds such as 840.50 keep their digits. Several cases leave a cancellation unanswered
 * and follow how a repeated enquiry settles the outcome.
 */
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, readMap, type JsonMap } from '../../utils/json';
import { answer, customer, fakeApi, noAnswer } from '../my_booking/afterSale.test-support';
import {
  CancellationController,
  INVALID_DETAILS_TEXT,
  RESCHEDULED_TEXT,
  TERMS_TEXT,
} from './CancellationController';
import {
  CANCELLATION_UNCONFIRMED_TEXT,
  cancelledText,
  ConfirmCancellationController,
  NOT_CANCELLED_TEXT,
  seatsCancelledText,
} from './ConfirmCancellationController';

/**
 * New spies on each call, so the call counts of one test cannot leak into the next.
 */
const moves = () => ({ showError: vi.fn(), showInformation: vi.fn(), openConfirmation: vi.fn() });
/**
 * The city fields shared by the form and the city lists: `setupData` writes a booking's cities
 * here, and `takeCityPicks` reads the picks back from here.
 */
const search = () => observable({ fromCityName: '', fromCityId: '', toCityName: '', toCityId: '' });
const booking = {
  PNRNo: '1234567890123456789',
  CustEmail: 'a@b.in',
  FromCityId: '3',
  ToCityId: '9',
  FromCityName: 'Pune',
  ToCityName: 'Goa',
  JourneyDate: '2024-12-31',
};

/**
 * Returns the controller with its collaborators, so a test can play the city list by writing to
 * `s` and read the calls on `m` and `api`. The last argument is a fixed day, 20 June 2024 (months
 * count from 0), which lies before the booking's journey date whenever the tests run.
 */
function enquiry(answers: Parameters<typeof fakeApi>[0] = {}) {
  const m = moves();
  const api = fakeApi(answers);
  const s = search();
  const c = new CancellationController(m, api, customer, s, () => 1, new Date(2024, 5, 20));
  return { c, m, api, s };
}

describe('the cancellation enquiry form', () => {
  it('fills from a booking and writes its cities into the search form', () => {
    const { c, s } = enquiry();
    c.setupData(booking);
    expect(s).toEqual({ fromCityName: 'Pune', fromCityId: '3', toCityName: 'Goa', toCityId: '9' });
    expect([c.fromCityController.text, c.toCityId, c.journeyDateText, c.journeyDate]).toEqual([
      'Pune',
      '9',
      '31/12/2024',
      '2024-12-31',
    ]);
    // The journey date is held in three forms that must agree: day-first text for display,
    // year-first text for the request, and a local `Date`, where month 11 is December.
    expect(c.selectedJourneyDate).toEqual(new Date(2024, 11, 31));
  });

  it('takes a from pick, and backing out of the to list leaves To empty', () => {
    const { c, s } = enquiry();
    c.setupData(booking);
    // Tells the controller which list the next `takeCityPicks` belongs to, so it has to come
    // before that call. After the from list both cities are taken, even an emptied to city: the
    // booking's Goa must not survive beside the new Mumbai.
    c.cityListOpened('from');
    // The from list picks Mumbai and clears the to city; the traveller backs out of the to list.
    Object.assign(s, { fromCityName: 'Mumbai', fromCityId: '5', toCityName: '', toCityId: '' });
    c.takeCityPicks();
    expect([c.fromCityController.text, c.fromCityId, c.toCityController.text, c.toCityId]).toEqual([
      'Mumbai',
      '5',
      '',
      '',
    ]);
  });

  it('after the to list takes the to city only', () => {
    const { c, s } = enquiry();
    c.setupData(booking);
    c.cityListOpened('to');
    // The changed from name is a decoy: after the to list it must be ignored, so the form still
    // shows Pune.
    Object.assign(s, { fromCityName: 'Elsewhere', toCityName: 'Nagpur', toCityId: '8' });
    c.takeCityPicks();
    expect([c.fromCityController.text, c.toCityController.text, c.toCityId]).toEqual(['Pune', 'Nagpur', '8']);
  });

  it('sends nothing while the terms are unticked, and trims the e-mail and PNR', async () => {
    const { c, m, api } = enquiry({
      cancellationDetails: answer('{"status":1,"data":{"CancellationDetails":[{}]}}'),
    });
    // The spaces around the PNR and the e-mail show that trimming happens on the way to the
    // request: " 42 " is sent as "42".
    c.setupData({ ...booking, PNRNo: ' 42 ', CustEmail: ' a@b.in ' });
    await c.cancelDetailsTapped();
    expect(m.showError).toHaveBeenCalledWith(TERMS_TEXT);
    expect(api.cancellationDetails).not.toHaveBeenCalled();
    c.setTermsAgreed(true);
    await c.cancelDetailsTapped();
    // Index 1 is the second argument of the call, the record of request fields. The first recorded
    // call belongs to the second tap, since the tap without terms sent nothing.
    expect(api.cancellationDetails.mock.calls[0]?.[1]).toEqual({
      emailID: 'a@b.in',
      fromCityID: '3',
      journeyDate: '2024-12-31',
      pnrNo: '42',
      toCityID: '9',
    });
    expect(m.openConfirmation).toHaveBeenCalledWith('a@b.in');
  });

  // The `shown` column picks the spy that the row checks. A moved booking counts as an error
  // although its status is 1, while a status 0 is shown as information, with the answer's own
  // message when there is one and a fixed text otherwise.
  it.each([
    [
      'a moved booking',
      answer('{"status":1,"data":{"CancellationDetails":[{"IsReschedule":1}]}}'),
      'error',
      RESCHEDULED_TEXT,
    ],
    ['status 0 without a message', answer('{"status":0,"data":[]}'), 'info', INVALID_DETAILS_TEXT],
    ['status 0 with a message', answer('{"status":0,"message":"Wrong PNR"}'), 'info', 'Wrong PNR'],
    ['a refusal', answer('{}', 500), 'error-occurred', undefined],
    // Dropped or late: the button comes back with the failure told.
    ['no answer', noAnswer, 'error-occurred', undefined],
  ])('on %s', async (_name, result, shown, text) => {
    const { c, m } = enquiry({ cancellationDetails: result });
    // No booking is set up here. The rows still get their texts from the answer, so blank fields
    // do not hold the request back.
    c.setTermsAgreed(true);
    await c.cancelDetailsTapped();
    expect(c.isLoading).toBe(false);
    expect(m.openConfirmation).not.toHaveBeenCalled();
    if (shown === 'error') expect(m.showError).toHaveBeenCalledWith(text);
    if (shown === 'info') expect(m.showInformation).toHaveBeenCalledWith(text);
    // Only the title, the second argument, is checked for failures; the wording of the text is
    // left open.
    if (shown === 'error-occurred') expect(m.showInformation.mock.calls[0]?.[1]).toBe('Error Occurred!');
  });
});

describe('the policy', () => {
  // A numeric status 0 gives an empty policy without an error, but the status text "1" is an
  // error: the status has to be a JSON number.
  it.each([
    ['an answer', answer('{"status":1,"data":[{"PolictyHTML":"<p>Rules</p>"}]}'), '<p>Rules</p>', false],
    ['status 0', answer('{"status":0,"data":[]}'), '', false],
    ['no answer', noAnswer, '', true],
    ['a status text', answer('{"status":"1","data":[]}'), '', true],
  ])('shows %s', async (_name, result, html, isError) => {
    const { c, api } = enquiry({ cancellationPolicy: result });
    c.onInit();
    // `onInit` starts the load without handing back a promise to await, so the test polls until
    // loading has ended.
    await vi.waitFor(() => expect(c.policy.isLoading).toBe(false));
    expect([c.policy.html, c.policy.isError]).toEqual([html, isError]);
    expect(api.cancellationPolicy).toHaveBeenCalledTimes(1);
  });

  it('shows the error page when the request cannot even be made', async () => {
    const m = moves();
    // The throw happens while the request values are being gathered, before a call could fail.
    // `load` must still resolve and turn it into the error state; a rejection would fail the test
    // at the `await`.
    const broken = {
      common: () => {
        throw new Error('not registered');
      },
      mobileNo: () => '',
    };
    const c = new CancellationController(m, fakeApi(), broken, search(), () => 1);
    await c.policy.load();
    expect(c.policy.isError).toBe(true);
  });
});

/**
 * The defaults play a traveller who answers "Yes" and closes the verdict at once, so the flow runs
 * to its end unless a test overrides `askToCancel`.
 */
const confirmMoves = () => ({
  showError: vi.fn(),
  showSuccess: vi.fn(),
  askToCancel: vi.fn(() => Promise.resolve(true)),
  showVerdict: vi.fn(() => Promise.resolve()),
  toDashboard: vi.fn(),
  backToEnquiry: vi.fn(),
  showOverlay: vi.fn(),
  dismissOverlay: vi.fn(),
});

/**
 * Takes the members of a JSON object without its braces and decodes them as an answer would be. A
 * PNR such as 1234567890123456789 is beyond 2^53, so written as a plain JavaScript number it would
 * lose its last digits.
 */
function leg(fields: string): JsonMap {
  return readMap(decodeJson(`{"d":{${fields}}}`), 'd');
}

/**
 * The order of `legs` carries meaning: index 0 is the onward leg and index 1 the return leg.
 * `partial` is the partial-cancellation switch, off by default, and the last callback resolves at
 * once, so no test is held up by it.
 */
function confirmation(legs: JsonMap[], answers: Parameters<typeof fakeApi>[0] = {}, partial = 0) {
  const m = confirmMoves();
  const api = fakeApi(answers);
  const c = new ConfirmCancellationController(
    m,
    'a@b.in',
    api,
    customer,
    legs,
    () => partial,
    () => Promise.resolve(),
  );
  return { c, m, api };
}

/**
 * The two PNRs differ only at the end. As doubles both would round to 1234567890123456768, so a
 * lost digit would make the legs indistinguishable. They share the order id 500 but have their own
 * order detail ids.
 */
const ONWARD = '"PNRNo":1234567890123456789,"OrderID":500,"OrderDetailID":11';
const RETURN = '"PNRNo":1234567890123456790,"OrderID":500,"OrderDetailID":12';

describe('the refunds', () => {
  // The sum is sent with as few decimals as it needs but at least one, and the total is shown with
  // three: 100 + 50.5 is sent as "150.5" and shown as "150.500". A total of zero is the exception
  // and shows as a bare "0", as it does before any tick.
  it.each([
    ['100', '50', '150.0', '150.000'],
    ['100', '50.5', '150.5', '150.500'],
    ['100.1', '50.2', '150.3', '150.300'],
    ['0', '0', '0.0', '0'],
  ])('both legs %s + %s send %s and total ₹ %s', (a, b, sent, total) => {
    const { c } = confirmation([leg(`"RefundAmount":${a}`), leg(`"RefundAmount":${b}`)]);
    expect(c.totalRefundAmtString()).toBe('0');
    c.setOnward(true);
    c.setReturn(true);
    expect(c.refundAmountToSend()).toBe(sent);
    expect(c.totalRefundAmtString()).toBe(total);
  });

  it('shows a ticked leg as sent and an unticked one as ₹ 0.0', () => {
    const { c } = confirmation([leg('"RefundAmount":840.50'), leg('"RefundAmount":"10"')]);
    expect(c.refundRowText(0)).toBe('₹ 0.0');
    c.setOnward(true);
    // With one leg ticked the refund keeps its own digits, "840.50", where a sum of two legs would
    // drop the trailing zero. The row text ends in a space, which the comparison includes.
    expect(c.refundRowText(0)).toBe('₹ 840.50 ');
    expect(c.refundAmountToSend()).toBe('840.50');
  });
});

describe('"Confirm Cancel"', () => {
  it('sends only the return leg with the onward order id', async () => {
    const ok = answer(
      '{"status":1,"data":{"CancellationDetails":[{"CancelStatus":1,"Message":"Cancelled"}]}}',
    );
    const { c, m, api } = confirmation(
      [leg(`${ONWARD},"RefundAmount":100`), leg(`${RETURN},"RefundAmount":50.25`)],
      { confirmCancellation: ok },
    );
    c.setReturn(true);
    c.setTermsAgreed(true);
    await c.confirmCancelTapped();
    // The fields of an unticked leg go out as empty texts instead of being left out, and the
    // refund covers the ticked leg alone: 50.25, not 150.25.
    expect(api.confirmCancellation.mock.calls[0]?.[1]).toEqual({
      orderDetailsID: '',
      orderDetailsIDReturn: '12',
      orderID: '500',
      pnrNo: '',
      pnrNoReturn: '1234567890123456790',
      refundAmount: '50.25',
    });
    expect(m.showVerdict).toHaveBeenCalledWith('Cancelled', 'Cancelled');
    expect(m.toDashboard).toHaveBeenCalled();
  });

  // Each row leaves out one of the two preconditions, so a refusal can be traced to a single
  // cause.
  it.each([
    ['no terms', false, true, 'Please agree to terms & conditions!'],
    ['no leg', true, false, 'Please select onward or return journey to cancel trip!'],
  ])('refuses with %s', async (_name, terms, onward, text) => {
    const { c, m, api } = confirmation([leg(ONWARD)]);
    c.setTermsAgreed(terms);
    c.setOnward(onward);
    await c.confirmCancelTapped();
    expect(m.showError).toHaveBeenCalledWith(text);
    expect(api.confirmCancellation).not.toHaveBeenCalled();
  });

  it('sends nothing on "No", and stays with the ticks on a refusal', async () => {
    const refused = answer(
      '{"status":1,"data":{"CancellationDetails":[{"CancelStatus":0,"Message":"Too late"}]}}',
    );
    const { c, m, api } = confirmation([leg(`${ONWARD},"RefundAmount":1`)], { confirmCancellation: refused });
    c.setOnward(true);
    c.setTermsAgreed(true);
    // Overrides only the first question. The second tap falls back to the default "Yes", so the
    // same controller shows both outcomes, and the single call counted later must come from that
    // second tap.
    m.askToCancel.mockResolvedValueOnce(false);
    await c.confirmCancelTapped();
    expect(api.confirmCancellation).not.toHaveBeenCalled();
    await c.confirmCancelTapped();
    expect(api.confirmCancellation).toHaveBeenCalledTimes(1);
    // The status is 1 here, yet the cancellation was refused: the `CancelStatus` of the entry
    // decides, and its message is shown. The tick stays so the traveller can try again.
    expect(m.showVerdict).toHaveBeenCalledWith('Too late', 'Too late');
    expect(m.toDashboard).not.toHaveBeenCalled();
    expect(c.isOnwardTripCancel).toBe(true);
  });
});

describe('"Yes" without an answer', () => {
  // Carries the journey date and cities that the repeated enquiry sends. The listed answer changes
  // 150.00 to 140.00, so refreshed refunds can be told from those the controller started with.
  const full = `${ONWARD},"RefundAmount":150.00,"CustEmail":"x@y.in","JourneyDate":"2024-12-31","FromCityId":3,"ToCityId":9`;
  const listed = answer(
    `{"status":1,"data":{"CancellationDetails":[{${full.replace('150.00', '140.00')}}]}}`,
  );
  const notOffered = answer('{"status":0,"message":"This ticket is already cancelled"}');

  // The repeated enquiry decides: a ticket no longer offered means the cancellation went through,
  // one still offered means it did not, and no answer leaves it open. Only the first leads to the
  // dashboard.
  it.each([
    [
      'no longer offered: shown as done with the refund, then the dashboard',
      notOffered,
      cancelledText('150.00'),
      true,
    ],
    ['still offered: not cancelled, with fresh refunds', listed, NOT_CANCELLED_TEXT, false],
    ['not answered either: says it cannot tell', noAnswer, CANCELLATION_UNCONFIRMED_TEXT, false],
  ])('the enquiry asked again %s', async (_name, recheck, text, done) => {
    const { c, m, api } = confirmation([leg(full)], {
      confirmCancellation: noAnswer,
      cancellationDetails: recheck,
    });
    c.setOnward(true);
    c.setTermsAgreed(true);
    await c.confirmCancelTapped();
    // The e-mail is the one given to the controller, not the leg's different `CustEmail`, and the
    // numeric city ids go out as texts.
    expect(api.cancellationDetails.mock.calls[0]?.[1]).toEqual({
      emailID: 'a@b.in',
      fromCityID: '3',
      journeyDate: '2024-12-31',
      pnrNo: '1234567890123456789',
      toCityID: '9',
    });
    // Comparing the whole call list proves that there was exactly one verdict, with one argument.
    // An answered cancellation passes its message twice instead.
    expect(m.showVerdict.mock.calls).toEqual([[text]]);
    expect(m.toDashboard).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(c.isLoading).toBe(false);
    if (recheck === listed) expect(c.refundAmountToSend()).toBe('140.00');
  });

  it('a cancellation carried out a moment after the time-out is read on a later reading', async () => {
    // The two answers are used in turn. The first still lists the ticket, so a single reading is
    // not enough to say "not cancelled"; the second no longer offers it, and the readings stop
    // there.
    const { c, m, api } = confirmation([leg(full)], {
      confirmCancellation: noAnswer,
      cancellationDetails: [listed, notOffered],
    });
    c.setOnward(true);
    c.setTermsAgreed(true);
    await c.confirmCancelTapped();
    expect(api.cancellationDetails).toHaveBeenCalledTimes(2);
    expect(m.showVerdict.mock.calls).toEqual([[cancelledText('150.00')]]);
  });

  it('the return leg alone cannot be told from the enquiry', async () => {
    const both = answer(
      `{"status":1,"data":{"CancellationDetails":[{${full}},{${RETURN},"RefundAmount":5}]}}`,
    );
    const { c, m } = confirmation([leg(full), leg(`${RETURN},"RefundAmount":5`)], {
      confirmCancellation: noAnswer,
      cancellationDetails: both,
    });
    // Only the return leg is ticked. Although the enquiry still lists both legs, the verdict stays
    // open instead of saying that nothing was cancelled.
    c.setReturn(true);
    c.setTermsAgreed(true);
    await c.confirmCancelTapped();
    expect(m.showVerdict.mock.calls).toEqual([[CANCELLATION_UNCONFIRMED_TEXT]]);
  });
});

describe('the partial mode', () => {
  // The passenger count and the seat names are separate parameters, so a test can make them
  // disagree.
  const seats = (pax: number, list: string) =>
    leg(`${ONWARD},"TotalPax":${pax},"SeatList":"${list}","CustEmail":"x@y.in","JourneyDate":"2024-12-31"`);

  it('is offered only with the switch on and more than one seat', () => {
    expect(confirmation([seats(3, 'A1,A2,A3')], {}, 1).c.offersPartial).toBe(true);
    expect(confirmation([seats(1, 'A1')], {}, 1).c.offersPartial).toBe(false);
    expect(confirmation([seats(3, 'A1,A2,A3')], {}, 0).c.offersPartial).toBe(false);
  });

  // With three seats at most two can be ticked, so the tick on A3 is ignored after A2 and A1.
  // Unticking A2 makes room, and A3 then joins behind A1, giving "A1,A3".
  it('keeps one seat of three booked and strings the ticks in tick order', () => {
    const { c } = confirmation([seats(3, 'A1,A2,A3')], {}, 1);
    c.toggleSeat('A2');
    c.toggleSeat('A1');
    c.toggleSeat('A3');
    expect(c.getSeatStreaing()).toBe('A2,A1');
    c.toggleSeat('A2');
    c.toggleSeat('A3');
    expect(c.getSeatStreaing()).toBe('A1,A3');
  });

  // The smaller of the two counts limits the rows: 3 passengers with 2 names give two rows, and so
  // do 2 passengers with 3 names.
  it('offers no row past the names of "SeatList"', () => {
    expect(confirmation([seats(3, 'A1,A2')], {}, 1).c.seatNames).toEqual(['A1', 'A2']);
    expect(confirmation([seats(2, 'A1,A2,A3')], {}, 1).c.seatNames).toEqual(['A1', 'A2']);
  });

  it('"Load" with one seat booked asks for a seat; a priced answer shows in the rows and total', async () => {
    const priced = answer('{"status":1,"data":[{"RefundAmount":150.5}]}');
    const one = confirmation([seats(1, 'A1')], { partialCancellationDetails: priced }, 1);
    await one.c.getPartialCancellationDetail();
    expect(one.m.showError).toHaveBeenCalledWith('Please Select Seat for cancellation');

    const { c, api } = confirmation([seats(3, 'A1,A2,A3')], { partialCancellationDetails: priced }, 1);
    c.setPartial(true);
    c.setOnward(true);
    c.toggleSeat('A2');
    await c.getPartialCancellationDetail();
    // "Load" prices with the leg's `CustEmail`, whereas "Yes" prices with the e-mail given to the
    // controller. `toMatchObject` checks just the fields named here.
    expect(api.partialCancellationDetails.mock.calls[0]?.[1]).toMatchObject({
      emailID: 'x@y.in',
      seatNo: 'A2',
    });
    // A priced partial refund is shown in the answer's own digits, "150.5", without the padding to
    // three decimals that a full cancellation gets.
    expect(c.totalRefundAmtString()).toBe('150.5');
    expect(c.refundRowText(0)).toBe('₹ 150.5 ');
  });

  it('"Yes" prices again, cancels the seats with the answer values, and ends on the dashboard', async () => {
    const priced = answer(
      '{"status":1,"data":[{"RefundAmount":150.0,"PNRNo":1234567890123456789,"OrderDetailID":11,"OrderID":500,"M_OrderID":"M9"}]}',
    );
    const done = answer('{"status":1,"message":"Seats cancelled"}');
    const { c, m, api } = confirmation(
      [seats(3, 'A1,A2,A3')],
      { partialCancellationDetails: priced, partialConfirmCancellation: done },
      1,
    );
    c.setPartial(true);
    c.setOnward(true);
    c.setTermsAgreed(true);
    c.toggleSeat('A1');
    c.toggleSeat('A3');
    await c.confirmCancelTapped();
    expect(api.partialCancellationDetails.mock.calls[0]?.[1]).toMatchObject({ emailID: 'a@b.in' });
    // The values come from the pricing answer: "M9" appears nowhere in the leg, and the refund
    // keeps its form "150.0". The seats follow in the order they were ticked.
    expect(api.partialConfirmCancellation.mock.calls[0]?.[1]).toEqual({
      orderDetailsID: '11',
      orderID: '500',
      orderNo: 'M9',
      pnrNo: '1234567890123456789',
      refundAmount: '150.0',
      seatNo: 'A1,A3',
    });
    expect(m.showSuccess).toHaveBeenCalledWith('Seats cancelled');
    expect(m.toDashboard).toHaveBeenCalled();
    expect(m.dismissOverlay).toHaveBeenCalled();
  });

  it('a refused partial confirmation goes back to the enquiry with its message', async () => {
    const priced = answer('{"status":1,"data":[{"RefundAmount":1}]}');
    const refused = answer('{"status":0,"message":"Not allowed"}');
    const { c, m } = confirmation(
      [seats(3, 'A1,A2,A3')],
      { partialCancellationDetails: priced, partialConfirmCancellation: refused },
      1,
    );
    c.setPartial(true);
    c.toggleSeat('A1');
    // Calls the step behind "Yes" directly, so neither the terms nor the question is needed.
    await c.ConfirmPartialApiCall();
    expect(m.backToEnquiry).toHaveBeenCalled();
    expect(m.showError).toHaveBeenCalledWith('Not allowed');
  });

  const priced = answer(
    '{"status":1,"data":[{"RefundAmount":75.0,"PNRNo":1234567890123456789,"OrderDetailID":11,"OrderID":500,"M_OrderID":"M9"}]}',
  );
  // An enquiry answer whose `SeatList` names the seats still booked. `TotalPax` stays 3 whatever
  // the list holds.
  const seatsLeft = (list: string) =>
    answer(`{"status":1,"data":{"CancellationDetails":[{${ONWARD},"TotalPax":3,"SeatList":"${list}"}]}}`);

  // A1 and A3 are ticked, and the verdict compares them with the seats still listed. Only A2 left
  // means both are gone; all three left means neither is; A2 and A3 left means just A1 is gone,
  // which proves neither outcome.
  it.each([
    [
      'gone: shown as done, then the dashboard',
      seatsLeft('A2'),
      'success',
      seatsCancelledText('A1,A3', '75.0'),
    ],
    ['all still booked: not cancelled', seatsLeft('A1,A2,A3'), 'error', NOT_CANCELLED_TEXT],
    ['one of them gone: cannot tell', seatsLeft('A2,A3'), 'error', CANCELLATION_UNCONFIRMED_TEXT],
    ['not answered: cannot tell', noAnswer, 'error', CANCELLATION_UNCONFIRMED_TEXT],
  ])(
    '"Yes" without an answer asks the enquiry again; the ticked seats %s',
    async (_name, recheck, kind, text) => {
      const { c, m } = confirmation(
        [seats(3, 'A1,A2,A3')],
        {
          partialCancellationDetails: priced,
          partialConfirmCancellation: noAnswer,
          cancellationDetails: recheck,
        },
        1,
      );
      c.setPartial(true);
      c.toggleSeat('A1');
      c.toggleSeat('A3');
      await c.ConfirmPartialApiCall();
      if (kind === 'success') expect(m.showSuccess).toHaveBeenCalledWith(text);
      else expect(m.showError).toHaveBeenCalledWith(text);
      expect(m.toDashboard).toHaveBeenCalledTimes(kind === 'success' ? 1 : 0);
      expect(m.backToEnquiry).not.toHaveBeenCalled();
      expect(m.dismissOverlay).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['"Load"', 'load'],
    ['"Yes" pricing', 'yes-price'],
    ['"Yes" confirming', 'yes-confirm'],
  ])('an HTTP 500 on %s shows the failure text', async (_name, step) => {
    const failed = answer('{}', 500);
    const { c, m } = confirmation(
      [seats(3, 'A1,A2,A3')],
      {
        partialCancellationDetails: step === 'yes-confirm' ? priced : failed,
        partialConfirmCancellation: failed,
      },
      1,
    );
    c.toggleSeat('A1');
    if (step === 'load') await c.getPartialCancellationDetail();
    else await c.ConfirmPartialApiCall();
    expect(m.showError).toHaveBeenCalledTimes(1);
    // Any non-empty text passes. What counts is that one failure is told once and the overlay is
    // taken down once.
    expect(m.showError.mock.calls[0]?.[0]).not.toBe('');
    expect(m.dismissOverlay).toHaveBeenCalledTimes(1);
  });
});
