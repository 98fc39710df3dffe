/*
 * Reads a page of non-motor product insurances and writes it back, through the reply, its body and
 * the page block to the rows. The reply, the body and the page are all required, unlike some texts
 * of a row. A row can also travel alone as JSON text: toRawJson and fromRawJson are a pair, and
 * reading the written text gives an equal object.
 */
import { asObject, optString, reqInt, reqObject, reqString } from '@/core/json_reader';
import { encodeExact, parseExact } from '@/core/exact_json';
import { decodeObject } from '@/core/json_values';

import { PageBlock, readPageBlock } from './pagination';

/** A non-motor product insurance; it travels to the claim form as its JSON text. */
export class ProductInsurance {
  constructor(
    readonly id: number,
    readonly productCategoryName: string,
    readonly code: string,
    readonly name: string,
    readonly description: string,
    readonly iconUrl: string | null,
    readonly shortCoverageDescription: string | null,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: unknown): ProductInsurance {
    const obj = asObject(json, 'product insurance');
    // Follows the constructor's order, with the category name second. A missing or null required
    // value throws with its key, while the last three become null.
    return new ProductInsurance(
      reqInt(obj, 'id'),
      reqString(obj, 'product_category_name'),
      reqString(obj, 'code'),
      reqString(obj, 'name'),
      reqString(obj, 'description'),
      optString(obj, 'icon_url'),
      optString(obj, 'short_coverage_description'),
      optString(obj, 'image_url'),
    );
  }

  /**
   * parseExact keeps the spelling of numbers, so "id":11.0 is refused here; after JSON.parse it
   * could not be told from 11.
   */
  static fromRawJson(text: string): ProductInsurance {
    return ProductInsurance.fromJson(decodeObject(text, 'product insurance', parseExact));
  }

  /** The keys in the back-end's writing order (not the reading order); absent ones as null. */
  toJson() {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      description: this.description,
      product_category_name: this.productCategoryName,
      short_coverage_description: this.shortCoverageDescription,
      icon_url: this.iconUrl,
      image_url: this.imageUrl,
    };
  }

  toRawJson(): string {
    return encodeExact(this.toJson());
  }
}

export class Pagination extends PageBlock<ProductInsurance> {
  static fromJson(json: unknown): Pagination {
    // Rows are read by the row class, and the page may have no rows, with "from" and "to" null; a
    // page without "data" is refused.
    return readPageBlock(json, ProductInsurance.fromJson, Pagination);
  }
}

export class Data {
  constructor(readonly pagination: Pagination) {}

  static fromJson(json: unknown): Data {
    // Takes the block out of its "pagination" wrapper; toJson must put the wrapper back for the
    // result to be readable again.
    return new Data(Pagination.fromJson(reqObject(asObject(json, 'data'), 'pagination')));
  }

  toJson() {
    return { pagination: this.pagination.toJson() };
  }
}

/** Reply of GET "/nmc-claims/product-insurances": one category's product insurances. */
export class NmcProductInsuranceResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): NmcProductInsuranceResponse {
    const obj = asObject(json, 'reply');
    return new NmcProductInsuranceResponse(
      reqString(obj, 'status'),
      Data.fromJson(reqObject(obj, 'data')),
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
