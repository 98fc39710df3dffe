import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';
import type { TrackClaimFields } from './mv_claim_api';

declare module '../api_client' {
  interface APIClient {
    /** POST "/nmc-claims/track": a non-motor claim, found by the same fields as a motor one. */
    trackNonMVClaim(fields: TrackClaimFields): Promise<RawReply>;
  }
}

APIClient.prototype.trackNonMVClaim = function (fields) {
  return this.postForm('/nmc-claims/track', fields, 'auth');
};
