/*
 * Draws the passenger step and passes its input to a PassengerInformationController. The screen
 * creates the controller once per mount, shows a section per leg and, in it, a card per passenger.
 * Cards keep no state of their own: they read the controller's lists by leg and index and write
 * back through its methods, and being observers they redraw when those values change. Submitting
 * the form runs continueOnTap, and its outcome decides between a message, a dialog and the
 * checkout.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { back, put, remove, toNamed, useRouteStart } from '../../core';
import { ROUTE } from '../../config/routes/routeNames';
import { CommonStyle } from '../../config/theme';
import { AppDialogs } from '../../utils/ui/AppDialogs';
import { UiUtils } from '../../utils/ui/UiUtils';
import { AppBarView } from '../../widgets/AppBarView';
import { ChoiceDropdown } from '../../widgets/ChoiceDropdown';
import { DecoratedTextField } from '../../widgets/DecoratedTextField';
import { Icon, type IconProps } from '../../assets/lineIcons';
import {
  PassengerInformationController,
  type GenderCode,
  type PassengerLeg,
} from './PassengerInformationController';
import { ageInputFilter } from './passengerChecks';
import styles from './PassengerInformationScreen.module.css';

export const PASSENGER_INFORMATION_SCREEN_NAME = 'PassengerInformationScreen';

const CopyIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" />
  </Icon>
);

/**
 * There is no entry for code 0, so a card without a choice finds nothing here and falls back to
 * 'Select-Gender'.
 */
const GENDERS: { code: GenderCode; text: string }[] = [
  { code: 1, text: 'Male' },
  { code: 2, text: 'Female' },
];

const PassengerCard = observer(function PassengerCard({
  controller,
  leg,
  index,
}: {
  controller: PassengerInformationController;
  leg: PassengerLeg;
  index: number;
}) {
  // Reading the lists inside the observer is what subscribes the card to them. Reading them in the
  // parent and passing plain values down would move the redraw to the parent.
  const { names, ages, genders, seats } = controller.lists(leg);
  // Must be an existing index; LegSection draws as many cards as there are names, and the three
  // lists have equal length.
  const name = names[index]!;
  // Typed or pasted ages pass through ageInputFilter, so '4a2' arrives as '42'. A prefilled or
  // copied age does not take that path, which is why ageCheck still tests for digits.
  const age = ages[index]!;
  const gender = genders[index] ?? 0;
  // Index 1 gives 'Passenger 2'. The copy button's label uses the bare index for its source, since
  // the card above has exactly that number: 'Copy passenger 1 into Passenger 2'.
  const title = index === 0 ? 'Primary Passenger 1' : `Passenger ${index + 1}`;
  // The seat can disappear from the chosen list while its card is still drawn; the number is then
  // left blank.
  const seatNo = seats[index]?.SeatNo ?? '';
  // The leg is part of the id because both legs have a card 0: 'passenger-onward-0' and
  // 'passenger-return-0' must differ for aria-labelledby to find the right heading.
  const headingId = `passenger-${leg}-${index}`;
  return (
    <section className={styles.card} aria-labelledby={headingId}>
      <div className={styles.cardTitle}>
        <h3 id={headingId} className={styles.cardHeading}>
          {title}
        </h3>
        {index > 0 && (
          <button
            type="button"
            className={styles.copy}
            aria-label={`Copy passenger ${index} into ${title}`}
            onClick={() => controller.copyFromAbove(leg, index)}
          >
            <CopyIcon size={22} color="#fff" />
          </button>
        )}
      </div>
      <DecoratedTextField
        decoration={CommonStyle.getTextFormFiledDecoration('Enter User Name', 'Passenger Name')}
        value={name.text}
        errorText={controller.nameError(leg, index)}
        textInputAction="next"
        onChange={(text) => controller.textChanged(name, text)}
      />
      <div className={styles.ageRow}>
        <div className={styles.age}>
          <DecoratedTextField
            decoration={CommonStyle.getTextFormFiledDecoration('Enter Age', 'Age')}
            value={age.text}
            errorText={controller.ageError(leg, index)}
            textInputAction="next"
            keyboardType="number"
            onChange={(text) => controller.textChanged(age, ageInputFilter(text))}
          />
        </div>
        <div className={styles.gender}>
          <ChoiceDropdown
            items={GENDERS}
            itemText={(g) => g.text}
            closedText={GENDERS.find((g) => g.code === gender)?.text ?? 'Select-Gender'}
            hasChoice={gender !== 0}
            label={`Gender of ${title}`}
            onChoose={(g) => controller.setGender(leg, index, g.code)}
          />
        </div>
      </div>
      <p className={styles.seatNo}>{`Seat No : ${seatNo}`}</p>
    </section>
  );
});

const LegSection = observer(function LegSection({
  controller,
  leg,
}: {
  controller: PassengerInformationController;
  leg: PassengerLeg;
}) {
  // Counts cards, not seats, so the section stays in step with the lists that the cards index.
  // Cards are not reordered, so the index serves as their key.
  const count = controller.lists(leg).names.length;
  return (
    <section
      className={styles.leg}
      aria-label={`Passenger Information ${leg === 'onward' ? 'Onward' : 'Return'}`}
    >
      <h2
        className={styles.legHeading}
      >{`Passenger Information ${leg === 'onward' ? 'Onward' : 'Return'}`}</h2>
      {Array.from({ length: count }, (_, i) => (
        <PassengerCard key={i} controller={controller} leg={leg} index={i} />
      ))}
    </section>
  );
});

/** One card per chosen seat of each leg: name, age and gender of its passenger. */
export const PassengerInformationScreen = observer(function PassengerInformationScreen() {
  // The initialiser form keeps one controller across redraws. A controller from an earlier visit
  // is removed first, so its cards and texts do not come back on a new one.
  const [controller] = useState(() => {
    remove(PassengerInformationController, undefined, { force: true });
    return put(new PassengerInformationController());
  });

  useRouteStart(() => setCurrentScreenName(PASSENGER_INFORMATION_SCREEN_NAME));

  // Run through continueOnce, so that repeated submits do not open a second checkout while one is
  // open.
  const onContinue = () =>
    controller.continueOnce.run(() => {
      // 'invalid' has no branch below: continueOnTap has already switched the messages on, and
      // they appear under the fields.
      const outcome = controller.continueOnTap();
      if (outcome.kind === 'gender') UiUtils.errorSnackBar(outcome.message);
      else if (outcome.kind === 'failed')
        void AppDialogs.showInformationDialogue(outcome.message, () => back(), true, 'Error Occurred!');
      else if (outcome.kind === 'go') return toNamed(ROUTE.payment);
      // Outcomes other than 'go' open no route, so there is no navigation result to give back.
      return undefined;
    });

  return (
    <div className={styles.screen}>
      <AppBarView title="Passenger Information" />
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. The button
          // and the Enter key both arrive here.
          event.preventDefault();
          onContinue();
        }}
      >
        <LegSection controller={controller} leg="onward" />
        {controller.passengerNameControllerListReturn.length > 0 && (
          <LegSection controller={controller} leg="return" />
        )}
        <button type="submit" className={styles.continue}>
          Continue
        </button>
      </form>
    </div>
  );
});
