// A screen's "Continue" opens the next screen once: activations that arrive while the screen it
// opened is still on the stack (a double tap, Enter and a click in one task) are ignored, so the
// next screen is neither stacked twice nor asked for its data twice.

/** What a Continue does: the route it opened (settled when that route leaves), or nothing. */
export type ContinueStep = () => Promise<unknown> | undefined | void;

export class ContinueOnce {
  private opened = false;

  /** Whether a screen this Continue opened is still open. */
  get isOpen(): boolean {
    return this.opened;
  }

  /** Runs `step` unless the screen it opened last is still open. A step that stays frees it at once. */
  run(step: ContinueStep): void {
    if (this.opened) return;
    const next = step();
    if (!next) return;
    this.opened = true;
    const free = () => {
      this.opened = false;
    };
    next.then(free, free);
  }
}
