/*
 * Runs the discount part of a payment controller against scripted answers and compares the fare
 * fields it leaves behind. A test queues answers in `ScriptedDiscountApi`, starts a checkout, then
 * redeems a typed code or taps an offer. Recorded requests show the order of the calls, and
 * recorded dialogs show what the user saw. The central rule is that a discount is written whole or
 * not at all: after a refusal, an empty list or a bad row, the snapshot from `discountFields` must
 * equal the one taken before. On a round trip, one leg's answer may have to wait for the other's.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '../../api/transportError';
import { CouponClass } from './models/CouponClass';
import type { PaymentController } from './PaymentController';
import {
  ScriptedDiscountApi,
  answer,
  later,
  n,
  noAnswer,
  refused,
  row,
  seat,
  settle,
  startCheckout,
  type BookingSetup,
} from './payment.test-support';

// Each leg two seats at 525 (500 + 25 tax), before discount 550.
const oneWay = (): BookingSetup => ({
  onward: { seats: [seat('A1'), seat('A2')], genders: ['M', 'F'] },
});
/**
 * The return leg's `IsIncludeTax` '0' changes the fare that is sent for it: its seats go out at
 * 500.0, where the onward seats go out at 550.0.
 */
const roundTrip = (): BookingSetup => ({
  onward: { seats: [seat('A1'), seat('A2')], genders: ['M', 'F'] },
  return: { seats: [seat('R1'), seat('R2')], genders: ['M', 'F'], route: { IsIncludeTax: '0' } },
});

// The worked example: two rows, the second with a fraction and a round-up.
const workedRows = () => [
  row('A1', 'M', {
    base: '500.0',
    gst: '25.0',
    roundUp: '0',
    discount: '25',
    net: '500',
    payable: '975',
    dsId: '31',
  }),
  row('A2', 'F', {
    base: '450.5',
    gst: '22.5',
    roundUp: '0.5',
    discount: '50',
    net: '475',
    payable: '950',
    dsId: '32',
  }),
];
/**
 * Together these rows give net 1008, base 960, tax 48 and discount 40, the return leg's share in
 * the round-trip totals below.
 */
const returnRows = () => [
  row('R1', 'M', { base: '480', gst: '24', discount: '20', net: '504', payable: '1008' }),
  row('R2', 'F', { base: '480', gst: '24', discount: '20', net: '504', payable: '1008' }),
];

/** The fields a discount writes, to compare whole states. */
function discountFields(c: PaymentController) {
  // Offers are compared by id, so an unselected one shows as undefined. Neither the typed code nor
  // the applied code is part of the snapshot; tests that care about them check them separately.
  return {
    totals: [c.totalAmount, c.displayBaseFare, c.totalGST, c.totalDiscount, c.displayDiscount],
    onward: [
      c.onwardOrderGST,
      c.onwardGSTAmount,
      c.onwardOrderBaseFare,
      c.onwardDiscount,
      c.onwardPNRAmount,
      c.onwardSTaxAmount,
      c.onwardRoundUpAmount,
      c.onwardSTaxWithOutRoundUpAmount,
      c.onwardRoundUpList,
      c.onwardBaseFareList,
      c.onwardServiceTaxList,
      c.onwardSeatStringPara,
      c.onwardDiscountSeatString,
    ],
    return: [
      c.returnOrderGST,
      c.returnGSTAmount,
      c.returnOrderBaseFare,
      c.returnDiscount,
      c.returnPNRAmount,
      c.returnSTaxAmount,
      c.returnRoundUpAmount,
      c.returnSTaxWithOutRoundUpAmount,
      c.returnRoundUpList,
      c.returnBaseFareList,
      c.returnServiceTaxList,
      c.returnSeatStringPara,
      c.returnDiscountSeatString,
    ],
    isCouponApplied: c.isCouponApplied,
    offers: [c.selectedOnwardOffer?.id, c.selectedReturnOffer?.id],
    dsID: c.dsID,
  };
}

/**
 * The awaited call can end while the return leg's request is still open, so `settle` is needed
 * before the fares are read.
 */
async function redeem(c: PaymentController, code = 'ORVANI10'): Promise<void> {
  c.couponCode = code;
  await c.applyDiscountSchemeApiCallOnward();
  await settle();
}

