// What "/Payment-Screen" opens until the checkout screen is built: the loaded fare state of the
// chosen legs, every seat text the booking requests would send, the contact and coupon forms and
// the offer tiles. It offers no payment.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { setCurrentScreenName } from '../../api/currentScreenName';
import { put, remove, useRouteStart } from '../../core';
import { Helper } from '../../utils/helper/Helper';
import { doubleText } from '../../utils/json';
import { AppBarView } from '../../widgets/AppBarView';
import type { TextEditingController } from '../../widgets/TextEditingController';
import { LEG_TAGS, type Leg, type SeatWithGenderListHolder } from './fare/fareInputs';
import { registryFareSources } from './fare/registrySources';
import type { CouponClass } from './models/CouponClass';
import { PaymentController } from './PaymentController';
import styles from './FareStandInScreen.module.css';

/**
 * The value is a function and not a finished text, so it is evaluated while Rows draws. That is
 * what lets Rows track the controller fields behind it and lets safely catch an error from it.
 */
type Row = [label: string, value: () => string | number];

/**
 * Gives the amount with a decimal even when it is whole: 525 becomes '₹ 525.0'.
 */
const amount = (n: number) => `₹ ${doubleText(n)}`;

/** A builder's text, or what stopped it. */
function safely(value: () => string | number): string {
  // A builder that throws fills its own cell with the error's message, and the other rows still
  // draw. Without the catch a single failing row would break the rendering of the whole list.
  try {
    const v = value();
    // Counts and amounts returned as bare numbers get the same decimal form as the rupee rows;
    // texts pass through unchanged.
    return typeof v === 'number' ? doubleText(v) : v;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

// The rows read the controller as they draw, so each list redraws on its own when a value changes.
const Rows = observer(function Rows({ title, rows }: { title: string; rows: Row[] }) {
  // The label is both the React key and the test id of a row, so two rows of one list must not
  // share it. The leg's name in front of the journey rows also keeps them apart from the fare rows
  // on the same page.
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      <dl className={styles.rows}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt>{label}</dt>
            <dd data-testid={label}>{safely(value)}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
});

function Field(props: {
  label: string;
  field: TextEditingController;
  error: string | undefined;
  type?: string;
}) {
  // Runs of characters other than letters, digits and underscores become a hyphen, so 'Mobile No.'
  // gives 'fare-Mobile-No-'. The id joins the label, the input and the error text, so labels on
  // the page have to stay distinct after this change.
  const id = `fare-${props.label.replace(/\W+/g, '-')}`;
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{props.label}</label>
      <input
        id={id}
        type={props.type ?? 'text'}
        value={props.field.text}
        onChange={(e) => props.field.setText(e.target.value)}
        aria-invalid={props.error !== undefined}
        aria-describedby={props.error ? `${id}-error` : undefined}
      />
      {props.error && (
        <span id={`${id}-error`} className={styles.error}>
          {props.error}
        </span>
      )}
    </div>
  );
}

/** What the earlier steps handed on for a leg: bus, seats, points and passengers. */
const ChosenLeg = observer(function ChosenLeg({ c, leg }: { c: PaymentController; leg: Leg }) {
  const onward = leg === 'onward';
  // Drawn once the fares are loaded. The values are read directly here and not through safely, so
  // an error from one of these reads is not turned into a cell text.
  const bus = onward ? c._availableOnewardRouteController : c._availableReturnRouteController;
  // With several passengers the fare model reads the passenger lists; the seat screen's own list
  // with its genders is still registered.
  const seats = registryFareSources.lookup('seatWithGenderList', LEG_TAGS[leg].seatWithGenderList) as
    SeatWithGenderListHolder | undefined;
  const boarding = onward
    ? c._boardingPointDetailsControllerOneward
    : c._boardingPointDetailsControllerReturn;
  const dropping = onward
    ? c._droppingPointDetailsControllerOneward
    : c._droppingPointDetailsControllerReturn;
  // This holder can be absent, unlike the bus and the points, which are used below without a
  // check.
  const passengers = onward
    ? c._passengeInformationWithSeatListControllerOneward
    : c._passengeInformationWithSeatListControllerReturn;
  // Dropping points have the same PickUp fields as boarding points, so one formatter serves both.
  // If all three parts are empty the two joining spaces are trimmed away and the cell is blank.
  const point = (p: typeof boarding) => `${p.PickUpID} ${p.PickUpName} ${p.PickUpTime}`.trim();
  // The '-' means that no holder was found. A holder with an empty list gives a blank cell
  // instead, because joining nothing yields an empty text. A passenger reads like 'A1: Asha, 30,
  // F', with several separated by semicolons, as commas already divide the parts of one.
  const rows: [string, string][] = [
    ['Bus', `${bus.FromCityName} To ${bus.ToCityName}, ${bus.ArrangementName} (${bus.ReferenceNumber})`],
    [
      'Seats',
      seats?.selectedSeatListWithGenderList
        .map((s) => `${s.ovixSeatDetailsModel.SeatNo} ${s.gender}`)
        .join(', ') ?? '-',
    ],
    ['Boarding', point(boarding)],
    ['Dropping', point(dropping)],
    [
      'Passengers',
      passengers?.passengeInformationWithSeatListModelList
        .map(
          (p) =>
            `${p.ovixSeatDetailsModel.SeatNo}: ${p.passengerName}, ${p.passengerAge}, ${p.passengerGender}`,
        )
        .join('; ') ?? '-',
    ],
  ];
  const title = onward ? 'Onward' : 'Return';
  return (
    <section className={styles.card} aria-label={title} data-testid={`checkout-${leg}`}>
      <h2 className={styles.heading}>{title}</h2>
      <dl className={styles.rows}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row} data-testid={`checkout-${leg}-${label.toLowerCase()}`}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
});

/**
 * Pairs each label with the way to read its value for one leg. An entry handed over without an
 * arrow is later called as plain value(), without c as its this, so it has to be a function bound
 * to the controller. Getters and fields need the arrow, as they would otherwise be read here once,
 * outside the observer that draws the row.
 */
function legRows(c: PaymentController, leg: Leg): Row[] {
  if (leg === 'onward') {
    return [
      ['Onward seats', c.onewardSeatNameListString],
      ['Onward seats with genders', c.onewardSeatNameWithGenderString],
      ['Onward genders', c.onewardSeatGenderString],
      ['Onward names', c.onewardPassengerListString],
      ['Onward ages', c.onewardAgeListString],
      ['Onward seat fares', c.onewardSeatFaresString],
      ['Onward fare breakdown', c.onwardSeatDetails],
      [
        'Onward discount request',
        () => (isTaxIncluded(c, leg) ? c.newOnwardSeatDetailsOrignal() : c.newOnwardSeatDetails()),
      ],
      ['Onward order seat string', () => c.onwardSeatStringPara],
      ['Onward discount seat string', () => c.onwardDiscountSeatString],
      ['Onward base fares', () => c.onwardBaseFareList],
      ['Onward GST list', () => c.onwardServiceTaxList],
      ['Onward round-ups', () => c.onwardRoundUpList],
      ['Onward ticket amount', () => amount(c.onwardPNRAmount)],
      ['Onward order base fare', () => amount(c.onwardOrderBaseFare)],
      ['Onward order GST', () => amount(c.onwardOrderGST)],
      ['Onward GST', () => amount(c.onwardGSTAmount)],
      ['Onward surcharges', () => amount(c.onwardSurchargeAmount)],
      ['Onward insurance', () => amount(c.totalInsuranceCharge())],
      ['Onward strike-out discount', () => amount(c.getStrikeOutDiscountOnward())],
      ['Onward seaters', () => `${c.totalSeaters} · ${amount(c.totalSeaterAmt)}`],
      ['Onward sleepers', () => `${c.totalSleepers} · ${amount(c.totalSleeperAmt)}`],
      ['Onward semi-sleepers', () => `${c.totalSemiSleepers} · ${amount(c.totalSemiSleeperAmt)}`],
      ['Onward journey date', () => c.onwardJourneyDate],
    ];
  }
  // Follows the onward rows in the same order, so the two journeys can be compared line by line.
  // The onward counts have no leg in their names, as totalSeaters against returnTotalSeaters,
  // which is easy to mix up when a row is added to both.
  return [
    ['Return seats', c.returnSeatNameListString],
    ['Return seats with genders', c.returnSeatNameWithGenderString],
    ['Return genders', c.returnSeatGenderString],
    ['Return names', c.returnPassengerListString],
    ['Return ages', c.returnAgeListString],
    ['Return seat fares', c.returnSeatFaresString],
    ['Return fare breakdown', c.returnSeatDetails],
    [
      'Return discount request',
      () => (isTaxIncluded(c, leg) ? c.newReturnSeatDetailsOrignal() : c.newReturnSeatDetails()),
    ],
    ['Return order seat string', () => c.returnSeatStringPara],
    ['Return discount seat string', () => c.returnDiscountSeatString],
    ['Return base fares', () => c.returnBaseFareList],
    ['Return GST list', () => c.returnServiceTaxList],
    ['Return round-ups', () => c.returnRoundUpList],
    ['Return ticket amount', () => amount(c.returnPNRAmount)],
    ['Return order base fare', () => amount(c.returnOrderBaseFare)],
    ['Return order GST', () => amount(c.returnOrderGST)],
    ['Return GST', () => amount(c.returnGSTAmount)],
    ['Return surcharges', () => amount(c.returnSurchargeAmount)],
    ['Return insurance', () => amount(c.totalInsuranceChargeReturn())],
    ['Return strike-out discount', () => amount(c.getStrikeOutDiscountRetunOnly())],
    ['Return seaters', () => `${c.returnTotalSeaters} · ${amount(c.returnTotalSeaterAmt)}`],
    ['Return sleepers', () => `${c.returnTotalSleepers} · ${amount(c.returnTotalSleeperAmt)}`],
    ['Return semi-sleepers', () => `${c.returnTotalSemiSleepers} · ${amount(c.returnTotalSemiSleeperAmt)}`],
    ['Return journey date', () => c.returnJourneyDate],
  ];
}

/**
 * Decides which of the two request builders a row shows. It is called inside the row's function,
 * so the route is read at drawing time and an error from it ends up in the cell.
 */
function isTaxIncluded(c: PaymentController, leg: Leg): boolean {
  const route = leg === 'onward' ? c._availableOnewardRouteController : c._availableReturnRouteController;
  // The flag is a text, and nothing but exactly '1' counts as included.
  return route.IsIncludeTax === '1';
}

/**
 * A field without an error has no key at all. The callers count the keys to decide whether to go
 * on, so a key set to undefined would stop them without a message.
 */
interface FormErrors {
  name?: string;
  email?: string;
  mobile?: string;
  coupon?: string;
}

/**
 * Collects the errors of all three fields in one pass instead of stopping at the first, so the
 * user sees everything that is missing. A field of spaces counts as empty.
 */
function contactErrors(c: PaymentController): FormErrors {
  const errors: FormErrors = {};
  if (c.userNameController.text.trim() === '') errors.name = 'Please enter your name';
  if (c.emailController.text.trim() === '') errors.email = 'Please enter your e-mail';
  if (c.mobileNoController.text.trim() === '') errors.mobile = 'Please enter your mobile number';
  return errors;
}

const FareStandIn = observer(function FareStandIn({ c }: { c: PaymentController }) {
  // Changed by redeem and offerTapped, not by typing, so a message stays under its field until the
  // next attempt.
  const [errors, setErrors] = useState<FormErrors>({});

  const redeem = () => {
    // The coupon form first, then the contact form.
    if (c.couponCodeController.text.trim() === '') {
      // Replaces the whole set of errors. Contact messages from an earlier attempt disappear while
      // the coupon itself is missing, and the contact fields are not checked on this attempt.
      setErrors({ coupon: 'Please enter a coupon code' });
      return;
    }
    const contact = contactErrors(c);
    // Set even when nothing is wrong: the empty object clears the messages of the previous
    // attempt, including the one under the coupon.
    setErrors(contact);
    if (Object.keys(contact).length > 0) return;
    // The code is handed to the controller before the request is started, since the call below
    // takes no arguments.
    c.setCouponCode(c.couponCodeController.text);
    Helper.hideKeyBoard();
    // Not awaited; the page follows the controller's observable values when the answer arrives.
    void c.applyDiscountSchemeApiCallOnward();
  };

  const offerTapped = async (leg: Leg, offer: CouponClass) => {
    const selected = leg === 'onward' ? c.selectedOnwardOffer : c.selectedReturnOffer;
    // Compared by identity, so the selected offer must be the same object as the one in the list.
    // A tap on the applied offer ends here, before the contact check, and leaves the shown
    // messages as they are.
    if (offer === selected) return;
    const contact = contactErrors(c);
    setErrors(contact);
    // Offers need the contact details just as a typed code does, but not the coupon field, which
    // is not looked at here.
    if (Object.keys(contact).length > 0) return;
    if (leg === 'onward') await c.applyDiscountSchemeApiCallOnwardRadio(offer.id, offer);
    else await c.applyDiscountSchemeApiCallReturnRadio(offer.id, offer);
  };

  // A plain function and not a component, so the lists and the selection are read while
  // FareStandIn draws, and it is FareStandIn that redraws when they change. The index in the key
  // keeps two offers with the same id apart.
  const offers = (leg: Leg, list: readonly CouponClass[], selected: CouponClass | undefined): ReactNode => (
    <section className={styles.card} aria-label={`${leg === 'onward' ? 'Onward' : 'Return'} offers`}>
      <h2 className={styles.heading}>{leg === 'onward' ? 'Onward offers' : 'Return offers'}</h2>
      {list.length === 0 && <p>No offers</p>}
      {list.map((offer, i) => (
        <button
          key={`${offer.id}-${i}`}
          type="button"
          className={styles.offer}
          aria-pressed={offer === selected}
          onClick={() => void offerTapped(leg, offer)}
        >
          {offer.text}
        </button>
      ))}
    </section>
  );

  // Until the fares are loaded the page shows the contact form, the coupon form with its button
  // disabled, and the Fare rows. The strike-out row gives a fixed 0 during that time and does not
  // call the controller's method. Offers, chosen legs and journey rows wait for this flag, and
  // those of the return leg need a round trip as well.
  const loaded = c.isFareLoaded;
  return (
    <main className={styles.body}>
      {c.fareLoadError !== '' && (
        <p role="alert" className={styles.loadError}>
          {c.fareLoadError}
        </p>
      )}
      <section className={styles.card} aria-label="Contact details">
        <h2 className={styles.heading}>Contact details</h2>
        <Field label="Name" field={c.userNameController} error={errors.name} />
        <Field label="Email" field={c.emailController} error={errors.email} type="email" />
        <Field label="Mobile No." field={c.mobileNoController} error={errors.mobile} type="tel" />
      </section>
      <section className={styles.card} aria-label="Coupon">
        <h2 className={styles.heading}>Coupon</h2>
        <Field label="Coupon code" field={c.couponCodeController} error={errors.coupon} />
        <button type="button" className={styles.redeem} onClick={redeem} disabled={!loaded}>
          Reedem
        </button>
      </section>
      <Rows
        title="Fare"
        rows={[
          ['Total amount', () => amount(c.totalAmount)],
          ['Base Fare', () => amount(c.displayBaseFare)],
          ['Total base fare', () => amount(c.totalBaseFare)],
          ['GST', () => amount(c.totalGST)],
          ['Surcharges', () => amount(c.totalSurcharges)],
          ['Discount (-)', () => amount(c.displayDiscount)],
          ['Total discount', () => amount(c.totalDiscount)],
          ['Strike-out discount', () => (loaded ? amount(c.getStrikeOutDiscountRetun()) : amount(0))],
          ['Discount scheme', () => c.dsID],
          ['Coupon applied', () => (c.isCouponApplied ? 'yes' : 'no')],
        ]}
      />
      {loaded && <ChosenLeg c={c} leg="onward" />}
      {loaded && c.isRoundTrip && <ChosenLeg c={c} leg="return" />}
      {loaded && offers('onward', c.onwardOfferList, c.selectedOnwardOffer)}
      {loaded && <Rows title="Onward journey" rows={legRows(c, 'onward')} />}
      {loaded && c.isRoundTrip && offers('return', c.returnOfferList, c.selectedReturnOffer)}
      {loaded && c.isRoundTrip && <Rows title="Return journey" rows={legRows(c, 'return')} />}
    </main>
  );
});

/** "/Payment-Screen" until the checkout screen is built. */
export const FareStandInScreen = observer(function FareStandInScreen({
  create = () => new PaymentController(),
}: {
  /**
   * Lets a caller supply a prepared controller; the default builds a new one.
   */
  create?: () => PaymentController;
}) {
  // Undefined until the route starts, so the first drawing shows the app bar alone.
  const [controller, setController] = useState<PaymentController>();
  useRouteStart(() => {
    setCurrentScreenName('PaymentScreen');
    // The registry may still hold the controller of an earlier checkout. It has to go before put,
    // so that the page works on the new one and not on old fares, offers or contact details.
    remove(PaymentController, undefined, { force: true });
    // Storing the instance that put returns triggers the redraw that brings in the page body.
    setController(put(create()));
  });
  return (
    <div className={styles.screen}>
      <AppBarView title="Payment" />
      {controller && <FareStandIn c={controller} />}
    </div>
  );
});
