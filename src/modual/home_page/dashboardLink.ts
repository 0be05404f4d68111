import { find, isRegistered } from '../../core';
import { DashBoardController } from '../dashBoard/DashBoardController';

/** The dashboard's drawer state, when the home tab is shown inside a dashboard. */
export function findDashBoardController(): DashBoardController | undefined {
  return isRegistered(DashBoardController) ? find(DashBoardController) : undefined;
}

/** A press while the drawer moves is ignored. */
export function isDrawerMoving(drawer: DashBoardController): boolean {
  return drawer.controller?.isAnimating === true;
}
