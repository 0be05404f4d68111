import { describe, expect, it } from 'vitest';
import { routeTable, type RouteTable } from './AppScreens';
import { ROUTE } from './routeNames';

describe('the route table type', () => {
  it('compiles only with every route name, once', () => {
    const { busHire: _dropped, ...withoutBusHire } = routeTable;
    // @ts-expect-error a table without the bus-hire route does not compile
    const missing: RouteTable = withoutBusHire;
    // @ts-expect-error a table with a route not in ROUTE does not compile
    const extra: RouteTable = { ...routeTable, busHireTypo: routeTable.busHire };
    expect(Object.keys(missing)).toHaveLength(Object.keys(ROUTE).length - 1);
    expect(Object.keys(extra)).toHaveLength(Object.keys(ROUTE).length + 1);
    expect(Object.keys(routeTable)).toEqual(Object.keys(ROUTE));
  });
});
