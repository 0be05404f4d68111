import { makeAutoObservable, runInAction } from 'mobx';
import { dismissLoadingOverlay, find, offAllNamed, put, remove, showLoadingOverlay } from '../../core';
import { platformMessage, statusOf, type CallResult } from '../../api/answers';
import { errorTextOf, failureText, UNEXPECTED_TEXT } from '../../api/failureText';
import { debugLog } from '../../api/log';
import { ROUTE } from '../../config/routes/routeNames';
import { TextEditingController } from '../../widgets/TextEditingController';
import { UiUtils } from '../../utils/ui/UiUtils';
import { CommnParmController } from '../../app_state';
import { accountApi, type AccountApi } from './accountApi';
import { isUnconfirmed } from '../../api/sendOutcome';
import { showErrorOccurred, showMessage } from '../../utils/ui/messageDialogs';
import { accountMoves } from './accountMoves';
import { deviceCommonValues, SIGN_IN_DEVICE_FALLBACK } from './requestValues';
import { RESEND_WAIT_TEXT, ResendCountdown } from './ResendCountdown';
import {
  customerRow,
  detailText,
  ERROR_DELAY_MS,
  SEND_ERROR_TEXT,
  SENT_TEXT,
  SignInController,
  type CustomerDetails,
} from './SignInController';
import { SignUpController } from './SignUpController';

/** A code check that ended without an answer. */
export const CODE_UNCONFIRMED_TEXT =
  'We could not confirm your code. Please ask for a new one with "Resend OTP" and enter it.';

/** The "status" of the last "VerifyOTP" answer; unset while a check runs or after an error. */
export let verifyOtpStatus: number | undefined;

/** What the one-time-password screen was opened with. */
export interface VerifyOtpArguments {
  isLoginFlow: boolean;
  loginDetails?: CustomerDetails | undefined;
  /** 1 a known customer, 0 a new one; unset when opened by its route. */
  loginStatus?: number | undefined;
  mobileNo?: string | undefined;
}

/**
 * The one-time-password check of both flows, and the new customer's resend countdown. Its start
 * replaces the registered sign-in controller by a fresh one, which serves the route's mode.
 */
export class VerifyOTPController {
  verifyResponse: CallResult | undefined = undefined;
  resendResponse: CallResult | undefined = undefined;
  isLoading = false;
  readonly signUpController: SignUpController;
  readonly commnParmController: CommnParmController;
  readonly otpController = new TextEditingController();
  readonly countdown = new ResendCountdown();
  _signInController: SignInController | undefined = undefined;

