/*
 * Drives the marquee's endless loop with fake timers and follows it through the offset the widget
 * keeps on its element. The layout sizes are faked for the whole file, because without them there
 * would be nothing to scroll. Times within a case add up, so changing one `advance` shifts every
 * later check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, setRoutes, toNamed } from '../core';
import { MarqueeWidget } from './MarqueeWidget';
import { advance, fakeTimersPerTest } from '../core/facility.test-support';

const offset = () => Number(screen.getByTestId('marquee').dataset.scrollOffset);

// jsdom lays nothing out: give every element a 500 wide text in a 200 wide line (300 to scroll).
const scrollWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollWidth');
const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth');
// The getters sit on the prototype, so elements rendered later inherit them.
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'scrollWidth', { configurable: true, get: () => 500 });
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 200 });
});
afterAll(() => {
  if (scrollWidth) Object.defineProperty(Element.prototype, 'scrollWidth', scrollWidth);
  if (clientWidth) Object.defineProperty(Element.prototype, 'clientWidth', clientWidth);
});

fakeTimersPerTest();

describe('MarqueeWidget', () => {
  it('starts at 50, pauses 800 ms, scrolls to the end in 3 s, pauses 800 ms, returns in 800 ms, again', async () => {
    render(<MarqueeWidget child={<span>Hyderabad to Visakhapatnam via Vijayawada</span>} />);
    expect(offset()).toBe(50);
    await advance(790);
    expect(offset()).toBe(50);
    // 2290 ms in all: about 1490 ms into the 3000 ms move, so strictly between both ends.
    await advance(1500);
    expect(offset()).toBeGreaterThan(50);
    expect(offset()).toBeLessThan(300);
    await advance(1540); // 3830 ms: the end is reached
    expect(offset()).toBe(300);
    await advance(760); // still pausing at the end
    expect(offset()).toBe(300);
    await advance(400);
    expect(offset()).toBeLessThan(300);
    // Moves end on a 16 ms frame: the first at about 3808 ms, the return at about 5408 ms after
    // its pause.
    await advance(450); // 5440 ms: back at the start
    expect(offset()).toBe(0);
    await advance(750);
    expect(offset()).toBe(0);
    await advance(3100); // the next round reaches the end again
    expect(offset()).toBe(300);
  });

  it('stops its loop when the view ends', async () => {
    const view = render(<MarqueeWidget child={<span>long text</span>} />);
    await advance(1000);
    // At 1000 ms a move is under way, so a frame timer is pending for the cleanup to clear.
    view.unmount();
    await advance(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not move while its route is covered by another page', async () => {
    setRoutes([
      { name: '/List', build: () => <MarqueeWidget child={<span>long text</span>} />, transitionMs: 0 },
      { name: '/Other', build: () => <main>other</main>, transitionMs: 0 },
    ]);
    render(<Navigator initialRoute="/List" browserBack={false} />);
    await act(async () => {
      void toNamed('/Other');
    });
    // Longer than a full round of 5400 ms, so an unmoved offset means the moves were skipped, not
    // merely still to come.
    await advance(6000);
    expect(offset()).toBe(50);
  });
});
