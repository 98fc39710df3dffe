/*
 * Extends the shared API client on import, pairing a type augmentation with a prototype method
 * that forwards the caller's query and returns the reply undecoded.
 */
import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';
import type { NoParams } from './home_api';

declare module '../api_client' {
  interface APIClient {
    /** "/nmc-claims/product-categories": the non-motor product categories (GET). */
    getNmcProductInsuranceCategoryList(query: NoParams): Promise<RawReply>;
  }
}

APIClient.prototype.getNmcProductInsuranceCategoryList = function (query) {
  return this.get('/nmc-claims/product-categories', query);
};
