/*
 * Pins the sandbox flags that frameSandbox gives a page, worked out from its address, the app's
 * origin and whether scripts may run, with one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './webView';

/**
 * The port is part of an origin, so port 8081 on this host gains allow-same-origin while port 8080
 * does not.
 */
const APP = 'http://127.0.0.1:8080';

describe('the frame sandbox', () => {
  it.each([
    [
      'a page of another origin keeps its own',
      'http://127.0.0.1:8081/payment-gateway/pay',
      true,
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      "a page of the app's origin runs opaque",
      `${APP}/payment-gateway/pay`,
      true,
      'allow-scripts allow-forms',
    ],
    [
      'the same host on the same port is the app',
      'http://127.0.0.1:8080/offers/one.html',
      false,
      'allow-forms',
    ],
    [
      'another origin without scripts',
      'https://offers.example/one.html',
      false,
      'allow-forms allow-same-origin',
    ],
    ['an empty page', 'about:blank', true, 'allow-scripts allow-forms'],
    ['an address that is not a web page', 'upi://pay?pa=x', true, 'allow-scripts allow-forms'],
  ])('%s', (_case, address, scripts, sandbox) => {
    expect(frameSandbox(address, APP, scripts)).toBe(sandbox);
  });
});
