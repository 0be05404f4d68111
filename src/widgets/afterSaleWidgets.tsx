// The pieces the after-sale forms (cancellation enquiry and confirmation, reschedule) share: the
// terms row, a tick row, a read-only field that opens a list or the date picker, and the policy
// bar with its sheet.
import { startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { bottomSheet, toNamed, useCloseRoute, useRouteState } from '../core';
import { ROUTE } from '../config/routes/routeNames';
import { LAST_PICKABLE_DAY } from '../utils/dates';
import { showSearchDatePicker } from './DatePickerDialog';
import type { FormController, Validator } from './FormController';
import { FormTextField } from './FormTextField';
import { HtmlView } from './HtmlView';
import { Icon } from '../assets/lineIcons';
import { useDrawnState } from './useDrawnState';
import { LoadingWidget } from './LoadingWidget';
import { NoDataFoundWidget } from './NoDataFoundWidget';
import { SomethingWentWrongWidget } from './SomethingWentWrongWidget';
import type { TextEditingController } from './TextEditingController';
import { emailIdValidator } from './validators';
import styles from './afterSale.module.css';

/** What the policy views read of a policy's load (`PolicyState` of src/api). */
export interface PolicyView {
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly errorString: string;
  readonly html: string;
  retry(): void;
}

export const SHEET_MS = 600;

/** A tick box with its label. */
export const TripCancelCheckBox = observer(function TripCancelCheckBox(props: {
  checked: boolean;
  onChange: (value: boolean) => void;
  label: string;
}) {
  const id = useId();
  const showDrawn = useDrawnState('checked', props.checked);
  return (
    <div className={styles.tick}>
      <input
        id={id}
        type="checkbox"
        checked={props.checked}
        onChange={(e) => {
          props.onChange(e.target.checked);
          showDrawn(e.currentTarget);
        }}
      />
      <label htmlFor={id}>{props.label}</label>
    </div>
  );
});

/** "I agree to Terms & Conditions": the tick and the link to the terms page. */
export const TermsAndConditionForCommonWidget = observer(function TermsAndConditionForCommonWidget(props: {
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const id = useId();
  const showDrawn = useDrawnState('checked', props.checked);
  return (
    <div className={styles.tick}>
      <input
        id={id}
        type="checkbox"
        checked={props.checked}
        onChange={(e) => {
          props.onChange(e.target.checked);
          showDrawn(e.currentTarget);
        }}
      />
      <label htmlFor={id}>I agree to </label>
      <button type="button" className={styles.link} onClick={() => void toNamed(ROUTE.termsAndCondition)}>
        Terms &amp; Conditions
      </button>
    </div>
  );
});

/** A read-only field: a tap runs `onTap` unless the field is inert; its check joins the form's. */
export const TapField = observer(function TapField(props: {
  form: FormController;
  label: string;
  hint: string;
  value: string;
  validator?: Validator;
  inert?: boolean;
  onTap: () => void;
}) {
  const name = useId();
  const { form, validator, value } = props;
  useEffect(() => form.register(name, () => value, validator), [form, name, value, validator]);
  const error = form.errorOf(name);
  return (
    <div className={styles.tapField}>
      <button
        type="button"
        className={styles.tapBox}
        aria-invalid={error !== undefined}
        aria-disabled={props.inert === true || undefined}
        onClick={() => {
          if (props.inert !== true) props.onTap();
        }}
      >
        <span className={styles.tapLabel}>{props.label}</span>
        <span className={value === '' ? styles.hint : ''}>{value === '' ? props.hint : value}</span>
      </button>
      {error !== undefined && (
        <div className={styles.errorText} role="alert">
          {error}
        </div>
      )}
    </div>
  );
});

/** A policy's state: loading, the error page with "Try again", the HTML, or no data. */
export const PolicyBody = observer(function PolicyBody({
  policy,
  heading,
}: {
  policy: PolicyView;
  heading?: string;
}) {
  if (policy.isLoading) return <LoadingWidget />;
  if (policy.isError)
    return <SomethingWentWrongWidget errorString={policy.errorString} onRetry={policy.retry} />;
  if (policy.html === '') return <NoDataFoundWidget />;
  return (
    <div>
      {heading !== undefined && <h2 style={{ marginBottom: '2vh' }}>{heading}</h2>}
      <HtmlView html={policy.html} className={styles.html ?? ''} label={heading ?? 'Policy'} />
    </div>
  );
});

/** The policy bar: "Cancellation Policy" and "View", which opens the policy in a sheet. */
export function CancellationPolicyWidget({ policy }: { policy: PolicyView }) {
  return (
    <div className={styles.policyBar}>
      <span>Cancellation Policy</span>
      <button
        type="button"
        className={styles.viewButton}
        onClick={() =>
          void bottomSheet(() => <CancellationPolicyBottomSheetWidget policy={policy} />, {
            transitionMs: SHEET_MS,
            name: 'CancellationPolicyBottomSheet',
          })
        }
      >
        View
      </button>
    </div>
  );
}

// A tap above the sheet closes it; this button does the same for a finger that cannot find that
// space, a keyboard or a screen reader. It stays at the top while the policy scrolls.
const sheetCloseRow = {
  position: 'sticky',
  top: -16,
  zIndex: 1,
  display: 'flex',
  justifyContent: 'flex-end',
  margin: '-16px -16px 0',
  background: '#fff',
} as const;

const sheetCloseButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  padding: 0,
  border: 0,
  background: 'transparent',
  color: '#424242',
} as const;

export function CancellationPolicyBottomSheetWidget({ policy }: { policy: PolicyView }) {
  const close = useCloseRoute();
  return (
    <div className={styles.sheet} role="dialog" aria-label="Cancellation Policy">
      <div style={sheetCloseRow}>
        <button type="button" style={sheetCloseButton} aria-label="Close" onClick={() => close()}>
          <Icon>
            <path d="M6 6l12 12M18 6L6 18" />
          </Icon>
        </button>
      </div>
      <PolicyBody policy={policy} heading="Cancellation Policy" />
    </div>
  );
}

export const PNR_MISSING_TEXT = '⚠️ Please enter your PNR No.!';
export const PNR_BLANK_TEXT = "⚠️ User Name does't contain space!";
export const DATE_MISSING_TEXT = '⚠️ Please Select Journey Date!';

export const pnrNoValidator = (value: string | undefined) => {
  if (value === undefined || value === '') return PNR_MISSING_TEXT;
  if (value.includes(' ')) return PNR_BLANK_TEXT;
  return undefined;
};

export const journeyDateValidator = (value: string | undefined) =>
  value === undefined || value === '' ? DATE_MISSING_TEXT : undefined;

/** "PNR No." and "Email" of a booking as given at booking time (cancellation and reschedule). */
export function BookingKeyFields({
  form,
  pnrNo,
  email,
}: {
  form: FormController;
  pnrNo: TextEditingController;
  email: TextEditingController;
}) {
  return (
    <>
      <FormTextField
        form={form}
        controller={pnrNo}
        labelText="PNR No."
        hintText="Enter PNR No."
        keyboardType="phone"
        digitsOnly
        maxLength={19}
        validator={pnrNoValidator}
      />
      <FormTextField
        form={form}
        controller={email}
        labelText="Email"
        hintText="Enter Email"
        validator={emailIdValidator}
      />
    </>
  );
}

/**
 * "Journey Date": opens the date picker from today on; a picked day goes to `onPick`. The picker
 * opens only over the screen on top, and not while `inert` (a call under way that opens a screen
 * of its own would otherwise open that screen over the picker).
 */
export function JourneyDateField({
  form,
  value,
  initialDate,
  inert = false,
  onPick,
}: {
  form: FormController;
  value: string;
  initialDate: Date | undefined;
  inert?: boolean;
  onPick: (day: Date) => void;
}) {
  const { isTop } = useRouteState();
  return (
    <TapField
      form={form}
      label="Journey Date"
      hint="Select Journey Date"
      value={value}
      validator={journeyDateValidator}
      inert={inert || !isTop}
      onTap={() =>
        void showSearchDatePicker({
          initialDate,
          firstDate: startOfDay(new Date()),
          lastDate: LAST_PICKABLE_DAY,
        }).then((day) => day && onPick(day))
      }
    />
  );
}
