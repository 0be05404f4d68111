// The checkout's panels: contact, terms, coupon, pass, fare card, gateways, offers and tax invoice.
import type { Leg } from '../../road/leg';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { CommonStyle } from '../../../config/theme';
import { DecoratedTextField } from '../../../widgets/DecoratedTextField';
import { EmailIcon, MobileIcon, PersonIcon } from '../../../widgets/accountIcons';
import { isRescheduleFlow, rescheduleValues } from '../../road/reschedule';
import type { LegState } from '../legState';
import type { PaymentController } from '../PaymentController';
import type { PaymentScreenState } from '../PaymentScreenState';
import { mobileEntry } from '../../../widgets/checkoutValidators';
import { totalPayableText } from './JourneySheets';
import { amountText, amountText2, fareCardRows, paise, type FareCardRows } from '../fare/shownAmounts';
import { DiscountIcon, MessageIcon, WalletIcon } from './paymentIcons';
import styles from './PaymentWidgets.module.css';

/**
 * Draws the checkout's panels from the payment controller and the screen state, keeping no state
 * of its own. The exported panels are MobX observers, so what they read from observables while
 * rendering redraws them; the small layout helpers receive finished values from them. Edits and
 * taps go back as calls to the screen state or the controller, and the new state returns through
 * the next render. The fare card takes its amounts by way of `fareCardOf` and its last row from
 * the same `totalPayableText` as the journey sheets, so the two agree on what is payable.
 */
type Props = { s: PaymentScreenState };

/**
 * Taken off `CommonStyle` and called on its own, so the function must not depend on `this`.
 */
const decoration = CommonStyle.getTextFormFiledDecoration;

/**
 * One title serves as both the visible heading and the section's accessible name. Without a title,
 * as around the contact form, neither is set and the form inside carries its own label.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      {title && <h2 className={styles.cardHeader}>{title}</h2>}
      {children}
    </section>
  );
}

/**
 * Hidden from screen readers because the header button already tells them the open state through
 * `aria-expanded`.
 */
function Arrow({ open }: { open: boolean }) {
  return (
    <span aria-hidden="true" className={styles.arrow}>
      {open ? '▲' : '▼'}
    </span>
  );
}

/** A panel that opens under its header button; closed, only the header shows. */
function FoldingPanel(props: { title: string; open: boolean; onToggle: () => void; children: ReactNode }) {
  // Closing removes the children from the page instead of hiding them. Whatever has been typed
  // must therefore live in the controller, as it does for the coupon and pass fields, or it would
  // be lost when the panel is folded.
  return (
    <div className={styles.panel}>
      <button
        type="button"
        className={styles.panelHeader}
        aria-expanded={props.open}
        onClick={props.onToggle}
      >
        <span>{props.title}</span>
        <Arrow open={props.open} />
      </button>
      {props.open && props.children}
    </div>
  );
}

/** A field that takes the row's width, and the filled button beside it (its text in `lines`). */
function FieldWithAction(props: {
  children: ReactNode;
  /**
   * Each line is also its React key, so the lines of one button must differ. `['Generate', 'OTP']`
   * gives "Generate", a line break, then "OTP"; a single entry gets no break.
   */
  lines: readonly string[];
  /**
   * Gives a button whose text is split over several lines one continuous accessible name. When
   * left out, the name comes from the visible text.
   */
  actionLabel?: string;
  /**
   * Handed straight to `onClick`, so at run time it receives the click event as its first
   * argument; a handler with an optional parameter would get that event there. It is also called
   * without its owner object, so it must not need `this` from the call.
   */
  onAction: () => void;
}) {
  return (
    <>
      <div className={styles.wide}>{props.children}</div>
      <button type="button" className={styles.filled} aria-label={props.actionLabel} onClick={props.onAction}>
        {props.lines.map((line, i) => (
          <Fragment key={line}>
            {i > 0 && <br />}
            {line}
          </Fragment>
        ))}
      </button>
    </>
  );
}

/**
 * Texts come from the controller and error messages from the contact form, so both must stay in
 * step. Name and email are written straight to their text controllers, while the mobile number
 * first passes through `mobileEntry` and then `mobileChanged`. The "+91 " belongs to the
 * decoration and is passed apart from the field's value. The form has no submit button, and its
 * submit event is cancelled so that the browser never reloads the page.
 */
