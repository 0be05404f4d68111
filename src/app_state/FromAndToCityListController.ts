import { makeAutoObservable, observable } from 'mobx';
import type { OvixCity } from './OvixCity';

/** Tag of the departure list, registered permanently by start-up. */
export const FROM_CITY_LIST_TAG = 'FromCityList';
/** Tag of the destination list, registered permanently after its first non-empty load. */
export const TO_CITY_LIST_TAG = 'ToCityList';

/** One list of cities, told apart from the other by its registry tag. */
export class FromAndToCityListController {
  ovixCity: OvixCity[];

  constructor(ovixCity: OvixCity[]) {
    this.ovixCity = ovixCity;
    // The list is replaced as a whole (each destination load), never edited in place.
    makeAutoObservable(this, { ovixCity: observable.ref });
  }
}
