// The platform's operations and their in-memory state. Every request is checked the way the real
// platform needs it (validation.ts) before its operation answers; a malformed one is refused.
import { randomInt } from 'node:crypto';
import type { OperationHandler, OperationRequest, OperationResult } from '../types';
import { activityText, cities, images, seatColours } from '../fixtures';
import { bookingHandlers } from './booking';
import {
  encodeWithLexemes,
  fixtureRoutes,
  isFixtureCity,
  parseJourneyDate,
  routePolicyData,
} from '../fixtures/routes';
import { boardingPointAnswer, rememberTrips, seatPlanAnswer, type TripBook } from '../seatAnswers';
import { createSeatBook } from '../seatBook';
import { BLOCK_KEYS, blockOf, isRecord, notOk, ok, oneRecordList, problemOf, refuse } from './validation';
import type { Body, OperationRule } from './validation';

export interface Customer {
  CustID: number;
  CustName: string;
  CustEmail: string;
  CustMobile: string;
  CustPassword: string;
  [key: string]: unknown;
}

export interface ExceptionReport {
  activityName: string;
  exception_Stack: string;
  senderIP: string;
  body: Body;
}

export interface PlatformState {
  /** The last one-time code the platform "sent" by SMS. */
  lastOtp?: string;
  /** Seed a customer account (control endpoint). */
  seedCustomer(customer: Record<string, unknown>): void;
  customers: Customer[];
  /** The code last sent to each mobile number. */
  otpByMobile: Map<string, string>;
  /** Exception reports received, oldest first. */
  exceptions: ExceptionReport[];
  /** The "Activity" text of the version check (every switch on by default). */
  activity: string;
  /** The newest build; undefined answers the caller's own build, so no update is offered. */
  versionCode?: number;
  /** 1 an optional update, 2 a forced one. */
  appDownloadType: number;
  isSurcharge: number;
  /** Seat inventories and holds of the listed trips. */
  seatBook: TripBook;
}

export function createState(): PlatformState {
  const state: PlatformState = {
    seatBook: { ...createSeatBook(), trips: new Map() },
    customers: [],
    otpByMobile: new Map(),
    exceptions: [],
    activity: activityText(),
    appDownloadType: 1,
    isSurcharge: 0,
    seedCustomer(customer) {
      state.customers.push(toCustomer(customer, state.customers));
    },
  };
  return state;
}

function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

function toCustomer(input: Record<string, unknown>, existing: Customer[]): Customer {
  const nextId = existing.reduce((max, c) => Math.max(max, c.CustID), 100) + 1;
  const id = Number(input.CustID);
  return {
    ...input,
    CustID: Number.isInteger(id) && id > 0 ? id : nextId,
    CustName: text(input.CustName),
    CustEmail: text(input.CustEmail),
    CustMobile: text(input.CustMobile),
    CustPassword: text(input.CustPassword, `pw${nextId}`),
  };
}

function sendOtp(state: PlatformState, mobileNo: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.lastOtp = code;
  state.otpByMobile.set(mobileNo, code);
}

function codeMatches(state: PlatformState, mobileNo: string, code: unknown): boolean {
  const sent = state.otpByMobile.get(mobileNo);
  return sent !== undefined && code === sent;
}

const s = (body: Body, key: string): string => text(body[key]);

type Answer = (body: Body, state: PlatformState) => OperationResult;

interface Operation {
  rule: OperationRule;
  answer: Answer;
}

const common = { name: 'common' } as const;
const paraComman = { name: 'paraComman' } as const;
const generalInfo = { name: 'paraAppGeneralInfo' } as const;

const REGISTRATION_DETAILS_TEXTS = [
  'name',
  'emailID',
  'gender',
  'mobileNo',
  'phone',
  'password',
  'dob',
  'custAdd1',
  'custAdd2',
  'custAdd3',
  'custState',
  'custCountry',
];
const REGISTRATION_DETAILS_NUMBERS = ['bookingType', 'custID', 'create_by'];

