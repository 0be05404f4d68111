/*
 * Drives the checkout controller's fare load with made-up seats, trip types and faults, then reads
 * back what the load left behind. Each case builds its own controller, so no state passes between
 * cases. A good load is judged by its committed totals and per-leg fields, a refused one by the
 * untouched defaults, the single dialog and the log. The later groups call the sum and seat-text
 * methods, which work from the leg's lists and not from the stored totals, and so need a finished
 * load first.
 */
import { describe, expect, it } from 'vitest';
import { checkoutController, seat, startCheckout } from './payment.test-support';

// Two onward seats priced with every amount distinct enough to tell the sums apart.
const onwardSeats = () => [
  seat('A1', {
    SeatType: '0',
    SeatRate: '525',
    BaseFare: '500',
    ServiceTax: '25',
    Surcharges: '10',
    OriginalSeatRate: '550.75',
    RoundUpAmount: '0.5',
    GSTAmountIncludeRoundUP: '25.5',
    InsuranceCharges: '3',
    DiscountAmount: '25',
    CouponCodeDetails: '11|a|Flat 50 off#12|b|10% off',
  }),
  seat('A2', {
    SeatType: '1',
    SeatRate: '630',
    BaseFare: '600',
    ServiceTax: '30',
    Surcharges: '12',
    OriginalSeatRate: '650',
    RoundUpAmount: '0',
    GSTAmountIncludeRoundUP: '30',
    InsuranceCharges: '4',
    DiscountAmount: '30',
    CouponCodeDetails: '99|z|Not read',
  }),
];

describe('the onward load', () => {
  // The totals draw on different seat amounts: totalAmount is SeatRate, 525 + 630 = 1155, while
  // both base fare totals are OriginalSeatRate, 550.75 + 650 = 1200.75. Tax without round-up comes
  // from GSTAmountIncludeRoundUP, 25.5 + 30 = 55.5, against 25 + 30 = 55 from ServiceTax. The seat
  // string cuts decimals off and does not round, so 550.75 is written as 550.
  it('fills the onward fields and the totals, leaving every return field at its default', () => {
    const { controller: c, dialogs } = startCheckout({
      onward: { seats: onwardSeats(), genders: ['M', 'F'] },
    });
    expect(dialogs.events).toEqual([]);
    expect(c.isFareLoaded).toBe(true);
    expect(c.onwardJourneyDate).toBe('2025-01-05');
    expect({
      totalAmount: c.totalAmount,
      displayBaseFare: c.displayBaseFare,
      totalBaseFare: c.totalBaseFare,
      totalGST: c.totalGST,
      totalSurcharges: c.totalSurcharges,
      onwardSurchargeAmount: c.onwardSurchargeAmount,
      onwardOrderGST: c.onwardOrderGST,
      onwardGSTAmount: c.onwardGSTAmount,
      onwardSTaxAmount: c.onwardSTaxAmount,
      onwardSTaxTotal: c.onwardSTaxTotal,
      onwardSTaxWithOutRoundUpAmount: c.onwardSTaxWithOutRoundUpAmount,
      onwardRoundUpAmount: c.onwardRoundUpAmount,
      onwardPNRAmount: c.onwardPNRAmount,
      onwardOrderBaseFare: c.onwardOrderBaseFare,
      onwardBaseFareList: c.onwardBaseFareList,
      onwardServiceTaxList: c.onwardServiceTaxList,
      onwardRoundUpList: c.onwardRoundUpList,
      onwardSeatStringPara: c.onwardSeatStringPara,
    }).toEqual({
      totalAmount: 1155,
      displayBaseFare: 1200.75,
      totalBaseFare: 1200.75,
      totalGST: 55,
      totalSurcharges: 22,
      onwardSurchargeAmount: 22,
      onwardOrderGST: 55,
      onwardGSTAmount: 55,
      onwardSTaxAmount: 55,
      onwardSTaxTotal: 55,
      onwardSTaxWithOutRoundUpAmount: 55.5,
      onwardRoundUpAmount: 0.5,
      onwardPNRAmount: 1155,
      onwardOrderBaseFare: 1100,
      onwardBaseFareList: '500,600',
      onwardServiceTaxList: '25,30',
      onwardRoundUpList: '0.5,0',
      onwardSeatStringPara: 'A1,M,550*A2,F,650',
    });
    // SeatType picks the bucket: "0" counts as a seater and "1" as a sleeper, each summing its
    // SeatRate.
    expect([c.totalSeaters, c.totalSeaterAmt, c.totalSleepers, c.totalSleeperAmt]).toEqual([1, 525, 1, 630]);
    // The seats carry discounts of 25 and 30, yet the load leaves the discount totals at 0; those
    // amounts are reached through the separate discount sums.
    expect([c.totalDiscount, c.displayDiscount, c.dsID]).toEqual([0, 0, '0']);
    // Only the first chosen seat's offers are the leg's.
    expect(c.onwardOfferList.map((o) => [o.id, o.text])).toEqual([
      ['11', 'Flat 50 off'],
      ['12', '10% off'],
    ]);
    expect([c.returnJourneyDate, c.returnOrderGST, c.returnSeatStringPara, c.returnOfferList.length]).toEqual(
      ['', 0, '', 0],
    );
  });

  // The mode is compared as exact text, so "01" and " 1" do not count as "1". Mode "1" takes
  // ServiceTax (25 + 30 = 55) and the truncated OriginalSeatRate; every other row takes
  // GSTAmountIncludeRoundUP (25.5 + 30 = 55.5) and BaseFare.
  it.each([
    ['"1"', '1', 55, 'A1,M,550*A2,M,650'],
    ['""', '', 55.5, 'A1,M,500*A2,M,600'],
    ['"0"', '0', 55.5, 'A1,M,500*A2,M,600'],
    ['"01"', '01', 55.5, 'A1,M,500*A2,M,600'],
    ['" 1"', ' 1', 55.5, 'A1,M,500*A2,M,600'],
  ])('takes the order tax and seat string by the tax mode %s', (_name, mode, orderGST, seatString) => {
    const { controller: c } = startCheckout({
      onward: { seats: onwardSeats(), route: { IsIncludeTax: mode } },
    });
    expect(c.onwardOrderGST).toBe(orderGST);
    expect(c.onwardSeatStringPara).toBe(seatString);
  });

  // Return seats are supplied on purpose: with trip type "1" they must be ignored, not added. A
  // return sum then throws instead of giving 0, so a caller has to check for a round trip before
  // asking.
  it('treats any trip type but "2" as one way', () => {
    const { controller: c } = startCheckout({
      onward: { seats: onwardSeats() },
      return: { seats: [seat('R1')] },
      tripType: '1',
    });
    expect(c.totalAmount).toBe(1155);
    expect(c.returnTotalSeaters).toBe(0);
    expect(() => c.returnTotalAmount()).toThrow('The return journey is not loaded.');
  });
});

