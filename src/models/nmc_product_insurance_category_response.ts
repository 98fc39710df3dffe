/*
 * Reads the product category reply and writes it back, from the reply through its body to each
 * category. Absence is written in two ways: single texts become null, while an absent body or list
 * loses its key, so a null "data" is not written back as null.
 */
import { asObject, optList, optObject, optString } from '@/core/json_reader';

// The reply of "/nmc-claims/product-categories": the non-motor product categories a claim can be
// reported for. Every field may be absent or null.

export class ProductCategories {
  constructor(
    readonly name: string | null = null,
    readonly code: string | null = null,
    readonly iconUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): ProductCategories {
    const obj = asObject(json, 'product category');
    // A missing "code" is stored as null, but a number such as 7 throws an error that names the
    // key.
    return new ProductCategories(
      optString(obj, 'name'),
      optString(obj, 'code'),
      optString(obj, 'icon_url'),
    );
  }

  toJson() {
    return { name: this.name, code: this.code, icon_url: this.iconUrl };
  }
}

export class Data {
  constructor(readonly productCategories: ProductCategories[] | null = null) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    return new Data(optList(obj, 'product_categories', ProductCategories.fromJson));
  }

  toJson() {
    const json: Record<string, unknown> = {};
    // Only null is left out: an empty list is written as [], so no categories and no list stay
    // distinct.
    if (this.productCategories !== null) {
      json.product_categories = this.productCategories.map((c) => c.toJson());
    }
    return json;
  }
}

export class NmcProductInsuranceCategoryResponse {
  constructor(
    readonly status: string | null = null,
    readonly data: Data | null = null,
  ) {}

  static fromJson(json: unknown): NmcProductInsuranceCategoryResponse {
    const obj = asObject(json, 'reply');
    const data = optObject(obj, 'data');
    // The body reader expects an object, so null is kept from it here.
    return new NmcProductInsuranceCategoryResponse(
      optString(obj, 'status'),
      data === null ? null : Data.fromJson(data),
    );
  }

  toJson() {
    const json: Record<string, unknown> = { status: this.status };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
