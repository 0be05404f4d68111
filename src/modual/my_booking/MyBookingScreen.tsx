/*
 * Shows the signed-in customer's bookings and leads from an upcoming one to its cancellation or
 * rescheduling. When the route starts, the screen registers a controller and sets off its load;
 * the body then follows that controller's loading, error and list fields to choose what to draw. A
 * loaded list goes to the tab widget, which hands single records to the cards. The buttons on a
 * card turn the record into the details the next page needs, and rescheduling also changes the
 * shared home page controller before that page opens.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { find, isRegistered, put, to, useRouteStart } from '../../core';
import { ROUTE } from '../../config/routes/routeNames';
import { fieldText } from '../../utils/helper/fieldText';
import { AppBarView } from '../../widgets/AppBarView';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { SomethingWentWrongWidget } from '../../widgets/SomethingWentWrongWidget';
import { CancellationScreen } from '../cancellation/CancellationScreen';
import { ServiceUnavailable } from '../../widgets/ServiceUnavailable';
import { HomePageController } from '../home_page/HomePageController';
import { Reschedule } from '../reschedule/RescheduleScreen';
import { AllActivityPramsController } from '../../app_state';
import { SignInWidget } from '../user/SignInWidget';
import type { AfterSaleApi, CustomerValues } from './afterSaleApi';
import {
  cancellationBookingDetails,
  cardJourneyDate,
  rescheduleBookingDetails,
  type BookingRecord,
  type BookingTabs,
} from '../../utils/bookingRecords';
import { MyBookingController, signedInUserId } from './MyBookingController';
import styles from '../../widgets/afterSale.module.css';
import { roadMoves } from '../road/leg';

/**
 * Both values go straight into the controller's constructor at route start, so changing these
 * props later doesn't reach a controller that already exists.
 */
export interface MyBookingScreenProps {
  api?: AfterSaleApi;
  customer?: CustomerValues;
}

/** The customer's bookings in three tabs; the sign-in form while no customer is signed in. */
export const MyBookingScreen = observer(function MyBookingScreen({ api, customer }: MyBookingScreenProps) {
  // Read once, by the state initialiser, so a later change of the setting doesn't reach a mounted
  // screen. Without the registered settings the value is 0, which the body shows as service
  // unavailable.
  const [myBookingActivity] = useState(() =>
    isRegistered(AllActivityPramsController) ? find(AllActivityPramsController).MyBookingActivity : 0,
  );
  const [controller, setController] = useState<MyBookingController | undefined>(undefined);
  useRouteStart(() => {
    setCurrentScreenName('MyBookingScreen');
    // With nobody signed in, no controller is created and no request goes out; the body shows the
    // sign-in form instead.
    if (signedInUserId() === undefined) return;
    const registered = put(new MyBookingController(api, customer));
    // Keeping the controller in state makes the screen render again with it; registering it alone
    // would not.
    setController(registered);
    void registered.myBookingApiCall();
  });
  return (
    <div className={styles.screen}>
      <AppBarView title="My Booking" showBack={false} centerTitle />
      <main className={styles.body}>
        <MyBookingBody activity={myBookingActivity} controller={controller} />
      </main>
    </div>
  );
});

/**
 * An observer of its own, because the controller's fields are read in this render and not in the
 * parent's.
 */
const MyBookingBody = observer(function MyBookingBody({
  activity,
  controller,
}: {
  activity: number;
  controller: MyBookingController | undefined;
}) {
  // Tested before the sign-in, so a signed-out customer also sees the unavailable page when the
  // activity is anything but 1.
  if (activity !== 1) return <ServiceUnavailable />;
  // Both tests count: the controller exists only if a customer was signed in at route start, while
  // the user id is looked up again on each render.
  if (signedInUserId() === undefined || !controller) {
    return (
      <div className={styles.center}>
        <SignInWidget />
      </div>
    );
  }
  if (controller.isLoading) return <LoadingWidget />;
  if (controller.isError) {
    return (
      <SomethingWentWrongWidget
        errorString={controller.errorString}
        onRetry={controller.retryOnSomethingWentWrong}
      />
    );
  }
  // Only the first element is used. An empty list gives undefined and ends on the no-data page,
  // whereas a customer without bookings has a tabs object with three empty lists and gets the
  // no-data widget inside the tab.
  const tabs = controller.myBookingList[0];
  if (tabs) return <MyBookingCardWidget myBookingList={tabs} />;
  return <NoDataFoundWidget />;
});

