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

/**
 * Cold-start loads of each page. The inbox rounds derive their smaller count from it.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The splash picture: the app's first frame, and the splash page's picture after it. */
const SPLASH = '[data-testid="splash.picture"]';
const HOME_READY = process.env.BENCH_HOME_READY ?? '[data-testid="home.shortcut"]';
const BARE_TEXT = '[data-testid="bench.bare"]';
/** How long the splash stays, from its first frame, before the tab shell replaces it. */
const SPLASH_DELAY_MS = 2000;
/** Targets: the first frame within 1.5 times the bare page, home within 300 ms of the splash. */
const FIRST_FRAME_TARGET = 1.5;
const HOME_DELAY_TARGET_MS = 300;
const OUT = join(ROOT, 'bench', 'results');

/**
 * Sorts a copy, so the caller's list keeps its order, and needs at least one value. For 30, 10,
 * 20, 40 the middle pair is 20 and 30, which gives 25.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Runs Expo's CLI under the same Node binary. `env` is spread last, so a caller's values win over
 * the inherited ones.
 */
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
    // The child's output is ignored, so the error names only the arguments. A child killed by a
    // signal reports a null code and rejects as well.
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`export ${args} failed`))));
  });
}

/**
 * Loads `url` in a fresh context and returns, for each selector, the moment (ms since navigation
 * start, the page's own clock) it first matched an element in the document.
 */
async function firstSeen(
  browser: Browser,
  url: string,
  selectors: string[],
  session: Record<string, string> = {},
) {
  // A new context per load starts with an empty cache and storage, which keeps every load cold.
  // The init script runs before the page's own scripts, so the session is in place when the app
  // first reads it.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // A script text, not a function: tsx would wrap named inner functions in helpers the page lacks.
  await context.addInitScript(`(() => {
    const session = ${JSON.stringify(session)};
    for (const key of Object.keys(session)) sessionStorage.setItem(key, session[key]);
    const wanted = ${JSON.stringify(selectors)};
    const seen = (window.__benchSeen = {});
    new MutationObserver(() => {
      for (const s of wanted) {
        if (seen[s] === undefined && document.querySelector(s)) seen[s] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  })();`);
  const page = await context.newPage();
  await page.goto(url);
  // Only the last selector is awaited, so callers list selectors in the order they appear. An
  // earlier one may be gone by then, as the splash is, because the observer has kept its time.
  const last = selectors[selectors.length - 1];
  // `attached` matches the observer's test, which asks only whether the element is in the
  // document, not whether it is visible.
  await page.locator(last).first().waitFor({ state: 'attached', timeout: 30_000 });
  const seen = await page.evaluate(
    () => (window as unknown as { __benchSeen: Record<string, number> }).__benchSeen,
  );
  // Counted right after the first match, so for a list this is about what the first render mounted
  // rather than its full length.
  const mounted = await page.locator(last).count();
  await context.close();
  return { at: selectors.map((s) => Math.round(seen[s])), mounted };
}

/**
 * The recursive listing gives paths relative to `dir`, hence the join before they are returned.
 */
function files(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(dir, f));
}

