import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PolicyBody } from '../cancellation/widgets';
import type { ModifyController } from './ModifyController';
import styles from '../my_booking/afterSale.module.css';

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
