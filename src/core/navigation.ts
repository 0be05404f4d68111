// Navigation: one stack of routes (pages, dialogs and modal sheets), opened by name from the route
// table or as screens outside it. Each opening returns a promise that completes with the value the
// route was closed with (undefined when closed without one, or removed by a replace or a clear).
//
// Lower routes stay mounted: a page covered by another page is hidden and inert; the route beneath a
// dialog or sheet stays visible behind the barrier. Registrations made while a route is on top end
// with that route (see registry.ts).
import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { RouteContext } from './routeContext';
import { back, closeRoute, routeFlags, stackSignal } from './stack';
import type { BackHandler, RouteArguments } from './types';

export type {
  BackHandler,
  BottomSheetOptions,
  DialogOptions,
  PushOptions,
  RouteArguments,
  RouteDefinition,
  RouteKind,
} from './types';
export {
  back,
  bottomSheet,
  closeOwnRoute,
  currentRouteArguments,
  currentRouteName,
  deviceBack,
  dialog,
  isDialogOpen,
  openDialog,
  type DialogHandle,
  offAll,
  offAllNamed,
  offNamed,
  routeStack,
  setLastRouteBackHandler,
  setRoutes,
  to,
  toNamed,
} from './stack';
export { Navigator, type NavigatorProps } from './NavigatorView';
export { resetFacilityForTests } from './reset';

/**
 * Inside a screen or dialog: closes the route it is drawn in, with a value, whatever lies on top
 * (a snack bar on screen stays). Outside the navigator it is the app's back.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const entry = useContext(RouteContext);
  return (result?: unknown) => {
    if (entry) closeRoute(entry, result);
    else back(result);
  };
}

/** Inside a screen: the arguments its route was opened with. */
export function useRouteArguments<T = RouteArguments>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

/**
 * Inside a screen: runs `start` once per route opening (not per React mount; StrictMode safe).
 * The returned function, if any, runs when the route is removed (when the view really unmounts).
 */
export function useRouteStart(start: () => void | (() => void)): void {
  const latest = useRef(start);
  latest.current = start;
  const state = useRef<{ started: boolean; mounts: number; dispose?: () => void } | null>(null);
  if (state.current === null) state.current = { started: false, mounts: 0 };
  const own = state.current;
  useLayoutEffect(() => {
    own.mounts += 1;
    if (!own.started) {
      own.started = true;
      const dispose = latest.current();
      if (typeof dispose === 'function') own.dispose = dispose;
    }
    return () => {
      own.mounts -= 1;
      // StrictMode unmounts and mounts again at once; only an unmount that stays is the end.
      queueMicrotask(() => {
        if (own.mounts > 0 || !own.dispose) return;
        const dispose = own.dispose;
        delete own.dispose;
        dispose();
      });
    };
  }, [own]);
}

/** Inside a screen: whether its route is the top route, and whether it is visible
 *  (on top, or beneath a dialog or sheet). */
export function useRouteState(): { isTop: boolean; isVisible: boolean; name: string } {
  const entry = useContext(RouteContext);
  const snapshot = () => {
    if (!entry) return 'true|true';
    const flags = routeFlags(entry);
    return `${flags.isTop}|${flags.isVisible}`;
  };
  const key = useSyncExternalStore(stackSignal.subscribe, snapshot, snapshot);
  const [isTop, isVisible] = key.split('|').map((part) => part === 'true');
  return { isTop: isTop === true, isVisible: isVisible === true, name: entry?.name ?? '' };
}

let nextBackHandlerOrder = 1;

/**
 * Inside a screen: registers a device back handler for the life of the component. The innermost
 * view is asked first. Effects run children first, and a view may mount after the views around
 * it, so the order is taken when the view is first drawn: a view is always drawn after the views
 * that hold it.
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(RouteContext);
  const latest = useRef(handler);
  const [order] = useState(() => nextBackHandlerOrder++);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return undefined;
    const item = { order, current: () => latest.current() };
    const before = entry.backHandlers.findIndex((other) => other.order > order);
    if (before < 0) entry.backHandlers.push(item);
    else entry.backHandlers.splice(before, 0, item);
    return () => {
      const index = entry.backHandlers.indexOf(item);
      if (index >= 0) entry.backHandlers.splice(index, 1);
    };
  }, [entry, order]);
}

/** Inside a screen: runs after every render ("every draw"). */
export function useEveryDraw(effect: () => void): void {
  useEffect(() => {
    effect();
  });
}
