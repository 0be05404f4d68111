import { isMap, jsonText, readValue } from '../json';

/**
 * A record's value as text (numbers in their decimal form), as the platform's texts are shown and
 * compared: absent or null gives "", never "null", and so does anything but an object. Unlike
 * `platformMessage`, a blank or non-text value is kept.
 */
export function fieldText(record: unknown, key: string): string {
  if (!isMap(record)) return '';
  const value = readValue(record, key);
  return value === undefined || value === null ? '' : jsonText(value);
}
