/*
 * Checks the search state behind the home page: its start values, the destination list load, the
 * recent searches, the map search and the controls that open a route. Each test builds its own
 * controller with startedController, usually over fakeServices with single services replaced, then
 * calls a method and reads the controller's fields back. What leaves the controller is read from
 * the fake services, which hold the stored text, the alerts, the events and the opened routes.
 * City lists sit in a registry that outlives a controller, so a test that needs departure cities
 * registers them itself and the registry is reset after each test.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CallResult } from '../../api/answers';
import { failureText } from '../../api/failureText';
import { decodeJson } from '../../utils/json';
import { find, isRegistered, remove } from '../../core';
import { resetFacilityForTests } from '../../core/reset';
import { answerOf, noAnswer } from '../../api/answers.test-support';
import { SOMETHING_WENT_WRONG_TEXT } from '../../utils/helper/Helper';
import { TO_CITY_LIST_TAG, FromAndToCityListController, OvixCity } from '../../app_state';
import { LOADING_CITY_NAME } from './HomePageController';
import { CITIES, fakeServices, registerFromCities, startedController } from './homePage.test-support';
import { RecentSeaechModel } from './models/RecentSeaechModel';

// A destination list is registered permanently and a plain remove leaves it there, so without this
// reset the later checks that no list is registered could meet one from an earlier test. The
// console spy would stay in place in the same way.
afterEach(() => {
  resetFacilityForTests();
  vi.restoreAllMocks();
});

const answer = (text: string) => answerOf(text);

describe('start of the search state', () => {
  // Only the value 1 allows round trips; the row with 2 rules out a mere "not zero" check. The
  // Return field starts hidden only where round trips are allowed: with them switched off, the
  // trip is still one way but hideReturnDate is false.
  it.each([
    ['allowed', 1, true, true],
    ['switched off', 0, false, false],
    ['any other value', 2, false, false],
  ])(
    'with round trips %s it starts one way with the right Return field',
    (_name, returnBooking, allowed, hidden) => {
      const c = startedController(fakeServices(), { ReturnBooking: returnBooking });
      expect(c.tripType).toBe(0);
      expect(c.isRoundTripAllowed).toBe(allowed);
      expect(c.hideReturnDate).toBe(hidden);
      expect(c.isMapSearch).toBe(false);
    },
  );

  it('starts with empty cities and both dates today, day and month with two digits', () => {
    // Date counts months from 0, so the 2 here is March and the expected text is 05/03/2026. At
    // 23:59 local time the day must still be the 5th.
    const c = startedController(fakeServices({ now: () => new Date(2026, 2, 5, 23, 59) }));
    expect([c.fromCityId, c.fromCityName, c.toCityId, c.toCityName]).toEqual(['', '', '', '']);
    expect(c.journeyDate).toBe('05/03/2026');
    expect(c.returnDate).toBe('05/03/2026');
    expect(c.mapCityName).toBe(LOADING_CITY_NAME);
  });

  it('returns to its start values after two trip toggles', () => {
    // Round trips have to be allowed here, since only then does the Return field start hidden and
    // the second toggle has a true to come back to.
    const c = startedController(fakeServices(), { ReturnBooking: 1 });
    c.onTapTripTypeWidget();
    expect([c.tripType, c.hideReturnDate]).toEqual([1, false]);
    c.onTapTripTypeWidget();
    expect([c.tripType, c.hideReturnDate]).toEqual([0, true]);
  });

  it('reads a missing departure list as empty', () => {
    const c = startedController();
    // A view that shows the list keeps watching it while start-up registers the list late.
    const stop = autorun(() => void c.fromCityListController.ovixCity.length);
    // With no list registered the read gives an empty array instead of throwing. The same
    // expression is read again after the registration and must then give the four cities, so the
    // early empty answer must not stick.
    expect(c.fromCityListController.ovixCity).toEqual([]);
    registerFromCities();
    expect(c.fromCityListController.ovixCity).toHaveLength(4);
    // Ends the autorun, which would otherwise go on reacting when the registry is reset after the
    // test.
    stop();
  });
});

describe('destination list load', () => {
  it('reads each city id as text and registers the list permanently', async () => {
    // One id arrives as the number 12 and the other as the text "7"; both must come out as text,
    // the form in which the controller holds its city ids.
    const services = fakeServices({
      getSources: async () =>
        answer(
          '{"status":1,"data":{"OvixSources":[{"CM_CityID":12,"CM_CityName":"Surat"},{"CM_CityID":"7","CM_CityName":"Rajkot"}]}}',
        ),
    });
    const c = startedController(services);
    const list = await c.toCityApiCall();
    expect(list?.map((city) => [city.CityID, city.CityName])).toEqual([
      ['12', 'Surat'],
      ['7', 'Rajkot'],
    ]);
    expect([c.isLoading, c.isError, c.errorString]).toEqual([false, false, '']);
    expect(find(FromAndToCityListController, TO_CITY_LIST_TAG).ovixCity).toBe(list);
    // The departure pick's plain delete leaves the permanent holder in place.
    remove(FromAndToCityListController, TO_CITY_LIST_TAG);
    expect(isRegistered(FromAndToCityListController, TO_CITY_LIST_TAG)).toBe(true);
  });

  it.each([
    ['no answer', async () => noAnswer(), failureText(noAnswer())],
    [
      'a refusal',
      async () => ({ kind: 'refused', status: 500, body: decodeJson('{"message":"Down"}') }) as const,
      'Down',
    ],
  ])('shows the failure text with a retry for %s', async (_name, getSources, text) => {
    const c = startedController(fakeServices({ getSources }));
    // Undefined marks a failed load, while an empty array means that an answer came without
    // cities. The error fields go with the first case only.
    expect(await c.toCityApiCall()).toBeUndefined();
    expect([c.isLoading, c.isError, c.errorString]).toEqual([false, true, text]);
  });

  it.each([
    ['a status other than 1', async () => answer('{"status":0,"message":"none"}')],
    ['a status-1 answer with an empty list', async () => answer('{"status":1,"data":{"OvixSources":[]}}')],
  ])('gives an empty list without an error for %s', async (_name, getSources) => {
    const c = startedController(fakeServices({ getSources }));
    expect(await c.toCityApiCall()).toEqual([]);
    expect([c.isLoading, c.isError]).toEqual([false, false]);
    // An empty result registers no holder. On a first load ToCityScreen then finds none, and its
    // search and clear callbacks leave the empty list as it is.
    expect(isRegistered(FromAndToCityListController, TO_CITY_LIST_TAG)).toBe(false);
  });

  it('shows the generic text for an answer that is not JSON', async () => {
    const c = startedController(fakeServices({ getSources: async () => noAnswer('badResponse') }));
    expect(await c.toCityApiCall()).toBeUndefined();
    expect([c.isLoading, c.isError, c.errorString]).toEqual([false, true, SOMETHING_WENT_WRONG_TEXT]);
  });

  it("fails the whole load when a city name is not text, the reader's text logged only", async () => {
    const logged: string[] = [];
    // Collects the debug lines instead of printing them, so the test can see that the field's name
    // reaches the log while errorString carries only the generic text.
    vi.spyOn(console, 'debug').mockImplementation((text: string) => void logged.push(text));
    // The first row is valid and the second has the number 5 as its name. That one row fails the
    // load as a whole: no shortened list with only "A" is returned or registered.
    const services = fakeServices({
      getSources: async () =>
        answer(
          '{"status":1,"data":{"OvixSources":[{"CM_CityID":1,"CM_CityName":"A"},{"CM_CityID":2,"CM_CityName":5}]}}',
        ),
    });
    const c = startedController(services);
    expect(await c.toCityApiCall()).toBeUndefined();
    expect(c.isLoading).toBe(false);
    expect(c.isError).toBe(true);
    expect(c.errorString).toBe(SOMETHING_WENT_WRONG_TEXT);
    expect(logged.join('\n')).toContain('CM_CityName');
    expect(isRegistered(FromAndToCityListController, TO_CITY_LIST_TAG)).toBe(false);
  });

  it('shows the loading state while the answer is on its way', async () => {
    // The real resolver is put here when the controller calls getSources. Until then release does
    // nothing, so the request must have started before release is called, or the awaited load
    // would never end.
    let release: (value: CallResult) => void = () => undefined;
    const c = startedController(
      fakeServices({ getSources: () => new Promise((resolve) => (release = resolve)) }),
    );
    const load = c.toCityApiCall();
    // Nothing is awaited between the call and this check, so isLoading has to be set in the
    // synchronous part of toCityApiCall.
    expect(c.isLoading).toBe(true);
    release(noAnswer());
    await load;
    expect(c.isLoading).toBe(false);
  });
});

describe('recent searches', () => {
  // Oldest search first, without spaces, and with a missing return date written as null. The store
  // test compares the whole text, so the order of the keys counts as well.
  const storedForm =
    '[{"S_CityID":"1","D_CityID":"2","S_CityName":"Ahmedabad","D_CityName":"Surat","J_Date":"10/03/2026","R_Date":null},' +
    '{"S_CityID":"3","D_CityID":"4","S_CityName":"Vadodara","D_CityName":"Rajkot","J_Date":"11/03/2026","R_Date":"12/03/2026"}]';

  it('loads nothing when nothing is stored', async () => {
    const c = startedController();
    await c.recentSearchData();
    expect(c.recentSearchList).toEqual([]);
  });

  it('loads the stored list newest first', async () => {
    const services = fakeServices();
    services.stored.recentSearch = storedForm;
    const c = startedController(services);
    await c.recentSearchData();
    // The list in memory runs opposite to the stored text: Vadodara-Rajkot is second in the text
    // and first here.
    expect(c.recentSearchList.map((r) => `${r.S_CityName}-${r.D_CityName}:${r.R_Date}`)).toEqual([
      'Vadodara-Rajkot:12/03/2026',
      'Ahmedabad-Surat:null',
    ]);
  });

  it('stores the exact compact form, oldest first', async () => {
    const services = fakeServices();
    const c = startedController(services);
    // The arguments run departure id and name, journey date, destination id and name, then the
    // optional return date. The RecentSeaechModel constructor takes both ids first, then both
    // names; all are strings, so a mixed-up order would still compile.
    await c.recentSearchSetPrefObj('1', 'Ahmedabad', '10/03/2026', '2', 'Surat');
    await c.recentSearchSetPrefObj('3', 'Vadodara', '11/03/2026', '4', 'Rajkot', '12/03/2026');
    expect(services.stored.recentSearch).toBe(storedForm);
  });

  it('keeps one entry per ordered pair, the latest on top with its dates', async () => {
    const services = fakeServices();
    const c = startedController(services);
    const search = (from: string, to: string, date: string, ret?: string) =>
      c.recentSearchSetPrefObj(from, `City ${from}`, date, to, `City ${to}`, ret);
    // The first four searches leave BA, EF, CD, AB, newest first. Searching CD again moves it up,
    // giving CD, BA, EF, AB, and searching AB again gives AB, CD, BA, EF. AB and BA stay separate
    // entries because direction is part of the pair.
    await search('A', 'B', '10/03/2026', '15/03/2026');
    await search('C', 'D', '10/03/2026');
    await search('E', 'F', '10/03/2026');
    await search('B', 'A', '10/03/2026');
    await search('C', 'D', '20/03/2026');
    await search('A', 'B', '21/03/2026');
    const pairs = c.recentSearchList.map((r) => `${r.S_CityID}${r.D_CityID}`);
    expect(pairs).toEqual(['AB', 'CD', 'BA', 'EF']);
    // A one-way search for a pair recorded as a round trip drops its return date.
    expect(c.recentSearchList[0]?.J_Date).toBe('21/03/2026');
    expect(c.recentSearchList[0]?.R_Date).toBeNull();
    // The stored list follows the in-memory one, and a reload gives the same order.
    await c.recentSearchData();
    expect(c.recentSearchList.map((r) => `${r.S_CityID}${r.D_CityID}`)).toEqual(pairs);
  });

  it.each([
    ['the same departure to another destination', ['AB', 'AC'], ['AC', 'AB']],
    ['another departure to the same destination', ['AC', 'BC'], ['BC', 'AC']],
    ['the reverse pair', ['AB', 'BA'], ['BA', 'AB']],
    ['the same pair again', ['AB', 'AB'], ['AB']],
  ])('records %s as the pairs say', async (_name, searches, expected) => {
    const c = startedController(fakeServices());
    // Each two-letter text is one search, so "AB" is split into departure A and destination B. The
    // empty defaults never apply, as each text has both letters.
    for (const [from = '', to = ''] of searches.map((pair) => [...pair])) {
      await c.recentSearchSetPrefObj(from, `City ${from}`, '10/03/2026', to, `City ${to}`);
    }
    expect(c.recentSearchList.map((r) => `${r.S_CityID}${r.D_CityID}`)).toEqual(expected);
  });

  it('leaves the stored list in place when the write fails', async () => {
    const services = fakeServices();
    services.stored.recentSearch = storedForm;
    // This write throws before storing anything, so the old text could be lost only if something
    // cleared it beforehand. The error must also reach the caller rather than be swallowed.
    services.setRecentSearch = async () => {
      throw new Error('disk full');
    };
    const c = startedController(services);
    await c.recentSearchData();
    await expect(c.recentSearchSetPrefObj('5', 'Bhuj', '10/03/2026', '6', 'Surat')).rejects.toThrow(
      'disk full',
    );
    expect(services.stored.recentSearch).toBe(storedForm);
  });

  it('does not load a stored text that is not the list form', async () => {
    const services = fakeServices();
    // This is valid JSON but a single object, not an array, so parsing alone does not reject it;
    // the load has to check the shape too.
    services.stored.recentSearch = '{"S_CityID":"1"}';
    const c = startedController(services);
    await expect(c.recentSearchData()).rejects.toThrow();
    expect(c.recentSearchList).toEqual([]);
  });

  // The clock reads 5 March 2026, 10:30.
  it.each([
    ['a past day becomes today', '01/03/2026', '05/03/2026'],
    ['today stays today', '05/03/2026', '05/03/2026'],
    ['a later day is kept', '06/03/2026', '06/03/2026'],
  ])('a card tap: %s', (_name, journey, shown) => {
    const c = startedController();
    // Only an earlier day is replaced. As the day comes first in the text, dates cannot be
    // compared as strings: "01/04/2026" sorts before "05/03/2026" although it is later.
    c.applyRecentSearch(new RecentSeaechModel('1', '2', 'Ahmedabad', 'Surat', journey, null));
    expect(c.journeyDate).toBe(shown);
    expect([c.fromCityId, c.fromCityName, c.toCityId, c.toCityName]).toEqual([
      '1',
      'Ahmedabad',
      '2',
      'Surat',
    ]);
  });

  it('a card with a return date picks a round trip with the stored return date, even when round trips are off', () => {
    const c = startedController(fakeServices(), { ReturnBooking: 0 });
    c.applyRecentSearch(new RecentSeaechModel('1', '2', 'A', 'B', '01/03/2026', '02/03/2026'));
    // The card decides the trip type here, not the ReturnBooking setting: a stored return date
    // gives trip type 1, and a null one goes back to 0 with the field hidden.
    expect([c.tripType, c.hideReturnDate, c.returnDate]).toEqual([1, false, '02/03/2026']);
    c.applyRecentSearch(new RecentSeaechModel('1', '2', 'A', 'B', '01/03/2026', null));
    expect([c.tripType, c.hideReturnDate]).toEqual([0, true]);
  });
});

describe('map search', () => {
  function mapController(located: string, toCityId = '2') {
    const services = fakeServices();
    // Adds a second Surat with id 9, so a test can tell which of two equal names the lookup takes.
    registerFromCities([...CITIES, new OvixCity('9', 'Surat')]);
    const c = startedController(services);
    c.mapCityName = located;
    c.toCityId = toCityId;
    c.toCityName = 'Somewhere';
    // A day other than the clock's, so that a search which sets the date to today shows up as a
    // change.
    c.journeyDate = '01/01/2026';
    return { c, services };
  }

  it.each([
    ['no locality yet', LOADING_CITY_NAME, '2', 'Allow location permission!'],
    ['an empty locality', '', '2', 'Allow location permission!'],
    ['the To city is the located city', 'Ahmedabad', '1', 'From And To City is Same'],
    ['no To city', 'Ahmedabad', '', 'Please Select To City!'],
  ])('alerts for %s', async (_name, located, toCityId, alert) => {
    // The To city's name is "Somewhere" in every row, so the same-city alert can only come from
    // the ids: Ahmedabad resolves to 1, and the To id is 1.
    const { c, services } = mapController(located, toCityId);
    await c.searchBusWithMap();
    expect(services.alerts).toEqual([alert]);
    expect(services.openedRoutes).toEqual([]);
  });

  it.each([
    ['an exact name takes its id', 'Ahmedabad', 'Ahmedabad', '1'],
    ['with equal names the last one wins', 'Surat', 'Surat', '9'],
    ['another letter case matches nothing', 'ahmedabad', 'ahmedabad', '0'],
    ['no place found gives "Unknown" with id 0', 'Unknown', 'Unknown', '0'],
  ])('%s and the search goes on for today', async (_name, located, fromName, fromId) => {
    // The To id 4 differs from the ids the rows resolve to (1, 9 and 0), so the same-city alert
    // cannot stop the search. A name without a match still goes on, with id 0.
    const { c, services } = mapController(located, '4');
    await c.searchBusWithMap();
    expect([c.fromCityName, c.fromCityId]).toEqual([fromName, fromId]);
    expect(c.journeyDate).toBe('05/03/2026');
    expect(services.events).toEqual(['trip_type=0', 'open /Available-Route-Screen']);
    expect(services.alerts).toEqual([]);
  });

  it('names a position without a known place "Unknown"', async () => {
    const c = startedController(fakeServices({ geocoding: { placesAt: async () => [] } }));
    expect(await c.getCityNameFromMap({ latitude: 0, longitude: 0 })).toBe('Unknown');
  });

  it.each([
    ['denied after asking', 'denied', 'denied', 'Location permissions are denied.'],
    [
      'denied for good',
      'deniedForever',
      'deniedForever',
      'Location permissions are permanently denied, cannot request.',
    ],
    [
      'denied for good after asking',
      'denied',
      'deniedForever',
      'Location permissions are permanently denied, cannot request.',
    ],
  ] as const)('refuses the position when permission is %s', async (_name, checked, requested, message) => {
    const c = startedController(
      fakeServices({
        // When the check says "denied", the answer to the request decides: the third row is denied
        // at first and ends with the permanent message because the request returns
        // "deniedForever".
        checkLocationPermission: async () => checked,
        requestLocationPermission: async () => requested,
      }),
    );
    await expect(c.getCurrentLocation()).rejects.toThrow(message);
  });

  it('INSTANT switches to one-way map mode and fills the locality and the marker', async () => {
    const positions: unknown[] = [];
    const accuracies: boolean[] = [];
    const services = fakeServices({
      currentPosition: async (highAccuracy) => {
        accuracies.push(highAccuracy);
        return { latitude: 21.17, longitude: 72.83 };
      },
      geocoding: { placesAt: async () => [{ locality: 'Surat' }] },
      setLastKnownPosition: (p) => positions.push(p),
      lastKnownPosition: () => ({ latitude: 21.17, longitude: 72.83 }),
    });
    const c = startedController(services, { ReturnBooking: 1 });
    // Switches to a round trip first, so the trip type 0 read below is a change made by
    // startInstantSearch and not the start value.
    c.onTapTripTypeWidget();
    c.startInstantSearch();
    expect([c.isMapSearch, c.tripType]).toEqual([true, 0]);
    // startInstantSearch is not awaited: map mode and trip type are set at once, while the
    // locality and the marker follow from pending promises.
    await settle(() => c.markers.length === 1 && c.mapCityName === 'Surat');
    expect(positions).toHaveLength(1);
    // The permission gate's position and the fresh one are both read at the best accuracy.
    expect(accuracies).toEqual([true, true]);
    expect(c.markers.map((m) => m.id)).toEqual(['Your Location']);
    expect(c.center).toEqual({ latitude: 21.17, longitude: 72.83 });
  });
});

/**
 * Gives pending work up to 50 timer turns and stops as soon as the condition holds. The closing
 * expect turns a condition that never holds into a failure.
 */
