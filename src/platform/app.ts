import type { Unsubscribe } from './runtime';

/** What the back button drives: the navigation's device back and its last-route hook (src/main's). */
export interface BackNavigation {
  deviceBack(): unknown;
  setLastRouteBackHandler(handler: (() => void) | undefined): void;
}

export interface AppLayer {
  /** Ask the platform to close the app (Android: the screen closes and the app leaves the foreground). */
  exit(): Promise<void>;
  /** Whether exit was asked for in this run (the browser form shows a closed page instead of closing). */
  isClosed(): boolean;
  /**
   * Hands the Android back button to the navigation's device back (src/main connects it first
   * thing at start). Idempotent; the returned function stops it. iOS has no back button; in the
   * browser the navigation itself listens to history pops, so there it does nothing.
   */
  connectBackButton(navigation: BackNavigation): Unsubscribe;
}
