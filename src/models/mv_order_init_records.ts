import { optInt64, placeholder, type Int64 } from '@/core/exact_json';
import { asObject, optString, type JsonObject } from '@/core/json_reader';
import { reqTexts } from '@/core/json_values';

// The records of the order init reply, each read and written by a table of its keys in the
// reply's order: a whole number (a JSON integer only: `5.0` or `"5"` fails the whole reply), a
// text, a placeholder (null or nothing; written as null) or a required list of texts.

export type FieldKind = 'whole' | 'text' | 'placeholder' | 'texts';
export type FieldTable = readonly (readonly [key: string, kind: FieldKind])[];
export type FieldValue = Int64 | string | string[] | null;
type Values = Readonly<Record<string, FieldValue>>;

/** Reads every key of `table` from `json`, an object. */
export function readFields(json: unknown, table: FieldTable, what: string): Values {
  const obj = asObject(json, what);
  const values: Record<string, FieldValue> = {};
  for (const [key, kind] of table) {
    if (kind === 'whole') values[key] = optInt64(obj, key);
    else if (kind === 'text') values[key] = optString(obj, key);
    else if (kind === 'texts') values[key] = reqTexts(obj, key);
    else values[key] = placeholder(obj, key);
  }
  return values;
}

/** Every key of `table` in order, an empty field (and every placeholder) as null. */
export function writeFields(values: Values, table: FieldTable): JsonObject {
  const json: JsonObject = {};
  for (const [key, kind] of table) {
    const value = values[key] ?? null;
    json[key] = kind === 'placeholder' ? null : Array.isArray(value) ? [...value] : value;
  }
  return json;
}

/** A record read by its table; the fields a page reads have getters of their own. */
export abstract class TableRecord {
  protected constructor(readonly values: Values) {}

  protected abstract get table(): FieldTable;

  protected whole(key: string): Int64 | null {
    return this.values[key] as Int64 | null;
  }

  protected text(key: string): string | null {
    return this.values[key] as string | null;
  }

  toJson(): JsonObject {
    return writeFields(this.values, this.table);
  }
}

const STAMPS = [
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['deleted_at', 'text'],
] as const;

const COVERAGE: FieldTable = [
  ['id', 'whole'],
  ['code', 'text'],
  ['name', 'text'],
  ['is_optional', 'whole'],
  ['extra', 'text'],
  ...STAMPS,
];

/** One additional coverage that an order may add. */
export class AdditionalCoverages extends TableRecord {
  protected get table() {
    return COVERAGE;
  }

  /** "PA Driver", "PA Passenger" and "TPL" have a limit field. */
  get code() {
    return this.text('code');
  }

  get name() {
    return this.text('name');
  }

  static fromJson(json: unknown): AdditionalCoverages {
    return new AdditionalCoverages(readFields(json, COVERAGE, 'additional coverage'));
  }
}

const PROVINCE: FieldTable = [
  ['id', 'whole'],
  ['name', 'text'],
  ['code', 'text'],
  ['area', 'text'],
  ['description', 'text'],
  ['extra', 'text'],
  ...STAMPS,
];

export class Provinces extends TableRecord {
  protected get table() {
    return PROVINCE;
  }

  get id() {
    return this.whole('id');
  }

  get name() {
    return this.text('name');
  }

  static fromJson(json: unknown): Provinces {
    return new Provinces(readFields(json, PROVINCE, 'province'));
  }
}

const CITY: FieldTable = [
  ['id', 'whole'],
  ['province_id', 'whole'],
  ['name', 'text'],
  ['code', 'text'],
  ['extra', 'text'],
  ...STAMPS,
];

export class Cities extends TableRecord {
  protected get table() {
    return CITY;
  }

  get id() {
    return this.whole('id');
  }

  get provinceId() {
    return this.whole('province_id');
  }

  get name() {
    return this.text('name');
  }

  static fromJson(json: unknown): Cities {
    return new Cities(readFields(json, CITY, 'city'));
  }
}

const DOCUMENT_RULES: FieldTable = [
  ['id', 'whole'],
  ['basic_coverage_id', 'whole'],
  // A text here, unlike the ids beside it.
  ['product_id', 'text'],
  ['vehicle_type_id', 'whole'],
  ['document_names', 'texts'],
  ['optional_document_names', 'texts'],
  ['extra', 'text'],
  ...STAMPS,
];

/** The documents an order needs. */
export class DocumentRules extends TableRecord {
  protected get table() {
    return DOCUMENT_RULES;
  }

  get documentNames() {
    return this.values.document_names as readonly string[];
  }

  get optionalDocumentNames() {
    return this.values.optional_document_names as readonly string[];
  }

  static fromJson(json: unknown): DocumentRules {
    return new DocumentRules(readFields(json, DOCUMENT_RULES, 'document rules'));
  }
}

const VEHICLE_FUNCTION: FieldTable = [
  ['id', 'whole'],
  ['code', 'text'],
  ['description', 'text'],
  ['extra', 'placeholder'],
  ['created_at', 'text'],
  ['updated_at', 'placeholder'],
  ['deleted_at', 'placeholder'],
];

/** One use of a vehicle. */
export class VehicleFunctions extends TableRecord {
  protected get table() {
    return VEHICLE_FUNCTION;
  }

  get description() {
    return this.text('description');
  }

  static fromJson(json: unknown): VehicleFunctions {
    return new VehicleFunctions(readFields(json, VEHICLE_FUNCTION, 'vehicle function'));
  }
}

export const PRODUCT: FieldTable = [
  ['id', 'whole'],
  ['code', 'text'],
  ['name', 'text'],
  ['basic_coverage_id', 'whole'],
  ['description', 'text'],
  ['auto_approve', 'whole'],
  ['pa_driver_limit', 'whole'],
  ['pa_passenger_limit', 'whole'],
  ['third_party_limit', 'whole'],
  ['enabled_additional_coverages', 'texts'],
  ['max_year', 'whole'],
  ['max_passenger', 'whole'],
  ['vehicle_type_id', 'whole'],
  ['business_type', 'text'],
  ['business_source', 'text'],
  ['short_coverage_description', 'text'],
  ['coverage_description', 'text'],
  ['terms_condition_description', 'text'],
  ['claim_rule_description', 'text'],
  // A text here, not a placeholder.
  ['extra', 'text'],
  ['admin_fee', 'whole'],
  ['admin_soft_copy_fee', 'whole'],
  ['duty_fee', 'whole'],
  ['is_require_duty_fee', 'whole'],
  ['out_go', 'text'],
  // A text here; the calculation reply carries a whole number under this key.
  ['commission_percentage', 'text'],
  ['exclude_commission', 'whole'],
  ['vehicle_type_name', 'text'],
];

/** The product's order terms, carried with the reply (the pages read the product list's). */
export class Product extends TableRecord {
  protected get table() {
    return PRODUCT;
  }

  static fromJson(json: unknown): Product {
    return new Product(readFields(json, PRODUCT, 'product'));
  }
}
