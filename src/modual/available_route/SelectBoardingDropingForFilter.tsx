import { observer } from 'mobx-react-lite';
import { useCloseRoute } from '../../core';
import { AppBarView } from '../../widgets/AppBarView';
import type { AvailableRouteController } from './AvailableRouteController';
import { pointParts } from './routeFilters';
import styles from './SelectBoardingDropingForFilter.module.css';

export interface SelectBoardingDropingForFilterProps {
  /** True lists the boarding pool, false the dropping pool. */
  isBoarding: boolean;
  /** The route list the filter belongs to. */
  controller: AvailableRouteController;
}

/**
 * The point picker of the filter: one card per pool entry (a stop served by several buses once
 * per bus). A tap closes it with the point's label; back closes it with nothing.
 */
export const SelectBoardingDropingForFilter = observer(function SelectBoardingDropingForFilter({
  isBoarding,
  controller,
}: SelectBoardingDropingForFilterProps) {
  const close = useCloseRoute();
  const pool = isBoarding ? controller.boardingPointList : controller.droppingPointList;
  const title = isBoarding ? 'Boarding Points' : 'Dropping Points';
  return (
    <div className={styles.screen}>
      <AppBarView title={title} onBack={() => close()} />
      <ul className={styles.list} aria-label={title}>
        {pool.map((entry, i) => {
          const parts = pointParts(entry);
          if (!parts) return null;
          return (
            <li key={`${i}-${entry}`}>
              <button type="button" className={styles.card} onClick={() => close(parts.label)}>
                <span className={styles.time}>{parts.time}</span>
                <span className={styles.place}>{parts.place}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});
