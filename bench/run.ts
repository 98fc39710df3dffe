// `npm run bench`: cold start of the web export against a bare page built by the same toolchain,
// the inbox with 1,000 notifications against 10, and the bundle sizes.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startServer } from '../mock-api/server';
import { exportWeb, freePort, launchBrowser, ROOT } from '../e2e/harness';
import { Settings } from '../src/settings';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const HOME_READY = process.env.BENCH_HOME_READY ?? '[data-testid="home.shortcut"]';
const OUT = join(ROOT, 'bench', 'results');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function expoExport(args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', ...args],
      {
        cwd: ROOT,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
        stdio: 'ignore',
      },
    );
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`export ${args} failed`))));
  });
}

async function timeToSelector(
  browser: Browser,
  url: string,
  selector: string,
  session: Record<string, string> = {},
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, session);
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - started;
  const mounted = await page.locator(selector).count();
  await context.close();
  return { elapsed, mounted };
}

function files(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(dir, f));
}

async function main() {
  const port = await freePort();
  const barePort = await freePort();
  const appDist = join(ROOT, 'dist-bench', 'app');
  const bareDist = join(ROOT, 'dist-bench', 'bare');
  const androidDist = join(ROOT, 'dist-bench', 'android');
  rmSync(join(ROOT, 'dist-bench'), { recursive: true, force: true });

  console.log('building the web export, the bare page and the Android bundle…');
  await exportWeb(appDist, port);
  const bareCache = join(tmpdir(), 'orva-metro', 'bare');
  mkdirSync(bareCache, { recursive: true });
  await expoExport(['--platform', 'web', '--output-dir', bareDist], {
    ORVA_BENCH_BARE: '1',
    TMPDIR: bareCache,
  });
  await expoExport(['--platform', 'android', '--output-dir', androidDist]);

  const app = await startServer({ port, distDir: appDist, control: true });
  const bare = await startServer({ port: barePort, distDir: bareDist });
  const browser = await launchBrowser();
  const base = `http://127.0.0.1:${port}`;

  const appRuns: number[] = [];
  const bareRuns: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    bareRuns.push(
      (await timeToSelector(browser, `http://127.0.0.1:${barePort}/`, '[data-testid="bench.bare"]'))
        .elapsed,
    );
    appRuns.push((await timeToSelector(browser, `${base}/`, HOME_READY)).elapsed);
  }

  // The inbox is the signed-in customer's: sign the sample customer in through the API and hand
  // the session to each page as the web build keeps it (sessionStorage).
  const login = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      'x-api-key': Settings.apiKeyB,
      accept: 'application/json',
    },
    body: new URLSearchParams({ email: 'budi@example.com', password: 'password123' }).toString(),
  });
  const session = ((await login.json()) as { data: Record<string, unknown> }).data;
  const seed = {
    'orva.secure.accessToken': String(session.access_token),
    'orva.secure.refreshToken': String(session.refresh_token ?? ''),
    'orva.secure.accessTokenExpirationTime': '2100-01-01T00:00:00.000',
    'orva.secure.loggedInUser': JSON.stringify(session.user),
  };

  const inbox: Record<number, { ms: number; mounted: number }> = {};
  for (const count of [10, 1000]) {
    await app.control.post('inbox/notifications', { count });
    const runs: number[] = [];
    let mounted = 0;
    for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 2)); i++) {
      const r = await timeToSelector(browser, `${base}/inbox`, '[data-testid="inbox.row"]', seed);
      runs.push(r.elapsed);
      mounted = r.mounted;
    }
    inbox[count] = { ms: median(runs), mounted };
  }

  await browser.close();
  await app.close();
  await bare.close();

  const webJs = files(join(appDist, '_expo'), '.js');
  const webGzip = webJs.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  const webRaw = webJs.reduce((sum, f) => sum + statSync(f).size, 0);
  const hbc = files(join(androidDist, '_expo'), '.hbc').reduce((s, f) => s + statSync(f).size, 0);

  const results = {
    coldStart: {
      appMedianMs: median(appRuns),
      bareMedianMs: median(bareRuns),
      ratio: Number((median(appRuns) / median(bareRuns)).toFixed(2)),
      runs: RUNS,
    },
    inbox: {
      firstRows10Ms: inbox[10].ms,
      firstRows1000Ms: inbox[1000].ms,
      ratio: Number((inbox[1000].ms / inbox[10].ms).toFixed(2)),
      rowsMountedOf1000: inbox[1000].mounted,
    },
    sizes: {
      webJsBytes: webRaw,
      webJsGzipBytes: webGzip,
      androidHermesBytes: hbc,
    },
  };

  const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  console.log('\nCold start to the home feed (median of %d):', RUNS);
  console.log(`  app   ${results.coldStart.appMedianMs} ms`);
  console.log(`  bare  ${results.coldStart.bareMedianMs} ms`);
  console.log(`  ratio ${results.coldStart.ratio}`);
  console.log('Inbox, time to first rows:');
  console.log(`  10 notifications     ${results.inbox.firstRows10Ms} ms`);
  console.log(
    `  1,000 notifications  ${results.inbox.firstRows1000Ms} ms (ratio ${results.inbox.ratio})`,
  );
  console.log(`  rows mounted of 1,000: ${results.inbox.rowsMountedOf1000}`);
  console.log('Bundles:');
  console.log(`  web JS          ${kb(webRaw)} (${kb(webGzip)} gzip)`);
  console.log(`  Android Hermes  ${kb(hbc)}`);

  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'latest.json'), JSON.stringify(results, null, 2));
  rmSync(join(ROOT, 'dist-bench'), { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
