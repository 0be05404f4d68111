// The route stack behind the navigation API. Plain state; NavigatorView draws it.
import type { ReactNode } from 'react';
import { closeCurrentSnackBar, isSnackBarShowing } from './overlays';
import { markRouteClosing, releaseRoute, setOwnerSource } from './registryStore';
import { cancel, createSignal, later } from './signal';
import { dropStrayCaret } from './strayCaret';
import type {
  BackHandler,
  BottomSheetOptions,
  DialogOptions,
  PushOptions,
  RouteArguments,
  RouteDefinition,
  RouteKind,
} from './types';

export const DEFAULT_TRANSITION_MS = 300;
export const DIALOG_TRANSITION_MS = 150;

export interface RouteEntry {
  readonly id: number;
  name: string;
  readonly kind: RouteKind;
  readonly fullscreenDialog: boolean;
  readonly element: ReactNode;
  readonly args: RouteArguments;
  readonly transitionMs: number;
  readonly barrierDismissible: boolean;
  readonly closableByDeviceBack: boolean;
  /** Removed from the stack; still drawn until its clean-up (beneath a new route, or fading out). */
  leaving: boolean;
  /** Leaving by being closed: it fades out on top of the route beneath. */
  exiting: boolean;
  /** Its fade-in is over; a page beneath it is hidden from then on. */
  entered: boolean;
  /** Device back handlers, kept in the order their views were first drawn (outermost first). */
  readonly backHandlers: Array<{ order: number; current: BackHandler }>;
  resolve: (value: unknown) => void;
  timer?: ReturnType<typeof setTimeout>;
}

export const stackSignal = createSignal();

let table: readonly RouteDefinition[] = [];
let entries: RouteEntry[] = [];
let nextId = 1;
let atLastRoute: (() => void) | undefined;

setOwnerSource(() => topRoute()?.id);

/** Every entry drawn, bottom first, leaving ones included. */
export function drawnEntries(): readonly RouteEntry[] {
  return entries;
}

export function liveEntries(): RouteEntry[] {
  return entries.filter((entry) => !entry.leaving);
}

export function topRoute(): RouteEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (entry && !entry.leaving) return entry;
  }
  return undefined;
}

export function routeFlags(entry: RouteEntry): { isTop: boolean; isVisible: boolean; covered: boolean } {
  if (entry.leaving) return { isTop: false, isVisible: false, covered: false };
  const index = entries.indexOf(entry);
  let isVisible = true;
  let covered = false;
  for (const above of entries.slice(index + 1)) {
    if (above.leaving || above.kind !== 'page') continue;
    isVisible = false;
    if (above.entered) covered = true;
  }
  return { isTop: topRoute() === entry, isVisible, covered };
}

export function setRoutes(routes: readonly RouteDefinition[]): void {
  table = [...routes];
}

/** What the device back does when only one route is left (on a device: leave the app). */
export function setLastRouteBackHandler(handler: (() => void) | undefined): void {
  atLastRoute = handler;
}

interface OpenRequest {
  /** The route's name, or how to name it from the screen it built. */
  name: string | ((element: ReactNode) => string);
  kind: RouteKind;
  fullscreenDialog?: boolean;
  build: () => ReactNode;
  args?: RouteArguments;
  transitionMs: number;
  barrierDismissible?: boolean;
  closableByDeviceBack?: boolean;
}

type Mode = 'push' | 'replace' | 'clear';

function startLeaving(entry: RouteEntry, exiting: boolean, removeAfterMs: number): void {
  entry.leaving = true;
  entry.exiting = exiting;
  cancel(entry.timer);
  // Its registrations count as closing from now on: a put by the route that follows registers a
  // fresh instance, which this route's clean-up must leave alone.
  markRouteClosing(entry.id);
  entry.resolve(undefined);
  // A route without a transition is gone once the step that closed it is done.
  if (removeAfterMs === 0) queueMicrotask(() => finishLeaving(entry));
  else entry.timer = later(removeAfterMs, () => finishLeaving(entry));
}

function finishLeaving(entry: RouteEntry): void {
  cancel(entry.timer);
  const index = entries.indexOf(entry);
  if (index < 0) return;
  entries = entries.filter((other) => other !== entry);
  releaseRoute(entry.id);
  // A text field that goes with the route leaves the document's caret where it was, between the
  // pages; the browser would look for the text around it again at every later tap and frame.
  dropStrayCaret();
  stackSignal.notify();
}

