/*
 * Records the locks asked for and lets the current orientation follow the latest; a test may also
 * set the orientation directly.
 */
import type { OrientationLayer, ScreenOrientationKind } from '../orientation';

export class FakeOrientation implements OrientationLayer {
  lockedPortrait = false;
  /** The orientations asked for, in order. */
  readonly locks: ScreenOrientationKind[] = [];
  orientation: ScreenOrientationKind = 'portrait';
  async lockPortrait() {
    // Stays true after a later landscape lock; `locks` tells which came last.
    this.lockedPortrait = true;
    this.locks.push('portrait');
    this.orientation = 'portrait';
  }
  async lockLandscape() {
    this.locks.push('landscape');
    this.orientation = 'landscape';
  }
  async current() {
    return this.orientation;
  }
}
