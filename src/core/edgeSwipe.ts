// iOS has no back button: its system back is a swipe that starts at the screen's left edge and
// moves to the right. The recogniser below tells that swipe from a scroll, a tap or a swipe that
// starts inside the screen; the navigator runs the device back when it recognises one.

export interface EdgeSwipeRules {
  /** How far from the left edge (px) the touch must start. */
  edgeWidth: number;
  /** How far to the right (px) the touch must move by its end. */
  minDistance: number;
  /** The largest vertical move allowed per horizontal px: a steeper move is a scroll. */
  maxSlope: number;
  /** A vertical move (px) beyond which, before the swipe is clearly sideways, it is a scroll. */
  scrollSlop: number;
}

export const EDGE_SWIPE_RULES: EdgeSwipeRules = {
  edgeWidth: 24,
  minDistance: 64,
  maxSlope: 0.5,
  scrollSlop: 12,
};

type State = { phase: 'idle' } | { phase: 'tracking'; x: number; y: number } | { phase: 'failed' };

/** One finger's swipe, from touch start to touch end. A second finger ends it as a failure. */
export class EdgeSwipeRecognizer {
  private state: State = { phase: 'idle' };

  constructor(private readonly rules: EdgeSwipeRules = EDGE_SWIPE_RULES) {}

  /** The first finger comes down at (x, y). */
  start(x: number, y: number): void {
    this.state = x >= 0 && x <= this.rules.edgeWidth ? { phase: 'tracking', x, y } : { phase: 'failed' };
  }

  /** The finger moves. A move that turns out to be a scroll or goes left ends the swipe. */
  move(x: number, y: number): void {
    if (this.state.phase !== 'tracking') return;
    if (!this.sideways(x, y, false)) this.state = { phase: 'failed' };
  }

  /** The finger lifts at (x, y): whether the whole move was an edge swipe. */
  end(x: number, y: number): boolean {
    const recognised = this.state.phase === 'tracking' && this.sideways(x, y, true);
    this.state = { phase: 'idle' };
    return recognised;
  }

  /** A second finger came down: this is a pinch or a two-finger move, never the back. */
  extraFinger(): void {
    if (this.state.phase === 'tracking') this.state = { phase: 'failed' };
  }

  /** The system took the touch (a scroll began, a call came in). */
  cancel(): void {
    this.state = { phase: 'idle' };
  }

  private sideways(x: number, y: number, finished: boolean): boolean {
    if (this.state.phase !== 'tracking') return false;
    const dx = x - this.state.x;
    const dy = Math.abs(y - this.state.y);
    if (dx < 0 && -dx > this.rules.scrollSlop) return false;
    // Early on, before the finger has gone far either way, a small vertical move is still allowed.
    const slope = dx > 0 ? dy / dx : Infinity;
    if (dy > this.rules.scrollSlop && slope > this.rules.maxSlope) return false;
    if (finished) return dx >= this.rules.minDistance && slope <= this.rules.maxSlope;
    return true;
  }
}

/**
 * Listens for edge swipes on `target` and calls `onSwipe` for each. Listeners are passive: the
 * swipe never blocks a scroll. Returns the way to stop listening.
 */
export function listenForEdgeSwipes(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  onSwipe: () => void,
  rules: EdgeSwipeRules = EDGE_SWIPE_RULES,
): () => void {
  const recogniser = new EdgeSwipeRecognizer(rules);
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1) recogniser.extraFinger();
    else if (touch) recogniser.start(touch.clientX, touch.clientY);
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1) recogniser.extraFinger();
    else if (touch) recogniser.move(touch.clientX, touch.clientY);
  };
  const onEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (touch && recogniser.end(touch.clientX, touch.clientY)) onSwipe();
  };
  const onCancel = () => recogniser.cancel();
  const options = { passive: true } as const;
  target.addEventListener('touchstart', onStart as EventListener, options);
  target.addEventListener('touchmove', onMove as EventListener, options);
  target.addEventListener('touchend', onEnd as EventListener, options);
  target.addEventListener('touchcancel', onCancel, options);
  return () => {
    target.removeEventListener('touchstart', onStart as EventListener);
    target.removeEventListener('touchmove', onMove as EventListener);
    target.removeEventListener('touchend', onEnd as EventListener);
    target.removeEventListener('touchcancel', onCancel);
  };
}
