/** The carousel's automatic play: a page every 4 s (each move takes about 800 ms, see the view). */
export const AUTO_PLAY_INTERVAL_MS = 4000;

/**
 * Moves the carousel on every interval, but only while its pop-up is the top of the navigation
 * stack and nobody touches it. A touch stops the clock; its end starts a full interval again, so
 * the page never jumps right under a lifted finger.
 */
export class BannerAutoPlay {
  private timer: ReturnType<typeof setInterval> | undefined;
  private touched = false;
  private onTop = true;
  private running = false;

  constructor(
    private readonly next: () => void,
    private readonly intervalMs = AUTO_PLAY_INTERVAL_MS,
  ) {}

  start(): void {
    this.running = true;
    this.restart();
  }

  private restart(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    if (!this.running || this.touched) return;
    this.timer = setInterval(() => this.tick(), this.intervalMs);
  }

  private tick(): void {
    if (this.onTop && !this.touched) this.next();
  }

  setTouched(touched: boolean): void {
    if (this.touched === touched) return;
    this.touched = touched;
    this.restart();
  }

  /** Whether the pop-up is the top route; beneath another route the clock runs but moves nothing. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
  }

  dispose(): void {
    this.running = false;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
