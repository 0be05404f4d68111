import { useEffect, useState, type CSSProperties } from 'react';
import { back } from '../core';
import { AppBarThemeAndStyle } from '../config/theme';
import { MarqueeWidget } from './MarqueeWidget';
import styles from './TripAppBar.module.css';

export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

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
    ...AppBarThemeAndStyle.appBarFlexibleSpace({ width: screen.width, height }),
  };
  return (
    <header className={styles.bar} style={barStyle}>
      <button
        type="button"
        className={styles.leading}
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
