// The checkout screen's own state and actions: the forms that tie its panels together, the
// panels' header taps, the offers, Confirm and Cancel. The screen renders it; the booking itself
// runs in `PaymentController`.
import type { Leg } from '../road/leg';
import { makeAutoObservable, runInAction } from 'mobx';
import { ROUTE } from '../../config/routes/routeNames';
import { FormController } from '../../widgets/FormController';
import type { CheckoutUi } from '../../utils/ui/checkoutUi';
import { withdrawPass } from './checkout/bookingChain';
import type { CouponClass } from './models/CouponClass';
import type { PaymentController } from './PaymentController';
import {
  contactEmailValidator,
  contactMobileValidator,
  contactNameValidator,
  couponCodeValidator,
  gstNameValidator,
  gstStateValidator,
  mobileLengthValidator,
  passOtpValidator,
} from '../../widgets/checkoutValidators';
import type { GstDeps } from './panels/GstDetailsController';
import { GstDetailsController } from './panels/GstDetailsController';

export const TERMS_TEXT = 'Please agree to terms & conditions!';
export const CANCEL_CHECKOUT_QUESTION = 'Are you sure want to cancel this transaction ?';

export type JourneySheetKind = 'plain' | 'strikeout';

/**
 * What the state class needs from outside. `gst` omits `ui` because the constructor adds the one
 * given here, so the GST panel and the rest of the checkout share a single UI object.
 */
export interface PaymentScreenDeps {
  ui: CheckoutUi;
  hideKeyboard(): void;
  gst: Omit<GstDeps, 'ui'>;
  /** Opens the journey sheet with "Pay Now"; `payNow` gets the sheet's own close. */
  openJourneySheet(kind: JourneySheetKind, payNow: (closeSheet: () => void) => void): void;
}

/**
 * Holds four forms over text that lives in the controller, and guards each action with the forms
 * it depends on. A guard that fails returns before anything changes, so a refused tap leaves
 * panels and amounts as they were.
 */
export class PaymentScreenState {
  readonly contactForm = new FormController();
  readonly couponForm = new FormController();
  readonly passForm = new FormController();
  readonly gstForm = new FormController();
  readonly gst: GstDetailsController;

  constructor(
    readonly c: PaymentController,
    private readonly deps: PaymentScreenDeps,
  ) {
    this.gst = new GstDetailsController(c, { ...deps.gst, ui: deps.ui });
    // Each field is registered with a getter, not a value, so `validate()` sees the text held by
    // the controller at that moment.
    this.contactForm.register('name', () => c.userNameController.text, contactNameValidator);
    this.contactForm.register('email', () => c.emailController.text, contactEmailValidator);
    this.contactForm.register('mobile', () => c.mobileNoController.text, contactMobileValidator);
    this.couponForm.register('coupon', () => c.couponCodeController.text, couponCodeValidator);
    this.passForm.register('walletNo', () => c.walletMobileNoController.text, mobileLengthValidator);
    // The password row is part of the form only while it shows.
    this.passForm.register(
      'otp',
      () => c.otpController.text,
      (value) => (c.isOtpSent ? passOtpValidator(value) : undefined),
    );
    this.gstForm.register('gstName', () => c.gstNameController.text, gstNameValidator);
    this.gstForm.register('gstState', () => c.gstStateController.text, gstStateValidator);
    // Runs after the fields are assigned, since MobX annotates the properties it finds on the
    // instance. The entries set to false stay plain references; `deps` is private, so it has to be
    // named in the type argument. `autoBind` lets the screen pass methods straight to `onClick`.
    makeAutoObservable<this, 'deps'>(
      this,
      {
        c: false,
        deps: false,
        contactForm: false,
        couponForm: false,
        passForm: false,
        gstForm: false,
        gst: false,
      },
      { autoBind: true },
    );
  }

  // ---------------------------------------------------------------- contact and terms

  mobileChanged(text: string): void {
    // The text is stored before validation, because the form reads it back from the controller.
    // The keyboard closes once the whole contact form is valid, so a complete number with an empty
    // email keeps it open.
    this.c.mobileNoController.setText(text);
    if (this.contactForm.validate()) this.deps.hideKeyboard();
  }

  setTermsAgreed(agreed: boolean): void {
    this.c.isTermsAgreed = agreed;
  }

  openTerms(): void {
    this.deps.ui.open(ROUTE.termsAndCondition);
  }

  // ---------------------------------------------------------------- coupon panel

  couponHeaderTapped(): void {
    if (!this.contactForm.validate()) return;
    const c = this.c;
    // Flipped first, so the test below sees the new value: a tap on an open panel clears the typed
    // code and stops there, while a tap on a closed one goes on to shut the wallet panel.
    c.isCouponCodeOpen = !c.isCouponCodeOpen;
    if (!c.isCouponCodeOpen) {
      c.couponCodeController.clear();
      return;
    }
    c.isWalletOpen = false;
    c.walletMobileNoController.clear();
    // Opening the coupon panel withdraws a pass accepted before, so the next Confirm pays by gateway.
    withdrawPass(c);
    this.deps.hideKeyboard();
  }

  couponChanged(text: string): void {
    this.c.couponCodeController.setText(text);
    if (this.c.isCouponCodeOpen) this.couponForm.validate();
  }

