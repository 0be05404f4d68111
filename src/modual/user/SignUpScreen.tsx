/*
 * Collects a new customer's name, email and gender for a mobile number that was chosen beforehand
 * and is shown read-only. The values live in a permanently registered SignUpController, not in the
 * component, so each visit first sets the number again and leaving by back empties the texts.
 * Submitting validates the form and then leaves the request, the dialogs and the navigation to
 * that controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { put, remove, useBackHandler, useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { Helper } from '../../utils/helper/Helper';
import { AppForm } from '../../widgets/AppForm';
import { FormController } from '../../widgets/FormController';
import { SolidButton } from '../../widgets/SolidButton';
import type { AccountApi } from './accountApi';
import { SignUpController, type Gender } from './SignUpController';
import { emailIdValidator } from '../../widgets/validators';
import { EmailField, MobileNoField, UserNameField } from '../../widgets/accountFields';
import { AccountPage } from '../../widgets/AccountPage';
import styles from '../../widgets/AccountPage.module.css';

function startSignUp(mobileNo: string | undefined, api: AccountApi | undefined): SignUpController {
  // A permanent one stays: the same controller then serves every visit, gender included.
  remove(SignUpController);
  // The argument is built even when an earlier permanent controller is kept, and its constructor
  // registers a new SignInController. On such a visit the api passed here does not reach the kept
  // controller.
  const controller = put(new SignUpController(api), { permanent: true });
  // The number is overwritten on every start, so one left from an earlier visit cannot be
  // registered by mistake; without a number the field is emptied.
  controller.mobileNoController.setText(mobileNo ?? '');
  return controller;
}

export const SignUpScreen = observer(function SignUpScreen({
  mobileNo,
  api,
}: {
  mobileNo?: string | undefined;
  api?: AccountApi;
}) {
  const [formKey] = useState(() => new FormController());
  const [controller] = useState(() => startSignUp(mobileNo, api));
  useRouteStart(() => setCurrentScreenName('SignUpScreen'));
  useBackHandler(() => {
    // Needed because the controller outlives the screen: the texts would otherwise reappear on the
    // next visit. The gender is not touched by this call.
    controller.clearRegisterData();
    return false;
  });

  const submit = () => {
    if (!formKey.validate()) return;
    Helper.hideKeyBoard();
    void controller.registrationApiCallMobileBaseV2();
  };

  return (
    <AccountPage bandFraction={0.2} title="Sign Up">
      <AppForm onSubmit={submit}>
        <UserNameField form={formKey} controller={controller.userNameController} />
        <EmailField
          form={formKey}
          controller={controller.emailController}
          hintText="Enter Email"
          validator={emailIdValidator}
        />
        <MobileNoField form={formKey} controller={controller.mobileNoController} readOnly />
        <fieldset className={styles.genderRow}>
          <legend>Gender :</legend>
          {(['Male', 'Female'] as Gender[]).map((value) => (
            <label key={value}>
              <input
                type="radio"
                name="gender"
                value={value}
                checked={controller.gender === value}
                onChange={() => controller.setGender(value)}
              />
              {value}
            </label>
          ))}
        </fieldset>
        <SolidButton label="Sign Up" capitals isLoading={controller.isLoading} onPress={submit} />
      </AppForm>
    </AccountPage>
  );
});
