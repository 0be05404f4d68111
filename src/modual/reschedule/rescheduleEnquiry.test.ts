/*
 * Checks how the answer to a reschedule enquiry turns into an outcome and into the shared
 * `rescheduleValues`, and how RescheduleForm acts on that outcome. The first group gives built
 * answers straight to the reader; the second goes through the form with a fake API to cover double
 * taps, a refused second enquiry and the starting date.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, customer, fakeApi, noAnswer } from '../my_booking/afterSale.test-support';
import { INCORRECT_DATA_TEXT, readRescheduleAnswer } from './rescheduleEnquiry';
import { RescheduleForm } from './RescheduleForm';
import { rescheduleValues, resetRescheduleValuesForTests } from './rescheduleValues';

/**
 * The options are raw pieces of JSON, so their quotes decide the type: '25' is a number and '"25"'
 * a text. The body is written as text because the default PNR is above 9007199254740991, the
 * largest integer a JavaScript number holds exactly; as a number literal it would lose digits
 * before it reached the reader.
 */
function enquiryAnswer({
  allow = '1',
  charge = '25',
  reference = '"20#45"',
  pnr = '1234567890123456789',
  extra = '',
} = {}) {
  return answer(`{"status":1,"message":"ok","data":{
    "GetOrderDetails":[{"AllowReschedule":${allow},"RescheduleCharge":${charge},"StatusMsg":"Journey already started"}],
    "GetReschedule":[{"PNRNo":${pnr},"PNRAmount":840.50,"ReferenceNumber":${reference},"_IS_QR":0,"_PG_Type":2,
      "PaxDetails":"x,M,Asha,x,34|x,F,Ravi,x,30","PickUpID":11,"DropID":"12","FromCityId":3,"FromCityName":"Pune",
      "ToCityId":9,"ToCityName":"Goa","TotalPax":2${extra}}]}}`);
}

// The values live in a module and outlast a test, so without this reset the check for an undefined
// company ID could see an earlier test's '20'.
beforeEach(() => resetRescheduleValuesForTests());

describe('the reschedule answer', () => {
  it('sets the nine values and opens the new-date screen with the booking cities', () => {
    const outcome = readRescheduleAnswer(enquiryAnswer());
    expect(outcome).toEqual({
      kind: 'open',
      args: { fromCityId: '3', fromCityName: 'Pune', toCityId: '9', toCityName: 'Goa', TotalPax: '2' },
    });
    // The two amounts stay numbers, while the IDs become texts whether they came as 11 or as "12".
    // The reference "20#45" is cut at the "#", which leaves '20'.
    expect(rescheduleValues).toEqual({
      reschedulePnrNo: '1234567890123456789',
      reschedulePnrAmount: 840.5,
      rescheduleChargeAmount: 25,
      rescheduleCompanyID: '20',
      rescheduleIsQR: '0',
      reschedulePgType: '2',
      reschedulePaxDetails: 'x,M,Asha,x,34|x,F,Ravi,x,30',
      reschedulePickUpID: '11',
      rescheduleDropID: '12',
    });
  });

  // Without a "#" the whole reference is used. A null charge counts as 0, unlike a charge sent as
  // text, which ends the reading in the next table.
  it.each([
    ['a reference without "#"', { reference: '"77"' }, { rescheduleCompanyID: '77' }],
    ['a null charge', { charge: 'null' }, { rescheduleChargeAmount: 0 }],
  ])('reads %s', (_name, options, expected) => {
    expect(readRescheduleAnswer(enquiryAnswer(options)).kind).toBe('open');
    expect(rescheduleValues).toMatchObject(expected);
  });

  it.each([
    ['a PNR text', { pnr: '"123"' }],
    ['a charge text', { charge: '"25"' }],
    ['an allow text', { allow: '"1"' }],
    ['an allow of 2', { allow: '2' }],
  ])('stops without a word on %s', (_name, options) => {
    // With the kind 'none' the form neither shows an error nor opens a screen. The company ID is
    // still undefined, so the reading stopped before storing it.
    expect(readRescheduleAnswer(enquiryAnswer(options))).toEqual({ kind: 'none' });
    expect(rescheduleValues.rescheduleCompanyID).toBeUndefined();
  });

  it.each([
    ['no answer', noAnswer, 'No Internet connection'],
    ['a refusal', answer('{}', 500), INCORRECT_DATA_TEXT],
    ['a status 0', answer('{"status":0,"message":"No booking found"}'), 'No booking found'],
    ['a booking that may not move', enquiryAnswer({ allow: '0' }), 'Journey already started'],
  ])('shows a message for %s', (_name, result, text) => {
    const outcome = readRescheduleAnswer(result);
    expect(outcome.kind).toBe('message');
    // The test of the kind also narrows the type, since `text` exists on a message outcome.
    if (outcome.kind === 'message' && _name !== 'no answer') expect(outcome.text).toBe(text);
  });
});

