import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';
import { Tween, type AnimationController } from './AnimationController';

/** The tabs of the dashboard, in the bottom bar's order. */
export const DASHBOARD_TABS = [
  { label: 'Home', icon: 'HomeFilled' },
  { label: 'My Booking', icon: 'CouponFilled' },
  { label: 'Cancellation', icon: 'DiscountFilled' },
] as const;

export type TabIndex = 0 | 1 | 2;

export type TabBodyBuilder = (index: TabIndex) => ReactNode;

/**
 * The dashboard's drawer and tab state. A new one is registered by every dashboard; the home tab's
 * heading and the drawer find it in the registry.
 */
export class DashBoardController {
  /** Length of the drawer's move and of the page's move, in ms. */
  readonly duration = 200;
  controller: AnimationController | undefined = undefined;
  scaleAnimation: Tween | undefined = undefined;
  isDrawerClosed = true;
  selectedIndex: TabIndex = 0;
  leftSide = 0;
  rightSide = 0;

  constructor(
    private readonly bodyBuilder: TabBodyBuilder = () => null,
    private readonly screenWidth: () => number = () => window.innerWidth,
  ) {
    makeAutoObservable<DashBoardController, 'bodyBuilder' | 'screenWidth'>(
      this,
      { duration: false, bodyBuilder: false, screenWidth: false },
      { autoBind: true },
    );
  }

  /** The screen's start: the animation ticks with the screen and ends with it. */
  attachAnimation(controller: AnimationController): void {
    this.controller = controller;
    this.scaleAnimation = new Tween(1.0, 0.8, controller);
  }

  /** The page scale now: 1.0 with the drawer closed, 0.8 with it open. */
  get pageScale(): number {
    return this.scaleAnimation?.value ?? 1.0;
  }

  onStartAndCloseDrawer(): void {
    // A toggle during the move is ignored.
    if (this.controller?.isAnimating) return;
    if (this.isDrawerClosed) this.controller?.forward();
    else this.controller?.reverse();
    this.isDrawerClosed = !this.isDrawerClosed;
    this.getLeftSide();
    this.getRightSide();
  }

  getLeftSide(): number {
    this.leftSide = this.isDrawerClosed ? 0 : -0.5 * this.screenWidth();
    return this.leftSide;
  }

  getRightSide(): number {
    this.rightSide = this.isDrawerClosed ? 0 : 0.75 * this.screenWidth();
    return this.rightSide;
  }

  getBodyWidgetPage(index: TabIndex): ReactNode {
    return this.bodyBuilder(index);
  }

  onSelectItem(index: number): void {
    if (index === 0 || index === 1 || index === 2) this.selectedIndex = index;
  }

  onClose(): void {
    this.controller?.dispose();
  }
}
