// Init replies for the order pages' tests.
import { LioInitResponse } from '@/models/lio_init_response';

/**
 * Shorthand for the lists of an init reply. Each `documentRules` entry is one product's document
 * names, each `fieldRules` entry is its mandatory then its optional names, and a `fields` entry is
 * name, type and options, where missing options become ''. Leaving `terms` out gives the default
 * text, while null makes the whole `settings` object null.
 */
export interface InitParts {
  documentRules?: string[][];
  samples?: [string, string][];
  fieldRules?: [string[], string[]][];
  fields?: [string, string, string?][];
  terms?: string | null;
}

/** The init reply's JSON: every list the reader requires, filled from `parts`. */
export function initJson({
  documentRules = [],
  samples = [],
  fieldRules = [],
  fields = [],
  terms = '<p>Syarat dan ketentuan</p>',
}: InitParts = {}) {
  return {
    status: 'success',
    message: 'OK',
    data: {
      cities: [],
      provinces: [],
      document_rules: documentRules.map((names) => ({
        product_name: 'Produk',
        document_names: names,
        optional_document_names: [],
      })),
      field_rules: fieldRules.map(([mandatory, optional]) => ({
        product_name: 'Produk',
        mandatory_fields: mandatory,
        optional_fields: optional,
      })),
      additional_fields: fields.map(([name, type, options]) => ({
        name,
        field_type: type,
        option_value: options ?? '',
      })),
      active_coupons: [],
      sample_documents: samples.map(([name, url]) => ({ document_name: name, image_url: url })),
      settings: terms === null ? null : { terms_and_conditions: terms },
    },
  };
}

/**
 * Goes through the model's own `fromJson`, so pages under test get what the app would parse from
 * such a reply. `reply({ samples: [['KTP', url]] })`-style calls fill one list and leave the
 * others empty.
 */
export const initReply = (parts: InitParts = {}) => LioInitResponse.fromJson(initJson(parts));
