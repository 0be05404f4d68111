// The reschedule enquiry's answer: whether the booking may move and, when it may, the nine
// reschedule values and the new-date screen's arguments.
import { answerBody, messageOf, type CallResult } from '../../api/answers';
import { failureText } from '../../api/failureText';
import { fieldText } from '../../utils/helper/fieldText';
import { intEquals, isLosslessNumber, isMap, readValue, type JsonMap } from '../../utils/json';
import { rescheduleValues, type RescheduleValues } from './rescheduleValues';

export const INCORRECT_DATA_TEXT = 'Entered Data is incorrect';

/** The new-date screen's arguments: the booking's cities and its number of seats, as texts. */
export interface ModifyArguments {
  fromCityId: string;
  fromCityName: string;
  toCityId: string;
  toCityName: string;
  TotalPax: string;
}

export type EnquiryOutcome =
  { kind: 'message'; text: string } | { kind: 'open'; args: ModifyArguments } | { kind: 'none' };

const NONE: EnquiryOutcome = { kind: 'none' };

function firstOf(data: unknown, list: string): JsonMap | undefined {
  if (!isMap(data)) return undefined;
  const items = readValue(data, list);
  return Array.isArray(items) && isMap(items[0]) ? items[0] : undefined;
}

const INTEGER = /^-?\d+$/;

/** An integer's own digits (a booking number keeps all 19); undefined for anything else. */
function integerLexeme(value: unknown): string | undefined {
  return isLosslessNumber(value) && INTEGER.test(value.value) ? value.value : undefined;
}

function numberOf(value: unknown): number | undefined {
  return isLosslessNumber(value) ? Number(value.value) : undefined;
}

/** A text value of the booking; an omitted key gives `fallback`. */
function textOr(row: JsonMap, key: string, fallback = ''): string {
  const value = readValue(row, key);
  return value === undefined || value === null ? fallback : fieldText(row, key);
}

/** The three numbers a "Modify" tap resets before its enquiry. */
export function resetRescheduleNumbers(values: RescheduleValues = rescheduleValues): void {
  values.reschedulePnrNo = '0';
  values.reschedulePnrAmount = 0;
  values.rescheduleChargeAmount = 0;
}

/**
 * Reads the enquiry's result. An allowing answer writes the nine values in order and opens the new
 * date screen; a refusal gives its message; a missing list or a value of another type stops
 * silently, writing nothing.
 */
export function readRescheduleAnswer(
  result: CallResult,
  values: RescheduleValues = rescheduleValues,
): EnquiryOutcome {
  if (result.kind === 'failed') return { kind: 'message', text: failureText(result) };
  if (result.kind === 'refused' || result.status !== 200)
    return { kind: 'message', text: INCORRECT_DATA_TEXT };
  const body = answerBody(result);
  if (!intEquals(body, 'status', 1)) return { kind: 'message', text: messageOf(body) ?? INCORRECT_DATA_TEXT };
  const data = isMap(body) ? readValue(body, 'data') : undefined;
  const order = firstOf(data, 'GetOrderDetails');
  if (!order) return NONE;
  const allow = readValue(order, 'AllowReschedule');
  if (allow !== undefined && allow !== null && integerLexeme(allow) === undefined) return NONE;
  const booking = firstOf(data, 'GetReschedule');
  if (!booking) return NONE;
  const args: ModifyArguments = {
    fromCityId: textOr(booking, 'FromCityId'),
    fromCityName: textOr(booking, 'FromCityName'),
    toCityId: textOr(booking, 'ToCityId'),
    toCityName: textOr(booking, 'ToCityName'),
    TotalPax: textOr(booking, 'TotalPax'),
  };
  if (intEquals(order, 'AllowReschedule', 0)) {
    return { kind: 'message', text: textOr(order, 'StatusMsg') };
  }
  if (!intEquals(order, 'AllowReschedule', 1)) return NONE;

  const pnrNo = integerLexeme(readValue(booking, 'PNRNo'));
  const pnrAmount = numberOf(readValue(booking, 'PNRAmount'));
  const chargeValue = readValue(order, 'RescheduleCharge');
  // A null charge is no charge.
  const charge = chargeValue === null || chargeValue === undefined ? 0 : numberOf(chargeValue);
  if (pnrNo === undefined || pnrAmount === undefined || charge === undefined) return NONE;

  values.rescheduleCompanyID = '';
  values.reschedulePnrNo = pnrNo;
  values.rescheduleChargeAmount = charge;
  values.reschedulePnrAmount = pnrAmount;
  values.rescheduleCompanyID = textOr(booking, 'ReferenceNumber').split('#')[0] ?? '';
  values.rescheduleIsQR = textOr(booking, '_IS_QR', '0');
  values.reschedulePgType = textOr(booking, '_PG_Type', '0');
  values.reschedulePaxDetails = textOr(booking, 'PaxDetails');
  values.reschedulePickUpID = textOr(booking, 'PickUpID');
  values.rescheduleDropID = textOr(booking, 'DropID');
  return { kind: 'open', args };
}
