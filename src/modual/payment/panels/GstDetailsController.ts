// The tax-invoice panel: once the GST registration number reaches 15 well-formed characters it
// looks the registration up, fills the registered name and then the state from the state table.
// Only the answer for the number typed now applies: a late answer for an earlier number is dropped.
import { answerBody, type CallResult } from '../../../api/answers';
import { makeAutoObservable, runInAction } from 'mobx';
import type { CommonValues } from '../../../api/common';
import { encodeJson, isMap, readInt, readList, readMap, readText } from '../../../utils/json';
import type { CheckoutUi } from '../../../utils/ui/checkoutUi';
import { fieldText } from '../../../utils/helper/fieldText';
import type { TextField } from '../checkout/checkoutState';

export const GSTIN_PATTERN =
  /^([0-9]{2}[a-zA-Z]{4}([a-zA-Z]{1}|[0-9]{1})[0-9]{4}[a-zA-Z]{1}([a-zA-Z]|[0-9]){3}){0,15}$/;
export const GST_TEXTS = {
  invalidNumber: 'Please enter valid GST No.',
  noData: 'No Data Found',
  notFound: 'No GST Details Found',
  failed: 'Something Went Wrong',
} as const;

export interface GstFields {
  gstNoController: TextField;
  gstNameController: TextField;
  gstStateController: TextField;
  gstStateID: string;
  isGstDetailsOpen: boolean;
}

export interface GstDeps {
  getGSTDetails(common: CommonValues, gstNo: string): Promise<CallResult>;
  getGSTState(common: CommonValues): Promise<CallResult>;
  common(): CommonValues;
  ui: Pick<CheckoutUi, 'errorSnackBar' | 'alertSnackBar'>;
  log(text: string): void;
}

/** The first registry record of a GST_Details answer: its number, legal name and state code. */
export function readRegistration(body: unknown): { gstin: string; legalName: string; stateCode: number } {
  const data = readMap(body, 'data');
  const first = readList(data, 'result')[0];
  if (!isMap(first)) throw new RangeError('The GST answer has no record');
  return {
    gstin: readText(first, 'Gstin'),
    legalName: readText(first, 'LegalName'),
    stateCode: readInt(first, 'StateCode'),
  };
}

export class GstDetailsController {
  /** The registration's state code from the last lookup; 0 for none. */
  gstStateCode = 0;

  constructor(
    private readonly fields: GstFields,
    private readonly deps: GstDeps,
  ) {
    makeAutoObservable<this, 'fields' | 'deps'>(this, { fields: false, deps: false }, { autoBind: true });
  }

  toggle(): void {
    this.fields.isGstDetailsOpen = !this.fields.isGstDetailsOpen;
  }

  /** Each change of the number field. True when the field should give up the focus. */
  numberChanged(text: string): boolean {
    this.fields.gstNoController.text = text;
    if (text.length !== 15) return false;
    if (!GSTIN_PATTERN.test(text)) {
      this.deps.ui.errorSnackBar(GST_TEXTS.invalidNumber);
      return true;
    }
    // A new lookup: nothing of an earlier registration stays.
    this.fields.gstNameController.text = '';
    this.fields.gstStateController.text = '';
    this.fields.gstStateID = '0';
    this.gstStateCode = 0;
    void this.gstDetailsApiCall();
    return true;
  }

  private isCurrent(number: string): boolean {
    return this.fields.gstNoController.text === number;
  }

  async gstDetailsApiCall(): Promise<void> {
    const number = this.fields.gstNoController.text;
    const ui = this.deps.ui;
    try {
      const body = answerBody(await this.deps.getGSTDetails(this.deps.common(), number));
      if (!this.isCurrent(number)) return;
      if (body === undefined) throw new Error('No answer');
      if (readInt(body, 'status') !== 1) {
        ui.alertSnackBar(GST_TEXTS.noData);
        return;
      }
      // Not found is the registry's empty answer; otherwise the answer's own "status" (1 here)
      // stands, whatever the registry's inner "status" says, and its record fills the fields.
      const data = readMap(body, 'data');
      if (encodeJson(data).includes('{"status":0,"data":[]}')) {
        ui.errorSnackBar(GST_TEXTS.notFound);
        return;
      }
      const registration = readRegistration(body);
      runInAction(() => {
        this.fields.gstNoController.text = registration.gstin;
        this.fields.gstNameController.text = registration.legalName;
        this.gstStateCode = registration.stateCode;
      });
      void this.gstStateApiCall(registration.gstin);
    } catch (error) {
      if (!this.isCurrent(number)) return;
      this.deps.log(`My Error :- ${String(error)}`);
      ui.alertSnackBar(GST_TEXTS.failed);
    }
  }

  /** Fills the state whose "GSTIN_State" is the registration's code; the last match wins. */
  async gstStateApiCall(number = this.fields.gstNoController.text): Promise<void> {
    try {
      const body = answerBody(await this.deps.getGSTState(this.deps.common()));
      if (body === undefined || !this.isCurrent(number)) return;
      const status = readInt(body, 'status');
      const rows = readList(readMap(body, 'data'), 'Table1');
      if (status !== 1) {
        this.deps.ui.alertSnackBar(GST_TEXTS.noData);
        return;
      }
      runInAction(() => {
        for (const row of rows) {
          if (this.gstStateCode === 0) break;
          let code: number | undefined;
          try {
            code = readInt(row, 'GSTIN_State');
          } catch {
            code = undefined;
          }
          if (code === this.gstStateCode) {
            this.fields.gstStateController.text = fieldText(row, 'SM_StateName');
            this.fields.gstStateID = fieldText(row, 'SM_StateID');
          }
        }
      });
    } catch (error) {
      this.deps.log(`Get_StateWithGSTDetails :- ${String(error)}`);
    }
  }
}