function open<R>(request: OpenRequest, mode: Mode): Promise<R | undefined> {
  let resolve!: (value: unknown) => void;
  const result = new Promise<R | undefined>((done) => {
    resolve = done as (value: unknown) => void;
  });
  const transitionMs = Math.max(0, request.transitionMs);
  const leaving = mode === 'replace' ? [topRoute()] : mode === 'clear' ? liveEntries() : [];
  for (const old of leaving) if (old) startLeaving(old, false, transitionMs);

  let settled = false;
  const entry: RouteEntry = {
    id: nextId++,
    name: typeof request.name === 'string' ? request.name : '',
    kind: request.kind,
    fullscreenDialog: request.fullscreenDialog === true,
    element: null,
    // Kept as given (a Map stays a Map): the screen reads them while it starts.
    args: request.args,
    transitionMs,
    barrierDismissible: request.barrierDismissible ?? true,
    closableByDeviceBack: request.closableByDeviceBack ?? request.barrierDismissible ?? true,
    leaving: false,
    exiting: false,
    entered: transitionMs === 0,
    backHandlers: [],
    resolve: (value) => {
      if (settled) return;
      settled = true;
      resolve(value);
    },
  };
  entries = [...entries, entry];
  // Built once it is on the stack, so what the screen registers while it is made belongs to it.
  const element = request.build();
  (entry as { element: ReactNode }).element = element;
  if (typeof request.name === 'function') entry.name = request.name(element);
  if (!entry.entered) {
    entry.timer = later(transitionMs, () => {
      entry.entered = true;
      stackSignal.notify();
    });
  }
  stackSignal.notify();
  return result;
}

function named<R>(name: string, args: RouteArguments, mode: Mode): Promise<R | undefined> {
  const route = table.find((candidate) => candidate.name === name);
  if (!route) {
    console.error(`Navigation: no route named "${name}" in the route table; nothing was opened`);
    return Promise.resolve(undefined);
  }
  return open<R>(
    {
      name: route.name,
      kind: 'page',
      fullscreenDialog: route.fullscreenDialog === true,
      build: route.build,
      args,
      transitionMs: route.transitionMs,
    },
    mode,
  );
}

function screenName(element: ReactNode, fallback: string): string {
  const type = (element as { type?: unknown } | null)?.type as
    { displayName?: string; name?: string; type?: { displayName?: string; name?: string } } | undefined;
  const found = type?.displayName || type?.name || type?.type?.displayName || type?.type?.name;
  return found ? `/${found}` : fallback;
}

export function toNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined> {
  return named<R>(name, args, 'push');
}

export function offNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined> {
  return named<R>(name, args, 'replace');
}

export function offAllNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined> {
  return named<R>(name, args, 'clear');
}

function unnamed<R>(
  build: () => ReactNode,
  options: PushOptions | undefined,
  mode: Mode,
): Promise<R | undefined> {
  return open<R>(
    {
      name: options?.name ?? ((element) => screenName(element, '/screen')),
      kind: 'page',
      build,
      args: options?.arguments,
      transitionMs: options?.transitionMs ?? DEFAULT_TRANSITION_MS,
    },
    mode,
  );
}

export function to<R = unknown>(build: () => ReactNode, options?: PushOptions): Promise<R | undefined> {
  return unnamed<R>(build, options, 'push');
}

export function offAll<R = unknown>(build: () => ReactNode, options?: PushOptions): Promise<R | undefined> {
  return unnamed<R>(build, options, 'clear');
}

export function dialog<R = unknown>(
  build: () => ReactNode,
  options: DialogOptions = {},
): Promise<R | undefined> {
  return open<R>(
    {
      name: options.name ?? 'dialog',
      kind: 'dialog',
      build,
      transitionMs: DIALOG_TRANSITION_MS,
      ...definedOptions(options),
    },
    'push',
  );
}

/** An open dialog: its result, and a close of that dialog itself (not whatever is on top). */
export interface DialogHandle<R> {
  readonly result: Promise<R | undefined>;
  /** Closes this dialog when it is still open; yields whether it did. */
  close(value?: R): boolean;
}

export function openDialog<R = unknown>(
  build: () => ReactNode,
  options: DialogOptions = {},
): DialogHandle<R> {
  const result = dialog<R>(build, options);
  // The dialog is on top right after it opened.
  const entry = topRoute();
  return { result, close: (value) => (entry ? closeRoute(entry, value) : false) };
}

