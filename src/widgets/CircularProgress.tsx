import styles from './CircularProgress.module.css';

export interface CircularProgressProps {
  /** Colour of the moving arc. */
  color: string;
  /** Colour of the track beneath it. */
  trackColor: string;
  size?: number;
  label?: string;
}

/** A circular busy spinner: an arc that grows and shrinks while it turns, on a full track. */
export function CircularProgress({ color, trackColor, size = 36, label = 'Loading' }: CircularProgressProps) {
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 50 50"
      role="progressbar"
      aria-label={label}
    >
      <circle cx="25" cy="25" r="20" fill="none" stroke={trackColor} strokeWidth="4" />
      <circle className={styles.arc} cx="25" cy="25" r="20" fill="none" stroke={color} strokeWidth="4" />
    </svg>
  );
}