async function main() {
  // The app's port is chosen before the build because `exportWeb` bakes the API addresses, port
  // included, into the bundle.
  const port = await freePort();
  const barePort = await freePort();
  const appDist = join(ROOT, 'dist-bench', 'app');
  const bareDist = join(ROOT, 'dist-bench', 'bare');
  const androidDist = join(ROOT, 'dist-bench', 'android');
  // Leftover bundles from an earlier run would otherwise be added to the sizes.
  rmSync(join(ROOT, 'dist-bench'), { recursive: true, force: true });

  console.log('building the web export, the bare page and the Android bundle…');
  await exportWeb(appDist, port);
  // The app's export keeps its Metro cache in a folder named after its port. The bare build gets a
  // folder of its own, so neither reuses the other's transformed modules.
  const bareCache = join(tmpdir(), 'orva-metro', 'bare');
  mkdirSync(bareCache, { recursive: true });
  await expoExport(['--platform', 'web', '--output-dir', bareDist], {
    ORVA_BENCH_BARE: '1',
    TMPDIR: bareCache,
  });
  // This bundle is never run; only its Hermes file sizes are read.
  await expoExport(['--platform', 'android', '--output-dir', androidDist]);

  // One server answers both the app's pages and its API. The control routes are switched on
  // because the inbox rounds set the number of notifications through them.
  const app = await startServer({ port, distDir: appDist, control: true });
  const bare = await startServer({ port: barePort, distDir: bareDist });
  const browser = await launchBrowser();
  const base = `http://127.0.0.1:${port}`;

  const firstFrames: number[] = [];
  const homeDelays: number[] = [];
  const bareRuns: number[] = [];
  // Bare and app loads alternate, so a slow spell of the machine falls on both medians instead of
  // skewing their ratio.
  for (let i = 0; i < RUNS; i++) {
    const bareLoad = await firstSeen(browser, `http://127.0.0.1:${barePort}/`, [BARE_TEXT]);
    bareRuns.push(bareLoad.at[0]);
    const [splash, home] = (await firstSeen(browser, `${base}/`, [SPLASH, HOME_READY])).at;
    firstFrames.push(splash);
    // With the splash at 300 ms and home at 2,380 ms, 80 ms remain once the splash's fixed 2,000
    // ms are taken off.
    homeDelays.push(home - splash - SPLASH_DELAY_MS);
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
  // sessionStorage holds only strings, so the user goes in as JSON text. A missing refresh token
  // becomes an empty string, since `String(undefined)` would store the word "undefined".
  const seed = {
    'orva.secure.accessToken': String(session.access_token),
    'orva.secure.refreshToken': String(session.refresh_token ?? ''),
    'orva.secure.accessTokenExpirationTime': '2100-01-01T00:00:00.000',
    'orva.secure.loggedInUser': JSON.stringify(session.user),
  };

  const inbox: Record<number, { ms: number; mounted: number }> = {};
  for (const count of [10, 1000]) {
    // Set before the loads of its round, so all of them open the same inbox.
    await app.control.post('inbox/notifications', { count });
    const runs: number[] = [];
    let mounted = 0;
    // Half the cold-start runs, but at least three: 7 runs give 4 loads here, and 2 runs give 3.
    for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 2)); i++) {
      const r = await firstSeen(browser, `${base}/inbox`, ['[data-testid="inbox.row"]'], seed);
      runs.push(r.at[0]);
      // Holds the count of the round's last load; unlike the time, it is not a median.
      mounted = r.mounted;
    }
    inbox[count] = { ms: median(runs), mounted };
  }

  await browser.close();
  await app.close();
  await bare.close();

  const webJs = files(join(appDist, '_expo'), '.js');
  // Each file is compressed on its own and the lengths are added, as when every script is sent as
  // a separate response.
  const webGzip = webJs.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  const webRaw = webJs.reduce((sum, f) => sum + statSync(f).size, 0);
  const hbc = files(join(androidDist, '_expo'), '.hbc').reduce((s, f) => s + statSync(f).size, 0);

  // Ratios are rounded to two decimals here and the printed verdict compares the rounded figure:
  // 450 ms against 300 ms gives 1.5, which is still within the target.
  const results = {
    firstFrame: {
      appMedianMs: median(firstFrames),
      bareMedianMs: median(bareRuns),
      ratio: Number((median(firstFrames) / median(bareRuns)).toFixed(2)),
      runs: RUNS,
    },
    homeFeed: {
      afterSplashMedianMs: median(homeDelays),
      ratioToBare: Number((median(homeDelays) / median(bareRuns)).toFixed(2)),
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
  // A missed target only changes the printed text; the run still exits normally.
  const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');
  const { firstFrame, homeFeed } = results;
  console.log('\nCold start, median of %d loads:', RUNS);
  console.log(`  bare page, first text     ${firstFrame.bareMedianMs} ms`);
  console.log(
    `  app, first frame (splash) ${firstFrame.appMedianMs} ms   ratio ${firstFrame.ratio} ` +
      `(target ${FIRST_FRAME_TARGET}, ${verdict(firstFrame.ratio <= FIRST_FRAME_TARGET)})`,
  );
  console.log(
    `  app, home feed            ${homeFeed.afterSplashMedianMs} ms after the splash's ` +
      `${SPLASH_DELAY_MS / 1000} s end   ratio ${homeFeed.ratioToBare} of the bare page ` +
      `(target ${HOME_DELAY_TARGET_MS} ms, ${verdict(homeFeed.afterSplashMedianMs <= HOME_DELAY_TARGET_MS)})`,
  );
  console.log('Inbox opened by its address, first rows (from navigation start):');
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
  // The results folder lies outside `dist-bench`, so the figures outlive this clean-up.
  // `BENCH_KEEP=1` leaves the bundles for inspection until the next run deletes them.
  if (process.env.BENCH_KEEP !== '1')
    rmSync(join(ROOT, 'dist-bench'), { recursive: true, force: true });
}

// The explicit exit matters when a step fails midway: servers or a browser still open could
// otherwise keep the process alive.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
