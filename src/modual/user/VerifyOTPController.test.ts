/*
 * Checks the account flow from one-time code to dashboard: submitting a code, asking for a new
 * one, and registering. Real controllers run against a fake account API that records each call,
 * while the information dialog and the move to sign-up are replaced by spies. Outcomes are read
 * from the recorded calls, the dialog arguments, the app-wide customer values and the route stack.
 * Most tests queue an answer, act on a controller, and let the work it started but did not await
 * finish before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { find, put, routeStack } from '../../core';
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
import { REGISTRATION_UNCONFIRMED_TEXT, SignUpController } from './SignUpController';
import { CODE_UNCONFIRMED_TEXT, VerifyOTPController, type VerifyOtpArguments } from './VerifyOTPController';

/**
 * Numeric CustID on purpose: the row is stored as text, so 41 here is expected as "41" in the
 * app-wide values.
 */
const details = asMap(
  decodeJson(
    '{"CustID":41,"CustMobile":"9876543210","CustName":"Asha","CustEmail":"a@b.in","CustPassword":"pw"}',
  ),
);
/**
 * loginStatus decides the path after a correct code: 1 stores the customer and opens the
 * dashboard, while 0, in the next constant, leads to sign-up with the mobile number.
 */
const knownCustomer: VerifyOtpArguments = {
  isLoginFlow: true,
  loginDetails: details,
  loginStatus: 1,
  mobileNo: '9876543210',
};
const newCustomer: VerifyOtpArguments = {
  isLoginFlow: true,
  loginDetails: details,
  loginStatus: 0,
  mobileNo: '9876543210',
};

let api: FakeAccountApi;
let dialogs: MockInstance<typeof AppDialogs.showInformationDialogue>;
let signUp: MockInstance<typeof accountMoves.openSignUp>;

/**
 * The order matters: signIn is registered first and the verify controller's start then replaces
 * it. Tests therefore pass the returned signIn by hand, as find(SignInController) would give them
 * a different object with its own countdown.
 */
function verifyScreen(): { controller: VerifyOTPController; signIn: SignInController } {
  const signIn = put(new SignInController(api));
  const controller = put(new VerifyOTPController(api));
  return { controller, signIn };
}

beforeEach(async () => {
  await signedOutApp();
  api = fakeAccountApi();
  // No dialog opens in these tests. The first argument of a recorded call is the text, the second
  // is the callback behind "Okay", and the fourth is undefined for a plain message or the title of
  // an error.
  dialogs = vi.spyOn(AppDialogs, 'showInformationDialogue').mockResolvedValue(undefined);
  signUp = vi.spyOn(accountMoves, 'openSignUp').mockImplementation(() => undefined);
});

