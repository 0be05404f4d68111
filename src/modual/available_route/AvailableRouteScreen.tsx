/*
 * Draws the list of buses for one leg and date. When the route starts, the screen builds one
 * AvailableRouteScreenState from the route arguments and the home controller, and the parts below
 * read that state and its controller as observers. A chip on the date strip changes the date, the
 * tool row sorts or opens the filter, and the body picks between loading, error, empty and list
 * views. Leaving goes through the state's leave action, by the app bar or by the device back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { dialog, find, useBackHandler, useCloseRoute, useRouteArguments, useRouteStart } from '../../core';
import { ServiceUnavailable } from '../../widgets/ServiceUnavailable';
import { HomePageController } from '../home_page/HomePageController';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { MarqueeWidget } from '../../widgets/MarqueeWidget';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { OnDemandList } from '../../widgets/OnDemandList';
import { SomethingWentWrongWidget } from '../../widgets/SomethingWentWrongWidget';
import { AppBarView } from '../../widgets/AppBarView';
import { AvailableRouteScreenState } from './AvailableRouteScreenState';
import type { AvailableRouteServices } from './AvailableRouteServices';
import { DATE_CHIP_STRIDE, type DateChip } from './dateStrip';
import { defaultAvailableRouteServices } from './defaultAvailableRouteServices';
import type { RouteMap } from './routeOrders';
import { AvailableRouteItemWidget, ROUTE_CARD_HEIGHT } from './widgets/AvailableRouteItemWidget';
import { FilterDialog } from './widgets/FilterDialog';
import { FilterIcon } from './widgets/routeIcons';
import styles from './AvailableRouteScreen.module.css';

/** How long after the screen is built the strip scrolls to the leg's date, and how long it takes. */
export const STRIP_SCROLL_DELAY_MS = 1000;
/**
 * The tail of the animation counts from when the scroll begins, so the strip comes to rest about
 * two seconds after it is mounted.
 */
export const STRIP_SCROLL_MS = 1000;

export interface AvailableRouteScreenProps {
  /** True only when the reschedule flow opens the list (with its arguments map). */
  isReschedule?: boolean;
  /**
   * Left out in normal use, when the default services are built at route start; tests pass a fake.
   */
  services?: AvailableRouteServices;
}

