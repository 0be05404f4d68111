/*
 * Drives the route stack, dialogs, snack bars and route-owned registrations through their public
 * functions and checks the stack names, the promises and the DOM. A test usually sets the table
 * and mounts the navigator with renderApp, opens and closes routes inside act, and then reads the
 * result at once or after moving the fake clock past the transition. That split matters: the stack
 * changes in the call itself, while layers, focus and registrations of a closing route are settled
 * after its fade. The stack and registry are module state shared by the tests, so they are reset
 * after each one. The browser history test at the end leaves the fake clock, because real
 * traversal needs real tasks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  back,
  bottomSheet,
  currentRouteArguments,
  currentRouteName,
  deviceBack,
  dialog,
  isDialogOpen,
  Navigator,
  offAll,
  offAllNamed,
  offNamed,
  routeStack,
  setLastRouteBackHandler,
  setRoutes,
  to,
  toNamed,
  useBackHandler,
  useCloseRoute,
  useRouteArguments,
  useRouteStart,
  useRouteState,
  type RouteDefinition,
} from './navigation';
import { showSnackBar } from './overlays';
import { find, isRegistered, put } from './registry';
import { fakeTimersPerTest } from './facility.test-support';

/**
 * The typed text lives in this component's own state, so it survives a trip to another page only
 * if the component stays mounted. The state paragraph prints isTop/isVisible, for example
 * "false/true" beneath a dialog.
 */
function Page({ title }: { title: string }) {
  const [text, setText] = useState('');
  const state = useRouteState();
  return (
    <main aria-label={title}>
      <h1>{title}</h1>
      <input aria-label={`${title} field`} value={text} onChange={(event) => setText(event.target.value)} />
      <p data-testid={`${title}-state`}>{`${state.isTop}/${state.isVisible}`}</p>
    </main>
  );
}

/**
 * The extra fields are spread last, so they win over the defaults. The 600 ms default is what the
 * advance(600) calls in the tests wait out.
 */
const page = (name: string, transitionMs = 600, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
  name,
  build: () => <Page title={name} />,
  transitionMs,
  ...extra,
});

/**
 * Runs the due timers synchronously inside act, unlike the async helper of the same name in the
 * test support. Promise callbacks queued by those timers get their turn when the test awaits the
 * result.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * The table is set before the first render, so the initial name can be found when the navigator
 * draws. Without an explicit name the first route of the list is used. StrictMode mounts effects
 * twice in development, which puts the once-per-opening rules under test in all cases that use
 * this helper.
 */
function renderApp(routes: RouteDefinition[], initialRoute = routes[0]?.name ?? '') {
  setRoutes(routes);
  return render(
    <StrictMode>
      <Navigator initialRoute={initialRoute} />
    </StrictMode>,
  );
}

/**
 * Returns the first layer with exactly this name, or null. While the same route is both leaving
 * and entering there can be two, so a test that needs the newer one has to query for all of them.
 */
const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);

// Called outside the describe blocks, so its hooks surround all tests here. A test that needs real
// time has to switch back by itself.
fakeTimersPerTest();

