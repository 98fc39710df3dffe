// Runs the browser journeys: builds the web export against a stand-in on a free loopback port,
// serves both from mock-api, and drives Debian's Chromium with playwright-core.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { startServer } from '../mock-api/server';

import {
  E2E_CLAIM_SIGNING_KEY,
  ROOT,
  SCREENSHOTS,
  ensureScreenshotDir,
  exportWeb,
  freePort,
  journeyControl,
  launchBrowser,
  type Journey,
  type JourneyContext,
} from './harness';

/**
 * Loads files in name order and keeps the order inside each file, so runs are repeatable. The
 * filter is a case-sensitive part of the journey name; an empty one runs them all.
 */
async function loadJourneys(filter: string | undefined): Promise<Journey[]> {
  const dir = join(__dirname, 'journeys');
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const mod = (await import(join(dir, file))) as { journeys: Journey[] };
    journeys.push(...mod.journeys);
  }
  return filter ? journeys.filter((j) => j.name.includes(filter)) : journeys;
}

async function main() {
  const filter = process.argv[2];
  // The journeys run on the test build: its hooks let them open pages and see launched links.
  process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
  // Chosen before the export because the build and the server must use the same port.
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
  // One folder per run, so that runs started side by side do not overwrite each other's export.
  const distDir = process.env.E2E_DIST_DIR ?? join(ROOT, 'dist-e2e', String(port));
  const started = Date.now();
  // Skipping reuses what is already in distDir. The default folder is named after the port, so a
  // reused export needs the same port or an explicit folder.
  if (process.env.E2E_SKIP_EXPORT !== '1') await exportWeb(distDir, port);
  console.log(`web export ready in ${Math.round((Date.now() - started) / 1000)} s`);

  const server = await startServer({
    port,
    distDir,
    control: true,
    claimSigningKey: E2E_CLAIM_SIGNING_KEY,
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await launchBrowser();
  ensureScreenshotDir();
  const journeys = await loadJourneys(filter);
  const failures: string[] = [];

  for (const journey of journeys) {
    // Resetting the server and opening a new context gives each journey fresh back-end state,
    // storage and permissions, so their order does not matter.
    await server.control.reset();
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const errors: string[] = [];
    // Page errors are collected but do not fail a journey; they are printed only when it fails for
    // another reason.
    page.on('pageerror', (e) => errors.push(String(e)));
    const ctx: JourneyContext = { page, context, baseUrl, ...journeyControl(server.control) };
    const t0 = Date.now();
    try {
      await journey.run(ctx);
      console.log(`  ✓ ${journey.name} (${Date.now() - t0} ms)`);
    } catch (error) {
      failures.push(journey.name);
      console.log(`  ✕ ${journey.name}\n${String((error as Error).stack ?? error)}`);
      if (errors.length) console.log(`    page errors:\n    ${errors.join('\n    ')}`);
    } finally {
      // "places: nearby places around the device" becomes
      // "places_nearby_places_around_the_device".
      const file = journey.name.replace(/[^a-z0-9]+/gi, '_').toLowerCase();
      // Taken for passed and failed journeys alike, before the context closes. A failed screenshot
      // is ignored so that it cannot stop the run.
      await page.screenshot({ path: join(SCREENSHOTS, `${file}.png`) }).catch(() => undefined);
      await context.close();
    }
  }

  await browser.close();
  await server.close();
  // Removes only a folder this run chose itself; one given by E2E_DIST_DIR stays.
  if (!process.env.E2E_DIST_DIR) rmSync(distDir, { recursive: true, force: true });
  console.log(`${journeys.length - failures.length} of ${journeys.length} journeys passed`);
  // Exits last, since process.exit would cut off the clean-up above.
  if (failures.length > 0) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
