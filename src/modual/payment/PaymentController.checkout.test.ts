/*
 * Tests a checkout controller from its start through the contact prefill to the booking calls. The
 * `started` helper builds one over a one-way trip with two seats, replaces chosen dependencies
 * with stubs and runs `onInit`. The stubs answer asynchronously, so tests that depend on an answer
 * call `settle` before they read the controller's fields. Checks made before `settle` show what is
 * already set without waiting for the gateway list.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../../api/answers';
import { answered, noAnswer } from '../../utils/ui/checkoutUi.test-support';
import { CommnParmController } from '../../app_state';
import { NO_RESCHEDULE } from '../road/reschedule';
import type { CheckoutDeps } from './checkout/checkoutDeps';
import { checkoutController, seat, settle } from './payment.test-support';

/**
 * The HTTP status and the "status" in the body are separate arguments, so a test can spoil one
 * while the other and the list stay good.
 */
const gateways =
  (entries: unknown[], statusCode = 200, status = 1) =>
  async (): Promise<CallResult> =>
    answered({ status, data: { PaymentGatewayList: entries } }, statusCode);
/**
 * This entry has the higher `DisplayOrder` and status 0. Sorting by order or filtering by status
 * would put the other entry first and select type 9 instead of 7.
 */
const razor = { PaymentGatewayName: 'Card', GateWayType: 7, IS_QR: 0, DisplayOrder: 3, status: 0 };
const upi = { PaymentGatewayName: 'UPI', GateWayType: 9, IS_QR: 1, DisplayOrder: 1, status: 1 };

function started(checkout: Partial<CheckoutDeps> = {}, options: { multiPassenger?: boolean } = {}) {
  const made = checkoutController(
    {
      onward: {
        seats: [seat('A1'), seat('A2')],
        names: ['Meera', 'Kiran'],
        route: { FromCityName: 'Pune', ToCityName: 'Goa', CityTime: '21:45', ArrivalTime: '07:15' } as never,
      },
      multiPassenger: options.multiPassenger ?? false,
    },
    undefined,
    checkout,
  );
  // `onInit` is called by hand and not awaited, so the gateway request it starts may still be open
  // when the controller is returned.
  made.controller.onInit();
  return made;
}