// Puts back console.error after a test has silenced it; otherwise later tests would swallow real
// errors.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('named routes', () => {
  it('opens, replaces, clears and goes back by exact name', async () => {
    renderApp([
      page('/Splash-Screen', 300),
      page('/Dash-Board-Screen'),
      page('/My-Boooking-Screen'),
      page('/Offers-Screen'),
    ]);
    expect(routeStack()).toEqual(['/Splash-Screen']);

    // The void keeps the opening's promise away from act. A callback that returns a promise makes
    // act asynchronous, and this promise settles when the route is closed, not when it has opened.
    act(() => void offAllNamed('/Dash-Board-Screen'));
    act(() => void toNamed('/My-Boooking-Screen'));
    expect(routeStack()).toEqual(['/Dash-Board-Screen', '/My-Boooking-Screen']);

    act(() => void offNamed('/Offers-Screen'));
    expect(routeStack()).toEqual(['/Dash-Board-Screen', '/Offers-Screen']);

    // The name leaves the stack in the same call, but the layers are checked after 600 ms, once
    // the fade of the closed page is over.
    act(() => back());
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
    await advance(600);
    expect(layer('/Offers-Screen')).toBeNull();
    expect(layer('/Splash-Screen')).toBeNull();
    expect(screen.getByRole('heading', { name: '/Dash-Board-Screen' })).toBeVisible();
  });

  // The three names differ from the table by one letter, by case and by a trailing space, so the
  // lookup may neither trim nor fold case.
  it.each(['/My-Booking-Screen', '/my-boooking-screen', '/My-Boooking-Screen '])(
    'treats "%s" as no route: a developer error, nothing opened, nothing crashes',
    async (name) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      renderApp([page('/Dash-Board-Screen'), page('/My-Boooking-Screen')]);
      let result: Promise<unknown> | undefined;
      act(() => {
        result = toNamed(name);
        void offAllNamed(name);
        void offNamed(name);
      });
      // The promise for an unknown name has to complete on its own: no route was opened that could
      // later be closed to complete it.
      await expect(result).resolves.toBeUndefined();
      expect(routeStack()).toEqual(['/Dash-Board-Screen']);
      expect(error).toHaveBeenCalledWith(expect.stringContaining(`"${name}"`));
    },
  );

  it.each([
    ['/Splash-Screen', 300],
    ['/Dash-Board-Screen', 600],
  ])('fades %s in over %i ms on a linear curve', (name, ms) => {
    renderApp([page('/Splash-Screen', 300), page('/Dash-Board-Screen', 600)]);
    act(() => void offAllNamed(name));
    // In the first row the initial route is /Splash-Screen as well, so the old layer may still be
    // in the DOM next to the new one. The newer layer is drawn later, hence the last match.
    const layers = document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
    expect(layers[layers.length - 1]?.style.animation).toBe(`core-fade-in ${ms}ms linear both`);
  });

  it('shows a full-screen-dialog route as a modal dialog page', () => {
    renderApp([page('/Gallery-Screen'), page('/Gallery-Photos-Screen', 600, { fullscreenDialog: true })]);
    // The second parameter is the route's arguments, here the plain number 2, and not a count or
    // an option.
    act(() => void toNamed('/Gallery-Photos-Screen', 2));
    const photos = layer('/Gallery-Photos-Screen');
    expect(photos).toHaveAttribute('role', 'dialog');
    expect(photos).toHaveAttribute('aria-modal', 'true');
    expect(layer('/Gallery-Screen')).not.toHaveAttribute('role');
  });
});