export const TicketPrimaryPassengerInfoWidget = observer(function TicketPrimaryPassengerInfoWidget({
  s,
}: Props) {
  const { c, contactForm: form } = s;
  return (
    <Card>
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => e.preventDefault()}
        aria-label="Contact details"
      >
        <DecoratedTextField
          name="name"
          decoration={decoration('Enter User Name', 'User Name', { prefixIcon: <PersonIcon size={22} /> })}
          value={c.userNameController.text}
          onChange={c.userNameController.setText}
          errorText={form.errorOf('name')}
          textInputAction="next"
        />
        <DecoratedTextField
          name="email"
          decoration={decoration('Enter Email Id', 'Email', { prefixIcon: <EmailIcon size={22} /> })}
          value={c.emailController.text}
          onChange={c.emailController.setText}
          errorText={form.errorOf('email')}
          textInputAction="next"
        />
        <DecoratedTextField
          name="mobile"
          decoration={decoration('999XXXXX00', 'Mobile No.', {
            prefixIcon: <MobileIcon size={22} />,
            prefixText: '+91 ',
          })}
          value={c.mobileNoController.text}
          keyboardType="phone"
          onChange={(value) => s.mobileChanged(mobileEntry(value))}
          errorText={form.errorOf('mobile')}
          textInputAction="next"
        />
      </form>
    </Card>
  );
});

/**
 * The link to the terms is a separate button outside the label, so opening them does not change
 * the tick. Label and checkbox are joined by a fixed id, which allows one such panel per page.
 */
export const TermsAndConditionForPaymentWidget = observer(function TermsAndConditionForPaymentWidget({
  s,
}: Props) {
  return (
    <div className={styles.terms}>
      <input
        id="checkout-terms"
        type="checkbox"
        className={styles.checkbox}
        checked={s.c.isTermsAgreed}
        onChange={(e) => s.setTermsAgreed(e.target.checked)}
      />
      <label htmlFor="checkout-terms" className={styles.grey}>
        I agree to{' '}
      </label>
      <button type="button" className={styles.link} onClick={s.openTerms}>
        Terms &amp; Conditions
      </button>
    </div>
  );
});

/**
 * The field's text is sent to `couponChanged` on each edit, and `redeem` is given no code by this
 * panel, so it has to find the code in the state. Pressing Enter in this single-field form can
 * raise a submit event; cancelling it prevents a page load, and the coupon is redeemed by the
 * button.
 */
export const ApplyDiscountCouponCodeWidget = observer(function ApplyDiscountCouponCodeWidget({ s }: Props) {
  const c = s.c;
  return (
    <FoldingPanel title="Do You Have Coupon Code ?" open={c.isCouponCodeOpen} onToggle={s.couponHeaderTapped}>
      <form
        className={`${styles.card} ${styles.inlineForm}`}
        noValidate
        onSubmit={(e) => e.preventDefault()}
        aria-label="Coupon"
      >
        <FieldWithAction lines={['Reedem']} onAction={s.redeem}>
          <DecoratedTextField
            name="coupon"
            decoration={decoration('Enter Coupon Code', 'Coupon Code', {
              prefixIcon: <DiscountIcon size={22} />,
            })}
            value={c.couponCodeController.text}
            onChange={s.couponChanged}
            errorText={s.couponForm.errorOf('coupon')}
          />
        </FieldWithAction>
      </form>
    </FoldingPanel>
  );
});

/**
 * Works in two steps. The number row is there whenever the panel is open; the OTP row appears once
 * `isOtpSent` is true and goes when it turns false. The OTP row has no button to send the code:
 * each edit goes to `otpChanged`, and the button beside it discards the pass.
 */
export const WalletPaymentWidget = observer(function WalletPaymentWidget({ s }: Props) {
  const c = s.c;
  return (
    <FoldingPanel title="Do You Have PASS / WALLET ?" open={c.isWalletOpen} onToggle={s.walletHeaderTapped}>
      <form className={styles.card} noValidate onSubmit={(e) => e.preventDefault()} aria-label="Pass">
        <div className={styles.inlineForm}>
          <FieldWithAction lines={['Generate', 'OTP']} actionLabel="Generate OTP" onAction={s.generateOtp}>
            <DecoratedTextField
              name="walletNo"
              decoration={decoration('Enter Mobile No.', 'Wallet No.', {
                prefixIcon: <WalletIcon size={22} />,
                prefixText: '+91',
              })}
              value={c.walletMobileNoController.text}
              keyboardType="phone"
              onChange={(value) => s.walletNumberChanged(mobileEntry(value))}
              errorText={s.passForm.errorOf('walletNo')}
            />
          </FieldWithAction>
        </div>
        {c.isOtpSent && (
          <div className={styles.inlineForm}>
            <FieldWithAction
              lines={['Discard', 'PASS ?']}
              actionLabel="Discard PASS ?"
              onAction={s.discardPass}
            >
              <DecoratedTextField
                name="otp"
                decoration={decoration('Enter OTP', 'OTP', { prefixIcon: <MessageIcon size={22} /> })}
                value={c.otpController.text}
                onChange={s.otpChanged}
                errorText={s.passForm.errorOf('otp')}
              />
            </FieldWithAction>
          </div>
        )}
      </form>
    </FoldingPanel>
  );
});

