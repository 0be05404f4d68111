/*
 * Checks how the three page switches shape the drawer's route list. A value of exactly 1 keeps a
 * page's own route and another value puts the disabled screen in its place, so AboutUS: 2 counts
 * as off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { put, resetFacilityForTests } from '../../core';
import { registerAppWideValues } from '../../app_state/appState.test-support';
import { DrawerMenuController } from './DrawerMenuController';

afterEach(() => {
  resetFacilityForTests();
});

describe('the drawer routes', () => {
  it.each([
    [
      'every page switched on',
      { Feedback: 1, AboutUS: 1, ContactUs: 1 },
      ['/FeedBack-Screen', '/About-Us-Screen', '/Contact-Us-Screen'],
    ],
    [
      'feedback switched off',
      { Feedback: 0, AboutUS: 1, ContactUs: 1 },
      ['/Disable-Screen', '/About-Us-Screen', '/Contact-Us-Screen'],
    ],
    [
      'every page switched off',
      { Feedback: 0, AboutUS: 2, ContactUs: 0 },
      ['/Disable-Screen', '/Disable-Screen', '/Disable-Screen'],
    ],
  ])('with %s the list follows the gallery in entry order, once', (_name, values, routes) => {
    // The switches must be registered first: the controller looks them up in its constructor and
    // reads them once, when registering it completes the list.
    registerAppWideValues(values);
    const controller = put(new DrawerMenuController());
    // A later registration hands back the first one without completing its list again.
    expect(put(new DrawerMenuController())).toBe(controller);
    expect(controller.routeList).toEqual(['/Gallery-Screen', ...routes]);
  });
});
