import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import './core.css';
import { usePaintedValue } from './afterPaint';
import { describeDialogFrame, dialogFocusTarget } from './dialogName';
import { listenForEdgeSwipes } from './edgeSwipe';
import { OverlayHost } from './OverlayHost';
import { RouteContext } from './routeContext';
import {
  barrierTap,
  deviceBack,
  drawnEntries,
  edgeSwipeBack,
  escapeKey,
  openInitialRoute,
  routeFlags,
  stackSignal,
  type RouteEntry,
} from './stack';

const HISTORY_GUARD = 'orvaniBackGuard';

function hasGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[HISTORY_GUARD] === true
  );
}

// One swipe may reach the app twice in a browser: as the edge swipe and as the browser's own swipe
// back (a history pop). A back from the other source within this time is the same gesture.
const ONE_GESTURE_MS = 800;
let lastBack: { source: 'history' | 'swipe'; at: number } | undefined;

function isSameGesture(source: 'history' | 'swipe'): boolean {
  const now = Date.now();
  const same = lastBack !== undefined && lastBack.source !== source && now - lastBack.at < ONE_GESTURE_MS;
  lastBack = { source, at: now };
  return same;
}

// The browser's back becomes the device back: the app keeps one history entry of its own above the
// page's, so each back press pops that entry (a popstate) and the app puts it back. The stack never
// lives in the history, so clearing it needs no history rewrite.
function useBrowserBack(enabled: boolean): void {
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return undefined;
    const arm = () => {
      if (!hasGuard(window.history.state)) window.history.pushState({ [HISTORY_GUARD]: true }, '');
    };
    arm();
    const onPopState = (event: PopStateEvent) => {
      if (hasGuard(event.state)) return; // a forward move onto our own entry
      arm();
      if (!isSameGesture('history')) void deviceBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [enabled]);
}

// Escape closes the dialog or sheet on top as its barrier or the device back would. Views that use
// Escape themselves (an open list, the drawer) mark the event handled and keep it.
function useEscapeKey(): void {
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (escapeKey()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}

// iOS's system back: a swipe from the left edge runs the device back.
function useEdgeSwipeBack(enabled: boolean): void {
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return undefined;
    return listenForEdgeSwipes(window, () => {
      if (!isSameGesture('swipe')) edgeSwipeBack();
    });
  }, [enabled]);
}

// A dialog is announced by what it shows (its heading or title, or the content's own dialog),
// never by the route's name; it follows the content, which may come after a loading state.
function useDialogName(entry: RouteEntry, frame: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const target = frame.current;
    if (!target || (entry.kind === 'page' && !entry.fullscreenDialog)) return undefined;
    describeDialogFrame(target);
    if (typeof MutationObserver === 'undefined') return undefined;
    const observer = new MutationObserver(() => describeDialogFrame(target));
    observer.observe(target, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [entry, frame]);
}

function animationFor(entry: RouteEntry): string {
  const ms = entry.transitionMs;
  if (entry.exiting) return `core-fade-out ${ms}ms linear both`;
  return `core-fade-in ${ms}ms linear both`;
}

// A modal route takes the focus when it opens and hands it back to what had it when it is gone.
// What had it is read as the route is drawn, before the page beneath, now inert, loses it.
function useModalFocus(entry: RouteEntry, frame: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    if (entry.kind === 'page' && !entry.fullscreenDialog) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const target = frame.current;
    if (target && !target.contains(document.activeElement)) {
      dialogFocusTarget(target).focus({ preventScroll: true });
    }
    return () => {
      if (opener?.isConnected && opener !== document.body) focusOnceReachable(opener);
    };
  }, [entry, frame]);
}

// The route beneath lifts `inert` a frame after it is back on top (see RouteLayer): the focus
// goes back to it then.
function focusOnceReachable(target: HTMLElement): void {
  const inertRoot = target.closest('[inert]');
  if (!inertRoot || typeof MutationObserver === 'undefined') {
    target.focus({ preventScroll: true });
    return;
  }
  const watch = new MutationObserver(() => {
    if (inertRoot.hasAttribute('inert')) return;
    watch.disconnect();
    if (target.isConnected) target.focus({ preventScroll: true });
  });
  watch.observe(inertRoot, { attributes: true, attributeFilter: ['inert'] });
}

