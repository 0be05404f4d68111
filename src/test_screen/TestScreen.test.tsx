/*
 * Pins down the form test page twice over: first its two validators as plain functions, then the
 * rendered screen that shows their messages. The tables fix the exact texts and the order of the
 * checks, while the screen tests follow when validation runs and what a change in one field does
 * to the other.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TestScreen } from './TestScreen';
import { validateMobileNo, validatePassword } from './testScreenValidators';

describe('the form test page messages', () => {
  it.each([
    ['no text', undefined, '⚠️ Please enter your Registered Mobile No.!'],
    ['empty', '', '⚠️ Please enter your Registered Mobile No.!'],
    ['nine digits', '987654321', '⚠️ Please enter valid Mobile No.!'],
    ['nine characters with a space', '98765 321', '⚠️ Please enter valid Mobile No.!'],
    ['eleven digits', '98765432101', '⚠️ Please enter valid Mobile No.!'],
    ['ten characters with a space', '98765 4321', "⚠️ Mobile No. does't contain space!"],
    ['ten digits', '9876543210', undefined],
  ])('mobile number, %s', (_name, value, message) => {
    // Length is judged before spaces: "98765 321" has nine characters and gets the invalid-number
    // message, while "98765 4321" has ten, passes the length check and gets the space message.
    expect(validateMobileNo(value)).toBe(message);
  });

  it.each([
    ['no text', undefined, '⚠️ Please enter password!'],
    ['empty', '', '⚠️ Please enter password!'],
    ['only spaces', '   ', "⚠️ Password does't contain space!"],
    ['a space inside', 'pass word', "⚠️ Password does't contain space!"],
    ['plain', 'secret1', undefined],
  ])('password, %s', (_name, value, message) => {
    // The input is not trimmed first, so three spaces count as a text containing spaces, not as an
    // empty password.
    expect(validatePassword(value)).toBe(message);
  });

  it('every message begins with the warning sign, the variation selector and a space', () => {
    for (const message of [validateMobileNo(''), validateMobileNo('1'), validatePassword('')]) {
      // Escapes spell out the variation selector, which cannot be seen in a literal; a message
      // that lost it would look much the same but fail here.
      expect(message?.startsWith('\u26A0\uFE0F ')).toBe(true);
    }
  });
});

describe('TestScreen', () => {
  it('validates only when asked, then checks both fields on every change', () => {
    render(<TestScreen />);
    expect(screen.getByRole('heading', { name: 'test' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.change(screen.getByLabelText('Registered Mobile No.'), { target: { value: '98765 4321' } });
    expect(screen.getByText("⚠️ Mobile No. does't contain space!")).toBeInTheDocument();
    // The password was never touched: its message appears because a change in either field
    // validates the whole form.
    expect(screen.getByText('⚠️ Please enter password!')).toBeInTheDocument();

    fireEvent.change(screen.getByLabelText('Registered Mobile No.'), { target: { value: '9876543210' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the black box validates the form; the eye shows and hides the password', () => {
    render(<TestScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Validate' }));
    expect(screen.getByText('⚠️ Please enter your Registered Mobile No.!')).toBeInTheDocument();

    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('maxLength', '30');
    // The button's label names what the next press does, so it must be looked up anew under its
    // other name after each press.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Registered Mobile No.')).toHaveAttribute('maxLength', '10');
  });
});