// The spies sit on shared objects and one test installs fake timers, so both are put back here;
// otherwise they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('checking the one-time code', () => {
  it('stores a known customer and opens the dashboard with the stack cleared', async () => {
    api.answer('verifyOtp_ApiImplementer', answer('{"status":1}'));
    const { controller, signIn } = verifyScreen();
    controller.otpController.setText('123456');
    await controller.submit(knownCustomer, signIn);
    await settle();
    // The first argument holds the common device values, so slice(1) leaves only what belongs to
    // this check.
    expect(api.calls[0]?.args.slice(1)).toEqual(['', '9876543210', '123456']);
    expect(find(CommnParmController).user_id).toBe('41');
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  it('opens sign-up for a new customer with the typed number', async () => {
    api.answer('verifyOtp_ApiImplementer', answer('{"status":1}'));
    const { controller, signIn } = verifyScreen();
    await controller.submit(newCustomer, signIn);
    expect(signUp).toHaveBeenCalledWith('9876543210');
    // "0" is the id while nobody is signed in: a correct code alone does not store a new customer,
    // who still has to register.
    expect(find(CommnParmController).user_id).toBe('0');
  });

  it.each([
    ['a wrong code', answer('{"status":0,"message":"Invalid OTP"}'), [['Invalid OTP', undefined]]],
    // The check may have used the code up: the traveller is sent to a new code, not to "Invalid OTP".
    ['no answer', noAnswer(), [[CODE_UNCONFIRMED_TEXT, undefined]]],
  ])('stays on the screen after %s', async (_name, result, shown) => {
    api.answer('verifyOtp_ApiImplementer', result);
    const { controller, signIn } = verifyScreen();
    await controller.submit(knownCustomer, signIn);
    await settle();
    expect(dialogs.mock.calls.map((c) => [c[0], c[3]])).toEqual(shown);
    expect(routeStack()).toEqual([]);
    expect(find(CommnParmController).user_id).toBe('0');
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['a known customer', knownCustomer],
    ['a new customer', newCustomer],
  ])('after a check without an answer %s may ask for a new code at once', async (_name, args) => {
    api.answer('verifyOtp_ApiImplementer', noAnswer());
    const { controller, signIn } = verifyScreen();
    // There are two countdowns: a new customer's belongs to the verify controller, a known
    // customer's to the sign-in controller. Looking at the wrong one would make this test pass or
    // fail for no reason.
    const countdown = args.loginStatus === 0 ? controller.countdown : signIn.countdown;
    // Started first so that the reset can be seen: a countdown that never ran would also report
    // that it is not running.
    countdown.startTime();
    controller.otpController.setText('123456');
    await controller.submit(args, signIn);
    expect([countdown.isRunning, countdown.resendCountdown]).toEqual([false, 0]);
    expect(controller.otpController.text).toBe('');
    countdown.cancel();
  });

  it('checks once for two Submits in one instant', async () => {
    api.answer('verifyOtp_ApiImplementer', answer('{"status":1}'));
    const { controller, signIn } = verifyScreen();
    // Both calls start before either answer can arrive, so the second meets the first still in
    // progress. Awaiting them one after the other would not test this.
    await Promise.all([controller.submit(knownCustomer, signIn), controller.submit(knownCustomer, signIn)]);
    expect(api.calls.filter((c) => c.method === 'verifyOtp_ApiImplementer')).toHaveLength(1);
  });

  it('replaces the registered sign-in controller by a fresh one when it starts', () => {
    const { signIn } = verifyScreen();
    expect(find(SignInController)).not.toBe(signIn);
  });
});

describe('the registration check opened by its route', () => {
  // In this flow the customer row comes under "Customer Details", not under "GetLoginDetails" as
  // in the sign-in and registration answers.
  const accepted = answer(
    '{"status":1,"message":"Verified","data":{"Customer Details":[{"CustID":63,"CustMobile":"9123456780","CustName":"Ravi","CustEmail":"r@b.in","CustPassword":"pw"}]}}',
  );

  it('stores the customer only through "Okay", then checks the wallet and opens the dashboard', async () => {
    api.answer('getApplicationVerifyVerificationCodeApiImplementerMobileBase', accepted);
    api.answer(
      'getMyWalletBalance_ApiImplementer',
      answer('{"status":1,"data":{"VerifyWalletAccount":[{"Status":1,"PassWalletID":9}]}}'),
    );
    const { controller, signIn } = verifyScreen();
    controller.signUpController.mobileNoController.setText('9123456780');
    controller.otpController.setText(' 654321 ');
    // Without a login flow the arguments carry no number or customer, so the number has to come
    // from the sign-up form filled above. The spaces around the code are dropped before it is
    // sent.
    await controller.submit({ isLoginFlow: false }, signIn);
    await settle();
    expect(api.calls[0]?.args.slice(1)).toEqual(['9123456780', '654321']);
    // Closed by a tap outside: nothing is stored.
    expect(find(CommnParmController).user_id).toBe('0');
    // Plays the press on "Okay" by running the callback given to the dialog. Storing, the wallet
    // request and the navigation all hang on it, hence the second settle.
    dialogs.mock.calls[0]?.[1]();
    await settle();
    expect(find(CommnParmController).user_id).toBe('63');
    // SignInController asks for the wallet only while PayFromWalletActivity is 1, so this
    // expectation also depends on the state the test setup provides.
    expect(api.calls.map((c) => c.method)).toContain('getMyWalletBalance_ApiImplementer');
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
    expect(controller.signUpController.mobileNoController.text).toBe('');
  });
});

