import { addDays, format, startOfDay } from 'date-fns';
import { makeAutoObservable } from 'mobx';
import { back, find, isRegistered } from '../../core';
import { type CallResult } from '../../api/answers';
import { informationApi, type InformationApi, type BusHireValues } from '../../api/informationApi';
import { TextEditingController } from '../../widgets/TextEditingController';
import { withLoading } from '../../utils/loading';
import { filterCities } from '../../app_state/cityFilter';
import { FromAndToCityListController, type OvixCity, CommnParmController } from '../../app_state';
import { errorTextOf } from '../../api/failureText';
import { sendOutcome } from '../../api/sendOutcome';
import { showErrorOccurred, showSendOutcome } from '../../utils/ui/messageDialogs';

const DATE_PATTERN = 'dd/MM/yyyy';

/** The default and the first pickable departure: the calendar day after the page opened. */
export function dayAfter(openedAt: Date): string {
  return format(addDays(startOfDay(openedAt), 1), DATE_PATTERN);
}

/** "dd/MM/yyyy" as "yyyy-MM-dd". */
export function platformDate(ddMMyyyy: string): string {
  const [day, month, year] = ddMMyyyy.split('/');
  return `${year}-${month}-${day}`;
}

/** An enquiry sent without an answer: it may have reached the operator. */
export const BUS_HIRE_UNCONFIRMED_TEXT =
  'We could not confirm that your enquiry was sent: it may have reached us already.';

export class BusHireController {
  isLoading = false;
  departureDate: string;
  readonly earliestDate: string;
  readonly openedAt: Date;
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly sourceController = new TextEditingController();
  readonly destinationController = new TextEditingController();
  readonly tripDetailsController = new TextEditingController();
  readonly additionalInfoController = new TextEditingController();
  cityList: readonly OvixCity[] = [];
  filteredCityList: readonly OvixCity[] = [];
  response: CallResult | undefined = undefined;
  private readonly commnParmController = find(CommnParmController);

  constructor(
    private readonly api: InformationApi = informationApi,
    now: () => Date = () => new Date(),
  ) {
    this.openedAt = now();
    this.departureDate = dayAfter(this.openedAt);
    this.earliestDate = this.departureDate;
    makeAutoObservable<BusHireController, 'api' | 'commnParmController'>(
      this,
      { api: false, commnParmController: false, response: false, openedAt: false },
      { autoBind: true },
    );
  }

  /** The home page's departure list, which this page only reads. */
  onInit(): void {
    const cities = isRegistered(FromAndToCityListController, 'FromCityList')
      ? find(FromAndToCityListController, 'FromCityList').ovixCity
      : [];
    this.cityList = cities;
    this.filteredCityList = cities;
  }

  /** The cities whose name holds the typed text, in any letter case, in list order. */
  suggestCities(text: string): readonly OvixCity[] {
    this.filteredCityList = filterCities(this.cityList, text);
    return this.filteredCityList;
  }

  setDepartureDate(date: Date): void {
    this.departureDate = format(date, DATE_PATTERN);
  }

  /** What "InsertBusCharterData" carries for the form as it stands. */
  enquiry(): BusHireValues {
    return {
      contactPerson: this.nameController.text,
      email: this.emailController.text,
      mobileNo: this.phoneController.text,
      fromCity: this.sourceController.text.trim(),
      toCity: this.destinationController.text.trim(),
      travelDate: platformDate(this.departureDate),
      tripDetails: this.tripDetailsController.text,
      remarks: this.additionalInfoController.text,
    };
  }

  /**
   * Sends the enquiry. An accepted one's "Okay" empties the form and leaves the page; a refusal's
   * only closes the dialog, so the traveller can correct and send again.
   */
  async getInsertBusCharterDataApiCall(): Promise<void> {
    // One request per activation: a second Submit while one runs sends nothing.
    if (this.isLoading) return;
    try {
      const result = await withLoading(
        this,
        () =>
          this.api.getInsertBusCharterDataApiImplementer(
            this.commnParmController.commonValues,
            this.enquiry(),
          ),
        (answer) => (this.response = answer),
      );
      showSendOutcome(sendOutcome(result, BUS_HIRE_UNCONFIRMED_TEXT), () => {
        this.clearAfterSending();
        back();
      });
    } catch (error) {
      void showErrorOccurred(errorTextOf(error));
    }
  }

  /** Source and Destination keep their text. */
  clearAfterSending(): void {
    for (const field of [
      this.nameController,
      this.emailController,
      this.phoneController,
      this.tripDetailsController,
      this.additionalInfoController,
    ]) {
      field.clear();
    }
    this.departureDate = this.earliestDate;
  }
}
