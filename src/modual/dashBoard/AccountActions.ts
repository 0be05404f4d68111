// The drawer's account actions as one class, with the dialogs they open.
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { back, dialog, offAllNamed, put, remove } from '../../core';
import { ApiImplementer } from '../../api/ApiImplementer';
import { firstRow, isBadAnswer, isOk, messageOf, type CallResult } from '../../api/answers';
import { failureText, unreadableAnswerText } from '../../api/failureText';
import { TransportError } from '../../api/transportError';
import { settings } from '../../config/settings';
import { consoleLog, logException } from '../../utils/log';
import { platform, runtimePlatform, storePageAddress } from '../../platform';
import { intEquals, readInt, readNumber, readText } from '../../utils/json';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { SOMETHING_WENT_WRONG_TEXT } from '../../utils/helper/Helper';
import { AppDialogs } from '../../utils/ui/AppDialogs';
import { UiUtils } from '../../utils/ui/UiUtils';
import { AllActivityPramsController, type CommnParmController } from '../../app_state';
import {
  disableScreenArguments,
  parseActivityItems,
  updateDecision,
} from '../splash/controller/versionCheck';
import { openUpdateScreen } from '../splash/controller/startupMoves';
import { LATE, withinLimit } from '../splash/controller/splashOutcome';
import { storePageSettings } from '../update_app/storeSettings';
import { ConfirmDialog } from './widgets/ConfirmDialog';
import { ROUTE } from '../../config/routes/routeNames';

export const APP_TITLE = 'Orvani Tours and Travels';
export const LATEST_VERSION_TEXT = 'You are using the latest version';
export const DELETE_ACCOUNT_QUESTION = 'Are you sure delete account ?';
export const LOGOUT_QUESTION = 'Are you sure you want to Logout?';

/** The two operations the drawer calls, passed in so a test can answer them. */
export interface DrawerApi {
  applicationVersionCheckApiImplementer: typeof ApiImplementer.applicationVersionCheckApiImplementer;
  DeleteAccount: typeof ApiImplementer.DeleteAccount;
}

/** The app's store page on this device's platform. */
export function storeAddress(): string {
  return storePageAddress(runtimePlatform(), storePageSettings());
}

/** The first row of the answer's list; an answer without one cannot be read. */
function requiredRow(answer: CallResult, listKey?: string): Record<string, unknown> {
  const row = firstRow(answer, listKey);
  if (!row) throw new RangeError('The answer\'s "data" list has no first row');
  return row;
}

/**
 * The drawer's account actions: sharing the app, the store page, the update check, deleting the
 * account and logging out. Other screens take the same logout from it.
 */
export class AccountActions {
  constructor(
    private readonly api: DrawerApi = ApiImplementer,
    /** How long the update check holds its progress dialog before it gives up. */
    private readonly checkLimitMs: number = settings.startupLoadLimitMs,
  ) {}

  async shareApp(): Promise<void> {
    await platform.share.share({
      title: APP_TITLE,
      text: 'Official Application Of Orvani Tours and Travels',
      url: storeAddress(),
      dialogTitle: APP_TITLE,
    });
  }

  async openRating(): Promise<void> {
    await platform.storePage.open(storePageSettings());
  }

  /** Clears the stack for a fresh dashboard, which starts as a new search. */
  openFreshDashboard(): Promise<unknown> {
    return offAllNamed(ROUTE.dashBoard);
  }

  /** The customer becomes a guest; the values are changed in place, the registration stays. */
  resetCustomerValues(values: CommnParmController): void {
    runInAction(() => {
      values.user_id = '0';
      values.user_name = '';
      values.user_email = '';
      values.user_mobile_no = '';
      values.user_password = '';
    });
  }

  /** The switches replace the app-wide ones: a plain put would keep the start-up's registration. */
  _setAllActivityParamControllerObj(items: string[]): AllActivityPramsController {
    consoleLog(`Lis of Act :- [${items.join(', ')}]`);
    const values = parseActivityItems(items);
    remove(AllActivityPramsController, undefined, { force: true });
    return put(new AllActivityPramsController(values), { permanent: true });
  }

