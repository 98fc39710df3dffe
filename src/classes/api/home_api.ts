import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';

/** A request that takes no parameters: the feed and balance reads send none. */
export type NoParams = Record<string, never>;

/**
 * The coupon list's query: none (home, the coupon list), the coupon picker's search, or the
 * picker's apply fields, which its list request repeats after a failed apply.
 */
export type LioCouponsQuery =
  | NoParams
  | { search: string }
  | { category: string; couponCode: string; amountBeforeDiscount: string };

declare module '../api_client' {
  interface APIClient {
    /** "/cms-home": the home feed. */
    getCmsHome(query: NoParams): Promise<RawReply>;
    /** "/lio-orders/coupons": the customer's active coupons. */
    getLioCoupons(query: LioCouponsQuery): Promise<RawReply>;
    /** "/tavi/tavi-wallet-balance". */
    getTaviWalletBalance(query: NoParams): Promise<RawReply>;
    /** "/tavi/klp-points-balance". */
    getTaviKLPPointsBalance(query: NoParams): Promise<RawReply>;
  }
}

APIClient.prototype.getCmsHome = function (query) {
  return this.get('/cms-home', query);
};

APIClient.prototype.getLioCoupons = function (query) {
  return this.get('/lio-orders/coupons', query);
};

APIClient.prototype.getTaviWalletBalance = function (query) {
  return this.get('/tavi/tavi-wallet-balance', query);
};

APIClient.prototype.getTaviKLPPointsBalance = function (query) {
  return this.get('/tavi/klp-points-balance', query);
};
