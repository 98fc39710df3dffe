import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';

/** "/account/notifications": the page size, as text. */
export type NotificationsQuery = { per_page: string };

declare module '../api_client' {
  interface APIClient {
    /** "/account/notifications": the signed-in customer's notifications. */
    getNotifications(query: NotificationsQuery): Promise<RawReply>;
  }
}

APIClient.prototype.getNotifications = function (query) {
  return this.get('/account/notifications', query);
};
