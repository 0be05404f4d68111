import { jsonText, type JsonValue } from '../../../utils/json';
import {
  SEAT_ITEM_KEYS,
  SEAT_KEYS,
  SEAT_MARK_KEYS,
  type SeatKey,
  type SeatMarkKey,
  type SeatRecord,
} from '../../../utils/helper/records';

/** The deck an item belongs to: "LB" lower, "UB" upper; anything else puts it on neither. */
export type BerthMark = string;

function isMapItem(item: unknown): item is Record<string, JsonValue> {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}

function own(item: Record<string, JsonValue>, key: string): JsonValue | undefined {
  return Object.hasOwn(item, key) ? item[key] : undefined;
}

// A mark (and the deck mark) as a plain text: absent or null is "_".
function markText(item: Record<string, JsonValue>, key: string): string {
  const value = own(item, key);
  return value === undefined || value === null ? '_' : jsonText(value);
}

const MARKS: ReadonlySet<string> = new Set<SeatMarkKey>(SEAT_MARK_KEYS);

/**
 * One seat of a bus's seat plan as the platform sends it: every value a text, set once. A record
 * has no equality of its own: two records are the same seat only when they are the same object,
 * so every list of seats tests membership and removes by identity. Its fields are the seat
 * record's keys (`SEAT_KEYS`), declared through the interface below.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OvixSeatDetailsModel {
  constructor(item: unknown) {
    const map = isMapItem(item) ? item : {};
    const fields: Partial<Record<SeatKey, string>> = {};
    for (const key of SEAT_KEYS) {
      const itemKey = SEAT_ITEM_KEYS[key] ?? key;
      fields[key] = MARKS.has(key) ? markText(map, itemKey) : jsonText(own(map, itemKey));
    }
    Object.assign(this, fields);
  }

  static fromJson(item: unknown): OvixSeatDetailsModel {
    return new OvixSeatDetailsModel(item);
  }

  /** The item's deck mark ("UpLowBerth"), which the record does not keep. */
  static berthOf(item: unknown): BerthMark {
    return isMapItem(item) ? markText(item, 'UpLowBerth') : '_';
  }
}

// The record's fields, set by the constructor from `SEAT_KEYS`.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface OvixSeatDetailsModel extends SeatRecord {}
