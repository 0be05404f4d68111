import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { put, remove, useBackHandler, useRouteStart } from '../../core';
import { setCurrentScreenName } from '../../api/currentScreenName';
import { Helper } from '../../utils/helper/Helper';
import { FormController } from '../../widgets/FormController';
import { FormTextField } from '../../widgets/FormTextField';
import { PhoneIcon } from '../../widgets/icons';
import { SolidButton } from '../../widgets/SolidButton';
import type { AccountApi } from './accountApi';
import { SignUpController, type Gender } from './SignUpController';
import { emailIdValidator, mobileNoValidator, userNameValidator } from './validators';
import { AccountPage } from './widgets/AccountPage';
import { EmailIcon, PersonIcon } from './widgets/accountIcons';
import styles from './widgets/AccountPage.module.css';

function startSignUp(mobileNo: string | undefined, api: AccountApi | undefined): SignUpController {
  // A permanent one stays: the same controller then serves every visit, gender included.
  remove(SignUpController);
  const controller = put(new SignUpController(api), { permanent: true });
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
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 24 }}
      >
        <FormTextField
          form={formKey}
          controller={controller.userNameController}
          labelText="User Name"
          hintText="Enter User Name"
          prefixIcon={<PersonIcon size={22} />}
          validator={userNameValidator}
        />
        <FormTextField
          form={formKey}
          controller={controller.emailController}
          labelText="Email"
          hintText="Enter Email"
          prefixIcon={<EmailIcon size={22} />}
          validator={emailIdValidator}
        />
        <FormTextField
          form={formKey}
          controller={controller.mobileNoController}
          labelText="Mobile No."
          hintText="999XXXXX00"
          prefixIcon={<PhoneIcon size={22} />}
          prefixText="+91 "
          keyboardType="phone"
          readOnly
          digitsOnly
          maxLength={10}
          validator={mobileNoValidator}
        />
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
      </form>
    </AccountPage>
  );
});
