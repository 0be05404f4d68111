/*
 * Drives a mounted Navigator with Escape, an edge swipe and the browser's popstate, and reads the
 * outcome from routeStack, which lists the open routes from the bottom up. It also checks the
 * accessible name that a dialog or sheet gets from its content. The back tests open their routes
 * inside act, send the event and let pending promises run before they read the stack, because a
 * back handler may answer with a promise. Timers are faked, so time moves only when a test
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  bottomSheet,
  dialog,
  Navigator,
  routeStack,
  setLastRouteBackHandler,
  setRoutes,
  toNamed,
  useBackHandler,
  type DialogOptions,
  type RouteDefinition,
} from './navigation';
import { fakeTimersPerTest } from './facility.test-support';

/**
 * A zero transition leaves no fade for a test to wait out.
 */
const page = (name: string): RouteDefinition => ({ name, build: () => <h1>{name}</h1>, transitionMs: 0 });

/**
 * The first route in the table is the initial one, which is why the expected stacks start with
 * '/a'.
 */
function renderApp(routes: RouteDefinition[], { edgeSwipeBack = false } = {}) {
  setRoutes(routes);
  return render(
    <StrictMode>
      <Navigator initialRoute={routes[0]?.name ?? ''} edgeSwipeBack={edgeSwipeBack} />
    </StrictMode>,
  );
}

const pressEscape = () => act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));

// A flush of the device back's awaited handlers.
const settle = () => act(async () => await Promise.resolve());

fakeTimersPerTest();

describe('Escape', () => {
  // The last column is the stack after one Escape: ['/a'] means the dialog closed, while a
  // 'dialog' entry, the name of a dialog opened without one, means it stayed. The third row closes
  // although closableByDeviceBack is false, so either option is enough for Escape; only with both
  // false does the dialog stay.
  it.each<[string, DialogOptions, string[]]>([
    ['a dialog a barrier tap closes', { barrierDismissible: true }, ['/a']],
    [
      'a dialog only the device back closes',
      { barrierDismissible: false, closableByDeviceBack: true },
      ['/a'],
    ],
    ['a dialog only a barrier tap closes', { barrierDismissible: true, closableByDeviceBack: false }, ['/a']],
    ['the progress dialog', { barrierDismissible: false, closableByDeviceBack: false }, ['/a', 'dialog']],
  ])('on %s', async (_name, options, stack) => {
    renderApp([page('/a')]);
    act(() => void dialog(() => <p>dialog</p>, options));
    await pressEscape();
    await settle();
    expect(routeStack()).toEqual(stack);
  });

  it('closes a sheet, and asks its back handlers first', async () => {
    let veto = true;
    function Sheet() {
      // The handler reads veto when it is called, so the test can flip the variable without
      // drawing the sheet again.
      useBackHandler(() => veto);
      return <p>sheet</p>;
    }
    renderApp([page('/a')]);
    act(() => void bottomSheet(() => <Sheet />, { name: 'sheet' }));
    await pressEscape();
    await settle();
    expect(routeStack()).toEqual(['/a', 'sheet']);
    veto = false;
    await pressEscape();
    await settle();
    expect(routeStack()).toEqual(['/a']);
  });

  it('leaves a page alone, and a key a view has used already', async () => {
    renderApp([page('/a'), page('/b')]);
    act(() => void toNamed('/b'));
    // Escape must not go back from a page, even though /a lies beneath it.
    await pressEscape();
    expect(routeStack()).toEqual(['/a', '/b']);

    act(() => void dialog(() => <input aria-label="field" onKeyDown={(event) => event.preventDefault()} />));
    // Sent to the field and not to the body, so that the field's own handler marks the event as
    // used with preventDefault. The dialog has the default options and would otherwise close.
    act(() => void fireEvent.keyDown(screen.getByLabelText('field'), { key: 'Escape' }));
    await settle();
    expect(routeStack()).toEqual(['/a', '/b', 'dialog']);
  });
});

