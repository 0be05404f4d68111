/*
 * Drives the snack bar queue and the loading overlay through the calls of the overlays module and
 * reads the results from the DOM that the rendered Navigator produces. A fresh tree is rendered
 * before each test, and the tests advance a fake clock themselves, so phase edges can be checked
 * to the millisecond. State changes run inside act, since React must redraw before the next
 * expectation. Both kinds of overlay have the role "status" and are told apart by class name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, routeStack, setRoutes, toNamed } from './navigation';
import {
  closeAllSnackBars,
  dismissLoadingOverlay,
  isLoadingOverlayShowing,
  isSnackBarShowing,
  setLoadingOverlayLook,
  showLoadingOverlay,
  showSnackBar,
  type SnackBarOptions,
} from './overlays';
import { fakeTimersPerTest } from './facility.test-support';

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

const onTap = vi.fn();

function renderApp() {
  // Both routes have a transition of 0 ms, so they add no fade timers and the advanced time
  // belongs to the overlays alone.
  setRoutes([
    {
      name: '/a',
      build: () => (
        <button type="button" onClick={onTap}>
          Search
        </button>
      ),
      transitionMs: 0,
    },
    { name: '/b', build: () => <p>second page</p>, transitionMs: 0 },
  ]);
  render(
    <StrictMode>
      <Navigator initialRoute="/a" />
    </StrictMode>,
  );
}

/**
 * `extra` is spread last and so may override the 3000 ms. With the default slide of 1000 ms a bar
 * takes 1000 + 3000 + 1000 = 5000 ms from start to gone.
 */
const bar = (label: string, extra: Partial<SnackBarOptions> = {}) =>
  act(() => showSnackBar({ content: <span>{label}</span>, label, durationMs: 3000, ...extra }));

const shownBars = () =>
  screen.queryAllByRole('status').filter((node) => node.classList.contains('core-snackbar'));
const barLabels = () => shownBars().map((node) => node.getAttribute('aria-label'));
const phase = () => shownBars()[0]?.getAttribute('data-snackbar-phase');

fakeTimersPerTest();

beforeEach(() => {
  onTap.mockClear();
  renderApp();
});

