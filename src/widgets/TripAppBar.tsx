import type { CSSProperties } from 'react';
import { back } from '../core';
import { AppBarThemeAndStyle } from '../config/theme';
import { MarqueeWidget } from './MarqueeWidget';
import { useScreenSize } from './useScreenSize';
// The app bar's own band and back button; this file adds the trip's title lines.
import bar from './AppBarView.module.css';
import styles from './TripAppBar.module.css';

export interface TripAppBarProps {
  fromCityName: string;
  toCityName: string;
  arrangementName: string;
  /** The seat screen's "journey on ..." line; the point screen has none. */
  journeyLine?: string;
}

/** The app bar of the seat and point screens: the cities scrolling, the bus and the journey. */
export function TripAppBar({ fromCityName, toCityName, arrangementName, journeyLine }: TripAppBarProps) {
  const screen = useScreenSize();
  const height = AppBarThemeAndStyle.appbarToolBarHeight(screen.height);
  const barStyle: CSSProperties = {
    minHeight: `calc(${height}px + env(safe-area-inset-top, 0px))`,
    // The title lines may make the bar taller than the back button: both stay centred.
    alignItems: 'center',
    ...AppBarThemeAndStyle.appBarFlexibleSpace({ width: screen.width, height }),
  };
  return (
    <header className={bar.bar} style={barStyle}>
      <button
        type="button"
        className={bar.leading}
        style={{ height, width: height }}
        aria-label="Back"
        onClick={() => back()}
      >
        {AppBarThemeAndStyle.appBarleading({ iconColor: '#ffffff' })}
      </button>
      <div className={styles.title}>
        <h1 className={styles.cities}>
          <MarqueeWidget child={<span>{`${fromCityName} To ${toCityName}`}</span>} />
        </h1>
        <p className={styles.arrangement}>{arrangementName}</p>
        {journeyLine !== undefined && <p className={styles.journey}>{journeyLine}</p>}
      </div>
    </header>
  );
}
