import { CircularProgress } from './CircularProgress';
import styles from './SharedViews.module.css';

/** A page's plain loading indicator: a red spinner on a track of the primary colour. */
export function LoadingWidget() {
  return (
    <div className={styles.center}>
      <CircularProgress color="#f44336" trackColor="var(--primary)" size={36} />
      <span className={styles.loadingText}>Loading...</span>
    </div>
  );
}
