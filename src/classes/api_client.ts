import axios, {
  AxiosHeaders,
  isAxiosError,
  create as createAxios,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { Platform } from 'react-native';

import { DateTime } from '@/core/date_time';
import { StoreManager } from '@/classes/store_manager';
import { LOCALE } from '@/i18n/translations';
import { filePart } from '@/platform/upload_part';
import { Settings, type EnvironmentName } from '@/settings';

import {
  TarvelonAccessTokenInterceptor,
  TarvelonDefaultInterceptor,
  TarvelonExpiredTokenRetryPolicy,
  type InterceptorHost,
} from './http/interceptors';
import { writeQuery, type QueryParams } from './http/query_string';
import { REFRESH_TIMEOUT_MS, SessionRefresher } from './http/session_refresh';
import {
  NoReplyException,
  RefreshFailedException,
  SessionEndedException,
  TimeoutException,
  UploadFile,
  type MultipartFields,
  type RawReply,
} from './http/raw_reply';

export const ENVIRONMENTS: readonly EnvironmentName[] = ['local', 'test', 'staging', 'production'];

/** The wait allowed for the order, claim and revision uploads. */
export const UPLOAD_TIMEOUT_MS = 300_000;

type Params = Record<string, string>;

/** What an upload tells the interceptors (see `RetriedConfig` in http/interceptors.ts). */
type UploadConfig = AxiosRequestConfig & { noResend: boolean; refreshTried?: boolean };

export interface MultipartOptions {
  client?: 'default' | 'auth';
  /** Gives up when this long passes without upload progress or a reply. */
  timeoutMs?: number;
  /** Headers set on the request itself, besides the interceptors' own. */
  headers?: Record<string, string>;
}

function apiKeyFor(env: EnvironmentName): string {
  // One key everywhere on Android; elsewhere a second key for staging and production.
  if (Platform.OS === 'android') return Settings.apiKeyA;
  return env === 'staging' || env === 'production' ? Settings.apiKeyB : Settings.apiKeyA;
}

function toRawReply(response: AxiosResponse): RawReply {
  const headers: Record<string, string> = {};
  const source = AxiosHeaders.from(response.headers as never).toJSON();
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  const body = typeof response.data === 'string' ? response.data : '';
  return { statusCode: response.status, headers, body };
}

/**
 * The transport's own errors carry the whole request (its headers hold the token and the API key,
 * its body the form): they leave the client as a `NoReplyException` with the code alone.
 */
function transportFailure(error: unknown): unknown {
  return isAxiosError(error) ? new NoReplyException(error.code, error.message) : error;
}

function buildClient(): AxiosInstance {
  return createAxios({
    validateStatus: () => true,
    responseType: 'text',
    // Keep the body as text: replies are decoded by the pages' reply handling, not here.
    transformResponse: [(data: unknown) => data],
    maxRedirects: 5,
  });
}

/** The app's one gateway to the back-end. Endpoint methods live in src/classes/api/. */
export class APIClient implements InterceptorHost {
  private static _instance: APIClient | undefined;

  static get instance(): APIClient {
    return (APIClient._instance ??= new APIClient());
  }

  static resetForTests(): void {
    APIClient._instance = undefined;
  }

  baseUrl = '';
  apiKey = '';
  private _currentEnv: EnvironmentName = 'production';
  readonly baseUrls: Record<EnvironmentName, string>;
  readonly apiKeys: Record<EnvironmentName, string>;
  readonly defaultClient: AxiosInstance;
  readonly authClient: AxiosInstance;
  /** The one refresh of the session that the authenticated client's requests share. */
  readonly refresher = new SessionRefresher(this);
  /** How long a refresh may take to answer before the requests waiting on it fail. */
  refreshTimeoutMs = REFRESH_TIMEOUT_MS;

  private constructor() {
    this.baseUrls = { ...Settings.apiUrls };
    this.apiKeys = {
      local: apiKeyFor('local'),
      test: apiKeyFor('test'),
      staging: apiKeyFor('staging'),
      production: apiKeyFor('production'),
    };

    this.defaultClient = buildClient();
    const plain = new TarvelonDefaultInterceptor(this);
    this.defaultClient.interceptors.request.use((c) => plain.interceptRequest(c));

    this.authClient = buildClient();
    const auth = new TarvelonAccessTokenInterceptor(this);
    const retry = new TarvelonExpiredTokenRetryPolicy(this, 1);
    this.authClient.interceptors.request.use((c) => auth.interceptRequest(c));
    this.authClient.interceptors.response.use((r) => retry.onResponse(this.authClient, r));

    this.baseUrl = this.baseUrls.production;
    this.apiKey = this.apiKeys.production;
  }

  get currentEnv(): EnvironmentName {
    return this._currentEnv;
  }

  /** Switches the environment for every request sent from now on; nothing is persisted. */
  set currentEnv(env: EnvironmentName) {
    if (!ENVIRONMENTS.includes(env)) throw new Error(`Unknown environment: ${env}`);
    this._currentEnv = env;
    this.baseUrl = this.baseUrls[env];
    this.apiKey = this.apiKeys[env];
  }

  /**
   * Posts the stored refresh token outside both clients: no interceptor and no retry. Unlike other
   * requests its wait is bounded (`refreshTimeoutMs`), since every signed-in request may be waiting
   * on it; past that it fails with a `TimeoutException`.
   */
  async refreshToken(): Promise<RawReply> {
    const body = new URLSearchParams({ refresh_token: StoreManager.instance.refreshToken });
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.refreshTimeoutMs);
    try {
      const response = await axios.post(`${this.baseUrl}/auth/refresh-token`, body.toString(), {
        headers: {
          accept: 'application/json',
          'x-locale': LOCALE.language,
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        validateStatus: () => true,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        signal: controller.signal,
      });
      return toRawReply(response);
    } catch (error) {
      if (timedOut) throw new TimeoutException(this.refreshTimeoutMs);
      throw transportFailure(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** GET through the authenticated client with the parameters as the query. */
  async get(path: string, params?: Params): Promise<RawReply> {
    return this.send(this.authClient, { method: 'GET', url: this.url(path), params });
  }

  /**
   * GET through the authenticated client with the query written by `writeQuery` (a null or empty
   * value goes out as the bare key; an empty map sends no "?").
   */
  async getQuery(path: string, query: QueryParams): Promise<RawReply> {
    return this.send(this.authClient, { method: 'GET', url: this.url(path) + writeQuery(query) });
  }

  /** Form-encoded POST; no parameters sends no body. `headers` are set on the request itself. */
  async postForm(
    path: string,
    params?: Params,
    client: 'default' | 'auth' = 'auth',
    headers: Record<string, string> = {},
  ) {
    const config: AxiosRequestConfig = { method: 'POST', url: this.url(path), headers };
    if (params && Object.keys(params).length > 0) {
      config.data = new URLSearchParams(params).toString();
      config.headers = {
        ...headers,
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      };
    }
    return this.send(this.clientFor(client), config);
  }

  /**
   * Multipart POST, walking the fields in order: texts and whole numbers become fields, files
   * become parts typed "image/jpeg" (videos too); anything else is left out.
   */
  async postMultipart(path: string, fields: MultipartFields, options: MultipartOptions = {}) {
    const client = options.client ?? 'auth';
    const refreshed =
      client === 'auth' && options.timeoutMs !== undefined
        ? await this.refreshIfExpiringWithin(options.timeoutMs)
        : undefined;
    const form = await buildFormData(fields);
    // Sent once: a 401 is not answered by sending the whole body again (an upload's signature and
    // nonce serve one attempt; the next press signs anew).
    const config: UploadConfig = {
      method: 'POST',
      url: this.url(path),
      data: form,
      headers: { ...options.headers },
      noResend: true,
      refreshTried: refreshed,
    };
    return this.send(this.clientFor(client), config, options.timeoutMs);
  }

  /**
   * Before an upload that may take up to `ms`: refreshes a token that would expire meanwhile, so
   * the back-end does not refuse the upload once it has gone up. Resolves true when new tokens
   * were stored, false when no refresh was due (or none can be posted: no refresh token stored).
   * A refresh that stored nothing stops the upload before anything of it is sent: refused, the
   * customer is signed out (`SessionEndedException`); failed or unanswered, the session stays and
   * the upload fails as one that got no reply.
   */
  private async refreshIfExpiringWithin(ms: number): Promise<boolean> {
    const store = StoreManager.instance;
    const expiry = store.accessTokenExpirationTime;
    if (store.accessToken === '' || expiry === null) return false;
    if (!expiry.isBefore(DateTime.now().addMilliseconds(ms))) return false;
    if (store.refreshToken === '' && !this.refresher.isRefreshing) return false;
    let refreshed: boolean;
    try {
      refreshed = await this.refresher.refresh();
    } catch (error) {
      throw transportFailure(error);
    }
    if (refreshed) return true;
    if (store.accessToken === '') throw new SessionEndedException();
    throw new RefreshFailedException();
  }

  /**
   * A web page of the back-end: the base URL without its trailing "api", then the path
   * ("https://host/api" + "tavi/login" gives "https://host/tavi/login").
   */
  webPageUrl(path: string): string {
    const root = this.baseUrl.replace(/api\/?$/, '');
    return `${root.endsWith('/') ? root : `${root}/`}${path.replace(/^\//, '')}`;
  }

  private url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  private clientFor(name: 'default' | 'auth'): AxiosInstance {
    return name === 'default' ? this.defaultClient : this.authClient;
  }

  private async send(
    client: AxiosInstance,
    config: AxiosRequestConfig,
    idleTimeoutMs?: number,
  ): Promise<RawReply> {
    if (idleTimeoutMs === undefined) {
      try {
        return toRawReply(await client.request(config));
      } catch (error) {
        throw transportFailure(error);
      }
    }

    // The time-out bounds the wait for the reply: it restarts whenever upload progress is made,
    // so a slow but moving upload on a poor connection is not cut off.
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, idleTimeoutMs);
    };
    arm();
    try {
      const response = await client.request({
        ...config,
        signal: controller.signal,
        onUploadProgress: arm,
      });
      return toRawReply(response);
    } catch (error) {
      if (timedOut) throw new TimeoutException(idleTimeoutMs);
      throw transportFailure(error);
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}

const HEADER_ESCAPES: Record<string, string> = { '"': '%22', '\r': '%0D', '\n': '%0A' };

/**
 * A part's name or file name as browsers write it into the part's header: `"`, CR and LF
 * percent-escaped. React Native's FormData writes names as they are, so a quote or a line break
 * would end the header early; escaped here, every platform sends the same bytes (a browser finds
 * nothing left to escape).
 */
function partHeaderText(text: string): string {
  return text.replace(/["\r\n]/g, (c) => HEADER_ESCAPES[c]!);
}

async function buildFormData(fields: MultipartFields): Promise<FormData> {
  const form = new FormData();
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  for (const [rawKey, value] of entries) {
    const key = partHeaderText(rawKey);
    if (typeof value === 'string') form.append(key, value);
    else if (typeof value === 'number' && Number.isInteger(value)) form.append(key, String(value));
    else if (value instanceof UploadFile) {
      const part = await filePart(value.uri, partHeaderText(value.name), 'image/jpeg');
      if (part.fileName !== undefined) form.append(key, part.value as Blob, part.fileName);
      else form.append(key, part.value as Blob);
    }
  }
  return form;
}
