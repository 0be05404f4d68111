/*
 * Checks the platform's in-memory state at two levels. The code, account and clock tests build a
 * state with `createState` and call its functions directly, while the control endpoint tests start
 * a platform and drive the same state over HTTP. Much rests on codes being drawn in a fixed order
 * from a seed: a fresh local state can then predict what a running platform sends, and an
 * unexpected extra draw shows up as a different code. Each test makes its own state or platform,
 * because sent codes, seeded accounts and clock shifts stay in it.
 */
import { describe, expect, it } from 'vitest';
import type { RunningPlatform } from './server';
import { control, platformsPerTest, testBlock, testConfig, TEST_KEY as KEY } from './platform.test-support';
import { seeds } from './operations';
import { clockControls, createState, FIXTURE_ACCOUNTS, sendCode, useCode } from './state';
import { BadControlRequest } from './control';

describe('the one-time codes', () => {
  // The default `createState()` is evaluated on each call, so every `draw()` without arguments
  // starts at the first code of the seed. The numbers differ but have no influence on the codes.
  const draw = (state = createState(), count = 5) =>
    Array.from({ length: count }, (_, i) => sendCode(state, 'mobile', `98000000${i}`));

  it('come in the same order from every fresh state, and differ with another seed', () => {
    const first = draw();
    expect(first.every((code) => /^\d{6}$/.test(code))).toBe(true);
    expect(new Set(first).size).toBe(first.length);
    expect(draw()).toEqual(first);
    expect(draw(createState({ codeSeed: 7 }))).not.toEqual(first);
  });

  it('are told, each with its channel and number, to whoever asked to be told', () => {
    const told: string[] = [];
    const state = createState({ onCodeSent: (channel, to, code) => told.push(`${channel} ${to} ${code}`) });
    const code = sendCode(state, 'mobile', '9800000000');
    const passCode = sendCode(state, 'pass', '9000000001');
    expect(told).toEqual([`mobile 9800000000 ${code}`, `pass 9000000001 ${passCode}`]);
  });

  it('are used up once, per channel and number, and a new code replaces the old one', () => {
    const state = createState();
    const old = sendCode(state, 'mobile', '9800000000');
    const code = sendCode(state, 'mobile', '9800000000');
    expect(state.codes.last).toBe(code);
    expect(useCode(state, 'pass', '9800000000', code)).toBe(false);
    expect(useCode(state, 'mobile', '9800000001', code)).toBe(false);
    // Two successive draws may give the same six digits, and then the old code would rightly be
    // accepted, hence the condition.
    if (old !== code) expect(useCode(state, 'mobile', '9800000000', old)).toBe(false);
    // Codes are compared strictly as texts, so the right digits as a number are refused. This
    // counts as a wrong try, like the old code above: at most two of the five that would void the
    // code, so the next line can still use it.
    expect(useCode(state, 'mobile', '9800000000', Number(code))).toBe(false);
    expect(useCode(state, 'mobile', '9800000000', code)).toBe(true);
    expect(useCode(state, 'mobile', '9800000000', code)).toBe(false);
  });
});

