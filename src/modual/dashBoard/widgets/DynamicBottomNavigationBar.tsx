import homeFilled from '../../../assets/icons/HomeFilled.svg';
import couponFilled from '../../../assets/icons/CouponFilled.svg';
import discountFilled from '../../../assets/icons/DiscountFilled.svg';
import { DASHBOARD_TABS } from '../DashBoardController';
import styles from './DynamicBottomNavigationBar.module.css';

const ICONS: Record<(typeof DASHBOARD_TABS)[number]['icon'], string> = {
  HomeFilled: homeFilled,
  CouponFilled: couponFilled,
  DiscountFilled: discountFilled,
};

export interface DynamicBottomNavigationBarProps {
  onSelectItem: (index: number) => void;
  selectedIndex: number;
}

/** The dashboard's bottom bar: the selected tab is marked by a white bar under its icon. */
export function DynamicBottomNavigationBar({ onSelectItem, selectedIndex }: DynamicBottomNavigationBarProps) {
  return (
    <div className={styles.safe}>
      <div className={styles.bar} role="tablist" aria-label="Tabs">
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
              <img src={ICONS[tab.icon]} alt="" height={22} className={styles.icon} />
              {selected && (
                <span className={styles.label} aria-hidden="true">
                  ___
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
