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

/**
 * The back-end's paging block for the first page of `all`, `perPage` a page (by default every
 * item, and at least 15): its items, the page count and the addresses of this request's path.
 */
export function pageBlock(c: Context, all: unknown[], perPage = Math.max(all.length, 15)) {
  const path = new URL(c.req.url).origin + c.req.path;
  const items = all.slice(0, perPage);
  const lastPage = Math.max(1, Math.ceil(all.length / perPage));
  return {
    current_page: 1,
    data: items,
    first_page_url: `${path}?page=1`,
    from: items.length > 0 ? 1 : null,
    last_page: lastPage,
    last_page_url: `${path}?page=${lastPage}`,
    next_page_url: lastPage > 1 ? `${path}?page=2` : null,
    path,
    per_page: perPage,
    prev_page_url: null,
    to: items.length > 0 ? items.length : null,
    total: all.length,
  };
}
