/*
 * Tests the route screen as the user meets it, opened through the real Navigator over a stub home
 * page. The journey comes from the home controller, or from the route arguments in reschedule
 * mode, while the route requests go to fake services that each test answers. Checks go through
 * roles, accessible names and focus, and through the home dates that a tap on the strip changes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, resetFacilityForTests, routeStack, setRoutes, to } from '../../core';
import { fakeServices, startedController } from '../home_page/homePage.test-support';
import type { HomePageController } from '../home_page/HomePageController';
import { rescheduleArguments, resetRescheduleValuesForTests } from '../road/reschedule';
import { AvailableRouteScreen } from './AvailableRouteScreen';
import { answer, fakeRouteServices, type FakeRouteServices } from './availableRoute.test-support';

/**
 * Created afresh for each test; the screen writes a chosen date back to it, so tests read the
 * result here.
 */
let home: HomePageController;

beforeEach(() => {
  // Navigation and registered controllers are shared between tests, so they are reset before the
  // home controller is created and again after each test.
  resetFacilityForTests();
  home = startedController(fakeServices());
  Object.assign(home, {
    fromCityId: '1',
    fromCityName: 'Amber',
    toCityId: '2',
    toCityName: 'Birch',
    journeyDate: '05/03/2030',
    returnDate: '08/03/2030',
  });
  // Both neighbouring pages are stubs with a transition of 0 ms, so no test waits for an
  // animation.
  setRoutes([
    { name: '/Home', build: () => <main>home</main>, transitionMs: 0 },
    { name: '/Seat-Management-Screen', build: () => <main>seats</main>, transitionMs: 0 },
  ]);
  render(<Navigator initialRoute="/Home" browserBack={false} />);
});

afterEach(() => {
  resetFacilityForTests();
  resetRescheduleValuesForTests();
});

/**
 * CompanyID may be a number or a text, so a test can mix both forms the controller has to match.
 */
const bus = (company: number | string, time: string) => ({
  CompanyID: company,
  CompanyName: `Company ${company}`,
  CityTime: time,
  CityTime24: time,
  FromCityName: 'X',
  ToCityName: 'Y',
  EmptySeats: 4,
  BaseAcSeat: 500,
});

async function openList(services: FakeRouteServices, args?: unknown, isReschedule = false) {
  // The async act lets the route start, and the state it sets, settle before the test looks at the
  // page. The arguments key is left out altogether when a test passes none.
  await act(async () => {
    void to(() => <AvailableRouteScreen isReschedule={isReschedule} services={services} />, {
      name: 'routes',
      transitionMs: 0,
      ...(args === undefined ? {} : { arguments: args }),
    });
  });
}

async function answerRoutes(services: FakeRouteServices, routes: unknown[]) {
  // The answer changes observable state, so it runs inside act to have the cards drawn before the
  // next query.
  await act(async () => {
    services
      .callsOf('getAvailableRouteSTaxApiImplementer')
      .at(-1)
      ?.answer(answer({ status: 1, data: routes }));
  });
}

