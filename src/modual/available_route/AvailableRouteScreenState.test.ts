/*
 * These tests build the screen state directly, without rendering it, from a started search form
 * and a fake set of route services. The constructor picks the leg, binds cities and date, and
 * sends the route request, so a test sets the preference before calling `open`. Afterwards it taps
 * chips or leaves, then reads the effects from the form, the recorded calls and the stored legs.
 * The form in `home` is rebuilt before each test, so changes to it do not carry over.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getCurrentScreenName } from '../../utils/currentScreenName';
import { isRegistered, resetFacilityForTests } from '../../core';
import { fakeServices, startedController } from '../home_page/homePage.test-support';
import type { HomePageController } from '../home_page/HomePageController';
import { isRescheduleFlow, rescheduleArguments, resetRescheduleValuesForTests } from '../road/reschedule';
import { AvailableRouteController } from './AvailableRouteController';
import { AvailableRouteScreenState } from './AvailableRouteScreenState';
import { fakeRouteServices, type FakeRouteServices } from './availableRoute.test-support';
import { dateChips } from './dateStrip';
import { DateFormat } from '../../utils/dates';

let home: HomePageController;

/**
 * Changes the existing form in place, so states already bound to it see the new values. The spread
 * comes last and can override the default cities; dates stay as they were unless passed.
 */
function search(values: Partial<Record<'fromCityId' | 'toCityId' | 'journeyDate' | 'returnDate', string>>) {
  Object.assign(home, {
    fromCityId: '1',
    fromCityName: 'Amber',
    toCityId: '2',
    toCityName: 'Birch',
    ...values,
  });
}

function open(services: FakeRouteServices, isReschedule = false, args?: unknown) {
  return new AvailableRouteScreenState({ isReschedule, args, home, services });
}

/**
 * Drops the leading common values, leaving the from id, to id and date of each request, oldest
 * first.
 */
function fetchArgs(services: FakeRouteServices) {
  return services.callsOf('getAvailableRouteSTaxApiImplementer').map((call) => call.args.slice(1));
}

beforeEach(() => {
  resetFacilityForTests();
  const fakes = fakeServices();
  home = startedController(fakes);
  // The journey date equals the fake clock's day, so it is chip 0 of both strips and the return
  // date is chip 3.
  search({ journeyDate: '05/03/2030', returnDate: '08/03/2030' });
});

// The constructor sets the reschedule flag outside the state object, so it would outlast the test
// that opened the state.
afterEach(() => resetRescheduleValuesForTests());

describe('the start of the route list', () => {
  // Legs "0" and "1" share the onward bindings. Leg "2" swaps the cities and takes the return
  // date, hence 2 to 1 on 08/03.
  it.each([
    ['0', ['1', '2', '05/03/2030'], 'Amber'],
    ['1', ['1', '2', '05/03/2030'], 'Amber'],
    ['2', ['2', '1', '08/03/2030'], 'Birch'],
  ])('leg %s fetches %j and titles from %s', (leg, sent, from) => {
    const services = fakeRouteServices();
    services.preference.tripType = leg;
    const state = open(services);
    expect(fetchArgs(services)).toEqual([sent]);
    expect(state.fromCityName.get()).toBe(from);
    expect(state.tripType.get()).toBe(leg);
    expect(getCurrentScreenName()).toBe('AvailableRouteScreen');
    expect(isRescheduleFlow()).toBe(false);
  });

  it('reads an absent leg as a one-way trip', () => {
    expect(open(fakeRouteServices()).tripType.get()).toBe('0');
  });

  it('registers a fresh controller each time and asks for the filter right once', () => {
    const services = fakeRouteServices();
    const first = open(services).controller;
    const second = open(services).controller;
    expect(first).not.toBe(second);
    expect(isRegistered(AvailableRouteController)).toBe(true);
    // Two states share one services object, so two calls mean one per start.
    expect(services.callsOf('CheckFilterRights')).toHaveLength(2);
  });

  it('binds to the search form itself: a change there is a change here', () => {
    const state = open(fakeRouteServices());
    home.journeyDate = '09/03/2030';
    expect(state.journeyDate.get()).toBe('09/03/2030');
  });

  it('in reschedule mode takes the arguments\' boxes and seat count, and stores leg "0"', () => {
    const services = fakeRouteServices();
    // A decoy: in this mode the leg comes from the search form, so the stored "2" must not show up
    // in the result.
    services.preference.tripType = '2';
    // The test keeps hold of this box to see that the state writes into it rather than into a
    // copy.
    const date = observable.box('20/04/2030');
    const args = rescheduleArguments({
      fromCityId: '7',
      fromCityName: 'Cedar',
      toCityId: '8',
      toCityName: 'Dune',
      JourneyDate: date,
      TotalPax: '3',
    });
    const state = open(services, true, args);
    expect(fetchArgs(services)).toEqual([['7', '8', '20/04/2030']]);
    expect([state.tripType.get(), state.totalPax, isRescheduleFlow()]).toEqual(['0', '3', true]);
    expect(services.tripTypes).toEqual(['0']);
    // A date chip writes both the search form and the arguments' box.
    state.tapOnwardChip({ label: '21 Apr', date: '21/04/2030' });
    expect([home.journeyDate, date.get()]).toEqual(['21/04/2030', '21/04/2030']);
  });
});

