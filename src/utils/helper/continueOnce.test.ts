/*
 * Checks that a step runs once while the promise it returned is pending, and that a step returning
 * nothing never closes the guard.
 */
import { describe, expect, it } from 'vitest';
import { ContinueOnce } from './continueOnce';

describe('ContinueOnce', () => {
  it('opens the next screen once for three activations in one task, and again after it closed', async () => {
    const guard = new ContinueOnce();
    let opened = 0;
    let close!: () => void;
    const open = () => {
      opened += 1;
      return new Promise<void>((resolve) => (close = resolve));
    };
    guard.run(open);
    guard.run(open);
    guard.run(open);
    expect(opened).toBe(1);
    expect(guard.isOpen).toBe(true);
    close();
    // `close` only queues the guard's `then` callback, so one microtask turn must pass before the
    // next `run` is let through.
    await Promise.resolve();
    guard.run(open);
    expect(opened).toBe(2);
  });

  it('a Continue stopped by a check (nothing opened) leaves the next activation free', () => {
    const guard = new ContinueOnce();
    let checks = 0;
    guard.run(() => {
      checks += 1;
    });
    guard.run(() => {
      checks += 1;
    });
    expect(checks).toBe(2);
    expect(guard.isOpen).toBe(false);
  });
});