describe('asking for a new code', () => {
  it("sends the known customer's sign-in again, and refuses a second press while the countdown runs", async () => {
    // Must come before the first press, so that the countdown's timers are created on the fake
    // clock.
    vi.useFakeTimers();
    const snack = vi.spyOn(UiUtils, 'errorSnackBar');
    api.answer('getMyBookingLogin_MOBILE_ApiImplementer', answer('{"status":1}'));
    const { controller, signIn } = verifyScreen();
    controller.resendPressed(knownCustomer, signIn);
    await vi.advanceTimersByTimeAsync(30_000);
    // The button is back in the countdown's last second, but a press still waits.
    controller.resendPressed(knownCustomer, signIn);
    expect(snack).toHaveBeenCalledWith('Otp already Sended, Wait 30 sec to Resend');
    // The clock now stands at 31 seconds after the first press: the press at 30 was refused, the
    // next one is accepted. That gives two requests for three presses.
    await vi.advanceTimersByTimeAsync(1000);
    controller.resendPressed(knownCustomer, signIn);
    // Advancing by 0 ms lets the third press's pending promise steps run without moving the
    // countdown.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.calls.map((c) => [c.method, c.args[1]])).toEqual([
      ['getMyBookingLogin_MOBILE_ApiImplementer', '9876543210'],
      ['getMyBookingLogin_MOBILE_ApiImplementer', '9876543210'],
    ]);
  });

  it.each([
    ['a sent code', answer('{"status":1}'), 'Otp Send Successfully'],
    ['a refusal without a message', answer('{"status":0,"message":""}'), 'Error while Sending OTP'],
  ])("shows the new customer's resend outcome: %s", async (_name, result, text) => {
    api.answer('newUser_GetOTP_ApiImplementer', result);
    const { controller, signIn } = verifyScreen();
    controller.resendPressed(newCustomer, signIn);
    await settle();
    // Holds for both rows: the countdown keeps running after a refusal too, and only the new
    // customer's one is started. Closing the screen must stop it.
    expect(controller.countdown.isRunning).toBe(true);
    expect(signIn.countdown.isRunning).toBe(false);
    expect(dialogs.mock.calls.map((c) => c[0])).toEqual([text]);
    controller.onClose();
    expect(controller.countdown.isRunning).toBe(false);
  });

  it("asks for a new customer's code for the sign-up form's number when opened by its route", async () => {
    api.answer('newUser_GetOTP_ApiImplementer', answer('{"status":1}'));
    const { controller, signIn } = verifyScreen();
    controller.signUpController.mobileNoController.setText('9123456780');
    controller.resendPressed({ isLoginFlow: false }, signIn);
    await settle();
    expect(api.calls.map((c) => [c.method, c.args[1]])).toEqual([
      ['newUser_GetOTP_ApiImplementer', '9123456780'],
    ]);
    signIn.countdown.cancel();
  });
});

