// Reading a platform reply of the checkout's calls: its HTTP status.
import type { CallResult } from './answers';

/** The HTTP status of an answer or refusal; undefined when nothing came back. */
export function replyHttpStatus(reply: CallResult | undefined): number | undefined {
  return reply === undefined || reply.kind === 'failed' ? undefined : reply.status;
}
