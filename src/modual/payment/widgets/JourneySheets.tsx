// The journey information bar and the two journey sheets: one block per leg with route, times,
// passengers, seats and the leg's amounts, then the total payable.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { amountText, amountText2 } from '../fare/shownAmounts';
import { isRescheduleFlow, rescheduleValues } from '../../reschedule/rescheduleValues';
import { rescheduleTotalText } from '../checkout/bookingValues';
import { currentReschedule } from '../checkout/checkoutDeps';
import type { LegState } from '../legState';
import type { PaymentController } from '../PaymentController';
import styles from './PaymentWidgets.module.css';

/** "yyyy-MM-dd" shown day first: "dd-MM-yyyy". */
export function dayFirst(date: string): string {
  return date.split('-').reverse().join('-');
}

/** The leg's GST as the sheets show it: the load's service tax when above 0, else the GST sum. */
function legGst(leg: LegState): number {
  return leg.sTaxTotal > 0 ? leg.sTaxTotal : leg.gstAmount;
}

/** The total payable of both sheets and the fare card's last row (without "₹ " in a reschedule). */
export function totalPayableText(c: PaymentController): string {
  if (isRescheduleFlow()) return rescheduleTotalText(currentReschedule());
  return `₹ ${amountText(c.totalAmount + (c.isSurcharge === 1 ? c.totalSurcharges : 0))}`;
}

export function subJourneyDataWidget(value: string, label: string): ReactNode {
  return (
    <div className={styles.sheetRow} key={label}>
      <span>{label}</span>
      <span className={styles.sheetValue}>{value}</span>
    </div>
  );
}

const JourneyTypeWidget = observer(function JourneyTypeWidget(props: {
  c: PaymentController;
  leg: 'onward' | 'return';
  title: string;
  strikeOut: boolean;
}) {
  const { c, strikeOut } = props;
  const leg = c.legOf(props.leg);
  const base = leg.totalBaseFare();
  const discount = leg.strikeOutDiscount();
  const gst = legGst(leg);
  const moving = isRescheduleFlow();
  const charge = rescheduleValues.rescheduleChargeAmount ?? 0;
  return (
    <section className={styles.sheetLeg} aria-label={props.title.trim()}>
      <h3 className={styles.sheetTitle}>{props.title}</h3>
      <p className={styles.sheetRoute}>{`${leg.fromCity()} To ${leg.toCity()}`}</p>
      {subJourneyDataWidget(dayFirst(leg.journeyDate), 'Journey Date :')}
      {subJourneyDataWidget(leg.departureTime(), 'Departure Time :')}
      {subJourneyDataWidget(leg.arrivalTime(), 'Arrival Time :')}
      {subJourneyDataWidget(leg.seatCountText(), 'Total Passenger :')}
      {subJourneyDataWidget(leg.seatNameListString(), 'Seat List :')}
      {subJourneyDataWidget(amountText(base), 'Base Fare :')}
      {subJourneyDataWidget(amountText(discount), strikeOut ? 'Discount Amount:' : 'Discount Amount :')}
      {gst > 0 && subJourneyDataWidget(props.leg === 'onward' ? amountText(gst) : amountText2(gst), 'GST :')}
      {leg.surchargeAmount !== 0 &&
        c.isSurcharge === 1 &&
        subJourneyDataWidget(amountText(leg.surchargeAmount), 'Surcharge Amount :')}
      {subJourneyDataWidget(
        JourneyInformationBottomSheetWidgetForStrikeout.getTotalAmount(base, gst, discount),
        'Total Amount :',
      )}
      {!strikeOut &&
        moving &&
        subJourneyDataWidget(String(rescheduleValues.reschedulePnrAmount ?? 0), 'PNR Amount :')}
      {!strikeOut && moving && charge > 0 && subJourneyDataWidget(String(charge), 'Reschedule Charge :')}
    </section>
  );
});

interface SheetProps {
  paymentController: PaymentController;
  showPayNow: boolean;
  onPayNow?: (() => void) | undefined;
  /** Closes this sheet. */
  close: () => void;
}

function Sheet(props: SheetProps & { strikeOut: boolean }) {
  const c = props.paymentController;
  const withPayNow = props.strikeOut || props.showPayNow;
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="Journey details">
      <div className={styles.sheetContent}>
        <JourneyTypeWidget c={c} leg="onward" title="Onward Journey" strikeOut={props.strikeOut} />
        {c.tripType === '2' && (
          <JourneyTypeWidget
            c={c}
            leg="return"
            title={props.strikeOut ? 'Return Journey' : 'Return Journey '}
            strikeOut={props.strikeOut}
          />
        )}
        <TotalPayable c={c} />
      </div>
      <div className={styles.sheetButtons}>
        {withPayNow ? (
          <>
            <button type="button" className={styles.outlined} onClick={props.close}>
              Cancel
            </button>
            <button type="button" className={styles.filled} onClick={() => props.onPayNow?.()}>
              Pay Now
            </button>
          </>
        ) : (
          <button type="button" className={styles.filled} onClick={props.close}>
            OK
          </button>
        )}
      </div>
    </div>
  );
}

const TotalPayable = observer(function TotalPayable({ c }: { c: PaymentController }) {
  return (
    <div className={`${styles.sheetRow} ${styles.sheetTotal}`}>
      <span>Total Payable Amount :</span>
      <span className={styles.sheetValue}>{totalPayableText(c)}</span>
    </div>
  );
});

/** The plain sheet: "View" opens it with "OK"; Confirm with "Cancel" and "Pay Now". */
export const JourneyInformationBottomSheetWidget = observer(function JourneyInformationBottomSheetWidget(
  props: SheetProps,
) {
  return <Sheet {...props} strikeOut={false} />;
});

/** The sheet for seats with a strike-out discount; always ends in "Cancel" and "Pay Now". */
export const JourneyInformationBottomSheetWidgetForStrikeout = Object.assign(
  observer(function JourneyInformationBottomSheetWidgetForStrikeout(props: SheetProps) {
    return <Sheet {...props} strikeOut={true} />;
  }),
  {
    /** The text of base + gst − discount, rounded to paise. */
    getTotalAmount(base: number, gst: number, discount: number): string {
      return amountText(base + gst - discount);
    },
  },
);

/** The dark-red bar at the top of the checkout with its "View" button. */
export function JourneyInformationWidget({ onView }: { onView: () => void }) {
  return (
    <div className={styles.journeyBar}>
      <span>Journey Information</span>
      <button type="button" className={styles.viewButton} onClick={onView}>
        View
      </button>
    </div>
  );
}
