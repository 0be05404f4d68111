// App-level overlays usable without a screen context: snack bars (one at a time, in order) and the
// loading overlay (one at most, no mask).
import type { ReactNode } from 'react';

export interface SnackBarOptions {
  /** The bar's content. */
  content: ReactNode;
  position?: 'top' | 'bottom';
  /** Display time in ms. */
  durationMs: number;
  /** Slide in/out time in ms. Default 1000. */
  slideMs?: number;
  /** The user may swipe it away. Default true. */
  dismissible?: boolean;
  /** Close every snack bar on screen or waiting before showing this one. */
  closeAllFirst?: boolean;
  /** Extra class name for the bar's frame. */
  className?: string;
  /** Accessible label / test name. */
  label?: string;
}

export interface SnackBarHandle {
  close(): void;
  /** Completes when the bar has gone. */
  closed: Promise<void>;
}

export declare function showSnackBar(options: SnackBarOptions): SnackBarHandle;
/** Close the snack bar on screen and every one waiting. */
export declare function closeAllSnackBars(): void;
/** Whether a snack bar is on screen now. */
export declare function isSnackBarShowing(): boolean;

/** Show the loading overlay (replaces one that is up, without fading). */
export declare function showLoadingOverlay(status?: string): void;
/** Fade it out over 200 ms; does nothing when none is up. */
export declare function dismissLoadingOverlay(): void;
export declare function isLoadingOverlayShowing(): boolean;
