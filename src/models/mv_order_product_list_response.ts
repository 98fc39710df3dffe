import { encodeExact, optInt64, placeholder, type Int64 } from '@/core/exact_json';
import { asObject, optList, optString, type JsonObject } from '@/core/json_reader';
import { reqTexts } from '@/core/json_values';

import {
  decodeExact,
  nestedJson,
  optNested,
  OrderReply,
  readOrderReply,
} from './mv_order_catalogue';
import {
  AdditionalCoverages,
  DocumentRules,
  FieldRules,
  Vehicle,
} from './mv_order_product_list_records';
import type { JsonWritable } from './pagination';

// The product list reply of the motor policy purchase. A product travels on from page to page as
// the JSON text of `Product.toRawJson`, and the whole reply as that of
// `MVOrderProductListResponse.toRawJson`; both read back into equal objects, every number with the
// digits it came with. Whole numbers are JSON integers only (`5.0` or `"5"` fails the whole
// reply); placeholders read only null or nothing and write null; the required text lists must be
// arrays of texts.

export {
  AdditionalCoverages,
  DocumentRules,
  FieldRules,
  Fields,
  Vehicle,
} from './mv_order_product_list_records';

/** An object list written only when there is one (an empty one as `[]`). */
function listJson(key: string, items: readonly JsonWritable[] | null): JsonObject {
  return items === null ? {} : { [key]: items.map((item) => item.toJson()) };
}

export class Options {
  constructor(readonly type: string | null) {}

  static fromJson(json: unknown): Options {
    return new Options(optString(asObject(json, 'options'), 'type'));
  }

  toJson() {
    return { type: this.type };
  }
}

/** One element of a product's "icon" list. */
export class ProductIcon {
  constructor(
    readonly source: string | null,
    readonly options: Options | null,
  ) {}

  static fromJson(json: unknown): ProductIcon {
    const obj = asObject(json, 'icon');
    return new ProductIcon(optString(obj, 'source'), optNested(obj, 'options', Options.fromJson));
  }

  toJson() {
    return { source: this.source, ...nestedJson('options', this.options) };
  }
}

/** One element of a product's "image" list. */
export class ProductImage extends ProductIcon {
  static override fromJson(json: unknown): ProductImage {
    const { source, options } = ProductIcon.fromJson(asObject(json, 'image'));
    return new ProductImage(source, options);
  }
}

/** A stored file record ("icon_file", "image_file"); "tags" and "updated_at" are placeholders. */
export class ProductIconFile {
  constructor(
    readonly id: Int64 | null,
    readonly originalFileName: string | null,
    readonly filePath: string | null,
    readonly fileSize: Int64 | null,
    readonly mimeType: string | null,
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: unknown): ProductIconFile {
    const obj = asObject(json, 'file');
    placeholder(obj, 'tags');
    placeholder(obj, 'updated_at');
    return new ProductIconFile(
      optInt64(obj, 'id'),
      optString(obj, 'original_file_name'),
      optString(obj, 'file_path'),
      optInt64(obj, 'file_size'),
      optString(obj, 'mime_type'),
      optString(obj, 'created_at'),
    );
  }

  toJson() {
    return {
      id: this.id,
      original_file_name: this.originalFileName,
      file_path: this.filePath,
      file_size: this.fileSize,
      mime_type: this.mimeType,
      tags: null,
      created_at: this.createdAt,
      updated_at: null,
    };
  }
}

/** The fields of a `Product`, in the reply's order (placeholders left out: they hold nothing). */
export interface ProductFields {
  id: Int64 | null;
  code: string | null;
  name: string | null;
  basicCoverageId: Int64 | null;
  /** HTML. */
  description: string | null;
  autoApprove: Int64 | null;
  paDriverLimit: Int64 | null;
  paPassengerLimit: Int64 | null;
  thirdPartyLimit: Int64 | null;
  /** The codes of the additional coverages offered with this product. */
  enabledAdditionalCoverages: string[];
  maxYear: Int64 | null;
  maxPassenger: Int64 | null;
  vehicleTypeId: Int64 | null;
  businessType: string | null;
  businessSource: string | null;
  iconFileId: Int64 | null;
  imageFileId: Int64 | null;
  shortCoverageDescription: string | null;
  /** HTML of the detail page's tabs. */
  coverageDescription: string | null;
  termsConditionDescription: string | null;
  claimRuleDescription: string | null;
  createdAt: string | null;
  basicCoverageCode: string | null;
  basicCoverageName: string | null;
  isBasicCoverageUsingLoadingRate: Int64 | null;
  vehicleTypeName: string | null;
  iconUrl: string | null;
  imageUrl: string | null;
  iconFile: ProductIconFile | null;
  imageFile: ProductIconFile | null;
  icon: ProductIcon[] | null;
  image: ProductImage[] | null;
}

// Declared with the class of the same name: a product has every field of `ProductFields`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Product extends ProductFields {}

