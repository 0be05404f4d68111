/*
 * Table-driven checks of what the form fields accept and which message they show for the rest. The
 * first group hands raw text straight to a validator and compares the exact message, so the cases
 * also fix the order of the rules inside it. The second group covers the step before validation,
 * where an entry function reduces typed or pasted text to what the field keeps. Its last table
 * chains the two, passing the entry's result to the validator of the same field. The functions are
 * called directly, with no form or rendering involved.
 */
import { describe, expect, it } from 'vitest';
import {
  busHirePhoneValidator,
  commentValidator,
  digitsOnly,
  emailIdValidator,
  feedbackEmailValidator,
  feedbackMobileValidator,
  forgotPasswordEmailValidator,
  mobileEntry,
  mobileNoValidator,
  otpValidator,
  pnrValidator,
  signInMobileEntry,
  signInMobileValidator,
  userNameValidator,
} from './validators';
import { contactMobileValidator, mobileLengthValidator } from './checkoutValidators';

/**
 * Validators report a pass as undefined, and toBe compares strictly, so an empty string or null in
 * its place would fail these cases.
 */
const ok = undefined;

describe('form checks', () => {
  // The blank and letter rows are ten characters long, so the length rule alone would let them
  // through; it is the digits-only pattern that refuses them.
  it.each([
    ['empty', '', '⚠️ Please enter your Mobile Number!'],
    ['none', undefined, '⚠️ Please enter your Mobile Number!'],
    ['nine digits', '987654321', '⚠️ Please enter valid Mobile Number!'],
    ['a blank among nine digits', '98765 4321', '⚠️ Please enter valid Mobile Number!'],
    ['a letter', '98765a4321', '⚠️ Please enter valid Mobile Number!'],
    ['ten digits', '9876543210', ok],
  ])('sign-in number: %s', (_name, value, message) => {
    expect(signInMobileValidator(value)).toBe(message);
  });

  // The pattern runs before the blank check and is anchored at the end, so a trailing blank gets
  // the "valid" message. Only a quoted local part may hold a blank under the pattern, which makes
  // it the one way to reach the "space" message.
  it.each([
    ['empty', '', '⚠️ Please enter your Email Id!'],
    ['no at sign', 'traveller.example.com', '⚠️ Please enter valid Email Id.!'],
    ['a blank after it', 'a@example.com ', '⚠️ Please enter valid Email Id.!'],
    ['a one-letter top domain', 'a@example.c', '⚠️ Please enter valid Email Id.!'],
    ['a quoted local part with a blank', '"a b"@example.com', "⚠️ Email Id. does't contain space!"],
    ['an address', 'a.b@example.co.in', ok],
  ])('sign-up e-mail: %s', (_name, value, message) => {
    expect(emailIdValidator(value)).toBe(message);
  });

  // Length is tested before blanks: "98765 4321" counts as ten characters, passes that test and
  // only then meets the blank rule.
  it.each([
    ['empty', '', '⚠️ Please enter your Mobile No.!'],
    ['nine characters', '987654321', '⚠️ Please enter valid Mobile No.!'],
    ['ten with a blank', '98765 4321', "⚠️ Mobile No. does't contain space!"],
    ['ten digits', '9876543210', ok],
  ])('mobile number: %s', (_name, value, message) => {
    expect(mobileNoValidator(value)).toBe(message);
  });

  // The text is trimmed for the test only; the validator returns a message or undefined, not the
  // trimmed name.
  it.each([
    ['empty', '', '⚠️ Please enter your User Name!'],
    ['blanks only', '   ', '⚠️ Please enter your User Name!'],
    ['a name', ' Asha ', ok],
  ])('user name: %s', (_name, value, message) => {
    expect(userNameValidator(value)).toBe(message);
  });

  it.each([
    ['empty', '', '⚠️ Please enter your OTP!'],
    ['a code', '123456', ok],
  ])('one-time code: %s', (_name, value, message) => {
    expect(otpValidator(value)).toBe(message);
  });

  it.each([
    ['empty', '', '⚠️ Please enter your Email Id!'],
    ['a capital domain', 'asha@EXAMPLE.COM', '⚠️ Please enter valid Email Id.!'],
    ['the same in small letters', 'asha@example.com', ok],
    ['more text after a blank', 'asha@example.com and more', "⚠️ Email Id. does't contain space!"],
  ])('forgotten-password e-mail: %s', (_name, value, message) => {
    expect(forgotPasswordEmailValidator(value)).toBe(message);
  });

  it.each([
    ['empty', '', '⚠️ Please enter your Phone No.!'],
    ['nine digits', '987654321', '⚠️ Please enter valid Phone No.!'],
    ['ten with a blank', '98765 4321', "⚠️ Phone No. does't contain space!"],
    ['ten digits', '9876543210', ok],
  ])('bus-hire phone: %s', (_name, value, message) => {
    expect(busHirePhoneValidator(value)).toBe(message);
  });

  // A comment of three blanks passes because the check compares with the empty string without
  // trimming.
  it.each([
    [pnrValidator, '', '⚠️ Please enter your PNR!'],
    [pnrValidator, '1234', ok],
    [commentValidator, '', '⚠️ Please enter your comment!'],
    [commentValidator, '   ', ok],
    [feedbackEmailValidator, '', '⚠️ Please enter your Email Id!'],
    [feedbackEmailValidator, 'nope', '⚠️ Please enter valid Email Id.!'],
    [feedbackMobileValidator, '98765432', '⚠️ Please enter valid Mobile No.!'],
    [feedbackMobileValidator, '9876543210', ok],
  ])('feedback check %#', (validator, value, message) => {
    expect(validator(value)).toBe(message);
  });

  // Non-digits go first and the cut comes after: eleven digits remain here and the last 9 is
  // dropped. Cutting to ten characters first would leave only 9876543.
  it('keeps only digits, up to the limit', () => {
    expect(digitsOnly('98a76 5-43210x9', 10)).toBe('9876543210');
  });
});