describe('a typed coupon on a one-way trip', () => {
  it('rebuilds the onward leg from the rows (the worked example)', async () => {
    const api = new ScriptedDiscountApi().then(answer(workedRows()));
    const { controller: c, dialogs } = startCheckout(oneWay(), api);
    await redeem(c);
    expect(c.onwardBaseFareList).toBe('500.0,450.5');
    expect(c.onwardServiceTaxList).toBe('25.0,22.5');
    expect(c.onwardRoundUpList).toBe('0,0.5');
    // The seat text cuts the fare to whole units, 450.5 to 450, whereas the base fare list above
    // keeps the fraction. In the longer text below, the last part is still worked out from the
    // uncut fare: 450.5 + 22.5 = 473.0.
    expect(c.onwardSeatStringPara).toBe('A1,M,500*A2,F,450');
    expect(c.onwardDiscountSeatString).toBe('A1,M,500,25.0,525.0#A2,F,450,22.5,473.0');
    // The total is the sum of the net amounts, 500 + 475 = 975, and the base is 500 + 450.5. The
    // tax shown includes the round-up: 25 + 22.5 + 0.5 = 48. The discounts add up to 25 + 50 = 75.
    expect([c.totalAmount, c.displayBaseFare, c.totalGST, c.totalDiscount, c.displayDiscount]).toEqual([
      975, 950.5, 48, 75, 75,
    ]);
    // Without the round-up the tax is 47.5, which is stored as the whole number 47. With the 0.5
    // added it is 48.
    expect([c.onwardOrderGST, c.onwardGSTAmount, c.onwardRoundUpAmount, c.onwardSTaxAmount]).toEqual([
      47, 48, 0.5, 47,
    ]);
    // The PNR amount is not a sum: 950 is the payable amount of the last row, replacing the first
    // row's 975. The scheme id '32' below comes from the last row in the same way.
    expect([c.onwardOrderBaseFare, c.onwardDiscount, c.onwardPNRAmount]).toEqual([950.5, 75, 950]);
    expect([c.dsID, c.isCouponApplied]).toEqual(['32', true]);
    expect(dialogs.events).toEqual(['progress', 'close']);
    // Kept from the load.
    expect([c.onwardSTaxTotal, c.totalSurcharges]).toEqual([50, 0]);
  });

  // The list entry keeps the number as it was sent, 500.75 or 500 without an added ".0", while the
  // seat text drops the fraction in both cases.
  it.each([
    ['an integer', '500', '500', 'A1,M,500'],
    ['a decimal', '500.75', '500.75', 'A1,M,500'],
  ])('writes a "NewBaseFare" sent as %s', async (_name, lexeme, listEntry, seatString) => {
    const api = new ScriptedDiscountApi().then(answer([row('A1', 'M', { base: lexeme })]));
    const { controller: c } = startCheckout({ onward: { seats: [seat('A1')] } }, api);
    await redeem(c);
    expect(c.onwardBaseFareList).toBe(listEntry);
    expect(c.onwardSeatStringPara).toBe(seatString);
  });

  // The space in ' 0.5' is tolerated, and the text still counts as a number: 25.5 + 0.5 gives a
  // tax total of 26.
  it('reads amounts sent as numeric texts where the service may send texts', async () => {
    const textRow = {
      ...row('A1', 'M', {}),
      NewGST: '25.5',
      NewRoundUp: ' 0.5',
      New_JM_PayableAmount: '530',
    };
    const api = new ScriptedDiscountApi().then(answer([textRow]));
    const { controller: c } = startCheckout({ onward: { seats: [seat('A1')] } }, api);
    await redeem(c);
    expect([c.totalGST, c.onwardPNRAmount, c.onwardServiceTaxList]).toEqual([26, 530, '25.5']);
  });

  // The second run must start again from the loaded fares. If it built on the first result, the
  // discount of 75 would be taken twice.
  it('gives the same fields when the same coupon is applied twice', async () => {
    const api = new ScriptedDiscountApi().then(answer(workedRows()), answer(workedRows()));
    const { controller: c } = startCheckout(oneWay(), api);
    await redeem(c);
    const first = discountFields(c);
    await redeem(c);
    expect(discountFields(c)).toEqual(first);
  });

  it('sends each leg its own request values', async () => {
    const api = new ScriptedDiscountApi().then(answer([]), answer([]));
    const { controller: c } = startCheckout(roundTrip(), api);
    // The leading space shows that the code is sent exactly as typed. The empty row lists leave
    // the fares alone, so the return request is built from loaded values too.
    await redeem(c, ' ORVANI10');
    // The payable amount is what the two seats cost now, 2 × 525 = 1050.0, but the seat parameters
    // carry the 550.0 from before the discount. A typed coupon sends "0" as its scheme id on both
    // legs.
    expect(api.requests).toEqual([
      {
        email: 'asha@example.com',
        offerCode: ' ORVANI10',
        dsID: '0',
        passengerName: 'Asha',
        parameters: 'A1,M,550.0*A2,F,550.0',
        payableAmount: '1050.0',
        mobileNo: '9999900000',
        referenceNo: 'onward-ref',
        totalPassengers: '2',
      },
      expect.objectContaining({ dsID: '0', parameters: 'R1,M,500.0*R2,F,500.0', referenceNo: 'return-ref' }),
    ]);
  });
});

