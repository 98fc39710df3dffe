/*
 * Reads the active coupons from a reply and writes them back, and gives a single coupon a JSON
 * text form of its own. Reading goes from the outside in: the wrapper, then "data", then
 * `ActiveCoupons.fromJson` for each list item, so one malformed coupon fails the whole reply. The
 * writers follow the same path under the same keys, with dates as ISO 8601 text, so a written
 * coupon can be read again.
 */
import type { DateTime } from '@/core/date_time';

import {
  asObject,
  decodeJson,
  optString,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from '@/core/json_reader';
import { reqDateTime } from '@/core/json_values';

/** One active coupon. */
export class ActiveCoupons {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly startDate: DateTime,
    readonly endDate: DateTime,
    readonly discountPercentage: number,
    readonly discountMaxAmount: number,
    readonly description: string | null,
    readonly iconUrl: string | null,
  ) {}

  static fromJson(json: unknown): ActiveCoupons {
    const obj = asObject(json, 'coupon');
    return new ActiveCoupons(
      reqString(obj, 'name'),
      reqString(obj, 'code'),
      reqDateTime(obj, 'start_date'),
      reqDateTime(obj, 'end_date'),
      reqInt(obj, 'discount_percentage'),
      reqInt(obj, 'discount_max_amount'),
      optString(obj, 'description'),
      optString(obj, 'icon_url'),
    );
  }

  /** Reads the text that `toRawJson` writes. */
  static fromRawJson(text: string): ActiveCoupons {
    return ActiveCoupons.fromJson(decodeJson(text));
  }

  toJson() {
    return {
      name: this.name,
      code: this.code,
      start_date: this.startDate.toIso8601String(),
      end_date: this.endDate.toIso8601String(),
      discount_percentage: this.discountPercentage,
      discount_max_amount: this.discountMaxAmount,
      description: this.description,
      icon_url: this.iconUrl,
    };
  }

  /**
   * `JSON.stringify` looks for a method spelled `toJSON`, not `toJson`, so the conversion has to
   * be called by hand.
   */
  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

export class Data {
  constructor(readonly activeCoupons: ActiveCoupons[]) {}

  static fromJson(json: unknown): Data {
    // The item reader is passed without its class; that works because it names `ActiveCoupons` and
    // does not use `this`.
    return new Data(reqList(asObject(json, 'data'), 'active_coupons', ActiveCoupons.fromJson));
  }

  toJson() {
    return { active_coupons: this.activeCoupons.map((c) => c.toJson()) };
  }
}

/** Reply of GET "/lio-orders/coupons". */
export class LioCouponsResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): LioCouponsResponse {
    const obj = asObject(json, 'reply');
    return new LioCouponsResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
