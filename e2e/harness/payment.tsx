// The payment gateway page on its own, against the local platform: a stand-in checkout holds the
// seats of a fixture leg for the contact number in the query (?mobile=...), makes the order with
// the app's own API client and opens the app's payment page for it. "gateway=0" switches the
// gateway off. Like the checkout it reads the traveller's bookings before it makes the order.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, put, setRoutes, toNamed } from '../../src/core';
import { AppTheme, applyTheme } from '../../src/config/theme';
import '../../src/config/theme/theme.css';
import { ROUTE } from '../../src/config/routes/routeNames';
import { ApiImplementer } from '../../src/api/ApiImplementer';
import { answerBody } from '../../src/api/answers';
import { doubleText } from '../../src/utils/json';
import { blockSeatOrder, insertOrderOrder, onward } from '../../src/api/booking/fixtures.test-support';
import { PaymentWebviewScreen } from '../../src/modual/payment_webview/PaymentWebviewScreen';
import {
  readUpcomingBefore,
  setPaymentExpectation,
} from '../../src/modual/payment_webview/paymentExpectation';
import { ACTIVITY_FIELDS, AllActivityPramsController } from '../../src/app_state';
import { CommnParmController } from '../../src/app_state';

const query = new URLSearchParams(location.search);
const mobile = query.get('mobile') ?? '';

applyTheme(AppTheme.light);
// Registered before the render at the bottom, so that a screen looking it up in its first build
// finds it. The number from the query goes in here and into the contact below, which keeps the
// state and the order on one traveller.
put(
  new CommnParmController({
    device_id: 'harness-device',
    device_os_version: '14',
    version_code: '1',
    versio_name: '1.0.0',
    user_id: '0',
    user_name: '',
    user_email: '',
    user_mobile_no: mobile,
    user_password: '',
  }),
  { permanent: true },
);
/**
 * Every switch starts at 1, then the gateway's own is set from the query. Only the exact text "0"
 * turns it off; a missing or different value leaves it on.
 */
const switches = Object.fromEntries(ACTIVITY_FIELDS.map((field) => [field, 1])) as Record<string, number>;
switches['PaymentGatewayActivity'] = query.get('gateway') === '0' ? 0 : 1;
put(new AllActivityPramsController(switches as never), { permanent: true });

const contact = { name: 'Asha Rao', email: 'asha@example.com', mobileNo: mobile };
const common = {
  versionName: '1.0.0',
  versionCode: '1',
  deviceId: 'harness-device',
  osVersion: '14',
  userId: '0',
};

type Row = Record<string, unknown>;
/**
 * Takes the list from body.data, or from body.data[key] when a key is given: 'OvixSeatDetails'
 * reads body.data.OvixSeatDetails. Anything that is not an array becomes an empty list, so callers
 * can index and filter without checks.
 */
const rows = (body: unknown, key?: string): Row[] => {
  const data = (body as { data?: unknown } | undefined)?.data;
  const list = key ? (data as Record<string, unknown> | undefined)?.[key] : data;
  return Array.isArray(list) ? (list as Row[]) : [];
};

