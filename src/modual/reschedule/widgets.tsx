/*
 * Draws two pieces for the reschedule screens: a fixed warning line, and a button that unfolds the
 * ticket policy beneath it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PolicyBody } from '../../widgets/afterSaleWidgets';
import type { ModifyController } from './ModifyController';
import styles from '../../widgets/afterSale.module.css';

export const RESCHEDULE_NOTE =
  'Note: Once Ticket is reschedule, can not be  Modified or Cancel / Refunded again';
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
  // Being local state, the panel starts folded at each mount. While it is folded,
  // controller.policy is not read; once open it is read during render, so the observer wrapper
  // redraws the panel when an observable policy changes.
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