async function settle(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(check()).toBe(true);
}

describe('controls that open a route', () => {
  it('open it once until it closes', async () => {
    let close: () => void = () => undefined;
    const services = fakeServices({
      openRoute: (name) => {
        services.openedRoutes.push(name);
        // The route's promise stays open until close is called, which stands for the time the
        // screen is showing.
        return new Promise((resolve) => (close = () => resolve(undefined)));
      },
    });
    const c = startedController(services);
    c.onTapFromBox();
    c.onTapFromBox();
    expect(services.openedRoutes).toEqual(['/From-City-Screen']);
    close();
    // The controller learns of the closing through promise callbacks, which run only after this
    // code yields. Without these two turns the next tap could still count as a repeat.
    await Promise.resolve();
    await Promise.resolve();
    c.onTapFromBox();
    expect(services.openedRoutes).toEqual(['/From-City-Screen', '/From-City-Screen']);
  });

  it('open one date picker for taps while the first is still coming', async () => {
    let pickers = 0;
    // The promise never settles, so the first picker stays open for the whole test and awaiting it
    // would hang.
    const c = startedController(
      fakeServices({ pickDate: () => ((pickers += 1), new Promise(() => undefined)) }),
    );
    void c.pickJourneyDate();
    void c.pickJourneyDate();
    // The return date shares the guard with the journey date: a picker open for one also blocks
    // the other.
    void c.pickReturnDate();
    expect(pickers).toBe(1);
  });
});
