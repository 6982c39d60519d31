// Starts the built server on a throw-away SQLite database seeded with the demo companies, on a free
// loopback port, and stops it again. Its log goes to a file in the same temporary folder, so a failed
// start can be explained without flooding the benchmark's own output.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, openSync, readFileSync, rmSync, closeSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serverEntry } from './paths.mjs';

export const DEMO_ADMIN = 'admin@demo.test';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(baseUrl, child, logFile, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    try {
      const reply = await fetch(`${baseUrl}/health`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const log = readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
  const what =
    child.exitCode !== null
      ? `The server exited (code ${child.exitCode}) before answering ${baseUrl}/health`
      : `The server did not answer ${baseUrl}/health within ${timeoutMs / 1000} s`;
  throw new Error(`${what}. Its last log lines:\n${log}`);
}

/**
 * Starts the server; resolves to { baseUrl, apiUrl, password, databaseFile, stop() }.
 * `env` adds or overrides settings (e.g. a different DATABASE_URL for the large company); `nodeArgs` go to
 * node itself (e.g. --cpu-prof to see where the server spends a benchmark).
 */
export async function startServer({ env = {}, nodeArgs = [], timeoutMs = 60_000 } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'quivane-bench-'));
  const port = await freePort();
  const password = randomBytes(12).toString('base64url');
  const databaseFile = join(dir, 'bench.sqlite');
  const logFile = join(dir, 'server.log');
  const log = openSync(logFile, 'a');
  const child = spawn(process.execPath, [...nodeArgs, serverEntry], {
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: databaseFile,
      UPLOAD_DIR: join(dir, 'uploads'),
      QUIVANE_SEED: 'true',
      QUIVANE_DEMO_PASSWORD: password,
      // A log line per request would cost the server more than some of the requests measured.
      QUIVANE_LOG_REQUESTS: 'false',
      ...env,
    },
  });
  closeSync(log);
  const baseUrl = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitForHealth(baseUrl, child, logFile, timeoutMs);
  } catch (error) {
    await stop();
    throw error;
  }
  return { baseUrl, apiUrl: `${baseUrl}/api/application`, password, databaseFile, logFile, stop };
}

/** Signs in through the API and returns the bearer token. */
export async function signIn(apiUrl, username, password) {
  const reply = await fetch(`${apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const body = await reply.json().catch(() => ({}));
  if (!reply.ok || body.error || !body.api_key) {
    throw new Error(`Sign-in as ${username} failed (HTTP ${reply.status}): ${body.error_message ?? 'no api_key in the reply'}`);
  }
  return body.api_key;
}

/** Runs `fn(server)` against a freshly started server, stopping it afterwards whatever happens. */
export async function withServer(fn, options) {
  const server = await startServer(options);
  const stopOnSignal = () => void server.stop().then(() => process.exit(130));
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  try {
    return await fn(server);
  } finally {
    process.off('SIGINT', stopOnSignal);
    process.off('SIGTERM', stopOnSignal);
    await server.stop();
  }
}
