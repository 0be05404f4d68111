import type { CSSProperties } from 'react';
import seaterPicture from '../../../assets/icons/SeatSeater.svg';
import sleeperPicture from '../../../assets/icons/SeatSleeper.svg';
import { cssColor } from '../../../config/theme/MaterialColorGenerator';
import styles from './SeatPlan.module.css';

/** A seat picture filled in a colour and stretched to its box (the picture is a mask). */
export function SeatPicture({
  sleeper,
  color,
  style,
}: {
  sleeper: boolean;
  color: number;
  style?: CSSProperties;
}) {
  const picture = `url("${sleeper ? sleeperPicture : seaterPicture}")`;
  return (
    <span
      aria-hidden="true"
      className={styles.picture}
      style={{ ...style, backgroundColor: cssColor(color), maskImage: picture, WebkitMaskImage: picture }}
    />
  );
}
