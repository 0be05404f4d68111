/*
 * Loads the operator's terms and keeps them as HTML text for a view. The request runs inside the
 * inherited runLoad; its result passes through answered, and the TermsAndConditions field of the
 * first data row ends up in an observable. A retry simply runs the same load again.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { find } from '../../core';
import { type CallResult } from '../../api/answers';
import { informationApi, type InformationApi } from '../../api/informationApi';
import { debugLog } from '../../api/log';
import { readText } from '../../utils/json';
import { answered, errorTextOf } from '../../api/failureText';
import { InfoPageController } from '../../widgets/InfoPage';
import { CommnParmController } from '../../app_state';
import { firstDataRow } from '../../api/dataRows';

export class TermsAndConditionController extends InfoPageController {
  answer: CallResult | undefined = undefined;
  htmlDataForTermsAndCondition = '';
  private readonly commnParmController = find(CommnParmController);

  constructor(private readonly api: InformationApi = informationApi) {
    super(errorTextOf);
    // Only the HTML is observable; answer is a plain field, so assigning it redraws nothing.
    makeObservable(this, { htmlDataForTermsAndCondition: observable });
  }

  /** The terms are shown whatever "status" the answer carries. */
  termsAndConditionApiCall(): Promise<void> {
    return this.runLoad(async () => {
      debugLog(`Test :- VERSIONName ${this.commnParmController.versio_name}`);
      const result = answered(
        await this.api.getTermsAndConditionApiImplementer(this.commnParmController.commonValues),
      );
      this.answer = result;
      const text = readText(firstDataRow(result), 'TermsAndConditions');
      // Code after an await is outside any MobX action, so this write needs its own.
      runInAction(() => (this.htmlDataForTermsAndCondition = text));
    });
  }

  retryOnSomethingWentWrong(): void {
    void this.termsAndConditionApiCall();
  }
}
