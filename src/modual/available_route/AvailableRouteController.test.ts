/*
 * Tests the route list controller against fake services whose requests stay open until the test
 * answers them. That lets a test choose the order of the answers, overlap two requests, or look at
 * the state while one is still running. The cases cover the route fetch, reschedule mode, the
 * filter right, the cancellation policy with its fallback, and how sort chips and filter choices
 * act on the shown list. Assertions read the controller's public state and the calls and snack
 * bars the fake recorded.
 */
import { describe, expect, it } from 'vitest';
import { AvailableRouteController, NO_DATA_FOUND, POLICY_FAILED_TEXT } from './AvailableRouteController';
import {
  answer,
  fakeRouteServices,
  noAnswer,
  settle,
  type FakeRouteServices,
} from './availableRoute.test-support';
import { departures } from './routes.test-support';

/**
 * A route as the server sends it, reduced to the keys these tests need. The time also goes into
 * the boarding point, so a pool entry such as "1|Stop|06:00" tells which bus it came from. Keys in
 * extra override the defaults.
 */
const bus = (time: string, extra: Record<string, unknown> = {}) => ({
  CityTime24: time,
  EmptySeats: 5,
  CompanyID: 20,
  BoardingPoints: `1|Stop|${time}`,
  DroppingPoints: '2|End|x',
  ...extra,
});

/**
 * Calls onInit by hand, since no screen registers the controller here.
 */
function started(services: FakeRouteServices = fakeRouteServices()): AvailableRouteController {
  const c = new AvailableRouteController(services);
  c.onInit();
  return c;
}

/**
 * Runs one whole fetch. The controller calls the api before its first await, so the request is
 * already recorded when callsOf looks for it, and at(-1) picks the one just made even after
 * earlier fetches.
 */
async function fetched(c: AvailableRouteController, services: FakeRouteServices, routes: unknown[]) {
  // Note the argument order: the date stands between the two cities here, while the api call takes
  // both cities first and the date last.
  const done = c.availableRouteApiCall('1', '05/03/2030', '2');
  services
    .callsOf('getAvailableRouteSTaxApiImplementer')
    .at(-1)
    ?.answer(answer({ status: 1, data: routes }));
  await done;
}

