import { find, isRegistered, type ControllerType } from '../../core';

/** What the home tab uses of the dashboard's drawer state. */
export interface DrawerState {
  isDrawerClosed: boolean;
  /** Length of the drawer's move, in ms. */
  duration?: number | undefined;
  /** The drawer's animation; a press during its move is ignored. */
  controller?: { isAnimating?: boolean | (() => boolean) } | undefined;
  onStartAndCloseDrawer(): void;
}

// The dashboard owns its controller; the home tab finds it in the registry when it is there, so
// the tab also runs on its own (tests, the "/Home-Page-Screen" route).
const dashboardModules = import.meta.glob<Record<string, unknown>>('../dashBoard/**/DashBoardController.{ts,tsx}', {
  eager: true,
});

function dashboardType(): ControllerType<DrawerState> | undefined {
  for (const module of Object.values(dashboardModules)) {
    const type = module['DashBoardController'];
    if (typeof type === 'function') return type as ControllerType<DrawerState>;
  }
  return undefined;
}

export function findDashBoardController(): DrawerState | undefined {
  const type = dashboardType();
  if (!type || !isRegistered(type)) return undefined;
  return find(type);
}

export function isDrawerMoving(drawer: DrawerState): boolean {
  const state = drawer.controller?.isAnimating;
  return typeof state === 'function' ? state.call(drawer.controller) : state === true;
}
