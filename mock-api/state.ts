import { createHash, randomUUID } from 'node:crypto';

import { Settings } from '../src/settings';

export interface Account {
  name: string;
  email: string;
  password: string;
  phone_number: string;
  birth_date: string | null;
  gender: string | null;
  address: string | null;
}

/** Scripted replies stand in for the app's API only. */
export const SCRIPTABLE_PATH = /^\/api\//;

/** A reply the control endpoint queued for a path. */
export interface ScriptedReply {
  status: number;
  contentType: string;
  body: string;
  times: number;
  delayMs: number;
  /** After the delay the request goes on to its route, which answers it: a slow real reply. */
  passThrough: boolean;
}

/** What the request log keeps of a request: never a password's, a token's or a key's value. */
export interface SeenRequest {
  method: string;
  path: string;
  /** Names of the query parameters, in order. */
  query: string[];
  /** The query's values by name, secrets redacted (see `loggedValue` in fields.ts). */
  queryValues: Record<string, string>;
  /**
   * Header names in lower case, in the order they arrived; "authorization" and "x-api-key" carry
   * a tag in place of the secret.
   */
  headers: Record<string, string>;
  /** Names of the form fields (file parts included), in order. */
  fields: string[];
  /** The text fields' values by name, secrets redacted; file parts are in `files`. */
  formValues: Record<string, string>;
  /** The file parts of a multipart body. */
  files: { field: string; filename: string; type: string; size: number }[];
}

export const DEFAULT_ACCESS_TOKEN_TTL_MS = 3_600_000;
export const REQUEST_LOG_SIZE = 50;

export const sampleCustomer = (): Account => ({
  name: 'Budi Santoso',
  email: 'budi@example.com',
  password: 'password123',
  phone_number: '081234567890',
  birth_date: '1990-07-04',
  gender: 'Male',
  address: 'Jl. Merdeka No. 1, Jakarta',
});

export interface TokenGrant {
  access_token: string;
  expires_in: number;
  refresh_token: string;
}

/**
 * A stand-in for a token in logs: the first hex digits of its SHA-256, so a test can tell which
 * token was sent without the token itself being kept.
 */
export function tokenTag(token: string): string {
  return `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 12)}`;
}

/** Everything the stand-in back-end remembers during one run. `reset()` starts it over. */
export class MockState {
  accounts: Account[] = [];
  /**
   * Access token to the account's e-mail, the moment it expires (ms since the epoch) and the
   * session (one sign-in and the refreshes that follow it) it was issued in.
   */
  accessTokens = new Map<string, { email: string; expiresAt: number; session: string }>();
  /** Refresh token to the account's e-mail. */
  refreshTokens = new Map<string, string>();
  /** Refresh token to the session it was issued in. */
  refreshTokenSessions = new Map<string, string>();
  accessTokenTtlMs = DEFAULT_ACCESS_TOKEN_TTL_MS;
  scriptedReplies = new Map<string, ScriptedReply[]>();
  requests: SeenRequest[] = [];
  /** The key the claim uploads are signed with, shared with the app's build. */
  claimSigningKey = Settings.claimSigningKey;
  /**
   * When this stand-in started (ms since the epoch; `reset()` keeps it). A sample that must stay
   * current, such as a coupon valid this year, is dated from it, so it reads the same whatever
   * day the stand-in runs and does not change while it runs.
   */
  readonly startedAt = Date.now();
  private features = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = [sampleCustomer()];
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.refreshTokenSessions.clear();
    this.accessTokenTtlMs = DEFAULT_ACCESS_TOKEN_TTL_MS;
    this.scriptedReplies.clear();
    this.requests = [];
    this.features.clear();
  }

  /** A feature's own data for this run, made by `init` on first use and dropped by `reset()`. */
  feature<T>(name: string, init: () => T): T {
    if (!this.features.has(name)) this.features.set(name, init());
    return this.features.get(name) as T;
  }

  findAccount(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  /** New tokens for an account, in a new session unless one is given. */
  issueTokens(account: Account, session: string = randomUUID()): TokenGrant {
    const access = randomUUID();
    const refresh = randomUUID();
    this.accessTokens.set(access, {
      email: account.email,
      expiresAt: Date.now() + this.accessTokenTtlMs,
      session,
    });
    this.refreshTokens.set(refresh, account.email);
    this.refreshTokenSessions.set(refresh, session);
    return { access_token: access, expires_in: this.accessTokenTtlMs, refresh_token: refresh };
  }

  /** The account of an access token that is known and not expired. */
  accountForAccessToken(token: string): Account | undefined {
    const entry = this.accessTokens.get(token);
    if (!entry || entry.expiresAt <= Date.now()) return undefined;
    return this.findAccount(entry.email);
  }

  /** New tokens in the session of a known refresh token; undefined for an unknown or empty one. */
  refresh(refreshToken: string): TokenGrant | undefined {
    const email = refreshToken ? this.refreshTokens.get(refreshToken) : undefined;
    const account = email === undefined ? undefined : this.findAccount(email);
    return account
      ? this.issueTokens(account, this.refreshTokenSessions.get(refreshToken))
      : undefined;
  }

  logRequest(seen: SeenRequest): void {
    this.requests.push(seen);
    if (this.requests.length > REQUEST_LOG_SIZE)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_SIZE);
  }

  /** Queues a reply for the next `times` requests to a path; queued replies play in order. */
  scriptReply(path: string, reply: Partial<ScriptedReply>): void {
    if (!SCRIPTABLE_PATH.test(path))
      throw new Error(`Only /api/ paths take scripted replies: ${path}`);
    const queue = this.scriptedReplies.get(path) ?? [];
    queue.push({
      status: reply.status ?? 200,
      contentType: reply.contentType ?? 'application/json',
      body: reply.body ?? '',
      times: reply.times ?? 1,
      delayMs: reply.delayMs ?? 0,
      passThrough: reply.passThrough ?? false,
    });
    this.scriptedReplies.set(path, queue);
  }

  /** Takes the next scripted reply for a path, if one is queued. */
  takeScriptedReply(path: string): ScriptedReply | undefined {
    const queue = this.scriptedReplies.get(path);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    next.times -= 1;
    if (next.times <= 0) queue.shift();
    if (queue.length === 0) this.scriptedReplies.delete(path);
    return next;
  }
}