describe('mobile entries', () => {
  // The prefix counts only when exactly ten digits follow it once blanks and dashes are removed.
  // "0987654321" has nine after its 0, so the 0 stays; "+91 98765 4321" also has nine, so just the
  // plus and blanks go, leaving eleven digits.
  it.each([
    ['a leading 0 before ten digits', '09876543210', '9876543210'],
    ['"+91 " and ten digits in groups', '+91 98765 43210', '9876543210'],
    ['"+91-" and ten digits with dashes', '+91-98765-43210', '9876543210'],
    ['"+91" and ten digits', '+919876543210', '9876543210'],
    ['ten digits', '9876543210', '9876543210'],
    ['ten characters starting with 0', '0987654321', '0987654321'],
    ['eleven digits without a prefix', '98765432101', '98765432101'],
    ['"91" without the plus', '919876543210', '919876543210'],
    ['"+91" before nine digits', '+91 98765 4321', '91987654321'],
    ['"0" before eleven digits', '098765432101', '098765432101'],
  ])('%s: a digits-only field keeps %s as %s', (_name, typed, kept) => {
    expect(mobileEntry(typed)).toBe(kept);
  });

  // Without a recognised prefix this field keeps the text untouched, blanks and letters included,
  // leaving signInMobileValidator to refuse it.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765 43210', '98765 43210'],
    ['98765abcde1', '98765abcde1'],
  ])('the sign-in field keeps %s as %s', (typed, kept) => {
    expect(signInMobileEntry(typed)).toBe(kept);
  });

  // Each mobile field: what it keeps of a pasted entry meets the field's own check, so a longer
  // entry is refused with the field's message and never sent as another number.
  const fields = [
    ['sign-in', signInMobileEntry, signInMobileValidator, '⚠️ Please enter valid Mobile Number!'],
    ['checkout contact', mobileEntry, contactMobileValidator, '⚠️ Please enter valid Mobile No.!'],
    ['pass number', mobileEntry, mobileLengthValidator, '⚠️ Please enter valid Mobile No.!'],
    ['feedback', mobileEntry, feedbackMobileValidator, '⚠️ Please enter valid Mobile No.!'],
    ['bus hire', mobileEntry, busHirePhoneValidator, '⚠️ Please enter valid Phone No.!'],
  ] as const;
  // Five fields times four entries give twenty cases; the last two keep eleven and twelve digits,
  // which the ten-character rule refuses.
  it.each(
    fields.flatMap(([name, entry, validator, message]) => [
      [name, entry, validator, '09876543210', '9876543210', ok],
      [name, entry, validator, '+91 98765 43210', '9876543210', ok],
      [name, entry, validator, '98765432101', '98765432101', message],
      [name, entry, validator, '919876543210', '919876543210', message],
    ]),
  )('%s field: %#', (_name, entry, validator, typed, kept, message) => {
    // The validator must see the entry's result: "09876543210" as typed has eleven characters and
    // would be refused.
    const text = entry(typed);
    expect(text).toBe(kept);
    expect(validator(text)).toBe(message);
  });
});
