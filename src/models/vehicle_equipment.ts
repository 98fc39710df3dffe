import { encodeExact, optInt64, type Int64 } from '@/core/exact_json';
import { asList, asObject, optString } from '@/core/json_reader';

import { decodeExact } from './mv_order_catalogue';

/** One item of extra equipment fitted to the vehicle: what it is, its price and how many. */
export class VehicleEquipment {
  constructor(
    readonly name: string | null,
    /** Whole rupiah for one piece. */
    readonly price: Int64 | null,
    readonly quantity: Int64 | null,
  ) {}

  static fromJson(json: unknown): VehicleEquipment {
    const obj = asObject(json, 'vehicle equipment');
    return new VehicleEquipment(
      optString(obj, 'name'),
      optInt64(obj, 'price'),
      optInt64(obj, 'quantity'),
    );
  }

  static fromRawJson(text: string): VehicleEquipment {
    return VehicleEquipment.fromJson(decodeExact(text));
  }

  /** Exactly "name", "price" and "quantity", in that order. */
  toJson() {
    return { name: this.name, price: this.price, quantity: this.quantity };
  }

  toRawJson(): string {
    return encodeExact(this.toJson());
  }

  /** The JSON text of a list of items ("vehicleEquipments"), each through `toJson`. */
  static listToRawJson(items: readonly VehicleEquipment[]): string {
    return encodeExact(items.map((item) => item.toJson()));
  }

  /** Reads the text `listToRawJson` writes. */
  static listFromRawJson(text: string): VehicleEquipment[] {
    return asList(decodeExact(text), 'vehicle equipments').map(VehicleEquipment.fromJson);
  }
}
