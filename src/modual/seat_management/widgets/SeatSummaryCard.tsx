import { observer } from 'mobx-react-lite';
import type { SeatManagementController } from '../SeatManagementController';
import { seatNamesText, strikeFareText, totalFareText } from '../seatRules';
import styles from './SeatSummaryCard.module.css';

/** The card at the foot of the seat screen while seats are chosen: totals, seat numbers, Continue. */
export const SeatSummaryCard = observer(function SeatSummaryCard({
  controller,
  onContinue,
}: {
  controller: SeatManagementController;
  onContinue: () => void;
}) {
  const seats = controller.selectedSeatList;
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
});
