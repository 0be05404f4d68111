// The checkout: the journey bar, contact, coupon and pass panels, the fare card, the gateways, the
// offers, the tax invoice, the note on ladies' seats, the terms and "Cancel" / "Confirm".
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ApiImplementer } from '../../api/ApiImplementer';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { debugLog } from '../../api/log';
import { back, put, remove, useAfterFirstPaint, useRouteStart } from '../../core';
import { Helper } from '../../utils/helper/Helper';
import { AppBarView } from '../../widgets/AppBarView';
import { SomethingWentWrongWidget } from '../../widgets/SomethingWentWrongWidget';
import { ServiceUnavailable } from '../../widgets/ServiceUnavailable';
import { isRescheduleFlow, rescheduleValues, setRescheduleTotalAmount } from '../road/reschedule';
import { computeRescheduleTotalAmount } from './checkout/bookingValues';
import { appCheckoutUi, type CheckoutUi } from '../../utils/ui/checkoutUi';
import { PaymentController } from './PaymentController';
import { PaymentScreenState, type JourneySheetKind } from './PaymentScreenState';
import {
  JourneyInformationBottomSheetWidget,
  JourneyInformationBottomSheetWidgetForStrikeout,
  JourneyInformationWidget,
} from './widgets/JourneySheets';
import {
  ApplyDiscountCouponCodeWidget,
  FinalSeatFareDetailsWidget,
  GstDetailsPanel,
  OffersList,
  PaymentGatewayListWidget,
  TermsAndConditionForPaymentWidget,
  TicketPrimaryPassengerInfoWidget,
  WalletPaymentWidget,
} from './widgets/PaymentPanels';
import styles from './widgets/PaymentWidgets.module.css';
import { isReturnTripType } from '../road/leg';

export const PAYMENT_SCREEN_NAME = 'PaymentScreen';
export const LADIES_NOTE =
  'Kindly, Note that if male passenger seat suppose to BOOKED or SELECTED besides the LADIES seat booked, Company has rights to CHANGE or CANCEL your seat no. No further arguments will be taken into Consideration from customer.';

/**
 * Shows the journey sheet in one of three forms. 'strikeout' has its own widget and always offers
 * "Pay Now"; 'plain' offers it in the ordinary widget; 'view' shows the same widget without the
 * button, for looking at the journey only. `payNow` receives the sheet's `close`, so the caller
 * decides when the sheet goes away relative to its own work.
 */
function openSheet(
  ui: CheckoutUi,
  c: PaymentController,
  kind: JourneySheetKind | 'view',
  payNow?: (close: () => void) => void,
) {
  // `sheet` is optional on the UI object. Where it is not provided nothing opens and `payNow`
  // never runs, so a checkout that needs the sheet cannot go on to booking.
  ui.sheet?.((close) =>
    kind === 'strikeout' ? (
      <JourneyInformationBottomSheetWidgetForStrikeout
        paymentController={c}
        showPayNow={true}
        onPayNow={() => payNow?.(close)}
        close={close}
      />
    ) : (
      <JourneyInformationBottomSheetWidget
        paymentController={c}
        showPayNow={kind !== 'view'}
        onPayNow={payNow ? () => payNow(close) : undefined}
        close={close}
      />
    ),
  );
}

/**
 * Wires a controller to the screen's state object. Platform work such as hiding the keyboard, the
 * GST calls and opening the sheet is passed in as functions, so the state class can run without
 * React or a real network.
 */
function screenState(c: PaymentController, ui: CheckoutUi): PaymentScreenState {
  return new PaymentScreenState(c, {
    ui,
    hideKeyboard: () => Helper.hideKeyBoard(),
    gst: {
      getGSTDetails: (common, gstNo) => ApiImplementer.getGSTDetailsApiImplementer(common, gstNo),
      getGSTState: (common) => ApiImplementer.getGSTStateApiImplementer(common),
      // Read through a function, so a GST call gets the common values as they are when it is made,
      // not as they were when the screen opened.
      common: () => c.commnParmController.commonValues,
      log: debugLog,
    },
    openJourneySheet: (kind, payNow) => openSheet(ui, c, kind, payNow),
  });
}

/**
 * Must stay an observer: it reads the controller's fields directly, and changes to them, such as a
 * pass becoming valid, redraw it through MobX rather than through props.
 */
