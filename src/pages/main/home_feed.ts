import { APIClient } from '@/classes/api';
import {
  isJsonReply,
  acceptReply,
  ApiException,
  CONNECTION_FAILED,
  guardRequest,
} from '@/classes/reply';
import { CmsHomeResponse } from '@/models/cms_home_response';
import { LioCouponsResponse } from '@/models/lio_coupons_response';

import { t } from './i18n/home_page';

export interface HomeFeed {
  home: CmsHomeResponse;
  coupons: LioCouponsResponse;
}

/**
 * One load of the feed: both requests at once. A reply that is not JSON fails the whole load with
 * the connection text; otherwise each reply's back-end message counts, the coupons' last; a
 * time-out or a decoding failure is the load's failure. Any failure replaces the whole feed.
 */
export function loadHomeFeed(): Promise<HomeFeed> {
  return guardRequest(async () => {
    const client = APIClient.instance;
    const [homeReply, couponsReply] = await Promise.all([
      client.getCmsHome({}),
      client.getLioCoupons({}),
    ]);
    if (!isJsonReply(homeReply) || !isJsonReply(couponsReply)) {
      throw new ApiException(t(CONNECTION_FAILED));
    }
    let failure: ApiException | null = null;
    const take = <T>(run: () => T): T | null => {
      try {
        return run();
      } catch (error) {
        // A back-end message is kept and may be replaced by the next reply's; anything else
        // (a decoding failure) ends the load.
        if (!(error instanceof ApiException)) throw error;
        failure = error;
        return null;
      }
    };
    const home = take(() => acceptReply(homeReply, CmsHomeResponse.fromJson, { t }));
    const coupons = take(() => acceptReply(couponsReply, LioCouponsResponse.fromJson, { t }));
    if (failure !== null || home === null || coupons === null) throw failure;
    return { home, coupons };
  }, t);
}

let early: Promise<HomeFeed> | null = null;

/**
 * Starts the feed's first load before the page is shown (the splash does, so that home need not
 * wait for its requests when it appears). The next load of the feed takes this one over.
 */
export function startHomeFeedEarly(): void {
  if (early) return;
  early = loadHomeFeed();
  // Its failure is the page's to show when it takes the load over, not an unhandled rejection.
  early.catch(() => undefined);
}

/** The feed's load for the page: the early one when it is still waiting to be taken, else anew. */
export function loadHomeFeedForPage(): Promise<HomeFeed> {
  const load = early;
  early = null;
  return load ?? loadHomeFeed();
}
