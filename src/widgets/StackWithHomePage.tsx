import type { CSSProperties, ReactNode } from 'react';
import { useScreenSize } from './useScreenSize';
import { CommonConstants, cssColor, withOpacity } from '../config/theme';
import styles from './StackWithHomePage.module.css';

// Three sharp bands: full colour, 90% and 80%.
const bands: readonly [number, number][] = [
  [1, 0.25],
  [0.9, 0.25],
  [0.9, 0.58],
  [0.8, 0.58],
  [0.8, 1],
];

/**
 * The band's gradient runs from (-1, 0) to (1, -1), in fractions of the band's width and height
 * measured from its top-left corner: from one band width left of that corner to one band height
 * above the top-right corner. CSS draws a gradient along a line through the box's centre, so the
 * stops are mapped onto that line.
 */
export function backdropGradient(width: number, height: number): string {
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  const start: [number, number] = [-w, 0];
  const end: [number, number] = [w, -h];
  const length = Math.hypot(end[0] - start[0], end[1] - start[1]);
  const unit: [number, number] = [(end[0] - start[0]) / length, (end[1] - start[1]) / length];
  const cssLine = Math.abs(w * unit[0]) + Math.abs(h * unit[1]);
  const along = (p: [number, number]) =>
    ((p[0] - w / 2) * unit[0] + (p[1] - h / 2) * unit[1]) / cssLine + 0.5;
  const s = along(start);
  const e = along(end);
  const angle = (Math.atan2(unit[0], -unit[1]) * 180) / Math.PI;
  const shade500 = CommonConstants.primaryColor.shade(500);
  const stops = bands
    .map(
      ([opacity, at]) =>
        `${cssColor(withOpacity(shade500, opacity))} ${((s + (e - s) * at) * 100).toFixed(2)}%`,
    )
    .join(', ');
  return `linear-gradient(${angle.toFixed(2)}deg, ${stops})`;
}

/** The home tab's backdrop: a band in the primary colour across the top, the content over it. */
export function StackWithHomePage({ child, height }: { child: ReactNode; height?: number | undefined }) {
  const { width: screenWidth, height: screenHeight } = useScreenSize();
  const bandHeight = height ?? screenHeight / 2;
  const band: CSSProperties = {
    height: bandHeight,
    backgroundImage: backdropGradient(screenWidth, bandHeight),
  };
  return (
    <div className={styles.stack}>
      <div className={styles.band} style={band} data-testid="home-backdrop-band" />
      <div className={styles.content}>{child}</div>
    </div>
  );
}
