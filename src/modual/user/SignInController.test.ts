/*
 * Exercises SignInController against a fake account API: sign-in by mobile number, the resend
 * countdown, storing the customer and the wallet check. Each test queues answers by API method
 * name, runs one controller method, then looks at the recorded calls, the spied dialogs and
 * navigation, or the fake platform's storage. The api, fake and spies are shared variables that
 * beforeEach fills anew, so tests must read them only while running.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { find, routeStack } from '../../core';
import { asMap, decodeJson } from '../../utils/json';
import { AppDialogs } from '../../utils/ui/AppDialogs';
import { UiUtils } from '../../utils/ui/UiUtils';
import { CommnParmController } from '../../app_state';
import { accountMoves } from './accountMoves';
import {
  answer,
  fakeAccountApi,
  noAnswer,
  settle,
  signedOutApp,
  type FakeAccountApi,
} from './account.test-support';
import { SignInController } from './SignInController';
import type { FakePlatform } from '../../platform/fakes';

/**
 * The three answers steer the sign-in: status 1 with a customer row is a known number, status 0
 * leads to the request for a new customer's code, and newCode is the reply to that second request.
 */
const known = answer(
  '{"status":1,"message":"sent","data":{"GetLoginDetails":[{"CustID":41,"CustMobile":"9876543210","CustName":"Asha","CustPassword":"pw-41"}]}}',
);
const unknown = answer('{"status":0,"message":"not registered","data":{}}');
const newCode = answer('{"status":1,"data":{"GetLoginDetails":[{"CustMobile":"9876543210","CustID":0}]}}');

let api: FakeAccountApi;
let fake: FakePlatform;
let opened: MockInstance<typeof accountMoves.openVerifyOtp>;
let dialogs: MockInstance<typeof AppDialogs.showInformationDialogue>;

