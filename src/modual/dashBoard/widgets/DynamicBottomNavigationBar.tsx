import { memo } from 'react';
import { DASHBOARD_TABS } from '../DashBoardController';
import styles from './DynamicBottomNavigationBar.module.css';

// The tab icons are drawn in the page itself: as picture files each would be fetched and read as
// a document of its own before the dashboard's first frame.
const ICON_PATHS: Record<(typeof DASHBOARD_TABS)[number]['icon'], string> = {
  HomeFilled: 'M12 3 2.5 11.2l1.3 1.5L5 11.7V21h5.5v-6h3v6H19v-9.3l1.2 1 1.3-1.5z',
  CouponFilled:
    'M3 6a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v3a3 3 0 0 0 0 6v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-3a3 3 0 0 0 0-6zm6 2v2h2V8zm0 3v2h2v-2zm0 3v2h2v-2z',
  DiscountFilled:
    'M12 2l2.4 2.2 3.2-.4.8 3.1 2.9 1.5-1.1 3 1.1 3.1-2.9 1.5-.8 3.1-3.2-.4L12 22l-2.4-2.2-3.2.4-.8-3.1-2.9-1.5 1.1-3.1-1.1-3 2.9-1.5.8-3.1 3.2.4zM9 8a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm6 5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm.3-5.2L7.8 15.3l1 1 7.5-7.5z',
};

export interface DynamicBottomNavigationBarProps {
  onSelectItem: (index: number) => void;
  selectedIndex: number;
}

/**
 * The dashboard's bottom bar: the selected tab is marked by a white bar under its icon. Drawn again
 * only when the tab changes, not each time the dashboard's page moves for the drawer.
 */
export const DynamicBottomNavigationBar = memo(function DynamicBottomNavigationBar({
  onSelectItem,
  selectedIndex,
}: DynamicBottomNavigationBarProps) {
  return (
    <div className={styles.safe}>
      <nav className={styles.bar} aria-label="Tabs">
        <div role="tablist" className={styles.tabs} aria-label="Tabs">
          {DASHBOARD_TABS.map((tab, index) => {
            const selected = index === selectedIndex;
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={selected}
                aria-label={tab.label}
                title={tab.label}
                className={`${styles.item} ${selected ? styles.selected : ''}`}
                onClick={() => onSelectItem(index)}
              >
                <svg
                  viewBox="0 0 24 24"
                  width={22}
                  height={22}
                  fill="#fff"
                  className={styles.icon}
                  aria-hidden="true"
                >
                  <path
                    d={ICON_PATHS[tab.icon]}
                    fillRule={tab.icon === 'DiscountFilled' ? 'evenodd' : undefined}
                  />
                </svg>
                {selected && (
                  <span className={styles.label} aria-hidden="true">
                    ___
                  </span>
                )}
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
});
