import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import {
  deviceBack,
  find,
  isRegistered,
  Navigator,
  offAllNamed,
  resetFacilityForTests,
  routeStack,
  setRoutes,
  useBackHandler,
} from '../../core';
import { getCurrentScreenName } from '../../utils/currentScreenName';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { CommnParmController } from '../../app_state';
import { HomePageController } from '../home_page/HomePageController';
import { registerAppWideValues } from '../../app_state/appState.test-support';
import { resetBannerPopupForTests } from './banner/bannerPopupTrigger';
import { DashBoardController, type TabIndex } from './DashBoardController';
import { DashBoardScreen } from './DashBoardScreen';
import type { DrawerApi } from './AccountActions';

let fakes: FakePlatform;
const starts: string[] = [];
/**
 * Returning true marks the press as handled, which keeps it from going any further.
 */
const homeBackPresses = vi.fn(() => true);

/** A stand-in tab that records each start and, as the home tab does, handles back itself. */
function FakeTab({ index }: { index: TabIndex }) {
  // Runs on mount and when the index changes, so a mere redraw of the same tab adds nothing to the
  // log.
  useEffect(() => {
    starts.push(`tab ${index}`);
  }, [index]);
  // Only tab 0 claims the press. The other tabs return false, which leaves it to the dashboard's
  // own handler.
  useBackHandler(() => (index === 0 ? homeBackPresses() : false));
  return <p>tab body {index}</p>;
}

const fakeTabBody = (index: TabIndex) => <FakeTab index={index} />;
/**
 * The promise never settles, so the version check stays in progress and its dialog is still on the
 * route stack when the Update test looks.
 */
const versionCheck = vi.fn(() => new Promise<undefined>(() => undefined));
/**
 * The cast lets the object carry just the one operation these tests reach. A case that reaches
 * another account operation has to add it here.
 */
const api = { applicationVersionCheckApiImplementer: versionCheck } as unknown as DrawerApi;

function routes() {
  // Each target screen is just a heading with its route name, and a transition of 0 ms keeps the
  // tests from waiting for page moves.
  const page = (name: string) => ({ name, build: () => <h1>{name}</h1>, transitionMs: 0 });
  return [
    {
      name: '/Dash-Board-Screen',
      build: () => <DashBoardScreen tabBody={fakeTabBody} api={api} />,
      transitionMs: 0,
    },
    ...[
      '/My-Boooking-Screen',
      '/Gallery-Screen',
      '/FeedBack-Screen',
      '/About-Us-Screen',
      '/Contact-Us-Screen',
      '/Terms-And-Condition-Screen',
      '/Bus-Hire-Screen',
      '/Offers-Screen',
      '/Sign-In-Screen',
      '/Cancellation-Screen',
    ].map(page),
  ];
}

/**
 * The order matters: the platform fakes and preferences come before the app-wide values, and the
 * customer controller must be registered before it can be found. The customer's fields are set
 * before rendering, so the first draw already shows them.
 */
async function mount(customer: Partial<CommnParmController> = {}) {
  fakes = installFakePlatform();
  await PreferenceObj.init();
  registerAppWideValues();
  Object.assign(find(CommnParmController), customer);
  setRoutes(routes());
  render(<Navigator initialRoute="/Dash-Board-Screen" browserBack={false} />);
  // An empty async act lets promises and state updates left over from the first render finish
  // before the test looks at the screen.
  await act(async () => undefined);
}

const dashBoard = () => find(DashBoardController);
/**
 * The async act also waits for promise callbacks that the click handler starts, not just for the
 * click itself.
 */
const press = (element: HTMLElement) => act(async () => void fireEvent.click(element));
const back = () =>
  act(async () => {
    await deviceBack();
  });
/** The closed drawer is drawn after the dashboard's first frame. */
const drawerDrawn = () =>
  waitFor(() => screen.getByRole('navigation', { name: 'Drawer menu', hidden: true }));
/**
 * The closed drawer is aria-hidden, so role queries find it and its entries only with hidden set
 * to true. The labels come back in document order, which lets the tests check the order of the
 * entries too.
 */
const drawerLabels = () =>
  within(screen.getByRole('navigation', { name: 'Drawer menu', hidden: true }))
    .getAllByRole('listitem', { hidden: true })
    .map((item) => item.textContent);

