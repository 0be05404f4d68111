import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { find, isRegistered, obtain, put, useBackHandler } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { platform } from '../../platform';
import { UiUtils } from '../../utils/ui/UiUtils';
import { afterNextPaint } from '../../utils/ui/afterNextPaint';
import { decodeAhead } from '../../utils/ui/decodeAhead';
import { CommnParmController, buildCommnParmValues, type CommnParmValues } from '../../app_state';
import type { DashBoardController } from '../dashBoard/DashBoardController';
import { findDashBoardController, isDrawerMoving } from './dashboardLink';
import { HomePageController } from './HomePageController';
import { CitySelectionMapSelectionWidget } from './widgets/CitySelectionMapSelectionWidget';
import { CitySelectionWithDateSelectionWidget } from './widgets/CitySelectionWithDateSelectionWidget';
import { DraggableSheet, SheetController } from './widgets/DraggableSheet';
import { CloseIcon, DotsVerticalIcon } from './widgets/homeIcons';
import {
  RECENT_SEARCH_PICTURES,
  RecentSearchWithDraggableScrollableSheetWidget,
  SHEET_MOVE_MS,
} from './widgets/RecentSearchWithDraggableScrollableSheetWidget';
import { StackWithHomePage } from '../../widgets/StackWithHomePage';
import { TripMenuWidget } from './widgets/TripMenuWidget';
import styles from './HomePageScreen.module.css';

// This code is loaded with the dashboard's while the splash shows: the tab's pictures are read
// then, not with its first frame.
decodeAhead(RECENT_SEARCH_PICTURES);

export const EXIT_WINDOW_MS = 2000;
export const SHEET_MIN = 0.1;
export const SHEET_MAX = 0.83;

/** Registers the customer and device values permanently; the registry keeps a registered one. */
export function _setCommanParamControllerObj(values: CommnParmValues): void {
  try {
    put(new CommnParmController(values), { permanent: true });
  } catch {
    // Nothing is shown for a failure here.
  }
}

/** Rebuilds the app-wide customer and device values; every failure is ignored. */
export async function storeDeviceInfo(): Promise<void> {
  try {
    _setCommanParamControllerObj(await buildCommnParmValues());
  } catch {
    // The registered values stay as they are.
  }
}

const Heading = observer(function Heading({
  dashBoardController,
  homePageController,
}: {
  dashBoardController: DashBoardController | undefined;
  homePageController: HomePageController;
}) {
  const drawerClosed = dashBoardController?.isDrawerClosed ?? true;
  const icon = homePageController.drawerIconController;
  const duration = dashBoardController?.duration ?? 200;
  return (
    <div className={styles.heading}>
      <span className={styles.operator}>{drawerClosed ? 'Orvani Tours and Travels' : ''}</span>
      <div
        className={styles.drawerCircle}
        onClick={() => dashBoardController?.onStartAndCloseDrawer()}
        data-testid="drawer-circle"
      >
        <button
          type="button"
          className={styles.drawerButton}
          data-drawer-button
          aria-label={icon.isSecondState ? 'Close menu' : 'Open menu'}
          onClick={(event) => {
            event.stopPropagation();
            if (!dashBoardController || isDrawerMoving(dashBoardController)) return;
            dashBoardController.onStartAndCloseDrawer();
            icon.flip();
          }}
        >
          <span
            className={styles.iconFace}
            style={{ opacity: icon.isSecondState ? 0 : 1, transitionDuration: `${duration}ms` }}
          >
            <DotsVerticalIcon size={25} color="#fff" />
          </span>
          <span
            className={styles.iconFace}
            style={{ opacity: icon.isSecondState ? 1 : 0, transitionDuration: `${duration}ms` }}
          >
            <CloseIcon size={25} color="#fff" />
          </span>
        </button>
      </div>
    </div>
  );
});

export interface HomePageScreenProps {
  /** The clock of the exit window; the real one unless a test hands in its own. */
  now?: () => number;
}