/** The first bus from city 1 to 13 tomorrow, on two of its free seats. */
async function listedLeg(): Promise<typeof onward> {
  const day = new Date();
  // setDate carries over the month's end: on 31 January day 32 becomes 1 February. Months count
  // from 0, hence the + 1 below.
  day.setDate(day.getDate() + 1);
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
  const routes = await ApiImplementer.getAvailableRouteSTaxApiImplementer(common, '1', '13', date);
  const route = rows(answerBody(routes))[0] ?? {};
  const referenceNumber = String(route['ReferenceNumber'] ?? '');
  const plan = await ApiImplementer.getSeatArrabgementDetailsSTaxApiImplementer(common, referenceNumber);
  // Keeps free seats with a rate above zero and takes two at most. With fewer the strings below
  // get shorter, and with none they are empty and the total is 0.
  const seats = rows(answerBody(plan), 'OvixSeatDetails')
    .filter((seat) => seat['Available'] === 'Y' && Number(seat['SeatRate']) > 0)
    .slice(0, 2);
  const no = (seat: Row) => String(seat['SeatNo']);
  const fare = (seat: Row) => Number(seat['BaseFare']) + Number(seat['ServiceTax']);
  // The fixture supplies what is not replaced here. The seat strings all follow the order of
  // seats, so the nth entry of each is the same seat; their separators differ. A seat 5 with berth
  // L, base fare 500 and tax 25 gives "5 L", "5,M", "M", "525" and "5,M,500,25,525".
  return {
    ...onward,
    route: { ...onward.route, ReferenceNumber: referenceNumber, FromCityId: '1', ToCityId: '13' },
    seatNameListString: seats.map((seat) => `${no(seat)} ${String(seat['UpLowBerth'])}`).join(','),
    seatNameWithGenderString: seats.map((seat) => `${no(seat)},M`).join('|'),
    seatGenderString: seats.map(() => 'M').join(','),
    seatFaresString: seats.map((seat) => String(fare(seat))).join(','),
    seatDetails: seats
      .map((seat) => `${no(seat)},M,${Number(seat['BaseFare'])},${Number(seat['ServiceTax'])},${fare(seat)}`)
      .join('#'),
    totalPax: String(seats.length),
    // The platform holds the order to what the seats come to.
    totalAmount: doubleText(seats.reduce((sum, seat) => sum + Number(seat['SeatRate']), 0)),
  };
}

/**
 * The steps wait for each other, as each needs the one before: the leg names the seats, the hold
 * takes them, and the order is made for the same leg and its total. A changed leg between hold and
 * order would make the two disagree.
 */
async function open() {
  const leg = await listedLeg();
  // As the checkout does: the traveller's list before the order exists.
  const upcomingBefore = await readUpcomingBefore(
    () => ApiImplementer.getFetch_MyBookingsApiImplementer(common, mobile),
    () => undefined,
  );
  await ApiImplementer.blockTypeV2ApiImplementerOnword(common, { ...blockSeatOrder, contact }, leg);
  const made = answerBody(
    await ApiImplementer.insertOrderApiImplementer(
      common,
      { ...insertOrderOrder, tripType: '1', contact, orderAmount: leg.totalAmount },
      leg,
    ),
  ) as { data?: { RedirectURL?: string; OrderID?: number }[] } | undefined;
  const row = made?.data?.[0] ?? {};
  // Set before the navigation, so that the payment page finds it from its first render. The
  // bookings read earlier are left out altogether when there are none to pass, rather than handed
  // over as undefined.
  setPaymentExpectation({
    mobileNo: mobile,
    journeyDate: leg.journeyDate,
    fromCityId: leg.route.FromCityId,
    toCityId: leg.route.ToCityId,
    ...(upcomingBefore ? { upcomingBefore } : {}),
  });
  // The page gets both values as text under these exact keys; the order's number is turned into a
  // string, and a missing value into an empty one.
  void toNamed(
    ROUTE.paymentWebView,
    new Map([
      ['RedirectURL', String(row.RedirectURL ?? '')],
      ['OrderID', String(row.OrderID ?? '')],
    ]),
  );
}

function CheckoutStandIn() {
  return (
    <main style={{ padding: 16 }}>
      <h1>Checkout</h1>
      <button type="button" onClick={() => void open()}>
        Open payment
      </button>
    </main>
  );
}

function DashboardStandIn() {
  return (
    <main style={{ padding: 16 }}>
      <h1>Dashboard</h1>
    </main>
  );
}

setRoutes([
  { name: ROUTE.payment, build: () => <CheckoutStandIn />, transitionMs: 0 },
  { name: ROUTE.paymentWebView, build: () => <PaymentWebviewScreen />, transitionMs: 0 },
  { name: ROUTE.dashBoard, build: () => <DashboardStandIn />, transitionMs: 0 },
]);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Navigator initialRoute={ROUTE.payment} />
    </StrictMode>,
  );
}
