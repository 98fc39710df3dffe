import { EventManager } from '@/classes/event_manager';
import { StoreManager } from '@/classes/store_manager';
import { UserLoggedOutEvent } from '@/events/user_events';
import { crashReporting } from '@/platform/crash_reporting';

import { isJsonReply } from '../reply';

import { expiryAfter, readTokenReply } from './token_reply';
import type { RawReply } from './raw_reply';

/** The longest the app waits for a refresh of the session to answer. */
export const REFRESH_TIMEOUT_MS = 30_000;

export interface RefreshHost {
  /** Posts the stored refresh token and returns the raw reply. */
  refreshToken(): Promise<RawReply>;
}

/**
 * Refreshes the session one refresh at a time: every request that needs a new token while a
 * refresh is on its way waits for that one instead of posting the same refresh token again (a
 * back-end that rotates refresh tokens would take the second use for a stolen token).
 */
export class SessionRefresher {
  private inFlight: Promise<boolean> | null = null;
  private ended = 0;

  constructor(private readonly host: RefreshHost) {}

  /** Whether a refresh is on its way now. */
  get isRefreshing(): boolean {
    return this.inFlight !== null;
  }

  /** How many refreshes have ended, whatever their outcome; a request notes it when it is sent. */
  get refreshesEnded(): number {
    return this.ended;
  }

  /**
   * Joins the refresh on its way, or starts one. Resolves with whether new tokens were stored;
   * false at once when no refresh token is stored. Errors of sending (a time-out among them) reject
   * every request that waits.
   */
  refresh(): Promise<boolean> {
    if (this.inFlight) return this.inFlight;
    const posted = StoreManager.instance.refreshToken;
    if (posted === '') return Promise.resolve(false);
    const run = this.run(posted).finally(() => {
      this.ended += 1;
      this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  private async run(posted: string): Promise<boolean> {
    const reply = await this.host.refreshToken();
    const store = StoreManager.instance;
    // Signed out (or in again) while the refresh was on its way: the reply is no one's now.
    if (store.refreshToken !== posted) return false;
    if (reply.statusCode === 401) {
      // The back-end refused the refresh token (revoked, spent, or its session ended): nothing
      // this session sends will be taken any more, so the customer is signed out here too, once.
      if (store.user !== null) EventManager.instance.eventBus.fire(new UserLoggedOutEvent());
      store.clearSession();
      return false;
    }
    if (!isJsonReply(reply) || reply.statusCode !== 200) return false;
    const tokens = readTokenReply(reply.body);
    const expiry = tokens && expiryAfter(tokens.expiresIn);
    if (tokens === null || expiry === null || tokens.accessToken === '') return false;
    store.accessToken = tokens.accessToken;
    store.accessTokenExpirationTime = expiry;
    // A reply without a new refresh token leaves the one that was posted in use.
    if (tokens.refreshToken !== '') store.refreshToken = tokens.refreshToken;
    // Saved before any request goes on, so a rotated refresh token survives the app being killed.
    // A keychain that fails is reported; the tokens in memory still serve this run.
    await store.save().catch((e) => crashReporting.recordError(e));
    return true;
  }
}