/** One product offered for the vehicle. */
export class Product {
  constructor(fields: ProductFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Product {
    const obj = asObject(json, 'product');
    for (const key of ['extra', 'updated_at', 'deleted_at']) placeholder(obj, key);
    return new Product({
      id: optInt64(obj, 'id'),
      code: optString(obj, 'code'),
      name: optString(obj, 'name'),
      basicCoverageId: optInt64(obj, 'basic_coverage_id'),
      description: optString(obj, 'description'),
      autoApprove: optInt64(obj, 'auto_approve'),
      paDriverLimit: optInt64(obj, 'pa_driver_limit'),
      paPassengerLimit: optInt64(obj, 'pa_passenger_limit'),
      thirdPartyLimit: optInt64(obj, 'third_party_limit'),
      enabledAdditionalCoverages: reqTexts(obj, 'enabled_additional_coverages'),
      maxYear: optInt64(obj, 'max_year'),
      maxPassenger: optInt64(obj, 'max_passenger'),
      vehicleTypeId: optInt64(obj, 'vehicle_type_id'),
      businessType: optString(obj, 'business_type'),
      businessSource: optString(obj, 'business_source'),
      iconFileId: optInt64(obj, 'icon_file_id'),
      imageFileId: optInt64(obj, 'image_file_id'),
      shortCoverageDescription: optString(obj, 'short_coverage_description'),
      coverageDescription: optString(obj, 'coverage_description'),
      termsConditionDescription: optString(obj, 'terms_condition_description'),
      claimRuleDescription: optString(obj, 'claim_rule_description'),
      createdAt: optString(obj, 'created_at'),
      basicCoverageCode: optString(obj, 'basic_coverage_code'),
      basicCoverageName: optString(obj, 'basic_coverage_name'),
      isBasicCoverageUsingLoadingRate: optInt64(obj, 'is_basic_coverage_using_loading_rate'),
      vehicleTypeName: optString(obj, 'vehicle_type_name'),
      iconUrl: optString(obj, 'icon_url'),
      imageUrl: optString(obj, 'image_url'),
      iconFile: optNested(obj, 'icon_file', ProductIconFile.fromJson),
      imageFile: optNested(obj, 'image_file', ProductIconFile.fromJson),
      icon: optList(obj, 'icon', ProductIcon.fromJson),
      image: optList(obj, 'image', ProductImage.fromJson),
    });
  }

  /** Reads the text `toRawJson` writes; fails unless it holds a JSON object. */
  static fromRawJson(text: string): Product {
    return Product.fromJson(decodeExact(text));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      basic_coverage_id: this.basicCoverageId,
      description: this.description,
      auto_approve: this.autoApprove,
      pa_driver_limit: this.paDriverLimit,
      pa_passenger_limit: this.paPassengerLimit,
      third_party_limit: this.thirdPartyLimit,
      enabled_additional_coverages: [...this.enabledAdditionalCoverages],
      max_year: this.maxYear,
      max_passenger: this.maxPassenger,
      vehicle_type_id: this.vehicleTypeId,
      business_type: this.businessType,
      business_source: this.businessSource,
      icon_file_id: this.iconFileId,
      image_file_id: this.imageFileId,
      short_coverage_description: this.shortCoverageDescription,
      coverage_description: this.coverageDescription,
      terms_condition_description: this.termsConditionDescription,
      claim_rule_description: this.claimRuleDescription,
      extra: null,
      created_at: this.createdAt,
      updated_at: null,
      deleted_at: null,
      basic_coverage_code: this.basicCoverageCode,
      basic_coverage_name: this.basicCoverageName,
      is_basic_coverage_using_loading_rate: this.isBasicCoverageUsingLoadingRate,
      vehicle_type_name: this.vehicleTypeName,
      icon_url: this.iconUrl,
      image_url: this.imageUrl,
      ...nestedJson('icon_file', this.iconFile),
      ...nestedJson('image_file', this.imageFile),
      ...listJson('icon', this.icon),
      ...listJson('image', this.image),
    };
  }

  toRawJson(): string {
    return encodeExact(this.toJson());
  }
}

/** The body of the reply; the products page reads "products", later steps the rest. */
export class Data {
  constructor(
    readonly vehicle: Vehicle | null,
    readonly products: Product[] | null,
    readonly documentRules: DocumentRules[] | null,
    readonly fieldRules: FieldRules[] | null,
    readonly additionalCoverages: AdditionalCoverages[] | null,
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    return new Data(
      optNested(obj, 'vehicle', Vehicle.fromJson),
      optList(obj, 'products', Product.fromJson),
      optList(obj, 'document_rules', DocumentRules.fromJson),
      optList(obj, 'field_rules', FieldRules.fromJson),
      optList(obj, 'additional_coverages', AdditionalCoverages.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      ...nestedJson('vehicle', this.vehicle),
      ...listJson('products', this.products),
      ...listJson('document_rules', this.documentRules),
      ...listJson('field_rules', this.fieldRules),
      ...listJson('additional_coverages', this.additionalCoverages),
    };
  }
}

/** Reply of GET "/mvo-orders/product-list". */
export class MVOrderProductListResponse extends OrderReply<Data> {
  constructor(
    status: string | null,
    readonly code: Int64 | null,
    data: Data | null,
  ) {
    super(status, data);
  }

  static fromJson(json: unknown): MVOrderProductListResponse {
    const obj = asObject(json, 'reply');
    const { status, data } = readOrderReply(obj, Data.fromJson, OrderReply<Data>);
    return new MVOrderProductListResponse(status, optInt64(obj, 'code'), data);
  }

  static fromRawJson(text: string): MVOrderProductListResponse {
    return MVOrderProductListResponse.fromJson(decodeExact(text));
  }

  override toJson(): JsonObject {
    return { status: this.status, code: this.code, ...nestedJson('data', this.data) };
  }
}
