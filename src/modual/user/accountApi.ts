// The platform operations of the sign-in road, passed into its controllers so a test can answer them.
import { ApiImplementer } from '../../api/ApiImplementer';

export type AccountApi = Pick<
  typeof ApiImplementer,
  | 'getMyBookingLogin_MOBILE_ApiImplementer'
  | 'newUser_GetOTP_ApiImplementer'
  | 'verifyOtp_ApiImplementer'
  | 'getApplicationVerifyVerificationCodeApiImplementerMobileBase'
  | 'applicationtRegistrationMobileNumberV2ApiImplementer'
  | 'getMyWalletBalance_ApiImplementer'
>;

export const accountApi: AccountApi = ApiImplementer;