/** The dashboard's home tab: heading, trip menu, search form or map, and the recent searches. */
export const HomePageScreen = observer(function HomePageScreen({ now = Date.now }: HomePageScreenProps) {
  const [dashBoardController, setDashBoardController] = useState(() => findDashBoardController());
  const [homePageController, setHomePageController] = useState<HomePageController | undefined>(() =>
    isRegistered(HomePageController) ? find(HomePageController) : undefined,
  );
  const [sheetController] = useState(() => new SheetController(SHEET_MIN, SHEET_MIN, SHEET_MAX));
  const [sheetPosition, setSheetPosition] = useState(0);
  const sheetPositionRef = useRef(0);
  const lastBackPressTime = useRef<number | undefined>(undefined);
  const tabRef = useRef<HTMLDivElement>(null);
  const sheetScrollRef = useRef<HTMLDivElement>(null);

  // The tab starts after the dashboard's route start (a layout effect, which runs before this
  // one), so the dashboard's and the drawer's registrations are in place: the drawer's search
  // state is the one handed back by the permanent registration asked for here.
  useEffect(() => {
    setCurrentScreenName('HomePageScreen');
    setDashBoardController(findDashBoardController());
    setHomePageController(obtain(HomePageController, () => new HomePageController(), { permanent: true }));
  }, []);

  // After each drawn frame, not before it: the tab's first frame is the dashboard's, and the
  // values are kept from the first build in any case.
  useEffect(() => afterNextPaint(() => void storeDeviceInfo()));

  const moveSheet = (position: number) => {
    sheetPositionRef.current = position;
    setSheetPosition(position);
  };

  const onWillPop = async (): Promise<boolean> => {
    if (!homePageController) return false;
    if (dashBoardController && !dashBoardController.isDrawerClosed) {
      homePageController.drawerIconController.flip();
      dashBoardController.onStartAndCloseDrawer();
      return false;
    }
    if (sheetPositionRef.current === 1) {
      moveSheet(0);
      if (!homePageController.isMapSearch) sheetController.animateTo(0, SHEET_MOVE_MS);
      return false;
    }
    const at = now();
    if (lastBackPressTime.current !== undefined && at - lastBackPressTime.current <= EXIT_WINDOW_MS)
      return true;
    lastBackPressTime.current = at;
    UiUtils.alertSnackBar('Press Back again to EXIT');
    return false;
  };

  useBackHandler(async () => {
    if (!(await onWillPop())) return true;
    // The home tab is the bottom of the app: a second back press closes the app itself.
    await platform.app.exit();
    return true;
  });

  const c = homePageController;
  if (!c) return <div className={styles.tab} ref={tabRef} />;
  return (
    <div className={styles.tab} ref={tabRef}>
      <StackWithHomePage
        child={
          <div className={styles.scroll}>
            <Heading dashBoardController={dashBoardController} homePageController={c} />
            <TripMenuWidget homePageController={c} />
            {c.isMapSearch ? (
              <CitySelectionMapSelectionWidget homePageController={c} />
            ) : (
              <CitySelectionWithDateSelectionWidget homePageController={c} />
            )}
            <div className={styles.sheetRoom} />
          </div>
        }
      />
      {!c.isMapSearch && (
        <DraggableSheet
          controller={sheetController}
          container={tabRef}
          scrollRef={sheetScrollRef}
          onTap={() => {
            const next = sheetPositionRef.current === 1 ? 0 : 1;
            moveSheet(next);
            sheetController.animateTo(next, SHEET_MOVE_MS);
          }}
        >
          <RecentSearchWithDraggableScrollableSheetWidget
            scrollController={sheetScrollRef}
            sheetController={sheetController}
            homePageController={c}
            recentSearchList={c.recentSearchList}
            isSheetCollapsed={sheetPosition !== 1}
          />
        </DraggableSheet>
      )}
    </div>
  );
});
