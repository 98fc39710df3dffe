import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';

declare module '../api_client' {
  interface APIClient {
    /** "/account/notifications": the signed-in customer's notifications ("per_page"). */
    getNotifications(query: Record<string, string>): Promise<RawReply>;
  }
}

APIClient.prototype.getNotifications = function (query) {
  return this.get('/account/notifications', query);
};
