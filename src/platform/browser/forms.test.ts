/*
 * These tests run the browser platform's layers and compare their visible results with what they
 * leave on the shared browser record. Each test builds a fresh platform, but the record,
 * localStorage and the page outlive it, so the first suite resets them after each test. The second
 * suite plants its own geolocation and permissions objects on navigator and checks how a
 * permission request is answered from them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform } from './index';
import { browserRecord } from './record';

describe('browser forms', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    const record = browserRecord();
    // Setting the length to 0 empties the same array, so code that already holds a reference to it
    // sees the reset too.
    record.__shownNotifications.length = 0;
    record.__launchedAddresses.length = 0;
    record.__appClosed = false;
    // exit() adds no second cover when this element exists, so a leftover one would let a later
    // test pass without a new cover being built.
    document.getElementById('app-closed')?.remove();
    delete document.documentElement.dataset.appClosed;
  });

  it('stores preferences as texts that a second store instance reads back', async () => {
    const layers = createBrowserPlatform();
    await layers.preferences.load();
    await layers.preferences.setBool('only-first-time-show-screen', true);
    await layers.preferences.append('notificationList', '{"title":"a"}');

    // This store is separate from the first but shares its backend, so the values it finds must
    // have travelled through the backend and not through the first store's memory.
    const other = layers.openPreferences();
    await other.load();
    expect(other.getBool('only-first-time-show-screen')).toBe(true);
    expect(other.getList('notificationList')).toEqual(['{"title":"a"}']);
  });

  it('records shown notifications and hands a tap its payload', async () => {
    const { localNotifications } = createBrowserPlatform();
    const taps: (string | undefined)[] = [];
    await localNotifications.initialise({ androidSmallIcon: 'ic_logo' }, (payload) => taps.push(payload));
    await localNotifications.show({
      id: 7,
      title: 'Sale',
      body: 'Half price',
      payload: '{"url":"https://example.com"}',
      channelId: 'high_importance_channel',
      bigPicture: { bytes: new Uint8Array([1, 2, 3]), contentTitle: 'Sale', summaryText: 'Half price' },
    });

    // The record keeps the size of the picture in place of its bytes: the three bytes 1, 2, 3
    // become byteLength 3.
    expect(browserRecord().__shownNotifications).toEqual([
      {
        id: 7,
        title: 'Sale',
        body: 'Half price',
        payload: '{"url":"https://example.com"}',
        channelId: 'high_importance_channel',
        bigPicture: { contentTitle: 'Sale', summaryText: 'Half price', byteLength: 3 },
      },
    ]);
    // Id 7 was shown, so its payload reaches the handler given to initialise. Id 8 was not, so the
    // tap answers false and calls no handler, which leaves one entry in taps.
    expect(browserRecord().__tapNotification?.(7)).toBe(true);
    expect(browserRecord().__tapNotification?.(8)).toBe(false);
    expect(taps).toEqual(['{"url":"https://example.com"}']);
  });

  it('records launched addresses and refuses the rest', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The stub keeps the test from opening a window. Two addresses are recorded but only the https
    // one gets here; the tel one is recorded without a window, and the refused one is not even
    // recorded.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { launcher } = createBrowserPlatform();
    await expect(launcher.launch('tel:+911234567890')).resolves.toBe(true);
    await expect(launcher.launch('https://example.com/a')).resolves.toBe(true);
    await expect(launcher.launch('javascript:alert(1)')).resolves.toBe(false);
    expect(browserRecord().__launchedAddresses).toEqual(['tel:+911234567890', 'https://example.com/a']);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows a closed page instead of closing the tab', async () => {
    const { app } = createBrowserPlatform();
    expect(app.isClosed()).toBe(false);
    await app.exit();
    expect(app.isClosed()).toBe(true);
    expect(document.getElementById('app-closed')).toBeInTheDocument();
    expect(document.documentElement.dataset.appClosed).toBe('true');
  });
});

describe('browser location permission', () => {
  afterEach(() => {
    // The delete works because the tests define these as configurable properties on navigator
    // itself.
    delete (navigator as unknown as Record<string, unknown>).geolocation;
    delete (navigator as unknown as Record<string, unknown>).permissions;
  });

  function geolocationAnswering(grant: boolean): void {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        // The answer comes synchronously, inside the call. A refusal carries code 1, equal to
        // PERMISSION_DENIED, so the layer turns it into a permission error.
        getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
          if (grant) ok({ coords: { latitude: 21.17, longitude: 72.83 } } as GeolocationPosition);
          else
            fail({
              code: 1,
              PERMISSION_DENIED: 1,
              TIMEOUT: 3,
              message: 'denied',
            } as GeolocationPositionError);
        },
      },
    });
  }

  // With no navigator.permissions the check says 'denied', which the layer does not treat as
  // final, so the position read still happens. After a refusal the same check supplies the
  // 'denied' result.
  const noPermissionsApi = () => undefined;
  // The rejected query makes the check answer 'other', so only the successful position read can
  // yield 'granted' here.
  const failingPermissionsApi = () =>
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: () => Promise.reject(new TypeError('geolocation is not a permission name here')) },
    });

  // Where the browser cannot tell the state, the position request itself is the answer.
  it.each([
    ['no Permissions API, the user grants', noPermissionsApi, true, 'granted'],
    ['no Permissions API, the user refuses', noPermissionsApi, false, 'denied'],
    ['a Permissions API that cannot tell, the user grants', failingPermissionsApi, true, 'granted'],
  ])('answers the request by the position read (%s)', async (_name, permissionsApi, grant, expected) => {
    permissionsApi();
    geolocationAnswering(grant);
    const { location } = createBrowserPlatform();
    await expect(location.requestPermission()).resolves.toBe(expected);
  });
});