export function bottomSheet<R = unknown>(
  build: () => ReactNode,
  options: BottomSheetOptions = {},
): Promise<R | undefined> {
  return open<R>(
    {
      name: options.name ?? 'bottom-sheet',
      kind: 'sheet',
      build,
      transitionMs: options.transitionMs ?? DEFAULT_TRANSITION_MS,
      ...definedOptions(options),
    },
    'push',
  );
}

function definedOptions(
  options: DialogOptions,
): Pick<OpenRequest, 'barrierDismissible' | 'closableByDeviceBack'> {
  const picked: Pick<OpenRequest, 'barrierDismissible' | 'closableByDeviceBack'> = {};
  if (options.barrierDismissible !== undefined) picked.barrierDismissible = options.barrierDismissible;
  if (options.closableByDeviceBack !== undefined) picked.closableByDeviceBack = options.closableByDeviceBack;
  return picked;
}

/** Close one route with a value; the last route on the stack is never closed. */
export function closeRoute(entry: RouteEntry, result?: unknown): boolean {
  if (entry.leaving || liveEntries().length <= 1) return false;
  entry.resolve(result);
  startLeaving(entry, true, entry.transitionMs);
  stackSignal.notify();
  return true;
}

export function back(result?: unknown): void {
  if (isSnackBarShowing()) {
    closeCurrentSnackBar();
    return;
  }
  const top = topRoute();
  if (top) closeRoute(top, result);
}

/**
 * A screen closing itself as the outcome of a choice: the topmost live route of that name closes,
 * whatever shows above it (a snack bar stays, unlike with `back`). Yields whether one closed.
 */
export function closeOwnRoute(name: string, result?: unknown): boolean {
  const own = [...liveEntries()].reverse().find((entry) => entry.name === name);
  return own ? closeRoute(own, result) : false;
}

/** A tap on a dialog's or sheet's barrier. */
export function barrierTap(entry: RouteEntry): void {
  if (entry.barrierDismissible && topRoute() === entry) closeRoute(entry);
}

export async function deviceBack(): Promise<void> {
  const top = topRoute();
  if (!top) return;
  // From the innermost view outwards (the list is outermost first); any one may veto.
  for (const handler of [...top.backHandlers].reverse()) {
    let veto: boolean;
    try {
      veto = await handler.current();
    } catch (error) {
      console.error('A back handler failed', error);
      veto = true;
    }
    if (veto) return;
  }
  if (topRoute() !== top) return;
  if (top.kind !== 'page' && !top.closableByDeviceBack) return;
  if (liveEntries().length <= 1) {
    atLastRoute?.();
    return;
  }
  closeRoute(top);
}

/**
 * The Escape key: it closes what a barrier tap or the device back would close on a dialog or a
 * sheet (the route's back handlers are asked first, as for the device back). Pages are left to
 * their own views. Yields whether the key was used.
 */
export function escapeKey(): boolean {
  const top = topRoute();
  if (!top || top.kind === 'page' || top.leaving) return false;
  if (top.closableByDeviceBack) {
    void deviceBack();
    return true;
  }
  if (top.barrierDismissible) {
    closeRoute(top);
    return true;
  }
  return false;
}

/**
 * The iOS edge swipe, the system back there: the same as the device back, but only where there is
 * something to go back from. On the last route it does nothing (an iOS app is never left by a
 * swipe, unlike Android's back on the last route).
 */
export function edgeSwipeBack(): void {
  if (liveEntries().length <= 1) return;
  void deviceBack();
}

export function currentRouteName(): string | undefined {
  return topRoute()?.name;
}

export function currentRouteArguments<T = RouteArguments>(): T | undefined {
  return topRoute()?.args as T | undefined;
}

export function routeStack(): string[] {
  return liveEntries().map((entry) => entry.name);
}

export function isDialogOpen(): boolean {
  const top = topRoute();
  return top !== undefined && top.kind !== 'page';
}

/** Opens the first route when the stack is empty (the root's start). */
export function openInitialRoute(name: string): void {
  if (entries.length === 0) void offAllNamed(name);
}

export function resetStackForTests(): void {
  for (const entry of entries) cancel(entry.timer);
  entries = [];
  atLastRoute = undefined;
  stackSignal.notify();
}