describe('the name of a dialog', () => {
  it('is its heading, not the route name', () => {
    renderApp([page('/a')]);
    act(() => void dialog(() => <h2>Amenities</h2>, { name: 'amenities' }));
    expect(screen.getByRole('dialog', { name: 'Amenities' })).toBeInTheDocument();
    // A string name is matched with its case, so 'amenities' finds nothing when the heading
    // 'Amenities' gives the name.
    expect(screen.queryByRole('dialog', { name: 'amenities' })).toBeNull();
  });

  it('is its message when it has no heading', () => {
    renderApp([page('/a')]);
    act(() => void dialog(() => <p>No seats left</p>, { name: 'InformationDialog' }));
    expect(screen.getByRole('dialog', { name: 'No seats left' })).toBeInTheDocument();
  });

  it('is the content itself when the content is a dialog, which takes the focus', () => {
    renderApp([page('/a')]);
    act(
      () =>
        void dialog(
          () => (
            <div role="alertdialog" aria-label="Are you sure?">
              <p>Are you sure?</p>
            </div>
          ),
          { name: 'CancelTicketDialog' },
        ),
    );
    const dialogs = screen.getAllByRole('alertdialog');
    expect(dialogs).toHaveLength(1);
    // The content's own alertdialog must not sit inside a second element with the dialog role.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Are you sure?' })).toHaveFocus();
  });

  it('follows the content once it has loaded', async () => {
    let load: () => void = () => undefined;
    function Policy() {
      const [loaded, setLoaded] = useState(false);
      // Each draw hands the state setter out to the test, which can then finish the load at a
      // moment of its choosing.
      load = () => setLoaded(true);
      return loaded ? <h2>Cancellation Policy</h2> : <p>Loading</p>;
    }
    renderApp([page('/a')]);
    act(() => void bottomSheet(() => <Policy />, { name: 'CancellationPolicyBottomSheet' }));
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    act(() => load());
    await act(async () => await Promise.resolve()); // the mutation observer's turn
    expect(screen.getByRole('dialog', { name: 'Cancellation Policy' })).toBeInTheDocument();
  });
});

describe('the edge swipe back', () => {
  // One finger, identifier 1 throughout, goes to toX by way of the midpoint: swipe(5, 150) passes
  // 77.5. At touchend it is listed in changedTouches only, since touches holds the fingers still
  // down.
  function swipe(fromX: number, toX: number, y = 400) {
    const at = (x: number) => [{ identifier: 1, clientX: x, clientY: y, target: document.body }];
    fireEvent.touchStart(window, { touches: at(fromX), changedTouches: at(fromX) });
    fireEvent.touchMove(window, { touches: at((fromX + toX) / 2), changedTouches: at((fromX + toX) / 2) });
    fireEvent.touchEnd(window, { touches: [], changedTouches: at(toX) });
  }

  it('runs the device back, back handlers first, when the app runs as iOS', async () => {
    let veto = true;
    function Guarded() {
      useBackHandler(() => veto);
      return <h1>guarded</h1>;
    }
    renderApp([page('/a'), { name: '/guarded', build: () => <Guarded />, transitionMs: 0 }], {
      edgeSwipeBack: true,
    });
    act(() => void toNamed('/guarded'));
    swipe(5, 150);
    await settle();
    expect(routeStack()).toEqual(['/a', '/guarded']);
    veto = false;
    swipe(5, 150);
    await settle();
    expect(routeStack()).toEqual(['/a']);
  });

  it('does nothing from mid-screen, nor without the setting', async () => {
    renderApp([page('/a'), page('/b')], { edgeSwipeBack: true });
    act(() => void toNamed('/b'));
    // This swipe travels 150 px, more than the 145 of swipe(5, 150), so it is the starting point
    // and not the length that rules it out.
    swipe(150, 300);
    await settle();
    expect(routeStack()).toEqual(['/a', '/b']);
  });

  it('is off unless the navigator is told so', async () => {
    renderApp([page('/a'), page('/b')]);
    act(() => void toNamed('/b'));
    swipe(5, 150);
    await settle();
    expect(routeStack()).toEqual(['/a', '/b']);
  });

  it("is one back when the browser's own swipe back comes with it", async () => {
    renderApp([page('/a'), page('/b'), page('/c')], { edgeSwipeBack: true });
    act(() => void toNamed('/b'));
    act(() => void toNamed('/c'));
    swipe(5, 150);
    // The popstate comes before any fake time has passed since the swipe, so the two count as one
    // back: /c goes and /b stays.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    await settle();
    expect(routeStack()).toEqual(['/a', '/b']);
    // A later press of the browser's back is a back of its own.
    act(() => void vi.advanceTimersByTime(1000));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    await settle();
    expect(routeStack()).toEqual(['/a']);
  });

  it('never leaves the app from the last route', async () => {
    const atLast = vi.fn();
    setLastRouteBackHandler(atLast);
    renderApp([page('/a')], { edgeSwipeBack: true });
    swipe(5, 150);
    await settle();
    // With /a alone on the stack, the swipe must not reach the handler kept for a back on the last
    // route.
    expect(atLast).not.toHaveBeenCalled();
  });
});
