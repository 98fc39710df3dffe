import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';

declare module '../api_client' {
  interface APIClient {
    /** "/nmc-claims/product-categories": the non-motor product categories (GET, query as given). */
    getNmcProductInsuranceCategoryList(query: Record<string, string>): Promise<RawReply>;
  }
}

APIClient.prototype.getNmcProductInsuranceCategoryList = function (query) {
  return this.get('/nmc-claims/product-categories', query);
};
