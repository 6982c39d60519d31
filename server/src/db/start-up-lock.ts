import Database from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import { dialectOf } from './database.js';
import type { DB } from './schema.js';

/** How long a server waits for another one to finish preparing the database before giving up. */
const WAIT_MS = 10 * 60_000;

/**
 * Runs `fn` (the migrations and the seed) while holding the database's start-up lock, so that servers
 * started together on an empty database prepare it once: the first one does, the others wait and then
 * find it ready. PostgreSQL: an advisory lock of the schema, held by one connection of `db` (released by
 * the server itself, or by PostgreSQL when that connection goes). SQLite: an exclusive lock of a file
 * beside the database's, released when this process's handle closes or the process ends.
 */
export async function withStartUpLock<T>(db: Kysely<DB>, databaseUrl: string, fn: () => Promise<T>): Promise<T> {
  if (dialectOf(db) === 'postgres') {
    return db.connection().execute(async (conn) => {
      const key = sql`hashtext('quivane start-up ' || current_schema())`;
      await sql`select pg_advisory_lock(${key})`.execute(conn);
      try {
        return await fn();
      } finally {
        await sql`select pg_advisory_unlock(${key})`.execute(conn);
      }
    });
  }
  if (databaseUrl === ':memory:') return fn();
  const lock = new Database(`${databaseUrl}-start-up`, { timeout: WAIT_MS });
  try {
    // Waits, blocking this process: it has nothing to serve before the database is ready.
    lock.exec('begin exclusive');
    return await fn();
  } finally {
    lock.close();
  }
}
