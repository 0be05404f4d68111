/*
 * Checks the two city lists, from the search filter up to the route changes a pick causes. The
 * screens run inside a real Navigator with a real HomePageController, while its services are
 * faked, so a test decides when and how a load answers. Departure cities are normally registered
 * beforehand, whereas the destination list loads when it opens. Later groups cover a departure
 * list that has to load itself and one of 10,000 cities, of which only the visible rows may be
 * drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, isSnackBarShowing, put, routeStack, setRoutes, toNamed } from '../../core';
import { UiUtils } from '../../utils/ui/UiUtils';
import { resetFacilityForTests } from '../../core/reset';
import { answerOf, noAnswer } from '../../api/answers.test-support';
import { failureText } from '../../api/failureText';
import { SOMETHING_WENT_WRONG_TEXT } from '../../utils/helper/Helper';
import { filterCities } from '../../app_state/cityFilter';
import { FromCityScreen, ToCityScreen } from './CitySelection';
import { HomePageController } from './HomePageController';
import { CITIES, fakeServices, registerFromCities, type FakeServices } from './homePage.test-support';
import { OvixCity, registerDepartureList } from '../../app_state';
import { registerAppWideValues } from '../../app_state/appState.test-support';

describe('city search filter', () => {
  const names = (text: string) => filterCities(CITIES, text).map((city) => city.CityName);

  // The search ignores case and outer blanks and matches anywhere in the name: "da" is inside both
  // Ahmedabad and Vadodara. Text that is empty after trimming keeps the whole list in its order.
  it.each([
    ['a part of a name', 'da', ['Ahmedabad', 'Vadodara']],
    ['capitals and blanks around it', '  SUR ', ['Surat']],
    ['blanks only', '   ', ['Ahmedabad', 'Surat', 'Vadodara', 'Rajkot']],
    ['an empty text', '', ['Ahmedabad', 'Surat', 'Vadodara', 'Rajkot']],
    ['nothing that matches', 'xyz', []],
  ])('finds the cities for %s', (_name, text, expected) => {
    expect(names(text)).toEqual(expected);
  });
});

describe('city selection screens', () => {
  let services: FakeServices;
  let controller: HomePageController;
  // Set when getSources is called, so a test must open a list that loads before it can call this.
  let releaseLoad: () => void;

  beforeEach(() => {
    services = fakeServices({
      // The load stays pending until the test releases it, which gives the loading view time to be
      // checked. Tests that need another outcome replace this method on the same services object
      // before opening the screen.
      getSources: () =>
        new Promise((resolve) => {
          releaseLoad = () =>
            resolve(
              answerOf(
                '{"status":1,"data":{"OvixSources":[{"CM_CityID":1,"CM_CityName":"Ahmedabad"},{"CM_CityID":2,"CM_CityName":"Surat"}]}}',
              ),
            );
        }),
    });
    registerAppWideValues();
    registerFromCities();
    controller = put(new HomePageController(services), { permanent: true });
    // Transitions of 0 ms let a route change finish within the act that starts it, so no test has
    // to wait for an animation.
    setRoutes([
      { name: '/Home', build: () => <p>home</p>, transitionMs: 0 },
      { name: '/From-City-Screen', build: () => <FromCityScreen />, transitionMs: 0 },
      { name: '/To-City-Screen', build: () => <ToCityScreen />, transitionMs: 0 },
    ]);
    render(<Navigator initialRoute="/Home" browserBack={false} />);
  });

  // Controllers and routes live outside the React tree and the controller is registered as
  // permanent, so unmounting alone would not clear them for the next test.
  afterEach(() => {
    resetFacilityForTests();
  });

  // The navigation promise is deliberately not awaited, as it may stay pending while the screen is
  // open. The async act lets the effects and promise callbacks of the opening run.
  const open = (name: string) =>
    act(async () => {
      void toNamed(name);
    });
  const type = (text: string) =>
    fireEvent.change(screen.getByPlaceholderText('Search...'), { target: { value: text } });
  // Uses the query form because it returns an empty list, where the get form would throw when no
  // row is drawn.
  const shownCities = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

  it('searches the departure list and shows "No Data Found!" when nothing matches', async () => {
    await open('/From-City-Screen');
    expect(shownCities()).toEqual(['Ahmedabad', 'Surat', 'Vadodara', 'Rajkot']);
    type(' RAJ');
    expect(shownCities()).toEqual(['Rajkot']);
    type('zz');
    expect(screen.getByText('No Data Found!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(shownCities()).toHaveLength(4);
  });

  it('a departure pick empties the destination and opens the destination list, which loads', async () => {
    // A destination is set first, so that the pick can be seen to empty it. Rajkot differs from
    // the Surat picked below, so the same-city rule does not step in.
    controller.toCityId = '4';
    controller.toCityName = 'Rajkot';
    await open('/From-City-Screen');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Surat' }));
    });
    expect([
      controller.fromCityId,
      controller.fromCityName,
      controller.toCityId,
      controller.toCityName,
    ]).toEqual(['2', 'Surat', '', '']);
    // The destination list takes the place of the departure list, so going back from it leads to
    // Home.
    expect(routeStack()).toEqual(['/Home', '/To-City-Screen']);
    // Typing during the load still shows the loading view.
    type('a');
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // The answer holds two cities while the registered departure list holds four, which shows that
    // the rows come from this load. The "a" typed earlier matches both.
    await act(async () => releaseLoad());
    expect(shownCities()).toEqual(['Ahmedabad', 'Surat']);

    // The same city at both ends is refused and the screen stays.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Surat' }));
    });
    // The alert goes through the search state's services (the snack bar in the app).
    expect(services.alerts).toEqual(['From City And To City Cant be the same!']);
    expect(routeStack()).toEqual(['/Home', '/To-City-Screen']);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Ahmedabad' }));
    });
    expect([controller.toCityId, controller.toCityName]).toEqual(['1', 'Ahmedabad']);
  });

  it.each([
    ['an earlier load that failed', true, 'Earlier failure'],
    ['an earlier load without cities', false, ''],
  ])(
    'opens the destination list on its loading view after %s, building no page it replaces at once',
    async (_name, isError, errorString) => {
      // Leaves the controller as an earlier load would have. Without a reset on opening, the old
      // failure or the empty list would be drawn first.
      controller.isError = isError;
      controller.errorString = errorString;
      // What was drawn and taken away again while the screen opened.
      const replaced: string[] = [];
      // Looking at the final page would miss a view that was drawn and replaced at once, so the
      // text of every removed node is collected.
      const watch = new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.removedNodes) replaced.push(node.textContent ?? '');
      });
      watch.observe(document.body, { childList: true, subtree: true });
      await open('/To-City-Screen');
      // Mutation records are delivered in a microtask. The awaited opening gives them time to
      // arrive, and disconnecting drops any still queued.
      watch.disconnect();
      expect(screen.getByText('Loading...')).toBeInTheDocument();
      expect(replaced.join(' ')).not.toMatch(/No Data Found!|Earlier failure/);
      await act(async () => releaseLoad());
      expect(shownCities()).toEqual(['Ahmedabad', 'Surat']);
    },
  );

  // Only the destination's id is set and its name stays empty, so the refusal rests on the id.
  // Neither the departure nor the route changes.
  it('refuses a departure that is already the destination', async () => {
    controller.toCityId = '2';
    await open('/From-City-Screen');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Surat' }));
    });
    expect(controller.fromCityId).toBe('');
    expect(routeStack()).toEqual(['/Home', '/From-City-Screen']);
  });

  // The first answer has status 1 but its city lacks a name, which makes the load fail instead of
  // showing a nameless row. The counter lets the retry get a complete answer.
  it('shows the failure of the destination load and recovers on retry', async () => {
    let calls = 0;
    services.getSources = async () => {
      calls += 1;
      if (calls === 1) return answerOf('{"status":1,"data":{"OvixSources":[{"CM_CityID":1}]}}');
      return answerOf('{"status":1,"data":{"OvixSources":[{"CM_CityID":3,"CM_CityName":"Vadodara"}]}}');
    };
    await open('/To-City-Screen');
    // The reader's text ("CM_CityName" ...) is for the log; the traveller sees the generic text.
    expect(screen.getByText(SOMETHING_WENT_WRONG_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(/CM_CityName/)).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(shownCities()).toEqual(['Vadodara']);
  });

  // Status 0 counts as an answer without cities, not as a failure, so its message "none" is not
  // shown.
  it('shows "No Data Found!" when the destination load answers without cities', async () => {
    services.getSources = async () => answerOf('{"status":0,"message":"none"}');
    await open('/To-City-Screen');
    expect(screen.getByText('No Data Found!')).toBeInTheDocument();
  });

  // Here no answer came at all, so the text comes from failureText and a retry is offered, unlike
  // the empty list above.
  it('shows a failed destination load with its text and a retry', async () => {
    services.getSources = async () => noAnswer();
    await open('/To-City-Screen');
    expect(screen.getByText(failureText(noAnswer()))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  // The first pick equals the departure and raises the alert; the second is valid and closes the
  // page while the alert is still up. Closing whatever lies on top would remove the snack bar and
  // leave the list open.
  it('a pick closes its own list even while the same-city alert shows above it', async () => {
    controller.fromCityId = '1';
    // Puts the real snack bar in place of the recording fake, as only a real one can lie above the
    // list.
    services.alert = (message) => void UiUtils.alertSnackBar(message);
    await open('/To-City-Screen');
    await act(async () => releaseLoad());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ahmedabad' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Surat' })));
    expect(routeStack()).toEqual(['/Home']);
    expect(isSnackBarShowing()).toBe(true);
    expect(controller.toCityName).toBe('Surat');
  });
});

// Unlike the group above, no departure cities are registered here, so the departure screen has to
// fetch them itself.
describe('the departure list when start-up registered none', () => {
  let services: FakeServices;

  beforeEach(() => {
    services = fakeServices();
    registerAppWideValues();
    put(new HomePageController(services), { permanent: true });
    setRoutes([
      { name: '/Home', build: () => <p>home</p>, transitionMs: 0 },
      { name: '/From-City-Screen', build: () => <FromCityScreen />, transitionMs: 0 },
    ]);
    render(<Navigator initialRoute="/Home" browserBack={false} />);
  });

  afterEach(() => {
    resetFacilityForTests();
  });

  const shownCities = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

  it('loads it itself, shows a failure with a retry, then the list', async () => {
    let calls = 0;
    // The counter rises with each call: the first gets no answer, and every later one gets the
    // list with one city.
    services.getSources = async () =>
      (calls += 1) === 1
        ? noAnswer()
        : answerOf('{"status":1,"data":{"OvixSources":[{"CM_CityID":3,"CM_CityName":"Vadodara"}]}}');
    await act(async () => void toNamed('/From-City-Screen'));
    expect(screen.getByText(failureText(noAnswer()))).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(shownCities()).toEqual(['Vadodara']);
  });

  it('shows a list registered while it is open', async () => {
    // This promise never settles, so the city that appears can only have come from the
    // registration below.
    services.getSources = () => new Promise(() => undefined);
    await act(async () => void toNamed('/From-City-Screen'));
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // The list is registered from outside the screen, inside act, so that the redraw it causes is
    // done before the rows are read.
    await act(async () => registerDepartureList([new OvixCity('5', 'Surat')], { replace: true }));
    expect(shownCities()).toEqual(['Surat']);
  });
});

describe('a long city list', () => {
  // Ids and names count from 1, so "City 1" sits at index 0 and "City 5001" at index 5000.
  const many = Array.from({ length: 10_000 }, (_, i) => new OvixCity(String(i + 1), `City ${i + 1}`));

  beforeEach(() => {
    registerAppWideValues();
    registerFromCities(many);
    put(new HomePageController(fakeServices()), { permanent: true });
    setRoutes([
      { name: '/Home', build: () => <p>home</p>, transitionMs: 0 },
      { name: '/From-City-Screen', build: () => <FromCityScreen />, transitionMs: 0 },
    ]);
    render(<Navigator initialRoute="/Home" browserBack={false} />);
  });

  afterEach(() => {
    resetFacilityForTests();
  });

  it('draws only the rows in view, and a row a filter keeps stays the same row', async () => {
    await act(async () => {
      void toNamed('/From-City-Screen');
    });
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    // The exact count depends on the height the list assumes for its view, so the test sets only a
    // bound far below 10,000.
    expect(rows.length).toBeLessThan(50);
    const second = screen.getByRole('button', { name: 'City 2' });
    fireEvent.change(screen.getByPlaceholderText('Search...'), { target: { value: '2' } });
    // Compares the DOM element itself. The filter "2" removes City 1, so City 2 moves from the
    // second place to the first. Rows keyed by position would hand it another element, while rows
    // keyed by city keep it.
    expect(screen.getByRole('button', { name: 'City 2' })).toBe(second);
    fireEvent.change(screen.getByPlaceholderText('Search...'), { target: { value: 'city 9999' } });
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['City 9999']);
  });

  // Each row is placed by its own offset inside a list given its full height, so the scroll range
  // is right although few rows exist.
  it('draws the rows where the list is scrolled to, and a shorter list at its end', async () => {
    await act(async () => {
      void toNamed('/From-City-Screen');
    });
    const list = screen.getByRole('list');
    const scroller = list.parentElement!;
    // Row 5001 (City 5001) starts 300,008 px down: the list's top padding and 5,000 rows of 60 px.
    scroller.scrollTop = 300_008;
    // The event is fired by hand so that the list reads the new position and draws the rows there.
    fireEvent.scroll(scroller);
    const drawn = () => screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(drawn()).toContain('City 5001');
    expect(drawn()).not.toContain('City 1');
    expect(screen.getByRole('button', { name: 'City 5001' }).parentElement!.style.transform).toBe(
      'translateY(300008px)',
    );
    // The 16 px cover the 8 above the first row, seen in the 300,008 offset, and 8 more, so the
    // whole list measures 600,016 px.
    expect(list.style.height).toBe(`${10_000 * 60 + 16}px`);
    // The one city left is drawn, though the list was scrolled far below where it now ends.
    fireEvent.change(screen.getByPlaceholderText('Search...'), { target: { value: '9999' } });
    // Only the number 9999 itself contains "9999" in this range. Taking the first row straight
    // from the old scroll position would begin near index 5000 of a one-row list and draw nothing.
    expect(drawn()).toEqual(['City 9999']);
  });
});
