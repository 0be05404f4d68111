import { observable, type IObservableArray } from 'mobx';
import type { PassengeInformationWithSeatListModel } from './models/PassengeInformationWithSeatListModel';

/** The passengers of one leg, seat by seat: the passenger screen's own list, not a copy. */
export class PassengeInformationWithSeatListController {
  readonly passengeInformationWithSeatListModelList: IObservableArray<PassengeInformationWithSeatListModel>;

  constructor(
    list: IObservableArray<PassengeInformationWithSeatListModel> = observable.array([], { deep: false }),
  ) {
    this.passengeInformationWithSeatListModelList = list;
  }
}
