/*
 * Draws the search form from the state of the controller it is handed and keeps none of its own.
 * Each press goes straight to a controller method, and because the form is an observer, a change
 * to an observable value it read while rendering draws it again. The Return field is left out
 * while hideReturnDate is true.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ButtonStyleAndTheme } from '../../../config/theme';
import type { HomePageController } from '../HomePageController';
import { HomePageTextFieldWidget } from './HomePageTextFieldWidget';
import { CalendarMonthIcon, SwapVertIcon } from './homeIcons';
import styles from './CitySelectionWithDateSelectionWidget.module.css';

/**
 * A form box as a button named by what it shows, its caption and the chosen value ("From
 * Surat"), so a screen reader hears the value and a spoken command can name what is seen.
 */
function FieldButton({
  label,
  value,
  onClick,
  opacity,
  icon,
}: {
  label: string;
  value: string;
  onClick: () => void;
  /**
   * When undefined, the prop is left off the box altogether, so the box's own default of 1
   * applies. The Return field passes 0.6 while tripType is 0, which dims it but leaves it
   * pressable.
   */
  opacity?: number;
  /**
   * Left off in the same way: From and To pass none and get the box's apartment icon, while both
   * date fields pass a calendar.
   */
  icon?: ReactNode;
}) {
  return (
    <button type="button" className={styles.field} onClick={onClick}>
      <HomePageTextFieldWidget
        label={label}
        value={value}
        {...(opacity === undefined ? {} : { opacity })}
        {...(icon === undefined ? {} : { icon })}
      />
    </button>
  );
}

/** The search form of the home tab. */
export const CitySelectionWithDateSelectionWidget = observer(function CitySelectionWithDateSelectionWidget({
  homePageController,
}: {
  homePageController: HomePageController;
}) {
  // Methods are called through c inside arrow functions, which keeps their receiver. The date
  // pickers and the search are started with void, so the form does not wait for their results.
  const c = homePageController;
  return (
    <div className={styles.card}>
      <div className={styles.cities}>
        <FieldButton label="From" value={c.fromCityName} onClick={() => c.onTapFromBox()} />
        <FieldButton label="To" value={c.toCityName} onClick={() => c.onTapToBox()} />
        <button type="button" className={styles.swap} aria-label="Swap cities" onClick={() => c.onTapSwap()}>
          <SwapVertIcon size={24} color="#fff" />
        </button>
      </div>
      <div className={styles.dates}>
        <FieldButton
          label="Departure"
          value={c.journeyDate}
          icon={<CalendarMonthIcon size={30} />}
          onClick={() => void c.pickJourneyDate()}
        />
        {!c.hideReturnDate && (
          <FieldButton
            label="Return"
            value={c.returnDate}
            opacity={c.tripType === 0 ? 0.6 : 1}
            icon={<CalendarMonthIcon size={30} />}
            onClick={() => void c.pickReturnDate()}
          />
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
