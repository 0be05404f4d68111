// A reschedule on the booking road: the values of the booking being moved to another date, as the
// reschedule flow sets them before it opens the route list in reschedule mode; the flag the route
// list sets when it starts; the amount the checkout computes; and the one view of them the seat,
// point and passenger steps and the booking calls read. The values keep what the last reschedule
// set; the steps read them only while `isRescheduleFlow()` is true.
import { isBoxedObservable, observable, type IObservableValue } from 'mobx';

export interface RescheduleValues {
  /** The company part of the booking's reference number (the text before its first "#"). */
  rescheduleCompanyID: string | undefined;
  /** The booking's boarding point id. */
  reschedulePickUpID: string | undefined;
  /** The booking's dropping point id. */
  rescheduleDropID: string | undefined;
  /**
   * The booking's passengers: entries separated by "|", items of an entry by ","; item 1 is the
   * gender ("M" male), item 2 the name, item 4 the age.
   */
  reschedulePaxDetails: string | undefined;
  /** The number of the booking being moved (a JSON integer; 0 after a "Modify" tap). */
  reschedulePnrNo: number | bigint | string | undefined;
  /** The amount already paid for that booking. */
  reschedulePnrAmount: number | undefined;
  /** The reschedule charge; a null charge from the platform is undefined. */
  rescheduleChargeAmount: number | undefined;
  /** The payment gateway type of the first payment, as text. */
  reschedulePgType: string | undefined;
  /** Whether the first payment was a QR payment, as text. */
  rescheduleIsQR: string | undefined;
}

function unset(): RescheduleValues {
  return {
    rescheduleCompanyID: undefined,
    reschedulePickUpID: undefined,
    rescheduleDropID: undefined,
    reschedulePaxDetails: undefined,
    reschedulePnrNo: undefined,
    reschedulePnrAmount: undefined,
    rescheduleChargeAmount: undefined,
    reschedulePgType: undefined,
    rescheduleIsQR: undefined,
  };
}

/** The values themselves: the reschedule flow writes the members, the booking steps read them. */
export const rescheduleValues: RescheduleValues = unset();

// Written only by the route list when it starts; unset (read as false) until the first one has.
let rescheduleFlow: boolean | undefined;

/** Whether the route list started last was opened to reschedule a booking. */
export function isRescheduleFlow(): boolean {
  return rescheduleFlow === true;
}

/** The route list's start: the one writer of `isRescheduleFlow`. */
export function setRescheduleFlow(value: boolean): void {
  rescheduleFlow = value;
}

// The amount a reschedule charges, computed by the checkout screen at each start in a
// reschedule; absent until the first such checkout.
let rescheduleTotalAmount: number | undefined;

export function getRescheduleTotalAmount(): number | undefined {
  return rescheduleTotalAmount;
}

export function setRescheduleTotalAmount(amount: number | undefined): void {
  rescheduleTotalAmount = amount;
}

/** Back to the state of a fresh start (tests). */
export function resetRescheduleValuesForTests(): void {
  Object.assign(rescheduleValues, unset());
  rescheduleFlow = undefined;
  rescheduleTotalAmount = undefined;
}

// ---- what the booking steps read of a reschedule in progress ----

export interface RescheduleView {
  /** The route list in use was opened to reschedule a booking. */
  isRescheduleFlow: boolean;
  /** The booking's boarding point id ("" when unset). */
  pickUpId: string;
  /** The booking's dropping point id ("" when unset). */
  dropId: string;
  /** The booking's passengers as `reschedulePaxDetails` holds them ("" when unset). */
  paxDetails: string;
  reschedulePnrNo: RescheduleValues['reschedulePnrNo'];
  /** A charge the platform sent as null is undefined and reads as 0. */
  rescheduleChargeAmount: number | undefined;
  rescheduleTotalAmount: number | undefined;
}

/** The view outside a reschedule. */
export const NO_RESCHEDULE: RescheduleView = {
  isRescheduleFlow: false,
  pickUpId: '',
  dropId: '',
  paxDetails: '',
  reschedulePnrNo: undefined,
  rescheduleChargeAmount: undefined,
  rescheduleTotalAmount: undefined,
};

export function currentReschedule(): RescheduleView {
  return {
    isRescheduleFlow: isRescheduleFlow(),
    pickUpId: rescheduleValues.reschedulePickUpID ?? '',
    dropId: rescheduleValues.rescheduleDropID ?? '',
    paxDetails: rescheduleValues.reschedulePaxDetails ?? '',
    reschedulePnrNo: rescheduleValues.reschedulePnrNo,
    rescheduleChargeAmount: rescheduleValues.rescheduleChargeAmount,
    rescheduleTotalAmount: getRescheduleTotalAmount(),
  };
}

// ---- the route arguments of a route list opened in reschedule mode ----

/** The keys of the reschedule arguments that hold observable texts. */
export const RESCHEDULE_BOX_KEYS = [
  'fromCityId',
  'fromCityName',
  'toCityId',
  'toCityName',
  'JourneyDate',
] as const;
export type RescheduleBoxKey = (typeof RESCHEDULE_BOX_KEYS)[number];

/**
 * The route arguments of a reschedule: "fromCityId", "fromCityName", "toCityId", "toCityName" and
 * "JourneyDate" ("dd/MM/yyyy") as observable texts that the route list binds to (a date chip writes
 * the box), and "TotalPax", the booking's number of seats as decimal digits.
 */
export type RescheduleArguments = Map<RescheduleBoxKey, IObservableValue<string>> & Map<'TotalPax', string>;

export interface RescheduleArgumentValues {
  fromCityId: IObservableValue<string> | string;
  fromCityName: IObservableValue<string> | string;
  toCityId: IObservableValue<string> | string;
  toCityName: IObservableValue<string> | string;
  JourneyDate: IObservableValue<string> | string;
  TotalPax: string;
}

/** Builds the arguments map; plain texts are put in fresh boxes, boxes are kept as given. */
export function rescheduleArguments(values: RescheduleArgumentValues): RescheduleArguments {
  const map = new Map<string, unknown>();
  for (const key of RESCHEDULE_BOX_KEYS) {
    const value = values[key];
    map.set(key, typeof value === 'string' ? observable.box(value) : value);
  }
  map.set('TotalPax', values.TotalPax);
  return map as RescheduleArguments;
}

/** What the route list reads of its arguments. */
export interface ReadRescheduleArguments {
  boxes: Record<RescheduleBoxKey, IObservableValue<string>>;
  /** "TotalPax" as received; undefined when absent. */
  totalPax: string | undefined;
}

/**
 * Reads a reschedule arguments map. A key that is missing or holds no observable text gets an
 * empty box of its own, so a malformed map shows an empty list instead of failing to draw.
 */
export function readRescheduleArguments(args: unknown): ReadRescheduleArguments {
  const map = args instanceof Map ? (args as Map<unknown, unknown>) : new Map<unknown, unknown>();
  const boxes = {} as Record<RescheduleBoxKey, IObservableValue<string>>;
  for (const key of RESCHEDULE_BOX_KEYS) {
    const value = map.get(key);
    boxes[key] =
      isBoxedObservable(value) && typeof value.get() === 'string'
        ? (value as IObservableValue<string>)
        : observable.box(typeof value === 'string' ? value : '');
  }
  const pax = map.get('TotalPax');
  return { boxes, totalPax: pax === undefined || pax === null ? undefined : String(pax) };
}
