import { jsonText, readText } from '../utils/json';

/** One city of the platform's city list. Compared by `CityID`; it has no equality of its own. */
export class OvixCity {
  readonly CityID: string;
  readonly CityName: string;

  constructor(CityID: string, CityName: string) {
    this.CityID = CityID;
    this.CityName = CityName;
  }

  /** The id may arrive as a number or a text; it is always kept as text. The name must be text. */
  static fromJson(json: unknown): OvixCity {
    const map = json as Record<string, unknown>;
    return new OvixCity(jsonText(map['CM_CityID']), readText(map, 'CM_CityName'));
  }
}
