import { makeObservable, observable, runInAction } from 'mobx';
import { find } from '../../core';
import { type CallResult } from '../../api/answers';
import { informationApi, type InformationApi } from '../../api/informationApi';
import { fieldText } from '../../utils/helper/fieldText';
import { answered, errorTextOf } from '../../api/failureText';
import { InfoPageController } from '../../widgets/InfoPage';
import { CommnParmController } from '../../app_state';
import { firstDataRow } from '../../api/dataRows';

export type OfferForm = 'web' | 'html' | 'none';

const WEB_ADDRESS = /^https?:\/\/[^\s/]+/i;

/**
 * How the offers show: "1" with a web address opens it in the web view; any other flag renders
 * the text as HTML; no text, or a "1" that is not a web address, is the no-data page.
 */
export function offerForm(htmlDataflag: string, htmlDataFooffer: string): OfferForm {
  if (htmlDataFooffer === '') return 'none';
  if (htmlDataflag === '1') return WEB_ADDRESS.test(htmlDataFooffer.trim()) ? 'web' : 'none';
  return 'html';
}

export class OffersController extends InfoPageController {
  answer: CallResult | undefined = undefined;
  htmlDataflag = '0';
  htmlDataFooffer = '';
  private readonly commnParmController = find(CommnParmController);

  constructor(private readonly api: InformationApi = informationApi) {
    super(errorTextOf);
    makeObservable(this, { htmlDataflag: observable, htmlDataFooffer: observable });
  }

  onInit(): void {
    runInAction(() => {
      this.htmlDataflag = '0';
      this.htmlDataFooffer = '';
    });
    void this.getOffersApiCall();
  }

  get form(): OfferForm {
    return offerForm(this.htmlDataflag, this.htmlDataFooffer);
  }

  /** The offers are shown whatever "status" the answer carries. */
  getOffersApiCall(): Promise<void> {
    return this.runLoad(async () => {
      const result = answered(
        await this.api.getOffer_B2CApiImplementer(this.commnParmController.commonValues),
      );
      this.answer = result;
      const row = firstDataRow(result);
      runInAction(() => {
        this.htmlDataflag = fieldText(row, 'IsURLorHTML');
        this.htmlDataFooffer = fieldText(row, 'Data');
      });
    });
  }

  retryOnSomethingWentWrong(): void {
    void this.getOffersApiCall();
  }
}