describe('the round-trip load', () => {
  // The legs get opposite tax modes to show that neither leaks into the other. The onward leg
  // keeps 55 and the 550/650 fares, while the return leg, in mode "0", takes 20.5 and its BaseFare
  // of 400. The shared totals are plain sums: 1155 + 420 = 1575, 55 + 20 = 75, 22 + 5 = 27 and
  // 1200.75 + 440 = 1640.75.
  it('adds the return leg into the totals, each leg by its own tax mode', () => {
    const { controller: c } = startCheckout({
      onward: { seats: onwardSeats(), route: { IsIncludeTax: '1' } },
      return: {
        seats: [
          seat('R1', {
            SeatType: '2',
            SeatRate: '420',
            BaseFare: '400',
            ServiceTax: '20',
            Surcharges: '5',
            OriginalSeatRate: '440',
            GSTAmountIncludeRoundUP: '20.5',
            CouponCodeDetails: '21|r|Return deal',
          }),
        ],
        route: { IsIncludeTax: '0' },
      },
      returnDate: '07/01/2025',
    });
    expect(c.returnJourneyDate).toBe('2025-01-07');
    expect([c.totalAmount, c.totalGST, c.totalSurcharges, c.displayBaseFare, c.totalBaseFare]).toEqual([
      1575, 75, 27, 1640.75, 1640.75,
    ]);
    expect(c.returnSurchargeAmount).toBe(5);
    expect(c.onwardOrderGST).toBe(55);
    expect(c.onwardSeatStringPara).toBe('A1,M,550*A2,M,650');
    expect(c.returnOrderGST).toBe(20.5);
    expect(c.returnSeatStringPara).toBe('R1,M,400');
    // SeatType "2" goes to the semi-sleeper bucket. Seat counts stay per leg, so the onward seater
    // count is still 1.
    expect([c.returnTotalSemiSleepers, c.returnTotalSemiSleeperAmt, c.totalSeaters]).toEqual([1, 420, 1]);
    expect(c.returnOfferList.map((o) => o.id)).toEqual(['21']);
  });
});

/**
 * One deviation from a loadable checkout; a field left out keeps the good value. An empty `seats`
 * list counts as given, because the fallback replaces only a missing one.
 */
