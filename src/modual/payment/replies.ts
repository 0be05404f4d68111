// Reading a platform reply of the checkout's calls: the body that came back (none after a
// transport failure), its HTTP status, and a value as text.
import { isLosslessNumber } from 'lossless-json';
import { answerBody, type CallResult } from '../../api/answers';
import { jsonText } from '../../utils/json';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The decoded body of an answer or of a refusal; undefined when nothing came back. */
export function replyBody(reply: CallResult | undefined): unknown {
  return answerBody(reply);
}

/** The HTTP status of an answer or refusal; undefined when nothing came back. */
export function replyHttpStatus(reply: CallResult | undefined): number | undefined {
  return reply === undefined || reply.kind === 'failed' ? undefined : reply.status;
}

/** A value of a reply as text ("" when absent or null), as the platform's texts are compared. */
export function valueText(map: unknown, key: string): string {
  if (!isRecord(map) || !Object.hasOwn(map, key)) return '';
  const value = map[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : jsonText(value);
}
