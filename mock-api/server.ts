// Starts the stand-in back-end: `npm run mock-api` (PORT, HOST, DIST_DIR), or in-process from tests.
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { ControlClient, newControlToken } from './control';
import type { MockState } from './state';
import type { RegisterRoutes } from './types';

const DEFAULT_HOST = '127.0.0.1';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Loopback unless given. */
  host?: string;
  distDir?: string;
  extraRoutes?: RegisterRoutes[];
  /**
   * Tests only: adds the control routes ("/__control/…") behind a token made for this run, which
   * `control` carries. Never set by `npm run mock-api` or `npm start`.
   */
  control?: boolean;
  /** The claim-signing key the uploads must be signed with; the build setting unless given. */
  claimSigningKey?: string;
}

export interface RunningServer {
  /** http://127.0.0.1:<port> */
  url: string;
  port: number;
  state: MockState;
  close(): Promise<void>;
}

export interface ControlledServer extends RunningServer {
  control: ControlClient;
}

export function startServer(options: StartOptions & { control: true }): Promise<ControlledServer>;
export function startServer(options?: StartOptions): Promise<RunningServer>;
export function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const controlToken = options.control ? newControlToken() : undefined;
  const app = createApp({
    distDir: options.distDir,
    extraRoutes: options.extraRoutes,
    controlToken,
    claimSigningKey: options.claimSigningKey,
  });
  const host = options.host ?? DEFAULT_HOST;
  return new Promise((resolveStart, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      const port = (info as AddressInfo).port;
      const url = `http://${host}:${port}`;
      const running: RunningServer = {
        url,
        port,
        state: app.state,
        close: () =>
          new Promise((done, fail) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
      };
      const controlled = (client: ControlClient): ControlledServer => ({
        ...running,
        control: client,
      });
      resolveStart(controlToken ? controlled(new ControlClient(url, controlToken)) : running);
    });
    server.once('error', reject);
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8787);
  startServer({ port, host: process.env.HOST, distDir: process.env.DIST_DIR ?? 'dist' }).then(
    (running) => console.log(`Orva app at http://localhost:${running.port}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