interface LoadFault {
  seats?: ReturnType<typeof seat>[];
  bookingDate?: string;
  returnDate?: string;
  round?: boolean;
  missing?: string[];
}

describe('a load that cannot go on', () => {
  // Rows with a return fault set `round`, since a one-way load never looks at the return inputs.
  // The "null" amount sits on the second seat, which shows that the check goes past the first.
  it.each<[string, LoadFault, string]>([
    ['a missing bus', { missing: ['onward.route'] }, 'The chosen onward bus could not be found.'],
    ['a missing return seat list', { missing: ['return.seatList'], round: true }, 'The chosen return seats'],
    ['no chosen seat', { seats: [] }, 'No onward seat is chosen.'],
    ['a "null" amount', { seats: [seat('A1'), seat('A2', { DiscountAmount: 'null' })] }, 'Invalid double'],
    [
      'a booking date in another form',
      { bookingDate: '2025-01-05' },
      '"2025-01-05" is not a dd-MM-yyyy date',
    ],
    ['a day that does not exist', { bookingDate: '31-02-2025' }, '"31-02-2025"'],
    [
      'a return date in another form',
      { returnDate: '7/1/2025', round: true },
      '"7/1/2025" is not a dd/MM/yyyy',
    ],
  ])('keeps the defaults and names %s once', (_name, fault, text) => {
    const { controller: c, dialogs } = startCheckout({
      onward: {
        seats: fault.seats ?? onwardSeats(),
        route: { BookingDate: fault.bookingDate ?? '05-01-2025' },
      },
      ...(fault.round ? { return: { seats: [seat('R1')] } } : {}),
      ...(fault.returnDate ? { returnDate: fault.returnDate } : {}),
      ...(fault.missing ? { missing: fault.missing } : {}),
    });
    // Comparing the whole list also proves that the dialog was shown exactly once.
    expect(dialogs.messages).toEqual([{ message: expect.stringContaining(text), title: 'Error Occurred!' }]);
    expect(c.isFareLoaded).toBe(false);
    expect([
      c.totalAmount,
      c.onwardJourneyDate,
      c.onwardSeatStringPara,
      c.totalSeaters,
      c.onwardOfferList.length,
    ]).toEqual([0, '', '', 0, 0]);
  });

  // The onward leg is sound here and only the return seat is bad. Both legs are checked before
  // either is committed, so the onward fares must not appear either; committing leg by leg would
  // leave a half-priced trip.
  it.each([
    ['the fare', 'R1', { SeatRate: 'abc' }, 'SeatRate "abc"'],
    ['the insurance', 'R1', { InsuranceCharges: 'null' }, 'InsuranceCharges "null"'],
  ])(
    'fails whole on a round trip whose return leg has %s unreadable: the text for the traveller, the key for the log',
    (_case, seatNo, fields, named) => {
      const logged: string[] = [];
      // The fares load inside `onInit`, so the log has to be handed in before it is called by hand
      // below.
      const { controller: c, dialogs } = checkoutController(
        { onward: { seats: onwardSeats() }, return: { seats: [seat(seatNo, fields)] } },
        undefined,
        { log: (text) => logged.push(text) },
      );
      c.onInit();
      expect(c.fareLoadError).toBe('Invalid double');
      expect(dialogs.messages).toEqual([{ message: 'Invalid double', title: 'Error Occurred!' }]);
      // The dialog carries just the short message, while the log also gets the seat, the leg and
      // the offending key.
      expect(logged.join('\n')).toContain(`Seat ${seatNo} of the return journey has the ${named}`);
      expect([c.totalAmount, c.onwardJourneyDate]).toEqual([0, '']);
    },
  );
});

