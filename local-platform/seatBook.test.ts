/*
 * Checks the seat plans, boarding stops and seat holds of listed trips by calling the answer
 * functions directly, with no server. A test first lists buses into a state, because a reference
 * number is looked up among the recorded trips, then reads plans and blocks seats on that same
 * state. Sold seats and holds live in the state, so the calls of a test build on each other. Hold
 * expiry is tested by passing a later `now` instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { fixtureRoutes } from './fixtures/routes';
import { blockSeatAnswer, boardingPointAnswer, seatPlanAnswer } from './seatAnswers';
import { freeSeatCount, seatSeeds } from './seatBook';
import { createState, recordTrips, type PlatformState } from './state';

type Item = Record<string, unknown>;

/** Tomorrow's buses between two cities, listed in `state` as a route list would. */
function listed(
  [from, to]: [string, string] = ['1', '13'],
  state = createState(),
): { state: PlatformState; routes: Item[] } {
  const tomorrow = new Date(Date.now() + 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${two(tomorrow.getDate())}/${two(tomorrow.getMonth() + 1)}/${tomorrow.getFullYear()}`;
  const routes = fixtureRoutes(from, to, date) as Item[];
  // Without this a later lookup by reference number finds no trip and answers status 0. The date
  // must be the text given to fixtureRoutes, since tripRoute builds the buses again from it and
  // looks for the same reference.
  recordTrips(
    state,
    routes.map((r) => ({
      referenceNumber: String(r.ReferenceNumber),
      fromCityId: Number(from),
      toCityId: Number(to),
      journeyDate: date,
    })),
  );
  return { state, routes };
}

const route = (routes: Item[], id: string) => routes.find((r) => r.RouteID === id)!;
const items = (state: PlatformState, r: Item, now = Date.now()) =>
  (seatPlanAnswer(state, { referenceNumber: r.ReferenceNumber }, now).data as { OvixSeatDetails: Item[] })
    .OvixSeatDetails;
const seats = (list: Item[]) => list.filter((s) => s.BlockType !== 3);
/**
 * A zero-fare seat can still be sent as Available 'Y', so the rate has to be tested too; Number
 * turns both 0 and '0.00' into 0.
 */
const free = (list: Item[]) => seats(list).filter((s) => s.Available === 'Y' && Number(s.SeatRate) > 0);
/**
 * Must match seatName in seatBook.ts, number then deck ("A1 LB"), as holds and sales are keyed by
 * that text.
 */
const nameOf = (s: Item) => `${String(s.SeatNo)} ${String(s.UpLowBerth)}`;

function block(state: PlatformState, r: Item, seatList: string, device = 'dev-1', now = Date.now()) {
  // The holder is built from device, user and mobile, here "dev-1/0/9876543210", so another
  // `device` alone makes another traveller.
  const body = {
    common: { deviceID: device, userId: '0' },
    paraOMaster: { custMobile: '9876543210' },
    paraODetails: [{ referenceNumber: r.ReferenceNumber, seatList }],
  };
  return blockSeatAnswer(state, body, now);
}

describe('seat plans of listed trips', () => {
  it('leave each bus exactly its listed empty seats free, the sold-out one too', () => {
    const { state, routes } = listed();
    for (const r of routes) {
      // A bus with 0 empty seats has all its sellable seats sold, and the list must then be empty.
      expect(free(items(state, r)), `route ${String(r.RouteID)}`).toHaveLength(Number(r.EmptySeats));
      expect(freeSeatCount(state, r)).toBe(Number(r.EmptySeats));
    }
  });

  it('sell some seats to women, keep a free ladies seat, and zero fares on the bus that has them', () => {
    const { state, routes } = listed();
    const list = items(state, route(routes, '1'));
    expect(list.some((s) => s.IsLadiesSeat === 'Y' && s.Available === 'N')).toBe(true);
    expect(list.some((s) => s.IsLadiesSeat === 'Y' && s.Available === 'Y')).toBe(true);
    // Route '1' gets the number 0 at seat index 3 and the text '0.00' at index 4; toEqual tells
    // the two apart.
    expect(seats(list).map((s) => s.SeatRate)).toEqual(expect.arrayContaining([0, '0.00']));
    expect(list.filter((s) => s.BlockType === 3)).toHaveLength(10);
  });

  it("carry offers on one company's seats only", () => {
    const { state, routes } = listed();
    for (const id of ['1', '2']) {
      const r = route(routes, id);
      const offered = items(state, r).some((s) => String(s.CouponCodeDetails).includes('|'));
      expect(offered).toBe(String(r.CompanyID) === '20');
    }
  });

  it('answer status 0 for a trip no route list sent', () => {
    const { state } = listed();
    expect(seatPlanAnswer(state, { referenceNumber: 'nope' }).status).toBe(0);
    expect(boardingPointAnswer(state, { referenceNumber: 'nope' }).status).toBe(0);
  });

  it("list the boarding stops by the route's ids, one without a position, two of one name", () => {
    const { state, routes } = listed();
    const r = route(routes, '9');
    const answer = boardingPointAnswer(state, { referenceNumber: r.ReferenceNumber });
    const stops = (answer.data as { OvixBoardingPoint: Item[] }).OvixBoardingPoint;
    // An entry reads "id|name|time", so the part before the first bar is the id. The answer may
    // hold further stops after these, hence the slice below.
    const listedIds = String(r.BoardingPoints)
      .split('#')
      .map((e) => Number(e.split('|')[0]));
    expect(stops.slice(0, listedIds.length).map((s) => s.PickUpID)).toEqual(listedIds);
    expect(stops.filter((s) => s.Latitude === null)).toHaveLength(1);
    expect(stops[1]!.PickUpName).toBe(stops[2]!.PickUpName);
  });

  it('keep the same bus apart on the way there and back: its own seat book and its own stops', () => {
    const { state, routes: there } = listed(['1', '13']);
    // The same state takes both directions, so a seat book shared by mistake between the two trips
    // would show in the return plan.
    const { routes: back } = listed(['13', '1'], state);
    const [out, home] = [route(there, '10'), route(back, '10')];
    const [name] = free(items(state, out)).map(nameOf);
    expect(block(state, out, `${name}`).status).toBe(1);
    const seatOf = (r: Item) => items(state, r).find((s) => nameOf(s) === name)?.Available;
    expect([seatOf(out), seatOf(home)]).toEqual(['N', 'Y']);
    const firstStop = (r: Item) =>
      (
        boardingPointAnswer(state, { referenceNumber: r.ReferenceNumber }).data as {
          OvixBoardingPoint: Item[];
        }
      ).OvixBoardingPoint[0]?.PickUpID;
    expect([firstStop(out), firstStop(home)]).toEqual([101, 1301]);
  });
});

describe('seat holds', () => {
  it('hold free seats for their holder, show them taken, refuse them to another, renew for the same', () => {
    const { state, routes } = listed();
    const r = route(routes, '10');
    const [a, c] = free(items(state, r)).map(nameOf);
    // Minutes from the start, with a ten-minute hold: dev-1 takes a and c at 0, renews a alone at
    // 9 (to 19), is still the holder at 18, when the first hold would have ended, and has lost it
    // at 20. The steps pass for a hold longer than 9 and at most 11 minutes.
    let now = Date.now();
    expect(block(state, r, `${a},${c}`, 'dev-1', now).status).toBe(1);
    expect(items(state, r, now).find((s) => nameOf(s) === a)?.Available).toBe('N');
    expect(block(state, r, `${a}`, 'dev-2', now)).toMatchObject({
      status: 0,
      message: `Seats not available: ${a}`,
    });
    now += 9 * 60_000;
    expect(block(state, r, `${a}`, 'dev-1', now).status).toBe(1); // renewed, and c let go
    expect(block(state, r, `${c}`, 'dev-2', now).status).toBe(1);
    now += 9 * 60_000;
    expect(block(state, r, `${a}`, 'dev-2', now).status).toBe(0);
    now += 2 * 60_000;
    expect(block(state, r, `${a}`, 'dev-2', now).status).toBe(1);
  });

  it('refuse sold, unknown and zero-fare seats by name, holding nothing', () => {
    const { state, routes } = listed();
    const r = route(routes, '1');
    const list = seats(items(state, r));
    const sold = nameOf(list.find((s) => s.Available === 'N')!);
    const zero = nameOf(list.find((s) => s.SeatRate === 0)!);
    const open = nameOf(free(list)[0]!);
    // Refused names keep the order asked for; the seat that could be had is left out of the
    // message but is not held either.
    const answer = block(state, r, `${open},${sold},Z9 LB,${zero}`);
    expect(answer.message).toBe(`Seats not available: ${sold}, Z9 LB, ${zero}`);
    expect(state.holds).toEqual([]);
  });

  it('control: another traveller holds and buys seats, and holds end at once', () => {
    const { state, routes } = listed();
    const r = route(routes, '10');
    const [first, second] = free(items(state, r)).map(nameOf);
    const referenceNumber = String(r.ReferenceNumber);
    // A seed action returns undefined when it worked and the reason as text when it did not.
    expect(seatSeeds.seatSale(state, { referenceNumber, seats: [first], woman: true })).toBeUndefined();
    expect(items(state, r).find((s) => nameOf(s) === first)).toMatchObject({
      Available: 'N',
      IsLadiesSeat: 'Y',
    });
    expect(seatSeeds.seatHold(state, { referenceNumber, seats: [second] })).toBeUndefined();
    expect(block(state, r, `${second}`).message).toBe(`Seats not available: ${second}`);
    expect(seatSeeds.seatHold(state, { referenceNumber, seats: [first] })).toBe(
      `Seats not available: ${first}`,
    );
    // Ending the holds leaves the sales alone, so `first` stays sold.
    seatSeeds.holdExpiry(state, {});
    expect(block(state, r, `${second}`).status).toBe(1);
    expect(seatSeeds.seatSale(state, { referenceNumber: 'nope', seats: [] })).toMatch(/referenceNumber/);
  });
});
