/*
 * Checks what choosing a bus does: it stores a text record of the route under the tag of its leg,
 * then opens the seat screen with a positional list of arguments. The alert and the navigation are
 * replaced by recording fakes, while the record goes through the real registry, which is shared by
 * the tests and therefore reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BookingRoute } from '../../api/booking/types';
import { find, isRegistered, put, resetFacilityForTests } from '../../core';
import {
  SELECTED_ONWARD_TRIP,
  SELECTED_RETURN_TRIP,
  SelectedAvailableRouteController,
} from './SelectedAvailableRouteController';
import { route, routeFromText } from './routes.test-support';
import { ALL_SEATS_BOOKED, selectSeat, type SeatScreenArguments, type SelectSeatDeps } from './selectSeat';

/**
 * Collects alerts and opened screens in arrays, so a test can also prove that nothing happened.
 */
function fakeDeps() {
  const alerts: string[] = [];
  const opened: [string, SeatScreenArguments][] = [];
  const deps: SelectSeatDeps = {
    alert: (message) => alerts.push(message),
    open: (name, args) => {
      opened.push([name, args]);
      return Promise.resolve(undefined);
    },
  };
  return { alerts, opened, deps };
}

/**
 * A bus with free seats and one boarding point; `extra` comes last and so overrides these
 * defaults.
 */
const bus = (id: string, extra: Record<string, unknown> = {}) =>
  route({ RouteID: id, CityTime: '06:00 AM', EmptySeats: 5, BoardingPoints: 'b|B|06:00 AM', ...extra });

// Without the reset, a bus stored by an earlier test would break the checks that no record is
// registered.
beforeEach(() => resetFacilityForTests());

describe('the chosen bus record', () => {
  // The route is decoded from JSON text because a JS number would lose the form 5.00. The record
  // gives "5.0" for it, and an absent key becomes the text "null", not undefined.
  it('keeps texts, integers and decimals in their text forms, and "null" for absent keys', () => {
    const r = routeFromText(
      '{"CompanyID":20,"ServiceTax":5.00,"IsIncludeTax":1,"RouteName":"A - B","IsSameDay":"0"}',
    );
    const record = SelectedAvailableRouteController.fromRoute(r);
    expect(record).toMatchObject({
      CompanyID: '20',
      ServiceTax: '5.0',
      IsIncludeTax: '1',
      RouteName: 'A - B',
      IsSameDay: '0',
      ReferenceNumber: 'null',
    });
    // The checkout hands it on as it is.
    const forBooking: BookingRoute = record;
    expect(forBooking.CompanyID).toBe('20');
  });
});

describe('Select Seat', () => {
  // Legs "0" and "1" share the onward tag; only "2" uses the return tag.
  it.each([
    ['0', SELECTED_ONWARD_TRIP],
    ['1', SELECTED_ONWARD_TRIP],
    ['2', SELECTED_RETURN_TRIP],
  ])('stores the bus of leg %s under %s and opens the seat screen', (leg, tag) => {
    const { opened, deps } = fakeDeps();
    selectSeat(
      { route: bus('7'), leg, journeyDate: '05/03/2030', totalPax: undefined, isReschedule: false },
      deps,
    );
    expect(find(SelectedAvailableRouteController, tag).RouteID).toBe('7');
    expect(opened).toEqual([
      ['/Seat-Management-Screen', ['06:00 AM', '05/03/2030', undefined, false, 'b|B|06:00 AM', undefined]],
    ]);
  });

  // The return bus is stored first, then two onward buses: the second onward bus replaces the
  // first, and the return record must survive both.
  it('replaces the bus of the same leg and leaves the other leg alone', () => {
    const { deps } = fakeDeps();
    const request = { journeyDate: '05/03/2030', totalPax: undefined, isReschedule: false };
    selectSeat({ ...request, route: bus('1'), leg: '2' }, deps);
    selectSeat({ ...request, route: bus('2'), leg: '1' }, deps);
    selectSeat({ ...request, route: bus('3'), leg: '1' }, deps);
    expect(find(SelectedAvailableRouteController, SELECTED_ONWARD_TRIP).RouteID).toBe('3');
    expect(find(SelectedAvailableRouteController, SELECTED_RETURN_TRIP).RouteID).toBe('1');
  });

  // Choosing a bus must win over the permanent mark, or lookups under the onward tag would still
  // give the old bus.
  it('replaces even a permanent record put by hand', () => {
    put(SelectedAvailableRouteController.fromRoute(bus('old')), {
      tag: SELECTED_ONWARD_TRIP,
      permanent: true,
    });
    selectSeat(
      { route: bus('new'), leg: '0', journeyDate: 'd', totalPax: undefined, isReschedule: false },
      fakeDeps().deps,
    );
    expect(find(SelectedAvailableRouteController, SELECTED_ONWARD_TRIP).RouteID).toBe('new');
  });

  it('hands a reschedule its seat count and flag', () => {
    const { opened, deps } = fakeDeps();
    selectSeat(
      { route: bus('7'), leg: '0', journeyDate: '05/03/2030', totalPax: '3', isReschedule: true },
      deps,
    );
    // Positions 2 and 3 of the argument list hold the seat count and the reschedule flag.
    expect(opened[0]?.[1].slice(2, 4)).toEqual(['3', true]);
  });

  // The full bus has to be caught before the record is stored; otherwise a bus without seats would
  // stay registered for the onward leg.
  it('alerts on a full bus and neither stores nor opens anything', () => {
    const { alerts, opened, deps } = fakeDeps();
    selectSeat(
      {
        route: bus('7', { EmptySeats: 0 }),
        leg: '0',
        journeyDate: 'd',
        totalPax: undefined,
        isReschedule: false,
      },
      deps,
    );
    expect(alerts).toEqual([ALL_SEATS_BOOKED]);
    expect(opened).toEqual([]);
    expect(isRegistered(SelectedAvailableRouteController, SELECTED_ONWARD_TRIP)).toBe(false);
  });

  // An empty leg matches neither tag, so the record is skipped, yet the screen still opens.
  it('opens the seat screen for an unknown leg without storing a bus', () => {
    const { opened, deps } = fakeDeps();
    selectSeat(
      { route: bus('7'), leg: '', journeyDate: 'd', totalPax: undefined, isReschedule: false },
      deps,
    );
    expect(opened).toHaveLength(1);
    expect(isRegistered(SelectedAvailableRouteController, SELECTED_ONWARD_TRIP)).toBe(false);
  });
});