beforeEach(async () => {
  ({ fake } = await signedOutApp());
  api = fakeAccountApi();
  // Opening the code screen is replaced by a no-op, so the tests see the arguments passed without
  // any route being pushed.
  opened = vi.spyOn(accountMoves, 'openVerifyOtp').mockImplementation(() => undefined);
  dialogs = vi.spyOn(AppDialogs, 'showInformationDialogue').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Keeps the first and fourth arguments of each dialog call. Where the fourth was not given, the
 * pair ends in undefined, as in [text, undefined].
 */
const shownMessages = () => dialogs.mock.calls.map((call) => [call[0], call[3]]);

describe('signing in by mobile number', () => {
  it('opens the code screen for a known customer after one request', async () => {
    api.answer('getMyBookingLogin_MOBILE_ApiImplementer', known);
    const controller = new SignInController(api);
    await controller.signinApiCall_Mobile('9876543210');
    expect(api.calls.map((c) => c.method)).toEqual(['getMyBookingLogin_MOBILE_ApiImplementer']);
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ isLoginFlow: true, loginStatus: 1, mobileNo: '9876543210' }),
    );
    const args = opened.mock.calls[0]?.[0] as { loginDetails: Record<string, unknown> };
    expect(String(args.loginDetails.CustPassword)).toBe('pw-41');
    expect(controller.isLoading).toBe(false);
  });

  it('sends one sign-in for two activations in one instant', async () => {
    api.answer('getMyBookingLogin_MOBILE_ApiImplementer', known);
    const controller = new SignInController(api);
    // Both calls start before either can receive its answer, so the second has to be turned away
    // while the first is still under way; awaiting them one after the other would not test this.
    await Promise.all([
      controller.signinApiCall_Mobile('9876543210'),
      controller.signinApiCall_Mobile('9876543210'),
    ]);
    expect(api.calls).toHaveLength(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('asks for a new customer code for an unknown number and opens the screen with its row', async () => {
    api.answer('getMyBookingLogin_MOBILE_ApiImplementer', unknown);
    api.answer('newUser_GetOTP_ApiImplementer', newCode);
    await new SignInController(api).signinApiCall_Mobile('9876543210');
    expect(api.calls.map((c) => c.method)).toEqual([
      'getMyBookingLogin_MOBILE_ApiImplementer',
      'newUser_GetOTP_ApiImplementer',
    ]);
    // The screen gets status 0 from the first answer, although the new-code answer carries status
    // 1.
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ loginStatus: 0 }));
    // The device's values fill the common block; an OS version the device lacks goes as "_".
    expect(api.calls[1]?.args[0]).toMatchObject({ deviceId: 'fake-device-id', osVersion: '34', userId: '0' });
  });

  // Columns are name, sign-in answer, new-code answer and expected text. Status 3 never reaches
  // the second request, so its row has undefined there and no second answer is queued.
  it.each([
    ['a refused new-customer code', unknown, answer('{"status":0,"message":"Try later"}'), 'Try later'],
    [
      'a refused new-customer code without a message',
      unknown,
      answer('{"status":0}'),
      'Error while Sending OTP',
    ],
    ['another sign-in status', answer('{"status":3,"message":"Blocked"}'), undefined, 'Blocked'],
  ])('shows %s and opens nothing', async (_name, first, second, text) => {
    api.answer('getMyBookingLogin_MOBILE_ApiImplementer', first);
    if (second) api.answer('newUser_GetOTP_ApiImplementer', second);
    const controller = new SignInController(api);
    await controller.signinApiCall_Mobile('9876543210');
    expect(opened).not.toHaveBeenCalled();
    expect(shownMessages()).toEqual([[text, undefined]]);
    expect(controller.isLoading).toBe(false);
  });

  // A missing answer is handled apart from an unreadable one: loading ends without a dialog, while
  // the next test expects a delayed message.
  it('brings the button back and shows nothing when no answer comes', async () => {
    api.answer('getMyBookingLogin_MOBILE_ApiImplementer', noAnswer());
    const controller = new SignInController(api);
    await controller.signinApiCall_Mobile('9876543210');
    expect(controller.isLoading).toBe(false);
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('shows "Error Occurred!" two seconds after an answer it cannot read', async () => {
    vi.useFakeTimers();
    // The status is the text "1" rather than the number 1, and that alone makes the answer
    // unreadable to the sign-in.
    api.answer('getMyBookingLogin_MOBILE_ApiImplementer', answer('{"status":"1"}'));
    const controller = new SignInController(api);
    await controller.signinApiCall_Mobile('9876543210');
    // 1999 ms and then 1 ms pin the delay at exactly 2000 ms: loading still holds just before it,
    // and the dialog appears on it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(controller.isLoading).toBe(true);
    expect(dialogs).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.isLoading).toBe(false);
    expect(shownMessages()).toEqual([['Something went wrong!', 'Error Occurred!']]);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the resend countdown', () => {
  it('counts 29 at the first tick, brings the button back at the 30th and stops at the 31st', async () => {
    vi.useFakeTimers();
    const snack = vi.spyOn(UiUtils, 'errorSnackBar');
    const controller = new SignInController(api);
    controller.startTime();
    expect(controller.countdown.resendCountdown).toBe(30);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.countdown.resendCountdown).toBe(29);
    // One tick has taken 30 to 29, and these 29 seconds bring 29 to 0. The tick at 31 seconds
    // finds 0 already and clears the timer instead of counting on.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(controller.countdown.resendCountdown).toBe(0);
    // The button is back, but the timer still runs for one more second.
    expect(controller.countdown.isRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.countdown.isRunning).toBe(false);
    expect(snack).not.toHaveBeenCalled();
  });

  // On resend both outcomes are shown as a dialog: status 1 gives a fixed text, while status 0
  // shows the message from the answer.
  it.each([
    ['a sent code', known, 'Otp Send Successfully'],
    ['a refusal', answer('{"status":0,"message":"Too many codes"}'), 'Too many codes'],
  ])("shows the known customer's resend outcome: %s", async (_name, result, text) => {
    api.answer('getMyBookingLogin_MOBILE_ApiImplementer', result);
    await new SignInController(api).signinApiCall_Mobile_resendOtp('9876543210');
    expect(shownMessages()).toEqual([[text, undefined]]);
  });

  it('ends the wait at once when the resend gets no answer', async () => {
    vi.useFakeTimers();
    const controller = new SignInController(api);
    // The countdown has to be running first; otherwise 0 and "not running" would hold from the
    // start and prove nothing about the resend.
    controller.startTime();
    api.answer('getMyBookingLogin_MOBILE_ApiImplementer', noAnswer());
    await controller.signinApiCall_Mobile_resendOtp('9876543210');
    expect(controller.countdown.resendCountdown).toBe(0);
    expect(controller.countdown.isRunning).toBe(false);
  });
});

describe('storing the signed-in customer', () => {
  it('stores the texts, keeps the password in secure storage only and copies all into the app values', async () => {
    const controller = new SignInController(api);
    // CustID arrives as the number 41 but is expected as the text '41', both in the preferences
    // and in the app values.
    await controller.setDataFromApi(
      's3cret',
      asMap(decodeJson('{"CustID":41,"CustMobile":"9876543210","CustName":"Asha"}')),
    );
    expect(fake.preferences.stored('user_id')).toBe('41');
    // An absent e-mail is stored as "", not as the text "null".
    expect(fake.preferences.stored('email_id')).toBe('');
    expect(fake.preferences.stored('phone_number')).toBe('9876543210');
    expect(fake.preferences.stored('user_name')).toBe('Asha');
    // Searches every stored preference value, not one key, so the password would be found under
    // whatever name it was written.
    expect([...fake.preferences.backend.data.values()]).not.toContain('s3cret');
    expect(fake.secureStorage.values.get('user_password')).toBe('s3cret');
    expect(find(CommnParmController)).toMatchObject({
      user_id: '41',
      user_email: '',
      user_mobile_no: '9876543210',
      user_name: 'Asha',
      user_password: 's3cret',
    });
  });

  it('fails, and leaves the app values as they were, when the password cannot be stored', async () => {
    // With secure storage refusing writes the whole call must reject, and user_id must still hold
    // its signed-out '0', which shows the app values are not filled ahead of the password.
    fake.secureStorage.failWrites = true;
    const controller = new SignInController(api);
    await expect(controller.setDataFromApi('s3cret', { CustID: '41' })).rejects.toThrow();
    expect(find(CommnParmController).user_id).toBe('0');
  });
});

describe('the pass-wallet check', () => {
  const wallet = (row: string) =>
    answer(`{"status":1,"message":"No wallet","data":{"VerifyWalletAccount":[${row}]}}`);

  // Columns are name, answer, stored card id and snack text. Only the numeric Status 1 stores the
  // wallet id, turned from 77 into '77'; the text "1" counts as a refusal and shows the answer's
  // message. The dashboard opens in all three cases.
  it.each([
    ['a valid wallet', wallet('{"Status":1,"PassWalletID":77}'), '77', undefined],
    ['a wallet status as text', wallet('{"Status":"1","PassWalletID":77}'), undefined, 'No wallet'],
    ['no answer', noAnswer(), undefined, undefined],
  ])('opens the dashboard after %s', async (_name, result, cardId, snackText) => {
    const snack = vi.spyOn(UiUtils, 'errorSnackBar');
    api.answer('getMyWalletBalance_ApiImplementer', result);
    await new SignInController(api).walletBalanceApiCallRegister();
    await settle();
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
    expect(fake.preferences.stored('CustomerCardID')).toBe(cardId);
    if (snackText) expect(snack).toHaveBeenCalledWith(snackText);
    else expect(snack).not.toHaveBeenCalled();
  });

  it('sends nothing with the wallet switched off', async () => {
    // Sets the app up again with the wallet off, replacing the setup from beforeEach. The api made
    // there is still the one given to the controller, so its empty call list shows that no request
    // went out.
    await signedOutApp({ wallet: 0 });
    await new SignInController(api).walletBalanceApiCallRegister();
    await settle();
    expect(api.calls).toEqual([]);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  it('stays and shows "Error Occurred!" for a wallet answer without a row', async () => {
    vi.useFakeTimers();
    // An empty row text produces an empty VerifyWalletAccount list under status 1, so there is no
    // row to read a wallet status from.
    api.answer('getMyWalletBalance_ApiImplementer', wallet(''));
    await new SignInController(api).walletBalanceApiCallRegister();
    // The error appears only after the two-second delay, so the clock must be moved on before the
    // dialog can be expected; the empty route stack shows the dashboard was not opened.
    await vi.advanceTimersByTimeAsync(2000);
    expect(routeStack()).toEqual([]);
    expect(shownMessages()).toEqual([['Something went wrong!', 'Error Occurred!']]);
  });
});