describe('the route fetch', () => {
  it('sends the cities and the date, shows the routes earliest first and keeps the received order', async () => {
    const services = fakeRouteServices();
    const c = started(services);
    await fetched(c, services, [bus('21:00'), bus('06:30'), bus('14:15')]);
    // slice(1) leaves out the common values, which the controller passes as the first argument.
    expect(services.callsOf('getAvailableRouteSTaxApiImplementer')[0]?.args.slice(1)).toEqual([
      '1',
      '2',
      '05/03/2030',
    ]);
    expect(departures(c.routeList)).toEqual(['06:30', '14:15', '21:00']);
    // Only the shown list is sorted; allRouteList stays as received, because sorting works on a
    // copy.
    expect(departures(c.allRouteList)).toEqual(['21:00', '06:30', '14:15']);
    expect([c.isLoading, c.isError]).toEqual([false, false]);
  });

  it('shows only the latest request, whatever order the answers come in', async () => {
    const services = fakeRouteServices();
    const c = started(services);
    const first = c.availableRouteApiCall('1', '05/03/2030', '2');
    const second = c.availableRouteApiCall('1', '06/03/2030', '2');
    const [a, b] = services.callsOf('getAvailableRouteSTaxApiImplementer');
    // The second request is answered first. The first one then comes back holding number 1 while
    // the counter stands at 2, so its two buses are dropped and 10:00 stays.
    b?.answer(answer({ data: [bus('10:00')] }));
    await second;
    a?.answer(answer({ data: [bus('09:00'), bus('08:00')] }));
    await first;
    expect(departures(c.routeList)).toEqual(['10:00']);
    expect(c.isLoading).toBe(false);
  });

  it('keeps the loading flag while the latest request runs', async () => {
    const services = fakeRouteServices();
    const c = started(services);
    const first = c.availableRouteApiCall('1', '05/03/2030', '2');
    void c.availableRouteApiCall('1', '06/03/2030', '2');
    services.callsOf('getAvailableRouteSTaxApiImplementer')[0]?.answer(answer({ data: [bus('09:00')] }));
    await first;
    // The outdated answer returns before takeRoutes, the step that clears the flag. Clearing it
    // here would show an empty list while the second request is still open.
    expect(c.isLoading).toBe(true);
  });

  it.each([
    ['no answer', noAnswer(), 'offline text'],
    ['a refusal', { kind: 'refused', status: 500, body: 'x' } as const, 'Something went wrong...'],
  ])('shows the error view for %s, not "No Data Found!"', async (_name, result, text) => {
    const services = fakeRouteServices();
    const c = started(services);
    // A first successful fetch fills the list, so the length 0 below proves that the failure
    // emptied it.
    await fetched(c, services, [bus('09:00')]);
    const done = c.availableRouteApiCall('1', '06/03/2030', '2');
    services.callsOf('getAvailableRouteSTaxApiImplementer')[1]?.answer(result);
    await done;
    expect([c.isError, c.errorString, c.routeList.length]).toEqual([true, text, 0]);
    // A failed request is reported by the error view alone; the snack bar is kept for answers that
    // hold no routes.
    expect(services.snackBars).toEqual([]);
  });

  it.each([
    ['an empty list', { status: 1, data: [] }],
    ['no "data"', { status: 0, message: 'none' }],
    ['a body that is no map', 'oops'],
  ])('says "No Data Found!" for %s and empties the list shown before', async (_name, body) => {
    const services = fakeRouteServices();
    const c = started(services);
    await fetched(c, services, [bus('09:00')]);
    const done = c.availableRouteApiCall('1', '06/03/2030', '2');
    services.callsOf('getAvailableRouteSTaxApiImplementer')[1]?.answer(answer(body));
    await done;
    // All three bodies reduce to an empty route list: "data" that isn't an array, or a body that
    // isn't a map, counts as no routes. It is an answer all the same, so isError stays false.
    expect(services.snackBars).toEqual([`error: ${NO_DATA_FOUND}`]);
    expect([c.isError, c.routeList.length, c.allRouteList.length]).toEqual([false, 0, 0]);
  });

  it('applies the marked sort chip to a new fetch', async () => {
    const services = fakeRouteServices();
    const c = started(services);
    // The chip is marked while the list is still empty, so this sorts nothing yet. takeRoutes
    // later passes the marked label to sortRoutes, which puts the bus with 9 free seats before the
    // one with 1.
    c.selectShortOption('Seat Left');
    await fetched(c, services, [bus('06:00', { EmptySeats: 1 }), bus('07:00', { EmptySeats: 9 })]);
    expect(departures(c.routeList)).toEqual(['07:00', '06:00']);
    expect(c.selectedSortChip).toBe('Seat Left');
  });
});

describe('reschedule mode', () => {
  // Sets up the booking being moved. The controller asks for the flow and the company when it
  // takes an answer, so both must be set before the routes are answered.
  function rescheduling(companyID: string) {
    const services = fakeRouteServices();
    services.reschedule.flow = true;
    services.reschedule.companyID = companyID;
    return services;
  }

  it("admits only the booking company's buses, a number or a text, and pools their points only", async () => {
    const services = rescheduling('20');
    const c = started(services);
    await fetched(c, services, [
      bus('06:00'),
      bus('07:00', { CompanyID: '21' }),
      bus('08:00', { CompanyID: '20' }),
    ]);
    // The company is compared as text: the number 20 and the text "20" both match, "21" does not.
    // The full list below still holds all three.
    expect(departures(c.routeList)).toEqual(['06:00', '08:00']);
    expect(c.allRouteList).toHaveLength(3);
    expect(c.boardingPointList).toEqual(['1|Stop|06:00', '1|Stop|08:00']);
    // The 07:00 bus of company 21 also lies in this slot. It stays out because the filter starts
    // from the admitted routes, not from allRouteList.
    c.selectDepartureFromSource('6AM-12PM');
    c.applyFilter();
    expect(departures(c.routeList)).toEqual(['06:00', '08:00']);
    // Clearing goes back to the admitted routes too, so a reset can't bring in another company's
    // bus.
    c.clearFilter();
    expect(departures(c.routeList)).toEqual(['06:00', '08:00']);
  });

  it('shows no data without the snack bar when none is of the company', async () => {
    const services = rescheduling('99');
    const c = started(services);
    await fetched(c, services, [bus('06:00')]);
    // The answer did hold a route, so the check that raises the snack bar passes; the company test
    // empties the list only afterwards.
    expect([c.routeList.length, services.snackBars]).toEqual([0, []]);
  });
});

