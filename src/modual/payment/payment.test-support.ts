// Small fixtures for the fare model's unit tests: seats, the holders of each leg as plain
// records, a scripted discount service and recorded dialogs.
import { CommnParmController } from '../../app_state';
import { decodeJson, encodeJson, rawNumber } from '../../utils/json';
import type { DiscountSchemeValues } from '../../api/booking';
import type { DiscountCallResult } from './fare/discountApi';
import { type FareRoute, type FareSeat } from './fare/fareInputs';
import type { Leg } from '../road/leg';
import { ROAD_TAGS, type HolderKind } from '../road/tags';
import { PaymentController, type FareDialogs } from './PaymentController';
import { TransportError } from '../../api/transportError';
import type { CheckoutDeps } from './checkout/checkoutDeps';
import { NO_RESCHEDULE } from '../road/reschedule';
import { recordingUi } from '../../utils/ui/checkoutUi.test-support';

/**
 * A seat whose default amounts agree: 500 base plus 25 tax gives the rate 525, while the original
 * rate is 550, so summing the wrong field shows. Overrides are spread last and nothing is
 * recomputed: passing only `BaseFare: '400'` leaves `SeatRate` at 525.
 */
export function seat(SeatNo: string, values: Partial<FareSeat> = {}): FareSeat {
  return {
    SeatNo,
    SeatType: '0',
    SeatRate: '525',
    BaseFare: '500',
    ServiceTax: '25',
    Surcharges: '0',
    DiscountAmount: '0',
    OriginalSeatRate: '550',
    InsuranceCharges: '0',
    RoundUpAmount: '0',
    GSTAmountIncludeRoundUP: '25',
    CouponCodeDetails: '',
    ...values,
  };
}

/**
 * The lists beside `seats` are matched to it by index and may be shorter; a seat without an entry
 * takes the default.
 */
export interface LegSetup {
  seats: FareSeat[];
  /** One per seat; "M" for every seat when not given. */
  genders?: string[];
  /**
   * A seat without a name is called P1, P2 and so on, by its position.
   */
  names?: string[];
  /**
   * "30" where not given.
   */
  ages?: string[];
  /**
   * Laid over the default route fields, so a test states just what differs.
   */
  route?: Partial<FareRoute>;
  /** Which seats are on the lower deck; every seat when not given. */
  lower?: FareSeat[];
  /**
   * Empty when not given. Pass the same objects as in `seats`, since seat membership is tested by
   * identity and a copy would not match.
   */
  upper?: FareSeat[];
}

export interface BookingSetup {
  onward: LegSetup;
  /**
   * Without it no return holders are registered, and a lookup of their tags gives undefined.
   */
  return?: LegSetup;
  /** "2" when a return leg is given, else "0". */
  tripType?: string;
  multiPassenger?: boolean;
  /** The switch "PayFromWalletActivity" (off when not given). */
  payFromWallet?: boolean;
  returnDate?: string;
  /** Holders left out of the registry, by "leg.kind". */
  missing?: string[];
}

export type DialogEvent = 'progress' | 'close' | { message: string; title: string };

/**
 * Keeps dialog calls in one ordered list, so a test can check that progress closed before a
 * message appeared.
 */
export class RecordedDialogs implements FareDialogs {
  events: DialogEvent[] = [];
  private open = false;
  showProgress(): void {
    this.open = true;
    this.events.push('progress');
  }
  closeProgress(): void {
    // A close with nothing open leaves no event. Two shows followed by two closes record progress,
    // progress, close.
    if (!this.open) return;
    this.open = false;
    this.events.push('close');
  }
  showInformation(message: string, title: string): void {
    this.events.push({ message, title });
  }
  get messages(): { message: string; title: string }[] {
    // Progress events are strings and messages are objects, so the type test alone separates them.
    return this.events.filter((e): e is { message: string; title: string } => typeof e === 'object');
  }
  get isProgressOpen(): boolean {
    return this.open;
  }
}

/** A discount service that answers from a script, one result per request, and records each request. */
export class ScriptedDiscountApi {
  requests: DiscountSchemeValues[] = [];
  private script: (DiscountCallResult | Promise<DiscountCallResult>)[] = [];

  /**
   * Queues answers behind those already waiting and returns the object for chaining. Because of
   * this method's name JavaScript treats an instance as a promise, so do not await one or return
   * it from an async function.
   */
  then(...results: (DiscountCallResult | Promise<DiscountCallResult>)[]): this {
    this.script.push(...results);
    return this;
  }

