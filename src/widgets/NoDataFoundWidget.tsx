/*
 * Draws a fixed-size picture and one line of text; the empty `alt` makes screen readers skip the
 * picture.
 */
import noDataFound from '../assets/images/no_data_found.svg';
import styles from './SharedViews.module.css';

/** The page of an empty result. */
export function NoDataFoundWidget() {
  return (
    <div className={styles.center}>
      <img src={noDataFound} width={220} height={180} alt="" />
      <p className={styles.noData}>No Data Found!</p>
    </div>
  );
}