describe('the end state of each path', () => {
  const onwardOffer = new CouponClass('11', 'Flat 50 off');
  const returnOffer = new CouponClass('21', 'Return deal');

  it.each([
    {
      path: 'typed coupon, one way',
      setup: oneWay,
      script: [answer(workedRows())],
      run: (c: PaymentController) => redeem(c),
      totals: [975, 950.5, 48, 75, 75],
      isCouponApplied: true,
      offers: [undefined, undefined],
    },
    {
      path: 'typed coupon, round trip',
      setup: roundTrip,
      script: [answer(workedRows()), answer(returnRows())],
      run: (c: PaymentController) => redeem(c),
      totals: [1983, 1910.5, 96, 115, 115],
      isCouponApplied: true,
      offers: [undefined, undefined],
    },
    {
      path: 'onward offer, no return offer',
      setup: roundTrip,
      script: [answer(workedRows())],
      run: (c: PaymentController) => c.applyDiscountSchemeApiCallOnwardRadio('11', onwardOffer),
      totals: [975 + 1050, 950.5 + 1100, 48 + 50, 75, 75],
      isCouponApplied: false,
      offers: ['11', undefined],
    },
    {
      path: 'return offer, no onward offer',
      setup: roundTrip,
      script: [answer(returnRows())],
      run: (c: PaymentController) => c.applyDiscountSchemeApiCallReturnRadio('21', returnOffer),
      totals: [1050 + 1008, 1100 + 960, 50 + 48, 40, 40],
      isCouponApplied: false,
      offers: [undefined, '21'],
    },
    {
      path: 'return offer while the onward leg has one',
      setup: roundTrip,
      script: [answer(workedRows()), answer(returnRows()), answer(workedRows())],
      // The second tap sends two requests, the return leg and then the onward leg again, so three
      // answers are needed. `settle` lets the last one arrive.
      run: async (c: PaymentController) => {
        await c.applyDiscountSchemeApiCallOnwardRadio('11', onwardOffer);
        await c.applyDiscountSchemeApiCallReturnRadio('21', returnOffer);
        await settle();
      },
      totals: [1983, 1910.5, 96, 115, 115],
      isCouponApplied: false,
      offers: ['11', '21'],
    },
  ])('$path', async ({ setup, script, run, totals, isCouponApplied, offers }) => {
    const api = new ScriptedDiscountApi().then(...script);
    const { controller: c } = startCheckout(setup(), api);
    // Starting from the opposite value proves that the path itself sets the flag. A path that left
    // it alone would fail here.
    c.isCouponApplied = !isCouponApplied;
    await run(c);
    const state = discountFields(c);
    expect(state.totals).toEqual(totals);
    expect(state.isCouponApplied).toBe(isCouponApplied);
    expect(state.offers).toEqual(offers);
    // The number of requests must match the script, so a path may neither skip a leg nor ask once
    // too often.
    expect(api.requests.map((r) => r.referenceNo)).toHaveLength(script.length);
  });
});