describe('the filter right', () => {
  it.each([
    ['Status 1', { data: { FilterRightsDetails: [{ Status: 1 }] } }, true],
    ['Status 0', { data: { FilterRightsDetails: [{ Status: 0 }] } }, false],
    ['Status "1" (a text)', { data: { FilterRightsDetails: [{ Status: '1' }] } }, false],
    ['an empty list', { data: { FilterRightsDetails: [] } }, false],
  ])('shows the filter for %s: %s', async (_name, body, shown) => {
    const services = fakeRouteServices();
    const c = started(services);
    const done = c.showFilterApiCall();
    // The right counts only when Status is the number 1; the text "1" is refused. With an empty
    // list there is no first entry, and showFilter keeps its initial false.
    services.callsOf('CheckFilterRights')[0]?.answer(answer(body));
    await done;
    expect(c.showFilter).toBe(shown);
  });

  it('stays hidden, silently, without an answer', async () => {
    const services = fakeRouteServices();
    const c = started(services);
    const done = c.showFilterApiCall();
    services.callsOf('CheckFilterRights')[0]?.answer(noAnswer());
    await done;
    // isError belongs to the route fetch. A failed rights request must leave it alone, or the
    // error view would replace a good list of buses.
    expect([c.showFilter, c.isError, services.snackBars]).toEqual([false, false, []]);
  });
});

describe('the cancellation policy', () => {
  // The two requests are counted apart, so a test can tell whether the fallback was sent at all.
  const policyCalls = (s: FakeRouteServices) => s.callsOf('getRouteCancellationPolicyApiCallApiImplementer');
  const generalCalls = (s: FakeRouteServices) => s.callsOf('getTermsAndConditionApiImplementer');

  it("shows the bus's own policy", async () => {
    const services = fakeRouteServices();
    const c = started(services);
    const done = c.routeCancellationPolicyApiCall('20#1#1000#05-03-2030');
    expect(policyCalls(services)[0]?.args[1]).toBe('20#1#1000#05-03-2030');
    policyCalls(services)[0]?.answer(answer({ data: [{ RouteWisePolicty: '<p>10%</p>' }] }));
    await done;
    expect(c.cancellationPolicyHtml).toBe('<p>10%</p>');
    // A policy of the bus's own ends the work; the general one isn't requested.
    expect(generalCalls(services)).toHaveLength(0);
  });

  it.each([
    ['an empty "data"', answer({ data: [] })],
    ['an entry without the key', answer({ data: [{ PolicyID: 3 }] })],
    ['an empty policy', answer({ data: [{ RouteWisePolicty: '' }] })],
    ['no answer', noAnswer()],
  ])('falls back to the general policy on %s', async (_name, result) => {
    const services = fakeRouteServices();
    const c = started(services);
    const done = c.routeCancellationPolicyApiCall('r');
    policyCalls(services)[0]?.answer(result);
    // The general request goes out only after the first answer has been processed. Without this
    // pause generalCalls would still be empty, the optional call would answer nothing, and
    // awaiting done would hang.
    await settle();
    generalCalls(services)[0]?.answer(answer({ status: 1, data: [{ PolictyHTML: '<p>general</p>' }] }));
    await done;
    expect(c.cancellationPolicyHtml).toBe('<p>general</p>');
    expect(c.isError).toBe(false);
  });

  it('says so when neither policy comes, instead of loading for ever', async () => {
    const services = fakeRouteServices();
    const c = started(services);
    const done = c.routeCancellationPolicyApiCall('r');
    policyCalls(services)[0]?.answer(noAnswer());
    await settle();
    // The general policy needs status 1 as well as a text, so this answer counts as none.
    generalCalls(services)[0]?.answer(answer({ status: 0, data: [] }));
    await done;
    // An empty text alone also describes a dialog that is still waiting; the failed flag is what
    // tells the two apart.
    expect([c.cancellationPolicyHtml, c.cancellationPolicyFailed]).toEqual(['', true]);
    expect(POLICY_FAILED_TEXT).toBe('Something went wrong...');
  });

  it('ignores the answer for an earlier card or a closed dialog', async () => {
    const services = fakeRouteServices();
    const c = started(services);
    const first = c.routeCancellationPolicyApiCall('a');
    const second = c.routeCancellationPolicyApiCall('b');
    // Card b is answered before card a. Request a holds number 1 against a counter of 2, so its
    // late text can't replace B.
    policyCalls(services)[1]?.answer(answer({ data: [{ RouteWisePolicty: 'B' }] }));
    await second;
    policyCalls(services)[0]?.answer(answer({ data: [{ RouteWisePolicty: 'A' }] }));
    await first;
    expect(c.cancellationPolicyHtml).toBe('B');

    const third = c.routeCancellationPolicyApiCall('c');
    // Closing raises the counter from 3 to 4, which makes the third request outdated. Its answer
    // is dropped before it can show a text or start the fallback.
    c.closePolicy();
    policyCalls(services)[2]?.answer(answer({ data: [{ RouteWisePolicty: 'C' }] }));
    await third;
    expect(c.cancellationPolicyHtml).toBe('');
  });
});

