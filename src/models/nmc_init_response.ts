import { asObject, optString, reqList, reqObject, reqString } from '@/core/json_reader';
import { decodeObject, reqTexts } from '@/core/json_values';
import { encodeExact, parseExact } from '@/core/exact_json';

import { AdditionalField, BusinessSource, City, OptionValue } from './init_records';
import { SampleDocument } from './lio_init_response';

// The reply of "/nmc-claims/init": what the non-motor claim form and its documents page ask for
// one product insurance. Rules name a partner and a product insurance, either of which may be
// absent; the pages apply them through one test (`ruleApplies` of the claim pages).

export { AdditionalField, BusinessSource, City, OptionValue, SampleDocument };

/** The documents a claim through a partner needs and may carry. */
export class DocumentRule {
  constructor(
    readonly partnerName: string | null,
    readonly productInsuranceName: string | null,
    readonly documentNames: string[],
    readonly optionalDocumentNames: string[],
  ) {}

  static fromJson(json: unknown): DocumentRule {
    const obj = asObject(json, 'document rule');
    return new DocumentRule(
      optString(obj, 'partner_name'),
      optString(obj, 'product_insurance_name'),
      reqTexts(obj, 'document_names'),
      reqTexts(obj, 'optional_document_names'),
    );
  }

  toJson() {
    return {
      partner_name: this.partnerName,
      product_insurance_name: this.productInsuranceName,
      document_names: [...this.documentNames],
      optional_document_names: [...this.optionalDocumentNames],
    };
  }
}

/** The server-defined fields a claim through a partner must and may fill. */
export class FieldRule {
  constructor(
    readonly partnerName: string | null,
    readonly productInsuranceName: string | null,
    readonly mandatoryFields: string[],
    readonly optionalFields: string[],
  ) {}

  static fromJson(json: unknown): FieldRule {
    const obj = asObject(json, 'field rule');
    return new FieldRule(
      optString(obj, 'partner_name'),
      optString(obj, 'product_insurance_name'),
      reqTexts(obj, 'mandatory_fields'),
      reqTexts(obj, 'optional_fields'),
    );
  }

  toJson() {
    return {
      partner_name: this.partnerName,
      product_insurance_name: this.productInsuranceName,
      mandatory_fields: [...this.mandatoryFields],
      optional_fields: [...this.optionalFields],
    };
  }
}

export class Data {
  constructor(
    readonly partners: BusinessSource[],
    readonly cities: City[],
    readonly provinces: BusinessSource[],
    readonly documentRules: DocumentRule[],
    readonly fieldRules: FieldRule[],
    readonly additionalFields: AdditionalField[],
    readonly sampleDocuments: SampleDocument[],
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    return new Data(
      reqList(obj, 'partners', BusinessSource.fromJson),
      reqList(obj, 'cities', City.fromJson),
      reqList(obj, 'provinces', BusinessSource.fromJson),
      reqList(obj, 'document_rules', DocumentRule.fromJson),
      reqList(obj, 'field_rules', FieldRule.fromJson),
      reqList(obj, 'additional_fields', AdditionalField.fromJson),
      reqList(obj, 'sample_documents', SampleDocument.fromJson),
    );
  }

  toJson() {
    return {
      partners: this.partners.map((p) => p.toJson()),
      cities: this.cities.map((c) => c.toJson()),
      provinces: this.provinces.map((p) => p.toJson()),
      document_rules: this.documentRules.map((r) => r.toJson()),
      field_rules: this.fieldRules.map((r) => r.toJson()),
      additional_fields: this.additionalFields.map((f) => f.toJson()),
      sample_documents: this.sampleDocuments.map((d) => d.toJson()),
    };
  }
}

/** Reply of GET "/nmc-claims/init"; travels to the documents page as its JSON text. */
export class NmcInitResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): NmcInitResponse {
    const obj = asObject(json, 'reply');
    return new NmcInitResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  static fromRawJson(text: string): NmcInitResponse {
    return NmcInitResponse.fromJson(decodeObject(text, 'reply', parseExact));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }

  toRawJson(): string {
    return encodeExact(this.toJson());
  }
}
