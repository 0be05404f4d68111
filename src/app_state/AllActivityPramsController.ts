/*
 * Keeps the platform's feature switches as observable numbers, so that MobX observers follow a
 * change of one. The list of names is the source of both types, and the class implements the
 * record made from them: a name added to the list does not compile until the class has that field
 * too.
 */
import { makeAutoObservable } from 'mobx';

/** The feature switches in the order the version check fills them; 1 means on. */
export const ACTIVITY_FIELDS = [
  'HomeActivity',
  'BookingActivity',
  'MyBookingActivity',
  'CancellationActivity',
  'AvailableRoutesActivity',
  'PaymentGatewayActivity',
  'PhoneBookingActivity',
  'PayFromWalletActivity',
  'ReturnBooking',
  'DroppingPoint',
  'AllowPartialCancellation',
  'AllowMultiPassenger',
  'AboutUS',
  'Feedback',
  'ContactUs',
] as const;

/**
 * The union of the listed names. Without "as const" on the list it would widen to string, and a
 * misspelt field would compile.
 */
export type ActivityField = (typeof ACTIVITY_FIELDS)[number];
export type ActivityValues = Record<ActivityField, number>;

/** The app-wide feature switches sent by the platform with the version check. */
export class AllActivityPramsController implements ActivityValues {
  /**
   * Plain numbers: the type does not limit a switch to 0 or 1, and nothing here checks the range.
   */
  HomeActivity: number;
  BookingActivity: number;
  MyBookingActivity: number;
  CancellationActivity: number;
  AvailableRoutesActivity: number;
  PaymentGatewayActivity: number;
  PhoneBookingActivity: number;
  PayFromWalletActivity: number;
  ReturnBooking: number;
  DroppingPoint: number;
  AllowPartialCancellation: number;
  AllowMultiPassenger: number;
  AboutUS: number;
  Feedback: number;
  ContactUs: number;

  constructor(values: ActivityValues) {
    this.HomeActivity = values.HomeActivity;
    this.BookingActivity = values.BookingActivity;
    this.MyBookingActivity = values.MyBookingActivity;
    this.CancellationActivity = values.CancellationActivity;
    this.AvailableRoutesActivity = values.AvailableRoutesActivity;
    this.PaymentGatewayActivity = values.PaymentGatewayActivity;
    this.PhoneBookingActivity = values.PhoneBookingActivity;
    this.PayFromWalletActivity = values.PayFromWalletActivity;
    this.ReturnBooking = values.ReturnBooking;
    this.DroppingPoint = values.DroppingPoint;
    this.AllowPartialCancellation = values.AllowPartialCancellation;
    this.AllowMultiPassenger = values.AllowMultiPassenger;
    this.AboutUS = values.AboutUS;
    this.Feedback = values.Feedback;
    this.ContactUs = values.ContactUs;
    // Has to stay last, because MobX makes observable only the properties that exist when it runs.
    makeAutoObservable(this);
  }
}
