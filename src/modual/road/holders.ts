// The holders a leg's steps registered under the road's tags, found by their types.
import { find, isRegistered, type ControllerType } from '../../core';
import { SelectedAvailableRouteController } from '../available_route/SelectedAvailableRouteController';
import { BoardingDroppingPointDetailsController } from '../boarding_dropping/BoardingDroppingPointDetailsController';
import { PassengeInformationWithSeatListController } from '../passenger_info/PassengeInformationWithSeatListController';
import {
  SelectedSeatListController,
  SelectedSeatWithGenderListController,
} from '../seat_management/SelectedSeatListController';
import type { Leg } from './leg';
import { ROAD_TAGS, type HolderKind } from './tags';

const HOLDER_TYPES = {
  route: SelectedAvailableRouteController,
  seatList: SelectedSeatListController,
  seatWithGenderList: SelectedSeatWithGenderListController,
  passengerList: PassengeInformationWithSeatListController,
  boardingPoint: BoardingDroppingPointDetailsController,
  droppingPoint: BoardingDroppingPointDetailsController,
} as const satisfies Record<HolderKind, ControllerType<unknown>>;

/** The holders of one leg; a holder not (yet) registered is undefined. */
export type RoadHolders = { [K in HolderKind]: InstanceType<(typeof HOLDER_TYPES)[K]> | undefined };

/** The holder of the kind registered under `tag`, when there is one. */
export function holderOf<K extends HolderKind>(kind: K, tag: string): RoadHolders[K] {
  const type = HOLDER_TYPES[kind] as unknown as ControllerType<NonNullable<RoadHolders[K]>>;
  return isRegistered(type, tag) ? find(type, tag) : undefined;
}

/** The holders the steps have registered for the leg so far. */
export function holders(leg: Leg): RoadHolders {
  const tags = ROAD_TAGS[leg];
  return {
    route: holderOf('route', tags.route),
    seatList: holderOf('seatList', tags.seatList),
    seatWithGenderList: holderOf('seatWithGenderList', tags.seatWithGenderList),
    passengerList: holderOf('passengerList', tags.passengerList),
    boardingPoint: holderOf('boardingPoint', tags.boardingPoint),
    droppingPoint: holderOf('droppingPoint', tags.droppingPoint),
  };
}
