import { APIClient, UPLOAD_TIMEOUT_MS } from '../api_client';
import type { MultipartFields, RawReply } from '../http/raw_reply';
import type { TrackClaimFields } from './mv_claim_api';

/** "/nmc-claims/product-insurances": the page size and the product category's name. */
export type NmcProductInsuranceQuery = { per_page: string; category: string };

/** "/nmc-claims/init": the product insurance's id in decimal text. */
export type NmcInitQuery = { product_insurance_id: string };

declare module '../api_client' {
  interface APIClient {
    /** GET "/nmc-claims/product-insurances": one category's product insurances. */
    getNmcProductInsuranceList(query: NmcProductInsuranceQuery): Promise<RawReply>;
    /** GET "/nmc-claims/init": partners, field and document rules of one product insurance. */
    initNonMVClaim(query: NmcInitQuery): Promise<RawReply>;
    /** POST "/nmc-claims/track": a non-motor claim, found by the same fields as a motor one. */
    trackNonMVClaim(fields: TrackClaimFields): Promise<RawReply>;
    /**
     * POST "/nmc-claims/submit", multipart and unsigned: texts and whole numbers as fields, files
     * as "image/jpeg" parts named by their key, anything else left out; gives up after 300 s.
     */
    submitNonMVClaim(fields: MultipartFields): Promise<RawReply>;
    /** POST "/nmc-claims/submit-revision", built and bounded as `submitNonMVClaim`. */
    submitRevisionNonMVClaim(fields: MultipartFields): Promise<RawReply>;
  }
}

// The GETs write their query themselves, so an empty value goes out as the bare key ("?category").

APIClient.prototype.getNmcProductInsuranceList = function (query) {
  return this.getQuery('/nmc-claims/product-insurances', query);
};

APIClient.prototype.initNonMVClaim = function (query) {
  return this.getQuery('/nmc-claims/init', query);
};

APIClient.prototype.trackNonMVClaim = function (fields) {
  return this.postForm('/nmc-claims/track', fields, 'auth');
};

APIClient.prototype.submitNonMVClaim = function (fields) {
  return this.postMultipart('/nmc-claims/submit', fields, {
    client: 'auth',
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
};

APIClient.prototype.submitRevisionNonMVClaim = function (fields) {
  return this.postMultipart('/nmc-claims/submit-revision', fields, {
    client: 'auth',
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
};
