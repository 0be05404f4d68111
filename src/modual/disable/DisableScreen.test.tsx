/*
 * Opens the disabled-feature screen through the real navigator and checks when it shows an app
 * bar. The screen is reached either as a route of its own, where the route's arguments decide
 * about the bar, or inside another screen, where they must have no effect. The shared current
 * screen name shows which of the two nested screens named itself last.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { getCurrentScreenName, setCurrentScreenName } from '../../utils/currentScreenName';
import { Navigator, setRoutes, toNamed, useRouteStart } from '../../core';
import { DisableScreen } from './DisableScreen';
import { fakeTimersPerTest } from '../../core/facility.test-support';

/**
 * Stands in for a screen that embeds the disabled message: it sets its own name at route start, so
 * the last test can tell whether the embedded screen's name replaces it.
 */
function CheckoutLike() {
  useRouteStart(() => setCurrentScreenName('PaymentScreen'));
  return <DisableScreen fromRoute={false} />;
}

fakeTimersPerTest();

// The routes are registered before the navigator is drawn, as it starts on "/Home".
beforeEach(() => {
  setRoutes([
    { name: '/Home', build: () => <main>home</main>, transitionMs: 0 },
    { name: '/Disable-Screen', build: () => <DisableScreen fromRoute={true} />, transitionMs: 0 },
    { name: '/Payment-Screen', build: () => <CheckoutLike />, transitionMs: 0 },
  ]);
  render(<Navigator initialRoute="/Home" browserBack={false} />);
});

/**
 * The navigation's promise is deliberately not awaited; the async `act` lets the resulting updates
 * settle before the assertions run.
 */
const open = (name: string, args?: unknown) =>
  act(async () => {
    void toNamed(name, args);
  });

describe('DisableScreen', () => {
  it('opened by start-up shows only the message, without an app bar', async () => {
    await open('/Disable-Screen', { isAppBar: false, titleName: '' });
    expect(screen.getByText('This service is temporarily unavailable.')).toBeInTheDocument();
    // "banner" is the ARIA role of a page header, here the app bar. `queryByRole` gives null when
    // there is none, where `getByRole` would throw.
    expect(screen.queryByRole('banner')).toBeNull();
  });

  // The arguments come as a Map here and as a plain object in the other tests, so both forms are
  // exercised.
  it('shows an app bar with the title and a back button when its route asks for one', async () => {
    await open(
      '/Disable-Screen',
      new Map<string, unknown>([
        ['isAppBar', true],
        ['titleName', 'Offers'],
      ]),
    );
    expect(screen.getByRole('banner')).toHaveTextContent('Offers');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('embedded in another screen has no app bar whatever the route carries, and names itself', async () => {
    // These arguments ask for an app bar on purpose: with `fromRoute` false the screen must ignore
    // them.
    await open('/Payment-Screen', { isAppBar: true, titleName: 'Checkout' });
    expect(screen.getByText('This service is temporarily unavailable.')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(getCurrentScreenName()).toBe('DisableScreen');
  });
});