describe('results and arguments', () => {
  it('completes each opening with the value its route was closed with', async () => {
    renderApp([page('/a'), page('/b'), page('/c')]);
    // The exclamation mark tells TypeScript the variable will be set: act runs its callback
    // synchronously, but the compiler can't see that.
    let toB!: Promise<unknown>;
    let toC!: Promise<unknown>;
    act(() => {
      toB = toNamed('/b');
    });
    act(() => {
      toC = toNamed('/c');
    });
    // The stack is /a, /b, /c, so the first back completes the opening of /c with the value and
    // the second completes /b with undefined. Neither wait moves the clock, so a result must not
    // depend on the fade finishing.
    act(() => back({ picked: 7 }));
    await expect(toC).resolves.toEqual({ picked: 7 });
    act(() => back());
    await expect(toB).resolves.toBeUndefined();
  });

  it('completes a replaced or cleared route with no value', async () => {
    renderApp([page('/a'), page('/b'), page('/c')]);
    let replaced!: Promise<unknown>;
    let cleared!: Promise<unknown>;
    act(() => {
      replaced = toNamed('/b');
    });
    // Nobody calls back for /b here. If a replace left its promise pending, the code awaiting that
    // opening would hang.
    act(() => void offNamed('/c'));
    await expect(replaced).resolves.toBeUndefined();
    act(() => {
      cleared = toNamed('/b');
    });
    act(() => void offAllNamed('/a'));
    await expect(cleared).resolves.toBeUndefined();
  });

  it('hands the arguments as given, a Map with a boolean key included, to the screen while it starts', () => {
    const seen: unknown[] = [];
    function Update() {
      const args = useRouteArguments<Map<unknown, unknown>>();
      // The start callback runs in a layout effect, so this checks that the new route is already
      // the current one at that moment. One entry in seen also shows that StrictMode's second
      // mount did not start it again.
      useRouteStart(() => {
        seen.push(currentRouteArguments<Map<unknown, unknown>>()?.get(false));
      });
      return <p>{String(args?.get('AppUpdateType'))}</p>;
    }
    renderApp([
      page('/Splash-Screen'),
      { name: '/Update-App-Screen', build: () => <Update />, transitionMs: 600 },
    ]);
    const args = new Map<unknown, unknown>([
      ['AppUpdateType', 'ForceUpdate'],
      [false, true],
    ]);
    act(() => void offNamed('/Update-App-Screen', args));
    expect(screen.getByText('ForceUpdate')).toBeInTheDocument();
    expect(seen).toEqual([true]);
    // Checks identity and not equality: the arguments must not be copied or serialised on the way.
    // A string conversion would also turn the key false into "false", which the next check
    // excludes.
    expect(currentRouteArguments()).toBe(args);
    expect(args.get('false')).toBeUndefined();
  });

  it('names a screen outside the table after its component and fades it over 300 ms', async () => {
    renderApp([page('/a')]);
    function Reschedule() {
      return <p>modify ticket</p>;
    }
    let result!: Promise<unknown>;
    act(() => {
      // The builder is an anonymous arrow function, so the name can't come from it; it comes from
      // the component in the element it returns, giving "/Reschedule". An explicit name option, as
      // in the offAll call below, is used as given.
      result = to(() => <Reschedule />, { arguments: [1, 2] });
    });
    expect(currentRouteName()).toBe('/Reschedule');
    expect(layer('/Reschedule')?.style.animation).toBe('core-fade-in 300ms linear both');
    act(() => back('done'));
    await expect(result).resolves.toBe('done');
    act(() => void offAll(() => <Page title="fresh" />, { name: '/fresh' }));
    expect(routeStack()).toEqual(['/fresh']);
  });
});

