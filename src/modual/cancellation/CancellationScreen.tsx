/*
 * Draws the enquiry form that a cancellation starts from and turns its taps into calls on a
 * CancellationController. The controller holds the field values, the policy and the loading flag,
 * while the module-level moves object gives it snack bars, dialogs and navigation. City fields
 * open their own routes, and the picks are taken over once this screen is on top again. Submitting
 * validates the fields first and then hands over to the controller, whose openConfirmation move
 * leads to the confirmation screen with the e-mail.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { back, to, toNamed, useRouteState } from '../../core';
import { ROUTE } from '../../config/routes/routeNames';
import { Helper } from '../../utils/helper/Helper';
import { AppDialogs } from '../../utils/ui/AppDialogs';
import { UiUtils } from '../../utils/ui/UiUtils';
import { AppBarView } from '../../widgets/AppBarView';
import { FormController } from '../../widgets/FormController';
import { SolidButton } from '../../widgets/SolidButton';
import { useFreshController } from '../../widgets/useFreshController';
import { ServiceUnavailable } from '../../widgets/ServiceUnavailable';
import type { AfterSaleApi, CustomerValues } from '../my_booking/afterSaleApi';
import type { CancellationBookingDetails } from '../../utils/bookingRecords';
import { CancellationController, type CancellationMoves } from './CancellationController';
import { ConfirmCancellationScreen } from './ConfirmCancellationScreen';
import {
  BookingKeyFields,
  CancellationPolicyWidget,
  JourneyDateField,
  TapField,
  TermsAndConditionForCommonWidget,
} from '../../widgets/afterSaleWidgets';
import styles from '../../widgets/afterSale.module.css';

export const BANNER_TEXT =
  'Please enter booking detail given at the time of ticket booking and select your journey.';

/**
 * Returning undefined means the field is valid. Just the empty string and undefined are refused,
 * so a text of one space would pass.
 */
const fromCityValidator = (value: string | undefined) =>
  value === undefined || value === '' ? '⚠️ Please enter your from city!' : undefined;
const toCityValidator = (value: string | undefined) =>
  value === undefined || value === '' ? '⚠️ Please enter your to city!' : undefined;

/**
 * These moves live outside the component, so they can't see its props: an api or customer given to
 * this screen reaches its own controller, but not the confirmation, which falls back on its
 * defaults.
 */
const moves: CancellationMoves = {
  showError: (text) => void UiUtils.errorSnackBar(text),
  showInformation: (text, title) => void AppDialogs.showInformationDialogue(text, () => back(), true, title),
  // Passes on the e-mail alone. The booking's legs are not handed over here; the confirmation's
  // controller reads them from the registered CancellationController, which must therefore still
  // be registered when that screen is built.
  openConfirmation: (email) =>
    void to(() => <ConfirmCancellationScreen email={email} />, { name: ROUTE.confirmCancellation }),
};

export interface CancellationScreenProps {
  bookingDetails?: CancellationBookingDetails | undefined;
  api?: AfterSaleApi;
  customer?: CustomerValues;
}

/** The cancellation enquiry: the booking as given at booking time, the policy and the terms. */
export const CancellationScreen = observer(function CancellationScreen({
  bookingDetails,
  api,
  customer,
}: CancellationScreenProps) {
  const c = useFreshController(
    CancellationController,
    () => new CancellationController(moves, api, customer),
    (controller) => {
      setCurrentScreenName('CancellationScreen');
      // Filled in on the next frame, once this set-up callback has returned. Without
      // bookingDetails, setupData is not called from here.
      if (bookingDetails) requestAnimationFrame(() => controller.setupData(bookingDetails));
    },
    { keepRegistered: false },
  );
  // The argument is evaluated on every render, but the ref keeps the first FormController, so the
  // fields and validate() below share one instance.
  const formRef = useRef(new FormController());
  const formKey = formRef.current;

  // Back from a city list: the form takes that list's pick.
  const { isTop, name } = useRouteState();
  // As the dashboard's tab the screen has no way back; opened over it, it has.
  const showBack = name !== ROUTE.dashBoard;
  // This also runs on the first mount as top screen, so takeCityPicks has to cope with nothing
  // having been picked.
  useEffect(() => {
    if (isTop) c.takeCityPicks();
  }, [isTop, c]);

  // This early return must stay below the hooks above: React needs the same hooks in the same
  // order on every render, even when the value changes from 1 to something else.
  if (c.cancellationActivity !== 1) {
    return (
      <div className={styles.screen}>
        <AppBarView title="Cancellation" showBack={showBack} centerTitle />
        <ServiceUnavailable />
      </div>
    );
  }

  // Shared by the form's submit event and the button, so both go through the same checks.
  const cancelDetails = () => {
    // The loading check comes first, so a second tap during a running enquiry is dropped without
    // validating the fields again.
    if (c.isLoading || !formKey.validate()) return;
    // Unticked terms don't stop the call here; the keyboard is just left open and the controller
    // still gets the tap.
    if (c.isTermsAgreed) Helper.hideKeyBoard();
    void c.cancelDetailsTapped();
  };

  // While the enquiry runs its fields open nothing: its answer opens the confirmation, which would
  // cover a list or picker opened meanwhile.
  return (
    <div className={styles.screen}>
      <AppBarView title="Cancellation" showBack={showBack} centerTitle />
      <main className={styles.body}>
        <p className={styles.note}>{BANNER_TEXT}</p>
        <CancellationPolicyWidget policy={c.policy} />
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the state held in memory.
            e.preventDefault();
            cancelDetails();
          }}
        >
          <BookingKeyFields form={formKey} pnrNo={c.pnrNoController} email={c.emailController} />
          <TapField
            form={formKey}
            label="From City"
            hint="Enter From City"
            value={c.fromCityController.text}
            validator={fromCityValidator}
            inert={c.isLoading}
            onTap={() => {
              // The controller is told which field is being picked before the list covers this
              // screen.
              c.cityListOpened('from');
              void toNamed(ROUTE.fromCity);
            }}
          />
          <TapField
            form={formKey}
            label="To City"
            hint="Enter To City"
            value={c.toCityController.text}
            validator={toCityValidator}
            inert={c.isLoading}
            onTap={() => {
              c.cityListOpened('to');
              void toNamed(ROUTE.toCity);
            }}
          />
          <JourneyDateField
            form={formKey}
            value={c.journeyDateText}
            initialDate={c.selectedJourneyDate}
            inert={c.isLoading}
            onPick={(day) => c.pickDate(day)}
          />
          <TermsAndConditionForCommonWidget checked={c.isTermsAgreed} onChange={c.setTermsAgreed} />
          <SolidButton label="Cancel Details" isLoading={c.isLoading} onPress={cancelDetails} />
        </form>
      </main>
    </div>
  );
});
