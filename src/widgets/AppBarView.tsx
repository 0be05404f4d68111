import type { CSSProperties, ReactNode } from 'react';
import { back } from '../core';
import { AppBarThemeAndStyle, TextStyleAndTheme } from '../config/theme';
import { useScreenSize } from './useScreenSize';
import styles from './AppBarView.module.css';

export interface AppBarViewProps {
  title: string;
  /** Shows the round back button, which goes back one route. */
  showBack?: boolean;
  onBack?: () => void;
  /** Drawn in place of the plain title text (a scrolling title); `title` stays its accessible name. */
  titleContent?: ReactNode;
  /** Centres the title. */
  centerTitle?: boolean;
  /** Shown at the bar's end, after the title. */
  trailing?: ReactNode;
}

function withTopInset(height: number): string {
  return `calc(${height}px + env(safe-area-inset-top, 0px))`;
}

/** The app's own app bar: banded blue background, round back button, white sub-heading title. */
export function AppBarView({
  title,
  showBack = true,
  onBack,
  titleContent,
  centerTitle = false,
  trailing,
}: AppBarViewProps) {
  const screen = useScreenSize();
  const height = AppBarThemeAndStyle.appbarToolBarHeight(screen.height);
  // The bar's own height lies below the status bar, whose inset the bar pads in on top of it.
  const barStyle: CSSProperties = {
    height: withTopInset(height),
    ...AppBarThemeAndStyle.appBarFlexibleSpace({ width: screen.width, height }),
  };
  return (
    <header className={`${styles.bar} ${showBack ? '' : styles.withoutLeading}`} style={barStyle}>
      {showBack && (
        <button
          type="button"
          className={styles.leading}
          style={{ height, width: height }}
          aria-label="Back"
          onClick={() => (onBack ? onBack() : back())}
        >
          {AppBarThemeAndStyle.appBarleading()}
        </button>
      )}
      <h1
        className={`${styles.title} ${centerTitle ? styles.centered : ''}`}
        style={TextStyleAndTheme.subHeadingText({ color: 0xffffffff })}
        aria-label={titleContent === undefined ? undefined : title}
      >
        {titleContent ?? title}
      </h1>
      {trailing}
    </header>
  );
}

/** A plain app bar in the theme's primary colour with a title. */
export function PlainAppBar({ title }: { title: string }) {
  return (
    <header className={`${styles.bar} ${styles.withoutLeading}`} style={{ height: withTopInset(56) }}>
      <h1 className={`${styles.title} ${styles.plainTitle}`}>{title}</h1>
    </header>
  );
}
