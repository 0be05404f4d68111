import type { CSSProperties } from 'react';
import { cssColor } from '../../../config/theme/MaterialColorGenerator';
import styles from './SeatPlan.module.css';

// The app's own seat drawings, filled in the seat's colour with a thin dark outline (so a white
// seat shows on the white page) and stretched to the seat's box.
const SEATER =
  'M10 4h28a4 4 0 0 1 4 4v26H6V8a4 4 0 0 1 4-4zM2 21a3 3 0 0 1 6 0v18a3 3 0 0 1-6 0zM40 21a3 3 0 0 1 6 0v18a3 3 0 0 1-6 0zM9 36h30a3 3 0 0 1 3 3v2a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3v-2a3 3 0 0 1 3-3z';
const SLEEPER = 'M8 2h32a6 6 0 0 1 6 6v80a6 6 0 0 1-6 6H8a6 6 0 0 1-6-6V8a6 6 0 0 1 6-6z';
const PILLOW = 'M12 10h24a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2z';

/** The seat picture ("SeatSeater" or "SeatSleeper") in a colour, stretched to its box. */
export function SeatPicture({
  sleeper,
  color,
  style,
}: {
  sleeper: boolean;
  color: number;
  style?: CSSProperties;
}) {
  const fill = cssColor(color);
  return (
    <svg
      aria-hidden="true"
      className={styles.picture}
      style={style}
      viewBox={sleeper ? '0 0 48 96' : '0 0 48 48'}
      preserveAspectRatio="none"
    >
      <path
        d={sleeper ? SLEEPER : SEATER}
        fill={fill}
        stroke="#444"
        strokeWidth={1.2}
        vectorEffect="non-scaling-stroke"
      />
      {sleeper && (
        <path d={PILLOW} fill="#fff" stroke="#444" strokeWidth={1} vectorEffect="non-scaling-stroke" />
      )}
    </svg>
  );
}
