import type { Unsubscribe } from './runtime';

export interface AppLayer {
  /** Ask the platform to close the app (Android: the screen closes and the app leaves the foreground). */
  exit(): Promise<void>;
  /** Whether exit was asked for in this run (the browser form shows a closed page instead of closing). */
  isClosed(): boolean;
  /**
   * Hands the Android back button to the navigation's device back (the device form connects it
   * when the layers are built). Idempotent; the returned function stops it. iOS has no back
   * button; in the browser the navigation itself listens to history pops, so there it does nothing.
   */
  connectBackButton(): Unsubscribe;
}