  /**
   * The drawer's version check: the start-up's request and reading, but its progress dialog closes
   * as soon as the request returns, the disabled-feature screen needs no location step, and an
   * installed build that is up to date is told so.
   */
  async _versionCheckApiCall(
    commnParm: CommnParmController,
  ): Promise<AllActivityPramsController | undefined> {
    const progress = AppDialogs.showProgressDialog();
    let answer: CallResult;
    try {
      // A read: past the limit the check gives up and a late answer is dropped.
      const within = await withinLimit(
        this.api.applicationVersionCheckApiImplementer(commnParm.commonValues),
        this.checkLimitMs,
      );
      answer =
        within === LATE
          ? { kind: 'failed', error: new TransportError('receiveTimeout', 'update check limit') }
          : within;
    } finally {
      // Its own route: a snack bar or a dialog above it stays.
      progress.close();
    }
    if (answer.kind !== 'answer' || isBadAnswer(answer)) {
      UiUtils.errorSnackBar(failureText(answer));
      return undefined;
    }
    try {
      const row = requiredRow(answer);
      const switches = this._setAllActivityParamControllerObj(readText(row, 'Activity').split(','));
      await PreferenceObj.setIsSurcharge(String(readInt(row, 'IsSurcharge')));
      if (switches.HomeActivity !== 1) {
        void offAllNamed(ROUTE.disable, disableScreenArguments());
        return switches;
      }
      const downloadType = intEquals(row, 'AppDownloadType', 1)
        ? 1
        : intEquals(row, 'AppDownloadType', 2)
          ? 2
          : 0;
      const decision = updateDecision(commnParm.version_code, readNumber(row, 'VersionCode'), downloadType);
      if (decision === 'none') {
        void AppDialogs.showInformationDialogue(LATEST_VERSION_TEXT, () => back());
      } else {
        openUpdateScreen(decision, 'drawer');
      }
      return switches;
    } catch (error) {
      // An answer without the expected form ends the check with the generic text.
      UiUtils.errorSnackBar(unreadableAnswerText(error));
      return undefined;
    }
  }

  /**
   * Deletes the account. The confirmation stays open beneath the progress dialog, so a refusal
   * leaves the customer on it with the platform's reason.
   */
  async DeleteAccountApicall(commnParm: CommnParmController): Promise<void> {
    const progress = AppDialogs.showProgressDialog();
    let answer: CallResult;
    try {
      answer = await this.api.DeleteAccount(
        commnParm.commonValues,
        commnParm.user_mobile_no,
        commnParm.user_email,
      );
    } finally {
      // Its own route: a snack bar or a dialog above it stays.
      progress.close();
    }
    // A failed or refused call, or a "no" from the platform, names itself; the customer stays
    // signed in on the confirmation.
    if (!isOk(answer)) {
      UiUtils.errorSnackBar(failureText(answer));
      return;
    }
    const row = firstRow(answer, 'DeleteUserinfo');
    if (!row) {
      logException(': the answer\'s "DeleteUserinfo" list has no first row');
      UiUtils.errorSnackBar(SOMETHING_WENT_WRONG_TEXT);
      return;
    }
    const message = messageOf(row);
    if (!intEquals(row, 'status', 1)) {
      UiUtils.errorSnackBar(message ?? SOMETHING_WENT_WRONG_TEXT);
      return;
    }
    if (message !== undefined) UiUtils.successSnackBar(message);
    // The account is gone on the platform: a failed local clean-up must not leave it signed in.
    await this.logout(commnParm);
  }

  showDeleteAccountDialog(commnParm: CommnParmController): Promise<void> {
    return dialog<void>(
      () =>
        createElement(ConfirmDialog, {
          title: DELETE_ACCOUNT_QUESTION,
          look: 'raised',
          choices: [
            {
              label: 'Yes',
              onPress: () => {
                void this.DeleteAccountApicall(commnParm).catch((error: unknown) =>
                  consoleLog(String(error)),
                );
              },
            },
            { label: 'No', onPress: () => back() },
          ],
        }),
      // Only a tap outside is kept from closing it; the device back still may.
      { barrierDismissible: false, closableByDeviceBack: true, name: 'DeleteAccountDialog' },
    ).then(() => undefined);
  }

  async logout(commnParm: CommnParmController): Promise<void> {
    try {
      await PreferenceObj.Logout();
    } catch (error) {
      // Logout always ends as a guest on a new dashboard.
      logException(error);
    }
    this.resetCustomerValues(commnParm);
    void this.openFreshDashboard();
  }

  showLogoutDialog(commnParm: CommnParmController): Promise<void> {
    return dialog<void>(
      () =>
        createElement(ConfirmDialog, {
          title: LOGOUT_QUESTION,
          look: 'text',
          choices: [
            { label: 'No', onPress: () => back() },
            { label: 'Yes', color: '#b00108', onPress: () => void this.logout(commnParm) },
          ],
        }),
      { barrierDismissible: true, name: 'LogoutDialog' },
    ).then(() => undefined);
  }
}
