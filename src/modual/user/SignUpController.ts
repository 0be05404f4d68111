import { makeAutoObservable, runInAction } from 'mobx';
import { find, offAllNamed, put } from '../../core';
import { platformMessage, statusOf, type CallResult } from '../../api/answers';
import { ROUTE } from '../../config/routes/routeNames';
import { TextEditingController } from '../../widgets/TextEditingController';
import { CommnParmController } from '../../app_state';
import { accountApi, type AccountApi } from './accountApi';
import { errorTextOf, failureText, UNEXPECTED_TEXT } from '../../api/failureText';
import { showErrorOccurred, showMessage } from '../../utils/ui/messageDialogs';
import { deviceCommonValues, REGISTRATION_DEVICE_FALLBACK } from './requestValues';
import { customerRow, detailText, SignInController } from './SignInController';

export type Gender = 'Male' | 'Female';

/** A registration that ended without an answer. */
export const REGISTRATION_UNCONFIRMED_TEXT =
  'We could not confirm your registration. Sign in with your mobile number to finish it: a code will be sent to it.';

/**
 * The new customer's registration. Registered for the whole run by the sign-up screen, so the
 * chosen gender outlives the screen; the texts are emptied on leaving and after an accepted
 * registration. A refused one keeps them, so the customer can correct and send again.
 */
export class SignUpController {
  isLoading = false;
  apiResponse: CallResult | undefined = undefined;
  readonly commnParmController: CommnParmController;
  readonly signInController: SignInController;
  readonly userNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileNoController = new TextEditingController();
  gender: Gender = 'Male';

  constructor(private readonly api: AccountApi = accountApi) {
    this.commnParmController = find(CommnParmController);
    this.signInController = put(new SignInController(api));
    makeAutoObservable<SignUpController, 'api'>(
      this,
      {
        api: false,
        commnParmController: false,
        signInController: false,
        userNameController: false,
        emailController: false,
        mobileNoController: false,
      },
      { autoBind: true },
    );
  }

  setGender(gender: Gender): void {
    this.gender = gender;
  }

  clearRegisterData(): void {
    this.userNameController.setText('');
    this.emailController.setText('');
    this.mobileNoController.setText('');
  }

  async registrationApiCallMobileBaseV2(): Promise<void> {
    // One registration per activation: a second Sign Up while one runs would meet "already registered".
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const common = await deviceCommonValues(this.commnParmController.user_id, REGISTRATION_DEVICE_FALLBACK);
      const mobileNo = this.mobileNoController.text.trim();
      const result = await this.api.applicationtRegistrationMobileNumberV2ApiImplementer(common, {
        name: this.userNameController.text.trim(),
        emailID: this.emailController.text.trim(),
        gender: this.gender,
        mobileNo,
      });
      runInAction(() => (this.apiResponse = result));
      if (result.kind === 'failed') {
        this.settle();
        this.signInToFinish(mobileNo);
        return;
      }
      if (result.kind === 'refused') {
        this.settle();
        void showMessage(failureText(result));
        return;
      }
      const status = statusOf(result);
      if (status === 1) {
        const row = customerRow(result, 'GetLoginDetails');
        await this.signInController.setDataFromApi(detailText(row, 'CustPassword'), row);
        this.clearRegisterData();
        this.settle();
        void offAllNamed(ROUTE.dashBoard);
        return;
      }
      this.settle();
      if (status === 0) void showMessage(platformMessage(result) ?? UNEXPECTED_TEXT);
    } catch (error) {
      this.settle();
      void showErrorOccurred(errorTextOf(error));
    }
  }

  /**
   * A registration without an answer may have been made: sending it again would meet "already
   * registered". The traveller is told so, and "Okay" signs in by the same number: a registered
   * number gets a code and ends signed in, one the platform does not know starts sign-up again.
   */
  private signInToFinish(mobileNo: string): void {
    void showMessage(REGISTRATION_UNCONFIRMED_TEXT, () => {
      const signIn = this.signInController;
      void signIn.signinApiCall_Mobile(mobileNo).then(() => {
        const asked = signIn.apiResponse;
        if (asked?.kind === 'failed') void showErrorOccurred(failureText(asked));
      });
    });
  }

  private settle(): void {
    runInAction(() => (this.isLoading = false));
  }
}
