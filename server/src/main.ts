import cluster from 'node:cluster';
import { mkdirSync } from 'node:fs';
import type { Kysely } from 'kysely';
import { buildApp, buildDeps } from './app.js';
import { loadConfig, type Config } from './config.js';
import { createDb, isPostgresUrl } from './db/database.js';
import { connectionLimits, poolSizeFor } from './db/pool-size.js';
import { migrateToLatest } from './db/migrator.js';
import { dropValueSamples } from './db/planner-statistics.js';
import { withStartUpLock } from './db/start-up-lock.js';
import type { DB } from './db/schema.js';
import { isBuiltApp } from './http/static-app.js';
import { consoleLogger } from './logger.js';
import { closeGracefully } from './runtime/graceful-close.js';
import { startWorkers, workerCountOf } from './runtime/workers.js';
import { seedDemoIfEmpty, signInsText } from './seed/demo-seed.js';
import { tidySearchIndex } from './repositories/search/search.repository.js';
import { pruneExpired } from './services/housekeeping.js';
import { removePendingFiles } from './services/files/upload-store.js';
import { sendDueReminders } from './services/quotes/quote-email.service.js';

/*
 * One process prepares the database (migrations, the demo seed) and does the housekeeping; the requests
 * are answered by WEB_CONCURRENCY processes sharing the port (see runtime/workers.ts), or by the same
 * process when there is one. SQLite runs in WAL mode with a busy timeout, so the processes share its file.
 */

/** Brings the database up to date and seeds it; returns the handle the housekeeping keeps using. */
async function prepare(config: Config): Promise<Kysely<DB>> {
  const db = createDb(config.databaseUrl, { onIdleError: reportLostConnection });
  // Servers started together on an empty database: one migrates and seeds, the others wait for it.
  await withStartUpLock(db, config.databaseUrl, async () => {
    await migrateToLatest(db);
    if (config.seed) {
      const seeded = await seedDemoIfEmpty(db, { password: config.demoPassword, copies: config.seedCopies });
      if (seeded) console.log(signInsText(seeded));
    }
  });
  mkdirSync(config.uploadDir, { recursive: true });
  await housekeeping(db);
  return db;
}

/** Drops what can never be used again, keeps the search index compact and the planner's statistics plain. */
async function housekeeping(db: Kysely<DB>): Promise<void> {
  await pruneExpired(db, new Date());
  await tidySearchIndex(db);
  await dropValueSamples(db);
}

/** How often due quote reminders are looked for; each is mailed once, on its day. */
const REMINDER_INTERVAL_MS = 5 * 60_000;

function startHousekeeping(db: Kysely<DB>, config: Config): () => void {
  const timer = setInterval(() => {
    housekeeping(db).catch((error) => consoleLogger.error('Housekeeping failed', error));
  }, 3600_000);
  timer.unref();
  // The runner takes a lease in the database, so two servers on one database never mail a reminder twice.
  const deps = buildDeps({ db, config });
  const reminders = setInterval(() => {
    sendDueReminders(deps).catch((error) => consoleLogger.error('Quote reminders failed', error));
    // Bytes of files deleted while the bucket was unreachable, under a lease of their own.
    removePendingFiles(deps).catch((error) => consoleLogger.error('Removing deleted files failed', error));
  }, REMINDER_INTERVAL_MS);
  reminders.unref();
  return () => {
    clearInterval(timer);
    clearInterval(reminders);
  };
}

/**
 * A pooled connection broke while idle (the database restarted, failed over, or ended it): the pool has
 * dropped it and opens another when one is needed, so this only says so.
 */
function reportLostConnection(error: Error): void {
  consoleLogger.error(`A database connection was lost (${error.message}); a new one is opened when needed.`);
}

/** A worker stops accepting after this long without a connection handed over (see closeGracefully). */
const WORKER_ACCEPT_QUIET_MS = 20;

/** Builds the app on its own database handle and listens; returns what stops both. */
async function serve(
  config: Config,
  db = createDb(config.databaseUrl, { maxConnections: config.pgPoolSize, onIdleError: reportLostConnection }),
): Promise<() => Promise<void>> {
  const app = await buildApp({ db, config, log: consoleLogger });
  await app.listen({ port: config.port, host: config.host });
  return async () => {
    // Every request already received is answered before the database closes.
    await closeGracefully(app, { acceptQuietMs: cluster.isWorker ? WORKER_ACCEPT_QUIET_MS : 0 });
    await db.destroy();
  };
}

function announce(config: Config, processes: number): void {
  const where = isPostgresUrl(config.databaseUrl) ? 'PostgreSQL' : config.databaseUrl;
  const answering = processes > 1 ? `, ${processes} processes` : '';
  console.log(`Quivane server on http://${config.host}:${config.port} (database: ${where}${answering})`);
  if (!isBuiltApp(config.staticDir)) console.log(`The app is not built (${config.staticDir}); the API runs on its own.`);
  console.log('Outbound e-mails and texts are recorded in the outbound_messages table; none are sent.');
}

/** Runs `stop` once, on SIGTERM or SIGINT or when the returned function is called, then exits. */
function onShutdown(stop: () => Promise<void>, options: { quiet?: boolean } = {}): (reason: string) => void {
  let closing = false;
  const shutdown = async (reason: string) => {
    if (closing) return;
    closing = true;
    if (!options.quiet) console.log(`${reason} received, shutting down.`);
    try {
      await stop();
      process.exit(0);
    } catch (error) {
      consoleLogger.error('Shutdown failed', error);
      process.exit(1);
    }
  };
  for (const signal of ['SIGTERM', 'SIGINT']) process.on(signal, () => void shutdown(signal));
  return (reason) => void shutdown(reason);
}

async function runWorker(config: Config): Promise<void> {
  const shutdown = onShutdown(await serve(config), { quiet: true });
  // The primary is gone (killed without passing the signal on): stop rather than linger unsupervised.
  process.on('disconnect', () => shutdown('disconnect'));
}

async function runPrimary(config: Config): Promise<void> {
  const processes = workerCountOf(process.env, config.databaseUrl);
  const db = await prepare(config);
  const stopHousekeeping = startHousekeeping(db, config);
  if (isPostgresUrl(config.databaseUrl) && config.pgPoolSize === undefined) {
    // Shared out once here; the workers read it from the environment they inherit.
    const limits = await connectionLimits(db);
    config.pgPoolSize = poolSizeFor(limits, processes);
    process.env['QUIVANE_PG_POOL'] = String(config.pgPoolSize);
    console.log(`PostgreSQL allows ${limits.max} connections; each of ${processes} processes keeps at most ${config.pgPoolSize}.`);
  }

  if (processes === 1) {
    const stop = await serve(config, db);
    announce(config, 1);
    onShutdown(async () => {
      stopHousekeeping();
      await stop();
    });
    return;
  }

  const workers = startWorkers(processes, consoleLogger);
  let stopped: Promise<void> | undefined;
  const stop = () =>
    (stopped ??= (async () => {
      stopHousekeeping();
      await workers.stop();
      await db.destroy();
    })());
  onShutdown(stop);
  try {
    await workers.ready;
  } catch (error) {
    await stop();
    throw error;
  }
  announce(config, processes);
}

async function main(): Promise<void> {
  const config = loadConfig();
  await (cluster.isWorker ? runWorker(config) : runPrimary(config));
}

main().catch((error) => {
  consoleLogger.error('The server could not start.', error);
  process.exit(1);
});
