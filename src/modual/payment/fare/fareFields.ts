// The groups of fare fields that the load and the discount recomputation write together. The
// controller holds them as plain observable fields under these names; a discount builds its result
// on a copy of `DiscountState` and commits it at once.
import type { CouponClass } from '../models/CouponClass';
import type { Leg } from './fareInputs';

/** The fields of one leg that a discount answer rebuilds, without the leg's prefix. */
export interface LegRebuilt {
  OrderGST: number;
  GSTAmount: number;
  OrderBaseFare: number;
  Discount: number;
  PNRAmount: number;
  STaxAmount: number;
  RoundUpAmount: number;
  STaxWithOutRoundUpAmount: number;
  RoundUpList: string;
  BaseFareList: string;
  ServiceTaxList: string;
  SeatStringPara: string;
  DiscountSeatString: string;
}

export const LEG_REBUILT_KEYS = [
  'OrderGST',
  'GSTAmount',
  'OrderBaseFare',
  'Discount',
  'PNRAmount',
  'STaxAmount',
  'RoundUpAmount',
  'STaxWithOutRoundUpAmount',
  'RoundUpList',
  'BaseFareList',
  'ServiceTaxList',
  'SeatStringPara',
  'DiscountSeatString',
] as const satisfies readonly (keyof LegRebuilt)[];

type Prefixed<L extends string, T> = { [K in keyof T & string as `${L}${K}`]: T[K] };

export type OnwardRebuilt = Prefixed<'onward', LegRebuilt>;
export type ReturnRebuilt = Prefixed<'return', LegRebuilt>;

export interface Totals {
  totalAmount: number;
  displayBaseFare: number;
  totalGST: number;
  totalDiscount: number;
  displayDiscount: number;
}

/** Everything a discount path may change. */
export interface DiscountState extends Totals, OnwardRebuilt, ReturnRebuilt {
  isCouponApplied: boolean;
  selectedOnwardOffer: CouponClass | undefined;
  selectedReturnOffer: CouponClass | undefined;
  dsID: string;
  /** The typed code whose discount the legs carry; "" when none does. */
  appliedCouponCode: string;
}

const TOTAL_KEYS = [
  'totalAmount',
  'displayBaseFare',
  'totalGST',
  'totalDiscount',
  'displayDiscount',
] as const;

export function legKey<K extends keyof LegRebuilt>(leg: Leg, key: K): `${Leg}${K}` {
  return `${leg}${key}`;
}

/** The leg's rebuilt fields read off a holder of the prefixed names. */
export function legFields(source: OnwardRebuilt & ReturnRebuilt, leg: Leg): LegRebuilt {
  const out = {} as Record<string, unknown>;
  for (const key of LEG_REBUILT_KEYS) out[key] = source[legKey(leg, key)];
  return out as unknown as LegRebuilt;
}

/** Writes a leg's rebuilt fields under their prefixed names. */
export function setLegFields(target: OnwardRebuilt & ReturnRebuilt, leg: Leg, values: LegRebuilt): void {
  const out = target as unknown as Record<string, unknown>;
  for (const key of LEG_REBUILT_KEYS) out[legKey(leg, key)] = values[key];
}

/** A copy of the discount state as `source` holds it now. */
export function discountStateOf(source: DiscountState): DiscountState {
  const state = {
    isCouponApplied: source.isCouponApplied,
    selectedOnwardOffer: source.selectedOnwardOffer,
    selectedReturnOffer: source.selectedReturnOffer,
    dsID: source.dsID,
    appliedCouponCode: source.appliedCouponCode,
  } as DiscountState;
  for (const key of TOTAL_KEYS) state[key] = source[key];
  setLegFields(state, 'onward', legFields(source, 'onward'));
  setLegFields(state, 'return', legFields(source, 'return'));
  return state;
}
