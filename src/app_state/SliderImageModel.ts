/*
 * Turns one decoded JSON item into a banner record and back into a plain map. Reading is strict
 * about kinds but lenient about gaps: an absent key becomes null, while a present value of the
 * wrong kind throws. The constructor applies the same null default, so no field is left undefined.
 */
import { readInt, readText } from '../utils/json';
import type { BannerRecord } from '../utils/helper/records';

type JsonMap = Record<string, unknown>;

// Every field may be absent; a present value of the wrong kind is a malformed reply and throws.
function optionalInt(map: JsonMap, key: string): number | null {
  // The loose comparison catches both a missing key (undefined) and an explicit null; 0 is
  // neither, so it still goes through the reader.
  return map[key] == null ? null : readInt(map, key);
}

function optionalText(map: JsonMap, key: string): string | null {
  return map[key] == null ? null : readText(map, key);
}

/** One promotional banner as the platform sends it with the start-up data. */
export class SliderImageModel implements BannerRecord {
  ID: number | null;
  Message: string | null;
  Type: number | null;
  MimeType: string | null;
  StartDate: string | null;
  EndDate: string | null;
  Duration: number | null;
  redirectURL: string | null;

  constructor(fields: Partial<Omit<SliderImageModel, 'toJson'>> = {}) {
    // `??` replaces only null and undefined, so an ID of 0 or an empty text is kept as given.
    this.ID = fields.ID ?? null;
    this.Message = fields.Message ?? null;
    this.Type = fields.Type ?? null;
    this.MimeType = fields.MimeType ?? null;
    this.StartDate = fields.StartDate ?? null;
    this.EndDate = fields.EndDate ?? null;
    this.Duration = fields.Duration ?? null;
    this.redirectURL = fields.redirectURL ?? null;
  }

  static fromJson(json: unknown): SliderImageModel {
    // Arrays and null both have typeof "object", so each needs its own test.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('A banner item is not a map');
    }
    const map = json as JsonMap;
    return new SliderImageModel({
      ID: optionalInt(map, 'ID'),
      Message: optionalText(map, 'Message'),
      Type: optionalInt(map, 'Type'),
      MimeType: optionalText(map, 'MimeType'),
      StartDate: optionalText(map, 'StartDate'),
      EndDate: optionalText(map, 'EndDate'),
      Duration: optionalInt(map, 'Duration'),
      redirectURL: optionalText(map, 'redirectURL'),
    });
  }

  /**
   * The keys are written in this order by JSON.stringify, and a null field stays in the text where
   * an undefined one would be dropped.
   */
  toJson(): Record<string, string | number | null> {
    return {
      ID: this.ID,
      Message: this.Message,
      Type: this.Type,
      MimeType: this.MimeType,
      StartDate: this.StartDate,
      EndDate: this.EndDate,
      Duration: this.Duration,
      redirectURL: this.redirectURL,
    };
  }
}
