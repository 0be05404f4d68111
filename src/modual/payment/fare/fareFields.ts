// The groups of fare fields that the load and the discount recomputation write together. Each leg
// of the checkout holds its own under these names; a discount builds its result on a copy of
// `DiscountState` and commits it at once.
import type { CouponClass } from '../models/CouponClass';
import type { Leg } from './fareInputs';

/** The fields of one leg that a discount answer rebuilds. */
export interface LegRebuilt {
  orderGST: number;
  gstAmount: number;
  orderBaseFare: number;
  discount: number;
  pnrAmount: number;
  sTaxAmount: number;
  roundUpAmount: number;
  sTaxWithOutRoundUpAmount: number;
  roundUpList: string;
  baseFareList: string;
  serviceTaxList: string;
  seatStringPara: string;
  discountSeatString: string;
}

export const LEG_REBUILT_KEYS = [
  'orderGST',
  'gstAmount',
  'orderBaseFare',
  'discount',
  'pnrAmount',
  'sTaxAmount',
  'roundUpAmount',
  'sTaxWithOutRoundUpAmount',
  'roundUpList',
  'baseFareList',
  'serviceTaxList',
  'seatStringPara',
  'discountSeatString',
] as const satisfies readonly (keyof LegRebuilt)[];

/** What a discount path may change of one leg. */
export interface LegDiscount extends LegRebuilt {
  selectedOffer: CouponClass | undefined;
}

export interface Totals {
  totalAmount: number;
  displayBaseFare: number;
  totalGST: number;
  totalDiscount: number;
  displayDiscount: number;
}

/** Everything a discount path may change. */
export interface DiscountState extends Totals {
  isCouponApplied: boolean;
  dsID: string;
  /** The typed code whose discount the legs carry; "" when none does. */
  appliedCouponCode: string;
  legs: Record<Leg, LegDiscount>;
}

const TOTAL_KEYS = [
  'totalAmount',
  'displayBaseFare',
  'totalGST',
  'totalDiscount',
  'displayDiscount',
] as const;

/** The leg's rebuilt fields read off the leg. */
export function legFields(source: LegRebuilt): LegRebuilt {
  const out = {} as Record<string, unknown>;
  for (const key of LEG_REBUILT_KEYS) out[key] = source[key];
  return out as unknown as LegRebuilt;
}

function legDiscountOf(source: LegDiscount): LegDiscount {
  return { ...legFields(source), selectedOffer: source.selectedOffer };
}

/** A copy of the discount state as `source` holds it now. */
export function discountStateOf(source: DiscountState): DiscountState {
  const state = {
    isCouponApplied: source.isCouponApplied,
    dsID: source.dsID,
    appliedCouponCode: source.appliedCouponCode,
    legs: { onward: legDiscountOf(source.legs.onward), return: legDiscountOf(source.legs.return) },
  } as DiscountState;
  for (const key of TOTAL_KEYS) state[key] = source[key];
  return state;
}

/** Neither leg carries an offer. */
export function clearOffers(state: DiscountState): void {
  state.legs.onward.selectedOffer = undefined;
  state.legs.return.selectedOffer = undefined;
}