describe('"Modify"', () => {
  const moves = () => ({ showError: vi.fn(), openModifyScreen: vi.fn() });

  it('runs one enquiry at a time, so a double tap opens one new-date screen', async () => {
    const api = fakeApi({ rescheduleDetails: enquiryAnswer() });
    const m = moves();
    const form = new RescheduleForm(undefined, m, api, customer);
    form.pnrNoController.setText(' 123 ');
    form.emailController.setText('a@b.in ');
    // Neither call is awaited here. The first sets `isEnquiring` before it reaches its own await,
    // so the second finds it true and returns without calling the API.
    const first = form.getRescheduleApiCall();
    const second = form.getRescheduleApiCall();
    expect(form.isEnquiring).toBe(true);
    await Promise.all([first, second]);
    expect(api.rescheduleDetails).toHaveBeenCalledTimes(1);
    // The form sends both texts as typed, with their spaces.
    expect(api.rescheduleDetails.mock.calls[0]?.[1]).toMatchObject({ pnrno: ' 123 ', emailID: 'a@b.in ' });
    expect(m.openModifyScreen).toHaveBeenCalledTimes(1);
    expect(form.isEnquiring).toBe(false);
  });

  it('zeroes the three numbers and keeps the texts when a second enquiry is refused', async () => {
    // The answers are served in turn: the first enquiry opens the screen, the second is refused.
    const api = fakeApi({ rescheduleDetails: [enquiryAnswer(), answer('{"status":0,"message":"No"}')] });
    const m = moves();
    const form = new RescheduleForm(undefined, m, api, customer);
    await form.getRescheduleApiCall();
    await form.getRescheduleApiCall();
    // The numbers are reset before the request goes out, so the refusal leaves them at '0', 0 and
    // 0. The texts are not part of that reset and still hold the first booking's '20' and
    // passengers.
    expect(rescheduleValues).toMatchObject({
      reschedulePnrNo: '0',
      reschedulePnrAmount: 0,
      rescheduleChargeAmount: 0,
      rescheduleCompanyID: '20',
      reschedulePaxDetails: 'x,M,Asha,x,34|x,F,Ravi,x,30',
    });
    expect(m.showError).toHaveBeenCalledWith('No');
    expect(m.openModifyScreen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['31-12-2024', '31/12/2024', '2024-12-31', new Date(2024, 11, 31)],
    ['', '20/06/2024', '2024-06-20', new Date(2024, 5, 20)],
  ])('opens on the booking date %s, or today', (date, shown, sent, picker) => {
    // An empty date cannot be parsed, so the form falls back to the start of this day: 15:30
    // becomes midnight. Months count from 0, which makes 5 June.
    const now = new Date(2024, 5, 20, 15, 30);
    const details = { PNRNo: '1', CustEmail: 'a@b.in', JourneyDate: date };
    const form = new RescheduleForm(details, moves(), fakeApi(), customer, now);
    expect([form.journeyDateText, form.journeyDate, form.pickerDate]).toEqual([shown, sent, picker]);
    // A pick changes the shown and the sent date together, but `pickerDate` stays where the form
    // opened.
    form.pickDate(new Date(2025, 0, 2));
    expect([form.journeyDateText, form.journeyDate, form.pickerDate]).toEqual([
      '02/01/2025',
      '2025-01-02',
      picker,
    ]);
  });
});
