// Runs the stand-in back-end in-process so that the app's requests really go over loopback.
import axios from 'axios';

import { APIClient, ENVIRONMENTS } from '@/classes/api_client';
import type { EnvironmentName } from '@/settings';

import { startServer, type ControlledServer } from '../mock-api/server';
import type { RegisterRoutes } from '../mock-api/types';

/**
 * Under jest-expo axios resolves to its browser build, whose adapters (XHR, fetch) are absent or
 * stubbed here; Node's own http adapter sends the requests for real.
 */
export function sendOverNodeHttp(): void {
  const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as typeof axios;
  axios.defaults.adapter = nodeAxios.getAdapter('http');
}

export interface LoopbackApi {
  /** The stand-in with its control routes; `server.control.headers` authorise a control call. */
  server: ControlledServer;
  /** The base URL ("…/api") the client uses for an environment. */
  apiUrl(env?: EnvironmentName): string;
  /** Points the current API client at the server (done before each test; again after a reset). */
  pointClient(): void;
}

/**
 * Starts mock-api for the test file and points every environment of the (fresh) API client at it
 * before each test: production and test at 127.0.0.1, staging and local at localhost, so a test
 * can tell from the "host" header which environment a request went to.
 */
export function withLoopbackApi(extraRoutes: RegisterRoutes[] = []): LoopbackApi {
  sendOverNodeHttp();
  const api = {} as LoopbackApi;
  // The setter re-reads the base URL and key of the environment from the updated maps.
  beforeAll(async () => {
    api.server = await startServer({ port: 0, extraRoutes, control: true });
    api.apiUrl = (env = 'production') => {
      const host = env === 'staging' || env === 'local' ? 'localhost' : '127.0.0.1';
      return `http://${host}:${api.server.port}/api`;
    };
  });
  afterAll(() => api.server?.close());
  api.pointClient = () => {
    const client = APIClient.instance;
    for (const env of ENVIRONMENTS) client.baseUrls[env] = api.apiUrl(env);
    client.currentEnv = client.currentEnv;
  };
  beforeEach(() => {
    api.server.state.reset();
    api.pointClient();
  });
  return api;
}
