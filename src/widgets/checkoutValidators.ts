// The checks of the checkout's forms. Each answers the message to show under its field, or
// undefined when the value passes; the rules run in the order given.
import type { Validator } from './FormController';
import { EMAIL_PATTERN, startsAsEmail } from './validators';

const warn = (text: string): string => `\u26A0\uFE0F ${text}`;

export const CONTACT_MESSAGES = {
  nameEmpty: warn('Please enter your User Name!'),
  nameInvalid: warn('Please enter valid User Name!'),
  emailEmpty: warn('Please enter your Email Id!'),
  emailInvalid: warn('Please enter valid Email Id.!'),
  mobileEmpty: warn('Please enter your Mobile No.!'),
  mobileInvalid: warn('Please enter valid Mobile No.!'),
  mobileBlank: warn("Mobile No. does't contain space!"),
} as const;

export const PASS_MESSAGES = {
  otpEmpty: warn('Please enter your OTP'),
  otpInvalid: warn('Invalide OTP!'),
} as const;

export const COUPON_MESSAGES = {
  empty: warn('Please enter your coupon code'),
  blank: warn("CouponCode does't contain space!"),
} as const;

export const contactNameValidator: Validator = (value = '') => {
  if (value.trim() === '') return CONTACT_MESSAGES.nameEmpty;
  if (value.length === 1) return CONTACT_MESSAGES.nameInvalid;
  return undefined;
};

export const contactEmailValidator: Validator = (value = '') => {
  if (value === '') return CONTACT_MESSAGES.emailEmpty;
  if (!EMAIL_PATTERN.test(value) || !startsAsEmail(value, { capitals: true }))
    return CONTACT_MESSAGES.emailInvalid;
  return undefined;
};

/** A mobile number's ten-digit length rules (no blank check), for the contact card and the pass number. */
export const mobileLengthValidator: Validator = (value = '') => {
  if (value === '') return CONTACT_MESSAGES.mobileEmpty;
  if (value.length !== 10) return CONTACT_MESSAGES.mobileInvalid;
  return undefined;
};

export const contactMobileValidator: Validator = (value = '') => {
  const rule = mobileLengthValidator(value);
  if (rule !== undefined) return rule;
  return /\s/.test(value) ? CONTACT_MESSAGES.mobileBlank : undefined;
};

export const passOtpValidator: Validator = (value = '') => {
  if (value === '') return PASS_MESSAGES.otpEmpty;
  return /\s/.test(value) ? PASS_MESSAGES.otpInvalid : undefined;
};

export const couponCodeValidator: Validator = (value = '') => {
  if (value === '') return COUPON_MESSAGES.empty;
  return /\s/.test(value) ? COUPON_MESSAGES.blank : undefined;
};

export const gstNameValidator: Validator = (value = '') =>
  value.trim() === '' ? 'please enter registered name' : undefined;

export const gstStateValidator: Validator = (value = '') =>
  value.trim() === '' ? 'please enter GST state' : undefined;

/**
 * What the contact card's mobile field and the pass number keep of the typed text: the account
 * forms' mobile entry (a leading "+91" or "0" before ten digits dropped, nothing else cut).
 */
export { mobileEntry } from './validators';
