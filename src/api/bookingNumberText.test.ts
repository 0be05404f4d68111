// A booking number the platform writes as a text keeps every digit, its leading zeros too: it is
// an identifier, not an amount. Read from an answer, written into a request, and carried by the
// device's own POST, it stays the exact text it was.
import { describe, expect, it } from 'vitest';
import { devicePost } from '../platform/fakes/devicePost.test-support';
import { decodeJson, encodeJson, jsonText, plainText, readList, readText, readValue } from '../utils/json';
import { answerBody, firstRow, type CallResult } from './answers';
import { ApiImplementer } from './ApiImplementer';
import { TEST_COMMON } from './answers.test-support';
import { postOperation } from './transport';

/**
 * As a number this would lose twice: the leading zeros go, and the 17 digits left exceed 2^53
 * (9007199254740992), so a double would end in 568 instead of 567.
 */
const PNR = '0012345678901234567';
/**
 * Read as a number this would shrink to 1, so it shows up a lost zero even where size is no
 * problem.
 */
const RETURN_PNR = '0000000000000000001';
const ORDER = '007';

/**
 * The fare is left unquoted with two decimals, so the same answer also shows how a real number is
 * treated beside the quoted identifiers.
 */
const ANSWER = `{"status":1,"data":[{"PNRNo":"${PNR}","PNRNo_Return":"${RETURN_PNR}","OrderNo":"${ORDER}","Fare":5.00}]}`;

/**
 * Wraps decoded text as a finished call, so the readers can be tested without a device or a
 * request.
 */
const answered = (text: string): CallResult => ({ kind: 'answer', status: 200, body: decodeJson(text) });

describe('the JSON readers', () => {
  it.each([
    ['the booking number', 'PNRNo', PNR],
    ['a return booking number of zeros and a one', 'PNRNo_Return', RETURN_PNR],
    ['a short order number', 'OrderNo', ORDER],
  ])('read %s as its exact text', (_case, key, text) => {
    const row = readList(decodeJson(ANSWER), 'data')[0];
    expect(readValue(row, key)).toBe(text);
    expect(readText(row, key)).toBe(text);
    expect(jsonText(readValue(row, key))).toBe(text);
    // If no row is found, the optional chaining yields undefined, which fails the comparison
    // instead of throwing.
    expect(firstRow(answered(ANSWER))?.[key]).toBe(text);
  });

  it('write the answer back and in its log form with every zero', () => {
    const body = answerBody(answered(ANSWER));
    // Equality with the source text also fixes the key order, the spacing and the fare's "5.00".
    expect(encodeJson(body)).toBe(ANSWER);
    // The log form drops the quotes and writes the fare as 5.0, yet the identifiers keep their
    // zeros.
    expect(plainText(body)).toBe(
      `{status: 1, data: [{PNRNo: ${PNR}, PNRNo_Return: ${RETURN_PNR}, OrderNo: ${ORDER}, Fare: 5.0}]}`,
    );
  });
});

describe('the device POST', () => {
  const C = TEST_COMMON;
  const device = devicePost();
  // Without a content type the key is left out altogether, not passed as undefined.
  const usePlugin = (body: string, contentType?: string) =>
    device.usePlugin(contentType === undefined ? { body } : { body, contentType });

  const where = { journeyDate: '2027-01-10', emailID: 'asha@example.com', fromCityID: '1', toCityID: '2' };

  // Each row holds the operation's path, the call, and the fields to look for under their request
  // names, which can differ from the argument names: pnrNoReturn is sent as pnrNo_Return.
  it.each<[string, () => Promise<CallResult>, Record<string, string>]>([
    [
      'GetCancellationDetails',
      () => ApiImplementer.cancellationDetailsApiImplementer(C, { pnrNo: PNR, ...where }),
      { pnrNo: PNR },
    ],
    [
      'ConfirmCancellation',
      () =>
        ApiImplementer.confirmCancellationApiImplementer(C, {
          pnrNo: PNR,
          pnrNoReturn: RETURN_PNR,
          orderID: ORDER,
          orderDetailsID: '0042',
          orderDetailsIDReturn: '0043',
          refundAmount: '100.0',
        }),
      { pnrNo: PNR, pnrNo_Return: RETURN_PNR, orderID: ORDER },
    ],
    [
      'GetRescheduleDetails',
      () =>
        ApiImplementer.GetRescheduleDetails(C, {
          pnrno: PNR,
          emailID: 'asha@example.com',
          journeyDate: '2027-01-10',
        }),
      { pnrno: PNR },
    ],
    [
      'Insert_Feedback',
      () =>
        ApiImplementer.getSendFeedbackApiImplementer(C, {
          type: '1',
          subject: 'Bus late',
          custName: 'Asha',
          custEmail: 'asha@example.com',
          custPhone: '9876543210',
          comment: 'late',
          pnrNo: PNR,
        }),
      { pnrNo: PNR },
    ],
  ])('%s hands the plugin the booking number as its exact text', async (path, call, values) => {
    usePlugin('{"status":1,"data":[]}');
    await call();
    // The device is shared by all rows, so a count of one also needs the calls of earlier rows to
    // be gone.
    expect(device.calls).toHaveLength(1);
    const sent = device.calls[0]!;
    expect(sent.url).toBe(`https://platform.example/api/${path}`);
    expect(typeof sent.body).toBe('string');
    // The quotes are part of the match: "orderID":"007" passes, while a bare 7 or 007 would not.
    for (const [key, text] of Object.entries(values)) expect(sent.body).toContain(`"${key}":"${text}"`);
  });

  it('hands back an answer with the booking numbers as the texts that came', async () => {
    usePlugin(ANSWER);
    const result = await ApiImplementer.getFetch_MyBookingsApiImplementer(C, '9876543210');
    expect(encodeJson(answerBody(result))).toBe(ANSWER);
    const row = firstRow(result);
    expect([readText(row, 'PNRNo'), readText(row, 'PNRNo_Return'), readText(row, 'OrderNo')]).toEqual([
      PNR,
      RETURN_PNR,
      ORDER,
    ]);
  });

  // Calls the transport directly, since this body is plain text with no rows to read.
  it('hands back an answer not marked as JSON as the very text', async () => {
    usePlugin(`PNR ${PNR}`, 'text/plain');
    expect(answerBody(await postOperation('GetMyBooking', '{}'))).toBe(`PNR ${PNR}`);
  });
});
