import { startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { put, remove, to, useRouteStart } from '../../core';
import { UiUtils } from '../../utils/ui/UiUtils';
import { AppBarView } from '../../widgets/AppBarView';
import { FormController } from '../../widgets/FormController';
import { FormTextField } from '../../widgets/FormTextField';
import { SolidButton } from '../../widgets/SolidButton';
import { TapField } from '../cancellation/widgets';
import { ModifyPolicyPanel, RescheduleNote, journeyDateValidator, pnrNoValidator } from './widgets';
import { showSearchDatePicker } from '../home_page/widgets/DatePickerDialog';
import { LAST_PICKABLE_DAY } from '../home_page/dates';
import type { AfterSaleApi, CustomerValues } from '../my_booking/afterSaleApi';
import type { RescheduleBookingDetails } from '../my_booking/bookingRecords';
import { emailIdValidator } from '../user/validators';
import { ModifyController } from './ModifyController';
import { ModifyScreen } from './ModifyScreen';
import type { ModifyArguments } from './rescheduleEnquiry';
import { RescheduleForm } from './RescheduleForm';
import styles from '../my_booking/afterSale.module.css';

export interface RescheduleProps {
  bookingDetails?: RescheduleBookingDetails | undefined;
  api?: AfterSaleApi;
  customer?: CustomerValues;
}

/** "Modify Ticket": the booking to move and the platform's verdict on moving it. */
export const Reschedule = observer(function Reschedule({ bookingDetails, api, customer }: RescheduleProps) {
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
  const [modifyController, setModifyController] = useState<ModifyController | undefined>(undefined);
  useRouteStart(() => {
    // A fresh policy for each start of the screen.
    remove(ModifyController, undefined, { force: true });
    const registered = put(new ModifyController(api, customer));
    setModifyController(registered);
  });
  const { formKey, form } = state;

  const modify = () => {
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
            e.preventDefault();
            modify();
          }}
        >
          <FormTextField
            form={formKey}
            controller={form.pnrNoController}
            labelText="PNR No."
            hintText="Enter PNR No."
            keyboardType="phone"
            digitsOnly
            maxLength={19}
            validator={pnrNoValidator}
          />
          <FormTextField
            form={formKey}
            controller={form.emailController}
            labelText="Email"
            hintText="Enter Email"
            validator={emailIdValidator}
          />
          <TapField
            form={formKey}
            label="Journey Date"
            hint="Select Journey Date"
            value={form.journeyDateText}
            validator={journeyDateValidator}
            onTap={() =>
              void showSearchDatePicker({
                initialDate: form.pickerDate,
                firstDate: startOfDay(new Date()),
                lastDate: LAST_PICKABLE_DAY,
              }).then((day) => day && form.pickDate(day))
            }
          />
          <SolidButton label="Modify" isLoading={form.isEnquiring} onPress={modify} />
        </form>
      </main>
    </div>
  );
});