/**
 * The amount arrives as finished text, currency sign included. The payable row needs this, because
 * `totalPayableText` leaves out "₹ " in a reschedule and a sign added here would be doubled
 * otherwise.
 */
function AmountRow({ label, amount, strong }: { label: string; amount: string; strong?: boolean }) {
  return (
    <div className={`${styles.amountRow} ${strong ? styles.amountStrong : ''}`}>
      <span className={styles.amountLabel}>{label}</span>
      <span className={styles.amountValue}>{amount}</span>
    </div>
  );
}

/** The discount the discount calls leave for the fare card: the seats' strike-out sum, else the last discount. */
export function shownDiscount(c: PaymentController): number {
  // The two discounts are alternatives and are not added up. A strike-out sum of 50 with a total
  // discount of 20 shows 50; a strike-out sum of 0 shows 20.
  const strikeOut = c.getStrikeOutDiscountRetun();
  return strikeOut > 0 ? strikeOut : c.totalDiscount;
}

/** The fare card's base fare, discount and GST for the checkout as it stands. */
export function fareCardOf(c: PaymentController): FareCardRows {
  // Renamed because `return` is a reserved word and cannot name a variable.
  const { onward, return: ret } = c.legs;
  // Turns a leg into plain values for `fareCardRows`. The strike-out discount is computed by a
  // method call, the other two are read as fields.
  const leg = (l: LegState) => ({
    orderBaseFare: l.orderBaseFare,
    discount: l.discount,
    strikeOut: l.strikeOutDiscount(),
  });
  // `legs` holds the return leg just for a round trip, but the return offer and return discount
  // are passed for a one-way trip as well, next to `tripType`.
  return fareCardRows({
    tripType: c.tripType,
    isCouponApplied: c.isCouponApplied,
    selectedOnwardOffer: onward.selectedOffer,
    selectedReturnOffer: ret.selectedOffer,
    totalDiscount: c.totalDiscount,
    onwardDiscount: onward.discount,
    returnDiscount: ret.discount,
    legs: c.isRoundTrip ? [leg(onward), leg(ret)] : [leg(onward)],
    totalGST: c.totalGST,
    totalAmount: c.totalAmount,
    displayBaseFare: c.displayBaseFare,
    displayDiscount: shownDiscount(c),
  });
}

export const FinalSeatFareDetailsWidget = observer(function FinalSeatFareDetailsWidget({
  paymentController: c,
}: {
  paymentController: PaymentController;
}) {
  // Worked out anew on each render, so there is no stored copy of the rows to keep up to date.
  const rows = fareCardOf(c);
  // In a reschedule the card adds the total, the amount already paid and, when there is one, the
  // charge.
  const moving = isRescheduleFlow();
  // An absent charge counts as 0, which also hides its row.
  const charge = rescheduleValues.rescheduleChargeAmount ?? 0;
  // The surcharge row depends on the same `isSurcharge === 1` test that `totalPayableText` uses,
  // so the rows add up. Outside a reschedule, a total of 500 with surcharges of 10 shows a
  // surcharge row of 10 and 510 payable; with the flag at another value the row is gone and 500 is
  // payable. Change the two tests together.
  return (
    <Card title="Ticket Information">
      <AmountRow label="Base Fare :" amount={`₹ ${amountText(rows.baseFare)}`} />
      {paise(rows.discount) > 0 && (
        <AmountRow label="Discount (-) :" amount={`₹ ${amountText(rows.discount)}`} />
      )}
      {c.totalGST !== 0 && <AmountRow label="Gst (+) :" amount={`₹ ${amountText2(rows.gst)}`} />}
      {c.totalSurcharges !== 0 && c.isSurcharge === 1 && (
        <AmountRow label="Total Surcharge Amount :" amount={`₹ ${amountText(c.totalSurcharges)}`} />
      )}
      {moving && <AmountRow strong label="Total Amount : " amount={`₹ ${amountText(c.totalAmount)}`} />}
      {moving && (
        <AmountRow
          strong
          label="Amount already paid : "
          amount={`₹ ${String(rescheduleValues.reschedulePnrAmount ?? 0)}`}
        />
      )}
      {moving && charge > 0 && (
        <AmountRow strong label="Reschedule Charge : " amount={`₹ ${String(charge)}`} />
      )}
      <AmountRow strong label="Total Payable Amount : " amount={totalPayableText(c)} />
    </Card>
  );
});

