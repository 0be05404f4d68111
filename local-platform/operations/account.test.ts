/*
 * Runs the account handlers and the code functions beneath them against a state made afresh in
 * each test, so codes, accounts and tries never carry over. The first two tests call `sendCode`
 * and `tryCode` directly; the others send whole request bodies through `call` and look at the
 * answer's body. The sign-up test depends on its order of calls, since each step changes the state
 * the next one reads.
 */
import { describe, expect, it } from 'vitest';
import type { OperationResult } from '../types';
import {
  addAccount,
  createState,
  CODE_LIFETIME_MS,
  sendCode,
  useCode as tryCode,
  type PlatformState,
} from '../state';
import { handlers } from './index';
import { answer, operationRequest, testBlock, TEST_KEY as KEY } from '../platform.test-support';

const block = testBlock();

async function call(
  path: string,
  body: Record<string, unknown>,
  state: PlatformState,
): Promise<Record<string, unknown>> {
  const result: OperationResult = await answer(handlers, operationRequest(path, body), state);
  return result.body as Record<string, unknown>;
}

/**
 * Holds each text and number that the registration's `check` asks for. The types matter:
 * `custCountry` is the text '0' but `create_by` the number 0, and swapping them would get the body
 * refused.
 */
const details = (mobileNo: string) => ({
  name: 'Ravi',
  emailID: 'r@b.in',
  gender: 'Male',
  mobileNo,
  phone: '',
  password: '',
  bookingType: 0,
  custID: 0,
  dob: '',
  custAdd1: '',
  custAdd2: '',
  custAdd3: '',
  custState: '',
  custCountry: '0',
  create_by: 0,
});

describe('one-time codes of the account', () => {
  it('lapse after ten minutes', () => {
    let now = 0;
    const state = createState({ now: () => now });
    const code = sendCode(state, 'mobile', '9123456780');
    // The state reads its time through the closure over `now`, so this assignment moves its clock
    // one millisecond past the lifetime without waiting.
    now = CODE_LIFETIME_MS + 1;
    expect(tryCode(state, 'mobile', '9123456780', code)).toBe(false);
  });

  it('lapse at the fifth wrong try', () => {
    const state = createState();
    const code = sendCode(state, 'mobile', '9123456780');
    for (let i = 0; i < 5; i += 1) expect(tryCode(state, 'mobile', '9123456780', 'nope')).toBe(false);
    // The code is the right one here; the five wrong tries alone make it fail.
    expect(tryCode(state, 'mobile', '9123456780', code)).toBe(false);
  });

  it('sign a new number up only after its code was accepted', async () => {
    const state = createState();
    const register = () =>
      call(
        'ApplicationRegistration_MobileBase_V2',
        { common: block, verifyCall: KEY, details: details('9123456780') },
        state,
      );
    expect((await register()).status).toBe(0);
    await call('NewUser_GetOTP', { common: block, verifyCall: KEY, mobileNo: '9123456780' }, state);
    const verify = { common: block, verifyCall: KEY, mobileNo: '9123456780', emailID: '' };
    expect((await call('VerifyOTP', { ...verify, verificationCode: state.codes.last }, state)).status).toBe(
      1,
    );
    expect((await register()).status).toBe(1);
    // The same body now meets the duplicate check, which the handler makes before it asks whether
    // the number is verified.
    expect((await register()).message).toBe('This mobile number is already registered');
  });

  it("finds the fixture pass wallet by its holder's number", async () => {
    const state = createState();
    addAccount(state, { CustMobile: '9000000090' });
    const ask = (custMobile: string) =>
      call('GetWalletBalance', { common: block, custName: '', custEmail: '', custMobile }, state);
    expect(await ask('9000000090')).toMatchObject({
      status: 1,
      data: { VerifyWalletAccount: [{ Status: 1, PassWalletID: 7001 }] },
    });
    expect(await ask('9123456780')).toMatchObject({ data: { VerifyWalletAccount: [{ Status: 0 }] } });
  });
});
