/*
 * Checks how a bookings answer is split into tabs, how journey dates are rewritten for the card
 * and the two follow-up forms, and how the controller loads the list. The split and date tests
 * feed decoded JSON straight to the helpers. The load tests run a real controller against the
 * scripted API, covering failure, retry and two loads that overlap.
 */
import { describe, expect, it } from 'vitest';
import { fieldText } from '../../utils/helper/fieldText';
import { decodeJson } from '../../utils/json';
import { answer, customer, fakeApi, noAnswer } from './afterSale.test-support';
import {
  cancellationBookingDetails,
  cardJourneyDate,
  rescheduleBookingDetails,
  splitBookings,
} from '../../utils/bookingRecords';
import { MyBookingController } from './MyBookingController';

const body = (records: string) => decodeJson(`{"status":0,"data":{"GetMyBookingDetails":[${records}]}}`);
/**
 * The booking number goes in without quotes, so it is decoded as a JSON number; the status is
 * quoted text.
 */
const rec = (pnr: string, status: string) => `{"PNRNo":${pnr},"JourneyStatusMsg":"${status}"}`;

describe('the tab split', () => {
  it('puts each booking in the tab of its exact status text, in the order sent', () => {
    // Records 5 and 6 differ from a known status only in case or ending. They match no tab and are
    // missing from all three lists.
    const tabs = splitBookings(
      body(
        [
          rec('1', 'UpComing'),
          rec('2', 'Cancel'),
          rec('3', 'UpComing'),
          rec('4', 'Completed'),
          rec('5', 'upcoming'),
          rec('6', 'Cancelled'),
        ].join(','),
      ),
    );
    const pnrs = (list: typeof tabs.UpComingDetails) => list.map((r) => fieldText(r, 'PNRNo'));
    expect(pnrs(tabs.UpComingDetails)).toEqual(['1', '3']);
    expect(pnrs(tabs.CompletedDetails)).toEqual(['4']);
    expect(pnrs(tabs.CancelDetails)).toEqual(['2']);
  });

  it('keeps a 19-digit booking number exactly', () => {
    // This number is above 2^53, so an ordinary JavaScript number would round it to
    // 9223372036854775808. The test holds only while the decoder keeps the digits as sent.
    const tabs = splitBookings(body(rec('9223372036854775807', 'UpComing')));
    const record = tabs.UpComingDetails[0]!;
    expect(cancellationBookingDetails(record).PNRNo).toBe('9223372036854775807');
    expect(rescheduleBookingDetails(record).PNRNo).toBe('9223372036854775807');
  });

  // In turn: no data at all, an object where the list belongs, and a list entry that is not a
  // record.
  it.each([
    ['{"status":1}'],
    ['{"data":{"GetMyBookingDetails":{}}}'],
    ['{"data":{"GetMyBookingDetails":[1]}}'],
  ])('refuses a body it cannot read: %s', (json) => {
    expect(() => splitBookings(decodeJson(json))).toThrow();
  });
});

describe('the journey date', () => {
  it('shows yyyy-MM-dd as dd-MM-yyyy and hands each form its own form', () => {
    const record = decodeJson(
      '{"PNRNo":7,"JourneyDate":"2024-12-31","CustEmail":"a@b.in","FromCityId":3,"FromCityName":"Pune"}',
    ) as never;
    expect(cardJourneyDate(record)).toBe('31-12-2024');
    expect(cancellationBookingDetails(record)).toMatchObject({ JourneyDate: '2024-12-31', FromCityId: '3' });
    // An exact match, so an extra field such as the city id would fail here, while the
    // cancellation details above may hold more than is listed.
    expect(rescheduleBookingDetails(record)).toEqual({
      PNRNo: '7',
      CustEmail: 'a@b.in',
      JourneyDate: '31-12-2024',
    });
  });

  it.each([['{}'], ['{"JourneyDate":null}'], ['{"JourneyDate":"31/12/2024"}']])(
    'shows an unreadable date as empty: %s',
    (json) => {
      expect(cardJourneyDate(decodeJson(json) as never)).toBe('');
    },
  );
});

describe('the load', () => {
  it('fills the tabs from any answer that holds the list, whatever its status', async () => {
    const api = fakeApi({
      myBookings: answer(`{"status":0,"data":{"GetMyBookingDetails":[${rec('1', 'Cancel')}]}}`),
    });
    const c = new MyBookingController(api, customer);
    await c.myBookingApiCall();
    expect(api.myBookings).toHaveBeenCalledWith(customer.common(), '9876543210');
    expect(c.myBookingList[0]?.CancelDetails).toHaveLength(1);
    expect(c.isError).toBe(false);
  });

  it.each([
    ['no answer', noAnswer],
    ['a refusal', answer('{}', 500)],
    ['a body without the list', answer('{"status":1,"data":[]}')],
  ])('shows the error page for %s, and "Try again" loads again', async (_name, first) => {
    // The first call gets the failing result and the retry gets an empty but readable list.
    const api = fakeApi({ myBookings: [first, answer('{"data":{"GetMyBookingDetails":[]}}')] });
    const c = new MyBookingController(api, customer);
    await c.myBookingApiCall();
    expect(c.isError).toBe(true);
    expect(c.errorString).not.toBe('');
    expect(c.myBookingList).toEqual([]);
    c.retryOnSomethingWentWrong();
    // The retry returns nothing to wait for, so two microtask turns let its load finish. Adding
    // another await to the load could make this too short.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.isError).toBe(false);
    // One element even without bookings: it is the tabs object, with its lists empty.
    expect(c.myBookingList).toHaveLength(1);
  });

  it('shows only the latest load', async () => {
    let release: (value: ReturnType<typeof answer>) => void = () => undefined;
    // The executor runs at once, so release is the real resolver before anything calls it.
    const slow = new Promise<ReturnType<typeof answer>>((resolve) => (release = resolve));
    const api = fakeApi();
    api.myBookings
      .mockImplementationOnce(() => slow)
      .mockImplementationOnce(() =>
        Promise.resolve(answer(`{"data":{"GetMyBookingDetails":[${rec('2', 'UpComing')}]}}`)),
      );
    const c = new MyBookingController(api, customer);
    const first = c.myBookingApiCall();
    await c.myBookingApiCall();
    // The older load ends last, and with a failure. It must replace neither the list nor the error
    // state of the newer load.
    release(noAnswer as never);
    await first;
    expect(c.isError).toBe(false);
    expect(c.myBookingList[0]?.UpComingDetails).toHaveLength(1);
  });
});