  constructor(private readonly api: AccountApi = accountApi) {
    this.signUpController = put(new SignUpController(api));
    this.commnParmController = find(CommnParmController);
    makeAutoObservable<VerifyOTPController, 'api'>(
      this,
      {
        api: false,
        signUpController: false,
        commnParmController: false,
        otpController: false,
        countdown: false,
        _signInController: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    remove(SignInController);
    this._signInController = put(new SignInController(this.api));
  }

  onClose(): void {
    this.countdown.cancel();
  }

  startTime(): void {
    this.countdown.startTime();
  }

  /** Submit: the check, then the dashboard for a known customer or sign-up for a new one. */
  async submit(args: VerifyOtpArguments, signInController: SignInController): Promise<void> {
    // One check per activation: a second Submit while one runs sends nothing.
    if (this.isLoading || this.signUpController.isLoading) return;
    const otp = this.otpController.text;
    // A check without an answer may have used the code up: the flow's resend is offered at once.
    const offerResend = () => {
      if (this.verifyResponse?.kind !== 'failed') return;
      (args.loginStatus === 0 ? this.countdown : signInController.countdown).reset();
    };
    if (!args.isLoginFlow) {
      void this.verifyOTPApiCallMobileBase().then(offerResend);
      return;
    }
    const details = args.loginDetails ?? {};
    await this.verifyOTPApiCall(otp, detailText(details, 'CustMobile'));
    offerResend();
    if (verifyOtpStatus !== 1) return;
    if (args.loginStatus === 1) {
      try {
        await signInController.setDataFromApi(detailText(details, 'CustPassword'), details);
      } catch (error) {
        void showErrorOccurred(errorTextOf(error));
        return;
      }
      void offAllNamed(ROUTE.dashBoard);
    } else if (args.loginStatus === 0) {
      accountMoves.openSignUp(args.mobileNo);
    }
  }

  async verifyOTPApiCall(otp: string, mobileNo: string): Promise<void> {
    this.isLoading = true;
    verifyOtpStatus = undefined;
    try {
      const result = await this.api.verifyOtp_ApiImplementer(
        this.commnParmController.commonValues,
        this.signUpController.emailController.text.trim(),
        mobileNo,
        otp,
      );
      const answer = this.checked(result);
      if (!answer) return;
      const status = statusOf(answer);
      verifyOtpStatus = status;
      if (status === 0) void showMessage(platformMessage(answer) ?? UNEXPECTED_TEXT);
    } catch (error) {
      this.failLater(error);
    }
  }

  /** The route's mode: the sign-up form's number is checked and the customer stored on "Okay". */
  async verifyOTPApiCallMobileBase(): Promise<void> {
    this.isLoading = true;
    try {
      const result = await this.api.getApplicationVerifyVerificationCodeApiImplementerMobileBase(
        this.commnParmController.commonValues,
        this.signUpController.mobileNoController.text.trim(),
        this.otpController.text.trim(),
      );
      const answer = this.checked(result);
      if (!answer) return;
      const status = statusOf(answer);
      const message = platformMessage(answer) ?? '';
      if (status === 1) void showMessage(message, () => this.storeVerifiedCustomer(answer));
      else if (status === 0) void showMessage(message || UNEXPECTED_TEXT);
    } catch (error) {
      this.failLater(error);
    }
  }

  /**
   * Keeps a check's answer and ends its loading; a refusal is shown and gives none. A check
   * without an answer may have used the code up on the platform, so sending it again could only
   * meet "Invalid OTP": the traveller is told to ask for a new code, and the field is emptied.
   */
  private checked(result: CallResult): (CallResult & { kind: 'answer' }) | undefined {
    runInAction(() => {
      this.verifyResponse = result;
      this.isLoading = false;
    });
    if (isUnconfirmed(result)) {
      debugLog(`OTP check without an answer :- ${failureText(result)}`);
      this.otpController.clear();
      void showMessage(CODE_UNCONFIRMED_TEXT);
      return undefined;
    }
    if (result.kind === 'refused') void showMessage(failureText(result));
    return result.kind === 'answer' ? result : undefined;
  }

  private storeVerifiedCustomer(result: CallResult): void {
    const signIn = this._signInController;
    if (!signIn) return;
    let row: CustomerDetails;
    try {
      row = customerRow(result, 'Customer Details');
    } catch (error) {
      void showErrorOccurred(errorTextOf(error));
      return;
    }
    signIn
      .setDataFromApi(detailText(row, 'CustPassword'), row)
      .then(() => signIn.walletBalanceApiCallRegister())
      .catch((error: unknown) => void showErrorOccurred(errorTextOf(error)));
    this.signUpController.clearRegisterData();
  }

  /**
   * "Resend OTP": one new code per countdown. A known customer's code comes from the sign-in
   * request, a new customer's from "NewUser_GetOTP"; opened by its route, the screen asks for a
   * new customer's code for the sign-up form's number.
   */
  resendPressed(args: VerifyOtpArguments, signInController: SignInController): void {
    try {
      if (args.loginStatus === 0) {
        if (this.countdown.isRunning) return void UiUtils.errorSnackBar(RESEND_WAIT_TEXT);
        this.startTime();
        void this.resendOTPApiCall(args.loginDetails);
        return;
      }
      if (signInController.countdown.isRunning) return void UiUtils.errorSnackBar(RESEND_WAIT_TEXT);
      signInController.startTime();
      if (args.loginDetails === undefined) void this.resendOTPApiCall(undefined);
      else void signInController.signinApiCall_Mobile_resendOtp(detailText(args.loginDetails, 'CustMobile'));
    } catch (error) {
      debugLog(`Error :- ${String(error)}`);
    }
  }

  async resendOTPApiCall(loginDetails: CustomerDetails | undefined): Promise<void> {
    showLoadingOverlay();
    try {
      const common = await deviceCommonValues(this.commnParmController.user_id, SIGN_IN_DEVICE_FALLBACK);
      const mobileNo = loginDetails
        ? detailText(loginDetails, 'CustMobile')
        : this.signUpController.mobileNoController.text.trim();
      const result = await this.api.newUser_GetOTP_ApiImplementer(common, mobileNo);
      runInAction(() => (this.resendResponse = result));
      dismissLoadingOverlay();
      if (result.kind === 'refused') void showMessage(failureText(result));
      if (result.kind !== 'answer') return;
      const status = statusOf(result);
      if (status === 1) void showMessage(SENT_TEXT);
      else if (status === 0) void showMessage(platformMessage(result) ?? SEND_ERROR_TEXT);
    } catch (error) {
      dismissLoadingOverlay();
      this.failLater(error);
    }
  }

  private failLater(error: unknown): void {
    const text = errorTextOf(error);
    setTimeout(() => {
      runInAction(() => (this.isLoading = false));
      void showErrorOccurred(text);
    }, ERROR_DELAY_MS);
  }
}

/** Test support. */
export function resetVerifyOtpStatusForTests(): void {
  verifyOtpStatus = undefined;
}
