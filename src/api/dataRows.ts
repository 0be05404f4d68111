// The information pages' reading of an answer: its first "data" row.
import type { CallResult } from './answers';
import { asMap, FormatError, readList } from '../utils/json';

/** The first row of an answer's "data" list; an empty or missing list is a reading error. */
export function firstDataRow(result: CallResult & { kind: 'answer' }): Record<string, unknown> {
  const list = readList(result.body, 'data');
  if (list.length === 0) throw new FormatError('"data" has no row');
  return asMap(list[0]);
}
