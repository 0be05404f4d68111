import type { CSSProperties, ReactNode } from 'react';
import { runtimePlatform } from '../../platform/runtime';
import { ArrowBackIcon, BackChevronIcon } from '../../assets/lineIcons';
import { CommonConstants } from './CommonConstants';
import { cssColor, withOpacity } from './MaterialColorGenerator';

export type OsName = 'android' | 'ios' | 'windows' | 'linux' | 'macos' | 'other';

/** The system the app runs as (the browser build stands in for Android unless built as iOS). */
export function runningOs(): OsName {
  return runtimePlatform();
}

export interface LeadingOptions {
  iconColor?: string;
  iconsAndroid?: ReactNode;
  iconsIOS?: ReactNode;
  os?: OsName;
}

interface BarSize {
  width: number;
  height: number;
}

// Colour stops of the bar's three sharp bands (opacity, stop).
const bands: readonly [number, number][] = [
  [0.6, 0.3],
  [0.3, 0.3],
  [0.3, 0.7],
  [0.1, 0.7],
  [0.1, 1.0],
];

/** Where a point lies on a CSS gradient line of the given angle, as a fraction of that line. */
function cssGradientPosition(
  point: [number, number],
  size: BarSize,
  unit: [number, number],
  lineLength: number,
): number {
  const dx = point[0] - size.width / 2;
  const dy = point[1] - size.height / 2;
  return (dx * unit[0] + dy * unit[1]) / lineLength + 0.5;
}

export const AppBarThemeAndStyle = {
  /** The app bar's height: a tenth of the screen's height. */
  appbarToolBarHeight(screenHeight: number = window.innerHeight): number {
    return screenHeight * 0.1;
  },

  /**
   * The bar's background: shade 400 of the primary colour in three sharp bands along a line from
   * one bar-width left of the bottom-left corner to one bar-height above the top-right corner.
   * CSS gradients run through the box's centre, so the stops are mapped onto that line.
   */
  appBarFlexibleSpace(
    size: BarSize = { width: window.innerWidth, height: AppBarThemeAndStyle.appbarToolBarHeight() },
  ): CSSProperties {
    const width = Math.max(1, size.width);
    const height = Math.max(1, size.height);
    const start: [number, number] = [-width, height];
    const end: [number, number] = [width, -height];
    const length = Math.hypot(end[0] - start[0], end[1] - start[1]);
    const unit: [number, number] = [(end[0] - start[0]) / length, (end[1] - start[1]) / length];
    const cssLine = Math.abs(width * unit[0]) + Math.abs(height * unit[1]);
    const angle = (Math.atan2(unit[0], -unit[1]) * 180) / Math.PI;
    const s = cssGradientPosition(start, { width, height }, unit, cssLine);
    const e = cssGradientPosition(end, { width, height }, unit, cssLine);
    const shade400 = CommonConstants.primaryColor.shade(400);
    const stops = bands
      .map(
        ([opacity, at]) =>
          `${cssColor(withOpacity(shade400, opacity))} ${((s + (e - s) * at) * 100).toFixed(2)}%`,
      )
      .join(', ');
    return { backgroundImage: `linear-gradient(${angle.toFixed(2)}deg, ${stops})` };
  },

  /**
   * The round back button's face; the screen wraps it in a button that goes back one route.
   * Desktop systems take the Android icon; unknown systems get the circle alone.
   */
  appBarleading(options: LeadingOptions = {}): ReactNode {
    const os = options.os ?? runningOs();
    const color = options.iconColor ?? '#ffffff';
    let icon: ReactNode = null;
    if (os === 'ios') icon = options.iconsIOS ?? <BackChevronIcon color={color} size={22} />;
    else if (os !== 'other') icon = options.iconsAndroid ?? <ArrowBackIcon color={color} size={22} />;
    const style: CSSProperties = {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      margin: 8,
      borderRadius: '50%',
      background: cssColor(CommonConstants.primaryColor.shade(600)),
      color,
      aspectRatio: '1 / 1',
      boxSizing: 'border-box',
      height: 'calc(100% - 16px)',
    };
    return (
      <span data-testid="app-bar-leading" data-os={os} style={style}>
        {icon}
      </span>
    );
  },
};