describe('snack bars', () => {
  it('shows one at a time in the order asked for', async () => {
    bar('first');
    bar('second');
    expect(barLabels()).toEqual(['first']);
    // One millisecond short of its 5000 ms the first bar is still sliding out and holds its place;
    // the last millisecond runs finish, which calls pump and starts the second bar in the same
    // tick.
    await advance(1000 + 3000 + 1000 - 1);
    expect(barLabels()).toEqual(['first']);
    await advance(1);
    expect(barLabels()).toEqual(['second']);
  });

  it.each([
    ['success', 2000],
    ['error', 3000],
  ])(
    'slides in over 1 s, stays the %s display time of %i ms, then slides out over 1 s',
    async (_kind, durationMs) => {
      bar('message', { durationMs });
      expect(phase()).toBe('in');
      expect(shownBars()[0]?.style.animation).toContain('1000ms cubic-bezier(0.075, 0.82, 0.165, 1)');
      await advance(1000);
      expect(phase()).toBe('shown');
      // The display timer is set only when the slide-in ends, so with 2000 ms the bar starts to
      // leave 3000 ms after it appeared, not after 2000.
      await advance(durationMs - 1);
      expect(phase()).toBe('shown');
      await advance(1);
      expect(phase()).toBe('out');
      expect(isSnackBarShowing()).toBe(false);
      await advance(1000);
      expect(shownBars()).toHaveLength(0);
    },
  );

  it('closes the bar on screen at once and drops the waiting ones when asked to close all first', async () => {
    bar('on screen');
    let waitingClosed = false;
    act(() => {
      void showSnackBar({ content: 'waiting', label: 'waiting', durationMs: 3000 }).closed.then(() => {
        waitingClosed = true;
      });
    });
    await advance(1000);
    // The waiting bar goes straight to gone, while the one on screen starts its 1000 ms slide-out.
    // The new bar queues behind it, as pump does nothing while a bar is current.
    bar('error', { closeAllFirst: true });
    expect(phase()).toBe('out');
    // `closed` is already resolved here, but its then callback is a microtask; the empty async act
    // lets it run.
    await act(async () => {});
    expect(waitingClosed).toBe(true);
    await advance(1000);
    expect(barLabels()).toEqual(['error']);
  });

  it('lets an offline bar that does not close others wait behind the bar on screen', async () => {
    bar('error');
    bar('No Internet Connection', { position: 'bottom', dismissible: false, closeAllFirst: false });
    await advance(5000);
    expect(barLabels()).toEqual(['No Internet Connection']);
    expect(shownBars()[0]?.parentElement).toHaveClass('core-snackbar-host-bottom');
  });

  it.each([
    ['top', 'core-snackbar-host-top'],
    ['bottom', 'core-snackbar-host-bottom'],
  ] as const)('places a bar at the %s', (position, hostClass) => {
    bar('placed', { position, className: 'look' });
    expect(shownBars()[0]?.parentElement).toHaveClass(hostClass);
    expect(shownBars()[0]).toHaveClass('core-snackbar', 'look');
  });

  // The last column is the number of bars left. A drag of 20 px is too short to dismiss; 80 px
  // upward or 120 px sideways is enough.
  it.each([
    ['a sideways swipe', { x: 120, y: 0 }, true, 0],
    ['an upward swipe of a top bar', { x: 0, y: -80 }, true, 0],
    ['a short drag', { x: 20, y: 0 }, true, 1],
    ['a swipe of a bar that may not be swiped away', { x: 120, y: 0 }, false, 1],
  ])('%s', async (_name, move, dismissible, left) => {
    bar('swipe me', { position: 'top', dismissible });
    await advance(1000);
    const node = shownBars()[0]!;
    fireEvent.pointerDown(node, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(node, { pointerId: 1, clientX: 100 + move.x, clientY: 100 + move.y });
    fireEvent.pointerUp(node, { pointerId: 1, clientX: 100 + move.x, clientY: 100 + move.y });
    // No time is advanced after the release: a swipe finishes the bar directly, skipping the
    // slide-out.
    expect(shownBars()).toHaveLength(left);
  });

  it('outlives route changes', async () => {
    bar('kept');
    act(() => void toNamed('/b'));
    expect(routeStack()).toEqual(['/a', '/b']);
    expect(barLabels()).toEqual(['kept']);
  });

  it('closes everything on screen and waiting on request', async () => {
    bar('one');
    bar('two');
    act(() => closeAllSnackBars());
    await advance(1000);
    expect(shownBars()).toHaveLength(0);
    await advance(10_000);
    expect(shownBars()).toHaveLength(0);
  });

  it('resolves a handle once its bar has gone, also when closed early', async () => {
    let handle!: ReturnType<typeof showSnackBar>;
    act(() => {
      handle = showSnackBar({ content: 'x', durationMs: 3000 });
    });
    let gone = false;
    void handle.closed.then(() => (gone = true));
    // Closed while still sliding in: the slide-in timer is cancelled and a full 1000 ms slide-out
    // begins, so the handle resolves at 1000 ms and not before.
    act(() => handle.close());
    await advance(999);
    await act(async () => {});
    expect(gone).toBe(false);
    await advance(1);
    await act(async () => {});
    expect(gone).toBe(true);
  });
});

describe('loading overlay', () => {
  const overlays = () =>
    screen.queryAllByRole('status').filter((node) => node.classList.contains('core-loading'));

  it('fades in over 200 ms with the status "loading..." and fades out over 200 ms', async () => {
    act(() => showLoadingOverlay());
    expect(overlays()[0]).toHaveTextContent('loading...');
    expect(overlays()[0]?.style.animation).toBe('core-fade-in 200ms linear both');
    await advance(200);
    expect(overlays()[0]?.style.animation).toBe('');
    act(() => dismissLoadingOverlay());
    expect(isLoadingOverlayShowing()).toBe(false);
    expect(overlays()[0]?.style.animation).toBe('core-fade-out 200ms linear both');
    await advance(199);
    expect(overlays()).toHaveLength(1);
    await advance(1);
    expect(overlays()).toHaveLength(0);
  });

  it('replaces an overlay that is up without fading, leaving one', async () => {
    act(() => showLoadingOverlay());
    await advance(100);
    // Showing again mid-fade, at 100 of 200 ms, cancels the fade timer and puts up a new state
    // that starts in 'shown', hence no animation.
    act(() => showLoadingOverlay());
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0]?.style.animation).toBe('');
    act(() => dismissLoadingOverlay());
    act(() => showLoadingOverlay());
    expect(overlays()[0]?.style.animation).toBe('');
    // The show above cancelled the pending 200 ms removal, so waiting well past it must leave the
    // overlay up.
    await advance(1000);
    expect(overlays()).toHaveLength(1);
  });

  it('does nothing when dismissed while none is up', async () => {
    act(() => dismissLoadingOverlay());
    expect(overlays()).toHaveLength(0);
    act(() => showLoadingOverlay());
    act(() => dismissLoadingOverlay());
    act(() => dismissLoadingOverlay());
    await advance(200);
    expect(overlays()).toHaveLength(0);
  });

  it('leaves the screen beneath taking taps', async () => {
    act(() => showLoadingOverlay());
    // fireEvent dispatches straight to the button without hit testing, so the search for an inert
    // ancestor is a separate check.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Search' }).closest('[inert]')).toBeNull();
  });

  it('draws the look the app sets', () => {
    setLoadingOverlayLook({ className: 'dark-box', render: (status) => <b>{`* ${status}`}</b> });
    act(() => showLoadingOverlay());
    expect(overlays()[0]).toHaveClass('dark-box');
    expect(overlays()[0]).toHaveTextContent('* loading...');
  });
});
