// `npm start`: builds the web export for the port it will serve on, then serves it with the
// stand-in back-end at one address. PORT (default 8787) and HOST move the server; the app is built
// to call that same address unless EXPO_PUBLIC_API_URL_* say otherwise.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT || 8787);
const host = process.env.HOST || '127.0.0.1';
const address = `http://localhost:${port}`;
// Each port gets a build folder of its own: two `npm start` in one checkout (on two ports) never
// serve each other's build, which calls the other port.
const outDir = join('dist', 'start', String(port));

if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number (1-65535), not "${process.env.PORT}".`);
  process.exit(1);
}

/** Resolves when `port` can be listened on, rejects with the listen error otherwise. */
function checkPortFree() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => probe.close(resolve));
  });
}

let child = null;
let stopping = false;
// Stopping `npm start` stops whatever it is running, so nothing keeps holding the port. npm hands
// its SIGINT or SIGTERM to this process (package.json runs it with `exec`, so no shell stands
// between them to swallow the signal).
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (child && child.exitCode === null) child.kill(signal);
    else process.exit(130);
  });
}

/** Runs node with `args`; resolves with the output when `quiet`, rejects when it fails. */
function runNode(args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
    }
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      child = null;
      if (stopping) process.exit(signal ? 130 : (code ?? 0));
      if (code === 0) resolve(output);
      else reject(Object.assign(new Error(`exited with ${signal ?? code}`), { output }));
    });
  });
}

async function main() {
  try {
    await checkPortFree();
  } catch (error) {
    if (error.code === 'EADDRINUSE') {
      console.error(
        `Port ${port} is already in use (another \`npm start\` or \`npm run mock-api\`?).\n` +
          `Stop that one, or pick another port: PORT=${port + 1} npm start`,
      );
    } else {
      console.error(`Cannot listen on ${host}:${port}: ${error.message}`);
    }
    process.exit(1);
  }

  const api = `${address}/api`;
  const urls = {};
  for (const env of ['LOCAL', 'TEST', 'STAGING', 'PRODUCTION']) {
    const name = `EXPO_PUBLIC_API_URL_${env}`;
    urls[name] = process.env[name] || api;
  }

  console.log(`Building the web app for ${address} (about a minute)…`);
  const started = Date.now();
  try {
    await runNode(
      [
        join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
      ],
      { env: { CI: '1', ...urls }, quiet: true },
    );
  } catch (error) {
    console.error(`The web build failed:\n${(error.output ?? '').slice(-6000)}`);
    process.exit(1);
  }
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s. Starting the server…\n`);

  // The server prints the address once it listens ("Orva app at http://localhost:<port>").
  await runNode([join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'mock-api/server.ts'], {
    env: { DIST_DIR: outDir, PORT: String(port), HOST: host },
  }).catch(() => process.exit(1));
}

void main();
