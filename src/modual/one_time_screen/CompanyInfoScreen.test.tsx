/*
 * Opens the welcome page in a real navigator and checks its texts and where each button leads. The
 * other routes are bare placeholders, since only the resulting route stack matters. Each test
 * starts on the splash route, opens the welcome page on top of it and then reads the screen or the
 * stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentScreenName } from '../../utils/currentScreenName';
import { Navigator, routeStack, setRoutes, toNamed } from '../../core';
import { CompanyInfoScreen } from './CompanyInfoScreen';
import { fakeTimersPerTest } from '../../core/facility.test-support';

fakeTimersPerTest();

beforeEach(() => {
  // The names must equal those the screen navigates to, and the zero transition time keeps
  // animations out of the tests.
  setRoutes([
    { name: '/Splash-Screen', build: () => <main>splash</main>, transitionMs: 0 },
    { name: '/Company_Info_Screen', build: () => <CompanyInfoScreen />, transitionMs: 0 },
    { name: '/Sign-In-Screen', build: () => <main>sign in</main>, transitionMs: 0 },
    { name: '/Sign-Up-Screen', build: () => <main>sign up</main>, transitionMs: 0 },
    { name: '/Dash-Board-Screen', build: () => <main>dashboard</main>, transitionMs: 0 },
  ]);
  render(<Navigator initialRoute="/Splash-Screen" browserBack={false} />);
});

async function openWelcome() {
  // The navigation promise is left alone; act applies the state updates it causes before the test
  // goes on.
  await act(async () => {
    void toNamed('/Company_Info_Screen');
  });
}

describe('CompanyInfoScreen', () => {
  it('shows the heading and the two buttons in capitals, the name and "Skip For Now >" as written', async () => {
    await openWelcome();
    expect(getCurrentScreenName()).toBe('CompanyInfoScreen');
    // A string name is matched with its case, so the capitals must be in the text itself.
    expect(screen.getByRole('heading', { name: 'WELCOME TO' })).toBeInTheDocument();
    expect(screen.getByText('Orvani Tours and Travels')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SIGN UP' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Skip For Now >' })).toBeInTheDocument();
  });

  // Signing in or up adds a page above the welcome page, while skipping clears the stack down to
  // the dashboard.
  it.each([
    ['SIGN IN', ['/Splash-Screen', '/Company_Info_Screen', '/Sign-In-Screen']],
    ['SIGN UP', ['/Splash-Screen', '/Company_Info_Screen', '/Sign-Up-Screen']],
    ['Skip For Now >', ['/Dash-Board-Screen']],
  ])('"%s" leaves the stack %j', async (label, stack) => {
    await openWelcome();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: label }));
    });
    // Moves the fake clock on by 10 ms so that timers started by the navigation run before the
    // stack is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(routeStack()).toEqual(stack);
  });
});
