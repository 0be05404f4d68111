import { readText } from '../../../utils/json';

/** One recorded search, as kept under the "recent-search" preference. */
export class RecentSeaechModel {
  constructor(
    readonly S_CityID: string,
    readonly D_CityID: string,
    readonly S_CityName: string,
    readonly D_CityName: string,
    readonly J_Date: string,
    /** null for a one-way search. */
    readonly R_Date: string | null,
  ) {}

  static fromJson(json: unknown): RecentSeaechModel {
    const map = json as Record<string, unknown>;
    const returnDate = map['R_Date'];
    return new RecentSeaechModel(
      readText(map, 'S_CityID'),
      readText(map, 'D_CityID'),
      readText(map, 'S_CityName'),
      readText(map, 'D_CityName'),
      readText(map, 'J_Date'),
      returnDate === null || returnDate === undefined ? null : readText(map, 'R_Date'),
    );
  }

  /** The stored object: exactly these six keys, in this order. */
  toJson(): Record<string, string | null> {
    return {
      S_CityID: this.S_CityID,
      D_CityID: this.D_CityID,
      S_CityName: this.S_CityName,
      D_CityName: this.D_CityName,
      J_Date: this.J_Date,
      R_Date: this.R_Date,
    };
  }
}
