import { startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { FormController } from '../../widgets/FormController';
import { FormTextField } from '../../widgets/FormTextField';
import type { TextEditingController } from '../../widgets/TextEditingController';
import { PolicyBody, TapField } from '../../widgets/afterSaleWidgets';
import { LAST_PICKABLE_DAY } from '../../utils/dates';
import { showSearchDatePicker } from '../../widgets/DatePickerDialog';
import { emailIdValidator } from '../../widgets/validators';
import type { ModifyController } from './ModifyController';
import styles from '../../widgets/afterSale.module.css';

export const RESCHEDULE_NOTE =
  'Note: Once Ticket is reschedule, can not be  Modified or Cancel / Refunded again';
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

/** "Journey Date": opens the date picker from today on; a picked day goes to `onPick`. */
export function JourneyDateField({
  form,
  value,
  initialDate,
  onPick,
}: {
  form: FormController;
  value: string;
  initialDate: Date | undefined;
  onPick: (day: Date) => void;
}) {
  return (
    <TapField
      form={form}
      label="Journey Date"
      hint="Select Journey Date"
      value={value}
      validator={journeyDateValidator}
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

/** The note band of the two reschedule screens. */
export function RescheduleNote() {
  return <p className={styles.note}>{RESCHEDULE_NOTE}</p>;
}

/** "View Modify Ticket Policy": collapsed until tapped; the controller's policy state. */
export const ModifyPolicyPanel = observer(function ModifyPolicyPanel({
  controller,
}: {
  controller: ModifyController;
}) {
  const [open, setOpen] = useState(false);
  return (
    <section>
      <button
        type="button"
        className={styles.panelHeader}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span>View Modify Ticket Policy</span>
        <span aria-hidden="true">{open ? '▲' : '▼'}</span>
      </button>
      {open && (
        <div className={styles.panelBody}>
          <PolicyBody policy={controller.policy} />
        </div>
      )}
    </section>
  );
});
