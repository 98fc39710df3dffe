/*
 * Turns parsed JSON into readonly typed records and back. Each `fromJson` insists on an object and
 * reads its keys one by one; a value of the wrong kind throws, which also ends the read of the
 * reply around it. Each `toJson` writes a fixed choice of keys in a fixed order, so unknown keys
 * are dropped and an absent scalar, held as null, is written as null. Field rules contain their
 * form fields and delegate to them in both directions; the other records stand alone.
 */
import { optInt64, placeholder, type Int64 } from '@/core/exact_json';
import { asObject, optBool, optList, optString } from '@/core/json_reader';
import { reqTexts } from '@/core/json_values';

// The records the product list reply carries beside its products (vehicle, document and field
// rules, additional coverages): read, kept and written back as they came, read by later steps.

/** The vehicle the products were chosen for; "extra", "updated_at", "deleted_at" placeholders. */
export class Vehicle {
  /**
   * Arguments are positional and neighbours share a type, so swapping two texts, such as the brand
   * and model names, still compiles. Keep this order in step with `fromJson`.
   */
  constructor(
    readonly id: Int64 | null,
    readonly vehicleModelId: Int64 | null,
    readonly code: string | null,
    readonly name: string | null,
    readonly createdAt: string | null,
    readonly vehicleBrandName: string | null,
    readonly vehicleModelName: string | null,
    readonly vehicleYear: Int64 | null,
    readonly vehiclePrice: Int64 | null,
  ) {}

  static fromJson(json: unknown): Vehicle {
    const obj = asObject(json, 'vehicle');
    // The results are dropped on purpose: the calls matter because a placeholder that holds a
    // value makes the read throw. That lets `toJson` write null for these keys without losing
    // data.
    for (const key of ['extra', 'updated_at', 'deleted_at']) placeholder(obj, key);
    return new Vehicle(
      optInt64(obj, 'id'),
      optInt64(obj, 'vehicle_model_id'),
      optString(obj, 'code'),
      optString(obj, 'name'),
      optString(obj, 'created_at'),
      optString(obj, 'vehicle_brand_name'),
      optString(obj, 'vehicle_model_name'),
      optInt64(obj, 'vehicle_year'),
      optInt64(obj, 'vehicle_price'),
    );
  }

  /**
   * Reading {"id":7} and writing it back gives all twelve keys, eleven of them null.
   */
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
      vehicle_model_name: this.vehicleModelName,
      vehicle_year: this.vehicleYear,
      vehicle_price: this.vehiclePrice,
    };
  }
}

/** The documents an order of a product needs; both name lists are required. */
export class DocumentRules {
  /**
   * Names the coverage, product and vehicle type by text, while the init reply's class of the same
   * name carries ids, so one cannot stand in for the other.
   */
  constructor(
    readonly basicCoverageName: string | null,
    readonly productName: string | null,
    readonly vehicleTypeName: string | null,
    readonly documentNames: string[],
    readonly optionalDocumentNames: string[],
  ) {}

  static fromJson(json: unknown): DocumentRules {
    const obj = asObject(json, 'document rules');
    return new DocumentRules(
      optString(obj, 'basic_coverage_name'),
      optString(obj, 'product_name'),
      optString(obj, 'vehicle_type_name'),
      reqTexts(obj, 'document_names'),
      reqTexts(obj, 'optional_document_names'),
    );
  }

  /**
   * The lists are copied, so a caller that edits the JSON does not change the record.
   */
  toJson() {
    return {
      basic_coverage_name: this.basicCoverageName,
      product_name: this.productName,
      vehicle_type_name: this.vehicleTypeName,
      document_names: [...this.documentNames],
      optional_document_names: [...this.optionalDocumentNames],
    };
  }
}

/** One additional form field of a product. */
export class Fields {
  /**
   * A null flag means the reply gave none and is kept apart from false, also when written.
   */
  constructor(
    readonly name: string | null,
    readonly type: string | null,
    readonly uuid: string | null,
    readonly showOnClaimForm: boolean | null,
    readonly showOnMasterForm: boolean | null,
    readonly showOnLookupResult: boolean | null,
  ) {}

  static fromJson(json: unknown): Fields {
    const obj = asObject(json, 'field');
    return new Fields(
      optString(obj, 'name'),
      optString(obj, 'type'),
      optString(obj, 'uuid'),
      optBool(obj, 'show_on_claim_form'),
      optBool(obj, 'show_on_master_form'),
      optBool(obj, 'show_on_lookup_result'),
    );
  }

  toJson() {
    return {
      name: this.name,
      type: this.type,
      uuid: this.uuid,
      show_on_claim_form: this.showOnClaimForm,
      show_on_master_form: this.showOnMasterForm,
      show_on_lookup_result: this.showOnLookupResult,
    };
  }
}

/** The additional form fields of a product. */
export class FieldRules {
  /**
   * `fields` is null when the reply had no list, which differs from an empty one.
   */
  constructor(
    readonly id: Int64 | null,
    readonly productId: Int64 | null,
    readonly fields: Fields[] | null,
    readonly createdAt: string | null,
    readonly productName: string | null,
  ) {}

  /**
   * `Fields.fromJson` can be handed over unbound because it names its class instead of using
   * `this`. One bad form field fails the whole record.
   */
  static fromJson(json: unknown): FieldRules {
    const obj = asObject(json, 'field rules');
    for (const key of ['extra', 'updated_at', 'deleted_at']) placeholder(obj, key);
    return new FieldRules(
      optInt64(obj, 'id'),
      optInt64(obj, 'product_id'),
      optList(obj, 'fields', Fields.fromJson),
      optString(obj, 'created_at'),
      optString(obj, 'product_name'),
    );
  }

  /**
   * Null `fields` leaves the key out, while [] is written as "fields": [], so both states survive
   * a round trip. The scalars differ: they keep their key and show null.
   */
  toJson() {
    return {
      id: this.id,
      product_id: this.productId,
      ...(this.fields === null ? {} : { fields: this.fields.map((f) => f.toJson()) }),
      extra: null,
      created_at: this.createdAt,
      updated_at: null,
      deleted_at: null,
      product_name: this.productName,
    };
  }
}

/** One additional coverage as listed with the products. */
export class AdditionalCoverages {
  /**
   * `isOptional` is a whole number, unlike the boolean flags of `Fields`.
   */
  constructor(
    readonly id: Int64 | null,
    readonly code: string | null,
    readonly name: string | null,
    readonly isOptional: Int64 | null,
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: unknown): AdditionalCoverages {
    const obj = asObject(json, 'additional coverage');
    // Stricter than the init reply's coverage, which reads these three keys as texts: an entry
    // with a stamp in "updated_at" is accepted there and refused here.
    for (const key of ['extra', 'updated_at', 'deleted_at']) placeholder(obj, key);
    return new AdditionalCoverages(
      optInt64(obj, 'id'),
      optString(obj, 'code'),
      optString(obj, 'name'),
      optInt64(obj, 'is_optional'),
      optString(obj, 'created_at'),
    );
  }

  toJson() {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      is_optional: this.isOptional,
      extra: null,
      created_at: this.createdAt,
      updated_at: null,
      deleted_at: null,
    };
  }
}
