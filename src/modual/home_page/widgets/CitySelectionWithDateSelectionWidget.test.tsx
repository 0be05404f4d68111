/*
 * Exercises the search rules directly on the search state, and renders the form itself in the last
 * group. Each test builds its state through `setup`, acts, and then reads what the fakes recorded:
 * alerts, failures, events, opened routes and picker ranges. The fake clock stands at 5 March
 * 2026, which is where the expected starting dates come from.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetFacilityForTests } from '../../../core/reset';
import { fakeServices, startedController } from '../homePage.test-support';
import type { HomePageController } from '../HomePageController';
import { CitySelectionWithDateSelectionWidget } from './CitySelectionWithDateSelectionWidget';

// `setup` registers a controller and app-wide values, so they are reset before the next test
// registers its own.
afterEach(() => {
  resetFacilityForTests();
});

/**
 * Cities are written straight into the state, without the city screens; an omitted one keeps its
 * starting value. `returnBooking` is the switch for offering round trips, on by default.
 */
function setup(cities: { from?: [string, string]; to?: [string, string] } = {}, returnBooking = 1) {
  const services = fakeServices();
  const c = startedController(services, { ReturnBooking: returnBooking });
  if (cities.from) [c.fromCityId, c.fromCityName] = cities.from;
  if (cities.to) [c.toCityId, c.toCityName] = cities.to;
  // The form's collaborators are the search state's services.
  return { c, services, deps: services };
}

