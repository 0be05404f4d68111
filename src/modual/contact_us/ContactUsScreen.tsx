/*
 * Shows the contact page: head office cards, a city choice and the branches of the chosen city,
 * with buttons that start a phone call. The screen creates its controller, starts the load and
 * lets `InfoPageBody` choose between the content and the no-data view. The chosen city is local
 * state and filters the branches already loaded, so changing it sends no request. Tapping a
 * branch's number goes through `getPhonenumberForCall`, which dials or opens a dialog.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { dialog } from '../../core';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { officeSettings } from '../../config/officeSettings';
import dropdownIcon from '../../assets/icons/dropdown.svg';
import { fieldText } from '../../utils/helper/fieldText';
import { HtmlView } from '../../widgets/HtmlView';
import { InfoPageBody, InfoPageScreen } from '../../widgets/InfoPage';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { useFreshController } from '../../widgets/useFreshController';
import { ServiceUnavailable } from '../../widgets/ServiceUnavailable';
import { CallIcon } from '../../widgets/accountIcons';
import { ContactUsController } from './ContactUsController';
import { branchesIn, makePhoneCall, phoneNumbers, type OfficeRecord } from './contactOffices';
import styles from './ContactUsScreen.module.css';

/** Several numbers: a dialog lists them; it stays open after a call. One number is called at once. */
export function getPhonenumberForCall(text: string): void {
  const numbers = phoneNumbers(text);
  if (numbers.length === 1) {
    // `void` marks the promise as deliberately not awaited, since nothing here depends on how the
    // call ends. The `?? ''` only satisfies the type checker; the length test has already shown
    // that an entry exists.
    void makePhoneCall(numbers[0] ?? '');
    return;
  }
  void dialog(
    () => (
      <div className={styles.numbers} role="dialog" aria-modal="true" aria-labelledby="select-number">
        <h2 id="select-number" className={styles.numbersTitle}>
          Select Number
        </h2>
        {numbers.map((number, i) => (
          <button
            key={i}
            type="button"
            className={styles.numberRow}
            onClick={() => void makePhoneCall(number)}
          >
            <span className={styles.numberText}>{number}</span>
            <CallIcon size={20} />
          </button>
        ))}
      </div>
    ),
    { barrierDismissible: true, name: 'SelectNumberDialog' },
  );
}

/**
 * The names and numbers come from `officeSettings`, not from the answer. The loaded head office
 * record only decides whether these cards appear at all.
 */
function HeadOfficeCards() {
  const offices = [
    { name: 'Mumbai Office', number: officeSettings.headOffice.mumbai },
    { name: 'Pune Office', number: officeSettings.headOffice.pune },
  ];
  // The number is dialled with "+91" joined directly to it, while the text shows a space after the
  // prefix. The settings therefore have to hold the number without a country code.
  return (
    <>
      <div className={styles.heading}>Head Office </div>
      <div className={styles.card}>
        {offices.map((office) => (
          <button
            key={office.name}
            type="button"
            className={styles.office}
            onClick={() => void makePhoneCall(`+91${office.number}`)}
          >
            <span className={styles.officeName}>{office.name}</span>
            <span>
              Mobile No:-<span className={styles.number}> +91 {office.number}</span>
            </span>
          </button>
        ))}
      </div>
    </>
  );
}

function BranchCard({ branch }: { branch: OfficeRecord }) {
  // The whole field is both the label and the input for the call. Splitting it into single numbers
  // is left to `getPhonenumberForCall`, so a branch with several shows them all in one line.
  const numbers = fieldText(branch, 'App_ContactNubers');
  return (
    <li className={styles.card}>
      <HtmlView html={fieldText(branch, 'CityAreaName')} />
      <HtmlView html={fieldText(branch, 'Address')} />
      <HtmlView html={fieldText(branch, 'StateName')} />
      <button type="button" className={styles.phoneRow} onClick={() => getPhonenumberForCall(numbers)}>
        Phone No: {numbers}
      </button>
      <HtmlView html={fieldText(branch, 'pincode')} />
    </li>
  );
}

/** The contact page; also the dashboard's body for index 3, where it has no back button. */
export const ContactUsScreen = observer(function ContactUsScreen({
  fromRoute = true,
}: {
  /**
   * Controls only the back button, which is passed on as `showBack` both for the page and for its
   * unavailable form.
   */
  fromRoute?: boolean;
}) {
  // The load starts as part of setting up the controller, before the switch is looked at, so the
  // request goes out even when the page then shows as unavailable.
  const controller = useFreshController(
    ContactUsController,
    () => new ContactUsController(),
    (c) => {
      setCurrentScreenName('ContactUsScreen');
      void c.contactUsApiCall();
    },
  );
  // Undefined means no choice yet, and no branch is listed until there is one. The options carry
  // lower-case values under their normal labels, so choosing "Pune" stores "pune", and that is the
  // form `branchesIn` receives.
  const [selectedCity, setSelectedCity] = useState<string | undefined>(undefined);

  // This early return has to stay below the two hooks above, because React needs the same hooks in
  // the same order on each render.
  if (controller.contactUsActivity !== 1) {
    return (
      <InfoPageScreen title="Contact Us" showBack={fromRoute}>
        <ServiceUnavailable />
      </InfoPageScreen>
    );
  }
  return (
    <InfoPageScreen title="Contact Us" showBack={fromRoute}>
      <InfoPageBody controller={controller} hasData={controller.hasOffices} noData={<NoDataFoundWidget />}>
        {() => (
          <div className={styles.content}>
            {controller.contactUsDataIsHearOffice !== undefined && <HeadOfficeCards />}
            {controller.branchList.length > 0 && (
              <>
                <label className={styles.choice} style={{ backgroundImage: `url("${dropdownIcon}")` }}>
                  <span className={styles.hidden}>City</span>
                  <select
                    value={selectedCity ?? ''}
                    onChange={(e) => setSelectedCity(e.target.value === '' ? undefined : e.target.value)}
                  >
                    <option value="" disabled>
                      -Select-
                    </option>
                    {controller.cityNameList.map((city) => (
                      <option key={city} value={city.toLowerCase()}>
                        {city}
                      </option>
                    ))}
                  </select>
                </label>
                <ul className={styles.branches}>
                  {selectedCity !== undefined &&
                    branchesIn(controller.branchList, selectedCity).map((branch, i) => (
                      <BranchCard key={i} branch={branch} />
                    ))}
                </ul>
              </>
            )}
          </div>
        )}
      </InfoPageBody>
    </InfoPageScreen>
  );
});
