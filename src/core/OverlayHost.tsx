/*
 * Draws the current snack bar and the loading overlay from state held in the overlays module.
 * OverlayHost alone subscribes to the overlay signal; its render reads the current bar, and
 * LoadingOverlay reads its own state as it is rendered along with it. An entry's phase picks the
 * entrance or exit animation. The drag of a snack bar is local to the component, and only a
 * completed swipe is reported back to the module.
 */
import { useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import {
  currentLoadingOverlay,
  currentSnackBar,
  dismissSnackBarBySwipe,
  loadingOverlayLook,
  overlaySignal,
  type SnackBarEntry,
} from './overlays';

// The circular ease-out curve, and its mirror for the way out (the same motion played backwards).
const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
/**
 * Playing a curve backwards turns (x1, y1, x2, y2) into (1 - x2, 1 - y2, 1 - x1, 1 - y1): 1 -
 * 0.165 = 0.835 and 1 - 0.82 = 0.18. Change both curves together.
 */
const EASE_OUT_CIRC_REVERSED = 'cubic-bezier(0.835, 0, 0.925, 0.18)';

/** How far a bar must be dragged before letting go removes it, in px. */
const SWIPE_DISTANCE = 60;

function SnackBar({ entry }: { entry: SnackBarEntry }) {
  const position = entry.options.position ?? 'bottom';
  const dismissible = entry.options.dismissible !== false;
  // Where the press began and by which pointer. A ref, since it changes without anything to
  // redraw; undefined means no drag is under way.
  const start = useRef<{ x: number; y: number; pointer: number } | undefined>(undefined);
  const [drag, setDrag] = useState<{ x: number; y: number }>({ x: 0, y: 0 });

  // Vertical drag counts only towards the bar's own edge: on a bottom bar a dy of 40 stays 40, and
  // -40 becomes 0.
  const towardEdge = (dy: number) => (position === 'top' ? Math.min(0, dy) : Math.max(0, dy));

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!dismissible || entry.phase === 'out') return;
    start.current = { x: event.clientX, y: event.clientY, pointer: event.pointerId };
    // Capture keeps the move and end events coming to the bar when the finger leaves it. The
    // optional call covers environments without pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.pointer !== event.pointerId) return;
    setDrag({ x: event.clientX - from.x, y: towardEdge(event.clientY - from.y) });
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.pointer !== event.pointerId) return;
    start.current = undefined;
    const dx = event.clientX - from.x;
    const dy = towardEdge(event.clientY - from.y);
    // A cancelled pointer never dismisses, however far it went. Each axis is measured alone: 50 px
    // sideways with 50 px down springs back, while 60 px on either axis removes the bar.
    if (event.type === 'pointerup' && (Math.abs(dx) >= SWIPE_DISTANCE || Math.abs(dy) >= SWIPE_DISTANCE)) {
      dismissSnackBarBySwipe(entry);
    } else {
      setDrag({ x: 0, y: 0 });
    }
  };

  const edge = position === 'top' ? 'top' : 'bottom';
  let animation: string | undefined;
  // Any phase other than 'in' and 'out' leaves the animation undefined, so the bar rests in place.
  if (entry.phase === 'in') animation = `core-snack-in-${edge} ${entry.slideMs}ms ${EASE_OUT_CIRC} both`;
  else if (entry.phase === 'out')
    animation = `core-snack-out-${edge} ${entry.slideMs}ms ${EASE_OUT_CIRC_REVERSED} both`;
  const dragging = drag.x !== 0 || drag.y !== 0;

  return (
    <div
      className={['core-snackbar', entry.options.className].filter(Boolean).join(' ')}
      role="status"
      aria-live="polite"
      aria-label={entry.options.label}
      data-snackbar-phase={entry.phase}
      style={{
        animation,
        transform: dragging ? `translate(${drag.x}px, ${drag.y}px)` : undefined,
        touchAction: dismissible ? 'none' : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {entry.options.content}
    </div>
  );
}

function LoadingOverlay() {
  // Reads without subscribing: it relies on OverlayHost rendering again on each signal, so
  // wrapping it in memo would freeze it.
  const state = currentLoadingOverlay();
  if (!state) return null;
  const look = loadingOverlayLook();
  let animation: string | undefined;
  // A replacement shows at once; only a fresh showing fades in.
  if (state.phase === 'in') animation = 'core-fade-in 200ms linear both';
  else if (state.phase === 'out') animation = 'core-fade-out 200ms linear both';
  // The key ties the element to one showing: a new key mounts a new element, while a changed
  // status under the same key only updates the text.
  return (
    <div className="core-loading-host">
      <div
        key={state.key}
        className={['core-loading', look.className].filter(Boolean).join(' ')}
        role="status"
        aria-live="polite"
        aria-busy="true"
        data-loading-phase={state.phase}
        style={{ animation }}
      >
        {look.render ? (
          look.render(state.status)
        ) : (
          <>
            <span className="core-loading-spinner" aria-hidden="true" />
            <span className="core-loading-status">{state.status}</span>
          </>
        )}
      </div>
    </div>
  );
}

/** Draws the app-level overlays above every route. */
export function OverlayHost() {
  // The version number is the snapshot: the state itself is read below, so a change shows only if
  // the signal's version changes with it.
  useSyncExternalStore(overlaySignal.subscribe, overlaySignal.version, overlaySignal.version);
  const bar = currentSnackBar();
  const position = bar?.options.position ?? 'bottom';
  // The snack bar host stays mounted without a bar. Keying the bar by id gives each new one fresh
  // state, so a drag offset is not carried over from the last.
  return (
    <>
      <div className={`core-snackbar-host core-snackbar-host-${position}`}>
        {bar ? <SnackBar key={bar.id} entry={bar} /> : null}
      </div>
      <LoadingOverlay />
    </>
  );
}
