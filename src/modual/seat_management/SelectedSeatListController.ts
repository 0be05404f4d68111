import { observable, type IObservableArray } from 'mobx';
import type { OvixSeatDetailsModel } from './models/OvixSeatDetailsModel';
import type { OvixSeatDetailsWithGenderModel } from './models/OvixSeatDetailsWithGenderModel';

/** The seats chosen for one leg: the seat screen's own list, not a copy. */
export class SelectedSeatListController {
  readonly selectedSeatList: IObservableArray<OvixSeatDetailsModel>;

  constructor(list: IObservableArray<OvixSeatDetailsModel> = observable.array([], { deep: false })) {
    this.selectedSeatList = list;
  }
}

/** The seats chosen for one leg with each passenger's gender: the seat screen's own list. */
export class SelectedSeatWithGenderListController {
  readonly selectedSeatListWithGenderList: IObservableArray<OvixSeatDetailsWithGenderModel>;

  constructor(
    list: IObservableArray<OvixSeatDetailsWithGenderModel> = observable.array([], { deep: false }),
  ) {
    this.selectedSeatListWithGenderList = list;
  }
}
