import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';

/** A request that takes no parameters: the feed and balance reads send none. */
export type NoParams = Record<string, never>;

declare module '../api_client' {
  interface APIClient {
    /** "/cms-home": the home feed. */
    getCmsHome(query: NoParams): Promise<RawReply>;
    /** "/lio-orders/coupons": the customer's active coupons. */
    getLioCoupons(query: NoParams): Promise<RawReply>;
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
