/*
 * Runs the splash controller's start-up chain against a fake API, a fake platform and a real route
 * stack, and checks where the traveller ends up. Registering the controller starts the chain; a
 * test then lets pending work run and reads the route stack, the error page flag and what was
 * stored. Answers can be held back and released by hand, which is how the tests fix the order in
 * which overlapping calls end. The remaining groups cover the location permission, which failures
 * stay on screen, and how long the splash waits. Each test starts from a fresh registry and fake
 * platform with the splash as its route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentRouteArguments,
  find,
  isRegistered,
  put,
  resetFacilityForTests,
  routeStack,
  setRoutes,
  toNamed,
} from '../../../core';
import type { CommonValues } from '../../../api/common';
import { type CallResult } from '../../../api/answers';
import { failureText } from '../../../api/failureText';
import { noAnswer } from '../../../api/answers.test-support';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { decodeJson } from '../../../utils/json';
import { GetPackageInfo } from '../../../utils/helper/GetPackageInfo';
import { Helper, SOMETHING_WENT_WRONG_TEXT } from '../../../utils/helper/Helper';
import { PreferenceObj } from '../../../utils/helper/PreferenceObj';
import {
  FromAndToCityListController,
  OvixCity,
  AllActivityPramsController,
  SeatColorController,
} from '../../../app_state';
import { SplashController, type StartupApi } from './SplashController';
import { continueWithoutUpdate, declineUpdate, openUpdateScreen } from './startupMoves';

/**
 * These are registered with empty pages and no transition time, so a move shows up in routeStack()
 * without anything being drawn.
 */
const ROUTES = ['/Splash-Screen', '/Dash-Board-Screen', '/Disable-Screen', '/Update-App-Screen'];

const answer = (body: string): CallResult => ({ kind: 'answer', status: 200, body: decodeJson(body) });

/**
 * Builds 18 switches: HomeActivity followed by A1 to A17, each set to 1. The count matters, as a
 * text with fewer entries makes the version check fail.
 */
const activity = (home = 1) =>
  ['HomeActivity:' + home, ...Array.from({ length: 17 }, (_, i) => `A${i + 1}:1`)].join(',');

/**
 * The defaults describe an app that is switched on and up to date: build 6 is also the installed
 * build. The numbers are put in by replacing text after stringify, so versionCode '7' becomes the
 * bare JSON number 7 and not a quoted string.
 */
function versionBody({ home = 1, versionCode = '6', type = 1, surcharge = 1, text = activity(home) } = {}) {
  return answer(
    JSON.stringify({
      status: 1,
      data: [{ Activity: text, IsSurcharge: 0, VersionCode: 0, AppDownloadType: 0 }],
    })
      .replace('"IsSurcharge":0', `"IsSurcharge":${surcharge}`)
      .replace('"VersionCode":0', `"VersionCode":${versionCode}`)
      .replace('"AppDownloadType":0', `"AppDownloadType":${type}`),
  );
}

const extraBody = answer(
  '{"status":1,"data":[{"Available":"#FFFFFF","Booked":"#9E9E9E","Ladies":"#F48FB1","Selected":"#4CAF50"}]}',
);
/**
 * Two images of different types: after a good run the banner list holds ID 1, of type 1, and not
 * ID 2, of type 3.
 */
const galleryBody = answer(
  '{"status":1,"data":{"dtImages":[{"ID":1,"Message":"/b1.png","Type":1,"MimeType":"image/png","StartDate":"","EndDate":"","Duration":5,"redirectURL":"https://example.com"},{"ID":2,"Message":"/g.png","Type":3,"MimeType":null,"StartDate":null,"EndDate":null,"Duration":null,"redirectURL":null}]}}',
);
/**
 * One city ID is a number and the other a string on purpose; both are expected to come out as
 * strings, '5' and '9'.
 */
const citiesBody = answer(
  '{"status":1,"message":"ok","data":{"OvixSources":[{"CM_CityID":5,"CM_CityName":"Surat"},{"CM_CityID":"9","CM_CityName":"Vapi"}]}}',
);

