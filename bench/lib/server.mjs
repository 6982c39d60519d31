// Starts the built server on a throw-away SQLite database seeded with the demo companies, on a free
// loopback port, and stops it again. Its log goes to a file in the same temporary folder, so a failed
// start can be explained without flooding the benchmark's own output.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, openSync, readFileSync, rmSync, closeSync } from 'node:fs';
import { createRequire } from 'node:module';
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

/** The PostgreSQL server the benchmark may use: BENCH_POSTGRES_URL, else the tests' TEST_POSTGRES_URL. */
export function benchPostgresUrl() {
  const url = process.env.BENCH_POSTGRES_URL ?? process.env.TEST_POSTGRES_URL;
  if (!url)
    throw new Error('--database postgres needs BENCH_POSTGRES_URL (or TEST_POSTGRES_URL): a database the benchmark may add a schema to.');
  return url;
}

/** The URL of a schema of that database: the server and the seed both work inside it. */
export function inSchema(url, schema) {
  const u = new URL(url);
  u.searchParams.set('options', `-c search_path=${schema}`);
  return u.toString();
}

async function withPg(url, fn) {
  const pg = createRequire(serverEntry)('pg');
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

/**
 * Starts the server; resolves to { baseUrl, apiUrl, password, databaseUrl, databaseFile, pid, stop() }.
 * `database: 'postgres'` runs it on a fresh schema of the benchmark's PostgreSQL database (dropped at the
 * end) instead of a SQLite file. `env` adds or overrides settings (e.g. DATABASE_URL and QUIVANE_SEED to
 * open a database another server prepared); `nodeArgs` go to node itself (e.g. --cpu-prof).
 */
export async function startServer({ env = {}, nodeArgs = [], timeoutMs = 120_000, database = 'sqlite' } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'quivane-bench-'));
  const port = await freePort();
  const password = env.QUIVANE_DEMO_PASSWORD ?? randomBytes(12).toString('base64url');
  const databaseFile = join(dir, 'bench.sqlite');
  let databaseUrl = env.DATABASE_URL ?? databaseFile;
  let dropSchema = null;
  if (database === 'postgres' && !env.DATABASE_URL) {
    const url = benchPostgresUrl();
    const schema = `bench_${Date.now()}_${randomBytes(3).toString('hex')}`;
    await withPg(url, (client) => client.query(`create schema ${schema}`));
    await withPg(url, (client) => client.query('create extension if not exists pg_trgm with schema public')).catch(() => undefined);
    databaseUrl = inSchema(url, schema);
    dropSchema = () => withPg(url, (client) => client.query(`drop schema ${schema} cascade`));
  }
  const logFile = join(dir, 'server.log');
  const log = openSync(logFile, 'a');
  const child = spawn(process.execPath, [...nodeArgs, serverEntry], {
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: databaseUrl,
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
    await dropSchema?.();
  };
  try {
    await waitForHealth(baseUrl, child, logFile, timeoutMs);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    baseUrl,
    apiUrl: `${baseUrl}/api/application`,
    password,
    databaseUrl,
    databaseFile: databaseUrl === databaseFile ? databaseFile : null,
    database,
    logFile,
    // The primary process: its workers are its children, for the CPU figures (lib/process-cpu.mjs).
    pid: child.pid,
    stop,
  };
}

/** Signs in through the API and returns the bearer token. */
export async function signIn(apiUrl, username, password) {
  // The large company's seed writes synchronously and can hold this process's event loop for minutes,
  // so the first request after it may go out on a keep-alive socket the server has long closed: that one
  // is tried again.
  let reply;
  for (let attempt = 1; ; attempt++) {
    try {
      reply = await loginRequest(apiUrl, username, password);
      break;
    } catch (error) {
      if (attempt >= 3 || !(error instanceof TypeError)) throw error;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const body = await reply.json().catch(() => ({}));
  if (!reply.ok || body.error || !body.api_key) {
    throw new Error(`Sign-in as ${username} failed (HTTP ${reply.status}): ${body.error_message ?? 'no api_key in the reply'}`);
  }
  return body.api_key;
}

function loginRequest(apiUrl, username, password) {
  return fetch(`${apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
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