describe('the stack on screen', () => {
  it('keeps a covered page mounted, hidden and inert, and shows it again as it was', async () => {
    renderApp([page('/a'), page('/b')]);
    fireEvent.change(screen.getByLabelText('/a field'), { target: { value: 'kept' } });
    act(() => void toNamed('/b'));
    // while the new page fades in, the one beneath still shows through, and the new one takes
    // no tap yet (a double tap's second tap would land on it)
    expect(layer('/a')).toBeVisible();
    expect(layer('/b')).toHaveClass('core-route-entering');
    await advance(600);
    expect(layer('/b')).not.toHaveClass('core-route-entering');
    expect(layer('/a')).not.toBeVisible();
    expect(layer('/a')).toHaveAttribute('inert');
    expect(layer('/a')).toHaveAttribute('aria-hidden', 'true');
    expect(layer('/b')).not.toHaveAttribute('inert');

    act(() => back());
    // No clock is moved between back and these checks, so the page beneath must be visible and
    // usable again from the start of the closing fade.
    expect(layer('/a')).toBeVisible();
    expect(layer('/a')).not.toHaveAttribute('inert');
    expect(screen.getByLabelText('/a field')).toHaveValue('kept');
  });

  it('puts a covered page back where it was scrolled, though its scroll was clamped meanwhile', async () => {
    renderApp([page('/a'), page('/b')]);
    const scroller = layer('/a') as HTMLElement;
    scroller.scrollTop = 856;
    // Dispatched by hand so that scroll listeners have seen 856 before the page is covered.
    fireEvent.scroll(scroller);
    act(() => void toNamed('/b'));
    await advance(600);
    // the browser clamps the skipped page's scroll to a size it has not laid out
    scroller.scrollTop = 840;
    // This event reports 840 while /a is covered. Recording it would overwrite the 856 that has to
    // come back, so scroll events of a covered page must not count.
    fireEvent.scroll(scroller);
    act(() => back());
    expect(scroller.scrollTop).toBe(856);
  });

  it("drops the caret a closed page's field leaves between the pages once the page is gone", async () => {
    renderApp([page('/a'), page('/b')]);
    act(() => void toNamed('/b'));
    await advance(600);
    // the field's caret stays in the page after the field loses the focus
    const caret = document.createRange();
    caret.setStart(screen.getByRole('heading', { name: '/b' }), 0);
    getSelection()!.addRange(caret);
    act(() => back());
    // The range is still there while /b fades out; it is dropped together with the page, after 600
    // ms.
    expect(getSelection()!.rangeCount).toBe(1);
    await advance(600);
    expect(getSelection()!.rangeCount).toBe(0);
  });

  it('puts a page back where it was scrolled each time it is covered, though not scrolled between', async () => {
    renderApp([page('/a'), page('/b')]);
    const scroller = layer('/a') as HTMLElement;
    scroller.scrollTop = 856;
    fireEvent.scroll(scroller);
    // The second round is the point: the user has not scrolled since the first restore, so the
    // remembered 856 must outlast being used. Round one clamps to 840, round two to 812, and both
    // must end at 856.
    for (const clamped of [840, 812]) {
      act(() => void toNamed('/b'));
      await advance(600);
      scroller.scrollTop = clamped;
      fireEvent.scroll(scroller);
      act(() => back());
      await advance(600);
      expect(scroller.scrollTop).toBe(856);
    }
  });

  it('tells a screen whether it is on top and whether it is visible', async () => {
    renderApp([page('/a'), page('/b')]);
    const state = (name: string) => screen.getByTestId(`${name}-state`).textContent;
    expect(state('/a')).toBe('true/true');
    act(() => void dialog(() => <p>question</p>));
    expect(state('/a')).toBe('false/true');
    act(() => back());
    act(() => void toNamed('/b'));
    // The flag turns false as soon as /b is opened, with no time passed, although the layer of /a
    // still shows through during the fade. isVisible follows the stack and not what is painted.
    expect(state('/a')).toBe('false/false');
    expect(state('/b')).toBe('true/true');
  });

  it('lets a dialog close itself with a value while a snack bar shows, which the app back would only hide', async () => {
    renderApp([page('/a')]);
    function Choice() {
      // Takes the route from the context the dialog is drawn in, so it closes that route whatever
      // lies on top. With back() the click would be spent on the snack bar and the promise would
      // stay open.
      const close = useCloseRoute();
      return (
        <button type="button" onClick={() => close('apply')}>
          Apply
        </button>
      );
    }
    let choice!: Promise<unknown>;
    act(() => {
      choice = dialog(() => <Choice />, { name: 'filter' });
      showSnackBar({ content: <p>No Data Found!</p>, durationMs: 3000 });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await expect(choice).resolves.toBe('apply');
    expect(screen.getByText('No Data Found!')).toBeInTheDocument();
  });

  it('draws a dialog over the visible route behind a barrier that closes it only when allowed', async () => {
    renderApp([page('/a')]);
    let info!: Promise<unknown>;
    act(() => {
      info = dialog(
        () => (
          <>
            <h2>Information</h2>
            <button type="button">Okay</button>
          </>
        ),
        { name: 'information' },
      );
    });
    expect(isDialogOpen()).toBe(true);
    // The accessible name comes from the heading in the content, while "information" in the
    // options is the route's name on the stack.
    expect(screen.getByRole('dialog', { name: 'Information' })).toHaveAttribute('aria-modal', 'true');
    expect(layer('/a')).toBeVisible();
    expect(layer('/a')).toHaveAttribute('inert');

    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(isDialogOpen()).toBe(true); // a tap inside is the content's business

    fireEvent.click(document.querySelector('[data-barrier]')!);
    await expect(info).resolves.toBeUndefined();
    expect(isDialogOpen()).toBe(false);

    act(() => void dialog(() => <p>Please Wait</p>, { barrierDismissible: false, name: 'progress' }));
    await advance(150);
    // Selecting by route name makes sure the click lands on the progress dialog's barrier and not
    // on one left from the dialog before it.
    fireEvent.click(document.querySelector('[data-route="progress"] [data-barrier]')!);
    expect(routeStack()).toEqual(['/a', 'progress']);
  });

  it('moves the focus into a dialog and back to its opener once the dialog is gone', async () => {
    renderApp([page('/a')]);
    const field = screen.getByLabelText('/a field');
    field.focus();
    act(() => void dialog(() => <p>message</p>, { name: 'information' }));
    // This content has no heading, so the dialog is named by its text. The opener gets the focus
    // back after the dialog has gone, hence the 150 ms before the last check.
    expect(screen.getByRole('dialog', { name: 'message' })).toHaveFocus();
    act(() => back());
    await advance(150);
    expect(field).toHaveFocus();
  });

  it('opens a bottom sheet as a modal route that slides in', async () => {
    renderApp([page('/a')]);
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = bottomSheet<string>(
        () => (
          <>
            <h2>Recent Searches</h2>
            <button type="button" onClick={() => back('12/03/2026')}>
              pick
            </button>
          </>
        ),
        {
          name: 'recent searches',
          transitionMs: 500,
        },
      );
    });
    expect(screen.getByRole('dialog', { name: 'Recent Searches' }).style.animation).toBe(
      'core-slide-up 500ms ease-out both',
    );
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await expect(picked).resolves.toBe('12/03/2026');
  });

  it('never closes the last route', () => {
    renderApp([page('/a')]);
    act(() => back());
    expect(routeStack()).toEqual(['/a']);
  });
});