interface FakeApi extends StartupApi {
  calls: string[];
  /** The common values each call was given. */
  args: CommonValues[];
}

function fakeApi(overrides: Partial<Record<keyof StartupApi, () => Promise<CallResult>>> = {}): FakeApi {
  const calls: string[] = [];
  const args: CommonValues[] = [];
  // The call is recorded before its override runs, so a call that never answers or is refused
  // still counts in `calls`. Overrides are looked up by operation name; without one the good
  // answer is given.
  const op = (name: keyof StartupApi, fallback: CallResult) => async (common: CommonValues) => {
    calls.push(name);
    args.push(common);
    return overrides[name] ? overrides[name]() : fallback;
  };
  return {
    calls,
    args,
    getApplicationExtraSettingsApiImplementer: op('getApplicationExtraSettingsApiImplementer', extraBody),
    applicationSplashScreenListApiImplementer: op('applicationSplashScreenListApiImplementer', galleryBody),
    applicationVersionCheckApiImplementer: op('applicationVersionCheckApiImplementer', versionBody()),
    getSourceB2Cv2ApiImplementer: op('getSourceB2Cv2ApiImplementer', citiesBody),
  };
}

/**
 * Not a constant, because the iOS test installs a second fake platform in place of the one from
 * beforeEach.
 */
let fakes: FakePlatform;
/**
 * Takes the place of the splash's wait, so the chain goes on at once.
 */
const noDelay = () => Promise.resolve();

/**
 * Lets queued promise callbacks run, then waits for one timer turn. It needs a real setTimeout:
 * with faked timers the last await would not end until the clock is advanced, so those tests
 * advance the time themselves.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * put() starts the chain without returning its promise, so settle() is what lets it run. On return
 * the chain may still be held by an answer that the test has not released.
 */
async function runSplash(api: StartupApi): Promise<SplashController> {
  const controller = new SplashController(api, noDelay);
  put(controller);
  await settle();
  return controller;
}

// The order counts: the fake platform must be installed before the preferences are opened, since
// they load from its store. The splash is opened last, so a test that makes no move ends with just
// '/Splash-Screen' on the stack.
beforeEach(async () => {
  resetFacilityForTests();
  GetPackageInfo.resetForTests();
  Helper.bannerList = [];
  fakes = installFakePlatform();
  fakes.device.appInfo = { versionName: '1.0.6', buildNumber: '6', packageId: 'p', appName: 'a' };
  await PreferenceObj.init();
  setRoutes(ROUTES.map((name) => ({ name, build: () => null, transitionMs: 0 })));
  void toNamed('/Splash-Screen');
});

