import { makeAutoObservable, runInAction } from 'mobx';
import { find, isRegistered, offAllNamed, put, type ControllerType } from '../../core';
import { isOk, platformMessage, statusOf, type CallResult } from '../../api/answers';
import { debugLog } from '../../api/log';
import { ROUTE } from '../../config/routes/routeNames';
import { NetworkController } from '../../network/NetworkController';
import { fieldText } from '../../utils/helper/fieldText';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { asMap, FormatError, intEquals, readList, readMap, readText, type JsonMap } from '../../utils/json';
import { UiUtils } from '../../utils/ui/UiUtils';
import { AllActivityPramsController, buildCommnParmValues, CommnParmController } from '../../app_state';
import { accountApi, type AccountApi } from './accountApi';
import { errorTextOf, failureText } from '../../api/failureText';
import { showErrorOccurred, showMessage } from '../../utils/ui/messageDialogs';
import { deviceCommonValues, SIGN_IN_DEVICE_FALLBACK } from './requestValues';
import { ResendCountdown } from './ResendCountdown';
import { accountMoves } from './accountMoves';

export const SEND_ERROR_TEXT = 'Error while Sending OTP';
export const SENT_TEXT = 'Otp Send Successfully';
/** How long the sign-in road waits before it shows an error. */
export const ERROR_DELAY_MS = 2000;

/** A customer row of a platform answer: "CustID", "CustName", "CustPassword"... */
export type CustomerDetails = JsonMap;

/** The first row of `data` → `listKey`: the customer the platform confirmed. */
export function customerRow(result: CallResult, listKey: string): CustomerDetails {
  if (result.kind !== 'answer') throw new FormatError('No answer to read');
  const list = readList(readMap(result.body, 'data'), listKey);
  if (list.length === 0) throw new FormatError(`"${listKey}" has no row`);
  return asMap(list[0]);
}

/** A value of a customer row as text; an absent or null value is stored as "". */
export function detailText(details: CustomerDetails, key: string): string {
  return fieldText(details, key);
}

/**
 * Sign-in by mobile number, the known customer's resend countdown and the storing of a confirmed
 * customer on the device and in the app-wide values.
 */
export class SignInController {
  isLoading = false;
  apiResponse: CallResult | undefined = undefined;
  readonly commnParmController: CommnParmController;
  readonly networkController: NetworkController | undefined;
  readonly countdown = new ResendCountdown();

  constructor(private readonly api: AccountApi = accountApi) {
    this.commnParmController = find(CommnParmController);
    this.networkController = tryFind(NetworkController);
    makeAutoObservable<SignInController, 'api'>(
      this,
      { api: false, commnParmController: false, networkController: false, countdown: false },
      { autoBind: true },
    );
  }

  get allActivityPramsController(): AllActivityPramsController | undefined {
    return tryFind(AllActivityPramsController);
  }

  startTime(): void {
    this.countdown.startTime();
  }

