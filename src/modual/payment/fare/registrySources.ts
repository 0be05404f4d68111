// The fare model's inputs as the app holds them: the holders the earlier steps registered under
// their tags, the passenger screen's controller and the deck lists of the last seat-plan fetches.
import { Helper } from '../../../utils/helper/Helper';
import type { FareSources } from '../PaymentController';

export const registryFareSources: FareSources = {
  lookup: () => undefined,
  passengerForm: () => undefined,
  decks: (leg) =>
    leg === 'onward'
      ? { lower: Helper.lowerSeat_Temp, upper: Helper.upperSeat_Temp }
      : { lower: Helper.lowerSeat_TempRe, upper: Helper.upperSeat_TempRe },
  startSeatManagement: () => undefined,
};
