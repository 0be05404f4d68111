/*
 * Shows the legs found by the enquiry, lets the traveller tick what to cancel and runs the
 * cancellation through a ConfirmCancellationController. The controller owns the ticks, refunds and
 * requests; the components here only read it and call its setters. Its questions and verdicts come
 * back through the moves object, which wraps dialogs as promises so the controller can await an
 * answer before it sends or navigates. The legs come from the enquiry's controller, so that one
 * has to be registered before this screen is built.
 */
import { observer } from 'mobx-react-lite';
import { back, dismissLoadingOverlay, isRegistered, find, offAllNamed, showLoadingOverlay } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { ROUTE } from '../../config/routes/routeNames';
import { fieldText } from '../../utils/helper/fieldText';
import { readValue } from '../../utils/json';
import { refundAsSent } from './refunds';
import { AppDialogs } from '../../utils/ui/AppDialogs';
import { UiUtils } from '../../utils/ui/UiUtils';
import { AppBarView } from '../../widgets/AppBarView';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { SolidButton } from '../../widgets/SolidButton';
import { useFreshController } from '../../widgets/useFreshController';
import type { AfterSaleApi, CustomerValues } from '../my_booking/afterSaleApi';
import { CancellationController } from './CancellationController';
import {
  ConfirmCancellationController,
  type ConfirmCancellationMoves,
} from './ConfirmCancellationController';
import {
  CancellationPolicyWidget,
  TermsAndConditionForCommonWidget,
  TripCancelCheckBox,
} from '../../widgets/afterSaleWidgets';
import styles from '../../widgets/afterSale.module.css';

const moves: ConfirmCancellationMoves = {
  showError: (text) => void UiUtils.errorSnackBar(text),
  showSuccess: (text) => void UiUtils.successSnackBar(text),
  // Settles once: false from the first callback, true from the second. The closing then() covers a
  // dialog that ends without either callback, so the controller is not left waiting; after a
  // button tap it changes nothing, as a settled promise ignores later calls.
  askToCancel: (question) =>
    new Promise<boolean>((resolve) => {
      void AppDialogs.showcancelTicketDialogue(
        question,
        () => {
          back();
          resolve(false);
        },
        () => {
          // back() and resolve(true) must stay in one synchronous run. The then() below runs later
          // as a microtask, so with an await between these two lines its false could win and a
          // "Yes" would be lost.
          back();
          resolve(true);
        },
        false,
      ).then(() => resolve(false));
    }),
  // Resolves from the button callback alone. The dialog is popped before the awaiting controller
  // goes on, so a following toDashboard starts with the dialog already closed.
  showVerdict: (text, title) =>
    new Promise<void>((resolve) => {
      void AppDialogs.showInformationDialogue(
        text,
        () => {
          back();
          resolve();
        },
        false,
        title,
      );
    }),
  toDashboard: () => void offAllNamed(ROUTE.dashBoard),
  // Used when the platform refuses a partial cancellation: the overlay is dismissed first, then
  // this runs, then the error is shown over the enquiry form.
  backToEnquiry: () => back(),
  // Just the partial mode uses the overlay; the full cancellation shows isLoading on its button.
  // After a lost answer it can stay up for three enquiry readings with two pauses of 2500 ms, so 5
  // seconds plus the requests.
  showOverlay: () => showLoadingOverlay(),
  dismissOverlay: () => dismissLoadingOverlay(),
};

export interface ConfirmCancellationScreenProps {
  /**
   * When undefined, the enquiry repeated after a lost answer uses the booking's CustEmail, while
   * the partial confirmation sends an empty e-mail.
   */
  email?: string | undefined;
  api?: AfterSaleApi;
  customer?: CustomerValues;
}

