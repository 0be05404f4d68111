import { comparer, reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import type { SeatManagementController } from '../SeatManagementController';
import type { OvixSeatDetailsModel } from '../models/OvixSeatDetailsModel';
import { seatNamesText, strikeFareText, totalFareText } from '../seatRules';
import { afterNextPaint } from '../../../utils/ui/afterNextPaint';
import styles from './SeatSummaryCard.module.css';

/**
 * The chosen seats as the card draws them: a change is taken once the frame the tap went into has
 * been painted, so a tap's own frame holds only the seat it changed; the card (and, as it shows or
 * goes, the plan's height) follows in the next one.
 */
function useSeatsAfterPaint(controller: SeatManagementController): readonly OvixSeatDetailsModel[] {
  const [seats, setSeats] = useState(() => controller.selectedSeatList.slice());
  const firstDrawn = useRef(seats);
  useEffect(() => {
    let cancel = () => {};
    const take = (next: OvixSeatDetailsModel[]) => {
      cancel();
      cancel = afterNextPaint(() => setSeats(next));
    };
    const stop = reaction(() => controller.selectedSeatList.slice(), take, { equals: comparer.shallow });
    // A change between the first draw and this effect.
    const now = controller.selectedSeatList.slice();
    if (!comparer.shallow(now, firstDrawn.current)) take(now);
    return () => {
      stop();
      cancel();
    };
  }, [controller]);
  return seats;
}

/** The card at the foot of the seat screen while seats are chosen: totals, seat numbers, Continue. */
export function SeatSummaryCard({
  controller,
  onContinue,
}: {
  controller: SeatManagementController;
  onContinue: () => void;
}) {
  const seats = useSeatsAfterPaint(controller);
  if (seats.length === 0) return null;
  const strike = strikeFareText(seats);
  return (
    <section className={styles.card} aria-label="Selected seats">
      <div className={styles.left}>
        <p className={styles.total} data-testid="seat-total">
          {totalFareText(seats)}
        </p>
        {strike !== undefined && (
          <p className={styles.strike} data-testid="seat-strike">
            <s>{strike}</s>
          </p>
        )}
        <p className={styles.names} data-testid="seat-names">
          {seatNamesText(seats)}
        </p>
      </div>
      <div className={styles.right}>
        <button type="button" className={styles.continue} onClick={() => onContinue()}>
          Continue
        </button>
      </div>
    </section>
  );
}
