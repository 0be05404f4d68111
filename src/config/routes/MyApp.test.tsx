/*
 * Renders the root once under a device that prefers dark and checks the state it leaves outside
 * React: the route stack, the document's title and language, the registered controller and the
 * root's CSS variables. That state outlives a render, so the hooks around the test reset it.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isRegistered, resetFacilityForTests, routeStack } from '../../core';
import { NetworkController } from '../../network/NetworkController';
import { MyApp, resetMyAppForTests } from './MyApp';

beforeEach(() => {
  // The preload that the root schedules with a zero delay stays pending, as the test never
  // advances this clock.
  vi.useFakeTimers();
  // The device asks for the dark look.
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: query.includes('dark'),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
});

afterEach(() => {
  resetFacilityForTests();
  // Without this, a later render would skip the one-time start.
  resetMyAppForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('MyApp', () => {
  it('starts on the splash with its title, locale, the connectivity watch and the light theme', () => {
    render(<MyApp />);
    expect(routeStack()).toEqual(['/Splash-Screen']);
    expect(document.title).toBe('Orvani Tours and Travels');
    expect(document.documentElement.lang).toBe('en-US');
    expect(isRegistered(NetworkController)).toBe(true);
    const root = document.documentElement.style;
    // The dark theme would give #121212 here.
    expect(root.getPropertyValue('--background')).toBe('#ffffff');
    expect(root.getPropertyValue('--primary')).toBe('#67b2fa');
    expect(root.colorScheme).toBe('light');
  });
});