  /**
   * An arrow property, so it keeps its `this` when passed on as a bare function.
   */
  getGetDiscountSchemeApiImplementer = (_common: unknown, values: DiscountSchemeValues) => {
    this.requests.push(values);
    const next = this.script.shift();
    // Thrown directly from the call, not as a rejected promise; the request has already been
    // recorded by then.
    if (!next) throw new Error('No scripted discount answer left');
    // A promise from `later` passes through unchanged, so the request stays pending until `arrive`
    // is called.
    return Promise.resolve(next);
  };
}

/** An answer that arrives when the test says so. */
export function later(result: DiscountCallResult): {
  promise: Promise<DiscountCallResult>;
  arrive: () => void;
} {
  // A placeholder that the executor below replaces at once, before the function returns. Calling
  // `arrive` a second time has no effect.
  let arrive = () => {};
  const promise = new Promise<DiscountCallResult>((resolve) => {
    arrive = () => resolve(result);
  });
  return { promise, arrive };
}

/** A JSON number written as `lexeme` ("500.0" stays "500.0" in the decoded answer). */
export const n = (lexeme: string) => rawNumber(lexeme);

/** An accepted discount answer carrying `rows` (or no list at all when `rows` is undefined). */
export function answer(rows: Record<string, unknown>[] | undefined, status = '1'): DiscountCallResult {
  const data = rows === undefined ? {} : { GetDiscountDetails: rows };
  // The round trip through JSON text gives the body the form of a decoded answer, with number
  // lexemes kept.
  return { kind: 'answer', status: 200, body: decodeJson(encodeJson({ status: n(status), data })) };
}

/**
 * The service did reply, with a status and perhaps a body; `noAnswer` stands for a connection that
 * dropped before any reply.
 */
export const refused = (status: number, body: unknown = undefined): DiscountCallResult => ({
  kind: 'refused',
  status,
  body,
});

export const noAnswer = (): DiscountCallResult => ({
  kind: 'failed',
  error: new TransportError('connectionError', 'dropped'),
});

/** One discount row; amounts as JSON numbers with the given lexemes. */
export function row(
  SeatNo: string,
  Gender: string,
  v: {
    base?: string;
    gst?: string;
    roundUp?: string;
    discount?: string;
    net?: string;
    payable?: string;
    dsId?: string;
  },
): Record<string, unknown> {
  // The defaults agree: 500 plus 25 is 525 net. Amounts are not derived from each other, so a row
  // with `discount: '50'` still says 525 unless `net` and `payable` are given too.
  return {
    DS_ID: v.dsId ?? '7',
    NewBaseFare: n(v.base ?? '500'),
    NewGST: n(v.gst ?? '25'),
    NewRoundUp: n(v.roundUp ?? '0'),
    DiscountAmount: n(v.discount ?? '0'),
    NewNetAmount: n(v.net ?? '525'),
    New_JM_PayableAmount: n(v.payable ?? '525'),
    SeatNo,
    Gender,
  };
}

/**
 * Builds one leg's holders around the same seat objects in all three seat lists, which keeps
 * identity tests between the lists true. The return type demands an entry for every holder kind.
 */
function holdersOf(leg: Leg, setup: LegSetup): Record<HolderKind, unknown> {
  const genders = setup.seats.map((_s, i) => setup.genders?.[i] ?? 'M');
  return {
    route: { BookingDate: '05-01-2025', IsIncludeTax: '1', ReferenceNumber: `${leg}-ref`, ...setup.route },
    seatList: { selectedSeatList: setup.seats },
    boardingPoint: { PickUpID: '1' },
    droppingPoint: { PickUpID: '2' },
    seatWithGenderList: {
      selectedSeatListWithGenderList: setup.seats.map((s, i) => ({
        ovixSeatDetailsModel: s,
        gender: genders[i],
      })),
    },
    passengerList: {
      passengeInformationWithSeatListModelList: setup.seats.map((s, i) => ({
        ovixSeatDetailsModel: s,
        passengerName: setup.names?.[i] ?? `P${i + 1}`,
        passengerAge: setup.ages?.[i] ?? '30',
        passengerGender: genders[i],
      })),
    },
  };
}

export function commnParm(): CommnParmController {
  return new CommnParmController({
    device_id: 'dev',
    device_os_version: '14',
    version_code: '42',
    versio_name: '2.1.0',
    user_id: '0',
    user_name: '',
    user_email: '',
    user_mobile_no: '',
    user_password: '',
  });
}