const CheckoutBody = observer(function CheckoutBody({ s, ui }: { s: PaymentScreenState; ui: CheckoutUi }) {
  const c = s.c;
  // Checked before the fare. With `bookingActivity` at anything but 1, the customer sees the
  // service notice even if the fare failed to load as well.
  if (c.bookingActivity !== 1) return <ServiceUnavailable />;
  // Retry does not reload here; it goes back to the previous step, and the checkout starts afresh
  // when it is entered again.
  if (!c.isFareLoaded)
    return <SomethingWentWrongWidget errorString={c.fareLoadError} onRetry={() => back()} />;
  // A reschedule hides the gateway list, both offer lists and the pass panel, while contact,
  // coupon, fare, GST and terms remain.
  const moving = isRescheduleFlow();
  // All three conditions must hold. With the switch at 1, a one-way trip shows the pass panel; the
  // same switch on a return trip or in a reschedule does not.
  const showsPass = c.payFromWalletActivity === 1 && !isReturnTripType(c.tripType) && !moving;
  // `s.cancel` and `s.confirm` are passed as bare functions, which works because the state class
  // binds its methods. The last button reads "Wallet Redeem" when `passIsValid` is '1', the same
  // value that makes `confirm()` skip the journey sheet.
  return (
    <main className={styles.body}>
      <JourneyInformationWidget onView={() => openSheet(ui, c, 'view')} />
      <p className={styles.ticketInfo}>Your ticket info will be send here.</p>
      <TicketPrimaryPassengerInfoWidget s={s} />
      <ApplyDiscountCouponCodeWidget s={s} />
      {showsPass && <WalletPaymentWidget s={s} />}
      <FinalSeatFareDetailsWidget paymentController={c} />
      {!moving && <PaymentGatewayListWidget paymentController={c} />}
      {!moving && <OffersList s={s} leg="onward" />}
      {!moving && <OffersList s={s} leg="return" />}
      <GstDetailsPanel s={s} />
      <section className={styles.note} aria-label="Important Note">
        <h2>Important Note</h2>
        <p className={styles.grey}>{LADIES_NOTE}</p>
      </section>
      <TermsAndConditionForPaymentWidget s={s} />
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={s.cancel}>
          Cancel
        </button>
        <button type="button" className={styles.confirm} onClick={s.confirm}>
          {c.passIsValid === '1' ? 'Wallet Redeem' : 'Confirm'}
        </button>
      </div>
    </main>
  );
});

interface PaymentScreenProps {
  create?: () => PaymentController;
  ui?: CheckoutUi;
}

/** "/Payment-Screen": the checkout of the legs the earlier steps chose. */
export function PaymentScreen(props: PaymentScreenProps) {
  // The tap that opens the checkout gets its frame at once: the bar, while the route fades in from
  // transparent. The controller and the panels are made right after that frame, long before the
  // route has come in and takes taps.
  const drawCheckout = useAfterFirstPaint();
  // The bar stands outside the condition, so it is drawn in the first frame and stays in place
  // when the panels arrive below it.
  return (
    <div className={styles.screen}>
      <AppBarView title="Passenger Info" />
      {drawCheckout && <Checkout {...props} />}
    </div>
  );
}

/**
 * Owns the start of a checkout: it replaces the registered controller, prepares the reschedule
 * total, then publishes the state that `CheckoutBody` draws. `create` and `ui` are open to
 * replacement, which the tests use to supply a scripted controller.
 */
function Checkout({ create = () => new PaymentController(), ui = appCheckoutUi }: PaymentScreenProps) {
  const [state, setState] = useState<PaymentScreenState>();
  useRouteStart(() => {
    // One controller per checkout, built for this start.
    remove(PaymentController, undefined, { force: true });
    // Comes after the removal above, so the instance registered from here on is the one this
    // checkout draws, not one left by an earlier visit.
    const controller = put(create());
    setCurrentScreenName(PAYMENT_SCREEN_NAME);
    if (isRescheduleFlow()) {
      // Needs the new controller's totals, so it follows `put`. The result is stored with the
      // reschedule values before the panels are first drawn.
      setRescheduleTotalAmount(
        computeRescheduleTotalAmount(
          controller.totalAmount,
          controller.totalSurcharges,
          controller.isSurcharge,
          rescheduleValues.reschedulePnrAmount,
          rescheduleValues.rescheduleChargeAmount,
        ),
      );
    }
    // Kept last: setting the state is what lets the body render, and by then the controller is
    // registered and the reschedule total is in place.
    setState(screenState(controller, ui));
  });
  // Draws nothing between the first render and the route start, since there is no state yet.
  return state ? <CheckoutBody s={state} ui={ui} /> : null;
}
