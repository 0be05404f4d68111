// The platform operations of the sign-in road, passed into its controllers so a test can answer them.
import { ApiImplementer } from '../../api/ApiImplementer';
import type { CallResult } from '../../api/answers';
import type { CommonValues } from '../../api/common';

export interface RegistrationValues {
  name: string;
  emailID: string;
  gender: string;
  mobileNo: string;
}

export interface AccountApi {
  getMyBookingLogin_MOBILE_ApiImplementer(common: CommonValues, mobileNo: string): Promise<CallResult>;
  newUser_GetOTP_ApiImplementer(common: CommonValues, mobileNo: string): Promise<CallResult>;
  verifyOtp_ApiImplementer(
    common: CommonValues,
    emailID: string,
    mobileNo: string,
    verificationCode: string,
  ): Promise<CallResult>;
  getApplicationVerifyVerificationCodeApiImplementerMobileBase(
    common: CommonValues,
    mobileNo: string,
    verificationCode: string,
  ): Promise<CallResult>;
  applicationtRegistrationMobileNumberV2ApiImplementer(
    common: CommonValues,
    values: RegistrationValues,
  ): Promise<CallResult>;
  getMyWalletBalance_ApiImplementer(
    common: CommonValues,
    custName: string,
    custEmail: string,
    custMobile: string,
  ): Promise<CallResult>;
}

/** The app's client, with the registration's values taken as one record. */
export const accountApi: AccountApi = {
  getMyBookingLogin_MOBILE_ApiImplementer: (common, mobileNo) =>
    ApiImplementer.getMyBookingLogin_MOBILE_ApiImplementer(common, mobileNo),
  newUser_GetOTP_ApiImplementer: (common, mobileNo) =>
    ApiImplementer.newUser_GetOTP_ApiImplementer(common, mobileNo),
  verifyOtp_ApiImplementer: (common, emailID, mobileNo, code) =>
    ApiImplementer.verifyOtp_ApiImplementer(common, emailID, mobileNo, code),
  getApplicationVerifyVerificationCodeApiImplementerMobileBase: (common, mobileNo, code) =>
    ApiImplementer.getApplicationVerifyVerificationCodeApiImplementerMobileBase(common, mobileNo, code),
  applicationtRegistrationMobileNumberV2ApiImplementer: (common, v) =>
    ApiImplementer.applicationtRegistrationMobileNumberV2ApiImplementer(
      common,
      v.emailID,
      v.gender,
      v.mobileNo,
      v.name,
    ),
  getMyWalletBalance_ApiImplementer: (common, name, email, mobile) =>
    ApiImplementer.getMyWalletBalance_ApiImplementer(common, name, email, mobile),
};
