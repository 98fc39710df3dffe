import type { Context } from 'hono';

/**
 * A JSON reply whose content type is exactly "application/json": the app treats any parameter
 * (such as a charset) as not JSON, so hono's `c.json` (which adds one) is never used.
 */
export function json(c: Context, status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** The back-end's envelope for a success. */
export function success(c: Context, message: string, data: unknown, status = 200): Response {
  return json(c, status, { status: 'success', message, data });
}

/** The back-end's envelope for a failure. */
export function failure(c: Context, status: number, message: string, data: unknown = null) {
  return json(c, status, { status: 'error', message, data });
}
