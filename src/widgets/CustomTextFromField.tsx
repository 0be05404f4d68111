/*
 * Joins a text controller, an optional form and the app's decoration into one field. Typing goes
 * from the input to the controller, and the controller's text comes back as the value drawn; the
 * form's error for this field is looked up under the same generated name it was registered with.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { CommonStyle } from '../config/theme';
import { DecoratedTextField, type KeyboardType, type TextInputAction } from './DecoratedTextField';
import type { FormController, Validator } from './FormController';
import type { TextEditingController } from './TextEditingController';

export interface CustomTextFromFieldProps {
  controller: TextEditingController;
  textInputAction?: TextInputAction;
  keyboardType?: KeyboardType;
  hintText?: string;
  labelText: string;
  readOnly?: boolean;
  validator?: Validator;
  onChanged?: (value: string) => void;
  /** The form whose validation checks this field. */
  form?: FormController;
}

/** A plain outlined text field of a form, with no prefix, suffix or counter and no length limit. */
export const CustomTextFromField = observer(function CustomTextFromField(props: CustomTextFromFieldProps) {
  const name = useId();
  const { form, controller, validator } = props;
  // The form gets a function, not the text, so it reads the current value whenever it asks. A new
  // validator function registers the field again, so callers should keep its identity stable.
  useEffect(
    () => form?.register(name, () => controller.text, validator),
    [form, name, controller, validator],
  );

  return (
    <DecoratedTextField
      name={name}
      decoration={CommonStyle.getTextFormFiledDecoration(props.hintText ?? '', props.labelText)}
      value={controller.text}
      readOnly={props.readOnly}
      textInputAction={props.textInputAction ?? 'next'}
      keyboardType={props.keyboardType ?? 'text'}
      errorText={form?.errorOf(name)}
      onChange={(value) => {
        // The controller is updated first, so an `onChanged` that reads it finds the new text.
        controller.setText(value);
        props.onChanged?.(value);
      }}
    />
  );
});
