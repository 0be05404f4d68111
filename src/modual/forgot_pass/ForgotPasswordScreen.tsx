import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { put, useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../api/currentScreenName';
import { Helper } from '../../utils/helper/Helper';
import { FormController } from '../../widgets/FormController';
import { FormTextField } from '../../widgets/FormTextField';
import { PhoneIcon } from '../../widgets/icons';
import { SolidButton } from '../../widgets/SolidButton';
import { AccountPage } from '../user/widgets/AccountPage';
import { EmailIcon } from '../user/widgets/accountIcons';
import { forgotPasswordEmailValidator, mobileNoValidator } from '../user/validators';
import styles from '../user/widgets/AccountPage.module.css';
import { ForgotPasswordController } from './ForgotPasswordController';

export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const [state] = useState(() => ({
    formKey: new FormController(),
    forgotPasswordController: put(new ForgotPasswordController()),
  }));
  const { formKey, forgotPasswordController: controller } = state;
  useRouteStart(() => setCurrentScreenName('ForgotPasswordScreen'));
  const proceed = () => {
    if (!formKey.validate()) return;
    Helper.hideKeyBoard();
    void controller.forgotApiCall();
  };
  return (
    <AccountPage bandFraction={0.2} title="Forgot Password">
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          proceed();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: '3vh' }}
      >
        <p className={styles.text}>
          We will send the password to your registered email address using which you will be able to login.
        </p>
        <FormTextField
          form={formKey}
          controller={controller.emailController}
          labelText="Email"
          hintText="Enter Email"
          prefixIcon={<EmailIcon size={22} />}
          validator={forgotPasswordEmailValidator}
        />
        <FormTextField
          form={formKey}
          controller={controller.mobileNoController}
          labelText="Mobile No."
          hintText="999XXXXX00"
          prefixIcon={<PhoneIcon size={22} />}
          prefixText="+91 "
          keyboardType="phone"
          textInputAction="done"
          digitsOnly
          maxLength={10}
          validator={mobileNoValidator}
        />
        <SolidButton label="Proceed" capitals isLoading={controller.isLoading} onPress={proceed} />
      </form>
    </AccountPage>
  );
});
