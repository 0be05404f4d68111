// The round-trip order as the platform receives it: the checkout of two legs with their seats'
// strike-out discounts, an accepted coupon and surcharges, booked through the seat block and the
// order insertion, and the posted Insert_Order_V2 text read back. The order record carries both
// legs' discounts as "couponRate" and both legs' surcharges; each leg's record its own.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CallResult } from '../../../api/answers';
import { bookingDeps, insertOrderApiImplementer } from '../../../api/booking';
import { decodeJson } from '../../../utils/json';
import { answered, noAnswer } from '../../../utils/ui/checkoutUi.test-support';
import type { PaymentController } from '../PaymentController';
import { ScriptedDiscountApi, answer, checkoutController, row, seat, settle } from '../payment.test-support';

/** The bus of a leg as the route list hands it on (the order form reads all of it). */
const bus = (from: string, to: string, id: string) =>
  ({
    FromCityId: from === 'Pune' ? '1' : '2',
    FromCityName: from,
    ToCityId: to === 'Pune' ? '1' : '2',
    ToCityName: to,
    RouteID: id,
    RouteTimeID: `${id}1`,
    RouteName: `${from} - ${to}`,
    RouteTime: '21:30',
    CityTime: '21:45',
    BusType: '0',
    BusTypeName: 'A/C Sleeper',
    ArrangementID: '7',
    ArrangementName: '2+1',
    CompanyID: '20',
    ServiceTax: '5',
    ServiceTaxRoundUp: '0',
  }) as never;

// Onward: strike-out 20 + 30, surcharges 8 + 4.5. Return: strike-out 15 + 0, surcharges 6 + 0.
const booking = () => ({
  onward: {
    seats: [
      seat('A1', { DiscountAmount: '20', Surcharges: '8' }),
      seat('A2', { DiscountAmount: '30', Surcharges: '4.5' }),
    ],
    genders: ['M', 'F'],
    route: bus('Pune', 'Goa', '31'),
  },
  return: {
    seats: [seat('R1', { DiscountAmount: '15', Surcharges: '6' }), seat('R2')],
    genders: ['M', 'F'],
    route: bus('Goa', 'Pune', '32'),
  },
});

// The coupon takes 25 + 50 off the onward seats and 20 + 20 off the return seats.
const couponAnswers = () => [
  answer([
    row('A1', 'M', { discount: '25', net: '500', payable: '975', dsId: '31' }),
    row('A2', 'F', { discount: '50', net: '475', payable: '975', dsId: '31' }),
  ]),
  answer([
    row('R1', 'M', { discount: '20', net: '505', payable: '1010', dsId: '31' }),
    row('R2', 'F', { discount: '20', net: '505', payable: '1010', dsId: '31' }),
  ]),
];

const held = answered({ status: 1, data: [{ Status: '1', Message: 'Seats blocked' }] });

let posted: { path: string; text: string }[];
const saved = { ...bookingDeps };

beforeEach(() => {
  posted = [];
  bookingDeps.post = (path, text) => {
    posted.push({ path, text });
    return Promise.resolve(noAnswer());
  };
  bookingDeps.debugLog = () => undefined;
  bookingDeps.consoleLog = () => undefined;
});

afterEach(() => {
  Object.assign(bookingDeps, saved);
});

/** A started round-trip checkout whose seat block holds and whose order is the real request. */
function roundTripCheckout(api = new ScriptedDiscountApi()): PaymentController {
  const { controller, registry } = checkoutController(booking(), api, {
    api: {
      blockTypeV2ApiImplementerOnword: async () => noAnswer(),
      blockTypeV2ApiImplementerReturn: async (): Promise<CallResult> => held,
      insertOrderApiImplementer,
      confirmPassBookingForWalletApiImplementer: async () => noAnswer(),
      checkValidConfirmPassApiImplementer: async () => noAnswer(),
      getFetch_MyBookingsApiImplementer: async () => noAnswer(),
    },
  });
  // The stops as the point screen hands them on.
  for (const holder of registry.values()) {
    if (typeof holder === 'object' && holder !== null && 'PickUpID' in holder)
      Object.assign(holder, { PickUpName: `Stop ${String(holder.PickUpID)}`, PickUpTime: '21:45' });
  }
  controller.onInit();
  controller.userNameController.setText('Asha');
  controller.emailController.setText('asha@example.com');
  controller.mobileNoController.setText('9999900000');
  return controller;
}

/** Books the checkout and reads back the one posted order. */
async function postedOrder(controller: PaymentController) {
  controller.blockTypeDynamicApiCall();
  await settle();
  expect(posted.map((p) => p.path)).toEqual(['Insert_Order_V2']);
  const body = decodeJson(posted[0]!.text) as unknown as Record<string, unknown>;
  const master = body['paraOMaster'] as Record<string, unknown>;
  const details = body['paraODetails'] as Record<string, unknown>[];
  return {
    master: [master['couponRate'], master['orderDisount'], master['surcharges']],
    details: details.map((d) => [d['couponRate'], d['discPerAmount'], d['surcharges'], d['surcharge']]),
  };
}

describe('the round-trip order', () => {
  it.each([
    {
      name: 'the seats strike-out discounts, surcharges charged',
      charged: 1,
      coupon: false,
      master: ['65.0', '65.0', '18.5'],
      details: [
        ['50.0', '50.0', '12.5', '12.5'],
        ['15.0', '15.0', '6.0', '6.0'],
      ],
    },
    {
      name: 'a coupon on both legs and the strike-out discounts, surcharges charged',
      charged: 1,
      coupon: true,
      master: ['180.0', '180.0', '18.5'],
      details: [
        ['125.0', '125.0', '12.5', '12.5'],
        ['55.0', '55.0', '6.0', '6.0'],
      ],
    },
    {
      name: 'the seats strike-out discounts, surcharges not charged',
      charged: 0,
      coupon: false,
      master: ['65.0', '65.0', '0.0'],
      details: [
        ['50.0', '50.0', '0.0', '0.0'],
        ['15.0', '15.0', '0.0', '0.0'],
      ],
    },
  ])('carries both legs in one order: $name', async ({ charged, coupon, master, details }) => {
    const api = new ScriptedDiscountApi().then(...(coupon ? couponAnswers() : []));
    const controller = roundTripCheckout(api);
    controller.isSurcharge = charged;
    if (coupon) {
      controller.couponCode = 'ORVANI10';
      await controller.applyDiscountSchemeApiCallOnward();
      await settle();
      expect([controller.onwardDiscount, controller.returnDiscount]).toEqual([75, 40]);
    }
    expect(await postedOrder(controller)).toEqual({ master, details });
  });
});