describe('date chips', () => {
  it('moves the return date with a later onward date, not with an earlier one', () => {
    const services = fakeRouteServices();
    const state = open(services);
    // 10 March is past the return date of 8 March, so the return date is pulled up to it.
    state.tapOnwardChip({ label: '10 Mar', date: '10/03/2030' });
    expect(home.returnDate).toBe('10/03/2030');
    // 6 March is before the return date, now 10 March, so nothing moves; the earlier 8 March is
    // not restored either.
    state.tapOnwardChip({ label: '06 Mar', date: '06/03/2030' });
    expect(home.returnDate).toBe('10/03/2030');
    expect(fetchArgs(services).at(-1)).toEqual(['1', '2', '06/03/2030']);
  });

  it('a return chip writes the return date and checks nothing', () => {
    const services = fakeRouteServices();
    services.preference.tripType = '2';
    const state = open(services);
    state.tapReturnChip({ label: '06 Mar', date: '06/03/2030' });
    expect([home.returnDate, home.journeyDate]).toEqual(['06/03/2030', '05/03/2030']);
    expect(fetchArgs(services).at(-1)).toEqual(['2', '1', '06/03/2030']);
  });

  it('starts the onward strip today and the return strip on the journey date, keeping a lost index', () => {
    const services = fakeRouteServices();
    services.preference.tripType = '2';
    const state = open(services);
    expect(state.returnChips()[0]?.date).toBe('05/03/2030');
    // The index is written while the strip is built, so `returnChips` has to run first. From 5
    // March, the return date of 8 March is chip 3.
    expect(state.returnDateIndex).toBe(3);
    // A date before the strip matches no chip, and the index then keeps its last value instead of
    // falling to -1 or 0.
    home.returnDate = '01/01/2020';
    state.returnChips();
    expect(state.returnDateIndex).toBe(3);
    expect(state.onwardChips()[0]?.date).toBe('05/03/2030');
  });

  it('gives 120 calendar days across a change of daylight saving time', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/London';
    try {
      // Clocks go forward on 31 March 2030 in London; 23:30 the evening before.
      const chips = dateChips(new Date(2030, 2, 30, 23, 30), new DateFormat('dd MMM'));
      expect(chips).toHaveLength(120);
      // Stepping by a fixed 24 hours would fail here: 23:30 on 30 March plus 24 hours is 00:30 on
      // 1 April, because the night is an hour short, and 31 March would be skipped.
      expect(chips.slice(0, 3).map((c) => c.date)).toEqual(['30/03/2030', '31/03/2030', '01/04/2030']);
      expect(new Set(chips.map((c) => c.date)).size).toBe(120);
      expect(chips[2]?.label).toBe('01 Apr');
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('leaving the list', () => {
  it.each([
    ['0', []],
    ['1', []],
    ['2', ['1']],
  ])('leg %s stores the legs %j, then reloads the recent searches', async (leg, stored) => {
    const services = fakeRouteServices();
    services.preference.tripType = leg;
    const state = open(services);
    await home.recentSearchSetPrefObj('1', 'Amber', '05/03/2030', '2', 'Birch');
    // Emptied so that the entry checked below can only come from the reload in `leave`.
    home.recentSearchList = [];
    await state.leave();
    // The leg was assigned to the preference directly, which records nothing, so any entry here
    // was stored by `leave`.
    expect(services.tripTypes).toEqual(stored);
    expect(home.recentSearchList.map((item) => item.S_CityName)).toEqual(['Amber']);
  });
});