/**
 * A zero timeout fires after the pending promise callbacks, giving work that `searchBus` started
 * without awaiting a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('"Search Bus"', () => {
  // Each row holds title, cities and expected alert. A missing From city gives the same message
  // whether or not To is set; the To message needs From to be present.
  it.each([
    ['no city', {}, 'Please Select From And To City!'],
    ['only a To city', { to: ['2', 'Surat'] as [string, string] }, 'Please Select From And To City!'],
    ['only a From city', { from: ['1', 'Ahmedabad'] as [string, string] }, 'Please Select To City!'],
  ])('with %s alerts and opens nothing', async (_name, cities, alert) => {
    const { c, deps } = setup(cities);
    await c.searchBus();
    expect(deps.alerts).toEqual([alert]);
    expect(deps.openedRoutes).toEqual([]);
    // Still undefined, so the refusal comes before anything is stored.
    expect(deps.stored.tripType).toBeUndefined();
  });

  it('a one-way search stores "0" before the route list opens and records no return date', async () => {
    const { c, deps } = setup({ from: ['1', 'Ahmedabad'], to: ['2', 'Surat'] });
    // Set on purpose although the trip is one way: the null `R_Date` below shows that it is left
    // out of the record.
    c.returnDate = '09/03/2026';
    await c.searchBus();
    await settle();
    // Array equality covers the order too, so opening the route before storing the leg would fail
    // here.
    expect(deps.events).toEqual(['trip_type=0', 'open /Available-Route-Screen']);
    // The "[]" fallback turns a missing save into a failed comparison instead of a parsing error.
    expect(JSON.parse(deps.stored.recentSearch ?? '[]')).toEqual([
      {
        S_CityID: '1',
        D_CityID: '2',
        S_CityName: 'Ahmedabad',
        D_CityName: 'Surat',
        J_Date: '05/03/2026',
        R_Date: null,
      },
    ]);
  });

  it('a round-trip search stores "1" and records the return date', async () => {
    const { c, deps } = setup({ from: ['1', 'Ahmedabad'], to: ['2', 'Surat'] });
    // The trip starts as one way, so a single tap makes it a round trip.
    c.onTapTripTypeWidget();
    c.returnDate = '09/03/2026';
    await c.searchBus();
    await settle();
    expect(deps.events).toEqual(['trip_type=1', 'open /Available-Route-Screen']);
    expect(c.recentSearchList[0]?.R_Date).toBe('09/03/2026');
  });

  it('shows the failure of storing the leg and does not open the route list', async () => {
    const { c, deps } = setup({ from: ['1', 'A'], to: ['2', 'B'] });
    // Replacing the fake after the controller was built works because the controller holds this
    // same object.
    deps.setTripType = async () => {
      throw new Error('store closed');
    };
    await c.searchBus();
    // The bare message is expected, without the "Error:" prefix that converting the error to text
    // would add.
    expect(deps.failures).toEqual(['store closed']);
    expect(deps.openedRoutes).toEqual([]);
  });

  it('goes on to the route list when the recent-search save fails', async () => {
    const { c, deps } = setup({ from: ['1', 'A'], to: ['2', 'B'] });
    // Unlike the trip leg, the recent-search list is not required for the search, so its failure
    // must neither stop the route nor reach the traveller.
    deps.setRecentSearch = async () => {
      throw new Error('disk full');
    };
    await c.searchBus();
    await settle();
    expect(deps.openedRoutes).toEqual(['/Available-Route-Screen']);
    expect(deps.failures).toEqual([]);
  });
});

describe('city boxes', () => {
  it('the To box needs a From city first', () => {
    const { c, deps } = setup();
    c.onTapToBox();
    expect(deps.alerts).toEqual(['Please Select From City!']);
    expect(deps.openedRoutes).toEqual([]);
    // The id alone is enough to unlock the To box; the name is still unset.
    c.fromCityId = '1';
    c.onTapToBox();
    expect(deps.openedRoutes).toEqual(['/To-City-Screen']);
  });

  it.each([
    ['no city', {}],
    ['only a From city', { from: ['1', 'Ahmedabad'] as [string, string] }],
  ])('swap with %s alerts and changes nothing', (_name, cities) => {
    const { c, deps } = setup(cities);
    const before = [c.fromCityId, c.fromCityName, c.toCityId, c.toCityName];
    c.onTapSwap();
    expect(deps.alerts).toEqual(['Please Select From City And To City!']);
    expect([c.fromCityId, c.fromCityName, c.toCityId, c.toCityName]).toEqual(before);
  });

  it('swap exchanges both cities and keeps the dates', () => {
    const { c } = setup({ from: ['1', 'Ahmedabad'], to: ['2', 'Surat'] });
    // Differs from the starting date of 05/03/2026, so a swap that reset the date would be
    // noticed.
    c.journeyDate = '07/03/2026';
    c.onTapSwap();
    expect([c.fromCityId, c.fromCityName, c.toCityId, c.toCityName, c.journeyDate]).toEqual([
      '2',
      'Surat',
      '1',
      'Ahmedabad',
      '07/03/2026',
    ]);
  });
});

describe('date pickers', () => {
  // The return date starts at 10/03. Picking the 12th pulls it along to the 12th, while the 10th
  // and the 7th leave it, so it never falls before the departure.
  it.each([
    ['a day after the return day moves the return date', new Date(2026, 2, 12), '12/03/2026', '12/03/2026'],
    ['the return day itself leaves it', new Date(2026, 2, 10), '10/03/2026', '10/03/2026'],
    ['an earlier day leaves it', new Date(2026, 2, 7), '07/03/2026', '10/03/2026'],
  ])('departure: %s', async (_name, picked, journey, returnDate) => {
    const { c, deps } = setup();
    c.returnDate = '10/03/2026';
    deps.nextPick = picked;
    await c.pickJourneyDate();
    expect([c.journeyDate, c.returnDate]).toEqual([journey, returnDate]);
    // The departure picker offers days from today on.
    expect(deps.pickerRanges[0]?.firstDate).toEqual(new Date(2026, 2, 5));
  });

  it('the return picker starts at the journey date; cancelling changes nothing', async () => {
    const { c, deps } = setup();
    c.journeyDate = '08/03/2026';
    c.returnDate = '09/03/2026';
    // `nextPick` is still undefined here, which the fake picker reports as a cancelled dialogue.
    await c.pickReturnDate();
    expect(deps.pickerRanges[0]?.firstDate).toEqual(new Date(2026, 2, 8));
    expect(c.returnDate).toBe('09/03/2026');
    // Month 3 is April, giving "01/04/2026" with the day first.
    deps.nextPick = new Date(2026, 3, 1);
    await c.pickReturnDate();
    expect(c.returnDate).toBe('01/04/2026');
  });
});

describe('the form', () => {
  function renderForm(c: HomePageController) {
    return render(<CitySelectionWithDateSelectionWidget homePageController={c} />);
  }

  it('hides the Return box while round trips are offered and the trip is one way', () => {
    const { c } = setup({}, 1);
    renderForm(c);
    // `queryByRole` returns null where `getByRole` would throw, so it suits a check for absence.
    // The pattern fixes only the first word, as the button's name may go on with the date.
    expect(screen.queryByRole('button', { name: /^Return\b/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^Departure\b/ })).toHaveTextContent('05/03/2026');
  });

  it('draws the Return box dimmed for a one-way trip when round trips are off', () => {
    const { c, deps } = setup({}, 0);
    renderForm(c);
    expect(screen.getByTestId('field-content-Return')).toHaveStyle({ opacity: '0.6' });
    // No city is set, so the alert shows that the button reaches the state's search.
    fireEvent.click(screen.getByRole('button', { name: 'Search Bus' }));
    expect(deps.alerts).toEqual(['Please Select From And To City!']);
  });
});
