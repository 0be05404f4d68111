// The platform operations of the information pages, passed into the pages' controllers so a test
// can answer them; the feedback and the enquiry take their values as one record.
import { ApiImplementer } from './ApiImplementer';
import type { CallResult } from './answers';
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
  getCompanyAboutUsApiImplementer: (c) => ApiImplementer.getCompanyAboutUsApiImplementer(c),
  getTermsAndConditionApiImplementer: (c) => ApiImplementer.getTermsAndConditionApiImplementer(c),
  getOffer_B2CApiImplementer: (c) => ApiImplementer.getOffer_B2CApiImplementer(c),
  getContactDetailsListApiImplementer: (c) => ApiImplementer.getContactDetailsListApiImplementer(c),
  applicationSplashScreenListApiImplementer: (c) =>
    ApiImplementer.applicationSplashScreenListApiImplementer(c),
  getSendFeedbackApiImplementer: (c, v) =>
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
  getInsertBusCharterDataApiImplementer: (c, v) =>
    ApiImplementer.getInsertBusCharterDataApiImplementer(
      c,
      v.contactPerson,
      v.email,
      v.mobileNo,
      v.fromCity,
      v.toCity,
      v.travelDate,
      v.tripDetails,
      v.remarks,
    ),
};
