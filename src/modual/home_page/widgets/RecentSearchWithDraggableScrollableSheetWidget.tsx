/*
 * Draws the content of the pull-up sheet: a handle, a heading and either one card per recent
 * search or the empty-list picture. Pressing a card hands its search to the home page controller
 * and then sends the sheet down through the sheet controller. The list is drawn in the order
 * given, with no sorting here.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import calendarIcon from '../../../assets/icons/CalendarFilled.svg';
import routeIcon from '../../../assets/icons/RecentSearch.svg';
import swipeUpAnimation from '../../../assets/images/swipe_up_animation.svg';
import noDataFound from '../../../assets/images/no_data_found.svg';
import { NoDataFoundWidget } from '../../../widgets/NoDataFoundWidget';
import { recentDate } from '../../../utils/dates';
import type { HomePageController } from '../HomePageController';
import type { RecentSeaechModel } from '../models/RecentSeaechModel';
import type { SheetController } from './DraggableSheet';
import styles from './RecentSearchWithDraggableScrollableSheetWidget.module.css';

/**
 * In milliseconds, as the sheet controller's animateTo takes it.
 */
export const SHEET_MOVE_MS = 500;

/** The pictures the sheet may show (the empty list's among them). */
export const RECENT_SEARCH_PICTURES: readonly string[] = [
  calendarIcon,
  routeIcon,
  swipeUpAnimation,
  noDataFound,
];

/** "05/03/2025" -> "March 05, 2025". */
export function _recentDate(text: string): string {
  return recentDate(text);
}

/**
 * Falls back to the raw text when the date cannot be converted. Without the catch, one odd stored
 * date would throw during render and take the whole list with it.
 */
function DateRow({ date }: { date: string }) {
  let shown: string;
  try {
    shown = _recentDate(date);
  } catch {
    // A stored date this app did not write is shown as it is.
    shown = date;
  }
  return (
    <div className={styles.dateRow}>
      <img src={calendarIcon} width={20} height={20} alt="" />
      <span>{shown}</span>
    </div>
  );
}

/**
 * The second date row appears only when R_Date is not null; an empty string would still draw a
 * row.
 */
function RecentCard({ item, onTap }: { item: RecentSeaechModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={`${item.S_CityName} to ${item.D_CityName}`}
      onClick={(event) => {
        // A card is its own target: the sheet's tap toggle does not run.
        event.stopPropagation();
        // Runs after propagation has been stopped, so the sheet's own click handler does not also
        // react to this press and work against the move started here.
        onTap();
      }}
    >
      <DateRow date={item.J_Date} />
      {item.R_Date !== null && <DateRow date={item.R_Date} />}
      <hr className={styles.divider} />
      <div className={styles.route}>
        <span className={styles.cityName}>{item.S_CityName}</span>
        <img src={routeIcon} className={styles.routeIcon} alt="" />
        <span className={styles.cityName}>{item.D_CityName}</span>
      </div>
    </button>
  );
}

export interface RecentSearchWithDraggableScrollableSheetWidgetProps {
  scrollController: RefObject<HTMLDivElement | null>;
  sheetController: SheetController;
  homePageController: HomePageController;
  recentSearchList: readonly RecentSeaechModel[];
  /**
   * Decides only whether the swipe-up picture shows, and that also needs at least one search in
   * the list.
   */
  isSheetCollapsed: boolean;
}

/** The recent searches, newest first; a card fills the search form. */
export const RecentSearchWithDraggableScrollableSheetWidget = observer(
  function RecentSearchWithDraggableScrollableSheetWidget({
    sheetController,
    homePageController,
    recentSearchList,
    isSheetCollapsed,
  }: RecentSearchWithDraggableScrollableSheetWidgetProps) {
    // Cards are keyed by the pair of city ids, so the list must hold at most one search per
    // direction of a route: 5>9 and 9>5 are distinct, but two entries for 5>9 would share a key
    // and confuse React's matching.
    return (
      <div className={styles.content}>
        <div className={styles.handleArea}>
          {isSheetCollapsed && recentSearchList.length > 0 && (
            <img src={swipeUpAnimation} width={30} height={30} alt="" data-testid="swipe-up-animation" />
          )}
          <span className={styles.handle} />
        </div>
        <h2 className={styles.title} data-testid="recent-search-title">
          Recent Search
        </h2>
        {recentSearchList.length === 0 ? (
          <div className={styles.empty}>
            <NoDataFoundWidget />
          </div>
        ) : (
          recentSearchList.map((item) => (
            <RecentCard
              key={`${item.S_CityID}>${item.D_CityID}`}
              item={item}
              onTap={() => {
                homePageController.applyRecentSearch(item);
                // The target 0 means as low as allowed: the controller clamps it to its minSize,
                // so with a minSize of 0.2 the sheet stops at 0.2 and stays visible.
                sheetController.animateTo(0, SHEET_MOVE_MS);
              }}
            />
          ))
        )}
      </div>
    );
  },
);
