// The sign-in road's moves to screens opened by pushing, not by name. The screens are loaded when
// first needed, which also keeps their modules out of the controllers' import chain.
import { createElement } from 'react';
import { to } from '../../core';
import type { VerifyOtpArguments } from './VerifyOTPController';

export const accountMoves = {
  openVerifyOtp(args: VerifyOtpArguments): void {
    void import('./VerifyOTPScreen').then(({ VerifyOTPScreen }) =>
      to(() => createElement(VerifyOTPScreen, args), { name: 'VerifyOTPScreen' }),
    );
  },
  openSignUp(mobileNo: string | undefined): void {
    void import('./SignUpScreen').then(({ SignUpScreen }) =>
      to(() => createElement(SignUpScreen, { mobileNo }), { name: 'SignUpScreen' }),
    );
  },
};
