import type { LoadingOverlayLook } from '../../core';
import styles from './LoadingOverlay.module.css';

const dotCount = 8;

/** The loading overlay's content: a circle of dots that fade in turn, the status text under it. */
export function LoadingOverlayContent({ status }: { status: string }) {
  return (
    <>
      <div className={styles.dots} aria-hidden="true">
        {Array.from({ length: dotCount }, (_, i) => (
          <span
            key={i}
            className={styles.dot}
            style={{
              transform: `rotate(${(360 / dotCount) * i}deg) translate(0, -15px)`,
              animationDelay: `${((i - dotCount) * 1.2) / dotCount}s`,
            }}
          />
        ))}
      </div>
      <div className={styles.status}>{status}</div>
    </>
  );
}

/** The app's look of the facility's loading overlay box (dark, white content, radius 5). */
export const loadingOverlayLook: LoadingOverlayLook = {
  className: styles.box ?? '',
  render: (status) => <LoadingOverlayContent status={status} />,
};
