/*
 * Reads the reply that carries a single vehicle price, not a page of rows. Raw text is decoded
 * exactly, the shared order reply reader takes the outer object, and the body and price are built
 * inside it. Writing keeps the placeholder keys although the model has no fields for them.
 */
import { optInt64, placeholder, type Int64 } from '@/core/exact_json';
import { asObject, optString } from '@/core/json_reader';

import {
  decodeExact,
  nestedJson,
  optNested,
  OrderReply,
  readOrderReply,
} from './mv_order_catalogue';

/** The price of a series in a year; "extra", "updated_at" and "deleted_at" are placeholders. */
export class VehiclePrice {
  constructor(
    readonly id: Int64 | null,
    /** The series priced. */
    readonly vehicleSerieId: Int64 | null,
    readonly year: Int64 | null,
    /** Whole rupiah. */
    readonly price: Int64 | null,
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: unknown): VehiclePrice {
    const obj = asObject(json, 'vehicle price');
    // Checked before the object is built, since the model keeps no trace of these keys: a time
    // stamp under "deleted_at" makes the read fail instead of being dropped silently.
    placeholder(obj, 'extra');
    placeholder(obj, 'updated_at');
    placeholder(obj, 'deleted_at');
    return new VehiclePrice(
      optInt64(obj, 'id'),
      optInt64(obj, 'vehicle_serie_id'),
      optInt64(obj, 'year'),
      optInt64(obj, 'price'),
      optString(obj, 'created_at'),
    );
  }

  toJson() {
    return {
      id: this.id,
      vehicle_serie_id: this.vehicleSerieId,
      year: this.year,
      price: this.price,
      extra: null,
      created_at: this.createdAt,
      updated_at: null,
      deleted_at: null,
    };
  }
}

export class Data {
  constructor(readonly vehiclePrice: VehiclePrice | null) {}

  static fromJson(json: unknown): Data {
    return new Data(optNested(asObject(json, 'data'), 'vehicle_price', VehiclePrice.fromJson));
  }

  toJson() {
    return nestedJson('vehicle_price', this.vehiclePrice);
  }
}

/** Reply of POST "/mvo-orders/vehicle-price". */
export class MVOrderVehiclePriceResponse extends OrderReply<Data> {
  static fromJson(json: unknown): MVOrderVehiclePriceResponse {
    // Passes its own class along, so the shared reader returns this type and not the base one.
    return readOrderReply(json, Data.fromJson, MVOrderVehiclePriceResponse);
  }

  static fromRawJson(text: string): MVOrderVehiclePriceResponse {
    // Exact decoding keeps 5.0 apart from 5, so a price of 5.0 is refused; JSON.parse would make
    // both the number 5.
    return MVOrderVehiclePriceResponse.fromJson(decodeExact(text));
  }
}
