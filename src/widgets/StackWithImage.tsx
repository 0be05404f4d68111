import type { ReactNode } from 'react';
import styles from './SharedViews.module.css';

export interface StackWithImageProps {
  child: ReactNode;
  imagePath: string;
  horizontalPadding?: number;
}

/** A full-screen picture with content over it, padded on the left and right. */
export function StackWithImage({ child, imagePath, horizontalPadding = 25 }: StackWithImageProps) {
  return (
    <div className={styles.stack}>
      <img className={styles.stackImage} src={imagePath} alt="" />
      <div
        className={styles.stackChild}
        style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding }}
      >
        {child}
      </div>
    </div>
  );
}
