// Test-only control of the stand-in: scripted replies, the request log, reset and settings. The
// routes exist only when the tests start the stand-in with a control token (see server.ts); each
// call must carry that token, come to a loopback host name and, when it has a body, send JSON.
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { Context, MiddlewareHandler } from 'hono';

import { bodyEntries, loggedValue, mediaType, queryEntries } from './fields';
import { json } from './reply';
import {
  SCRIPTABLE_PATH,
  tokenTag,
  type MockState,
  type ScriptedReply,
  type SeenRequest,
} from './state';
import type { App, AppEnv } from './types';

export const CONTROL_PREFIX = '/__control/';
export const CONTROL_TOKEN_HEADER = 'x-control-token';

const STATIC_ASSET = /\/[^/]*\.[^/]*$/;
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A fresh token for one run of the stand-in. */
export function newControlToken(): string {
  return randomBytes(24).toString('hex');
}

/** A wait that does not keep the process alive once the server has closed. */
function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** Header names in arrival order (Node keeps them raw; Fetch headers come sorted). */
function headersInOrder(c: Context<AppEnv>): [string, string][] {
  const raw = c.env?.incoming?.rawHeaders;
  if (!raw) return [...c.req.raw.headers.entries()];
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i].toLowerCase(), raw[i + 1]]);
  return pairs;
}

function loggedHeader(name: string, value: string): string {
  if (name === 'authorization') {
    return value.replace(/^(Bearer\s+)(.+)$/i, (_, p, t) => p + tokenTag(t));
  }
  if (name === 'x-api-key' || name === CONTROL_TOKEN_HEADER) return tokenTag(value);
  return value;
}

async function describe(c: Context<AppEnv>): Promise<SeenRequest> {
  const headers: Record<string, string> = {};
  for (const [name, value] of headersInOrder(c)) headers[name] = loggedHeader(name, value);
  const query = queryEntries(c);
  const seen: SeenRequest = {
    method: c.req.method,
    path: c.req.path,
    query: query.map(([name]) => name),
    queryValues: Object.fromEntries(query.map(([name, value]) => [name, loggedValue(name, value)])),
    headers,
    fields: [],
    formValues: {},
    files: [],
  };
  const type = mediaType(c);
  if (type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded') {
    try {
      for (const [field, value] of await bodyEntries(c)) {
        seen.fields.push(field);
        if (typeof value === 'string') {
          seen.formValues[field] = loggedValue(field, value);
        } else {
          seen.files.push({ field, filename: value.name, type: value.type, size: value.size });
        }
      }
    } catch {
      // A body that does not parse is left for the route to refuse.
    }
  }
  return seen;
}

/** Logs each request the app makes (not static files, preflights or control calls). */
export function logRequests(state: MockState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = c.req.path;
    const method = c.req.method;
    if (path.startsWith(CONTROL_PREFIX) || method === 'OPTIONS') return next();
    const isAsset = (method === 'GET' || method === 'HEAD') && !path.startsWith('/api/');
    if (!(isAsset && STATIC_ASSET.test(path))) state.logRequest(await describe(c));
    return next();
  };
}

/** Answers an API request with the reply queued for its path, if one is. */
export function playScriptedReplies(state: MockState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const scripted = state.takeScriptedReply(c.req.path);
    if (!scripted) return next();
    if (scripted.delayMs > 0) await sleep(scripted.delayMs);
    if (scripted.passThrough) return next();
    // Bytes, so that an empty content type really sends none.
    const headers: Record<string, string> = {};
    if (scripted.contentType !== '') headers['content-type'] = scripted.contentType;
    const body = new TextEncoder().encode(scripted.body);
    return new Response(body, { status: scripted.status, headers });
  };
}

function sameToken(given: string | undefined, token: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

function hostName(c: Context): string {
  const host = c.req.header('host') ?? new URL(c.req.url).host;
  return host.replace(/:\d+$/, '').toLowerCase();
}

/**
 * Guards every control route: a loopback host name (no page of another site reaching it through
 * a rebound name), the run's token, and JSON for a body (no plain-text cross-site form post).
 */
function controlGuard(token: string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (!LOOPBACK_HOSTS.has(hostName(c))) return json(c, 403, { error: 'Loopback hosts only' });
    if (!sameToken(c.req.header(CONTROL_TOKEN_HEADER), token)) {
      return json(c, 403, { error: `Missing or wrong ${CONTROL_TOKEN_HEADER}` });
    }
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && mediaType(c) !== 'application/json') {
      return json(c, 415, { error: 'Control calls send JSON' });
    }
    return next();
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object a control call sent, or null. */
export async function readControlJson(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}

export const wholeNumber = (v: unknown, min: number, max = Number.MAX_SAFE_INTEGER) =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

type ReplyOption = keyof ScriptedReply;

/** What a scripted reply may set, with the check of each value; the path is checked apart. */
const REPLY_OPTIONS: Record<ReplyOption, (v: unknown) => boolean> = {
  status: (v) => wholeNumber(v, 100, 599),
  contentType: (v) => typeof v === 'string',
  body: (v) => typeof v === 'string',
  times: (v) => wholeNumber(v, 1),
  delayMs: (v) => wholeNumber(v, 0),
  passThrough: (v) => typeof v === 'boolean',
};

/** The options of a scripted reply as sent, or the reason they are refused. */
function readReplyOptions(body: Record<string, unknown>): Partial<ScriptedReply> | string {
  const options: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    if (name === 'path') continue;
    const valid = Object.hasOwn(REPLY_OPTIONS, name) ? REPLY_OPTIONS[name as ReplyOption] : null;
    if (!valid) return `Unknown option ${name}`;
    if (!valid(value)) return `Invalid ${name}`;
    options[name] = value;
  }
  return options as Partial<ScriptedReply>;
}

