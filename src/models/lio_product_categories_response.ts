/*
 * Reads the list of product categories from its reply and writes it back under the same keys. The
 * wrapper is checked first, then "data", then each category; both texts of a category are
 * required, so one incomplete category fails the whole reply.
 */
import { asObject, reqList, reqObject, reqString } from '@/core/json_reader';

/** A lite product category: a tab of the purchase history and its "category" filter. */
export class ProductCategory {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): ProductCategory {
    const obj = asObject(json, 'product category');
    return new ProductCategory(reqString(obj, 'name'), reqString(obj, 'code'));
  }

  toJson() {
    return { name: this.name, code: this.code };
  }
}

export class Data {
  constructor(readonly productCategories: ProductCategory[]) {}

  static fromJson(json: unknown): Data {
    // An empty category list is accepted, but "data" itself must be an object: an empty list in
    // its place is refused.
    return new Data(
      reqList(asObject(json, 'data'), 'product_categories', ProductCategory.fromJson),
    );
  }

  toJson() {
    return { product_categories: this.productCategories.map((c) => c.toJson()) };
  }
}

/** Reply of GET "/lio-orders/product-categories". */
export class LioProductCategoriesResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): LioProductCategoriesResponse {
    const obj = asObject(json, 'reply');
    return new LioProductCategoriesResponse(
      reqString(obj, 'status'),
      Data.fromJson(reqObject(obj, 'data')),
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
