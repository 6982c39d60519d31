import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

/* The built server (dist/main.js) run as its own process group, for the tests of what only whole
 * processes show: starting together, shutting down, replacing workers. */

export const BUILT_MAIN = fileURLToPath(new URL('../dist/main.js', import.meta.url));

/** Whether the server is built; says once, when it is not, that the file's tests of it are skipped. */
export function isServerBuilt(file: string): boolean {
  if (existsSync(BUILT_MAIN)) return true;
  console.info(`${file}: the built server's tests are skipped; build it first (npm run build -w server).`);
  return false;
}

export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

export interface RunningServer {
  name: string;
  base: string;
  port: number;
  process: ChildProcess;
  output: string[];
  /** Resolves once it listens; rejects, with what it printed, when it exits before. */
  started: Promise<void>;
}

/** Starts the built server with these settings besides the test's environment (PORT among them). */
export function startServer(name: string, env: Record<string, string>): RunningServer {
  if (!existsSync(BUILT_MAIN)) throw new Error(`${BUILT_MAIN} is missing: build the server first (npm run build -w server).`);
  const child = spawn(process.execPath, [BUILT_MAIN], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const output: string[] = [];
  const started = new Promise<void>((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output.push(String(chunk));
      if (output.join('').includes('Quivane server on')) resolve();
    };
    child.stdout!.on('data', seen);
    child.stderr!.on('data', seen);
    child.once('exit', (code) => reject(new Error(`Server ${name} exited (${code}) while starting:\n${output.join('')}`)));
  });
  const port = Number(env['PORT']);
  return { name, base: `http://127.0.0.1:${port}`, port, process: child, output, started };
}

/** Sends SIGTERM (once) and resolves when the server has exited. */
export function stopServer(server: RunningServer): Promise<void> {
  return new Promise((resolve) => {
    if (server.process.exitCode !== null || server.process.signalCode !== null) return resolve();
    server.process.once('exit', () => resolve());
    server.process.kill('SIGTERM');
  });
}

/** The worker processes of a server's primary. */
export const workersOf = (server: RunningServer): number[] =>
  readFileSync(`/proc/${server.process.pid}/task/${server.process.pid}/children`, 'utf8')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map(Number)
    .sort();