describe('route start', () => {
  it('runs once per route opening under StrictMode, and its clean-up when the route is removed', async () => {
    const events: string[] = [];
    function Splash() {
      useRouteStart(() => {
        events.push('start');
        return () => events.push('disposed');
      });
      return <p>splash</p>;
    }
    renderApp([
      { name: '/Splash-Screen', build: () => <Splash />, transitionMs: 300 },
      page('/Dash-Board-Screen'),
    ]);
    // StrictMode mounts, unmounts and mounts again, so the mount count goes 1, 0, 1. The clean-up
    // is deferred to a microtask that then finds a count of 1 and does nothing; running it
    // directly in the unmount would add "disposed" here.
    expect(events).toEqual(['start']);
    act(() => void toNamed('/Dash-Board-Screen'));
    act(() => back());
    await advance(600);
    expect(events).toEqual(['start']);

    act(() => void offAllNamed('/Dash-Board-Screen'));
    await advance(600);
    // An empty async act lets the microtask run in which useRouteStart calls the clean-up once the
    // unmount has proved to be final.
    await act(async () => {});
    expect(events).toEqual(['start', 'disposed']);

    act(() => void toNamed('/Splash-Screen'));
    // A new opening mounts a new view with its own started flag, so the start runs again, though
    // the earlier opening had already used its one run.
    expect(events).toEqual(['start', 'disposed', 'start']);
  });
});