const operations: Record<string, Operation> = {
  // ---- start-up and cities ----
  GetSources: {
    rule: { block: common, verifyCall: true },
    answer: () => ok({ OvixSources: cities }),
  },
  CheckVersionInfoV2: {
    rule: {
      block: { name: 'paraComman', withKey: true },
      verifyCall: true,
      companyID: true,
      texts: ['appname', 'verNm', 'verCode'],
    },
    answer: (body, state) => {
      const own = Number(s(body, 'verCode'));
      const newest = state.versionCode ?? (Number.isInteger(own) ? own : 1);
      return ok([
        {
          Activity: state.activity,
          IsSurcharge: state.isSurcharge,
          VersionCode: newest,
          VersionName: s(body, 'verNm'),
          AppDownloadType: state.appDownloadType,
        },
      ]);
    },
  },
  GetApplicationExtraSettings_B2C: {
    rule: {
      block: paraComman,
      verifyCall: true,
      companyID: true,
      numbers: ['androidId'],
      texts: ['userId', 'app_Name', 'appVerName', 'appVerCode', 'appOsVer'],
    },
    answer: () => ok([{ ...seatColours }]),
  },
  FetchImageSplashScreenURL: {
    rule: {
      block: paraComman,
      verifyCall: true,
      texts: ['fromDate'],
      check: (body) =>
        /^\d{4}-\d{2}-\d{2}$/.test(s(body, 'fromDate')) ? undefined : '"fromDate" must be yyyy-MM-dd',
    },
    answer: (body) => {
      const day = s(body, 'fromDate');
      return ok({ dtImages: images.filter((image) => image.StartDate <= day && day <= image.EndDate) });
    },
  },
  Insert_Exception: {
    rule: {
      block: common,
      texts: [
        'appName',
        'appVersion',
        'exception_Datetime',
        'senderIP',
        'androidid',
        'activityName',
        'userName',
        'exception_Stack',
        'device_Info',
      ],
    },
    answer: (body, state) => {
      state.exceptions.push({
        activityName: s(body, 'activityName'),
        exception_Stack: s(body, 'exception_Stack'),
        senderIP: s(body, 'senderIP'),
        body,
      });
      return ok([], 'Exception saved');
    },
  },

  // ---- routes, seat plan and points ----
  GetAvailableRoutes_STax: {
    rule: {
      block: paraComman,
      verifyCall: true,
      texts: ['fromID', 'toID', 'journeyDate'],
      check: (body) => {
        if (!parseJourneyDate(s(body, 'journeyDate'))) return '"journeyDate" must be a date "dd/MM/yyyy"';
        if (!isFixtureCity(s(body, 'fromID')) || !isFixtureCity(s(body, 'toID'))) return 'Unknown city id';
        return undefined;
      },
    },
    answer: (body, state) => {
      const routes = fixtureRoutes(s(body, 'fromID'), s(body, 'toID'), s(body, 'journeyDate'));
      rememberTrips(state.seatBook, routes);
      return { rawBody: encodeWithLexemes({ status: 1, message: 'Success', data: routes }) };
    },
  },
  ApplicationFilterRights: {
    rule: { block: 'none' },
    answer: () => ok({ FilterRightsDetails: [{ Status: 1 }] }),
  },
  GetRouteWiseCancellationPolicy: {
    rule: { block: common, texts: ['referenceNumber'] },
    answer: (body) => ok(routePolicyData(s(body, 'referenceNumber'))),
  },
  GetSeatArrangementDetails_STax: {
    rule: { block: common, texts: ['referenceNumber'] },
    answer: (body, state) => ({ body: seatPlanAnswer(state.seatBook, body) }),
  },
  GetBoardingPointDetails: {
    rule: { block: paraComman, verifyCall: true, texts: ['referenceNumber'] },
    answer: (body, state) => ({ body: boardingPointAnswer(state.seatBook, body) }),
  },

  // ---- customer account ----
  MobileNoBaseOTPLogin: {
    rule: { block: common, verifyCall: true, texts: ['mobileNo'] },
    answer: (body, state) => {
      const mobileNo = s(body, 'mobileNo');
      const customer = state.customers.find((c) => c.CustMobile === mobileNo);
      if (!customer) return notOk('This mobile number is not registered', { GetLoginDetails: [] });
      sendOtp(state, mobileNo);
      return ok({ GetLoginDetails: [customer] }, 'OTP sent to your mobile number');
    },
  },
  NewUser_GetOTP: {
    rule: { block: common, verifyCall: true, texts: ['mobileNo'] },
    answer: (body, state) => {
      const mobileNo = s(body, 'mobileNo');
      sendOtp(state, mobileNo);
      return ok({ GetLoginDetails: [{ CustMobile: mobileNo }] }, 'OTP sent to your mobile number');
    },
  },
  ApplicationVerifyVerificationCode_MobileNoBase: {
    rule: { block: common, texts: ['mobileNo', 'verificationCode'] },
    answer: (body, state) => {
      const mobileNo = s(body, 'mobileNo');
      const customer = state.customers.find((c) => c.CustMobile === mobileNo);
      if (!customer || !codeMatches(state, mobileNo, body.verificationCode)) {
        return notOk('Invalid OTP', { 'Customer Details': [] });
      }
      state.otpByMobile.delete(mobileNo);
      return ok({ 'Customer Details': [customer] }, 'Login successful');
    },
  },
  VerifyOTP: {
    rule: { block: common, verifyCall: true, texts: ['verificationCode', 'mobileNo', 'emailID'] },
    answer: (body, state) => {
      const mobileNo = s(body, 'mobileNo');
      if (!codeMatches(state, mobileNo, body.verificationCode)) return notOk('Invalid OTP');
      state.otpByMobile.delete(mobileNo);
      return ok([], 'OTP verified');
    },
  },
  ApplicationRegistration_MobileBase_V2: {
    rule: {
      block: common,
      verifyCall: true,
      check: (body) => {
        const details = body.details;
        if (!isRecord(details)) return '"details" must be an object';
        for (const key of REGISTRATION_DETAILS_TEXTS) {
          if (typeof details[key] !== 'string') return `"details"."${key}" must be a text`;
        }
        for (const key of REGISTRATION_DETAILS_NUMBERS) {
          if (typeof details[key] !== 'number') return `"details"."${key}" must be a number`;
        }
        return undefined;
      },
    },
    answer: (body, state) => {
      const details = body.details as Body;
      const mobileNo = s(details, 'mobileNo');
      if (state.customers.some((c) => c.CustMobile === mobileNo)) {
        return notOk('This mobile number is already registered', { GetLoginDetails: [] });
      }
      state.seedCustomer({
        CustName: s(details, 'name'),
        CustEmail: s(details, 'emailID'),
        CustMobile: mobileNo,
        Gender: s(details, 'gender'),
      });
      const customer = state.customers[state.customers.length - 1];
      return ok({ GetLoginDetails: [customer] }, 'Registration successful');
    },
  },
  GetWalletBalance: {
    rule: { block: common, texts: ['custName', 'custEmail', 'custMobile'] },
    answer: () => ok({ VerifyWalletAccount: [] }, 'No wallet account'),
  },
  Delete_Coutomer: {
    rule: {
      block: common,
      texts: ['custID', 'custMobileNumber', 'custEmail'],
      check: (body) =>
        s(body, 'custID') === s(blockOf(body), 'userId')
          ? undefined
          : '"custID" must be the block\'s "userId"',
    },
    answer: (body, state) => {
      const id = s(body, 'custID');
      const mobile = s(body, 'custMobileNumber');
      const index = state.customers.findIndex((c) => String(c.CustID) === id && c.CustMobile === mobile);
      if (index < 0) {
        return ok({ DeleteUserinfo: [{ status: 0, Msg: 'No account was found for these details.' }] });
      }
      state.customers.splice(index, 1);
      state.otpByMobile.delete(mobile);
      return ok({ DeleteUserinfo: [{ status: 1, Msg: 'Your account has been deleted successfully.' }] });
    },
  },

  // ---- information pages ----
  GetAboutus_B2C: {
    rule: { block: generalInfo, companyID: true },
    answer: () => ok([{ AboutUs: '<p>Orvani runs comfortable intercity buses every day.</p>' }]),
  },
  GetCancellationPolicyAndTermsAndConditions_B2C: {
    rule: { block: generalInfo, companyID: true },
    answer: () =>
      ok([
        {
          PolictyHTML: '<p>Cancellation charges apply as per the operator policy.</p>',
          TermsAndConditions: '<p>Carry a valid photo identity.</p>',
        },
      ]),
  },
  GetOffer_B2C: {
    rule: { block: generalInfo, companyID: true },
    answer: () => ok([{ IsURLorHTML: '2', Data: '<p>No offers right now.</p>' }]),
  },
  GetContactDetails: {
    rule: {
      block: common,
      companyID: true,
      verifyCall: true,
      check: (body) => (body.lastModifyDate === ' ' ? undefined : '"lastModifyDate" must be one space'),
    },
    answer: () => ok({ GetContactDetails: [] }),
  },
  Insert_Feedback: {
    rule: {
      block: common,
      verifyCall: true,
      texts: ['type', 'subject', 'custName', 'custEmail', 'custPhone', 'comment', 'pnrNo'],
    },
    answer: () => ok([], 'Thank you for your feedback.'),
  },
  InsertBusCharterData: {
    rule: {
      block: common,
      verifyCall: true,
      texts: [
        'category',
        'contactPerson',
        'email',
        'mobileNo',
        'phoneNo',
        'fromCity',
        'toCity',
        'pickupPoint',
        'pickupTime',
        'departureDate',
        'arrivalDate',
        'busCapacity',
        'busType',
        'remarks',
        'tripDetils',
      ],
    },
    answer: () => ok([], 'Your enquiry has been received.'),
  },

  // ---- after sale ----
  GetMyBooking: {
    rule: { block: common, verifyCall: true, texts: ['mobile'] },
    answer: () => ok({ GetMyBookingDetails: [] }),
  },
  GetCancellationDetails: {
    rule: { block: common, texts: ['pnrNo', 'journeyDate', 'emailID', 'fromCityID', 'toCityID'] },
    answer: () => notOk('No booking found for these details', { CancellationDetails: [] }),
  },
  ConfirmCancellation: {
    rule: {
      block: common,
      texts: ['pnrNo', 'pnrNo_Return', 'orderID', 'orderDetailsID', 'orderDetailsID_Return', 'refundAmount'],
    },
    answer: () => notOk('No booking found for these details', { CancellationDetails: [] }),
  },
  PartialCancellationDetails: {
    rule: {
      block: common,
      check: oneRecordList('paraCancellationDetails', [
        'pnrNo',
        'journeyDate',
        'emailID',
        'fromCityID',
        'toCityID',
        'seatNo',
      ]),
    },
    answer: () => notOk('No booking found for these details'),
  },
  PartialConfirmCancellation: {
    rule: {
      block: common,
      check: oneRecordList('paraConfirmCancellation', [
        'pnrNo',
        'orderNo',
        'orderID',
        'orderDetailsID',
        'seatNo',
        'refundAmount',
      ]),
    },
    answer: () => notOk('No booking found for these details'),
  },
  Get_ReschedulePolicy: {
    rule: { block: 'bare' },
    answer: () =>
      ok([{ ResidualPolicy: '<p>A booking may be moved once, up to 24 hours before departure.</p>' }]),
  },
  GetRescheduleDetails: {
    rule: {
      block: { name: 'paraComman', withKey: true, withCompany: true },
      texts: ['pnrno', 'emailID', 'journeyDate'],
    },
    answer: () => notOk('No booking found for these details', { GetOrderDetails: [], GetReschedule: [] }),
  },
};

function handlerOf(operation: Operation): OperationHandler<PlatformState> {
  return (request: OperationRequest, state: PlatformState) => {
    const problem = problemOf(operation.rule, request);
    if (problem) return refuse(problem);
    return operation.answer(request.body as Body, state);
  };
}

export const handlers: Record<string, OperationHandler<PlatformState>> = {
  ...Object.fromEntries(Object.entries(operations).map(([path, operation]) => [path, handlerOf(operation)])),
  ...bookingHandlers,
};

export { BLOCK_KEYS };
