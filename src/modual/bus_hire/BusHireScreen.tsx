/*
 * Lays out the bus-hire enquiry page: two office numbers to call, a mail address and the form. The
 * texts and the departure date live in the controller, while a separate form object gathers the
 * checks of the fields. Submitting runs those checks first and only then lets the controller send,
 * which also shows the resulting dialog. The city fields draw their suggestions from the same
 * controller.
 */
import { parse } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { officeSettings } from '../../config/officeSettings';
import { Helper } from '../../utils/helper/Helper';
import { AppForm } from '../../widgets/AppForm';
import { FormController } from '../../widgets/FormController';
import { FormTextField } from '../../widgets/FormTextField';
import { InfoPageScreen } from '../../widgets/InfoPage';
import { SolidButton } from '../../widgets/SolidButton';
import { useFreshController } from '../../widgets/useFreshController';
import { makePhoneCall } from '../contact_us/contactOffices';
import { LAST_PICKABLE_DAY } from '../../utils/dates';
import { showSearchDatePicker } from '../../widgets/DatePickerDialog';
import { HomePageTextFieldWidget } from '../home_page/widgets/HomePageTextFieldWidget';
import { busHirePhoneValidator, mobileEntry } from '../../widgets/validators';
import { CalendarIcon, EmailIcon, MobileIcon, PersonIcon } from '../../widgets/accountIcons';
import { BusHireController } from './BusHireController';
import { CitySuggestionField } from './CitySuggestionField';
import styles from './BusHireScreen.module.css';

/**
 * Reads the controller's date text back as local midnight for the picker, day first: "01/02/2027"
 * is 1 February. The pattern has to match the one the controller formats with.
 */
const asDate = (text: string) => parse(text, 'dd/MM/yyyy', new Date());
/** "+91 " and the ten digits in two groups of five. */
const shown = (digits: string) => `+91 ${digits.slice(0, 5)} ${digits.slice(5)}`;

export const BusHireScreen = observer(function BusHireScreen() {
  const controller = useFreshController(
    BusHireController,
    () => new BusHireController(),
    () => setCurrentScreenName('BusHireScreen'),
  );
  // Kept in state so that the fields and submit share one form object across renders; a new one
  // per render would lose the fields registered with it.
  const [formKey] = useState(() => new FormController());
  // The settings hold the numbers without a country code: the tap handler puts "+91" in front for
  // dialling, and shown does the same for display.
  const offices = [
    { name: 'Mumbai Office', number: officeSettings.busHire.mumbai },
    { name: 'Pune Office', number: officeSettings.busHire.pune },
  ];

  // The picker opens on the current choice but is bounded below by earliestDate, the day after the
  // page opened, which stays fixed when a later day is picked. Closing it without a date leaves
  // the departure as it was.
  const pickDate = async () => {
    const picked = await showSearchDatePicker({
      initialDate: asDate(controller.departureDate),
      firstDate: asDate(controller.earliestDate),
      lastDate: LAST_PICKABLE_DAY,
    });
    if (picked) controller.setDepartureDate(picked);
  };
  // Serves both the form's own submit and the button. Should both arrive during one request, the
  // controller's isLoading check lets only the first through.
  const submit = () => {
    // Only fields given formKey take part in the check, and of those only Phone has a validator
    // here. Source and Destination aren't given it, so an enquiry with empty cities passes.
    if (!formKey.validate()) return;
    Helper.hideKeyBoard();
    // The promise can be dropped because the controller catches a failed request itself and shows
    // it as a dialog.
    void controller.getInsertBusCharterDataApiCall();
  };

  // suggestCities is handed over as a bare function, which works because the controller binds its
  // methods automatically. Both city fields call it and overwrite the same filteredCityList, yet
  // they don't disturb each other: each field keeps the list returned to it.
  return (
    <InfoPageScreen title="Bus Hire">
      <AppForm onSubmit={submit} className={styles.form}>
        <h2 className={styles.heading}>Bus Hire Form</h2>
        <p className={styles.sub}>For Inquiry</p>
        <div className={styles.offices}>
          {offices.map((office) => (
            <button
              key={office.name}
              type="button"
              className={styles.office}
              onClick={() => void makePhoneCall(`+91${office.number}`)}
            >
              <span className={styles.officeName}>{office.name}</span>
              <span>{shown(office.number)}</span>
            </button>
          ))}
        </div>
        <div className={styles.mail}>
          <span className={styles.officeName}>Mail Us</span>
          <span>{officeSettings.busHireEmail}</span>
        </div>
        <FormTextField
          form={formKey}
          controller={controller.nameController}
          labelText="Name"
          hintText="Enter Name"
          prefixIcon={<PersonIcon size={22} />}
        />
        <FormTextField
          form={formKey}
          controller={controller.emailController}
          labelText="Email"
          hintText="Enter Email Id"
          prefixIcon={<EmailIcon size={22} />}
        />
        <FormTextField
          form={formKey}
          controller={controller.phoneController}
          labelText="Phone"
          hintText="999XXXXX00"
          prefixIcon={<MobileIcon size={22} />}
          prefixText="+91 "
          keyboardType="phone"
          maxLength={10}
          inputFilter={mobileEntry}
          validator={busHirePhoneValidator}
        />
        <CitySuggestionField
          label="Source"
          controller={controller.sourceController}
          suggest={controller.suggestCities}
        />
        <CitySuggestionField
          label="Destination"
          controller={controller.destinationController}
          suggest={controller.suggestCities}
        />
        <FormTextField
          form={formKey}
          controller={controller.tripDetailsController}
          labelText="Trip Details"
          lines={2}
        />
        <button
          type="button"
          className={styles.departure}
          aria-label={`Departure ${controller.departureDate}`}
          onClick={() => void pickDate()}
        >
          <HomePageTextFieldWidget
            label="Departure"
            value={controller.departureDate}
            icon={<CalendarIcon size={28} />}
          />
        </button>
        <FormTextField
          form={formKey}
          controller={controller.additionalInfoController}
          labelText="Additional Information"
          lines={4}
        />
        <SolidButton label="Submit" isLoading={controller.isLoading} onPress={submit} />
      </AppForm>
    </InfoPageScreen>
  );
});