describe('checkout start', () => {
  it('chooses the first gateway of the list, whatever its order and status', async () => {
    const { controller } = started({ getPaymentGateways: gateways([razor, upi]) });
    await settle();
    expect(controller.pgTypeList.map((g) => g.PaymentGatewayName)).toEqual(['Card', 'UPI']);
    expect([controller.gateWayType, controller.paymentGatewayName, controller.isQR]).toEqual([7, 'Card', 0]);
  });

  // The first two cases still carry a usable entry. It must be the status alone that keeps the
  // gateway unchosen, not a missing list.
  it.each([
    ['an HTTP status other than 200', gateways([razor], 201)],
    ['a "status" other than 1', gateways([razor], 200, 0)],
    ['no answer', async () => noAnswer()],
    ['an empty list', gateways([])],
  ])('leaves the gateway unchosen after %s', async (_case, getPaymentGateways) => {
    const { controller } = started({ getPaymentGateways });
    await settle();
    expect([controller.gateWayType, controller.paymentGatewayName, controller.isQR]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("keeps a reschedule's first gateway when the list arrives", async () => {
    const { controller } = started({
      getPaymentGateways: gateways([razor]),
      reschedule: () => ({ ...NO_RESCHEDULE, isRescheduleFlow: true }),
      rescheduleGateway: () => ({ pgType: '5', isQR: '0' }),
    });
    // Read before `settle`: the texts '5' and '0' have already become numbers while the list is
    // still on its way. Afterwards type 5 must survive the list's 7, and the name stays undefined
    // because nothing is copied from the list entry.
    expect([controller.gateWayType, controller.isQR]).toEqual([5, 0]);
    await settle();
    expect([controller.gateWayType, controller.isQR, controller.paymentGatewayName]).toEqual([
      5,
      0,
      undefined,
    ]);
  });

  it("takes the order's day from the moment the controller was made", () => {
    // Month 0 is January, and the time is local. One second before midnight, a day taken in UTC
    // would already be 2 January in zones west of it.
    const { controller } = started({ now: () => new Date(2027, 0, 1, 23, 59, 59) });
    expect(controller.orderDate).toBe('2027-01-01');
  });

  it('gives the journey sheet its texts', () => {
    const { controller } = started();
    expect([
      controller.fromCityOnwardForbottomSheetString(),
      controller.toCityOnwardForbottomSheetString(),
      controller.departureTimeOnwardForbottomSheetString(),
      controller.arrivalTimeOnwardForbottomSheetString(),
      controller.totalSeatOnwardForbottomSheetString(),
    ]).toEqual(['Pune', 'Goa', '21:45', '07:15', '2']);
    // The trip has no return leg, so the return text throws instead of giving an empty string.
    // Callers must know that a return leg exists.
    expect(() => controller.fromCityReturnForbottomSheetString()).toThrow();
  });
});

describe('contact prefill', () => {
  const customer = () =>
    new CommnParmController({
      device_id: 'dev',
      device_os_version: '14',
      version_code: '42',
      versio_name: '2.1.0',
      user_id: '31',
      user_name: 'Asha Rao',
      user_email: 'asha@example.com',
      user_mobile_no: '9876543210',
      user_password: '',
    });

  it.each([
    ['a customer, one passenger form', '31', false, ['Asha Rao', 'asha@example.com', '9876543210']],
    ['a customer, several passengers', '31', true, ['Meera', 'asha@example.com', '9876543210']],
    ['a guest, one passenger form', '0', false, ['', '', '']],
    ['a guest, several passengers', '0', true, ['Meera', '', '']],
  ])('%s', (_case, userId, multiPassenger, expected) => {
    const { controller } = started({}, { multiPassenger });
    // Both values must be in place before `onReady` fills the fields. The stored customer is the
    // same in all four cases, so the blank guest fields follow from `userId` '0' and not from
    // missing data. With several passengers the name is the first traveller's, 'Meera'.
    Object.assign(controller, { userId });
    Object.defineProperty(controller, 'commnParmController', { value: customer() });
    controller.onReady();
    expect([
      controller.userNameController.text,
      controller.emailController.text,
      controller.mobileNoController.text,
    ]).toEqual(expected);
  });
});

describe('booking through the checkout controller', () => {
  it("holds the seats with the fare model's own seat texts and then inserts the order", async () => {
    const sent: unknown[][] = [];
    const { controller } = started({
      api: {
        blockTypeV2ApiImplementerOnword: async (...args: unknown[]) => {
          sent.push(args);
          return answered({ status: 1, data: [{ Status: '1' }] });
        },
        blockTypeV2ApiImplementerReturn: async () => noAnswer(),
        insertOrderApiImplementer: async (...args: unknown[]) => {
          sent.push(args);
          return noAnswer();
        },
        confirmPassBookingForWalletApiImplementer: async () => noAnswer(),
        checkValidConfirmPassApiImplementer: async () => noAnswer(),
        getFetch_MyBookingsApiImplementer: async () => noAnswer(),
      },
    });
    controller.mobileNoController.setText('9876543210');
    controller.blockTypeDynamicApiCall();
    // The repeated call must not hold the seats twice: `sent` ends with two entries, one hold and
    // one order.
    controller.blockTypeDynamicApiCall();
    await settle();
    expect(sent).toHaveLength(2);
    // The hold's leg data starts at its third argument, while the order's values are the second
    // argument of the insert call.
    const [blockOnward] = sent[0]!.slice(2) as [{ seatNameWithGenderString: string; totalPax: string }];
    expect(blockOnward).toMatchObject({ seatNameWithGenderString: 'A1,M|A2,M', totalPax: '2' });
    expect(sent[1]![1]).toMatchObject({ tripType: '1', orderDate: '2027-01-01' });
  });
});
