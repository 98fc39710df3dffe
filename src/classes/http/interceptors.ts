import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { DateTime } from '@/core/date_time';
import { StoreManager } from '@/classes/store_manager';
import { LOCALE } from '@/i18n/translations';
import { appInfo } from '@/platform/app_info';
import { deviceInfo } from '@/platform/device_info';

import type { SessionRefresher } from './session_refresh';

/**
 * What the interceptors need of the client: the API key as it is when a request is sent, and the
 * one refresher that every request of the client shares.
 */
export interface InterceptorHost {
  readonly apiKey: string;
  readonly refresher: SessionRefresher;
}

/** Adds "accept", "x-locale" and "x-api-key" to every request of the plain client. */
export class TarvelonDefaultInterceptor {
  constructor(protected readonly host: InterceptorHost) {}

  async interceptRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.headers.set('accept', 'application/json');
    config.headers.set('x-locale', LOCALE.language);
    config.headers.set('x-api-key', this.host.apiKey);
    return config;
  }

  interceptResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
}

/**
 * The authenticated client's interceptor: base headers, "version", "device", and, when signed in,
 * a refresh of an expired token before "authorization" is added.
 */
export class TarvelonAccessTokenInterceptor extends TarvelonDefaultInterceptor {
  override async interceptRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    await super.interceptRequest(config);
    const [version, build] = await Promise.all([appInfo.version(), appInfo.buildNumber()]);
    config.headers.set('version', `${version}-${build}`);
    const device = await deviceInfo.description();
    if (device !== null) config.headers.set('device', device);

    // Read the session only now: a request started just before a sign-out goes out without it.
    const store = StoreManager.instance;
    const refresher = this.host.refresher;
    const request = config as RetriedConfig;
    if (store.accessToken !== '') {
      const expiry = store.accessTokenExpirationTime;
      if (!request.refreshTried && expiry !== null && expiry.isBefore(DateTime.now())) {
        request.refreshTried = true;
        await refresher.refresh();
      }
    }
    const token = store.accessToken;
    if (token !== '') {
      config.headers.set('authorization', `Bearer ${token}`);
    } else if (request.retryCount) {
      // A resend carries the first attempt's headers: signed out since, it goes without a token.
      // A first attempt keeps a token its caller set itself (the sign-out of a session just left).
      config.headers.delete('authorization');
    }
    request.sentToken = token;
    request.refreshesEndedBefore = refresher.refreshesEnded;
    return config;
  }
}

type RetriedConfig = InternalAxiosRequestConfig & {
  retryCount?: number;
  /** The session's access token when the request was sent ("" when it went without one). */
  sentToken?: string;
  /** How many refreshes had ended when it was sent. */
  refreshesEndedBefore?: number;
  /** A refresh was posted (or joined) for this request before it was sent: none follows a 401. */
  refreshTried?: boolean;
  /** Sent once only: a 401 reaches the caller (uploads, whose signature serves one attempt). */
  noResend?: boolean;
};

/**
 * After a 401 of the authenticated client: send the request once more with a newer token. A
 * refresh on its way is joined; a token that changed since the request was sent is used as it is;
 * only when neither is the case and no refresh has ended since does the 401 start a refresh.
 */
export class TarvelonExpiredTokenRetryPolicy {
  constructor(
    private readonly host: InterceptorHost,
    readonly maxRetryAttempts = 1,
  ) {}

  shouldAttemptRetryOnResponse(response: AxiosResponse): boolean {
    return response.status === 401;
  }

  async onResponse(client: AxiosInstance, response: AxiosResponse): Promise<AxiosResponse> {
    const config = response.config as RetriedConfig;
    const attempts = config.retryCount ?? 0;
    if (attempts >= this.maxRetryAttempts || !this.shouldAttemptRetryOnResponse(response)) {
      return response;
    }
    if (config.noResend) return response;
    const refresher = this.host.refresher;
    const newerToken = () => {
      const token = StoreManager.instance.accessToken;
      return token !== '' && token !== config.sentToken;
    };
    const refreshedSince = refresher.refreshesEnded !== config.refreshesEndedBefore;
    let refreshed = false;
    // One refresh per expiry: one that was already tried for this request is not posted again.
    if (!config.refreshTried && (refresher.isRefreshing || (!newerToken() && !refreshedSince))) {
      refreshed = await refresher.refresh();
    }
    if (!refreshed && !newerToken()) return response;
    return client.request({ ...config, retryCount: attempts + 1 } as RetriedConfig);
  }
}