// A covered page's contents are skipped, and the browser may clamp its scroll to a size it has
// not laid out: a page scrolled to its end could come back a little short of where it was. The
// place it was scrolled to is put back as it shows again.
function useScrollKeptWhileCovered(layer: RefObject<HTMLDivElement | null>, covered: boolean): void {
  const kept = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return undefined;
    if (covered) return undefined;
    if (kept.current !== undefined && element.scrollTop !== kept.current) element.scrollTop = kept.current;
    kept.current = undefined;
    // Read as it is scrolled, so the place is known before the page is covered.
    const keep = () => {
      kept.current = element.scrollTop;
    };
    keep();
    element.addEventListener('scroll', keep, { passive: true });
    return () => element.removeEventListener('scroll', keep);
  }, [layer, covered]);
}

function RouteLayer({ entry, isTop, covered }: { entry: RouteEntry; isTop: boolean; covered: boolean }) {
  const frameRef = useRef<HTMLDivElement>(null);
  useModalFocus(entry, frameRef);
  useDialogName(entry, frameRef);
  // A route that is back on top shows at once and takes taps from the frame after: lifting
  // `inert` restyles every element of the route, which would hold back the frame that shows it.
  // Becoming inert is never put off.
  const stillInert = usePaintedValue(!isTop);
  const layerRef = useRef<HTMLDivElement | null>(null);
  const holdLayer = useCallback(
    (node: HTMLDivElement | null) => {
      layerRef.current = node;
      if (entry.fullscreenDialog) frameRef.current = node;
    },
    [entry.fullscreenDialog],
  );
  useScrollKeptWhileCovered(layerRef, covered);
  const classes = ['core-route', `core-route-${entry.kind}`];
  if (covered) classes.push('core-route-covered');
  if (entry.leaving) classes.push('core-route-leaving');
  // Taps wait for the route to have come in: the second tap of a double tap on what opened it
  // must not land on whatever the new route shows at that place.
  else if (!entry.entered) classes.push('core-route-entering');
  let body: ReactNode = entry.element;
  if (entry.kind !== 'page') {
    const frame =
      entry.kind === 'sheet' ? (
        <div
          ref={frameRef}
          tabIndex={-1}
          className="core-sheet"
          style={{
            animation: `${entry.exiting ? 'core-slide-down' : 'core-slide-up'} ${entry.transitionMs}ms ease-out both`,
          }}
        >
          {entry.element}
        </div>
      ) : (
        <div ref={frameRef} tabIndex={-1} className="core-dialog">
          {entry.element}
        </div>
      );
    body = (
      <div
        className={`core-barrier core-barrier-${entry.kind}`}
        data-barrier={entry.barrierDismissible ? 'dismissible' : 'fixed'}
        onClick={(event) => {
          if (event.target === event.currentTarget) barrierTap(entry);
        }}
      >
        {frame}
      </div>
    );
  }
  return (
    <RouteContext.Provider value={entry}>
      <div
        ref={holdLayer}
        tabIndex={entry.fullscreenDialog ? -1 : undefined}
        className={classes.join(' ')}
        data-route={entry.name}
        data-route-kind={entry.kind}
        inert={!isTop || stillInert}
        aria-hidden={isTop ? undefined : true}
        // visibility, not display: a covered page keeps its layout and scroll position. Its
        // contents are skipped besides: neither styled, laid out nor painted while covered, so
        // covering and showing it again restyle the layer alone.
        style={{
          animation: animationFor(entry),
          visibility: covered ? 'hidden' : undefined,
          contentVisibility: covered ? 'hidden' : undefined,
        }}
      >
        {body}
      </div>
    </RouteContext.Provider>
  );
}

export interface NavigatorProps {
  initialRoute: string;
  /** Wraps the drawn stack and overlays (themes, providers). */
  wrap?: (child: ReactNode) => ReactNode;
  /** Treat the browser's back (popstate) as the device back. Default true. */
  browserBack?: boolean;
  /** Treat a swipe from the left edge as the device back (iOS's system back). Default false. */
  edgeSwipeBack?: boolean;
}

/** The root component: draws the stack and the app-level overlays (snack bars, loading overlay). */
export function Navigator({
  initialRoute,
  wrap,
  browserBack = true,
  edgeSwipeBack: edgeSwipe = false,
}: NavigatorProps): ReactNode {
  useState(() => openInitialRoute(initialRoute));
  useSyncExternalStore(stackSignal.subscribe, stackSignal.version, stackSignal.version);
  useBrowserBack(browserBack);
  useEdgeSwipeBack(edgeSwipe);
  useEscapeKey();
  const content = (
    <>
      <div className="core-stack">
        {drawnEntries().map((entry) => {
          const flags = routeFlags(entry);
          return <RouteLayer key={entry.id} entry={entry} isTop={flags.isTop} covered={flags.covered} />;
        })}
      </div>
      <OverlayHost />
    </>
  );
  return <div className="core-navigator">{wrap ? wrap(content) : content}</div>;
}
