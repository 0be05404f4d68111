/*
 * Takes a new journey date for the booking being moved and opens the route list with it. The
 * cities and the passenger count come from the route's arguments and stay as they arrived; the
 * date starts at today and changes through the picker. The policy panel depends on a
 * ModifyController that an earlier screen has registered, since none is created here.
 */
import { format, startOfDay } from 'date-fns';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { find, isRegistered, to, useRouteArguments } from '../../core';
import { ROUTE } from '../../config/routes/routeNames';
import { AppBarView } from '../../widgets/AppBarView';
import { FormController } from '../../widgets/FormController';
import { SolidButton } from '../../widgets/SolidButton';
import { AvailableRouteScreen } from '../available_route/AvailableRouteScreen';
import { TapField } from '../../widgets/afterSaleWidgets';
import { LAST_PICKABLE_DAY } from '../../utils/dates';
import { showSearchDatePicker } from '../../widgets/DatePickerDialog';
import { ModifyController } from './ModifyController';
import type { ModifyArguments } from './rescheduleEnquiry';
import { rescheduleArguments } from '../road/reschedule';
import { ModifyPolicyPanel, RescheduleNote } from './widgets';
import styles from '../../widgets/afterSale.module.css';

/**
 * Anything missing or not a text becomes '', so the opener must pass texts: TotalPax '2' arrives
 * as '2', but the number 2 would arrive as ''.
 */
function argumentText(args: unknown, key: keyof ModifyArguments): string {
  if (typeof args !== 'object' || args === null) return '';
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** The new journey date of a booking being moved; "Submit" opens the route list for it. */
export const ModifyScreen = observer(function ModifyScreen() {
  const args = useRouteArguments<unknown>();
  // The initializer runs for the first render and its result is kept, so a picked date survives
  // later renders. Route arguments or a ModifyController that change afterwards are not picked up.
  const [state] = useState(() => ({
    formKey: new FormController(),
    modifyController: isRegistered(ModifyController) ? find(ModifyController) : undefined,
    fromCityId: observable.box(argumentText(args, 'fromCityId')),
    fromCityName: observable.box(argumentText(args, 'fromCityName')),
    toCityId: observable.box(argumentText(args, 'toCityId')),
    toCityName: observable.box(argumentText(args, 'toCityName')),
    journeyDate: observable.box(format(new Date(), 'dd/MM/yyyy')),
    totalPax: argumentText(args, 'TotalPax'),
  }));

  // Hands over the observable boxes themselves, not their present values; `totalPax` is the one
  // plain text among them.
  const submit = () => {
    void to(() => <AvailableRouteScreen isReschedule />, {
      name: ROUTE.availableRoute,
      arguments: rescheduleArguments({
        fromCityId: state.fromCityId,
        fromCityName: state.fromCityName,
        toCityId: state.toCityId,
        toCityName: state.toCityName,
        JourneyDate: state.journeyDate,
        TotalPax: state.totalPax,
      }),
    });
  };

  return (
    <div className={styles.screen}>
      <AppBarView title="New journey date" titleContent=" " />
      <main className={styles.body}>
        <RescheduleNote />
        {state.modifyController && <ModifyPolicyPanel controller={state.modifyController} />}
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would send the form itself and reload the page. The form's
            // submit event and the button end in the same `submit`.
            e.preventDefault();
            submit();
          }}
        >
          <TapField
            form={state.formKey}
            label="Journey Date"
            hint="Select Journey Date"
            value={state.journeyDate.get()}
            onTap={() =>
              void showSearchDatePicker({
                initialDate: startOfDay(new Date()),
                firstDate: startOfDay(new Date()),
                lastDate: LAST_PICKABLE_DAY,
              }).then((day) => {
                // Closing the picker without a day keeps the old date. The change comes after a
                // promise, outside any action, hence runInAction. The text must keep the format of
                // the starting value: 2 January 2025 is stored as '02/01/2025'.
                if (day) runInAction(() => state.journeyDate.set(format(day, 'dd/MM/yyyy')));
              })
            }
          />
          <SolidButton label="Submit" onPress={submit} />
        </form>
      </main>
    </div>
  );
});
