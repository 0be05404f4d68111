// The platform operations of the information pages, passed into the pages' controllers so a test
// can answer them.
import { ApiImplementer } from './ApiImplementer';

export type { BusHireValues, FeedbackValues } from './operationValues';

export type InformationApi = Pick<
  typeof ApiImplementer,
  | 'getCompanyAboutUsApiImplementer'
  | 'getTermsAndConditionApiImplementer'
  | 'getOffer_B2CApiImplementer'
  | 'getContactDetailsListApiImplementer'
  | 'applicationSplashScreenListApiImplementer'
  | 'getSendFeedbackApiImplementer'
  | 'getInsertBusCharterDataApiImplementer'
>;

export const informationApi: InformationApi = ApiImplementer;
