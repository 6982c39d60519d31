import cluster, { type Worker } from 'node:cluster';
import { availableParallelism } from 'node:os';
import type { Logger } from '../logger.js';

/**
 * Beyond this many processes by default, each adds memory (about 100 MB) and SQLite lock traffic for
 * little: on a 15-core machine twelve answered the search a third faster than eight did, at half the
 * tail latency (bench/PERFORMANCE.md). More can still be set.
 */
const MAX_DEFAULT_WORKERS = 12;

/**
 * How many server processes answer requests: the setting WEB_CONCURRENCY, by default one per CPU up to
 * twelve. 1 runs everything in the one process. An in-memory SQLite database exists inside one process
 * only, so it always gets one.
 */
export function workerCountOf(env: Record<string, string | undefined>, databaseUrl: string, cpus = availableParallelism()): number {
  if (databaseUrl === ':memory:') return 1;
  const raw = env['WEB_CONCURRENCY']?.trim();
  if (raw === undefined || raw === '') return Math.max(1, Math.min(cpus, MAX_DEFAULT_WORKERS));
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`The setting WEB_CONCURRENCY must be a positive whole number, got "${raw}".`);
  }
  return count;
}

/** How long a worker that died waits to be replaced. */
const RESPAWN_PAUSE_MS = 1000;

export interface WorkerPool {
  /** Resolves once every worker listens; rejects when one exits before it does. */
  ready: Promise<void>;
  /** Asks every worker to finish its requests and stop; resolves when all have exited. */
  stop(): Promise<void>;
}

/**
 * Starts `count` workers (this same script, run by the cluster module), which share the listening port.
 * A worker that dies later is replaced, so one crash does not take a share of the capacity away for good;
 * one that dies before listening fails the start.
 */
export function startWorkers(count: number, log: Logger): WorkerPool {
  const workers = new Set<Worker>();
  let stopping = false;
  let started = false;

  const fork = (): Worker => {
    const worker = cluster.fork();
    workers.add(worker);
    worker.once('exit', (code, signal) => {
      workers.delete(worker);
      if (stopping || !started) return;
      log.error(`A server process stopped unexpectedly (${signal ?? `exit code ${code}`}); starting another.`);
      // After a pause, so that a fault that kills every new process does not spin the machine. The timer
      // keeps the primary alive meanwhile: with its last worker gone, nothing else might.
      setTimeout(() => {
        if (!stopping) fork();
      }, RESPAWN_PAUSE_MS);
    });
    return worker;
  };

  const ready = new Promise<void>((resolve, reject) => {
    let listening = 0;
    for (let i = 0; i < count; i++) {
      const worker = fork();
      worker.once('listening', () => {
        listening++;
        if (listening === count) {
          started = true;
          resolve();
        }
      });
      worker.once('exit', (code, signal) => {
        if (!started) reject(new Error(`A server process exited before it was listening (${signal ?? `exit code ${code}`}).`));
      });
    }
  });

  const stop = async (): Promise<void> => {
    stopping = true;
    await Promise.all(
      [...workers].map(
        (worker) =>
          new Promise<void>((resolve) => {
            if (worker.isDead()) return resolve();
            worker.once('exit', () => resolve());
            worker.process.kill('SIGTERM');
          }),
      ),
    );
  };

  return { ready, stop };
}
