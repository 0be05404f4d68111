import { observer } from 'mobx-react-lite';
import { ButtonStyleAndTheme } from '../../../config/theme';
import type { HomePageController } from '../HomePageController';
import { HomePageTextFieldWidget } from './HomePageTextFieldWidget';
import { CalendarMonthIcon, SwapVertIcon } from './homeIcons';
import styles from './CitySelectionWithDateSelectionWidget.module.css';

/** The search form of the home tab. */
export const CitySelectionWithDateSelectionWidget = observer(function CitySelectionWithDateSelectionWidget({
  homePageController,
}: {
  homePageController: HomePageController;
}) {
  const c = homePageController;
  return (
    <div className={styles.card}>
      <div className={styles.cities}>
        <button type="button" className={styles.field} aria-label="From" onClick={() => c.onTapFromBox()}>
          <HomePageTextFieldWidget label="From" value={c.fromCityName} />
        </button>
        <button type="button" className={styles.field} aria-label="To" onClick={() => c.onTapToBox()}>
          <HomePageTextFieldWidget label="To" value={c.toCityName} />
        </button>
        <button type="button" className={styles.swap} aria-label="Swap cities" onClick={() => c.onTapSwap()}>
          <SwapVertIcon size={24} color="#fff" />
        </button>
      </div>
      <div className={styles.dates}>
        <button
          type="button"
          className={styles.field}
          aria-label="Departure"
          onClick={() => void c.pickJourneyDate()}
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
            onClick={() => void c.pickReturnDate()}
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
        onClick={() => void c.searchBus()}
      >
        Search Bus
      </button>
    </div>
  );
});
