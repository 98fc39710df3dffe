/*
 * Turns the checkout reply into typed records and back. The outer reader checks the wrapper and
 * hands its "data" object to the inner one, which keeps just the payment address; a missing or
 * mistyped required key throws.
 */
import { asObject, reqObject, reqString } from '@/core/json_reader';

export class Data {
  constructor(
    /** The address of the order's payment page. */
    readonly url: string,
  ) {}

  static fromJson(json: unknown): Data {
    return new Data(reqString(asObject(json, 'data'), 'url'));
  }

  toJson() {
    return { url: this.url };
  }
}

/** Reply of POST "/lio-orders/checkout". */
export class LioCheckOutResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): LioCheckOutResponse {
    const obj = asObject(json, 'reply');
    return new LioCheckOutResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
