// The fare model's inputs as the app holds them: the holders the earlier steps registered under
// their tags, the passenger screen's controller and the deck lists of the last seat-plan fetches.
import { find, isRegistered, put, remove } from '../../../core';
import { holderOf } from '../../road/holders';
import { Helper } from '../../../utils/helper/Helper';
import { PassengerInformationController } from '../../passenger_info/PassengerInformationController';
import { SeatManagementController } from '../../seat_management/SeatManagementController';
import type { FareSources } from './fareInputs';

export const registryFareSources: FareSources = {
  lookup: (kind, tag) => holderOf(kind, tag),
  passengerForm: () =>
    isRegistered(PassengerInformationController) ? find(PassengerInformationController) : undefined,
  decks: (leg) =>
    leg === 'onward'
      ? { lower: Helper.lowerSeat_Temp, upper: Helper.upperSeat_Temp }
      : { lower: Helper.lowerSeat_TempRe, upper: Helper.upperSeat_TempRe },
  startSeatManagement: () => {
    remove(SeatManagementController, undefined, { force: true });
    put(new SeatManagementController());
  },
};
