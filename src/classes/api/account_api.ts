import { LOCALE } from '@/i18n/translations';

import { APIClient } from '../api_client';
import type { MultipartFields, RawReply } from '../http/raw_reply';

declare module '../api_client' {
  interface APIClient {
    /** "/account/password": "current_password", "password", "password_confirmation". */
    changePassword(params: Record<string, string>): Promise<RawReply>;
    /**
     * "/account/profile", multipart through the authenticated client, no time-out: "name",
     * "email", "phone_number", "birth_date", "gender" (the partner profile adds its own fields).
     */
    updateProfile(fields: MultipartFields): Promise<RawReply>;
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
