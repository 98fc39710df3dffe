import { useCallback, useEffect, useRef, useState } from 'react';

import { APIClient } from '@/classes/api';
import { EventManager } from '@/classes/event_manager';
import { isJsonReply } from '@/classes/http/interceptors';
import { acceptReply, ApiException, CONNECTION_FAILED, guardRequest } from '@/classes/reply';
import { UserLoggedInEvent, UserLoggedOutEvent } from '@/events/user_events';
import { CmsHomeResponse } from '@/models/cms_home_response';
import { LioCouponsResponse } from '@/models/lio_coupons_response';

import { t } from './i18n/home_page';

export interface HomeFeed {
  home: CmsHomeResponse | null;
  coupons: LioCouponsResponse | null;
  error: unknown;
}

const NOTHING: HomeFeed = { home: null, coupons: null, error: null };

/**
 * One load of the feed: both requests at once. A reply that is not JSON fails the whole load with
 * the connection text; otherwise each reply's back-end message counts, the coupons' last; a
 * time-out or a decoding failure is the load's failure.
 */
export async function loadHomeFeed(): Promise<HomeFeed> {
  try {
    return await guardRequest(async () => {
      const client = APIClient.instance;
      const [homeReply, couponsReply] = await Promise.all([
        client.getCmsHome({}),
        client.getLioCoupons({}),
      ]);
      if (!isJsonReply(homeReply) || !isJsonReply(couponsReply)) {
        throw new ApiException(t(CONNECTION_FAILED));
      }
      const feed: HomeFeed = { ...NOTHING };
      const take = <T>(run: () => T): T | null => {
        try {
          return run();
        } catch (error) {
          // A back-end message is kept and may be replaced by the next reply's; anything else
          // (a decoding failure) ends the load.
          if (!(error instanceof ApiException)) throw error;
          feed.error = error;
          return null;
        }
      };
      feed.home = take(() => acceptReply(homeReply, CmsHomeResponse.fromJson, { t }));
      feed.coupons = take(() => acceptReply(couponsReply, LioCouponsResponse.fromJson, { t }));
      return feed;
    }, t);
  } catch (error) {
    return { ...NOTHING, error };
  }
}

let early: Promise<HomeFeed> | null = null;

/**
 * Starts the feed's first load before the page is shown (the splash does, so that home need not
 * wait for its requests when it appears). The next page to load the feed takes this load over.
 */
export function startHomeFeedEarly(): void {
  early ??= loadHomeFeed();
}

function takeEarlyLoad(): Promise<HomeFeed> | null {
  const load = early;
  early = null;
  return load;
}

export interface HomeFeedState extends HomeFeed {
  /** The first load has ended. */
  loaded: boolean;
  /** A pull-to-refresh (or "Retry") is under way. */
  refreshing: boolean;
  /** Loads the feed again behind what is shown; resolves when done. */
  refresh: () => Promise<void>;
}

/**
 * The home feed of the page: loaded when shown, again on pull, "Retry" and sign-in. Of overlapping
 * loads the one started last decides what is shown; nothing changes once the page has gone. A
 * sign-out drops the customer's coupons at once and loads the feed again.
 */
export function useHomeFeed(): HomeFeedState {
  const [state, setState] = useState({ ...NOTHING, loaded: false, refreshing: false });
  const latest = useRef(0);
  const mounted = useRef(true);

  const run = useCallback(async (started?: Promise<HomeFeed> | null) => {
    const id = ++latest.current;
    const feed = await (started ?? loadHomeFeed());
    if (!mounted.current || id !== latest.current) return;
    setState({ ...feed, loaded: true, refreshing: false });
  }, []);

  useEffect(() => {
    mounted.current = true;
    void run(takeEarlyLoad());
    const bus = EventManager.instance.eventBus;
    const offIn = bus.on(UserLoggedInEvent, () => {
      setState((s) => ({ ...s, refreshing: true }));
      void run();
    });
    const offOut = bus.on(UserLoggedOutEvent, () => {
      setState((s) => ({ ...s, coupons: null, refreshing: true }));
      void run();
    });
    return () => {
      mounted.current = false;
      offIn();
      offOut();
    };
  }, [run]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true }));
    return run();
  }, [run]);
  return { ...state, refresh };
}
