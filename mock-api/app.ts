// The stand-in back-end: the app's API under /api and the web export at "/".
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { Settings } from '../src/settings';
import { controlMiddleware, registerControl } from './control';
import { failure } from './reply';
import * as account from './routes/account';
import * as auth from './routes/auth';
import * as balance from './routes/balance';
import * as claimHub from './routes/claim_hub';
import * as home from './routes/home';
import * as inbox from './routes/inbox';
import * as lite from './routes/lite';
import * as mvClaims from './routes/mv_claims';
import * as tavi from './routes/tavi';
import { MockState } from './state';

export type AppEnv = { Bindings: HttpBindings };
export type App = Hono<AppEnv>;

/** Each feature's routes live in routes/<feature>.ts and export one of these. */
export type RegisterRoutes = (app: App, state: MockState) => void;

const FEATURES: RegisterRoutes[] = [
  auth.register,
  account.register,
  claimHub.register,
  home.register,
  balance.register,
  inbox.register,
  tavi.register,
  mvClaims.register,
  lite.register,
];

/** Paths under /api that the app calls without an API key. */
const KEYLESS_PATHS = new Set(['/api/auth/refresh-token']);

export interface AppOptions {
  /** Folder of the web export served at "/"; none serves no pages. */
  distDir?: string;
  /** Accepted "x-api-key" values; the app's keys A and B unless given. */
  apiKeys?: readonly string[];
  state?: MockState;
  /** Further routes, registered after the features' own (tests). */
  extraRoutes?: RegisterRoutes[];
}

export function createApp(options: AppOptions = {}): App & { state: MockState } {
  const state = options.state ?? new MockState();
  const apiKeys = new Set(options.apiKeys ?? [Settings.apiKeyA, Settings.apiKeyB]);
  const app = new Hono<AppEnv>();

  // The web app may be served from 127.0.0.1 while an environment points at localhost.
  app.use('/api/*', cors({ origin: '*', maxAge: 600 }));
  registerControl(app, state);
  app.use('*', controlMiddleware(state));
  app.use('/api/*', async (c, next) => {
    if (KEYLESS_PATHS.has(c.req.path)) return next();
    const key = c.req.header('x-api-key');
    if (key === undefined || !apiKeys.has(key)) return failure(c, 401, 'Invalid API key');
    return next();
  });

  for (const registerRoutes of [...FEATURES, ...(options.extraRoutes ?? [])]) {
    registerRoutes(app, state);
  }
  app.all('/api/*', (c) => failure(c, 404, 'Not found'));

  if (options.distDir) {
    const root = resolve(options.distDir);
    app.use('*', serveStatic({ root }));
    // Client-side routes: every other page address gets the app.
    app.get('*', (c) => {
      try {
        return c.html(readFileSync(join(root, 'index.html'), 'utf8'));
      } catch {
        return c.text('The web export is missing: run `npm run export:web` first.', 404);
      }
    });
  }

  return Object.assign(app, { state });
}
