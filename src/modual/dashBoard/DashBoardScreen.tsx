import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import { find, isRegistered, put, useBackHandler, useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { afterNextPaint } from '../../utils/ui/afterNextPaint';
import { lazyScreen } from '../../config/routes/lazyScreen';
import { HomePageController } from '../home_page/HomePageController';
import { HomePageScreen } from '../home_page/HomePageScreen';
import { AnimationController } from './AnimationController';
import { scheduleBannerPopup } from './banner/bannerPopupTrigger';
import { DashBoardController, type TabIndex } from './DashBoardController';
import type { DrawerApi } from './AccountActions';
import { DrawerMenuWidget, drawerControllers } from './widgets/DrawerMenuWidget';
import { DynamicBottomNavigationBar } from './widgets/DynamicBottomNavigationBar';
import styles from './DashBoardScreen.module.css';

// The home tab comes with the dashboard; the other two load with their first showing.
const myBookingTab = lazyScreen(() => import('../my_booking/MyBookingScreen').then((m) => m.MyBookingScreen));
const cancellationTab = lazyScreen(() =>
  import('../cancellation/CancellationScreen').then((m) => m.CancellationScreen),
);

/** The body of each tab. */
export function dashBoardTabBody(index: TabIndex) {
  switch (index) {
    case 0:
      return <HomePageScreen />;
    case 1:
      return myBookingTab.build();
    case 2:
      return cancellationTab.build();
  }
}

export interface DashBoardScreenProps {
  /** The account actions' operations; the app's API client unless a test hands in its own. */
  api?: DrawerApi;
  /** The body of a tab; the app's tab screens unless a test hands in its own. */
  tabBody?: (index: TabIndex) => React.ReactNode;
}

/** The home heading's drawer button, which the focus goes back to when the drawer closes. */
export const DRAWER_BUTTON_ATTRIBUTE = 'data-drawer-button';

/**
 * While the drawer is open it holds the focus and the page beside it takes none: the drawer takes
 * the focus as it opens and gives it back to the drawer button as it closes.
 */
function useDrawerFocus(
  open: boolean,
  drawer: RefObject<HTMLElement | null>,
  page: RefObject<HTMLElement | null>,
): void {
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current === open) return;
    wasOpen.current = open;
    const target = open
      ? drawer.current?.querySelector<HTMLElement>('nav')
      : page.current?.querySelector<HTMLElement>(`[${DRAWER_BUTTON_ATTRIBUTE}]`);
    target?.focus({ preventScroll: true });
  }, [open, drawer, page]);
}

/**
 * Whether the closed drawer is drawn: from the frame after the dashboard's first one, or at once
 * when it opens. Lying beneath the page, it is not seen before it opens; drawn with the page, its
 * entries would hold back the dashboard's first frame.
 */
function useDrawerDrawn(open: boolean): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => (later ? undefined : afterNextPaint(() => setLater(true))), [later]);
  return later || open;
}

/** The app's main screen: three tabs and a bottom bar on a page that slides off the drawer. */
export const DashBoardScreen = observer(function DashBoardScreen({
  api,
  tabBody = dashBoardTabBody,
}: DashBoardScreenProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const drawerRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const [dashBoardController] = useState(() => {
    const registered = put(
      new DashBoardController(tabBody, () => rootRef.current?.clientWidth || window.innerWidth),
    );
    // The animation ticks with this screen.
    if (!registered.controller) registered.attachAnimation(new AnimationController(registered.duration));
    // The drawer's controllers are in place before the home tab draws, as if the drawer had drawn.
    drawerControllers();
    return registered;
  });

  useRouteStart(() => {
    setCurrentScreenName('DashBoardScreen');
    // The pop-up and its carousel load only when there is something to show.
    scheduleBannerPopup(
      (banners) => void import('./banner/BannerPopup').then((m) => m.showBannerPopup(banners)),
    );
    return () => dashBoardController.controller?.dispose();
  });

  useBackHandler(() => {
    if (dashBoardController.selectedIndex !== 0) {
      dashBoardController.onSelectItem(0);
      return true;
    }
    // On the Home tab the home page's own back handling decides.
    return false;
  });

  const c = dashBoardController;
  const open = !c.isDrawerClosed;
  const drawerDrawn = useDrawerDrawn(open);
  useDrawerFocus(open, drawerRef, pageRef);

  // What the heading's button does to close it, from the page's cover or Escape; a press while
  // the drawer moves is ignored, as there.
  const closeDrawer = () => {
    if (c.isDrawerClosed || c.controller?.isAnimating) return;
    if (isRegistered(HomePageController)) find(HomePageController).drawerIconController.flip();
    c.onStartAndCloseDrawer();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !open) return;
    event.preventDefault();
    closeDrawer();
  };
  const pageStyle: CSSProperties = {
    left: c.leftSide,
    right: c.rightSide,
    transform: `scale(${c.pageScale})`,
    borderRadius: open ? 30 : 0,
    transitionDuration: `${c.duration}ms`,
  };
  return (
    <div
      className={styles.screen}
      ref={rootRef}
      data-testid="dashboard"
      data-drawer={open ? 'open' : 'closed'}
      onKeyDown={onKeyDown}
    >
      <div className={styles.drawerLayer} ref={drawerRef} inert={!open} aria-hidden={!open}>
        {drawerDrawn && <DrawerMenuWidget dashBoardController={c} {...(api ? { api } : {})} />}
      </div>
      <div
        className={styles.page}
        ref={pageRef}
        style={pageStyle}
        data-testid="dashboard-page"
        inert={open}
        aria-hidden={open || undefined}
      >
        <div className={styles.body} key={c.selectedIndex}>
          {c.getBodyWidgetPage(c.selectedIndex)}
        </div>
        <DynamicBottomNavigationBar selectedIndex={c.selectedIndex} onSelectItem={c.onSelectItem} />
      </div>
      {open && (
        // The page's strip beside the open drawer takes no tap of its own: a tap on it closes the drawer.
        <button
          type="button"
          className={styles.pageCover}
          style={pageStyle}
          aria-label="Close menu"
          onClick={closeDrawer}
        />
      )}
    </div>
  );
});
