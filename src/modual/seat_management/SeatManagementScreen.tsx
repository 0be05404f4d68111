/*
 * Draws the seat plan of one bus and leads on to the points screen. The controller and the chosen
 * bus are set up once per mount, while the route arguments are read again on each render. The
 * route start and the retry button both go through the controller's fetch, and its observable
 * state then picks the loading, error, empty or plan body. Continue hands the chosen seats on
 * before it tests their count and navigates.
 */
import { format, isValid } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { put, remove, toNamed, useRouteArguments, useRouteStart } from '../../core';
import { ROUTE } from '../../config/routes/routeNames';
import { UiUtils } from '../../utils/ui/UiUtils';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { SomethingWentWrongWidget } from '../../widgets/SomethingWentWrongWidget';
import { type SelectedAvailableRouteController } from '../available_route/SelectedAvailableRouteController';
import { holders } from '../road/holders';
import { legOfTripType } from '../road/leg';
import { SEAT_COUNT_MISMATCH, SeatManagementController, seatCountMatches } from './SeatManagementController';
import { SeatInfoDetailsWidget, TabBarSeatManageWidget, TabBarTypeForSeatWidget } from './widgets/SeatPlan';
import { SeatSummaryCard } from './widgets/SeatSummaryCard';
import { TripAppBar } from '../../widgets/TripAppBar';
import { useScreenSize } from '../../widgets/useScreenSize';
import styles from './SeatManagementScreen.module.css';
import planStyles from './widgets/SeatPlan.module.css';

export const SEAT_MANAGEMENT_SCREEN_NAME = 'SeatManagementScreen';

/** The six route arguments of the seat screen, as it uses them. */
export interface SeatScreenArguments {
  formatedTime: string;
  journeyDate: string;
  /**
   * Kept untyped because the count test compares it strictly with text: '2' matches two chosen
   * seats, the number 2 does not.
   */
  totalPax: unknown;
  isReschedule: boolean;
  droppingPoints: string | undefined;
}

export function readSeatScreenArguments(args: unknown): SeatScreenArguments {
  // Arguments that are not an array read as an empty list, so each field gets its fallback instead
  // of throwing.
  const list = Array.isArray(args) ? (args as unknown[]) : [];
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    formatedTime: text(list[0]) ?? '',
    journeyDate: text(list[1]) ?? '',
    totalPax: list[2],
    isReschedule: list[3] === true,
    droppingPoints: text(list[5]),
  };
}

/** "journey on Monday 05-02-2024 21:30" from "05/02/2024" and "21:30". */
export function journeyLine(journeyDate: string, time: string): string {
  // "05/02/2024" gives 5, 2 and 2024; the month is lowered by one below because Date counts months
  // from 0, making February 1.
  const [day, month, year] = journeyDate.split('/').map((part) => Number.parseInt(part, 10));
  // Missing parts become NaN, so "not a date" yields an invalid date and the line prints the text
  // as it came.
  const date = new Date(year ?? NaN, (month ?? NaN) - 1, day ?? NaN);
  if (!isValid(date)) return `journey on ${journeyDate} ${time}`;
  return `journey on ${format(date, 'EEEE')} ${format(date, 'dd-MM-yyyy')} ${time}`;
}

/**
 * Holds field names rather than colours, so each value is read from the controller during render
 * and the observer follows changes to it.
 */
const LEGEND: [keyof SeatManagementController, string][] = [
  ['available_seat_color', 'Available'],
  ['booked_seat_color', 'Booked'],
  ['ladies_seat_color', 'Female'],
  ['selected_seat_color', 'Reserved'],
];

/** The seat plan of the chosen bus of the leg in progress. */
export const SeatManagementScreen = observer(function SeatManagementScreen() {
  const args = readSeatScreenArguments(useRouteArguments<unknown>());
  const [state] = useState(() => {
    // Registered so that its start runs, then removed at once: the screen keeps its own instance
    // and each opening starts from an empty plan.
    const controller = put(new SeatManagementController());
    remove(SeatManagementController, undefined, { force: true });
    // The trip type is set by the controller's onInit, so the leg can only be worked out after
    // put; without a leg there is no bus, and the fetch gets an empty reference number.
    const leg = legOfTripType(controller.tripType);
    const bus: SelectedAvailableRouteController | undefined = leg ? holders(leg).route : undefined;
    return { controller, bus };
  });
  const { controller, bus } = state;
  const { width } = useScreenSize();

  useRouteStart(() => {
    setCurrentScreenName(SEAT_MANAGEMENT_SCREEN_NAME);
    void controller.seatManageApiCall(bus?.ReferenceNumber ?? '');
  });

  const retryOnSomethingWentWrong = () => void controller.seatManageApiCall(bus?.ReferenceNumber ?? '');

  const onContinue = () =>
    controller.continueOnce.run(() => {
      controller.registerSelectionHolders();
      // The holders share the controller's live lists, so they stay registered after a mismatch
      // and still follow later taps. When rescheduling with '2' booked and three seats chosen, '2'
      // differs from '3' and the screen stays; other bookings skip this test.
      if (!seatCountMatches(args.isReschedule, args.totalPax, controller.selectedSeatList.length)) {
        UiUtils.errorSnackBar(SEAT_COUNT_MISMATCH);
        return undefined;
      }
      return toNamed(ROUTE.boardingDropping, [args.droppingPoints]);
    });

  let body;
  // The order matters: a fetch first resets the deck count to 0 and a failed one leaves it there,
  // so testing for the empty plan earlier would hide the loading and error views.
  if (controller.isLoading) body = <LoadingWidget />;
  else if (controller.isError)
    body = (
      <SomethingWentWrongWidget errorString={controller.errorString} onRetry={retryOnSomethingWentWrong} />
    );
  else if (controller.deckCount === 0) body = <NoDataFoundWidget />;
  else
    body = (
      <div className={styles.body}>
        <TabBarTypeForSeatWidget controller={controller} />
        <div className={planStyles.legend} aria-label="Seat colours">
          {LEGEND.map(([field, label]) => (
            <SeatInfoDetailsWidget key={label} color={controller[field] as number} label={label} />
          ))}
        </div>
        <TabBarSeatManageWidget controller={controller} width={width} />
        <SeatSummaryCard controller={controller} onContinue={onContinue} />
      </div>
    );

  return (
    <div className={styles.screen}>
      <TripAppBar
        fromCityName={bus?.FromCityName ?? ''}
        toCityName={bus?.ToCityName ?? ''}
        arrangementName={bus?.ArrangementName ?? ''}
        journeyLine={journeyLine(args.journeyDate, args.formatedTime)}
      />
      <main className={styles.main}>{body}</main>
    </div>
  );
});
