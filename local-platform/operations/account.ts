// The traveller's account: sign-in and sign-up by one-time code, registration, the wallet balance
// and deleting the account.
import { addAccount, isVerified, markVerified, sendCode, useCode } from '../state';
import { blockOf, common, isRecord, notOk, ok, operation } from './operation';
import { text } from '../values';

/**
 * Members of `details` that must be present as texts; an empty text passes, since only the type is
 * checked.
 */
const REGISTRATION_DETAILS_TEXTS = [
  'name',
  'emailID',
  'gender',
  'mobileNo',
  'phone',
  'password',
  'dob',
  'custAdd1',
  'custAdd2',
  'custAdd3',
  'custState',
  'custCountry',
];
const REGISTRATION_DETAILS_NUMBERS = ['bookingType', 'custID', 'create_by'];

/**
 * The handlers work on the one `state` they are passed, and sign-up spans three of them:
 * `NewUser_GetOTP` sends a code, `VerifyOTP` marks the number verified, and only then does the
 * registration add an account. Sign-in takes two: `MobileNoBaseOTPLogin`, then
 * `ApplicationVerifyVerificationCode_MobileNoBase`.
 */
export const account = {
  MobileNoBaseOTPLogin: operation(
    { block: common, verifyCall: true, texts: ['mobileNo'] },
    ({ mobileNo }, state) => {
      const customer = state.accounts.find((a) => a.CustMobile === mobileNo);
      // Returns before `sendCode`, so a number without an account gets no sign-in code.
      if (!customer) return notOk('This mobile number is not registered', { GetLoginDetails: [] });
      sendCode(state, 'mobile', mobileNo);
      return ok({ GetLoginDetails: [customer] }, 'OTP sent to your mobile number');
    },
  ),

  NewUser_GetOTP: operation(
    { block: common, verifyCall: true, texts: ['mobileNo'] },
    ({ mobileNo }, state) => {
      sendCode(state, 'mobile', mobileNo);
      return ok({ GetLoginDetails: [{ CustMobile: mobileNo }] }, 'OTP sent to your mobile number');
    },
  ),

  ApplicationVerifyVerificationCode_MobileNoBase: operation(
    { block: common, texts: ['mobileNo', 'verificationCode'] },
    ({ mobileNo, verificationCode }, state) => {
      const customer = state.accounts.find((a) => a.CustMobile === mobileNo);
      // The account is looked up first: for an unknown number `useCode` is not called, so the try
      // does not touch any code sent to it for sign-up.
      if (!customer || !useCode(state, 'mobile', mobileNo, verificationCode)) {
        return notOk('Invalid OTP', { 'Customer Details': [] });
      }
      return ok({ 'Customer Details': [customer] }, 'Login successful');
    },
  ),

  VerifyOTP: operation(
    { block: common, verifyCall: true, texts: ['verificationCode', 'mobileNo', 'emailID'] },
    ({ mobileNo, verificationCode }, state) => {
      if (!useCode(state, 'mobile', mobileNo, verificationCode)) return notOk('Invalid OTP');
      // Registration reads this mark through `isVerified`; without it a correct code would not let
      // the number sign up.
      markVerified(state, mobileNo);
      return ok([], 'OTP verified');
    },
  ),

  ApplicationRegistration_MobileBase_V2: operation(
    {
      block: common,
      verifyCall: true,
      // Answers the first problem found as a text, or undefined when the details are complete.
      // With `name` missing, for example, it answers `"details"."name" must be a text` and looks
      // no further.
      check: (body) => {
        const details = body.details;
        if (!isRecord(details)) return '"details" must be an object';
        for (const key of REGISTRATION_DETAILS_TEXTS) {
          if (typeof details[key] !== 'string') return `"details"."${key}" must be a text`;
        }
        for (const key of REGISTRATION_DETAILS_NUMBERS) {
          if (typeof details[key] !== 'number') return `"details"."${key}" must be a number`;
        }
        return undefined;
      },
    },
    (body, state) => {
      // The cast holds only because `check` refuses a body whose `details` is not an object.
      const details = body.details as Record<string, unknown>;
      const mobileNo = text(details.mobileNo);
      // Keeps one account per number, which the `find` by `CustMobile` in the sign-in handlers
      // relies on.
      if (state.accounts.some((a) => a.CustMobile === mobileNo)) {
        return notOk('This mobile number is already registered', { GetLoginDetails: [] });
      }
      if (!isVerified(state, mobileNo)) {
        return notOk('Please verify your mobile number first', { GetLoginDetails: [] });
      }
      const customer = addAccount(state, {
        CustName: text(details.name),
        CustEmail: text(details.emailID),
        CustMobile: mobileNo,
        Gender: text(details.gender),
      });
      return ok({ GetLoginDetails: [customer] }, 'Registration successful');
    },
  ),

  GetWalletBalance: operation(
    { block: common, texts: ['custName', 'custEmail', 'custMobile'] },
    ({ custMobile }, state) => {
      const wallet = state.passWallets.find((w) => w.CustMobile === custMobile);
      // Having no wallet is a normal answer, not a failure: both cases go through `ok`, and the
      // inner `Status`, 1 or 0, tells them apart.
      return wallet
        ? ok({ VerifyWalletAccount: [{ Status: 1, PassWalletID: wallet.PassWalletID }] }, 'Wallet found')
        : ok({ VerifyWalletAccount: [{ Status: 0, PassWalletID: 0 }] }, 'No wallet account');
    },
  ),

  Delete_Coutomer: operation(
    {
      block: common,
      texts: ['custID', 'custMobileNumber', 'custEmail'],
      // Ties the deletion to the user named in the common block; both sides go through `text` so
      // that they are compared as texts.
      check: (body) =>
        text(body.custID) === text(blockOf(body).userId)
          ? undefined
          : '"custID" must be the block\'s "userId"',
    },
    ({ custID, custMobileNumber }, state) => {
      // Both the id and the number must match the same account. `CustID` is turned into a string
      // because `custID` arrives as a text and `===` does not convert.
      const index = state.accounts.findIndex(
        (a) => String(a.CustID) === custID && a.CustMobile === custMobileNumber,
      );
      if (index < 0) {
        // Must come before the `splice`: an index of -1 would remove the last account in the list.
        return ok({ DeleteUserinfo: [{ status: 0, Msg: 'No account was found for these details.' }] });
      }
      state.accounts.splice(index, 1);
      // Codes are kept by number, not by account, so they are removed separately; otherwise a code
      // sent before the deletion would outlast the account.
      state.codes.pending.mobile.delete(custMobileNumber);
      state.codes.sent.mobile.delete(custMobileNumber);
      return ok({ DeleteUserinfo: [{ status: 1, Msg: 'Your account has been deleted successfully.' }] });
    },
  ),
};
