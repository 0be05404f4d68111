// The dialogs, snack bars and moves the checkout and the payment page use, behind one object so
// their controllers can be tested with a recording fake.
import { back, offAllNamed, toNamed, type RouteArguments } from '../../core';
import { ROUTE } from '../../config/routes/routeNames';
import { closeProgressDialog } from '../dashBoard/drawerAccountActions';
import { AppDialogs } from '../../utils/ui/AppDialogs';
import { UiUtils } from '../../utils/ui/UiUtils';

/** A progress dialog that was shown; `close()` closes it, once. */
export interface ProgressHandle {
  close(): void;
}

export interface InformationOptions {
  title?: string;
  /** A tap outside closes it without its action (default true). */
  barrierDismissible?: boolean;
}

export interface CheckoutUi {
  showProgress(): ProgressHandle;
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

export const appCheckoutUi: CheckoutUi = {
  showProgress() {
    void AppDialogs.showProgressDialog();
    let open = true;
    return {
      close() {
        if (!open) return;
        open = false;
        closeProgressDialog();
      },
    };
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
