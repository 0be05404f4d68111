// App-level overlays usable without a screen context: snack bars (one at a time, in order) and the
// loading overlay (one at most, no mask). This module keeps their state and timing; OverlayHost
// draws them, and callers bring the looks (content and class names).
import type { ReactNode } from 'react';
import { cancel, createSignal, later } from './signal';

export interface SnackBarOptions {
  /** The bar's content. */
  content: ReactNode;
  position?: 'top' | 'bottom';
  /** Display time in ms, counted once the bar has slid in. */
  durationMs: number;
  /** Slide in/out time in ms. Default 1000. */
  slideMs?: number;
  /** The user may swipe it away. Default true. */
  dismissible?: boolean;
  /** Close every snack bar on screen or waiting before showing this one. */
  closeAllFirst?: boolean;
  /** Extra class name for the bar's frame. */
  className?: string;
  /** Accessible label / test name. */
  label?: string;
}

export interface SnackBarHandle {
  close(): void;
  /** Completes when the bar has gone. */
  closed: Promise<void>;
}

export type SnackBarPhase = 'waiting' | 'in' | 'shown' | 'out' | 'gone';

export interface SnackBarEntry {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly slideMs: number;
  phase: SnackBarPhase;
  timer?: ReturnType<typeof setTimeout>;
  resolveClosed: () => void;
}

export const DEFAULT_SLIDE_MS = 1000;
export const LOADING_FADE_MS = 200;
export const DEFAULT_LOADING_STATUS = 'loading...';

export const overlaySignal = createSignal();

let nextSnackId = 1;
let current: SnackBarEntry | undefined;
const waiting: SnackBarEntry[] = [];

/** The bar on screen (sliding in, shown or sliding out), for the host. */
export function currentSnackBar(): SnackBarEntry | undefined {
  return current;
}

function pump(): void {
  if (current) return;
  const next = waiting.shift();
  if (!next) return;
  current = next;
  next.phase = 'in';
  overlaySignal.notify();
  next.timer = later(next.slideMs, () => {
    next.phase = 'shown';
    overlaySignal.notify();
    const { durationMs } = next.options;
    if (Number.isFinite(durationMs)) next.timer = later(Math.max(0, durationMs), () => slideOut(next));
  });
}

function slideOut(entry: SnackBarEntry): void {
  if (entry.phase !== 'in' && entry.phase !== 'shown') return;
  cancel(entry.timer);
  entry.phase = 'out';
  overlaySignal.notify();
  entry.timer = later(entry.slideMs, () => finish(entry));
}

function finish(entry: SnackBarEntry): void {
  if (entry.phase === 'gone') return;
  cancel(entry.timer);
  entry.phase = 'gone';
  if (current === entry) current = undefined;
  entry.resolveClosed();
  overlaySignal.notify();
  pump();
}

function closeEntry(entry: SnackBarEntry): void {
  const index = waiting.indexOf(entry);
  if (index >= 0) {
    waiting.splice(index, 1);
    finish(entry);
  } else if (current === entry) {
    slideOut(entry);
  }
}

export function showSnackBar(options: SnackBarOptions): SnackBarHandle {
  if (options.closeAllFirst) closeAllSnackBars();
  let resolveClosed!: () => void;
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const entry: SnackBarEntry = {
    id: nextSnackId++,
    options,
    slideMs: Math.max(0, options.slideMs ?? DEFAULT_SLIDE_MS),
    phase: 'waiting',
    resolveClosed,
  };
  waiting.push(entry);
  pump();
  return { close: () => closeEntry(entry), closed };
}

/** Close the snack bar on screen and every one waiting. */
export function closeAllSnackBars(): void {
  for (const entry of waiting.splice(0)) finish(entry);
  if (current) slideOut(current);
}

/** Slide out the bar on screen; the waiting ones follow in turn. */
export function closeCurrentSnackBar(): void {
  if (current) slideOut(current);
}

/** The user swiped the bar away: it goes at once, without sliding out. */
export function dismissSnackBarBySwipe(entry: SnackBarEntry): void {
  if (current !== entry || entry.options.dismissible === false) return;
  finish(entry);
}

/** Whether a snack bar is on screen now (one already sliding out no longer counts). */
export function isSnackBarShowing(): boolean {
  return current !== undefined && (current.phase === 'in' || current.phase === 'shown');
}

// The loading overlay

export interface LoadingOverlayLook {
  /** Draws the box's content for a status text. */
  render?: (status: string) => ReactNode;
  /** Class name of the box. */
  className?: string;
}

export interface LoadingOverlayState {
  /** Changes with every showing, so a replacement is drawn afresh. */
  readonly key: number;
  readonly status: string;
  phase: 'in' | 'shown' | 'out';
}

let loading: LoadingOverlayState | undefined;
let loadingTimer: ReturnType<typeof setTimeout> | undefined;
let loadingKey = 1;
let loadingLook: LoadingOverlayLook = {};

export function currentLoadingOverlay(): LoadingOverlayState | undefined {
  return loading;
}

export function loadingOverlayLook(): LoadingOverlayLook {
  return loadingLook;
}

/** The app's look for the loading overlay, set once by the app's shared views. */
export function setLoadingOverlayLook(look: LoadingOverlayLook): void {
  loadingLook = look;
  overlaySignal.notify();
}

/** Show the loading overlay (replaces one that is up, without fading). */
export function showLoadingOverlay(status: string = DEFAULT_LOADING_STATUS): void {
  cancel(loadingTimer);
  loadingTimer = undefined;
  if (loading) {
    loading = { key: loadingKey++, status, phase: 'shown' };
    overlaySignal.notify();
    return;
  }
  const state: LoadingOverlayState = { key: loadingKey++, status, phase: 'in' };
  loading = state;
  overlaySignal.notify();
  loadingTimer = later(LOADING_FADE_MS, () => {
    state.phase = 'shown';
    overlaySignal.notify();
  });
}

/** Fade it out over 200 ms; does nothing when none is up. */
export function dismissLoadingOverlay(): void {
  if (!loading || loading.phase === 'out') return;
  cancel(loadingTimer);
  const state = loading;
  state.phase = 'out';
  overlaySignal.notify();
  loadingTimer = later(LOADING_FADE_MS, () => {
    if (loading === state) loading = undefined;
    overlaySignal.notify();
  });
}

export function isLoadingOverlayShowing(): boolean {
  return loading !== undefined && loading.phase !== 'out';
}

export function resetOverlaysForTests(): void {
  for (const entry of waiting.splice(0)) cancel(entry.timer);
  if (current) cancel(current.timer);
  current = undefined;
  cancel(loadingTimer);
  loading = undefined;
  loadingLook = {};
  overlaySignal.notify();
}
