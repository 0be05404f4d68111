/*
 * Drives the dashboard controller without a screen: the width is fixed at 400 and the animation
 * runs on fake timers. Each case builds its own controller through the helper, calls its methods
 * and reads the fields back, moving the clock by hand where the 200 ms move matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './AnimationController';
import { DashBoardController } from './DashBoardController';

const WIDTH = 400;

function started(): DashBoardController {
  const c = new DashBoardController(
    () => null,
    () => WIDTH,
  );
  c.attachAnimation(new AnimationController(c.duration));
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('drawer toggle', () => {
  it('opens with the page shrunk and moved left, and closes back to the full page', () => {
    const c = started();
    expect([c.isDrawerClosed, c.leftSide, c.rightSide, c.pageScale]).toEqual([true, 0, 0, 1]);
    c.onStartAndCloseDrawer();
    // With a width of 400 the open page gets -0.5 * 400 = -200 on the left and 0.75 * 400 = 300 on
    // the right.
    expect([c.isDrawerClosed, c.leftSide, c.rightSide]).toEqual([false, -200, 300]);
    expect(c.pageScale).toBeCloseTo(0.8);
    // The whole move has to pass first, or the closing toggle would be ignored.
    vi.advanceTimersByTime(200);
    c.onStartAndCloseDrawer();
    expect([c.isDrawerClosed, c.leftSide, c.rightSide, c.pageScale]).toEqual([true, 0, 0, 1]);
  });

  it('ignores a second toggle during the 200 ms move and takes one after it', () => {
    const c = started();
    c.onStartAndCloseDrawer();
    vi.advanceTimersByTime(199);
    c.onStartAndCloseDrawer();
    expect(c.isDrawerClosed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.controller?.isAnimating).toBe(false);
    c.onStartAndCloseDrawer();
    expect(c.isDrawerClosed).toBe(true);
  });

  it('stops moving when the screen that ticks the animation ends', () => {
    const c = started();
    c.onStartAndCloseDrawer();
    c.onClose();
    expect(c.controller?.isAnimating).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('tabs', () => {
  it.each([
    [1, 1],
    [2, 2],
    [0, 0],
    [3, 0],
    [-1, 0],
  ])('selecting %i leaves tab %i selected', (index, selected) => {
    const c = started();
    // 3 and -1 match none of the three indexes, so the initial 0 stays.
    c.onSelectItem(index);
    expect(c.selectedIndex).toBe(selected);
  });
});
