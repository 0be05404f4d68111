/*
 * Runs the checkout controller on the real registry instead of hand-made sources.
 * `registerOnwardLeg` puts a route, seats, genders and two points under the onward tags, then a
 * `PaymentController` is built with `registryFareSources` and asked for records and texts that
 * depend on those holders. The registry and the static deck list outlive a test, so both are
 * emptied afterwards. The holders are registered before the controller, in the order the app's
 * steps would do it.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isRegistered, put, resetFacilityForTests } from '../../../core';
import { SeatManagementController } from '../../seat_management/SeatManagementController';
import { Helper } from '../../../utils/helper/Helper';
import { PreferenceObj } from '../../../utils/helper/PreferenceObj';
import { SelectedAvailableRouteController } from '../../available_route/SelectedAvailableRouteController';
import { BoardingDroppingPointDetailsController } from '../../boarding_dropping/BoardingDroppingPointDetailsController';
import { OvixSeatDetailsModel } from '../../seat_management/models/OvixSeatDetailsModel';
import { OvixSeatDetailsWithGenderModel } from '../../seat_management/models/OvixSeatDetailsWithGenderModel';
import {
  SelectedSeatListController,
  SelectedSeatWithGenderListController,
} from '../../seat_management/SelectedSeatListController';
import { PaymentController } from '../PaymentController';
import { RecordedDialogs, commnParm } from '../payment.test-support';
import { registryFareSources } from './registrySources';

beforeEach(async () => {
  await PreferenceObj.init();
});

// A holder or deck seat left behind would be found by the next test's lookup. `lowerSeat_Temp` is
// the one deck list filled here, and it is cleared in place because it is a static list.
afterEach(() => {
  resetFacilityForTests();
  Helper.lowerSeat_Temp.clear();
});

/**
 * Returns the seat record itself, so the test can check by identity that the controller reached
 * this very object.
 */
function registerOnwardLeg(): OvixSeatDetailsModel {
  const route = new SelectedAvailableRouteController();
  // Day first, then month: the test expects 2025-01-05 from it, and a swapped reading would give
  // the first of May.
  route.BookingDate = '05-01-2025';
  // "0" means the fares do not include tax, so the order string takes the base fare: 500, not the
  // original 550.
  route.IsIncludeTax = '0';
  route.ReferenceNumber = '20#7#1';
  put(route, { tag: 'selectedOnewardTrip', permanent: true });
  // Base fare, seat rate and original rate are 500, 525 and 550, so a text built from the wrong
  // one is noticed.
  const seat = OvixSeatDetailsModel.fromJson({
    SeatNo: 'A1',
    SeatType: '0',
    SeatRate: '525',
    BaseFare: '500',
    ServiceTax: '25',
    Surcharges: '0',
    DiscountAmount: '0',
    OriginalSeatRate: '550',
    InsuranceCharges: '0',
    RoundUpAmount: '0',
    GSTAmount: '25',
    CouponCodeDetails: '',
    UpLowBerth: 'LB',
  });
  // The deck list gets the same object as the seat list below. The deck mark depends on that
  // identity; an equal copy would leave A1 out of the seat name list.
  Helper.lowerSeat_Temp.push(seat);
  // With `deep: false` MobX observes the array but stores its elements exactly as given, which
  // keeps the seat identical to the deck's record.
  put(new SelectedSeatListController(observable.array([seat], { deep: false })), {
    tag: 'selectedOnewardSeatList',
  });
  // Wraps the same seat with the gender "F", which is where the F in the expected "A1,F,500" comes
  // from.
  put(
    new SelectedSeatWithGenderListController(
      observable.array([new OvixSeatDetailsWithGenderModel(seat, 'F')], { deep: false }),
    ),
    { tag: 'selectedOnewardSeatWithGenderList' },
  );
  // Boarding and dropping points are the same class, so only the tag tells them apart. The check
  // for "Udhna" below fails if the two are mixed up.
  put(new BoardingDroppingPointDetailsController('1', 'Gita Mandir', '21:00', '', ''), {
    tag: 'selectedOnewardBoardingPoint',
  });
  put(new BoardingDroppingPointDetailsController('9', 'Udhna', '05:00', '', ''), {
    tag: 'selectedOnewardDroppingPoint',
  });
  return seat;
}

describe('the fare model on the registry', () => {
  it('finds each holder the earlier steps registered, under its own type and tag', () => {
    const seat = registerOnwardLeg();
    const dialogs = new RecordedDialogs();
    // A one-way trip with a single passenger form: no return holders are registered, and the seat
    // texts draw on the seat-with-gender list.
    const c = new PaymentController({
      sources: registryFareSources,
      dialogs,
      preferences: { tripType: () => '0', userId: () => '0', isSurcharge: () => '0' },
      homePageController: { returnDate: '' },
      networkController: { connectivityResult: 'wifi' },
      commnParmController: commnParm(),
      allActivityPramsController: {
        AllowMultiPassenger: 0,
        BookingActivity: 1,
        PhoneBookingActivity: 0,
        PayFromWalletActivity: 0,
      },
    });
    put(c);
    expect(dialogs.messages).toEqual([]);
    // The checkout's start registers a fresh seat controller of its own.
    expect(isRegistered(SeatManagementController)).toBe(true);
    expect(c._selectedSeatListOnewardController.selectedSeatList[0]).toBe(seat);
    expect(c._droppingPointDetailsControllerOneward.PickUpName).toBe('Udhna');
    // Three results from three holders: the deck mark from the static deck list, gender and fare
    // from the gender list, and the date from the route.
    expect([c.onewardSeatNameListString(), c.onwardSeatStringPara, c.onwardJourneyDate]).toEqual([
      'A1 LB',
      'A1,F,500',
      '2025-01-05',
    ]);
  });
});