// The CSS "ease" curve, solved for x by bisection.
function ease(t: number): number {
  // One coordinate of a cubic Bezier curve from 0 to 1 at parameter s, with a and b as the two
  // inner control values.
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  // Each pass halves the interval, so 24 passes pin s down to about 0.00000006, far finer than a
  // pixel of scroll needs.
  for (let i = 0; i < 24; i += 1) {
    const mid = (lo + hi) / 2;
    // The x coordinate grows steadily with s, which is what makes halving valid.
    if (at(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  // The y coordinate at the s found is the progress. Halfway in time, t = 0.5 gives s of about
  // 0.70 and a progress of about 0.80: the scroll starts fast and settles slowly.
  return at(0.1, 1, (lo + hi) / 2);
}

/**
 * Returns the function that stops the animation; the caller must call it when the element goes
 * away.
 */
function animateScroll(el: HTMLElement, target: number, durationMs: number): () => void {
  const from = el.scrollLeft;
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Capped at 1, so a late frame lands on the target instead of running past it, and the loop
    // then ends.
    const t = Math.min(1, (now - started) / durationMs);
    el.scrollLeft = from + (target - from) * ease(t);
    // Every frame stores its own id in the shared variable, so cancelling hits the frame that is
    // pending now, not the first one.
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The chip an arrow key (or Home, End) moves the strip's focus to from `from`, if the key moves it. */
export function stripKeyTarget(key: string, from: number, count: number): number | undefined {
  // Without chips, End would otherwise give -1.
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      // Stops at the last chip instead of wrapping: with 5 chips, index 4 stays 4.
      return Math.min(count - 1, from + 1);
    case 'ArrowLeft':
      return Math.max(0, from - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      // Undefined leaves the key to the browser, so Tab still moves out of the strip.
      return undefined;
  }
}

const DateStrip = observer(function DateStrip({ state }: { state: AvailableRouteScreenState }) {
  const ref = useRef<HTMLDivElement>(null);
  const isReturn = state.isReturnLeg;
  const chips = isReturn ? state.returnChips() : state.onwardChips();
  const current = state.journeyDate.get();

  // Once the screen is built, the chip of the leg's date comes to the left edge; a tap does not scroll.
  useEffect(() => {
    // Stays undefined until the delay has passed, as there is no scroll to stop before that.
    let cancel: (() => void) | undefined;
    const timer = setTimeout(() => {
      const el = ref.current;
      if (el) cancel = animateScroll(el, state.scrollIndex() * DATE_CHIP_STRIDE, STRIP_SCROLL_MS);
    }, STRIP_SCROLL_DELAY_MS);
    // Unmounting may fall within the delay or during the scroll, so both the timer and the
    // animation are stopped.
    return () => {
      clearTimeout(timer);
      cancel?.();
    };
  }, [state]);

  const tap = (chip: DateChip) => (isReturn ? state.tapReturnChip(chip) : state.tapOnwardChip(chip));
  // One tab stop for the strip: the chip in use (the first when none is), arrows move inside it.
  const inUseIndex = chips.findIndex((chip) => chip.date === current);
  // Undefined means the focus is outside the strip, and the tab stop follows the chip in use.
  const [focusIndex, setFocusIndex] = useState<number | undefined>(undefined);
  // With focus on index 3 the stop is 3; otherwise it is the chip in use, or 0 when findIndex gave
  // -1.
  const stop = focusIndex ?? (inUseIndex >= 0 ? inUseIndex : 0);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = stripKeyTarget(event.key, stop, chips.length);
    if (next === undefined) return;
    // Keeps the browser from also scrolling the strip for the same key.
    event.preventDefault();
    setFocusIndex(next);
    // The strip holds one button per chip in the same order, so the index fits both. Focus set by
    // script works on a button whose tabIndex is still -1 before the next render.
    ref.current?.querySelectorAll<HTMLElement>('button')[next]?.focus();
  };
  return (
    <div
      ref={ref}
      className={styles.strip}
      role="group"
      aria-label={isReturn ? 'Return date' : 'Journey date'}
      onKeyDown={onKeyDown}
      // Leaving the strip puts its tab stop back on the chip in use.
      onBlur={(event) => {
        // React's blur bubbles up from the chips, so this also runs when focus moves between two
        // of them. Then relatedTarget lies inside the strip and the index is kept; it is null when
        // focus goes nowhere, which counts as leaving.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusIndex(undefined);
      }}
    >
      {chips.map((chip, index) => {
        const inUse = chip.date === current;
        return (
          <button
            key={chip.date}
            type="button"
            className={inUse ? `${styles.dateChip} ${styles.dateChipInUse}` : styles.dateChip}
            aria-pressed={inUse}
            aria-label={chip.label}
            data-date={chip.date}
            tabIndex={index === stop ? 0 : -1}
            onFocus={() => setFocusIndex(index)}
            onClick={() => tap(chip)}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
});

const SortAndFilterRow = observer(function SortAndFilterRow({ state }: { state: AvailableRouteScreenState }) {
  const c = state.controller;
  // A tap beside the dialog doesn't close it, while the device back does.
  const openFilter = () =>
    void dialog(
      () => (
        <FilterDialog
          controller={c}
          fromCityName={state.fromCityName.get()}
          toCityName={state.toCityName.get()}
        />
      ),
      { barrierDismissible: false, closableByDeviceBack: true, name: 'filter' },
    );
  return (
    <div className={styles.toolRow}>
      {c.showFilter && (
        <button type="button" className={styles.filters} onClick={openFilter}>
          <FilterIcon size={18} />
          <span className={styles.filtersText}>FILTERS</span>
        </button>
      )}
      <div className={styles.sortChips} role="group" aria-label="Sort">
        {c.sortChipList.map((chip) => {
          // Derived from the controller's label on each draw, so a filter reset that clears the
          // label unmarks the chip too.
          const chosen = c.selectedSortChip === chip.label;
          return (
            <button
              key={chip.label}
              type="button"
              className={chosen ? `${styles.sortChip} ${styles.sortChipChosen}` : styles.sortChip}
              aria-pressed={chosen}
              onClick={() => c.selectShortOption(chip.label)}
            >
              {chip.label}
            </button>
          );
        })}
      </div>
    </div>
  );
});

// Cards are keyed by their place in the list: a sort or filter then updates the drawn cards in
// place instead of building new ones.
const cardKey = (_route: RouteMap, index: number) => index;

const RouteBody = observer(function RouteBody({ state }: { state: AvailableRouteScreenState }) {
  const c = state.controller;
  // Comes first because the old routes stay in the list until the new answer arrives; they would
  // otherwise show under the new date.
  if (c.isLoading) return <LoadingWidget />;
  // Must precede the empty check: a failed fetch also leaves the list empty and would pass for "no
  // data".
  if (c.isError)
    return <SomethingWentWrongWidget errorString={c.errorString} onRetry={state.retryOnSomethingWentWrong} />;
  // Also reached when a filter, or the company test in reschedule mode, leaves no bus.
  if (c.routeList.length === 0) return <NoDataFoundWidget />;
  // The date and the copy of the routes are read in this observer's own render, so a change to
  // either redraws the list and hands the cards fresh values.
  const journeyDate = state.journeyDate.get();
  return (
    <OnDemandList
      className={styles.list}
      label="Buses"
      items={c.routeList.slice()}
      rowHeight={ROUTE_CARD_HEIGHT}
      overscan={1}
      itemKey={cardKey}
      renderItem={(route) => (
        <AvailableRouteItemWidget
          routeData={route}
          tripType={state.tripType}
          availableRouteController={c}
          journeyDate={journeyDate}
          totalPax={state.totalPax}
          isReschedule={state.isReschedule}
        />
      )}
    />
  );
});

const ScreenBody = observer(function ScreenBody({ state }: { state: AvailableRouteScreenState }) {
  // The value starts at 0 and becomes 1 only when onInit finds the route list switched on.
  // Otherwise not even the date strip is shown.
  if (state.controller.routesAllowed !== 1) return <ServiceUnavailable />;
  return (
    <>
      <DateStrip state={state} />
      <SortAndFilterRow state={state} />
      <div className={styles.body}>
        <RouteBody state={state} />
      </div>
    </>
  );
});

/**
 * An observer of its own, so the moving title follows the city names by itself.
 */
const Title = observer(function Title({ state }: { state: AvailableRouteScreenState }) {
  return (
    <MarqueeWidget
      child={
        <span className={styles.title}>
          {state.fromCityName.get()} To {state.toCityName.get()}
        </span>
      }
      animationDuration={3000}
      backDuration={800}
      pauseDuration={800}
    />
  );
});

/** The buses of one leg on one date, with the date strip, sort chips and filter. */
export const AvailableRouteScreen = observer(function AvailableRouteScreen({
  isReschedule = false,
  services,
}: AvailableRouteScreenProps) {
  const args = useRouteArguments<unknown>();
  const close = useCloseRoute();
  const [state, setState] = useState<AvailableRouteScreenState | undefined>(undefined);
  // The same state as above, kept in a ref so that the back handlers reach it without depending on
  // which render created them.
  const started = useRef<AvailableRouteScreenState | undefined>(undefined);

  useRouteStart(() => {
    const s = new AvailableRouteScreenState({
      isReschedule,
      args,
      home: find(HomePageController),
      services: services ?? defaultAvailableRouteServices(),
    });
    // The ref serves the handlers at once; setState makes the screen draw its body, which stays
    // empty until then.
    started.current = s;
    setState(s);
  });

  // The device back starts the leave action and lets the screen close at once.
  useBackHandler(() => {
    // The leave action isn't awaited here, since the handler has to give its answer immediately.
    void started.current?.leave();
    return false;
  });

  const onBack = async () => {
    // Unlike the device back, the app bar's button waits for the leave action to finish before
    // closing. If the state doesn't exist yet, it closes straight away.
    await started.current?.leave();
    close();
  };

  // Empty until the route has started, since the city names live in the state.
  const title = state ? `${state.fromCityName.get()} To ${state.toCityName.get()}` : '';
  return (
    <div className={styles.screen}>
      <AppBarView
        title={title}
        centerTitle
        onBack={() => void onBack()}
        {...(state ? { titleContent: <Title state={state} /> } : {})}
      />
      <main className={styles.main}>{state && <ScreenBody state={state} />}</main>
    </div>
  );
});
