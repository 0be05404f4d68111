/*
 * Loads the company's offices and keeps them as observable state for the contact page. `onInit`
 * copies the page's switch, and `contactUsApiCall` fetches, groups and stores the offices inside
 * `runLoad` of the base class. A failure is thrown on to `runLoad`, while an answer with another
 * status just leaves the branches empty.
 */
import { computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { find, isRegistered } from '../../core';
import { type CallResult } from '../../api/answers';
import { informationApi, type InformationApi } from '../../api/informationApi';
import { intEquals, readList, readMap } from '../../utils/json';
import { answered, errorTextOf } from '../../api/failureText';
import { InfoPageController } from '../../widgets/InfoPage';
import { AllActivityPramsController, currentCommonValues } from '../../app_state';
import { groupOffices, type OfficeRecord } from './contactOffices';

export class ContactUsController extends InfoPageController {
  response: CallResult | undefined = undefined;
  /**
   * Not deep: the records are stored as they came, and only changes to the list itself are
   * tracked.
   */
  readonly branchList: IObservableArray<OfficeRecord> = observable.array<OfficeRecord>([], { deep: false });
  readonly cityNameList: IObservableArray<string> = observable.array<string>([]);
  contactUsDataIsHearOffice: OfficeRecord | undefined = undefined;
  contactUsActivity = 0;

  constructor(private readonly api: InformationApi = informationApi) {
    super(errorTextOf);
    makeObservable(this, {
      contactUsDataIsHearOffice: observable.ref,
      contactUsActivity: observable,
      hasOffices: computed,
    });
  }

  onInit(): void {
    const switches = isRegistered(AllActivityPramsController) ? find(AllActivityPramsController) : undefined;
    // Only an exact 1 switches the page on; an unregistered state or another value leaves the
    // initial 0.
    if (switches?.ContactUs === 1) runInAction(() => (this.contactUsActivity = 1));
  }

  /** Sent whether or not the page is switched on. */
  contactUsApiCall(): Promise<void> {
    // Branches go before the request, so a refusal cannot leave old ones on show.
    runInAction(() => {
      this.errorString = '';
      this.branchList.clear();
    });
    return this.runLoad(async () => {
      try {
        const result = answered(await this.api.getContactDetailsListApiImplementer(currentCommonValues()));
        this.response = result;
        if (!intEquals(result.body, 'status', 1)) return;
        const offices = groupOffices(readList(readMap(result.body, 'data'), 'GetContactDetails'));
        runInAction(() => {
          if (offices.headOffice) this.contactUsDataIsHearOffice = offices.headOffice;
          this.branchList.replace(offices.branchList);
          // City names are kept between loads, so only those not yet listed are added; a plain
          // push would double them on a retry.
          for (const city of offices.cityNameList)
            if (!this.cityNameList.includes(city)) this.cityNameList.push(city);
        });
      } catch (error) {
        runInAction(() => this.branchList.clear());
        // Rethrown because `runLoad` would otherwise see a load that succeeded.
        throw error;
      }
    });
  }

  /**
   * Whether the page has an office to show. A refusal ("status" other than 1) or an answer without
   * offices leaves none: the page then says "No Data Found!" rather than staying blank.
   */
  get hasOffices(): boolean {
    return this.contactUsDataIsHearOffice !== undefined || this.branchList.length > 0;
  }

  retryOnSomethingWentWrong(): void {
    void this.contactUsApiCall();
  }
}