describe('registrations owned by routes', () => {
  class SeatController {
    /**
     * A counter and not a flag, so that a second close of the same instance would show up as 2.
     */
    closed = 0;
    constructor(readonly label: string) {}
    onClose() {
      this.closed += 1;
    }
  }
  class AppWide {}

  // Registers from the route start and not while rendering, so the controller is put once per
  // opening, while the opened route is on top and therefore owns it.
  function Seats({ label, permanentToo = false }: { label: string; permanentToo?: boolean }) {
    useRouteStart(() => {
      put(new SeatController(label));
      if (permanentToo) put(new AppWide(), { permanent: true });
    });
    return <p>{label}</p>;
  }

  it('deletes an ordinary registration with the route on top when it was made, and keeps permanent ones', async () => {
    renderApp([
      page('/a'),
      { name: '/seats', build: () => <Seats label="seats" permanentToo />, transitionMs: 600 },
    ]);
    act(() => void toNamed('/seats'));
    const seats = find(SeatController);
    act(() => back());
    expect(isRegistered(SeatController)).toBe(true); // until the route has faded out
    await advance(600);
    expect(isRegistered(SeatController)).toBe(false);
    expect(seats.closed).toBe(1);
    expect(isRegistered(AppWide)).toBe(true);
  });

  it('treats a dialog as a route: what is registered while it is on top ends with it', async () => {
    renderApp([page('/a')]);
    act(() => void dialog(() => <p>Please Wait</p>, { barrierDismissible: false }));
    // Put from outside any component: ownership follows the route on top at the time of the call,
    // here the dialog, and not the place the call comes from.
    put(new SeatController('under the dialog'));
    act(() => back());
    await advance(150);
    expect(isRegistered(SeatController)).toBe(false);
  });

  it('lets the route of a cleared stack register afresh, and the old route clean-up spares the new instance', async () => {
    renderApp([
      { name: '/Splash-Screen', build: () => <Seats label="old" />, transitionMs: 300 },
      { name: '/Dash-Board-Screen', build: () => <Seats label="new" />, transitionMs: 600 },
    ]);
    const old = find(SeatController);
    act(() => void offAllNamed('/Dash-Board-Screen'));
    // Both screens register the same class. While the old route fades out, its registration must
    // already give way, or the new screen would be handed the instance labelled "old" that is
    // about to be closed.
    const fresh = find(SeatController);
    expect(fresh.label).toBe('new');
    await advance(600);
    // The old route's clean-up has run by now. It has to remove by instance: removing whatever is
    // registered for the class would take the new screen's controller away, so old ends with 1
    // close and fresh with 0.
    expect(find(SeatController)).toBe(fresh);
    expect(fresh.closed).toBe(0);
    expect(old.closed).toBe(1);
  });

  it('starts a controller put while rendering under StrictMode only once', () => {
    class Counted {
      static inits = 0;
      onInit() {
        Counted.inits += 1;
      }
    }
    function Screen() {
      // StrictMode renders twice, so two instances may be constructed, but put hands back the one
      // already registered. onInit therefore runs for one of them, and work with side effects
      // belongs there rather than in the constructor.
      const controller = put(new Counted());
      return <p>{controller === find(Counted) ? 'same' : 'other'}</p>;
    }
    renderApp([{ name: '/a', build: () => <Screen />, transitionMs: 0 }]);
    expect(screen.getByText('same')).toBeInTheDocument();
    expect(Counted.inits).toBe(1);
  });

  it('lets the route beneath register afresh while the closed route fades out', async () => {
    renderApp([page('/a'), { name: '/b', build: () => <Seats label="on b" />, transitionMs: 600 }]);
    act(() => void toNamed('/b'));
    const onB = find(SeatController);
    act(() => back());
    // /b has left the stack but is still fading, so the registration now belongs to /a. After the
    // fade the close counts are 1 for the instance of /b and 0 for that of /a.
    const onA = put(new SeatController('on a'));
    expect(find(SeatController)).toBe(onA);
    await advance(600);
    expect(find(SeatController)).toBe(onA);
    expect([onB.closed, onA.closed]).toEqual([1, 0]);
    act(() => void toNamed('/b'));
    expect(find(SeatController)).toBe(onA); // a is still open: its registration is kept
  });

  it('hands back the registration of a route that stays', () => {
    renderApp([
      { name: '/a', build: () => <Seats label="first" />, transitionMs: 600 },
      { name: '/b', build: () => <Seats label="second" />, transitionMs: 600 },
    ]);
    // /b tries to put its own "second", but /a is still open and keeps its registration, so put
    // returns "first". Compare the cleared stack above, where the owner was on its way out.
    act(() => void toNamed('/b'));
    expect(find(SeatController).label).toBe('first');
  });
});

