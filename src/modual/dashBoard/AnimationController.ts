import { makeAutoObservable } from 'mobx';

/**
 * A 0-to-1 animation value that moves over a fixed duration. The screen draws the move with CSS
 * transitions of the same length; this keeps the target and whether a move is under way, which is
 * what the drawer's toggle rule needs.
 */
export class AnimationController {
  value = 0;
  isAnimating = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(readonly durationMs: number) {
    makeAutoObservable<AnimationController, 'timer' | 'disposed'>(
      this,
      { durationMs: false, timer: false, disposed: false },
      { autoBind: true },
    );
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  private animateTo(target: number): void {
    if (this.disposed) return;
    clearTimeout(this.timer);
    this.value = target;
    this.isAnimating = this.durationMs > 0;
    if (!this.isAnimating) return;
    this.timer = setTimeout(() => this.settle(), this.durationMs);
  }

  private settle(): void {
    this.timer = undefined;
    this.isAnimating = false;
  }

  /** Ends with the screen that ticks it: no timer outlives the dashboard. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.isAnimating = false;
  }
}

/** A linear mapping of an animation's value onto a range. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
    private readonly parent: AnimationController,
  ) {}

  get value(): number {
    return this.begin + (this.end - this.begin) * this.parent.value;
  }
}
