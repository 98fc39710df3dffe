/*
 * Reads one page of lite products and writes it back, and turns a single product into JSON text
 * and back again. A reply is unwrapped step by step, from the wrapper through "data" and
 * "pagination" to the rows, each read by `Product.fromJson`. The same reader serves the text form,
 * so a product handed over as text meets the same checks as one from the back-end. Seven keys are
 * required; the six others become null when absent.
 */
import { asObject, decodeJson, optString, reqInt, reqObject, reqString } from '@/core/json_reader';
import { PageBlock, readPageBlock } from './pagination';

/** A lite product; it travels between the purchase pages as its JSON text. */
export class Product {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    /** The price to pay, in whole rupiah. */
    readonly premium: number,
    /** HTML. */
    readonly description: string,
    readonly coverDuration: string,
    readonly productCategoryName: string,
    /** HTML of the detail page's tabs. */
    readonly coverageDescription: string | null,
    readonly termsConditionDescription: string | null,
    readonly claimRuleDescription: string | null,
    /** Plain text under the name in the product list. */
    readonly shortCoverageDescription: string | null,
    readonly iconUrl: string | null,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: unknown): Product {
    const obj = asObject(json, 'product');
    // Arguments go by position and many neighbours are texts, so a swapped pair would still
    // compile. The premium must be a whole number: 150000 is read, 150000.5 is refused.
    return new Product(
      reqInt(obj, 'id'),
      reqString(obj, 'code'),
      reqString(obj, 'name'),
      reqInt(obj, 'premium'),
      reqString(obj, 'description'),
      reqString(obj, 'cover_duration'),
      reqString(obj, 'product_category_name'),
      optString(obj, 'coverage_description'),
      optString(obj, 'terms_condition_description'),
      optString(obj, 'claim_rule_description'),
      optString(obj, 'short_coverage_description'),
      optString(obj, 'icon_url'),
      optString(obj, 'image_url'),
    );
  }

  /** Reads the text that `toRawJson` writes. */
  static fromRawJson(text: string): Product {
    return Product.fromJson(decodeJson(text));
  }

  /** All thirteen keys in order, an absent optional one as null. */
  toJson() {
    // `readCouponProduct` looks for "product_category_name" and "premium" in a product's text and
    // falls back to "" and "0" without an error. Renaming either key here would therefore go
    // unnoticed there; as it stands, a premium of 150000 becomes "150000".
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      premium: this.premium,
      description: this.description,
      cover_duration: this.coverDuration,
      product_category_name: this.productCategoryName,
      coverage_description: this.coverageDescription,
      terms_condition_description: this.termsConditionDescription,
      claim_rule_description: this.claimRuleDescription,
      short_coverage_description: this.shortCoverageDescription,
      icon_url: this.iconUrl,
      image_url: this.imageUrl,
    };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

export class Pagination extends PageBlock<Product> {
  static fromJson(json: unknown): Pagination {
    // Hands over the row reader and this class, so that the shared page code can build the page as
    // this type. The writer comes from `PageBlock`.
    return readPageBlock(json, Product.fromJson, Pagination);
  }
}

export class Data {
  constructor(readonly pagination: Pagination) {}

  static fromJson(json: unknown): Data {
    return new Data(Pagination.fromJson(reqObject(asObject(json, 'data'), 'pagination')));
  }

  toJson() {
    return { pagination: this.pagination.toJson() };
  }
}

/** Reply of GET "/lio-orders/products". */
export class LioProductResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): LioProductResponse {
    const obj = asObject(json, 'reply');
    return new LioProductResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
