/*
 * Reads the models of a vehicle brand, one page at a time, and writes them back. Control runs from
 * the reply class made by catalogueReply, through the page reader, to the row reader; writing goes
 * the other way through toJson. Both ids may exceed what a plain number holds exactly.
 */
import { optInt64, type Int64 } from '@/core/exact_json';
import { asObject, optString } from '@/core/json_reader';

import {
  catalogueReply,
  CataloguePage,
  readCataloguePage,
  type CatalogueData,
} from './mv_order_catalogue';

/** A model of a brand; the vehicle page reads its "id" and "name". */
export class VehicleModelData {
  constructor(
    readonly id: Int64 | null,
    readonly vehicleBrandId: Int64 | null,
    readonly name: string | null,
    readonly extra: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly deletedAt: string | null,
    readonly vehicleBrandName: string | null,
  ) {}

  static fromJson(json: unknown): VehicleModelData {
    const obj = asObject(json, 'vehicle model');
    // The row's own id comes first and the brand's second; both have the same type, so the
    // compiler would not notice an exchange.
    return new VehicleModelData(
      optInt64(obj, 'id'),
      optInt64(obj, 'vehicle_brand_id'),
      optString(obj, 'name'),
      optString(obj, 'extra'),
      optString(obj, 'created_at'),
      optString(obj, 'updated_at'),
      optString(obj, 'deleted_at'),
      optString(obj, 'vehicle_brand_name'),
    );
  }

  /**
   * Absent values are written as null, so a row has the same eight keys whatever it was read from.
   */
  toJson() {
    return {
      id: this.id,
      vehicle_brand_id: this.vehicleBrandId,
      name: this.name,
      extra: this.extra,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      vehicle_brand_name: this.vehicleBrandName,
    };
  }
}

export class VehicleModels extends CataloguePage<VehicleModelData> {
  static fromJson(json: unknown): VehicleModels {
    // A block without "data" is accepted and gives null items, which callers must tell from an
    // empty page.
    return readCataloguePage(json, VehicleModelData.fromJson, VehicleModels, 'text');
  }
}

export type Data = CatalogueData<VehicleModels>;

/** Reply of GET "/mvo-orders/vehicle-models". */
export class MVOrderVehicleModelListResponse extends catalogueReply<
  VehicleModelData,
  VehicleModels
>('vehicle_models', VehicleModels.fromJson) {}
