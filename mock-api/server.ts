// Starts the stand-in back-end: `npm run mock-api` (PORT, HOST, DIST_DIR), or in-process from tests.
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp, type RegisterRoutes } from './app';
import type { MockState } from './state';

const DEFAULT_HOST = '127.0.0.1';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Loopback unless given. */
  host?: string;
  distDir?: string;
  extraRoutes?: RegisterRoutes[];
}

export interface RunningServer {
  /** http://127.0.0.1:<port> */
  url: string;
  port: number;
  state: MockState;
  close(): Promise<void>;
}

export function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const app = createApp({ distDir: options.distDir, extraRoutes: options.extraRoutes });
  const host = options.host ?? DEFAULT_HOST;
  return new Promise((resolveStart, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      const port = (info as AddressInfo).port;
      resolveStart({
        url: `http://${host}:${port}`,
        port,
        state: app.state,
        close: () =>
          new Promise((done, fail) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
      });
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