describe('the two backs', () => {
  // A handler that returns true, or a promise of true, keeps the route open; false lets the device
  // back close it.
  function Guarded({ veto }: { veto: () => boolean | Promise<boolean> }) {
    useBackHandler(veto);
    return <p>guarded</p>;
  }

  it('the app back closes a showing snack bar and nothing else in that call', async () => {
    renderApp([page('/a'), page('/b')]);
    act(() => void toNamed('/b'));
    act(() => void showSnackBar({ content: 'Saved', durationMs: 2000 }));
    act(() => back());
    expect(routeStack()).toEqual(['/a', '/b']);
    act(() => back());
    expect(routeStack()).toEqual(['/a']); // the bar is on its way out: the next back closes the route
  });

  it.each([
    ['a handler that vetoes', () => true, ['/a', '/guarded']],
    ['a handler that vetoes later', () => Promise.resolve(true), ['/a', '/guarded']],
    ['a handler that lets go', () => false, ['/a']],
  ])('the device back with %s', async (_name, veto, stack) => {
    renderApp([page('/a'), { name: '/guarded', build: () => <Guarded veto={veto} />, transitionMs: 600 }]);
    act(() => void toNamed('/guarded'));
    // Here the promise is returned to act on purpose, so that a handler answering later is waited
    // for before the stack is read.
    await act(() => deviceBack());
    expect(routeStack()).toEqual(stack);
  });

  it.each([
    ['mounted with the screen', true],
    ['mounted later', false],
  ])('the device back asks an inner view %s before the screen around it', async (_name, withScreen) => {
    const asked: string[] = [];
    // Filled with the state setter when Outer renders, so the test can mount Inner from outside
    // the component.
    let showInner: (shown: boolean) => void = () => undefined;
    function Inner() {
      useBackHandler(() => {
        // Both handlers return false so that asking goes on to the next one. Mounted together,
        // Inner's effect registers first; mounted later, it registers last. The order number taken
        // at first draw makes both cases come out as inner, outer.
        asked.push('inner');
        return false;
      });
      return <p>inner</p>;
    }
    function Outer() {
      const [shown, setShown] = useState(withScreen);
      showInner = setShown;
      useBackHandler(() => {
        asked.push('outer');
        return false;
      });
      return <div>{shown && <Inner />}</div>;
    }
    renderApp([page('/a'), { name: '/outer', build: () => <Outer />, transitionMs: 600 }]);
    act(() => void toNamed('/outer'));
    act(() => showInner(true));
    await act(() => deviceBack());
    expect(asked).toEqual(['inner', 'outer']);
  });

  it('the device back ignores snack bars and closes the top route', async () => {
    renderApp([page('/a'), page('/b')]);
    act(() => void toNamed('/b'));
    act(() => void showSnackBar({ content: 'Saved', durationMs: 2000 }));
    await act(() => deviceBack());
    expect(routeStack()).toEqual(['/a']);
  });

  // The third row shows that closableByDeviceBack lets the device back through although the
  // barrier doesn't dismiss. "dialog" in the second row is the stack name of a dialog opened
  // without one.
  it.each([
    ['a barrier-dismissible dialog', { barrierDismissible: true }, ['/a']],
    ['the progress dialog', { barrierDismissible: false }, ['/a', 'dialog']],
    ['a dialog the device back may close', { barrierDismissible: false, closableByDeviceBack: true }, ['/a']],
  ])('the device back on %s', async (_name, options, stack) => {
    renderApp([page('/a')]);
    act(() => void dialog(() => <p>dialog</p>, options));
    await act(() => deviceBack());
    expect(routeStack()).toEqual(stack);
  });

  it('the device back on the last route asks the app what to do', async () => {
    const atLast = vi.fn();
    setLastRouteBackHandler(atLast);
    renderApp([page('/a')]);
    await act(() => deviceBack());
    // With one route left there is nothing to close, so the decision goes to the registered
    // handler. The app's own back simply does nothing in that situation.
    expect(atLast).toHaveBeenCalledOnce();
    expect(routeStack()).toEqual(['/a']);
  });

  it('each browser back press is one device back, and the app puts its history entry back', async () => {
    vi.useRealTimers(); // the browser's own history traversal runs on real tasks
    renderApp([page('/a', 0), page('/b', 0), page('/c', 0)]);
    act(() => void toNamed('/b'));
    act(() => void toNamed('/c'));
    // Taken after both openings. Going back leaves a forward entry, and pushing a new entry
    // replaces it, so putting the guard back must leave the length as it was; growth would mean an
    // entry is added per press.
    const depth = window.history.length;
    const pressBack = () =>
      act(async () => {
        // The listener is added before the traversal starts, because popstate arrives in a later
        // task. The timeout ends the wait if none comes, so the test fails on its expectations and
        // doesn't hang.
        const popped = new Promise((resolve) => {
          window.addEventListener('popstate', resolve, { once: true });
          setTimeout(resolve, 500); // a press that leaves the page's history brings no popstate
        });
        window.history.back();
        await popped;
      });
    await pressBack();
    expect(routeStack()).toEqual(['/a', '/b']);
    // the second press only reaches the app when the first one re-armed its entry
    await pressBack();
    expect(routeStack()).toEqual(['/a']);
    expect(window.history.length).toBe(depth);
    expect((window.history.state as Record<string, unknown>).orvaniBackGuard).toBe(true);
  });
});
