// The platform operations of the screens after the dashboard: the route list, the seat plan and
// points, the customer's account, the information pages and the after-sale pages. ApiImplementer
// exposes them as its static members; their code is fetched with the first of them.
import { ApiUrls } from './ApiUrls';
import { blockA, blockB, blockBWithCompanyAndKey } from './common';
import type { CommonValues } from './common';
import type {
  BusHireValues,
  CancellationDetailsValues,
  ConfirmCancellationValues,
  FeedbackValues,
  PartialCancellationDetailsValues,
  PartialConfirmCancellationValues,
  RegistrationValues,
  RescheduleLookupValues,
} from './operationValues';
import { consoleLog } from './log';
import type { CallResult } from './answers';
import {
  answerJson,
  answerPlain,
  dismissOnFailure,
  jsonLine,
  plainLine,
  send,
  signInAnswerPlain,
  type Answer,
} from './operationCall';

// ---- routes, seat plan and points ----

/** GetAvailableRoutes_STax: the buses of one day; ids and date sent as passed. */
export function getAvailableRouteSTaxApiImplementer(
  common: CommonValues,
  fromId: string,
  toId: string,
  journeyDate: string,
): Promise<CallResult> {
  return send({
    path: 'GetAvailableRoutes_STax',
    body: {
      paraComman: blockA(common),
      fromID: fromId,
      toID: toId,
      journeyDate,
      verifyCall: ApiUrls.str_Key,
    },
    logRequest: jsonLine('Available Route '),
    logResponse: answerJson('Available Route Response :- '),
  });
}

/** ApplicationFilterRights: the route filter's switches; the body is "{}". */
export function CheckFilterRights(): Promise<CallResult> {
  return send({
    path: 'ApplicationFilterRights',
    body: {},
    logRequest: plainLine(''),
    logResponse: answerPlain('ApplicationFilterRights Response :- '),
  });
}

/** GetRouteWiseCancellationPolicy: one bus's cancellation policy. Dismisses the overlay on failure. */
export function getRouteCancellationPolicyApiCallApiImplementer(
  common: CommonValues,
  referenceNumber: string,
): Promise<CallResult> {
  return send({
    path: 'GetRouteWiseCancellationPolicy',
    body: { common: blockB(common), referenceNumber },
    logRequest: jsonLine(''),
    logResponse: answerJson('GetRouteWiseCancellationPolicy Response :- '),
    options: dismissOnFailure,
  });
}

/** GetSeatArrangementDetails_STax: the seat plan with its fares. */
export function getSeatArrabgementDetailsSTaxApiImplementer(
  common: CommonValues,
  referenceNumber: string,
): Promise<CallResult> {
  return send({
    path: 'GetSeatArrangementDetails_STax',
    body: { common: blockB(common), referenceNumber },
    logRequest: jsonLine('seetarrgment R:-'),
    logResponse: answerPlain('seetarrgment Response :- '),
  });
}

/** GetBoardingPointDetails: the boarding and dropping points. */
export function getBoardingDropDetailsApiImplementer(
  common: CommonValues,
  referenceNumber: string,
): Promise<CallResult> {
  return send({
    path: 'GetBoardingPointDetails',
    body: { paraComman: blockB(common), referenceNumber, verifyCall: ApiUrls.str_Key },
    logRequest: jsonLine('BordiingDroping Request :- '),
    logResponse: answerPlain('BordiingDroping Response :- '),
  });
}

// ---- customer account ----

/** MobileNoBaseOTPLogin: a sign-in code for a registered mobile number. */
export function getMyBookingLogin_MOBILE_ApiImplementer(
  common: CommonValues,
  mobileNo: string,
): Promise<CallResult> {
  return send({
    path: 'MobileNoBaseOTPLogin',
    body: { common: blockB(common), verifyCall: ApiUrls.str_Key, mobileNo },
    logRequest: jsonLine(''),
    logResponse: signInAnswerPlain('Get My Booking Response :- '),
  });
}

/** NewUser_GetOTP: a code for a new mobile number. */
export function newUser_GetOTP_ApiImplementer(common: CommonValues, mobileNo: string): Promise<CallResult> {
  return send({
    path: 'NewUser_GetOTP',
    body: { common: blockB(common), verifyCall: ApiUrls.str_Key, mobileNo },
    logRequest: plainLine(''),
    logResponse: signInAnswerPlain('NewUser_GetOTP response:- '),
  });
}

/** ApplicationVerifyVerificationCode_MobileNoBase: checks a sign-in code; the answer carries the customer. */
export function getApplicationVerifyVerificationCodeApiImplementerMobileBase(
  common: CommonValues,
  mobileNo: string,
  verificationCode: string,
): Promise<CallResult> {
  return send({
    path: 'ApplicationVerifyVerificationCode_MobileNoBase',
    body: { common: blockB(common), mobileNo, verificationCode },
    logRequest: plainLine('VerifyVerificationCodeApi Req:- '),
    logResponse: answerPlain('VerifyVerificationCodeApi Response :- '),
  });
}

