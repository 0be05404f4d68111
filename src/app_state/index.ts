// The app-wide values: the permanent registrations every feature reads (customer and device
// values, feature switches, seat colours, the city lists) and the records they hold. Features
// import them from here, downward; nothing here imports a feature.
import { find } from '../core';
import type { CommonValues } from '../api/common';
import { CommnParmController } from './CommnParmController';

export {
  CommnParmController,
  buildCommnParmValues,
  commonValuesOf,
  storeCommnParmController,
  type CommnParmValues,
} from './CommnParmController';
export {
  ACTIVITY_FIELDS,
  AllActivityPramsController,
  type ActivityField,
  type ActivityValues,
} from './AllActivityPramsController';
export { SeatColorController, colorFromText } from './SeatColorController';
export {
  FROM_CITY_LIST_TAG,
  TO_CITY_LIST_TAG,
  FromAndToCityListController,
  departureList,
  registerDepartureList,
} from './FromAndToCityListController';
export { OvixCity } from './OvixCity';
export { SliderImageModel } from './SliderImageModel';

/** The common values of a request: the registered customer and device values, as they are now. */
export function currentCommonValues(): CommonValues {
  return find(CommnParmController).commonValues;
}
