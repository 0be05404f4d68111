// The form checks shared by the account, feedback, bus-hire, cancellation and reschedule forms
// (the checkout's own are in checkoutValidators.ts, built on the patterns and entries here).
// Each takes the field's text as typed (undefined counts as empty) and gives the message to show,
// or undefined when the text passes. The messages are the app's own texts, spelling included.
import type { Validator } from './FormController';

const WARN = '⚠️ ';

// The address pattern of the sign-up form.
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// The looser rule: only the start of the text has to match (letters, digits and "+_.-" before the
// at sign), and the dot before the last letter stands for any character. The forgotten-password
// page wants that letter in lower case; the checkout's contact card takes capitals too.
const emailStart = (lastLetter: string): RegExp =>
  new RegExp(`^[a-zA-Z0-9+_.-]+@[a-zA-Z0-9.-]+.[${lastLetter}]`);
const EMAIL_START_LOWER = emailStart('a-z');
const EMAIL_START_ANY_CASE = emailStart('a-zA-Z');

/** Whether the text starts as an address by the looser rule; `capitals` lets the last letter be one. */
export function startsAsEmail(value: string, { capitals }: { capitals: boolean }): boolean {
  return (capitals ? EMAIL_START_ANY_CASE : EMAIL_START_LOWER).test(value);
}

const isEmpty = (value: string | undefined): value is undefined | '' => value === undefined || value === '';

export const emailIdValidator: Validator = (value) => {
  if (isEmpty(value)) return `${WARN}Please enter your Email Id!`;
  if (!EMAIL_PATTERN.test(value)) return `${WARN}Please enter valid Email Id.!`;
  if (value.includes(' ')) return `${WARN}Email Id. does't contain space!`;
  return undefined;
};

export const mobileNoValidator: Validator = (value) => {
  if (isEmpty(value)) return `${WARN}Please enter your Mobile No.!`;
  if (value.length !== 10) return `${WARN}Please enter valid Mobile No.!`;
  if (value.includes(' ')) return `${WARN}Mobile No. does't contain space!`;
  return undefined;
};

export const userNameValidator: Validator = (value) =>
  value === undefined || value.trim() === '' ? `${WARN}Please enter your User Name!` : undefined;

/** The sign-in form's number: ten digits and nothing else. */
export const signInMobileValidator: Validator = (value) => {
  if (isEmpty(value)) return `${WARN}Please enter your Mobile Number!`;
  if (!/^\d+$/.test(value) || value.length !== 10) return `${WARN}Please enter valid Mobile Number!`;
  return undefined;
};

export const otpValidator: Validator = (value) =>
  isEmpty(value) ? `${WARN}Please enter your OTP!` : undefined;

export const forgotPasswordEmailValidator: Validator = (value) => {
  if (isEmpty(value)) return `${WARN}Please enter your Email Id!`;
  if (!startsAsEmail(value, { capitals: false })) return `${WARN}Please enter valid Email Id.!`;
  if (value.includes(' ')) return `${WARN}Email Id. does't contain space!`;
  return undefined;
};

/** The feedback form's address: present and of the sign-up form's pattern. */
export const feedbackEmailValidator: Validator = (value) => {
  if (isEmpty(value)) return `${WARN}Please enter your Email Id!`;
  if (!EMAIL_PATTERN.test(value)) return `${WARN}Please enter valid Email Id.!`;
  return undefined;
};

/** The feedback form's number: present and ten characters. */
export const feedbackMobileValidator: Validator = (value) => {
  if (isEmpty(value)) return `${WARN}Please enter your Mobile No.!`;
  if (value.length !== 10) return `${WARN}Please enter valid Mobile No.!`;
  return undefined;
};

export const busHirePhoneValidator: Validator = (value) => {
  if (isEmpty(value)) return `${WARN}Please enter your Phone No.!`;
  if (value.length !== 10) return `${WARN}Please enter valid Phone No.!`;
  if (value.includes(' ')) return `${WARN}Phone No. does't contain space!`;
  return undefined;
};

export const pnrValidator: Validator = (value) =>
  isEmpty(value) ? `${WARN}Please enter your PNR!` : undefined;

/** A comment of blanks passes: it is sent trimmed, as "". */
export const commentValidator: Validator = (value) =>
  isEmpty(value) ? `${WARN}Please enter your comment!` : undefined;

const PREFIXED_MOBILE = /^(?:\+91|0)(\d{10})$/;

/**
 * What a mobile-number field keeps of a typed or pasted text. A leading "+91" or "0" before ten
 * digits (blanks and dashes among them allowed) is dropped, leaving the ten digits. Any other text
 * is kept whole (digits only where the field takes digits only): an entry longer than ten digits
 * then fails the field's check instead of being cut into a different number.
 */
export function mobileEntry(text: string, digitsOnlyField = true): string {
  const prefixed = PREFIXED_MOBILE.exec(text.replace(/[\s-]/g, ''));
  if (prefixed?.[1] !== undefined) return prefixed[1];
  return digitsOnlyField ? digitsOnly(text) : text;
}

/** The sign-in field's entry: it takes any character, so a blank or a letter meets its check. */
export const signInMobileEntry = (text: string): string => mobileEntry(text, false);

/** Keeps the digits of a typed text: for the fields that take digits only. */
export function digitsOnly(text: string, maxLength?: number): string {
  const digits = text.replace(/\D/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}
