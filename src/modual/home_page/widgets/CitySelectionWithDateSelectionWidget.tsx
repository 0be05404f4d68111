import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { startOfDay } from 'date-fns';
import { back, toNamed } from '../../../core';
import { ButtonStyleAndTheme } from '../../../config/theme';
import { AppDialogs } from '../../../utils/ui/AppDialogs';
import { UiUtils } from '../../../utils/ui/UiUtils';
import type { HomePageController } from '../HomePageController';
import type { showSearchDatePicker } from './DatePickerDialog';
import { HomePageTextFieldWidget } from './HomePageTextFieldWidget';
import { CalendarMonthIcon, SwapVertIcon } from './homeIcons';
import styles from './CitySelectionWithDateSelectionWidget.module.css';
import { ROUTE } from '../../../config/routes/routeNames';

export interface SearchFormDeps {
  alert(message: string): void;
  openRoute(name: string): Promise<unknown>;
  showFailure(message: string): void;
  pickDate: typeof showSearchDatePicker;
  now(): Date;
}

const defaultDeps: SearchFormDeps = {
  alert: (message) => {
    UiUtils.alertSnackBar(message);
  },
  openRoute: (name) => toNamed(name),
  showFailure: (message) => {
    void AppDialogs.showInformationDialogue(message, () => back());
  },
  // The calendar loads with its first opening, not with the app.
  pickDate: (range) => import('./DatePickerDialog').then((m) => m.showSearchDatePicker(range)),
  now: () => new Date(),
};

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export function onTapToBox(c: HomePageController, deps: SearchFormDeps = defaultDeps): void {
  if (c.fromCityId === '') {
    deps.alert('Please Select From City!');
    return;
  }
  void deps.openRoute(ROUTE.toCity);
}

export function onTapSwap(c: HomePageController, deps: SearchFormDeps = defaultDeps): void {
  if (c.fromCityId === '' || c.toCityId === '') {
    deps.alert('Please Select From City And To City!');
    return;
  }
  runInAction(() => {
    const [fromId, fromName] = [c.fromCityId, c.fromCityName];
    c.fromCityId = c.toCityId;
    c.fromCityName = c.toCityName;
    c.toCityId = fromId;
    c.toCityName = fromName;
  });
}

export async function pickJourneyDate(
  c: HomePageController,
  deps: SearchFormDeps = defaultDeps,
): Promise<void> {
  const picked = await deps.pickDate({
    initialDate: c.dateFormat.tryParse(c.journeyDate),
    firstDate: startOfDay(deps.now()),
  });
  if (!picked) return;
  runInAction(() => {
    c.journeyDate = c.dateFormat.format(picked);
    const returnDay = c.dateFormat.tryParse(c.returnDate);
    // A departure moved past the return day takes the return day with it.
    if (returnDay === undefined || startOfDay(picked) > startOfDay(returnDay)) {
      c.returnDate = c.dateFormat.format(picked);
    }
  });
}

export async function pickReturnDate(
  c: HomePageController,
  deps: SearchFormDeps = defaultDeps,
): Promise<void> {
  const journeyDay = c.dateFormat.tryParse(c.journeyDate) ?? deps.now();
  const picked = await deps.pickDate({
    initialDate: c.dateFormat.tryParse(c.returnDate),
    firstDate: startOfDay(journeyDay),
  });
  if (!picked) return;
  runInAction(() => {
    c.returnDate = c.dateFormat.format(picked);
  });
}

/** "Search Bus": stores the trip leg, records the search and opens the route list. */
export async function searchBus(c: HomePageController, deps: SearchFormDeps = defaultDeps): Promise<void> {
  if (c.fromCityId !== '' && c.toCityId !== '') {
    const tripType = c.tripType;
    if (tripType !== 0 && tripType !== 1) return;
    try {
      await c.setTripType(tripType === 0 ? '0' : '1');
      void _recentSearchSetPrefObj(
        c,
        c.fromCityId,
        c.fromCityName,
        c.journeyDate,
        c.toCityId,
        c.toCityName,
        tripType === 1 ? c.returnDate : undefined,
      );
      deps
        .openRoute(ROUTE.availableRoute)
        .catch((failure: unknown) => deps.showFailure(failureText(failure)));
    } catch (failure) {
      deps.showFailure(failureText(failure));
    }
  } else if (c.fromCityId === '') {
    deps.alert('Please Select From And To City!');
  } else {
    deps.alert('Please Select To City!');
  }
}

/** Records the search among the recent ones; a failure leaves the search going. */
export async function _recentSearchSetPrefObj(
  c: HomePageController,
  fromCityId: string,
  fromCityName: string,
  journeyDate: string,
  toCityId: string,
  toCityName: string,
  ReturnJourneyDate?: string,
): Promise<void> {
  try {
    await c.recentSearchSetPrefObj(
      fromCityId,
      fromCityName,
      journeyDate,
      toCityId,
      toCityName,
      ReturnJourneyDate,
    );
  } catch {
    // Nothing waits for the save; the stored list stays as it was.
  }
}

/** The search form of the home tab. */
export const CitySelectionWithDateSelectionWidget = observer(function CitySelectionWithDateSelectionWidget({
  homePageController,
  deps = defaultDeps,
}: {
  homePageController: HomePageController;
  deps?: SearchFormDeps;
}) {
  const c = homePageController;
  return (
    <div className={styles.card}>
      <div className={styles.cities}>
        <button
          type="button"
          className={styles.field}
          aria-label="From"
          onClick={() => void deps.openRoute(ROUTE.fromCity)}
        >
          <HomePageTextFieldWidget label="From" value={c.fromCityName} />
        </button>
        <button type="button" className={styles.field} aria-label="To" onClick={() => onTapToBox(c, deps)}>
          <HomePageTextFieldWidget label="To" value={c.toCityName} />
        </button>
        <button
          type="button"
          className={styles.swap}
          aria-label="Swap cities"
          onClick={() => onTapSwap(c, deps)}
        >
          <SwapVertIcon size={24} color="#fff" />
        </button>
      </div>
      <div className={styles.dates}>
        <button
          type="button"
          className={styles.field}
          aria-label="Departure"
          onClick={() => void pickJourneyDate(c, deps)}
        >
          <HomePageTextFieldWidget
            label="Departure"
            value={c.journeyDate}
            icon={<CalendarMonthIcon size={30} />}
          />
        </button>
        {!c.hideReturnDate && (
          <button
            type="button"
            className={styles.field}
            aria-label="Return"
            onClick={() => void pickReturnDate(c, deps)}
          >
            <HomePageTextFieldWidget
              label="Return"
              value={c.returnDate}
              opacity={c.tripType === 0 ? 0.6 : 1}
              icon={<CalendarMonthIcon size={30} />}
            />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.search}
        style={ButtonStyleAndTheme.solidButtonTheme()}
        onClick={() => void searchBus(c, deps)}
      >
        Search Bus
      </button>
    </div>
  );
});
