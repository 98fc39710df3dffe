// The stand-in back-end: the app's API under /api and the web export at "/".
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';

import { Settings } from '../src/settings';
import { CONTROL_PREFIX, logRequests, playScriptedReplies, registerControl } from './control';
import { FieldError } from './fields';
import { failure, json } from './reply';
import * as account from './routes/account';
import * as auth from './routes/auth';
import * as balance from './routes/balance';
import * as claimHub from './routes/claim_hub';
import * as content from './routes/content';
import * as home from './routes/home';
import * as inbox from './routes/inbox';
import * as lite from './routes/lite';
import * as liteOrder from './routes/lite_order';
import * as mvClaimAnswers from './routes/mv_claim_answers';
import * as mvClaimSubmit from './routes/mv_claim_submit';
import * as mvClaims from './routes/mv_claims';
import * as mvOrder from './routes/mv_order';
import * as mvOrderForm from './routes/mv_order_form';
import * as mvOrderTrack from './routes/mv_order_track';
import * as nmcClaim from './routes/nmc_claim';
import * as places from './routes/places';
import * as spinWheel from './routes/spin_wheel';
import * as tavi from './routes/tavi';
import { MockState } from './state';
import type { App, AppEnv, RegisterControl, RegisterRoutes } from './types';

export type { App, AppEnv, RegisterControl, RegisterRoutes } from './types';

interface Feature {
  register: RegisterRoutes;
  registerControl?: RegisterControl;
}

const FEATURES: Feature[] = [
  auth,
  account,
  claimHub,
  home,
  balance,
  inbox,
  tavi,
  mvClaims,
  mvClaimAnswers,
  mvClaimSubmit,
  nmcClaim,
  content,
  places,
  spinWheel,
  lite,
  liteOrder,
  mvOrder,
  mvOrderForm,
  mvOrderTrack,
];

/** Paths under /api that the app calls without an API key. */
const KEYLESS_PATHS = new Set(['/api/auth/refresh-token']);

export interface AppOptions {
  /** Folder of the web export served at "/"; none serves no pages. */
  distDir?: string;
  /** Accepted "x-api-key" values; the app's keys A and B unless given. */
  apiKeys?: readonly string[];
  state?: MockState;
  /** Further routes, registered before the features' own so that they can stand in (tests). */
  extraRoutes?: RegisterRoutes[];
  /**
   * The token of the test-only control routes ("/__control/…"); without one there are none, as
   * in `npm run mock-api` and `npm start`.
   */
  controlToken?: string;
  /** The claim-signing key; the app's build setting unless given. */
  claimSigningKey?: string;
}

export function createApp(options: AppOptions = {}): App & { state: MockState } {
  const state = options.state ?? new MockState();
  if (options.claimSigningKey) state.claimSigningKey = options.claimSigningKey;
  const apiKeys = new Set(options.apiKeys ?? [Settings.apiKeyA, Settings.apiKeyB]);
  const app = new Hono<AppEnv>();

  // A field the endpoint does not take: 422 naming it, as the back-end's validation answers.
  app.onError((error, c) => {
    if (error instanceof FieldError) {
      return failure(c, 422, error.message, { errors: error.issues });
    }
    if (error instanceof HTTPException) return error.getResponse();
    console.error(error);
    return c.text('Internal Server Error', 500);
  });

  // The web app may be served from 127.0.0.1 while an environment points at localhost.
  app.use('/api/*', cors({ origin: '*', maxAge: 600 }));
  if (options.controlToken) {
    registerControl(app, state, {
      token: options.controlToken,
      features: FEATURES.flatMap((f) => (f.registerControl ? [f.registerControl] : [])),
    });
  }
  app.all(`${CONTROL_PREFIX}*`, (c) => json(c, 404, { error: 'Not found' }));
  app.use('*', logRequests(state));
  app.use('/api/*', async (c, next) => {
    if (KEYLESS_PATHS.has(c.req.path)) return next();
    const key = c.req.header('x-api-key');
    if (key === undefined || !apiKeys.has(key)) return failure(c, 401, 'Invalid API key');
    return next();
  });
  app.use('/api/*', playScriptedReplies(state));

  for (const registerRoutes of [
    ...(options.extraRoutes ?? []),
    ...FEATURES.map((f) => f.register),
  ]) {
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
