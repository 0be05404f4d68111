// Reading a platform reply of the checkout's calls: what came back ("no reply" after a transport
// failure with nothing to read), and the first row of its "data" list.
import { isLosslessNumber } from 'lossless-json';
import { jsonText } from '../../utils/json';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The decoded body of an answer or of a refusal; undefined when nothing came back. */
export function replyBody(reply: unknown): unknown {
  if (reply === null || typeof reply !== 'object') return undefined;
  const r = reply as Record<string, unknown>;
  if (typeof r['kind'] === 'string') return r['kind'] === 'failed' ? undefined : r['body'];
  return 'statusCode' in r ? r['body'] : undefined;
}

/** The HTTP status of an answer or refusal; undefined when nothing came back. */
export function replyHttpStatus(reply: unknown): number | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const r = reply as Record<string, unknown>;
  if (typeof r['kind'] === 'string') return r['kind'] === 'failed' ? undefined : (r['status'] as number);
  return typeof r['statusCode'] === 'number' ? r['statusCode'] : undefined;
}

/** A value of a reply as text ("" when absent or null), as the platform's texts are compared. */
export function valueText(map: unknown, key: string): string {
  if (!isRecord(map) || !Object.hasOwn(map, key)) return '';
  const value = map[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : jsonText(value);
}
