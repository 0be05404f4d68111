// The platform operations of the information pages, as call results. Passed into the pages'
// controllers so a test can answer them.
import { ApiImplementer } from './ApiImplementer';
import type { CallResult } from './answers';
import { asCallResult } from './callResultAdapter';
import type { CommonValues } from './common';

export interface FeedbackValues {
  type: string;
  subject: string;
  custName: string;
  custEmail: string;
  custPhone: string;
  comment: string;
  pnrNo: string;
}

export interface BusCharterValues {
  contactPerson: string;
  email: string;
  mobileNo: string;
  fromCity: string;
  toCity: string;
  travelDate: string;
  tripDetails: string;
  remarks: string;
}

export interface InformationApi {
  getCompanyAboutUsApiImplementer(common: CommonValues): Promise<CallResult>;
  getTermsAndConditionApiImplementer(common: CommonValues): Promise<CallResult>;
  getOffer_B2CApiImplementer(common: CommonValues): Promise<CallResult>;
  getContactDetailsListApiImplementer(common: CommonValues): Promise<CallResult>;
  applicationSplashScreenListApiImplementer(common: CommonValues): Promise<CallResult>;
  getSendFeedbackApiImplementer(common: CommonValues, values: FeedbackValues): Promise<CallResult>;
  getInsertBusCharterDataApiImplementer(common: CommonValues, values: BusCharterValues): Promise<CallResult>;
}

export const informationApi: InformationApi = {
  getCompanyAboutUsApiImplementer: (c) => asCallResult(ApiImplementer.getCompanyAboutUsApiImplementer(c)),
  getTermsAndConditionApiImplementer: (c) =>
    asCallResult(ApiImplementer.getTermsAndConditionApiImplementer(c)),
  getOffer_B2CApiImplementer: (c) => asCallResult(ApiImplementer.getOffer_B2CApiImplementer(c)),
  getContactDetailsListApiImplementer: (c) =>
    asCallResult(ApiImplementer.getContactDetailsListApiImplementer(c)),
  applicationSplashScreenListApiImplementer: (c) =>
    asCallResult(ApiImplementer.applicationSplashScreenListApiImplementer(c)),
  getSendFeedbackApiImplementer: (c, v) =>
    asCallResult(
      ApiImplementer.getSendFeedbackApiImplementer(
        c,
        v.type,
        v.subject,
        v.custName,
        v.custEmail,
        v.custPhone,
        v.comment,
        v.pnrNo,
      ),
    ),
  getInsertBusCharterDataApiImplementer: (c, v) =>
    asCallResult(
      ApiImplementer.getInsertBusCharterDataApiImplementer(
        c,
        v.contactPerson,
        v.email,
        v.mobileNo,
        v.fromCity,
        v.toCity,
        v.travelDate,
        v.tripDetails,
      ),
    ),
};
