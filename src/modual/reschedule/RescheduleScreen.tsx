/*
 * Asks which booking is to be moved and whether it may be. RescheduleForm holds the fields and
 * runs the enquiry; this component checks the fields first and connects the form's two results to
 * the error snack bar and to ModifyScreen. The ModifyController registered at the route's start
 * serves this screen's policy panel and is the one ModifyScreen finds later, so it has to be in
 * place before that screen opens.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { put, remove, to, useRouteStart } from '../../core';
import { UiUtils } from '../../utils/ui/UiUtils';
import { AppBarView } from '../../widgets/AppBarView';
import { FormController } from '../../widgets/FormController';
import { SolidButton } from '../../widgets/SolidButton';
import { BookingKeyFields, JourneyDateField } from '../../widgets/afterSaleWidgets';
import { ModifyPolicyPanel, RescheduleNote } from './widgets';
import type { AfterSaleApi, CustomerValues } from '../my_booking/afterSaleApi';
import type { RescheduleBookingDetails } from '../../utils/bookingRecords';
import { ModifyController } from './ModifyController';
import { ModifyScreen } from './ModifyScreen';
import type { ModifyArguments } from './rescheduleEnquiry';
import { RescheduleForm } from './RescheduleForm';
import styles from '../../widgets/afterSale.module.css';

/**
 * Without `bookingDetails` the PNR and e-mail start empty and the date is today. An undefined
 * `api` or `customer` makes the constructors below fall back to their own defaults.
 */
export interface RescheduleProps {
  bookingDetails?: RescheduleBookingDetails | undefined;
  api?: AfterSaleApi;
  customer?: CustomerValues;
}

/** "Modify Ticket": the booking to move and the platform's verdict on moving it. */
export const Reschedule = observer(function Reschedule({ bookingDetails, api, customer }: RescheduleProps) {
  // Built for the first render and then kept, so typed text survives; props that change later do
  // not reach the form.
  const [state] = useState(() => ({
    formKey: new FormController(),
    form: new RescheduleForm(
      bookingDetails,
      {
        showError: (text) => void UiUtils.errorSnackBar(text),
        openModifyScreen: (args: ModifyArguments) =>
          void to(() => <ModifyScreen />, { name: 'ModifyScreen', arguments: args }),
      },
      api,
      customer,
    ),
  }));
  // Undefined until the route starts. Keeping it in state makes the panel appear as soon as the
  // controller is registered.
  const [modifyController, setModifyController] = useState<ModifyController | undefined>(undefined);
  useRouteStart(() => {
    // A fresh policy for each start of the screen.
    remove(ModifyController, undefined, { force: true });
    const registered = put(new ModifyController(api, customer));
    setModifyController(registered);
  });
  const { formKey, form } = state;

  const modify = () => {
    // The running enquiry is tested first, so a tap during it does not check the fields again. A
    // failed check stops before getRescheduleApiCall, which would otherwise have reset the
    // reschedule numbers already.
    if (form.isEnquiring || !formKey.validate()) return;
    void form.getRescheduleApiCall();
  };

  return (
    <div className={styles.screen}>
      <AppBarView title="Modify Ticket" />
      <main className={styles.body}>
        <RescheduleNote />
        {modifyController && <ModifyPolicyPanel controller={modifyController} />}
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Stops the browser's own form sending, which would reload the page and lose the typed
            // fields.
            e.preventDefault();
            modify();
          }}
        >
          <BookingKeyFields form={formKey} pnrNo={form.pnrNoController} email={form.emailController} />
          <JourneyDateField
            form={formKey}
            value={form.journeyDateText}
            initialDate={form.pickerDate}
            // The enquiry's answer opens the new-date screen: no picker beneath it.
            inert={form.isEnquiring}
            onPick={(day) => form.pickDate(day)}
          />
          <SolidButton label="Modify" isLoading={form.isEnquiring} onPress={modify} />
        </form>
      </main>
    </div>
  );
});
