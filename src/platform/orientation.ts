export type ScreenOrientationKind = 'portrait' | 'landscape';

export interface OrientationLayer {
  /** Restrict the screen to portrait (up and down). Never rejects: where locking is not possible it does nothing. */
  lockPortrait(): Promise<void>;
  /** Restrict the screen to landscape (left and right). Never rejects, as above. */
  lockLandscape(): Promise<void>;
  /** The screen's orientation now. */
  current(): Promise<ScreenOrientationKind>;
}

/** The orientation a screen-orientation type names ("landscape-primary", "portrait-secondary"...). */
export function orientationOf(type: string | undefined): ScreenOrientationKind {
  return type?.startsWith('landscape') ? 'landscape' : 'portrait';
}