/** Booking collaborators that answer nothing (the fare tests send no booking). */
export function quietCheckout(): CheckoutDeps {
  return {
    api: {
      blockTypeV2ApiImplementerOnword: async () => noAnswer(),
      blockTypeV2ApiImplementerReturn: async () => noAnswer(),
      insertOrderApiImplementer: async () => noAnswer(),
      confirmPassBookingForWalletApiImplementer: async () => noAnswer(),
      checkValidConfirmPassApiImplementer: async () => noAnswer(),
      getFetch_MyBookingsApiImplementer: async () => noAnswer(),
    },
    getPaymentGateways: async () => noAnswer(),
    ui: recordingUi(),
    reschedule: () => NO_RESCHEDULE,
    rescheduleGateway: () => ({ pgType: undefined, isQR: undefined }),
    waitMs: () => 90_000,
    setPaymentExpectation: () => undefined,
    reportError: () => undefined,
    log: () => undefined,
    // A fixed local time, the last minute of 1 January 2027 (months count from 0), so results do
    // not depend on the day of the run.
    now: () => new Date(2027, 0, 1, 23, 59),
  };
}

/** A checkout controller over the given booking, with its fakes; not started. */
export function checkoutController(
  setup: BookingSetup,
  api = new ScriptedDiscountApi(),
  checkout: Partial<CheckoutDeps> = {},
) {
  const dialogs = new RecordedDialogs();
  const registry = new Map<string, unknown>();
  const legs: [Leg, LegSetup | undefined][] = [
    ['onward', setup.onward],
    ['return', setup.return],
  ];
  for (const [leg, legSetup] of legs) {
    if (!legSetup) continue;
    const holders = holdersOf(leg, legSetup);
    for (const kind of Object.keys(holders) as HolderKind[]) {
      // Leaves out just the registry entry. The decks below come from `setup`, so they still list
      // the leg's seats.
      if (setup.missing?.includes(`${leg}.${kind}`)) continue;
      registry.set(ROAD_TAGS[leg][kind], holders[kind]);
    }
  }
  const decks = (leg: Leg) => {
    const legSetup = leg === 'onward' ? setup.onward : setup.return;
    return { lower: legSetup?.lower ?? legSetup?.seats ?? [], upper: legSetup?.upper ?? [] };
  };
  // Read once, after the registry is filled. A test that changes the registry later affects
  // `lookup` but not the passenger form.
  const returnSeats = registry.get(ROAD_TAGS.return.seatList);
  const controller = new PaymentController({
    api,
    dialogs,
    preferences: {
      tripType: () => setup.tripType ?? (setup.return ? '2' : '0'),
      userId: () => '0',
      isSurcharge: () => '1',
    },
    sources: {
      // The tag alone finds the holder; the kind is ignored because each entry was stored under
      // its leg's tag for that kind.
      lookup: (_kind, tag) => registry.get(tag),
      passengerForm: () => ({ seatListControllerReturn: returnSeats as never }),
      decks,
      startSeatManagement: () => undefined,
    },
    homePageController: { returnDate: setup.returnDate ?? '07/01/2025' },
    networkController: { connectivityResult: 'wifi' },
    commnParmController: commnParm(),
    allActivityPramsController: {
      AllowMultiPassenger: setup.multiPassenger ? 1 : 0,
      BookingActivity: 1,
      PhoneBookingActivity: 0,
      PayFromWalletActivity: setup.payFromWallet ? 1 : 0,
    },
    checkout: { ...quietCheckout(), ...checkout },
  });
  return { controller, api, dialogs, registry };
}

/** A started checkout controller with the contact form filled in. */
export function startCheckout(setup: BookingSetup, api = new ScriptedDiscountApi()) {
  // Takes no checkout overrides, so bookings go unanswered; a test that needs booking answers uses
  // `checkoutController` and starts it itself.
  const checkout = checkoutController(setup, api);
  const { controller } = checkout;
  controller.onInit();
  // The contact texts have blanks at their edges, so a test of the values sent shows whether they
  // were trimmed.
  controller.userNameController.setText(' Asha ');
  controller.emailController.setText('asha@example.com ');
  controller.mobileNoController.setText(' 9999900000');
  return checkout;
}

/** Lets started-but-not-awaited continuations finish. */
export async function settle(): Promise<void> {
  // Several timer turns, so a continuation that sets another zero timer can also finish. A `later`
  // answer that has not arrived stays pending.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
