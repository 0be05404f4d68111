/*
 * Loads the "About us" text through the information API and keeps it in an observable field for
 * the page. A load clears the old error, then runs inside the inherited runLoad; a retry starts
 * the same load again.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { type CallResult } from '../../api/answers';
import { informationApi, type InformationApi } from '../../api/informationApi';
import { intEquals, readText } from '../../utils/json';
import { answered, errorTextOf } from '../../api/failureText';
import { InfoPageController } from '../../widgets/InfoPage';
import { currentCommonValues } from '../../app_state';
import { firstDataRow } from '../../api/dataRows';

export class AboutUsController extends InfoPageController {
  answer: CallResult | undefined = undefined;
  /** Unset until a load has ended without failure. */
  htmlDataForAboutUs: string | undefined = undefined;

  constructor(private readonly api: InformationApi = informationApi) {
    super(errorTextOf);
    makeObservable(this, { htmlDataForAboutUs: observable });
  }

  aboutUsApiCall(): Promise<void> {
    runInAction(() => (this.errorString = ''));
    return this.runLoad(async () => {
      const result = answered(await this.api.getCompanyAboutUsApiImplementer(currentCommonValues()));
      this.answer = result;
      // A status other than 1 gives an empty text, which stays distinct from undefined, the value
      // before a load has succeeded.
      const text = intEquals(result.body, 'status', 1) ? readText(firstDataRow(result), 'AboutUs') : '';
      // Code after an await is outside any MobX action, so the change needs its own.
      runInAction(() => (this.htmlDataForAboutUs = text));
    });
  }

  retryOnSomethingWentWrong(): void {
    void this.aboutUsApiCall();
  }
}