export interface ControlOptions {
  token: string;
  /** The features' own control routes (see `RegisterControl`). */
  features?: ((app: App, state: MockState) => void)[];
}

export function registerControl(app: App, state: MockState, options: ControlOptions): void {
  app.use(`${CONTROL_PREFIX}*`, controlGuard(options.token));

  /**
   * Queues a reply for the next `times` requests to an "/api/" path (queued replies play in
   * order): {path, status?, contentType?, body?, times?, delayMs?, passThrough?}; with
   * `passThrough` the request waits `delayMs` and then reaches its route, which answers it.
   */
  app.post(`${CONTROL_PREFIX}next-reply`, async (c) => {
    const body = await readControlJson(c);
    const path = body?.path;
    if (!body || typeof path !== 'string' || !SCRIPTABLE_PATH.test(path)) {
      return json(c, 400, { error: 'Expected {path: "/api/…", …}' });
    }
    const reply = readReplyOptions(body);
    if (typeof reply === 'string') return json(c, 400, { error: reply });
    state.scriptReply(path, reply);
    return json(c, 200, { queued: state.scriptedReplies.get(path)?.length ?? 0 });
  });

  app.post(`${CONTROL_PREFIX}reset`, (c) => {
    state.reset();
    return json(c, 200, { reset: true });
  });

  app.post(`${CONTROL_PREFIX}config`, async (c) => {
    const body = await readControlJson(c);
    const ttl = body?.accessTokenTtlMs;
    if (!wholeNumber(ttl, 0)) return json(c, 400, { error: 'Expected {accessTokenTtlMs}' });
    state.accessTokenTtlMs = ttl as number;
    return json(c, 200, { accessTokenTtlMs: state.accessTokenTtlMs });
  });

  /** The last requests seen, oldest first. */
  app.get(`${CONTROL_PREFIX}requests`, (c) => json(c, 200, state.requests));

  for (const registerFeature of options.features ?? []) registerFeature(app, state);
}

/** A scripted reply as the control endpoint takes it. */
export type ScriptedReplyRequest = { path: string } & Partial<ScriptedReply>;

/** Calls the control routes of a running stand-in (journeys, benchmarks). */
export class ControlClient {
  constructor(
    readonly baseUrl: string,
    readonly token: string,
  ) {}

  /** The headers every control call carries. */
  get headers(): Record<string, string> {
    return { [CONTROL_TOKEN_HEADER]: this.token, 'content-type': 'application/json' };
  }

  /** POSTs `body` as JSON to "/__control/<name>" and returns the reply's JSON. */
  async post(name: string, body: unknown = {}): Promise<unknown> {
    const reply = await fetch(`${this.baseUrl}${CONTROL_PREFIX}${name}`, {
      method: 'POST',
      headers: this.headers,
      body: JSON.stringify(body),
    });
    const answer: unknown = await reply.json();
    if (!reply.ok) throw new Error(`control ${name}: ${reply.status} ${JSON.stringify(answer)}`);
    return answer;
  }

  /** GETs "/__control/<name>" and returns the reply's JSON. */
  async get(name: string): Promise<unknown> {
    const reply = await fetch(`${this.baseUrl}${CONTROL_PREFIX}${name}`, {
      headers: { [CONTROL_TOKEN_HEADER]: this.token },
    });
    const answer: unknown = await reply.json();
    if (!reply.ok) throw new Error(`control ${name}: ${reply.status} ${JSON.stringify(answer)}`);
    return answer;
  }

  async reset(): Promise<void> {
    await this.post('reset');
  }

  async scriptReply(reply: ScriptedReplyRequest): Promise<void> {
    await this.post('next-reply', reply);
  }

  async requests(): Promise<SeenRequest[]> {
    const reply = await fetch(`${this.baseUrl}${CONTROL_PREFIX}requests`, {
      headers: { [CONTROL_TOKEN_HEADER]: this.token },
    });
    if (!reply.ok) throw new Error(`control requests: ${reply.status}`);
    return (await reply.json()) as SeenRequest[];
  }
}
