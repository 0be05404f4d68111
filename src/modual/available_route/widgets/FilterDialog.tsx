/*
 * Shows the bus list's filter choices and passes every tap to the controller, which holds the
 * selections. The dialog keeps no state of its own: observer components redraw the chips and point
 * boxes when the controller's observable values change. Boarding and dropping points come from a
 * picker opened on top, whose result is written back to the controller. Clearing and applying both
 * close the dialog first and leave the controller's work until after the next paint.
 */
import { observer } from 'mobx-react-lite';
import { to, useCloseRoute } from '../../../core';
import aboutUsIcon from '../../../assets/icons/ic_action_aboutus.png';
import type { AvailableRouteController } from '../AvailableRouteController';
import type { ShortChipModel } from '../models/ShortChipModel';
import { SelectBoardingDropingForFilter } from '../SelectBoardingDropingForFilter';
import { FilterIcon } from './routeIcons';
import { afterNextPaint } from '../../../utils/ui/afterNextPaint';
import styles from './FilterDialog.module.css';

export interface FilterDialogProps {
  /**
   * Source of the chip lists and holder of the choices, so these can outlive the dialog.
   */
  controller: AvailableRouteController;
  fromCityName: string;
  toCityName: string;
}

/**
 * Stateless toggle: the parent decides whether it is chosen, and aria-pressed repeats for
 * assistive technology what the style shows. The same image serves any chip that has an iconPath;
 * the path's value is not used.
 */
function Chip({ chip, chosen, onTap }: { chip: ShortChipModel; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {chip.label}
      {chip.iconPath !== undefined && <img className={styles.chipIcon} src={aboutUsIcon} alt="" />}
    </button>
  );
}

const ChipSection = observer(function ChipSection({
  heading,
  chips,
  chosen,
  onTap,
}: {
  /**
   * Callers pass it with a leading space, which is trimmed for the section's aria-label but kept
   * in the visible heading.
   */
  heading: string;
  chips: readonly ShortChipModel[];
  /**
   * Holds labels, not chip objects; a chip is chosen when its label is in this list.
   */
  chosen: readonly string[];
  onTap: (label: string) => void;
}) {
  // The label is React key, selection test and tap argument at once, so labels must be unique
  // within a section. Two chips with one label would light up together.
  return (
    <section className={styles.section} aria-label={heading.trim()}>
      <h3 className={styles.heading}>{heading}</h3>
      <div className={styles.chips}>
        {chips.map((chip) => (
          <Chip
            key={chip.label}
            chip={chip}
            chosen={chosen.includes(chip.label)}
            onTap={() => onTap(chip.label)}
          />
        ))}
      </div>
    </section>
  );
});

/**
 * Opens the point picker and waits for its result; isBoarding selects both what the picker is told
 * to show and which setter receives the label.
 */
async function pickPoint(controller: AvailableRouteController, isBoarding: boolean): Promise<void> {
  // The string type argument is a compile-time promise only, which is why the result is checked
  // before use.
  const label = await to<string>(
    () => <SelectBoardingDropingForFilter isBoarding={isBoarding} controller={controller} />,
    { name: 'SelectBoardingDropingForFilter' },
  );
  // Closing the picker without a label leaves the earlier choice as it was.
  if (typeof label !== 'string') return;
  if (isBoarding) controller.setBoardingPoint(label);
  else controller.setDroppingPoint(label);
}

/** The filter's choices; nothing applies before "Apply". */
export const FilterDialog = observer(function FilterDialog({
  controller,
  fromCityName,
  toCityName,
}: FilterDialogProps) {
  const title = `${fromCityName} To ${toCityName}`;
  const close = useCloseRoute();
  // The dialog starts closing in the tap's own frame; the list, hidden behind its fading barrier,
  // is rebuilt just after that frame is painted.
  const clear = () => {
    // Shared by "Clear All Filters" and "Reset", which therefore behave the same.
    close();
    // Handed over as a bare function, so clearFilter must work without being called on the
    // controller; the chip handlers and applyFilter rely on the same.
    afterNextPaint(controller.clearFilter);
  };
  // Departure and arrival draw from one list of time slots but keep separate selections, so a slot
  // chosen for one is not chosen for the other. An empty selected point means none, and its box
  // then shows the placeholder.
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="filter-title">
      <h2 id="filter-title" className={styles.title}>
        {title}
      </h2>
      <div className={styles.content}>
        <div className={styles.headerRow}>
          <FilterIcon size={18} />
          <span className={styles.headerText}>FILTERS</span>
          <span className={styles.rule} aria-hidden="true" />
          <button type="button" className={styles.clearLink} onClick={clear}>
            Clear All Filters
          </button>
        </div>
        <h3 className={styles.filterBy}>FILTER BY</h3>
        <hr className={styles.filterRule} />
        <ChipSection
          heading=" Departure from Source"
          chips={controller.timeSlotChipList}
          chosen={controller.selectedDepartureSlots}
          onTap={controller.selectDepartureFromSource}
        />
        <ChipSection
          heading=" Bus Type"
          chips={controller.busTypeChipList}
          chosen={controller.selectedBusTypes}
          onTap={controller.changeSelectedBusType}
        />
        <ChipSection
          heading=" Arrival at Destination"
          chips={controller.timeSlotChipList}
          chosen={controller.selectedArrivalSlots}
          onTap={controller.selectArrivalDestination}
        />
        <section className={styles.section} aria-label="Boarding point">
          <h3 className={styles.heading}> Boarding point</h3>
          <button type="button" className={styles.pointBox} onClick={() => void pickPoint(controller, true)}>
            {controller.selectedBoardingPoint === ''
              ? 'Select Boarding point'
              : controller.selectedBoardingPoint}
          </button>
        </section>
        <section className={styles.section} aria-label="Dropping point">
          <h3 className={styles.heading}> Dropping point</h3>
          <button type="button" className={styles.pointBox} onClick={() => void pickPoint(controller, false)}>
            {controller.selectedDroppingPoint === ''
              ? 'Select dropping point'
              : controller.selectedDroppingPoint}
          </button>
        </section>
        <div className={styles.buttons}>
          <button type="button" className={styles.reset} onClick={clear}>
            Reset
          </button>
          <button
            type="button"
            className={styles.apply}
            onClick={() => {
              // Same order as in clear: closing comes first, so the work of filtering cannot delay
              // the dialog's response to the tap.
              close();
              afterNextPaint(controller.applyFilter);
            }}
          >
            Apply
          </button>
        </div>
      </div>
    </div>
  );
});
