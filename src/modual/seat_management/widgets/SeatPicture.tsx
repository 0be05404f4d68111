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
  // The outline is drawn by the outer box: a filter on the masked box itself would be masked away.
  return (
    <span aria-hidden="true" className={styles.pictureOutline} style={style}>
      <span
        className={styles.picture}
        style={{ backgroundColor: cssColor(color), maskImage: picture, WebkitMaskImage: picture }}
      />
    </span>
  );
}
