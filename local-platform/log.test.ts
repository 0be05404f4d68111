/*
 * Checks that `RequestLog` masks secrets before a line reaches its sink, and that `printable`
 * keeps client text on one bounded line.
 */
import { describe, expect, it } from 'vitest';
import { MASK, RequestLog, printable } from './log';

describe('the request log', () => {
  const key = 'a3e1c7f9b5d2e8a4c0f6b2d8e4a0c6f200000000000000000002';

  // `x-1` and `5521` are not in the secrets list below, so their member names alone get them
  // masked; the last two rows have no JSON member and rest on the list.
  it.each([
    ['the API key as a body member', `{"verifyCall":"${key}"}`, `{"verifyCall":"${MASK}"}`],
    ['the API key as a header', `{"VerifyCall": "x-1"}`, `{"VerifyCall": "${MASK}"}`],
    ['a one-time code', '{"verificationCode":"5521","x":1}', `{"verificationCode":"${MASK}","x":1}`],
    ['a password', '{"CustPassword":"p\\"w"}', `{"CustPassword":"${MASK}"}`],
    ['an unquoted password', '{"password":123}', `{"password":"${MASK}"}`],
    ['a configured secret anywhere', `failed for ${key} at start`, `failed for ${MASK} at start`],
    ['the last code anywhere', 'code 482913 sent', `code ${MASK} sent`],
  ])('masks %s', (_name, text, masked) => {
    const lines: string[] = [];
    new RequestLog(
      (line) => lines.push(line),
      () => [key, '482913', undefined],
    ).line(text);
    expect(lines).toEqual([masked]);
  });

  it('keeps a client-sent path on one bounded line', () => {
    expect(printable('Get\nPOST Forged 200 1ms')).toBe('Get?POST Forged 200 1ms');
    // 500 characters are cut to the default 120, and the three dots added make 123.
    expect(printable('x'.repeat(500))).toHaveLength(123);
  });
});