describe('a round-trip coupon', () => {
  it('asks onward then return, and shows the second progress dialog before the first call ends', async () => {
    // Holding back the return answer makes the state between the two calls visible.
    const second = later(answer(returnRows()));
    const api = new ScriptedDiscountApi().then(answer(workedRows()), second.promise);
    const { controller: c, dialogs } = startCheckout(roundTrip(), api);
    c.couponCode = 'ORVANI10';
    await c.applyDiscountSchemeApiCallOnward();
    // The first call has already returned although the return leg is unanswered, and a second
    // progress dialog is open. The discount is still 0: the onward rows are in but must not be
    // written before the return rows arrive.
    expect(dialogs.events).toEqual(['progress', 'close', 'progress']);
    expect(c.totalDiscount).toBe(0);
    second.arrive();
    await settle();
    expect(dialogs.events).toEqual(['progress', 'close', 'progress', 'close']);
    expect(api.requests.map((r) => [r.referenceNo, r.dsID])).toEqual([
      ['onward-ref', '0'],
      ['return-ref', '0'],
    ]);
    expect(c.returnSeatStringPara).toBe('R1,M,480*R2,F,480');
    // The id stays that of the last onward row; the return rows do not replace it.
    expect(c.dsID).toBe('32');
  });

  // A refused onward leg ends the sequence after one request. When the return leg is refused, the
  // onward rows were already accepted, yet they must not reach the fares either.
  it.each([
    ['refused onward', [answer(workedRows(), '0')], 1],
    ['refused return', [answer(workedRows()), answer(returnRows(), '0')], 2],
  ])('shows "Invalid coupon code" and changes nothing when %s', async (_name, script, requests) => {
    const api = new ScriptedDiscountApi().then(...script);
    const { controller: c, dialogs } = startCheckout(roundTrip(), api);
    const before = discountFields(c);
    await redeem(c);
    expect(dialogs.messages).toEqual([{ message: 'Invalid coupon code', title: 'Error' }]);
    expect(discountFields(c)).toEqual(before);
    expect(api.requests).toHaveLength(requests);
  });

  // An empty list is not a refusal. The sequence goes on to the return leg and no message appears,
  // but one leg without rows is enough to leave both legs unchanged.
  it.each([
    ['no onward rows', [answer([]), answer(returnRows())]],
    ['no return rows', [answer(workedRows()), answer([])]],
  ])('changes nothing with %s, the return request still sent', async (_name, script) => {
    const api = new ScriptedDiscountApi().then(...script);
    const { controller: c, dialogs } = startCheckout(roundTrip(), api);
    const before = discountFields(c);
    await redeem(c);
    expect(api.requests).toHaveLength(2);
    expect(discountFields(c)).toEqual(before);
    expect(dialogs.messages).toEqual([]);
  });
});