/** VerifyOTP: checks a code for a mobile number and e-mail. */
export function verifyOtp_ApiImplementer(
  common: CommonValues,
  emailID: string,
  mobileNo: string,
  verificationCode: string,
): Promise<CallResult> {
  return send({
    path: 'VerifyOTP',
    body: { common: blockB(common), verifyCall: ApiUrls.str_Key, verificationCode, mobileNo, emailID },
    logRequest: plainLine(''),
    logResponse: answerPlain('VerifyOTP response:- '),
  });
}

/** ApplicationRegistration_MobileBase_V2: signs up a new customer. */
export function applicationtRegistrationMobileNumberV2ApiImplementer(
  common: CommonValues,
  { emailID, gender, mobileNo, name }: RegistrationValues,
): Promise<CallResult> {
  return send({
    path: 'ApplicationRegistration_MobileBase_V2',
    body: {
      common: blockB(common),
      verifyCall: ApiUrls.str_Key,
      details: {
        name,
        emailID,
        gender,
        mobileNo,
        phone: '',
        password: '',
        bookingType: 0,
        custID: 0,
        dob: '',
        custAdd1: '',
        custAdd2: '',
        custAdd3: '',
        custState: '',
        custCountry: '0',
        create_by: 0,
      },
    },
    logRequest: jsonLine(''),
    logResponse: answerPlain('ApplicationRegistration_MobileBase_V2 Response :- '),
  });
}

/** GetWalletBalance: whether the customer has a wallet account. */
export function getMyWalletBalance_ApiImplementer(
  common: CommonValues,
  custName: string,
  custEmail: string,
  custMobile: string,
): Promise<CallResult> {
  return send({
    path: 'GetWalletBalance',
    body: { common: blockB(common), custName, custEmail, custMobile },
    logRequest: plainLine(''),
  });
}

/** Delete_Coutomer: deletes the signed-in customer's account. */
export function DeleteAccount(
  common: CommonValues,
  custMobileNumber: string,
  custEmail: string,
): Promise<CallResult> {
  return send({
    path: 'Delete_Coutomer',
    body: { common: blockB(common), custID: common.userId, custMobileNumber, custEmail },
    logRequest: jsonLine(''),
    logResponse: answerPlain('Delete_Coutomer Response :- '),
    // A write: the platform may delete the account even when it answers late, so the app waits
    // for its answer rather than carrying on with the customer signed in.
    options: { timeoutMs: null },
  });
}

// ---- information pages ----

/** GetAboutus_B2C: the about page. */
export function getCompanyAboutUsApiImplementer(common: CommonValues): Promise<CallResult> {
  return companyPage('GetAboutus_B2C', common, 'About Us Request:-', answerJson('About Us Response :- '));
}

/** GetCancellationPolicyAndTermsAndConditions_B2C: terms and cancellation policy. */
export function getTermsAndConditionApiImplementer(common: CommonValues): Promise<CallResult> {
  return companyPage(
    'GetCancellationPolicyAndTermsAndConditions_B2C',
    common,
    'GetTermsAndConditions R:-',
    undefined,
  );
}

/** GetOffer_B2C: the offers. */
export function getOffer_B2CApiImplementer(common: CommonValues): Promise<CallResult> {
  return companyPage('GetOffer_B2C', common, 'offfer R:-', answerPlain('offfer Response :- '));
}

/** GetContactDetails: the contact page; "lastModifyDate" is one space. */
export function getContactDetailsListApiImplementer(common: CommonValues): Promise<CallResult> {
  return send({
    path: 'GetContactDetails',
    body: {
      common: blockA(common),
      companyID: ApiUrls.companyID,
      lastModifyDate: ' ',
      verifyCall: ApiUrls.str_Key,
    },
    logRequest: jsonLine('GetContactUs Re:-'),
    logResponse: answerPlain('GetContactUs Response :- '),
  });
}

/** Insert_Feedback: the feedback form. */
export function getSendFeedbackApiImplementer(
  common: CommonValues,
  { type, subject, custName, custEmail, custPhone, comment, pnrNo }: FeedbackValues,
): Promise<CallResult> {
  return send({
    path: 'Insert_Feedback',
    body: {
      common: blockA(common),
      type,
      subject,
      custName,
      custEmail,
      custPhone,
      comment,
      verifyCall: ApiUrls.str_Key,
      pnrNo,
    },
    logRequest: plainLine(''),
    logResponse: answerPlain('Send Feedback Response :- '),
  });
}

/** InsertBusCharterData: the bus-hire enquiry. */
export function getInsertBusCharterDataApiImplementer(
  common: CommonValues,
  { contactPerson, email, mobileNo, fromCity, toCity, travelDate, tripDetails, remarks = '' }: BusHireValues,
): Promise<CallResult> {
  return send({
    path: 'InsertBusCharterData',
    body: {
      common: blockA(common),
      verifyCall: ApiUrls.str_Key,
      category: '',
      contactPerson,
      email,
      mobileNo,
      phoneNo: mobileNo,
      fromCity,
      toCity,
      pickupPoint: '',
      pickupTime: '',
      departureDate: travelDate,
      arrivalDate: travelDate,
      busCapacity: '',
      busType: '',
      remarks,
      tripDetils: tripDetails,
    },
    logRequest: jsonLine('InsertBusCharterData Request :- '),
  });
}