/**
 * The order here is the order on screen, and the selected index points into it. Each key must name
 * a list of the split bookings.
 */
const TABS: { label: string; key: keyof BookingTabs }[] = [
  { label: 'UpComing', key: 'UpComingDetails' },
  { label: 'Completed', key: 'CompletedDetails' },
  { label: 'Cancel', key: 'CancelDetails' },
];

/** The three tabs and their cards. */
export function MyBookingCardWidget({ myBookingList }: { myBookingList: BookingTabs }) {
  const [selected, setSelected] = useState(0);
  // The fallback satisfies the type of an indexed read; clicks only ever set indexes taken from
  // this same array.
  const tab = TABS[selected] ?? TABS[0]!;
  const bookings = myBookingList[tab.key];
  return (
    <>
      <div className={styles.tabBar} role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            id={`booking-tab-${i}`}
            aria-selected={i === selected}
            aria-controls="booking-tab-page"
            className={styles.tab}
            onClick={() => setSelected(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div
        id="booking-tab-page"
        role="tabpanel"
        aria-labelledby={`booking-tab-${selected}`}
        className={styles.body}
      >
        {bookings.length === 0 ? (
          <NoDataFoundWidget />
        ) : (
          <ul className={styles.list}>
            {bookings.map((record, i) => (
              <BookingCard key={i} record={record} upcoming={tab.key === 'UpComingDetails'} />
            ))}
          </ul>
        )}
      </div>
    </>
  );
}

function Pair({ label, value, ellipsis = false }: { label: string; value: string; ellipsis?: boolean }) {
  return (
    <span className={ellipsis ? styles.ellipsis : ''}>
      <span className={styles.label}>{label}</span>
      {value}
    </span>
  );
}

/**
 * The date is reformatted for display, so 2024-12-31 reads 31-12-2024 and an unreadable date is
 * left empty. The two buttons appear only in the upcoming tab.
 */
function BookingCard({ record, upcoming }: { record: BookingRecord; upcoming: boolean }) {
  return (
    <li className={styles.card} data-testid="booking-card">
      <div className={styles.row}>
        <Pair label="PNR No : " value={fieldText(record, 'PNRNo')} />
        <Pair label="Journey Date : " value={cardJourneyDate(record)} />
      </div>
      <Pair label="Sub Route : " value={fieldText(record, 'SubRoute')} ellipsis />
      <Pair label="Time : " value={fieldText(record, 'CityTime')} />
      <Pair label="Status : " value={fieldText(record, 'JourneyStatusMsg')} />
      {upcoming && (
        <div className={styles.buttons}>
          <button type="button" className={styles.filled} onClick={() => void rescheduleTicket(record)}>
            Reschedule Ticket
          </button>
          <button
            type="button"
            className={styles.filled}
            onClick={() => {
              // Worked out once at the click, so the page builder below reuses the same details
              // object however often it runs.
              const details = cancellationBookingDetails(record);
              void to(() => <CancellationScreen bookingDetails={details} />, { name: ROUTE.cancellation });
            }}
          >
            Cancel Ticket
          </button>
        </div>
      )}
    </li>
  );
}

/**
 * The order matters: the home page fields are set first, then the reschedule start is awaited, and
 * only then does the page open.
 */
async function rescheduleTicket(record: BookingRecord): Promise<void> {
  if (isRegistered(HomePageController)) {
    const home = find(HomePageController);
    // One action for both writes, so observers never see the new trip type with the old
    // return-date setting.
    runInAction(() => {
      home.tripType = 0;
      home.hideReturnDate = true;
    });
  }
  // If this rejects, the lines below don't run and the reschedule page stays closed.
  await roadMoves.startReschedule();
  const details = rescheduleBookingDetails(record);
  void to(() => <Reschedule bookingDetails={details} />, { name: '/Reschedule' });
}
