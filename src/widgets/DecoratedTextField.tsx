/*
 * Draws a text field whose value is owned by the caller: a change is reported through `onChange`,
 * and only the focus is kept here. Focus and value together decide whether the label floats, and
 * the prefix text and hint appear only then, so they never share the line with a resting label.
 * The Enter key is handled here as well, either moving on through the form or leaving the field.
 */
import { useId, useState, type HTMLAttributes, type KeyboardEvent } from 'react';
import type { TextFieldDecoration } from '../config/theme';
import styles from './DecoratedTextField.module.css';
import { useDrawnState } from './useDrawnState';

/** The input action of the keyboard's enter key. */
export type TextInputAction = 'next' | 'done';
/** Keyboards: plain text, telephone, digits, or visible password (no suggestions). */
export type KeyboardType = 'text' | 'phone' | 'number' | 'visiblePassword';

export interface DecoratedTextFieldProps {
  decoration: TextFieldDecoration;
  value: string;
  onChange?: ((value: string) => void) | undefined;
  /**
   * Undefined means no error; an empty string still marks the field as wrong and draws an empty
   * error line.
   */
  errorText?: string | undefined;
  readOnly?: boolean | undefined;
  obscureText?: boolean | undefined;
  /**
   * Passed to the input itself, so it limits what is typed, not a longer `value` set by the
   * caller.
   */
  maxLength?: number | undefined;
  textInputAction?: TextInputAction | undefined;
  keyboardType?: KeyboardType | undefined;
  name?: string | undefined;
}

/**
 * Sets which on-screen keyboard is asked for. A visible password keeps the text keyboard; its
 * suggestions are turned off by separate attributes on the input.
 */
const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  visiblePassword: 'text',
};

// "next" moves the focus to the next field of the form, as the keyboard's action key does on a phone.
function focusNext(event: KeyboardEvent<HTMLInputElement>): void {
  const input = event.currentTarget;
  // A field outside a form looks for its successor in the whole document.
  const scope = input.form ?? document;
  // Matches come in document order, which makes that the order of moving on; disabled and
  // read-only inputs are passed over.
  const inputs = Array.from(
    scope.querySelectorAll<HTMLInputElement>('input:not([disabled]):not([readonly])'),
  );
  // With three fields, the second (index 1) finds index 2, while the last looks up index 3, gets
  // undefined and gives up the focus.
  const next = inputs[inputs.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}

/** One outlined text field with the app's decoration: floating label, prefix, suffix, error. */
export function DecoratedTextField(props: DecoratedTextFieldProps) {
  // Ties the label to its input and, with "-error" added, the input to its error text, so two
  // fields on a page do not clash.
  const id = useId();
  const [focused, setFocused] = useState(false);
  const showDrawn = useDrawnState('value', props.value);
  const { decoration } = props;
  const hasError = props.errorText !== undefined;
  // The label floats, and the prefix text shows, while the field has the focus or a value.
  const floating = focused || props.value.length > 0;
  const keyboard = props.keyboardType ?? 'text';
  // Styles that do not apply are empty strings, which the filter drops before joining.
  const boxClass = [
    styles.box,
    hasError ? styles.error : '',
    decoration.prefixIcon ? styles.withPrefixIcon : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={styles.field}>
      <div className={boxClass}>
        {decoration.prefixIcon && <span className={styles.prefixIcon}>{decoration.prefixIcon}</span>}
        <label htmlFor={id} className={`${styles.label} ${floating ? styles.floating : ''}`}>
          {decoration.labelText}
        </label>
        <div className={styles.row}>
          {floating && decoration.prefixText && (
            <span className={styles.prefixText}>{decoration.prefixText}</span>
          )}
          <input
            id={id}
            name={props.name}
            className={styles.input}
            value={props.value}
            placeholder={floating ? decoration.hintText : undefined}
            readOnly={props.readOnly === true}
            type={props.obscureText ? 'password' : keyboard === 'phone' ? 'tel' : 'text'}
            inputMode={inputModes[keyboard]}
            autoComplete="off"
            autoCorrect={keyboard === 'visiblePassword' ? 'off' : undefined}
            spellCheck={keyboard === 'visiblePassword' ? false : undefined}
            maxLength={props.maxLength}
            enterKeyHint={props.textInputAction === 'next' ? 'next' : 'done'}
            aria-invalid={hasError}
            aria-describedby={hasError ? `${id}-error` : undefined}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => {
              // A read-only field reports nothing, whatever event reaches it.
              if (props.readOnly) return;
              props.onChange?.(e.target.value);
              showDrawn(e.currentTarget);
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              // Stops the browser from submitting the form on Enter, so the key only moves or
              // drops the focus.
              e.preventDefault();
              if (props.textInputAction === 'next') focusNext(e);
              else e.currentTarget.blur();
            }}
          />
        </div>
        {decoration.suffix !== undefined ? (
          <span className={styles.suffix}>{decoration.suffix}</span>
        ) : (
          <span className={styles.suffixSpacer} aria-hidden="true" />
        )}
      </div>
      {hasError && (
        <div id={`${id}-error`} className={styles.errorText} role="alert">
          {props.errorText}
        </div>
      )}
    </div>
  );
}