  async signinApiCall_Mobile(mobileNo: string): Promise<void> {
    // One request per activation: a second Sign In while one runs sends nothing.
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const first = await this.sendLogin(mobileNo);
      if (first.kind === 'failed') return this.settle();
      if (first.kind === 'refused') {
        void showMessage(failureText(first));
        return this.settle();
      }
      const status = statusOf(first);
      if (status === 1) {
        accountMoves.openVerifyOtp({
          isLoginFlow: true,
          loginDetails: customerRow(first, 'GetLoginDetails'),
          loginStatus: 1,
          mobileNo,
        });
      } else if (status === 0) {
        const common = await deviceCommonValues(this.commnParmController.user_id, SIGN_IN_DEVICE_FALLBACK);
        const second = await this.api.newUser_GetOTP_ApiImplementer(common, mobileNo);
        runInAction(() => (this.apiResponse = second));
        if (second.kind === 'failed') return this.settle();
        if (isOk(second)) {
          accountMoves.openVerifyOtp({
            isLoginFlow: true,
            loginDetails: customerRow(second, 'GetLoginDetails'),
            loginStatus: 0,
            mobileNo,
          });
        } else {
          void showMessage(refusalText(second));
        }
      } else {
        void showMessage(refusalText(first));
      }
      this.settle();
    } catch (error) {
      this.failLater(error);
    }
  }

  /** The known customer's new code: "MobileNoBaseOTPLogin" again. */
  async signinApiCall_Mobile_resendOtp(mobileNo: string): Promise<void> {
    this.isLoading = true;
    try {
      const result = await this.sendLogin(mobileNo);
      if (result.kind === 'failed') {
        // The code did not go: the traveller may ask again at once.
        this.countdown.reset();
      } else if (isOk(result)) {
        void showMessage(SENT_TEXT);
      } else {
        void showMessage(refusalText(result));
      }
    } catch (error) {
      debugLog(`Error :- ${String(error)}`);
    } finally {
      this.settle();
    }
  }

  private async sendLogin(mobileNo: string): Promise<CallResult> {
    const common = await deviceCommonValues(this.commnParmController.user_id, SIGN_IN_DEVICE_FALLBACK);
    const result = await this.api.getMyBookingLogin_MOBILE_ApiImplementer(common, mobileNo);
    runInAction(() => (this.apiResponse = result));
    return result;
  }

  private settle(): void {
    runInAction(() => (this.isLoading = false));
  }

  private failLater(error: unknown): void {
    const text = errorTextOf(error);
    setTimeout(() => {
      this.settle();
      void showErrorOccurred(text);
    }, ERROR_DELAY_MS);
  }

  /**
   * Stores the confirmed customer: four preferences and the password (secure storage only), each
   * awaited, then reads all five back and copies them into the app-wide values. Fails when a value
   * was not stored; what was stored stays.
   */
  async setDataFromApi(password: string, details: CustomerDetails): Promise<void> {
    const stored = [
      await PreferenceObj.setUserId(detailText(details, 'CustID')),
      await PreferenceObj.setEmailId(detailText(details, 'CustEmail')),
      await PreferenceObj.setPhoneNumber(detailText(details, 'CustMobile')),
      await PreferenceObj.setUserName(detailText(details, 'CustName')),
      await PreferenceObj.setUserPassword(password),
    ];
    const id = PreferenceObj.getUserId;
    const email = PreferenceObj.getEmailId;
    const mobile = PreferenceObj.getPhoneNumber;
    const name = PreferenceObj.getUserName;
    const storedPassword = await PreferenceObj.getUserPassword;
    if (
      stored.includes(false) ||
      id === undefined ||
      email === undefined ||
      mobile === undefined ||
      name === undefined ||
      storedPassword === undefined
    ) {
      throw new Error('The signed-in customer could not be stored');
    }
    this._setCommanParamControllerObj(email, id, mobile, name, storedPassword);
  }

  _setCommanParamControllerObj(
    email: string,
    id: string,
    mobile: string,
    name: string,
    password: string,
  ): void {
    const values = find(CommnParmController);
    runInAction(() => {
      values.user_email = email;
      values.user_id = id;
      values.user_mobile_no = mobile;
      values.user_name = name;
      values.user_password = password;
    });
  }

  /** After a registration verification: the pass wallet's id, when the wallet is on; then the dashboard. */
  async walletBalanceApiCallRegister(): Promise<void> {
    this.isLoading = true;
    try {
      if (this.allActivityPramsController?.PayFromWalletActivity === 1) {
        const c = this.commnParmController;
        const common = await deviceCommonValues(c.user_id, SIGN_IN_DEVICE_FALLBACK);
        const result = await this.api.getMyWalletBalance_ApiImplementer(
          common,
          c.user_name,
          c.user_email,
          c.user_mobile_no,
        );
        runInAction(() => (this.apiResponse = result));
        if (result.kind === 'answer' && statusOf(result) === 1) {
          const row = customerRow(result, 'VerifyWalletAccount');
          if (intEquals(row, 'Status', 1)) {
            void PreferenceObj.setCustomerCardID(detailText(row, 'PassWalletID'));
          } else {
            UiUtils.errorSnackBar(readText(result.body, 'message'));
          }
        }
      }
      this.toDashboard();
      this.settle();
    } catch (error) {
      this.failLater(error);
    }
  }

  private toDashboard(): void {
    void this.storeDeviceInfo();
    void offAllNamed(ROUTE.dashBoard);
  }

  /** Registers the start-up values again; the registration made at start-up is kept. */
  async storeDeviceInfo(): Promise<void> {
    try {
      put(new CommnParmController(await buildCommnParmValues()), { permanent: true });
    } catch (error) {
      debugLog(`Error :- ${String(error)}`);
    }
  }
}

/** What a refusal says: the platform's message, else the resend's own text. */
function refusalText(result: CallResult): string {
  if (result.kind === 'answer') return platformMessage(result) ?? SEND_ERROR_TEXT;
  return failureText(result);
}

function tryFind<T>(type: ControllerType<T>): T | undefined {
  return isRegistered(type) ? find(type) : undefined;
}
