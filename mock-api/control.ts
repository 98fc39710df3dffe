// Test-only control of the stand-in: scripted replies, the request log, reset and settings.
import type { Context, MiddlewareHandler } from 'hono';

import type { App, AppEnv } from './app';
import { redact } from '../src/platform/debug_log';
import { json } from './reply';
import { tokenTag, type MockState, type SeenRequest } from './state';

const STATIC_ASSET = /\/[^/]*\.[^/]*$/;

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

/** A name and value as the log keeps it: passwords, tokens, keys and codes redacted. */
function shown(name: string, value: string): [string, string] {
  return [name, redact(`${name}=${value}`).slice(name.length + 1)];
}

async function describe(c: Context<AppEnv>): Promise<SeenRequest> {
  const headers: Record<string, string> = {};
  for (const [name, value] of headersInOrder(c)) {
    headers[name] =
      name === 'authorization'
        ? value.replace(/^(Bearer\s+)(.+)$/i, (_, p, t) => p + tokenTag(t))
        : value;
  }
  const params = [...new URL(c.req.url).searchParams.entries()];
  const seen: SeenRequest = {
    method: c.req.method,
    path: c.req.path,
    query: params.map(([name]) => name),
    queryValues: params.map(([name, value]) => shown(name, value)),
    headers,
    fields: [],
    fieldValues: [],
    files: [],
  };
  const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded') {
    try {
      const form = await c.req.formData();
      for (const [field, value] of form.entries()) {
        seen.fields.push(field);
        if (typeof value === 'string') seen.fieldValues.push(shown(field, value));
        else {
          seen.files.push({ field, filename: value.name, type: value.type, size: value.size });
        }
      }
    } catch {
      // A body that does not parse is left for the route to refuse.
    }
  }
  return seen;
}

/**
 * Logs each request the app makes (not static files, preflights or control calls) and answers it
 * with a scripted reply when one is queued for its path.
 */
export function controlMiddleware(state: MockState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = c.req.path;
    const method = c.req.method;
    if (path.startsWith('/__control/') || method === 'OPTIONS') return next();
    const isAsset = (method === 'GET' || method === 'HEAD') && !path.startsWith('/api/');
    if (!(isAsset && STATIC_ASSET.test(path))) state.logRequest(await describe(c));

    const scripted = state.takeScriptedReply(path);
    if (!scripted) return next();
    if (scripted.delayMs > 0) await sleep(scripted.delayMs);
    // Bytes, so that an empty content type really sends none.
    const headers: Record<string, string> = {};
    if (scripted.contentType !== '') headers['content-type'] = scripted.contentType;
    const body = new TextEncoder().encode(scripted.body);
    return new Response(body, { status: scripted.status, headers });
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readJson(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}

const wholeNumber = (v: unknown, min: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= min;

export function registerControl(app: App, state: MockState): void {
  /** Queues a reply for the next `times` requests to `path` (queued replies play in order). */
  app.post('/__control/next-reply', async (c) => {
    const body = await readJson(c);
    const {
      path,
      status = 200,
      contentType = 'application/json',
      times = 1,
      delayMs = 0,
    } = body ?? {};
    const text = body?.body ?? '';
    if (
      typeof path !== 'string' ||
      !path.startsWith('/') ||
      !wholeNumber(status, 100) ||
      (status as number) > 599 ||
      typeof contentType !== 'string' ||
      typeof text !== 'string' ||
      !wholeNumber(times, 1) ||
      !wholeNumber(delayMs, 0)
    ) {
      return json(c, 400, {
        error: 'Expected {path, status?, contentType?, body?, times?, delayMs?}',
      });
    }
    state.scriptReply(path, {
      status: status as number,
      contentType,
      body: text,
      times: times as number,
      delayMs: delayMs as number,
    });
    return json(c, 200, { queued: state.scriptedReplies.get(path)?.length ?? 0 });
  });

  app.post('/__control/reset', (c) => {
    state.reset();
    return json(c, 200, { reset: true });
  });

  app.post('/__control/config', async (c) => {
    const body = await readJson(c);
    const ttl = body?.accessTokenTtlMs;
    if (!wholeNumber(ttl, 0)) return json(c, 400, { error: 'Expected {accessTokenTtlMs}' });
    state.accessTokenTtlMs = ttl as number;
    return json(c, 200, { accessTokenTtlMs: state.accessTokenTtlMs });
  });

  /** The last requests seen, oldest first. */
  app.get('/__control/requests', (c) => json(c, 200, state.requests));
}