describe('the account seed', () => {
  // The third column is the expected complaint; undefined means the seed is accepted. The text '7'
  // must be refused by the seed itself, since `addAccount` would convert it to 7.
  it.each<[string, Record<string, unknown>, RegExp | undefined]>([
    ['an account with its mobile number', { CustMobile: '9800000000', CustName: 'Asha' }, undefined],
    ['an account with its own id', { CustMobile: '9800000000', CustID: 7 }, undefined],
    ['no mobile number', { CustName: 'Asha' }, /CustMobile/],
    ['an id that is a text', { CustMobile: '9800000000', CustID: '7' }, /CustID/],
    ['an id of 0', { CustMobile: '9800000000', CustID: 0 }, /CustID/],
  ])('takes or refuses %s', (_name, body, problem) => {
    const state = createState();
    const answer = seeds.account(state, body);
    if (problem) {
      expect(answer).toMatch(problem);
      expect(state.accounts).toEqual(FIXTURE_ACCOUNTS);
    } else {
      expect(answer).toBeUndefined();
      const added = state.accounts.slice(FIXTURE_ACCOUNTS.length);
      // A partial match, because `addAccount` fills in the fields the body left out. Without a
      // "CustID" the new account gets 302, one above the fixture's 301.
      expect(added).toEqual([expect.objectContaining(body)]);
      const ids = state.accounts.map((a) => a.CustID);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('refuses a second account with the same mobile number', () => {
    const state = createState();
    expect(seeds.account(state, { CustMobile: '9800000000' })).toBeUndefined();
    expect(seeds.account(state, { CustMobile: '9800000000' })).toMatch(/exists/);
    expect(seeds.account(state, { CustMobile: FIXTURE_ACCOUNTS[0]?.CustMobile ?? '' })).toMatch(/exists/);
    expect(state.accounts).toHaveLength(FIXTURE_ACCOUNTS.length + 1);
  });
});

describe('the state behind the control endpoint', () => {
  const block = testBlock();
  const platforms = platformsPerTest();
  // Each test must assign this before using the helpers below, which read it when called.
  let platform: RunningPlatform | undefined;
  const config = testConfig({ control: true });

  async function post(path: string, body: unknown) {
    const response = await fetch(`${platform?.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', VerifyCall: KEY },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  }
  const signIn = () =>
    post('/api/MobileNoBaseOTPLogin', { common: block, verifyCall: KEY, mobileNo: '9800000000' });
  const lastCode = async () => ((await control(platform!, 'otp')).json as { otp: string | null }).otp;

  it('signs a seeded account in, and a reset forgets it and starts the codes again', async () => {
    platform = await platforms.start({ config, log: () => {} });
    // An unknown number must not draw a code: if it did, the code read further down would be the
    // second of the seed, not the first.
    expect(await signIn()).toMatchObject({ status: 0 });
    expect(await post('/__control/seed', { kind: 'account', body: { CustMobile: '9800000000' } })).toEqual({
      ok: true,
    });
    expect(await signIn()).toMatchObject({
      status: 1,
      data: { GetLoginDetails: [{ CustMobile: '9800000000' }] },
    });
    const first = await lastCode();
    // The number plays no part in the draw, so any text gives the first code of the default seed.
    expect(first).toBe(sendCode(createState(), 'mobile', 'any'));
    expect(platform.state.accounts).toHaveLength(FIXTURE_ACCOUNTS.length + 1);

    await post('/__control/reset', {});
    // `platform.state` is read again here because a reset replaces the whole record; a reference
    // kept from before would still show the seeded account.
    expect(platform.state.accounts).toEqual(FIXTURE_ACCOUNTS);
    expect(await lastCode()).toBeNull();
    expect(await signIn()).toMatchObject({ status: 0 });
    await post('/__control/seed', { kind: 'account', body: { CustMobile: '9800000000' } });
    await signIn();
    expect(await lastCode()).toBe(first);
  });

  it('signs the fixture customer in from a fresh state, and reads back the code waiting for a number', async () => {
    platform = await platforms.start({ config, log: () => {} });
    const fixture = FIXTURE_ACCOUNTS[0]?.CustMobile ?? '';
    const codeFor = async (mobile: string) => {
      const response = await fetch(`${platform?.url}/__control/otp?mobile=${encodeURIComponent(mobile)}`);
      return { status: response.status, otp: ((await response.json()) as { otp?: string | null }).otp };
    };
    await post('/__control/seed', { kind: 'account', body: { CustMobile: '9800000000' } });
    expect(
      await post('/api/MobileNoBaseOTPLogin', { common: block, verifyCall: KEY, mobileNo: fixture }),
    ).toMatchObject({ status: 1, data: { GetLoginDetails: [{ CustMobile: fixture, CustID: 301 }] } });
    // Read before the next sign-in, which overwrites the last code sent.
    const fixtureCode = await lastCode();
    await signIn();
    const seededCode = await lastCode();
    // Were the two codes equal, the lookups below could not show that each number gets its own.
    expect(seededCode).not.toBe(fixtureCode);
    expect(await codeFor(fixture)).toEqual({ status: 200, otp: fixtureCode });
    expect(await codeFor('9800000000')).toEqual({ status: 200, otp: seededCode });
    // A well-formed number with no code waiting is answered normally with null; the 400s below are
    // for an empty or malformed number.
    expect(await codeFor('9111111111')).toEqual({ status: 200, otp: null });
    // A code used up is no longer waiting.
    await post('/api/VerifyOTP', {
      common: block,
      verifyCall: KEY,
      mobileNo: fixture,
      emailID: '',
      verificationCode: fixtureCode,
    });
    expect(await codeFor(fixture)).toEqual({ status: 200, otp: null });
    expect((await codeFor('')).status).toBe(400);
    expect((await codeFor('98 00')).status).toBe(400);
  });
});

describe('the platform clock', () => {
  it('is set to a local time and runs on from there, until a reset', () => {
    // The state's clock calls back to this variable, so reassigning it makes time pass without
    // waiting.
    let real = Date.UTC(2030, 0, 1);
    const state = createState({ now: () => real });
    const run = (at: unknown) =>
      clockControls['clock']!.run({ body: { at }, query: new URLSearchParams() }, state);
    run('2031-05-06T12:30');
    expect(state.now()).toBe(new Date(2031, 4, 6, 12, 30).getTime());
    // Setting the clock stored only an offset from the real time, so 90 seconds more of real time
    // turn 12:30:00 into 12:31:30.
    real += 90_000;
    expect(state.now()).toBe(new Date(2031, 4, 6, 12, 31, 30).getTime());
    expect(createState({ now: () => real }).now()).toBe(real);
  });

  // The first and last fail on form and type. 30 February passes the pattern, but `Date` rolls it
  // over to 2 March, and the parts read back no longer match those given.
  it.each([
    ['a date alone', '2031-05-06'],
    ['a day that is none', '2031-02-30T10:00'],
    ['a number', 5],
  ])('refuses %s', (_name, at) => {
    const state = createState();
    expect(() => clockControls['clock']!.run({ body: { at }, query: new URLSearchParams() }, state)).toThrow(
      BadControlRequest,
    );
  });
});
