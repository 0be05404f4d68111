// The customer's bookings as GetMyBooking sends them, split into the three tabs, and the values a
// card shows and hands on. A record is kept whole; the booking number keeps its own digits.
import { fieldText } from './helper/fieldText';
import { asMap, readList, readMap, type JsonMap } from './json';

export type BookingRecord = JsonMap;

export interface BookingTabs {
  UpComingDetails: BookingRecord[];
  CompletedDetails: BookingRecord[];
  CancelDetails: BookingRecord[];
}

const TAB_OF: Record<string, keyof BookingTabs> = {
  UpComing: 'UpComingDetails',
  Completed: 'CompletedDetails',
  Cancel: 'CancelDetails',
};

/**
 * The answer's "data" "GetMyBookingDetails" list split by the exact "JourneyStatusMsg" (another
 * text, letter case included, goes in no tab), each tab in the platform's order. Throws a
 * FormatError for a body without that list or with a record that is not a map.
 */
export function splitBookings(body: unknown): BookingTabs {
  const tabs: BookingTabs = { UpComingDetails: [], CompletedDetails: [], CancelDetails: [] };
  for (const item of readList(readMap(body, 'data'), 'GetMyBookingDetails')) {
    const record = asMap(item);
    const status = record['JourneyStatusMsg'];
    const tab = typeof status === 'string' && Object.hasOwn(TAB_OF, status) ? TAB_OF[status] : undefined;
    if (tab) tabs[tab].push(record);
  }
  return tabs;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The card's journey date: "yyyy-MM-dd" shown as "dd-MM-yyyy"; "" when it does not read. */
export function cardJourneyDate(record: BookingRecord): string {
  const match = ISO_DAY.exec(fieldText(record, 'JourneyDate'));
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/** What "Cancel Ticket" hands to the cancellation form: the booking's values as sent. */
export function cancellationBookingDetails(record: BookingRecord): CancellationBookingDetails {
  return {
    PNRNo: fieldText(record, 'PNRNo'),
    CustEmail: fieldText(record, 'CustEmail'),
    FromCityId: fieldText(record, 'FromCityId'),
    ToCityId: fieldText(record, 'ToCityId'),
    FromCityName: fieldText(record, 'FromCityName'),
    ToCityName: fieldText(record, 'ToCityName'),
    JourneyDate: fieldText(record, 'JourneyDate'),
  };
}

/** What "Reschedule Ticket" hands to the reschedule form; the date as the card shows it. */
export function rescheduleBookingDetails(record: BookingRecord): RescheduleBookingDetails {
  return {
    PNRNo: fieldText(record, 'PNRNo'),
    CustEmail: fieldText(record, 'CustEmail'),
    JourneyDate: cardJourneyDate(record),
  };
}

export interface CancellationBookingDetails {
  PNRNo: string;
  CustEmail: string;
  FromCityId: string;
  ToCityId: string;
  FromCityName: string;
  ToCityName: string;
  /** "yyyy-MM-dd" as the platform sent it. */
  JourneyDate: string;
}

export interface RescheduleBookingDetails {
  PNRNo: string;
  CustEmail: string;
  /** "dd-MM-yyyy". */
  JourneyDate: string;
}
