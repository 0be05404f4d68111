import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { ButtonStyleAndTheme } from '../../../config/theme';
import type { HomePageController } from '../HomePageController';
import { HomePageTextFieldWidget } from './HomePageTextFieldWidget';
import { CalendarMonthIcon, SwapVertIcon } from './homeIcons';
import styles from './CitySelectionWithDateSelectionWidget.module.css';

/**
 * A form box as a button named by its caption; the chosen value is its description, so a screen
 * reader hears both ("From, Surat").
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
  opacity?: number;
  icon?: ReactNode;
}) {
  const valueId = useId();
  return (
    <button
      type="button"
      className={styles.field}
      aria-label={label}
      aria-describedby={value === '' ? undefined : valueId}
      onClick={onClick}
    >
      <HomePageTextFieldWidget
        label={label}
        value={value}
        valueId={valueId}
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
