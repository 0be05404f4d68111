import { makeAutoObservable } from 'mobx';
import { back, find } from '../../core';
import { type CallResult } from '../../api/answers';
import { informationApi, type InformationApi } from '../../api/informationApi';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { withLoading } from '../../utils/loading';
import { TextEditingController } from '../../widgets/TextEditingController';
import { CommnParmController } from '../../app_state';
import { errorTextOf } from '../../api/failureText';
import { sendOutcome } from '../../api/sendOutcome';
import { showErrorOccurred, showSendOutcome } from '../../utils/ui/messageDialogs';

export const typeList = ['Suggestions', 'Complaints', 'Inquiry', 'Compliments'] as const;
export const subjectList = ['Bus Service', 'Web Site', 'Schedule'] as const;

/** The code of a type: "1" to "4" in list order, "" for any other text. */
export function getType(text: string): string {
  const index = (typeList as readonly string[]).indexOf(text);
  return index < 0 ? '' : String(index + 1);
}

/** The code of a subject: "1" to "3" in list order, "" for any other text. */
export function getSubType(text: string): string {
  const index = (subjectList as readonly string[]).indexOf(text);
  return index < 0 ? '' : String(index + 1);
}

/** Feedback sent without an answer: it may have reached the operator. */
export const FEEDBACK_UNCONFIRMED_TEXT =
  'We could not confirm that your feedback was sent: it may have reached us already.';

export class FeedBackController {
  isLoading = false;
  answer: CallResult | undefined = undefined;
  userId = '';
  readonly userNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileNoController = new TextEditingController();
  readonly pnrController = new TextEditingController();
  readonly commentController = new TextEditingController();
  selectedType: string = typeList[0];
  selectedSubject: string = subjectList[0];
  private readonly commnParmController = find(CommnParmController);

  constructor(private readonly api: InformationApi = informationApi) {
    makeAutoObservable<FeedBackController, 'api' | 'commnParmController'>(
      this,
      { api: false, commnParmController: false, answer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    const stored = PreferenceObj.getUserId;
    if (stored !== undefined) this.userId = stored;
  }

  /** A signed-in customer's name, e-mail and number fill the form once it is drawn. */
  onReady(): void {
    if (this.userId === '0') return;
    const c = this.commnParmController;
    this.userNameController.setText(c.user_name);
    this.emailController.setText(c.user_email);
    this.mobileNoController.setText(c.user_mobile_no);
  }

  setType(text: string): void {
    this.selectedType = text;
  }

  setSubject(text: string): void {
    this.selectedSubject = text;
  }

  clearForm(): void {
    for (const field of [
      this.userNameController,
      this.emailController,
      this.mobileNoController,
      this.pnrController,
      this.commentController,
    ]) {
      field.clear();
    }
  }

  /**
   * Sends the form. An accepted feedback's "Okay" empties the form and closes the page; a refused
   * one shows the platform's message and keeps the form for another try.
   */
  async getFeedbackApiCall(): Promise<void> {
    // One request per activation: a second Submit while one runs sends nothing.
    if (this.isLoading) return;
    try {
      const c = this.commnParmController;
      const result = await withLoading(
        this,
        () =>
          this.api.getSendFeedbackApiImplementer(c.commonValues, {
            custEmail: this.emailController.text.trim(),
            custPhone: this.mobileNoController.text.trim(),
            custName: this.userNameController.text.trim(),
            comment: this.commentController.text.trim(),
            pnrNo: this.pnrController.text,
            subject: getSubType(this.selectedSubject),
            type: getType(this.selectedType),
          }),
        (answer) => (this.answer = answer),
      );
      showSendOutcome(sendOutcome(result, FEEDBACK_UNCONFIRMED_TEXT), () => {
        this.clearForm();
        back();
      });
    } catch (error) {
      void showErrorOccurred(errorTextOf(error));
    }
  }
}
