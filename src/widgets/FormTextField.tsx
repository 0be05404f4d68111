import { observer } from 'mobx-react-lite';
import { useEffect, useId, type ReactNode } from 'react';
import { CommonStyle } from '../config/theme';
import { DecoratedTextField, type KeyboardType, type TextInputAction } from './DecoratedTextField';
import type { FormController, Validator } from './FormController';
import type { TextEditingController } from './TextEditingController';
import { digitsOnly } from './validators';
import styles from './FormTextField.module.css';
import { useDrawnState } from './useDrawnState';

export interface FormTextFieldProps {
  controller: TextEditingController;
  form: FormController;
  labelText: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  prefixText?: string;
  validator?: Validator;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  maxLength?: number;
  /** Shows "typed / maxLength" under the field. */
  showCounter?: boolean;
  /** Takes digits only: other characters typed or pasted are dropped. */
  digitsOnly?: boolean;
  /**
   * What the field keeps of each change, instead of the digits and length cut (the length then
   * only feeds the counter), e.g. a mobile number's entry.
   */
  inputFilter?: (text: string) => string;
  readOnly?: boolean;
  /** Lines of a text area; one line when not given. */
  lines?: number;
  /** Checks the whole form on every change, so messages show and go while typing. */
  validateOnChange?: boolean;
}

/** A form's outlined text field: registers its check with the form and shows its message. */
export const FormTextField = observer(function FormTextField(props: FormTextFieldProps) {
  const name = useId();
  const { form, controller, validator } = props;
  useEffect(() => form.register(name, () => controller.text, validator), [form, name, controller, validator]);
  const decoration = CommonStyle.getTextFormFiledDecoration(props.hintText ?? '', props.labelText, {
    ...(props.prefixIcon ? { prefixIcon: props.prefixIcon } : {}),
    ...(props.prefixText ? { prefixText: props.prefixText } : {}),
  });
  const onChange = (value: string) => {
    let text = props.digitsOnly ? digitsOnly(value) : value;
    if (props.maxLength !== undefined) text = text.slice(0, props.maxLength);
    if (props.inputFilter) text = props.inputFilter(value);
    controller.setText(text);
    if (props.validateOnChange) form.validate();
  };
  if (props.lines !== undefined && props.lines > 1) {
    return (
      <TextArea
        label={props.labelText}
        value={controller.text}
        lines={props.lines}
        errorText={form.errorOf(name)}
        onChange={onChange}
      />
    );
  }
  return (
    <div className={styles.wrap}>
      <DecoratedTextField
        name={name}
        decoration={decoration}
        value={controller.text}
        readOnly={props.readOnly}
        // A digits-only field cuts to its length after dropping other characters, not before.
        maxLength={props.digitsOnly || props.inputFilter ? undefined : props.maxLength}
        keyboardType={props.keyboardType ?? 'text'}
        textInputAction={props.textInputAction ?? 'next'}
        errorText={form.errorOf(name)}
        onChange={onChange}
      />
      {props.showCounter && props.maxLength !== undefined && (
        <span className={styles.counter} aria-hidden="true">
          {controller.text.length}/{props.maxLength}
        </span>
      )}
    </div>
  );
});

function TextArea(props: {
  label: string;
  value: string;
  lines: number;
  errorText: string | undefined;
  onChange: (value: string) => void;
}) {
  const id = useId();
  const showDrawn = useDrawnState('value', props.value);
  return (
    <div className={styles.wrap}>
      <label htmlFor={id} className={styles.areaLabel}>
        {props.label}
      </label>
      <textarea
        id={id}
        className={`${styles.area} ${props.errorText !== undefined ? styles.areaError : ''}`}
        rows={props.lines}
        value={props.value}
        aria-invalid={props.errorText !== undefined}
        onChange={(e) => {
          props.onChange(e.target.value);
          showDrawn(e.currentTarget);
        }}
      />
      {props.errorText !== undefined && (
        <div className={styles.errorText} role="alert">
          {props.errorText}
        </div>
      )}
    </div>
  );
}
