/*
 * Draws the forgotten-password page: an e-mail field, a mobile number field and a Proceed button.
 * The form controller gathers the fields' validators, while the registered
 * ForgotPasswordController holds the typed text and the loading flag the button shows. Proceed
 * goes on to the controller only when the fields are valid.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { put, useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { Helper } from '../../utils/helper/Helper';
import { AppForm } from '../../widgets/AppForm';
import { FormController } from '../../widgets/FormController';
import { SolidButton } from '../../widgets/SolidButton';
import { AccountPage } from '../../widgets/AccountPage';
import { forgotPasswordEmailValidator } from '../../widgets/validators';
import { EmailField, MobileNoField } from '../../widgets/accountFields';
import styles from '../../widgets/AccountPage.module.css';
import { ForgotPasswordController } from './ForgotPasswordController';

export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  // Both objects are made once per mounted screen. Creating them during every redraw would
  // register another controller and lose the typed text, which lives in its field objects.
  const [state] = useState(() => ({
    formKey: new FormController(),
    forgotPasswordController: put(new ForgotPasswordController()),
  }));
  const { formKey, forgotPasswordController: controller } = state;
  useRouteStart(() => setCurrentScreenName('ForgotPasswordScreen'));
  // Shared by the form's submit and the button, so both ways pass the same check. Invalid fields
  // end it before the keyboard is hidden.
  const proceed = () => {
    if (!formKey.validate()) return;
    Helper.hideKeyBoard();
    void controller.forgotApiCall();
  };
  return (
    <AccountPage bandFraction={0.2} title="Forgot Password">
      <AppForm onSubmit={proceed}>
        <p className={styles.text}>
          We will send the password to your registered email address using which you will be able to login.
        </p>
        <EmailField
          form={formKey}
          controller={controller.emailController}
          hintText="Enter Email"
          validator={forgotPasswordEmailValidator}
        />
        <MobileNoField form={formKey} controller={controller.mobileNoController} textInputAction="done" />
        <SolidButton label="Proceed" capitals isLoading={controller.isLoading} onPress={proceed} />
      </AppForm>
    </AccountPage>
  );
});
