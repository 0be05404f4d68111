// Navigation: one stack of routes (pages, dialogs and modal sheets), opened by name from the route
// table or as screens outside it. Each opening returns a promise that completes with the value the
// route was closed with (undefined when closed without one).
import type { ReactNode } from 'react';

/** Route arguments: maps (a Map may have non-text keys, e.g. the boolean false), lists, numbers... */
export type RouteArguments = unknown;

export interface RouteDefinition {
  /** Matched exactly, character for character. */
  name: string;
  /** Makes the route's screen; called each time the route is opened. */
  build: () => ReactNode;
  /** Fade-in duration in ms. */
  transitionMs: number;
  /** Shown as a full-screen dialog instead of a page. */
  fullscreenDialog?: boolean;
}

export interface PushOptions {
  arguments?: RouteArguments;
  /** Fade duration for screens outside the table; 300 ms when not given. */
  transitionMs?: number;
  /** A name for the log and for tests; defaults to the component's display name. */
  name?: string;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (with no value). Default true. */
  barrierDismissible?: boolean;
  /** Whether the device back may close it. Default: same as barrierDismissible. */
  closableByDeviceBack?: boolean;
  /** A name for the log and for tests. */
  name?: string;
}

export interface BottomSheetOptions extends DialogOptions {
  /** Slide duration in ms. Default 300. */
  transitionMs?: number;
}

/** A handler of the device back: return true to veto (the route stays open). */
export type BackHandler = () => boolean | Promise<boolean>;

/** The route table; set once by the app root. */
export declare function setRoutes(routes: readonly RouteDefinition[]): void;

/** Open a named route on top. */
export declare function toNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined>;
/** Replace the current route by a named one. */
export declare function offNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined>;
/** Clear the whole stack and open a named route. */
export declare function offAllNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined>;
/** Push a screen that is not in the route table. */
export declare function to<R = unknown>(build: () => ReactNode, options?: PushOptions): Promise<R | undefined>;
/** Clear the stack and push a screen that is not in the route table. */
export declare function offAll<R = unknown>(build: () => ReactNode, options?: PushOptions): Promise<R | undefined>;
/**
 * The app's back, which screens, dialogs and sheets use to close themselves: when a snack bar is
 * still showing it closes that snack bar and nothing else; otherwise it closes the top route with
 * `result`.
 */
export declare function back(result?: unknown): void;
/**
 * The device back (Android back button / browser popstate): runs the top screen's back handlers
 * (any may veto), then closes the top route. Dialogs that are not barrier-dismissible and the
 * progress dialog stay open.
 */
export declare function deviceBack(): Promise<void>;

/** Open a dialog route with a dimmed barrier over the current route. */
export declare function dialog<R = unknown>(build: () => ReactNode, options?: DialogOptions): Promise<R | undefined>;
/** Open a modal bottom sheet route. */
export declare function bottomSheet<R = unknown>(build: () => ReactNode, options?: BottomSheetOptions): Promise<R | undefined>;

/** Name of the top route (route name, or the pushed screen's name). */
export declare function currentRouteName(): string | undefined;
/** The names on the stack, bottom first. */
export declare function routeStack(): string[];
/** Whether a dialog or sheet route is on top. */
export declare function isDialogOpen(): boolean;

/** Inside a screen: the arguments its route was opened with. */
export declare function useRouteArguments<T = RouteArguments>(): T | undefined;
/** Inside a screen: runs `start` once per route opening (not per React mount; StrictMode safe).
 *  The returned function, if any, runs when the route is removed. */
export declare function useRouteStart(start: () => void | (() => void)): void;
/** Inside a screen: whether its route is the top route, and whether it is visible
 *  (on top, or beneath a dialog or sheet). */
export declare function useRouteState(): { isTop: boolean; isVisible: boolean; name: string };
/** Inside a screen: registers a device back handler for the life of the component. */
export declare function useBackHandler(handler: BackHandler): void;
/** Inside a screen: runs after every render ("every draw"). */
export declare function useEveryDraw(effect: () => void): void;

/** The root component: draws the stack and the app-level overlays (snack bars, loading overlay). */
export declare function Navigator(props: { initialRoute: string; wrap?: (child: ReactNode) => ReactNode }): ReactNode;

/** Test support: clear the stack, registry and overlays. */
export declare function resetFacilityForTests(): void;