beforeEach(() => {
  // The search state logs that no device position is known yet.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  starts.length = 0;
  homeBackPresses.mockClear();
  // The pop-up shows once per run, so that memory has to be wiped for each test to start alike.
  resetBannerPopupForTests();
});

afterEach(() => {
  resetFacilityForTests();
  vi.restoreAllMocks();
});

/**
 * The 14 entries that both kinds of customer see, in order. A guest's list adds Exit, making 15; a
 * signed-in customer's adds Delete Account and Exit, making 16.
 */
const ENTRIES = [
  'Home',
  'My Booking',
  'Gallery',
  'Feedback',
  'About Us',
  'Contact Us',
  'Terms & Conditions',
  'Bus Hire',
  'Offers',
  'Share App',
  'Rating & Reviews',
  'Update',
  'Cancellation',
  'Reschedule',
];

describe('dashboard', () => {
  it('starts on the Home tab with the drawer closed and names itself for error reports', async () => {
    await mount();
    expect(getCurrentScreenName()).toBe('DashBoardScreen');
    expect(screen.getByText('tab body 0')).toBeInTheDocument();
    expect(screen.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'closed');
    // Only the selected tab carries the "___" mark.
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveTextContent('___');
    expect(screen.getByRole('tab', { name: 'My Booking' })).not.toHaveTextContent('___');
  });

  it('starts a tab screen anew each time its tab is selected', async () => {
    await mount();
    for (const name of ['My Booking', 'Cancellation', 'My Booking'])
      await press(screen.getByRole('tab', { name }));
    // The first entry comes from mounting. Tab 1 appears twice because leaving a tab removes its
    // body, so coming back starts it from nothing.
    expect(starts).toEqual(['tab 0', 'tab 1', 'tab 2', 'tab 1']);
    expect(screen.queryByText('tab body 2')).toBeNull();
  });

  it.each([1, 2])('a back press on tab %i selects the Home tab and never leaves the app', async (index) => {
    await mount();
    // Picks the tab by its place in the bar. Index 0 is not in the table because a back press
    // there belongs to the home page.
    await press(screen.getAllByRole('tab')[index]!);
    await back();
    expect(dashBoard().selectedIndex).toBe(0);
    // The press is used up by the switch to Home, so the home page must not see that same press as
    // well.
    expect(homeBackPresses).not.toHaveBeenCalled();
    expect(fakes.app.exitCalls).toBe(0);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  it("on the Home tab a back press goes to the home page's own handling", async () => {
    await mount();
    await back();
    expect(homeBackPresses).toHaveBeenCalledTimes(1);
  });

  it('a clear-the-stack move to a new dashboard starts a fresh search state and drawer', async () => {
    await mount();
    const oldSearch = find(HomePageController);
    // Marks the old search state and opens the old drawer, so that leftovers would show up in the
    // new dashboard.
    oldSearch.fromCityName = 'Surat';
    act(() => dashBoard().onStartAndCloseDrawer());
    await act(async () => {
      // The navigation promise is not awaited here; the test goes on once exactly one dashboard is
      // in the document.
      void offAllNamed('/Dash-Board-Screen');
      await vi.waitFor(() => expect(screen.getAllByTestId('dashboard')).toHaveLength(1));
    });
    expect(isRegistered(HomePageController)).toBe(true);
    // Registering a type that is already present hands back the old object, so a different one
    // here shows that the old registration went away with its screen.
    expect(find(HomePageController)).not.toBe(oldSearch);
    expect(find(HomePageController).fromCityName).toBe('');
    expect(dashBoard().isDrawerClosed).toBe(true);
  });
});

describe('drawer entries', () => {
  it('a guest sees 15 entries and Login, with the card of the operator', async () => {
    await mount();
    await drawerDrawn();
    expect(drawerLabels()).toEqual([...ENTRIES, 'Exit']);
    const drawer = screen.getByRole('navigation', { name: 'Drawer menu', hidden: true });
    expect(within(drawer).getByTestId('drawer-customer-card').textContent).toBe('Orvani Tours and Travels');
    expect(within(drawer).getByRole('button', { name: 'Login', hidden: true })).toBeInTheDocument();
    expect(within(drawer).queryByRole('button', { name: 'Logout', hidden: true })).toBeNull();
  });

  it('a signed-in customer sees 16 entries, Delete Account among them, and Logout', async () => {
    await mount({ user_id: '42', user_name: '', user_email: '', user_mobile_no: '9876543210' });
    await drawerDrawn();
    expect(drawerLabels()).toEqual([...ENTRIES, 'Delete Account', 'Exit']);
    const drawer = screen.getByRole('navigation', { name: 'Drawer menu', hidden: true });
    // No name: the operator's; no e-mail: the number follows directly.
    const card = within(drawer).getByTestId('drawer-customer-card');
    // Comparing all children of the card also proves that the missing e-mail leaves no empty line
    // between the two.
    expect([...card.children].map((line) => line.textContent)).toEqual([
      'Orvani Tours and Travels',
      '9876543210',
    ]);
    expect(within(drawer).getByRole('button', { name: 'Logout', hidden: true })).toBeInTheDocument();
  });

  it("draws the closed drawer after the dashboard's first frame, its search state shared from the first", async () => {
    // Collects frame callbacks instead of running them, so the test can hold the screen at the
    // moment before its next frame. The returned length is a non-zero handle, as the browser's own
    // would be.
    const frames: FrameRequestCallback[] = [];
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      await mount();
      // The home tab drew with the dashboard and has the search state the drawer is handed.
      expect(screen.getByText('tab body 0')).toBeInTheDocument();
      const search = find(HomePageController);
      expect(screen.queryByRole('navigation', { name: 'Drawer menu', hidden: true })).toBeNull();
      // Taking the callbacks out with splice empties the queue first, so a frame requested while
      // they run is queued for later and not run in this pass.
      act(() => frames.splice(0).forEach((callback) => callback(0)));
      await drawerDrawn();
      // The same object as before the drawer was drawn: drawing it must not replace the search
      // state the home tab already uses.
      expect(find(HomePageController)).toBe(search);
    } finally {
      frame.mockRestore();
    }
  });

  it('the drawer is out of reach while closed and in reach once open', async () => {
    await mount();
    // Without the hidden option the query passes over an aria-hidden subtree, much as assistive
    // technology does.
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
    act(() => dashBoard().onStartAndCloseDrawer());
    // No wait for a later frame is needed, since an open drawer is drawn in the same render that
    // opens it.
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeInTheDocument();
  });

  it('the open drawer holds the focus and the page is out of reach; Escape or a tap on the page closes it', async () => {
    function TabWithDrawerButton() {
      return (
        <button type="button" data-drawer-button onClick={() => dashBoard().onStartAndCloseDrawer()}>
          menu
        </button>
      );
    }
    // The setup of the mount helper is repeated here because this case needs its own tab body.
    setRoutes([
      {
        name: '/Dash',
        build: () => <DashBoardScreen tabBody={() => <TabWithDrawerButton />} api={api} />,
        transitionMs: 0,
      },
    ]);
    fakes = installFakePlatform();
    await PreferenceObj.init();
    registerAppWideValues();
    render(<Navigator initialRoute="/Dash" browserBack={false} />);
    await act(async () => undefined);
    const page = screen.getByTestId('dashboard-page');
    // Fetched while the drawer is closed and kept, because a role query cannot find it once the
    // page is hidden.
    const menu = screen.getByRole('button', { name: 'menu' });
    const closed = () => expect(screen.getByTestId('dashboard')).toHaveAttribute('data-drawer', 'closed');

    // Both ways to close run against the same dashboard, one round each. They are functions
    // because the cover button exists only while the drawer is open, so it must be looked up at
    // that moment.
    for (const close of [
      () => fireEvent.keyDown(screen.getByRole('navigation', { name: 'Drawer menu' }), { key: 'Escape' }),
      () => fireEvent.click(screen.getByRole('button', { name: 'Close menu' })),
    ]) {
      await press(menu);
      // A press during the drawer's 200 ms move is ignored: the test waits for it to end.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.getByRole('navigation', { name: 'Drawer menu' })).toHaveFocus();
      expect(page).toHaveAttribute('inert');
      expect(screen.queryByRole('button', { name: 'menu' })).toBeNull();
      act(() => close());
      closed();
      expect(page).not.toHaveAttribute('inert');
      expect(menu).toHaveFocus();
      // The closing move blocks toggles too. Without this wait the second round's press would be
      // ignored and the drawer would stay closed.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    }
  });

  it('Reschedule leaves the search one way with the return date hidden, then opens its screen', async () => {
    await mount();
    const search = find(HomePageController);
    // Trip type and return date start as the opposite of what is expected, so the checks below can
    // pass only if the entry changes them.
    search.tripType = 1;
    act(() => {
      search.hideReturnDate = false;
      dashBoard().onStartAndCloseDrawer();
    });
    await press(screen.getByRole('button', { name: 'Reschedule' }));
    expect(search.tripType).toBe(0);
    expect(search.hideReturnDate).toBe(true);
    expect(routeStack()).toEqual(['/Dash-Board-Screen', '/Reschedule']);
  });

  // The arguments expected by the screens that show their own title bar; rows with undefined must
  // open their screen without arguments.
  const page = (titleName: string) => ({ isAppBar: true, titleName });
  it.each([
    ['My Booking', '/My-Boooking-Screen', undefined],
    ['Gallery', '/Gallery-Screen', page('Gallery')],
    ['Feedback', '/FeedBack-Screen', page('Feedback')],
    ['About Us', '/About-Us-Screen', page('About Us')],
    ['Contact Us', '/Contact-Us-Screen', page('Contact Us')],
    ['Terms & Conditions', '/Terms-And-Condition-Screen', page('Terms & Conditions')],
    ['Bus Hire', '/Bus-Hire-Screen', page('Bus Hire')],
    ['Offers', '/Offers-Screen', page('Offers')],
    ['Cancellation', '/Cancellation-Screen', undefined],
    ['Login', '/Sign-In-Screen', undefined],
  ])('the %s entry opens %s with its arguments and keeps the drawer open', async (label, route, args) => {
    await mount();
    // The entry has to be in reach before it can be found by its role, so the drawer is opened
    // first.
    act(() => dashBoard().onStartAndCloseDrawer());
    await press(screen.getByRole('button', { name: label }));
    expect(routeStack()).toEqual(['/Dash-Board-Screen', route]);
    const { currentRouteArguments } = await import('../../core');
    expect(currentRouteArguments()).toEqual(args);
    expect(dashBoard().isDrawerClosed).toBe(false);
  });

  it('Update closes the drawer, flips the heading icon back and runs the version check', async () => {
    await mount();
    const icon = find(HomePageController).drawerIconController;
    // The controller's toggle does not touch the heading icon, so the test flips it too and gets
    // the pair of states that an open drawer has.
    act(() => {
      dashBoard().onStartAndCloseDrawer();
      icon.flip();
    });
    // The opening move has to end first, since a toggle during it is ignored and the drawer would
    // then stay open.
    await act(async () => {
      await vi.waitFor(() => expect(dashBoard().controller?.isAnimating).toBe(false));
    });
    await press(screen.getByRole('button', { name: 'Update' }));
    expect(dashBoard().isDrawerClosed).toBe(true);
    expect(icon.isSecondState).toBe(false);
    expect(versionCheck).toHaveBeenCalledTimes(1);
    expect(routeStack()).toEqual(['/Dash-Board-Screen', 'ProgressDialog']);
  });

  it('Exit closes the app at once; Share App shares the store page, Rating & Reviews opens it', async () => {
    await mount();
    act(() => dashBoard().onStartAndCloseDrawer());
    await press(screen.getByRole('button', { name: 'Share App' }));
    // The address is matched only by its path and parameter name, so the test does not depend on
    // the application's id.
    expect(fakes.share.shared).toEqual([
      {
        title: 'Orvani Tours and Travels',
        text: 'Official Application Of Orvani Tours and Travels',
        url: expect.stringContaining('/store/apps/details?id=') as unknown as string,
        dialogTitle: 'Orvani Tours and Travels',
      },
    ]);
    await press(screen.getByRole('button', { name: 'Rating & Reviews' }));
    // Compared with the address shared above, so both entries must lead to the same store page.
    expect(fakes.launcher.launched).toEqual([fakes.share.shared[0]?.url]);
    await press(screen.getByRole('button', { name: 'Exit' }));
    expect(fakes.app.exitCalls).toBe(1);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });
});