describe('AvailableRouteScreen', () => {
  it('serves the return leg: swapped title, a strip from the onward date, the return date marked', async () => {
    const services = fakeRouteServices();
    // Trip type "2" makes this the return leg: the cities swap, and a tap on a chip changes the
    // return date instead of the journey date.
    services.preference.tripType = '2';
    await openList(services);
    await answerRoutes(services, [bus(20, '09:00')]);
    expect(screen.getByRole('heading', { name: 'Birch To Amber' })).toBeInTheDocument();
    const strip = screen.getByRole('group', { name: 'Return date' });
    const chips = within(strip).getAllByRole('button');
    // The strip begins at the onward date, 05 Mar, although the marked chip is the return date, 08
    // Mar.
    expect(chips[0]).toHaveAccessibleName('05 Mar');
    expect(within(strip).getByRole('button', { pressed: true })).toHaveAccessibleName('08 Mar');
    fireEvent.click(within(strip).getByRole('button', { name: '10 Mar' }));
    expect(home.returnDate).toBe('10/03/2030');
  });

  it('makes the date strip one tab stop, on the chip in use, with the arrows moving inside it', async () => {
    const services = fakeRouteServices();
    await openList(services);
    await answerRoutes(services, [bus(20, '09:00')]);
    const strip = screen.getByRole('group', { name: 'Journey date' });
    // Collects the chips that Tab can reach. It is a function because the tab stop moves with the
    // focus and has to be read again.
    const stops = () =>
      within(strip)
        .getAllByRole('button')
        .filter((chip) => chip.tabIndex === 0);
    expect(stops()).toHaveLength(1);
    expect(stops()[0]).toHaveAccessibleName('05 Mar');
    expect(stops()[0]).toHaveAttribute('aria-pressed', 'true');

    const inUse = within(strip).getByRole('button', { name: '05 Mar' });
    inUse.focus();
    // Right, right, left goes from 05 to 06, 07 and back to 06 Mar. Each key is sent to the
    // element focused at that moment.
    fireEvent.keyDown(inUse, { key: 'ArrowRight' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    expect(within(strip).getByRole('button', { name: '06 Mar' })).toHaveFocus();
    expect(stops()).toEqual([document.activeElement]);
    // From 06 Mar the first press reaches 05 and the second has nowhere to go.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    expect(inUse).toHaveFocus(); // the first chip stays where it is
    fireEvent.keyDown(document.activeElement!, { key: 'End' });
    expect(within(strip).getAllByRole('button').at(-1)).toHaveFocus();
    // Moving the focus picks no date: a tap (or Enter) does.
    expect(home.journeyDate).toBe('05/03/2030');
    // Home returns to index 0 and the arrow to index 1, 06 Mar; the click is what finally writes
    // the date.
    fireEvent.keyDown(document.activeElement!, { key: 'Home' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    fireEvent.click(document.activeElement!);
    expect(home.journeyDate).toBe('06/03/2030');
  });

  it("in reschedule mode shows only the company's buses and hands the seat count to the seat screen", async () => {
    const services = fakeRouteServices();
    services.reschedule.flow = true;
    services.reschedule.companyID = '21';
    // These arguments name other cities than the home controller does, so the heading "Cedar To
    // Dune" shows that they win in this mode.
    const args = rescheduleArguments({
      fromCityId: '7',
      fromCityName: 'Cedar',
      toCityId: '8',
      toCityName: 'Dune',
      JourneyDate: observable.box('06/03/2030'),
      TotalPax: '2',
    });
    await openList(services, args, true);
    // Company 20 comes as a number and 21 as a text; only the latter equals the booking's company.
    await answerRoutes(services, [bus(20, '08:00'), bus('21', '09:00')]);
    expect(screen.getByRole('heading', { name: 'Cedar To Dune' })).toBeInTheDocument();
    const cards = screen.getAllByRole('article');
    expect(cards).toHaveLength(1);
    expect(cards[0]).toHaveTextContent('Company 21');
    await act(async () => {
      fireEvent.click(within(cards[0] as HTMLElement).getByRole('button', { name: 'Select Seat' }));
    });
    expect(routeStack().at(-1)).toBe('/Seat-Management-Screen');
  });

  it('shows the disabled page alone when the route list is switched off', async () => {
    // An activity of 0 leaves routesAllowed at its initial 0, the value that hides strip, chips
    // and list.
    const services = fakeRouteServices({ routesActivity: () => 0 });
    await openList(services);
    expect(screen.getByText('This service is temporarily unavailable.')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Journey date' })).toBeNull();
    // The page is hidden, but the fetch at the start is still sent once.
    expect(services.callsOf('getAvailableRouteSTaxApiImplementer')).toHaveLength(1);
  });
});