// Real timers must come back here, or the settle() of the next test would hang after one that
// faked setTimeout.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the splash start-up chain', () => {
  it('loads everything and goes to the dashboard, clearing the stack', async () => {
    const api = fakeApi();
    const controller = await runSplash(api);
    // The check and the city load start side by side once the banners are in.
    expect(api.calls.slice(0, 2)).toEqual([
      'getApplicationExtraSettingsApiImplementer',
      'applicationSplashScreenListApiImplementer',
    ]);
    // Sorted before comparing, because the two calls run side by side and their order is not part
    // of the rule.
    expect([...api.calls.slice(2)].sort()).toEqual([
      'applicationVersionCheckApiImplementer',
      'getSourceB2Cv2ApiImplementer',
    ]);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
    expect(controller.isLoading).toBe(false);
    expect(controller.showsErrorPage).toBe(false);
    // '#FFFFFF' carries no alpha, and the stored colour is fully opaque: ff is put in front of
    // ffffff.
    expect(find(SeatColorController).AvailableSeatColor).toBe(0xffffffff);
    expect(Helper.bannerList.map((banner) => banner.ID)).toEqual([1]);
    expect(fakes.preferences.stored('is-surcharge')).toBe('1');
    expect(find(FromAndToCityListController, 'FromCityList').ovixCity.map((city) => city.CityID)).toEqual([
      '5',
      '9',
    ]);
  });

  it('sends the version check while its permission read is out, and moves by the state read before it', async () => {
    fakes.location.permission = 'denied';
    // The state is read when the call is made and handed over 20 ms later, so a change in between
    // is not seen by the caller.
    vi.spyOn(fakes.location, 'checkPermission').mockImplementation(() => {
      const state = fakes.location.permission;
      return new Promise((resolve) => setTimeout(() => resolve(state), 20));
    });
    const api = fakeApi();
    await runSplash(api);
    // settle() waits far less than the 20 ms of the permission read, so a version check seen here
    // was sent without waiting for that read, while the move itself is still held.
    expect(api.calls).toContain('applicationVersionCheckApiImplementer');
    expect(routeStack()).toEqual(['/Splash-Screen']);
    // A grant that comes after the read began does not decide: the denied state asks again.
    fakes.location.permission = 'granted';
    // 40 ms is longer than the 20 ms read, so the held move can now go on.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle();
    expect(fakes.location.permissionRequests).toBe(1);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  it("passes every call the registered customer's common values in order", async () => {
    // Stored before the controller starts, because the user ID is among the values handed to the
    // calls.
    await PreferenceObj.setUserId('42');
    const api = fakeApi();
    await runSplash(api);
    // One set of values for each of the four calls; the length check keeps the loop below from
    // passing on an empty list.
    expect(api.args).toHaveLength(4);
    for (const values of api.args) {
      expect(values).toEqual({
        versionName: '1.0.6',
        versionCode: '6',
        deviceId: 'fake-device-id',
        osVersion: '34',
        userId: '42',
      });
    }
  });

  it("replaces the entry point's city list, and keeps it when the platform answers another status", async () => {
    put(new FromAndToCityListController([new OvixCity('1', 'Entry')]), {
      tag: 'FromCityList',
      permanent: true,
    });
    // Status 0 is not treated as a broken start-up here: the list registered under the
    // 'FromCityList' tag simply stays as it was.
    await runSplash(
      fakeApi({ getSourceB2Cv2ApiImplementer: async () => answer('{"status":0,"data":null}') }),
    );
    expect(find(FromAndToCityListController, 'FromCityList').ovixCity[0]?.CityName).toBe('Entry');

    await runSplash(fakeApi());
    expect(find(FromAndToCityListController, 'FromCityList').ovixCity[0]?.CityName).toBe('Surat');
  });

  // An empty list counts as nothing to replace with, even under status 1; otherwise the traveller
  // would lose the cities that were already there.
  it.each([
    ['another status', '{"status":0,"data":null}'],
    ['a status-1 answer with an empty list', '{"status":1,"data":{"OvixSources":[]}}'],
  ])("keeps the entry point's city list for %s", async (_name, reply) => {
    put(new FromAndToCityListController([new OvixCity('1', 'Entry')]), {
      tag: 'FromCityList',
      permanent: true,
    });
    await runSplash(fakeApi({ getSourceB2Cv2ApiImplementer: async () => answer(reply) }));
    expect(find(FromAndToCityListController, 'FromCityList').ovixCity.map((city) => city.CityName)).toEqual([
      'Entry',
    ]);
  });

  it('goes to the disabled-feature screen when the app is switched off, even with a newer build', async () => {
    await runSplash(
      fakeApi({
        // Build 99 is newer than the installed 6 and would open the update screen by itself; the
        // home switch at 0 is looked at first.
        applicationVersionCheckApiImplementer: async () => versionBody({ home: 0, versionCode: '99' }),
      }),
    );
    expect(routeStack()).toEqual(['/Disable-Screen']);
    expect(currentRouteArguments()).toEqual({ isAppBar: false, titleName: '' });
  });

  // Build 7 against the installed 6 makes an update due, and the download type then picks its
  // kind: 1 can be declined, 2 is forced.
  it.each([
    [1, 'OptionalUpdate', false],
    [2, 'ForceUpdate', true],
  ])('replaces the splash by the update screen for download type %i', async (type, updateType, forced) => {
    await runSplash(
      fakeApi({ applicationVersionCheckApiImplementer: async () => versionBody({ versionCode: '7', type }) }),
    );
    expect(routeStack()).toEqual(['/Update-App-Screen']);
    const args = currentRouteArguments<Map<unknown, unknown>>();
    expect(args?.get('AppUpdateType')).toBe(updateType);
    // The forced flag is stored under the boolean key false, not under a string, so a lookup by
    // name would not find it.
    expect(args?.get(false)).toBe(forced);
  });

  // The switch is stored as text, and 0 is written as '0' instead of being skipped as a falsy
  // value.
  it('writes the surcharge switch on every successful check', async () => {
    await runSplash(
      fakeApi({ applicationVersionCheckApiImplementer: async () => versionBody({ surcharge: 0 }) }),
    );
    expect(fakes.preferences.stored('is-surcharge')).toBe('0');
  });

  // The second answer has the home switch at 0, which leads to the disabled screen on a first
  // check. The switches registered by the first check are kept as the same object, so the
  // dashboard stays.
  it('keeps the first feature switches on a second check', async () => {
    await runSplash(fakeApi());
    const first = find(AllActivityPramsController);
    await runSplash(fakeApi({ applicationVersionCheckApiImplementer: async () => versionBody({ home: 0 }) }));
    expect(find(AllActivityPramsController)).toBe(first);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  it('fails the check on a malformed switch text: no surcharge stored and no move', async () => {
    const logged: string[] = [];
    // The reader's message goes to console.debug, so it is caught there to show that the detail is
    // logged and not displayed.
    vi.spyOn(console, 'debug').mockImplementation((text: string) => void logged.push(text));
    const controller = await runSplash(
      fakeApi({
        applicationVersionCheckApiImplementer: async () => versionBody({ text: 'HomeActivity:1,Booking:1' }),
      }),
    );
    expect(controller.isError).toBe(true);
    expect(controller.showsErrorPage).toBe(true);
    // The reader's text is logged; the traveller sees the generic text.
    expect(controller.errorString).toBe(SOMETHING_WENT_WRONG_TEXT);
    expect(logged.join('\n')).toMatch(/18/);
    // The switch text is read before the surcharge is written, so a check that fails on the text
    // leaves no half-stored result.
    expect(fakes.preferences.stored('is-surcharge')).toBeUndefined();
    expect(routeStack()).toEqual(['/Splash-Screen']);
  });

  // The check is strict about types, unlike the city IDs: "IsSurcharge":"1" and "VersionCode":"7"
  // fail because they are quoted, although their digits would be valid numbers.
  it.each([
    ['an empty "data" list', answer('{"status":1,"data":[]}')],
    [
      'a non-integer surcharge switch',
      answer(
        `{"status":1,"data":[{"Activity":"${activity()}","IsSurcharge":"1","VersionCode":6,"AppDownloadType":1}]}`,
      ),
    ],
    [
      'a newest build that is not a number',
      answer(
        `{"status":1,"data":[{"Activity":"${activity()}","IsSurcharge":1,"VersionCode":"7","AppDownloadType":1}]}`,
      ),
    ],
  ])('fails the check on %s and makes no move', async (_name, reply) => {
    const controller = await runSplash(fakeApi({ applicationVersionCheckApiImplementer: async () => reply }));
    expect(controller.showsErrorPage).toBe(true);
    expect(controller.errorString).not.toBe('');
    expect(routeStack()).toEqual(['/Splash-Screen']);
  });

  it('shows the error page when the version check brings no answer, even if the city load ends later', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolve once the
    // call is made, so the test decides when the answer arrives.
    let releaseCities: (value: CallResult) => void = () => undefined;
    const controller = await runSplash(
      fakeApi({
        applicationVersionCheckApiImplementer: async () => noAnswer(),
        getSourceB2Cv2ApiImplementer: () => new Promise<CallResult>((resolve) => (releaseCities = resolve)),
      }),
    );
    // The city load now succeeds after the check has failed; a success must not clear the error of
    // another step.
    releaseCities(citiesBody);
    await settle();
    expect(controller.showsErrorPage).toBe(true);
    expect(controller.errorString).toBe(failureText(noAnswer()));
    expect(routeStack()).toEqual(['/Splash-Screen']);
  });

  it('ends the chain at a failed banner load; the retry runs the device values, settings and check only', async () => {
    const api = fakeApi({
      // Status 1, but without the "dtImages" list, so the load counts as failed and neither the
      // version check nor the city load is started.
      applicationSplashScreenListApiImplementer: async () => answer('{"status":1,"data":{}}'),
    });
    const controller = await runSplash(api);
    expect(api.calls).toEqual([
      'getApplicationExtraSettingsApiImplementer',
      'applicationSplashScreenListApiImplementer',
    ]);
    expect(controller.showsErrorPage).toBe(true);
    expect(controller.errorString).toBe(SOMETHING_WENT_WRONG_TEXT);

    // Emptied in place, because the fake API keeps pushing to this same array; the next comparison
    // then sees the retry's calls alone.
    api.calls.length = 0;
    await controller.retryOnSomethingWentWrong();
    await settle();
    expect(api.calls).toEqual([
      'getApplicationExtraSettingsApiImplementer',
      'applicationVersionCheckApiImplementer',
    ]);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  // A refusal that carries a message shows that message; a refusal without a body, or an answer
  // that cannot be read, falls back to the generic text.
  it.each([
    [
      'a banner answer that is not JSON',
      { applicationSplashScreenListApiImplementer: async () => noAnswer('badResponse') },
      SOMETHING_WENT_WRONG_TEXT,
    ],
    [
      'a refused banner load',
      {
        applicationSplashScreenListApiImplementer: async () =>
          ({ kind: 'refused', status: 500, body: decodeJson('{"message":"Down for maintenance"}') }) as const,
      },
      'Down for maintenance',
    ],
    [
      'a refused version check',
      { applicationVersionCheckApiImplementer: async () => ({ kind: 'refused', status: 503 }) as const },
      SOMETHING_WENT_WRONG_TEXT,
    ],
  ])('ends on the error page for %s, naming it', async (_name, overrides, text) => {
    const controller = await runSplash(fakeApi(overrides));
    expect(controller.showsErrorPage).toBe(true);
    expect(controller.errorString).toBe(text);
    expect(routeStack()).toEqual(['/Splash-Screen']);
  });

  // Seat colours are not needed to go on: when they fail, the colour controller stays unregistered
  // and the result of the check decides.
  it('moves on without seat colours when the extra settings fail and the check succeeds', async () => {
    await runSplash(
      fakeApi({ getApplicationExtraSettingsApiImplementer: async () => answer('{"status":1,"data":[]}') }),
    );
    expect(isRegistered(SeatColorController)).toBe(false);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  it('shows the error page of failed extra settings until the version check ends and moves on', async () => {
    let releaseExtra: (value: CallResult) => void = () => undefined;
    let releaseCheck: (value: CallResult) => void = () => undefined;
    const controller = await runSplash(
      fakeApi({
        getApplicationExtraSettingsApiImplementer: () =>
          new Promise<CallResult>((resolve) => (releaseExtra = resolve)),
        applicationVersionCheckApiImplementer: () =>
          new Promise<CallResult>((resolve) => (releaseCheck = resolve)),
      }),
    );
    // The settings fail while the check is still out, so the error page shows for now; the later
    // success of the check replaces it by leaving the splash.
    releaseExtra(answer('{"status":1,"data":[]}'));
    await settle();
    expect(controller.showsErrorPage).toBe(true);
    releaseCheck(versionBody());
    await settle();
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  // A failed check makes no move: were a later call's success to hide its error page, the splash
  // picture would stay with no way on.
  it.each([
    ['extra settings call', 'getApplicationExtraSettingsApiImplementer', extraBody],
    ['city load', 'getSourceB2Cv2ApiImplementer', citiesBody],
  ] as const)(
    'keeps the error page of a failed version check when a slower %s succeeds, and its retry recovers',
    async (_name, slowCall, reply) => {
      let release: (value: CallResult) => void = () => undefined;
      let checks = 0;
      const controller = await runSplash(
        fakeApi({
          [slowCall]: () => new Promise<CallResult>((resolve) => (release = resolve)),
          // The first check gets a switch text that cannot be read and later ones a good text, so
          // one controller can fail and then recover.
          applicationVersionCheckApiImplementer: async () =>
            (checks += 1) === 1 ? versionBody({ text: 'short' }) : versionBody(),
        }),
      );
      release(reply);
      await settle();
      expect(controller.showsErrorPage).toBe(true);
      expect(controller.errorString).toBe(SOMETHING_WENT_WRONG_TEXT);
      expect(routeStack()).toEqual(['/Splash-Screen']);

      // In the settings row the retry's own settings call is never released, and the dashboard is
      // still reached: the retry does not wait for that answer.
      await controller.retryOnSomethingWentWrong();
      await settle();
      expect(routeStack()).toEqual(['/Dash-Board-Screen']);
    },
  );
});

describe('the location rule', () => {
  // Only 'granted' skips the request. 'denied' and a state without a rule of its own both ask
  // once, and the granted answer then opens the dashboard.
  it.each([
    ['granted', 'granted', 0, ['/Dash-Board-Screen']],
    ['denied, then granted by the request', 'denied', 1, ['/Dash-Board-Screen']],
    ['in a state the rule does not name', 'other', 1, ['/Dash-Board-Screen']],
  ] as const)('when %s', async (_name, state, requests, stack) => {
    fakes.location.permission = state;
    fakes.location.permissionAfterRequest = 'granted';
    // Replacing the method also replaces the fake's own counting, so the count is kept here by
    // hand.
    fakes.location.requestPermission = async () => {
      fakes.location.permissionRequests += 1;
      return 'granted';
    };
    await runSplash(fakeApi());
    expect(fakes.location.permissionRequests).toBe(requests);
    expect(routeStack()).toEqual(stack);
  });

  // Both refusals end alike, although the state read at the start is 'denied' in each: what counts
  // is the answer to the request.
  it.each(['denied', 'deniedForever'] as const)(
    'opens the location settings and closes 1 s later when the request leaves it %s',
    async (answerState) => {
      fakes.location.permission = 'denied';
      fakes.location.requestPermission = async () => answerState;
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const controller = new SplashController(fakeApi(), noDelay);
      // Registered directly and not through runSplash, whose settle() would wait on the faked
      // setTimeout.
      put(controller);
      // 10 ms is enough for the chain to open the settings but not for the 1 s until closing, so
      // no exit is counted yet.
      await vi.advanceTimersByTimeAsync(10);
      expect(fakes.location.settingsOpened).toBe(1);
      expect(fakes.app.exitCalls).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(fakes.app.exitCalls).toBe(1);
      expect(routeStack()).toEqual(['/Splash-Screen']);
    },
  );

  it('needs no permission off Android', async () => {
    // The new platform replaces the one from beforeEach, so the app info has to be set again and
    // the preferences opened again on its store.
    fakes = installFakePlatform({ runtime: 'ios' });
    fakes.device.appInfo = { versionName: '1.0.6', buildNumber: '6', packageId: 'p', appName: 'a' };
    // On Android this state would not lead straight to the dashboard; here it is not acted on and
    // no request is made.
    fakes.location.permission = 'deniedForever';
    await PreferenceObj.init();
    await runSplash(fakeApi());
    expect(fakes.location.permissionRequests).toBe(0);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  it('"Not Now" goes on as a check without an update would', async () => {
    fakes.location.permission = 'granted';
    await continueWithoutUpdate();
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  it.each([
    ['the start-up', 'startup', 1],
    ['the drawer', 'drawer', 0],
  ] as const)('"Not Now" after %s check asks for the location %i times', async (_name, opener, requests) => {
    fakes.location.permission = 'denied';
    fakes.location.requestPermission = async () => {
      fakes.location.permissionRequests += 1;
      return 'granted';
    };
    // The opener is given here and not to declineUpdate(), which has to work from what this call
    // left behind: a start-up check still owes the location step, a check from the drawer does
    // not.
    openUpdateScreen('optional', opener);
    await settle();
    await declineUpdate();
    await settle();
    expect(fakes.location.permissionRequests).toBe(requests);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });
});

describe('the outcome of each step decides the page', () => {
  it.each([
    [
      'a failed banner load with extra settings that end after it',
      'applicationSplashScreenListApiImplementer',
    ],
    ['a failed city load with a check that ends after it', 'getSourceB2Cv2ApiImplementer'],
  ] as const)('keeps the error page of %s', async (_name, failing) => {
    let releaseExtra: (value: CallResult) => void = () => undefined;
    // In the banner row the check is never called, so this stays the function that does nothing
    // and releasing it later has no effect.
    let releaseCheck: (value: CallResult) => void = () => undefined;
    const controller = await runSplash(
      fakeApi({
        [failing]: async () => ({ kind: 'refused', status: 500 }) as const,
        getApplicationExtraSettingsApiImplementer: () =>
          new Promise<CallResult>((resolve) => (releaseExtra = resolve)),
        applicationVersionCheckApiImplementer: () =>
          new Promise<CallResult>((resolve) => (releaseCheck = resolve)),
      }),
    );
    releaseExtra(extraBody);
    await settle();
    expect(controller.showsErrorPage).toBe(true);
    expect(controller.errorString).toBe(SOMETHING_WENT_WRONG_TEXT);
    // A check that moves on removes the splash in any case.
    releaseCheck(versionBody());
    await settle();
    // A failed banner load ends the chain before the check, so the splash stays. A failed city
    // load runs beside the check, whose success still moves on to the dashboard.
    expect(routeStack()).toEqual(
      failing === 'getSourceB2Cv2ApiImplementer' ? ['/Dash-Board-Screen'] : ['/Splash-Screen'],
    );
  });

  // The other calls answer without using up fake time, so in both rows the limit runs from 0: no
  // error at 14,999 ms, and the error page at 15,000 ms.
  it.each([
    ['banner load', 'applicationSplashScreenListApiImplementer'],
    ['version check', 'applicationVersionCheckApiImplementer'],
  ] as const)('gives up on a %s past the limit; its later answer is dropped', async (_name, slow) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let release: (value: CallResult) => void = () => undefined;
    const api = fakeApi({ [slow]: () => new Promise<CallResult>((resolve) => (release = resolve)) });
    const controller = new SplashController(api, noDelay, 15_000);
    put(controller);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(controller.showsErrorPage).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.showsErrorPage).toBe(true);
    expect(controller.errorString).toBe('Receive Timeout!');
    // The answer is a good one and would normally carry the chain on; arriving after the limit, it
    // must neither hide the error page nor cause a move.
    release(slow === 'applicationSplashScreenListApiImplementer' ? galleryBody : versionBody());
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.showsErrorPage).toBe(true);
    expect(routeStack()).toEqual(['/Splash-Screen']);
  });

  it('opens the preferences on "Try again" when start-up could not, with no developer text shown', async () => {
    // Undoes the init() of beforeEach, so the controller has to open the preferences itself.
    PreferenceObj._sharedPreferences = undefined;
    // The rejection applies to one load; the next one goes through to the fake store. The spy is
    // set after beforeEach, so the two loads counted below are the failed start and the retry.
    const load = vi
      .spyOn(fakes.preferences.store, 'load')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const controller = await runSplash(fakeApi());
    expect(controller.showsErrorPage).toBe(true);
    expect(controller.errorString).toBe(SOMETHING_WENT_WRONG_TEXT);
    await controller.retryOnSomethingWentWrong();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  it('shows the error page when the location request answers neither way; "Try again" asks again', async () => {
    fakes.location.permission = 'denied';
    const answers = ['other', 'granted'] as const;
    let asked = 0;
    // The first request gets 'other', which is neither a grant nor a refusal, and the second gets
    // 'granted'.
    fakes.location.requestPermission = async () => answers[asked++] ?? 'granted';
    const api = fakeApi();
    const controller = await runSplash(api);
    expect(controller.showsErrorPage).toBe(true);
    expect(routeStack()).toEqual(['/Splash-Screen']);
    api.calls.length = 0;
    await controller.retryOnSomethingWentWrong();
    await settle();
    expect(asked).toBe(2);
    // The retry repeats the step that failed: with the check already done, only the location is
    // asked again and no API call is sent.
    expect(api.calls).toEqual([]);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });
});

describe("the splash's wait", () => {
  // Each case: how long before the controller's start the picture came on screen, and the wait.
  const ago = (ms: number) => () => Promise.resolve(performance.now() - ms);
  // The wait is 2000 ms less the time already shown, kept between 0 and 2000: 600 ms leaves 1400,
  // 2600 ms leaves 0, and a showing 300 ms in the future gives 2000, not 2300. A clock that fails
  // or is absent also gives the full wait.
  it.each([
    ['shown by the page 600 ms before', ago(600), 1400],
    ['shown by the page for longer than 2 s', ago(2600), 0],
    ['on a clock that reads before the showing', ago(-300), 2000],
    ['on a clock that cannot be read', () => Promise.reject(new Error('no clock')), 2000],
    ['not shown before the controller', () => undefined, 2000],
  ])('lasts what is left of 2 s of splash when %s; a retry waits 2 s again', async (_name, clock, first) => {
    const waits: number[] = [];
    // Called inside the test and not in the table, so the time is measured right before the
    // controller starts.
    const shownAt = clock();
    // The banner load fails on purpose, which leaves the chain on the error page so that a retry,
    // and with it a second wait, is possible.
    const controller = new SplashController(
      fakeApi({ applicationSplashScreenListApiImplementer: async () => answer('{"status":1,"data":{}}') }),
      async (ms) => void waits.push(ms),
      15_000,
      shownAt,
    );
    put(controller);
    await settle();
    expect(controller.showsErrorPage).toBe(true);
    await controller.retryOnSomethingWentWrong();
    expect(waits).toHaveLength(2);
    // The time the test itself takes only shortens what is left.
    expect(waits[0]).toBeLessThanOrEqual(first);
    // Allows 50 ms for the test's own running time, so the 1400 case accepts 1350 to 1400, and the
    // 0 case does not go below 0.
    expect(waits[0]).toBeGreaterThanOrEqual(Math.max(0, first - 50));
    // Exact, because the time shown at launch is not taken off a second time.
    expect(waits[1]).toBe(2000);
  });

  it('counts the time the clock took to answer as waited', async () => {
    let now = 10_000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    try {
      // Shown 600 ms before the start; the answer comes 300 ms after it.
      const shownAt = Promise.resolve().then(() => {
        // Runs as a promise callback, after the controller has started at 10,000, so the time is
        // 10,300 when the answer arrives.
        now += 300;
        return 9_400;
      });
      const waits: number[] = [];
      put(new SplashController(fakeApi(), async (ms) => void waits.push(ms), 15_000, shownAt));
      await settle();
      // From 9,400 to 10,300 is 900 ms, which leaves 1100 of 2000. Measuring up to the start at
      // 10,000 would give 1400 and keep the splash 300 ms too long.
      expect(waits[0]).toBe(1100);
    } finally {
      clock.mockRestore();
    }
  });
});
