/*
 * Pins the route table as other code sees it: the names and their order, the fades, and the one
 * full-screen dialog. It then mounts the real navigator with that table and opens routes by name,
 * checking the resulting stack and the title of the loaded screen. The second group shares global
 * navigation state, so each test sets the routes up and resets them afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, resetFacilityForTests, routeStack, setRoutes, toNamed } from '../../core';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { AppScreens } from './AppScreens';

/**
 * Written out by hand rather than taken from the route constants, so that a changed name or order
 * there fails the test.
 */
const names = [
  '/Test-Screen',
  '/Splash-Screen',
  '/Update-App-Screen',
  '/Disable-Screen',
  '/Company_Info_Screen',
  '/Sign-In-Screen',
  '/Sign-Up-Screen',
  '/Verify-OTP-Screen',
  '/Forgot-Password-Screen',
  '/Dash-Board-Screen',
  '/Home-Page-Screen',
  '/From-City-Screen',
  '/To-City-Screen',
  '/Available-Route-Screen',
  '/Seat-Management-Screen',
  '/Boarding-Dropping-Screen',
  '/Passenger-Information-Screen',
  '/Payment-Screen',
  '/Payment-WebView-Screen',
  '/My-Boooking-Screen',
  '/Cancellation-Screen',
  '/Confirm-Cancellation-Screen',
  '/Contact-Us-Screen',
  '/Offers-Screen',
  '/My-Profile-Screen',
  '/Gallery-Screen',
  '/Gallery-Photos-Screen',
  '/FeedBack-Screen',
  '/About-Us-Screen',
  '/Terms-And-Condition-Screen',
  '/Bus-Hire-Screen',
];

describe('the route table', () => {
  it('holds the 31 names exactly, in order', () => {
    expect(AppScreens.list.map((route) => route.name)).toEqual(names);
    // Identity, not equality: the getter must hand out the same cached list on each read instead
    // of building a new one.
    expect(AppScreens.list).toBe(AppScreens.list);
  });

  it('fades the first two routes over 300 ms and every other over 600 ms', () => {
    const durations = AppScreens.list.map((route) => route.transitionMs);
    expect(durations.slice(0, 2)).toEqual([300, 300]);
    // The set folds equal durations into one, so a single differing fade among the remaining
    // routes would add a second member and fail.
    expect(new Set(durations.slice(2))).toEqual(new Set([600]));
    expect(AppScreens._duration).toBe(600);
  });

  it('opens only the gallery photos as a full-screen dialog', () => {
    const dialogs = AppScreens.list
      .filter((route) => route.fullscreenDialog === true)
      .map((route) => route.name);
    expect(dialogs).toEqual(['/Gallery-Photos-Screen']);
  });
});

describe('opening routes by name', () => {
  beforeEach(async () => {
    // Awaited before the clock is faked, so that nothing in it can wait on a timer that no longer
    // runs by itself.
    await PreferenceObj.init();
    vi.useFakeTimers();
    // Keeps expected error output out of the test log; restoring the mocks afterwards brings the
    // real console back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setRoutes(AppScreens.list);
  });

  afterEach(() => {
    resetFacilityForTests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The unknown name must leave the stack as it was, and the odd spelling must push a second
  // entry, so correcting the spelling in the table would break callers that use it.
  it('opens "/My-Boooking-Screen" with three o\'s; the two-o name is no route', async () => {
    render(<Navigator initialRoute="/Test-Screen" />);
    await act(async () => {
      void toNamed('/My-Booking-Screen');
    });
    expect(routeStack()).toEqual(['/Test-Screen']);
    await act(async () => {
      void toNamed('/My-Boooking-Screen');
    });
    expect(routeStack()).toEqual(['/Test-Screen', '/My-Boooking-Screen']);
  });

  it.each([
    ['/My-Profile-Screen', 'My Profile'],
    ['/Forgot-Password-Screen', 'Forgot Password'],
    ['/My-Boooking-Screen', 'My Booking'],
    ['/Cancellation-Screen', 'Cancellation'],
  ])('opens %s with its title', async (route, title) => {
    // The screen's code comes with its first opening.
    vi.useRealTimers();
    render(<Navigator initialRoute="/Test-Screen" />);
    // The async `act` lets React apply the updates the navigation triggers; the lazily loaded
    // screen may still arrive later, which is why the heading is awaited below.
    await act(async () => {
      void toNamed(route);
    });
    // A busy machine may take more than the default second to load the screen's code.
    expect(await screen.findByRole('heading', { name: title }, { timeout: 10_000 })).toBeInTheDocument();
    // The test's own limit outlasts that wait.
  }, 15_000);
});
