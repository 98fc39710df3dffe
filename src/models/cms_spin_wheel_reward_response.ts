/*
 * Reads the paged list of won rewards and writes it back to JSON. Dates become `DateTime` values
 * on the way in; on the way out the creation and redemption dates are written in full, while the
 * expiry loses its time of day. A single reward can also be stored as text and read again through
 * `fromRawJson`, which ends in the same checks.
 */
import type { DateTime } from '@/core/date_time';

import { asObject, reqBool, reqInt, reqObject, reqString } from '@/core/json_reader';
import { decodeObject, isoOrNull, optDateTime, reqDateTime } from '@/core/json_values';
import { PageBlock, readPageBlock } from './pagination';

/**
 * Fills up with zeros on the left but never cuts: 3 becomes "03", and 2024 with a width of 4 stays
 * "2024".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A reward won on the spin wheel. `itemColor` is a colour written as text. */
export class Reward {
  constructor(
    readonly id: number,
    readonly createdAt: DateTime,
    readonly redeemedAt: DateTime | null,
    readonly couponCode: string,
    readonly itemId: number,
    readonly itemName: string,
    readonly itemColor: string,
    readonly itemRedeemTerms: string,
    readonly itemIconFilePath: string,
    readonly itemImageFilePath: string,
    readonly itemIconFileUrl: string,
    readonly itemImageFileUrl: string,
    readonly redeemExpiredAt: DateTime | null,
    readonly isExpired: boolean,
  ) {}

  static fromJson(json: unknown): Reward {
    const obj = asObject(json, 'reward');
    // The redemption and expiry dates may be null; the other values are required. `is_expired`
    // must be a real boolean, so 0 is refused. It is taken from the reply and not worked out from
    // the expiry date, so it does not change as time passes.
    return new Reward(
      reqInt(obj, 'id'),
      reqDateTime(obj, 'created_at', 'text'),
      optDateTime(obj, 'redeemed_at', 'text'),
      reqString(obj, 'coupon_code'),
      reqInt(obj, 'item_id'),
      reqString(obj, 'item_name'),
      reqString(obj, 'item_color'),
      reqString(obj, 'item_redeem_terms'),
      reqString(obj, 'item_icon_file_path'),
      reqString(obj, 'item_image_file_path'),
      reqString(obj, 'item_icon_file_url'),
      reqString(obj, 'item_image_file_url'),
      optDateTime(obj, 'redeem_expired_at', 'text'),
      reqBool(obj, 'is_expired'),
    );
  }

  static fromRawJson(text: string): Reward {
    // Text whose JSON is not an object, such as "[1]", is refused before any key is read.
    return Reward.fromJson(decodeObject(text, 'reward'));
  }

  /**
   * An expiry of "2024-03-31 23:59:59" is written as "2024-03-31", so a reward read back from this
   * JSON no longer knows the 23:59:59. The month needs no correction, as `month` counts from 1
   * here: March gives 3 and then "03".
   */
  toJson() {
    const expiry = this.redeemExpiredAt;
    return {
      id: this.id,
      created_at: this.createdAt.toIso8601String(),
      redeemed_at: isoOrNull(this.redeemedAt),
      coupon_code: this.couponCode,
      item_id: this.itemId,
      item_name: this.itemName,
      item_color: this.itemColor,
      item_redeem_terms: this.itemRedeemTerms,
      item_icon_file_path: this.itemIconFilePath,
      item_image_file_path: this.itemImageFilePath,
      item_icon_file_url: this.itemIconFileUrl,
      item_image_file_url: this.itemImageFileUrl,
      // The expiry is written as its date alone.
      redeem_expired_at:
        expiry === null ? null : `${pad(expiry.year, 4)}-${pad(expiry.month)}-${pad(expiry.day)}`,
      is_expired: this.isExpired,
    };
  }

  /**
   * Goes through `toJson`, so the text has the shortened expiry too.
   */
  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

export class Pagination extends PageBlock<Reward> {
  static fromJson(json: unknown): Pagination {
    return readPageBlock(json, Reward.fromJson, Pagination);
  }
}

export class Data {
  constructor(readonly pagination: Pagination) {}

  static fromJson(json: unknown): Data {
    // The paging block is required even when no reward has been won; its list is then simply
    // empty.
    return new Data(Pagination.fromJson(reqObject(asObject(json, 'data'), 'pagination')));
  }

  toJson() {
    return { pagination: this.pagination.toJson() };
  }
}

/** Reply of GET "/cms-spin-wheel/rewards". */
export class CmsSpinWheelRewardsResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): CmsSpinWheelRewardsResponse {
    const obj = asObject(json, 'reply');
    return new CmsSpinWheelRewardsResponse(
      reqString(obj, 'status'),
      Data.fromJson(reqObject(obj, 'data')),
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
