/*
 * Renders a two-field form whose text, password visibility and validation live in one state object
 * kept for the life of the mounted screen. Each change goes into a text controller and then
 * validates the whole form, which reads the controllers back and supplies the error texts for the
 * next render. Nothing is submitted; the black box only runs the same validation without a change.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type FormEvent } from 'react';
import { CommonStyle } from '../config/theme';
import { DecoratedTextField } from '../widgets/DecoratedTextField';
import { FormController } from '../widgets/FormController';
import { EyeIcon, EyeOffIcon, LockIcon, PhoneIcon } from '../assets/lineIcons';
import { PlainAppBar } from '../widgets/AppBarView';
import { TextEditingController } from '../widgets/TextEditingController';
import { validateMobileNo, validatePassword } from './testScreenValidators';
import styles from './TestScreen.module.css';

class TestScreenState {
  readonly form = new FormController();
  readonly mobileNo = new TextEditingController();
  readonly password = new TextEditingController();
  /** The password-hiding flag. */
  hidePassword = true;

  constructor() {
    // The form and the controllers are excluded, so this call leaves those three properties alone.
    // Binding matters because togglePasswordHiding is handed to onClick bare and would otherwise
    // lose its `this`.
    makeAutoObservable(this, { form: false, mobileNo: false, password: false }, { autoBind: true });
    // The getter is called at validation time, so one registration keeps seeing the current text.
    // The name must match the one given to errorOf in the render.
    this.form.register('mobileNo', () => this.mobileNo.text, validateMobileNo);
    this.form.register('password', () => this.password.text, validatePassword);
  }

  togglePasswordHiding(): void {
    this.hidePassword = !this.hidePassword;
  }
}

/** A form page showing the app's field look and its validation messages. */
export const TestScreen = observer(function TestScreen() {
  // The initialiser form builds the state once; a new object on each render would lose the typed
  // text and the registered fields.
  const [state] = useState(() => new TestScreenState());
  const { form } = state;

  return (
    <div className={styles.screen}>
      <PlainAppBar title="test" />
      <form
        className={styles.form}
        noValidate
        onSubmit={(e: FormEvent) => {
          // Keeps the browser from submitting the form and reloading the page, for example on
          // Enter.
          e.preventDefault();
        }}
      >
        <DecoratedTextField
          name="mobileNo"
          decoration={CommonStyle.getTextFormFiledDecoration(
            'Enter Registered Mobile No.',
            'Registered Mobile No.',
            {
              prefixIcon: <PhoneIcon size={22} />,
              prefixText: '+91 ',
            },
          )}
          value={state.mobileNo.text}
          keyboardType="phone"
          textInputAction="next"
          maxLength={10}
          errorText={form.errorOf('mobileNo')}
          onChange={(value) => {
            // The text must be stored before validating, since the validator reads the controller:
            // in the other order, typing the tenth digit of 9876543210 would still be judged as
            // nine digits.
            state.mobileNo.setText(value);
            form.validate();
          }}
        />
        <div className={styles.gap} />
        <DecoratedTextField
          name="password"
          decoration={CommonStyle.getTextFormFiledDecoration('Enter Password', 'Password', {
            prefixIcon: <LockIcon size={22} />,
            prefixText: '',
            sufixWidget: (
              <button
                type="button"
                className={styles.eye}
                aria-label={state.hidePassword ? 'Show password' : 'Hide password'}
                onClick={state.togglePasswordHiding}
              >
                {state.hidePassword ? <EyeOffIcon size={24} /> : <EyeIcon size={24} />}
              </button>
            ),
          })}
          value={state.password.text}
          obscureText={state.hidePassword}
          keyboardType="visiblePassword"
          textInputAction="done"
          maxLength={30}
          errorText={form.errorOf('password')}
          onChange={(value) => {
            // Same order as for the mobile number; a password typed first also brings up the
            // message of the still empty mobile field.
            state.password.setText(value);
            form.validate();
          }}
        />
        <button
          type="button"
          className={styles.blackBox}
          aria-label="Validate"
          onClick={() => form.validate()}
        />
      </form>
    </div>
  );
});
