import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { DateTime } from '@/classes/date_time';
import { StoreManager } from '@/classes/store_manager';
import { LOCALE } from '@/i18n/translations';
import { isJsonObject, decodeJson, type JsonObject } from '@/models/json_reader';
import { appInfo } from '@/platform/app_info';
import { crashReporting } from '@/platform/crash_reporting';
import { deviceInfo } from '@/platform/device_info';

import type { RawReply } from './raw_reply';

/** What the interceptors need of the client: the API key as it is when a request is sent. */
export interface InterceptorHost {
  readonly apiKey: string;
  refreshToken(): Promise<RawReply>;
}

export function isJsonReply(reply: Pick<RawReply, 'headers'>): boolean {
  // Exactly "application/json": a charset parameter makes the reply count as not JSON.
  return reply.headers['content-type'] === 'application/json';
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
    if (store.accessToken !== '') {
      const expiry = store.accessTokenExpirationTime;
      if (expiry !== null && expiry.isBefore(DateTime.now())) {
        await refreshSession(this.host);
      }
      config.headers.set('authorization', `Bearer ${store.accessToken}`);
    } else if ((config as RetriedConfig).retryCount) {
      // A resend carries the first attempt's headers: signed out since, it goes without a token.
      // A first attempt keeps a token its caller set itself (the sign-out of a session just left).
      config.headers.delete('authorization');
    }
    return config;
  }
}

type RetriedConfig = InternalAxiosRequestConfig & { retryCount?: number };

/** After a 401 of the authenticated client: refresh the token and send the request once more. */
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
    if (!(await refreshSession(this.host))) return response;
    return client.request({ ...config, retryCount: attempts + 1 } as RetriedConfig);
  }
}

/**
 * Posts the refresh token and, on a JSON reply with status 200 whose fields are all present and
 * well formed, stores the new tokens and starts a save. Anything else leaves the session as it was.
 * Returns whether the session was refreshed.
 */
export async function refreshSession(host: InterceptorHost): Promise<boolean> {
  const reply = await host.refreshToken();
  if (!isJsonReply(reply) || reply.statusCode !== 200) return false;
  const tokens = readTokenReply(reply.body);
  if (tokens === null) return false;
  storeTokens(tokens);
  return true;
}

export interface TokenData {
  accessToken: string;
  expiresIn: number;
  refreshToken: string;
  data: JsonObject;
}

/** Reads "data" of a token reply; null when a field is missing or malformed. */
export function readTokenReply(body: string): TokenData | null {
  let json: unknown;
  try {
    json = decodeJson(body);
  } catch {
    return null;
  }
  return tokenDataFromJson(json);
}

/** Reads "data" of a decoded token reply; null when a field is missing or malformed. */
export function tokenDataFromJson(json: unknown): TokenData | null {
  if (!isJsonObject(json) || !isJsonObject(json.data)) return null;
  const data = json.data;
  const { access_token: access, expires_in: expires, refresh_token: refresh } = data;
  if (typeof access !== 'string' || typeof expires !== 'number' || !Number.isInteger(expires)) {
    return null;
  }
  if (refresh !== undefined && refresh !== null && typeof refresh !== 'string') return null;
  return { accessToken: access, expiresIn: expires, refreshToken: refresh ?? '', data };
}

/** The expiry is now plus "expires_in" counted in milliseconds, as local time. */
export function storeTokens(tokens: Omit<TokenData, 'data'>): void {
  const store = StoreManager.instance;
  store.accessToken = tokens.accessToken;
  store.accessTokenExpirationTime = DateTime.now().addMilliseconds(tokens.expiresIn);
  store.refreshToken = tokens.refreshToken;
  store.save().catch((e) => crashReporting.recordError(e));
}
