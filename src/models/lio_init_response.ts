/*
 * Turns the reply that sets up the lite order form into one tree of records, and back into the
 * same keys. The wrapper's "data" object is read as seven required lists and an optional settings
 * object, each list item going through its own record's reader. A missing list or a malformed item
 * fails the whole reply, so no half-read form data comes out. The records that other init replies
 * share are re-exported, so users of the form need just this one import.
 */
import type { DateTime } from '@/core/date_time';

import {
  asObject,
  optObject,
  optString,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from '@/core/json_reader';
import { reqDateTime, reqTexts } from '@/core/json_values';

import { AdditionalField, BusinessSource, City, OptionValue } from './init_records';

// What the lite order form needs for one product: its rules, server-defined fields and examples.

export { AdditionalField, BusinessSource, City, OptionValue };

/**
 * Sorts the document names of a product into required and optional ones. The product is identified
 * by name, not by id, so a lookup depends on the exact spelling.
 */
export class DocumentRule {
  constructor(
    readonly productName: string,
    /** The documents that must be added. */
    readonly documentNames: string[],
    readonly optionalDocumentNames: string[],
  ) {}

  static fromJson(json: unknown): DocumentRule {
    const obj = asObject(json, 'document rule');
    return new DocumentRule(
      reqString(obj, 'product_name'),
      reqTexts(obj, 'document_names'),
      reqTexts(obj, 'optional_document_names'),
    );
  }

  toJson() {
    // The name lists are copied, so a change to the written object does not reach this record. The
    // constructor and reader make no such copy: `readonly` keeps the property from being
    // reassigned but does not freeze the array.
    return {
      product_name: this.productName,
      document_names: [...this.documentNames],
      optional_document_names: [...this.optionalDocumentNames],
    };
  }
}

/** Which server-defined fields must and may be filled for a product. */
export class FieldRule {
  constructor(
    readonly productName: string,
    readonly mandatoryFields: string[],
    readonly optionalFields: string[],
  ) {}

  static fromJson(json: unknown): FieldRule {
    const obj = asObject(json, 'field rule');
    // The field names are not compared with the reply's additional fields, nor the two lists with
    // each other. A name without a definition, or one in both lists, is read without error.
    return new FieldRule(
      reqString(obj, 'product_name'),
      reqTexts(obj, 'mandatory_fields'),
      reqTexts(obj, 'optional_fields'),
    );
  }

  toJson() {
    return {
      product_name: this.productName,
      mandatory_fields: [...this.mandatoryFields],
      optional_fields: [...this.optionalFields],
    };
  }
}

/** An active coupon as the order's init data lists it: no description. */
export class ActiveCoupons {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly startDate: DateTime,
    readonly endDate: DateTime,
    readonly discountPercentage: number,
    readonly discountMaxAmount: number,
    readonly iconUrl: string | null,
  ) {}

  static fromJson(json: unknown): ActiveCoupons {
    const obj = asObject(json, 'coupon');
    // A "description" in the input is simply not read, so it is lost when the coupon is written
    // again. The record of the same name in the coupons reply does keep it; check which of the two
    // is imported.
    return new ActiveCoupons(
      reqString(obj, 'name'),
      reqString(obj, 'code'),
      reqDateTime(obj, 'start_date'),
      reqDateTime(obj, 'end_date'),
      reqInt(obj, 'discount_percentage'),
      reqInt(obj, 'discount_max_amount'),
      optString(obj, 'icon_url'),
    );
  }

  toJson() {
    return {
      name: this.name,
      code: this.code,
      start_date: this.startDate.toIso8601String(),
      end_date: this.endDate.toIso8601String(),
      discount_percentage: this.discountPercentage,
      discount_max_amount: this.discountMaxAmount,
      icon_url: this.iconUrl,
    };
  }
}

/** An example picture of a document to add. */
export class SampleDocument {
  constructor(
    readonly documentName: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: unknown): SampleDocument {
    const obj = asObject(json, 'sample document');
    return new SampleDocument(reqString(obj, 'document_name'), reqString(obj, 'image_url'));
  }

  toJson() {
    return { document_name: this.documentName, image_url: this.imageUrl };
  }
}

/**
 * Holds the texts of the order form that may be missing. The key may be absent or null even where
 * the settings object itself is present.
 */
export class Settings {
  constructor(
    /** HTML of the order's terms. */
    readonly termsAndConditions: string | null,
  ) {}

  static fromJson(json: unknown): Settings {
    return new Settings(optString(asObject(json, 'settings'), 'terms_and_conditions'));
  }

  toJson() {
    return { terms_and_conditions: this.termsAndConditions };
  }
}

export class Data {
  constructor(
    /** Required in the reply, though no page shows them. */
    readonly cities: City[],
    readonly provinces: BusinessSource[],
    readonly documentRules: DocumentRule[],
    readonly fieldRules: FieldRule[],
    readonly additionalFields: AdditionalField[],
    readonly activeCoupons: ActiveCoupons[],
    readonly sampleDocuments: SampleDocument[],
    readonly settings: Settings | null,
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    // Taken out first because it needs a null check before its reader, which accepts objects only.
    // Users face two levels of absence: no settings at all, or settings whose terms are null.
    const settings = optObject(obj, 'settings');
    return new Data(
      reqList(obj, 'cities', City.fromJson),
      reqList(obj, 'provinces', BusinessSource.fromJson),
      reqList(obj, 'document_rules', DocumentRule.fromJson),
      reqList(obj, 'field_rules', FieldRule.fromJson),
      reqList(obj, 'additional_fields', AdditionalField.fromJson),
      reqList(obj, 'active_coupons', ActiveCoupons.fromJson),
      reqList(obj, 'sample_documents', SampleDocument.fromJson),
      settings === null ? null : Settings.fromJson(settings),
    );
  }

  /** No settings are written as null. */
  toJson() {
    // Each nested record is converted explicitly, because `JSON.stringify` does not call methods
    // named `toJson`.
    return {
      cities: this.cities.map((c) => c.toJson()),
      provinces: this.provinces.map((p) => p.toJson()),
      document_rules: this.documentRules.map((r) => r.toJson()),
      field_rules: this.fieldRules.map((r) => r.toJson()),
      additional_fields: this.additionalFields.map((f) => f.toJson()),
      active_coupons: this.activeCoupons.map((c) => c.toJson()),
      sample_documents: this.sampleDocuments.map((d) => d.toJson()),
      settings: this.settings === null ? null : this.settings.toJson(),
    };
  }
}

/** Reply of GET "/lio-orders/init". */
export class LioInitResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): LioInitResponse {
    const obj = asObject(json, 'reply');
    return new LioInitResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
