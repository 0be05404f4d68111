import type { ReactNode } from 'react';
import styles from './SharedViews.module.css';

/** The entrance of the scaling box, in ms. */
export const funkyOverlayEntranceMs = 450;

/** A white box that grows from nothing to full size once per showing (fast-out-slow-in). */
export function FunkyOverlayAnimation({ child }: { child: ReactNode }) {
  return (
    <div className={styles.funkyHolder}>
      <div
        className={styles.funkyBox}
        style={{ animationDuration: `${funkyOverlayEntranceMs}ms` }}
        data-testid="funky-box"
      >
        {child}
      </div>
    </div>
  );
}
