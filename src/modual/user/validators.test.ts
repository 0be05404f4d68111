/*
 * Checks the form validators by tables: each row gives an input and the exact message expected, or
 * undefined where the input passes. Several validators can refuse one value for more than one
 * reason, so the rows also fix which message wins. The last test covers digitsOnly, which filters
 * text instead of judging it.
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
  mobileNoValidator,
  otpValidator,
  pnrValidator,
  signInMobileValidator,
  userNameValidator,
} from './validators';

const ok = undefined;

describe('form checks', () => {
  // '98765 4321' is ten characters long but has nine digits, and it gets the general message. The
  // mobile number check further down answers the same text with its own message about the space.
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

  // A blank at the end breaks the address format and gets the format message. The quoted local
  // part passes the format, so only that row reaches the message about spaces.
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

  // Length is judged before blanks: nine characters fail as invalid, while ten characters
  // including a blank get as far as the space message.
  it.each([
    ['empty', '', '⚠️ Please enter your Mobile No.!'],
    ['nine characters', '987654321', '⚠️ Please enter valid Mobile No.!'],
    ['ten with a blank', '98765 4321', "⚠️ Mobile No. does't contain space!"],
    ['ten digits', '9876543210', ok],
  ])('mobile number: %s', (_name, value, message) => {
    expect(mobileNoValidator(value)).toBe(message);
  });

  // Blanks alone count as empty, but blanks around a name are accepted.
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

  // Unlike the sign-up check, text after a complete address gets the space message, not the format
  // one. Capitals in the domain are refused.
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

  // The first column is a function, so the title uses the row's index. A comment of blanks passes
  // here, although a user name of blanks does not.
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

  it('keeps only digits, up to the limit', () => {
    // The input holds eleven digits in fifteen characters. The limit counts digits kept, so only
    // the final 9 is dropped; cutting the text to ten characters first would leave just 9876543.
    expect(digitsOnly('98a76 5-43210x9', 10)).toBe('9876543210');
  });
});