describe('signing up', () => {
  const registered = answer(
    '{"status":1,"data":{"GetLoginDetails":[{"CustID":52,"CustMobile":"9123456780","CustName":"Ravi","CustEmail":"r@b.in","CustPassword":"pw"}]}}',
  );

  function signUpForm(): SignUpController {
    // Registered as permanent, as the sign-up screen does. The name has spaces around it to prove
    // trimming, and "Female" differs from the default gender, so a lost choice would show.
    const controller = put(new SignUpController(api), { permanent: true });
    controller.userNameController.setText(' Ravi ');
    controller.emailController.setText('r@b.in');
    controller.mobileNoController.setText('9123456780');
    controller.setGender('Female');
    return controller;
  }

  it('registers the trimmed values, stores the customer, empties the form and opens the dashboard', async () => {
    api.answer('applicationtRegistrationMobileNumberV2ApiImplementer', registered);
    const controller = signUpForm();
    await controller.registrationApiCallMobileBaseV2();
    expect(api.calls[0]?.args[1]).toEqual({
      name: 'Ravi',
      emailID: 'r@b.in',
      gender: 'Female',
      mobileNo: '9123456780',
    });
    // A missing device OS version goes as "0" in the registration.
    expect(api.calls[0]?.args[0]).toMatchObject({ deviceId: 'fake-device-id' });
    expect(find(CommnParmController).user_id).toBe('52');
    expect(controller.mobileNoController.text).toBe('');
    // clearRegisterData empties the three texts but leaves the gender, so the choice is still
    // there after an accepted registration.
    expect(controller.gender).toBe('Female');
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  it.each([
    ['a refusal', answer('{"status":0,"message":"Email already registered"}'), ['Email already registered']],
    ['an answer it cannot read', answer('{"status":"ok"}'), ['Something went wrong!']],
  ])('keeps the form after %s', async (_name, result, shown) => {
    api.answer('applicationtRegistrationMobileNumberV2ApiImplementer', result);
    const controller = signUpForm();
    await controller.registrationApiCallMobileBaseV2();
    expect(controller.isLoading).toBe(false);
    // The form is emptied only after status 1 and a stored customer. Both rows end before that
    // point, so the customer can correct the values and send again.
    expect(controller.mobileNoController.text).toBe('9123456780');
    expect(dialogs.mock.calls.map((c) => c[0])).toEqual(shown);
    expect(routeStack()).toEqual([]);
  });

  it('registers once for two Sign Ups in one instant', async () => {
    api.answer('applicationtRegistrationMobileNumberV2ApiImplementer', registered);
    const controller = signUpForm();
    // The first call sets isLoading before its first await, so the second sees it and returns
    // without a request or a dialog.
    await Promise.all([
      controller.registrationApiCallMobileBaseV2(),
      controller.registrationApiCallMobileBaseV2(),
    ]);
    expect(
      api.calls.filter((c) => c.method === 'applicationtRegistrationMobileNumberV2ApiImplementer'),
    ).toHaveLength(1);
    expect(dialogs).not.toHaveBeenCalled();
  });

  it.each([
    [
      'made (the number is known now)',
      answer(
        `{"status":1,"data":{"GetLoginDetails":[${JSON.stringify({ CustMobile: '9123456780', CustID: 52 })}]}}`,
      ),
      1,
    ],
    ['not made (the number is unknown)', answer('{"status":0,"message":"not registered"}'), 0],
  ])(
    'a registration without an answer that was %s: "Okay" signs in by the same number',
    async (_name, login, status) => {
      // Replaced so that no screen opens and the arguments can be read. The last value of each row
      // is the loginStatus expected in them.
      const verify = vi.spyOn(accountMoves, 'openVerifyOtp').mockImplementation(() => undefined);
      api.answer('applicationtRegistrationMobileNumberV2ApiImplementer', noAnswer());
      api.answer('getMyBookingLogin_MOBILE_ApiImplementer', login);
      // Queued for both rows but used only when the login answers 0. It needs a row in
      // GetLoginDetails, because customerRow throws on an empty or missing list and the code step
      // would not open.
      api.answer(
        'newUser_GetOTP_ApiImplementer',
        answer('{"status":1,"data":{"GetLoginDetails":[{"CustMobile":"9123456780"}]}}'),
      );
      const controller = signUpForm();
      await controller.registrationApiCallMobileBaseV2();
      expect(dialogs.mock.calls.map((c) => c[0])).toEqual([REGISTRATION_UNCONFIRMED_TEXT]);
      // Sign Up is not sent again: it could only meet "already registered".
      dialogs.mock.calls[0]?.[1]();
      // The "Okay" callback starts the sign-in without returning its promise, so the requests have
      // to be waited for here.
      await settle();
      expect(api.calls.map((c) => c.method)).toEqual([
        'applicationtRegistrationMobileNumberV2ApiImplementer',
        'getMyBookingLogin_MOBILE_ApiImplementer',
        ...(status === 0 ? ['newUser_GetOTP_ApiImplementer'] : []),
      ]);
      expect(api.calls[1]?.args[1]).toBe('9123456780');
      expect(verify).toHaveBeenCalledWith(
        expect.objectContaining({ loginStatus: status, mobileNo: '9123456780' }),
      );
    },
  );

  it('a registration without an answer whose sign-in gets none either says so', async () => {
    api.answer('applicationtRegistrationMobileNumberV2ApiImplementer', noAnswer());
    api.answer('getMyBookingLogin_MOBILE_ApiImplementer', noAnswer());
    const controller = signUpForm();
    await controller.registrationApiCallMobileBaseV2();
    dialogs.mock.calls[0]?.[1]();
    await settle();
    // The sign-in itself stays silent when no answer comes. The sign-up controller then reads its
    // apiResponse and shows the error, so a plain message is followed by one titled dialog.
    expect(dialogs.mock.calls.map((c) => c[3])).toEqual([undefined, 'Error Occurred!']);
  });
});
