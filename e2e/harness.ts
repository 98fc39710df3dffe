import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { ControlClient, ScriptedReplyRequest } from '../mock-api/control';
import type { SeenRequest } from '../mock-api/state';

export const ROOT = resolve(__dirname, '..');
export const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/** The three environments point at one stand-in, told apart by host name and path. */
export function environmentUrls(port: number) {
  return {
    production: `http://127.0.0.1:${port}/api`,
    staging: `http://localhost:${port}/api`,
    local: `http://localhost:${port}/api`,
    test: `http://127.0.0.1:${port}/api`,
  };
}

/**
 * The claim-signing key of the journeys' build and stand-in: not the default, so a journey shows
 * that app and service really read the one setting.
 */
export const E2E_CLAIM_SIGNING_KEY = '7d2c9e41-5b3a-4f68-9c0e-2a8b6d4f1e37';

/** Builds the web export with the stand-in's addresses baked in. */
export function exportWeb(outDir: string, port: number): Promise<void> {
  const urls = environmentUrls(port);
  const env = {
    ...process.env,
    // Metro's transform cache does not notice changed EXPO_PUBLIC_* values, so each port (each
    // set of baked-in addresses) gets a cache folder of its own.
    TMPDIR: join(tmpdir(), 'orva-metro', String(port)),
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_URL_PRODUCTION: urls.production,
    EXPO_PUBLIC_API_URL_STAGING: urls.staging,
    EXPO_PUBLIC_API_URL_LOCAL: urls.local,
    EXPO_PUBLIC_API_URL_TEST: urls.test,
    // The test build: journeys read the launched links (and other hooks) from `window`.
    EXPO_PUBLIC_E2E_HOOKS: '1',
    EXPO_PUBLIC_CLAIM_SIGNING_KEY: E2E_CLAIM_SIGNING_KEY,
  };
  mkdirSync(env.TMPDIR, { recursive: true });
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
      ],
      { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`web export failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A fake camera and microphone that need no prompt, so journeys really record video.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  /** Address of the app (and of the stand-in back-end, same origin). */
  baseUrl: string;
  /** Scripts the stand-in's next reply to an "/api/" path, e.g. a non-JSON "/api/cms-home". */
  scriptNextReply(reply: ScriptedReplyRequest): Promise<void>;
  /**
   * Requests the stand-in has seen, newest last, with their query and form values (secrets
   * redacted).
   */
  requests(): Promise<SeenRequest[]>;
  /** What a test-only control route of the stand-in reports, e.g. "mv-claims". */
  controlGet(name: string): Promise<unknown>;
  /** Sets the stand-in's settings, e.g. {accessTokenTtlMs: 1} to issue tokens that expire at once. */
  configure(settings: { accessTokenTtlMs: number }): Promise<void>;
}

/** The parts of a journey's context that talk to the stand-in's control routes. */
export function journeyControl(
  control: ControlClient,
): Pick<JourneyContext, 'scriptNextReply' | 'requests' | 'controlGet' | 'configure'> {
  return {
    scriptNextReply: (reply) => control.scriptReply(reply),
    requests: () => control.requests(),
    controlGet: (name) => control.get(name),
    configure: async (settings) => {
      await control.post('config', settings);
    },
  };
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

export function ensureScreenshotDir() {
  mkdirSync(SCREENSHOTS, { recursive: true });
}

export function gitRevision(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT }).toString().trim();
  } catch {
    return 'unknown';
  }
}
