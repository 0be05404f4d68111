import { jsonText, readValue } from '../json';

/** A record's value as text (numbers in their decimal form); absent or null gives "", never "null". */
export function fieldText(record: unknown, key: string): string {
  const value = readValue(record, key);
  return value === undefined || value === null ? '' : jsonText(value);
}
