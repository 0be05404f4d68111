/*
 * Turns a typed mobile number into a sign-in request. The button and the form's own submit share
 * one handler, which validates, hides the keyboard and hands the trimmed number to the controller;
 * the dialogs and the move to the code step are the controller's work. The observer wrapper
 * redraws the button when isLoading changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { put } from '../../core';
import { Helper } from '../../utils/helper/Helper';
import { AppForm } from '../../widgets/AppForm';
import { FormController } from '../../widgets/FormController';
import { FormTextField } from '../../widgets/FormTextField';
import { PhoneIcon } from '../../assets/lineIcons';
import { SolidButton } from '../../widgets/SolidButton';
import { TextEditingController } from '../../widgets/TextEditingController';
import type { AccountApi } from './accountApi';
import { SignInController } from './SignInController';
import { signInMobileEntry, signInMobileValidator } from '../../widgets/validators';

/**
 * The sign-in form, on the sign-in screen and in My Booking while no customer is signed in. It
 * keeps the sign-in controller it started with, even after the code step replaces the registered one.
 */
export const SignInWidget = observer(function SignInWidget({ api }: { api?: AccountApi }) {
  // Built in the state initializer so that redraws reuse the same objects. In the render body, a
  // redraw would register another controller and lose sight of the request in flight.
  const [state] = useState(() => ({
    formKey: new FormController(),
    signInController: put(new SignInController(api)),
    mobileNoController: new TextEditingController(),
  }));
  const { formKey, signInController, mobileNoController } = state;

  const onPress = () => {
    const mobileNo = mobileNoController.text.trim();
    if (!formKey.validate()) return;
    Helper.hideKeyBoard();
    // The promise can be dropped: signinApiCall_Mobile handles its own errors and returns at once
    // while a request runs.
    void signInController.signinApiCall_Mobile(mobileNo);
  };

  return (
    <AppForm onSubmit={onPress}>
      <FormTextField
        form={formKey}
        controller={mobileNoController}
        labelText="Mobile Number"
        hintText="Enter Mobile Number"
        prefixIcon={<PhoneIcon size={22} />}
        keyboardType="phone"
        textInputAction="done"
        maxLength={10}
        inputFilter={signInMobileEntry}
        showCounter
        validator={signInMobileValidator}
      />
      <SolidButton label="Sign In" capitals isLoading={signInController.isLoading} onPress={onPress} />
    </AppForm>
  );
});
