// The facility in component tests: every test on fake timers, with the stack, registry and
// overlays cleared after it, and the fake clock moved on inside React's act.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetFacilityForTests } from './reset';

/** Each test of the file (or of the describe block it is called in) runs on fake timers. */
export function fakeTimersPerTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    resetFacilityForTests();
    vi.useRealTimers();
  });
}

/** Moves the fake clock on by `ms`, running the timers and the promises that fall due. */
export const advance = (ms: number): Promise<void> =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
