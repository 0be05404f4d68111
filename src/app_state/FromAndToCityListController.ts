import { makeAutoObservable, observable, runInAction } from 'mobx';
import { find, isRegistered, put, remove } from '../core';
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

/** Counts the departure lists registered; a screen that shows the list follows it. */
const departureListRegistrations = observable.box(0);

/** The registered departure list, or undefined while none is; observable. */
export function departureList(): FromAndToCityListController | undefined {
  departureListRegistrations.get();
  return isRegistered(FromAndToCityListController, FROM_CITY_LIST_TAG)
    ? find(FromAndToCityListController, FROM_CITY_LIST_TAG)
    : undefined;
}

/**
 * Registers the departure list permanently; `replace` removes a registered one first (the
 * splash's list replaces the entry point's), otherwise the first registration stays.
 */
export function registerDepartureList(list: OvixCity[], { replace }: { replace: boolean }): void {
  if (replace) remove(FromAndToCityListController, FROM_CITY_LIST_TAG, { force: true });
  put(new FromAndToCityListController(list), { tag: FROM_CITY_LIST_TAG, permanent: true });
  runInAction(() => departureListRegistrations.set(departureListRegistrations.get() + 1));
}
