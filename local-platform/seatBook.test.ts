import { describe, expect, it } from 'vitest';
import { fixtureRoutes } from './fixtures/routes';
import {
  blockSeatAnswer,
  boardingPointAnswer,
  rememberTrips,
  seatPlanAnswer,
  type TripBook,
} from './seatAnswers';
import { createSeatBook, expireHolds, freeSeatCount, inventoryOf, sellSeats } from './seatBook';

type Item = Record<string, unknown>;

function book(): { book: TripBook; routes: Item[]; clock: { now: number } } {
  const clock = { now: 1_000_000 };
  const b: TripBook = { ...createSeatBook(() => clock.now), trips: new Map() };
  const tomorrow = new Date(Date.now() + 86_400_000);
  const date = `${String(tomorrow.getDate()).padStart(2, '0')}/${String(tomorrow.getMonth() + 1).padStart(2, '0')}/${tomorrow.getFullYear()}`;
  const routes = fixtureRoutes('1', '13', date) as Item[];
  rememberTrips(b, routes);
  return { book: b, routes, clock };
}

const route = (routes: Item[], id: string) => routes.find((r) => r.RouteID === id)!;
const items = (b: TripBook, r: Item) =>
  (seatPlanAnswer(b, { referenceNumber: r.ReferenceNumber }).data as { OvixSeatDetails: Item[] })
    .OvixSeatDetails;
const free = (list: Item[]) =>
  list.filter((s) => s.BlockType !== 3 && s.Available === 'Y' && Number(s.SeatRate) > 0);

function block(b: TripBook, r: Item, seatList: string, device = 'dev-1') {
  return blockSeatAnswer(b, {
    common: { deviceID: device, userId: '0' },
    paraOMaster: { custMobile: '9876543210' },
    paraODetails: [{ referenceNumber: r.ReferenceNumber, seatList }],
  });
}

describe('seat book', () => {
  it('leaves each bus exactly its listed empty seats free, the sold-out one too', () => {
    const { book: b, routes } = book();
    for (const r of routes) {
      expect(free(items(b, r)), `route ${String(r.RouteID)}`).toHaveLength(Number(r.EmptySeats));
      expect(freeSeatCount(b, inventoryOf(b, r))).toBe(Number(r.EmptySeats));
    }
  });

  it('sells some seats to women, keeps a free ladies seat and zero fares on the bus that has them', () => {
    const { book: b, routes } = book();
    const list = items(b, route(routes, '1'));
    expect(list.some((s) => s.IsLadiesSeat === 'Y' && s.Available === 'N')).toBe(true);
    expect(list.some((s) => s.IsLadiesSeat === 'Y' && s.Available === 'Y')).toBe(true);
    expect(list.map((s) => s.SeatRate)).toEqual(expect.arrayContaining([0, '0.00']));
    expect(list.filter((s) => s.BlockType === 3)).toHaveLength(10);
  });

  it("puts offers on one company's seats only", () => {
    const { book: b, routes } = book();
    const offered = (r: Item) => items(b, r).some((s) => String(s.CouponCodeDetails).includes('|'));
    expect(offered(route(routes, '1'))).toBe(r20(route(routes, '1')));
    expect(offered(route(routes, '2'))).toBe(r20(route(routes, '2')));
  });

  it('answers status 0 for a trip the route list never sent', () => {
    const { book: b } = book();
    expect(seatPlanAnswer(b, { referenceNumber: 'nope' }).status).toBe(0);
    expect(boardingPointAnswer(b, { referenceNumber: 'nope' }).status).toBe(0);
  });

  it("lists the boarding stops by the route's ids, one without a position, two of one name", () => {
    const { book: b, routes } = book();
    const r = route(routes, '9');
    const stops = (
      boardingPointAnswer(b, { referenceNumber: r.ReferenceNumber }).data as { OvixBoardingPoint: Item[] }
    ).OvixBoardingPoint;
    const listedIds = String(r.BoardingPoints)
      .split('#')
      .map((e) => Number(e.split('|')[0]));
    expect(stops.slice(0, listedIds.length).map((s) => s.PickUpID)).toEqual(listedIds);
    expect(stops.filter((s) => s.Latitude === null)).toHaveLength(1);
    expect(stops[1]!.PickUpName).toBe(stops[2]!.PickUpName);
  });
});

function r20(r: Item): boolean {
  return String(r.CompanyID) === '20';
}

describe('seat holds', () => {
  it('holds free seats for their holder, shows them taken, refuses them to another, renews for the same', () => {
    const { book: b, routes, clock } = book();
    const r = route(routes, '10');
    const [a, c] = free(items(b, r)).map((s) => `${String(s.SeatNo)} ${String(s.UpLowBerth)}`);
    expect(block(b, r, `${a},${c}`).status).toBe(1);
    expect(items(b, r).find((s) => `${String(s.SeatNo)} LB` === a)?.Available).toBe('N');
    const refused = block(b, r, `${a}`, 'dev-2');
    expect(refused).toMatchObject({ status: 0, message: `Seats not available: ${a}` });
    clock.now += 9 * 60_000;
    expect(block(b, r, `${a}`).status).toBe(1); // renewed, and c let go
    expect(block(b, r, `${c}`, 'dev-2').status).toBe(1);
    clock.now += 9 * 60_000;
    expect(block(b, r, `${a}`, 'dev-2').status).toBe(0);
    clock.now += 2 * 60_000;
    expect(block(b, r, `${a}`, 'dev-2').status).toBe(1);
  });

  it('refuses sold, unknown and zero-fare seats by name, holding nothing', () => {
    const { book: b, routes } = book();
    const r = route(routes, '1');
    const list = items(b, r);
    const sold = list.find((s) => s.Available === 'N' && s.BlockType !== 3)!;
    const open = free(list)[0]!;
    const zero = list.find((s) => s.SeatRate === 0 && s.BlockType !== 3)!;
    const answer = block(
      b,
      r,
      `${String(open.SeatNo)} LB,${String(sold.SeatNo)} LB,Z9 LB,${String(zero.SeatNo)} LB`,
    );
    expect(answer.message).toBe(
      `Seats not available: ${String(sold.SeatNo)} LB, Z9 LB, ${String(zero.SeatNo)} LB`,
    );
    expect(b.holds).toEqual([]);
  });

  it('control: sold seats and expired holds show at once', () => {
    const { book: b, routes } = book();
    const r = route(routes, '10');
    const inventory = inventoryOf(b, r);
    const [first] = free(items(b, r));
    sellSeats(inventory, [`${String(first!.SeatNo)} LB`], true);
    expect(items(b, r).find((s) => s.SeatNo === first!.SeatNo)).toMatchObject({
      Available: 'N',
      IsLadiesSeat: 'Y',
    });
    const [next] = free(items(b, r));
    block(b, r, `${String(next!.SeatNo)} LB`, 'other');
    expireHolds(b);
    expect(items(b, r).find((s) => s.SeatNo === next!.SeatNo)?.Available).toBe('Y');
  });
});
