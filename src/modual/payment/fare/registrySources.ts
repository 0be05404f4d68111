// The fare model's inputs as the app holds them: the holders the earlier steps registered under
// their tags, the passenger screen's controller and the deck lists of the last seat-plan fetches.
import { find, isRegistered, put, remove, type ControllerType } from '../../../core';
import { Helper } from '../../../utils/helper/Helper';
import { SelectedAvailableRouteController } from '../../available_route/SelectedAvailableRouteController';
import { BoardingDroppingPointDetailsController } from '../../boarding_dropping/BoardingDroppingPointDetailsController';
import { PassengeInformationWithSeatListController } from '../../passenger_info/PassengeInformationWithSeatListController';
import { PassengerInformationController } from '../../passenger_info/PassengerInformationController';
import { SeatManagementController } from '../../seat_management/SeatManagementController';
import {
  SelectedSeatListController,
  SelectedSeatWithGenderListController,
} from '../../seat_management/SelectedSeatListController';
import type { FareSources, HolderKind } from './fareInputs';

/**
 * The `Record` type makes a new holder kind a compile error until it has a class here. Both points
 * map to one class, so the tag has to separate them.
 */
const HOLDER_TYPES: Record<HolderKind, ControllerType<unknown>> = {
  route: SelectedAvailableRouteController,
  seatList: SelectedSeatListController,
  seatWithGenderList: SelectedSeatWithGenderListController,
  passengerList: PassengeInformationWithSeatListController,
  boardingPoint: BoardingDroppingPointDetailsController,
  droppingPoint: BoardingDroppingPointDetailsController,
};

export const registryFareSources: FareSources = {
  // Answers `undefined` for a holder that was never registered, which leaves it to the caller to
  // decide whether that kind is required.
  lookup: (kind, tag) => {
    const type = HOLDER_TYPES[kind];
    return isRegistered(type, tag) ? find(type, tag) : undefined;
  },
  // Looked up by type alone, since this controller is registered without a tag.
  passengerForm: () =>
    isRegistered(PassengerInformationController) ? find(PassengerInformationController) : undefined,
  // Hands out the static lists themselves, not copies, so a seat can be matched to its deck by
  // identity. Copying the seat records here would break the " LB" and " UB" marks.
  decks: (leg) =>
    leg === 'onward'
      ? { lower: Helper.lowerSeat_Temp, upper: Helper.upperSeat_Temp }
      : { lower: Helper.lowerSeat_TempRe, upper: Helper.upperSeat_TempRe },
  // Swaps in a new seat controller, so the checkout does not go on with the state of the previous
  // one.
  startSeatManagement: () => {
    // Removal has to come first: in the reverse order it would take out the controller just
    // registered.
    remove(SeatManagementController, undefined, { force: true });
    put(new SeatManagementController());
  },
};
