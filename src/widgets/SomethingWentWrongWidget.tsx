import somethingWentWrong from '../assets/icons/something_went_wrong.svg';
import styles from './SharedViews.module.css';

export interface SomethingWentWrongWidgetProps {
  errorString: string;
  /** As a rule the caller's retryOnSomethingWentWrong. */
  onRetry: () => void;
}

/** The page of a failed load with its retry action. */
export function SomethingWentWrongWidget({ errorString, onRetry }: SomethingWentWrongWidgetProps) {
  return (
    <div className={styles.center}>
      <img src={somethingWentWrong} width={200} height={200} alt="" />
      <p className={styles.errorMessage}>{errorString === '' ? 'Something went wrong...' : errorString}</p>
      <button type="button" className={styles.retry} onClick={() => onRetry()}>
        Try again
      </button>
    </div>
  );
}