export const PaymentGatewayListWidget = observer(function PaymentGatewayListWidget({
  paymentController: c,
}: {
  paymentController: PaymentController;
}) {
  // With no gateways the card still shows its heading above an empty group.
  return (
    <Card title="Choose Payment Gateway">
      <div role="radiogroup" aria-label="Payment gateways">
        {c.pgTypeList.map((gateway, index) => {
          // The dash replaces a null or undefined name in the tile; the comparisons below use the
          // gateway's own name.
          const name = gateway.PaymentGatewayName ?? '-';
          // Both type and name must match for the highlight, so another gateway of the same type
          // stays plain.
          const selected =
            gateway.GateWayType === c.gateWayType && gateway.PaymentGatewayName === c.paymentGatewayName;
          return (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={gateway.PaymentGatewayName === c.paymentGatewayName}
              className={`${styles.tile} ${selected ? styles.tileSelected : ''}`}
              onClick={() => c.choosePaymentGateway(gateway)}
            >
              <span className={styles.radio} aria-hidden="true" />
              <span className={styles.tileTitle}>{name}</span>
            </button>
          );
        })}
      </div>
    </Card>
  );
});

/** The leg's offers; none shows nothing. */
export const OffersList = observer(function OffersList(props: { s: PaymentScreenState; leg: Leg }) {
  // The tick compares object identity further down, so `selectedOffer` must be the very object
  // held in `offerList`; an equal copy would leave every offer unticked.
  const { offerList: offers, selectedOffer: selected } = props.s.c.legOf(props.leg);
  if (offers.length === 0) return null;
  const title = props.leg === 'onward' ? 'Offers List Onward' : 'Offers List Return';
  // Each key joins the offer's id with its position, so repeated ids do not clash. A tap passes
  // the leg along with the offer, since both legs use this component, and does not wait for the
  // result.
  return (
    <div className={styles.offers}>
      <h2 className={styles.grey}>{title}</h2>
      <div className={styles.offerBox} role="radiogroup" aria-label={title}>
        {offers.map((offer, index) => (
          <button
            key={`${offer.id}-${index}`}
            type="button"
            role="radio"
            aria-checked={offer === selected}
            className={styles.tile}
            onClick={() => void props.s.offerTapped(props.leg, offer)}
          >
            <span className={styles.radio} aria-hidden="true" />
            <span>{offer.text}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Registered name and state are read-only here, so their texts have to be set through the
 * controller. The checkbox shows `isGstDetailsOpen` and ignores the browser's own checked value;
 * `toggle` must change that flag, or React puts the tick back.
 */
export const GstDetailsPanel = observer(function GstDetailsPanel({ s }: Props) {
  const { c, gstForm: form } = s;
  return (
    <div className={styles.gst}>
      <div className={styles.terms}>
        <input
          id="checkout-gst"
          type="checkbox"
          className={styles.checkbox}
          checked={c.isGstDetailsOpen}
          onChange={() => s.gst.toggle()}
        />
        <label htmlFor="checkout-gst">GST Details</label>
      </div>
      {c.isGstDetailsOpen && (
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => e.preventDefault()}
          aria-label="GST Details"
        >
          <DecoratedTextField
            name="gstNo"
            decoration={decoration('', 'GST Registration Number')}
            value={c.gstNoController.text}
            onChange={(value) => {
              // Runs on each edit. A true result takes the focus off the field being typed in,
              // which closes the on-screen keyboard on a phone; a false one lets typing go on.
              // `activeElement` can be null, hence the optional call.
              if (s.gst.numberChanged(value)) (document.activeElement as HTMLElement | null)?.blur();
            }}
            textInputAction="next"
          />
          <DecoratedTextField
            name="gstName"
            decoration={decoration('', 'Registered Name')}
            value={c.gstNameController.text}
            readOnly
            errorText={form.errorOf('gstName')}
          />
          <DecoratedTextField
            name="gstState"
            decoration={decoration('', 'GST State')}
            value={c.gstStateController.text}
            readOnly
            errorText={form.errorOf('gstState')}
          />
        </form>
      )}
    </div>
  );
});
