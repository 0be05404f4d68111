import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { back } from '../../../core';
import { AppDialogs } from '../../../utils/ui/AppDialogs';
import { UiUtils } from '../../../utils/ui/UiUtils';
import type { OvixSeatDetailsModel } from '../models/OvixSeatDetailsModel';
import { SEAT_LIMIT_MESSAGE, type SeatManagementController } from '../SeatManagementController';
import {
  layoutDeck,
  planGeometry,
  seatDialogContent,
  seatLabel,
  seatState,
  LOWER_DECK,
  type Deck,
  type PlacedSeat,
  type SeatState,
} from '../seatRules';
import { SeatPicture } from './SeatPicture';
import styles from './SeatPlan.module.css';

const DECK_NAMES: Record<Deck, string> = { 0: 'Lower Deck', 1: 'Upper Deck' };

/** The deck tabs: the decks that have seats; re-tapping the shown one only says so. */
export const TabBarTypeForSeatWidget = observer(function TabBarTypeForSeatWidget({
  controller,
}: {
  controller: SeatManagementController;
}) {
  return (
    <div className={styles.tabs} role="tablist" aria-label="Decks">
      {controller.shownDecks.map((deck) => {
        const shown = controller.selectedDeck === deck;
        return (
          <button
            key={deck}
            type="button"
            role="tab"
            id={`deck-tab-${deck}`}
            aria-selected={shown}
            aria-controls={`seat-plan-${deck}`}
            className={`${styles.tab} ${shown ? styles.tabShown : ''}`}
            onClick={() => {
              if (!controller.setDeck(deck)) UiUtils.alertSnackBar(`Already Selected ${DECK_NAMES[deck]}!`);
            }}
          >
            {DECK_NAMES[deck]}
          </button>
        );
      })}
    </div>
  );
});

function limitDialog(): void {
  void AppDialogs.showInformationDialogue(SEAT_LIMIT_MESSAGE, () => back());
}

/** A tap on a seat; the mode is read at the tap. */
function tapSeat(controller: SeatManagementController, deck: Deck, seat: OvixSeatDetailsModel): void {
  if (controller.allowMultiPassenger === 1) {
    if (controller.toggleSeat(seat) === 'limit') limitDialog();
    return;
  }
  const check = controller.tapCheck(seat);
  if (check === 'limit') limitDialog();
  if (check !== 'open') return;
  const content = seatDialogContent(seat, deck, controller.isChosen(seat));
  const closeAfter = (run: () => void) => () => {
    run();
    back();
  };
  void AppDialogs.showGenderWithSeatDetailsDialogue({
    ...content,
    maleAction: closeAfter(() => controller.chooseWithGender(seat, 'M')),
    femaleAction: closeAfter(() => controller.chooseWithGender(seat, 'F')),
    thirdAction: closeAfter(() => controller.deselectSeat(seat)),
  });
}

const STATE_MARKS: Record<SeatState, string> = { chosen: '✓', sold: '✕', soldToWoman: '♀', free: '' };

function colourOf(controller: SeatManagementController, state: SeatState): number {
  if (state === 'chosen') return controller.selected_seat_color;
  if (state === 'sold') return controller.booked_seat_color;
  if (state === 'soldToWoman') return controller.ladies_seat_color;
  return controller.available_seat_color;
}

// Focus order: row by row, left to right; arrows move within the deck.
function readingOrder(placed: PlacedSeat[]): PlacedSeat[] {
  return [...placed].sort((a, b) => a.y - b.y || a.x - b.x);
}

function nextInDirection(order: PlacedSeat[], from: PlacedSeat, key: string): PlacedSeat | undefined {
  const at = order.indexOf(from);
  if (key === 'ArrowRight') return order[at + 1];
  if (key === 'ArrowLeft') return order[at - 1];
  const below = key === 'ArrowDown';
  const candidates = order.filter((p) => (below ? p.y > from.y + 1 : p.y < from.y - 1));
  if (candidates.length === 0) return undefined;
  const rowY = below ? Math.min(...candidates.map((p) => p.y)) : Math.max(...candidates.map((p) => p.y));
  const row = candidates.filter((p) => Math.abs(p.y - rowY) < 1);
  return row.reduce((best, p) => (Math.abs(p.x - from.x) < Math.abs(best.x - from.x) ? p : best));
}

interface SeatButtonProps {
  controller: SeatManagementController;
  deck: Deck;
  placed: PlacedSeat;
  fontSize: number;
  unit: number;
  register: (seat: OvixSeatDetailsModel, element: HTMLButtonElement | null) => void;
  onKeyDown: (event: KeyboardEvent<HTMLButtonElement>, seat: OvixSeatDetailsModel) => void;
}

