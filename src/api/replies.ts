// Reading a platform reply of the checkout's calls: its HTTP status, and a value as text.
import type { CallResult } from './answers';
import { fieldText } from '../utils/helper/fieldText';
import { isMap } from '../utils/json';

/** The HTTP status of an answer or refusal; undefined when nothing came back. */
export function replyHttpStatus(reply: CallResult | undefined): number | undefined {
  return reply === undefined || reply.kind === 'failed' ? undefined : reply.status;
}

/**
 * A value of a reply as text ("" when absent or null, and for anything but an object), as the
 * platform's texts are compared. Unlike `platformMessage`, a blank or non-text value is kept.
 */
export function valueText(map: unknown, key: string): string {
  return isMap(map) ? fieldText(map, key) : '';
}
