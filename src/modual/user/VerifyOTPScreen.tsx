/*
 * Draws the one-time-password form and passes its two actions, submit and resend, to the check's
 * controller. Beside it the screen holds a sign-in controller of its own, which is handed over
 * with both actions. Both controllers have a resend countdown, and loginStatus decides whose the
 * line below the button follows. Being an observer, the component redraws when observable state it
 * reads, such as the controller's isLoading, changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { put } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { Helper } from '../../utils/helper/Helper';
import { AppForm } from '../../widgets/AppForm';
import { FormController } from '../../widgets/FormController';
import { FormTextField } from '../../widgets/FormTextField';
import { PhoneIcon } from '../../assets/lineIcons';
import { SolidButton } from '../../widgets/SolidButton';
import { useFreshController } from '../../widgets/useFreshController';
import type { AccountApi } from './accountApi';
import { SignInController } from './SignInController';
import { VerifyOTPController, type VerifyOtpArguments } from './VerifyOTPController';
import { otpValidator } from '../../widgets/validators';
import { AccountPage } from '../../widgets/AccountPage';
import styles from '../../widgets/AccountPage.module.css';

export const VerifyOTPScreen = observer(function VerifyOTPScreen(
  props: VerifyOtpArguments & { api?: AccountApi },
) {
  const { api, ...args } = props;
  // The initialiser runs once per mount, so redraws keep the same form key and sign-in controller.
  // The check's controller removes the registered SignInController in its onInit and registers
  // another, so this reference, not a lookup, leads to the one whose countdown is shown.
  const [state] = useState(() => ({
    signInController: put(new SignInController(api)),
    formKey: new FormController(),
  }));
  const { signInController, formKey } = state;
  const controller = useFreshController(
    VerifyOTPController,
    () => new VerifyOTPController(api),
    () => setCurrentScreenName('VerifyOTPScreen'),
  );
  // Same test as in resendPressed, so the line shows the countdown that a press starts; 1 and
  // unset both use the sign-in controller's.
  const countdown = args.loginStatus === 0 ? controller.countdown : signInController.countdown;
  const busy = controller.isLoading || controller.signUpController.isLoading;

  const submit = () => {
    if (!formKey.validate()) return;
    Helper.hideKeyBoard();
    void controller.submit(args, signInController);
  };

  return (
    <AccountPage bandFraction={0.2} title="Verify OTP">
      <AppForm onSubmit={submit}>
        <p className={styles.text}>
          Your verification code is sent to given mobile number by SMS. Please enter it below to confirm
          signup.
        </p>
        <FormTextField
          form={formKey}
          controller={controller.otpController}
          labelText="Enter OTP."
          hintText="XXXXX"
          prefixIcon={<PhoneIcon size={22} />}
          keyboardType="phone"
          textInputAction="done"
          maxLength={7}
          digitsOnly
          validateOnChange
          validator={otpValidator}
        />
        <SolidButton label="Submit" isLoading={busy} onPress={submit} />
        {/* The tick redraws the line every second. */}
        <ResendLine
          tick={countdown.resendTick}
          secondsLeft={countdown.resendCountdown}
          onResend={() => controller.resendPressed(args, signInController)}
        />
      </AppForm>
    </AccountPage>
  );
});

/**
 * At 1 the waiting text still shows; at 0 the button takes its place.
 */
function ResendLine(props: { tick: number; secondsLeft: number; onResend: () => void }) {
  if (props.secondsLeft > 0) {
    return (
      <p className={styles.resendWait} data-tick={props.tick} aria-live="polite">
        Resend otp after {props.secondsLeft} sec
      </p>
    );
  }
  return <SolidButton label="Resend OTP" onPress={props.onResend} />;
}
