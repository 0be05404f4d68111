/*
 * Checks how the booking steps share a journey's state: the stored trip type picks a leg, the leg
 * picks registry tags, and the tags find what earlier steps registered. The moves are tried first
 * with a recording writer and then against the real preference. The last group checks that the
 * search's cities are handed out as the live controller, or as blanks without one. Preferences are
 * set up before each test and the registry is emptied after it.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { put, resetFacilityForTests } from '../../core';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { SelectedAvailableRouteController } from '../available_route/SelectedAvailableRouteController';
import {
  SelectedSeatListController,
  SelectedSeatWithGenderListController,
} from '../seat_management/SelectedSeatListController';
import { startedController } from '../home_page/homePage.test-support';
import { searchCities } from './cities';
import { holders } from './holders';
import { legOfTripType, readTripType, roadMoves, tripMoves, type TripMoves } from './leg';
import { ROAD_TAGS, tripTypeTags } from './tags';

beforeEach(async () => {
  await PreferenceObj.init();
});

// Without this the search registered by one test would still be found by the last one, which
// expects blanks.
afterEach(() => resetFacilityForTests());

describe('the leg of "trip_type"', () => {
  // Only the exact texts name a leg. An empty text, the word "null" and an absent value must give
  // undefined rather than fall back to the onward leg.
  it.each([
    ['0', 'onward'],
    ['1', 'onward'],
    ['2', 'return'],
    ['', undefined],
    ['null', undefined],
    ['3', undefined],
    [undefined, undefined],
  ])("%j is %j, with that leg's tags", (tripType, leg) => {
    expect(legOfTripType(tripType)).toBe(leg);
    // Compares by identity, so the tags must be the ROAD_TAGS entry itself.
    expect(tripTypeTags(tripType)).toBe(
      leg === undefined ? undefined : ROAD_TAGS[leg as 'onward' | 'return'],
    );
  });
});

describe('the trip-type moves', () => {
  const cases: [string, (moves: TripMoves) => Promise<unknown>, string][] = [
    ['a one-way search', (m) => m.startSearch(false), '0'],
    ['a round-trip search', (m) => m.startSearch(true), '1'],
    ['the return leg', (m) => m.beginReturnLeg(), '2'],
    ['back to the onward leg', (m) => m.backToOnwardLeg(), '1'],
    ['a reschedule', (m) => m.startReschedule(), '0'],
  ];

  it.each(cases)('%s writes %j once', async (_name, move, value) => {
    const written: string[] = [];
    // The writer is injected, so the array shows both the value and the number of writes; a move
    // that wrote twice would fail the comparison.
    await move(
      tripMoves(async (text) => {
        written.push(text);
      }),
    );
    expect(written).toEqual([value]);
  });

  it("the app's moves write the stored preference", async () => {
    await roadMoves.beginReturnLeg();
    expect([readTripType(), PreferenceObj.getTripType]).toEqual(['2', '2']);
    await roadMoves.backToOnwardLeg();
    expect(readTripType()).toBe('1');
  });

  it('a failed write fails the move', async () => {
    // A move returns the writer's own promise, so the rejection reaches the caller, who can then
    // avoid going on with an unwritten leg.
    await expect(tripMoves(() => Promise.reject(new Error('full'))).startSearch(true)).rejects.toThrow(
      'full',
    );
  });
});

describe('holders', () => {
  it('finds what each leg registered under its own tags, and nothing of the other leg', () => {
    // One holder goes under a return tag and another under an onward tag, so each lookup below has
    // a leg where it must succeed and one where it must not.
    const seats = put(new SelectedSeatListController(observable.array([])), {
      tag: 'selectedReturnSeatList',
      permanent: true,
    });
    const route = put(new SelectedAvailableRouteController(), {
      tag: 'selectedOnewardTrip',
      permanent: true,
    });
    expect(holders('return').seatList).toBe(seats);
    expect(holders('onward').seatList).toBeUndefined();
    expect(holders('onward').route).toBe(route);
    expect(holders('return').route).toBeUndefined();
  });

  it('finds a holder by its type as well as its tag', () => {
    // A holder of the wrong type sits under the gender list's tag. The lookup asks for type and
    // tag together, so it stays undefined until the right type is put under the same tag.
    put(new SelectedSeatListController(observable.array([])), {
      tag: 'selectedOnewardSeatWithGenderList',
      permanent: true,
    });
    expect(holders('onward').seatWithGenderList).toBeUndefined();
    const withGender = put(new SelectedSeatWithGenderListController(observable.array([])), {
      tag: 'selectedOnewardSeatWithGenderList',
      permanent: true,
    });
    expect(holders('onward').seatWithGenderList).toBe(withGender);
  });
});

describe("the search's cities", () => {
  it("are the registered search's own: a write shows in the search form", () => {
    const home = startedController();
    // Assigns into the object that searchCities returns; this reaches the form only if that object
    // is the controller and not a copy of its fields.
    Object.assign(searchCities(), {
      fromCityName: 'Pune',
      fromCityId: '3',
      toCityName: 'Goa',
      toCityId: '9',
    });
    expect([home.fromCityName, home.fromCityId, home.toCityName, home.toCityId]).toEqual([
      'Pune',
      '3',
      'Goa',
      '9',
    ]);
  });

  it('are blank while no search is registered', () => {
    expect(searchCities()).toEqual({ fromCityName: '', fromCityId: '', toCityName: '', toCityId: '' });
  });
});