describe('offers', () => {
  const onwardOffer = new CouponClass('11', 'Flat 50 off');
  const returnOffer = new CouponClass('21', 'Return deal');

  // An empty id is replaced by "0", the same value a typed coupon sends. The typed code goes along
  // even though an offer was tapped.
  it('sends an offer without id as "dS_ID" "0", with the typed code beside it', async () => {
    const api = new ScriptedDiscountApi().then(answer(workedRows()));
    const { controller: c } = startCheckout(oneWay(), api);
    c.couponCode = 'BADCODE';
    await c.applyDiscountSchemeApiCallOnwardRadio('', new CouponClass('', 'No id'));
    expect(api.requests[0]).toMatchObject({ dsID: '0', offerCode: 'BADCODE' });
  });

  // In the "status 0" case the answer still carries good rows, so the status alone must keep them
  // from being applied.
  it.each([
    ['status 1 without a list', answer(undefined)],
    ['status 1 with an empty list', answer([])],
    ['status 0', answer(workedRows(), '0')],
    ['no answer', noAnswer()],
  ])('leaves the offer unselected and the fares as they were after %s', async (_name, result) => {
    const api = new ScriptedDiscountApi().then(result);
    const { controller: c } = startCheckout(oneWay(), api);
    const before = discountFields(c);
    await c.applyDiscountSchemeApiCallOnwardRadio('11', onwardOffer);
    expect(c.selectedOnwardOffer).toBeUndefined();
    expect(discountFields(c)).toEqual(before);
  });

  it('prices each leg with its own offer when both legs carry one', async () => {
    const third = later(answer(workedRows()));
    const api = new ScriptedDiscountApi().then(answer(workedRows()), answer(returnRows()), third.promise);
    const { controller: c } = startCheckout(roundTrip(), api);
    await c.applyDiscountSchemeApiCallOnwardRadio('11', onwardOffer);
    await c.applyDiscountSchemeApiCallReturnRadio('21', returnOffer);
    // The tapped offer is not marked before its pair is priced.
    expect(c.selectedReturnOffer).toBeUndefined();
    // The third answer is the onward leg priced again with offer '11'. Only after it may the
    // tapped return offer be marked and both legs be written.
    third.arrive();
    await settle();
    expect(api.requests.map((r) => [r.referenceNo, r.dsID])).toEqual([
      ['onward-ref', '11'],
      ['return-ref', '21'],
      ['onward-ref', '11'],
    ]);
    expect(c.selectedReturnOffer).toBe(returnOffer);
    expect([c.onwardSeatStringPara, c.returnSeatStringPara]).toEqual([
      'A1,M,500*A2,F,450',
      'R1,M,480*R2,F,480',
    ]);
  });

  // The return rows of this pair arrive in good order, but the repeated onward request fails. The
  // earlier onward offer and its fares must survive, and the tapped return offer must stay
  // unmarked.
  it('leaves both legs and the marks as they were when the second request of a pair fails', async () => {
    const api = new ScriptedDiscountApi().then(
      answer(workedRows()),
      answer(returnRows()),
      refused(500, { status: n('0') }),
    );
    const { controller: c, dialogs } = startCheckout(roundTrip(), api);
    await c.applyDiscountSchemeApiCallOnwardRadio('11', onwardOffer);
    const before = discountFields(c);
    await c.applyDiscountSchemeApiCallReturnRadio('21', returnOffer);
    await settle();
    expect(discountFields(c)).toEqual(before);
    expect(dialogs.messages).toEqual([{ message: 'Internal Server Error!', title: 'Error Occurred!' }]);
  });

  it('puts the other leg back to its loaded fares after a coupon, in the totals and its own fields', async () => {
    const api = new ScriptedDiscountApi().then(
      answer(workedRows()),
      answer(returnRows()),
      answer(workedRows()),
    );
    const { controller: c } = startCheckout(roundTrip(), api);
    // Taken before the coupon, this is the state the return leg has to go back to. The coupon
    // lowers its seats to 480. An onward offer then replaces the coupon, so the return seats must
    // read 500 again and the total becomes 975 + 1050.
    const loadedReturn = discountFields(c).return;
    await redeem(c);
    expect(c.returnSeatStringPara).toBe('R1,M,480*R2,F,480');
    await c.applyDiscountSchemeApiCallOnwardRadio('11', onwardOffer);
    expect(discountFields(c).return).toEqual(loadedReturn);
    expect(c.returnSeatStringPara).toBe('R1,M,500*R2,F,500');
    expect([c.totalAmount, c.totalDiscount, c.isCouponApplied]).toEqual([975 + 1050, 75, false]);
    expect(c.selectedOnwardOffer).toBe(onwardOffer);
  });
});

describe('the scheme and code the bookings send', () => {
  const onwardOffer = new CouponClass('11', 'Flat 50 off');
  const returnOffer = new CouponClass('21', 'Return deal');

  // Any offer tapped after the coupon clears the applied code. The id follows the onward leg: '32'
  // from the coupon rows, '41' from the offer rows, and '0' when a return offer alone puts the
  // onward leg back to its loaded fares.
  it.each([
    ['the coupon alone', [], '32', 'ORVANI10'],
    ['a return offer after it (the onward leg reset)', ['return'], '0', ''],
    ['an onward offer after it', ['onward'], '41', ''],
    ['offers on both legs after it', ['onward', 'return'], '41', ''],
  ] as const)('a round-trip coupon, then %s', async (_case, taps, dsID, code) => {
    // A different `DS_ID` tells the offer's rows from the coupon's, which otherwise hold the same
    // amounts.
    const offerRows = () => workedRows().map((r) => ({ ...r, DS_ID: '41' }));
    // The script must match the requests of each tap. A return offer tapped first needs one
    // answer; tapped after an onward offer it needs two, because the onward leg is then priced
    // again.
    const api = new ScriptedDiscountApi().then(
      answer(workedRows()),
      answer(returnRows()),
      ...taps.flatMap((leg, i) =>
        leg === 'onward'
          ? [answer(offerRows())]
          : i === 0
            ? [answer(returnRows())]
            : [answer(returnRows()), answer(offerRows())],
      ),
    );
    const { controller: c } = startCheckout(roundTrip(), api);
    await redeem(c);
    for (const leg of taps) {
      if (leg === 'onward') await c.applyDiscountSchemeApiCallOnwardRadio('11', onwardOffer);
      else await c.applyDiscountSchemeApiCallReturnRadio('21', returnOffer);
      // The second request of a pair may still be open when the tap returns. Without this wait,
      // the next step would see the old id.
      await settle();
    }
    expect([c.dsID, c.appliedCouponCode]).toEqual([dsID, code]);
    // What the discount service is sent stays the typed code.
    expect(c.couponCode).toBe('ORVANI10');
  });
});