/** One drawn seat. Only a change of its own choice redraws it, not every tap on the plan. */
const SeatButton = observer(function SeatButton({
  controller,
  deck,
  placed,
  fontSize,
  unit,
  register,
  onKeyDown,
}: SeatButtonProps) {
  const { seat, kind } = placed;
  const isChosen = useMemo(() => computed(() => controller.isChosen(seat)), [controller, seat]);
  const state = seatState(seat, isChosen.get());
  const sold = state === 'sold' || state === 'soldToWoman';
  const choosable = !sold;
  const lying = kind === 'lyingSleeper';
  const numberStyle = { fontSize, ...(kind === 'seater' ? { top: 0.09 * unit } : {}) };
  return (
    <button
      ref={(element) => register(seat, element)}
      type="button"
      className={`${styles.seat} ${state === 'chosen' ? styles.seatChosen : ''}`}
      style={{
        left: placed.x,
        top: placed.y,
        width: placed.width,
        height: placed.height,
        zIndex: placed.index,
      }}
      aria-label={seatLabel(seat, deck, kind, state)}
      aria-pressed={state === 'chosen'}
      aria-disabled={sold || undefined}
      data-seat={seat.SeatNo}
      data-state={state}
      onKeyDown={(event) => onKeyDown(event, seat)}
      onClick={() => {
        if (!sold) tapSeat(controller, deck, seat);
      }}
    >
      <SeatPicture
        sleeper={kind !== 'seater'}
        color={colourOf(controller, state)}
        style={
          lying
            ? { width: placed.height, height: placed.width, transform: 'rotate(-90deg)' }
            : { width: placed.width, height: placed.height }
        }
      />
      {/* A seat that can be chosen carries its chosen look (bold number, ✓) from the start, hidden
          until chosen: a tap then repaints the seat without laying it out again. */}
      <span
        className={styles.number}
        style={numberStyle}
        data-centred={kind !== 'seater' || undefined}
        data-look={choosable ? 'free' : undefined}
      >
        {seat.SeatNo}
      </span>
      {choosable && (
        <span
          className={`${styles.number} ${styles.chosenNumber}`}
          style={numberStyle}
          data-centred={kind !== 'seater' || undefined}
          data-look="chosen"
          aria-hidden="true"
        >
          {seat.SeatNo}
        </span>
      )}
      {(choosable || STATE_MARKS[state] !== '') && (
        <span className={styles.mark} aria-hidden="true" data-look={choosable ? 'chosen' : undefined}>
          {choosable ? STATE_MARKS.chosen : STATE_MARKS[state]}
        </span>
      )}
    </button>
  );
});

/** One deck's plan, every seat a button; drawn once and kept while the other deck shows. */
const DeckPlan = observer(function DeckPlan({
  controller,
  deck,
  width,
  shown,
}: {
  controller: SeatManagementController;
  deck: Deck;
  width: number;
  shown: boolean;
}) {
  // Laid out again only when the deck's seats or the width change, so showing the other deck
  // hands every seat the same props and redraws none of them.
  const layout = useMemo(
    () =>
      computed(() => {
        const plan = layoutDeck(controller.deckList(deck), deck, width);
        const order = readingOrder(plan.placed);
        return { plan, order, placedBySeat: new Map(order.map((placed) => [placed.seat, placed])) };
      }),
    [controller, deck, width],
  );
  const { plan, order, placedBySeat } = layout.get();
  const buttons = useRef(new Map<OvixSeatDetailsModel, HTMLButtonElement>());
  const g = planGeometry(width);

  const register = useCallback((seat: OvixSeatDetailsModel, element: HTMLButtonElement | null) => {
    if (element) buttons.current.set(seat, element);
    else buttons.current.delete(seat);
  }, []);
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLButtonElement>, seat: OvixSeatDetailsModel) => {
      if (!['ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowUp'].includes(event.key)) return;
      event.preventDefault();
      const from = placedBySeat.get(seat);
      const next = from ? nextInDirection(order, from, event.key) : undefined;
      if (next) buttons.current.get(next.seat)?.focus();
    },
    [order, placedBySeat],
  );

  // The seats' elements are kept while only `shown` changes, so a deck switch hands React the
  // same children and compares none of the seats.
  const fontSize = g.F;
  const unit = g.S;
  const seats = useMemo(
    () =>
      order.map((placed) => (
        <SeatButton
          key={placed.index}
          controller={controller}
          deck={deck}
          placed={placed}
          fontSize={fontSize}
          unit={unit}
          register={register}
          onKeyDown={onKeyDown}
        />
      )),
    [order, controller, deck, fontSize, unit, register, onKeyDown],
  );

  return (
    <div
      className={styles.planScroll}
      id={`seat-plan-${deck}`}
      role="tabpanel"
      aria-labelledby={`deck-tab-${deck}`}
      hidden={!shown}
      aria-hidden={!shown || undefined}
    >
      <div className={styles.plan} style={{ width: plan.width, height: plan.height }}>
        {seats}
      </div>
    </div>
  );
});

/**
 * True once the browser has been idle after the first frame: from then on a hidden deck is kept
 * styled and laid out (yet invisible and out of reach), so a deck switch only swaps what shows.
 */
function useDrawnWhenIdle(wanted: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!wanted || drawn) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => setDrawn(true), { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(() => setDrawn(true), 500);
    return () => clearTimeout(id);
  }, [wanted, drawn]);
  return drawn;
}

/** The plans of the decks that have seats; the shown deck's is visible. */
export const TabBarSeatManageWidget = observer(function TabBarSeatManageWidget({
  controller,
  width,
}: {
  controller: SeatManagementController;
  width: number;
}) {
  const decks = controller.shownDecks;
  const drawn = useDrawnWhenIdle(decks.length > 1);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Reading a hidden plan's box styles and lays it out once, while the browser is idle.
    if (drawn) box.current?.querySelector('[role="tabpanel"][hidden] button')?.getBoundingClientRect();
  }, [drawn]);
  return (
    <div ref={box} className={styles.decks} data-drawn={drawn || undefined}>
      {(decks.length > 0 ? decks : [LOWER_DECK]).map((deck) => (
        <DeckPlan
          key={deck}
          controller={controller}
          deck={deck}
          width={width}
          shown={controller.selectedDeck === deck}
        />
      ))}
    </div>
  );
});

/** One legend item: the seater picture in the colour and its label. */
export function SeatInfoDetailsWidget({ color, label }: { color: number; label: string }) {
  return (
    <span className={styles.legendItem}>
      <SeatPicture sleeper={false} color={color} style={{ width: 20, height: 20 }} />
      <span className={styles.legendLabel}>{label}</span>
    </span>
  );
}
