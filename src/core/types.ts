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

export type RouteKind = 'page' | 'dialog' | 'sheet';