// ---- after sale ----

/** GetMyBooking: the customer's bookings. */
export function getFetch_MyBookingsApiImplementer(common: CommonValues, mobile: string): Promise<CallResult> {
  consoleLog(`User id := ${common.userId}`);
  return send({
    path: 'GetMyBooking',
    body: { common: blockB(common), mobile, verifyCall: ApiUrls.str_Key },
    logRequest: jsonLine('My Booking Req '),
    logResponse: answerPlain('My Booking Response :- '),
  });
}

/** GetCancellationDetails: the refund preview of a whole booking. */
export function cancellationDetailsApiImplementer(
  common: CommonValues,
  { pnrNo, journeyDate, emailID, fromCityID, toCityID }: CancellationDetailsValues,
): Promise<CallResult> {
  return send({
    path: 'GetCancellationDetails',
    body: { common: blockA(common), pnrNo, journeyDate, emailID, fromCityID, toCityID },
    logRequest: jsonLine(''),
    logResponse: answerJson('GetCancellationDetails Response :- '),
  });
}

/** ConfirmCancellation: cancels a whole booking; a leg not cancelled is passed as "". */
export function confirmCancellationApiImplementer(
  common: CommonValues,
  {
    pnrNo,
    pnrNoReturn,
    orderID,
    orderDetailsID,
    orderDetailsIDReturn,
    refundAmount,
  }: ConfirmCancellationValues,
): Promise<CallResult> {
  return send({
    path: 'ConfirmCancellation',
    body: {
      common: blockA(common),
      pnrNo,
      pnrNo_Return: pnrNoReturn,
      orderID,
      orderDetailsID,
      orderDetailsID_Return: orderDetailsIDReturn,
      refundAmount,
    },
    logRequest: jsonLine(''),
    logResponse: answerPlain('ConfirmCancellation Response :- '),
  });
}

/** PartialCancellationDetails: the refund preview of chosen seats. Dismisses the overlay on failure. */
export function getPartialCancellationDetails(
  common: CommonValues,
  { pnrNo, journeyDate, emailID, fromCityID, toCityID, seatNo }: PartialCancellationDetailsValues,
): Promise<CallResult> {
  return send({
    path: 'PartialCancellationDetails',
    body: {
      common: blockB(common),
      paraCancellationDetails: [{ pnrNo, journeyDate, emailID, fromCityID, toCityID, seatNo }],
    },
    logRequest: jsonLine(''),
    logResponse: answerJson('PartialCancellationDetails Response :- '),
    options: dismissOnFailure,
  });
}

/** PartialConfirmCancellation: cancels chosen seats. Dismisses the overlay on failure. */
export function getPartialConfirmCancellation(
  common: CommonValues,
  { pnrNo, orderNo, orderID, orderDetailsID, seatNo, refundAmount }: PartialConfirmCancellationValues,
): Promise<CallResult> {
  return send({
    path: 'PartialConfirmCancellation',
    body: {
      common: blockB(common),
      paraConfirmCancellation: [{ pnrNo, orderNo, orderID, orderDetailsID, seatNo, refundAmount }],
    },
    logRequest: jsonLine(''),
    logResponse: answerJson('PartialConfirmCancellation Response :- '),
    options: dismissOnFailure,
  });
}

/** Get_ReschedulePolicy: the reschedule policy; the body is block A itself. */
export function getModifyPolicyApiImplementer(common: CommonValues): Promise<CallResult> {
  return send({
    path: 'Get_ReschedulePolicy',
    body: blockA(common),
    logRequest: jsonLine('Get_ReschedulePolicy Request :- '),
  });
}

/** GetRescheduleDetails: a booking looked up for rescheduling (key "pnrno", nine-key block B). */
export function GetRescheduleDetails(
  common: CommonValues,
  { emailID, journeyDate, pnrno }: RescheduleLookupValues,
): Promise<CallResult> {
  return send({
    path: 'GetRescheduleDetails',
    body: { paraComman: blockBWithCompanyAndKey(common), pnrno, emailID, journeyDate },
    logRequest: jsonLine('reschedule '),
    logResponse: answerPlain('GetReschedule Response :- '),
  });
}

function companyPage(
  path: string,
  common: CommonValues,
  requestLabel: string,
  logResponse: ((answer: Answer) => void) | undefined,
): Promise<CallResult> {
  return send({
    path,
    body: { paraAppGeneralInfo: blockA(common), companyID: ApiUrls.companyID },
    logRequest: jsonLine(requestLabel),
    ...(logResponse ? { logResponse } : {}),
  });
}
