/*
 * Reads a page of vehicle brands and writes it back under the same keys. The reply class is built
 * by catalogueReply from the key "vehicle_brands" and the page reader, which in turn hands each
 * row to the row reader. Row values may be null, but a value of the wrong kind is refused.
 */
import { optInt64, type Int64 } from '@/core/exact_json';
import { asObject, optString } from '@/core/json_reader';

import {
  catalogueReply,
  CataloguePage,
  readCataloguePage,
  type CatalogueData,
} from './mv_order_catalogue';

/** A vehicle brand; the vehicle page reads its "id" and "name". */
export class VehicleBrandData {
  constructor(
    readonly id: Int64 | null,
    readonly vehicleTypeId: Int64 | null,
    readonly name: string | null,
    readonly extra: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly deletedAt: string | null,
    readonly vehicleTypeName: string | null,
  ) {}

  /**
   * Handed to the page reader as a bare function, so it must name its class and not rely on
   * "this".
   */
  static fromJson(json: unknown): VehicleBrandData {
    const obj = asObject(json, 'vehicle brand');
    // Arguments go by position, and neighbours share a type: swapping two texts would still
    // compile.
    return new VehicleBrandData(
      optInt64(obj, 'id'),
      optInt64(obj, 'vehicle_type_id'),
      optString(obj, 'name'),
      optString(obj, 'extra'),
      optString(obj, 'created_at'),
      optString(obj, 'updated_at'),
      optString(obj, 'deleted_at'),
      optString(obj, 'vehicle_type_name'),
    );
  }

  toJson() {
    return {
      id: this.id,
      vehicle_type_id: this.vehicleTypeId,
      name: this.name,
      extra: this.extra,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      vehicle_type_name: this.vehicleTypeName,
    };
  }
}

export class VehicleBrands extends CataloguePage<VehicleBrandData> {
  static fromJson(json: unknown): VehicleBrands {
    // With 'text' the page links may hold a string, as "next_page_url":"u" does in the tests.
    return readCataloguePage(json, VehicleBrandData.fromJson, VehicleBrands, 'text');
  }
}

/**
 * A "data" object without "vehicle_brands" still reads; its page is then null.
 */
export type Data = CatalogueData<VehicleBrands>;

/** Reply of GET "/mvo-orders/vehicle-brands". */
export class MVOrderVehicleBrandListResponse extends catalogueReply<
  VehicleBrandData,
  VehicleBrands
>('vehicle_brands', VehicleBrands.fromJson) {}
