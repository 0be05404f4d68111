// The dialogs, snack bars and moves the checkout and the payment page use, behind one object so
// their controllers can be tested with a recording fake.
import type { ReactNode } from 'react';
import { back, bottomSheet, offAllNamed, toNamed, type RouteArguments } from '../../core';
import { closeRoute, topRoute } from '../../core/stack';
import { ROUTE } from '../../config/routes/routeNames';
import { AppDialogs } from './AppDialogs';
import { UiUtils } from './UiUtils';

/** A progress dialog that was shown; `close()` closes it, once. */
export interface ProgressHandle {
  close(): void;
}

export interface InformationOptions {
  title?: string;
  /** A tap outside closes it without its action (default true). */
  barrierDismissible?: boolean;
}

/** The checkout's bottom sheets slide in and out in this time. */
export const SHEET_SLIDE_MS = 600;

export interface CheckoutUi {
  showProgress(): ProgressHandle;
  /** A bottom sheet; `close` (also handed to its content) closes that sheet's own route. */
  sheet?(build: (close: () => void) => ReactNode): ProgressHandle;
  information(message: string, onOkay: () => void, options?: InformationOptions): void;
  question(message: string, onNo: () => void, onYes: () => void, barrierDismissible?: boolean): void;
  errorSnackBar(message: string): void;
  alertSnackBar(message: string): void;
  /** The app's back (a snack bar on screen is closed first). */
  back(): void;
  open(route: string, args?: RouteArguments): void;
  /** Clears the navigation stack and opens the dashboard. */
  toDashboard(): void;
}

/**
 * The route just opened, as a handle that closes exactly that route: never the snack bar that a
 * plain back would close first, never another route in its place.
 */
function ownRoute(): ProgressHandle {
  const entry = topRoute();
  let open = entry !== undefined;
  return {
    close() {
      if (!open || !entry) return;
      open = false;
      closeRoute(entry);
    },
  };
}

export const appCheckoutUi: CheckoutUi = {
  showProgress() {
    const dialog = AppDialogs.showProgressDialog();
    return { close: () => void dialog.close() };
  },
  sheet(build) {
    let handle: ProgressHandle = { close: () => undefined };
    void bottomSheet(() => build(() => handle.close()), {
      transitionMs: SHEET_SLIDE_MS,
      name: 'JourneySheet',
    });
    handle = ownRoute();
    return handle;
  },
  information(message, onOkay, options = {}) {
    void AppDialogs.showInformationDialogue(
      message,
      onOkay,
      options.barrierDismissible ?? true,
      options.title,
    );
  },
  question(message, onNo, onYes, barrierDismissible = true) {
    void AppDialogs.showcancelTicketDialogue(message, onNo, onYes, barrierDismissible);
  },
  errorSnackBar: (message) => void UiUtils.errorSnackBar(message),
  alertSnackBar: (message) => void UiUtils.alertSnackBar(message),
  back: () => back(),
  open: (route, args) => void toNamed(route, args),
  toDashboard: () => void offAllNamed(ROUTE.dashBoard),
};
