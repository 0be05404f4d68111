/*
 * Feeds readSettings small hand-made environments and checks what comes out, mostly where a value
 * is missing or malformed. Each call returns a fresh object, so the cases share no state; one case
 * reads the real build environment instead.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_BOOKING_WAIT_MS,
  DEFAULT_MAP_CENTER,
  DEFAULT_READ_TIMEOUT_MS,
  readSettings,
} from './settings';

describe('readSettings', () => {
  it('reads the build environment', () => {
    const s = readSettings({
      VITE_API_BASE_URL: 'https://platform.example/api',
      VITE_API_KEY_ANDROID: 'a',
      VITE_API_KEY_IOS: 'i',
      VITE_PLATFORM_CODE_ANDROID: '2',
      VITE_PLATFORM_CODE_IOS: '3',
      VITE_APP_NAME: 'orvanibus',
      VITE_CUST_PASSWORD: '123',
      VITE_ORDER_SENDER_IP: '10.0.0.1',
      VITE_READ_TIMEOUT_MS: '5000',
      VITE_RUN_AS: 'ios',
    });
    // The base address was given without a final slash and gains one, since operation paths are
    // appended directly to it.
    expect(s).toMatchObject({
      apiBaseUrl: 'https://platform.example/api/',
      apiKeyAndroid: 'a',
      apiKeyIos: 'i',
      platformCodeIos: '3',
      custPassword: '123',
      orderSenderIP: '10.0.0.1',
      readTimeoutMs: 5000,
      runAs: 'ios',
    });
  });

  // The empty string counts as unset and converts to 0, which fails the positive check like '0'
  // and '-5'; 'abc' becomes NaN and '1.5' is no integer.
  it.each(['', '0', '-5', 'abc', '1.5'])('falls back to the default read time-out for %j', (value) => {
    expect(readSettings({ VITE_READ_TIMEOUT_MS: value }).readTimeoutMs).toBe(DEFAULT_READ_TIMEOUT_MS);
  });

  it('reads the payment origins as origins, dropping what is not a web address, and the booking wait', () => {
    const s = readSettings({
      VITE_PAYMENT_RETURN_ORIGINS: 'https://pay.example/return/page, javascript:alert(1),https://pay.example',
      VITE_PAYMENT_GATEWAY_ORIGINS: 'not an address,http://127.0.0.1:8213/x',
    });
    // The first and third entries share one origin, so it is kept once. The javascript: entry
    // parses as a URL but fails the protocol check.
    expect(s.paymentReturnOrigins).toEqual(['https://pay.example']);
    // The first entry makes the URL constructor throw and is skipped; the second keeps its port
    // and loses its path.
    expect(s.paymentGatewayOrigins).toEqual(['http://127.0.0.1:8213']);
    expect(s.bookingWaitMs).toBe(DEFAULT_BOOKING_WAIT_MS);
    expect(readSettings({ VITE_BOOKING_WAIT_MS: '1500' }).bookingWaitMs).toBe(1500);
  });

  it('the committed local values carry 52-character keys and the platform codes', () => {
    const s = readSettings(import.meta.env as Record<string, string>);
    expect(s.apiKeyAndroid).toMatch(/^[0-9a-f]{32}\d{20}$/);
    expect(s.apiKeyIos).toMatch(/^[0-9a-f]{32}\d{20}$/);
    expect(s.apiKeyIos).not.toBe(s.apiKeyAndroid);
    expect([s.platformCodeAndroid, s.platformCodeIos, s.appName]).toEqual(['2', '3', 'orvanibus']);
  });

  // Empty text still splits into one part that converts to 0, so the count of parts rejects it,
  // while the words fail as NaN.
  it.each([
    ['a position', '12.5, 77.25', { latitude: 12.5, longitude: 77.25 }],
    ['nothing', '', DEFAULT_MAP_CENTER],
    ['one number', '12.5', DEFAULT_MAP_CENTER],
    ['words', 'north,east', DEFAULT_MAP_CENTER],
  ])('reads the map centre from %s', (_name, value, center) => {
    expect(readSettings({ VITE_MAP_CENTER: value }).mapCenter).toEqual(center);
  });
});
