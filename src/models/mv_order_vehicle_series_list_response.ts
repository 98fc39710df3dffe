import { optInt64, placeholder, type Int64 } from '@/core/exact_json';
import { asObject, optString } from '@/core/json_reader';

import {
  catalogueReply,
  CataloguePage,
  readCataloguePage,
  type CatalogueData,
} from './mv_order_catalogue';

/**
 * A series of a model; the vehicle page reads its "id", "code" and "name". "extra", "updated_at"
 * and "deleted_at" are placeholders: only null or an absent key reads, and they write null.
 */
export class VehicleSeriesData {
  constructor(
    readonly id: Int64 | null,
    readonly vehicleModelId: Int64 | null,
    readonly code: string | null,
    readonly name: string | null,
    readonly createdAt: string | null,
    readonly vehicleBrandName: string | null,
  ) {}

  static fromJson(json: unknown): VehicleSeriesData {
    const obj = asObject(json, 'vehicle series');
    placeholder(obj, 'extra');
    placeholder(obj, 'updated_at');
    placeholder(obj, 'deleted_at');
    return new VehicleSeriesData(
      optInt64(obj, 'id'),
      optInt64(obj, 'vehicle_model_id'),
      optString(obj, 'code'),
      optString(obj, 'name'),
      optString(obj, 'created_at'),
      optString(obj, 'vehicle_brand_name'),
    );
  }

  toJson() {
    return {
      id: this.id,
      vehicle_model_id: this.vehicleModelId,
      code: this.code,
      name: this.name,
      extra: null,
      created_at: this.createdAt,
      updated_at: null,
      deleted_at: null,
      vehicle_brand_name: this.vehicleBrandName,
    };
  }
}

/** The series page block: its "next_page_url" and "prev_page_url" are placeholders. */
export class VehicleSeries extends CataloguePage<VehicleSeriesData> {
  static fromJson(json: unknown): VehicleSeries {
    return readCataloguePage(json, VehicleSeriesData.fromJson, VehicleSeries, 'placeholder');
  }
}

export type Data = CatalogueData<VehicleSeries>;

/** Reply of GET "/mvo-orders/vehicle-series". */
export class MVOrderVehicleSeriesListResponse extends catalogueReply<
  VehicleSeriesData,
  VehicleSeries
>('vehicle_series', VehicleSeries.fromJson) {}
