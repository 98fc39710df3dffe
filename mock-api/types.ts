// Types the stand-in's route files share.
import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

import type { MockState } from './state';

export type AppEnv = { Bindings: HttpBindings };
export type App = Hono<AppEnv>;

/** Each feature's routes live in routes/<feature>.ts and export one of these as `register`. */
export type RegisterRoutes = (app: App, state: MockState) => void;

/**
 * A feature's test-only routes, exported as `registerControl`: registered under "/__control/"
 * only when the tests start the stand-in, behind the control token.
 */
export type RegisterControl = (app: App, state: MockState) => void;
