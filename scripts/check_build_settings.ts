// `npm run test:builds`: two web exports, one after the other on one bundler cache, each with its
// own marked value for every build setting. Each bundle must hold its own values and none of the
// other's (a stale transform cache would carry the first build's addresses and keys into the
// second), and only the test build may hold the test hooks, which a release build refuses.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** Every setting src/settings.ts reads, but the test-build switch (read from its source). */
const SETTINGS = [
  ...new Set(
    readFileSync(join(ROOT, 'src', 'settings.ts'), 'utf8').match(/\bEXPO_PUBLIC_[A-Z0-9_]+/g) ?? [],
  ),
].filter((name) => name !== 'EXPO_PUBLIC_E2E_HOOKS');

/** Every `window.__orva…` name the app's source defines: only the test build may hold them. */
function testHookNames(dir: string): string[] {
  const names = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const name of testHookNames(path)) names.add(name);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const name of readFileSync(path, 'utf8').match(/\b__orva[A-Za-z0-9_]+/g) ?? []) {
        names.add(name);
      }
    }
  }
  return [...names].sort();
}

const TEST_HOOKS = testHookNames(join(ROOT, 'src'));

interface Build {
  label: string;
  testHooks: boolean;
  values: Record<string, string>;
}

function build(label: string, testHooks: boolean): Build {
  const values: Record<string, string> = {};
  for (const name of SETTINGS) {
    const tag = `${name.slice('EXPO_PUBLIC_'.length).toLowerCase()}-sentinel-${label}`;
    values[name] = /_URL(_|$)/.test(name)
      ? `https://${tag}.invalid/${name.includes('_API_') ? 'api' : 'page'}`
      : tag;
  }
  return { label, testHooks, values };
}

// One cache for both exports, kept between runs like a developer's.
const cacheDir = join(tmpdir(), 'orva-metro', 'build-settings-check');

function exportWeb(target: Build, outDir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...target.values,
    TMPDIR: cacheDir,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  if (target.testHooks) env.EXPO_PUBLIC_E2E_HOOKS = '1';
  else delete env.EXPO_PUBLIC_E2E_HOOKS;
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
      code === 0 ? done() : fail(new Error(`export ${target.label} failed:\n${log.slice(-4000)}`)),
    );
  });
}

function bundleText(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

function problems(own: Build, other: Build, text: string): string[] {
  const found: string[] = [];
  for (const name of SETTINGS) {
    if (!text.includes(own.values[name])) found.push(`${name}: its own value is missing`);
    if (text.includes(other.values[name]))
      found.push(`${name}: holds build ${other.label}'s value`);
  }
  if (own.testHooks) {
    for (const hook of TEST_HOOKS) {
      if (!text.includes(hook)) found.push(`the test build lacks window.${hook}`);
    }
  } else {
    for (const hook of TEST_HOOKS) {
      if (text.includes(hook)) found.push(`a production build holds ${hook}`);
    }
  }
  return found;
}

/** Whether the app config, read as a release build with every setting given, refuses the build. */
function releaseRefuses(extra: Record<string, string>): boolean {
  const read = spawnSync(
    process.execPath,
    ['-e', `require('expo/config').getConfig(${JSON.stringify(ROOT)}, { isPublicConfig: true })`],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        ...build('release', false).values,
        ORVA_ANDROID_MAPS_API_KEY: 'maps-key-sentinel',
        ORVA_RELEASE: '1',
        ...extra,
      },
    },
  );
  return read.status !== 0;
}

async function main() {
  const failures: string[] = [];
  if (releaseRefuses({ EXPO_PUBLIC_E2E_HOOKS: '' })) {
    failures.push('a release build with every setting given is refused');
  }
  if (!releaseRefuses({ EXPO_PUBLIC_E2E_HOOKS: '1' })) {
    failures.push('a release build accepts EXPO_PUBLIC_E2E_HOOKS');
  }
  mkdirSync(cacheDir, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'orva-build-settings-'));
  const builds = [build('a', false), build('b', true)];
  try {
    for (const target of builds) {
      const started = Date.now();
      await exportWeb(target, join(work, target.label));
      console.log(`export ${target.label} built in ${Math.round((Date.now() - started) / 1000)} s`);
    }
    for (const [own, other] of [builds, [...builds].reverse()]) {
      for (const problem of problems(own, other, bundleText(join(work, own.label)))) {
        failures.push(`build ${own.label}: ${problem}`);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`Build settings check failed:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Build settings check passed: each export holds only its own settings');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
