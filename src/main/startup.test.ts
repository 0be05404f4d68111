/*
 * Tests the position step and the city load on their own, then the whole chain in main, on a fake
 * platform with the city request mocked. Registered controllers, package information and the
 * position outlive a single test, so they are reset before each one. Lines sent to console.log are
 * collected in a shared array, through which the tests see failures that start-up only logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, isRegistered, resetFacilityForTests } from '../core';
import { answerOf, noAnswer } from '../api/answers.test-support';
import type { CallResult } from '../api/answers';
import { ApiImplementer } from '../api/ApiImplementer';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { decodeJson } from '../utils/json';
import { GetPackageInfo } from '../utils/helper/GetPackageInfo';
import { PreferenceObj } from '../utils/helper/PreferenceObj';
import {
  currentLatitude,
  currentLongitude,
  setCurrentLatitude,
  setCurrentLongitude,
} from '../constants/position';
import { FromAndToCityListController } from '../app_state';
import { _fromCityApiCall, _getCurrentLocation, main } from './startup';

let fakes: FakePlatform;
let log: string[];

beforeEach(() => {
  resetFacilityForTests();
  GetPackageInfo.resetForTests();
  fakes = installFakePlatform();
  // Zero is the starting value that the failure cases below expect to find unchanged.
  setCurrentLatitude(0);
  setCurrentLongitude(0);
  log = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void log.push(String(text)));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Puts the real console and API methods back, so one test's mocked answer cannot reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('reading the position at start-up', () => {
  it('stores the position when permitted', async () => {
    await _getCurrentLocation();
    // Imported bindings are live, so these names show the values the setters have just stored.
    expect([currentLatitude, currentLongitude]).toEqual([21.1702, 72.8311]);
  });

  // Each row changes the fake so that the step ends at another exit. A plain "denied" leads to a
  // request, so that row must also fix the answer to the request. In the last row the fix itself
  // throws, before either setter has run.
  it.each([
    ['the service is off', () => (fakes.location.serviceEnabled = false), 'Location services are disabled.'],
    [
      'the request is refused',
      () => {
        fakes.location.permission = 'denied';
        fakes.location.permissionAfterRequest = 'denied';
      },
      'Location permissions are denied.',
    ],
    [
      'it is denied for good',
      () => (fakes.location.permission = 'deniedForever'),
      'Location permissions are permanently denied.',
    ],
    ['the fix fails', () => (fakes.location.positionError = new Error('no fix')), 'Exsepion'],
  ])('leaves the position unchanged and logs when %s', async (_name, arrange, line) => {
    arrange();
    await _getCurrentLocation();
    expect([currentLatitude, currentLongitude]).toEqual([0, 0]);
    expect(log.some((entry) => entry.startsWith(line))).toBe(true);
  });
});

describe("the entry point's city load", () => {
  it('asks as a guest and registers the list permanently under "FromCityList"', async () => {
    const call = vi.spyOn(ApiImplementer, 'getSourceB2Cv2ApiImplementer').mockResolvedValue({
      kind: 'answer',
      status: 200,
      body: decodeJson('{"status":1,"data":{"OvixSources":[{"CM_CityID":3,"CM_CityName":"Goa"}]}}'),
    });
    await _fromCityApiCall();
    // The entry point asks as a guest, whose id is "0". The numeric city id 3 in the reply is read
    // as the text "3".
    expect(call.mock.calls[0]?.[0].userId).toBe('0');
    expect(find(FromAndToCityListController, 'FromCityList').ovixCity[0]?.CityID).toBe('3');
  });

  // An unusable answer or a parsing error ends as undefined, since the load's rejection is caught.
  // The empty list is read without error and is stopped by the length check instead.
  it.each([
    ['no answer', noAnswer()],
    ['a refusal', { kind: 'refused', status: 500 } as const],
    ['another status', answerOf('{"status":0}')],
    ['a malformed reply', answerOf('{"status":1,"data":{"OvixSources":[{"CM_CityID":3}]}}')],
    ['a status-1 answer with an empty list', answerOf('{"status":1,"data":{"OvixSources":[]}}')],
  ])('registers nothing for %s', async (_name, answer) => {
    vi.spyOn(ApiImplementer, 'getSourceB2Cv2ApiImplementer').mockResolvedValue(answer);
    await expect(_fromCityApiCall()).resolves.toBeUndefined();
    expect(isRegistered(FromAndToCityListController, 'FromCityList')).toBe(false);
  });

  it.each([
    ['a late reply', (settle: Settle) => settle.resolve(goaReply)],
    ['a late failure', (settle: Settle) => settle.reject(new Error('dropped'))],
  ])('goes on when the platform holds the answer back, and drops %s', async (_name, finish) => {
    // The promise's executor runs as soon as the promise is built, so settle is assigned before
    // the city load begins.
    let settle!: Settle;
    vi.spyOn(ApiImplementer, 'getSourceB2Cv2ApiImplementer').mockReturnValue(
      new Promise((resolve, reject) => (settle = { resolve, reject })),
    );
    // With a limit of 20 ms the timer wins the race, and the call returns while the request is
    // still open.
    await _fromCityApiCall(20);
    finish(settle);
    // Gives the late result time to pass through the load before the check. A late failure must be
    // caught there too, or it would surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isRegistered(FromAndToCityListController, 'FromCityList')).toBe(false);
  });
});

interface Settle {
  resolve: (answer: CallResult) => void;
  reject: (error: Error) => void;
}

/**
 * Declared below its use in the table above, which works because that arrow function reads it only
 * when the test runs.
 */
const goaReply = answerOf('{"status":1,"data":{"OvixSources":[{"CM_CityID":3,"CM_CityName":"Goa"}]}}');

describe('main', () => {
  it('opens the preferences before the app root starts and hands the launching message to the background entry', async () => {
    vi.spyOn(ApiImplementer, 'getSourceB2Cv2ApiImplementer').mockResolvedValue(noAnswer());
    // Emitted before main has attached any listener, as with a message whose tap launched the app.
    fakes.push.emitOpened({ data: { title: 'Launch', name: 'opened the app' } });
    let preferencesOpenAtStart = false;
    const started = new Promise<void>((resolve) => {
      void main(() => {
        // Read inside the callback, because a check after the start could not tell whether the
        // preferences had opened before it.
        preferencesOpenAtStart = PreferenceObj._sharedPreferences?.isLoaded() === true;
        resolve();
      });
    });
    await started;
    // The launching message is fetched only after startApp has returned, in work that main does
    // not await, so the test polls for it.
    await vi.waitFor(() =>
      expect(fakes.localNotifications.shown.map((shown) => shown.title)).toEqual(['Launch']),
    );
    expect(preferencesOpenAtStart).toBe(true);
    expect(fakes.orientation.lockedPortrait).toBe(true);
    expect(fakes.push.permissionRequests).toBeGreaterThanOrEqual(1);
    expect(log.some((line) => line.startsWith('User granted permission: '))).toBe(true);
  });

  it('never writes the messaging token to a log', async () => {
    vi.spyOn(ApiImplementer, 'getSourceB2Cv2ApiImplementer').mockResolvedValue(noAnswer());
    fakes.push.token = 'device-token-123';
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await new Promise<void>((resolve) => void main(resolve));
    // Waiting for the masked line comes first: the token is fetched without being awaited, and the
    // absence check below would pass trivially if nothing had been logged yet.
    await vi.waitFor(() => expect(debug.mock.calls.flat().join('\n')).toContain('Messaging token :- *****'));
    expect([...log, ...debug.mock.calls.flat()].join('\n')).not.toContain('device-token-123');
  });
});
