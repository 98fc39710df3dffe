/*
 * Reads the amounts that follow from a coupon, as whole numbers, and writes them back under the
 * same keys. The wrapper is checked first, then its "data" object.
 */
import { asObject, reqInt, reqObject, reqString } from '@/core/json_reader';

/** The amounts once a coupon is applied; the summary pages read them by name. */
export class Data {
  constructor(
    readonly discountAmount: number,
    readonly cashbackAmount: number,
    readonly afterDiscount: number,
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    // The three arguments are plain numbers, so the compiler would not notice a swap; keep the
    // constructor's order. The amounts are not checked against each other.
    return new Data(
      reqInt(obj, 'discount_amount'),
      reqInt(obj, 'cashback_amount'),
      reqInt(obj, 'after_discount'),
    );
  }

  toJson() {
    return {
      discount_amount: this.discountAmount,
      cashback_amount: this.cashbackAmount,
      after_discount: this.afterDiscount,
    };
  }
}

/** Reply of POST "/lio-orders/get-discount-amount". */
export class LioDiscountAmountResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): LioDiscountAmountResponse {
    const obj = asObject(json, 'reply');
    return new LioDiscountAmountResponse(
      reqString(obj, 'status'),
      Data.fromJson(reqObject(obj, 'data')),
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
