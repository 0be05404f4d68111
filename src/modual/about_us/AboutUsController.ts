import { makeObservable, observable, runInAction } from 'mobx';
import { type CallResult } from '../../api/answers';
import { informationApi, type InformationApi } from '../../api/informationApi';
import { asMap, intEquals, readList, readText, FormatError } from '../../utils/json';
import { answered, errorTextOf } from '../../api/failureText';
import { InfoPageController } from '../../widgets/InfoPage';
import { currentCommonValues } from '../../app_state';

/** The first row of an answer's "data" list; an empty or missing list is a reading error. */
export function firstDataRow(result: CallResult & { kind: 'answer' }): Record<string, unknown> {
  const list = readList(result.body, 'data');
  if (list.length === 0) throw new FormatError('"data" has no row');
  return asMap(list[0]);
}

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
      const text = intEquals(result.body, 'status', 1) ? readText(firstDataRow(result), 'AboutUs') : '';
      runInAction(() => (this.htmlDataForAboutUs = text));
    });
  }

  retryOnSomethingWentWrong(): void {
    void this.aboutUsApiCall();
  }
}
