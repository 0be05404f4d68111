// One payment gateway of the platform's gateway list.
import { readInt, readNumber, readText, readValue } from '../../../utils/json';

const present = (map: unknown, key: string): boolean => {
  const value = readValue(map, key);
  return value !== undefined && value !== null;
};

const optional = <T>(map: unknown, key: string, read: (m: unknown, k: string) => T): T | undefined =>
  present(map, key) ? read(map, key) : undefined;

export class PgTypeModel {
  constructor(
    readonly PaymentGatewayName?: string,
    readonly KitVersion?: number,
    readonly KitVersionName?: string,
    readonly status?: number,
    /** Copied into the checkout's QR flag when the gateway is chosen. */
    readonly IS_QR?: number,
    /** Copied into the checkout's gateway type when the gateway is chosen. */
    readonly GateWayType?: number,
    readonly PG_Type?: number,
    readonly DisplayOrder?: number,
    readonly OwnedBy?: number,
  ) {}

  /** Reads one entry; a value of another kind than the table's fails. */
  static fromJson(json: unknown): PgTypeModel {
    return new PgTypeModel(
      optional(json, 'PaymentGatewayName', readText),
      optional(json, 'KitVersion', readNumber),
      optional(json, 'KitVersionName', readText),
      optional(json, 'status', readNumber),
      optional(json, 'IS_QR', readInt),
      optional(json, 'GateWayType', readInt),
      optional(json, 'PG_Type', readInt),
      optional(json, 'DisplayOrder', readNumber),
      optional(json, 'OwnedBy', readNumber),
    );
  }

  /** The same keys, "PG_Type" last. */
  toJson(): Record<string, unknown> {
    return {
      PaymentGatewayName: this.PaymentGatewayName,
      KitVersion: this.KitVersion,
      KitVersionName: this.KitVersionName,
      status: this.status,
      IS_QR: this.IS_QR,
      GateWayType: this.GateWayType,
      DisplayOrder: this.DisplayOrder,
      OwnedBy: this.OwnedBy,
      PG_Type: this.PG_Type,
    };
  }
}