describe('sort chips and filter', () => {
  // Gives back a controller that already shows the routes, for tests that don't need the services
  // afterwards.
  async function listOf(routes: unknown[]) {
    const services = fakeRouteServices();
    const c = started(services);
    await fetched(c, services, routes);
    return c;
  }

  it('unmarks the chosen chip on a second tap and restores the default order', async () => {
    const c = await listOf([bus('06:00', { EmptySeats: 1 }), bus('07:00', { EmptySeats: 9 })]);
    c.selectShortOption('Seat Left');
    expect(departures(c.routeList)).toEqual(['07:00', '06:00']);
    // The same label again clears the marking and sorts by departure, so 06:00 leads despite its
    // single free seat.
    c.selectShortOption('Seat Left');
    expect([c.selectedSortChip, departures(c.routeList)]).toEqual(['', ['06:00', '07:00']]);
  });

  it('toggles chips without applying them; "Apply" keeps the marked sort, "Reset" drops both', async () => {
    const c = await listOf([
      bus('06:30', { EmptySeats: 1 }),
      bus('07:00', { EmptySeats: 9 }),
      bus('13:00', { EmptySeats: 20 }),
    ]);
    c.selectShortOption('Seat Left');
    c.selectDepartureFromSource('6AM-12PM');
    c.selectDepartureFromSource('12PM-6PM');
    // The second tap takes the afternoon slot out again. Were it still chosen, the 13:00 bus with
    // 20 free seats would head the filtered list.
    c.selectDepartureFromSource('12PM-6PM');
    // Choices only collect labels; the shown list changes when applyFilter runs.
    expect(c.routeList).toHaveLength(3);
    c.applyFilter();
    expect(departures(c.routeList)).toEqual(['07:00', '06:30']);
    expect(c.selectedSortChip).toBe('Seat Left');
    // Reset restores the order received, which for these three buses is also their order by time.
    c.clearFilter();
    expect([c.selectedSortChip, c.selectedDepartureSlots, departures(c.routeList)]).toEqual([
      '',
      [],
      ['06:30', '07:00', '13:00'],
    ]);
  });

  it('keeps the choices unapplied across a fetch', async () => {
    const services = fakeRouteServices();
    const c = started(services);
    c.changeSelectedBusType('Sleeper');
    await fetched(c, services, [bus('06:00', { BusSeatType: '1' })]);
    // takeRoutes reads the marked sort chip but not the filter choices, so the bus is shown
    // whatever its type, and "Sleeper" stays chosen for the next "Apply".
    expect([c.routeList.length, c.selectedBusTypes]).toEqual([1, ['Sleeper']]);
  });
});