/** The booking's legs with their refunds; ticked legs (or seats) are cancelled on "Confirm Cancel". */
export const ConfirmCancellationScreen = observer(function ConfirmCancellationScreen({
  email,
  api,
  customer,
}: ConfirmCancellationScreenProps) {
  // An undefined api or customer selects the constructor's defaults. The legs are its fifth
  // parameter, left out here, so they are read from the enquiry at this moment.
  const c = useFreshController(
    ConfirmCancellationController,
    () => new ConfirmCancellationController(moves, email, api, customer),
    () => setCurrentScreenName('ConfirmCancellationScreen'),
  );
  // Needed for the policy alone; without a registered enquiry that block is left out.
  const enquiry = isRegistered(CancellationController) ? find(CancellationController) : undefined;
  // With no onward leg the whole body, button included, gives way to the no-data widget. The
  // setters are passed as bare functions, which works because the controller is made with
  // autoBind.
  return (
    <div className={styles.screen}>
      <AppBarView title="Confirm Cancellation" centerTitle />
      <main className={styles.body}>
        {!c.onward ? (
          <NoDataFoundWidget />
        ) : (
          <>
            {enquiry && <CancellationPolicyWidget policy={enquiry.policy} />}
            <section className={styles.leg} aria-label="Onward trip">
              <TripCancelCheckBox
                checked={c.isOnwardTripCancel}
                onChange={c.setOnward}
                label="Cancel Onward Trip ?"
              />
              <PnrBlock c={c} index={0} />
            </section>
            {c.returnLeg && (
              <section className={styles.leg} aria-label="Return trip">
                <TripCancelCheckBox
                  checked={c.isReturnTripCancel}
                  onChange={c.setReturn}
                  label="Cancel Return Trip ?"
                />
                <PnrBlock c={c} index={1} />
              </section>
            )}
            {c.offersPartial && (
              <div className={styles.section}>
                <TripCancelCheckBox
                  checked={c.isPartialCancellation}
                  onChange={c.setPartial}
                  label="Cancel selected seats only"
                />
              </div>
            )}
            {c.isPartialCancellation && <PartialSeats c={c} />}
            <div className={styles.total}>
              <span>Total Refund Amount</span>
              <span className={styles.totalValue}>₹ {c.totalRefundAmtString()}</span>
            </div>
            <div className={styles.section}>
              <TermsAndConditionForCommonWidget checked={c.isTermsAgreed} onChange={c.setTermsAgreed} />
            </div>
            <div className={styles.actions}>
              <SolidButton
                label="Confirm Cancel"
                isLoading={c.isLoading}
                onPress={() => void c.confirmCancelTapped()}
              />
            </div>
          </>
        )}
      </main>
    </div>
  );
});

function PnrRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.pnrRow}>
      <span>{label}</span>
      <span className={styles.pnrValue}>{value}</span>
    </div>
  );
}

/**
 * An observer of its own, because the parent doesn't track what a child reads: without it, ticking
 * a leg would not refresh the refund row from "₹ 0.0".
 */
const PnrBlock = observer(function PnrBlock({
  c,
  index,
}: {
  c: ConfirmCancellationController;
  /**
   * The position in cancellationDetails: 0 is the onward leg, 1 the return leg.
   */
  index: 0 | 1;
}) {
  // The list may be replaced by a shorter one after a lost answer, so a missing entry is read as
  // an empty one.
  const entry = c.cancellationDetails[index] ?? {};
  return (
    <div>
      <PnrRow label="PNR No :" value={fieldText(entry, 'PNRNo')} />
      <PnrRow label="Name :" value={fieldText(entry, 'CustName')} />
      <PnrRow label="Route :" value={fieldText(entry, 'SubRoute')} />
      <PnrRow label="Journey On :" value={fieldText(entry, 'JourneyDateTime')} />
      <PnrRow label="Seats :" value={fieldText(entry, 'SeatNames')} />
      <PnrRow label="Amount :" value={`₹ ${refundAsSent(readValue(entry, 'PNRAmount'))}`} />
      <PnrRow label="Refund Amount :" value={c.refundRowText(index)} />
    </div>
  );
});

/**
 * A tick shows only what toggleSeat accepted. With a TotalPax of 3 two seats can be ticked; the
 * third is ignored (3 > 2 + 1 is false) and its box stays empty. Changing ticks leaves the refund
 * shown as it was until "Load" or the confirmation asks for it again. Names serve as keys and as
 * tick identity, so they need to be unique.
 */
const PartialSeats = observer(function PartialSeats({ c }: { c: ConfirmCancellationController }) {
  return (
    <section className={styles.section} aria-label="Onward Partial Cancle Seats">
      <h2>Onward Partial Cancle Seats</h2>
      {c.seatNames.map((name) => (
        <TripCancelCheckBox
          key={name}
          label={name}
          checked={c.partialSeatList.includes(name)}
          onChange={() => c.toggleSeat(name)}
        />
      ))}
      <button
        type="button"
        className={styles.loadButton}
        onClick={() => void c.getPartialCancellationDetail()}
      >
        Load
      </button>
    </section>
  );
});
