import { optInt64, type Int64 } from '@/core/exact_json';
import { asObject, optList, optString, type JsonObject } from '@/core/json_reader';
import { reqTexts } from '@/core/json_values';

import { decodeExact, nestedJson, optNested, OrderReply } from './mv_order_catalogue';
import {
  AdditionalCoverages,
  Cities,
  DocumentRules,
  Product,
  Provinces,
  VehicleFunctions,
} from './mv_order_init_records';
import type { JsonWritable } from './pagination';

// The order init reply of the motor policy purchase: the product's terms, the additional
// coverages, the kinds of identity document, provinces and cities, the document rules, the survey
// types and the vehicle functions. It travels on as the JSON text of `toRawJson` and reads back
// into an equal object; numbers come from the exact parse (`5.0` or `"5"` fails the whole reply).

export {
  AdditionalCoverages,
  Cities,
  DocumentRules,
  Product,
  Provinces,
  VehicleFunctions,
} from './mv_order_init_records';

/** An object list written only when there is one (an empty one as `[]`). */
function listJson(key: string, items: readonly JsonWritable[] | null): JsonObject {
  return items === null ? {} : { [key]: items.map((item) => item.toJson()) };
}

export class Data {
  constructor(
    readonly product: Product | null,
    /** None when the reply carried none (not an empty list). */
    readonly additionalCoverages: AdditionalCoverages[] | null,
    readonly personalIdTypes: string[],
    readonly provinces: Provinces[] | null,
    readonly cities: Cities[] | null,
    readonly documentRules: DocumentRules[] | null,
    readonly surveyTypes: string[],
    /** Empty when the reply carried none. */
    readonly vehicleFunctions: VehicleFunctions[],
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    return new Data(
      optNested(obj, 'product', Product.fromJson),
      optList(obj, 'additional_coverages', AdditionalCoverages.fromJson),
      reqTexts(obj, 'personal_id_types'),
      optList(obj, 'provinces', Provinces.fromJson),
      optList(obj, 'cities', Cities.fromJson),
      optList(obj, 'document_rules', DocumentRules.fromJson),
      reqTexts(obj, 'survey_types'),
      optList(obj, 'vehicle_functions', VehicleFunctions.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      ...nestedJson('product', this.product),
      ...listJson('additional_coverages', this.additionalCoverages),
      personal_id_types: [...this.personalIdTypes],
      ...listJson('provinces', this.provinces),
      ...listJson('cities', this.cities),
      ...listJson('document_rules', this.documentRules),
      survey_types: [...this.surveyTypes],
      vehicle_functions: this.vehicleFunctions.map((item) => item.toJson()),
    };
  }
}

/** Reply of GET "/mvo-orders/init". */
export class MVOrderInitResponse extends OrderReply<Data> {
  constructor(
    status: string | null,
    readonly code: Int64 | null,
    data: Data | null,
  ) {
    super(status, data);
  }

  static fromJson(json: unknown): MVOrderInitResponse {
    const obj = asObject(json, 'reply');
    return new MVOrderInitResponse(
      optString(obj, 'status'),
      optInt64(obj, 'code'),
      optNested(obj, 'data', Data.fromJson),
    );
  }

  /** Reads the text `toRawJson` writes (or the back-end's body); fails unless it holds an object. */
  static fromRawJson(text: string): MVOrderInitResponse {
    return MVOrderInitResponse.fromJson(decodeExact(text));
  }

  override toJson(): JsonObject {
    return { status: this.status, code: this.code, ...nestedJson('data', this.data) };
  }
}
