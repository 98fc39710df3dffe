// Records what the app really sends over loopback: method, path, query, headers and body values.
// Requests to the base URL + CAPTURE_PREFIX land here whatever the feature routes would answer.
import { APIClient } from '@/classes/api_client';

import type { App } from '../mock-api/app';
import { json } from '../mock-api/reply';
import type { LoopbackApi } from './loopback_api';

export const CAPTURE_PREFIX = '/capture';

export type CapturedValue = string | { file: string; type: string; size: number };

export interface CapturedRequest {
  method: string;
  /** The path after the base URL ("/lio-orders/submit"). */
  path: string;
  /** The path and query after the base URL, the query exactly as written ("/x?a&b=1"). */
  url: string;
  query: [string, string][];
  headers: Record<string, string>;
  contentType: string;
  /** Form or multipart entries in the order they arrived. */
  body: [string, CapturedValue][];
}

export interface RequestCapture {
  requests: CapturedRequest[];
  /** Answers each captured request with this reply (a success envelope unless set). */
  reply: { status: number; body: unknown };
  register(app: App): void;
  /** Points the current API client's base URL at the capture routes. */
  point(api: LoopbackApi): void;
}

export function requestCapture(): RequestCapture {
  const capture: RequestCapture = {
    requests: [],
    reply: { status: 200, body: { status: 'success', data: null } },
    register(app) {
      app.all(`/api${CAPTURE_PREFIX}/*`, async (c) => {
        const contentType = c.req.header('content-type') ?? '';
        const body: [string, CapturedValue][] = [];
        if (/^(multipart\/form-data|application\/x-www-form-urlencoded)/.test(contentType)) {
          for (const [name, value] of (await c.req.formData()).entries()) {
            body.push([
              name,
              typeof value === 'string'
                ? value
                : { file: value.name, type: value.type, size: value.size },
            ]);
          }
        }
        capture.requests.push({
          method: c.req.method,
          path: c.req.path.slice(`/api${CAPTURE_PREFIX}`.length),
          url: c.req.url.slice(c.req.url.indexOf(CAPTURE_PREFIX) + CAPTURE_PREFIX.length),
          query: [...new URL(c.req.url).searchParams.entries()],
          headers: Object.fromEntries(c.req.raw.headers.entries()),
          contentType,
          body,
        });
        return json(c, capture.reply.status, capture.reply.body);
      });
    },
    point(api) {
      const client = APIClient.instance;
      client.baseUrls.production = `${api.apiUrl('production')}${CAPTURE_PREFIX}`;
      client.currentEnv = 'production';
    },
  };
  return capture;
}
