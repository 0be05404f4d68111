export interface OrientationLayer {
  /** Restrict the screen to portrait (up and down). Never rejects: where locking is not possible it does nothing. */
  lockPortrait(): Promise<void>;
}
