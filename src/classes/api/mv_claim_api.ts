import { APIClient, UPLOAD_TIMEOUT_MS } from '../api_client';
import { UploadFile, type RawReply, type UploadFields } from '../http/raw_reply';

/** The policy that a motor claim is reported on, as the customer typed it. */
/**
 * The motor claim's upload, in order: the claim form's texts, the signature fields and the
 * document and video files (keys as the back-end names them); the two name lists are added by
 * `submitMVClaim` itself.
 */
export type SubmitMVClaimFields = UploadFields;

/** A revision's upload: its texts and the re-taken documents' files (a removed one is null). */
export type SubmitRevisionMVClaimFields = UploadFields;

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

/** The workshop step after a claim: its nine fields, sent in this order. */
export type UpdateMVClaimFields = {
  device_platform: string;
  device_token: string;
  ticket_number: string;
  repair_status: string;
  repair_percentage: string;
  repair_start_date: string;
  repair_estimated_finish_date: string;
  vehicle_in_workshop_date_time: string;
  workshop_name: string;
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
    /** POST "/mvc-claims/update", form-encoded in the fields' order, without time-out. */
    updateMVClaim(fields: UpdateMVClaimFields): Promise<RawReply>;
    /**
     * POST "/mvc-claims/submit-revision", multipart: texts and whole numbers as fields, files as
     * "image/jpeg" parts named by their key, anything else (a removed file) left out. Gives up
     * after 300 s without a reply.
     */
    submitRevisionMVClaim(fields: SubmitRevisionMVClaimFields): Promise<RawReply>;
    /**
     * POST "/mvc-claims/submit" as multipart, the fields in order, then "multipartFileNameList"
     * and "fileNameList" (the keys of the file parts, in order); waits up to the upload time-out.
     */
    submitMVClaim(fields: SubmitMVClaimFields): Promise<RawReply>;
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

APIClient.prototype.updateMVClaim = function (fields) {
  return this.postForm('/mvc-claims/update', fields, 'auth');
};

APIClient.prototype.submitRevisionMVClaim = function (fields) {
  return this.postMultipart('/mvc-claims/submit-revision', fields, {
    client: 'auth',
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
};

APIClient.prototype.submitMVClaim = function (fields) {
  const fileKeys = fields.filter(([, value]) => value instanceof UploadFile).map(([key]) => key);
  const names = JSON.stringify(fileKeys);
  return this.postMultipart(
    '/mvc-claims/submit',
    [...fields, ['multipartFileNameList', names], ['fileNameList', names]],
    { client: 'auth', timeoutMs: UPLOAD_TIMEOUT_MS },
  );
};