describe('failures', () => {
  it('stays quiet without an answer, the progress dialog closed', async () => {
    const api = new ScriptedDiscountApi().then(noAnswer());
    const { controller: c, dialogs } = startCheckout(oneWay(), api);
    await redeem(c);
    expect(dialogs.events).toEqual(['progress', 'close']);
    // The user sees no message, but the failed result is kept on the controller, where it can be
    // told apart from a refusal.
    expect(c.discountResponse?.kind).toBe('failed');
  });

  it('shows an answer that could not be decoded as "Error Occurred!"', async () => {
    const malformed = {
      kind: 'failed',
      error: new TransportError('badResponse', 'the answer is not JSON'),
    } as const;
    const api = new ScriptedDiscountApi().then(malformed);
    const { controller: c, dialogs } = startCheckout(oneWay(), api);
    await redeem(c);
    expect(dialogs.messages).toEqual([{ message: 'Something went wrong!', title: 'Error Occurred!' }]);
  });

  // The body says status 0, which with HTTP 200 would mean an invalid coupon code. Here the HTTP
  // status must be looked at first.
  it('shows the refusal of a 500 as "Error Occurred!", not as an invalid code', async () => {
    const api = new ScriptedDiscountApi().then(refused(500, { status: n('0') }));
    const { controller: c, dialogs } = startCheckout(oneWay(), api);
    await redeem(c);
    expect(dialogs.messages).toEqual([{ message: 'Internal Server Error!', title: 'Error Occurred!' }]);
  });

  // In the first case row A1 is good and the fault comes in row A2. The rows must therefore be
  // read to the end before any field is written, or the state would be left half changed.
  it.each([
    [
      'a row amount that is no number',
      [row('A1', 'M', {}), { ...row('A2', 'F', {}), NewGST: 'abc' }],
      'Invalid double: "abc"',
    ],
    [
      'a row without its net amount',
      [{ ...row('A1', 'M', {}), NewNetAmount: undefined }],
      '"NewNetAmount" is not a number',
    ],
  ])('keeps the fare state whole on %s', async (_name, rows, text) => {
    const api = new ScriptedDiscountApi().then(answer(rows));
    const { controller: c, dialogs } = startCheckout(oneWay(), api);
    const before = discountFields(c);
    await redeem(c);
    expect(discountFields(c)).toEqual(before);
    expect(dialogs.messages).toEqual([{ message: expect.stringContaining(text), title: 'Error Occurred!' }]);
    expect(dialogs.isProgressOpen).toBe(false);
  });

  it('ends normally when a request cannot be built, closing its progress dialog', async () => {
    const seats = [seat('A1')];
    const { controller: c, dialogs } = startCheckout({ onward: { seats } });
    // The seat is added after the start, so its empty rate is first met when the request is built.
    // By then the progress dialog is open and has to be closed before the error is shown. The
    // error ends in a dialog and does not reject the call.
    seats.push(seat('A2', { SeatRate: '' }));
    await expect(redeem(c)).resolves.toBeUndefined();
    expect(dialogs.events).toEqual([
      'progress',
      'close',
      { message: 'Invalid double: ""', title: 'Error Occurred!' },
    ]);
  });

  // HTTP 200 and status 1 are not enough: the missing "data" is reported to the user, unlike an
  // empty list, which passes silently.
  it('reads an answer without "data" as an error', async () => {
    const api = new ScriptedDiscountApi().then({ kind: 'answer', status: 200, body: { status: n('1') } });
    const { controller: c, dialogs } = startCheckout(oneWay(), api);
    await redeem(c);
    expect(dialogs.messages).toEqual([{ message: '"data" is not a map: nothing', title: 'Error Occurred!' }]);
  });
});
