import { mkdirSync } from 'node:fs';
import { buildApp } from './app.js';
import { loadConfig } from './config.js';
import { createDb, isPostgresUrl } from './db/database.js';
import { migrateToLatest } from './db/migrator.js';
import { isBuiltApp } from './http/static-app.js';
import { consoleLogger } from './logger.js';
import { seedDemoIfEmpty, signInsText } from './seed/demo-seed.js';
import { pruneExpired } from './services/housekeeping.js';

async function main(): Promise<void> {
  const config = loadConfig();
  const db = createDb(config.databaseUrl);
  await migrateToLatest(db);

  if (config.seed) {
    const seeded = await seedDemoIfEmpty(db, { password: config.demoPassword });
    if (seeded) console.log(signInsText(seeded));
  }

  mkdirSync(config.uploadDir, { recursive: true });
  await pruneExpired(db, new Date());
  const housekeeping = setInterval(() => {
    pruneExpired(db, new Date()).catch((error) => consoleLogger.error('Housekeeping failed', error));
  }, 3600_000);
  housekeeping.unref();

  const app = await buildApp({ db, config, log: consoleLogger });
  await app.listen({ port: config.port, host: config.host });

  const where = isPostgresUrl(config.databaseUrl) ? 'PostgreSQL' : config.databaseUrl;
  console.log(`Quivane server on http://${config.host}:${config.port} (database: ${where})`);
  if (!isBuiltApp(config.staticDir)) console.log(`The app is not built (${config.staticDir}); the API runs on its own.`);
  console.log('Outbound e-mails and texts are recorded in the outbound_messages table; none are sent.');

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal} received, shutting down.`);
    clearInterval(housekeeping);
    try {
      await app.close();
      await db.destroy();
      process.exit(0);
    } catch (error) {
      consoleLogger.error('Shutdown failed', error);
      process.exit(1);
    }
  };
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
  process.on('SIGINT', () => void shutdown('SIGINT'));
}

main().catch((error) => {
  consoleLogger.error('The server could not start.', error);
  process.exit(1);
});
