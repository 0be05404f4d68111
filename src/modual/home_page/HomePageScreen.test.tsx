/*
 * Drives the home tab inside a rendered Navigator on a fake platform and checks back presses, the
 * recent-search sheet, the drawer button and the trip menu. Each test starts from mount, called in
 * a beforeEach or in its own body, which refills the module variables that the assertions read.
 * Some tests click and press back, others call the controller directly, and both work on the one
 * instance the screen shows. The exit rule runs on a clock the tests advance by hand, while the
 * drawer test waits in real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deviceBack, Navigator, put, setRoutes } from '../../core';
import { resetFacilityForTests } from '../../core/reset';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { HomePageController } from './HomePageController';
import { HomePageScreen } from './HomePageScreen';
import { fakeServices, type FakeServices } from './homePage.test-support';
import { registerAppWideValues } from '../../app_state/appState.test-support';
import { RecentSeaechModel } from './models/RecentSeaechModel';
import { AnimationController } from '../dashBoard/AnimationController';
import { DashBoardController } from '../dashBoard/DashBoardController';

let fakes: FakePlatform;
let services: FakeServices;
let controller: HomePageController;
let clock: number;

let dashboard: DashBoardController | undefined;

async function mount(
  options: { runtime?: 'android' | 'ios'; returnBooking?: number; withDashboard?: boolean } = {},
) {
  fakes = installFakePlatform({ runtime: options.runtime ?? 'android' });
  await PreferenceObj.init();
  services = fakeServices();
  // Has to come before the controller is built: its constructor looks up the app-wide controllers,
  // and its start-up reads ReturnBooking, where only 1 allows round trips.
  registerAppWideValues({ ReturnBooking: options.returnBooking ?? 1 });
  // Cleared so that a mount without a dashboard doesn't leave the previous test's one in the
  // variable.
  dashboard = undefined;
  if (options.withDashboard) {
    dashboard = put(new DashBoardController());
    dashboard.attachAnimation(new AnimationController(200));
  }
  // The dashboard registers the search state before its home tab is built.
  controller = put(new HomePageController(services));
  // The start value is arbitrary, since the screen only compares the times of two presses. The
  // closure below reads the variable at each press, so advancing it needs no new render.
  clock = 1_000_000;
  setRoutes([{ name: '/Dash', build: () => <HomePageScreen now={() => clock} />, transitionMs: 0 }]);
  render(<Navigator initialRoute="/Dash" browserBack={false} />);
  // Lets the mount effects and the promises they start settle before a test looks at the screen.
  await act(async () => undefined);
}

const back = () =>
  act(async () => {
    await deviceBack();
  });
const alertShown = (message: string) => document.querySelector(`[aria-label="Alert: ${message}"]`) !== null;
const sheetSize = () => screen.getByTestId('recent-search-sheet').getAttribute('data-size');

afterEach(() => {
  resetFacilityForTests();
});

describe('home tab', () => {
  beforeEach(async () => {
    await mount();
  });

  it('uses the search state the dashboard registered and refreshes the app-wide values', async () => {
    expect(screen.getByText('Orvani Tours and Travels')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Search Bus' })).toBeInTheDocument();
    // Written straight to the registered controller: the From box can show Surat only if the
    // screen took over this instance instead of creating its own.
    controller.fromCityName = 'Surat';
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: /^From\b/ })).toHaveTextContent('Surat');
    // A signed-out device gets "user_id" written as "0" on the first build, after the first frame.
    await waitFor(() => expect(PreferenceObj.getUserId).toBe('0'));
  });

  it('asks for a second back press within 2 seconds before closing the app', async () => {
    await back();
    expect(alertShown('Press Back again to EXIT')).toBe(true);
    expect(fakes.app.exitCalls).toBe(0);
    // The first press was at 1,000,000, so this one at 1,002,001 is 2001 ms later and just outside
    // the window. It warns again and becomes the new reference time.
    clock += 2001;
    await back();
    expect(fakes.app.exitCalls).toBe(0);
    // Exactly 2000 ms after the second press, at 1,004,001. The limit is inclusive, so this press
    // exits.
    clock += 2000;
    await back();
    expect(fakes.app.exitCalls).toBe(1);
  });

  it('a tap expands the sheet and back collapses it before the exit rule', async () => {
    expect(sheetSize()).toBe('0.10');
    fireEvent.click(screen.getByText('Recent Search'));
    expect(sheetSize()).toBe('0.83');
    await back();
    expect(sheetSize()).toBe('0.10');
    // The collapse returns before the press time is stored, so this back press doesn't count as
    // the first of the two that exit.
    expect(alertShown('Press Back again to EXIT')).toBe(false);
  });

  it('a card fills the form and lowers the sheet, leaving the sheet toggle expanded', async () => {
    await act(async () => {
      controller.recentSearchList = [
        new RecentSeaechModel('1', '2', 'Ahmedabad', 'Surat', '04/03/2026', '08/03/2026'),
      ];
    });
    expect(screen.getByTestId('swipe-up-animation')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ahmedabad to Surat' })).toHaveTextContent('March 04, 2026');
    fireEvent.click(screen.getByText('Recent Search'));
    expect(screen.queryByTestId('swipe-up-animation')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Ahmedabad to Surat' }));
    });
    // The stored journey day, 4 March, lies before the fake services' today, so the form gets
    // 05/03/2026 instead. The card carries a return date, which makes the trip type 1.
    expect([
      controller.fromCityName,
      controller.toCityName,
      controller.journeyDate,
      controller.tripType,
    ]).toEqual(['Ahmedabad', 'Surat', '05/03/2026', 1]);
    expect(sheetSize()).toBe('0.10');
    // The hint follows the screen's own position value, which the card leaves at 1 although the
    // sheet itself is down.
    expect(screen.queryByTestId('swipe-up-animation')).toBeNull();
    // The next tap only sets the toggle back to collapsed: the sheet stays down.
    fireEvent.click(screen.getByText('Recent Search'));
    expect(sheetSize()).toBe('0.10');
    expect(screen.getByRole('button', { name: /^Return\b/ })).toHaveTextContent('08/03/2026');
  });

  it('shows the map in place of the form and no sheet in map mode', async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'INSTANT' }));
    });
    expect(controller.isMapSearch).toBe(true);
    expect(screen.getByPlaceholderText('Select To City')).toBeInTheDocument();
    expect(screen.queryByTestId('recent-search-sheet')).toBeNull();
    await back();
    // Map mode removes the sheet and its position is still 0, so back goes straight to the exit
    // rule.
    expect(alertShown('Press Back again to EXIT')).toBe(true);
  });
});

describe('drawer button and back with a dashboard', () => {
  beforeEach(async () => {
    await mount({ withDashboard: true });
  });

  it('opens the drawer, hides the operator name and ignores a press during the move', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(dashboard?.isDrawerClosed).toBe(false);
    expect(screen.queryByText('Orvani Tours and Travels')).toBeNull();
    // Clicked at once, while the opening move is still running: the button's handler returns
    // before touching the drawer or the icon, so both stay in the open state.
    fireEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    expect(dashboard?.isDrawerClosed).toBe(false);
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeInTheDocument();
  });

  it('back with the drawer open closes it and flips the icon; the app stays', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await act(async () => {
      // Outlasts the 200 given to the animation in mount, so that back arrives after the opening
      // move.
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    await back();
    expect(dashboard?.isDrawerClosed).toBe(true);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
    expect(alertShown('Press Back again to EXIT')).toBe(false);
    expect(fakes.app.exitCalls).toBe(0);
  });
});

describe('trip menu', () => {
  it.each([
    ['Android with round trips', 'android', 1, ['One Way', 'Round Trip', 'INSTANT']],
    ['Android without round trips', 'android', 0, ['One Way', 'INSTANT']],
    ['iOS with round trips', 'ios', 1, ['One Way', 'Round Trip']],
  ] as const)('offers the choices of %s', async (_name, runtime, returnBooking, choices) => {
    // Mounted in the test body because the runtime and the round-trip flag differ from case to
    // case.
    await mount({ runtime, returnBooking });
    const group = screen.getByRole('group', { name: 'Trip type' });
    expect([...group.querySelectorAll('button')].map((b) => b.textContent)).toEqual(choices);
  });

  it('one way, round trip and back again hide, show and hide the Return field', async () => {
    await mount();
    const alerts = services.alerts;
    // The trip type starts at 0 outside map mode, so there is nothing to switch and the tap only
    // alerts.
    controller.onTapOneWay();
    expect(alerts).toEqual(['Already selected one way!']);
    controller.onTapRoundTrip();
    expect([controller.tripType, controller.hideReturnDate]).toEqual([1, false]);
    controller.onTapRoundTrip();
    expect(alerts).toEqual(['Already selected one way!', 'Already selected round trip!']);
    controller.onTapOneWay();
    expect([controller.tripType, controller.hideReturnDate]).toEqual([0, true]);
  });

  it.each([
    ['One Way', (c: HomePageController) => c.onTapOneWay(), 0, true],
    ['Round Trip', (c: HomePageController) => c.onTapRoundTrip(), 1, false],
  ] as const)('%s leaves map mode with both cities empty', async (_name, tap, tripType, hidden) => {
    await mount();
    // Choosing round trip first makes the Return field visible, and entering map mode resets the
    // trip type to 0 without hiding it again. One Way therefore has to hide the field itself on
    // leaving the map, while Round Trip has to move the type from 0 back to 1.
    controller.onTapRoundTrip();
    controller.startInstantSearch();
    expect(controller.tripType).toBe(0);
    controller.fromCityId = '1';
    controller.toCityId = '2';
    tap(controller);
    expect([controller.isMapSearch, controller.fromCityId, controller.toCityId]).toEqual([false, '', '']);
    expect([controller.tripType, controller.hideReturnDate]).toEqual([tripType, hidden]);
  });
});
