/*
 * Reads a page of vehicle conditions and turns it back into JSON. The key "vehicle_conditions" and
 * the page reader are given to catalogueReply, which supplies the reply class; rows are read one
 * by one through the row class. Numbers may be 64-bit, so ids are not plain numbers in every case.
 */
import { optInt64, type Int64 } from '@/core/exact_json';
import { asObject, optString } from '@/core/json_reader';

import {
  catalogueReply,
  CataloguePage,
  readCataloguePage,
  type CatalogueData,
} from './mv_order_catalogue';

/** A vehicle condition; the vehicle page reads its "code" and "description". */
export class VehicleConditionData {
  constructor(
    readonly id: Int64 | null,
    readonly code: string | null,
    readonly description: string | null,
    readonly extra: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly deletedAt: string | null,
  ) {}

  static fromJson(json: unknown): VehicleConditionData {
    const obj = asObject(json, 'vehicle condition');
    // The six texts follow the constructor's order, not a lookup by name, so a new field has to be
    // added at the same place in both.
    return new VehicleConditionData(
      optInt64(obj, 'id'),
      optString(obj, 'code'),
      optString(obj, 'description'),
      optString(obj, 'extra'),
      optString(obj, 'created_at'),
      optString(obj, 'updated_at'),
      optString(obj, 'deleted_at'),
    );
  }

  /**
   * An id past 2^53 is a bigint here, which JSON.stringify refuses, so the text needs the exact
   * encoder.
   */
  toJson() {
    return {
      id: this.id,
      code: this.code,
      description: this.description,
      extra: this.extra,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

export class VehicleConditions extends CataloguePage<VehicleConditionData> {
  static fromJson(json: unknown): VehicleConditions {
    // A block with "data": [] gives an empty list of items, not null.
    return readCataloguePage(json, VehicleConditionData.fromJson, VehicleConditions, 'text');
  }
}

export type Data = CatalogueData<VehicleConditions>;

/** Reply of GET "/mvo-orders/vehicle-conditions". */
export class MVOrderVehicleConditionListResponse extends catalogueReply<
  VehicleConditionData,
  VehicleConditions
>('vehicle_conditions', VehicleConditions.fromJson) {}
