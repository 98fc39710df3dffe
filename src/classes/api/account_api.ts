import { LOCALE } from '@/i18n/translations';

import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';

/** "/account/password". */
export type ChangePasswordParams = {
  current_password: string;
  password: string;
  password_confirmation: string;
};

/** The fields "/account/profile" takes; the partner profile adds "address". */
export type ProfileFieldName =
  'name' | 'email' | 'phone_number' | 'address' | 'birth_date' | 'gender';

/** "/account/profile": text fields, sent in the order given. */
export type UpdateProfileFields = readonly (readonly [ProfileFieldName, string])[];

declare module '../api_client' {
  interface APIClient {
    /** "/account/password". */
    changePassword(params: ChangePasswordParams): Promise<RawReply>;
    /** "/account/profile", multipart through the authenticated client, no time-out. */
    updateProfile(fields: UpdateProfileFields): Promise<RawReply>;
    /** "/account/delete", no body. */
    deleteAccount(): Promise<RawReply>;
  }
}

APIClient.prototype.changePassword = function (params) {
  return this.postForm('/account/password', params, 'auth');
};

APIClient.prototype.updateProfile = function (fields) {
  return this.postMultipart('/account/profile', fields, {
    client: 'auth',
    headers: { accept: 'application/json', 'x-locale': LOCALE.language, 'x-api-key': this.apiKey },
  });
};

APIClient.prototype.deleteAccount = function () {
  return this.postForm('/account/delete', undefined, 'auth');
};