  redeem(): void {
    // The coupon is checked first, and `||` stops at the first failure, so an invalid code leaves
    // the contact form unchecked on that tap.
    if (!this.couponForm.validate() || !this.contactForm.validate()) return;
    // Copies the typed code into `couponCode` before the discount call starts, so later typing in
    // the field does not alter the copy.
    this.c.couponCode = this.c.couponCodeController.text;
    this.deps.hideKeyboard();
    void this.c.applyDiscountSchemeApiCallOnward();
  }

  async offerTapped(leg: Leg, offer: CouponClass): Promise<void> {
    const c = this.c;
    // Compares by identity, so tapping the offer already selected sends no second request. This
    // comes before the contact check, so such a tap raises no form errors either.
    if (c.legOf(leg).selectedOffer === offer) return;
    if (!this.contactForm.validate()) return;
    if (leg === 'onward') await c.applyDiscountSchemeApiCallOnwardRadio(offer.id, offer);
    else await c.applyDiscountSchemeApiCallReturnRadio(offer.id, offer);
    // Code after an `await` is no longer inside the MobX action, hence `runInAction`. The coupon
    // panel closes only after the call has finished; if the call rejects, this line is not
    // reached.
    runInAction(() => (c.isCouponCodeOpen = false));
  }

  // ---------------------------------------------------------------- pass panel

  walletHeaderTapped(): void {
    if (!this.contactForm.validate()) return;
    const c = this.c;
    c.isWalletOpen = !c.isWalletOpen;
    if (!c.isWalletOpen) {
      // Closing the panel drops the pass progress: the password row goes away and `passIsValid`
      // returns to '0', so the next Confirm opens the journey sheet instead of redeeming.
      c.isOtpSent = false;
      c.passIsValid = '0';
      c.walletMobileNoController.clear();
      return;
    }
    c.isCouponCodeOpen = false;
    c.couponCodeController.clear();
    this.deps.hideKeyboard();
  }

  walletNumberChanged(text: string): void {
    this.c.walletMobileNoController.setText(text);
    if (this.c.isWalletOpen) this.passForm.validate();
  }

  otpChanged(text: string): void {
    this.c.otpController.setText(text);
    if (this.c.isOtpSent) this.passForm.validate();
  }

  generateOtp(): void {
    // While no password has been sent the 'otp' field passes, so the wallet number and the contact
    // form decide. Once `isOtpSent` is true the password must be valid too.
    if (!this.passForm.validate() || !this.contactForm.validate()) return;
    this.deps.hideKeyboard();
    void this.c.checkValidConfirmPassApiCall();
  }

  discardPass(): void {
    const c = this.c;
    c.isWalletOpen = false;
    c.walletMobileNoController.clear();
    c.otpController.clear();
    // Closing the panel alone would not be enough: an accepted pass has to be withdrawn as well,
    // or Confirm would still take the pass route.
    withdrawPass(c);
  }

  // ---------------------------------------------------------------- confirm and cancel

  confirm(): void {
    const c = this.c;
    // Ignores the tap silently while a booking runs or before the fare has loaded, so no message
    // appears and no second sheet opens.
    if (c.isBookingRunning || !c.isFareLoaded) return;
    if (!c.isTermsAgreed) {
      this.deps.ui.errorSnackBar(TERMS_TEXT);
      return;
    }
    if (!this.contactForm.validate()) return;
    const strikeOut = c.getStrikeOutDiscountRetun();
    // An accepted pass goes directly to the final checks, without the journey sheet and its "Pay
    // Now".
    if (c.passIsValid === '1') {
      this._confirmButtonOnTap();
      return;
    }
    // The amount picks the sheet: 40 gives 'strikeout', 0 gives 'plain'. Booking waits for "Pay
    // Now", which closes the sheet first so that it does not cover whatever the booking shows
    // next.
    this.deps.openJourneySheet(strikeOut > 0 ? 'strikeout' : 'plain', (closeSheet) => {
      closeSheet();
      this._confirmButtonOnTap();
    });
  }

  _confirmButtonOnTap(): void {
    const c = this.c;
    // Contact and terms are checked again because time may pass between `confirm()` and "Pay Now",
    // and this method must hold whichever way it was reached.
    if (!this.contactForm.validate()) return;
    if (!c.isTermsAgreed) {
      this.deps.ui.errorSnackBar(TERMS_TEXT);
      return;
    }
    // Only the open panel is checked, so text left in a closed one cannot block the booking. An
    // open coupon panel takes precedence over the wallet panel.
    if (c.isCouponCodeOpen) {
      if (!this.couponForm.validate()) return;
    } else if (c.isWalletOpen) {
      if (!this.passForm.validate()) return;
    }
    if (c.isGstDetailsOpen && !this.gstForm.validate()) return;
    // The single place in this class where booking starts; each check above has to pass first.
    c.blockTypeDynamicApiCall();
  }

  cancel(): void {
    const ui = this.deps.ui;
    // The question itself changes nothing. One answer goes back to the checkout with its typed
    // details intact, the other leaves for the dashboard.
    ui.question(
      CANCEL_CHECKOUT_QUESTION,
      () => ui.back(),
      () => ui.toDashboard(),
      false,
    );
  }
}
