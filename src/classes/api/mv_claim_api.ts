import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';

/** The policy that a motor claim is reported on, as the customer typed it. */
export type VerifyPolicyFields = {
  policy_number: string;
  certificate_number: string;
  vehicle_identification_number: string;
};

/** Finds one claim: its ticket and the reporter's phone number. */
export type TrackClaimFields = {
  ticket_number: string;
  phone_number: string;
};

export type ClaimHistoryFields = {
  per_page: string;
};

declare module '../api_client' {
  interface APIClient {
    /** GET "/mvc-claims/init": the claim options, document rules and settings. */
    initMVClaim(): Promise<RawReply>;
    /** POST "/mvc-claims/verify-policy", the fields form-encoded as given. */
    verifyPolicy(fields: VerifyPolicyFields): Promise<RawReply>;
    /** POST "/mvc-claims/track", the fields form-encoded as given. */
    trackMVClaim(fields: TrackClaimFields): Promise<RawReply>;
    /** POST "/mvc-claims/history": the signed-in customer's claims. */
    getMVClaimHistory(fields: ClaimHistoryFields): Promise<RawReply>;
  }
}

APIClient.prototype.initMVClaim = function () {
  return this.get('/mvc-claims/init');
};

APIClient.prototype.verifyPolicy = function (fields) {
  return this.postForm('/mvc-claims/verify-policy', fields, 'auth');
};

APIClient.prototype.trackMVClaim = function (fields) {
  return this.postForm('/mvc-claims/track', fields, 'auth');
};

APIClient.prototype.getMVClaimHistory = function (fields) {
  return this.postForm('/mvc-claims/history', fields, 'auth');
};
