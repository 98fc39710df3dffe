import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';

declare module '../api_client' {
  interface APIClient {
    /** "/auth/login": "email", "password" (plain client). */
    login(params: Record<string, string>): Promise<RawReply>;
  }
}

APIClient.prototype.login = function (params) {
  return this.postForm('/auth/login', params, 'default');
};