describe('several passengers', () => {
  // The onward seat-with-gender list is left out, yet the load succeeds and the genders F and M
  // still come out, so they are read from the passenger list.
  it('takes seats, genders, names and ages from the passenger lists', () => {
    const r1 = seat('R1');
    const { controller: c } = startCheckout({
      onward: { seats: onwardSeats(), genders: ['F', 'M'], names: ['Asha', 'Ravi'], ages: ['34', '29'] },
      return: { seats: [r1], genders: ['F'], names: ['Asha'], ages: ['34'] },
      multiPassenger: true,
      missing: ['onward.seatWithGenderList'],
    });
    expect(c.isFareLoaded).toBe(true);
    expect(c.onewardSeatNameWithGenderString()).toBe('A1,F|A2,M');
    expect(c.onewardPassengerListString()).toBe('Asha,Ravi');
    expect(c.onewardAgeListString()).toBe('34,29');
    expect(c.returnPassengerListString()).toBe('Asha');
    expect(c.returnSeatNameListString()).toBe('R1 LB');
  });

  // Unlike the onward leg above, the return leg is refused without this list, even with several
  // passengers allowed.
  it('needs the return seat-with-gender list too', () => {
    const { controller: c } = startCheckout({
      onward: { seats: onwardSeats() },
      return: { seats: [seat('R1')] },
      multiPassenger: true,
      missing: ['return.seatWithGenderList'],
    });
    expect(c.fareLoadError).toBe('The chosen return seats with genders could not be found.');
  });

  // Names are supplied but the multi-passenger switch is off, so both texts stay empty.
  it('gives no names or ages with one gender choice per seat', () => {
    const { controller: c } = startCheckout({ onward: { seats: onwardSeats(), names: ['Asha', 'Ravi'] } });
    expect([c.onewardPassengerListString(), c.onewardAgeListString()]).toEqual(['', '']);
  });
});

describe('seat texts and sums after the load', () => {
  // Removing a seat from the very array given to the setup shows the difference: the method sums
  // the list again and gives 525, while `totalAmount` keeps the 1155 stored at load time.
  it('computes afresh from the lists as they stand, changing no field', () => {
    const seats = onwardSeats();
    const { controller: c } = startCheckout({ onward: { seats } });
    seats.pop();
    expect(c.onwardTotalAmount()).toBe(525);
    expect(c.onewardSeatFaresString()).toBe('525.0');
    expect(c.totalAmount).toBe(1155);
  });

  it('reads each sum from its own seat amount', () => {
    const { controller: c } = startCheckout({ onward: { seats: onwardSeats() } });
    expect({
      insurance: c.totalInsuranceCharge(),
      discount: c.onwardTotalDiscount(),
      gst1: c.onewardGST1(),
      roundUp: c.onewardRoundUpTotal(),
      insert: c.onwardTotalBaseFareINSERT(),
      pnr: c.onewardPNRAmounTotal(),
    }).toEqual({ insurance: 7, discount: 55, gst1: 55.5, roundUp: 0.5, insert: 1100, pnr: 1155 });
    // The texts differ in separator and number form: whole amounts print as "500.0" in the first
    // three and as "500" in the last. Here OriginalSeatRate keeps its decimals, 550.75, unlike in
    // the loaded seat string.
    expect(c.onwardSeatDetails()).toBe('A1,M,500.0,25.0,525.0#A2,M,600.0,30.0,630.0');
    expect(c.newOnwardSeatDetails()).toBe('A1,M,500.0*A2,M,600.0');
    expect(c.newOnwardSeatDetailsOrignal()).toBe('A1,M,550.75*A2,M,650.0');
    expect(c.onwardSeatDetailsInsertString1()).toBe('A1,M,500*A2,M,600');
  });
});

describe('strike-out discounts', () => {
  it('sums the onward leg on a one-way trip', () => {
    // The blanks around 30 are deliberate: a padded amount still reads as a number, giving 25 + 30
    // = 55.
    const { controller: c } = startCheckout({
      onward: { seats: [seat('A1', { DiscountAmount: '25' }), seat('A2', { DiscountAmount: ' 30 ' })] },
    });
    expect([c.getStrikeOutDiscountOnward(), c.getStrikeOutDiscountRetun(), c.getStrikeOutDiscount()]).toEqual(
      [55, 55, 55],
    );
    // `getStrikeOutDiscount` also stores its result, so this field holds 55 only after that call.
    expect(c.strikeOutDiscount).toBe(55);
  });

  // With "2" the sum is 25 + 25 + 10 = 60; otherwise the return seat's 10 is left out.
  it.each([
    ['"2"', '2', 60],
    ['"1"', '1', 50],
    ['""', '', 50],
  ])('adds the return leg only for the trip type %s', (_name, tripType, trip) => {
    const { controller: c } = startCheckout({
      onward: { seats: [seat('A1', { DiscountAmount: '25' }), seat('A2', { DiscountAmount: '25' })] },
      return: { seats: [seat('R1', { DiscountAmount: '10' })] },
      tripType,
    });
    expect(c.getStrikeOutDiscountRetun()).toBe(trip);
    expect(c.getStrikeOutDiscount()).toBe(trip);
    expect(c.getStrikeOutDiscountOnward()).toBe(50);
    // The return-only sum is asked for just where the return leg has been loaded.
    if (tripType === '2') expect(c.getStrikeOutDiscountRetunOnly()).toBe(10);
  });
});
