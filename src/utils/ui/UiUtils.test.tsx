/*
 * Drives the snack bars and the loading overlay through a rendered navigator and checks what
 * stands in the document at exact moments. Calls are made inside `act`, time is moved on by hand
 * with `advance`, and the snack bar tests read the result back through `bar()`. The expected times
 * follow one rule: a bar slides in for 1 s, stays for its display time, then slides out for 1 s.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  dismissLoadingOverlay,
  Navigator,
  setLoadingOverlayLook,
  setRoutes,
  showLoadingOverlay,
} from '../../core';
import { loadingOverlayLook } from './LoadingOverlay';
import { UiUtils } from './UiUtils';
import { advance, fakeTimersPerTest } from '../../core/facility.test-support';

/** The bar on screen: its label and phase, or undefined. */
function bar(): { label: string | null; phase: string | null } | undefined {
  // Takes the first match only, so it cannot tell one bar from two; the once-per-call test counts
  // the elements instead.
  const element = document.querySelector('.core-snackbar');
  if (!element) return undefined;
  return { label: element.getAttribute('aria-label'), phase: element.getAttribute('data-snackbar-phase') };
}

/**
 * Drags 190 px to the right at a constant height. The three events share one pointer id so that
 * they read as a single gesture, and a bar must be on screen.
 */
function swipe(): void {
  const element = document.querySelector('.core-snackbar')!;
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 10, clientY: 100 });
  fireEvent.pointerMove(element, { pointerId: 1, clientX: 200, clientY: 100 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 200, clientY: 100 });
}

fakeTimersPerTest();

beforeEach(() => {
  setRoutes([{ name: '/Home', build: () => <button type="button">Book</button>, transitionMs: 0 }]);
  render(<Navigator initialRoute="/Home" browserBack={false} />);
});

describe('snack bars', () => {
  it.each([
    ['success', (m: string) => UiUtils.successSnackBar(m), 'Success', 2000],
    ['error', (m: string) => UiUtils.errorSnackBar(m), 'Error', 3000],
    ['alert', (m: string) => UiUtils.alertSnackBar(m), 'Alert', 3000],
  ])(
    'a %s bar shows its title at the top, stays its display time and slides out over 1 s',
    async (_n, show, title, ms) => {
      act(() => {
        show('Seat held');
      });
      expect(bar()).toEqual({ label: `${title}: Seat held`, phase: 'in' });
      expect(document.querySelector('.core-snackbar-host-top .core-snackbar')).not.toBeNull();
      expect(screen.getByText(title)).toBeInTheDocument();
      // For the success bar this is 1000 + 2000 - 1 = 2999 ms, the last moment at rest; the 1 ms
      // step below then pins the change exactly.
      await advance(1000 + ms - 1);
      expect(bar()?.phase).toBe('shown');
      await advance(1);
      expect(bar()?.phase).toBe('out');
      await advance(1000);
      expect(bar()).toBeUndefined();
    },
  );

  it('closes the bar on screen and those waiting before showing its own', async () => {
    act(() => {
      UiUtils.offlineSnackBar('No Internet Connection', 3000);
      UiUtils.offlineSnackBar('Still offline', 3000);
    });
    // Past the 1000 ms slide in, so the first bar is at rest while the second still waits.
    await advance(1200);
    act(() => {
      UiUtils.errorSnackBar('Please select seat');
    });
    // The one on screen slides out at once; the waiting one never shows.
    expect(bar()).toEqual({ label: 'No Internet Connection', phase: 'out' });
    await advance(1000);
    expect(bar()?.label).toBe('Error: Please select seat');
    // The error bar's whole life: 1000 in, 3000 shown, 1000 out. Had the waiting bar survived, it
    // would be on screen now.
    await advance(5000);
    expect(bar()).toBeUndefined();
  });

  it('the offline bar waits behind an error bar, sits at the bottom and cannot be swiped away', async () => {
    act(() => {
      UiUtils.errorSnackBar('Invalid coupon code');
      UiUtils.offlineSnackBar('No Internet Connection', 3000);
    });
    // One millisecond short of 1000 + 3000 + 1000, so the offline bar must wait out even the slide
    // out.
    await advance(4999);
    expect(bar()?.label).toBe('Error: Invalid coupon code');
    await advance(1);
    expect(bar()?.label).toBe('No Internet Connection');
    expect(document.querySelector('.core-snackbar-host-bottom .core-snackbar')).not.toBeNull();
    await advance(1000);

    swipe();
    await advance(0);
    expect(bar()).toEqual({ label: 'No Internet Connection', phase: 'shown' });
  });

  it('an error bar can be swiped away', async () => {
    act(() => {
      UiUtils.errorSnackBar('Invalid coupon code');
    });
    await advance(1000);
    swipe();
    // No time passes here, so a swiped bar goes without the 1 s slide out.
    await advance(0);
    expect(bar()).toBeUndefined();
  });

  it('shows a bar once per call', () => {
    act(() => {
      UiUtils.successSnackBar('Saved');
    });
    expect(document.querySelectorAll('.core-snackbar')).toHaveLength(1);
  });
});

describe('loading overlay', () => {
  it('showing it twice leaves one "loading..." box', async () => {
    setLoadingOverlayLook(loadingOverlayLook);
    act(() => {
      showLoadingOverlay();
      showLoadingOverlay();
    });
    await advance(200);
    expect(screen.getAllByText('loading...')).toHaveLength(1);
    // One dismissal ends the overlay although it was shown twice.
    act(() => dismissLoadingOverlay());
    await advance(200);
    expect(screen.queryByText('loading...')).toBeNull();
  });
});
