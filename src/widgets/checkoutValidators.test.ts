/*
 * Runs tables of values through the checkout validators and compares each answer with the shared
 * message constants, so rewording a message there needs no change here. An undefined answer means
 * the value passes.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTACT_MESSAGES as C,
  COUPON_MESSAGES,
  contactEmailValidator,
  contactMobileValidator,
  contactNameValidator,
  couponCodeValidator,
  PASS_MESSAGES,
  passOtpValidator,
} from './checkoutValidators';

describe('contact card rules', () => {
  it.each([
    ['', C.nameEmpty],
    ['   ', C.nameEmpty],
    ['A', C.nameInvalid],
    ['A ', undefined],
    ['Asha Rao', undefined],
  ])('name %j', (value, message) => {
    // Blanks alone count as empty because the value is trimmed for that rule, but the length rule
    // counts them: "A" is refused and "A " passes with length 2.
    expect(contactNameValidator(value)).toBe(message);
  });

  it.each([
    ['', C.emailEmpty],
    ['asha@example.com', undefined],
    ['ASHA@EXAMPLE.COM', undefined],
    ['asha.rao+trip@mail.example.in', undefined],
    ['asha@example', C.emailInvalid],
    ['asha@@example.com', C.emailInvalid],
    ['asha rao@example.com', C.emailInvalid],
    ['"asha"@example.com', C.emailInvalid],
    ['asha@[10.0.0.1]', C.emailInvalid],
  ])('e-mail %j', (value, message) => {
    // Either of the validator's two format checks gives the same message, so a refused row does
    // not tell which one caught it.
    expect(contactEmailValidator(value)).toBe(message);
  });

  it.each([
    ['', C.mobileEmpty],
    ['987654321', C.mobileInvalid],
    ['98765432101', C.mobileInvalid],
    ['98765 4321', C.mobileBlank],
    ['9876543210', undefined],
  ])('mobile %j', (value, message) => {
    // "98765 4321" is ten characters with its blank, so it gets past the length rule and reaches
    // the blank rule.
    expect(contactMobileValidator(value)).toBe(message);
  });
});

describe('pass and coupon rules', () => {
  it.each([
    ['', PASS_MESSAGES.otpEmpty],
    ['12 34', PASS_MESSAGES.otpInvalid],
    ['abc123', undefined],
  ])('one-time password %j', (value, message) => {
    // Letters pass, since only an empty value or one with white space is refused.
    expect(passOtpValidator(value)).toBe(message);
  });

  it.each([
    ['', COUPON_MESSAGES.empty],
    ['ORVANI 10', COUPON_MESSAGES.blank],
    ['ORVANI10', undefined],
  ])('coupon %j', (value, message) => {
    expect(couponCodeValidator(value)).toBe(message);
  });
});
