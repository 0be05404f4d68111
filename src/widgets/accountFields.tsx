// The name, e-mail and mobile fields that the sign-up, feedback and forgotten-password forms share.
import type { FormController, Validator } from './FormController';
import { FormTextField } from './FormTextField';
import { PhoneIcon } from '../assets/lineIcons';
import type { TextInputAction } from './DecoratedTextField';
import type { TextEditingController } from './TextEditingController';
import { mobileEntry, mobileNoValidator, userNameValidator } from './validators';
import { EmailIcon, PersonIcon } from './accountIcons';

/**
 * The owner of the form creates both objects and passes them in, so the entered text and the
 * checks stay within its reach.
 */
interface FieldProps {
  form: FormController;
  controller: TextEditingController;
}

/**
 * The spread comes first, so the label, hint, icon and check written after it are fixed for every
 * form.
 */
export function UserNameField(props: FieldProps) {
  return (
    <FormTextField
      {...props}
      labelText="User Name"
      hintText="Enter User Name"
      prefixIcon={<PersonIcon size={22} />}
      validator={userNameValidator}
    />
  );
}

/**
 * The hint and the validator are required here, unlike in the other two fields, so each form must
 * choose its own e-mail rule.
 */
export function EmailField(props: FieldProps & { hintText: string; validator: Validator }) {
  return <FormTextField {...props} labelText="Email" prefixIcon={<EmailIcon size={22} />} />;
}

/** "+91 " and ten digits; other characters are not taken, and a longer entry meets the check. */
export function MobileNoField(
  props: FieldProps & { readOnly?: boolean; textInputAction?: TextInputAction; validator?: Validator },
) {
  // Props are passed by name so that an omitted one gets its default: "next" as the action,
  // editable, and mobileNoValidator as the check.
  return (
    <FormTextField
      form={props.form}
      controller={props.controller}
      labelText="Mobile No."
      hintText="999XXXXX00"
      prefixIcon={<PhoneIcon size={22} />}
      prefixText="+91 "
      keyboardType="phone"
      textInputAction={props.textInputAction ?? 'next'}
      readOnly={props.readOnly ?? false}
      maxLength={10}
      inputFilter={mobileEntry}
      validator={props.validator ?? mobileNoValidator}
    />
  );
}
