import { dialog, openDialog, type DialogHandle } from '../../core';
import { seatDetailsRows } from './seatDetailsRows';
import { TextStyleAndTheme } from '../../config/theme';
import { CircularProgress } from '../../widgets/CircularProgress';
import styles from './AppDialogs.module.css';

type Action = () => void;

// None of these dialogs closes itself: each button runs the caller's action, and that action
// closes the dialog (as a rule by going back one route).

export function InformationDialog(props: { message: string; onOkay: Action; title?: string | undefined }) {
  const hasTitle = props.title !== undefined && props.title !== null;
  return (
    <div
      className={`${styles.dialog} ${styles.information}`}
      role="alertdialog"
      aria-modal="true"
      aria-label={hasTitle ? props.title : props.message}
    >
      {hasTitle && <h2 className={styles.title}>{props.title}</h2>}
      <p className={styles.message}>{props.message}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => props.onOkay()}>
          Okay
        </button>
      </div>
    </div>
  );
}

export function CancelTicketDialog(props: { message: string; onNo: Action; onYes: Action }) {
  const messageStyle = TextStyleAndTheme.subHeadingText({
    color: 0xff5f5f5f,
    fontFamily: 'Ubuntu-Medium',
    fontSize: 16,
    letterSpacing: 0.2,
  });
  return (
    <div
      className={`${styles.dialog} ${styles.question}`}
      role="alertdialog"
      aria-modal="true"
      aria-label={props.message}
    >
      <div className={styles.questionContent}>
        <p className={styles.questionMessage} style={messageStyle}>
          {props.message}
        </p>
      </div>
      <div className={styles.questionActions}>
        <button type="button" className={`${styles.choice} ${styles.no}`} onClick={() => props.onNo()}>
          No
        </button>
        <button type="button" className={`${styles.choice} ${styles.yes}`} onClick={() => props.onYes()}>
          Yes
        </button>
      </div>
    </div>
  );
}

export function ProgressDialog() {
  return (
    <div
      className={styles.progress}
      role="alertdialog"
      aria-modal="true"
      aria-label="Please Wait"
      aria-busy="true"
    >
      <CircularProgress color="var(--primary)" trackColor="#f44336" size={36} label="Please Wait" />
      <span className={styles.progressText}>Please Wait</span>
    </div>
  );
}

export interface SeatDetailsDialogContent {
  title: string;
  seatLabel: string;
  baseFareText: string;
  discount: number;
  gstText: string;
  totalFareText: string;
  thirdLabel: string;
  maleAction: Action;
  femaleAction: Action;
  thirdAction: Action;
}

/** The seat dialog's content and its three buttons (`genderWithseatDetailsDialog`). */
export function GenderWithSeatDetailsDialog(props: SeatDetailsDialogContent) {
  const rows = seatDetailsRows(props);
  return (
    <div
      className={`${styles.dialog} ${styles.seatDetails}`}
      role="dialog"
      aria-modal="true"
      aria-labelledby="seat-details-title"
    >
      <h2 id="seat-details-title" className={styles.seatTitle}>
        {props.title}
      </h2>
      <dl className={styles.seatRows}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.seatRow}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <div className={styles.seatActions}>
        <button type="button" className={styles.seatAction} onClick={() => props.maleAction()}>
          Male
        </button>
        <button type="button" className={styles.seatAction} onClick={() => props.femaleAction()}>
          Female
        </button>
        <button type="button" className={styles.seatAction} onClick={() => props.thirdAction()}>
          {props.thirdLabel}
        </button>
      </div>
    </div>
  );
}

export const AppDialogs = {
  /**
   * The information dialog with one "Okay" button. A barrier tap closes it (without running
   * onOkay) only when barrierDismissible is true. Resolves when the dialog's route is closed.
   */
  showInformationDialogue(
    message: string,
    onOkay: Action,
    barrierDismissible = true,
    title?: string,
  ): Promise<void> {
    return dialog<void>(() => <InformationDialog message={message} onOkay={onOkay} title={title} />, {
      barrierDismissible,
      name: 'InformationDialog',
    }).then(() => undefined);
  },

  /** The yes-or-no question; callers pass for onNo an action that goes back one route. */
  showcancelTicketDialogue(
    message: string,
    onNo: Action,
    onYes: Action,
    barrierDismissible = true,
  ): Promise<void> {
    return dialog<void>(() => <CancelTicketDialog message={message} onNo={onNo} onYes={onYes} />, {
      barrierDismissible,
      name: 'CancelTicketDialog',
    }).then(() => undefined);
  },

  /**
   * "Please Wait": neither a barrier tap nor the device back closes it; the caller closes it with
   * the handle, which closes this dialog's own route (never a snack bar or another route on top).
   */
  showProgressDialog(): DialogHandle<void> {
    return openDialog<void>(() => <ProgressDialog />, {
      barrierDismissible: false,
      closableByDeviceBack: false,
      name: 'ProgressDialog',
    });
  },

  /**
   * The seat dialog: the seat's fares and "Male", "Female" and a third button. A tap outside
   * closes it without an action; each button's action closes it itself.
   */
  showGenderWithSeatDetailsDialogue(content: SeatDetailsDialogContent): Promise<void> {
    return dialog<void>(() => <GenderWithSeatDetailsDialog {...content} />, {
      barrierDismissible: true,
      name: 'GenderWithSeatDetailsDialog',
    }).then(() => undefined);
  },
};
