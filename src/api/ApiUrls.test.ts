/*
 * Checks that the client's settings follow the device platform, running the same assertions once
 * for Android and once for iOS.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { overrideRuntimePlatform } from '../platform/runtime';
import { ApiUrls, resetApiUrlsForTest } from './ApiUrls';

afterEach(() => {
  overrideRuntimePlatform(undefined);
  resetApiUrlsForTest();
});

describe('ApiUrls', () => {
  it.each([
    ['android', settings.apiKeyAndroid, '2'],
    ['ios', settings.apiKeyIos, '3'],
  ] as const)('on %s uses its own API key and platform code', (runtime, key, code) => {
    overrideRuntimePlatform(runtime);
    // ApiUrls keeps what it resolved first, so without this reset the getters could still answer
    // for the previously used platform.
    resetApiUrlsForTest();
    expect(ApiUrls.str_Key).toBe(key);
    expect(ApiUrls.isMobileSite).toBe(code);
    expect(ApiUrls.header).toEqual({ VerifyCall: key, 'Content-Type': 'application/json' });
    expect(ApiUrls.APP_NAME).toBe('orvanibus');
    expect(ApiUrls.baseUrl.endsWith('/')).toBe(true);
  });
});
