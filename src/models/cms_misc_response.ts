/*
 * Reads the set of general texts and social links and writes it back to JSON. The reply must have
 * a status and a `data` object, but that object may lack any of its keys.
 */
import { asObject, optString, reqObject, reqString } from '@/core/json_reader';

/** The about, privacy and terms texts and the social links; each may be absent. */
export class Data {
  constructor(
    readonly cmsAbout: string | null,
    readonly cmsPrivacyPolicy: string | null,
    readonly cmsTermsAndConditions: string | null,
    readonly cmsSocialFacebook: string | null,
    readonly cmsSocialTwitter: string | null,
    readonly cmsSocialInstagram: string | null,
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    // All six parameters have the same type, so the compiler cannot notice two of them in the
    // wrong order; keep this list in step with the constructor.
    return new Data(
      optString(obj, 'cms_about'),
      optString(obj, 'cms_privacy_policy'),
      optString(obj, 'cms_terms_and_conditions'),
      optString(obj, 'cms_social_facebook'),
      optString(obj, 'cms_social_twitter'),
      optString(obj, 'cms_social_instagram'),
    );
  }

  /**
   * Absent texts are written as null, not left out: `data` read from {} comes back with six null
   * keys.
   */
  toJson() {
    return {
      cms_about: this.cmsAbout,
      cms_privacy_policy: this.cmsPrivacyPolicy,
      cms_terms_and_conditions: this.cmsTermsAndConditions,
      cms_social_facebook: this.cmsSocialFacebook,
      cms_social_twitter: this.cmsSocialTwitter,
      cms_social_instagram: this.cmsSocialInstagram,
    };
  }
}

/** Reply of GET "/cms-misc". */
export class CmsMiscResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): CmsMiscResponse {
    const obj = asObject(json, 'reply');
    // An empty object is accepted here, but a null `data` is refused with an error that names the
    // key.
    return new CmsMiscResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
