import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';

/** "/mvo-orders/track": the order's keys; an empty one goes out bare ("?request_number&..."). */
export type MVOrderTrackQuery = {
  request_number: string | null;
  vehicle_chassis_number: string | null;
  vehicle_machine_number: string | null;
};

declare module '../api_client' {
  interface APIClient {
    /** GET "/mvo-orders/track": one motor policy order's current state. */
    getMVOrderHistoryDetail(query: MVOrderTrackQuery): Promise<RawReply>;
  }
}

APIClient.prototype.getMVOrderHistoryDetail = function (query) {
  return this.getQuery('/mvo-orders/track', query);
};
